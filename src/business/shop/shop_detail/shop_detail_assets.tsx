/**
 * The product page's artwork by the asset path its parts name ("asset/images/shop/detail/…"): small vector
 * drawings of our own, so the page renders complete without bundled pictures. The sheets' and the
 * reviews' artwork is in `shop_detail_sheet_assets.tsx`, which loads with them.
 */
import type { ReactElement } from 'react';
import { dp } from '@/platform/screen';

/**
 * The colour of a drawing whose caller passes no `ink`.
 */
const INK = '#1C1C1E';
export const RED = '#FE3469';

/**
 * Gets the resolved ink and returns only the inner shapes; `drawAsset` adds the svg around them.
 * Drawings with fixed colours simply take no parameter, so an `ink` passed for them has no effect.
 */
export type Drawing = (ink: string) => ReactElement;

/**
 * Drawn small for the disc: it spans x 7.5 to 16.5 inside a circle reaching from 1 to 23, while
 * `HEART_LARGE` spans 4.5 to 19.5 because it stands alone.
 */
const HEART = 'M12 16.5s-4.5-2.8-4.5-5.6A2.4 2.4 0 0 1 12 9.6a2.4 2.4 0 0 1 4.5 1.3c0 2.8-4.5 5.6-4.5 5.6z';
const HEART_LARGE = 'M12 20s-7.5-4.6-7.5-9.7A4 4 0 0 1 12 8a4 4 0 0 1 7.5 2.3C19.5 15.4 12 20 12 20z';
const CART = 'M7.5 8.5h1.2l1 5.5h5.3l1-4H9.1M10.5 16.2h.01M14.5 16.2h.01';
const CART_LARGE = 'M3.5 5h2.2l2 10h9.6l1.8-7.5H6.3M9 19.5h.01M16.5 19.5h.01';
/**
 * Each `h.01` is a nearly zero-length line that the round caps of `stroke` turn into a dot as wide
 * as the stroke. With butt caps the dots would all but vanish.
 */
const MORE = 'M8.5 12h.01M12 12h.01M15.5 12h.01';
const SHARE = 'M12 7.5v6M9.6 9.8 12 7.5l2.4 2.3M8.5 12.5v3.5h7v-3.5';
const SHARE_LARGE = 'M12 4v10M8 8l4-4 4 4M5 13v6h14v-6';

/** A white icon on the translucent dark disc that keeps it legible over any picture. */
function onDisc(icon: ReactElement): ReactElement {
  return (
    <g>
      <circle cx="12" cy="12" r="11" fill="rgb(0 0 0 / 0.32)" />
      {icon}
    </g>
  );
}

/**
 * Shared line style without a colour, so each use adds its own `stroke`. It has to be spread
 * before any attribute that overrides it: in JSX the later one wins, which is how
 * `strokeWidth="2.2"` replaces 1.6.
 */
export const stroke = {
  fill: 'none',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Keyed by the asset's file name without folder or extension, as `baseName` gives it. A key must
 * match that name exactly, or the asset draws nothing. All shapes use the 24 by 24 box that
 * `drawAsset` sets.
 */
const DRAWINGS: Record<string, Drawing> = {
  // Row icons.
  shop_detail_choose: (ink) => (
    <g {...stroke} stroke={ink}>
      <rect x="4" y="4" width="7" height="7" rx="1.5" />
      <rect x="13" y="4" width="7" height="7" rx="1.5" />
      <rect x="4" y="13" width="7" height="7" rx="1.5" />
      <path d="M13.5 16.5h6M16.5 13.5v6" />
    </g>
  ),
  shop_detail_protect: (ink) => (
    <g {...stroke} stroke={ink}>
      <path d="M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z" />
      <path d="M8.8 12l2.2 2.2 4.2-4.4" />
    </g>
  ),
  shop_detail_transfer: (ink) => (
    <g {...stroke} stroke={ink}>
      <path d="M3 6h11v10H3zM14 9h4l3 3.5V16h-7" />
      <circle cx="7" cy="17.5" r="1.8" />
      <circle cx="17" cy="17.5" r="1.8" />
    </g>
  ),
  shop_detail_order: (ink) => (
    <g {...stroke} stroke={ink}>
      <rect x="5" y="3.5" width="14" height="17" rx="2" />
      <path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4" />
    </g>
  ),
  shop_detail_qualification: (ink) => (
    <g {...stroke} stroke={ink}>
      <circle cx="12" cy="9.5" r="5.5" />
      <path d="M9 14.2L7.5 21l4.5-2.2 4.5 2.2-1.5-6.8" />
      <path d="M10 9.5l1.5 1.5 2.8-3" />
    </g>
  ),
  // Chevrons.
  // Navigation bars: the default bar's icons sit on a dark disc over the gallery, the top bar's are plain.
  shop_left_back: () => onDisc(<path d="M13.8 7.5 9.3 12l4.5 4.5" {...stroke} stroke="#fff" />),
  shop_detail_collect_u: () => onDisc(<path d={HEART} {...stroke} stroke="#fff" />),
  // Same path as the outlined heart above, filled instead, so the icon keeps its place when the
  // collect state flips.
  shop_detail_collect_s: () => onDisc(<path d={HEART} fill={RED} stroke={RED} strokeWidth="1.2" />),
  shop_detail_cart: () => onDisc(<path d={CART} {...stroke} stroke="#fff" />),
  shop_detail_more: () => onDisc(<path d={MORE} {...stroke} stroke="#fff" strokeWidth="2.2" />),
  live_d_nav_share: () => onDisc(<path d={SHARE} {...stroke} stroke="#fff" />),
  live_d_nav_close: () =>
    onDisc(<path d="M8.5 8.5l7 7M15.5 8.5l-7 7" {...stroke} stroke="#fff" strokeWidth="1.8" />),
  live_d_nav_search: () =>
    onDisc(
      <g {...stroke} stroke="#fff">
        <circle cx="11.3" cy="11.3" r="3.6" />
        <path d="M14 14l2.6 2.6" />
      </g>,
    ),
  shop_nav_left: (ink) => <path d="M15 5l-7 7 7 7" {...stroke} stroke={ink} strokeWidth="2" />,
  shop_nav_collect_u: (ink) => <path d={HEART_LARGE} {...stroke} stroke={ink} />,
  shop_nav_collect_s: () => <path d={HEART_LARGE} fill={RED} stroke={RED} strokeWidth="1.2" />,
  shop_nav_cart: (ink) => <path d={CART_LARGE} {...stroke} stroke={ink} />,
  // The dots take the stroke's width as their diameter, here 3, since they have no disc behind
  // them to stand out from.
  shop_nav_more: (ink) => <path d="M5 12h.01M12 12h.01M19 12h.01" {...stroke} stroke={ink} strokeWidth="3" />,
  live_shop_share: (ink) => <path d={SHARE_LARGE} {...stroke} stroke={ink} />,
  search_icon: (ink) => (
    <g {...stroke} stroke={ink}>
      <circle cx="11" cy="11" r="6" />
      <path d="M15.5 15.5 20 20" />
    </g>
  ),
  // Gallery sound.
  shop_detail_volum_u: () => (
    <g {...stroke} stroke="#fff">
      <path d="M4 9.5h3.5L12 6v12l-4.5-3.5H4z" />
      <path d="M16 9.5l4.5 5M20.5 9.5l-4.5 5" />
    </g>
  ),
  // Repeats the speaker path of the muted drawing, so only the cross and the sound waves change on
  // a toggle.
  shop_detail_volum_s: () => (
    <g {...stroke} stroke="#fff">
      <path d="M4 9.5h3.5L12 6v12l-4.5-3.5H4z" />
      <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />
    </g>
  ),
  // Bottom bar.
  shop_detail_markt: (ink) => (
    <g {...stroke} stroke={ink}>
      <path d="M4 9.5 5.5 4.5h13L20 9.5c0 1.4-1.1 2.5-2.5 2.5S15 10.9 15 9.5c0 1.4-1.1 2.5-2.5 2.5h-1C10.1 12 9 10.9 9 9.5 9 10.9 7.9 12 6.5 12S4 10.9 4 9.5z" />
      <path d="M5.5 12v7.5h13V12M10 19.5v-4h4v4" />
    </g>
  ),
  shop_detail_service: (ink) => (
    <g {...stroke} stroke={ink}>
      <path d="M5 13v-2a7 7 0 0 1 14 0v2" />
      <rect x="3.5" y="12" width="3.5" height="5.5" rx="1.2" />
      <rect x="17" y="12" width="3.5" height="5.5" rx="1.2" />
      <path d="M18.5 17.5c0 2-2 3-5 3" />
    </g>
  ),
  shop_detail_button_cart: (ink) => <path d={CART_LARGE} {...stroke} stroke={ink} />,
  shop_detail_arrow_right: (ink) => <path d="M9.5 6l6 6-6 6" {...stroke} stroke={ink} />,
  // Disc and arrow both come from the one ink; the disc's opacity of 0.25 keeps the arrow readable
  // on it.
  shop_detail_aggregation_arrow: (ink) => (
    <g>
      <circle cx="12" cy="12" r="9" fill={ink} opacity="0.25" />
      <path d="M10.5 8l4 4-4 4" {...stroke} stroke={ink} />
    </g>
  ),
};

/**
 * Cuts everything up to the last slash, then the last extension:
 * "asset/images/shop/detail/shop_nav_left.png" becomes "shop_nav_left". A bare name passes
 * unchanged, and a name with two dots loses only the part after the second.
 */
function baseName(path: string): string {
  return path.replace(/^.*\//, '').replace(/\.[^.]+$/, '');
}

/**
 * `path` may be a full asset path or just a name, since only its base name is looked up. `size` is
 * both width and height, in design units.
 */
export interface AssetProps {
  path: string;
  size: number;
  ink?: string;
  className?: string;
}

/** The drawing of an asset path from `drawings`, `size` design units square; nothing for another name. */
export function drawAsset(drawings: Readonly<Record<string, Drawing>>, props: AssetProps) {
  const { path, size, ink = INK, className } = props;
  // The record's type promises a drawing for every string, but an unknown name gives undefined at
  // run time, so the check below is needed.
  const draw = drawings[baseName(path)];
  if (!draw) return null;
  // The view box stays 24 units whatever the size, so lines scale with the icon: at size 48 a 1.6
  // stroke is drawn 3.2 design units wide. The svg is hidden from assistive technology, so the
  // control around it has to carry the label.
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={dp(size)}
      height={dp(size)}
      aria-hidden="true"
      data-asset={baseName(path)}
      style={{ flex: 'none', display: 'block' }}
    >
      {draw(ink)}
    </svg>
  );
}

/** The page's own artwork (its bars, gallery, info rows and bottom bar). */
export function ShopDetailAsset(props: AssetProps) {
  return drawAsset(DRAWINGS, props);
}

/**
 * Ends with a slash, so a file name can be appended directly.
 */
export const SHOP_DETAIL_ASSET_DIR = 'asset/images/shop/detail/';
