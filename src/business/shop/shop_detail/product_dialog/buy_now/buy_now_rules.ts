/**
 * The buy-now sheet's decisions from values: the delivery label, the amounts (in fen, formatted once), the
 * coupon row, the address, the purchase limit and the create-order body with its purchase attribution. The
 * settlement's body is the dialog's own (settlement_body.ts), as the dialog sends the first one.
 */
import type { OrderCreateBody, OrderCreateLine, OrderStorePart } from '@/repositories/wire/order_wire';
import type { RecordId } from '@/core/records/json_read';
import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import type { OrderGoods, OrderSettlementModel } from '@/models/shop_models/order_settlement_model';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { PaymentMethodSelectionUtil as Sel } from '@/models/shop_models/payment_method_selection_util';
import { formatPriceFen } from '@/utils/price_format';
import type { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { attachedAttribution, deliveryLabel } from '../product_dialog_rules';
import { PostalAddress } from '@/models/address_models/postal_address';
import { ROUTES } from '@/core/routes/route_names';

/** The settlement's delivery label: by the first shop group's type, "72小时发货" without one. */
export function settlementDeliveryText(settlement: OrderSettlementModel): string {
  return deliveryLabel(undefined, settlement.goods?.[0]?.deliveryTimeType ?? 0);
}

/** The first goods line of the first shop group, whose prices the sheet shows for the settled sku. */
export function firstSettledLine(settlement: OrderSettlementModel): OrderGoods | undefined {
  return settlement.goods?.[0]?.goods?.[0];
}

export function effectiveAddress(
  settlement: OrderSettlementModel | null,
  picked: PostalAddress | null,
): PostalAddress | null {
  return settlement?.address ?? picked;
}

/**
 * What the shopper pays: the summary's `pay_amount`, never one worked out here (goods plus freight would
 * leave out the coupon). Undefined without one: such a settlement is the sheet's failure.
 */
export function payTotalFen(settlement: OrderSettlementModel): number | undefined {
  return settlement.summary?.payAmount;
}

/** The coupon discount: the summary's deduction, else the selected coupon's; undefined when neither says. */
export function couponDiscountFen(settlement: OrderSettlementModel | null): number | undefined {
  return settlement?.summary?.couponDeduction ?? settlement?.selectedCoupon?.totalDeduction;
}

/** The coupon row's text when no discount is drawn: the chosen coupon's label, else "去选择". */
export function couponEntrySubtitle(discountFen: number | undefined, label: string | undefined): string {
  if (discountFen !== undefined && discountFen > 0) return `-¥${formatPriceFen(discountFen)}`;
  return label !== undefined && label !== '' ? label : '去选择';
}

export function hasPurchaseLimit(
  product: ProductDetailModel,
  settlement: OrderSettlementModel | null,
): boolean {
  if ((product.restrictionNum ?? 0) > 0) return true;
  return (settlement?.goods ?? []).some((g) => (g.goods ?? []).some((l) => (l.restrictionNum ?? 0) > 0));
}

/** The address block's first line: the name, a blank, then the region and street run together. */
export function addressLine(address: PostalAddress): string {
  const parts = [address.province, address.city, address.district, address.address].map((p) => p ?? '');
  return `${address.name ?? ''} ${parts.join('')}`;
}

export interface PurchaseContext {
  entrySource: ShopProductEntrySource;
  attachAttribution: boolean;
  sourceType: number;
  talentUserId: RecordId | null;
  liveRecordId: RecordId | null;
  worksId: RecordId | null;
}

/** The order sku entry: id and count, and the purchase attribution when it is attached. */
export function skuMapWithLiveContext(skuId: RecordId, count: number, ctx: PurchaseContext): OrderCreateLine {
  const entry: OrderCreateLine = { id: skuId, num: count };
  if (ctx.entrySource === 'lanYu') {
    entry.source_type = 1;
    return entry;
  }
  const attribution = attachedAttribution(ctx);
  if (attribution === null) return entry;
  entry.source_type = attribution.sourceType;
  if (attribution.talentUserId !== null) entry.talent_user_id = attribution.talentUserId;
  if (attribution.liveRecordId !== null) entry.live_record_id = attribution.liveRecordId;
  if (attribution.worksId !== null) entry.works_id = attribution.worksId;
  return entry;
}

/** The create-order body (without `pay_password`, which only the wallet flow's copy carries). */
export function buyNowCreateOrderBody(input: {
  addressId: number | undefined;
  method: PaymentMethods;
  payChannelId: number;
  card: BankCards | null;
  merchantId: number | undefined;
  skuId: RecordId;
  count: number;
  remark: string;
  userCouponId: number | undefined;
  context: PurchaseContext;
}): OrderCreateBody {
  const merchant: OrderStorePart = {
    merchant_id: input.merchantId ?? null,
    sku: [skuMapWithLiveContext(input.skuId, input.count, input.context)],
  };
  if (input.remark !== '') merchant.remark = input.remark;
  const body: OrderCreateBody = {
    address_id: input.addressId ?? null,
    pay_channel_id: input.payChannelId,
    merchant: [merchant],
  };
  if (input.userCouponId !== undefined && input.userCouponId > 0) body.user_coupon_id = input.userCouponId;
  Sel.appendUserBankIdIfNeeded(body, input.card, input.method);
  return body;
}

/** Routes on which the end of an outside payment's polling leaves the buying sheet alone. */
const PAID_OR_ORDER_PAGES = new Set<string>([
  ROUTES.shopOrderPaySuccess,
  ROUTES.groupBuyResultPage,
  ROUTES.shopOrder,
  ROUTES.shopOrderDetail,
]);

/** Whether the end of an outside payment's polling closes the buying sheet, by the current route's path. */
export function closesSheetAfterPoll(currentPath: string, sheetOnTop: boolean): boolean {
  return !PAID_OR_ORDER_PAGES.has(currentPath) && sheetOnTop;
}
