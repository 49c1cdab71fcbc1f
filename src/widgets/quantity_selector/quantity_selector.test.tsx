// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/core/ports/toasts';
import { CANNOT_DECREASE_MESSAGE, QuantitySelectorView, quantityButtonsState } from './quantity_selector';

// Vitest hoists this call above the imports, so the component receives the mocked showToast while
// the module's other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const GREY = '#CCCCCC';
const DARK = '#1C1C1E';

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // The mock is shared by the whole module; without the reset, calls from one test would count in
  // the next.
  toast = vi.mocked(showToast).mockReset();
});

afterEach(() => {
  // Unmounting comes first, so timers still pending are cleared through the fake clock that
  // created them.
  cleanup();
  vi.useRealTimers();
});

/** A page that owns the quantity and refuses past `stock`, as the cart does. */
function Page({
  initial = 1,
  stock = 5,
  enabled = true,
  log,
}: {
  initial?: number;
  stock?: number;
  enabled?: boolean;
  log: string[];
}) {
  const [quantity, setQuantity] = useState(initial);
  return (
    <QuantitySelectorView
      quantity={quantity}
      maxQuantity={stock}
      canIncrease={quantity < stock}
      enabled={enabled}
      onDecrease={() => {
        log.push('dec');
        setQuantity((q) => q - 1);
      }}
      onIncrease={() => {
        // Logged before the stock check, so a refused increase is visible too: at 5 of 5 the log
        // gains "inc" while the quantity stays.
        log.push('inc');
        if (quantity < stock) setQuantity((q) => q + 1);
      }}
      onAdjustEnd={() => log.push('end')}
    />
  );
}

const minus = () => screen.getByRole('button', { name: '减少数量' });
const plus = () => screen.getByRole('button', { name: '增加数量' });
const iconColour = (button: HTMLElement) => button.querySelector('svg')!.getAttribute('data-icon-colour');
const press = (el: HTMLElement) =>
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientX: 5, clientY: 5 });
const release = (el: HTMLElement) => fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch' });
/** Lets time pass a tick at a time, so the page renders between steps as it does in a browser. */
const pass = (ms: number) => {
  // React applies updates when act returns. In a single act of 2000 ms the interval would fire
  // repeatedly against the quantity of one render.
  for (let left = ms; left > 0; left -= 5) act(() => vi.advanceTimersByTime(Math.min(5, left)));
};
const tap = (el: HTMLElement) => {
  press(el);
  release(el);
};

describe('quantityButtonsState', () => {
  // Minus needs a quantity above 1. Plus needs both canIncrease and a quantity below the maximum,
  // so the third and fourth rows each fail one of the two, and disabling overrides everything.
  it.each([
    [{ quantity: 1, canIncrease: true, enabled: true, maxQuantity: 5 }, false, true],
    [{ quantity: 2, canIncrease: true, enabled: true, maxQuantity: 5 }, true, true],
    [{ quantity: 5, canIncrease: true, enabled: true, maxQuantity: 5 }, true, false],
    [{ quantity: 3, canIncrease: false, enabled: true, maxQuantity: 5 }, true, false],
    [{ quantity: 3, canIncrease: true, enabled: false, maxQuantity: 5 }, false, false],
  ])('%o', (input, minusAllowed, plusAllowed) => {
    expect(quantityButtonsState(input)).toEqual({ minusAllowed, plusAllowed });
  });
});

describe('QuantitySelectorView', () => {
  it('at 1: grey minus; a tap says why, ends the adjustment and never decreases', () => {
    const log: string[] = [];
    render(<Page log={log} />);
    expect(iconColour(minus())).toBe(GREY);
    expect(iconColour(plus())).toBe(DARK);
    tap(minus());
    expect(toast).toHaveBeenCalledWith(CANNOT_DECREASE_MESSAGE);
    expect(log).toEqual(['end']);

    // Held at 1 it does not repeat; the release is a tap.
    press(minus());
    // One large step of the clock is enough here, since no hold is on offer and nothing repeats
    // between renders.
    act(() => vi.advanceTimersByTime(1500));
    release(minus());
    expect(log).toEqual(['end', 'end']);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  // Grey only withholds the hold. The tap still calls onIncrease, so the page can answer a refusal
  // itself.
  it('at the maximum: grey plus that does not repeat, but a tap still reaches the page', () => {
    const log: string[] = [];
    render(<Page initial={5} log={log} />);
    expect(iconColour(plus())).toBe(GREY);
    tap(plus());
    expect(log).toEqual(['inc', 'end']);
    press(plus());
    act(() => vi.advanceTimersByTime(1500));
    release(plus());
    expect(log).toEqual(['inc', 'end', 'inc', 'end']);
  });

  it('holding plus from 1 steps at once, then every 85 ms, stops at 5 and ends once', () => {
    const log: string[] = [];
    render(<Page log={log} />);
    press(plus());
    pass(500);
    expect(screen.getByText('2')).toBeTruthy();
    pass(85);
    expect(screen.getByText('3')).toBeTruthy();
    // From 3, the steps at 670 and 755 ms lead to 5, and the next tick stops the repeat. That
    // makes four "inc" entries for 1 to 5, with no refused one after them.
    pass(2000);
    expect(screen.getByText('5')).toBeTruthy();
    expect(iconColour(plus())).toBe(GREY);
    release(plus());
    expect(log).toEqual(['inc', 'inc', 'inc', 'inc', 'end']);
  });

  // Steps at 500 and 585 ms go from 3 to 1, then minus is no longer allowed. The limit is met by a
  // hold and not by a tap, so no toast appears.
  it('holding minus stops at 1', () => {
    const log: string[] = [];
    render(<Page initial={3} log={log} />);
    press(minus());
    pass(2000);
    release(minus());
    expect(screen.getByText('1')).toBeTruthy();
    expect(log).toEqual(['dec', 'dec', 'end']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('disabled: both grey, nothing reacts', () => {
    const log: string[] = [];
    render(<Page initial={3} enabled={false} log={log} />);
    expect([iconColour(minus()), iconColour(plus())]).toEqual([GREY, GREY]);
    tap(minus());
    tap(plus());
    press(plus());
    act(() => vi.advanceTimersByTime(1500));
    release(plus());
    // A click with no pointer events before it takes a separate path into the gesture, so the
    // disabled state is checked there as well.
    fireEvent.click(plus()); // keyboard activation
    expect(log).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // A bare click must yield exactly one step and one end.
  it('a keyboard activation is one tap', () => {
    const log: string[] = [];
    render(<Page initial={2} log={log} />);
    fireEvent.click(plus());
    expect(log).toEqual(['inc', 'end']);
  });

  it('removed during a hold: no step afterwards', () => {
    const log: string[] = [];
    // A stock of 100 keeps the limit out of reach, so only the unmount can be what stops the
    // steps.
    const { unmount } = render(<Page stock={100} log={log} />);
    press(plus());
    act(() => vi.advanceTimersByTime(600));
    const steps = log.length;
    unmount();
    vi.advanceTimersByTime(1000);
    expect(log.length).toBe(steps);
    // The log alone would not reveal an interval that still runs without stepping; the timer count
    // shows that it was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});
