/**
 * The group-buy order detail: which order the route names, its load into the page's record, the live
 * updates while the page is open (the pay and accept countdowns, the silent polling by status, the voucher
 * code poller with its verified moment and QR refresh, nothing polling in the background) and every
 * action of the page.
 *
 * A full load and the silent refreshes share one generation number: only the newest reply applies.
 * Actions that send requests (cancel, the refund gate, pay again) run one at a time.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { rootNavigator } from '@/core/navigation/navigator';
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import {
  GroupVoucherStatusChangeType,
  type GBOrderDetailModel,
  type GBVoucherCodeModel,
} from '@/models/group_buy_models/gb_order_detail_model';
import { GBRefundApplyGoodsModel } from '@/models/group_buy_models/gb_refund_apply_info_model';
import type { GBRefundApplyInfoModel } from '@/models/group_buy_models/gb_refund_apply_info_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import {
  resolveBrowseCityAdcodeNormalized,
  resolveDeviceLocatedCityAdcodeNormalizedForPayCompare,
} from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyOrderPayFlow } from '@/business/share/payment/group_buy_order_pay_flow';
import { groupBuyPagePayPorts } from '../group_buy_pay_landing';
import { scheduleSilentRefreshGroupBuyHomeAfterOrderListPop } from '../group_buy_page/group_buy_channel_tabs';
import { openGroupDetailBottomSheetWithSecondaryLocation } from '../group_detail_page/group_detail_sheet_openers';
import { GroupOrderListPageViewModel } from '../group_order_list_page/group_order_list_page_viewmodel';
import { GroupStoreApplyDialogUtil } from '../group_store_apply_page/group_store_apply_dialog';
import { GroupBuyMerchantContactSheet } from '../shared_views/group_buy_merchant_contact_sheet';
import {
  firstVoucherCodeOf,
  groupOrderDetailStatusOf,
  GroupOrderDetailModel,
  isMerchantDeliveryType,
  type GroupOrderDetailStatus,
} from './group_order_detail_model';
import { GROUP_ORDER_LIST_ROUTE, GROUP_ORDER_REFUND_ROUTE } from './group_order_detail_navigation';
import {
  detailPollIntervalMs,
  formatPayCountdownSeconds,
  showBottomButtons as bottomButtonsShown,
} from './group_order_detail_rules';
import { checkRefundOrAfterSalesAllow, runCancelOrderFlow } from './group_order_actions';
import { showCannotCancelDialog } from './group_order_detail_dialogs';
import {
  GroupOrderRefundSheet,
  GroupVerifyRecordsSheet,
  INVALID_ORDER_ID,
} from './group_order_record_sheets';
import { GroupVoucherCodeStatusPoller } from './group_voucher_code_status_poller';
import { GroupVoucherCodesSheet } from './group_voucher_codes_sheet';
import { copyWithToast, VOUCHER_COPIED, VOUCHER_EMPTY } from './group_voucher_copy';
import { replyFailureMessage } from '@/core/network/user_messages';
import { readText } from '@/core/records/json_read';

export const VERIFIED_OVERLAY_MS = 2000;
const LOG = '[GroupOrderDetail] ';

function flagOf(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

function queryFlag(parameters: Readonly<Record<string, string>>, key: string): boolean {
  return ['1', 'true', 'yes'].includes((parameters[key] ?? '').trim().toLowerCase());
}

/** The pieces outside the view model that the tests replace. */
export interface GroupOrderDetailPorts {
  lifecycleState(): AppLifecycleState;
  addLifecycleObserver(observer: (state: AppLifecycleState) => void): () => void;
  /** The phone's own city (city-level code), or "" when none is known. */
  resolvePhoneCityAdcode(): Promise<string>;
}

const defaultPorts: GroupOrderDetailPorts = {
  lifecycleState: () => AppLifecycle.state,
  addLifecycleObserver: (observer) => AppLifecycle.addObserver(observer),
  resolvePhoneCityAdcode: async () => {
    const known = resolveDeviceLocatedCityAdcodeNormalizedForPayCompare();
    if (known !== '') return known;
    return (await GroupBuyRepository.resolvePhoneRealLocatedCityForPayCompareAsync()).municipalAdcode;
  },
};

export class GroupOrderDetailPageViewModel extends BaseViewModel {
  orderDetail: GroupOrderDetailModel | null = null;
  payCountdownSeconds = 0;
  acceptCountdownSeconds = 0;
  showVerifySuccess = false;
  qrRefreshRequired = false;
  isRefreshingQr = false;
  holdPendingUsageView = false;
  detailsCollapsed = true;
  deliveryInfoCollapsed = true;

  orderId: string | null = null;
  backToOrderList = false;
  backToGroupBuyHome = false;
  initialStatus: GroupOrderDetailStatus | null = null;
  orderListDataChanged = false;
  lastOrderInfo: GBOrderDetailModel | null = null;
  userCityAdcode = '';
  isAppResumed = true;

  private payCountdownTimer: ReturnType<typeof setInterval> | null = null;
  private acceptCountdownTimer: ReturnType<typeof setInterval> | null = null;
  private detailPollTimer: ReturnType<typeof setInterval> | null = null;
  private detailPollPeriod: number | null = null;
  private voucherStatusPoller: GroupVoucherCodeStatusPoller | null = null;
  private pageLoadingActive = false;
  private generation = 0;
  private removeLifecycleObserver: (() => void) | null = null;
  private readonly actions = oncePerFlight<'cancel' | 'gate' | 'pay'>();
  private readonly repository: GroupBuyRepository;
  private readonly ports: GroupOrderDetailPorts;
  private readonly routeInput: RouteInput;

  static formatPayCountdownSeconds = formatPayCountdownSeconds;

  constructor({
    routeInput,
    repository = new GroupBuyRepository(),
    ports = defaultPorts,
  }: {
    routeInput: RouteInput;
    repository?: GroupBuyRepository;
    ports?: GroupOrderDetailPorts;
  }) {
    super();
    this.routeInput = routeInput;
    this.repository = repository;
    this.ports = ports;
    makeObservable<this, 'applyLoadedApi'>(this, {
      orderDetail: observableRef,
      payCountdownSeconds: observable,
      acceptCountdownSeconds: observable,
      showVerifySuccess: observable,
      qrRefreshRequired: observable,
      isRefreshingQr: observable,
      holdPendingUsageView: observable,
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

  get effectiveStatus(): GroupOrderDetailStatus | null {
    if (this.orderDetail === null) return null;
    return this.holdPendingUsageView ? 'pendingUsage' : this.orderDetail.status;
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
    this.isAppResumed = state === 'resumed';
    this.removeLifecycleObserver = this.ports.addLifecycleObserver((next) =>
      this.didChangeAppLifecycleState(next),
    );
    this.readRoute();
    void this.loadData();
  }

  protected override disposeData(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    this.stopDetailPolling();
    this.stopVoucherStatusPolling();
    this.stopPayCountdown();
    this.stopAcceptCountdown();
    this.releasePageLoading();
  }

  private readRoute(): void {
    const { arguments: args, parameters } = this.routeInput;
    let id: string | null = null;
    if (typeof args === 'string') id = args;
    else {
      const map = argumentMapOf(args);
      if (map !== null) {
        const value = map['orderId'] ?? map['id'];
        if (value !== undefined && value !== null) id = readText(value, { literals: 'numbers' }) ?? '';
        this.backToOrderList = flagOf(map['groupBuyBackToOrderList']);
        this.backToGroupBuyHome = flagOf(map['groupBuyBackToHome']);
      }
    }
    if (id === null || id.trim() === '') {
      id = ['orderId', 'id'].map((k) => (parameters[k] ?? '').trim()).find((v) => v !== '') ?? null;
    }
    this.orderId = id === null ? null : id.trim();
    if (!this.backToOrderList)
      this.backToOrderList =
        queryFlag(parameters, 'backToOrderList') || queryFlag(parameters, 'groupBuyBackToOrderList');
    if (!this.backToGroupBuyHome)
      this.backToGroupBuyHome =
        queryFlag(parameters, 'backToGroupBuyHome') || queryFlag(parameters, 'groupBuyBackToHome');
  }

  // ---------------------------------------------------------------------------------------------------
  // Loading

  private beginPageLoading(): void {
    if (this.pageLoadingActive) return;
    this.pageLoadingActive = true;
    this.setLoading(true);
  }

  private releasePageLoading(): void {
    if (!this.pageLoadingActive) return;
    this.pageLoadingActive = false;
    if (this.isClosed) AppLoadingOverlay.detachAll(this);
    else this.setLoading(false);
  }

  /** The full load with the loading state; a failure shows the error state with its retry. */
  async loadData(): Promise<void> {
    const id = this.orderId ?? '';
    if (this.isClosed || id === '') return;
    this.beginPageLoading();
    this.clearError();
    this.fillUserCityAdcodeFromCache();
    const mine = ++this.generation;
    try {
      const reply = await this.repository.orderInfo(id);
      if (this.isClosed || mine !== this.generation) return;
      if (!reply.success || reply.data === undefined || reply.data === null) {
        this.clearLoadedDetail();
        this.setLoadFailure({ message: replyFailureMessage(reply, '订单加载失败') });
        return;
      }
      this.applyLoadedApi(reply.data);
      void this.refreshDistanceByPhoneLocation();
    } catch (error) {
      if (this.isClosed || mine !== this.generation) return;
      console.debug(`${LOG}order ${id} load failed (${errorKind(error)})`);
      this.clearLoadedDetail();
      this.setThrownLoadFailure(error);
    } finally {
      this.releasePageLoading();
    }
  }

  private applyLoadedApi(api: GBOrderDetailModel): void {
    this.lastOrderInfo = api;
    this.orderDetail = GroupOrderDetailModel.fromApi(api, this.orderId ?? '', this.userCityAdcode);
    this.initialStatus ??= this.orderDetail.status;
    this.restartCountdowns();
    this.bindVoucherStatusPoller(api, true);
    this.syncDetailPolling();
  }

  private clearLoadedDetail(): void {
    this.lastOrderInfo = null;
    runInAction(() => (this.orderDetail = null));
    this.restartCountdowns();
    this.stopVoucherStatusPolling();
    this.syncDetailPolling();
  }

  /** The order again without the loading state; failures change nothing and say nothing. */
  private async refreshOrderDetailSilently(bindPoller: boolean): Promise<GBOrderDetailModel | null> {
    const id = this.orderId ?? '';
    if (this.isClosed || id === '') return null;
    const mine = ++this.generation;
    try {
      const reply = await this.repository.orderInfo(id);
      if (this.isClosed || mine !== this.generation) return null;
      if (!reply.success || reply.data === undefined || reply.data === null) return null;
      const api = reply.data;
      this.lastOrderInfo = api;
      runInAction(() => (this.orderDetail = GroupOrderDetailModel.fromApi(api, id, this.userCityAdcode)));
      this.restartCountdowns();
      if (bindPoller) this.bindVoucherStatusPoller(api, false);
      return api;
    } catch (error) {
      console.debug(`${LOG}order ${id} silent refresh failed (${errorKind(error)})`);
      return null;
    }
  }

  private fillUserCityAdcodeFromCache(): void {
    try {
      const located = resolveDeviceLocatedCityAdcodeNormalizedForPayCompare();
      this.userCityAdcode = located !== '' ? located : resolveBrowseCityAdcodeNormalized();
    } catch {
      this.userCityAdcode = '';
    }
  }

  private async refreshDistanceByPhoneLocation(): Promise<void> {
    try {
      const code = (await this.ports.resolvePhoneCityAdcode()).trim();
      if (this.isClosed || code === '' || code === this.userCityAdcode) return;
      this.userCityAdcode = code;
      const api = this.lastOrderInfo;
      if (api !== null)
        runInAction(() => (this.orderDetail = GroupOrderDetailModel.fromApi(api, this.orderId ?? '', code)));
    } catch (error) {
      console.debug(`${LOG}phone city not resolved (${errorKind(error)})`);
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Countdowns

  private restartCountdowns(): void {
    this.startPayCountdownFromDetail(this.orderDetail);
    this.startAcceptCountdownFromDetail(this.orderDetail);
  }

  private stopPayCountdown(): void {
    if (this.payCountdownTimer !== null) clearInterval(this.payCountdownTimer);
    this.payCountdownTimer = null;
  }

  private stopAcceptCountdown(): void {
    if (this.acceptCountdownTimer !== null) clearInterval(this.acceptCountdownTimer);
    this.acceptCountdownTimer = null;
  }

  private startPayCountdownFromDetail(detail: GroupOrderDetailModel | null): void {
    this.stopPayCountdown();
    if (this.isClosed) return;
    const seconds = detail?.status === 'pendingPay' ? Number.parseInt(detail.payCountdown ?? '', 10) : 0;
    if (!(seconds > 0)) {
      runInAction(() => (this.payCountdownSeconds = 0));
      return;
    }
    runInAction(() => (this.payCountdownSeconds = seconds));
    this.payCountdownTimer = setInterval(() => {
      if (this.isClosed) return this.stopPayCountdown();
      if (this.payCountdownSeconds <= 0) {
        this.stopPayCountdown();
        void this.loadData();
        return;
      }
      runInAction(() => (this.payCountdownSeconds -= 1));
    }, 1000);
  }

  private startAcceptCountdownFromDetail(detail: GroupOrderDetailModel | null): void {
    this.stopAcceptCountdown();
    if (this.isClosed) return;
    const seconds = detail?.status === 'pendingAccept' ? (detail.acceptCountdown ?? 0) : 0;
    if (!(seconds > 0)) {
      runInAction(() => (this.acceptCountdownSeconds = 0));
      return;
    }
    runInAction(() => (this.acceptCountdownSeconds = seconds));
    this.acceptCountdownTimer = setInterval(() => {
      if (this.isClosed) return this.stopAcceptCountdown();
      if (this.acceptCountdownSeconds <= 0) {
        this.stopAcceptCountdown();
        void this.loadData();
        return;
      }
      runInAction(() => (this.acceptCountdownSeconds -= 1));
      if (this.acceptCountdownSeconds < 5) this.syncDetailPolling();
    }, 1000);
  }

  // ---------------------------------------------------------------------------------------------------
  // Detail polling

  /** The current polling period in ms, or null. */
  get detailPollInterval(): number | null {
    return detailPollIntervalMs({
      status: this.orderDetail?.status ?? null,
      acceptCountdownSeconds: this.acceptCountdownSeconds,
      voucherPollerRunning: this.voucherStatusPoller !== null && !this.voucherStatusPoller.isIdle,
      showVerifySuccess: this.showVerifySuccess,
      qrRefreshRequired: this.qrRefreshRequired,
    });
  }

  private stopDetailPolling(): void {
    if (this.detailPollTimer !== null) clearInterval(this.detailPollTimer);
    this.detailPollTimer = null;
    this.detailPollPeriod = null;
  }

  private syncDetailPolling(): void {
    const period = this.detailPollInterval;
    if (this.isClosed || period === null || !this.isAppResumed) {
      this.stopDetailPolling();
      return;
    }
    if (this.detailPollTimer !== null && this.detailPollPeriod === period) return;
    this.stopDetailPolling();
    this.detailPollPeriod = period;
    this.detailPollTimer = setInterval(() => void this.pollTick(), period);
  }

  private async pollTick(): Promise<void> {
    if (this.isClosed || this.detailPollInterval === null || !this.isAppResumed) {
      this.stopDetailPolling();
      return;
    }
    await this.refreshOrderDetailSilently(false);
    if (this.isClosed) return;
    if (this.detailPollInterval !== null && this.isAppResumed) this.syncDetailPolling();
    else this.stopDetailPolling();
  }

  // ---------------------------------------------------------------------------------------------------
  // Voucher code poller

  private stopVoucherStatusPolling(): void {
    this.voucherStatusPoller?.dispose();
    this.voucherStatusPoller = null;
  }

  private bindVoucherStatusPoller(api: GBOrderDetailModel, autoStart: boolean): void {
    const id = (this.orderId ?? '').trim();
    if (id === '') return;
    const first = firstVoucherCodeOf(api);
    const applies =
      groupOrderDetailStatusOf(api.status) === 'pendingUsage' &&
      first !== undefined &&
      (first.voucherCode ?? '').trim() !== '' &&
      this.isAppResumed;
    this.stopVoucherStatusPolling();
    if (!applies) {
      this.syncDetailPolling();
      return;
    }
    this.stopDetailPolling();
    const poller = new GroupVoucherCodeStatusPoller({
      orderId: id,
      fetchCodes: async (orderId) => {
        const reply = await this.repository.voucherCodeStatus(orderId);
        return reply.success && reply.data ? reply.data : [];
      },
      onChanged: ({ remote, changeType }) => this.onVoucherCodeStatusChanged(remote, changeType),
      onMaxDurationReached: () => this.onVoucherPollMaxDurationReached(),
    });
    this.voucherStatusPoller = poller;
    poller.bindAndStart(first, autoStart && !this.showVerifySuccess && !this.qrRefreshRequired);
  }

  private onVoucherPollMaxDurationReached(): void {
    if (this.isClosed || this.showVerifySuccess) return;
    runInAction(() => (this.qrRefreshRequired = true));
    this.syncDetailPolling();
  }

  private async onVoucherCodeStatusChanged(
    remote: GBVoucherCodeModel,
    changeType: GroupVoucherStatusChangeType,
  ): Promise<void> {
    if (this.isClosed) return;
    runInAction(() => {
      this.qrRefreshRequired = false;
      this.isRefreshingQr = false;
    });
    this.orderListDataChanged = true;
    const sameCode = changeType === GroupVoucherStatusChangeType.sameCodeStatusChanged;
    if ((remote.status ?? 0) === 1) {
      runInAction(() => {
        this.showVerifySuccess = true;
        if (sameCode) this.holdPendingUsageView = true;
      });
      await this.refreshOrderDetailSilently(false);
      if (this.isClosed) return;
      if (this.voucherStatusPoller !== null) this.voucherStatusPoller.current = remote;
      await new Promise((resolve) => setTimeout(resolve, VERIFIED_OVERLAY_MS));
      if (this.isClosed) return;
      runInAction(() => {
        this.showVerifySuccess = false;
        if (sameCode) this.holdPendingUsageView = false;
      });
      if (sameCode) {
        await this.refreshOrderDetailSilently(false);
        if (this.isClosed) return;
      }
      const status = this.orderDetail?.status ?? null;
      if (status !== 'pendingUsage' || !this.isAppResumed) {
        this.stopVoucherStatusPolling();
        this.syncDetailPolling();
        return;
      }
      const poller = this.voucherStatusPoller;
      if (poller === null || poller.current === null) {
        const api = await this.refreshOrderDetailSilently(false);
        if (this.isClosed) return;
        if (api !== null) this.bindVoucherStatusPoller(api, true);
      } else {
        poller.bindAndStart(poller.current, true);
        this.syncDetailPolling();
      }
      return;
    }
    const api = await this.refreshOrderDetailSilently(false);
    if (this.isClosed) return;
    if (api === null) this.syncDetailPolling();
    else this.bindVoucherStatusPoller(api, true);
  }

  /** The refresh overlay's tap: the order again and a new 60 s window; taps meanwhile are ignored. */
  async refreshQrCode(): Promise<void> {
    if (this.isRefreshingQr || this.isClosed || (this.orderId ?? '') === '') return;
    runInAction(() => (this.isRefreshingQr = true));
    try {
      const api = await this.refreshOrderDetailSilently(false);
      if (this.isClosed) return;
      if (api !== null) {
        runInAction(() => (this.qrRefreshRequired = false));
        this.bindVoucherStatusPoller(api, true);
      }
    } finally {
      if (!this.isClosed) runInAction(() => (this.isRefreshingQr = false));
    }
  }

  /** Nothing polls in the background; coming back restarts the voucher checks with a fresh window. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.isAppResumed = state === 'resumed';
    if (this.isClosed) return;
    const detail = this.orderDetail;
    if (this.isAppResumed) {
      if (detail?.status === 'pendingUsage' && !this.showVerifySuccess && !this.qrRefreshRequired) {
        const poller = this.voucherStatusPoller;
        if (poller !== null) {
          if (poller.isIdle) poller.start();
        } else {
          void this.refreshOrderDetailSilently(true).then((api) => {
            if (api !== null && !this.isClosed) this.bindVoucherStatusPoller(api, true);
          });
        }
      }
    } else {
      this.voucherStatusPoller?.stop();
    }
    this.syncDetailPolling();
  }

  // ---------------------------------------------------------------------------------------------------
  // Actions

  private orderIdAsInt(): number | null {
    const text = (this.orderId ?? this.orderDetail?.orderId ?? '').trim();
    return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
  }

  /** "去支付": the more-pay-ways sheet for this order; a confirmed payment lands on the result page. */
  async goPay(): Promise<void> {
    const d = this.orderDetail;
    if (d === null) return;
    await this.actions.runFor('pay', () =>
      GroupBuyOrderPayFlow.repayWithPayChannelPicker(
        {
          isMerchantDelivery: isMerchantDeliveryType(d.deliveryType),
          localGoodsId: d.goodsId,
          localMerchantId: d.merchantId ?? 0,
          refresh: () =>
            void this.loadData().then(() =>
              GroupOrderListPageViewModel.registered()?.refreshAfterBankCardPay(),
            ),
          orderId: d.orderId,
          amountFen: Math.max(1, d.payAmountFen),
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
    const goods = new GBRefundApplyGoodsModel({
      title: d.goodsTitle,
      image: d.goodsImage,
      unitPrice: Math.round(d.unitPrice * 100),
      goodsNum: d.quantity,
    });
    this.stopVoucherStatusPolling();
    this.stopDetailPolling();
    const navigator = rootNavigator();
    const result = navigator
      ? await navigator
          .toNamed(GROUP_ORDER_REFUND_ROUTE, { arguments: { orderId: d.orderId, applyInfo: info, goods } })
          .catch((error: unknown) => {
            console.debug(`${LOG}refund page failed (${errorKind(error)})`);
            return undefined;
          })
      : undefined;
    if (this.isClosed) return;
    if (result === true) {
      this.orderListDataChanged = true;
      runInAction(() => {
        this.showVerifySuccess = false;
        this.holdPendingUsageView = false;
        this.qrRefreshRequired = false;
        this.isRefreshingQr = false;
      });
    }
    const api = await this.refreshOrderDetailSilently(false);
    if (this.isClosed) return;
    if (api !== null) this.bindVoucherStatusPoller(api, true);
    this.syncDetailPolling();
  }

  /** "申请售后": the check, then the merchant contact sheet. */
  async goApplyAfterSales(isMounted: () => boolean = () => true): Promise<void> {
    const d = this.orderDetail;
    if (d === null) return;
    const info = await this.checkRefundOrAfterSalesAllow(d.orderId, 0);
    if (info === null || !isMounted()) return;
    await this.showContactMerchant(false);
  }

  /** The merchant contact sheet ("联系商家"), or the customer service sheet ("客服"). */
  async showContactMerchant(customerService: boolean): Promise<void> {
    const d = this.orderDetail;
    if (d === null) return;
    await GroupBuyMerchantContactSheet.showContactMerchant(
      d.shopLogo === '' ? null : d.shopLogo,
      3,
      d.merchantId,
      d.shopName,
      {
        orderId: d.orderId,
        ...(customerService ? { title: '联系客服', includePlatformCustomerService: true } : {}),
      },
    );
  }

  /** The rider sheet of a delivery. */
  async contactRider(): Promise<void> {
    const phone = (this.orderDetail?.riderPhone ?? '').trim();
    await GroupBuyMerchantContactSheet.show(phone, {
      title: '联系骑手',
      showOnlineConsult: false,
      phoneConsultTitle: '电话联系骑手',
      emptyPhoneToast: '暂无骑手联系方式',
    });
  }

  orderAgain(): void {
    const goodsId = (this.orderDetail?.goodsId ?? '').trim();
    if (goodsId === '') {
      showToast('商品信息缺失，无法打开详情');
      return;
    }
    openGroupDetailBottomSheetWithSecondaryLocation(goodsId);
  }

  openStoreApplyDialog(): void {
    const d = this.orderDetail;
    if (d === null) return;
    void GroupStoreApplyDialogUtil.show(d.chainStoreNum, d.merchantId ?? undefined, d.goodsId);
  }

  async copyOrderNo(): Promise<void> {
    const d = this.orderDetail;
    if (d === null) return;
    await copyWithToast(d.orderNo, '订单号复制成功', '订单号为空');
  }

  /** The voucher line: several codes open the sheet; one pending code is copied; a verified one shows its records. */
  async copyCouponNo(): Promise<void> {
    const d = this.orderDetail;
    if (d === null) return;
    const codes = d.voucherCodes;
    if (codes.length > 1) {
      this.showVoucherCodesSheet();
      return;
    }
    if (codes.length === 1) {
      const only = codes[0]!;
      if (only.isVerifiedStatus) void this.showVerifyRecordsSheet();
      else if (!only.isRefunded) await copyWithToast(only.code, VOUCHER_COPIED);
      return;
    }
    await copyWithToast((d.rollNo ?? '').trim(), '复制成功', VOUCHER_EMPTY);
  }

  showVoucherCodesSheet(): void {
    const codes = this.orderDetail?.voucherCodes ?? [];
    if (codes.length === 0) return;
    void GroupVoucherCodesSheet.show(codes, this.orderIdAsInt());
  }

  async showVerifyRecordsSheet(): Promise<void> {
    const id = this.orderIdAsInt();
    if (id === null) {
      showToast(INVALID_ORDER_ID);
      return;
    }
    await GroupVerifyRecordsSheet.show(id);
  }

  async showRefundRecordsSheet(): Promise<void> {
    const id = this.orderIdAsInt();
    if (id === null) {
      showToast(INVALID_ORDER_ID);
      return;
    }
    await GroupOrderRefundSheet.show(id);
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
        const changed =
          this.orderListDataChanged ||
          (this.initialStatus !== null && status !== null && this.initialStatus !== status);
        if (changed) GroupOrderListPageViewModel.notifyOrderChangedIfRegistered();
      }
      if (this.backToOrderList) {
        // The navigation settles only when the list leaves again: not awaited.
        rootNavigator()
          ?.offAllNamed(GROUP_ORDER_LIST_ROUTE)
          .catch((error: unknown) => console.debug(`${LOG}order list failed (${errorKind(error)})`));
        return;
      }
      scheduleSilentRefreshGroupBuyHomeAfterOrderListPop();
      if (this.backToGroupBuyHome) await NativeHostPages.finishGroupBuyResultToHome();
      else await NativeBridge.groupBuyPageBack();
    } catch (error) {
      console.debug(`${LOG}back failed (${errorKind(error)})`);
    }
  }
}
