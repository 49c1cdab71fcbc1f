import { loadForTap } from '@/core/navigation/code_for_tap';

/**
 * The live room's page bridge for a tap: only the live-room taps need it, so its code comes with the first
 * one. Null when the code did not arrive (the tap's toast has said so).
 */
export async function liveRoomBridgeForTap() {
  const m = await loadForTap(liveRoomBridgeCode);
  return m?.LiveDeliveryNativeBridge ?? null;
}

/** The bridge's code, as its taps and the pages that prefetch it load it. */
export const liveRoomBridgeCode = () => import('./live_delivery_native_bridge');
