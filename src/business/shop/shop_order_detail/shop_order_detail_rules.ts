/**
 * The order detail's decisions from values: how long its countdown runs and how it reads, the page title, the bottom bar's buttons, a goods line's layout and texts.
 */
import type {
  Goods,
  ShopOrderDetailModel,
  Specifications,
} from '@/models/order_models/shop_order_detail_model';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { ShopOrderStatus, shopOrderStatusFromValue } from '../shop_order/shop_order_rules';
import { isPresaleShipping } from '@/models/product_model/product_model';

/** Seconds the countdown starts from: the receipt deadline while awaiting receipt, else the payment's. */
export function countdownStartSeconds(order: ShopOrderDetailModel): number {
  const seconds =
    order.status === ShopOrderStatus.pendingReceive ? order.autoConfirmTime : order.cancelRemainingTime;
  return seconds !== undefined && seconds > 0 ? seconds : 0;
}

export function showsCountdown(status: number | undefined, seconds: number): boolean {
  return (status === ShopOrderStatus.pendingPay || status === ShopOrderStatus.pendingReceive) && seconds > 0;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" with minutes past 59 (7199 → 119:59); a day or more "1天 1小时". */
export function formatCountdownToMMSS(seconds: number): string {
  if (!(seconds >= 1)) return '00:00';
  const s = Math.floor(seconds);
  if (s < 86_400) return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
  return `${Math.floor(s / 86_400)}天 ${Math.floor((s % 86_400) / 3600)}小时`;
}

/** The pay button's time: whole minutes (never capped) and seconds. */
export function formatCountdownMMSS(seconds: number): string {
  if (!(seconds >= 1)) return '00:00';
  const s = Math.floor(seconds);
  return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
}

export function payButtonLabel(seconds: number): string {
  return seconds >= 1 ? `去支付 ${formatCountdownMMSS(seconds)}` : '去支付';
}

/** The countdown banner's ending by status. */
export function countdownEnding(status: number | undefined): string {
  return status === ShopOrderStatus.pendingPay ? '订单自动关闭' : '自动确认收货';
}

const TITLES: Readonly<Record<number, string>> = {
  0: '已关闭',
  10: '待付款',
  20: '待发货',
  30: '部分发货',
  40: '待收货',
  50: '待评价',
};

export function detailTitle(order: ShopOrderDetailModel | null): string {
  const status = order?.status;
  return (status !== undefined && TITLES[status]) || '订单详情';
}

/** The closed order's warning banner: its text, or null when none shows. */
export function closedBannerText(order: ShopOrderDetailModel): string | null {
  if (order.status !== ShopOrderStatus.closed || (order.statusText ?? '') === '') return null;
  return order.cancelReason ?? '';
}

export type DetailBarButton = 'cancel' | 'pay' | 'afterSale' | 'logistics' | 'confirmReceipt' | 'orderAgain';

export const DETAIL_BAR_TEXTS: Readonly<Record<Exclude<DetailBarButton, 'pay'>, string>> = {
  cancel: '取消订单',
  afterSale: '申请售后',
  logistics: '查看物流',
  confirmReceipt: '确认收货',
  orderAgain: '再来一单',
};

/**
 * The bar's buttons, left to right. Awaiting shipment offers no reminder: the backend has no remind
 * request yet, and a button that only says "reminded" would tell the shopper something that did not happen.
 */
export function detailBarButtons(order: ShopOrderDetailModel): DetailBarButton[] {
  const lines = order.goods?.length ?? 0;
  switch (shopOrderStatusFromValue(order.status)) {
    case ShopOrderStatus.pendingPay:
      return ['cancel', 'pay'];
    case ShopOrderStatus.pendingShip:
      return ['afterSale'];
    case ShopOrderStatus.partialShip:
    case ShopOrderStatus.pendingReceive:
      return ['afterSale', 'logistics', 'confirmReceipt'];
    case ShopOrderStatus.pendingComment:
      return lines < 2 ? ['afterSale', 'orderAgain'] : ['afterSale'];
    case ShopOrderStatus.closed:
      return lines <= 1 ? ['orderAgain'] : [];
    default:
      return [];
  }
}

/** Buttons that take an equal share of the bar's free width. */
export function fillsBar(button: DetailBarButton, status: number | undefined): boolean {
  if (button === 'cancel' || button === 'pay') return true;
  return (
    button === 'orderAgain' &&
    (status === ShopOrderStatus.pendingComment || status === ShopOrderStatus.closed)
  );
}

/** The order's total in place of its figure when the reply gave none that reads. */
export const ORDER_AMOUNT_FAILED_TEXT = '订单金额加载失败';

/** The paid price and a coupon both present: the line shows the paid price over the struck list price. */
export function usesDiscountLayout(goods: Goods): boolean {
  return (goods.maxActualPriceInGoods ?? 0) > 0 && (goods.couponDeductionAmount ?? 0) > 0;
}

/** The values of the pairs joined by "," ("" for an absent value). */
export function goodsSpecText(specs: readonly Specifications[] | undefined): string {
  return (specs ?? []).map((s) => s.val ?? '').join(',');
}

/** Fen as the shortest decimal yuan with at least one fraction digit: 1200 → 12.0, 1250 → 12.5. */
export function plainYuan(fen: number): string {
  const f = Math.trunc(fen);
  const sign = f < 0 ? '-' : '';
  const abs = Math.abs(f);
  const cents = abs % 100;
  const whole = Math.floor(abs / 100);
  const fraction = cents === 0 ? '0' : String(cents).padStart(2, '0').replace(/0$/, '');
  return `${sign}${whole}.${fraction}`;
}

const DELIVERY_TERMS: Readonly<Record<number, string>> = { 1: '当日发', 2: '次日发', 3: '48小时发' };

/** "配送服务": the presale's latest date, else the delivery term. */
export function deliveryPromise(order: ShopOrderDetailModel): string {
  if (isPresaleShipping(order.shippingMode)) return `预售·最晚${order.latestShippingDate ?? ''}前发货`;
  return `预计${DELIVERY_TERMS[order.deliveryTimeType ?? 0] ?? '72小时发'}货`;
}

export function regionLine(order: ShopOrderDetailModel): string {
  const a = order.address;
  return [a?.province ?? '', a?.city ?? '', a?.district ?? ''].join(' ');
}

export function receiverLine(order: ShopOrderDetailModel): string {
  return [order.address?.name ?? '', order.address?.phone ?? ''].join(' ');
}

export interface InfoRow {
  label: string;
  value: string;
}

/** The order information's plain rows after "订单编号" and "交易快照": the optional ones only when set. */
export function orderInfoRows(order: ShopOrderDetailModel): InfoRow[] {
  const rows: InfoRow[] = [{ label: '下单时间', value: order.createdAt ?? '' }];
  const optional: [string, string | undefined][] = [
    ['支付方式', order.payMethod],
    ['交易流水号', order.paymentTradeNo],
    ['交易时间', order.paySuccessAt],
    ['发货时间', order.shippingAt],
    ['交易完成时间', order.finishedAt],
    ['订单关闭时间', order.cancelAt],
  ];
  for (const [label, value] of optional) if (value) rows.push({ label, value });
  return rows;
}

/** What leaving the page does to the order list below it. */
export type LeaveStep = 'none' | 'consumed' | 'showAllTab' | 'refreshItem';

export function leaveStep(
  listPresent: boolean,
  listHadPayStatusReturn: boolean,
  openedFromPayStatusQuery: boolean,
  orderId: RecordId,
): LeaveStep {
  if (!listPresent) return 'none';
  if (listHadPayStatusReturn) return 'consumed';
  if (openedFromPayStatusQuery) return 'showAllTab';
  return isPositiveId(orderId) ? 'refreshItem' : 'none';
}
