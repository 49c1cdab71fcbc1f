/** The premium plan's own drawings: the list header, the sort arrow, the error picture, the promo dialog's art. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';

/**
 * Each path's last segment without its extension is a key of DRAWINGS below, so path and key have
 * to be renamed together. The extension says nothing about the format: this .jpg is drawn as SVG
 * too.
 */
export const ENJOY_PLAN_LIST_HEADER = 'asset/images/group/group_enjoy_plan_list_header_bg.jpg';
export const ENJOY_PLAN_ARROW_DOWN = 'asset/images/group/group_enjoy_plan_arrow_down.png';
export const ENJOY_PLAN_ERROR_IMAGE = 'asset/images/group/enjoy_plan_error.png';
export const ENJOY_PLAN_BAG = 'asset/images/group/group_enjoy_plan_bag.png';
export const ENJOY_PLAN_DIALOG_HEADER = 'asset/images/group/group_enjoy_plan_header_bg.png';
export const ENJOY_PLAN_DIALOG_TITLE = 'asset/images/group/enjoy_top_dialog_title.png';
export const ENJOY_PLAN_CHECK_YES = 'asset/images/group/group_enjoy_plan_check_yes.png';
export const ENJOY_PLAN_CHECK_NO = 'asset/images/group/group_enjoy_plan_check_no.png';

/**
 * Spliced into the drawings as each is built. The gradients and the bag's darker and lighter pinks
 * are literals of their own and don't follow a change here.
 */
const ACCENT = '#FE3469';

/**
 * The values are functions, so a drawing's markup is put together when its name is looked up, not
 * when the module loads.
 */
const DRAWINGS: Record<string, () => string> = {
  group_enjoy_plan_list_header_bg: () =>
    svgDataUrl(
      390,
      220,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3EA"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs><rect width="390" height="220" fill="url(#g)"/><circle cx="330" cy="60" r="70" fill="#FFD0DC" opacity="0.5"/><circle cx="40" cy="30" r="40" fill="#FFE9C7" opacity="0.6"/>`,
    ),
  // The relative path runs (3, 4.5) to (6, 7.5) to (9, 4.5), which centres the chevron in the
  // 12-unit square, so turning it keeps it in place.
  group_enjoy_plan_arrow_down: () =>
    svgDataUrl(
      12,
      12,
      `<path d="M3 4.5l3 3 3-3" fill="none" stroke="#1C1C1C" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  // The cross spans 133 to 147 and 105 to 119, centred on the small circle at (140, 112); move one
  // and the other has to follow.
  enjoy_plan_error: () =>
    svgDataUrl(
      200,
      160,
      `<ellipse cx="100" cy="146" rx="70" ry="8" fill="#F2F2F4"/><rect x="52" y="30" width="96" height="100" rx="12" fill="#FFF0F4" stroke="${ACCENT}" stroke-width="3"/><path d="M72 62h56M72 82h40" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round" opacity="0.6"/><circle cx="140" cy="112" r="20" fill="#fff" stroke="${ACCENT}" stroke-width="3"/><path d="M133 105l14 14M147 105l-14 14" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round"/>`,
    ),
  // Paint order matters: the handle comes first and ends at y = 40, so the body starting at y = 38
  // covers its two ends.
  group_enjoy_plan_bag: () =>
    svgDataUrl(
      124,
      124,
      `<path d="M46 40c0-12 7-20 16-20s16 8 16 20" fill="none" stroke="#C9184A" stroke-width="5" stroke-linecap="round"/><rect x="24" y="38" width="76" height="70" rx="14" fill="${ACCENT}"/><rect x="24" y="38" width="76" height="18" rx="9" fill="#FF6B92"/><path d="M62 64l6 12 13 2-9 9 2 13-12-6-12 6 2-13-9-9 13-2z" fill="#FFE27A"/>`,
    ),
  group_enjoy_plan_header_bg: () =>
    svgDataUrl(
      312,
      144,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD6E1"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="312" height="144" fill="url(#h)"/>`,
    ),
  // The title is live text, not outlines, so its glyphs come from the first listed font the device
  // has, with sans-serif as the last resort.
  enjoy_top_dialog_title: () =>
    svgDataUrl(
      160,
      28,
      `<text x="80" y="21" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="20" font-weight="700" fill="${ACCENT}">锦悦计划</text>`,
    ),
  group_enjoy_plan_check_yes: () =>
    svgDataUrl(
      20,
      20,
      `<circle cx="10" cy="10" r="8" fill="${ACCENT}"/><path d="M6 10.2l2.6 2.6L14 7.6" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  // The ring's outer edge is 7.5 plus half the 1.2 stroke, 8.1, close to the checked disc's 8, so
  // switching between the two pictures doesn't visibly change the size.
  group_enjoy_plan_check_no: () =>
    svgDataUrl(20, 20, `<circle cx="10" cy="10" r="7.5" fill="none" stroke="#CCCCCC" stroke-width="1.2"/>`),
};

// Runs as a side effect of importing this module. A name without a drawing here gives null instead
// of throwing.
registerDrawnAssets((name) => DRAWINGS[name]?.() ?? null);
