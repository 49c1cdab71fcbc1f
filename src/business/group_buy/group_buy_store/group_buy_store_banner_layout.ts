/**
 * The store banner's geometry: its background height, and from it where the deal half sheet over a store
 * stops. Heights are design units scaled by the screen height (844 high); the top inset is the status bar.
 */
import { DESIGN_HEIGHT, viewportHeight } from '@/platform/screen';

export interface BannerMetrics {
  /** The screen's logical height in CSS pixels. */
  screenHeight: number;
  /** The status bar's height in CSS pixels. */
  topInset: number;
}

const h = (value: number, screenHeight: number) =>
  screenHeight > 0 ? (value * screenHeight) / DESIGN_HEIGHT : value;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The status bar inset CSS knows as `env(safe-area-inset-top)`; 0 where there is none. */
function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

export function currentBannerMetrics(): BannerMetrics {
  return {
    screenHeight: viewportHeight(),
    topInset: readTopInset(),
  };
}

export const GroupBuyStoreBannerLayout = {
  backgroundHeight({ screenHeight, topInset }: BannerMetrics = currentBannerMetrics()): number {
    return Math.max(h(125, screenHeight), topInset + h(166, screenHeight) + h(12, screenHeight));
  },

  detailSheetTopGap(metrics: BannerMetrics = currentBannerMetrics()): number {
    return Math.max(0, GroupBuyStoreBannerLayout.backgroundHeight(metrics) - h(15, metrics.screenHeight));
  },

  /** The share of the screen the deal half sheet covers when it opens over a store: 0.1 to 0.95. */
  detailSheetFraction(metrics: BannerMetrics = currentBannerMetrics()): number {
    const height = metrics.screenHeight;
    if (!(height > 0)) return 0.75;
    const gap = clamp(GroupBuyStoreBannerLayout.detailSheetTopGap(metrics), 0, height);
    return clamp((height - gap) / height, 0.1, 0.95);
  },
};
