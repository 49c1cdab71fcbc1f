/** The showcase sheet's own artwork, drawn here. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';
// The shared pictures the sheet shows are drawn with their own pages' artwork.
import '../shop_home/shop_home_assets';
import '../shop_marketing/marketing_assets';

export { GRID_ICON, LIST_ICON } from '../shop_markt/shop_markt_assets';

/**
 * Common folder of the sheet's own pictures. The paths act as keys: the file name without folder
 * and extension is what the table below is keyed by.
 */
const V = 'asset/images/shop/video_window/';
export const LIVE_BACKGROUND = `${V}video_window_barrier_bg.png`;
export const NO_LIVE_BACKGROUND = `${V}video_window_no_live_bg.png`;
export const SOUND_ON_ICON = `${V}video_window_audio_icon.png`;
export const SOUND_OFF_ICON = `${V}video_window_audio_close_icon.png`;
export const SEARCH_ICON = `${V}video_window_search_icon.png`;
export const SEARCH_BAR_ICON = `${V}video_window_search_bar_search.png`;
export const TAB_LOGO = `${V}video_window_pavo_logo.png`;
export const CART_FAB = `${V}video_window_stack_cart_icon.png`;
export const TOP_FAB = `${V}video_window_stack_arrow_top_icon.png`;
/**
 * Has no entry in the table below, and neither has the empty-goods picture; their drawings must
 * come from another registration, which is why the artwork imports above matter.
 */
export const BANNED_IMAGE = 'asset/images/shop/shop_follow_store_empty.webp';
export const EMPTY_GOODS_IMAGE = 'asset/images/shop/markt/markt_empty.webp';
export const LIST_EMPTY_IMAGE = 'asset/images/group/group_order_search_empty.webp';
export const NAV_BACK_ICON = 'asset/images/live_delivery/live_quality_center_nav_back.webp';

/**
 * A 390 by 520 backdrop fading from the first colour at the top to the second at the bottom, with
 * two translucent circles in the glow colour. The gradient id can repeat between pictures because
 * each is an SVG document of its own.
 */
const background = (from: string, to: string, glow: string) =>
  svgDataUrl(
    390,
    520,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="390" height="520" fill="url(#g)"/><circle cx="320" cy="90" r="120" fill="${glow}" opacity="0.35"/><circle cx="60" cy="300" r="90" fill="${glow}" opacity="0.2"/>`,
  );

/**
 * Returns only the shapes, to be placed in a caller's SVG. They are laid out for a 24 by 24 box,
 * with the handle ending at 19.5, so a larger box needs a shift to centre them.
 */
const magnifier = (ink: string) =>
  `<circle cx="10.5" cy="10.5" r="6" fill="none" stroke="${ink}" stroke-width="2"/><path d="M15 15l4.5 4.5" stroke="${ink}" stroke-width="2" stroke-linecap="round"/>`;

/**
 * Shapes shared by the sound-on and sound-off icons. The cone runs from y 6 to 20, centred on 13,
 * the middle of their 26-unit box; the waves and the cross are centred on the same height.
 */
const speaker = '<path d="M5 10h4l5-4v14l-5-4H5z" fill="#fff"/>';

/**
 * Puts a drawing on a white disc of radius 40 in the middle of a 152-unit box, so the disc spans
 * 36 to 116 and the rest stays transparent. The body uses the full box's coordinates, centred near
 * 76, and is painted last to lie on top.
 */
const fab = (body: string) =>
  svgDataUrl(
    152,
    152,
    `<circle cx="76" cy="76" r="40" fill="#fff"/><circle cx="76" cy="76" r="40" fill="none" stroke="#F0F0F0" stroke-width="2"/>${body}`,
  );

/**
 * Keyed by bare picture name, which must match the file name in the path: video_window_audio_icon
 * answers for the sound-on path. The values are functions, so a picture is built only when it is
 * asked for.
 */
const DRAWN: Record<string, () => string> = {
  live_delivery_search: () => svgDataUrl(24, 24, magnifier('#999999')),
  video_window_search_textfield_close: () =>
    svgDataUrl(
      16,
      16,
      '<circle cx="8" cy="8" r="8" fill="#C7C7CC"/><path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>',
    ),
  icon_shop_name: () =>
    svgDataUrl(
      15,
      15,
      '<path d="M2 6l1.5-4h8L13 6v7H2z" fill="none" stroke="#666" stroke-width="1.3" stroke-linejoin="round"/><path d="M5.5 13V9h4v4" fill="none" stroke="#666" stroke-width="1.3"/>',
    ),
  group_order_search_empty: () =>
    svgDataUrl(
      160,
      120,
      '<ellipse cx="80" cy="110" rx="56" ry="7" fill="#EEF0F4"/><rect x="44" y="24" width="64" height="76" rx="8" fill="#F3F5F8" stroke="#D5DAE3" stroke-width="2"/><circle cx="96" cy="78" r="14" fill="#fff" stroke="#D5DAE3" stroke-width="3"/><path d="M106 88l10 10" stroke="#D5DAE3" stroke-width="4" stroke-linecap="round"/>',
    ),
  video_window_goods_page_bg: () =>
    svgDataUrl(
      390,
      220,
      '<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE1EA"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs><rect width="390" height="220" fill="url(#p)"/><circle cx="330" cy="30" r="80" fill="#fff" opacity="0.4"/>',
    ),
  // The disc ends at y 66, exactly where the label's band begins, and the band fills the remaining
  // 18 units of the 84-unit height. Changing one of these sizes means moving the other parts too.
  video_window_showcase_right_suspension: () =>
    svgDataUrl(
      80,
      84,
      '<circle cx="40" cy="36" r="30" fill="#FE3469"/><path d="M26 30h28l-3 16H29z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><path d="M32 30a8 8 0 0 1 16 0" fill="none" stroke="#fff" stroke-width="3"/><rect x="8" y="66" width="64" height="18" rx="9" fill="#1C1C1E"/><text x="40" y="79" font-size="11" text-anchor="middle" fill="#fff" font-family="sans-serif">优品中心</text>',
    ),
  live_quality_center_nav_back: () =>
    svgDataUrl(
      24,
      24,
      '<path d="M15 5l-7 7 7 7" fill="none" stroke="#1C1C1E" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  video_window_barrier_bg: () => background('#3A1430', '#1C1C1E', '#FE3469'),
  // Ends in the same dark colour as the live backdrop; only the top colour and the glow differ.
  video_window_no_live_bg: () => background('#2B2F3A', '#1C1C1E', '#7A8CFF'),
  video_window_audio_icon: () =>
    svgDataUrl(
      26,
      26,
      `${speaker}<path d="M17 9.5a5 5 0 0 1 0 7M19.5 7a8.5 8.5 0 0 1 0 12" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  video_window_audio_close_icon: () =>
    svgDataUrl(
      26,
      26,
      `${speaker}<path d="M17 10l6 6M23 10l-6 6" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  // The magnifier is drawn for 24 units and the box has 26, so a shift of (26 - 24) / 2 = 1 each
  // way centres it.
  video_window_search_icon: () =>
    svgDataUrl(26, 26, `<g transform="translate(1 1)">${magnifier('#fff')}</g>`),
  // The box matches the magnifier's own 24 units, so no shift is needed; the ink may be any SVG
  // colour, here a translucent white.
  video_window_search_bar_search: () => svgDataUrl(24, 24, magnifier('rgba(255,255,255,0.8)')),
  video_window_pavo_logo: () =>
    svgDataUrl(
      30,
      12,
      '<path d="M2 10C8 2 20 2 28 6" fill="none" stroke="#FE3469" stroke-width="3" stroke-linecap="round" opacity="0.85"/>',
    ),
  video_window_stack_cart_icon: () =>
    fab(
      '<path d="M56 62h6l6 24h22l5-17H65" fill="none" stroke="#FE3469" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><circle cx="70" cy="93" r="3.5" fill="#FE3469"/><circle cx="87" cy="93" r="3.5" fill="#FE3469"/>',
    ),
  video_window_stack_arrow_top_icon: () =>
    fab(
      '<path d="M60 60h32" stroke="#1C1C1E" stroke-width="4" stroke-linecap="round"/><path d="M76 96V70M64 81l12-12 12 12" fill="none" stroke="#1C1C1E" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
};

// Runs when the module is loaded, so importing a path constant from here also registers the
// drawings. A name without an entry gives null instead of failing on a missing function.
registerDrawnAssets((name) => DRAWN[name]?.() ?? null);
