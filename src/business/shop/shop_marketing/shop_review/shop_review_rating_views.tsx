/** The small views of the writing pages: stars, the rating bar, the counters, the anonymous box and its help. */
import type { CSSProperties } from 'react';
import { dp } from '@/platform/screen';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { showModalDialog } from '@/widgets/overlay/modal_dialog';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import {
  REVIEW_ANONYMOUS_CHECKED,
  REVIEW_ANONYMOUS_UNCHECKED,
  REVIEW_STAR_SELECTED,
  REVIEW_STAR_UNSELECTED,
  reviewStarFace,
  reviewStarLabel,
} from './shop_review_assets';
import styles from './shop_review_rating_views.module.css';

/**
 * Sizes are design units that the row passes through `dp` before use, except `activeScale`, a bare
 * factor handed to the stylesheet as `--active-scale`. With `fixedRowHeight` the row keeps
 * `rowHeight` even before a star is chosen.
 */
export interface ShopReviewStarLayout {
  starSize: number;
  activeStarSize: number;
  starGap: number;
  rowHeight: number;
  activeScale: number;
  fixedRowHeight: boolean;
}

/**
 * Not fixed in height: the row is 30 high while unscored and 40 once a star is chosen, so whatever
 * sits below it shifts by 10 on the first tap.
 */
export const WRITE_STAR_LAYOUT: ShopReviewStarLayout = {
  starSize: 30,
  activeStarSize: 40,
  starGap: 5,
  rowHeight: 40,
  activeScale: 1.32,
  fixedRowHeight: false,
};

/** The image a star shows: selected below the score, the score's face at it, unselected above or with none. */
export function starImage(position: number, score: number): string {
  // A score of 3 gives selected, selected, face, unselected, unselected. The face needs an exact
  // match, so a fractional score such as 3.5 would leave the row without one.
  if (score <= 0 || position > score) return REVIEW_STAR_UNSELECTED;
  return position === score ? reviewStarFace(score) : REVIEW_STAR_SELECTED;
}

/**
 * `rowHeight` must be at least `activeStarSize`, or the enlarged star would not fit the row it
 * makes taller.
 */
export function starRowHeight(score: number, layout: ShopReviewStarLayout): number {
  return layout.fixedRowHeight || score > 0 ? layout.rowHeight : layout.starSize;
}

interface StarRowProps {
  score: number;
  onChanged: (position: number) => void;
  layout?: ShopReviewStarLayout;
}

/**
 * The row keeps no score of its own: a tap only reports its position, 1 to 5, and the stars change
 * once the parent passes the new `score` back. Tapping the chosen star reports the same position
 * again, so there is no way here to clear a score.
 */
export function ShopReviewStarRatingRow({ score, onChanged, layout = WRITE_STAR_LAYOUT }: StarRowProps) {
  const height = starRowHeight(score, layout);
  return (
    <div className={styles.starRow} style={{ gap: dp(layout.starGap), height: dp(height) }} role="radiogroup">
      {[1, 2, 3, 4, 5].map((position) => {
        // At most one star is chosen, and none while the score is 0. This one flag drives the
        // size, the `aria-checked` state and the animated face, so they can't disagree.
        const chosen = score > 0 && position === score;
        const size = chosen ? layout.activeStarSize : layout.starSize;
        return (
          <button
            key={position}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-label={`${position}星`}
            className={styles.star}
            style={{ width: dp(size), height: dp(height) }}
            onClick={() => onChanged(position)}
          >
            <span
              // A new key replays the face's pop whenever the chosen star changes.
              key={chosen ? `face_${score}` : 'plain'}
              className={chosen ? styles.face : undefined}
              style={chosen ? ({ '--active-scale': layout.activeScale } as CSSProperties) : undefined}
            >
              <AssetImage path={starImage(position, score)} width={size} height={size} />
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Hands its props on unchanged, so a `layout` given here reaches the stars. The label image is
 * asked for only with a score from 1 to 5; any other value falls back to the hint text. The label
 * for 1 is drawn wider than the rest, 42 against 28.
 */
export function ShopReviewProductRatingBar(props: StarRowProps) {
  const { score } = props;
  return (
    <div className={styles.ratingBar}>
      <span className={styles.ratingTitle}>商品评分</span>
      <ShopReviewStarRatingRow {...props} />
      {score >= 1 && score <= 5 ? (
        <AssetImage path={reviewStarLabel(score)} width={score === 1 ? 42 : 28} height={22} />
      ) : (
        <span className={styles.ratingHint}>请评分</span>
      )}
    </div>
  );
}

/**
 * Shows both numbers as given and enforces nothing: keeping the text within `max` is up to the
 * input that owns it.
 */
export function ShopReviewTextLengthCounter({ length, max }: { length: number; max: number }) {
  return <span className={`${styles.count} ${styles.dim}`}>{`${length}/${max}`}</span>;
}

export function ShopReviewUploadMediaCount({ count, max }: { count: number; max: number }) {
  return (
    <span className={styles.count} data-testid="review-media-count">
      {count}
      <span className={styles.dim}>{`/${max}`}</span>
    </span>
  );
}

/**
 * Draws the state only. It has no click handler and no checkbox role, so the element around it
 * must supply both.
 */
export function AnonymousCheckbox({ checked }: { checked: boolean }) {
  return (
    <AssetImage
      path={checked ? REVIEW_ANONYMOUS_CHECKED : REVIEW_ANONYMOUS_UNCHECKED}
      width={18}
      height={18}
    />
  );
}

function ShopReviewAnonymousHelpDialog({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.help} role="dialog" aria-label="匿名说明">
      <h3 className={styles.helpTitle}>匿名说明</h3>
      <p className={styles.helpHead}>如果您选择匿名评价</p>
      <p className={styles.helpBody}>在商品评价区展示时，不会公开您的用户昵称和头像</p>
      <p className={styles.helpHead}>如果您选择公开评价</p>
      <p className={styles.helpBody}>在商品评价区展示时，将公开您的用户昵称和头像</p>
      <ClickOnce onClick={onClose} className={styles.helpButton}>
        我知道了
      </ClickOnce>
    </div>
  );
}

/**
 * The button and a tap on the barrier both dismiss the dialog, and neither reports anything back
 * to the caller.
 */
export function showShopReviewAnonymousHelpDialog(): void {
  showModalDialog({
    barrierColor: 'rgb(0 0 0 / 60%)',
    barrierDismissible: true,
    label: '匿名说明',
    builder: (close) => <ShopReviewAnonymousHelpDialog onClose={() => close()} />,
  });
}
