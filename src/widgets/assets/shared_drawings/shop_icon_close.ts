/** The dark cross that closes a sheet. */
import { registerDrawnAsset, svgDataUrl } from '../asset_manifest';

registerDrawnAsset('shop_icon_close', () =>
  svgDataUrl(
    16,
    16,
    '<path d="M3 3l10 10M13 3L3 13" stroke="#1C1C1E" stroke-width="1.8" stroke-linecap="round"/>',
  ),
);
