/**
 * The city chooser's own drawings: search, pins, the empty search and the letter bubble (the clear button
 * and the bin are shared drawings).
 */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';
import '@/widgets/assets/shared_drawings/group_buy_delete_gray';
import '@/widgets/assets/shared_drawings/shop_input_clear';

/**
 * This path and HISTORY_DELETE have no entry in the table below; the two side-effect imports above
 * bring in their drawings.
 */
export const CLEAR_ICON = 'asset/images/shop/shop_input_clear.webp';
export const SEARCH_ICON = 'asset/images/check_location_search_icon.webp';
export const SEARCH_EMPTY = 'asset/images/address_search_empty_icon.webp';
export const CURRENT_CITY_ICON = 'asset/images/map_location_icon.webp';
export const CHIP_PIN = 'asset/images/group/group_location_black.webp';
export const RELOCATE_PIN = 'asset/images/group/group_location_red.webp';
export const HISTORY_DELETE = 'asset/images/group/group_buy_delete_gray.webp';
export const LETTER_BUBBLE = 'asset/images/city_pop_bg.webp';

/**
 * The ink colours both the outline and the inner dot, so one shape serves the red and the black
 * pin.
 */
const pin = (ink: string) =>
  svgDataUrl(
    16,
    16,
    `<path d="M8 1.5c-2.8 0-5 2.2-5 4.9C3 10.2 8 14.5 8 14.5s5-4.3 5-8.1c0-2.7-2.2-4.9-5-4.9z" fill="none" stroke="${ink}" stroke-width="1.4"/><circle cx="8" cy="6.4" r="1.8" fill="${ink}"/>`,
  );

/**
 * Keys are the file names from the paths above without folder or extension:
 * 'asset/images/city_pop_bg.webp' is found as city_pop_bg. Rename a path and its key together. The
 * values are functions, so an SVG is built only when its name is asked for.
 */
const DRAWINGS: Record<string, () => string> = {
  check_location_search_icon: () =>
    svgDataUrl(
      16,
      16,
      '<circle cx="7" cy="7" r="4.8" fill="none" stroke="#999999" stroke-width="1.5"/><path d="M10.6 10.6l3.4 3.4" stroke="#999999" stroke-width="1.5" stroke-linecap="round"/>',
    ),
  address_search_empty_icon: () =>
    svgDataUrl(
      160,
      120,
      '<ellipse cx="80" cy="110" rx="56" ry="7" fill="#EEF0F4"/><circle cx="72" cy="54" r="30" fill="#F3F5F8" stroke="#D5DAE3" stroke-width="3"/><path d="M94 76l22 22" stroke="#D5DAE3" stroke-width="7" stroke-linecap="round"/><path d="M60 54h24" stroke="#D5DAE3" stroke-width="3" stroke-linecap="round"/>',
    ),
  map_location_icon: () => pin('#FE3469'),
  group_location_black: () => pin('#1C1C1E'),
  // Unlike the other two location icons this is a crosshair, a ring with a dot and four ticks, so
  // it doesn't go through pin.
  group_location_red: () =>
    svgDataUrl(
      16,
      16,
      '<circle cx="8" cy="8" r="5" fill="none" stroke="#FE3469" stroke-width="1.5"/><circle cx="8" cy="8" r="1.8" fill="#FE3469"/><path d="M8 1v2.2M8 12.8V15M1 8h2.2M12.8 8H15" stroke="#FE3469" stroke-width="1.5" stroke-linecap="round"/>',
    ),
  // The round part is centred at x 25, not at the middle of the 65-wide box, because the tip
  // reaches right to x 63. A letter centred on the box would sit off the circle's centre.
  city_pop_bg: () =>
    svgDataUrl(
      65,
      50,
      '<path d="M25 2a23 23 0 1 0 0 46c6.5 0 12-2.4 16.3-6.6L63 25 41.3 8.6C37 4.4 31.5 2 25 2z" fill="#FE3469"/>',
    ),
};

// A name without an entry gives null, not undefined.
registerDrawnAssets((name) => DRAWINGS[name]?.() ?? null);
