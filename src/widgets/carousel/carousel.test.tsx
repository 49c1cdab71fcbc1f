// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Carousel } from './carousel';

afterEach(cleanup);

const view = (items: string[]) =>
  render(<Carousel items={items} height={120} renderItem={(item) => <span>{item}</span>} />).container;

describe('Carousel', () => {
  it('shows an indicator for several items and none for one; nothing for none', () => {
    expect(view(['a', 'b', 'c']).querySelectorAll('.adm-page-indicator-dot')).toHaveLength(3);
    cleanup();
    const single = view(['a']);
    expect(single.textContent).toBe('a');
    expect(single.querySelector('.adm-page-indicator')).toBeNull();
    cleanup();
    expect(view([]).innerHTML).toBe('');
  });
});
