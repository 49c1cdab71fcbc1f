// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerticalLoopList } from './vertical_loop_list';

// Rows of 40 with 12 below: one row is 52 design units.
beforeEach(() => {
  // The interval, the animation frames and the clock are faked together, so one advance of fake
  // time drives both the ticks and the tween between them.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
});
// Unmounting comes first because the widget's effect cleanup clears its interval, whose handle
// belongs to the fake timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const names = ['拼团 A', '拼团 B', '拼团 C', '拼团 D', '拼团 E', '拼团 F'];
const list = (count: number) => (
  <VerticalLoopList itemCount={count} itemHeight={40} itemBuilder={(i) => <span>{names[i]}</span>} />
);

/** The first row in the window. */
function firstRow(): number {
  // The attribute exists only once the widget has set an offset, hence the fallback to 0. During
  // an advance the result is a fraction of a row.
  const offset = Number(document.querySelector<HTMLElement>('[data-loop-track]')?.dataset.offset ?? 0);
  return offset / 52;
}

async function wait(ms: number) {
  // The async variant also lets promise callbacks run between timers; the widget's jump to the top
  // happens in one, after its tween is done.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('VerticalLoopList', () => {
  it('shows nothing without items', () => {
    const { container } = render(list(0));
    expect(container.innerHTML).toBe('');
  });

  it('shows one or two items and never moves', async () => {
    render(list(2));
    expect(screen.getAllByText(/拼团/).map((e) => e.textContent)).toEqual(['拼团 A', '拼团 B']);
    // Long enough for two default periods of 5 s.
    await wait(12_000);
    expect(firstRow()).toBe(0);
  });

  it('with 4 items advances two rows every 5 s and loops back to the first two', async () => {
    render(list(4));
    expect(screen.getAllByText(/拼团/).map((e) => e.textContent)).toEqual([
      '拼团 A',
      '拼团 B',
      '拼团 C',
      '拼团 D',
      '拼团 A',
      '拼团 B',
    ]);
    await wait(4_900);
    expect(firstRow()).toBe(0);
    // Now at 5.5 s: the tick at 5 s plus the 400 ms animation are over.
    await wait(600);
    expect(firstRow()).toBe(2);
    await wait(5_000);
    // Scrolled onto the repeated rows, then back at the top, which shows the same items.
    expect(firstRow()).toBe(0);
    await wait(5_000);
    expect(firstRow()).toBe(2);
  });

  it('moves in between with the easing', async () => {
    render(list(4));
    // Halfway through the 400 ms advance from row 0 to row 2; the wide bounds leave room for frame
    // timing.
    await wait(5_200);
    expect(firstRow()).toBeGreaterThan(0.5);
    expect(firstRow()).toBeLessThan(1.5);
  });

  it('with 5 items steps one row onto the repeated items before jumping back', async () => {
    render(list(5));
    await wait(10_500);
    expect(firstRow()).toBe(4);
    // At 15.2 s the third advance, from row 4 to row 5, is halfway; it ends near 15.4 s and the
    // list jumps to 0.
    await wait(5_000 - 500 + 200);
    expect(firstRow()).toBeGreaterThan(4);
    await wait(300);
    expect(firstRow()).toBe(0);
  });

  it('returns to the top and restarts its period when the item count changes', async () => {
    const view = render(list(3));
    await wait(5_500);
    expect(firstRow()).toBe(2);
    await wait(2_000);
    view.rerender(list(6));
    await wait(50);
    expect(firstRow()).toBe(0);
    // Now about 10.55 s, past the old tick at 10 s; the new period began at 7.5 s and first ticks
    // near 12.5 s.
    await wait(3_000); // the old period would have advanced here
    expect(firstRow()).toBe(0);
    await wait(2_500);
    expect(firstRow()).toBe(2);
  });
});
