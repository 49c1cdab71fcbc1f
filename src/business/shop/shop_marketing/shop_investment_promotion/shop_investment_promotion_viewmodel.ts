/**
 * The recruitment page: its fading top strip, and the submission of a cooperation lead from the form
 * sheet. The texts are checked again here (lengths in user-perceived characters, as the inputs count
 * them), sent trimmed in key order, and a lead is sent once at a time.
 */
import { isOutcomeUnknown, SubmissionKey, unsettledWriteMessage } from '@/core/network/submission_key';
import { OUTCOME_UNKNOWN_MESSAGES, SUBMIT_FAILED_SHORT_TEXT } from '@/core/network/user_messages';
import { action, makeObservable, observable } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import type { BaseResponse } from '@/core/network/base_response';
import { ResponseCode } from '@/core/constants/response_code';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { ScrollController } from '@/widgets/scroll/section_scroll';
import { graphemeCount } from '@/widgets/text_input/text_input_formatters';
import { showToast } from '@/core/ports/toasts';
import { designHeightPx, topStripOpacity } from '../marketing_top_strip';
import { isBlank } from '@/utils/text_display';

/** Eleven digits of a mainland mobile number. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/** Input limits of the form, in user-perceived characters. */
export const LEAD_LIMITS = {
  industry: 15,
  category: 15,
  mainProducts: 20,
  advantages: 50,
} as const;

const TOP_STRIP_FADE = 90;

export interface CooperationLead {
  industry: string;
  category: string;
  contactPhone: string;
  mainProducts: string;
  advantages: string;
}

/** The first rule a lead breaks, as the toast that says so; null when it may be sent. */
export function leadProblem(lead: CooperationLead): string | null {
  const industry = graphemeCount(lead.industry.trim());
  const category = graphemeCount(lead.category.trim());
  const phone = lead.contactPhone.trim();
  if (isBlank(lead.industry)) return '请填写您的行业';
  if (industry > LEAD_LIMITS.industry) return '您的行业不能超过 15 字';
  if (isBlank(lead.category)) return '请填写行业品类';
  if (category > LEAD_LIMITS.category) return '行业品类不能超过 15 字';
  if (graphemeCount(lead.mainProducts.trim()) > LEAD_LIMITS.mainProducts) return '主打商品不能超过 20 字';
  if (graphemeCount(lead.advantages.trim()) > LEAD_LIMITS.advantages) return '优势描述不能超过 50 字';
  if (phone !== '' && !PHONE_PATTERN.test(phone)) return '请输入正确的 11 位手机号';
  return null;
}

/** The request body, keys in the backend's order; the optional texts only when filled. */
export function leadBody(lead: CooperationLead): Record<string, string> {
  const body: Record<string, string> = {
    industry: lead.industry.trim(),
    category: lead.category.trim(),
    contact_phone: lead.contactPhone.trim(),
  };
  const mainProducts = lead.mainProducts.trim();
  if (mainProducts !== '') body.main_products = mainProducts;
  const advantages = lead.advantages.trim();
  if (advantages !== '') body.advantages = advantages;
  return body;
}

/** Whether the request layer already told the user about this refusal (its toast, dialog or login). */
function requestLayerAnswered(reply: BaseResponse<unknown>): boolean {
  if (reply.httpFailure) return false;
  if (reply.code === 400) return !ResponseCode.isFrameworkNotFoundMessage(reply.message);
  return reply.code === 402 || reply.code === 1001 || reply.code === 1002;
}

export class ShopInvestmentPromotionViewModel extends BaseViewModel {
  readonly repository: ShopRepository;
  readonly scrollController = new ScrollController();
  topBgOpacity = 0;
  private readonly submissions = oncePerFlight();
  /** The lead's key: a resend after a lost reply files one lead. */
  private readonly leads = new SubmissionKey();

  private readonly _onScroll = () => {
    const c = this.scrollController;
    if (!c.hasClients) return;
    this._setOpacity(topStripOpacity(c.offset, designHeightPx(TOP_STRIP_FADE)));
  };

  constructor({ repository = new ShopRepository() }: { repository?: ShopRepository } = {}) {
    super();
    this.repository = repository;
    makeObservable<this, '_setOpacity'>(this, { topBgOpacity: observable, _setOpacity: action });
  }

  get isSubmitting(): boolean {
    return this.submissions.busy;
  }

  protected override initData(): void {
    this.scrollController.addListener(this._onScroll);
  }

  protected override disposeData(): void {
    this.scrollController.removeListener(this._onScroll);
    this.scrollController.dispose();
  }

  /** Sends the lead; true once the backend accepted it. A second call while one runs sends nothing. */
  async submitMerchantRecruitment(lead: CooperationLead): Promise<boolean> {
    if (this.submissions.busy) return false;
    const problem = leadProblem(lead);
    if (problem !== null) {
      showToast(problem);
      return false;
    }
    const accepted = await this.submissions.run(async () => {
      this.showLoading();
      try {
        const body = leadBody(lead);
        const reply = await this.leads.submit(body, (key) =>
          this.repository.merchantRecruitmentSubmit(body, key),
        );
        if (reply.success && (reply.code === 200 || reply.code === 0)) return true;
        console.debug(`ShopInvestmentPromotion: lead refused (code ${reply.code})`);
        if (isOutcomeUnknown(reply)) showToast(OUTCOME_UNKNOWN_MESSAGES.submit);
        else if (!requestLayerAnswered(reply)) {
          showToast(reply.message.trim() !== '' ? reply.message : SUBMIT_FAILED_SHORT_TEXT);
        }
        return false;
      } catch (error) {
        console.debug(`ShopInvestmentPromotion: lead failed (${errorKind(error)})`);
        showToast(unsettledWriteMessage(error, 'submit', SUBMIT_FAILED_SHORT_TEXT));
        return false;
      } finally {
        this.hideLoading();
      }
    });
    return accepted === true;
  }

  private _setOpacity(value: number): void {
    if (this.topBgOpacity !== value) this.topBgOpacity = value;
  }
}
