import type {
  GoodsDetailCommentItem,
  GoodsCommentMedia,
  GoodsDetailCommentModel,
} from '@/models/shop_models/goods_detail_comment_model';
import { readCount } from '@/core/records/json_read';
import { FormatUtils } from '@/utils/format_utils';
import type { FullscreenMediaItem } from '@/widgets/media_preview/media_preview';

/** Reviews shown in the block; the list shows the rest. */
export const SHOWN_REVIEWS = 3;
/** From this many reviews on the score is shown. */
export const RATED_FROM_COUNT = 10;

export type StarKind = 'full' | 'half' | 'empty';

/** The review count of the header, compact ("1.2万+"). */
export function reviewHeaderTitle(count: number | undefined): string {
  // A count the reply did not give (or one no count can be) shows the title alone, never "（0）".
  const known = readCount(count);
  return known === undefined ? '商品评价' : `商品评价（${FormatUtils.formatCompactCount(known)}）`;
}

/** The score between 0 and 5; none when absent or not above 0. */
export function resolveRating(score: number | undefined): number | null {
  if (score === undefined || !Number.isFinite(score) || score <= 0) return null;
  return Math.min(5, Math.max(0, score));
}

/** The header's rating: only from ten reviews on. */
export function headerRating(summary: GoodsDetailCommentModel | undefined): number | null {
  const count = summary?.commentCount;
  return count !== undefined && count >= RATED_FROM_COUNT ? resolveRating(summary?.goodsScore) : null;
}

/** Whether the header says there is no rating: only when the reply gave the count it depends on. */
export function saysNoRating(summary: GoodsDetailCommentModel | undefined): boolean {
  return summary?.commentCount !== undefined && headerRating(summary) === null;
}

/** Five stars: full up to the whole part, one half for a remainder. */
export function starKinds(rating: number): StarKind[] {
  return [0, 1, 2, 3, 4].map((i) => (rating >= i + 1 ? 'full' : rating > i ? 'half' : 'empty'));
}

/**
 * What the block shows: the reviews (at most three), or none for the empty state. A count of 0 is no
 * reviews; a count the reply did not give hides none of the reviews it sent.
 */
export function shownReviews(
  summary: GoodsDetailCommentModel | undefined,
): readonly GoodsDetailCommentItem[] {
  const count = summary?.commentCount;
  const list = (summary?.list ?? []).slice(0, SHOWN_REVIEWS);
  return count === 0 ? [] : list;
}

/** The row's thumbnail: the first video (by its cover), else the first media, with the number of them. */
export function reviewThumbOf(item: GoodsDetailCommentItem): { url: string; count: number } | null {
  const media = item.previewMedias.filter((m) => m.displayThumbUrl !== undefined);
  if (media.length === 0) return null;
  const shown = media.find((m) => m.isVideo) ?? media[0];
  return { url: shown.displayThumbUrl ?? '', count: media.length };
}

function previewItemOf(media: GoodsCommentMedia): FullscreenMediaItem | null {
  const url = media.url?.trim() ?? '';
  const cover = media.videoCover?.trim() ?? '';
  if (!media.isVideo) return url === '' ? null : { url, isVideo: false };
  if (url !== '') return { url, isVideo: true, coverUrl: cover === '' ? undefined : cover };
  return cover === '' ? null : { url: cover, isVideo: false };
}

/** The full-screen preview of a review: its videos first, then the rest, each in its own order. */
export function reviewPreviewItems(item: GoodsDetailCommentItem): FullscreenMediaItem[] {
  const media = item.previewMedias;
  const ordered = [...media.filter((m) => m.isVideo), ...media.filter((m) => !m.isVideo)];
  return ordered.map(previewItemOf).filter((m): m is FullscreenMediaItem => m !== null);
}
