/**
 * The refreshes of this engine's viewers' goods sheet: the host's "refreshGroupBuyLiveBatchAddSheet"
 * (method or event) and the anchor's manage sheet reach the sheet that started last. Each opening's view
 * model lives in its route's scope, so the lookup finds the newest open sheet and a closed one is gone with
 * its route; nothing is held here.
 */
import { container } from '@/core/di/container';
import { liveDeliveryPorts } from '@/business/share/live_room/live_delivery_ports';
import { nativeBridgeTargets } from '@/services/native_bridge_targets';
import { GroupBuyLiveBatchAddViewModel } from './group_buy_live_batch_add_viewmodel';

export async function notifyGroupBuyLiveBatchAddRefreshFromNative(payload: unknown): Promise<void> {
  if (!container.isRegistered(GroupBuyLiveBatchAddViewModel)) return;
  await container.find(GroupBuyLiveBatchAddViewModel).refreshFromNative(payload);
}

/** The manage sheet's reload of a viewers' sheet open in the same engine, without a payload. */
export function refreshGroupBuyLiveBatchAddSheetIfRegistered(payload: unknown = null): Promise<void> {
  return notifyGroupBuyLiveBatchAddRefreshFromNative(payload);
}

/**
 * The host's method reaches the sheet once the sheet's code has loaded, and the live-room bridge counts
 * an open sheet as an open goods sheet (the mall's sheet has a slot of its own: either may load first).
 */
export function installGroupBuyLiveBatchAddRefreshTarget(): void {
  nativeBridgeTargets.notifyGroupBuyLiveBatchAddRefreshFromNative =
    notifyGroupBuyLiveBatchAddRefreshFromNative;
  liveDeliveryPorts.groupBuyBatchAddRegistered = () => container.isRegistered(GroupBuyLiveBatchAddViewModel);
}
