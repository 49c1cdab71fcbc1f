/** The cart's own artwork: the empty cart, drawn here (the select marks are shared drawings). */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';
import '@/widgets/assets/shared_drawings/product_chose';

/**
 * The same path as the address pages' mark, so both draw the one picture registered by the
 * imported `product_chose` module.
 */
export const CHOSEN_MARK = 'asset/images/shop/product_chose_s.webp';
export const UNCHOSEN_MARK = 'asset/images/shop/product_chose_u.webp';
export const CART_EMPTY_IMAGE = 'asset/images/shop/cart_empty.webp';
export const SHEET_CLOSE_ICON = 'asset/images/shop/detail/shop_more_dialog_close.webp';

/**
 * Keyed by file name without folder or extension: `cart_empty` belongs to `CART_EMPTY_IMAGE`. Each
 * drawing is a function, so its data URL is built only when asked for.
 */
const DRAWN: Record<string, () => string> = {
  cart_empty: () =>
    svgDataUrl(
      240,
      180,
      '<ellipse cx="120" cy="166" rx="80" ry="8" fill="#F0F1F4"/><path d="M52 44h22l18 78h86l16-58H84" fill="none" stroke="#D5DAE3" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><circle cx="100" cy="142" r="9" fill="#D5DAE3"/><circle cx="166" cy="142" r="9" fill="#D5DAE3"/><path d="M112 88h40" stroke="#E6E9EF" stroke-width="6" stroke-linecap="round"/>',
    ),
};

// Importing the module is enough to register. Names not listed above answer null.
registerDrawnAssets((name) => DRAWN[name]?.() ?? null);
