/**
 * What a settlement asks for: the position (the delivery address's when a delivery has one, else the
 * browse position), the deal and quantity, the coupon the shopper chose, the address, store and promotion.
 */
import { isPositiveId } from '@/core/records/json_read';
import type { GroupSettlementBody } from '@/repositories/wire/group_buy_wire';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import type { GroupCheckout } from './group_confirm_order_checkout';
import { GroupConfirmOrderType } from './group_confirm_order_type';

/** What the settlement body reads of the checkout. */
type Vm = Pick<
  GroupCheckout,
  | 'context'
  | 'coupons'
  | 'delivery'
  | 'effectiveDeliveryAddressId'
  | 'effectiveSettlementMerchantId'
  | 'offerId'
  | 'orderType'
  | 'promoToken'
  | 'quantity'
>;

/** The settlement's body; null when the offer id is no positive id. */
export function settlementBody(vm: Vm): GroupSettlementBody | null {
  const delivery = vm.orderType === GroupConfirmOrderType.deliverNow;
  if (delivery) vm.delivery.syncSelectedAddressFromSettlement();
  const address = delivery ? vm.effectiveDeliveryAddressId : undefined;
  const [lat, lon] =
    address !== undefined && vm.delivery.deliveryLat !== undefined && vm.delivery.deliveryLon !== undefined
      ? [vm.delivery.deliveryLat, vm.delivery.deliveryLon]
      : vm.context.browseLatLonForSettlement();
  const goodsId = positiveIdOf((vm.offerId ?? '').trim());
  if (goodsId === undefined) return null;
  const body: GroupSettlementBody = { lat, lon, goods_id: goodsId, num: vm.quantity.count };
  if (vm.coupons.couponChoiceExplicit) body.local_user_coupon_id = vm.coupons.localUserCouponId;
  if (address !== undefined) body.address_id = address;
  const store = vm.effectiveSettlementMerchantId;
  if (isPositiveId(store)) body.local_merchant_id = store;
  const token = (vm.promoToken ?? '').trim();
  if (token !== '') body.token = token;
  return body;
}
