/**
 * The one builder of a mall order as the order list and the order info carry it: the session's filler
 * orders and the orders a create request makes start from it, so a field every order carries is added
 * here once and both must give it. Both are built as the order list's wire type.
 */
import type { MallOrderLineWire, MallOrderWire } from '@/repositories/wire/order_wire';

/** The head of an order: its ids, store, amounts (fen) and status. */
export interface OrderFacts {
  id: number;
  orderNo: string;
  addressId: number;
  merchantId: number;
  shopName: string;
  freight: number;
  goodsAmount: number;
  amount: number;
  payAmount: number;
  /** What the coupon took off; left out of an order that never had one written. */
  totalDiscount?: number;
  status: number;
  statusText: string;
  /** When an unpaid order closes (epoch ms), for an order that has a pay window. */
  payDeadlineAt?: number;
  commentActionType: number;
}

/** A goods line as ordered. */
export interface OrderLineFacts {
  id: number;
  goodsId: number;
  skuId: number;
  num: number;
  title: string;
  /** The price of one piece in fen. */
  unitPrice: number;
  shippingMode: number;
  image: string;
  specifications: unknown;
  /** The part of the order's coupon this line bore, in fen; 0 or absent for none. */
  couponShare?: number;
}

/** The order with the lines given; a line may carry more than the wire's keys (the seed's own). */
export function mallOrder<L extends Partial<MallOrderLineWire>>(
  o: OrderFacts,
  goods: readonly L[],
): Omit<MallOrderWire, 'goods'> & { goods: readonly L[] } {
  return {
    id: o.id,
    order_no: o.orderNo,
    address_id: o.addressId,
    merchant_id: o.merchantId,
    shop_name: o.shopName,
    freight_amount: o.freight,
    goods_amount: o.goodsAmount,
    amount: o.amount,
    pay_amount: o.payAmount,
    ...(o.totalDiscount === undefined ? {} : { total_discount: o.totalDiscount }),
    status: o.status,
    status_text: o.statusText,
    cancel_remaining_time: 0,
    ...(o.payDeadlineAt === undefined ? {} : { pay_deadline_at: o.payDeadlineAt }),
    is_blacklist: 0,
    comment_action_type: o.commentActionType,
    goods,
  };
}

export function mallOrderLine(l: OrderLineFacts): MallOrderLineWire {
  return {
    id: l.id,
    goods_id: l.goodsId,
    sku_id: l.skuId,
    goods_num: l.num,
    title: l.title,
    unit_price: l.unitPrice,
    amount: l.unitPrice * l.num,
    shipping_mode: l.shippingMode,
    image: l.image,
    restriction_num: 0,
    // The settlement hands its lines' specifications on as it read them: the catalogue's name/val pairs.
    specifications: l.specifications as MallOrderLineWire['specifications'],
    // A line the coupon reached says what it took off and what a piece was paid at, as the refund reads it.
    ...(l.couponShare
      ? {
          coupon_deduction_amount: l.couponShare,
          max_actual_price_in_goods: l.unitPrice - Math.round(l.couponShare / l.num),
        }
      : {}),
  };
}

/**
 * What `n` pieces of an order line were paid: the line's price less its share of the coupon, spread over
 * its pieces (rounded down for some of them, so that refunds piece by piece never pass what was paid).
 */
export function paidForPieces(
  line: { unit_price: number; goods_num: number; coupon_deduction_amount?: number | null },
  n: number,
): number {
  const paid = line.unit_price * line.goods_num - (line.coupon_deduction_amount ?? 0);
  return n >= line.goods_num ? paid : Math.floor((paid * n) / line.goods_num);
}
