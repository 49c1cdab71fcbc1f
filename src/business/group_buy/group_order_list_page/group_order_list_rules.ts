/** The order list's decisions from values: what each tab asks for, and the buttons of a card. */
import type { Query } from '@/core/network/api_service';
import type { GroupOrderItemModel } from './group_order_item_model';

export const ORDER_TAB_TITLES = ['全部', '待支付', '待核销', '待配送', '退款'] as const;
export const REFUND_TAB = 4;
export const REFUND_SUB_TABS = [
  { chip: '退款成功', status: 2 },
  { chip: '退款中', status: 1 },
] as const;

export type TabQuery =
  { kind: 'orders'; filters: Query } | { kind: 'refunds'; status: number; goodTitle: string | null };

/** What tab `tab` asks for, with the search keyword (trimmed, only when not empty). */
export function tabQuery(tab: number, refundSubTab: number, keyword: string): TabQuery {
  const word = keyword.trim();
  if (tab === REFUND_TAB) {
    const sub = REFUND_SUB_TABS[Math.min(1, Math.max(0, refundSubTab))]!;
    return { kind: 'refunds', status: sub.status, goodTitle: word === '' ? null : word };
  }
  const filters: Query = {};
  if (tab === 1) filters['status'] = 10;
  if (tab === 2) filters['status'] = 30;
  if (tab === 3) {
    filters['status'] = 40;
    filters['status_group'] = 1;
  }
  if (word !== '') filters['keyword'] = word;
  return { kind: 'orders', filters };
}

export const SEARCH_TAB_TITLES = ['全部', '待付款', '待收货', '待使用', '退款'] as const;
const SEARCH_STATUS: readonly (number | null)[] = [null, 10, 40, 30];

/** The order search's tabs: "全部" without a status, 10, 40, 30, and "退款" on the refund list. */
export function searchTabQuery(tab: number, refundSubTab: number, keyword: string): TabQuery {
  if (tab === REFUND_TAB) return tabQuery(REFUND_TAB, refundSubTab, keyword);
  const filters: Query = {};
  const status = SEARCH_STATUS[tab] ?? null;
  if (status !== null) filters['status'] = status;
  const word = keyword.trim();
  if (word !== '') filters['keyword'] = word;
  return { kind: 'orders', filters };
}

export type CardAction =
  | 'viewDetail'
  | 'cancelOrder'
  | 'goApplyAfterSales'
  | 'contactRider'
  | 'showDeleteOrder'
  | 'orderAgain'
  | 'goPay'
  | 'goApplyRefund';

export interface CardButton {
  label: string;
  action: CardAction;
  primary?: boolean;
}

const b = (label: string, action: CardAction, primary = false): CardButton => ({ label, action, primary });

/**
 * The list card's buttons, left to right. An order whose status the list does not know is still in
 * progress (an after-sales case, say): it is viewed, never deleted.
 */
export function orderCardButtons(item: GroupOrderItemModel): CardButton[] {
  let main: CardButton[];
  if (item.rawStatus === 11)
    main = [b('查看订单', 'viewDetail'), b('联系商家', 'goApplyAfterSales'), b('取消订单', 'cancelOrder')];
  else if (item.rawStatus === 41) main = [b('查看订单', 'viewDetail'), b('联系骑手', 'contactRider', true)];
  else
    switch (item.status) {
      case 'pendingDelivery':
        main = [
          b('联系商家', 'goApplyAfterSales'),
          b('取消订单', 'cancelOrder'),
          b('查看订单', 'viewDetail'),
        ];
        break;
      case 'cancelled':
      case 'completed':
        main = [b('删除订单', 'showDeleteOrder'), b('查看订单', 'viewDetail'), b('再来一单', 'orderAgain')];
        break;
      case 'pendingUsage':
        main = [b('查看订单', 'viewDetail'), b('去使用', 'viewDetail', true)];
        break;
      case 'pendingReceipt':
        main = [b('联系商家', 'goApplyAfterSales'), b('查看订单', 'viewDetail')];
        break;
      case 'pendingPay':
        main = [b('查看订单', 'viewDetail'), b('取消订单', 'cancelOrder'), b('去支付', 'goPay', true)];
        break;
      default:
        main = [b('查看订单', 'viewDetail')];
    }
  const extra: CardButton[] = [];
  if (item.isRefund === 1) extra.push(b('申请退款', 'goApplyRefund'));
  if (item.isAfterSales === 1) extra.push(b('申请售后', 'goApplyAfterSales'));
  return [...extra, ...main];
}

/** A title of more than 11 characters shows its first 11 and "...". */
export function cutTitle(title: string): string {
  const chars = [...title];
  return chars.length > 11 ? `${chars.slice(0, 11).join('')}...` : title;
}

/** Width of each of n buttons in a row of `width`, and whether they wrap at 72 (design units). */
export function actionButtonLayout(n: number, width: number): { width: number; wrap: boolean } {
  const each = Math.min(80, n > 1 ? (width - 8 * (n - 1)) / n : 80);
  return each < 64 ? { width: 72, wrap: true } : { width: each, wrap: false };
}
