// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StockInvalidScreen, STOCK_COUNTDOWN_S } from './group_confirm_order_stock_invalid_screen';

/**
 * Each call makes a fresh spy, so leave counts never carry over between cases.
 */
function checkout() {
  return { stockInvalidMessage: '库存不足', onStockInvalidReturn: vi.fn() };
}

/**
 * The digit sits in its own span, so the match is on the surrounding div's text, and `textContent`
 * joins the two.
 */
const shown = () => screen.getByText('秒后自动返回上一页', { exact: false }).textContent;

describe('the stock-invalid screen', () => {
  // The frame callback is faked along with the timers, so advancing the clock also runs a leave
  // that waits for a frame.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'requestAnimationFrame'] }),
  );
  afterEach(() => {
    // Unmounting comes first, while the fake clear functions that match the running timers are
    // still installed.
    cleanup();
    vi.useRealTimers();
  });

  it('counts 3, 2, 1, 0 and leaves once, in the frame after the 0', async () => {
    const port = checkout();
    render(<StockInvalidScreen checkout={port} />);
    expect(screen.getByText('库存不足')).toBeTruthy();
    const seen = [shown()];
    for (let i = 0; i < STOCK_COUNTDOWN_S; i += 1) {
      // One second at a time inside `act`, so React renders each count before it is read.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      seen.push(shown());
    }
    expect(seen).toEqual([
      '3秒后自动返回上一页',
      '2秒后自动返回上一页',
      '1秒后自动返回上一页',
      '0秒后自动返回上一页',
    ]);
    // Far more time than the countdown needs, to show that no second leave follows.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(port.onStockInvalidReturn).toHaveBeenCalledTimes(1);
  });

  it('shown again for a new refusal, the count starts over', async () => {
    const port = checkout();
    const { rerender } = render(<StockInvalidScreen key={1} checkout={port} />);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // A new key makes React unmount the old screen and mount another; had the old count survived
    // its last second, there would be two leaves.
    rerender(<StockInvalidScreen key={2} checkout={port} />);
    expect(shown()).toBe('3秒后自动返回上一页');
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(port.onStockInvalidReturn).toHaveBeenCalledTimes(1);
  });

  it('"返回" leaves at once and stops the count; a screen taken away leaves nothing behind', async () => {
    const port = checkout();
    const { unmount } = render(<StockInvalidScreen checkout={port} />);
    // Two buttons carry this name: index 0 is the back arrow, index 1 the button under the
    // message.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[1]);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(port.onStockInvalidReturn).toHaveBeenCalledTimes(1);
    unmount();

    const gone = checkout();
    render(<StockInvalidScreen checkout={gone} />).unmount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(gone.onStockInvalidReturn).not.toHaveBeenCalled();
  });
});
