// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponTabPager } from './coupon_tab_pager';

describe('CouponTabPager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts while the fake timers are still installed, so a timer cleared on unmount goes to
    // the same clock that created it.
    cleanup();
    vi.useRealTimers();
  });

  function renderPager(tabIndex: number, settled: number[]) {
    const pages = [<p key="a">全部</p>, <p key="b">即将过期</p>];
    const view = render(
      <CouponTabPager tabIndex={tabIndex} onSettle={(i) => settled.push(i)}>
        {pages}
      </CouponTabPager>,
    );
    // Climbs from the text to its page div, then to the track that carries the transform; the
    // track's parent is the box that takes the pointer events.
    const track = screen.getByText('全部').parentElement!.parentElement!;
    const box = track.parentElement!;
    // happy-dom does no layout and would report a width of 0, so the box is given a page width of
    // 390 px to measure drags against.
    Object.defineProperty(box, 'clientWidth', { value: 390 });
    return {
      track,
      box,
      select: (i: number) =>
        view.rerender(
          <CouponTabPager tabIndex={i} onSettle={(p) => settled.push(p)}>
            {pages}
          </CouponTabPager>,
        ),
    };
  }

  it('starts on its tab, slides to a tab tapped in the bar and reports the page it rests on', () => {
    const settled: number[] = [];
    const { track, select } = renderPager(1, settled);
    expect(track.style.transform).toContain('-100%');
    select(0);
    // Nothing may be reported while the slide is still running; the page counts as settled only
    // after the timers have run.
    expect(settled).toEqual([]);
    act(() => vi.runAllTimers());
    expect(settled).toEqual([0]);
    expect(track.style.transform).toContain('calc(0% + 0px)');
  });

  it('a swipe settles on the next tab', () => {
    const settled: number[] = [];
    const { box } = renderPager(0, settled);
    fireEvent.pointerDown(box, { pointerId: 1, isPrimary: true, clientX: 350, clientY: 300 });
    fireEvent.pointerMove(box, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 302 });
    // The finger has now gone from 350 to 60, 290 px to the left, or about three quarters of the
    // 390 px page, with only 5 px of vertical travel.
    fireEvent.pointerMove(box, { pointerId: 1, isPrimary: true, clientX: 60, clientY: 305 });
    fireEvent.pointerUp(box, { pointerId: 1, isPrimary: true, clientX: 60, clientY: 305 });
    act(() => vi.runAllTimers());
    expect(settled).toEqual([1]);
  });
});
