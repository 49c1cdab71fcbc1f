/**
 * The group-buy pay result: one view model per engine, re-entered by every payment that lands here. A
 * visit loads the order, follows its first voucher code until the merchant verifies it, shows the verified
 * moment for 2 s and, once nothing is left to verify, moves on to the order detail by itself.
 *
 * Guards settle overlaps: `orderLoads` drops a superseded order reply (full or silent), `adLoads` a
 * superseded advertisement fetch, and `visits` stops the delayed steps of an earlier visit; the QR refresh
 * runs once at a time. Diagnostic lines carry ids only.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight, type StillCurrent } from '@/core/base/guards';
import { rootNavigator } from '@/core/navigation/navigator';
import { routePathOf } from '@/core/routes/route_string';
import type {
  GBOrderDetailModel,
  GBVoucherCodeModel,
  GroupVoucherStatusChangeType,
} from '@/models/group_buy_models/gb_order_detail_model';
import { GroupVoucherStatusChangeType as ChangeType } from '@/models/group_buy_models/gb_order_detail_model';
import type { PayAd } from '@/models/group_buy_models/gb_order_pay_status_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';
import { PaySuccessAdLoader } from '@/business/share/payment/pay_success_ad_loader';
import { openGroupDetailBottomSheetWithSecondaryLocation } from '../group_detail_page/group_detail_sheet_openers';
import { GroupBuyStoreOpenUtil } from '../group_buy_store/group_buy_store_open_util';
import { GroupVoucherCodeStatusPoller } from '../group_order_detail/group_voucher_code_status_poller';
import type { GroupVoucherCodeItem } from '../group_order_detail/group_voucher_code_util';
import { GroupVoucherCodesSheet } from '../group_order_detail/group_voucher_codes_sheet';
import { copyWithToast, VOUCHER_COPIED } from '../group_order_detail/group_voucher_copy';
import { GroupBuyResultOpen } from './group_buy_result_open';
import type { GroupBuyResultPageArgs } from './group_buy_result_page_route_args';
import { autoJumpDecision, hasPendingCode, isPaidOrder, voucherCodeItemsOf } from './group_buy_result_rules';
import { ORDER_LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { scalarText } from '@/core/records/json_read';
import { ROUTES } from '@/core/routes/route_names';

export const VERIFIED_OVERLAY_MS = 2000;
/**
 * Wait between finding nothing left to verify and the move to the order detail. A new payment, a
 * leave or "再来一单" in that time cancels it.
 */
export const AUTO_JUMP_MS = 2000;
/** After the frame, before an automatic move, so the page's last change has been drawn. */
export const AUTO_MOVE_SETTLE_MS = 32;
const LOG = '[GroupBuyResult][AutoJump] ';

/**
 * Tells a tap from the timer: 'manualViewOrder' is manual, 'timer:loadData' is not. The answer
 * decides whether a missing id shows a toast, whether the move waits for a frame, and which
 * navigator call is used.
 */
const isManual = (reason: string) => reason === 'manualViewOrder' || reason.startsWith('manual');

export class GroupBuyResultPageViewModel extends BaseViewModel {
  /**
   * Null until a load succeeds, and again after a failed full load or a re-entry; the page then
   * shows its loading or error state. A failed silent refresh leaves it as it was.
   */
  orderDetail: GBOrderDetailModel | null = null;
  orderId = '';
  voucherNo = '';
  /**
   * An order can turn this on but not off; just a route that names the field sets it back to
   * false.
   */
  isMerchantDelivery = false;
  localGoodsId = '';
  sourceTypeCode = '1';
  payAds: readonly PayAd[] = [];
  voucherVerifiedOverlay = false;
  qrRefreshOverlay = false;

  /**
   * At most one poller exists, owned here. It is disposed before another takes its place, so two
   * never check the same order side by side.
   */
  private voucherPoller: GroupVoucherCodeStatusPoller | null = null;
  /**
   * Non-null means a move is pending, which autoJumpDecision is told so that it can answer "keep".
   * The timer's callback therefore clears the field as its first step.
   */
  private autoJumpTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Must be declared above `visit`, whose initializer calls it: class fields are set in the order
   * they are written.
   */
  private readonly visits = latest(this.closedSignal);
  /** The visit on screen: false once it ends (a new payment, the move on, the page closing). */
  private visit: StillCurrent = this.visits.begin();
  /** Full loads and silent refreshes alike: only the newest reply applies. */
  private readonly orderLoads = latest(this.closedSignal);
  /** The full load holding the loading state, if any. */
  private loadingHolder: StillCurrent | null = null;
  private readonly qrRefresh = oncePerFlight();
  private readonly adLoads = latest(this.closedSignal);
  private readonly repository: GroupBuyRepository;
  /** What the payment on screen landed with. */
  private visitArgs: GroupBuyResultPageArgs;

  constructor({
    args,
    repository = new GroupBuyRepository(),
  }: {
    args: GroupBuyResultPageArgs;
    repository?: GroupBuyRepository;
  }) {
    super();
    this.visitArgs = args;
    this.repository = repository;
    // The second type argument lets the private applyDetail be named. The order and the
    // advertisement list are held by reference, so they are replaced whole and a change inside
    // them would not redraw the page.
    makeObservable<this, 'applyDetail'>(this, {
      orderDetail: observableRef,
      orderId: observable,
      voucherNo: observable,
      isMerchantDelivery: observable,
      localGoodsId: observable,
      sourceTypeCode: observable,
      payAds: observableRef,
      voucherVerifiedOverlay: observable,
      qrRefreshOverlay: observable,
      applyDetail: action,
    });
  }

  /** The order has loaded and is paid: only then the page says "购买成功". */
  get isPaid(): boolean {
    return isPaidOrder(this.orderDetail);
  }

  get voucherCodeItems(): GroupVoucherCodeItem[] {
    return voucherCodeItemsOf(this.orderDetail, this.voucherNo);
  }

  protected override initData(): void {
    GroupBuyResultOpen.clearStaleOverlays();
    // The arguments go first because loadData reads the order id from the field and returns
    // without a request when it is blank.
    this.applyArgs(this.visitArgs);
    void this.loadData();
  }

  protected override onReadyData(): void {
    GroupBuyResultOpen.clearStaleOverlays();
  }

  protected override disposeData(): void {
    this.disposeLeavePageResources();
  }

  /** A new visit: everything of the last one stops, the arguments are read again and the order loads. */
  reenterFromPayment(args: GroupBuyResultPageArgs): void {
    this.endVisit();
    // loadData returns before it begins a new guard when the id is blank, so the old load has to
    // be cancelled here; otherwise its late reply could still fill the new visit.
    this.orderLoads.cancel();
    // The dropped load will find in its finally block that it no longer holds the loading state
    // and leave it alone, so the state is released here.
    this.releaseLoading();
    this.cancelAutoJump();
    this.stopVoucherPolling();
    runInAction(() => {
      this.voucherVerifiedOverlay = false;
      this.qrRefreshOverlay = false;
      this.orderDetail = null;
    });
    GroupBuyResultOpen.clearStaleOverlays();
    this.visitArgs = args;
    this.applyArgs(args);
    void this.loadData();
    afterNextFrame(() => {
      if (!this.isClosed) GroupBuyResultOpen.clearStaleOverlays();
    });
  }

  /** A field the route leaves out keeps the last visit's value; the query names the order last. */
  private applyArgs(args: GroupBuyResultPageArgs): void {
    runInAction(() => {
      if (args.orderId !== undefined) this.orderId = args.orderId;
      if (args.voucherNo !== undefined) this.voucherNo = args.voucherNo;
      if (args.isMerchantDelivery !== undefined) this.isMerchantDelivery = args.isMerchantDelivery;
      if (args.localGoodsId !== undefined) this.localGoodsId = args.localGoodsId;
      this.sourceTypeCode = args.sourceTypeCode;
      // The query's id is used when both the route's field and the value kept from the last visit
      // are blank.
      if (this.orderId.trim() === '') this.orderId = args.queryOrderId;
    });
    // Runs after the id is settled, since the advertisement fetch needs it.
    this.resolvePayAds(args.payAds);
  }

  private resolvePayAds(handed: readonly PayAd[]): void {
    // Begun before the early return, so that advertisements handed over by the route also shut out
    // a fetch still running from an earlier visit.
    const current = this.adLoads.begin();
    runInAction(() => (this.payAds = handed));
    const id = this.orderId.trim();
    if (handed.length > 0 || id === '') return;
    void PaySuccessAdLoader.load(true, id).then((ads) => {
      if (current()) runInAction(() => (this.payAds = ads));
    });
  }

  /** Loads the order with the loading state; a superseded reply is dropped. */
  async loadData(): Promise<void> {
    const id = this.orderId.trim();
    if (id === '') return;
    const current = this.orderLoads.begin();
    // The same guard object marks the reply as current and names the owner of the loading state.
    // The two can part: a silent refresh supersedes the reply but does not take over the loading
    // state.
    this.loadingHolder = current;
    this.clearError();
    this.setLoading(true);
    try {
      const reply = await this.repository.orderInfo(id);
      if (!current()) return;
      // A successful reply without data is handled like a refusal. The order is cleared so that
      // the page falls back to its error state instead of showing an old success.
      if (!reply.success || reply.data === undefined || reply.data === null) {
        this.clearOrder();
        this.setLoadFailure({ message: replyFailureMessage(reply, ORDER_LOAD_FAILED_TEXT) });
        return;
      }
      // Comes before the next two calls because it can turn on delivery mode, which both read.
      // With delivery type 2 the move is then cancelled and no poller starts.
      this.applyDetail(reply.data);
      this.scheduleAutoJumpIfNeeded(reply.data, 'loadData');
      this.bindVoucherPoller(reply.data);
    } catch (error) {
      if (!current()) return;
      console.debug(`${LOG}order ${id} load failed (${errorKind(error)})`);
      this.clearOrder();
      this.setThrownLoadFailure(error);
    } finally {
      // Runs after the early returns as well. A load whose reply was dropped by a silent refresh
      // still ends its own loading state here, while one replaced by a newer full load does not
      // touch it.
      if (this.loadingHolder === current) this.releaseLoading();
    }
  }

  private releaseLoading(): void {
    this.loadingHolder = null;
    // Once the page has closed, the loading state is no longer written; the overlay is reset
    // instead.
    if (this.isClosed) AppLoadingOverlay.reset();
    else this.setLoading(false);
  }

  private clearOrder(): void {
    runInAction(() => (this.orderDetail = null));
    this.stopVoucherPolling();
  }

  private applyDetail(detail: GBOrderDetailModel): void {
    this.orderDetail = detail;
    // A missing delivery type counts as 1, so the mode is left unchanged.
    if ((detail.deliveryType ?? 1) === 2) this.isMerchantDelivery = true;
    const rollNo = (detail.rollNo ?? '').trim();
    // A blank roll number keeps the number the route brought, which voucherCodeItems may still
    // need.
    if (rollNo !== '') this.voucherNo = rollNo;
    const dealId = scalarText(detail.goods?.localGoodsId ?? detail.goods?.id, '').trim();
    // Fills a gap only: a goods id from the route wins over the order's, and the order's local id
    // over its general one.
    if (this.localGoodsId.trim() === '' && dealId !== '') this.localGoodsId = dealId;
  }

  /** The order again without the loading state; failures change nothing. A newer load wins over it. */
  private async refreshSilently(reason: string): Promise<GBOrderDetailModel | null> {
    const id = this.orderId.trim();
    if (id === '') return null;
    // Supersedes a full load still in flight as well. The result is null for a dropped, refused or
    // empty reply, which callers read as "nothing new". Starting the poller again is left to them.
    const current = this.orderLoads.begin();
    try {
      const reply = await this.repository.orderInfo(id);
      if (!current() || !reply.success || reply.data === undefined || reply.data === null) return null;
      this.applyDetail(reply.data);
      this.scheduleAutoJumpIfNeeded(reply.data, reason);
      return reply.data;
    } catch (error) {
      console.debug(`${LOG}order ${id} silent refresh (${reason}) failed (${errorKind(error)})`);
      return null;
    }
  }

  private bindVoucherPoller(detail: GBOrderDetailModel): void {
    const id = this.orderId.trim();
    if (id === '' || this.isMerchantDelivery) {
      this.stopVoucherPolling();
      return;
    }
    // Just the first code is followed. An order whose first entry is missing or blank gets no
    // poller, even if later entries carry a code.
    const first = detail.voucherCodes?.[0];
    const usable = first !== undefined && (first.voucherCode ?? '').trim() !== '';
    this.stopVoucherPolling();
    if (!usable) return;
    const poller = new GroupVoucherCodeStatusPoller({
      orderId: id,
      fetchCodes: async (orderId) => {
        const reply = await this.repository.voucherCodeStatus(orderId);
        // A refused check hands the poller an empty list instead of an error.
        return reply.success && reply.data ? reply.data : [];
      },
      onChanged: ({ remote, changeType }) => this.onVoucherCodeStatusChanged(changeType, remote),
      onMaxDurationReached: () => this.onVoucherPollMaxDurationReached(),
    });
    this.voucherPoller = poller;
    // The start flag is false while either overlay is up, so callers that want polling to resume
    // have to take the overlay down first.
    poller.bindAndStart(first, !this.voucherVerifiedOverlay && !this.qrRefreshOverlay);
  }

  private stopVoucherPolling(): void {
    this.voucherPoller?.dispose();
    this.voucherPoller = null;
  }

  /**
   * Shows the verified overlay, refreshes the order under it, holds it for 2 s, then either stops
   * or goes on checking. The visit check is repeated after each wait, because a new payment or a
   * leave during it would otherwise let these steps change the next visit.
   */
  private async onVoucherCodeStatusChanged(
    changeType: GroupVoucherStatusChangeType,
    remote: GBVoucherCodeModel,
  ): Promise<void> {
    if (this.isClosed) return;
    runInAction(() => {
      this.qrRefreshOverlay = false;
      this.voucherVerifiedOverlay = true;
    });
    const visit = this.visit;
    await this.refreshSilently(`afterVerify:${changeType}`);
    if (!visit()) return;
    // Stores the state just seen, so that a restart further down goes on from it and not from the
    // code as it was before. The poller may have been stopped during the refresh, hence the test.
    if (this.voucherPoller !== null) this.voucherPoller.current = remote;
    await new Promise((resolve) => setTimeout(resolve, VERIFIED_OVERLAY_MS));
    if (!visit()) return;
    runInAction(() => (this.voucherVerifiedOverlay = false));
    if (changeType === ChangeType.sameCodeStatusChanged) {
      await this.refreshSilently('afterOverlay:sameCodeStatusChanged');
      if (!visit()) return;
    }
    const detail = this.orderDetail;
    // Nothing left to check: the poller goes and the move is asked for. If the refresh has already
    // set the timer, the decision is "keep" and no second one is started.
    if (!hasPendingCode(detail) || this.isMerchantDelivery) {
      this.stopVoucherPolling();
      if (detail !== null) this.scheduleAutoJumpIfNeeded(detail, 'allVerifiedFallback');
      return;
    }
    const poller = this.voucherPoller;
    // Without a poller, or one with no current code, polling is bound anew from the loaded order;
    // otherwise the same poller starts again from the code it holds.
    if (poller === null || poller.current === null) {
      if (detail !== null) this.bindVoucherPoller(detail);
    } else {
      poller.bindAndStart(poller.current, true);
    }
  }

  private onVoucherPollMaxDurationReached(): void {
    // The verified overlay has priority: the two are not shown together, and its own steps decide
    // whether polling goes on.
    if (this.isClosed || this.voucherVerifiedOverlay) return;
    runInAction(() => (this.qrRefreshOverlay = true));
  }

  /** The refresh overlay's tap: the order again and a fresh polling window. */
  async refreshQrCode(): Promise<void> {
    if (this.isClosed || this.orderId.trim() === '') return;
    await this.qrRefresh.run(async () => {
      const detail = await this.refreshSilently('refreshQr');
      // After a failed refresh the overlay stays up, so the user can tap again.
      if (this.isClosed || detail === null) return;
      // Must precede the binding, which reads this flag to decide whether the poller starts.
      runInAction(() => (this.qrRefreshOverlay = false));
      this.bindVoucherPoller(detail);
    });
  }

  /** The refresh overlay's spinner. */
  get qrRefreshing(): boolean {
    return this.qrRefresh.busy;
  }

  private scheduleAutoJumpIfNeeded(detail: GBOrderDetailModel, reason: string): void {
    if (this.isClosed) return;
    // With a count of 0 in store mode the answer is "schedule", or "keep" when a timer runs. With
    // a count of 2 it is "cancel", which also withdraws a move set by an earlier reply.
    const decision = autoJumpDecision(detail, this.isMerchantDelivery, this.autoJumpTimer !== null);
    if (decision === 'cancel') {
      this.cancelAutoJump();
      return;
    }
    if (decision === 'keep') return;
    const id = this.orderId.trim();
    if (id === '') return;
    const visit = this.visit;
    console.debug(`${LOG}schedule order ${id} (${reason})`);
    this.autoJumpTimer = setTimeout(() => {
      this.autoJumpTimer = null;
      const route = routePathOf(rootNavigator()?.currentRoute ?? '');
      // The move is dropped when the visit has ended or another route is on top by now, so the
      // user is not pulled away from a page opened in the meantime.
      if (!visit() || route !== ROUTES.groupBuyResultPage) return;
      void this.navigateToOrderDetail(id, `timer:${reason}`);
    }, AUTO_JUMP_MS);
  }

  private cancelAutoJump(): void {
    if (this.autoJumpTimer !== null) clearTimeout(this.autoJumpTimer);
    this.autoJumpTimer = null;
  }

  /** The delayed steps of the visit so far stop; a check taken from now on belongs to the next. */
  private endVisit(): void {
    // Beginning a new guard turns the earlier check false, which is how waits already running
    // learn that their visit is over.
    this.visit = this.visits.begin();
  }

  /** Ends the visit: the delayed steps stop, the timer and the poller go. */
  private disposeLeavePageResources(): void {
    this.endVisit();
    this.cancelAutoJump();
    this.stopVoucherPolling();
  }

  private async navigateToOrderDetail(orderId: string, reason: string): Promise<void> {
    const id = orderId.trim();
    const manual = isManual(reason);
    if (id === '') {
      if (manual) showToast('订单信息缺失');
      return;
    }
    this.disposeLeavePageResources();
    // Has to be taken after the resources are disposed, as that call ends the visit. The check
    // then covers the short wait below: "完成" or a new payment in that time stops the automatic
    // move.
    const visit = this.visit;
    AppLoadingOverlay.reset();
    if (!manual) {
      await new Promise<void>((resolve) => afterNextFrame(() => setTimeout(resolve, AUTO_MOVE_SETTLE_MS)));
      if (!visit()) return;
    }
    console.debug(`${LOG}open order ${id} (${reason})`);
    const args = { orderId: id, id, groupBuyBackToHome: true };
    const navigator = rootNavigator();
    // Without a navigator in this engine the host opens the order detail; a failure there is only
    // logged.
    if (navigator === null) {
      await NativeHostPages.openNativeGroupOrderDetail(id).catch((error: unknown) =>
        console.debug(`${LOG}host order detail failed (${errorKind(error)})`),
      );
      return;
    }
    const opened = manual
      ? navigator.offAllNamed(ROUTES.groupOrderDetailPage, { arguments: args })
      : navigator.offNamed(ROUTES.groupOrderDetailPage, { arguments: args });
    // The navigation is not awaited: this method ends once it has been started, and a later
    // rejection is logged.
    opened.catch((error: unknown) =>
      console.debug(`${LOG}opening the order detail failed (${errorKind(error)})`),
    );
  }

  /** "查看订单". */
  onViewOrder(): void {
    if (this.orderId.trim() === '') {
      // A blank id is filled from the route's arguments first, then from the loaded order. If both
      // are blank, the manual reason makes navigateToOrderDetail show its toast.
      const fromRoute = this.visitArgs.orderId ?? '';
      const fromDetail = scalarText(this.orderDetail?.id, '');
      runInAction(() => (this.orderId = fromRoute.trim() !== '' ? fromRoute.trim() : fromDetail));
    }
    AppLoadingOverlay.reset();
    void this.navigateToOrderDetail(this.orderId, 'manualViewOrder');
  }

  /** "再来一单": the deal's sheet over this page; the visit goes on under it. */
  onBuyAgain(): void {
    let dealId = this.localGoodsId.trim();
    if (dealId === '') dealId = (this.visitArgs.localGoodsId ?? '').trim();
    if (dealId === '')
      dealId = scalarText(this.orderDetail?.goods?.localGoodsId ?? this.orderDetail?.goods?.id, '').trim();
    // Stops the pending move so that the page does not change beneath the sheet. The visit is not
    // ended, so voucher checks go on.
    this.cancelAutoJump();
    GroupBuyResultOpen.clearStaleOverlays();
    if (dealId === '') {
      showToast('商品信息缺失，无法打开详情');
      return;
    }
    openGroupDetailBottomSheetWithSecondaryLocation(dealId);
  }

  /** "完成" and the back arrow: the live container closes, else the group-buy home. */
  async onDone(): Promise<void> {
    AppLoadingOverlay.reset();
    this.disposeLeavePageResources();
    const inContainer = GroupBuyStoreOpenUtil.openedInLiveDetailContainer;
    // The flag is static and outlives the page, so it is read once and cleared; left set, it would
    // make a later "完成" try to close the container again.
    GroupBuyStoreOpenUtil.openedInLiveDetailContainer = false;
    try {
      if (inContainer) {
        await NativeBridge.instance.close();
        return;
      }
      GroupBuyResultOpen.clearStaleOverlays();
      await NativeHostPages.finishGroupBuyResultToHome();
    } catch (error) {
      console.debug(`${LOG}done failed (${errorKind(error)})`);
    }
  }

  /**
   * Gives a number just for plain digits that fit exactly: '7001' gives 7001, while 'A7' and a
   * 20-digit id give null, the latter because a number would round it.
   */
  private orderIdAsInt(): number | null {
    const t = this.orderId.trim();
    return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null;
  }

  showVoucherCodesSheet(): void {
    const items = this.voucherCodeItems;
    if (items.length === 0) return;
    void GroupVoucherCodesSheet.show(items, this.orderIdAsInt());
  }

  /** "复制": one pending code is copied; several, or a verified one, open the sheet. */
  async copyVoucherNo(): Promise<void> {
    const items = this.voucherCodeItems;
    if (items.length === 0) {
      showToast('券码为空');
      return;
    }
    // Runs before the refund check, so a refunded code among several still opens the sheet. A
    // single refunded code ends below without a copy or a toast.
    if (items.length > 1 || items[0]!.isVerifiedStatus) {
      this.showVoucherCodesSheet();
      return;
    }
    if (items[0]!.isRefunded) return;
    await copyWithToast(items[0]!.code, VOUCHER_COPIED);
  }
}
