// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwipeTabPager, swipedTab } from './swipe_tab_pager';

afterEach(cleanup);

describe('swipedTab', () => {
  // The limits themselves still switch: 50 px is enough, and 60 px sideways against 40 px down
  // meets 1.5 × 40 = 60 exactly, while 41 px down would need 61.5.
  it.each([
    ['a swipe to the left asks for the second tab', -60, 10, 1],
    ['a swipe to the right asks for the first tab', 60, -10, 0],
    ['a drag shorter than 50 px switches nothing', -49, 0, null],
    ['exactly 50 px switches', -50, 0, 1],
    ['a drag not mostly sideways switches nothing', -60, 41, null],
    ['1.5 times the vertical travel is enough', -60, 40, 1],
  ])('%s', (_name, dx, dy, expected) => {
    expect(swipedTab(dx, dy)).toBe(expected);
  });
});

describe('SwipeTabPager', () => {
  it('shows the selected page and reports a swipe, not a tap or a cancelled drag', () => {
    const onSwipe = vi.fn();
    render(
      <SwipeTabPager
        tabIndex={1}
        onSwipe={onSwipe}
        pages={[
          { key: 'a', testId: 'page-a', content: 'A' },
          { key: 'b', testId: 'page-b', content: 'B' },
        ]}
      />,
    );
    // Both pages stay mounted and the track only slides, so aria-hidden is what tells the selected
    // page from the other.
    expect(screen.getByTestId('page-a').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('page-b').getAttribute('aria-hidden')).toBe('false');
    const pager = screen.getByTestId('page-a').parentElement!.parentElement!;
    fireEvent.pointerDown(pager, { clientX: 100, clientY: 100 });
    fireEvent.pointerUp(pager, { clientX: 102, clientY: 100 });
    fireEvent.pointerDown(pager, { clientX: 100, clientY: 100 });
    // The cancel drops the stored start point, so the pointer up that follows is ignored;
    // otherwise its 100 px to the right would ask for tab 0.
    fireEvent.pointerCancel(pager);
    fireEvent.pointerUp(pager, { clientX: 200, clientY: 100 });
    expect(onSwipe).not.toHaveBeenCalled();
    // 100 px left and 10 px down passes both limits and gives tab 1. That tab is already selected,
    // yet it is still reported: the pager does not compare the result with tabIndex.
    fireEvent.pointerDown(pager, { clientX: 200, clientY: 100 });
    fireEvent.pointerUp(pager, { clientX: 100, clientY: 110 });
    expect(onSwipe).toHaveBeenCalledWith(1);
  });
});
