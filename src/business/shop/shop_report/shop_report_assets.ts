/** The report page's own artwork, drawn here. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';

export const REPORT_ADD_IMAGE = 'asset/images/shop/shop_report_empty.webp';

/**
 * Keyed by the bare name, without the folder and extension found in REPORT_ADD_IMAGE; renaming one
 * means renaming the other.
 */
const DRAWN: Record<string, () => string> = {
  shop_report_empty: () =>
    svgDataUrl(
      22,
      22,
      '<rect x="2" y="4" width="18" height="14" rx="2.5" fill="none" stroke="#999" stroke-width="1.5"/><circle cx="8" cy="9" r="1.6" fill="#999"/><path d="M3.5 16l5-4.5 3.5 3 2.5-2 4 3.5" fill="none" stroke="#999" stroke-width="1.5" stroke-linejoin="round"/>',
    ),
};

// A name outside the table yields null, so this drawer answers just for its own artwork.
registerDrawnAssets((name) => DRAWN[name]?.() ?? null);
