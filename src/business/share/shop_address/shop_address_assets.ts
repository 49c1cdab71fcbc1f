/** The address pages' own drawings: the empty book (the check marks and the locate pin are shared drawings). */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';
import '@/widgets/assets/shared_drawings/group_address_location';
import '@/widgets/assets/shared_drawings/product_chose';

/**
 * The picture for this path and the one below comes from the imported `product_chose` module, not
 * from `DRAWINGS`.
 */
export const CHOSEN_MARK = 'asset/images/shop/product_chose_s.webp';
export const UNCHOSEN_MARK = 'asset/images/shop/product_chose_u.webp';
export const ADDRESS_EMPTY = 'asset/images/shop/address_empty.webp';
export const LOCATE_ICON = 'asset/images/group/group_address_location.webp';

/**
 * The key `address_empty` matches the file name in `ADDRESS_EMPTY` without folder and extension,
 * so renaming one means renaming the other.
 */
const DRAWINGS: Record<string, () => string> = {
  address_empty: () =>
    svgDataUrl(
      160,
      120,
      '<ellipse cx="80" cy="110" rx="56" ry="7" fill="#EEF0F4"/><path d="M80 18c-17 0-30 13-30 29 0 22 30 52 30 52s30-30 30-52c0-16-13-29-30-29z" fill="#F3F5F8" stroke="#D5DAE3" stroke-width="2"/><circle cx="80" cy="47" r="10" fill="#FFE3EA" stroke="#FE3469" stroke-width="2"/>',
    ),
};

// Runs on import. A name with no entry, such as `product_chose_s`, skips the optional call and
// answers null.
registerDrawnAssets((name) => DRAWINGS[name]?.() ?? null);
