import { viewportHeight } from '@/platform/screen';
import { currentPavoHttpClient } from './api_client';

/** Longest the wait holds: a picture or a reply that never ends does not keep the work back for ever. */
export const QUIET_WAIT_MS = 2000;
const QUIET_POLL_MS = 100;

export interface NetworkActivity {
  /** A picture on the screen is still loading. */
  picturesLoading(): boolean;
  /** Gateway requests in flight. */
  requestsInFlight(): number;
}

function pictureOnScreenLoading(): boolean {
  if (typeof document === 'undefined') return false;
  const bottom = viewportHeight();
  for (const image of document.images) {
    if (image.complete) continue;
    const box = image.getBoundingClientRect();
    if (box.width > 0 && box.bottom > 0 && box.top < bottom) return true;
  }
  return false;
}

export const pageNetworkActivity: NetworkActivity = {
  picturesLoading: pictureOnScreenLoading,
  requestsInFlight: () => currentPavoHttpClient()?.activeRequests ?? 0,
};

/**
 * Resolves once the screen's pictures have come and no gateway request is in flight, or after
 * `maxMs`. Work that only prepares later taps waits for it: on a phone's link its downloads would
 * otherwise share the bandwidth with what the shopper is looking at.
 */
export async function whenNetworkQuiet(
  activity: NetworkActivity = pageNetworkActivity,
  maxMs = QUIET_WAIT_MS,
): Promise<void> {
  const giveUpAt = Date.now() + maxMs;
  while ((activity.picturesLoading() || activity.requestsInFlight() > 0) && Date.now() < giveUpAt) {
    await new Promise((resolve) => setTimeout(resolve, QUIET_POLL_MS));
  }
}
