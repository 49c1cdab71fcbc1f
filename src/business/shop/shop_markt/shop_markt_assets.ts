/** The store pages' own artwork, drawn here. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';

/**
 * The file name without folder and extension is what ties a path to its drawing in DRAWN:
 * '.../shop_markt_bg.webp' belongs to the key shop_markt_bg. Rename both together.
 */
export const STORE_HEADER_BACKGROUND = 'asset/images/shop/markt/shop_markt_bg.webp';
export const BACK_ICON = 'asset/images/icon_common_back.webp';
export const MORE_ICON = 'asset/images/shop/detail/shop_nav_more.webp';
export const GRID_ICON = 'asset/images/shop/markt/markt_grid_icon.webp';
export const LIST_ICON = 'asset/images/shop/markt/markt_list_icon.webp';
export const SERVICE_ICON = 'asset/images/shop/markt/markt_more_service_icon.png';
export const SHARE_ICON = 'asset/images/shop/markt/markt_more_share_icon.png';
export const REPORT_ICON = 'asset/images/shop/markt/markt_more_report_icon.png';
export const SEARCH_CLEAR_ICON = 'asset/images/shop/icon_search_delete.webp';
export const CLOSE_ICON = 'asset/images/shop/detail/shop_more_dialog_close.webp';

/**
 * A 56 by 56 disc in the ground colour with the body painted over it; SVG paints in document
 * order, so the disc has to come first.
 */
const round = (ground: string, body: string) =>
  svgDataUrl(56, 56, `<circle cx="28" cy="28" r="28" fill="${ground}"/>${body}`);

/**
 * Drawings are functions so that the tint can be given at each request. Entries without a
 * parameter keep their fixed colours whatever tint is asked for.
 */
const DRAWN: Record<string, (tint?: string) => string> = {
  // The gradient's id is resolved inside this image's own SVG document, so the short name cannot
  // clash with the page's ids.
  shop_markt_bg: () =>
    svgDataUrl(
      390,
      124,
      '<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD3DF"/><stop offset="1" stop-color="#FFF4E8"/></linearGradient></defs><rect width="390" height="124" fill="url(#m)"/><circle cx="330" cy="18" r="64" fill="#fff" opacity="0.35"/><circle cx="40" cy="110" r="40" fill="#fff" opacity="0.25"/>',
    ),
  icon_common_back: (tint = '#1C1C1E') =>
    svgDataUrl(
      24,
      24,
      `<path d="M15 5l-7 7 7 7" fill="none" stroke="${tint}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  // Four squares of 6 at offsets 3 and 11: 3 + 6 leaves a gap of 2 before 11, and 11 + 6 = 17
  // leaves the same margin of 3 on the far side.
  markt_grid_icon: (tint = '#1C1C1E') =>
    svgDataUrl(
      20,
      20,
      [
        [3, 3],
        [11, 3],
        [3, 11],
        [11, 11],
      ]
        .map(
          ([x, y]) =>
            `<rect x="${x}" y="${y}" width="6" height="6" rx="1.5" fill="none" stroke="${tint}" stroke-width="1.5"/>`,
        )
        .join(''),
    ),
  // Lines run from x 3 to 17, matching the margins of the grid icon.
  markt_list_icon: (tint = '#1C1C1E') =>
    svgDataUrl(
      20,
      20,
      [5, 10, 15]
        .map((y) => `<path d="M3 ${y}h14" stroke="${tint}" stroke-width="1.6" stroke-linecap="round"/>`)
        .join(''),
    ),
  markt_more_service_icon: () =>
    round(
      '#FFF0F4',
      '<path d="M17 30a11 11 0 0 1 22 0" fill="none" stroke="#FE3469" stroke-width="2.6"/><rect x="14" y="28" width="6" height="10" rx="3" fill="#FE3469"/><rect x="36" y="28" width="6" height="10" rx="3" fill="#FE3469"/><path d="M39 38c0 4-4 6-9 6" fill="none" stroke="#FE3469" stroke-width="2"/>',
    ),
  markt_more_share_icon: () =>
    round('#FFF6E8', '<path d="M30 17l11 10-11 10v-6c-7 0-12 2-15 7 0-9 5-15 15-15z" fill="#FF9F1C"/>'),
  // The tiny 0.1 stroke at the end shows as a round dot because of its round caps; with flat caps
  // it would all but vanish.
  markt_more_report_icon: () =>
    round(
      '#EEF3FF',
      '<path d="M28 15l14 25H14z" fill="none" stroke="#3C6FF5" stroke-width="2.6" stroke-linejoin="round"/><path d="M28 25v7M28 35.5v.1" stroke="#3C6FF5" stroke-width="2.6" stroke-linecap="round"/>',
    ),
  // The cross runs from 5.2 to 10.8 both ways, which centres it on 8, the middle of the disc.
  icon_search_delete: () =>
    svgDataUrl(
      16,
      16,
      '<circle cx="8" cy="8" r="8" fill="#C7C7CC"/><path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>',
    ),
};

// Runs when the module is loaded, so importing any path from here also registers the drawings. A
// name without a drawing answers null.
registerDrawnAssets((name, tint) => DRAWN[name]?.(tint) ?? null);
