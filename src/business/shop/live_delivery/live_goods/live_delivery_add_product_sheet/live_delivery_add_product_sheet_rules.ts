/** The add-product sheet's decisions: the tab labels and what may be picked. */
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';

/** Both sources are read this many rows a page; a shorter page ends a tab. */
export const ADD_PAGE_SIZE = 100;
export const SELECTION_CART_TAB = 0;
export const SHOWCASE_TAB = 1;

/** "优品车 (12)" with a blank, "我的橱窗(12)" without; the bare name while the total is 0. */
export function sourceTabLabel(index: number, total: number | undefined): string {
  const counted = total !== undefined && total >= 1;
  if (index === SHOWCASE_TAB) return counted ? `我的橱窗(${total})` : '我的橱窗';
  return counted ? `优品车 (${total})` : '优品车';
}

/** Goods with a valid selling strategy that are not on the live shelf yet. */
export function isSelectableForAdd(item: AnchorGoodsIndexItem): boolean {
  return item.strategyValid === true && item.upStatus !== 1;
}
