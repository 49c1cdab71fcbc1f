/** The after-sales list's decisions: a card's texts, its status tips, and a card refreshed from its detail. */
import {
  OrderItemModel,
  type GoodsSpecifications,
} from '@/models/sale_service_models/sale_service_order_list_model';
import type { SaleServiceOrderDetailModel } from '@/models/sale_service_models/sale_service_order_detail_model';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { formatPriceFen } from '@/utils/price_format';

/** Each specification as name, ": " and value, joined by commas. */
export function specificationsText(specs: readonly GoodsSpecifications[] | undefined): string {
  return (specs ?? []).map((s) => `${s.name ?? ''}: ${s.val ?? ''}`).join(',');
}

/** A piece of the status tips; `stressed` pieces show in pink. */
export interface TipPiece {
  readonly text: string;
  readonly stressed: boolean;
}

/**
 * "time" becomes the time left, stressed (the text after a second "time" is dropped); else "amount"
 * becomes the refund ("¥12.50", "¥12"), stressed, with empty pieces around it left out.
 */
export function statusTipPieces(
  item: Pick<OrderItemModel, 'tips' | 'countdownSeconds' | 'refundAmount'>,
): TipPiece[] {
  const tips = item.tips ?? '';
  if (tips === '') return [];
  if (tips.includes('time')) {
    const [before, after] = tips.split('time');
    const pieces: TipPiece[] = [
      { text: before, stressed: false },
      { text: DateTimeUtils.formatRemainSecondsAsDayHourMinute(item.countdownSeconds), stressed: true },
    ];
    if (after !== undefined) pieces.push({ text: after, stressed: false });
    return pieces;
  }
  if (tips.includes('amount')) {
    const [before, after] = tips.split('amount');
    const pieces: TipPiece[] = [];
    if (before !== '') pieces.push({ text: before, stressed: false });
    // Without an amount the sentence goes without its figure, never "¥0".
    if (item.refundAmount !== undefined)
      pieces.push({ text: `¥${formatPriceFen(item.refundAmount)}`, stressed: true });
    if (after !== undefined && after !== '') pieces.push({ text: after, stressed: false });
    return pieces;
  }
  return [{ text: tips, stressed: false }];
}

/** Statuses 40 and 50 show the status line dark; the others pink. */
export const statusLineDark = (status: number | undefined) => status === 40 || status === 50;

/**
 * The card after its request was read again: the changeable members the detail holds; a refund amount
 * only when it is a number (rounded to whole fen).
 */
export function applyDetailToItem(item: OrderItemModel, detail: SaleServiceOrderDetailModel): OrderItemModel {
  const next = new OrderItemModel({ ...item });
  const take = <K extends keyof OrderItemModel & keyof SaleServiceOrderDetailModel>(key: K) => {
    const value = detail[key];
    if (value !== undefined && value !== null) (next as Record<K, unknown>)[key] = value;
  };
  take('status');
  take('subStatus');
  take('subTitle');
  take('tips');
  take('countdownSeconds');
  take('closeReason');
  take('refundType');
  take('refundTypeText');
  take('shippingMode');
  const amount = detail.refundAmount;
  if (typeof amount === 'number' && Number.isFinite(amount)) next.refundAmount = Math.round(amount);
  return next;
}
