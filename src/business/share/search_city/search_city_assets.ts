/** The city search pages' drawings besides the chooser's: the search glass and the empty search. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';

export { CLEAR_ICON, LETTER_BUBBLE, SEARCH_EMPTY } from '@/business/share/chose_city/chose_city_assets';

export const SHOP_SEARCH_ICON = 'asset/images/shop/search_icon.webp';
export const CITY_SEARCH_EMPTY = 'asset/images/city_search_empty_icon.webp';

const DRAWINGS: Record<string, () => string> = {
  search_icon: () =>
    svgDataUrl(
      16,
      16,
      '<circle cx="7" cy="7" r="5" fill="none" stroke="#1C1C1E" stroke-width="1.5"/><path d="M10.8 10.8l3.4 3.4" stroke="#1C1C1E" stroke-width="1.5" stroke-linecap="round"/>',
    ),
  city_search_empty_icon: () =>
    svgDataUrl(
      240,
      160,
      '<ellipse cx="120" cy="148" rx="80" ry="8" fill="#EEF0F4"/><path d="M70 120V52l30-14 30 14 30-14v82l-30 14-30-14-30 14z" fill="#F3F5F8" stroke="#D5DAE3" stroke-width="3" stroke-linejoin="round"/><path d="M100 38v82M130 52v82" stroke="#D5DAE3" stroke-width="2"/><circle cx="160" cy="96" r="18" fill="#fff" stroke="#D5DAE3" stroke-width="4"/><path d="M173 109l14 14" stroke="#D5DAE3" stroke-width="6" stroke-linecap="round"/>',
    ),
};

registerDrawnAssets((name) => DRAWINGS[name]?.() ?? null);
