/** The cart's own artwork: the select marks and the empty cart, drawn here. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';

export const CHOSEN_MARK = 'asset/images/shop/product_chose_s.webp';
export const UNCHOSEN_MARK = 'asset/images/shop/product_chose_u.webp';
export const CART_EMPTY_IMAGE = 'asset/images/shop/cart_empty.webp';
export const SHEET_CLOSE_ICON = 'asset/images/shop/detail/shop_more_dialog_close.webp';

const DRAWN: Record<string, () => string> = {
  product_chose_s: () =>
    svgDataUrl(
      20,
      20,
      '<circle cx="10" cy="10" r="10" fill="#FE3469"/><path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  product_chose_u: () =>
    svgDataUrl(20, 20, '<circle cx="10" cy="10" r="9.2" fill="#fff" stroke="#C8C8CC" stroke-width="1.4"/>'),
  cart_empty: () =>
    svgDataUrl(
      240,
      180,
      '<ellipse cx="120" cy="166" rx="80" ry="8" fill="#F0F1F4"/><path d="M52 44h22l18 78h86l16-58H84" fill="none" stroke="#D5DAE3" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><circle cx="100" cy="142" r="9" fill="#D5DAE3"/><circle cx="166" cy="142" r="9" fill="#D5DAE3"/><path d="M112 88h40" stroke="#E6E9EF" stroke-width="6" stroke-linecap="round"/>',
    ),
};

registerDrawnAssets((name) => DRAWN[name]?.() ?? null);
