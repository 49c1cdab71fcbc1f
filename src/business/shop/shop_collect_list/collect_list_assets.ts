/** The collect list's artwork: the empty list and the check marks (shared drawings). */
import '@/widgets/assets/shared_drawings/collect_empty';
import '@/widgets/assets/shared_drawings/product_chose';

export const COLLECT_EMPTY_IMAGE = 'asset/images/shop/collect_empty.webp';
export const CHECKED_ICON = 'asset/images/shop/product_chose_s.webp';
export const UNCHECKED_ICON = 'asset/images/shop/product_chose_u.webp';
