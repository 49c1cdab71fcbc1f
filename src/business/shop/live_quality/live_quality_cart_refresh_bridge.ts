/**
 * How other parts of the engine, and the host, ask the open selection cart to reload silently. The cart's
 * view model puts a link to its refresh into its route's scope of the engine's container, which goes with
 * the route; a request reaches the latest cart opened, so a cart closing under a newer one leaves the newer
 * one reachable.
 */
import { container } from '@/core/di/container';
import { nativeBridgeTargets } from '@/services/native_bridge_targets';

/** The container entry the cart's view model puts while it lives. */
export class LiveQualityCartLink {
  constructor(
    readonly owner: { readonly isClosed: boolean },
    readonly refresh: () => Promise<void>,
  ) {}

  /** Puts the link in the scope a registration made now lands in (the cart's route). */
  static put(owner: { readonly isClosed: boolean }, refresh: () => Promise<void>): void {
    container.put(new LiveQualityCartLink(owner, refresh));
    nativeBridgeTargets.syncLiveQualityCartOnResumeFromHost = syncLiveQualityCartOnResumeFromHost;
  }
}

function openCart(): LiveQualityCartLink | null {
  if (!container.isRegistered(LiveQualityCartLink)) return null;
  const link = container.find(LiveQualityCartLink);
  return link.owner.isClosed ? null : link;
}

/** Starts the open cart's silent reload without waiting for it. */
export function notifyLiveQualityCartRefresh(): void {
  void openCart()?.refresh();
}

export async function syncLiveQualityCartOnResumeFromHost(): Promise<void> {
  await openCart()?.refresh();
}
