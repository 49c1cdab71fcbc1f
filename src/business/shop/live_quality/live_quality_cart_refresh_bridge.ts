/**
 * How other parts of the engine, and the host, ask the open selection cart to reload silently. One
 * engine-wide slot holds the refresh of the cart that opened last; only the cart that holds it may empty
 * it, so a cart closing under a newer one leaves the newer one reachable.
 */
import { nativeBridgeTargets } from '@/services/native_bridge_targets';

interface Slot {
  owner: object;
  refresh: () => Promise<void>;
}

let slot: Slot | null = null;

export function holdLiveQualityCartRefresh(owner: object, refresh: () => Promise<void>): void {
  slot = { owner, refresh };
  nativeBridgeTargets.syncLiveQualityCartOnResumeFromHost = syncLiveQualityCartOnResumeFromHost;
}

export function releaseLiveQualityCartRefresh(owner: object): void {
  if (slot?.owner === owner) slot = null;
}

/** Starts the open cart's silent reload without waiting for it. */
export function notifyLiveQualityCartRefresh(): void {
  void slot?.refresh();
}

export async function syncLiveQualityCartOnResumeFromHost(): Promise<void> {
  await slot?.refresh();
}
