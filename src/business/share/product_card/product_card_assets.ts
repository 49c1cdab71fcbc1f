/** The card's own drawings (the round add button, the member price strip), there whichever page loaded first. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';

export const ADD_TO_CART_ICON = 'asset/images/shop/marketing/shop_activity_add_button.webp';
export const VIP_PRICE_BACKGROUND = 'asset/images/shop/marketing/show_vip_price_bg.webp';

/**
 * The keys are the file names of the two paths above without folder and extension. Each value is a
 * function, so its SVG is built when the name is asked for, not while the module loads.
 */
const DRAWN: Record<string, () => string> = {
  shop_activity_add_button: () =>
    svgDataUrl(
      22,
      22,
      '<circle cx="11" cy="11" r="11" fill="#FE3469"/><path d="M11 6.5v9M6.5 11h9" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>',
    ),
  show_vip_price_bg: () =>
    svgDataUrl(
      80,
      18,
      '<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3A2A1C"/><stop offset="1" stop-color="#6B4A2B"/></linearGradient></defs><rect width="80" height="18" rx="3" fill="url(#v)"/>',
    ),
};

// Registration is a side effect of importing the module. A name without a drawing here gives null.
registerDrawnAssets((name) => DRAWN[name]?.() ?? null);
