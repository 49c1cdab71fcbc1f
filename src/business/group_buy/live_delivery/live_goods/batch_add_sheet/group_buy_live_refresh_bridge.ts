/**
 * The one refresh slot of this engine's viewers' goods sheet: the host's "refreshGroupBuyLiveBatchAddSheet"
 * (method or event) and the anchor's manage sheet reach the sheet that started last. A closing sheet
 * clears the slot only while it still holds its own handler, so it never unbinds a newer sheet.
 */
import { nativeBridgeTargets } from '@/services/native_bridge_targets';

export type GroupBuyLiveRefreshHandler = (payload: unknown) => void | Promise<void>;

let handler: GroupBuyLiveRefreshHandler | null = null;

export function bindGroupBuyLiveBatchAddNativeRefresh(next: GroupBuyLiveRefreshHandler): void {
  handler = next;
}

export function unbindGroupBuyLiveBatchAddNativeRefresh(own: GroupBuyLiveRefreshHandler): void {
  if (handler === own) handler = null;
}

export async function notifyGroupBuyLiveBatchAddRefreshFromNative(payload: unknown): Promise<void> {
  await handler?.(payload);
}

/** The manage sheet's reload of a viewers' sheet open in the same engine, without a payload. */
export function refreshGroupBuyLiveBatchAddSheetIfRegistered(payload: unknown = null): Promise<void> {
  return notifyGroupBuyLiveBatchAddRefreshFromNative(payload);
}

/** The host's method reaches the slot once the sheet's code has loaded. */
export function installGroupBuyLiveBatchAddRefreshTarget(): void {
  nativeBridgeTargets.notifyGroupBuyLiveBatchAddRefreshFromNative =
    notifyGroupBuyLiveBatchAddRefreshFromNative;
}
