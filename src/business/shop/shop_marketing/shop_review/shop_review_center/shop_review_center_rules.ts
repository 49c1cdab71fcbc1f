/** Pure decisions of the review center's cards: the status block, the "more" button, the preview list, the focus scroll. */
import type {
  GoodsCommentCommentedItem,
  GoodsCommentMedia,
} from '@/models/shop_models/goods_comment_center_model';
import { reviewMediaUrl } from '../shop_review_image_url';

export type StatusBlock =
  | { kind: 'pending'; hint: string; pill: '审核中' | '追评审核中' }
  | { kind: 'failed'; reason: string; pill: '审核失败' | '追评审核失败' }
  | { kind: 'write' }
  | { kind: 'none' };

/** The first matching rule: waiting, then failed, then "写追评" where a follow-up may be written. */
export function statusBlockOf(item: GoodsCommentCommentedItem): StatusBlock {
  const own = item.auditStatus;
  const append = item.appendComment?.auditStatus;
  if (own === 0 || append === 0)
    return {
      kind: 'pending',
      hint: item.auditHint ?? '',
      pill: own !== 0 && append === 0 ? '追评审核中' : '审核中',
    };
  if (own === 2 || (own === 1 && append === 2))
    return {
      kind: 'failed',
      reason: item.failureReason ?? '',
      pill: own === 1 && append === 2 ? '追评审核失败' : '审核失败',
    };
  return item.showWriteFollowUp ? { kind: 'write' } : { kind: 'none' };
}

/** The "more" button shows unless the review or its follow-up waits or failed. */
export function showsMoreButton(item: GoodsCommentCommentedItem): boolean {
  const own = item.auditStatus;
  const append = item.appendComment?.auditStatus;
  return !(own === 0 || own === 2 || append === 0 || (own === 1 && append === 2));
}

export interface PreviewPlan {
  readonly items: { url: string; isVideo: boolean; coverUrl?: string }[];
  readonly initialIndex: number;
}

/**
 * The full-screen preview of a media row tapped at `tapped`: playable videos and photos with an address
 * (both through the media gate); "unplayable" when the tapped one is a video that cannot play.
 */
export function previewPlan(
  medias: readonly GoodsCommentMedia[],
  tapped: number,
): PreviewPlan | 'unplayable' | null {
  const items: PreviewPlan['items'] = [];
  let initialIndex = 0;
  for (const [i, m] of medias.entries()) {
    const url = reviewMediaUrl(m.playUrl);
    const usable = m.isVideo ? m.hasPlayableVideoUrl && url !== null : url !== null;
    if (i === tapped && m.isVideo && !usable) return 'unplayable';
    if (!usable) continue;
    if (i === tapped) initialIndex = items.length;
    items.push(
      m.isVideo
        ? { url: url!, isVideo: true, coverUrl: reviewMediaUrl(m.videoCover) ?? undefined }
        : { url: url!, isVideo: false },
    );
  }
  return items.length === 0 ? null : { items, initialIndex: Math.min(initialIndex, items.length - 1) };
}

export const FOCUS_ALIGNMENT = 0.08;
export const FOCUS_SCROLL_MS = 280;

/** The scroll offset that puts a card `cardTop` (in the list's content) at 8 % of the viewport, within bounds. */
export function focusScrollTarget(cardTop: number, viewport: number, contentHeight: number): number {
  return Math.max(0, Math.min(contentHeight - viewport, cardTop - viewport * FOCUS_ALIGNMENT));
}

export function easeOutCubic(t: number): number {
  const c = Math.min(1, Math.max(0, t));
  return 1 - (1 - c) ** 3;
}
