/*
 * Exercises the URL probe and the heavy haptic against a host that answers, lacks the method,
 * replies in a wrong shape or is not registered. The real NativeDevice code runs; only the
 * bridge's `invokeChannel` is replaced by the shared `invoke` mock, so a test sets the host's
 * reply there before calling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { MissingPluginException } from '@/platform/channel';
import { NativeBridge } from './native_bridge';
import { NativeDevice } from './native_bridge_device';

let invoke: ReturnType<typeof vi.fn<(method: string, args?: unknown) => Promise<unknown>>>;
beforeEach(() => {
  container.reset();
  NativeBridge.resetForTesting();
  // NativeDevice looks for this registration first; without it each call would take the no-host
  // path and never reach `invoke`.
  container.put(NativeBridge.instance, { permanent: true });
  invoke = vi.fn<(method: string, args?: unknown) => Promise<unknown>>();
  vi.spyOn(NativeBridge.instance, 'invokeChannel').mockImplementation(invoke);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  container.reset();
  NativeBridge.resetForTesting();
  vi.unstubAllGlobals();
});

describe('NativeDevice.canOpenUrls', () => {
  it('asks the host about the launchable schemes only and answers in order', async () => {
    invoke.mockResolvedValue([true, false]);
    expect(await NativeDevice.canOpenUrls(['amapuri://', 'javascript://x', 'qqmap://'])).toEqual([
      true,
      false,
      false,
    ]);
    expect(invoke).toHaveBeenCalledWith('canOpenUrls', { urls: ['amapuri://', 'qqmap://'] });
  });

  // The replies are wrapped in functions because this table is built before `beforeEach` has
  // assigned `invoke`.
  it.each<[string, () => void]>([
    ['a missing method', () => invoke.mockRejectedValue(new MissingPluginException())],
    ['a malformed answer', () => invoke.mockResolvedValue({ amapuri: true })],
    ['an answer of the wrong length', () => invoke.mockResolvedValue([true])],
  ])('answers none installed after %s', async (_name, arrange) => {
    arrange();
    expect(await NativeDevice.canOpenUrls(['amapuri://', 'qqmap://'])).toEqual([false, false]);
  });

  it('answers none installed without a host', async () => {
    container.reset();
    expect(await NativeDevice.canOpenUrls(['amapuri://'])).toEqual([false]);
    expect(invoke).not.toHaveBeenCalled();
  });
});

describe('NativeDevice.heavyImpact', () => {
  it('asks the host, and vibrates the page when the host lacks the method', async () => {
    const vibrate = vi.fn();
    vi.stubGlobal('navigator', { vibrate });
    invoke.mockResolvedValue(null);
    await NativeDevice.heavyImpact();
    expect(invoke).toHaveBeenCalledWith('hapticFeedback', { style: 'heavy' });
    expect(vibrate).not.toHaveBeenCalled();
    // The vibration count is still zero here, so the 15 ms call below can only come from this
    // rejection.
    invoke.mockRejectedValue(new MissingPluginException());
    await NativeDevice.heavyImpact();
    expect(vibrate).toHaveBeenCalledWith(15);
  });
});
