/** Drawings of the group-buy search and collections pages, by the asset paths the pages name. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';

export const GB_SEARCH_CLEAR_ICON = 'asset/images/shop/shop_input_clear.webp';
export const GB_SEARCH_ICON = 'asset/images/shop/search_icon.webp';
export const GB_SEARCH_DELETE_ICON = 'asset/images/group/group_search_delete_gray.webp';
export const GB_SEARCH_CLOSE_ICON = 'asset/images/group/group_search_close_gray.webp';
export const GB_ARROW_BOTTOM_BLACK = 'asset/images/group/group_buy_arrow_bottom_black.webp';
export const GB_SEARCH_EMPTY_IMAGE = 'asset/images/city_search_empty_icon.webp';
export const GB_COLLECT_EMPTY_IMAGE = 'asset/images/shop/collect_empty.webp';

const DRAWINGS: Record<string, (tint?: string) => string> = {
  shop_input_clear: () =>
    svgDataUrl(
      12,
      12,
      '<circle cx="6" cy="6" r="6" fill="#C7C7CC"/><path d="M4 4l4 4M8 4l-4 4" stroke="#fff" stroke-width="1.2" stroke-linecap="round"/>',
    ),
  search_icon: () =>
    svgDataUrl(
      16,
      16,
      '<circle cx="6.8" cy="6.8" r="4.8" fill="none" stroke="#8E8E93" stroke-width="1.4"/><path d="M10.4 10.4l3.6 3.6" stroke="#8E8E93" stroke-width="1.4" stroke-linecap="round"/>',
    ),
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
  group_buy_arrow_bottom_black: (tint = '#1C1C1E') =>
    svgDataUrl(
      10,
      6,
      `<path d="M1 1l4 4 4-4" fill="none" stroke="${tint}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  city_search_empty_icon: () =>
    svgDataUrl(
      240,
      150,
      '<ellipse cx="120" cy="140" rx="70" ry="7" fill="#F0F1F4"/><rect x="76" y="30" width="72" height="92" rx="10" fill="#F6F7F9" stroke="#D9DCE2" stroke-width="3"/><path d="M90 56h44M90 72h30" stroke="#D9DCE2" stroke-width="4" stroke-linecap="round"/><circle cx="150" cy="98" r="20" fill="#fff" stroke="#C9CDD4" stroke-width="4"/><path d="M164 112l14 14" stroke="#C9CDD4" stroke-width="6" stroke-linecap="round"/>',
    ),
  collect_empty: () =>
    svgDataUrl(
      200,
      140,
      '<ellipse cx="100" cy="130" rx="62" ry="6" fill="#F0F1F4"/><path d="M100 112s-38-22-38-50a20 20 0 0138-9 20 20 0 0138 9c0 28-38 50-38 50z" fill="#F6F7F9" stroke="#D9DCE2" stroke-width="3" stroke-linejoin="round"/>',
    ),
};

registerDrawnAssets((name, tint) => DRAWINGS[name]?.(tint) ?? null);
