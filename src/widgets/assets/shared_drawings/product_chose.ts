/** The round check of a chosen row, and its empty ring. */
import { registerDrawnAsset, svgDataUrl } from '../asset_manifest';

registerDrawnAsset('product_chose_s', () =>
  svgDataUrl(
    20,
    20,
    '<circle cx="10" cy="10" r="10" fill="#FE3469"/><path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
);
registerDrawnAsset('product_chose_u', () =>
  svgDataUrl(20, 20, '<circle cx="10" cy="10" r="9.2" fill="#fff" stroke="#C8C8CC" stroke-width="1.4"/>'),
);
