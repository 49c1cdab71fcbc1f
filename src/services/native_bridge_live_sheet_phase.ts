/**
 * The live product sheet's phase notice to the host, apart from the live room's other calls and the share
 * sheets (`native_bridge_live.ts`, which re-exports it), so that a sheet's first screen does not carry them.
 */
import type { JsonMap } from '@/utils/json_values';
import { engineHostCalls, type HostCalls } from './native_bridge_host_calls';
import { sendPhase } from './native_bridge_phase';

export function notifyLiveDeliveryProductSheetPhase(
  host: HostCalls,
  isFull: boolean,
  isHalf: boolean,
  { isSound }: { isSound?: boolean | null } = {},
): Promise<void> {
  const args: JsonMap = { isFull, isHalf };
  if (isSound !== undefined && isSound !== null) args.isSound = isSound;
  return sendPhase(host, 'notifyLiveDeliveryProductSheetPhase', 'onLiveDeliveryProductSheetPhase', args);
}

/** The sheets' phase call over the engine's bridge. */
export const NativeHostLiveSheet = {
  notifyLiveDeliveryProductSheetPhase(
    isFull: boolean,
    isHalf: boolean,
    options: { isSound?: boolean | null } = {},
  ): Promise<void> {
    return notifyLiveDeliveryProductSheetPhase(engineHostCalls(), isFull, isHalf, options);
  },
};
