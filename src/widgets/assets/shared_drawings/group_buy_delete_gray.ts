/** The grey bin that clears a history. */
import { registerDrawnAsset, svgDataUrl } from '../asset_manifest';

registerDrawnAsset('group_buy_delete_gray', () =>
  svgDataUrl(
    16,
    16,
    '<path d="M2.5 4h11M6 4V2.5h4V4M4 4l.7 9.5h6.6L12 4M6.7 6.5v4.5M9.3 6.5v4.5" fill="none" stroke="#999999" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
);
