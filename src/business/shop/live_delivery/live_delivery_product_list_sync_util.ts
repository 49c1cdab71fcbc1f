/**
 * Refreshes among the anchor's goods pages of one engine: each page installs its reload when its code
 * loads, so a page that does not run here is not refreshed; no host call carries this to another engine.
 */
import { nativeBridgeTargets } from '@/services/native_bridge_targets';
import { liveDeliveryPorts } from '@/business/share/live_room/live_delivery_ports';

/** The host's "refreshLiveDeliveryBatchAddSheet": the viewer's goods sheet of this engine, if it runs. */
export async function refreshLiveDeliveryBatchAddSheetIfRegistered(args: unknown): Promise<void> {
  await nativeBridgeTargets.refreshLiveDeliveryBatchAddSheetIfRegistered?.(args);
}

export async function refreshLiveDeliveryLiveProductListIfRegistered(): Promise<void> {
  await liveDeliveryPorts.refreshLiveProductList?.();
}

/** After goods were listed to the live room: the list, the manage sheet and the add-product sheet. */
export function refreshLiveDeliveryProductPages(): void {
  void liveDeliveryPorts.refreshLiveProductList?.();
  void liveDeliveryPorts.refreshManageSheet?.();
  void liveDeliveryPorts.refreshAddProductSheet?.();
}
