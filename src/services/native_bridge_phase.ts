/**
 * The host's phase notices: one host call each, whose error replies and missing handlers are only logged.
 * The mall home's shortcut pager sends its own from here, without the rest of the live room's calls.
 */
import { MissingPluginException, PlatformException } from '@/platform/channel';
import type { JsonMap } from '@/utils/json_values';
import { engineHostCalls, logBridgeFailure, type HostCalls } from './native_bridge_host_calls';

/** Host error replies and missing handlers are only logged; anything else is the caller's bug. */
export async function sendPhase(
  host: HostCalls,
  operation: string,
  method: string,
  args: JsonMap,
): Promise<void> {
  try {
    await host.raw(method, args);
  } catch (error) {
    if (error instanceof PlatformException || error instanceof MissingPluginException) {
      logBridgeFailure(operation, error);
      return;
    }
    throw error;
  }
}

export async function notifyMallShopShortcutPageScrollPhase(host: HostCalls, phase: string): Promise<void> {
  const trimmed = (phase ?? '').trim();
  if (trimmed === '') return;
  await sendPhase(host, 'notifyMallShopShortcutPageScrollPhase', 'onMallShopShortcutPageScroll', {
    phase: trimmed,
  });
}

/** `notifyMallShopShortcutPageScrollPhase` to this engine's host. */
export function notifyMallShopShortcutScrollPhase(phase: string): Promise<void> {
  return notifyMallShopShortcutPageScrollPhase(engineHostCalls(), phase);
}
