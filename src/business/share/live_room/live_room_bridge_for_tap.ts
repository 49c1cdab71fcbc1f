import { loadForTap } from '@/core/navigation/code_for_tap';

/**
 * The live room's page bridge for a tap: only the live-room taps need it, so its code comes with the first
 * one. Null when the code did not arrive (the tap's toast has said so).
 */
export async function liveRoomBridgeForTap() {
  const m = await loadForTap(() => import('./live_delivery_native_bridge'));
  return m?.LiveDeliveryNativeBridge ?? null;
}

/** Fetches the bridge's code ahead of its first use; a failure is left to that use, which says so. */
export function prefetchLiveRoomBridge(): Promise<unknown> {
  return import('./live_delivery_native_bridge').catch(() => undefined);
}
