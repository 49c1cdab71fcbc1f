/**
 * Buy-now's payment: the methods offered for the product's merchant with the chosen one and its card, the
 * buyer's remark, and the pay button: the stock and limit checks, the create-order body and the branch
 * the chosen method and the reply call for (created but not paid, bank card with an SMS code, an outside
 * payment app, the wallet with its pay password, any other method). The flows are the confirmation's,
 * reached through `PayNowPorts`, with the sheet's own ways out: it closes before the order pages open.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { oncePerFlight } from '@/core/base/guards';
import { SubmissionKey, unsettledWriteMessage } from '@/core/network/submission_key';
import {
  ORDER_CREATE_FAILED_TEXT,
  OUTCOME_UNKNOWN_MESSAGES,
  PAY_FAILED_TEXT,
  PAY_METHODS_LOAD_FAILED_TEXT,
} from '@/core/network/user_messages';
import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation/navigator';
import { showToast } from '@/core/ports/toasts';
import { isPositiveId, type JsonObject } from '@/core/records/json_read';
import { routePathOf } from '@/core/routes/route_string';
import { PaymentMethodsExt as Ext } from '@/models/shop_models/payment_methods_ext';
import { PAY_SCENE_MALL } from '@/models/shop_models/cashier_payment_methods_query_util';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { ShopBlacklistGuard } from '@/services/cart/shop_blacklist_guard';
import { settledPayAmountYuan } from '@/business/share/payment/pay_amount_guard';
import {
  defaultPayNowPorts,
  payCreatedOrder,
  recreateOrderForSms,
  type PayNowPorts,
} from '@/business/shop/confirm_order/confirm_order_pay';
import { CheckoutCreatedOrder } from '@/business/shop/confirm_order/confirm_order_created_order';
import { apiFailureToast } from '@/business/shop/cart/open_cart_pages';
import { ShopOrderNavigation } from '@/business/share/payment/shop_order_navigation';
import { ShopOrderPaySuccessEntrySource } from '@/business/share/payment/shop_order_pay_success_entry_source';
import { BankCardSmsPayAbandonNavigator } from '@/business/shop/shop_payment/bank_card_sms_pay_abandon_navigator';
import { RESUME_POLLING_TOAST } from '@/business/share/payment/payment_external_return_service';
import { PayMethodChoice } from '@/business/share/payment/pay_method_choice';
import { ShopOrderPayMapUtil as M } from '@/business/share/payment/shop_order_pay_map_util';
import type { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import type { PurchaseContext } from './buy_now_rules';
import type { ProductDialogSelectionStore } from '../product_dialog_selection_store';
import type { ProductDialogSettlementStore } from './product_dialog_settlement_store';
import { buyNowCreateOrderBody, closesSheetAfterPoll } from './buy_now_rules';
import {
  createOrderWithWalletPassword,
  walletResultOf,
} from '@/business/share/payment/wallet_pay_password_flow';
import { ROUTES } from '@/core/routes/route_names';

/** What paying uses of the dialog: the selection, the settled total and the sheet it closes. */
export interface PayOwner {
  readonly isClosed: boolean;
  readonly closedSignal: AbortSignal;
  readonly entrySource: ShopProductEntrySource;
  readonly purchaseContext: PurchaseContext;
  readonly selection: ProductDialogSelectionStore;
  readonly settlement: ProductDialogSettlementStore;
  readonly pay: ProductDialogPayStore;
  closeBuyNowSheet(): void;
  redraw(): void;
  clearError(): void;
  setLoading(value: boolean): void;
}

/** The confirmation's flows; the order pages a failed or given-up payment leads to close the sheet first. */
export interface BuyNowPayPorts extends PayNowPorts {
  /** The plain branch's end: the order list. */
  openOrderList(): void;
}

export const defaultBuyNowPayPorts: BuyNowPayPorts = {
  ...defaultPayNowPorts,
  abandonSmsPay: (orderId) => BankCardSmsPayAbandonNavigator.fromShopProductDialog(orderId),
  toOrderList: () => BankCardSmsPayAbandonNavigator.payErrorFromShopProductDialog(),
  toOrderListThenDetail: (orderId) => BankCardSmsPayAbandonNavigator.fromShopProductDialog(orderId),
  openOrderList: () => ShopOrderNavigation.openOrderList(),
};

const CREATE_FAILED = '下单失败，请稍后重试';

export class ProductDialogPayStore {
  buyerRemark = '';
  /** The pay methods, the chosen one and its card. */
  readonly payMethods: PayMethodChoice;
  /** Buying at once: a resend after a lost reply creates no second order. */
  readonly orderSubmission = new SubmissionKey();
  /** Paying the order created here again: a resend after a lost reply pays once. */
  readonly paySubmission = new SubmissionKey();
  /** The order this sheet created and has not seen paid: the next tap for the same choice pays it. */
  readonly createdOrder = new CheckoutCreatedOrder();
  /** One purchase at a time, from its first check: a double tap creates one order. */
  private readonly flight = oncePerFlight();

  constructor(
    private readonly vm: PayOwner,
    readonly orderRepository: ShopOrderRepository,
    readonly ports: BuyNowPayPorts,
  ) {
    this.payMethods = new PayMethodChoice({
      orderRepository,
      scene: PAY_SCENE_MALL,
      merchantIds: () => this.paymentMerchantIds,
      payAmountFen: () => vm.settlement.buyNowPayTotalFen,
      onRefreshed: () => vm.redraw(),
      owner: vm.closedSignal,
      // The card sheet opens over the dialog's own navigator; without one there is nowhere to show it.
      canShowCardSheet: () => rootNavigator() !== null,
    });
    makeObservable(this, { buyerRemark: observable });
  }

  get paymentMerchantIds(): number[] {
    const id = this.vm.selection.productDetail.merchant?.id;
    return id !== undefined && id >= 1 ? [id] : [];
  }

  setBuyerRemark(text: string): void {
    runInAction(() => (this.buyerRemark = text));
    this.vm.redraw();
  }

  /** The pay button; one purchase at a time, from its first check: a double tap creates one order. */
  onTapBuyNow(): Promise<void> {
    return this.flight.run(() => checkThenPay(this.vm)).then(() => undefined);
  }
}

/**
 * The end of an outside payment's status polling, which may come after the sheet's view model is gone:
 * the buying sheet closes unless a paid or order page is already showing.
 */
export function closeBuyNowSheetAfterExternalPayStatusPoll(): void {
  try {
    const navigator = rootNavigator();
    if (!navigator) return;
    const path = routePathOf(navigator.currentRoute);
    if (closesSheetAfterPoll(path, path === ROUTES.productDialog)) navigator.back();
  } catch (error) {
    console.debug(`[BuyNow] closing the sheet after polling failed (${errorKind(error)})`);
  }
}

/** The stock check: only a known stock below the quantity stops (an absent stock is unknown). */
function stockStops(vm: PayOwner): boolean {
  const selection = vm.selection;
  const stock = selection.selectedSku?.stock;
  if (stock === undefined || stock >= selection.quantity) return false;
  showToast(`库存不足，当前库存：${stock}`);
  selection.setQuantity(stock < 1 ? 1 : stock);
  return true;
}

async function checkThenPay(vm: PayOwner): Promise<void> {
  if (stockStops(vm)) return;
  const limit = vm.selection.purchaseLimitCount;
  if (limit !== null && limit < vm.selection.quantity) {
    vm.selection.setQuantity(limit);
    showToast('已达限购上限');
    return;
  }
  await orderPay(vm);
}

async function orderPay(vm: PayOwner): Promise<void> {
  const { pay, selection, settlement } = vm;
  const choice = pay.payMethods;
  const P = pay.ports;
  const busy = (on: boolean) => vm.setLoading(on);
  const product = selection.productDetail;
  if (ShopBlacklistGuard.blockIfBlacklisted(product.isBlacklist)) return;
  if (stockStops(vm)) return;
  const count = selection.quantity;
  // What the settlement said is paid, as it stood at the tap: every flow below is given this figure.
  const amount = settlement.buyNowPayTotalYuan;
  if (!settledPayAmountYuan(amount, '[BuyNow]')) return;

  let stage: 'prepare' | 'pay' = 'prepare';
  try {
    vm.clearError();
    const paying = await choice.payChannel(busy);
    if (!paying) return;
    const { method, payChannelId } = paying;
    const payMethod = method ?? choice.paymentMethods.find((m) => m.payChannelId === payChannelId)!;
    const body = buyNowCreateOrderBody({
      addressId: settlement.effectiveBuyNowAddress?.id,
      method: method ?? payMethod,
      payChannelId,
      card: method ? choice.selectedBankCard : null,
      merchantId: product.merchant?.id,
      skuId: selection.selectedSku?.id ?? 0,
      count,
      remark: pay.buyerRemark,
      userCouponId: settlement.selectedUserCouponId,
      context: vm.purchaseContext,
    });

    stage = 'pay';
    if (!(await P.ensureUnpayBeforeCreate(method?.payWayCode))) return;
    const entrySource = ShopOrderPaySuccessEntrySource.fromProductEntrySource(vm.entrySource);
    const createdOrderId = pay.createdOrder.orderFor(body);
    if (createdOrderId !== null) {
      const toOrderPages = () => P.toOrderListThenDetail(createdOrderId);
      await payCreatedOrder(
        {
          orderRepository: pay.orderRepository,
          payMethods: choice,
          ports: P,
          paySubmission: pay.paySubmission,
          createdOrder: pay.createdOrder,
          entrySource,
          setLoading: busy,
          beforeNavigate: () => vm.closeBuyNowSheet(),
          launchOptions: {
            payStatusOnClosedOrRefundedRefresh: toOrderPages,
            payStatusOnInconclusiveRefresh: toOrderPages,
            payStatusOnPollingEnd: () => {
              busy(false);
              closeBuyNowSheetAfterExternalPayStatusPoll();
            },
          },
        },
        createdOrderId,
        payMethod,
        amount,
      );
      return;
    }
    const isWallet = method !== null && Ext.isWalletType(method);
    let data: JsonObject;
    let replyMessage = '';
    if (isWallet) {
      if (settlement.hasBuyNowPurchaseLimit) {
        const allowed = await P.verifyDetailSettlement(selection.selectedSku?.id ?? 0, Math.max(1, count));
        if (!allowed) return;
      }
      // The flow adds the password to a copy of the body; nothing here keeps that copy.
      const created = await createOrderWithWalletPassword(
        P,
        { body, method, amount },
        busy,
        async (withPassword) => {
          const r = await pay.orderSubmission.submit(withPassword, (key) =>
            pay.orderRepository.createOrder(withPassword, key),
          );
          return walletResultOf(r);
        },
      );
      if (!created) return;
      data = created;
    } else {
      busy(true);
      const reply = await pay.orderSubmission
        .submit(body, (key) => pay.orderRepository.createOrder(body, key))
        .finally(() => busy(false));
      if (!reply.success) {
        showToast(
          unsettledWriteMessage(
            reply,
            'pay',
            M.createOrderToastMessage(reply.data, reply.message ?? '', CREATE_FAILED),
          ),
        );
        return;
      }
      data = reply.data ?? {};
      replyMessage = reply.message ?? '';
    }

    const successArguments = (orderIdText: string) =>
      ShopOrderPaySuccessEntrySource.mergeNativeReturnContext({
        amount,
        source: 'shop',
        orderId: orderIdText,
        entrySource,
      });

    if (M.shouldGoOrderListOnCreateOrderStatus(data)) {
      showToast(M.createOrderStatusFalseToastMessage(data, CREATE_FAILED));
      P.toOrderList();
      return;
    }
    if (M.needSms(data)) {
      if (!P.hasPageContext()) {
        showToast('无法打开验证码弹窗');
        return;
      }
      const smsData = data;
      const recreate = () =>
        recreateOrderForSms(() => pay.orderRepository.createOrder(body), busy, {
          fallback: CREATE_FAILED,
          toOrderList: () => P.toOrderList(),
        });
      await P.handleNeedSms(
        choice.selectedBankCard,
        data,
        entrySource,
        () => P.abandonSmsPay(M.orderIdFrom(smsData, 0)),
        recreate,
        amount,
        {
          onPollingStart: () => busy(true),
          onPollingEnd: () => busy(false),
          onSuccessBeforeNavigate: () => vm.closeBuyNowSheet(),
        },
      );
      return;
    }

    const orderId = M.orderIdFrom(data, 0);
    // Created: until it is seen paid, the next tap for this choice pays this order, never a new one.
    if (isPositiveId(orderId)) pay.createdOrder.keep(orderId, body);
    if (M.shouldLaunchThirdPartyPay(data, { selectedPayWayCode: method?.payWayCode })) {
      const orderIdText = isPositiveId(orderId) ? String(orderId) : M.tradeNoFrom(data);
      const toOrderPages = () => P.toOrderListThenDetail(orderId);
      const launched = await P.launchExternal(orderIdText, data, successArguments(orderIdText), amount, {
        selectedPayWayCode: method?.payWayCode,
        payStatusOnClosedOrRefundedRefresh: toOrderPages,
        payStatusOnInconclusiveRefresh: toOrderPages,
        payStatusOnPollingStart: () => busy(true),
        payStatusOnPollingEnd: () => {
          busy(false);
          closeBuyNowSheetAfterExternalPayStatusPoll();
        },
        showResumePollingToast: true,
      });
      if (!launched) P.showOpenFailToast();
      return;
    }

    if (isWallet) {
      if (!isPositiveId(orderId)) {
        showToast(M.createOrderToastMessage(data, '', CREATE_FAILED));
        return;
      }
      const paid = await P.pollAfterWalletPay(orderId, data, {
        onPollingStart: () => busy(true),
        onPollingEnd: () => busy(false),
      });
      // "支付成功" only once the pay status said paid; otherwise the order's own page shows its state.
      if (paid) {
        vm.closeBuyNowSheet();
        P.openPaySuccess(successArguments(String(orderId)));
      } else {
        showToast(RESUME_POLLING_TOAST);
        P.toOrderListThenDetail(orderId);
      }
      return;
    }

    if (!isPositiveId(orderId)) {
      showToast(M.createOrderToastMessage(data, replyMessage, ORDER_CREATE_FAILED_TEXT));
      return;
    }
    vm.closeBuyNowSheet();
    P.openOrderList();
  } catch (error) {
    busy(false);
    console.debug(`[BuyNow] ${stage} failed (${errorKind(error)})`);
    showToast(
      pay.orderSubmission.outcomeUnknown
        ? OUTCOME_UNKNOWN_MESSAGES.pay
        : apiFailureToast(error, stage === 'pay' ? PAY_FAILED_TEXT : PAY_METHODS_LOAD_FAILED_TEXT),
    );
  }
}
