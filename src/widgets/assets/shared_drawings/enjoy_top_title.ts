/** The premium plan pages' title, "锦悦计划". */
import { registerDrawnAsset, svgDataUrl } from '../asset_manifest';

registerDrawnAsset('enjoy_top_title', () =>
  svgDataUrl(
    120,
    26,
    `<text x="60" y="19" text-anchor="middle" font-size="17" fill="#1C1C1E" font-family="sans-serif" font-weight="700">锦悦计划</text>`,
  ),
);
