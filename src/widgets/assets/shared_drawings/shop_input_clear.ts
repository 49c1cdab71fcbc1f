/** The grey button that clears a text field. */
import { registerDrawnAsset, svgDataUrl } from '../asset_manifest';

registerDrawnAsset('shop_input_clear', () =>
  svgDataUrl(
    16,
    16,
    '<circle cx="8" cy="8" r="7" fill="#C7C7CC"/><path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>',
  ),
);
