/**
 * The group-buy order detail: which order the route names, its load into the page's record and every
 * action of the page. Its stores keep it current while it stands: `live` the countdowns and the polling
 * by status (group_order_detail_live_store.ts), `voucher` the voucher block's code poller with its
 * verified overlay and QR refresh (group_order_detail_voucher_store.ts).
 *
 * A full load and the silent refreshes share one `latest()`: only the newest reply applies. Actions that
 * send requests (cancel, the refund gate, pay again) run one at a time.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import { rootNavigator } from '@/core/navigation/navigator';
import type { GBOrderDetailModel } from '@/models/group_buy_models/gb_order_detail_model';
import { GBRefundApplyGoodsModel } from '@/models/group_buy_models/gb_refund_apply_info_model';
import type { GBRefundApplyInfoModel } from '@/models/group_buy_models/gb_refund_apply_info_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import {
  resolveBrowseCityAdcodeNormalized,
  resolveDeviceLocatedCityAdcodeNormalizedForPayCompare,
} from '@/repositories/group_buy_repositories/group_buy_browse_city';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { GroupBuyOrderPayFlow } from '@/business/share/payment/group_buy_order_pay_flow';
import { groupBuyPagePayPorts } from '../group_buy_pay_landing';
import { scheduleSilentRefreshGroupBuyHomeAfterOrderListPop } from '../group_buy_page/group_buy_route_refresh';
import { GroupOrderChanged } from '../group_order_events';
import {
  GroupOrderDetailModel,
  isMerchantDeliveryType,
  type GroupOrderDetailStatus,
} from './group_order_detail_model';
import { showBottomButtons as bottomButtonsShown } from './group_order_detail_rules';
import { showToast } from '@/core/ports/toasts';
import {
  checkRefundOrAfterSalesAllow,
  PAY_AMOUNT_UNKNOWN_TOAST,
  runCancelOrderFlow,
} from './group_order_actions';
import { showCannotCancelDialog } from './group_order_detail_dialogs';
import { defaultOrderDetailPorts, type GroupOrderDetailPorts } from './group_order_detail_ports';
import {
  contactRider,
  copyCouponNo,
  copyOrderNo,
  openDealAgain,
  openStoreApplyDialog,
  orderIdAsInt,
  showContactMerchant,
  showRecordsSheet,
  showVoucherCodesSheet,
} from './group_order_detail_sheets';
import { GroupOrderDetailVoucherStore } from './group_order_detail_voucher_store';
import { GroupOrderDetailLiveStore } from './group_order_detail_live_store';
import type { GroupOrderDetailPageArgs } from './group_order_detail_page_route_args';
import { ORDER_LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { ROUTES } from '@/core/routes/route_names';

const LOG = '[GroupOrderDetail] ';

export class GroupOrderDetailPageViewModel extends BaseViewModel {
  /**
   * Replaced whole on each load or refresh and not edited in place: it is observed by reference,
   * so a change inside the model would redraw nothing. It is null before the first reply and after
   * a failed full load.
   */
  orderDetail: GroupOrderDetailModel | null = null;
  detailsCollapsed = true;
  deliveryInfoCollapsed = true;

  orderId: string | null = null;
  backToOrderList = false;
  backToGroupBuyHome = false;
  /**
   * The status of the first full load that was applied. onLeadingBack compares it with the current
   * status, so silent refreshes must leave it alone.
   */
  initialStatus: GroupOrderDetailStatus | null = null;
  /**
   * Forces the 'changed' event on the way back even when the status looks the same or no detail is
   * loaded. Cancelling, a refund page that answers true and the voucher store set it.
   */
  orderListDataChanged = false;
  /**
   * The raw reply behind `orderDetail`, kept so that the model can be built again for another city
   * without a new request.
   */
  lastOrderInfo: GBOrderDetailModel | null = null;
  /**
   * The city handed to GroupOrderDetailModel.fromApi, or '' when none is known. It is a plain
   * field: after a change the model has to be rebuilt before the distance text follows.
   */
  userCityAdcode = '';
  isAppResumed = true;

  /**
   * One flag however many loads overlap, so the loading state is switched on once and released
   * once.
   */
  private pageLoadingActive = false;
  /** Full loads and silent refreshes alike: only the newest reply applies. */
  private readonly loads = latest(this.closedSignal);
  private removeLifecycleObserver: (() => void) | null = null;
  private readonly actions = oncePerFlight<'cancel' | 'gate' | 'pay'>();
  private readonly repository: GroupBuyRepository;
  private readonly ports: GroupOrderDetailPorts;
  /** The voucher block: its code poller, the verified overlay and the QR refresh. */
  readonly voucher: GroupOrderDetailVoucherStore;
  /** The countdowns and the silent polling by status. */
  readonly live: GroupOrderDetailLiveStore;

  constructor({
    args,
    repository = new GroupBuyRepository(),
    ports = defaultOrderDetailPorts,
  }: {
    args: GroupOrderDetailPageArgs;
    repository?: GroupBuyRepository;
    ports?: GroupOrderDetailPorts;
  }) {
    super();
    this.orderId = args.orderId;
    this.backToOrderList = args.backToOrderList;
    this.backToGroupBuyHome = args.backToGroupBuyHome;
    this.repository = repository;
    this.ports = ports;
    // The voucher store is built first because the live store takes it as a value. Its own
    // references to `live` sit in arrow functions that read the field when called, so none of them
    // may run before the constructor has assigned `live`.
    this.voucher = new GroupOrderDetailVoucherStore({
      repository,
      isClosed: () => this.isClosed,
      orderId: () => this.orderId ?? '',
      isAppResumed: () => this.isAppResumed,
      status: () => this.orderDetail?.status ?? null,
      refreshSilently: () => this.refreshOrderDetailSilently(),
      syncDetailPolling: () => this.live.syncPolling(),
      stopDetailPolling: () => this.live.stopPolling(),
      markOrderListChanged: () => (this.orderListDataChanged = true),
    });
    this.live = new GroupOrderDetailLiveStore({
      voucher: this.voucher,
      isClosed: () => this.isClosed,
      isAppResumed: () => this.isAppResumed,
      detail: () => this.orderDetail,
      reload: () => this.loadData(),
      refreshSilently: () => this.refreshOrderDetailSilently(),
    });
    // The type argument names 'applyLoadedApi' because a private member is otherwise not an
    // accepted key. Fields left out of this map are plain: changing `userCityAdcode` or
    // `orderListDataChanged` alone notifies no observer.
    makeObservable<this, 'applyLoadedApi'>(this, {
      orderDetail: observableRef,
      detailsCollapsed: observable,
      deliveryInfoCollapsed: observable,
      applyLoadedApi: action,
      toggleDetailsCollapsed: action,
      toggleDeliveryInfoCollapsed: action,
    });
  }

  get detail(): GroupOrderDetailModel | null {
    return this.orderDetail;
  }

  /**
   * The status the page should draw, which can lag behind the server's. If the reply already says
   * 'completed' while the voucher store holds its view, this still answers 'pendingUsage'. Code
   * that needs the server's status reads `orderDetail.status` instead.
   */
  get effectiveStatus(): GroupOrderDetailStatus | null {
    if (this.orderDetail === null) return null;
    return this.voucher.holdPendingUsageView ? 'pendingUsage' : this.orderDetail.status;
  }

  get showBottomButtons(): boolean {
    return bottomButtonsShown(this.orderDetail, this.effectiveStatus);
  }

  /** Whether a request-sending action is running (the page may dim its buttons). */
  get isActionBusy(): boolean {
    return this.actions.busy;
  }

  protected override initData(): void {
    AppLoadingOverlay.reset();
    const state = this.ports.lifecycleState();
    // Set before the load starts, because both stores read this flag through their callbacks once
    // the reply is applied. The observer below reports later changes, not the present state.
    this.isAppResumed = state === 'resumed';
    this.removeLifecycleObserver = this.ports.addLifecycleObserver((next) =>
      this.didChangeAppLifecycleState(next),
    );
    void this.loadData();
  }

  protected override disposeData(): void {
    // The observer goes first, so that no lifecycle change can resume the voucher checks or the
    // polling after the stores below have been stopped.
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    this.live.dispose();
    this.voucher.stop();
    this.releasePageLoading();
  }

  // ---------------------------------------------------------------------------------------------------
  // Loading

  private beginPageLoading(): void {
    if (this.pageLoadingActive) return;
    this.pageLoadingActive = true;
    this.setLoading(true);
  }

  /**
   * Reached from loadData's `finally` and from disposeData; whichever comes second finds the flag
   * down and does nothing. Once the view model is closed, the overlay is detached by owner instead
   * of going through setLoading.
   */
  private releasePageLoading(): void {
    if (!this.pageLoadingActive) return;
    this.pageLoadingActive = false;
    if (this.isClosed) AppLoadingOverlay.detachAll(this);
    else this.setLoading(false);
  }

  /** The full load with the loading state; a failure shows the error state with its retry. */
  async loadData(): Promise<void> {
    const id = this.orderId ?? '';
    // Without an order id nothing is requested, and neither the loading nor the error state
    // appears.
    if (this.isClosed || id === '') return;
    this.beginPageLoading();
    this.clearError();
    // Runs before the request so that the first model built from the reply already has a city to
    // compare with the merchant's.
    this.fillUserCityAdcodeFromCache();
    // `current` answers false as soon as a newer full load or silent refresh begins. Check it
    // after the await and before any write, or an older reply could overwrite a newer one.
    const current = this.loads.begin();
    try {
      const reply = await this.repository.orderInfo(id);
      if (!current()) return;
      // A reply marked successful but without data counts as a failure too. The old detail is
      // cleared first, so the error state does not stand beside an outdated order.
      if (!reply.success || reply.data === undefined || reply.data === null) {
        this.clearLoadedDetail();
        this.setLoadFailure({ message: replyFailureMessage(reply, ORDER_LOAD_FAILED_TEXT) });
        return;
      }
      this.applyLoadedApi(reply.data);
      // Not awaited: the order shows at once, and the distance text is corrected later if the
      // phone turns out to be in another city.
      void this.refreshDistanceByPhoneLocation();
    } catch (error) {
      if (!current()) return;
      console.debug(`${LOG}order ${id} load failed (${errorKind(error)})`);
      this.clearLoadedDetail();
      this.setThrownLoadFailure(error);
    } finally {
      this.releasePageLoading();
    }
  }

  /**
   * The order of steps matters. The detail is set first because the stores read it through
   * callbacks. The voucher is bound before syncPolling because the polling period of a
   * pending-usage order depends on the voucher poller: detailPollIntervalMs gives 3000 without a
   * running one and null with it.
   */
  private applyLoadedApi(api: GBOrderDetailModel): void {
    this.lastOrderInfo = api;
    this.orderDetail = GroupOrderDetailModel.fromApi(api, this.orderId ?? '', this.userCityAdcode);
    // `??=` keeps the first status through later loads. An order opened as 'pendingPay' and
    // reloaded as 'pendingAccept' still has 'pendingPay' here, so going back reports the change.
    this.initialStatus ??= this.orderDetail.status;
    this.live.restartCountdowns();
    this.voucher.bind(api, true);
    this.live.syncPolling();
  }

  /**
   * The counterpart of applyLoadedApi for a failed load: once the detail is null, the stores are
   * brought in line with having no order. The write needs runInAction because this method is not
   * declared as an action.
   */
  private clearLoadedDetail(): void {
    this.lastOrderInfo = null;
    runInAction(() => (this.orderDetail = null));
    this.live.restartCountdowns();
    this.voucher.stop();
    this.live.syncPolling();
  }

  /** The order again without the loading state; failures change nothing and say nothing. */
  private async refreshOrderDetailSilently(): Promise<GBOrderDetailModel | null> {
    const id = this.orderId ?? '';
    if (this.isClosed || id === '') return null;
    // Shares the guard with loadData, so starting a refresh also makes a full load that is still
    // waiting outdated, and the other way round.
    const current = this.loads.begin();
    try {
      const reply = await this.repository.orderInfo(id);
      if (!current()) return null;
      if (!reply.success || reply.data === undefined || reply.data === null) return null;
      const api = reply.data;
      // Does less than applyLoadedApi: `initialStatus` stays, the voucher is not bound again and
      // the polling is not synced. A caller that needs those does them itself with the returned
      // reply, as goApplyRefund does; null means nothing was applied.
      this.lastOrderInfo = api;
      runInAction(() => (this.orderDetail = GroupOrderDetailModel.fromApi(api, id, this.userCityAdcode)));
      this.live.restartCountdowns();
      return api;
    } catch (error) {
      console.debug(`${LOG}order ${id} silent refresh failed (${errorKind(error)})`);
      return null;
    }
  }

  private fillUserCityAdcodeFromCache(): void {
    try {
      // The located city wins and the browsed city is the fallback. A throw leaves '', so a city
      // that cannot be resolved does not stop the order from loading.
      const located = resolveDeviceLocatedCityAdcodeNormalizedForPayCompare();
      this.userCityAdcode = located !== '' ? located : resolveBrowseCityAdcodeNormalized();
    } catch {
      this.userCityAdcode = '';
    }
  }

  private async refreshDistanceByPhoneLocation(): Promise<void> {
    try {
      const code = (await this.ports.resolvePhoneCityAdcode()).trim();
      // An empty or unchanged code needs no rebuild. The rules test shows what the code decides:
      // for '510104' a merchant in '510100' gets a distance, one in '500100' its district.
      if (this.isClosed || code === '' || code === this.userCityAdcode) return;
      this.userCityAdcode = code;
      // Read after the await, so the rebuild uses the latest applied reply and not the one that
      // was current when the lookup began. It is null if a later load failed, and then there is
      // nothing to rebuild.
      const api = this.lastOrderInfo;
      if (api !== null)
        runInAction(() => (this.orderDetail = GroupOrderDetailModel.fromApi(api, this.orderId ?? '', code)));
    } catch (error) {
      console.debug(`${LOG}phone city not resolved (${errorKind(error)})`);
    }
  }

  /** Nothing polls in the background; coming back restarts the voucher checks with a fresh window. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.isAppResumed = state === 'resumed';
    if (this.isClosed) return;
    // Any state other than 'resumed' pauses the voucher checks. Resuming goes by the server's
    // status, not by effectiveStatus, so a view merely held in pending usage does not start them
    // again. syncPolling comes last, when the voucher store has settled.
    if (!this.isAppResumed) this.voucher.pause();
    else if (this.orderDetail?.status === 'pendingUsage') this.voucher.resume();
    this.live.syncPolling();
  }

  // ---------------------------------------------------------------------------------------------------
  // Actions

  private orderIdAsInt(): number | null {
    // Calls the imported function of the same name, not this method; the contact, copy and sheet
    // methods further down do the same, and adding `this.` there would make them call themselves.
    // The route's id comes first and the loaded order's id is the fallback.
    return orderIdAsInt(this.orderId ?? this.orderDetail?.orderId ?? '');
  }

  /** "去支付": the more-pay-ways sheet for this order; a confirmed payment lands on the result page. */
  async goPay(): Promise<void> {
    // Held in a local for the whole flow: a silent refresh may replace `orderDetail` while the
    // sheet is open, and amount, order id and stores must come from one reply.
    const d = this.orderDetail;
    if (d === null) return;
    // Only the amount the order's reply gave is paid.
    const amountFen = d.payAmountFen;
    if (amountFen === undefined) {
      showToast(PAY_AMOUNT_UNKNOWN_TOAST);
      return;
    }
    await this.actions.runFor('pay', () =>
      GroupBuyOrderPayFlow.repayWithPayChannelPicker(
        {
          isMerchantDelivery: isMerchantDeliveryType(d.deliveryType),
          localGoodsId: d.goodsId,
          localMerchantId: d.merchantId ?? 0,
          // The event goes out after the reload has settled, so the page's own record is current
          // first. loadData handles its own failures, so 'repaid' is emitted after a failed reload
          // as well.
          refresh: () => void this.loadData().then(() => GroupOrderChanged.emit('repaid')),
          orderId: d.orderId,
          amountFen,
          storeIds: d.payLocalMerchantIds,
        },
        { ports: groupBuyPagePayPorts() },
      ),
    );
  }

  /** "取消订单": the reasons sheet, then the cancel; one request at a time. */
  async cancelOrder(): Promise<void> {
    const d = this.orderDetail;
    if (d === null) return;
    // Only exactly 1 permits cancelling; 0 or a missing value ends in the dialog without a
    // request.
    if (d.canCancel !== 1) {
      showCannotCancelDialog();
      return;
    }
    await this.actions.runFor('cancel', () =>
      runCancelOrderFlow({
        repository: this.repository,
        orderId: d.orderId,
        reasonsFailedText: '获取取消原因失败',
        setLoading: (on) => {
          if (!this.isClosed) this.setLoading(on);
        },
        onCancelled: async () => {
          // Set before the reload: if that load fails, the detail is null and the status
          // comparison in onLeadingBack sees no change, yet the list still has to hear of the
          // cancellation.
          this.orderListDataChanged = true;
          await this.loadData();
        },
        isClosed: () => this.isClosed,
      }),
    );
  }

  /** The refund or after-sales check, one request at a time. */
  private async checkRefundOrAfterSalesAllow(
    orderId: string,
    type: 0 | 1,
  ): Promise<GBRefundApplyInfoModel | null> {
    // Type 1 asks for a refund and 0 for after-sales, as the two callers below pass it. An
    // undefined result is turned into null, so both callers have a single value that means "do not
    // go on".
    const result = await this.actions.runFor('gate', () =>
      checkRefundOrAfterSalesAllow(this.repository, orderId, type, (on) => {
        if (!this.isClosed) this.setLoading(on);
      }),
    );
    return result ?? null;
  }

  /** "申请退款": the check, then the refund page; whatever it answers, the order is read again. */
  async goApplyRefund(): Promise<void> {
    const d = this.orderDetail;
    if (d === null) return;
    const info = await this.checkRefundOrAfterSalesAllow(d.orderId, 1);
    if (info === null || this.isClosed) return;
    // The detail holds the unit price in yuan while the refund page gets fen. Rounding is needed
    // because 19.9 * 100 is 1989.9999999999998 in floating point; it becomes 1990. A missing price
    // stays undefined instead of turning into NaN.
    const goods = new GBRefundApplyGoodsModel({
      title: d.goodsTitle,
      image: d.goodsImage,
      unitPrice: d.unitPrice === undefined ? undefined : Math.round(d.unitPrice * 100),
      goodsNum: d.quantity,
    });
    // Voucher checks and polling rest while the refund page is on top. The bind and syncPolling at
    // the end bring them back, so a new early return in between must not leave an open page
    // without them.
    this.voucher.stop();
    this.live.stopPolling();
    const navigator = rootNavigator();
    // A missing navigator and a failed navigation both yield undefined, which counts as "no refund
    // made"; the order is still refreshed afterwards.
    const result = navigator
      ? await navigator
          .toNamed(ROUTES.groupOrderRefundPage, { arguments: { orderId: d.orderId, applyInfo: info, goods } })
          .catch((error: unknown) => {
            console.debug(`${LOG}refund page failed (${errorKind(error)})`);
            return undefined;
          })
      : undefined;
    if (this.isClosed) return;
    if (result === true) {
      this.orderListDataChanged = true;
      this.voucher.clearOverlays();
    }
    const api = await this.refreshOrderDetailSilently();
    if (this.isClosed) return;
    // The silent refresh does not bind the voucher, so it happens here. After a failed refresh the
    // voucher stays stopped, and syncPolling alone decides whether the order is polled.
    if (api !== null) this.voucher.bind(api, true);
    this.live.syncPolling();
  }

  /** "申请售后": the check, then the merchant contact sheet. */
  async goApplyAfterSales(isMounted: () => boolean = () => true): Promise<void> {
    const d = this.orderDetail;
    if (d === null) return;
    // The answer serves only as a gate; its content is not used. `isMounted` lets the caller veto
    // the sheet if its view went away during the request.
    const info = await this.checkRefundOrAfterSalesAllow(d.orderId, 0);
    if (info === null || !isMounted()) return;
    await this.showContactMerchant(false);
  }

  /** The merchant contact sheet ("联系商家"), or the customer service sheet ("客服"). */
  async showContactMerchant(customerService: boolean): Promise<void> {
    if (this.orderDetail !== null) await showContactMerchant(this.orderDetail, customerService);
  }

  contactRider(): Promise<void> {
    return contactRider(this.orderDetail);
  }

  orderAgain(): void {
    openDealAgain(this.orderDetail?.goodsId ?? '', '商品信息缺失，无法打开详情');
  }

  openStoreApplyDialog(): void {
    if (this.orderDetail !== null) openStoreApplyDialog(this.orderDetail);
  }

  async copyOrderNo(): Promise<void> {
    if (this.orderDetail !== null) await copyOrderNo(this.orderDetail);
  }

  async copyCouponNo(): Promise<void> {
    if (this.orderDetail !== null) await copyCouponNo(this.orderDetail, this.orderIdAsInt());
  }

  showVoucherCodesSheet(): void {
    showVoucherCodesSheet(this.orderDetail, this.orderIdAsInt());
  }

  showVerifyRecordsSheet(): Promise<void> {
    // Needs no loaded detail, since the id can come from the route alone.
    return showRecordsSheet('verify', this.orderIdAsInt());
  }

  showRefundRecordsSheet(): Promise<void> {
    return showRecordsSheet('refund', this.orderIdAsInt());
  }

  toggleDetailsCollapsed(): void {
    this.detailsCollapsed = !this.detailsCollapsed;
  }

  toggleDeliveryInfoCollapsed(): void {
    this.deliveryInfoCollapsed = !this.deliveryInfoCollapsed;
  }

  /** Back: the order list on a fresh stack, the group-buy home, or the shared back of embedded pages. */
  async onLeadingBack(): Promise<void> {
    try {
      if (!this.backToOrderList && !this.backToGroupBuyHome) {
        const status = this.orderDetail?.status ?? null;
        // A missing status on either side is not a change, so a page whose load failed reports
        // nothing by itself. Opened as 'pendingPay' and now 'pendingAccept' is one, even if no
        // action on this page caused it.
        const changed =
          this.orderListDataChanged ||
          (this.initialStatus !== null && status !== null && this.initialStatus !== status);
        if (changed) GroupOrderChanged.emit('changed');
      }
      // Wins when both back flags are set. This branch also leaves before the home refresh below
      // is scheduled.
      if (this.backToOrderList) {
        // The navigation settles only when the list leaves again: not awaited.
        rootNavigator()
          ?.offAllNamed(ROUTES.groupOrderListPage)
          .catch((error: unknown) => console.debug(`${LOG}order list failed (${errorKind(error)})`));
        return;
      }
      scheduleSilentRefreshGroupBuyHomeAfterOrderListPop();
      if (this.backToGroupBuyHome) await NativeHostPages.finishGroupBuyResultToHome();
      else await NativeBridge.groupBuyPageBack();
    } catch (error) {
      // Failures end here, so the caller gets a settled promise and needs no catch of its own.
      console.debug(`${LOG}back failed (${errorKind(error)})`);
    }
  }
}
