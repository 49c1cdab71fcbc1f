/** The mall home's own artwork, drawn here. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';
import '@/widgets/assets/shared_drawings/markt_empty';
import '@/widgets/assets/shared_drawings/search_icon';

/**
 * A path's file name without its extension is the key of its drawing in `DRAWN`, so the two must
 * be renamed together. The search icon and the empty picture have no entry here; the modules
 * imported above for their side effects carry those names.
 */
export const TOP_BACKGROUND = 'asset/images/shop/markt/shop_top_bg.webp';
export const SEARCH_ICON = 'asset/images/shop/search_icon.webp';
export const CART_ICON = 'asset/images/shop/shop_top_shopping_cart_icon.webp';
export const BACK_TO_TOP_ICON = 'asset/images/shop/shop_arrow_top.webp';
export const PINNED_TAB_BACKGROUND = 'asset/images/shop/markt/shop_tab_bg.webp';
export const EMPTY_PRODUCTS_IMAGE = 'asset/images/shop/markt/markt_empty.webp';

/**
 * The entries are functions, so a drawing's data URL is built when it is looked up and not when
 * the module loads.
 */
const DRAWN: Record<string, () => string> = {
  // The circle reaches x 410 and y -30, beyond the 390 by 200 box, which cuts it off at the top
  // right corner.
  shop_top_bg: () =>
    svgDataUrl(
      390,
      200,
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9E3"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs><rect width="390" height="200" fill="url(#g)"/><circle cx="340" cy="40" r="70" fill="#FFE8EE" opacity="0.7"/>',
    ),
  shop_top_shopping_cart_icon: () =>
    svgDataUrl(
      32,
      32,
      '<circle cx="16" cy="16" r="16" fill="#fff"/><path d="M8 10h2.6l2 9.2h8.6l1.8-6.6H11.6" fill="none" stroke="#1C1C1E" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/><circle cx="13.6" cy="22.6" r="1.4" fill="#1C1C1E"/><circle cx="20.4" cy="22.6" r="1.4" fill="#1C1C1E"/>',
    ),
  shop_tab_bg: () =>
    svgDataUrl(
      390,
      56,
      '<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FBEFF2"/><stop offset="1" stop-color="#F6F5F1"/></linearGradient></defs><rect width="390" height="56" fill="url(#t)"/>',
    ),
  shop_review_center_icon: () =>
    svgDataUrl(
      30,
      30,
      '<rect width="30" height="30" rx="8" fill="#FFF0F4"/><path d="M15 7.5l2.3 4.7 5.2.8-3.8 3.6.9 5.1-4.6-2.4-4.6 2.4.9-5.1-3.8-3.6 5.2-.8z" fill="#FE3469"/>',
    ),
};

// Runs on import, so loading this module is enough to register the drawings. A name without an
// entry gives null.
registerDrawnAssets((name) => DRAWN[name]?.() ?? null);
