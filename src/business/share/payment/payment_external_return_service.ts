/**
 * Pays outside the module (the WeChat mini-program or the Fuiou SDK through the host, a payment URL in an
 * app), notices from the engine's lifecycle that the shopper came back, and then hands over to the
 * pay-status navigation. One per engine, registered permanently; it holds at most one pending payment,
 * and a new launch replaces the one before without calling its callbacks.
 */
import { errorKind } from '@/core/base/failure';
import { readId } from '@/core/records/json_read';
import { container } from '@/core/di/container';
import { rootNavigator } from '@/core/navigation';
import { PaymentMethodsExt } from '@/models/shop_models/payment_methods_ext';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { NativeHostPayments } from '@/services/native_bridge_payment';
import { showToast } from '@/core/ports/toasts';
import { ToastUtil } from '@/widgets/toast/toast_util';
import { AlipayExternalLaunch } from './alipay_external_launch';
import { ShopOrderPayMapUtil, type PayData } from './shop_order_pay_map_util';
import { ShopPaymentReturnNavigator } from './shop_payment_return_navigator';
import { UnionPayInstallGuard } from './union_pay_install_guard';
import { settledPayAmountYuan } from './pay_amount_guard';

export const RESUME_POLLING_TOAST = '支付结果获取中，请耐心等待';

type Action = () => void;

export interface PayStatusCallbacks {
  /** Instead of the default navigation when the order turns out closed or refunded. */
  payStatusOnClosedOrRefundedRefresh?: Action;
  /** Instead of the order list when no status could be read in time. */
  payStatusOnInconclusiveRefresh?: Action;
  payStatusOnPollingStart?: Action;
  /** Also after a failure. */
  payStatusOnPollingEnd?: Action;
}

export interface ExternalPayLaunchOptions extends PayStatusCallbacks {
  selectedPayWayCode?: string | null;
  /** "shop" (default) or "group": which success page a paid order opens. */
  paySuccessSource?: string;
  /** Show "支付结果获取中，请耐心等待" as a system toast on the return. */
  showResumePollingToast?: boolean;
}

export interface ExternalPayLaunch extends PayStatusCallbacks {
  baseId: string;
  orderId: string;
  amount: number;
  paySuccessSource: string;
  payWayCode: string | undefined;
  sdkPayload: PayData | undefined;
  paymentUrl: string;
  showResumePollingToast: boolean;
  successArguments: Record<string, unknown> | null;
  tradeNo: string;
}

/** What one return hands to the pay-status navigation. */
interface PayStatusQuery extends PayStatusCallbacks {
  orderId: string;
  tradeNo: string;
  amount: number;
  source: string;
  successArguments: Record<string, unknown>;
}

function isResumedOrUnknown(): boolean {
  return AppLifecycle.state === 'resumed';
}

export class PaymentExternalReturnService {
  observerAttached = false;
  leftApp = false;
  urlReturnPending = false;
  sdkPayPending = false;
  sdkQueryStarted = false;
  sdkTradeNo: string | null = null;
  showResumePollingToast = false;
  pendingTradeNo: string | null = null;
  pendingOrderId: string | null = null;
  pendingAmount = 0;
  /** Milliseconds since the epoch. */
  launchedAt: number | null = null;
  pendingOnClosedOrRefunded: Action | null = null;
  pendingOnInconclusive: Action | null = null;
  pendingOnPollingStart: Action | null = null;
  pendingOnPollingEnd: Action | null = null;
  pendingPaySuccessSource = 'shop';
  pendingSuccessArguments: Record<string, unknown> | null = null;

  private removeObserver: (() => void) | null = null;

  /** The engine's service, registered permanently on first use. */
  static putPermanent(): PaymentExternalReturnService {
    if (container.isRegistered(PaymentExternalReturnService))
      return container.find(PaymentExternalReturnService);
    return container.put(new PaymentExternalReturnService(), { permanent: true });
  }

  /**
   * True when an external payment was started. `_successRoute` names the caller's success page; the page
   * a paid order opens follows `paySuccessSource`.
   */
  async launchFromOrderPayData(
    orderId: string,
    data: PayData,
    successArguments: Record<string, unknown> | null,
    _successRoute: string,
    amount: number,
    options: ExternalPayLaunchOptions = {},
  ): Promise<boolean> {
    if (!settledPayAmountYuan(amount, '[PaymentExternalReturn]')) {
      // The refusal was told; the caller's generic "cannot open" would say something else.
      NativeHostPayments.suppressNextPaymentOpenFailToast();
      return false;
    }
    const M = ShopOrderPayMapUtil;
    const selected = options.selectedPayWayCode;
    const sdkPayload = M.fuiouPayPayload(data);
    const payWayCode = M.resolvePayWayCode(sdkPayload, selected) ?? M.resolvePayWayCode(data, selected);
    const paymentUrl = M.paymentUrl(data) ?? M.paymentUrl(sdkPayload);
    const baseId = M.baseId(data) ?? M.baseId(sdkPayload);
    const orderIdNumber = readId(orderId) ?? 0;
    // Only a trade number the data carries; without one the status is asked for by order id.
    const tradeNo = M.tradeNoFrom(sdkPayload ?? data) || M.tradeNoFrom(data);

    if (
      (PaymentMethodsExt.isUnpayPayWay(payWayCode) || PaymentMethodsExt.isUnpayDirectPayWay(payWayCode)) &&
      rootNavigator()
    ) {
      if ((await UnionPayInstallGuard.ensureReady()) !== true) {
        NativeHostPayments.suppressNextPaymentOpenFailToast();
        return false;
      }
    }
    const missing = M.externalPayLaunchMissingMessage(
      baseId,
      data,
      payWayCode,
      sdkPayload,
      paymentUrl,
      tradeNo,
      orderIdNumber,
    );
    if (missing !== undefined) {
      showToast(missing);
      NativeHostPayments.suppressNextPaymentOpenFailToast();
      return false;
    }
    return this.launchShopPaymentExternal({
      baseId: baseId ?? '',
      orderId,
      amount,
      paySuccessSource: options.paySuccessSource ?? 'shop',
      payWayCode,
      sdkPayload,
      paymentUrl: paymentUrl ?? '',
      showResumePollingToast: options.showResumePollingToast ?? false,
      successArguments,
      tradeNo,
      payStatusOnClosedOrRefundedRefresh: options.payStatusOnClosedOrRefundedRefresh,
      payStatusOnInconclusiveRefresh: options.payStatusOnInconclusiveRefresh,
      payStatusOnPollingStart: options.payStatusOnPollingStart,
      payStatusOnPollingEnd: options.payStatusOnPollingEnd,
    });
  }

  /** The launch itself, with the values already read from the pay data. */
  async launchShopPaymentExternal(launch: ExternalPayLaunch): Promise<boolean> {
    this._ensureObserver();
    if (launch.sdkPayload && ShopOrderPayMapUtil.shouldLaunchFuiouPay(launch.sdkPayload, launch.payWayCode))
      return this._launchFuiouAndQueryPayStatus(launch);
    if (ShopOrderPayMapUtil.isWechatAppletPayWay(launch.payWayCode))
      return this._launchWechatAppletAndQueryPayStatus(launch);

    this._clearAllPending();
    const tradeNo = launch.tradeNo.trim();
    const orderId = launch.orderId.trim();
    // Without a trade number the return asks by order id; with neither, no query can follow.
    if (tradeNo !== '' || orderId !== '') {
      this.urlReturnPending = true;
      this.showResumePollingToast = launch.showResumePollingToast;
      this.pendingTradeNo = tradeNo;
      this.pendingOrderId = orderId === '' ? null : orderId;
      this._recordPending(launch);
    }
    let opened = false;
    try {
      opened = await AlipayExternalLaunch.launchPaymentUrl(launch.paymentUrl);
    } catch (error) {
      console.debug(`[PaymentExternalReturnService] url launch failed (${errorKind(error)})`);
    }
    if (!opened) {
      this._clearAllPending();
      return false;
    }
    this._kickPendingReturnIfAlreadyResumed();
    return true;
  }

  /** The lifecycle observer. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'inactive' || state === 'paused') {
      if (this.urlReturnPending || this.sdkPayPending) this.leftApp = true;
      return;
    }
    if (state !== 'resumed') return;
    if (this.sdkPayPending) this._tryStartSdkPayStatusQuery();
    if (!this.urlReturnPending) return;
    if (this.showResumePollingToast) ToastUtil.showNative(RESUME_POLLING_TOAST);
    const key = this.pendingTradeNo || this.pendingOrderId || '';
    if (key === '' || this.launchedAt === null) return;
    const wholeSeconds = Math.trunc((Date.now() - this.launchedAt) / 1000);
    if (wholeSeconds < 1 && !this.leftApp) return;
    const query: PayStatusQuery = {
      orderId: this.pendingOrderId ?? this.pendingTradeNo ?? '',
      tradeNo: this.pendingTradeNo ?? '',
      amount: this.pendingAmount,
      source: this.pendingPaySuccessSource,
      successArguments: { ...(this.pendingSuccessArguments ?? {}) },
      ...this._takeCallbacks(),
    };
    // The query carries its own source and callbacks: the service is idle again before it runs, so a
    // query that ends late can reset nothing of a newer payment.
    this._clearAllPending();
    queueMicrotask(() => void this._runQuery(query));
  }

  onClose(): void {
    this.removeObserver?.();
    this.removeObserver = null;
    this.observerAttached = false;
  }

  private _ensureObserver(): void {
    if (this.observerAttached) return;
    this.removeObserver = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    this.observerAttached = true;
  }

  private async _launchWechatAppletAndQueryPayStatus(launch: ExternalPayLaunch): Promise<boolean> {
    this._clearAllPending();
    const baseId = launch.baseId.trim();
    const url = launch.paymentUrl.trim();
    if (baseId === '' || url === '') return false;
    try {
      this._recordSdkPayment(launch, null);
      const reply = await NativeHostPayments.openWechatAppletPay(baseId, url);
      if (!reply.launched) {
        this._clearAllPending();
        return false;
      }
      const trade = reply.tradeNo.trim();
      this.sdkTradeNo = trade === '' ? null : trade;
      // The host reports fen; only a whole amount it read replaces the settled one.
      if (reply.amount !== undefined && Number.isInteger(reply.amount) && reply.amount > 0) {
        this.pendingAmount = reply.amount / 100;
        if (this.pendingSuccessArguments) this.pendingSuccessArguments['amount'] = this.pendingAmount;
      }
      this._tryStartSdkPayStatusQuery();
      return true;
    } catch (error) {
      console.debug(`[PaymentExternalReturnService] wechat launch failed (${errorKind(error)})`);
      this._clearAllPending();
      return false;
    }
  }

  private async _launchFuiouAndQueryPayStatus(launch: ExternalPayLaunch): Promise<boolean> {
    this._clearAllPending();
    const payload = launch.sdkPayload;
    if (!payload || Object.keys(payload).length === 0 || !ShopOrderPayMapUtil.hasFuiouRequiredFields(payload))
      return false;
    const given = launch.tradeNo.trim();
    const trade = given !== '' ? given : ShopOrderPayMapUtil.tradeNoFrom(payload);
    try {
      this._recordSdkPayment(launch, trade === '' ? null : trade);
      const reply = await NativeHostPayments.openFuiouPay(payload, launch.payWayCode);
      if (!reply.launched) {
        this._clearAllPending();
        return false;
      }
      if (reply.cancelled) {
        const { payStatusOnInconclusiveRefresh, payStatusOnPollingEnd } = this._takeCallbacks();
        this._clearAllPending();
        payStatusOnInconclusiveRefresh?.();
        payStatusOnPollingEnd?.();
        return true;
      }
      // The SDK call returning is the shopper's return; its success flag is not trusted, the status is.
      this.leftApp = true;
      this._tryStartSdkPayStatusQuery();
      return true;
    } catch (error) {
      console.debug(`[PaymentExternalReturnService] fuiou launch failed (${errorKind(error)})`);
      this._clearAllPending();
      return false;
    }
  }

  private _recordSdkPayment(launch: ExternalPayLaunch, tradeNo: string | null): void {
    this.sdkPayPending = true;
    this.sdkQueryStarted = false;
    this.sdkTradeNo = tradeNo;
    this.leftApp = false;
    this.urlReturnPending = false;
    this.showResumePollingToast = launch.showResumePollingToast;
    const orderId = launch.orderId.trim();
    this.pendingOrderId = orderId === '' ? null : orderId;
    this._recordPending(launch);
    const args = this.pendingSuccessArguments ?? {};
    if (orderId !== '') args['orderId'] = orderId;
    args['amount'] = launch.amount;
    this.pendingSuccessArguments = args;
  }

  /** What every pending payment keeps: amount, time, callbacks, source and its own copy of the arguments. */
  private _recordPending(launch: ExternalPayLaunch): void {
    this.pendingAmount = launch.amount;
    this.launchedAt = Date.now();
    this.pendingOnClosedOrRefunded = launch.payStatusOnClosedOrRefundedRefresh ?? null;
    this.pendingOnInconclusive = launch.payStatusOnInconclusiveRefresh ?? null;
    this.pendingOnPollingStart = launch.payStatusOnPollingStart ?? null;
    this.pendingOnPollingEnd = launch.payStatusOnPollingEnd ?? null;
    this.pendingPaySuccessSource = launch.paySuccessSource;
    this.pendingSuccessArguments = launch.successArguments ? { ...launch.successArguments } : null;
  }

  private _tryStartSdkPayStatusQuery(): void {
    if (!this.sdkPayPending || this.sdkQueryStarted || !this.leftApp || !isResumedOrUnknown()) return;
    const orderId = (this.pendingOrderId ?? '').trim();
    const tradeNo = (this.sdkTradeNo ?? '').trim();
    if (orderId === '' && tradeNo === '') {
      const { payStatusOnInconclusiveRefresh, payStatusOnPollingEnd } = this._takeCallbacks();
      this._clearAllPending();
      payStatusOnInconclusiveRefresh?.();
      payStatusOnPollingEnd?.();
      return;
    }
    const successArguments: Record<string, unknown> = {
      ...(this.pendingSuccessArguments ?? {}),
      amount: this.pendingAmount,
    };
    if (orderId !== '') successArguments['orderId'] = orderId;
    const query: PayStatusQuery = {
      orderId,
      tradeNo,
      amount: this.pendingAmount,
      source: this.pendingPaySuccessSource,
      successArguments,
      ...this._takeCallbacks(),
    };
    const toast = this.showResumePollingToast;
    this._clearAllPending();
    // Stays set until the next launch: one return starts one query.
    this.sdkQueryStarted = true;
    if (toast) ToastUtil.showNative(RESUME_POLLING_TOAST);
    queueMicrotask(() => void this._runQuery(query));
  }

  /** After a URL launch: a return that happened while the launch was still being answered. */
  private _kickPendingReturnIfAlreadyResumed(): void {
    if (!this.leftApp || !isResumedOrUnknown() || !this.urlReturnPending) return;
    if (!(this.pendingTradeNo || this.pendingOrderId) || this.launchedAt === null) return;
    queueMicrotask(() => this.didChangeAppLifecycleState('resumed'));
  }

  private async _runQuery(query: PayStatusQuery): Promise<void> {
    try {
      query.payStatusOnPollingStart?.();
      await ShopPaymentReturnNavigator.navigateAfterPayStatus(query.orderId, query.tradeNo, query.amount, {
        onClosedOrRefundedRefresh: query.payStatusOnClosedOrRefundedRefresh,
        onInconclusiveRefresh: query.payStatusOnInconclusiveRefresh,
        paySuccessSource: query.source,
        successArguments: query.successArguments,
      });
    } catch (error) {
      // Nothing above this microtask could handle it; the navigator has put the loading layer away.
      console.debug(`❌ [PaymentExternalReturnService] pay status failed (${errorKind(error)})`);
    } finally {
      query.payStatusOnPollingEnd?.();
    }
  }

  /** Hands the pending callbacks over and forgets them. */
  private _takeCallbacks(): PayStatusCallbacks {
    const taken: PayStatusCallbacks = {
      payStatusOnClosedOrRefundedRefresh: this.pendingOnClosedOrRefunded ?? undefined,
      payStatusOnInconclusiveRefresh: this.pendingOnInconclusive ?? undefined,
      payStatusOnPollingStart: this.pendingOnPollingStart ?? undefined,
      payStatusOnPollingEnd: this.pendingOnPollingEnd ?? undefined,
    };
    this.pendingOnClosedOrRefunded = null;
    this.pendingOnInconclusive = null;
    this.pendingOnPollingStart = null;
    this.pendingOnPollingEnd = null;
    return taken;
  }

  private _clearAllPending(): void {
    this.leftApp = false;
    this.urlReturnPending = false;
    this.sdkPayPending = false;
    this.sdkQueryStarted = false;
    this.sdkTradeNo = null;
    this.showResumePollingToast = false;
    this.pendingTradeNo = null;
    this.pendingOrderId = null;
    this.pendingAmount = 0;
    this.launchedAt = null;
    this.pendingOnClosedOrRefunded = null;
    this.pendingOnInconclusive = null;
    this.pendingOnPollingStart = null;
    this.pendingOnPollingEnd = null;
    this.pendingPaySuccessSource = 'shop';
    this.pendingSuccessArguments = null;
  }
}
