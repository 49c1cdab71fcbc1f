/**
 * Small host calls the WebView cannot answer itself: whether other apps can open a list of URLs (the
 * navigation picker asks for the map apps' schemes), the app's process id, and haptic ticks. Without a host, or with
 * one that lacks the method, the probe answers "none installed" and the haptic falls back to the
 * browser's `navigator.vibrate`.
 */
import { container } from '@/core/di/container';
import { MissingPluginException, PlatformException } from '@/platform/channel';
import { logBridgeFailure } from './native_bridge_host_calls';
import { NativeBridge } from './native_bridge';
import { LAUNCHABLE_APP_SCHEMES } from './external_launch';

const PROBE_LIMIT = 10;
const HAPTIC_FALLBACK_MS = 15;
const SELECTION_FALLBACK_MS = 8;

function bridgeOrNull(): NativeBridge | null {
  return container.isRegistered(NativeBridge) ? NativeBridge.instance : null;
}

/** Only the app schemes the module launches on purpose are probed ("amapuri://", "baidumap://map"). */
function probeable(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/[\w./-]*$/i.exec(url.trim());
  return match !== null && LAUNCHABLE_APP_SCHEMES.includes(match[1].toLowerCase());
}

function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // A page without vibration simply feels nothing.
  }
}

async function haptic(args: Record<string, string>, fallbackMs: number): Promise<void> {
  const bridge = bridgeOrNull();
  if (bridge === null) {
    vibrate(fallbackMs);
    return;
  }
  try {
    await bridge.invokeChannel('hapticFeedback', args);
  } catch (error) {
    if (error instanceof MissingPluginException || error instanceof PlatformException) vibrate(fallbackMs);
    else logBridgeFailure('hapticFeedback', error);
  }
}

export const NativeDevice = {
  /**
   * One boolean per URL, in order: whether some installed app can open it. Host method "canOpenUrls" with
   * {urls}; the host answers a list of booleans. A URL the module does not launch is never asked about and
   * reads false; a missing host, method or malformed answer gives all false. Never throws.
   */
  async canOpenUrls(urls: readonly string[]): Promise<boolean[]> {
    const none = urls.map(() => false);
    const asked = urls.slice(0, PROBE_LIMIT).filter(probeable);
    const bridge = bridgeOrNull();
    if (asked.length === 0 || bridge === null) return none;
    try {
      const reply = await bridge.invokeChannel('canOpenUrls', { urls: asked });
      if (!Array.isArray(reply) || reply.length !== asked.length) return none;
      const byUrl = new Map(asked.map((url, i) => [url, reply[i] === true]));
      return urls.map((url) => byUrl.get(url) ?? false);
    } catch (error) {
      logBridgeFailure('canOpenUrls', error);
      return none;
    }
  },

  /**
   * The operating-system process id of the app: host method "getAppProcessId", a positive whole number.
   * Null without a host, the method or a usable answer. Never throws.
   */
  async appProcessId(): Promise<number | null> {
    const bridge = bridgeOrNull();
    if (bridge === null) return null;
    try {
      const reply = await bridge.invokeChannel('getAppProcessId');
      return typeof reply === 'number' && Number.isSafeInteger(reply) && reply > 0 ? reply : null;
    } catch (error) {
      if (!(error instanceof MissingPluginException)) logBridgeFailure('getAppProcessId', error);
      return null;
    }
  },

  /** A heavy-impact haptic tap: host method "hapticFeedback" {style: "heavy"}, else the browser's vibration. */
  heavyImpact(): Promise<void> {
    return haptic({ style: 'heavy' }, HAPTIC_FALLBACK_MS);
  },

  /** The light tick of a letter index: "hapticFeedback" {type: "selectionClick"}, else a short vibration. */
  selectionClick(): Promise<void> {
    return haptic({ type: 'selectionClick' }, SELECTION_FALLBACK_MS);
  },
};
