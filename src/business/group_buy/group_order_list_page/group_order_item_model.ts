/** One card of the group-buy order list or search: an order row or a refund row, read for display. */
import type { OrderItemModel } from '@/models/group_buy_models/gb_order_list_model';
import type { GBRefundItemModel } from '@/models/group_buy_models/gb_refund_list_model';

export type GroupOrderStatus =
  'all' | 'pendingPay' | 'pendingReceipt' | 'pendingUsage' | 'completed' | 'cancelled' | 'pendingDelivery';

export const GROUP_ORDER_STATUS_TEXT: Readonly<Record<GroupOrderStatus, string>> = {
  all: '',
  pendingPay: '待支付',
  pendingReceipt: '待收货',
  pendingUsage: '待使用',
  completed: '交易完成',
  cancelled: '交易取消',
  pendingDelivery: '待配送',
};

/**
 * Numbers without an entry, such as 11 and 41, become 'all' in `fromOrderRow`; `displayStatusText`
 * and the card's colour then go by `rawStatus`. Since 0 is a real key, a status must be tested
 * against undefined, not for truth.
 */
const LIST_STATUS: Readonly<Record<number, GroupOrderStatus>> = {
  0: 'cancelled',
  10: 'pendingPay',
  20: 'pendingDelivery',
  30: 'pendingUsage',
  40: 'pendingDelivery',
  50: 'completed',
};

/** Seconds as MM:SS; none when absent or not positive (65 → 01:05). */
export function countdownText(seconds: number | null | undefined): string | null {
  // Written as a negation so that NaN gives no text either.
  if (seconds === null || seconds === undefined || !(seconds > 0)) return null;
  // Fractions are cut, not rounded: 65.9 still reads 01:05, and 0.5 reads 00:00.
  const s = Math.trunc(seconds);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Minutes do not roll over into hours: 3700 gives 61:40.
  return `${pad(Math.trunc(s / 60))}:${pad(s % 60)}`;
}

/**
 * Leaves out absent and empty parts, so no separator dangles: a start without an end is shown
 * alone. A part made only of blanks would stay, so a caller that may have one trims it first.
 */
function joinPresent(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((p): p is string => p !== null && p !== undefined && p !== '').join(' · ');
}

/**
 * Turns blank text into undefined so that `??` moves on to the fallback; `??` alone would keep an
 * empty string.
 */
const trimmedOrUndefined = (text: string | null | undefined) => {
  const t = (text ?? '').trim();
  return t === '' ? undefined : t;
};

/**
 * A snapshot for display that serves both kinds of row; fields one kind lacks stay undefined.
 * Units differ by field: `unitPrice` is in yuan, while `payAmountFen` stays in fen.
 */
export class GroupOrderItemModel {
  readonly orderId: string = '';
  readonly shopName: string = '';
  /**
   * 'all' doubles as "no mapped status", and its text is empty. Every refund row has it.
   */
  readonly status: GroupOrderStatus = 'all';
  readonly goodsTitle: string = '';
  readonly goodsImage: string = '';
  readonly validityText: string = '';
  /** Yuan; absent when the reply gave none. */
  readonly unitPrice?: number;
  readonly goodsId: string = '';
  readonly quantity?: number;
  readonly statusText?: string;
  readonly reservationRequired?: number;
  readonly localMerchantId?: number;
  /**
   * Worked out once, when the item is built; it does not count down by itself.
   */
  readonly payCountdown?: string;
  /** The order's amount to pay (a refund row: the refund); absent when the reply gave none. */
  readonly payAmountFen?: number;
  readonly deliveryType?: number;
  readonly refundId?: number;
  readonly quickRefundStatus?: number;
  readonly subTitle?: string;
  readonly statusMessage?: string;
  readonly refundFailureTip?: string;
  readonly isRefund?: number;
  readonly isAfterSales?: number;
  /**
   * The number as the row gave it, kept because `status` merges 20 and 40 and loses unmapped
   * values. Refund rows leave it undefined.
   */
  readonly rawStatus?: number;
  readonly riderPhone?: string;
  readonly refundGoodsNum?: number;
  /** The chain's other stores that take the deal; absent when the reply gave no count. */
  readonly chainStoreNum?: number;
  readonly payLocalMerchantIds: readonly number[] = [];

  constructor(init: Partial<GroupOrderItemModel> = {}) {
    // Runs after the field defaults, so given values win. A key that is present but undefined also
    // overwrites its default, which is why the factories pass '' or [] for the fields that must
    // not be undefined.
    Object.assign(this, init);
  }

  /** An order row of the list. */
  static fromOrderRow(row: OrderItemModel): GroupOrderItemModel {
    // Tested for undefined before the division, which would otherwise give NaN. A price of 0 stays
    // 0, and 1990 becomes 19.9.
    const price = row.unitPrice;
    return new GroupOrderItemModel({
      orderId: row.id !== undefined ? String(row.id) : '',
      shopName: row.shopName ?? '',
      status: (row.status !== undefined && LIST_STATUS[row.status]) || 'all',
      goodsTitle: row.title ?? '',
      goodsImage: row.image ?? '',
      validityText: joinPresent([row.periodStart, row.periodEnd]),
      unitPrice: price === undefined ? undefined : price / 100,
      goodsId: row.localGoodsId !== undefined ? String(row.localGoodsId) : '',
      quantity: row.goodsNum,
      statusText: row.statusText,
      reservationRequired: row.reservationRequired,
      localMerchantId: row.localMerchantId,
      payCountdown: countdownText(row.countDown) ?? undefined,
      payAmountFen: row.payAmount,
      deliveryType: row.deliveryType,
      isRefund: row.isRefund,
      isAfterSales: row.isAfterSales,
      rawStatus: row.status,
      riderPhone: row.deliveryInfo?.riderPhone,
      chainStoreNum: row.chainStoreNum,
      payLocalMerchantIds: row.payLocalMerchantIds ?? [],
    });
  }

  /** A refund row of the list's refund tab. */
  static fromRefundRow(row: GBRefundItemModel): GroupOrderItemModel {
    // May be absent; the title, image and id then fall back to empty text, and price and quantity
    // stay undefined.
    const goods = row.goods;
    // Only 2 counts as success. Any other value, absent included, gets the in-progress wording
    // where the row brings no text of its own.
    const success = row.quickRefundStatus === 2;
    // Never blank, and also the fallback for `subTitle`, so a refund card has a heading even when
    // the row carries no texts.
    const statusText = trimmedOrUndefined(row.quickRefundStatusText) ?? (success ? '退款成功' : '退款中');
    return new GroupOrderItemModel({
      orderId: row.localOrderId !== undefined ? String(row.localOrderId) : '',
      shopName: row.shopName ?? '',
      status: 'all',
      goodsTitle: goods?.title ?? '',
      goodsImage: goods?.image ?? '',
      validityText: joinPresent([
        goods?.periodStart,
        goods?.periodEnd,
        trimmedOrUndefined(row.deliveryTypeText),
      ]),
      unitPrice: goods?.unitPrice === undefined ? undefined : goods.unitPrice / 100,
      goodsId: goods?.id !== undefined ? String(goods.id) : '',
      quantity: goods?.goodsNum,
      statusText,
      localMerchantId: row.localMerchantId,
      payAmountFen: row.refundAmount,
      deliveryType: row.deliveryType,
      refundId: row.id,
      quickRefundStatus: row.quickRefundStatus,
      subTitle: trimmedOrUndefined(row.refundSceneText) ?? statusText,
      statusMessage:
        trimmedOrUndefined(row.refundRemark) ??
        (success ? '商家已同意你的退款申请，请留意钱款去向。' : '商家正在处理你的退款申请，请耐心等待。'),
      refundFailureTip: row.refundFailureTip,
      refundGoodsNum: row.refundGoodsNum,
    });
  }

  /** The status at the card's top right. */
  get displayStatusText(): string {
    const own = (this.statusText ?? '').trim();
    // 11 and 41 show fixed words whatever text the row carries, while 20 and 40 prefer the row's
    // own. With the text '已付款', 11 still reads 待接单 but 20 reads 已付款.
    if (this.rawStatus === 11) return '待接单';
    if (this.rawStatus === 20 || this.rawStatus === 40) return own !== '' ? own : '待配送';
    if (this.rawStatus === 41) return '配送中';
    // An unmapped number without a text of its own ends up empty, through the entry for 'all'.
    return own !== '' ? own : GROUP_ORDER_STATUS_TEXT[this.status];
  }
}
