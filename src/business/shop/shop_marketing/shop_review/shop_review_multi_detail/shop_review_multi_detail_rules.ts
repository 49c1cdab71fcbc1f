/** Pure decisions of the review detail: the meta line and which lines to prefetch. */
import type { ShopReviewMultiDetailItem } from './shop_review_multi_detail_args';

export const PREFETCH_BUDGET = 24;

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
