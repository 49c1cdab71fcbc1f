/**
 * Refreshes among the anchor's goods pages of one engine: the live product list reloads when its page
 * runs here (it installs its reload when its code loads); no host call carries this to another engine.
 */
import { liveDeliveryPorts } from './live_delivery_ports';

export async function refreshLiveDeliveryLiveProductListIfRegistered(): Promise<void> {
  await liveDeliveryPorts.refreshLiveProductList?.();
}
