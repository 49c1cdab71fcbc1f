/** The empty favourites: a heart on its shadow. */
import { registerDrawnAsset, svgDataUrl } from '../asset_manifest';

registerDrawnAsset('collect_empty', () =>
  svgDataUrl(
    160,
    120,
    '<ellipse cx="80" cy="110" rx="56" ry="7" fill="#EEF0F4"/><path d="M80 92s-30-18-30-38a16 16 0 0 1 30-8 16 16 0 0 1 30 8c0 20-30 38-30 38z" fill="#F3F5F8" stroke="#D5DAE3" stroke-width="3" stroke-linejoin="round"/>',
  ),
);
