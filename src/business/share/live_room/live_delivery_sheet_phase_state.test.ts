/*
 * Drives a sheet phase state through a real notifier whose sender records [full, half] pairs, so
 * the assertions cover what the host would receive. Each test changes the fake surroundings, calls
 * the push, pop or size entry points, then flushes the queued frames, because page reports are
 * decided only after a frame. The last tests leave the state out and exercise the notifier and the
 * size thresholds alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { NativeBridge } from '@/services/native_bridge';
import {
  LiveDeliveryProductSheetPhaseNotifier,
  liveSheetFullscreenChange,
} from './live_delivery_product_sheet_phase';
import { LiveDeliverySheetPhaseState } from './live_delivery_sheet_phase_state';
import { WAIT } from '@/test/wait';

/** A fake router: what lies over the sheet, and frames and delays run by hand. */
function setup({ enabled = true } = {}) {
  const sent: [boolean, boolean][] = [];
  const notifier = new LiveDeliveryProductSheetPhaseNotifier(async (full, half) => {
    sent.push([full, half]);
  });
  // The environment closures read these flags when called, so a flag must be set before the push
  // or pop and still hold at the flush.
  const world = { popup: false, page: false, preview: false };
  const frames: (() => void)[] = [];
  const delays: (() => void)[] = [];
  const state = new LiveDeliverySheetPhaseState(enabled, notifier, {
    popupOver: () => world.popup,
    pageOverSheet: () => world.page,
    mediaPreviewOpen: () => world.preview,
    afterFrame: (fn) => frames.push(fn),
    delay: (fn) => delays.push(fn),
  });
  // Also drains frames queued by a running frame. Delayed releases stay in `delays`, so half
  // suppression outlasts a flush.
  const flush = () => {
    while (frames.length) frames.shift()!();
  };
  // Stands in for the binder's own full flag, which the next size is judged against.
  let full = false;
  const drag = (size: number) => {
    const report = liveSheetFullscreenChange(size, full);
    if (report === null) return;
    full = report;
    state.onSheetFullscreenChanged(report);
  };
  return { state, sent, world, flush, delays, drag };
}

describe('LiveDeliverySheetPhaseState', () => {
  it('0.995 reports full, 0.96 nothing, 0.93 half', () => {
    const { sent, drag } = setup();
    drag(0.995);
    drag(0.96);
    drag(0.93);
    expect(sent).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  // The second push is silent because the first already marked the page as reported.
  it('a page pushed over the sheet hides it once; its pop shows it once; a dialog reports nothing', () => {
    const { state, sent, world, flush } = setup();
    world.page = true;
    state.didPushNext();
    flush();
    state.didPushNext();
    flush();
    expect(sent).toEqual([[false, false]]);
    world.page = false;
    state.didPopNext();
    flush();
    expect(sent).toEqual([
      [false, false],
      [false, true],
    ]);
    // With a popup up, the push only sets the popup flag and the pop clears it, so the count stays
    // at 2.
    world.popup = true;
    state.didPushNext();
    flush();
    state.didPopNext();
    flush();
    expect(sent).toHaveLength(2);
  });

  // Disposal notifies directly, bypassing the preview guard that refused the fall to half.
  it('a full sheet falling while a preview is open stays full; disposal reports full false, half true', () => {
    const { state, sent, world, drag } = setup();
    drag(1);
    world.preview = true;
    state.onSheetFullscreenChanged(false);
    expect(state.isSheetFull).toBe(true);
    state.dispose();
    expect(sent).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  it('a disabled binder never calls the host', () => {
    const { state, sent, world, flush, drag } = setup({ enabled: false });
    drag(1);
    world.page = true;
    state.didPushNext();
    flush();
    state.dispose();
    expect(sent).toEqual([]);
  });

  // `notify` returns before the rejection is handled, hence the wait for the debug line.
  it('the notifier swallows a failed report', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    new LiveDeliveryProductSheetPhaseNotifier(() => Promise.reject(new Error('x'))).notify({ isFull: true });
    await vi.waitFor(() => expect(debug).toHaveBeenCalled(), WAIT);
    debug.mockRestore();
  });

  // From half, 0.985 is too small and 0.99 enters full; 0.94 still holds it, and 0.939 leaves.
  it('detects full screen with hysteresis and reports changes only', () => {
    const reports: boolean[] = [];
    let full = false;
    for (const size of [0.8, 0.985, 0.99, 0.995, 0.95, 0.94, 0.939, 0.5]) {
      const change = liveSheetFullscreenChange(size, full);
      if (change === null) continue;
      full = change;
      reports.push(change);
    }
    expect(reports).toEqual([true, false]);
  });

  it('sends the stored other value with each report, and the sound on', async () => {
    const host = new FakeHost().setReply('onLiveDeliveryProductSheetPhase', null);
    setEngineTransportForTesting(host);
    NativeBridge.resetForTesting();
    const notifier = new LiveDeliveryProductSheetPhaseNotifier();
    notifier.notify({ isHalf: false });
    notifier.notify({ isFull: true });
    await vi.waitFor(() => expect(host.calls).toHaveLength(2), WAIT);
    expect(host.calls.map((c) => c.args)).toEqual([
      { isFull: false, isHalf: false, isSound: true },
      { isFull: true, isHalf: false, isSound: true },
    ]);
    // Drops the fake host so that later bridge users do not reach it.
    NativeBridge.resetForTesting();
    setEngineTransportForTesting(null);
  });
});
