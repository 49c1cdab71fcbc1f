/** The review list's pure decisions: chip reconciliation, pinning, grids, the style text and its entry. */
import { idKey, isPositiveId, type RecordId } from '@/core/records/json_read';
import type { Specification } from '@/models/product_model/product_detail_model';
import type { ShopProductReviewItem, ShopProductReviewMediaItem } from './shop_product_review_item';

export const ALL_KEY = 'all';
export const IMAGE_KEY = 'image';
export const VIDEO_KEY = 'video';

export interface ReviewFilterChip {
  key: string;
  label: string;
  /** Absent when the filter reply gave no readable count: the chip shows its label alone. */
  count?: number;
}

/**
 * The selected key after a chip reply: "all" while a pinned review waits (when there is one), else the
 * key when still offered, else "all", else the first chip, else unchanged.
 */
export function reconciledFilterKey(
  key: string,
  chips: readonly ReviewFilterChip[],
  pinPending: boolean,
): string {
  const keys = chips.map((c) => c.key);
  if (pinPending && keys.includes(ALL_KEY)) return ALL_KEY;
  if (keys.includes(key)) return key;
  if (keys.includes(ALL_KEY)) return ALL_KEY;
  return keys[0] ?? key;
}

/** The pinned review first: moved there when the page holds it, else the product page's copy put there. */
export function pinnedFirst(
  items: readonly ShopProductReviewItem[],
  pinId: RecordId | null,
  pinnedItem: ShopProductReviewItem | null,
): ShopProductReviewItem[] {
  if (!isPositiveId(pinId)) return [...items];
  const key = idKey(pinId);
  const at = items.findIndex((i) => i.commentId === key);
  if (at === 0) return [...items];
  if (at > 0) return [items[at], ...items.slice(0, at), ...items.slice(at + 1)];
  return pinnedItem !== null && pinnedItem.commentId === key ? [pinnedItem, ...items] : [...items];
}

export interface ReviewGridItem {
  review: ShopProductReviewItem;
  media: ShopProductReviewMediaItem;
}

/** Every image of every review, first review's then follow-up's. */
export function gridImageItems(reviews: readonly ShopProductReviewItem[]): ReviewGridItem[] {
  return reviews.flatMap((review) =>
    review.allMedias.filter((m) => !m.isVideo).map((media) => ({ review, media })),
  );
}

/** The first video of every review that has one. */
export function gridVideoItems(reviews: readonly ShopProductReviewItem[]): ReviewGridItem[] {
  const out: ReviewGridItem[] = [];
  for (const review of reviews) {
    const media = review.allMedias.find((m) => m.isVideo);
    if (media) out.push({ review, media });
  }
  return out;
}

/** The values chosen per group, in group order: their texts joined with "/"; unmatched and empty skipped. */
export function styleText(specs: readonly Specification[], selection: ReadonlyMap<number, number>): string {
  const parts: string[] = [];
  specs.forEach((spec, index) => {
    const id = selection.get(index);
    if (id === undefined) return;
    const val = spec.value?.find((v) => v.id === id)?.val ?? '';
    if (val !== '') parts.push(val);
  });
  return parts.join('/');
}

/** The pill: "选款式" without a style; a style of over 4 characters as its first 4 and "...". */
export function styleEntryText(text: string): string {
  if (text === '') return '选款式';
  const chars = Array.from(text);
  return chars.length <= 4 ? text : `${chars.slice(0, 4).join('')}...`;
}

/** The ids sent for a draft, in group order: only ids of 1 or more. */
export function draftSpecificationIds(specCount: number, draft: ReadonlyMap<number, number>): number[] {
  const ids: number[] = [];
  for (let i = 0; i < specCount; i++) {
    const id = draft.get(i);
    if (id !== undefined && id >= 1) ids.push(id);
  }
  return ids;
}

/** The grid wants more pages while it has fewer than 8 cells and fewer than 5 extra pages were read. */
export const GRID_MIN_CELLS = 8;
export const GRID_MAX_EXTRA_PAGES = 5;
