/** The chat location pages' own drawings: pin, dot, shadow, relocate button, empty search, field icons. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';
import '@/widgets/assets/shared_drawings/search_icon';
import '@/widgets/assets/shared_drawings/shop_icon_close';
import '@/widgets/assets/shared_drawings/shop_input_clear';

/**
 * The five chat_location names have a drawing below, keyed by the file name without folder and
 * extension; rename both together. The three shop pictures have no entry in DRAWINGS; the bare
 * imports above load the modules of the same names.
 */
export const PIN_ASSET = 'asset/images/chat_location_pin.png';
export const DOT_ASSET = 'asset/images/chat_location_dot.png';
export const SHADOW_ASSET = 'asset/images/chat_location_pin_shadow.png';
export const RELOCATE_ASSET = 'asset/images/chat_location_relocate.png';
export const SEARCH_EMPTY_ASSET = 'asset/images/chat_location_search_empty.png';
export const SEARCH_ICON_ASSET = 'asset/images/shop/search_icon.webp';
export const INPUT_CLEAR_ASSET = 'asset/images/shop/shop_input_clear.webp';
export const CLOSE_ICON_ASSET = 'asset/images/shop/shop_icon_close.webp';

const BRAND = '#FE3469';

/**
 * Functions rather than strings, so a drawing is built when its name is asked for and not at
 * import.
 */
const DRAWINGS: Record<string, () => string> = {
  // The tip is the lowest point of the drop, at the bottom centre.
  chat_location_pin: () =>
    svgDataUrl(
      48,
      48,
      `<path d="M24 2C14.6 2 7 9.4 7 18.6 7 30.4 24 46 24 46s17-15.6 17-27.4C41 9.4 33.4 2 24 2z" fill="${BRAND}"/><circle cx="24" cy="18.5" r="6.5" fill="#fff"/>`,
    ),
  // The white disc of radius 8 under the coloured one of 5.5 leaves a ring 2.5 wide around the
  // dot.
  chat_location_dot: () =>
    svgDataUrl(
      18,
      18,
      `<circle cx="9" cy="9" r="8" fill="#fff"/><circle cx="9" cy="9" r="5.5" fill="${BRAND}"/>`,
    ),
  chat_location_pin_shadow: () =>
    svgDataUrl(38, 18, '<ellipse cx="19" cy="9" rx="14" ry="5" fill="#000" opacity="0.22"/>'),
  // The disc covers 14 to 62 of the 76 box, so the picture has a clear margin. The four ticks end
  // at 30 and 46, where the inner ring of radius 8 begins.
  chat_location_relocate: () =>
    svgDataUrl(
      76,
      76,
      `<circle cx="38" cy="38" r="24" fill="#fff" stroke="#E4E4E4" stroke-width="1"/><circle cx="38" cy="38" r="8" fill="none" stroke="#1C1C1E" stroke-width="2.4"/><circle cx="38" cy="38" r="3" fill="${BRAND}"/><path d="M38 23v7M38 46v7M23 38h7M46 38h7" stroke="#1C1C1E" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  // The handle starts at (170, 96), about 17 from the lens centre (158, 84), so it meets the lens
  // ring.
  chat_location_search_empty: () =>
    svgDataUrl(
      240,
      170,
      `<ellipse cx="120" cy="156" rx="78" ry="9" fill="#EEF0F4"/><path d="M120 22c-24 0-43 18.6-43 41.6C77 95 120 136 120 136s43-41 43-72.4C163 40.6 144 22 120 22z" fill="#F3F5F8" stroke="#D5DAE3" stroke-width="3"/><circle cx="120" cy="63" r="15" fill="#FFE3EA" stroke="${BRAND}" stroke-width="3"/><path d="M170 96l22 22" stroke="#D5DAE3" stroke-width="6" stroke-linecap="round"/><circle cx="158" cy="84" r="17" fill="none" stroke="#D5DAE3" stroke-width="5"/>`,
    ),
};

// Runs on import, so a page that shows these drawings must import this module. A name without an
// entry answers null.
registerDrawnAssets((name) => DRAWINGS[name]?.() ?? null);
