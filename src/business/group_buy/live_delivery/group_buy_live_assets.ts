/** Drawings of the group-buy live selection pages, by the asset paths the pages name. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';
import '@/widgets/assets/shared_drawings/group_address_location';
import '@/widgets/assets/shared_drawings/group_buy_delete_gray';
import '@/widgets/assets/shared_drawings/markt_empty';

/**
 * These paths are the keys the pages use to name a drawing. The file stem links a path to its
 * picture: "icon_tuan" in GB_LIVE_TUAN_ICON is also a key of DRAWINGS below. Renaming one side
 * without the other leaves the path without its drawing.
 */
export const GB_LIVE_HEAD_BG = 'asset/images/live_delivery/live_group_head_bg.png';
export const GB_LIVE_EMPTY_STORE = 'asset/images/live_delivery/icon_error_store.png';
/**
 * Has no entry in DRAWINGS; its stem matches one of the shared drawings imported above for their
 * side effects. The same holds for GB_LIVE_HISTORY_DELETE and GB_LIVE_CITY_LOCATION, so those
 * imports must stay although nothing is bound from them.
 */
export const GB_LIVE_EMPTY_GOODS = 'asset/images/shop/markt/markt_empty.webp';
export const GB_LIVE_TUAN_ICON = 'asset/images/live_delivery/icon_tuan.png';
export const GB_LIVE_TRIANGLE_UP = 'asset/images/live_delivery/icon_triangle_upward.png';
export const GB_LIVE_TRIANGLE_DOWN = 'asset/images/live_delivery/icon_triangle_down.png';
export const GB_LIVE_CHECK_YES = 'asset/images/group/icon_group_buying_check_yes.png';
export const GB_LIVE_CHECK_PART = 'asset/images/group/icon_group_buying_check_part.png';
export const GB_LIVE_CHECK_NO = 'asset/images/group/icon_group_buying_check_no.png';
export const GB_LIVE_HISTORY_DELETE = 'asset/images/group/group_buy_delete_gray.webp';
export const GB_LIVE_CITY_LOCATION = 'asset/images/group/group_address_location.webp';
export const GB_LIVE_PREMIUM_TALENT = 'asset/images/group/enjoy_plan_talent.png';
export const GB_LIVE_BASKET_ICON = 'asset/images/group/group_vegetable_basket.png';
export const GB_LIVE_WORKBENCH_ICON = 'asset/images/group/group_workbench.png';
export const GB_LIVE_COMMISSION_ICON = 'asset/images/group/group_financing_one.png';
export const GB_LIVE_ENJOY_PLAN_ICON = 'asset/images/group/group_enjoy_plan.png';

const ACCENT = '#FE3469';

/**
 * Takes path data for a 12 by 12 box. "M6 3.5l4 5H2z" runs from the tip (6, 3.5) to (10, 8.5) and
 * (2, 8.5), which points up; the downward one mirrors it between the same heights.
 */
const triangle = (d: string) => svgDataUrl(12, 12, `<path d="${d}" fill="#666666"/>`);

/** A quick-action icon: a pink rounded square with a white line drawing. */
const actionIcon = (body: string) =>
  svgDataUrl(
    24,
    24,
    `<rect width="24" height="24" rx="7" fill="${ACCENT}"/><g fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/**
 * Values are functions, so an SVG is built when its name is asked for and not when the module
 * loads.
 */
const DRAWINGS: Record<string, () => string> = {
  // The gradient runs top to bottom, since x1 equals x2. Its id "h" needs to be unique only within
  // this drawing, because each data URL is an SVG document of its own.
  live_group_head_bg: () =>
    svgDataUrl(
      390,
      200,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9E3"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs><rect width="390" height="200" fill="url(#h)"/><circle cx="330" cy="40" r="60" fill="#fff" opacity=".35"/><circle cx="40" cy="120" r="44" fill="#fff" opacity=".25"/>`,
    ),
  // Drawn symmetrically about x = 120: walls from 70 to 170, an awning from 60 to 180 that
  // overhangs them by 10 on both sides, and a door from 104 to 136.
  icon_error_store: () =>
    svgDataUrl(
      240,
      170,
      `<ellipse cx="120" cy="156" rx="80" ry="8" fill="#EEF0F4"/><path d="M70 70h100v70H70z" fill="#F3F5F8" stroke="#D5DAE3" stroke-width="3"/><path d="M60 70l12-30h96l12 30z" fill="#FFE4EB" stroke="#FFB3C6" stroke-width="3" stroke-linejoin="round"/><rect x="104" y="100" width="32" height="40" rx="3" fill="#fff" stroke="#D5DAE3" stroke-width="3"/>`,
    ),
  // Uses a generic font family, as an SVG shown as an image cannot load the page's web fonts.
  icon_tuan: () =>
    svgDataUrl(
      11,
      11,
      `<text x="5.5" y="9" font-size="9" font-weight="700" text-anchor="middle" fill="#FF7A1A" font-family="sans-serif">团</text>`,
    ),
  icon_triangle_upward: () => triangle('M6 3.5l4 5H2z'),
  icon_triangle_down: () => triangle('M6 8.5l-4-5h8z'),
  icon_group_buying_check_yes: () =>
    svgDataUrl(
      20,
      20,
      `<circle cx="10" cy="10" r="10" fill="${ACCENT}"/><path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  // Same disc as the checked icon, with a dash from 5.5 to 14.5, centred on 10.
  icon_group_buying_check_part: () =>
    svgDataUrl(
      20,
      20,
      `<circle cx="10" cy="10" r="10" fill="${ACCENT}"/><path d="M5.5 10h9" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  // The corner radius of 10 is half the height of 20, which gives the pill its round ends.
  enjoy_plan_talent: () =>
    svgDataUrl(
      76,
      30,
      '<defs><linearGradient id="p" x1="0" x2="1"><stop offset="0" stop-color="#4A3520"/><stop offset="1" stop-color="#7A5A32"/></linearGradient></defs><rect x="1" y="5" width="74" height="20" rx="10" fill="url(#p)"/><path d="M10 10l2.2 3.4L15 9.5l2.8 3.9L20 10l-1.2 7h-7.6z" fill="#F5D48B"/><text x="46" y="19.5" font-size="11" font-weight="600" text-anchor="middle" fill="#F5D48B" font-family="sans-serif">锦悦达人</text>',
    ),
  // Bodies passed to actionIcon use the full 24-unit box and inherit the white stroke and empty
  // fill from its group.
  group_vegetable_basket: () =>
    actionIcon('<path d="M5 10h14l-1.6 8H6.6z"/><path d="M8.5 10l2-4M15.5 10l-2-4"/>'),
  group_workbench: () =>
    actionIcon('<rect x="5" y="6" width="14" height="10" rx="1.5"/><path d="M9 19h6M12 16v3"/>'),
  group_financing_one: () =>
    actionIcon('<circle cx="12" cy="12" r="6.5"/><path d="M9.5 9.5l2.5 3 2.5-3M9.5 13h5M12 12.5v4"/>'),
  group_enjoy_plan: () => actionIcon('<path d="M6 9l3 3.5L12 7l3 5.5L18 9l-1.5 8h-9z"/>'),
  // Radius 9.4 plus half the 1.2 stroke reaches 10, so the ring is as large as the filled discs.
  icon_group_buying_check_no: () =>
    svgDataUrl(20, 20, `<circle cx="10" cy="10" r="9.4" fill="#fff" stroke="#C7C7CC" stroke-width="1.2"/>`),
};

// Runs on import, so a page must import this module before its paths resolve here. An unknown name
// yields null instead of throwing.
registerDrawnAssets((name) => DRAWINGS[name]?.() ?? null);
