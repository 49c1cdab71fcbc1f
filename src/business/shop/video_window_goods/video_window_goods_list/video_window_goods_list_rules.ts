/** The showcase list's decisions from values: titles, the commission cell, the batch pin direction. */
import type { RecordId } from '@/core/records/json_read';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { formatPriceFen } from '@/utils/price_format';

export const LIST_PAGE_SIZE = 100;
export const MAX_BATCH_PIN = 8;

export const isPinned = (item: AnchorGoodsIndexItem) => item.isPinned === 1;
export const isFeatured = (item: AnchorGoodsIndexItem) => item.isRecommend === 1;

export function navTitleOf(total: number | undefined): string {
  return total === undefined || total < 1 ? '商品' : `商品 (${total})`;
}

/** What a stat cell shows for a figure the reply did not give, as the commission cell does. */
export const NO_FIGURE_TEXT = '--';

/** "15%赚¥6", "赚¥12.50", "15%", or "--" without any commission. */
export function commissionTextOf(item: AnchorGoodsIndexItem): string {
  // A rate or base price the reply did not give counts as none here (the "--" cell), never as a 0 figure.
  const rate = (item.commissionType === 2 ? item.maxCommissionRate : item.fixedCommissionRate) ?? 0;
  const commission = item.commissionRate;
  const base = item.shownPriceFen;
  let earn = '';
  if (commission !== undefined && commission >= 1) earn = `赚¥${formatPriceFen(commission)}`;
  else if (rate >= 1 && base !== undefined) earn = `赚¥${formatPriceFen(Math.round((rate * base) / 100))}`;
  if (rate > 0 && earn !== '') return `${rate}%${earn}`;
  if (earn !== '') return earn;
  return rate < 1 ? '--' : `${rate}%`;
}

export function commissionLabelOf(item: AnchorGoodsIndexItem): string {
  return item.commissionType === 2 ? '最高可赚佣金' : '佣金';
}

export function priceTextOf(item: AnchorGoodsIndexItem): string {
  return item.goodsPriceText('￥');
}

/** The batch pin unpins when every selected id is a loaded, pinned good. */
export function shouldBatchUnpin(
  items: readonly AnchorGoodsIndexItem[],
  selected: ReadonlySet<RecordId>,
): boolean {
  if (selected.size === 0) return false;
  let count = 0;
  for (const item of items) {
    const id = item.entryId;
    if (id === undefined || !selected.has(id)) continue;
    if (!isPinned(item)) return false;
    count += 1;
  }
  return count > 0 && count === selected.size;
}
