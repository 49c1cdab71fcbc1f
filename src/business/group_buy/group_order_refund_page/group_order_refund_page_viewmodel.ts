/**
 * The refund application of one order: the deal, the reason, the number of unused pieces with the amount
 * the server computes for it, the method, a remark of up to 200 characters, and one submission at a time.
 * Choices stay after a failure; a successful application pops the page with true.
 */
import { SubmissionKey, unsettledWriteMessage } from '@/core/network/submission_key';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { PartRead, partData } from '@/core/base/part_read';
import { rootNavigator } from '@/core/navigation/navigator';
import type { GroupRefundApplyBody } from '@/repositories/wire/group_buy_wire';
import type { ReasonRecord } from '@/models/common_models/reason_record';
import type {
  GBRefundApplyGoodsModel,
  GBRefundApplyInfoModel,
} from '@/models/group_buy_models/gb_refund_apply_info_model';
import type { GBRefundApplyPageModel } from '@/models/group_buy_models/gb_refund_apply_page_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { GraphemeLengthLimitingTextInputFormatter } from '@/widgets/text_input/text_input_formatters';
import { showToast } from '@/core/ports/toasts';
import { OrderSaleServiceReasonDialog } from '@/business/share/order_sheets/order_sale_service_reason_dialog';
import {
  autoRefundTip,
  disclaimerText,
  maxRefundQuantity,
  refundAmountFen,
  refundMethodText,
} from './group_order_refund_page_rules';
import type { GroupOrderRefundPageArgs } from './group_order_refund_page_route_args';
import { shopperTextOr } from '@/core/network/shopper_text';
import {
  ORDER_INFO_INVALID_TEXT,
  REFUND_INFO_FAILED_TEXT,
  REFUND_REASONS_FAILED_TEXT,
  replyFailureMessage,
  SUBMIT_FAILED_TEXT,
} from '@/core/network/user_messages';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';

export const REMARK_MAX = 200;
const LOG = '[GroupOrderRefund] ';

/** Server texts pass the shopper-text rule; the fallback is this flow's own. */
const messageOr = shopperTextOr;

/**
 * Opening starts two independent reads, the apply page and the reasons. A quantity change replaces
 * applyPage with a new reply, and submit sends the order id, reasonId, refundQuantity and remark
 * held here. The page may close during any request, so the code after an await checks isClosed
 * before it touches page state or navigates.
 */
export class GroupOrderRefundPageViewModel extends BaseViewModel {
  orderId: string | null = null;
  applyInfo: GBRefundApplyInfoModel | null = null;
  applyPage: GBRefundApplyPageModel | null = null;
  /**
   * A placeholder until the apply page loads; loadApplyPage then sets it from the quantity limit.
   */
  refundQuantity = 1;
  /**
   * 0 means no reason is chosen yet, and checkReady refuses to go on while it is not above 0.
   */
  reasonId = 0;
  reasonText: string | null = null;
  description = '';
  /** The refund reasons the picker offers; a failed read is said when the picker is asked for. */
  readonly reasonsRead = new PartRead<readonly ReasonRecord[]>(
    async () => partData(await this.repository.refundReasons()),
    {
      failureText: REFUND_REASONS_FAILED_TEXT,
      // An empty list counts as a successful read without content, which openReasonPicker reports
      // differently from a failed read.
      isEmpty: (list) => list.length === 0,
      owner: this.closedSignal,
    },
  );
  /**
   * Set only from the opening arguments; productGoods prefers it over the goods inside applyInfo.
   */
  goods: GBRefundApplyGoodsModel | null = null;

  /**
   * The limit worked out from the first priced reply and kept from then on. It is not observable,
   * so a change to it alone notifies no observer; it is written in the same action as applyPage,
   * which does.
   */
  private cachedMaxQuantity: number | null = null;
  /**
   * Covers the whole application, from the checks to the reply, and also tells
   * showSubmitConfirmDialog not to open a second confirmation meanwhile.
   */
  private readonly submission = oncePerFlight();
  /** The application's key: a resend after a lost reply files one refund. */
  private readonly application = new SubmissionKey();
  /** One amount request at a time: the quantity changes only with its answer. */
  private readonly quantityChange = oncePerFlight();
  private readonly repository: GroupBuyRepository;
  private readonly args: GroupOrderRefundPageArgs;

  constructor({
    args,
    repository = new GroupBuyRepository(),
  }: {
    args: GroupOrderRefundPageArgs;
    repository?: GroupBuyRepository;
  }) {
    super();
    this.args = args;
    // The reasonsRead field was built before this assignment. Its reader looks up this.repository
    // only when it is called, so no load may start before the constructor has finished.
    this.repository = repository;
    // The models are tracked by reference: assigning a new model notifies observers, changing a
    // field inside one does not. Replace applyInfo, applyPage and goods whole.
    makeObservable(this, {
      applyInfo: observableRef,
      applyPage: observableRef,
      refundQuantity: observable,
      reasonId: observable,
      reasonText: observable,
      description: observable,
      goods: observableRef,
      orderId: observable,
    });
  }

  /**
   * Depends on the cached limit and both models, so its value can differ before and after
   * applyPage is assigned; the order of the statements in loadApplyPage and changeRefundQuantity
   * relies on this.
   */
  get maxQuantity(): number {
    return maxRefundQuantity(this.cachedMaxQuantity, this.applyPage, this.applyInfo);
  }

  get refundAmountFen(): number | undefined {
    return refundAmountFen(this.applyPage, this.applyInfo);
  }

  /**
   * Comes from applyInfo alone, so neither the page read nor a quantity change alters it.
   */
  get refundMethodText(): string {
    return refundMethodText(this.applyInfo);
  }

  get autoRefundTip(): string {
    return autoRefundTip(this.applyPage, this.applyInfo);
  }

  get disclaimerText(): string {
    return disclaimerText(this.applyPage);
  }

  /**
   * Taken from the opening arguments, first the goods passed directly, then those within
   * applyInfo; the server's apply page plays no part.
   */
  get productGoods(): GBRefundApplyGoodsModel | null {
    return this.goods ?? this.applyInfo?.goods ?? null;
  }

  /**
   * Records without a text are left out. The picker works with these texts only, and
   * setRefundReasonFromSelection finds the id again by text.
   */
  get refundReasonOptions(): string[] {
    return this.reasons.map((r) => r.reason ?? '').filter((t) => t !== '');
  }

  get isSubmitting(): boolean {
    return this.submission.busy;
  }

  /**
   * The arguments must be read first, because hasOrder looks at orderId. The two loads are not
   * awaited, so they run side by side and a slow or failed reasons read does not hold back the
   * form.
   */
  protected override initData(): void {
    runInAction(() => this.readArguments());
    if (!this.hasOrder) {
      showToast(ORDER_INFO_INVALID_TEXT);
      return;
    }
    void this.loadApplyPage();
    void this.loadRefundReasons();
  }

  /** Whether the opening named an order; without one the page shows only that it cannot go on. */
  get hasOrder(): boolean {
    return (this.orderId ?? '') !== '';
  }

  private readArguments(): void {
    this.orderId = this.args.orderId;
    if (this.args.applyInfo) this.applyInfo = this.args.applyInfo;
    if (this.args.goods) this.goods = this.args.goods;
  }

  /**
   * Does nothing when there is no page beneath to return to.
   */
  private closePage(): void {
    const navigator = rootNavigator();
    if (navigator?.canPop) navigator.back();
  }

  /**
   * An id that positiveIdOf cannot read closes the page, unlike a missing order in initData, which
   * leaves it open. Running this again clears the earlier failure and sets the quantity afresh.
   */
  async loadApplyPage(): Promise<void> {
    const id = positiveIdOf(this.orderId);
    if (id === undefined) {
      showToast('订单ID无效');
      this.closePage();
      return;
    }
    this.setLoading(true);
    this.clearError();
    try {
      const reply = await this.repository.refundApplyPage(id);
      if (this.isClosed) return;
      this.setLoading(false);
      // The form stands on the server's amount and pieces: without them it is the page's failure to retry.
      if (!reply.success || !reply.data || !isPricedApplyPage(reply.data)) {
        this.setLoadFailure({ message: replyFailureMessage(reply, REFUND_INFO_FAILED_TEXT) });
        return;
      }
      const page = reply.data;
      runInAction(() => {
        this.applyPage = page;
        // applyPage must be assigned first, since maxQuantity is computed from it. With ??= a
        // later load keeps the limit found the first time.
        this.cachedMaxQuantity ??= this.maxQuantity;
        // Starts at one piece, or at 0 when the limit is 0: a limit of 3 gives min(1, 3) = 1.
        this.refundQuantity = Math.min(1, this.maxQuantity);
      });
    } catch (error) {
      console.debug(`${LOG}order ${id} apply page failed (${errorKind(error)})`);
      if (this.isClosed) return;
      this.setLoading(false);
      this.setThrownLoadFailure(error);
    }
  }

  get reasons(): readonly ReasonRecord[] {
    return this.reasonsRead.data ?? [];
  }

  loadRefundReasons(): Promise<void> {
    return this.reasonsRead.load();
  }

  /** Asks the server for the amount of `n` pieces; the number and amount change only with its answer. */
  async changeRefundQuantity(n: number): Promise<void> {
    // With a limit of 3 and 1 piece chosen, asking for 0, 4 or 1 returns without a request, and 2
    // goes to the server. A tap during a running request is dropped, not queued.
    if (this.quantityChange.busy || n < 1 || n > this.maxQuantity || n === this.refundQuantity) return;
    const id = positiveIdOf(this.orderId);
    if (id === undefined) {
      showToast('订单ID无效');
      return;
    }
    await this.quantityChange.run(async () => {
      try {
        const reply = await this.repository.refundApplyPage(id, n);
        if (this.isClosed) return;
        // A refused or unpriced reply only shows a toast: applyPage and refundQuantity keep their
        // last good values and the form stays usable, where the first load would turn into a page
        // failure.
        if (!reply.success || !reply.data || !isPricedApplyPage(reply.data)) {
          showToast(replyFailureMessage(reply, '获取退款信息失败'));
          return;
        }
        const page = reply.data;
        // Both values change in one action, so observers never see the new amount beside the old
        // number. The limit is read again after applyPage is replaced, and the result is at least
        // 1.
        runInAction(() => {
          this.applyPage = page;
          this.refundQuantity = Math.max(1, Math.min(n, this.maxQuantity));
        });
      } catch (error) {
        console.debug(`${LOG}order ${id} quantity failed (${errorKind(error)})`);
        showToast(REFUND_INFO_FAILED_TEXT);
      }
    });
  }

  get isChangingQuantity(): boolean {
    return this.quantityChange.busy;
  }

  async openReasonPicker(): Promise<void> {
    // Reads again only when there is nothing to offer; reasons already loaded open the picker
    // without a request.
    if (this.reasons.length === 0) await this.reasonsRead.retry();
    if (this.isClosed) return;
    // A read that failed is said as such: only a reply without reasons is "暂无退款原因".
    if (this.reasonsRead.isFailed) {
      showToast(REFUND_REASONS_FAILED_TEXT);
      return;
    }
    const options = this.refundReasonOptions;
    if (options.length === 0) {
      showToast('暂无退款原因');
      return;
    }
    await OrderSaleServiceReasonDialog.show((text) => this.setRefundReasonFromSelection(text), options, {
      confirmText: '确定',
      showHint: false,
      initialReason: this.reasonText,
    });
  }

  setRefundReasonFromSelection(text: string): void {
    runInAction(() => {
      this.reasonText = text;
      // When two reasons share a text, the first one's id is used. A match without an id gives 0,
      // which checkReady treats as no reason chosen.
      const match = this.reasons.find((r) => r.reason === text);
      if (match) this.reasonId = match.id ?? 0;
    });
  }

  /** The remark cut to 200 user-perceived characters; answers the text the field keeps. */
  setDescription(text: string): string {
    // Counts graphemes, so an emoji made of several code units is one character and is not split
    // at the limit.
    const cut = GraphemeLengthLimitingTextInputFormatter.truncateToMaxLength(text, REMARK_MAX);
    runInAction(() => (this.description = cut));
    return cut;
  }

  /**
   * Stops at the first unmet condition and shows only that toast. It runs before the confirmation
   * opens and again in submit.
   */
  private checkReady(): boolean {
    if (this.applyPage === null) {
      showToast('退款信息加载中，请稍后');
      return false;
    }
    if (!(this.reasonId > 0)) {
      showToast('请选择退款原因');
      return false;
    }
    if ((this.orderId ?? '') === '') {
      showToast(ORDER_INFO_INVALID_TEXT);
      return false;
    }
    return true;
  }

  /** "提交": the confirmation, then one application. */
  async showSubmitConfirmDialog(): Promise<void> {
    if (!this.checkReady() || this.submission.busy) return;
    await showOperationDialog('申请退款', {
      content: '退款申请一旦提交，将不能撤销，是否确认继续退款？',
      confirmText: '确认',
      // Not awaited by the dialog; submit reports its own outcome through toasts.
      onConfirm: () => void this.submit(),
    });
  }

  /** One application at a time; the choices stay when it fails. */
  async submit(): Promise<void> {
    await this.submission.run(async () => {
      // Checked again because submit is public and can be reached without the confirmation.
      if (!this.checkReady()) return;
      const id = positiveIdOf(this.orderId);
      if (id === undefined) {
        showToast('订单ID无效');
        return;
      }
      const body: GroupRefundApplyBody = {
        local_order_id: id,
        refund_reason: this.reasonId,
        refund_num: this.refundQuantity,
      };
      // Trimmed only for the request, so the field keeps what was typed. A remark of spaces alone
      // leaves refund_remark out of the body.
      const remark = this.description.trim();
      if (remark !== '') body.refund_remark = remark;
      // A fresh object identifies this submission's hold on the overlay; the same one must be
      // passed to detach on both the reply and the error path, or the overlay would stay attached.
      const owner = {};
      AppLoadingOverlay.attach(owner);
      try {
        const reply = await this.application.submit(body, (key) => this.repository.refundApply(body, key));
        AppLoadingOverlay.detach(owner);
        if (!reply.success) {
          showToast(unsettledWriteMessage(reply, 'submit', messageOr(reply.message, SUBMIT_FAILED_TEXT)));
          return;
        }
        showToast('提交成功');
        // If the page was closed while the request ran, going back here would pop whichever page
        // is now on top. The true tells the opener that the application went through.
        if (!this.isClosed) rootNavigator()?.back(true);
      } catch (error) {
        AppLoadingOverlay.detach(owner);
        console.debug(`${LOG}order ${id} apply failed (${errorKind(error)})`);
        showToast(unsettledWriteMessage(error, 'submit', SUBMIT_FAILED_TEXT));
      }
    });
  }
}

/**
 * Tests presence, not size: an amount of 0 counts as priced, while a reply lacking either field
 * does not.
 */
function isPricedApplyPage(page: GBRefundApplyPageModel): boolean {
  return page.refundAmount !== undefined && page.refundGoodsNum !== undefined;
}
