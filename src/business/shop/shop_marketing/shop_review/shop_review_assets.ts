/** The review pages' own artwork, drawn here under the names the pages use. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';
import {
  RATING_LABELS,
  type ShopProductReviewRatingScore,
} from './shop_product_review_list/shop_product_review_item';

/**
 * These paths act as names: each is matched to a drawing by its file name without folder or
 * extension, so `review_add_btn.png` finds the key `review_add_btn`. The extension says nothing
 * about the format, since every drawing here is an SVG data URL.
 */
const DIR = 'asset/images/shop/marketing';
export const REVIEW_ADD_BTN = `${DIR}/review_add_btn.png`;
export const REVIEW_STAR_SELECTED = `${DIR}/review_star_selected.png`;
export const REVIEW_STAR_UNSELECTED = `${DIR}/review_star_unselected.png`;
/**
 * Scores 1 to 5 have drawings; any other number still gives a path, but one with no drawing behind
 * it.
 */
export const reviewStarFace = (score: number) => `${DIR}/review_star_face_${score}.png`;
export const reviewStarLabel = (score: number) => `${DIR}/review_star_label_${score}.png`;
export const REVIEW_ANONYMOUS_CHECKED = `${DIR}/review_anonymous_checked.webp`;
export const REVIEW_ANONYMOUS_UNCHECKED = `${DIR}/review_anonymous_unchecked.webp`;
export const REVIEW_ANONYMOUS_HELP = `${DIR}/review_anonymous_help.png`;
export const REVIEW_WRITE_BG = `${DIR}/review_write_bg.webp`;
/**
 * The extra folder does not matter to the lookup, whose key is just `review_empty`.
 */
export const REVIEW_EMPTY = `${DIR}/review_list/review_empty.png`;

/**
 * The outline is laid out for a 24 by 24 box and shared by the plain stars and the faces, so a
 * change here alters both.
 */
const STAR = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z';
const star = (fill: string) => svgDataUrl(24, 24, `<path d="${STAR}" fill="${fill}"/>`);
/** Mouths from a frown (1) to a wide smile (5). */
const MOUTHS = [
  'M9 15.5q3-2 6 0',
  'M9.2 15h5.6',
  'M9 14.5q3 1.2 6 0',
  'M8.8 14q3.2 2.4 6.4 0',
  'M8.5 13.6q3.5 3.6 7 0',
];
/**
 * Scores start at 1 and the mouths at 0, so score 5 takes `MOUTHS[4]`, the wide smile. The eyes
 * and mouth are placed for the shared star outline.
 */
const face = (score: number) =>
  svgDataUrl(
    24,
    24,
    `<path d="${STAR}" fill="#FE3469"/><circle cx="10" cy="11.5" r=".9" fill="#fff"/><circle cx="14" cy="11.5" r=".9" fill="#fff"/><path d="${MOUTHS[score - 1]}" fill="none" stroke="#fff" stroke-width="1" stroke-linecap="round"/>`,
  );
/**
 * The label for score 1 has three characters and the others two, so at 14 units a character the
 * pill is 42 or 28 wide. The text is anchored at half of that, 21 or 14. Longer words in
 * `RATING_LABELS` would need a wider pill.
 */
const label = (score: number) => {
  const w = score === 1 ? 42 : 28;
  return svgDataUrl(
    w,
    22,
    `<rect width="${w}" height="22" rx="11" fill="#FFF0F4"/><text x="${w / 2}" y="15" font-size="11" text-anchor="middle" fill="#FE3469">${RATING_LABELS[score as ShopProductReviewRatingScore]}</text>`,
  );
};

/**
 * Each entry is a function, so an SVG is built only when its name is asked for. A key must equal
 * the file name in the matching path constant, or that path finds no drawing.
 */
const DRAWN: Record<string, () => string> = {
  review_add_btn: () =>
    svgDataUrl(
      20,
      20,
      '<path d="M10 3v14M3 10h14" stroke="#999" stroke-width="1.8" stroke-linecap="round"/>',
    ),
  review_star_selected: () => star('#FE3469'),
  review_star_unselected: () => star('#E6E6E6'),
  review_anonymous_checked: () =>
    svgDataUrl(
      18,
      18,
      '<circle cx="9" cy="9" r="8.5" fill="#FE3469"/><path d="M5 9.2l2.7 2.6L13 6.6" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
    ),
  review_anonymous_unchecked: () =>
    svgDataUrl(18, 18, '<circle cx="9" cy="9" r="8" fill="none" stroke="#C8C8C8" stroke-width="1.2"/>'),
  review_anonymous_help: () =>
    svgDataUrl(
      14,
      14,
      '<circle cx="7" cy="7" r="6.3" fill="none" stroke="#999" stroke-width="1.1"/><path d="M5.4 5.4a1.7 1.7 0 1 1 2.3 1.6c-.5.2-.7.5-.7 1v.5" fill="none" stroke="#999" stroke-width="1.1" stroke-linecap="round"/><circle cx="7" cy="10.3" r=".7" fill="#999"/>',
    ),
  review_empty: () =>
    svgDataUrl(
      240,
      170,
      '<ellipse cx="120" cy="150" rx="80" ry="10" fill="#F0F1F3"/><rect x="72" y="30" width="96" height="112" rx="10" fill="#fff" stroke="#E3E5EA" stroke-width="3"/><path d="M92 62h56M92 82h56M92 102h34" stroke="#E3E5EA" stroke-width="6" stroke-linecap="round"/><path d="M150 104l4 8 9 1-6.5 6 1.6 9-8.1-4.3-8.1 4.3 1.6-9-6.5-6 9-1z" fill="#FE3469" opacity=".85"/>',
    ),
  review_write_bg: () =>
    svgDataUrl(
      375,
      220,
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3EB"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs><rect width="375" height="220" fill="url(#g)"/>',
    ),
  ...Object.fromEntries(
    [1, 2, 3, 4, 5].flatMap((s) => [
      [`review_star_face_${s}`, () => face(s)],
      [`review_star_label_${s}`, () => label(s)],
    ]),
  ),
};

// Registration happens on import, which is why the review center's route imports this module
// without taking a name from it. A name without an entry here gives null.
registerDrawnAssets((name) => DRAWN[name]?.() ?? null);
