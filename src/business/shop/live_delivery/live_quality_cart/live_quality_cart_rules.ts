/** The selection cart's decisions: what may be listed where, which ids go out, what a removal leaves. */
import { isPositiveId, readId, type RecordId } from '@/core/records/json_read';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { selectionCartProductKey } from '../../live_quality/selection_cart_sync_util';

export const CART_PAGE_SIZE = 100;
/** Silent reloads are at least this far apart. */
export const CART_SILENT_REFRESH_MS = 450;

export enum LiveQualityCartListTarget {
  showcase = 'showcase',
  video = 'video',
  liveDelivery = 'liveDelivery',
}

export const ALREADY_LISTED_TEXT: Readonly<Record<LiveQualityCartListTarget, string>> = {
  [LiveQualityCartListTarget.showcase]: '所选商品已上架橱窗',
  [LiveQualityCartListTarget.video]: '不支持批量上架视频',
  [LiveQualityCartListTarget.liveDelivery]: '所选商品已上架直播带货',
};

/** No longer offered: the strategy was withdrawn or the goods are off. Missing flags do not count. */
export function isUnavailable(item: AnchorGoodsIndexItem): boolean {
  return item.strategyValid === false || item.goodsStatus === 0;
}

export function isListedFor(item: AnchorGoodsIndexItem, target: LiveQualityCartListTarget): boolean {
  if (target === LiveQualityCartListTarget.showcase) return item.inShowcase === 1;
  if (target === LiveQualityCartListTarget.liveDelivery) return item.upStatus === 1;
  return false;
}

export function cartTitle(totalCount: number): string {
  return totalCount > 0 ? `优品车 (${totalCount})` : '优品车';
}

/** The record ids a batch lists to the target, in list order, or the toast that says why none. */
export function batchListPlan(
  selected: readonly AnchorGoodsIndexItem[],
  target: LiveQualityCartListTarget,
): { ids: RecordId[] } | { refusal: string } {
  const ids: RecordId[] = [];
  for (const item of selected) {
    if (isUnavailable(item) || isListedFor(item, target)) continue;
    // The cart record, never the goods id.
    if (item.entryId !== undefined) ids.push(item.entryId);
  }
  if (ids.length > 0 && target !== LiveQualityCartListTarget.video) return { ids };
  if (selected.length > 0 && selected.every(isUnavailable)) return { refusal: '当前商品已失效' };
  return { refusal: ALREADY_LISTED_TEXT[target] };
}

/** Selected texts that are record ids above 0; one beyond 2^53 stays its digits. */
export function removalIds(selectedIds: Iterable<string>): RecordId[] {
  const ids: RecordId[] = [];
  for (const text of selectedIds) {
    const id = /^\d+$/.test(text) ? readId(text) : undefined;
    if (isPositiveId(id)) ids.push(id);
  }
  return ids;
}

/** What is left after the server removed the records: the list, the total and the goods' product keys. */
export function applyRemoval(
  products: readonly AnchorGoodsIndexItem[],
  serverTotal: number,
  removed: readonly RecordId[],
): { products: AnchorGoodsIndexItem[]; serverTotal: number; productKeys: string[] } {
  const ids = new Set(removed.map(String));
  const gone = products.filter((p) => ids.has(p.selectionId));
  const left = products.filter((p) => !ids.has(p.selectionId));
  let total = serverTotal;
  if (gone.length > 0) {
    if (total > 0) total = Math.max(0, total - gone.length);
    if (left.length === 0) total = 0;
  }
  return { products: left, serverTotal: total, productKeys: gone.map(selectionCartProductKey) };
}
