/*
 * Draws the review block of a product page from a summary read that its caller hands over; it
 * starts no request itself. The rules module decides title, rating, stars, rows and media, so the
 * components here turn those results into markup and keep no state. Control goes two ways from a
 * tap: the row and the view-all button call back into the page, while the picture on a row loads
 * the preview code and opens the review's media over the page.
 */
import { observer } from 'mobx-react-lite';
import type {
  GoodsDetailCommentItem,
  GoodsDetailCommentModel,
} from '@/models/shop_models/goods_detail_comment_model';
import { imageView } from '@/widgets/image_view/image_view';
import { errorKind } from '@/core/base/failure';
import { VisuallyHidden } from '@/widgets/visually_hidden/visually_hidden';
import type { PartRead } from '@/core/base/part_read';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import {
  headerRating,
  reviewHeaderTitle,
  reviewPreviewItems,
  reviewThumbOf,
  saysNoRating,
  shownReviews,
  starKinds,
  type StarKind,
} from './product_evaluate_rules';
import { ShopDetailSheetAsset } from '../shop_detail_sheet_assets';
import styles from './product_evaluate.module.css';
import { loadForTap } from '@/core/navigation/code_for_tap';

export const REVIEW_EMPTY_TEXT = '该商品暂无评价';
export const REVIEW_NO_RATING_TEXT = '暂无评分';
export const REVIEW_VIEW_ALL_TEXT = '查看全部';
const REVIEW_TITLE = '商品评价';

/** What the review block reads of the product page: the summary's part read. */
export interface ReviewSummarySource {
  /**
   * The block reads this during its own render, so a source that makes it observable redraws the
   * block when the read is replaced.
   */
  readonly read: PartRead<GoodsDetailCommentModel>;
}

/**
 * Typed as a record over StarKind, so a kind added to the rules without a picture here fails the
 * type check.
 */
const STAR_ASSETS: Record<StarKind, string> = {
  full: 'asset/images/shop/detail/shop_detail_full_star.webp',
  half: 'asset/images/shop/detail/shop_detail_half_star.webp',
  empty: 'asset/images/shop/detail/shop_detail_empty_star.webp',
};

function Star({ kind }: { kind: StarKind }) {
  return (
    <span className={styles.star} data-star={kind}>
      <ShopDetailSheetAsset path={STAR_ASSETS[kind]} size={12} />
    </span>
  );
}

/**
 * The badge appears from two media on; a lone picture stands bare, since a "1" would add nothing.
 */
function ReviewThumb({ url, count }: { url: string; count: number }) {
  return (
    <span className={styles.thumb}>
      {imageView(url, { width: 64, height: 64, fit: 'cover' })}
      {count > 1 && <span className={styles.badge}>{count}</span>}
    </span>
  );
}

/** The review pictures' preview loads with its first tap; the product page fetches it once it has painted. */
export const mediaPreview = () => import('@/widgets/media_preview/media_preview');

function EvaluateItemRow({ item, onTap }: { item: GoodsDetailCommentItem; onTap: () => void }) {
  const thumb = reviewThumbOf(item);
  // The list is built before any code is fetched, so a review with nothing to preview costs no
  // load. The load may hand back nothing, in which case the optional call ends quietly. Nobody
  // awaits this promise, so a rejection has to be caught here; it is logged by its kind.
  const openMedia = () => {
    const media = reviewPreviewItems(item);
    if (media.length === 0) return;
    void loadForTap(mediaPreview)
      .then((code) => code?.openFullscreenMediaPreviewAt(media))
      .catch((error: unknown) => console.debug(`[ProductEvaluate] preview failed (${errorKind(error)})`));
  };
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={onTap} data-testid="review-row">
      <div className={styles.user}>
        <span className={styles.avatar}>
          {imageView(item.userInfo?.avatar, { width: 24, height: 24, fit: 'cover' })}
        </span>
        <span className={styles.nickname}>{item.userInfo?.nickName ?? ''}</span>
      </div>
      <div className={styles.body}>
        <p className={styles.content}>{item.content ?? ''}</p>
        {thumb && (
          <span
            role="button"
            onClick={(e) => {
              // The picture lies inside the row, whose own click opens the review list. Without
              // this, one tap on the picture would open both the preview and the list.
              e.stopPropagation();
              openMedia();
            }}
          >
            <VisuallyHidden>查看评价图片 </VisuallyHidden>
            <ReviewThumb url={thumb.url} count={thumb.count} />
          </span>
        )}
      </div>
    </div>
  );
}

export interface ProductEvaluateProps {
  /**
   * Passed as a source rather than as its read, so that the read is taken inside the observer and
   * is tracked there.
   */
  reviews: ReviewSummarySource;
  /** Opens the review list; with a review, that review pinned at its top. */
  onOpenList: (pinComment?: GoodsDetailCommentItem) => void;
}

/**
 * The product page's review section: count, score and the first three reviews, or under its title the
 * summary's spinner, its failed line with 重试, or "该商品暂无评价" once a summary says there is none.
 */
export const ProductEvaluate = observer(function ProductEvaluate({
  reviews: source,
  onOpenList,
}: ProductEvaluateProps) {
  // Must stay in the render body: taken any earlier, a later change of the read would not redraw
  // the section.
  const { read } = source;
  // The reviews' header carries the title with the count; every other state shows it alone.
  const plainTitle = read.state !== 'idle' && (read.data === null || read.state === 'empty');
  // An idle read gets no plain title, whatever its data. Any other state without data, and the
  // empty state, get it above the state view; a summary with reviews leaves it to the header
  // below, so the title is not drawn twice.
  return (
    <section className={styles.block} data-testid="product-evaluate">
      {plainTitle && <div className={styles.title}>{REVIEW_TITLE}</div>}
      <PartStateView
        read={read}
        empty={<div className={styles.empty}>{REVIEW_EMPTY_TEXT}</div>}
        failureClassName={styles.failedLine}
        failureTestId="product-evaluate-failed"
      >
        {(summary) => <ReviewsShown summary={summary} onOpenList={onOpenList} />}
      </PartStateView>
    </section>
  );
});

/**
 * Rows are keyed by comment id, or by position ("i0") when a review came without one.
 */
function ReviewsShown({
  summary,
  onOpenList,
}: {
  summary: GoodsDetailCommentModel;
  /**
   * A row passes its own review to be pinned. The view-all button wraps the call in an arrow
   * function, because the click event would otherwise arrive as the review to pin.
   */
  onOpenList: ProductEvaluateProps['onOpenList'];
}) {
  const reviews = shownReviews(summary);
  // With 12 reviews and a score of 4.6 the header shows four full stars, a half and "4.6". With 5
  // reviews the rating is null and the no-rating text stands there instead; with no count at all
  // neither is shown.
  const rating = headerRating(summary);
  // A number used as a flag: a missing value counts as 0 and hides the button.
  const hasMore = (summary.hasMore ?? 0) !== 0;
  return (
    <>
      <div className={styles.header}>
        <span className={styles.title}>{reviewHeaderTitle(summary.commentCount)}</span>
        {rating !== null ? (
          <span className={styles.rating}>
            {starKinds(rating).map((kind, i) => (
              <Star key={i} kind={kind} />
            ))}
            <span className={styles.score}>{rating.toFixed(1)}</span>
          </span>
        ) : (
          saysNoRating(summary) && <span className={styles.noRating}>{REVIEW_NO_RATING_TEXT}</span>
        )}
        {hasMore && (
          <button type="button" className={styles.viewAll} onClick={() => onOpenList()}>
            {REVIEW_VIEW_ALL_TEXT}
          </button>
        )}
      </div>
      {reviews.map((item, i) => (
        <EvaluateItemRow key={item.commentId ?? `i${i}`} item={item} onTap={() => onOpenList(item)} />
      ))}
    </>
  );
}
