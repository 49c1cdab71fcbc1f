/** The after-sales pages' own artwork, drawn as vectors: timeline checks, arrows and the service icon. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';

/**
 * Draws a disc with a tick on a 34 by 34 canvas. The ring, the disc and the tick are coloured
 * separately, so one shape serves all the states below.
 */
const check = (ring: string, fill: string, mark: string) =>
  svgDataUrl(
    34,
    34,
    `<circle cx="17" cy="17" r="11" fill="${fill}" stroke="${ring}" stroke-width="2"/><path d="M12 17.5l3.4 3.4L22.5 13" fill="none" stroke="${mark}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * The body comes after the rounded square in the markup and is therefore painted on top of it. Its
 * coordinates must fit the 24 by 24 canvas.
 */
const typeIcon = (body: string) =>
  svgDataUrl(24, 24, `<rect x="3" y="3" width="18" height="18" rx="5" fill="#FFF0F4"/>${body}`);

/**
 * The path runs from (8,5) to (13,10) and back to (8,15), an open chevron pointing right.
 */
const arrow = (tint: string) =>
  svgDataUrl(
    20,
    20,
    `<path d="M8 5l5 5-5 5" fill="none" stroke="${tint}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * The keys equal the last part of the SALE_ASSETS paths, without folder and extension, so renaming
 * one side alone breaks the match. The values are functions, so a drawing is built when it is
 * asked for and can take a tint.
 */
const DRAWINGS: Record<string, (tint?: string) => string> = {
  // The three detail checks take no parameter, so a requested tint has no effect on them: a dark
  // disc with a white tick, a pink outline with a pink tick, and a grey outline with a grey tick.
  sale_service_detail_check_s: () => check('#1C1C1E', '#1C1C1E', '#FFFFFF'),
  sale_service_detail_check_n: () => check('#FE3469', '#FFFFFF', '#FE3469'),
  sale_service_detail_check_u: () => check('#E4E4E4', '#FFFFFF', '#E4E4E4'),
  // Shares its shape with the shop arrow below; just the default tint differs, and it applies when
  // no tint is passed.
  shop_order_list_right: (tint = '#999999') => arrow(tint),
  shop_order_list_shop_arrow: (tint = '#1C1C1E') => arrow(tint),
  shop_order_store_customer_service: (tint = '#1C1C1E') =>
    svgDataUrl(
      24,
      24,
      `<path d="M5 12a7 7 0 0114 0" fill="none" stroke="${tint}" stroke-width="1.6"/><rect x="3.5" y="11" width="4" height="6" rx="1.6" fill="none" stroke="${tint}" stroke-width="1.6"/><rect x="16.5" y="11" width="4" height="6" rx="1.6" fill="none" stroke="${tint}" stroke-width="1.6"/><path d="M18.5 17v1.5a2 2 0 01-2 2H13" fill="none" stroke="${tint}" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  shop_hander_close: (tint = '#1C1C1E') =>
    svgDataUrl(
      24,
      24,
      `<path d="M7 7l10 10M17 7L7 17" stroke="${tint}" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  // The type icons have fixed colours, a pink stroke on the pale square, and ignore the tint.
  shop_hander_tuikuan: () =>
    typeIcon('<path d="M8 12h8M12 8v8" stroke="#FE3469" stroke-width="1.8" stroke-linecap="round"/>'),
  shop_hander_tuihuokuan: () =>
    typeIcon(
      '<path d="M8 10h7l-2-2M16 14H9l2 2" fill="none" stroke="#FE3469" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  shop_hander_chose_transfer: () =>
    typeIcon(
      '<path d="M7 15l4-6 3 4 3-2" fill="none" stroke="#FE3469" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  shop_hander_chose_s: () => check('#FE3469', '#FE3469', '#FFFFFF'),
  // The tick is white on a white disc, so it cannot be seen and the picture reads as an empty grey
  // ring.
  shop_hander_chose_u: () => check('#CCCCCC', '#FFFFFF', '#FFFFFF'),
  shop_hander_chose_n: () => check('#CCCCCC', '#FFFFFF', '#FFFFFF'),
};

// Runs once when the module is first imported, so the drawings are known only after something has
// imported it. A name outside the table yields null.
registerDrawnAssets((name, tint) => DRAWINGS[name]?.(tint) ?? null);

/**
 * The const assertion keeps each path as a readonly literal. The placeholder and the empty-list
 * picture have no entry in DRAWINGS, so the function registered above gives null for their names.
 */
export const SALE_ASSETS = {
  checkSelected: 'asset/images/shop/order/sale_service_detail_check_s.webp',
  checkCurrent: 'asset/images/shop/order/sale_service_detail_check_n.webp',
  checkUnreached: 'asset/images/shop/order/sale_service_detail_check_u.webp',
  rightArrow: 'asset/images/shop/order/shop_order_list_right.webp',
  shopArrow: 'asset/images/shop/order/shop_order_list_shop_arrow.webp',
  customerService: 'asset/images/shop/order/shop_order_store_customer_service.png',
  placeholder: 'asset/images/image_placeholder.webp',
  emptyList: 'asset/images/shop/shop_order_empty.webp',
  sheetClose: 'asset/images/shop/order/shop_hander_close.webp',
  typeIcons: [
    'asset/images/shop/order/shop_hander_tuikuan.webp',
    'asset/images/shop/order/shop_hander_tuihuokuan.webp',
    'asset/images/shop/order/shop_hander_chose_transfer.webp',
  ],
  choseSelected: 'asset/images/shop/order/shop_hander_chose_s.webp',
  choseUnselected: 'asset/images/shop/order/shop_hander_chose_u.webp',
  choseNone: 'asset/images/shop/order/shop_hander_chose_n.webp',
} as const;
