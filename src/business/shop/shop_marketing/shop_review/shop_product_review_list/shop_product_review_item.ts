/**
 * A product review as the reading side shows it (the review list, its cards and grids): texts trimmed,
 * labelled and formatted once, media addresses through the media gate, so the views read no server data.
 */
import { readMediaUrl, type RecordId } from '@/core/records/json_read';
import type { GoodsCommentMedia, GoodsCommentSpec } from '@/models/shop_models/goods_comment_center_model';
import { GoodsCommentAppend } from '@/models/shop_models/goods_comment_center_model';
import type { GoodsCommentGoodsListItem } from '@/models/shop_models/goods_comment_goods_list_model';
import type { GoodsDetailCommentItem } from '@/models/shop_models/goods_detail_comment_model';
import { DateTimeUtils } from '@/utils/date_time_utils';

export type ShopProductReviewMediaType = 'image' | 'video';

export class ShopProductReviewMediaItem {
  constructor(
    readonly type: ShopProductReviewMediaType,
    /** Trimmed, never empty, passed by the media gate. */
    readonly url: string,
    readonly coverUrl: string | null = null,
    readonly durationText: string | null = null,
  ) {}

  get isVideo(): boolean {
    return this.type === 'video';
  }

  /** The still to show: an image's address, a video's cover; none for a video without one. */
  get displayCoverUrl(): string | null {
    if (this.type === 'image') return this.url;
    const cover = this.coverUrl?.trim() ?? '';
    return cover === '' ? null : cover;
  }
}

export const RATING_LABELS = {
  1: '非常差',
  2: '较差',
  3: '一般',
  4: '推荐',
  5: '超赞',
} as const;

export type ShopProductReviewRatingScore = keyof typeof RATING_LABELS;

/** The label's score for 1 to 5; none for any other score. */
export function ratingScoreOf(score: number): ShopProductReviewRatingScore | null {
  return Number.isInteger(score) && score >= 1 && score <= 5 ? (score as ShopProductReviewRatingScore) : null;
}

export interface ShopProductReviewItemFields {
  commentId: string;
  avatarUrl: string;
  userName: string;
  dateText: string;
  ratingScore: ShopProductReviewRatingScore | null;
  specText: string;
  content: string;
  medias: readonly ShopProductReviewMediaItem[];
  followUpLabel: string | null;
  followUpContent: string | null;
  followUpMedias: readonly ShopProductReviewMediaItem[];
  /** Null when the reply gave no readable count: the button then shows no figure. */
  likeCount: number | null;
  isLiked: boolean;
  merchantReply: string | null;
  hasFollowUp: boolean;
  isPositive: boolean;
  isNegative: boolean;
  skuId: string | null;
}

export class ShopProductReviewItem implements ShopProductReviewItemFields {
  readonly commentId!: string;
  readonly avatarUrl!: string;
  readonly userName!: string;
  readonly dateText!: string;
  readonly ratingScore!: ShopProductReviewRatingScore | null;
  readonly specText!: string;
  readonly content!: string;
  readonly medias!: readonly ShopProductReviewMediaItem[];
  readonly followUpLabel!: string | null;
  readonly followUpContent!: string | null;
  readonly followUpMedias!: readonly ShopProductReviewMediaItem[];
  readonly likeCount!: number | null;
  readonly isLiked!: boolean;
  readonly merchantReply!: string | null;
  readonly hasFollowUp!: boolean;
  readonly isPositive!: boolean;
  readonly isNegative!: boolean;
  readonly skuId!: string | null;

  constructor(fields: ShopProductReviewItemFields) {
    Object.assign(this, fields);
  }

  get ratingLabel(): string | null {
    return this.ratingScore === null ? null : RATING_LABELS[this.ratingScore];
  }

  /** Only the like state changes: the optimistic like and the server's answer. */
  copyWith({ isLiked, likeCount }: { isLiked?: boolean; likeCount?: number | null }): ShopProductReviewItem {
    return new ShopProductReviewItem({
      ...this,
      isLiked: isLiked ?? this.isLiked,
      likeCount: likeCount === undefined ? this.likeCount : likeCount,
    });
  }

  get hasFollowUpDisplay(): boolean {
    return (
      (this.followUpLabel?.trim() ?? '') !== '' ||
      (this.followUpContent?.trim() ?? '') !== '' ||
      this.followUpMedias.length > 0
    );
  }

  get gridSpecText(): string {
    return this.specText === '' ? '' : `已购 【${this.specText}】`;
  }

  /** Images, then videos, of the first review and then of the follow-up. */
  get allMedias(): ShopProductReviewMediaItem[] {
    return [...this.medias, ...this.followUpMedias];
  }
}

const REPLY = '商家回复';

function trimmed(v: string | null | undefined): string {
  return v?.trim() ?? '';
}

function orNull(v: string): string | null {
  return v === '' ? null : v;
}

/** An address the views may load: http(s) ("//" made https) or the module's own path; else nothing. */
function gatedUrl(v: string | null | undefined): string | null {
  const url = readMediaUrl(trimmed(v));
  if (url === undefined || url === '') return null;
  return url.startsWith('//') ? `https:${url}` : url;
}

/** A review's picture or video as the list shows it; none without a loadable address. */
function mediaItemOf(m: GoodsCommentMedia): ShopProductReviewMediaItem | null {
  const url = gatedUrl(m.url);
  if (url === null) return null;
  return m.isVideo
    ? new ShopProductReviewMediaItem('video', url, gatedUrl(m.videoCover), orNull(trimmed(m.durationText)))
    : new ShopProductReviewMediaItem('image', url);
}

function mapMedias(medias: readonly GoodsCommentMedia[]): ShopProductReviewMediaItem[] {
  return medias.map(mediaItemOf).filter((m): m is ShopProductReviewMediaItem => m !== null);
}

function mapSpecText(specs: readonly GoodsCommentSpec[]): string {
  return specs
    .map((s) => trimmed(s.val))
    .filter((v) => v !== '')
    .join('/');
}

/** The list item's reply rule: "商家回复:" once in front, whatever form of the lead was sent. */
export function listReplyText(reply: string | null | undefined): string | null {
  const t = trimmed(reply);
  if (t === '') return null;
  if (t.startsWith(`${REPLY}:`)) return t;
  if (t.startsWith(`${REPLY}：`)) return `${REPLY}:${t.slice(REPLY.length + 1).trimStart()}`;
  if (t.startsWith(REPLY)) return `${REPLY}:${t.slice(REPLY.length).trimStart()}`;
  return `${REPLY}:${t}`;
}

/**
 * The product page's reply rule: as the list's, except that a reply led by "商家" in another way only has
 * a first "商家回复：" inside it made "商家回复:" (a bare "商家回复" lead keeps its form).
 */
export function previewReplyText(reply: string | null | undefined): string | null {
  const t = trimmed(reply);
  if (t === '') return null;
  if (t.startsWith(`${REPLY}:`)) return t;
  if (t.startsWith(`${REPLY}：`)) return `${REPLY}:${t.slice(REPLY.length + 1).trimStart()}`;
  if (t.startsWith('商家')) return t.replace(`${REPLY}：`, `${REPLY}:`);
  return `${REPLY}:${t}`;
}

function common(
  commentId: RecordId | undefined,
  user: { avatar?: string; nickName?: string } | undefined,
  createdAt: string | undefined,
  score: number,
) {
  return {
    commentId: commentId === undefined ? '' : String(commentId),
    avatarUrl: gatedUrl(user?.avatar) ?? '',
    userName: trimmed(user?.nickName),
    dateText: DateTimeUtils.formatReviewRelativeDate(createdAt),
    ratingScore: ratingScoreOf(score),
    isPositive: score >= 4,
    isNegative: score === 1 || score === 2,
  };
}

export const ShopProductReviewListMapper = {
  fromApiItem(item: GoodsCommentGoodsListItem): ShopProductReviewItem {
    const score = item.score ?? 0;
    return new ShopProductReviewItem({
      ...common(item.commentId, item.userInfo, item.createdAt, score),
      specText: mapSpecText(item.goodsSpecifications),
      content: trimmed(item.content),
      medias: mapMedias(item.medias),
      followUpLabel: item.followUpLabel ?? null,
      followUpContent: item.followUpContent ?? null,
      followUpMedias: item.appendComment ? mapMedias(item.appendComment.medias) : [],
      likeCount: item.likeCount ?? null,
      isLiked: item.isLiked === 1,
      merchantReply:
        listReplyText(item.merchantReply?.content) ??
        listReplyText(item.appendComment?.merchantReply?.content),
      hasFollowUp: item.hasFollowUp,
      skuId: item.skuId === undefined ? null : String(item.skuId),
    });
  },

  /** The product page's review, pinned to the top of the list; the block carries no like data. */
  fromDetailPreviewItem(item: GoodsDetailCommentItem): ShopProductReviewItem {
    const score = item.score ?? 0;
    const followUpText = trimmed(item.appendContent);
    const followUpMedias = [
      ...mapMedias(item.appendImages),
      ...item.appendVideos
        .map((url) => gatedUrl(url))
        .filter((url): url is string => url !== null)
        .map((url) => new ShopProductReviewMediaItem('video', url)),
    ];
    const hasFollowUp = followUpText !== '' || followUpMedias.length > 0;
    const label = hasFollowUp
      ? (GoodsCommentAppend.displayLabel(
          new GoodsCommentAppend({
            content: followUpText === '' ? ' ' : followUpText,
            createdAt: item.appendCreatedAt,
          }),
          item.createdAt,
        ) ?? '用户追评：')
      : null;
    return new ShopProductReviewItem({
      ...common(item.commentId, item.userInfo, item.createdAt, score),
      specText: '',
      content: trimmed(item.content),
      medias: mapMedias(item.previewMedias),
      followUpLabel: label,
      followUpContent: orNull(followUpText),
      followUpMedias,
      likeCount: null,
      isLiked: false,
      merchantReply: previewReplyText(item.merchantReplyContent),
      hasFollowUp,
      skuId: null,
    });
  },
};
