/**
 * The confirmation's pay action: checks, the create-order body with each line's purchase attribution, the
 * order creation and the hand-off to the flow the chosen method and the reply call for (wallet with its
 * pay password, bank card with an SMS code, an outside payment app, or paying the created order again).
 * The flows are reached through `PayNowPorts`, so each branch is tested on fakes.
 */
import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation/navigator';
import { showToast } from '@/core/ports/toasts';
import type { BaseResponse } from '@/core/network/base_response';
import { type JsonObject, type RecordId } from '@/core/records/json_read';
import { CartGoods } from '@/models/cart_model/cart_model';
import { PAY_SCENE_MALL } from '@/models/shop_models/cashier_payment_methods_query_util';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { PaymentMethodSelectionUtil as Sel } from '@/models/shop_models/payment_method_selection_util';
import { PaymentMethodsExt as Ext } from '@/models/shop_models/payment_methods_ext';
import { ShopBlacklistGuard } from '@/services/cart/shop_blacklist_guard';
import { ShopCartCheckoutGuard } from '@/services/cart/shop_cart_checkout_guard';
import { ShopPurchaseLimitGuard } from '@/services/cart/shop_purchase_limit_guard';
import { NativeHostPayments } from '@/services/native_bridge_payment';
import { apiFailureToast } from '@/business/shop/cart/open_cart_pages';
import {
  ShopOrderPaySuccessEntrySource,
  type ShopOrderPaySuccessEntrySource as EntrySource,
} from '@/business/share/payment/shop_order_pay_success_entry_source';
import { ShopOrderPaySuccessOpen } from '@/business/share/payment/shop_order_pay_success_open';
import { BankCardSmsPayAbandonNavigator } from '@/business/shop/shop_payment/bank_card_sms_pay_abandon_navigator';
import {
  PaymentExternalReturnService,
  RESUME_POLLING_TOAST,
  type ExternalPayLaunchOptions,
} from '@/business/share/payment/payment_external_return_service';
import {
  ShopBankCardSmsPayFlow,
  type NeedSmsAfterCreateOrderOptions,
} from '@/business/share/payment/shop_bank_card_sms_pay_flow';
import { ShopOrderPayMapUtil as M } from '@/business/share/payment/shop_order_pay_map_util';
import { ShopPaymentReturnNavigator } from '@/business/share/payment/shop_payment_return_navigator';
import { settledPayAmountYuan } from '@/business/share/payment/pay_amount_guard';
import { UnionPayInstallGuard } from '@/business/share/payment/union_pay_install_guard';
import { NO_PAY_METHOD, offeredPayMethods } from '@/business/share/payment/pay_method_choice';
import {
  createOrderWithWalletPassword,
  NO_PAY_PASSWORD_PAGE,
  WalletPayPasswordFlow,
  type WalletCheckoutPorts,
  type WalletConfirmPayResult,
  type WalletCreateOrderResult,
  walletResultOf,
} from '@/business/share/payment/wallet_pay_password_flow';
import { WalletPayStatusFlow, type WalletPollOptions } from '@/business/share/payment/wallet_pay_status_flow';
import { buildCreateOrderSku, walletPayLimitProbes } from './confirm_order_rules';
import type { SubmissionKey } from '@/core/network/submission_key';
import type { Goods } from '@/models/shop_models/order_settlement_model';
import type { OrderCreateBody, OrderStorePart } from '@/repositories/wire/order_wire';
import type { PostalAddress } from '@/models/address_models/postal_address';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import type { PayMethodChoice } from '@/business/share/payment/pay_method_choice';
import type { CheckoutCreatedOrder } from './confirm_order_created_order';

/** What paying reads and calls of the checkout; its view model implements it. */
export interface PayingCheckout {
  readonly orderRepository: ShopOrderRepository;
  readonly payMethods: PayMethodChoice;
  /**
   * State that outlives a single tap. Creating and paying have separate keys, so each request can
   * be resent under its own; `createdOrder` links a tap to the order an earlier one made.
   */
  readonly submission: {
    readonly ports: PayNowPorts;
    readonly orderSubmission: SubmissionKey;
    readonly paySubmission: SubmissionKey;
    readonly createdOrder: CheckoutCreatedOrder;
  };
  readonly entrySource: ShopOrderPaySuccessEntrySource;
  readonly selectedItems: CartGoods[] | undefined;
  /**
   * Chooses the purchase limit check before a wallet payment: true checks one line by SKU and
   * quantity, false checks the lines as cart goods.
   */
  readonly useDetailSettlement: boolean;
  readonly storeOrders: Goods[];
  readonly selectedAddress: PostalAddress;
  /**
   * Sent with the order when it is above 0; undefined, 0 and a negative id such as -1 mean that no
   * coupon is used.
   */
  readonly selectedUserCouponId: number | undefined;
  /** Yuan: the settlement's `pay_amount`, undefined when it gave none (nothing is paid then). */
  readonly totalAmount: number | undefined;
  readonly paymentMerchantIds: RecordId[];
  /**
   * With `fromCurrentGoods` the settlement is read again from the lines now on the page; the pay
   * action asks for this after a blocked store and after a 400 refusal.
   */
  loadData(options?: { fromCurrentGoods?: boolean }): Promise<void>;
  clearError(): void;
  setLoading(value: boolean): void;
}
import { shopperTextOr } from '@/core/network/shopper_text';
import {
  CREATE_ORDER_FAILED_TEXT,
  OUTCOME_UNKNOWN_MESSAGES,
  PAY_FAILED_TEXT,
} from '@/core/network/user_messages';
import { unsettledWriteMessage } from '@/core/network/submission_key';
import { ROUTES } from '@/core/routes/route_names';

/** The guards, flows and navigations the pay action hands over to. */
export interface PayNowPorts extends WalletCheckoutPorts {
  /**
   * True means stop here. The three checks below answer the other way round: true lets the payment
   * go on, and the pay action returns quietly on false, so a check has to tell the shopper itself.
   */
  blockIfBlacklisted(stores: readonly Goods[]): Promise<boolean>;
  verifyCartLimits(lines: readonly CartGoods[]): Promise<boolean>;
  verifyDetailSettlement(skuId: RecordId, quantity: number): Promise<boolean>;
  ensureUnpayBeforeCreate(payWayCode: string | null | undefined): Promise<boolean>;
  /**
   * Resolves to true when the payment was seen as paid; false leads to the order's own page
   * instead of the success page.
   */
  pollAfterWalletPay(orderId: RecordId, data: JsonObject, options: WalletPollOptions): Promise<boolean>;
  /** The pay password sheet for an order already created; `pay` sends the password. */
  walletPayOrder(
    pay: (password: string) => Promise<WalletCreateOrderResult>,
    method: PaymentMethods,
    amount: number,
  ): Promise<WalletConfirmPayResult>;
  /**
   * `recreate` is called for a new code and gives the reply data to go on with, or null when there
   * is nothing to pay; the shopper has then already been told. The callers here do not use the
   * boolean result.
   */
  handleNeedSms(
    card: BankCards | null,
    data: JsonObject,
    entrySource: EntrySource,
    onAbandon: () => void,
    recreate: () => Promise<JsonObject | null>,
    amount: number,
    options: NeedSmsAfterCreateOrderOptions,
  ): Promise<boolean>;
  abandonSmsPay(orderId: RecordId): void;
  /**
   * Resolves to false when the payment app did not open, and the caller then shows the open-fail
   * toast. True does not mean paid, so the order stays held.
   */
  launchExternal(
    orderId: string,
    data: JsonObject,
    successArguments: Record<string, unknown>,
    amount: number,
    options: ExternalPayLaunchOptions,
  ): Promise<boolean>;
  openPaySuccess(args: Record<string, unknown>): void;
  toOrderList(): void;
  toOrderListThenDetail(orderId: RecordId): void;
  showOpenFailToast(): void;
}

/**
 * The real flows behind the ports. Each entry is an arrow function, so its service is reached when
 * the port is called; `putPermanent()`, for one, runs at the launch and not when this module
 * loads.
 */
export const defaultPayNowPorts: PayNowPorts = {
  hasPageContext: () => rootNavigator() != null,
  blockIfBlacklisted: (stores) => ShopBlacklistGuard.blockIfBlacklistedForConfirmOrder(stores),
  verifyCartLimits: (lines) => ShopCartCheckoutGuard.verify(lines),
  verifyDetailSettlement: (skuId, quantity) =>
    ShopPurchaseLimitGuard.verifyDetailSettlement(skuId, { quantity }),
  ensureUnpayBeforeCreate: (code) => UnionPayInstallGuard.ensureUnpayBeforeCreate(code),
  walletCreateOrder: (create, body, method, amount) =>
    WalletPayPasswordFlow.showAndCreateOrder(create, body, method, amount),
  pollAfterWalletPay: (orderId, data, options) =>
    WalletPayStatusFlow.pollAfterWalletPay(orderId, data, options),
  walletPayOrder: (pay, method, amount) => WalletPayPasswordFlow.showAndConfirmPay(pay, method, amount),
  handleNeedSms: (card, data, entrySource, onAbandon, recreate, amount, options) =>
    ShopBankCardSmsPayFlow.handleNeedSmsAfterCreateOrder(
      card,
      data,
      entrySource,
      onAbandon,
      recreate,
      amount,
      options,
    ),
  abandonSmsPay: (orderId) => BankCardSmsPayAbandonNavigator.fromShopConfirmOrder(orderId),
  launchExternal: (orderId, data, args, amount, options) =>
    PaymentExternalReturnService.putPermanent().launchFromOrderPayData(
      orderId,
      data,
      args,
      ROUTES.shopOrderPaySuccess,
      amount,
      options,
    ),
  openPaySuccess: (args) => ShopOrderPaySuccessOpen.open(args),
  toOrderList: () => ShopPaymentReturnNavigator.toOrderListOnPayError(),
  toOrderListThenDetail: (orderId) => ShopPaymentReturnNavigator.offToOrderListThenDetail(orderId),
  showOpenFailToast: () => NativeHostPayments.showPaymentOpenFailToastIfNeeded(),
};

/** Server texts pass the shopper-text rule; the fallback is this flow's own. */
const messageOr = shopperTextOr;

/** The create-order body without `pay_password` (that goes only into the wallet flow's copy). */
export function buildCreateOrderBody(vm: PayingCheckout, method: PaymentMethods): OrderCreateBody {
  // A coupon that is not in use is left out of the body rather than sent as null or -1.
  const coupon = vm.selectedUserCouponId;
  const body: OrderCreateBody = {
    address_id: vm.selectedAddress.id ?? null,
    pay_channel_id: method.payChannelId ?? null,
    ...(typeof coupon === 'number' && coupon > 0 ? { user_coupon_id: coupon } : {}),
    merchant: vm.storeOrders.map((store) => {
      // Lines without a goods id or a quantity are dropped, while a quantity of 0 is kept. Of the
      // lines (10011, 4) and (10012, null) only the first is sent. A store may end up with an
      // empty `sku` list; `payNow` stops beforehand if that is so for all stores.
      const entry: OrderStorePart = {
        merchant_id: store.merchantId ?? null,
        sku: (store.goods ?? [])
          .filter((l) => l.goodsId != null && l.num != null)
          .map((l) => buildCreateOrderSku(l, vm.selectedItems, vm.entrySource)),
      };
      // An empty remark adds no field, so a remark that was typed and cleared again gives the same
      // body, and the same checkout digest, as none at all.
      if (store.remark) entry.remark = store.remark;
      return entry;
    }),
  };
  // Changes `body` in place: for a bank method the chosen card's id is added as `bank_card_id`.
  Sel.appendUserBankIdIfNeeded(body, vm.payMethods.selectedBankCard, method);
  return body;
}

/** The purchase-limit check before a wallet payment. */
export async function verifyPurchaseLimitBeforeWalletPay(vm: PayingCheckout): Promise<boolean> {
  const probes = walletPayLimitProbes(vm.storeOrders, vm.selectedItems);
  // A limit of 1 or more counts as a limit. When no line has one, the payment passes without
  // asking a port.
  const limited = probes.find((p) => p.restrictionNum >= 1);
  if (!limited) return true;
  const ports = vm.submission.ports;
  // The detail check takes a single SKU, so the first limited line is the one tested; a quantity
  // of 0 is checked as 1.
  if (vm.useDetailSettlement) return ports.verifyDetailSettlement(limited.skuId, limited.num || 1);
  // The cart check is given all lines, those without a limit included, and not just the one that
  // triggered it.
  return ports.verifyCartLimits(
    probes.map(
      (p) =>
        new CartGoods({ skuId: p.skuId, num: p.num, isSelected: false, restrictionNum: p.restrictionNum }),
    ),
  );
}

/**
 * What the success page is opened with, also after an outside app returns. The order id is turned
 * into a string, so 70101 becomes "70101", and the amount is the settled one passed down from the
 * tap.
 */
function successArguments(
  entrySource: EntrySource,
  orderId: RecordId,
  amount: number,
): Record<string, unknown> {
  return ShopOrderPaySuccessEntrySource.mergeNativeReturnContext({
    amount,
    source: 'shop',
    orderId: String(orderId),
    entrySource,
  });
}

/**
 * The SMS dialog's resend: the order is created again for a new code. Its data when it can be paid; a
 * created-but-not-paid reply leads to the order list; a refusal says why. None in both cases.
 */
export async function recreateOrderForSms(
  create: () => Promise<BaseResponse<JsonObject>>,
  busy: (on: boolean) => void,
  {
    fallback,
    toOrderList,
    onRefused,
  }: { fallback: string; toOrderList: () => void; onRefused?: (code: number) => void },
): Promise<JsonObject | null> {
  // Busy covers the request alone. If it throws, `finally` still ends the busy state and the error
  // goes on to whoever asked for the new code.
  busy(true);
  let r: BaseResponse<JsonObject>;
  try {
    r = await create();
  } finally {
    busy(false);
  }
  if (r.success) {
    const data = r.data ?? {};
    // Success of the request is not enough: its data may still say that the order cannot be paid.
    // Missing data counts as an empty object here.
    if (!M.shouldGoOrderListOnCreateOrderStatus(data)) return data;
    showToast(M.createOrderStatusFalseToastMessage(data, fallback));
    toOrderList();
    return null;
  }
  // A refusal keeps the shopper on the page. The code is passed on after the toast, so that
  // `payNow` can reload the settlement on 400.
  showToast(M.createOrderToastMessage(r.data, r.message ?? '', fallback));
  onRefused?.(r.code);
  return null;
}

/** What paying an order a mall checkout created uses of that checkout; both mall checkouts give it. */
export interface CreatedOrderPayer {
  readonly orderRepository: ShopOrderRepository;
  readonly payMethods: PayMethodChoice;
  readonly ports: PayNowPorts;
  readonly paySubmission: SubmissionKey;
  /**
   * Cleared by `afterPaid` once a payment was accepted and polled; after a refusal or a failed
   * launch it keeps the order for the next tap.
   */
  readonly createdOrder: CheckoutCreatedOrder;
  readonly entrySource: EntrySource;
  setLoading(on: boolean): void;
  /** Before "支付成功" or an SMS success opens its page (the buy-now sheet closes). */
  beforeNavigate?(): void;
  /** The checkout's own handling of an outside payment's polling. */
  launchOptions?: ExternalPayLaunchOptions;
}

/**
 * Adapts the confirmation page to the shared payer. It shares the page's own keys, payment choice
 * and held order instead of copying them, so what one tap leaves there is found by the next. The
 * two optional members stay unset, as this page needs no extra step before navigating.
 */
function payerOf(vm: PayingCheckout): CreatedOrderPayer {
  const { ports, paySubmission, createdOrder } = vm.submission;
  return {
    orderRepository: vm.orderRepository,
    payMethods: vm.payMethods,
    ports,
    paySubmission,
    createdOrder,
    entrySource: vm.entrySource,
    setLoading: (on) => vm.setLoading(on),
  };
}

/**
 * After a payment the server accepted: "支付成功" only once the pay status said paid; otherwise the
 * order's own page shows its state.
 */
async function afterPaid(payer: CreatedOrderPayer, orderId: RecordId, data: JsonObject, amount: number) {
  const P = payer.ports;
  const busy = (on: boolean) => payer.setLoading(on);
  // Waits for the poll to end before going anywhere, as its answer decides which page opens. The
  // page is busy from the start of the polling to its end.
  const paid = await P.pollAfterWalletPay(orderId, data, {
    onPollingStart: () => busy(true),
    onPollingEnd: () => busy(false),
  });
  // Done for both answers: the server accepted the payment, so another tap must not pay this order
  // again even if it was not yet seen as paid. If the poll throws, this line is not reached and
  // the order stays held.
  payer.createdOrder.forget();
  if (paid) {
    payer.beforeNavigate?.();
    P.openPaySuccess(successArguments(payer.entrySource, orderId, amount));
  } else {
    showToast(RESUME_POLLING_TOAST);
    P.toOrderListThenDetail(orderId);
  }
}

/**
 * Pays an order this checkout created with the method chosen now: the wallet through its password sheet,
 * any other way through the pay request, whose reply may ask for an SMS code or an outside app. The pay
 * request carries its key, so a resend after a lost reply pays once.
 */
export async function payCreatedOrder(
  payer: CreatedOrderPayer,
  orderId: RecordId,
  method: PaymentMethods,
  amount: number,
): Promise<void> {
  const { ports: P, paySubmission } = payer;
  const busy = (on: boolean) => payer.setLoading(on);
  const payChannelId = method.payChannelId ?? 0;
  const callbacks = { payStatusOnPollingStart: () => busy(true), payStatusOnPollingEnd: () => busy(false) };

  if (Ext.isWalletType(method)) {
    // The password sheet needs a page to open on; without one nothing is sent and the order stays
    // held.
    if (!P.hasPageContext()) {
      showToast(NO_PAY_PASSWORD_PAGE);
      return;
    }
    const result = await P.walletPayOrder(
      async (password) => {
        busy(true);
        try {
          // Order, channel and password make up the content of the submission. When a reply was
          // lost, the same three go out again under the same key, so the server can recognise the
          // payment it has already taken.
          const r = await paySubmission.submit({ orderId, payChannelId, password }, (key) =>
            payer.orderRepository.againPay(orderId, payChannelId, method, {
              payPassword: password,
              idempotencyKey: key,
            }),
          );
          return walletResultOf(r);
        } finally {
          busy(false);
        }
      },
      method,
      amount,
    );
    // Goes on after the sheet has finished. Without success no message is added here, and the
    // order is still held for the next tap.
    if (result.success) await afterPaid(payer, orderId, result.payData ?? {}, amount);
    return;
  }

  // Read once, before the request: a later request for a new SMS code then uses the same card even
  // if the choice on the page has changed meanwhile.
  const card = payer.payMethods.selectedBankCard;
  const payAgain = (key: string | null) =>
    payer.orderRepository.againPay(orderId, payChannelId, method, { bankCard: card, idempotencyKey: key });
  busy(true);
  // `finally` ends the busy state for a reply and for a throw alike. A throw goes on to the
  // caller; `payNow` then reads `paySubmission.outcomeUnknown` to choose its message.
  const pay = await paySubmission
    .submit({ orderId, payChannelId, card: card?.id ?? null }, payAgain)
    .finally(() => busy(false));
  if (!pay.success) {
    showToast(unsettledWriteMessage(pay, 'pay', messageOr(pay.message, PAY_FAILED_TEXT)));
    return;
  }
  const payData = M.asStringKeyMap(pay.data) ?? {};
  // The pay request was answered but the payment was turned down. Unlike after a create request,
  // the shopper stays on the page, where another method can be chosen for the order still held.
  if (M.shouldGoOrderListOnCreateOrderStatus(payData)) {
    showToast(M.createOrderStatusFalseToastMessage(payData, PAY_FAILED_TEXT));
    return;
  }
  // Asked before the outside app and the final poll, because a payment that waits for a code has
  // not been accepted yet.
  if (M.needSms(payData)) {
    if (!P.hasPageContext()) return;
    // A new code is asked for by paying the same order again.
    const resend = () =>
      recreateOrderForSms(() => payAgain(null), busy, {
        fallback: PAY_FAILED_TEXT,
        toOrderList: () => P.toOrderList(),
      });
    await P.handleNeedSms(card, payData, payer.entrySource, () => P.abandonSmsPay(orderId), resend, amount, {
      onPollingStart: () => busy(true),
      onPollingEnd: () => busy(false),
      onSuccessBeforeNavigate: payer.beforeNavigate,
    });
    return;
  }
  if (M.shouldLaunchThirdPartyPay(payData, { selectedPayWayCode: method.payWayCode })) {
    // Takes the order id named in the reply, with the id being paid as the fallback, and uses it
    // for the launch and for the success page alike.
    const paidId = M.orderIdFrom(payData, orderId);
    // `launchOptions` is spread last, so a checkout can replace the polling callbacks or the pay
    // way code set before it.
    const launched = await P.launchExternal(
      String(paidId),
      payData,
      successArguments(payer.entrySource, paidId, amount),
      amount,
      { ...callbacks, selectedPayWayCode: method.payWayCode, ...payer.launchOptions },
    );
    if (!launched) P.showOpenFailToast();
    return;
  }
  // No refusal, no code and no outside app: the server took the payment itself, so what remains is
  // to see whether it shows as paid.
  await afterPaid(payer, orderId, payData, amount);
}

/**
 * One tap on pay. It checks amount, stores, address and method, builds the body, then pays the
 * order held for this checkout or creates one, and finally follows what the reply asks for. The
 * order of the checks matters: all of them come before the create request, so a tap that fails one
 * leaves no order behind.
 */
export async function payNow(vm: PayingCheckout): Promise<void> {
  const { ports: P, orderSubmission, paySubmission } = vm.submission;
  const choice = vm.payMethods;
  const busy = (on: boolean) => vm.setLoading(on);
  // Started without being awaited, so the refusal's toast and the return from the tap do not wait
  // for the new settlement.
  const reloadFromCurrent = () => void vm.loadData({ fromCurrentGoods: true });
  // What the settlement said is paid, as it stood at the tap: every flow below is given this figure.
  const amount = vm.totalAmount;
  // Stops the tap when the settlement gave no usable amount. It comes first because the amount is
  // handed to each flow below, and from here on it is known to be a number.
  if (!settledPayAmountYuan(amount, '[ConfirmOrder]')) return;

  if (await P.blockIfBlacklisted(vm.storeOrders)) {
    await vm.loadData({ fromCurrentGoods: true });
    return;
  }
  // Only the address on the page counts: one the shopper's address list reported deleted is gone.
  if (vm.selectedAddress.id == null) {
    showToast('请选择地址');
    return;
  }
  if (vm.storeOrders.length === 0) {
    showToast('没有商品信息');
    return;
  }
  try {
    busy(true);
    vm.clearError();
    // The methods may not have loaded when the page opened, so they are asked for once more at the
    // tap. A reply without a usable list ends the tap here.
    if (choice.paymentMethods.length === 0) {
      const reply = await vm.orderRepository.getPayChannelList(vm.paymentMerchantIds, PAY_SCENE_MALL);
      const list = offeredPayMethods(reply);
      if (!list) {
        busy(false);
        return;
      }
      choice.apply(list);
    }
    // Checked again because the list just applied may itself be empty.
    if (choice.paymentMethods.length === 0) {
      busy(false);
      showToast(NO_PAY_METHOD);
      return;
    }
    const method = choice.selectedPaymentMethod;
    if (!method || method.payChannelId == null) {
      busy(false);
      showToast('请选择支付方式');
      return;
    }
    if (Ext.isBankType(method) && !choice.selectedBankCard) {
      busy(false);
      showToast('请选择银行卡');
      return;
    }
    // Counts with the same filter that builds the body. Stores with 2 and 1 complete lines give 3;
    // a count of 0 would mean an order whose stores have no goods.
    const skuCount = vm.storeOrders.reduce(
      (n, s) => n + (s.goods ?? []).filter((l) => l.goodsId != null && l.num != null).length,
      0,
    );
    if (skuCount === 0) {
      busy(false);
      showToast('商品信息不完整');
      return;
    }
    // Built before looking for a held order, because that lookup compares the digest of this body.
    const body = buildCreateOrderBody(vm, method);
    const isWallet = Ext.isWalletType(method);
    console.debug(
      `[ConfirmOrder] pay channel: typeCode=${method.typeCode}, payWayCode=${method.payWayCode}, paymentChannelCode=${method.paymentChannelCode}, title=${method.title}, isWallet=${isWallet}`,
    );
    // For this kind of method the busy state is lifted while the check runs and set again if it
    // passes; for the others the check runs with the page still busy.
    if (Ext.isUnpay(method)) {
      busy(false);
      if (!(await P.ensureUnpayBeforeCreate(method.payWayCode))) return;
      busy(true);
    } else if (!(await P.ensureUnpayBeforeCreate(method.payWayCode))) {
      busy(false);
      return;
    }

    const checkoutOrder = vm.submission.createdOrder;
    const createdOrderId = checkoutOrder.orderFor(body);
    if (createdOrderId !== null) {
      // Awaited inside the `try`, so a lost pay reply ends in the `catch` below. The purchase
      // limit check and the create request are skipped, as this order exists already.
      await payCreatedOrder(payerOf(vm), createdOrderId, method, amount);
      return;
    }

    let orderData: JsonObject;
    let replyMessage = '';
    if (isWallet) {
      // Busy ends before the limit check and the password sheet, which the shopper may have to
      // deal with; the `busy` passed below lets the wallet flow set it again.
      busy(false);
      if (!(await verifyPurchaseLimitBeforeWalletPay(vm))) return;
      const order = { body, method, amount };
      const created = await createOrderWithWalletPassword(P, order, busy, async (withPassword) => {
        // The password is part of the content: only its digest is kept with the key.
        const r = await orderSubmission.submit(withPassword, (key) =>
          vm.orderRepository.createOrder(withPassword, key),
        );
        if (!r.success && r.code === 400) reloadFromCurrent();
        return walletResultOf(r);
      });
      // Null means that no order came of the sheet. There is nothing to pay and no toast is added
      // here.
      if (!created) return;
      orderData = created;
    } else {
      // An unanswered request throws past the next line; the `catch` then ends the busy state and
      // reports the outcome as unknown.
      const reply = await orderSubmission.submit(body, (key) => vm.orderRepository.createOrder(body, key));
      busy(false);
      if (!reply.success) {
        showToast(
          unsettledWriteMessage(
            reply,
            'pay',
            M.createOrderToastMessage(reply.data, reply.message ?? '', CREATE_ORDER_FAILED_TEXT),
          ),
        );
        // On code 400 the settlement on the page no longer fits, for example with 99 pieces asked
        // for and too few in stock, so it is read again from the current lines.
        if (reply.code === 400) reloadFromCurrent();
        return;
      }
      orderData = reply.data ?? {};
      replyMessage = reply.message ?? '';
    }

    // Comes before an id is read or kept: an order reported as not created must not be held for
    // the next tap.
    if (M.shouldGoOrderListOnCreateOrderStatus(orderData)) {
      showToast(M.createOrderStatusFalseToastMessage(orderData, CREATE_ORDER_FAILED_TEXT));
      P.toOrderList();
      return;
    }
    // 0 stands for a reply that names no order; such a reply is not held, and it ends in the
    // failure toast further down if no other flow takes it.
    const orderId = M.orderIdFrom(orderData, 0);
    // Created: until it is seen paid, the next tap for this checkout pays this order, never a new one
    // (the SMS step pays or abandons it itself).
    if (orderId !== 0 && !M.needSms(orderData)) checkoutOrder.keep(orderId, body);
    if (M.needSms(orderData)) {
      if (!P.hasPageContext()) return;
      // Creates the order again without a key, so the reply is a new order with a new code: 70101
      // is followed by 70102. This differs from the resend in `payCreatedOrder`, which pays the
      // same order.
      const recreate = () =>
        recreateOrderForSms(() => vm.orderRepository.createOrder(body), busy, {
          fallback: CREATE_ORDER_FAILED_TEXT,
          toOrderList: () => P.toOrderList(),
          onRefused: (code) => {
            if (code === 400) reloadFromCurrent();
          },
        });
      // Holds the reply as it was at the hand-off for the abandon callback, which runs later, when
      // the shopper leaves the SMS step.
      const smsData = orderData;
      await P.handleNeedSms(
        choice.selectedBankCard,
        orderData,
        vm.entrySource,
        () => P.abandonSmsPay(M.orderIdFrom(smsData, 0)),
        recreate,
        amount,
        { onPollingStart: () => busy(true), onPollingEnd: () => busy(false) },
      );
      return;
    }

    const payWayCode = method.payWayCode;
    const callbacks = { payStatusOnPollingStart: () => busy(true), payStatusOnPollingEnd: () => busy(false) };
    // The order was put into `checkoutOrder` above, before the launch. If the app does not open,
    // or the shopper comes back unpaid, the next tap finds the order and pays it.
    if (M.shouldLaunchThirdPartyPay(orderData, { selectedPayWayCode: payWayCode })) {
      const launched = await P.launchExternal(
        String(orderId),
        orderData,
        successArguments(vm.entrySource, orderId, amount),
        amount,
        { ...callbacks, selectedPayWayCode: payWayCode, showResumePollingToast: true },
      );
      if (!launched) P.showOpenFailToast();
      return;
    }
    if (orderId === 0) {
      showToast(M.createOrderToastMessage(orderData, replyMessage, '订单创建失败，无法获取订单ID'));
      return;
    }
    // The password went out with the create request, so the wallet order is already being paid; a
    // second pay request would be wrong here and the status is polled instead.
    if (isWallet) {
      await afterPaid(payerOf(vm), orderId, orderData, amount);
      return;
    }
    // The order exists but its reply brought no way to pay, for example only `order_id: 70002`.
    // The same tap then sends the pay request for it, and a refusal leaves the order held.
    await payCreatedOrder(payerOf(vm), orderId, method, amount);
  } catch (error) {
    // Ends the busy state for a throw from any step above. An order already put into
    // `checkoutOrder` is not dropped, so trying again pays it.
    busy(false);
    console.debug(`[ConfirmOrder] pay failed (${errorKind(error)})`);
    // A create or pay request that went out without an answer may have taken effect.
    const unknown = orderSubmission.outcomeUnknown || paySubmission.outcomeUnknown;
    showToast(unknown ? OUTCOME_UNKNOWN_MESSAGES.pay : apiFailureToast(error, PAY_FAILED_TEXT));
  }
}
