/** The review list's cards: a review with its media, follow-up and reply; the grid's video card; the like button. */
import { useRef, useState, type SyntheticEvent } from 'react';
import { FormatUtils } from '@/utils/format_utils';
import { CollapsedExpandText } from '@/widgets/collapsed_text/collapsed_expand_text';
import { imageView } from '@/widgets/image_view/image_view';
import { VisuallyHidden } from '@/widgets/visually_hidden/visually_hidden';
import { ShopMerchantReplyExpandText } from '../shop_merchant_reply_expand_text';
import type { ShopProductReviewItem, ShopProductReviewMediaItem } from './shop_product_review_item';
import styles from './shop_product_review_list_view.module.css';

/**
 * Indexed by score minus one, so the five entries stand for scores 1 to 5 in order.
 */
const FACE_COLOURS = ['#9AA0A6', '#C0A080', '#F5B940', '#FF8A3D', '#FE3469'];

/** The score's face and label, drawn here. */
function RatingBadge({ score, label }: { score: number; label: string }) {
  // The score must be 1 to 5, or no colour is found. The mouth curves up from 4, is flat at 3 and
  // curves down below that: score 2 gets the second colour and a frown.
  return (
    <span className={styles.rating} data-score={score}>
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
        <circle cx="8" cy="8" r="7.5" fill={FACE_COLOURS[score - 1]} />
        <circle cx="5.5" cy="6.5" r="1" fill="#fff" />
        <circle cx="10.5" cy="6.5" r="1" fill="#fff" />
        <path
          d={score >= 4 ? 'M5 10q3 3 6 0' : score === 3 ? 'M5 10.5h6' : 'M5 11.5q3-3 6 0'}
          stroke="#fff"
          strokeWidth="1.2"
          fill="none"
          strokeLinecap="round"
        />
      </svg>
      <span className={score === 1 ? styles.ratingLabelWide : styles.ratingLabel}>{label}</span>
    </span>
  );
}

/**
 * Keeps no state of its own: the caller owns `liked` and `count`, and a tap changes nothing on
 * screen until new props come down.
 */
export function UsefulButton({
  count,
  liked,
  onTap,
  compact = false,
}: {
  /**
   * Null means the count is unknown; null and anything below 1 both show the word "有用" in place of
   * a figure.
   */
  count: number | null;
  liked: boolean;
  onTap: () => void;
  compact?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.useful} ${liked ? styles.usefulOn : ''} ${compact ? styles.usefulCompact : ''}`}
      aria-pressed={liked}
      onClick={(e) => {
        // Stops the click here, so a like does not also trigger a click handler on an element
        // around the button.
        e.stopPropagation();
        onTap();
      }}
    >
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
        <path
          d="M2 7h2.5v7H2zM5.5 14V7l3-5c1.2 0 1.8.9 1.5 2l-.6 2.5H13c.9 0 1.5.8 1.3 1.7l-1.2 5c-.2.5-.6.8-1.1.8z"
          fill={liked ? '#FE3469' : 'none'}
          stroke={liked ? '#FE3469' : '#999'}
          strokeWidth="1.1"
          strokeLinejoin="round"
        />
      </svg>
      <span>{count === null || count < 1 ? '有用' : FormatUtils.formatCompactCount(count)}</span>
    </button>
  );
}

/** A video's first frame from the file itself, when its source allows it; else the grey box stays. */
function FirstFrame({ url }: { url: string }) {
  // The video is mounted from the start but transparent, since it has to be in the page to load;
  // this flag reveals it.
  const [shown, setShown] = useState(false);
  const onLoaded = (e: SyntheticEvent<HTMLVideoElement>) => {
    const video = e.currentTarget;
    // A ready state of 2 or more means data for the current position is there to paint. If the
    // file never loads, the flag stays false and the box behind remains visible.
    if (video.readyState >= 2) setShown(true);
  };
  // The `#t=0.1` fragment asks the browser to begin a tenth of a second in, and nothing here calls
  // play, so the element serves as a still. It is hidden from assistive technology because the
  // button around it already says that it is a video.
  return (
    <video
      className={styles.firstFrame}
      style={{ opacity: shown ? 1 : 0 }}
      src={`${url}#t=0.1`}
      muted
      playsInline
      preload="metadata"
      onLoadedData={onLoaded}
      aria-hidden
    />
  );
}

/** The still of a media entry: the image, a video's cover, else the video's first frame on grey. */
export function ShopProductReviewMediaCover({
  media,
  fit = 'cover',
}: {
  media: ShopProductReviewMediaItem;
  fit?: 'cover' | 'contain';
}) {
  // Null only for a video without a cover, since an image returns its own address; the video file
  // is therefore loaded only when there is no picture to show.
  const cover = media.displayCoverUrl;
  return (
    <div className={styles.cover}>
      {cover !== null
        ? imageView(cover, { fit, className: styles.coverImage })
        : media.isVideo && <FirstFrame url={media.url} />}
    </div>
  );
}

/**
 * The hidden word gives the button a name, as the picture says nothing to a screen reader. The
 * space after "视频" keeps it apart from the duration, which follows in the same name.
 */
function MediaThumb({ media, onTap }: { media: ShopProductReviewMediaItem; onTap: () => void }) {
  return (
    <button type="button" className={styles.thumb} onClick={onTap}>
      <VisuallyHidden>{media.isVideo ? '视频 ' : '图片'}</VisuallyHidden>
      <ShopProductReviewMediaCover media={media} />
      {media.isVideo && media.durationText !== null && (
        <span className={styles.duration}>{media.durationText}</span>
      )}
    </button>
  );
}

function MediaRow({
  medias,
  onOpen,
}: {
  medias: readonly ShopProductReviewMediaItem[];
  onOpen: (media: ShopProductReviewMediaItem) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  // An empty list draws no row, so callers can pass their medias without checking them first.
  if (medias.length === 0) return null;
  // Up to four thumbs use the plain row; a fifth switches to the scrolling class. The index is
  // part of the key because the same address may occur twice in one review.
  return (
    <div ref={row} className={medias.length > 4 ? styles.mediaScroll : styles.mediaRow}>
      {medias.map((media, i) => (
        <MediaThumb key={`${media.url}_${i}`} media={media} onTap={() => onOpen(media)} />
      ))}
    </div>
  );
}

/**
 * Draws one review from top to bottom and leaves out each optional section that has nothing to
 * show. It never alters the review: likes and opened media go up through the callbacks, and a
 * changed like state comes back as a new `review`.
 */
export function ReviewListCard({
  review,
  onUseful,
  onOpenMedia,
}: {
  review: ShopProductReviewItem;
  onUseful: () => void;
  /**
   * Receives the tapped entry only, with no sign of whether it came from the first review or the
   * follow-up.
   */
  onOpenMedia: (media: ShopProductReviewMediaItem) => void;
}) {
  // Derived from `ratingScore`, so the two are null together; the second check below narrows the
  // type for the badge. A score outside 1 to 5 has no label, and the row then appears only if
  // there is a specification text.
  const label = review.ratingLabel;
  // The follow-up block is gated once as a whole, then its label and text are each tested again: a
  // follow-up with videos only shows its label and media row without an empty paragraph. The reply
  // is tested against null alone, which relies on blank replies having been turned into null when
  // the item was built.
  return (
    <article className={styles.card} data-testid="review-card" data-comment-id={review.commentId}>
      <header className={styles.cardHead}>
        <span className={styles.avatar}>
          {imageView(review.avatarUrl, { width: 36, height: 36, fit: 'cover' })}
        </span>
        <span className={styles.userColumn}>
          <span className={styles.userName}>{review.userName}</span>
          {review.dateText !== '' && <span className={styles.date}>{review.dateText}</span>}
        </span>
      </header>
      {(label !== null || review.specText !== '') && (
        <div className={styles.ratingRow}>
          {label !== null && review.ratingScore !== null && (
            <RatingBadge score={review.ratingScore} label={label} />
          )}
          {review.specText !== '' && <span className={styles.spec}>{review.specText}</span>}
        </div>
      )}
      {review.content.trim() !== '' && (
        <CollapsedExpandText text={review.content} maxLines={2} className={styles.text} />
      )}
      <MediaRow medias={review.medias} onOpen={onOpenMedia} />
      {review.hasFollowUpDisplay && (
        <>
          {(review.followUpLabel?.trim() ?? '') !== '' && (
            <div className={styles.followUpBar}>{review.followUpLabel?.trim()}</div>
          )}
          {(review.followUpContent?.trim() ?? '') !== '' && (
            <CollapsedExpandText text={review.followUpContent ?? ''} maxLines={2} className={styles.text} />
          )}
          <MediaRow medias={review.followUpMedias} onOpen={onOpenMedia} />
        </>
      )}
      {review.merchantReply !== null && (
        <div className={styles.replyBox}>
          <ShopMerchantReplyExpandText
            text={review.merchantReply}
            labelStyle={{ color: '#999' }}
            textStyle={{ color: '#555' }}
          />
        </div>
      )}
      <div className={styles.cardFoot}>
        <UsefulButton count={review.likeCount} liked={review.isLiked} onTap={onUseful} />
      </div>
    </article>
  );
}

/** A video grid cell: the still, the bought style, the text and the reviewer with the like button. */
export function GridReviewCard({
  review,
  media,
  onTap,
  onUseful,
}: {
  review: ShopProductReviewItem;
  /**
   * Expected to be a video: the button's hidden name says "视频" without looking at the type.
   */
  media: ShopProductReviewMediaItem;
  onTap: () => void;
  onUseful: () => void;
}) {
  // The like button sits outside the media button, since a button may not contain another; only
  // the still calls `onTap`, not the text below it.
  return (
    <div className={styles.gridCard} data-testid="review-grid-card">
      <button type="button" className={styles.gridMedia} onClick={onTap}>
        <VisuallyHidden>视频 </VisuallyHidden>
        <ShopProductReviewMediaCover media={media} />
        {media.durationText !== null && <span className={styles.duration}>{media.durationText}</span>}
      </button>
      <span className={styles.gridSpec}>{review.gridSpecText}</span>
      <span className={styles.gridText}>{review.content}</span>
      <span className={styles.gridUser}>
        <span className={styles.gridAvatar}>
          {imageView(review.avatarUrl, { width: 18, height: 18, fit: 'cover' })}
        </span>
        <span className={styles.gridName}>{review.userName}</span>
        <UsefulButton count={review.likeCount} liked={review.isLiked} onTap={onUseful} compact />
      </span>
    </div>
  );
}
