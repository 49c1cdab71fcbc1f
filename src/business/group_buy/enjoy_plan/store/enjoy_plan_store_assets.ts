/** The premium-store badge, our own drawing. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';

/**
 * The file name without its extension equals the key in `DRAWINGS`; keep the two in step when
 * renaming.
 */
export const ENJOY_PLAN_STORE_BADGE = 'asset/images/group/enjoy_plan_store.png';

const DRAWINGS: Record<string, () => string> = {
  // The pill spans 1 to 75 of 76 across and 5 to 25 of 30 down; its radius of 10 is half its
  // height, giving round ends.
  enjoy_plan_store: () =>
    svgDataUrl(
      76,
      30,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FE5C47"/><stop offset="1" stop-color="#F84886"/></linearGradient></defs><rect x="1" y="5" width="74" height="20" rx="10" fill="url(#b)"/><path d="M13 9l2.2 4.4 4.8.7-3.5 3.4.8 4.8-4.3-2.3-4.3 2.3.8-4.8L6 14.1l4.8-.7z" fill="#FFE27A"/><text x="46" y="19.5" text-anchor="middle" font-size="11" font-weight="600" fill="#FFFFFF" font-family="sans-serif">锦悦好店</text>`,
    ),
};

// A name without a drawing gives null.
registerDrawnAssets((name) => DRAWINGS[name]?.() ?? null);
