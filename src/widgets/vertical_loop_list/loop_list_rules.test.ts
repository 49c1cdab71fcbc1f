/*
 * Checks the list's geometry against hand-worked values, then feeds each paging step into the next
 * as the widget does, so that the order of rows shown and the moment of the wrap are tested
 * without rendering.
 */
import { describe, expect, it } from 'vitest';
import { loopListMetrics, nextAdvance } from './loop_list_rules';

describe('loopListMetrics', () => {
  it.each([
    [0, { looping: false, pageCount: 0, renderedRows: 0 }],
    [2, { looping: false, pageCount: 1, renderedRows: 2 }],
    [3, { looping: true, pageCount: 2, renderedRows: 5 }],
    [5, { looping: true, pageCount: 3, renderedRows: 7 }],
  ])('%s items', (count, want) => {
    // Row and window sizes do not depend on the count: 40 + 12 = 52, and 2 × 40 + 12 = 92.
    expect(loopListMetrics(count, 40, 2, 12)).toMatchObject({ ...want, rowExtent: 52, windowHeight: 92 });
  });
});

describe('nextAdvance', () => {
  /** The first rows shown, step after step, starting from page 0. */
  function walk(itemCount: number, steps: number): string[] {
    const m = loopListMetrics(itemCount, 40, 2, 12);
    const seen: string[] = [];
    let page = 0;
    for (let i = 0; i < steps; i++) {
      const step = nextAdvance(page, itemCount, 2, m);
      // Dividing by the row extent turns an offset back into a row index: 208 / 52 = 4.
      seen.push(`${step.targetOffset / m.rowExtent}${step.wrapsAfter ? '↺' : ''}`);
      page = step.wrapsAfter ? 0 : step.page;
    }
    return seen;
  }

  it('with 4 items shows rows 2-3, then the repeated 0-1 and jumps back', () => {
    expect(walk(4, 4)).toEqual(['2', '4↺', '2', '4↺']);
  });

  it('with 5 items goes 2-3, 4 and the repeated 0, then a one-row step onto the repeated 0-1', () => {
    expect(walk(5, 3)).toEqual(['2', '4', '5↺']);
  });
});
