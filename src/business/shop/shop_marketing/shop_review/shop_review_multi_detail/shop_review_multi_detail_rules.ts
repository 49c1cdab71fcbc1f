/** Pure decisions of the review detail: thumbnail edges, the meta line and which lines to prefetch. */
import type { ShopReviewMultiDetailItem } from './shop_review_multi_detail_args';

export const THUMB_SIZE = 68;
export const PREFETCH_BUDGET = 24;
export const PLAIN_ROW_MAX = 4;

/** The CDN edge a 68-unit thumbnail asks for: twice its device pixels, clamped to 240..720. */
export function thumbEdgePx(cssPx: number, pixelRatio: number): number {
  return Math.min(720, Math.max(240, Math.round(cssPx * pixelRatio * 2)));
}

/** "匿名评价 | 4星", "匿名评价", "4星" or nothing. */
export function reviewMetaText(isAnonymous: boolean, score: number): string {
  const stars = score > 0 ? `${score}星` : '';
  if (isAnonymous) return stars === '' ? '匿名评价' : `匿名评价 | ${stars}`;
  return stars;
}

export function itemKey(item: ShopReviewMultiDetailItem, index: number): string {
  return item.commentId !== undefined ? `c${item.commentId}` : `i${index}`;
}

/**
 * The thumbnails one prefetch pass warms: every line whose key is not yet done, its review media then its
 * follow-up media, at most `budget` addresses. Marks the lines it took in `done`.
 */
export function prefetchPlan(
  items: readonly ShopReviewMultiDetailItem[],
  done: Set<string>,
  budget = PREFETCH_BUDGET,
): string[] {
  const urls: string[] = [];
  for (const [index, item] of items.entries()) {
    if (urls.length >= budget) break;
    const key = itemKey(item, index);
    if (done.has(key)) continue;
    done.add(key);
    for (const media of [...item.sortedReviewMedias, ...item.followUpMedias]) {
      const url = media.thumbUrl.trim();
      if (url === '') continue;
      urls.push(url);
      if (urls.length >= budget) break;
    }
  }
  return urls;
}
