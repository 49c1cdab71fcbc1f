/*
 * Checks the store's countdown on fake timers, without rendering anything. `show` starts the count
 * and `hide` stops it, and the callback given to the constructor stands for leaving the checkout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GroupConfirmOrderStockInvalidStore,
  STOCK_COUNTDOWN_S,
} from './group_confirm_order_stock_invalid_store';

describe('the stock-invalid screen', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'requestAnimationFrame'] }),
  );
  afterEach(() => vi.useRealTimers());

  it('leaves once at zero; shown again, the countdown starts over', async () => {
    const leave = vi.fn();
    const screen = new GroupConfirmOrderStockInvalidStore(leave);
    screen.show('库存不足');
    vi.advanceTimersByTime(1000);
    // Called with two seconds left; the count returns to 3 and the first run must not leave as
    // well.
    screen.show('库存不足');
    expect(screen.countdown).toBe(STOCK_COUNTDOWN_S);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([screen.countdown, leave.mock.calls.length]).toEqual([0, 1]);
  });

  it('a settlement that goes through after all takes the screen away before it leaves', async () => {
    const leave = vi.fn();
    const screen = new GroupConfirmOrderStockInvalidStore(leave);
    screen.show('库存不足');
    vi.advanceTimersByTime(1000);
    // Hiding also stops the timer, otherwise the remaining two seconds would run out and leave a
    // checkout that is usable again.
    screen.hide();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([screen.shown, leave.mock.calls.length]).toEqual([false, 0]);
  });
});
