/** Drawings of the group-buy search and collections pages, by the asset paths the pages name. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';
import '@/widgets/assets/shared_drawings/city_search_empty_icon';
import '@/widgets/assets/shared_drawings/collect_empty';
import '@/widgets/assets/shared_drawings/search_icon';
import '@/widgets/assets/shared_drawings/shop_input_clear';

/**
 * The pages use these paths as keys to drawings. The clear, search and two empty-state images have
 * no entry in the table below; their drawings come from the shared modules imported for their side
 * effects, so dropping one of those imports would lose its drawing.
 */
export const GB_SEARCH_CLEAR_ICON = 'asset/images/shop/shop_input_clear.webp';
export const GB_SEARCH_ICON = 'asset/images/shop/search_icon.webp';
export const GB_SEARCH_DELETE_ICON = 'asset/images/group/group_search_delete_gray.webp';
export const GB_SEARCH_CLOSE_ICON = 'asset/images/group/group_search_close_gray.webp';
export const GB_ARROW_BOTTOM_BLACK = 'asset/images/group/group_buy_arrow_bottom_black.webp';
export const GB_SEARCH_EMPTY_IMAGE = 'asset/images/city_search_empty_icon.webp';
export const GB_COLLECT_EMPTY_IMAGE = 'asset/images/shop/collect_empty.webp';

/**
 * Keyed by the file name without folder or extension, so a renamed path constant needs its key
 * renamed too.
 */
const DRAWINGS: Record<string, (tint?: string) => string> = {
  group_search_delete_gray: () =>
    svgDataUrl(
      24,
      24,
      '<path d="M6.5 8h11M10 8V6.5h4V8M8 8l.8 10h6.4L16 8" fill="none" stroke="#999" stroke-width="1.4" stroke-linejoin="round" stroke-linecap="round"/><path d="M11 11v4.5M13 11v4.5" stroke="#999" stroke-width="1.2" stroke-linecap="round"/>',
    ),
  group_search_close_gray: () =>
    svgDataUrl(
      20,
      20,
      '<path d="M6 6l8 8M14 6l-8 8" stroke="#999" stroke-width="1.5" stroke-linecap="round"/>',
    ),
  // Takes the caller's tint and falls back to near black; the two grey drawings above ignore a
  // tint.
  group_buy_arrow_bottom_black: (tint = '#1C1C1E') =>
    svgDataUrl(
      10,
      6,
      `<path d="M1 1l4 4 4-4" fill="none" stroke="${tint}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
};

// Runs on import. A name without an entry here answers null, not undefined.
registerDrawnAssets((name, tint) => DRAWINGS[name]?.(tint) ?? null);
