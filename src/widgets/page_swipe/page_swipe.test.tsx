// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageSwipe, type PageSwipeHandle } from './page_swipe';
import { pageSwipeStep, releaseVelocity, resistedOffset, restingPage, turnedPage } from './page_swipe_rules';

describe('the page swipe rules', () => {
  it.each([
    // offset px, velocity px/ms, step
    [-120, -0.1, 1],
    [120, 0.1, -1],
    [-60, -0.5, 1],
    [60, 0.5, -1],
    [-60, -0.1, 0],
    [-60, 0.5, 0],
    [-380, -8, 1],
    [0, -2, 0],
  ])('a drag of %i px released at %f px/ms turns %i', (offset, velocity, step) => {
    // On a 390 px page, 120 px is about 31 % and turns even when slow, while 60 px is about 15 %
    // and needs a flick in the direction of the drag. A flick back (-60 at 0.5) cancels the turn,
    // and no speed turns more than one page. `toBe` tells -0 from 0, so a step of -0 would fail.
    expect(pageSwipeStep(offset, velocity, 390)).toBe(step);
  });

  it('keeps turns within the ends and resists a drag past them', () => {
    // A step off either end stays on the end page. A drag past an end moves a third of the
    // finger's way (90 gives 30), but -90 on page 0 of 3 is unresisted because a next page exists.
    expect([turnedPage(0, -1, 3), turnedPage(2, 1, 3), turnedPage(1, 1, 3)]).toEqual([0, 2, 2]);
    expect([resistedOffset(90, 0, 3), resistedOffset(-90, 2, 3), resistedOffset(-90, 0, 3)]).toEqual([
      30, -30, -90,
    ]);
  });

  it('rests an endless pager off its copies on the page each copies; one with ends where it is', () => {
    // Five pages: a copy of page 3, pages 1 to 3, a copy of page 1.
    expect([0, 1, 2, 3, 4].map((p) => restingPage(p, 5, true))).toEqual([3, 1, 2, 3, 1]);
    expect([0, 4].map((p) => restingPage(p, 5))).toEqual([0, 4]);
  });

  it('measures the release over the last 100 ms: a finger that rested lifts at 0', () => {
    const moves = [
      { x: 300, t: 0 },
      { x: 250, t: 50 },
      { x: 200, t: 100 },
    ];
    // From 300 to 200 in 100 ms is -1 px/ms. In the second case the window reaches back only to
    // 300 ms, so the earlier moves drop out; averaged over the whole gesture the speed would be
    // -0.25, not 0.
    expect(releaseVelocity(moves, 100)).toBe(-1);
    expect(releaseVelocity([...moves, { x: 200, t: 400 }], 400)).toBe(0);
  });
});

const WIDTH = 390;

function pointer(
  el: Element,
  type: 'pointerDown' | 'pointerMove' | 'pointerUp',
  x: number,
  t: number,
  y = 100,
) {
  const event = createEvent[type](el, {
    pointerId: 1,
    isPrimary: true,
    pointerType: 'touch',
    clientX: x,
    clientY: y,
  });
  // An event's own `timeStamp` is read-only and follows the real clock. Shadowing it on the
  // instance lets a test set the drag's speed exactly.
  Object.defineProperty(event, 'timeStamp', { value: t });
  fireEvent(el, event);
}

/** A finger from `from` to `to` in `moves` even moves over `ms`, lifted where it stopped. */
function drag(el: Element, from: number, to: number, ms: number, moves = 10, t0 = 0) {
  // The last move already lands on `to` at `t0 + ms`, so the lift adds neither distance nor time.
  // From 350 to 200 in 1500 ms this gives ten moves of 15 px, 150 ms apart.
  pointer(el, 'pointerDown', from, t0);
  for (let i = 1; i <= moves; i += 1)
    pointer(el, 'pointerMove', from + ((to - from) * i) / moves, t0 + (ms * i) / moves);
  pointer(el, 'pointerUp', to, t0 + ms);
}

describe('PageSwipe', () => {
  beforeEach(() => vi.useFakeTimers());
  // The pager is unmounted before the real timers return, so its teardown runs on the same fake
  // clock as its slide.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  function renderPager(count = 3, initialPage = 0) {
    const settled: number[] = [];
    const phases: string[] = [];
    const handle = createRef<PageSwipeHandle>();
    const onTap = vi.fn();
    const view = render(
      <PageSwipe
        handle={handle}
        count={count}
        initialPage={initialPage}
        testId="pager"
        onSettle={(p) => settled.push(p)}
        onPhase={(p) => phases.push(p)}
      >
        {Array.from({ length: count }, (_, i) => (
          <button key={i} type="button" onClick={() => onTap(i)}>
            page {i}
          </button>
        ))}
      </PageSwipe>,
    );
    const box = screen.getByTestId('pager');
    // happy-dom does no layout and would report a width of 0, so the box gets the width that drag
    // distances are measured against.
    Object.defineProperty(box, 'clientWidth', { value: WIDTH });
    const track = () => box.firstElementChild as HTMLElement;
    const rest = () => act(() => vi.runAllTimers());
    return { box, track, settled, phases, handle, onTap, view, rest };
  }

  it.each([
    // from, to px, over ms: slow past 30 %, a fast flick, a fling across the whole width
    ['a slow drag past 30 %', 350, 200, 1500],
    ['a short fast flick', 300, 250, 40],
    ['a fling across the width', 389, 1, 30],
  ])('%s turns exactly one page, with one "start" and one "end"', (_, from, to, ms) => {
    const { box, track, settled, phases, rest, handle } = renderPager();
    drag(box, from, to, ms);
    // The page number and the track's target change at the release, before any timer runs.
    // `onSettle` and "end" come only once the slide is over, which `rest` brings about.
    expect(handle.current!.page()).toBe(1);
    expect(track().style.transform).toContain('-100%');
    expect(box.dataset.settled).toBe('false');
    expect(phases).toEqual(['start']);
    rest();
    expect(settled).toEqual([1]);
    expect(phases).toEqual(['start', 'end']);
    expect(box.dataset.settled).toBe('true');
  });

  it('a short slow drag returns to its page, and still tells its start and end', () => {
    const { box, settled, phases, rest } = renderPager();
    // 60 px is about 15 % of the width at 0.04 px/ms, too little on both counts. The pager still
    // reports the page it went back to.
    drag(box, 300, 240, 1500);
    rest();
    expect(settled).toEqual([0]);
    expect(phases).toEqual(['start', 'end']);
  });

  it('stops at its ends', () => {
    const first = renderPager(3, 0);
    drag(first.box, 50, 380, 30);
    first.rest();
    expect(first.settled).toEqual([0]);
    // The first pager has to go, or `getByTestId` would find two boxes.
    cleanup();
    const last = renderPager(3, 2);
    drag(last.box, 380, 10, 30);
    last.rest();
    expect(last.settled).toEqual([2]);
  });

  it('a second swipe that catches the slide turns one page more, all in one start and end', () => {
    const { box, settled, phases, rest } = renderPager();
    drag(box, 350, 100, 40);
    // The slide is still running after 100 ms, so the second drag catches it midway; a finished
    // slide would have added an "end" and a second "start".
    act(() => vi.advanceTimersByTime(100));
    drag(box, 350, 100, 40, 10, 200);
    rest();
    expect(settled).toEqual([2]);
    expect(phases).toEqual(['start', 'end']);
  });

  it('leaves a vertical drag to the page: nothing moves and nothing is told', () => {
    const { box, settled, phases, rest } = renderPager();
    pointer(box, 'pointerDown', 200, 0, 100);
    // The first move goes 4 px sideways and 60 px down, which makes the gesture vertical. The next
    // one brings the sideways travel to 50 px and still starts nothing.
    pointer(box, 'pointerMove', 196, 10, 160);
    pointer(box, 'pointerMove', 150, 20, 300);
    pointer(box, 'pointerUp', 150, 30, 300);
    rest();
    expect([settled, phases]).toEqual([[], []]);
  });

  it('a tap opens its page; the release of a drag does not', () => {
    const { box, onTap, rest } = renderPager();
    const cell = screen.getByRole('button', { name: 'page 0' });
    drag(cell, 300, 200, 300);
    // A browser may send a click after a release, but `fireEvent` sends only what it is told, so
    // the test adds the click itself.
    fireEvent.click(cell);
    rest();
    expect(onTap).not.toHaveBeenCalled();
    pointer(cell, 'pointerDown', 100, 1000);
    // A finger rarely lifts exactly where it landed; 1 px of drift still counts as a tap.
    pointer(cell, 'pointerUp', 101, 1050);
    fireEvent.click(cell);
    expect(onTap).toHaveBeenCalledWith(0);
    expect(box.dataset.settled).toBe('true');
  });

  it('turns from outside: a slide ends on its page, a jump at once, each with its start and end', () => {
    const { settled, phases, handle, rest, track } = renderPager();
    act(() => handle.current!.turnTo(2));
    expect(phases).toEqual(['start']);
    rest();
    expect([settled, phases]).toEqual([[2], ['start', 'end']]);
    // The jump is checked without running timers: its settle and both phases have to arrive within
    // the call.
    act(() => handle.current!.turnTo(0, true));
    expect([settled, phases]).toEqual([
      [2, 0],
      ['start', 'end', 'start', 'end'],
    ]);
    expect(track().style.transform).toContain('calc(0% + 0px)');
    // The page it rests on already, and a page past the end (the last), add nothing / go to the last.
    act(() => handle.current!.turnTo(0));
    act(() => handle.current!.turnTo(9, true));
    expect(settled).toEqual([2, 0, 2]);
    // Three real moves (to 2, to 0, to 2) make three pairs of phases; the turn to the page already
    // showing adds none.
    expect(phases).toHaveLength(6);
  });

  it('a turn from outside waits for no finger: it is not taken while a drag holds the pager', () => {
    const { box, handle, settled, rest } = renderPager();
    pointer(box, 'pointerDown', 300, 0);
    pointer(box, 'pointerMove', 250, 20);
    act(() => handle.current!.turnTo(2));
    // The finger rested for almost two seconds after 50 px, about 13 % of the width, so the
    // release itself turns nothing. A turn that had been taken or queued would settle on 2.
    pointer(box, 'pointerUp', 250, 2000);
    rest();
    expect(settled).toEqual([0]);
  });

  it('brings in the page that keyboard focus moves to, and keeps the box itself unscrolled', () => {
    const { box, settled, rest } = renderPager();
    act(() => screen.getByRole('button', { name: 'page 2' }).focus());
    // 780 is two widths of 390, the scroll a browser could apply to reveal the focused page. The
    // track's transform already places the pages, so a scroll left on the box would shift them a
    // second time.
    box.scrollLeft = 780;
    fireEvent.scroll(box);
    rest();
    expect(settled).toEqual([2]);
    expect(box.scrollLeft).toBe(0);
  });

  it('tells its "end" when it goes away mid-move', () => {
    const { box, phases, view } = renderPager();
    drag(box, 350, 100, 40);
    // No timer has run since the drag, so this "end" comes from the unmount and not from a
    // finished slide.
    view.unmount();
    expect(phases).toEqual(['start', 'end']);
  });

  it('with fewer pages, a pager past the new last page rests on it', () => {
    const { settled, handle, view } = renderPager(3, 2);
    view.rerender(
      <PageSwipe handle={handle} count={2} onSettle={(p) => settled.push(p)}>
        <div />
        <div />
      </PageSwipe>,
    );
    // Page 2 no longer exists with two pages, so the pager moves to page 1 and reports it, with no
    // timers run.
    expect(handle.current!.page()).toBe(1);
    expect(settled).toEqual([1]);
  });
});
