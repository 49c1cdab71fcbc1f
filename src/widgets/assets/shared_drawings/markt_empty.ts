/** The empty goods list: an open box. */
import { registerDrawnAsset, svgDataUrl } from '../asset_manifest';

// Importing the module registers this drawing by name; the second path adds the inner edges, which
// meet at (100, 84), over the filled outline.
registerDrawnAsset('markt_empty', () =>
  svgDataUrl(
    200,
    160,
    '<ellipse cx="100" cy="148" rx="70" ry="7" fill="#EEF0F4"/><path d="M46 58l54-26 54 26v62l-54 24-54-24z" fill="#F3F5F8" stroke="#D5DAE3" stroke-width="3" stroke-linejoin="round"/><path d="M46 58l54 26 54-26M100 84v60" fill="none" stroke="#D5DAE3" stroke-width="3" stroke-linejoin="round"/>',
  ),
);
