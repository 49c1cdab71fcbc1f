/** The collect list's own artwork, drawn here. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';

export const COLLECT_EMPTY_IMAGE = 'asset/images/shop/collect_empty.webp';
export const CHECKED_ICON = 'asset/images/shop/product_chose_s.webp';
export const UNCHECKED_ICON = 'asset/images/shop/product_chose_u.webp';

const DRAWN: Record<string, () => string> = {
  collect_empty: () =>
    svgDataUrl(
      160,
      120,
      '<ellipse cx="80" cy="110" rx="56" ry="7" fill="#EEF0F4"/><path d="M80 92s-30-18-30-38a16 16 0 0 1 30-8 16 16 0 0 1 30 8c0 20-30 38-30 38z" fill="#F3F5F8" stroke="#D5DAE3" stroke-width="3" stroke-linejoin="round"/>',
    ),
  product_chose_s: () =>
    svgDataUrl(
      20,
      20,
      '<circle cx="10" cy="10" r="9" fill="#FE3469"/><path d="M6 10.2l2.8 2.8L14.2 7.6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  product_chose_u: () =>
    svgDataUrl(20, 20, '<circle cx="10" cy="10" r="8.5" fill="#fff" stroke="#C7C7CC" stroke-width="1.3"/>'),
};

registerDrawnAssets((name) => DRAWN[name]?.() ?? null);
