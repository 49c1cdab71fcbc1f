/*
 * Drives one refresh with fake timers, once with a reload that resolves and once with one that
 * rejects, and expects the same repaints both times.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderListPayRefreshUtil } from './order_list_pay_refresh_util';

afterEach(() => vi.useRealTimers());

describe('OrderListPayRefreshUtil', () => {
  it('reloads after 300 ms, then repaints now and over the next two frames, also when the reload fails', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    for (const reload of [
      vi.fn(() => Promise.resolve()),
      vi.fn(() => Promise.reject(new Error('offline'))),
    ]) {
      const repaint = vi.fn();
      const done = OrderListPayRefreshUtil.refreshAfterDialogsDismissed(repaint, reload);
      // 299 ms is one short of the wait, so the single millisecond after it must start the reload.
      await vi.advanceTimersByTimeAsync(299);
      expect(reload).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(reload).toHaveBeenCalledOnce();
      expect(repaint).toHaveBeenCalledOnce();
      // 100 ms of fake time leaves room for both nested frames: one repaint at once plus two gives
      // three.
      await vi.advanceTimersByTimeAsync(100);
      expect(repaint).toHaveBeenCalledTimes(3);
    }
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('OrderListPayRefreshUtil refreshData ERROR'));
  });
});
