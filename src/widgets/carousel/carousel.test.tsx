// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointerSwipe } from '@/test/pointer_swipe';
import { Carousel, type CarouselProps } from './carousel';

// The fake clock must be in place before a carousel renders, so that its autoplay and slide timers
// are made on it.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so timers are cleared on the same fake clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders a carousel that records each reported index in `changes`. `props` is spread last, so a
 * test can override any default here, `onIndexChange` included.
 */
const view = (items: string[], props: Partial<CarouselProps<string>> = {}) => {
  const changes: number[] = [];
  const { container } = render(
    <Carousel
      items={items}
      height={120}
      onIndexChange={(i) => changes.push(i)}
      renderItem={(item) => <span>{item}</span>}
      {...props}
    />,
  );
  const pager = () => container.querySelector<HTMLElement>('[data-index]')!;
  // The current dot carries two classes, hence the partial match; the result is -1 when no dot is
  // current or none are drawn.
  const currentDot = () =>
    [...container.querySelectorAll('[data-carousel-dots] span')].findIndex((dot) =>
      dot.className.includes('dotCurrent'),
    );
  return { container, changes, pager, currentDot };
};

/** A swipe across a 390-wide pager, and its slide: 'on' to the next item (leftwards), 'back' to the one before. */
function swipe(el: HTMLElement, to: 'on' | 'back') {
  pointerSwipe(el, to === 'on' ? -1 : 1);
  // 400 ms is the banner pager's slide time, so each swipe comes to rest before the next one
  // starts.
  act(() => vi.advanceTimersByTime(400));
}

describe('Carousel', () => {
  it('shows dots for several items and none for one; nothing for none', () => {
    expect(view(['a', 'b', 'c']).container.querySelectorAll('[data-carousel-dots] span')).toHaveLength(3);
    cleanup();
    const single = view(['a']).container;
    expect(single.textContent).toBe('a');
    expect(single.querySelector('[data-carousel-dots]')).toBeNull();
    cleanup();
    // With no items even the outer box is left out, so the container stays empty.
    expect(view([]).container.innerHTML).toBe('');
  });

  // When looping, three items lie in five slots showing 2, 0, 1, 2, 0, and the pager starts on
  // slot 1. One swipe back reaches slot 0, item (0 + 2) % 3 = 2; three swipes on reach slot 4,
  // item (4 + 2) % 3 = 0. Without the loop, a swipe past either end changes no item and so reports
  // nothing.
  it.each([
    // loop, swipes from the first of three, the items reported, where it rests
    [true, ['back', 'back'], [2, 1], 1],
    [true, ['on', 'on', 'on'], [1, 2, 0], 0],
    [false, ['back'], [], 0],
    [false, ['on', 'on', 'on'], [1, 2], 2],
  ] as const)('loop %s: swipes %j report %j and rest on %i', (loop, swipes, reported, rests) => {
    const { changes, pager, currentDot } = view(['a', 'b', 'c'], { loop });
    for (const to of swipes) swipe(pager(), to);
    expect(changes).toEqual(reported);
    expect(pager().getAttribute('data-index')).toBe(String(rests));
    expect(currentDot()).toBe(rests);
  });

  it('autoplay turns from two items on; own dots or none replace the default ones', () => {
    const turning = view(['a', 'b'], {
      autoplayMs: 3000,
      indicator: (total, current) => <i data-own="">{`${current + 1}/${total}`}</i>,
    });
    expect(turning.container.querySelector('[data-own]')!.textContent).toBe('1/2');
    // One full interval gives one turn, and the index is reported without waiting for the slide to
    // finish.
    act(() => vi.advanceTimersByTime(3000));
    expect(turning.changes).toEqual([1]);
    expect(turning.container.querySelector('[data-own]')!.textContent).toBe('2/2');
    expect(turning.container.querySelector('[data-carousel-dots]')).toBeNull();
    cleanup();
    const still = view(['a'], { autoplayMs: 3000 });
    // More than three intervals pass, yet a single item is handed an autoplay time of 0 and never
    // turns.
    act(() => vi.advanceTimersByTime(10_000));
    expect(still.changes).toEqual([]);
    cleanup();
    expect(view(['a', 'b'], { indicator: false }).container.querySelector('[data-carousel-dots]')).toBeNull();
  });

  it('a new item count starts again on the first item, dots included', () => {
    const items = ['a', 'b', 'c'];
    const { rerender, container } = render(
      <Carousel items={items} loop={false} renderItem={(item) => <span>{item}</span>} />,
    );
    const pager = () => container.querySelector<HTMLElement>('[data-index]')!;
    swipe(pager(), 'on');
    expect(pager().getAttribute('data-index')).toBe('1');
    // Index 1 exists in the new list too, so landing on 0 shows a restart and not a mere clamp to
    // the shorter list.
    rerender(<Carousel items={['a', 'b']} loop={false} renderItem={(item) => <span>{item}</span>} />);
    expect(pager().getAttribute('data-index')).toBe('0');
    // The dots restart by themselves: the index they remember belongs to a count of 3, so with 2
    // items it is ignored and 0 is used.
    expect(container.querySelectorAll('[data-carousel-dots] span')[0].className).toContain('dotCurrent');
  });
});
