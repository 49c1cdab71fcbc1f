/**
 * The drawings of assets that several features show (a check mark, the search glass, the clear button,
 * empty states): one drawing per asset path, so every page that shows one draws it alike, whichever
 * feature's code loaded first. A feature that shows one imports this module beside its own drawings.
 */
import { registerDrawnAssets, svgDataUrl } from './asset_manifest';

/**
 * Maps asset base names to functions that build their SVG data URLs, and hands the whole table to
 * the manifest as a single drawer when the module is imported. `assetSrc` gets here only after a
 * bundled file, the manifest's own shared drawings and the drawers registered earlier have given
 * nothing. The builders take no tint, so the colours in the markup are final. The names and markup
 * match those of the modules in shared_drawings/, so a picture looks the same whichever
 * registration answers first.
 */
const DRAWINGS: Record<string, () => string> = {
  city_search_empty_icon: () =>
    svgDataUrl(
      240,
      160,
      '<ellipse cx="120" cy="148" rx="80" ry="8" fill="#EEF0F4"/><path d="M70 120V52l30-14 30 14 30-14v82l-30 14-30-14-30 14z" fill="#F3F5F8" stroke="#D5DAE3" stroke-width="3" stroke-linejoin="round"/><path d="M100 38v82M130 52v82" stroke="#D5DAE3" stroke-width="2"/><circle cx="160" cy="96" r="18" fill="#fff" stroke="#D5DAE3" stroke-width="4"/><path d="M173 109l14 14" stroke="#D5DAE3" stroke-width="6" stroke-linecap="round"/>',
    ),
  collect_empty: () =>
    svgDataUrl(
      160,
      120,
      '<ellipse cx="80" cy="110" rx="56" ry="7" fill="#EEF0F4"/><path d="M80 92s-30-18-30-38a16 16 0 0 1 30-8 16 16 0 0 1 30 8c0 20-30 38-30 38z" fill="#F3F5F8" stroke="#D5DAE3" stroke-width="3" stroke-linejoin="round"/>',
    ),
  // The text is centred on x = 60 of 120; four characters at size 17 take about 68 units, which
  // leaves room for a wider fallback font.
  enjoy_top_title: () =>
    svgDataUrl(
      120,
      26,
      `<text x="60" y="19" text-anchor="middle" font-size="17" fill="#1C1C1E" font-family="sans-serif" font-weight="700">锦悦计划</text>`,
    ),
  group_address_location: () =>
    svgDataUrl(
      16,
      16,
      '<circle cx="8" cy="8" r="5" fill="none" stroke="#FE3469" stroke-width="1.5"/><circle cx="8" cy="8" r="1.8" fill="#FE3469"/><path d="M8 1v2.2M8 12.8V15M1 8h2.2M12.8 8H15" stroke="#FE3469" stroke-width="1.5" stroke-linecap="round"/>',
    ),
  group_buy_delete_gray: () =>
    svgDataUrl(
      16,
      16,
      '<path d="M2.5 4h11M6 4V2.5h4V4M4 4l.7 9.5h6.6L12 4M6.7 6.5v4.5M9.3 6.5v4.5" fill="none" stroke="#999999" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  markt_empty: () =>
    svgDataUrl(
      200,
      160,
      '<ellipse cx="100" cy="148" rx="70" ry="7" fill="#EEF0F4"/><path d="M46 58l54-26 54 26v62l-54 24-54-24z" fill="#F3F5F8" stroke="#D5DAE3" stroke-width="3" stroke-linejoin="round"/><path d="M46 58l54 26 54-26M100 84v60" fill="none" stroke="#D5DAE3" stroke-width="3" stroke-linejoin="round"/>',
    ),
  // Shares its 20 by 20 box with `product_chose_u`, so swapping one for the other does not move
  // the row.
  product_chose_s: () =>
    svgDataUrl(
      20,
      20,
      '<circle cx="10" cy="10" r="10" fill="#FE3469"/><path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  // The radius of 9.2 plus half the stroke, 0.7, reaches 9.9, just inside the box's 10.
  product_chose_u: () =>
    svgDataUrl(20, 20, '<circle cx="10" cy="10" r="9.2" fill="#fff" stroke="#C8C8CC" stroke-width="1.4"/>'),
  search_icon: () =>
    svgDataUrl(
      24,
      24,
      '<g fill="none" stroke="#999999" stroke-width="1.8" stroke-linecap="round"><circle cx="11" cy="11" r="6"/><path d="M15.5 15.5 20 20"/></g>',
    ),
  shop_icon_close: () =>
    svgDataUrl(
      16,
      16,
      '<path d="M3 3l10 10M13 3L3 13" stroke="#1C1C1E" stroke-width="1.8" stroke-linecap="round"/>',
    ),
  shop_input_clear: () =>
    svgDataUrl(
      16,
      16,
      '<circle cx="8" cy="8" r="7" fill="#C7C7CC"/><path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>',
    ),
};

// A name missing from the table gives null, not undefined: the manifest stops at the first answer
// that is not null, so undefined would end its search.
registerDrawnAssets((name) => DRAWINGS[name]?.() ?? null);
