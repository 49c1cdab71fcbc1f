/** The plan detail's drawings: header, logo, share card art, the two share buttons, the bar title. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';
import '@/widgets/assets/shared_drawings/enjoy_top_title';

/**
 * As with the list's pictures, the last segment without its extension is the DRAWINGS key.
 * Renaming one side alone makes the lookup return null.
 */
export const DETAIL_HEADER = 'asset/images/group/group_enjoy_plan_detail_header.png';
export const DETAIL_LOGO = 'asset/images/group/group_enjoy_plan_logo.png';
export const DETAIL_LINK_TIP = 'asset/images/group/group_enjoy_plan_link_tip.svg';
export const DETAIL_SAVE_CODE = 'asset/images/group/group_enjoy_plan_save_code.png';
export const DETAIL_COPY_LINK = 'asset/images/group/group_enjoy_plan_copy_link.png';
export const DETAIL_SHARE_TITLE = 'asset/images/group/group_enjoy_plan_share_title.png';
/**
 * DRAWINGS has no enjoy_top_title entry, so this module's own lookup gives null for it. The bare
 * import of shared_drawings/enjoy_top_title goes with this path, although it binds no name and
 * looks unused.
 */
export const DETAIL_TOP_TITLE = 'asset/images/group/enjoy_top_title.png';
export const DETAIL_BACK = 'asset/images/group/group_enjoy_plan_back.png';
export const DETAIL_BADGE = 'asset/images/group/group_enjoy_plan_badge.png';

const ACCENT = '#FE3469';
/**
 * A run of attributes placed inside a text tag, so it has to stay valid there. The lighter second
 * lines spell out font-family themselves because this would make them bold.
 */
const font = 'font-family="sans-serif" font-weight="700"';

/**
 * Both arguments go into the markup as they are: the label has to be plain text without markup
 * characters, and the icon a finished SVG fragment. The icon uses the button's own 158 × 73
 * coordinates and is painted after the accent disc centred on (40, 36.5), so it lies on top. The
 * frame is inset by 1 unit to keep its stroke inside the picture.
 */
function shareButton(label: string, icon: string): string {
  return svgDataUrl(
    158,
    73,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4F7"/><stop offset="1" stop-color="#FFE1EA"/></linearGradient></defs><rect x="1" y="1" width="156" height="71" rx="14" fill="url(#s)" stroke="#FFC2D4"/><circle cx="40" cy="36.5" r="17" fill="${ACCENT}"/>${icon}<text x="100" y="42" text-anchor="middle" font-size="15" fill="${ACCENT}" ${font}>${label}</text>`,
  );
}

const DRAWINGS: Record<string, () => string> = {
  // The middle gradient stop has the same value as ACCENT but is written out, so it has to be
  // changed separately. The height of 334 equals HEADER_HEIGHT in the rules module, which the
  // page's geometry is computed from.
  group_enjoy_plan_detail_header: () =>
    svgDataUrl(
      390,
      334,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF6A88"/><stop offset="0.55" stop-color="#FE3469"/><stop offset="1" stop-color="#C2185B"/></linearGradient></defs><rect width="390" height="334" fill="url(#h)"/><circle cx="330" cy="70" r="90" fill="#FFFFFF" opacity="0.12"/><circle cx="360" cy="210" r="46" fill="#FFE27A" opacity="0.25"/><circle cx="30" cy="300" r="70" fill="#FFFFFF" opacity="0.08"/><path d="M250 120l10 20 22 3-16 15 4 22-20-10-20 10 4-22-16-15 22-3z" fill="#FFE27A" opacity="0.8"/>`,
    ),
  group_enjoy_plan_logo: () =>
    svgDataUrl(
      165,
      104,
      `<text x="0" y="46" font-size="40" fill="#FFFFFF" ${font}>锦悦计划</text><text x="2" y="78" font-size="15" fill="#FFF3C4" font-family="sans-serif">新品尝鲜 · 专享好价</text>`,
    ),
  // The dashed lines run from 40 to 110 and from 210 to 280, mirrored about x = 160. That leaves
  // 100 units for six characters at size 12, about 72 wide; a longer caption would run into them.
  group_enjoy_plan_link_tip: () =>
    svgDataUrl(
      320,
      20,
      `<path d="M40 10h70M210 10h70" stroke="#FFB3C8" stroke-width="1.5" stroke-dasharray="3 3"/><text x="160" y="14.5" text-anchor="middle" font-size="12" fill="${ACCENT}" ${font}>分享专属链接</text>`,
    ),
  // The outer square starts at (31, 27.5) and is 18 wide, so its centre is (40, 36.5), the centre
  // of the disc in shareButton.
  group_enjoy_plan_save_code: () =>
    shareButton(
      '保存推广码',
      `<rect x="31" y="27.5" width="18" height="18" rx="2" fill="none" stroke="#FFFFFF" stroke-width="2"/><rect x="35" y="31.5" width="4" height="4" fill="#FFFFFF"/><rect x="41" y="37.5" width="4" height="4" fill="#FFFFFF"/>`,
    ),
  group_enjoy_plan_copy_link: () =>
    shareButton(
      '复制链接',
      `<path d="M36 40l-3 3a4 4 0 0 1-6-6l5-5a4 4 0 0 1 6 0M44 33l3-3a4 4 0 0 1 6 6l-5 5a4 4 0 0 1-6 0" transform="translate(-2 0)" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
  // White text with no background of its own: it is readable only over a coloured surface.
  group_enjoy_plan_share_title: () =>
    svgDataUrl(
      366,
      76,
      `<text x="183" y="32" text-anchor="middle" font-size="17" fill="#FFFFFF" ${font}>邀好友·享尝鲜</text>`,
    ),
  // The translucent black disc keeps the white chevron visible over both light and dark parts of
  // the header.
  group_enjoy_plan_back: () =>
    svgDataUrl(
      24,
      24,
      `<circle cx="12" cy="12" r="12" fill="#000000" opacity="0.25"/><path d="M14 6.5L8.5 12l5.5 5.5" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  // The outline goes down to y = 58 at the sides and to y = 70 at x = 32, the middle, which gives
  // the pennant its point.
  group_enjoy_plan_badge: () =>
    svgDataUrl(
      64,
      70,
      `<path d="M0 0h64v58L32 70 0 58z" fill="${ACCENT}"/><text x="32" y="30" text-anchor="middle" font-size="17" fill="#FFFFFF" ${font}>锦悦</text><text x="32" y="50" text-anchor="middle" font-size="13" fill="#FFE27A" font-family="sans-serif">尝鲜价</text>`,
    ),
};

registerDrawnAssets((name) => DRAWINGS[name]?.() ?? null);
