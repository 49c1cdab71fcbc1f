// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setEngineTransportForTesting } from '@/platform/channel';
import { createFrameTransport } from '@/platform/channel/frame_transport';
import { NativeBridge } from './native_bridge';
import { nativeBridgeTargets, resetNativeBridgeTargetsForTesting } from './native_bridge_targets';
import { WAIT } from '@/test/wait';

/**
 * Used for the transport and for both messages, so the origin cannot tell them apart and the
 * source window is what decides.
 */
const ORIGIN = window.location.origin;

// The registered targets are reset as well as the bridge, since the test assigns its own callbacks
// to that shared object.
afterEach(() => {
  NativeBridge.resetForTesting();
  resetNativeBridgeTargetsForTesting();
  setEngineTransportForTesting(null);
  vi.restoreAllMocks();
});

/**
 * Builds a call as the host posts it: the envelope is a JSON string under one key, not a nested
 * object. The channel name is read from NativeBridge so that the two stay in step.
 */
function call(method: string, args: unknown) {
  return {
    pavoBridge: JSON.stringify({
      v: 1,
      type: 'call',
      id: `h-${method}`,
      channel: NativeBridge.methodChannelName,
      method,
      args,
    }),
  };
}

describe('the live-room calls from the host', () => {
  // Columns are the host's method, its arguments and the target it must reach. The targets record
  // their own name and not their arguments, so this checks routing alone.
  it.each([
    ['syncLiveQualityCenterOnResume', { productKey: '12', inCart: true }, 'syncQualityCenterOnResume'],
    ['resetWebShopRecommendedToQualityCenter', null, 'resetToQualityCenterRoot'],
    ['notifyLiveQualityCenterProductAdded', { productKey: '12' }, 'syncQualityCenterOnProductAdded'],
    ['notifyLiveQualityCenterProductRemoved', { productKeys: ['12'] }, 'syncQualityCenterOnProductRemoved'],
    ['refreshLiveDeliveryBatchAddSheet', { update: true }, 'refresh'],
  ])(
    '%s acts for the host, and is ignored from a page framed in the module',
    async (method, args, target) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const parent = { postMessage: vi.fn() };
      const transport = createFrameTransport(window, parent, ORIGIN);
      setEngineTransportForTesting(transport);
      const seen = vi.fn();
      nativeBridgeTargets.liveDelivery = {
        resetToQualityCenterRoot: () => seen('resetToQualityCenterRoot'),
        syncQualityCenterOnResume: () => seen('syncQualityCenterOnResume'),
        syncQualityCenterOnProductAdded: () => seen('syncQualityCenterOnProductAdded'),
        syncQualityCenterOnProductRemoved: () => seen('syncQualityCenterOnProductRemoved'),
      };
      nativeBridgeTargets.refreshLiveDeliveryBatchAddSheetIfRegistered = () => seen('refresh');
      // Read for its effect: the bridge has to exist before the messages arrive, and after the
      // transport above is installed.
      void NativeBridge.instance;

      // A framed page of the module's own origin posts to its parent, the engine's window.
      const framed = { name: 'framed web page' };
      window.dispatchEvent(
        new MessageEvent('message', { source: framed as never, origin: ORIGIN, data: call(method, args) }),
      );
      // Lets queued work run first; without the wait, a call that was wrongly accepted but handled
      // asynchronously would go unnoticed.
      await new Promise((r) => setTimeout(r, 0));
      expect(seen).not.toHaveBeenCalled();

      // Same data and origin as before with the parent as source, which proves that the first
      // message was ignored for its sender and not for its content.
      window.dispatchEvent(
        new MessageEvent('message', { source: parent as never, origin: ORIGIN, data: call(method, args) }),
      );
      await vi.waitFor(() => expect(seen).toHaveBeenCalledWith(target), WAIT);
      transport.close();
    },
  );
});
