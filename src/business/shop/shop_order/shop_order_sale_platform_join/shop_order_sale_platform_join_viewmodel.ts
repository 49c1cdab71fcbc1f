/**
 * "申请平台介入": a reason of the server's list (the first chosen at once), the contact phone, a
 * description and up to six pictures, sent once; the contact phone is never logged.
 */
import { PartRead, partData } from '@/core/base/part_read';
import { SubmissionKey } from '@/core/network/submission_key';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { oncePerFlight } from '@/core/base/guards';
import { showToast } from '@/core/ports/toasts';
import type { ReasonRecord } from '@/models/common_models/reason_record';
import { SaleServiceRepository } from '@/repositories/shop_repositories/sale_service_repository';
import { GraphemeLengthLimitingTextInputFormatter } from '@/widgets/text_input/text_input_formatters';
import type { OwnRoute } from '../shop_order_sale_service_detail_page/shop_order_sale_service_detail_page_viewmodel';
import type { PictureList } from '@/widgets/picture_list/picture_list';
import {
  hostSaleServiceMedia,
  saleServicePictures,
  sendWithPictures,
  type SaleServiceMedia,
} from '../sale_service_media';
import type { ShopOrderSalePlatformJoinArgs } from './shop_order_sale_platform_join_route_args';
import { ARGUMENTS_INVALID_TEXT, SUBMIT_FAILED_TEXT } from '@/core/network/user_messages';
import type { AfterSalePlatformInterventionBody } from '@/repositories/wire/after_sales_wire';
import { isBlank } from '@/utils/text_display';

/**
 * The limit handed to the picture list when the view model is built.
 */
export const MAX_JOIN_EVIDENCE = 6;
export const REASONS_FAILED_TEXT = '退款原因加载失败';

/**
 * Narrowed to the two calls the form makes, so a plain object with these methods can stand in for
 * the repository.
 */
type Source = Pick<SaleServiceRepository, 'getRefundReasons' | 'applyPlatformIntervention'>;

export interface ShopOrderSalePlatformJoinViewModelOptions {
  args: ShopOrderSalePlatformJoinArgs;
  /**
   * The route this page was opened in; without it a successful submit leaves navigation alone.
   */
  ownRoute?: OwnRoute | null;
  /**
   * A factory, called anew for the reasons read and for the send, and not while the view model is
   * being constructed.
   */
  repository?: () => Source;
  media?: SaleServiceMedia;
}

/**
 * Holds the form from opening to sending: initData starts the reasons read, which preselects a
 * reason; the setters take the shopper's input; submit checks it, sends it with the pictures and
 * closes the page. The reason is kept as a text and an id, where the text is what is shown and
 * checked and the id is what is sent.
 */
export class ShopOrderSalePlatformJoinViewModel extends BaseViewModel {
  /**
   * The server's reasons, the reason row's part: a failed read says so on that row with its retry (the
   * rest of the form stays); an empty list is the real "暂无退款原因".
   */
  readonly reasons: PartRead<readonly ReasonRecord[]> = new PartRead(() => this.readReasons(), {
    failureText: REASONS_FAILED_TEXT,
    isEmpty: (list) => list.length === 0,
    owner: this.closedSignal,
  });
  /**
   * 0 is the value while no record's id is known, and also for a chosen record that has none.
   */
  refundReasonId = 0;
  /**
   * Undefined means that nothing was chosen yet; the reasons read relies on this to leave an
   * existing choice alone.
   */
  refundReason: string | undefined;
  contactPhone = '';
  description = '';
  readonly evidence: PictureList;

  /**
   * One guard for the life of the form, shared by all calls of submit.
   */
  readonly submitting = oncePerFlight();
  /** The form's key: a resend after a lost reply files nothing twice. */
  private readonly submission = new SubmissionKey();
  private readonly args: ShopOrderSalePlatformJoinArgs;
  private readonly ownRoute: OwnRoute | null;
  private readonly repository: () => Source;

  /**
   * The reasons part is created by its field initializer, before these assignments run. Its
   * callback uses the repository and the arguments, so a load must not start until the constructor
   * is done.
   */
  constructor({ args, ownRoute = null, repository, media }: ShopOrderSalePlatformJoinViewModelOptions) {
    super();
    this.args = args;
    this.ownRoute = ownRoute;
    this.repository = repository ?? (() => new SaleServiceRepository());
    this.evidence = saleServicePictures(this, media ?? hostSaleServiceMedia, MAX_JOIN_EVIDENCE);
    // Fields are made observable by name, so a new field that the form draws must be added here or
    // its changes will not redraw the view.
    makeObservable(this, {
      refundReasonId: observable,
      refundReason: observable,
      contactPhone: observable,
      description: observable,
      setRefundReasonFromSelection: action,
      setContactPhone: action,
      setDescription: action,
    });
  }

  get afterSaleId(): string | undefined {
    return this.args.afterSaleId;
  }

  get orderId(): string | undefined {
    return this.args.orderId;
  }

  get type(): number {
    return this.args.type;
  }

  /**
   * The load is not awaited; its outcome reaches the view through the state of the reasons part.
   */
  protected override initData(): void {
    void this.loadData();
  }

  loadData(): Promise<void> {
    return this.reasons.load();
  }

  /**
   * An empty list until data is there, so callers need no check for a pending or failed read.
   */
  get refundReasons(): readonly ReasonRecord[] {
    return this.reasons.data ?? [];
  }

  /** The reasons; the first is chosen once they come, unless the shopper chose one already. */
  private async readReasons(): Promise<readonly ReasonRecord[]> {
    // The type falls back to 0 in the route arguments, while a missing order id is turned into an
    // empty text here.
    const list = partData(await this.repository().getRefundReasons(this.orderId ?? '', this.type));
    // Checked after the await, because the shopper may have chosen a reason or left the page
    // meanwhile. It also lets a repeated load keep an earlier choice.
    if (list.length > 0 && this.refundReason === undefined && !this.isClosed) {
      // Code after an await runs outside the action that started it, so the write needs one of its
      // own. It also sets text and id in one batch, so observers do not see one without the other.
      runInAction(() => {
        this.refundReason = list[0].reason;
        this.refundReasonId = list[0].id ?? 0;
      });
    }
    return list;
  }

  /**
   * Records with a missing or empty reason are dropped: 'A', undefined and '' become just 'A'.
   */
  get refundReasonOptionStrings(): string[] {
    return this.refundReasons.map((r) => r.reason ?? '').filter((t) => t !== '');
  }

  setRefundReasonFromSelection(text: string): void {
    this.refundReason = text;
    // The dialog gives a text, so the id is found by comparing it with the loaded records; where
    // two have the same text, the first one counts.
    const match = this.refundReasons.find((r) => r.reason === text);
    if (match) this.refundReasonId = match.id ?? 0;
  }

  setContactPhone(text: string): void {
    this.contactPhone = text;
  }

  setDescription(text: string): void {
    // Counts 200 graphemes, not UTF-16 units, so an emoji built from several code points uses one
    // place and is not cut in half.
    this.description = GraphemeLengthLimitingTextInputFormatter.truncateToMaxLength(text, 200);
  }

  /** One application at a time: a second tap, also during uploads, sends nothing. */
  submit(): Promise<void> {
    // The trailing then drops the guard's own result, so callers get a promise without a value.
    return this.submitting.run(() => this.submitOnce()).then(() => undefined);
  }

  /**
   * Reason, phone and request id are checked in this order, and the first that is missing ends the
   * attempt with its toast before the sending step is reached.
   */
  private async submitOnce(): Promise<void> {
    if ((this.refundReason ?? '') === '') return showToast('请选择退款原因');
    const phone = this.contactPhone.trim();
    if (isBlank(phone)) return showToast('请填写手机号码');
    const id = this.afterSaleId;
    // Reached when the page was opened without a usable id; nothing the shopper enters could fill
    // it in.
    if (id === undefined) return showToast(ARGUMENTS_INVALID_TEXT);
    // A function, because the pictures' addresses are supplied by the sending step. Phone and id
    // are fixed by the checks above, while the reason id and the description are read when it is
    // called. A blank description and an empty picture list are left out of the body.
    const body = (urls: string[]): AfterSalePlatformInterventionBody => {
      const out: AfterSalePlatformInterventionBody = {
        id,
        refund_reason_id: this.refundReasonId,
        contact_phone: phone,
      };
      const description = this.description.trim();
      if (description !== '') out.description = description;
      if (urls.length > 0) out.evidence_images = urls;
      return out;
    };
    const sent = await sendWithPictures(
      this,
      this.evidence,
      {
        submission: this.submission,
        body,
        send: (sent, key) => this.repository().applyPlatformIntervention(sent, key),
      },
      SUBMIT_FAILED_TEXT,
    );
    // After a failed send the form stays open with its input. If the page was closed meanwhile,
    // neither the toast nor the step back may hit the page now shown.
    if (!sent || this.isClosed) return;
    showToast('提交成功');
    const own = this.ownRoute;
    // Goes back just when this page is on top and is not the bottom of the stack. With a stack of
    // ids 1, 5, 9 and own id 9 it pops; if a page 12 was opened above it, the current id is 12 and
    // nothing is popped.
    if (own && own.navigator.current?.id === own.id && own.navigator.stack[0]?.id !== own.id)
      own.navigator.back(true);
  }
}
