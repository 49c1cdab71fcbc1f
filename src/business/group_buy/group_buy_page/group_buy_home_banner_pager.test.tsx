// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupBuyHomeBannerPager } from './group_buy_home_banner_pager';
import { bannerOfSlot, bannerSlots, bannerSwipeStep, restingBannerSlot } from './group_buy_home_banner_rules';

describe('the banner pager rules', () => {
  it('lays n ≥ 2 banners between copies of the last and the first; one banner has no copies', () => {
    // With copies at both ends, banner i rests at slot i + 1: slots 1 to 3 are the real ones, slot
    // 0 copies banner 2 and slot 4 copies banner 0.
    expect(bannerSlots(3)).toEqual([2, 0, 1, 2, 0]);
    expect(bannerSlots(1)).toEqual([0]);
    expect([0, 1, 2, 3, 4].map((s) => bannerOfSlot(s, 3))).toEqual([2, 0, 1, 2, 0]);
    // A turn onto a copy rests on the banner it copies.
    expect([0, 1, 3, 4].map((s) => restingBannerSlot(s, 3))).toEqual([3, 1, 3, 1]);
  });

  // At a width of 390, a slow drag turns at 120 px but not at 60. A fast release turns at 60 px
  // too, provided it goes the way of the drag; against it, or with no offset at all, the pager
  // stays. Left is negative and turns forward.
  it.each([
    // offset px, velocity px/ms, step
    [-120, -0.1, 1],
    [120, 0.1, -1],
    [-60, -0.5, 1],
    [60, 0.5, -1],
    [-60, -0.1, 0],
    [-60, 0.5, 0],
    [0, -2, 0],
  ])('a drag of %i px released at %f px/ms turns %i', (offset, velocity, step) => {
    expect(bannerSwipeStep(offset, velocity, 390)).toBe(step);
  });
});

describe('GroupBuyHomeBannerPager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts while the fake clock is still in place, so the pager's timers end on the clock they
    // were started on.
    cleanup();
    vi.useRealTimers();
  });

  const renderPager = (count: number, autoplayMs = 4000) => {
    const changes: number[] = [];
    render(
      <GroupBuyHomeBannerPager
        count={count}
        autoplayMs={autoplayMs}
        onIndexChange={(i) => changes.push(i)}
        renderItem={(i) => <span>banner {i}</span>}
      />,
    );
    // Banner 0 is drawn twice, at slot 1 and as the copy at the end, and a plain text query throws
    // on two matches. This holds for two or more banners only: a single one sits at slot 0.
    const pager = () =>
      screen.getByText('banner 0', { selector: '[data-slot="1"] span' }).closest('[data-index]')!;
    return { changes, pager };
  };

  it('turns every 4 s with a 400 ms slide that rests on its page, and goes on from the last to the first', () => {
    const { changes, pager } = renderPager(2);
    const track = () => pager().firstElementChild as HTMLElement;
    act(() => vi.advanceTimersByTime(3999));
    expect(changes).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    // The index is reported as the slide starts, not when it rests: the transition is still
    // running here.
    expect(changes).toEqual([1]);
    expect(track().style.transition).toBe('transform 400ms ease-out');
    expect(pager().getAttribute('data-settled')).toBe('false');
    act(() => vi.advanceTimersByTime(400));
    expect([pager().getAttribute('data-settled'), track().style.transition]).toEqual(['true', 'none']);
    // The second turn lands on the copy of the first banner and rests on the first itself, unseen.
    act(() => vi.advanceTimersByTime(3600));
    expect(changes).toEqual([1, 0]);
    act(() => vi.advanceTimersByTime(400));
    // Slot 1, the real first banner, lies one width to the left; the copy it landed on was slot 2
    // + 1 = 3.
    expect(track().style.transform).toContain('-100%');
    expect(pager().getAttribute('data-index')).toBe('0');
  });

  it('one banner stands still; a paused pager does not turn', () => {
    const one = renderPager(1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(one.changes).toEqual([]);
    cleanup();
    // An autoplay time of 0 is what pauses the pager.
    const paused = renderPager(3, 0);
    act(() => vi.advanceTimersByTime(10_000));
    expect(paused.changes).toEqual([]);
  });

  it('a drag to the left turns to the next banner, and its release is no tap', () => {
    const { changes, pager } = renderPager(3);
    const tapped = vi.fn();
    pager().addEventListener('click', tapped);
    const el = pager();
    // A 390-wide pager: the drag below is past a third of it.
    Object.defineProperty(el, 'clientWidth', { value: 390 });
    // The pointer goes from 300 to 120, an offset of -180 px, with hardly any vertical movement.
    // The fake clock is not advanced, so the turn can only come from the drag.
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: 250, clientY: 102 });
    fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: 120, clientY: 104 });
    fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: 120, clientY: 104 });
    // Browsers send a click after a release, and here it is sent by hand. The listener sits on the
    // pager itself, so the click has to be stopped before it gets there.
    fireEvent.click(el);
    expect(changes).toEqual([1]);
    expect(tapped).not.toHaveBeenCalled();
  });
});
