/**
 * The order list's decisions from values: statuses and tabs, badge counts, whether a re-read order still
 * belongs to a tab, what a card draws and which buttons it offers.
 */
import { isPositiveId } from '@/repositories/reply_helpers';
import type { ShopOrderStatusNumModel } from '@/models/order_models/order_status_num_model';
import type { Goods, ShopOrderModel, Specifications } from '@/models/order_models/shop_order_model';

/** What a tab shows instead of its list when its first page failed. */
export interface TabFailure {
  readonly isNetworkError: boolean;
  readonly message: string;
}

export enum ShopOrderStatus {
  all = 100,
  pendingPay = 10,
  pendingShip = 20,
  partialShip = 30,
  pendingReceive = 40,
  pendingComment = 50,
  closed = 0,
}

const STATUS_ORDER: readonly ShopOrderStatus[] = [
  ShopOrderStatus.all,
  ShopOrderStatus.pendingPay,
  ShopOrderStatus.pendingShip,
  ShopOrderStatus.partialShip,
  ShopOrderStatus.pendingReceive,
  ShopOrderStatus.pendingComment,
  ShopOrderStatus.closed,
];

/** The member of a server code; none for 60 to 99 (after-sales) and any other code. */
export function shopOrderStatusFromValue(code: number | null | undefined): ShopOrderStatus | null {
  if (code === null || code === undefined) return null;
  return STATUS_ORDER.find((s) => s === code) ?? null;
}

export const ORDER_TAB_LABELS = ['全部', '待付款', '待发货', '待收货', '待评价', '退款/售后'] as const;
export const ORDER_TAB_COUNT = ORDER_TAB_LABELS.length;
/** Tabs 0..4 hold order lists; tab 5 is the after-sales list. */
export const ORDER_LIST_TAB_COUNT = 5;
export const REFUND_TAB_INDEX = 5;
export const ORDER_PAGE_SIZE = 10;

/** "去支付" on an order whose amount to pay did not read: nothing is paid, the order is read again. */
export const ORDER_AMOUNT_INVALID_TEXT = '订单金额异常，请刷新后重试';

const TAB_STATUSES: readonly ShopOrderStatus[] = [
  ShopOrderStatus.all,
  ShopOrderStatus.pendingPay,
  ShopOrderStatus.pendingShip,
  ShopOrderStatus.pendingReceive,
  ShopOrderStatus.pendingComment,
];

/** The status an order tab selects; tab 5 and anything else none. */
export function statusForTabIndex(tab: number): ShopOrderStatus | null {
  return Number.isInteger(tab) && tab >= 0 && tab < ORDER_LIST_TAB_COUNT ? TAB_STATUSES[tab] : null;
}

/** The `status` a list request of the tab sends: none for tab 0, tab 5 and anything outside 1..4. */
export function apiStatusForTabIndex(tab: number): number | null {
  return Number.isInteger(tab) && tab >= 1 && tab <= 4 ? TAB_STATUSES[tab] : null;
}

export function clampListTab(tab: number): number {
  if (!Number.isFinite(tab)) return 0;
  return Math.min(ORDER_LIST_TAB_COUNT - 1, Math.max(0, Math.trunc(tab)));
}

export function clampTab(tab: number): number {
  if (!Number.isFinite(tab)) return 0;
  return Math.min(ORDER_TAB_COUNT - 1, Math.max(0, Math.trunc(tab)));
}

/** The tab a list reload after an action refreshes: the selected order tab, or 0 on the after-sales tab. */
export function listTabToRefresh(currentTab: number): number {
  return currentTab < REFUND_TAB_INDEX ? clampListTab(currentTab) : 0;
}

/**
 * The sum of the counts of the entries of one status; no entry is 0. An entry without a readable count makes
 * the sum unknown: a part of it is no figure to show.
 */
export function statisticCountForStatus(
  statistics: readonly ShopOrderStatusNumModel[],
  status: number,
): number | undefined {
  return sumCounts(statistics.filter((e) => e.status === status));
}

/** Entries of status 60..99, or whose text names a refund or an after-sale. */
export function refundAfterSaleCount(statistics: readonly ShopOrderStatusNumModel[]): number | undefined {
  return sumCounts(
    statistics.filter((e) => {
      const status = e.status;
      const text = e.text ?? '';
      return (
        (status !== undefined && status >= 60 && status <= 99) ||
        text.includes('退款') ||
        text.includes('售后')
      );
    }),
  );
}

function sumCounts(entries: readonly ShopOrderStatusNumModel[]): number | undefined {
  let sum = 0;
  for (const e of entries) {
    if (e.count === undefined) return undefined;
    sum += e.count;
  }
  return sum;
}

function addCounts(a: number | undefined, b: number | undefined): number | undefined {
  return a === undefined || b === undefined ? undefined : a + b;
}

/** Badge counts of tabs 0..5: tab 0 has none, nor a tab whose count the statistic does not give. */
export function badgeCounts(statistics: readonly ShopOrderStatusNumModel[]): readonly (number | undefined)[] {
  const of = (s: number) => statisticCountForStatus(statistics, s);
  return [
    undefined,
    of(ShopOrderStatus.pendingPay),
    addCounts(of(ShopOrderStatus.pendingShip), of(ShopOrderStatus.partialShip)),
    of(ShopOrderStatus.pendingReceive),
    of(ShopOrderStatus.pendingComment),
    refundAfterSaleCount(statistics),
  ];
}

/** "待付款(1)" from a count of at least 1, the bare label otherwise (also without a count); tab 0 never counts. */
export function tabLabel(tab: number, count: number | undefined): string {
  const label = ORDER_TAB_LABELS[tab] ?? '';
  return tab >= 1 && count !== undefined && count >= 1 ? `${label}(${count})` : label;
}

/**
 * Whether a re-read order stays in a tab that held it: its status unknown or unchanged, the tab without a
 * request status (全部), the tab's own status, or partly shipped in 待发货.
 */
export function orderBelongsToTab(tab: number, fresh: number | undefined, old: number | undefined): boolean {
  if (fresh === undefined || fresh === old) return true;
  const tabStatus = apiStatusForTabIndex(tab);
  if (tabStatus === null) return true;
  if (fresh === tabStatus) return true;
  return tabStatus === ShopOrderStatus.pendingShip && fresh === ShopOrderStatus.partialShip;
}

// ---------------------------------------------------------------------------------------------------
// The card

export type OrderCardButton =
  | 'delete'
  | 'orderAgain'
  | 'cancel'
  | 'changeAddress'
  | 'afterSale'
  | 'logistics'
  | 'confirmReceipt'
  | 'buyAgain'
  | 'pay'
  | 'review'
  | 'followUpReview'
  | 'viewReview';

export const ORDER_CARD_BUTTON_TEXTS: Readonly<Record<OrderCardButton, string>> = {
  delete: '删除订单',
  orderAgain: '再来一单',
  cancel: '取消订单',
  changeAddress: '修改地址',
  afterSale: '申请售后',
  logistics: '查看物流',
  confirmReceipt: '确认收货',
  buyAgain: '再次购买',
  pay: '去支付',
  review: '去评价',
  followUpReview: '去追评',
  viewReview: '查看评价',
};

/** Primary (filled) buttons; the rest are outlined. */
export const PRIMARY_ORDER_CARD_BUTTONS: ReadonlySet<OrderCardButton> = new Set([
  'confirmReceipt',
  'pay',
  'review',
  'followUpReview',
  'viewReview',
]);

/**
 * The status row of a card (status 50 has a row of its own, `pendingReviewButtons`). The remind-shipment
 * button is not drawn until a remind request exists (a toast that claims a reminder nothing sent would be
 * false).
 */
export function statusButtons(order: ShopOrderModel): OrderCardButton[] {
  const single = (order.goods?.length ?? 0) <= 1;
  switch (order.status) {
    case ShopOrderStatus.closed:
      return single ? ['delete', 'orderAgain'] : ['delete'];
    case ShopOrderStatus.pendingPay:
      return ['cancel', 'changeAddress', 'pay'];
    case ShopOrderStatus.pendingShip:
      return ['afterSale'];
    case ShopOrderStatus.partialShip:
      return ['afterSale', 'logistics'];
    case ShopOrderStatus.pendingReceive:
      return ['afterSale', 'logistics', 'confirmReceipt'];
    case 60:
      return ['afterSale', 'buyAgain'];
    default:
      return [];
  }
}

/** The pending-review row beside "更多": "查看评价" leads, "去评价" and "去追评" close the row. */
export function pendingReviewButtons(order: ShopOrderModel): OrderCardButton[] {
  const base: OrderCardButton[] =
    (order.goods?.length ?? 0) <= 1 ? ['afterSale', 'orderAgain'] : ['afterSale'];
  switch (order.commentActionType) {
    case 1:
      return [...base, 'review'];
    case 2:
      return [...base, 'followUpReview'];
    case 3:
      return ['viewReview', ...base];
    default:
      return base;
  }
}

/** The star banner stands on orders still to be reviewed. */
export function showsReviewStarBanner(order: ShopOrderModel): boolean {
  return order.status === ShopOrderStatus.pendingComment && order.commentActionType === 1;
}

/** "待付款" for status 10, else the server's text. */
export function orderStatusText(order: ShopOrderModel): string {
  return order.status === ShopOrderStatus.pendingPay ? '待付款' : (order.statusText ?? '');
}

/** The first 10 characters and "..." when longer (characters, not UTF-16 units). */
export function cardGoodsTitle(title: string | undefined): string {
  const chars = Array.from(title ?? '');
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : chars.join('');
}

/** "颜色: 红,尺码: M": name, colon, space, value; joined by commas. */
export function cardSpecText(specs: readonly Specifications[] | undefined): string {
  return (specs ?? []).map((s) => `${s.name ?? ''}: ${s.val ?? ''}`).join(',');
}

/** Specification pairs whose trimmed name and value are both non-empty, as `name`/`val` texts. */
export function filledSpecPairs(
  specs: readonly Specifications[] | undefined,
  { trim }: { trim: boolean },
): { name: string; val: string }[] {
  const out: { name: string; val: string }[] = [];
  for (const s of specs ?? []) {
    const name = (s.name ?? '').trim();
    const val = (s.val ?? '').trim();
    if (name === '' || val === '') continue;
    out.push(trim ? { name, val } : { name: s.name ?? '', val: s.val ?? '' });
  }
  return out;
}

/** The freight shows only on an unpaid order that has one. */
export function showsFreight(order: ShopOrderModel): boolean {
  return (
    order.status === ShopOrderStatus.pendingPay &&
    order.freightAmount !== undefined &&
    order.freightAmount > 0
  );
}

/** A goods line opens the product page only with a product id above 0. */
export function productArgumentsForGoods(goods: Goods): Record<string, unknown> | null {
  const productId = goods.goodsId;
  if (!isPositiveId(productId)) return null;
  const args: Record<string, unknown> = { productId };
  if (isPositiveId(goods.skuId)) args['skuId'] = goods.skuId;
  if (goods.specifications) args['specifications'] = filledSpecPairs(goods.specifications, { trim: false });
  return args;
}

/** The address page's answer: a positive integer `id`; a cleared selection or anything else is none. */
export function addressIdFromResult(result: unknown): number | null {
  if (result === null || typeof result !== 'object') return null;
  const id = (result as Record<string, unknown>)['id'];
  return typeof id === 'number' && isPositiveId(id) ? id : null;
}
