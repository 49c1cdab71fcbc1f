/**
 * The artwork of the browsing history, followed stores, shop entry and recruitment pages, drawn here as
 * our own simple SVG under the asset names the pages use. A bundled file of the same base name comes first.
 */
import { registerDrawnAssets, svgDataUrl as svg } from '@/widgets/assets/asset_manifest';
import '@/widgets/assets/shared_drawings/shop_icon_close';

/**
 * Folder shared by most of the names below. The drawings are found by base name, without folder or
 * extension, so `shop_browsing_add.webp` is drawn by the `shop_browsing_add` entry of `DRAWN`.
 */
const M = 'asset/images/shop/marketing/';

export const BROWSING_ADD_ICON = `${M}shop_browsing_add.webp`;
export const FOLLOW_EMPTY_IMAGE = 'asset/images/shop/shop_follow_store_empty.webp';
export const FOLLOW_MORE_ICON = `${M}shop_follow_store_more_icon.webp`;
export const FOLLOW_UNFOLLOW_ICON = `${M}shop_follow_store_unfollow_icon.webp`;
/**
 * Has no entry in `DRAWN`: its drawing comes from the shared module imported above for its side
 * effect.
 */
export const FOLLOW_SHEET_CLOSE = 'asset/images/shop/shop_icon_close.webp';

export const ENTRY_BUTTON = `${M}shop_entry_button.webp`;
export const ENTRY_GROUP_BUTTON = `${M}shop_entry_group_button.webp`;
export const ENTRY_TOP = `${M}shop_entry_merchant.webp`;
export const ENTRY_GROUP_TOP = `${M}shop_entry_group_top_bg.webp`;
export const ENTRY_HEADER = `${M}shop_entry_bg.webp`;
export const ENTRY_CARD_TITLE = `${M}shop_entry_view_title.webp`;
export const ENTRY_GROUP_HEADER = `${M}shop_entry_group_bg.webp`;
export const ENTRY_GROUP_HEADING = `${M}shop_entry_group_head_bg.webp`;
export const ENTRY_GROUP_TITLE_RIGHT = `${M}shop_entry_group_title_right.webp`;
export const ENTRY_DIALOG_ART = `${M}shop_entry_dialog_bg.webp`;
/**
 * Numbers 1 to 6 have a drawing; `drawnTip` returns null for others. The same holds for the two
 * other tip functions.
 */
export const entryTip = (n: number) => `${M}shop_entry_tip${n}.webp`;
export const entryGroupTip = (n: number) => `${M}shop_entry_group_tip${n}.webp`;

export const PROMOTION_HEAD = `${M}shop_investment_promotion_head_bg.webp`;
export const PROMOTION_INVITE_BG = `${M}shop_investment_promotion_add_bg.webp`;
export const PROMOTION_ADVANTAGE_BG = `${M}shop_investment_promotion_cooperation_bg.webp`;
export const PROMOTION_SETTLE_BG = `${M}shop_investment_promotion_settle_bg.webp`;
export const PROMOTION_BUTTON = `${M}shop_investment_promotion_button.webp`;
export const PROMOTION_TOP = `${M}shop_investment_top_bg.webp`;
/**
 * The base name starts with `show_Investment`, unlike its neighbours. The key in `DRAWN` has to
 * match it letter for letter, capital included.
 */
export const PROMOTION_SUBMIT_BUTTON = `${M}show_Investment_promotion_button.webp`;
export const promotionTip = (n: number) => `${M}shop_investment_promotion_tip${n}.webp`;

/**
 * An SVG shown as an image cannot use the page's web fonts, so the labels rely on fonts installed
 * on the device, with a generic one last.
 */
const FONT = 'font-family="PingFang SC, Noto Sans CJK SC, sans-serif"';

/**
 * The id has to match the `url(#…)` in the caller's fill. Vertical runs from `from` at the top to
 * `to` at the bottom, otherwise from left to right. Short ids such as `g` can be reused because
 * each drawing is an SVG document of its own.
 */
function gradient(id: string, from: string, to: string, vertical = true): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"';
  return `<defs><linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/** A wide picture: a gradient ground with soft circles. */
function banner(w: number, h: number, from: string, to: string, extra = ''): string {
  // The circles are placed in proportion to the picture: at 390 by 100 the larger one is centred
  // at 319.8, 22 with radius 30. `extra` comes last because SVG paints later elements over earlier
  // ones, which keeps text above the circles.
  return svg(
    w,
    h,
    `${gradient('g', from, to)}<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.82}" cy="${h * 0.22}" r="${h * 0.3}" fill="#fff" opacity="0.18"/><circle cx="${w * 0.1}" cy="${h * 0.7}" r="${h * 0.18}" fill="#fff" opacity="0.14"/>${extra}`,
  );
}

/** A button picture with its label drawn in. */
function pillButton(w: number, h: number, from: string, to: string, label: string): string {
  // The corner radius is half the height, which makes the ends round. A 366 by 48 button gets
  // radius 24 and its text at 183, 30; the 6 added to the middle lowers the baseline so that the
  // 17-pixel label looks centred. An empty label draws no text element.
  return svg(
    w,
    h,
    `${gradient('b', from, to, false)}<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#b)"/>${label ? `<text x="${w / 2}" y="${h / 2 + 6}" text-anchor="middle" ${FONT} font-size="17" font-weight="600" fill="#fff">${label}</text>` : ''}`,
  );
}

/** A round benefit icon with a simple glyph. */
function tipIcon(ground: string, ink: string, glyph: string): string {
  // The group sets stroke and no fill for everything in it, so a glyph carries just its shapes, in
  // the coordinates of the 40 by 40 box.
  return svg(
    40,
    40,
    `<circle cx="20" cy="20" r="20" fill="${ground}"/><g fill="none" stroke="${ink}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );
}

/**
 * The order matters: tip n uses entry n - 1. The three tip families share these glyphs, so a
 * change here shows in all of them.
 */
const GLYPHS = [
  '<path d="M12 22l6 6 10-14"/>',
  '<path d="M12 28l6-8 5 4 6-10"/><path d="M25 14h4v4"/>',
  '<path d="M20 11l8 4v6c0 5-4 8-8 9-4-1-8-4-8-9v-6z"/>',
  '<circle cx="20" cy="20" r="8"/><path d="M20 15v5l3 3"/>',
  '<rect x="12" y="13" width="16" height="14" rx="2"/><path d="M12 18h16"/>',
  '<circle cx="20" cy="16" r="4"/><path d="M12 29c1-5 4-7 8-7s7 2 8 7"/>',
];

/**
 * Values are functions, so a picture's text is built when it is asked for, not when the module
 * loads. Keys are the base names of the paths above; a renamed path needs its key renamed too.
 */
const DRAWN: Record<string, () => string> = {
  shop_browsing_add: () =>
    svg(
      25,
      25,
      '<circle cx="12.5" cy="12.5" r="12.5" fill="#FE3469"/><path d="M12.5 7v11M7 12.5h11" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>',
    ),
  shop_follow_store_empty: () =>
    svg(
      160,
      120,
      '<ellipse cx="80" cy="110" rx="56" ry="7" fill="#EEF0F4"/><path d="M44 44h72l-6-18H50z" fill="#F3F5F8" stroke="#D5DAE3" stroke-width="2" stroke-linejoin="round"/><rect x="48" y="44" width="64" height="52" rx="4" fill="#F3F5F8" stroke="#D5DAE3" stroke-width="2"/><path d="M72 96V74h16v22" fill="none" stroke="#D5DAE3" stroke-width="2"/>',
    ),
  // Three dots at 6, 12 and 18 across a 24-pixel box. The join with an empty string keeps commas
  // out of the markup.
  shop_follow_store_more_icon: () =>
    svg(24, 24, [6, 12, 18].map((x) => `<circle cx="${x}" cy="12" r="1.8" fill="#999999"/>`).join('')),
  shop_follow_store_unfollow_icon: () =>
    svg(
      32,
      32,
      '<path d="M16 26s-9-5.6-9-12.2C7 10.6 9.4 8 12.4 8c1.6 0 2.8.8 3.6 2 .8-1.2 2-2 3.6-2 3 0 5.4 2.6 5.4 5.8C25 20.4 16 26 16 26z" fill="none" stroke="#1C1C1E" stroke-width="1.8" stroke-linejoin="round"/><path d="M9 25L25 9" stroke="#1C1C1E" stroke-width="1.8" stroke-linecap="round"/>',
    ),
  // The empty label leaves a plain gradient ground, here and in the group button.
  shop_entry_button: () => pillButton(330, 46, '#4F8BFF', '#1161E4', ''),
  shop_entry_group_button: () => pillButton(330, 46, '#FF8A7A', '#F0493A', ''),
  shop_entry_merchant: () => banner(390, 100, '#2F7BFF', '#8FC0FF'),
  shop_entry_group_top_bg: () => banner(390, 100, '#FF7A5C', '#FFC2A8'),
  shop_entry_bg: () =>
    banner(
      390,
      420,
      '#2F7BFF',
      '#DCEBFF',
      `<text x="24" y="150" ${FONT} font-size="34" font-weight="700" fill="#fff">帕沃商家入驻</text><text x="24" y="186" ${FONT} font-size="16" fill="#fff" opacity="0.9">0元开店 · 流量扶持 · 专人指导</text>`,
    ),
  // The two rules mirror each other around the centre at 110: one runs from 30 to 66, the other
  // from 154 to 190.
  shop_entry_view_title: () =>
    svg(
      220,
      36,
      `<text x="110" y="26" text-anchor="middle" ${FONT} font-size="20" font-weight="700" fill="#14213D">入驻权益</text><path d="M30 18h36M154 18h36" stroke="#1161E4" stroke-width="2" stroke-linecap="round"/>`,
    ),
  shop_entry_group_bg: () => banner(390, 420, '#FF7A5C', '#FFF1EA'),
  shop_entry_group_head_bg: () =>
    svg(
      240,
      48,
      `<text x="0" y="36" ${FONT} font-size="32" font-weight="700" fill="#fff">团购商家入驻</text>`,
    ),
  shop_entry_group_title_right: () =>
    svg(
      40,
      16,
      '<path d="M2 8h26" stroke="#F0493A" stroke-width="2" stroke-linecap="round"/><path d="M26 3l8 5-8 5" fill="none" stroke="#F0493A" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  shop_entry_dialog_bg: () =>
    svg(
      300,
      120,
      `${gradient('d', '#EAF2FF', '#FFFFFF')}<rect width="300" height="120" rx="12" fill="url(#d)"/><rect x="90" y="22" width="120" height="70" rx="6" fill="#fff" stroke="#1161E4" stroke-width="3"/><path d="M80 98h140" stroke="#1161E4" stroke-width="4" stroke-linecap="round"/><path d="M112 48h76M112 62h50" stroke="#8FB4F5" stroke-width="4" stroke-linecap="round"/>`,
    ),

  shop_investment_promotion_head_bg: () =>
    banner(
      390,
      400,
      '#FE3469',
      '#FFE1E8',
      `<text x="195" y="150" text-anchor="middle" ${FONT} font-size="38" font-weight="700" fill="#fff">源头厂家招商</text><text x="195" y="190" text-anchor="middle" ${FONT} font-size="17" fill="#fff" opacity="0.92">携手帕沃 · 共促增长</text>`,
    ),
  shop_investment_promotion_add_bg: () => cardBackground('诚邀合作'),
  shop_investment_promotion_cooperation_bg: () => cardBackground('合作优势'),
  shop_investment_promotion_settle_bg: () => cardBackground('入驻要求'),
  shop_investment_promotion_button: () => pillButton(366, 48, '#FF6A8F', '#FE3469', '立即提交资料'),
  shop_investment_top_bg: () => banner(390, 90, '#FE3469', '#FF8FAB'),
  show_Investment_promotion_button: () => pillButton(358, 54, '#FF6A8F', '#FE3469', '提交'),
};

/**
 * Ground shared by the three promotion cards, which differ in their title. The title is centred at
 * 183, half of 366, and the red rules run from 99 to 123 and from 243 to 267, each 60 to 84 from
 * that centre. As a function declaration it can stand below the table that calls it.
 */
function cardBackground(title: string): string {
  return svg(
    366,
    140,
    `${gradient('c', '#FFE7EC', '#FFFFFF')}<rect width="366" height="140" rx="14" fill="url(#c)"/><text x="183" y="38" text-anchor="middle" ${FONT} font-size="20" font-weight="700" fill="#1C1C1E">${title}</text><path d="M123 30h-24M267 30h-24" stroke="#FE3469" stroke-width="2" stroke-linecap="round"/>`,
  );
}

/**
 * Draws the numbered tips, which have no entries in `DRAWN`. For `shop_entry_group_tip3` the
 * family is `entry_group` and the glyph is the one at index 2. A name outside the pattern, such as
 * one ending in `tip7`, gives null.
 */
function drawnTip(name: string): string | null {
  const match = /^shop_(entry_group|entry|investment_promotion)_tip([1-6])$/.exec(name);
  if (!match) return null;
  // The pattern admits the digits 1 to 6 and `GLYPHS` has six entries, which is what the non-null
  // assertion rests on; widening one means extending the other.
  const glyph = GLYPHS[Number(match[2]) - 1]!;
  if (match[1] === 'entry') return tipIcon('#E6EFFF', '#1161E4', glyph);
  if (match[1] === 'entry_group') return tipIcon('#FFE4DC', '#F0493A', glyph);
  // What remains here is `investment_promotion`, the third family of the pattern.
  return tipIcon('#FFE1E8', '#FE3469', glyph);
}

// Runs once on import, so any page that takes a path from this module has its drawings registered.
// The table is asked first; a name without a key yields undefined and passes on to the tips, and
// null means there is no drawing here.
registerDrawnAssets((name) => DRAWN[name]?.() ?? drawnTip(name));
