/** The search glass of a search field. */
import { registerDrawnAsset, svgDataUrl } from '../asset_manifest';

registerDrawnAsset('search_icon', () =>
  svgDataUrl(
    24,
    24,
    '<g fill="none" stroke="#999999" stroke-width="1.8" stroke-linecap="round"><circle cx="11" cy="11" r="6"/><path d="M15.5 15.5 20 20"/></g>',
  ),
);
