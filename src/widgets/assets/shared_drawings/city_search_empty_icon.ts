/** The empty city search: a folded map under a magnifier. */
import { registerDrawnAsset, svgDataUrl } from '../asset_manifest';

// Registers a drawing under its asset name as soon as the module is imported; the SVG is built
// only when that name is asked for, and the magnifier is painted last, over the map's edge.
registerDrawnAsset('city_search_empty_icon', () =>
  svgDataUrl(
    240,
    160,
    '<ellipse cx="120" cy="148" rx="80" ry="8" fill="#EEF0F4"/><path d="M70 120V52l30-14 30 14 30-14v82l-30 14-30-14-30 14z" fill="#F3F5F8" stroke="#D5DAE3" stroke-width="3" stroke-linejoin="round"/><path d="M100 38v82M130 52v82" stroke="#D5DAE3" stroke-width="2"/><circle cx="160" cy="96" r="18" fill="#fff" stroke="#D5DAE3" stroke-width="4"/><path d="M173 109l14 14" stroke="#D5DAE3" stroke-width="6" stroke-linecap="round"/>',
  ),
);
