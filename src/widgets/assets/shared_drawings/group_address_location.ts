/** The locate-me target beside an address. */
import { registerDrawnAsset, svgDataUrl } from '../asset_manifest';

// Importing the module registers this 16 by 16 drawing; its builder takes no tint, so the pink
// written in the markup stays.
registerDrawnAsset('group_address_location', () =>
  svgDataUrl(
    16,
    16,
    '<circle cx="8" cy="8" r="5" fill="none" stroke="#FE3469" stroke-width="1.5"/><circle cx="8" cy="8" r="1.8" fill="#FE3469"/><path d="M8 1v2.2M8 12.8V15M1 8h2.2M12.8 8H15" stroke="#FE3469" stroke-width="1.5" stroke-linecap="round"/>',
  ),
);
