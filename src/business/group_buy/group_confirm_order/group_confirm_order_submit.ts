/**
 * "提交订单": the checks, the price-change check, the order creation and the hand-off to the wallet, the
 * bank-card SMS or an outside payment app. A paid order ends on the result page only once the pay status
 * said paid; anything else lands on the order list with that order's detail, so the order is never lost.
 */
import { isOutcomeUnknown, type SubmissionKey } from '@/core/network/submission_key';
import {
  GOODS_INFO_INVALID_TEXT,
  OUTCOME_UNKNOWN_MESSAGES,
  STORE_INFO_INVALID_TEXT,
} from '@/core/network/user_messages';
import { errorKind } from '@/core/base/failure';
import { isPositiveId, type JsonObject, type RecordId } from '@/core/records/json_read';
import type { PaymentMethods } from '@/models/shop_models/pay_channel_model';
import type { GroupCheckPriceChangeBody, GroupOrderCreateBody } from '@/repositories/wire/group_buy_wire';
import { PaymentMethodSelectionUtil as Sel } from '@/models/shop_models/payment_method_selection_util';
import { PaymentMethodsExt as Ext } from '@/models/shop_models/payment_methods_ext';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';
import { RESUME_POLLING_TOAST } from '@/business/share/payment/payment_external_return_service';
import { ShopOrderPayMapUtil as M } from '@/business/share/payment/shop_order_pay_map_util';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import type { GroupCheckout } from './group_confirm_order_checkout';
import { GroupConfirmOrderType } from './group_confirm_order_type';
import {
  createOrderWithWalletPassword,
  walletResultOf,
} from '@/business/share/payment/wallet_pay_password_flow';

export const SUBMIT_FAILED = '提交订单失败';
/** A changed price re-settles and stops: the shopper submits the new total themselves. */
export const PRICE_CHANGED_TOAST = '商品价格有变动，请确认后重新提交';
/** A created order the reply gives nothing to pay with: it waits on its detail page. */
export const NOTHING_TO_LAUNCH_TOAST = '订单已创建，请在订单详情中完成支付';
/** A checkout whose settlement gave no amount to pay. */
export const AMOUNT_UNKNOWN_TOAST = '订单金额获取失败，请稍后重试';

/** The checkout as its submission uses it: the whole of what the stores share. */
export type SubmittingCheckout = GroupCheckout;
type Vm = SubmittingCheckout;

/** The order a submission creates: the key a resend after a lost reply carries, and whether it was made. */
export interface PlacingOrder {
  orderPlaced: boolean;
  readonly orderSubmission: SubmissionKey;
}

/** The price-change check's body; null when the goods, its price or the delivery address is missing. */
export function buildCheckPriceChangeBody(vm: Vm): GroupCheckPriceChangeBody | null {
  const goodsId = vm.goods?.id ?? positiveIdOf(vm.offerId ?? '');
  if (!isPositiveId(goodsId)) return null;
  const unit = vm.settlement?.premiumPrice ?? vm.goods?.price;
  if (unit === undefined) return null;
  const delivery = vm.orderType === GroupConfirmOrderType.deliverNow;
  // A delivery is checked at the freight the settlement gave; an in-store order carries none.
  const freight = vm.settlement?.summary?.freight;
  if (delivery && freight === undefined) return null;
  const body: GroupCheckPriceChangeBody = {
    local_goods_id: goodsId,
    unit_price: unit,
    freight: freight ?? 0,
    delivery_type: delivery ? 2 : 1,
  };
  if (delivery) {
    const address = vm.effectiveDeliveryAddressId;
    if (address === undefined || address < 1) return null;
    body.address_id = address;
    const store = vm.effectiveDeliveryMerchantId;
    if (isPositiveId(store)) body.local_merchant_id = store;
  }
  const token = (vm.promoToken ?? '').trim();
  if (token !== '') body.token = token;
  return body;
}

/** The create-order body without `pay_password` (only the wallet flow's own copy carries it). */
export function buildCreateOrderBody(
  vm: Vm,
  channel: number,
  goodsId: RecordId,
  method: PaymentMethods | null,
): GroupOrderCreateBody {
  const delivery = vm.orderType === GroupConfirmOrderType.deliverNow;
  const body: GroupOrderCreateBody = {
    pay_channel_id: channel,
    goods_id: goodsId,
    num: vm.quantity.count,
    delivery_type: delivery ? 2 : 1,
    local_user_coupon_id: orderCreateLocalUserCouponId(vm),
    ...vm.context.liveAttributionFields,
  };
  if (delivery) {
    body.address_id = vm.effectiveDeliveryAddressId ?? 0;
    body.local_merchant_id = vm.effectiveDeliveryMerchantId ?? 0;
    const remark = vm.remark.trim();
    if (remark !== '') body.remark = remark;
  }
  const token = (vm.promoToken ?? '').trim();
  if (token !== '') body.token = token;
  Sel.appendUserBankIdIfNeeded(body, vm.pay.selectedBankCard, method);
  return body;
}

export function orderCreateLocalUserCouponId(vm: Vm): number {
  if (vm.coupons.noCouponChosen) return 0;
  if (vm.coupons.localUserCouponId > 0) return vm.coupons.localUserCouponId;
  const settled = vm.settlement?.coupon?.localUserCouponId ?? 0;
  return settled >= 1 ? settled : 0;
}

/** The order's reference: its id when 1 or more, else its trade number. */
export function orderReferenceOf(data: JsonObject): string {
  const id = M.orderIdFrom(data, 0);
  return isPositiveId(id) ? String(id) : M.tradeNoFrom(data);
}

export function groupPaySuccessArgs(vm: Vm, reference: string, amount: number): Record<string, unknown> {
  return {
    amount,
    source: 'group',
    orderId: reference,
    localGoodsId: vm.offerId ?? '',
    isMerchantDelivery: vm.orderType !== GroupConfirmOrderType.buyFirstUseLater,
    source_type: vm.paySuccessSourceType,
  };
}

/** True when the order may be created at the price shown; a changed price re-settles and stops. */
async function confirmPriceUnchanged(vm: Vm): Promise<boolean> {
  const body = buildCheckPriceChangeBody(vm);
  if (body === null) {
    showToast(
      vm.orderType === GroupConfirmOrderType.deliverNow ? '商品或地址信息异常' : GOODS_INFO_INVALID_TEXT,
    );
    return false;
  }
  vm.setLoading(true);
  try {
    const reply = await vm.repository.orderCheckPriceChange(body);
    vm.setLoading(false);
    const message = (reply.message ?? '').trim();
    if (reply.code === 400) {
      if (message !== '') showToast(message);
      return false;
    }
    if (!reply.success) {
      showToast(message === '' ? '价格校验失败' : message);
      return false;
    }
    if (reply.data?.isChange !== 1) return true;
    await vm.loadData({ settlementErrorToastOnly: true });
    showToast(PRICE_CHANGED_TOAST);
    return false;
  } catch (error) {
    vm.setLoading(false);
    console.debug(`[GroupConfirmOrder] price check failed (${errorKind(error)})`);
    showToast('价格校验失败');
    return false;
  }
}

export async function submitGroupOrder(vm: Vm, order: PlacingOrder): Promise<void> {
  const P = vm.ports;
  const delivery = vm.orderType === GroupConfirmOrderType.deliverNow;
  if (delivery && (vm.settlement?.overServiceDistance === 1 || vm.isMerchantResting)) return;
  const offer = (vm.offerId ?? '').trim();
  if (offer === '') {
    showToast('商品信息缺失');
    return;
  }
  const goodsId = positiveIdOf(offer);
  if (goodsId === undefined) {
    showToast(GOODS_INFO_INVALID_TEXT);
    return;
  }
  if (delivery && (vm.effectiveDeliveryAddressId ?? 0) < 1) {
    showToast('请选择收货地址');
    return;
  }
  if (delivery && !isPositiveId(vm.effectiveDeliveryMerchantId)) {
    showToast(STORE_INFO_INVALID_TEXT);
    return;
  }
  // Only an amount a settlement gave is paid; without one nothing is created.
  if (vm.totalAmount === undefined) {
    showToast(AMOUNT_UNKNOWN_TOAST);
    return;
  }
  const paying = await vm.pay.payChannel();
  if (!paying) return;
  const { method, payChannelId: channel } = paying;
  if (!(await P.ensureUnpayBeforeCreate(method?.payWayCode))) return;
  if (!(await confirmPriceUnchanged(vm))) return;
  const amount = vm.totalAmount;
  if (amount === undefined) {
    showToast(AMOUNT_UNKNOWN_TOAST);
    return;
  }
  const body = buildCreateOrderBody(vm, channel, goodsId, method);
  const busy = (on: boolean) => {
    if (!vm.isClosed) vm.setLoading(on);
  };
  try {
    const isWallet = method !== null && Ext.isWalletType(method);
    let result: JsonObject;
    if (isWallet) {
      const created = await createOrderWithWalletPassword(
        P,
        { body, method, amount },
        busy,
        async (withPassword) => {
          const r = await order.orderSubmission.submit(withPassword, (key) =>
            vm.repository.orderCreate(withPassword, key),
          );
          return walletResultOf(r, M.asStringKeyMap(r.data) ?? null);
        },
      );
      if (!created) return;
      order.orderPlaced = true;
      result = created;
    } else {
      busy(true);
      const reply = await order.orderSubmission
        .submit(body, (key) => vm.repository.orderCreate(body, key))
        .finally(() => busy(false));
      if (isOutcomeUnknown(reply)) {
        showToast(OUTCOME_UNKNOWN_MESSAGES.pay);
        return;
      }
      if (!reply.success) {
        P.showFailFeedback(reply.code, SUBMIT_FAILED, reply.message);
        return;
      }
      order.orderPlaced = true;
      result = M.asStringKeyMap(reply.data) ?? {};
    }

    if (M.shouldGoOrderListOnCreateOrderStatus(result)) {
      showToast(M.createOrderStatusFalseToastMessage(result, SUBMIT_FAILED));
      await P.toOrderList();
      return;
    }
    const orderId = M.orderIdFrom(result, 0);
    const reference = orderReferenceOf(result);
    const resultArgs = groupPaySuccessArgs(vm, reference, amount);
    const landPaidOrDetail = async (paid: boolean) => {
      if (paid) {
        P.openResult(resultArgs);
        return;
      }
      showToast(RESUME_POLLING_TOAST);
      await P.toOrderListThenDetail(reference);
    };

    if (isWallet) {
      await landPaidOrDetail(await P.pollPaid(orderId, result, busy));
      return;
    }
    if (method && Ext.isBankType(method)) {
      if (!M.needSms(result)) {
        await landPaidOrDetail(await P.pollPaid(orderId, result, busy));
        return;
      }
      if (!P.hasPageContext()) {
        showToast('无法打开验证码弹窗');
        return;
      }
      const recreate = async (): Promise<JsonObject | null> => {
        busy(true);
        const r = await vm.repository.orderCreate(body).finally(() => busy(false));
        if (!r.success) {
          P.showFailFeedback(r.code, SUBMIT_FAILED, r.message);
          return null;
        }
        const again = M.asStringKeyMap(r.data) ?? {};
        if (M.shouldGoOrderListOnCreateOrderStatus(again)) {
          showToast(M.createOrderStatusFalseToastMessage(again, SUBMIT_FAILED));
          await P.toOrderList();
          return null;
        }
        return again;
      };
      await P.handleBankCardSms(
        vm.pay.selectedBankCard,
        result,
        vm.orderType !== GroupConfirmOrderType.buyFirstUseLater,
        vm.offerId ?? '',
        () => void P.toOrderListThenDetail(reference),
        amount,
        recreate,
        vm.paySuccessSourceType,
      );
      return;
    }
    if (M.shouldLaunchThirdPartyPay(result, { selectedPayWayCode: method?.payWayCode })) {
      const trade = M.tradeNoFrom(result);
      const ref = reference !== '' ? reference : trade;
      const toDetail = () => {
        AppLoadingOverlay.reset();
        void P.toOrderListThenDetail(ref !== '' ? ref : trade);
      };
      const launched = await P.launchExternal(ref, result, groupPaySuccessArgs(vm, ref, amount), amount, {
        selectedPayWayCode: method?.payWayCode,
        paySuccessSource: 'group',
        payStatusOnClosedOrRefundedRefresh: toDetail,
        payStatusOnInconclusiveRefresh: toDetail,
        payStatusOnPollingStart: () => busy(true),
        payStatusOnPollingEnd: () => {
          AppLoadingOverlay.reset();
          busy(false);
        },
      });
      if (!launched) {
        // Nothing opened and the page stays: the shopper may submit again, as before.
        order.orderPlaced = false;
        P.showOpenFailToast();
      }
      return;
    }
    showToast(NOTHING_TO_LAUNCH_TOAST);
    if (reference !== '') await P.toOrderListThenDetail(reference);
    else await P.toOrderList();
  } catch (error) {
    busy(false);
    console.debug(`[GroupConfirmOrder] submit failed (${errorKind(error)})`);
    showToast(order.orderSubmission.outcomeUnknown ? OUTCOME_UNKNOWN_MESSAGES.pay : SUBMIT_FAILED);
  }
}
