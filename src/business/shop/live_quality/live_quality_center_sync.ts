/**
 * What pages call after the selection cart changed or a product page opened from a quality center
 * closed. A center open in this engine is told directly; otherwise the host carries the event to the
 * engine that shows one (or that center reads the resume hint when the host resumes it).
 */
import {
  notifyQualityCenterProductAddedToHost,
  notifyQualityCenterProductRemovedToHost,
} from './live_quality_center_host_sync';
import { LiveQualityCenterProductResumeBridge, usableResumeKey } from './live_quality_center_resume';
import { LiveQualityCenterRegistry } from './live_quality_center_registry';
import { notifyLiveQualityCartRefresh } from './live_quality_cart_refresh_bridge';
import { tellSelectionPagesRemoved } from './selection_cart_removals';

function log(message: string): void {
  console.debug(`[LiveQualityCenter][notify] ${message}`);
}

export async function notifyLiveQualityCenterProductAdded(productKey: string): Promise<void> {
  const key = usableResumeKey(productKey);
  if (key === null) return;
  await LiveQualityCenterProductResumeBridge.markAddedToCart(key);
  notifyLiveQualityCartRefresh();
  const center = LiveQualityCenterRegistry.findTopmost();
  if (center) await center.silentRefreshOnProductAdded(key);
  else await notifyQualityCenterProductAddedToHost(key);
}

export async function notifyLiveQualityCenterProductRemoved(productKeys: Iterable<string>): Promise<void> {
  const keys = new Set<string>();
  for (const raw of productKeys) {
    const key = usableResumeKey(raw);
    if (key !== null) keys.add(key);
  }
  if (keys.size === 0) return;
  tellSelectionPagesRemoved(keys);
  const center = LiveQualityCenterRegistry.findTopmost();
  if (center) center.markProductsRemovedFromCart(keys);
  else await notifyQualityCenterProductRemovedToHost(keys);
}

/** A product page opened from a quality center closes, showing the product in the cart or not. */
export async function notifyLiveQualityCenterSyncOnResume(
  productKey: string | null | undefined,
  forcedInCart: boolean,
): Promise<void> {
  const key = usableResumeKey(productKey);
  if (key !== null) await LiveQualityCenterProductResumeBridge.markResumeState(key, forcedInCart);
  log(`resume productKey=${key ?? ''} inCart=${forcedInCart}`);
  await LiveQualityCenterRegistry.findTopmost()?.finishProductDetailResume(key, forcedInCart);
}
