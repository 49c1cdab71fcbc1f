// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markFirstContent, resetFirstContentForTesting } from '@/platform/first_content_mark';
import { pointerSwipe } from '@/test/pointer_swipe';
import { BannerPager, type BannerPagerHandle } from './banner_pager';
import { bannerOfSlot, bannerSlots, slotOfBanner } from './banner_pager_rules';

// Checks the banner pager in two layers: the pure functions that translate between banners and
// track slots, then the rendered component, first endless and then with ends. The component tests
// run on fake timers, so autoplay, slides and settling happen only when a test advances the clock.
// They read the outcome from the reported index changes, the pager's `data-index` and
// `data-settled` attributes, and the track's inline transform and transition.
describe('the banner pager rules', () => {
  // With three banners, slot 0 is the copy of banner 2, slots 1 to 3 are the banners themselves
  // and slot 4 is the copy of banner 0. So banner 7 is held to banner 2 and gives slot 3, and
  // banner -1 is held to 0 and gives slot 1.
  it('lays n ≥ 2 banners between copies of the last and the first; one banner has no copies', () => {
    expect(bannerSlots(3, true)).toEqual([2, 0, 1, 2, 0]);
    expect(bannerSlots(1, false)).toEqual([0]);
    expect([0, 1, 2, 3, 4].map((s) => bannerOfSlot(s, 3, true))).toEqual([2, 0, 1, 2, 0]);
    // A banner's slot is the banner itself, never its copy; one out of range is the nearest.
    expect([0, 2, 7, -1].map((b) => slotOfBanner(b, 3, true))).toEqual([1, 3, 3, 1]);
  });

  // Without copies a slot and its banner have the same number, and both directions hold an
  // excessive number to the last one, 2.
  it('a pager with ends lays out its banners alone', () => {
    expect(bannerSlots(3, false)).toEqual([0, 1, 2]);
    expect([0, 2, 5].map((s) => bannerOfSlot(s, 3, false))).toEqual([0, 2, 2]);
    expect([0, 2, 7].map((b) => slotOfBanner(b, 3, false))).toEqual([0, 2, 2]);
  });
});

describe('BannerPager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so timers the pager clears on unmount are
    // cleared on the clock that made them.
    cleanup();
    vi.useRealTimers();
  });

  // Collects each reported index in order; `pager` looks the element up at every call, so it
  // follows whichever pager is mounted. An interval of 0 stands for a paused pager.
  const renderPager = (count: number, autoplayMs = 4000) => {
    const changes: number[] = [];
    render(
      <BannerPager
        count={count}
        autoplayMs={autoplayMs}
        onIndexChange={(i) => changes.push(i)}
        renderItem={(i) => <span>banner {i}</span>}
      />,
    );
    const pager = () => document.querySelector<HTMLElement>('[data-index]')!;
    return { changes, pager };
  };

  // The turns come at 4000 and 8000 ms and the slides end at 4400 and 8400 ms: the interval runs
  // from turn to turn, not from the end of a slide, hence the 3600 ms step after the first 400.
  it('turns every 4 s with a 400 ms slide that rests on its page, and goes on from the last to the first', () => {
    const { changes, pager } = renderPager(2);
    const track = () => pager().firstElementChild as HTMLElement;
    act(() => vi.advanceTimersByTime(3999));
    expect(changes).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(changes).toEqual([1]);
    expect(track().style.transition).toBe('transform 400ms ease-out');
    expect(pager().getAttribute('data-settled')).toBe('false');
    act(() => vi.advanceTimersByTime(400));
    expect([pager().getAttribute('data-settled'), track().style.transition]).toEqual(['true', 'none']);
    // The second turn lands on the copy of the first banner and rests on the first itself, unseen.
    act(() => vi.advanceTimersByTime(3600));
    expect(changes).toEqual([1, 0]);
    act(() => vi.advanceTimersByTime(400));
    // Slot 1, the first banner itself; the copy the slide ended on is slot 4, which would read
    // -400%.
    expect(track().style.transform).toContain('-100%');
    expect(pager().getAttribute('data-index')).toBe('0');
  });

  // Three banners make five slots, and the one on show at the start is slot 1. The first-content
  // mark outlives a mounted pager, so it is reset between the two halves and again in `finally`,
  // or later tests would start with it already set.
  it('builds only the banner shown until the first content has painted, and all of them on a turn', async () => {
    const slides = () =>
      [...document.querySelectorAll('[data-slot]')].map((slide) => slide.textContent ?? '');
    try {
      renderPager(3);
      // The copies and the other banners are slides of their own size, empty.
      expect(slides()).toEqual(['', 'banner 0', '', '', '']);
      markFirstContent();
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(slides()).toEqual(['banner 2', 'banner 0', 'banner 1', 'banner 2', 'banner 0']);
      cleanup();
      resetFirstContentForTesting();
      // A turn before that slides onto a built banner.
      renderPager(3, 1000);
      // The mark is unset again here, so it is the turn alone that fills the other slots.
      act(() => vi.advanceTimersByTime(1000));
      expect(slides()).toEqual(['banner 2', 'banner 0', 'banner 1', 'banner 2', 'banner 0']);
    } finally {
      resetFirstContentForTesting();
    }
  });

  // Ten seconds would hold two turns at the default 4 s, so an empty list shows that no timer
  // turned either pager.
  it('one banner stands still; a paused pager does not turn', () => {
    const one = renderPager(1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(one.changes).toEqual([]);
    cleanup();
    const paused = renderPager(3, 0);
    act(() => vi.advanceTimersByTime(10_000));
    expect(paused.changes).toEqual([]);
  });

  // The finger travels from 300 to 120, 180 px to the left, while a third of the width is 130 px.
  // The click that follows the lift must be stopped before it reaches the listener added here.
  it('a drag to the left turns to the next banner, and its release is no tap', () => {
    const { changes, pager } = renderPager(3);
    const tapped = vi.fn();
    pager().addEventListener('click', tapped);
    const el = pager();
    // A 390-wide pager: the drag below is past a third of it.
    Object.defineProperty(el, 'clientWidth', { value: 390 });
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: 250, clientY: 102 });
    fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: 120, clientY: 104 });
    fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: 120, clientY: 104 });
    fireEvent.click(el);
    expect(changes).toEqual([1]);
    expect(tapped).not.toHaveBeenCalled();
  });

  // Each swipe advances the clock by only 100 ms of the 400 ms slide, so a second swipe right
  // after it meets the track still moving. Going back runs 0, 2, 1; going on then runs 2, 0, 1.
  // Autoplay is off, so every reported change comes from a swipe.
  it('a swipe that catches the slide onto a copy turns on from the banner it copies, either way', () => {
    const { changes, pager } = renderPager(3, 0);
    const el = pager();
    const swipe = (way: 1 | -1) => {
      pointerSwipe(el, way);
      act(() => vi.advanceTimersByTime(100));
    };
    // Back from the first onto the copy of the last, and once more before that slide is over.
    swipe(1);
    expect(changes).toEqual([2]);
    swipe(1);
    expect(changes).toEqual([2, 1]);
    act(() => vi.advanceTimersByTime(400));
    expect(pager().getAttribute('data-index')).toBe('1');
    // On from the last onto the copy of the first, and on again.
    swipe(-1);
    act(() => vi.advanceTimersByTime(400));
    swipe(-1);
    swipe(-1);
    act(() => vi.advanceTimersByTime(400));
    expect(changes).toEqual([2, 1, 2, 0, 1]);
    const track = pager().firstElementChild as HTMLElement;
    // Banner 1 rests in its own slot 2, hence -200%, with no drag offset left over.
    expect([pager().getAttribute('data-index'), track.style.transform]).toEqual([
      '1',
      'translate3d(calc(-200% + 0px), 0, 0)',
    ]);
  });

  // The press comes 3000 ms into the 4000 ms interval and lasts 5000 ms, well past the moment a
  // turn was due. After the lift a full 4000 ms must pass; the 3000 ms from before the press do
  // not count.
  it('does not turn by itself under a finger, and counts its time again from the lift', () => {
    const { changes, pager } = renderPager(3);
    const el = pager();
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: 180, clientY: 100 });
    act(() => vi.advanceTimersByTime(5000));
    expect(changes).toEqual([]);
    // Brings the finger back to where it was pressed, so the lift itself cannot count as a swipe.
    fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 100 });
    fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 100 });
    act(() => vi.advanceTimersByTime(3999));
    expect(changes).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(changes).toEqual([1]);
  });
});

describe('BannerPager with ends', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // `recount` renders the same pager again with another count and an unchanged `initialIndex`,
  // while `handle` receives the object through which tests call `turnTo`. Autoplay is off
  // throughout.
  const renderPager = (count: number, initialIndex?: number) => {
    const changes: number[] = [];
    const handle: { current: BannerPagerHandle | null } = { current: null };
    const pagerOf = (n: number) => (
      <BannerPager
        count={n}
        autoplayMs={0}
        endless={false}
        initialIndex={initialIndex}
        pagerRef={handle}
        onIndexChange={(i) => changes.push(i)}
        renderItem={(i) => <span>banner {i}</span>}
      />
    );
    const { rerender } = render(pagerOf(count));
    const pager = () => document.querySelector<HTMLElement>('[data-index]')!;
    const track = () => pager().firstElementChild as HTMLElement;
    return { changes, handle, pager, track, recount: (n: number) => rerender(pagerOf(n)) };
  };

  it('starts on its initial banner, and on it again after a new count, reporting neither', () => {
    const { changes, pager, track, recount } = renderPager(4, 2);
    expect([pager().getAttribute('data-index'), track().style.transform]).toEqual([
      '2',
      'translate3d(calc(-200% + 0px), 0, 0)',
    ]);
    recount(3);
    expect(pager().getAttribute('data-index')).toBe('2');
    // Past the new last banner, it starts on the last.
    recount(2);
    expect(pager().getAttribute('data-index')).toBe('1');
    expect(changes).toEqual([]);
  });

  // Both calls sit in one `act`, so no render comes between them. Were the second compared with
  // the banner still drawn, 0, it would pass for a turn to the banner shown and the pager would
  // stay on 2.
  it('a second turn before the pager drew the first starts from the first turn’s banner', () => {
    const { changes, handle, pager } = renderPager(3);
    act(() => {
      handle.current!.turnTo(2);
      handle.current!.turnTo(0);
    });
    expect(changes).toEqual([2, 0]);
    expect(pager().getAttribute('data-index')).toBe('0');
  });

  // The same mock stands in for the capture method of both elements, and `mock.contexts` keeps the
  // `this` of each call. A single entry, the pressed element, therefore also proves that the pager
  // did not capture the pointer for itself.
  it('a drag holds its pointer on the pressed banner, whose own handlers then see the lift', () => {
    const { pager } = renderPager(2);
    const capture = vi.fn();
    const pressed = screen.getByText('banner 0');
    pressed.setPointerCapture = capture;
    pager().setPointerCapture = capture;
    fireEvent.pointerDown(pressed, { pointerId: 7, isPrimary: true, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(pressed, { pointerId: 7, isPrimary: true, clientX: 200, clientY: 100 });
    expect(capture.mock.contexts).toEqual([pressed]);
    expect(capture).toHaveBeenCalledWith(7);
  });

  it('turns only when told, slides back from the last to the first, and has no copies', () => {
    const { changes, handle, pager, track } = renderPager(3);
    expect(track().children).toHaveLength(3);
    act(() => vi.advanceTimersByTime(10_000));
    expect(changes).toEqual([]);
    act(() => handle.current!.turnTo(1));
    act(() => handle.current!.turnTo(2));
    expect(track().style.transform).toContain('-200%');
    act(() => vi.advanceTimersByTime(400));
    act(() => handle.current!.turnTo(0));
    // The way back is an ordinary slide across the track to slot 0, as there is no copy of the
    // first banner after the last.
    expect(track().style.transition).toBe('transform 400ms ease-out');
    expect(track().style.transform).toContain('(0%');
    // A turn to the banner shown is none.
    act(() => handle.current!.turnTo(0));
    expect(changes).toEqual([1, 2, 0]);
    expect(pager().getAttribute('data-index')).toBe('0');
  });

  // A transition of `none` together with the final transform shows that the pager is placed there
  // directly, not slid from banner 0.
  it('starts on the banner it is given, without a turn', () => {
    const { changes, pager, track } = renderPager(3, 2);
    expect(pager().getAttribute('data-index')).toBe('2');
    expect([track().style.transform, track().style.transition]).toEqual([
      'translate3d(calc(-200% + 0px), 0, 0)',
      'none',
    ]);
    expect(changes).toEqual([]);
  });

  // The finger moves 300 px to the right, more than a third of the 390 px width, yet there is no
  // banner before the first. The track follows by only 100 px, and the lift slides it back over
  // the usual 400 ms with nothing reported.
  it('a drag past the first banner snaps back without a turn', () => {
    const { changes, pager, track } = renderPager(2);
    const el = pager();
    Object.defineProperty(el, 'clientWidth', { value: 390 });
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: 50, clientY: 100 });
    fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: 350, clientY: 101 });
    expect(track().style.transform).toContain('+ 100px');
    fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: 350, clientY: 101 });
    expect(changes).toEqual([]);
    expect(track().style.transition).toBe('transform 400ms ease-out');
    act(() => vi.advanceTimersByTime(400));
    expect(pager().getAttribute('data-settled')).toBe('true');
  });
});
