// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BannerPagerHandle } from '@/widgets/banner_pager/banner_pager';
import { Carousel } from './carousel';

afterEach(cleanup);

const view = (items: string[]) =>
  render(<Carousel items={items} height={120} renderItem={(item) => <span>{item}</span>} />).container;

describe('Carousel', () => {
  it('shows an indicator for several items and none for one; nothing for none', () => {
    const dots = view(['a', 'b', 'c']).querySelectorAll('[data-testid="carousel-dots"] span');
    expect([...dots].map((dot) => dot.getAttribute('data-current'))).toEqual(['true', null, null]);
    cleanup();
    const single = view(['a']);
    expect(single.textContent).toBe('a');
    expect(single.querySelector('[data-testid="carousel-dots"]')).toBeNull();
    cleanup();
    expect(view([]).innerHTML).toBe('');
  });
});

describe('Carousel dots', () => {
  it('follow the page a turn goes to, and report it', () => {
    const pager: { current: BannerPagerHandle | null } = { current: null };
    const changes: number[] = [];
    const { container } = render(
      <Carousel
        items={['a', 'b', 'c']}
        pagerRef={pager}
        onIndexChange={(i) => changes.push(i)}
        renderItem={(item) => <span>{item}</span>}
      />,
    );
    act(() => pager.current!.turnTo(2));
    const dots = container.querySelectorAll('[data-testid="carousel-dots"] span');
    expect([...dots].map((dot) => dot.getAttribute('data-current'))).toEqual([null, null, 'true']);
    expect(changes).toEqual([2]);
  });
});
