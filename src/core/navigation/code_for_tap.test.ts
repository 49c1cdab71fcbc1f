/*
 * Drives `loadForTap` against fake toast and dialog ports and checks what the user would see for
 * quick, slow, failed and stale code. `shown` collects toast texts and `loading` counts attached
 * minus detached overlays, so zero means none is left on screen. Both are reset before each case,
 * and the ports are taken out after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogPort, type DialogPort } from '@/core/ports/dialogs';
import { toastPort } from '@/core/ports/toasts';
import { StaleCodeError } from '@/platform/fresh_import';
import { TAP_FEEDBACK_DELAY_MS, loadForTap } from './code_for_tap';
import { NETWORK_ERROR_TEXT } from '@/core/network/user_messages';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('loadForTap', () => {
  const shown: string[] = [];
  let loading = 0;
  const offerReload = vi.fn();

  beforeEach(() => {
    shown.length = 0;
    loading = 0;
    offerReload.mockClear();
    toastPort.install({ show: (text: string) => void shown.push(text) });
    dialogPort.install({
      offerReload,
      attachLoading: () => void loading++,
      detachLoading: () => void loading--,
    } as unknown as DialogPort);
  });
  afterEach(() => {
    vi.useRealTimers();
    toastPort.install(null);
    dialogPort.install(null);
  });

  it('hands over the loaded module, and on a failed download says so and gives null; the next tap loads again', async () => {
    expect(await loadForTap(async () => ({ open: 1 }))).toEqual({ open: 1 });
    expect(shown).toEqual([]);
    const failing = vi.fn(async () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    expect(await loadForTap(failing)).toBeNull();
    expect(shown).toEqual([NETWORK_ERROR_TEXT]);
    // The `finally` block has taken the loader out of the loading set, so this tap gets past the
    // guard and calls it a second time.
    expect(await loadForTap(failing)).toBeNull();
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('shows the loading overlay only while slow code is on its way, and drops a second tap meanwhile', async () => {
    vi.useFakeTimers();
    const code = deferred<{ open: number }>();
    // The same function object goes into every call, because both the guard against a second tap
    // and the record of loaded code go by the loader's identity.
    const load = vi.fn(() => code.promise);
    const first = loadForTap(load);
    expect(await loadForTap(load)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    // At 299 ms the overlay timer has not fired; the next millisecond reaches 300 and attaches it.
    vi.advanceTimersByTime(TAP_FEEDBACK_DELAY_MS - 1);
    expect(loading).toBe(0);
    vi.advanceTimersByTime(1);
    expect(loading).toBe(1);
    code.resolve({ open: 1 });
    expect(await first).toEqual({ open: 1 });
    expect(loading).toBe(0);
    // Code that is there answers the next tap at once, without the overlay.
    expect(await loadForTap(load)).toEqual({ open: 1 });
    // This load was already recorded as come, so no overlay timer was started and the full delay
    // passes without one.
    vi.advanceTimersByTime(TAP_FEEDBACK_DELAY_MS);
    expect(loading).toBe(0);
  });

  it('offers the reload, not the network toast, for code that cannot come again in this engine', async () => {
    expect(await loadForTap(() => Promise.reject(new StaleCodeError()))).toBeNull();
    expect(offerReload).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
  });
});
