/** The address pages' own drawings: the round check marks, the empty book, the locate pin. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';

export const CHOSEN_MARK = 'asset/images/shop/product_chose_s.webp';
export const UNCHOSEN_MARK = 'asset/images/shop/product_chose_u.webp';
export const ADDRESS_EMPTY = 'asset/images/shop/address_empty.webp';
export const LOCATE_ICON = 'asset/images/group/group_address_location.webp';

const DRAWINGS: Record<string, () => string> = {
  product_chose_s: () =>
    svgDataUrl(
      20,
      20,
      '<circle cx="10" cy="10" r="9" fill="#FE3469"/><path d="M5.8 10.2l2.8 2.8 5.6-5.8" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  product_chose_u: () =>
    svgDataUrl(20, 20, '<circle cx="10" cy="10" r="8.5" fill="#fff" stroke="#C7C7CC" stroke-width="1.2"/>'),
  address_empty: () =>
    svgDataUrl(
      160,
      120,
      '<ellipse cx="80" cy="110" rx="56" ry="7" fill="#EEF0F4"/><path d="M80 18c-17 0-30 13-30 29 0 22 30 52 30 52s30-30 30-52c0-16-13-29-30-29z" fill="#F3F5F8" stroke="#D5DAE3" stroke-width="2"/><circle cx="80" cy="47" r="10" fill="#FFE3EA" stroke="#FE3469" stroke-width="2"/>',
    ),
  group_address_location: () =>
    svgDataUrl(
      16,
      16,
      '<circle cx="8" cy="8" r="5" fill="none" stroke="#FE3469" stroke-width="1.5"/><circle cx="8" cy="8" r="1.8" fill="#FE3469"/><path d="M8 1v2.2M8 12.8V15M1 8h2.2M12.8 8H15" stroke="#FE3469" stroke-width="1.5" stroke-linecap="round"/>',
    ),
};

registerDrawnAssets((name) => DRAWINGS[name]?.() ?? null);
