/*
 * Checks the arithmetic that places list items in lanes and picks which of them to build, using
 * plain numbers and no DOM. `input` supplies the defaults and `layOut` turns them into placed
 * items, which the other functions then resize, measure or search. The `sizes` and `laneOf` maps
 * carry state between layouts: the first holds measured sizes by item key, the second is filled by
 * `layOut` with the lane of an item index. Cases that lay out twice must therefore pass the same
 * maps to both calls.
 */
import { describe, expect, it } from 'vitest';
import {
  firstScreenRange,
  keepsViewOnResize,
  layOut,
  listEnd,
  rangeFor,
  resizeIn,
  type ItemKey,
  type LayoutInput,
} from './virtual_range';

/**
 * Ten items of 100 px in one lane, keyed k0 to k9. Both maps are new on each call, so lanes and
 * sizes carry over only when a case passes its own.
 */
function input(over: Partial<LayoutInput> = {}): LayoutInput {
  return {
    count: 10,
    keyAt: (i) => `k${i}`,
    estimate: () => 100,
    sizes: new Map(),
    lanes: 1,
    gap: 0,
    margin: 0,
    laneOf: new Map(),
    ...over,
  };
}

const placed = (over: Partial<LayoutInput>) =>
  layOut(input(over)).map(({ lane, start, end }) => [lane, start, end]);

describe('layOut', () => {
  it.each([
    {
      name: 'one lane stacks from the margin with gaps',
      over: { count: 3, margin: 50, gap: 10 },
      want: [
        [0, 50, 150],
        [0, 160, 260],
        [0, 270, 370],
      ],
    },
    {
      name: 'measured sizes replace estimates, by key',
      over: { count: 3, sizes: new Map<ItemKey, number>([['k1', 40]]) },
      want: [
        [0, 0, 100],
        [0, 100, 140],
        [0, 140, 240],
      ],
    },
    {
      name: 'lanes fill in order, then each item goes to the lane that ends first',
      over: { count: 5, lanes: 2, gap: 5, estimate: (i: number) => [100, 30, 50, 40, 10][i] },
      want: [
        [0, 0, 100],
        [1, 0, 30],
        [1, 35, 85],
        [1, 90, 130],
        [0, 105, 115],
      ],
    },
    {
      name: 'lanes ending level: the one whose last item came first',
      over: { count: 4, lanes: 2, estimate: (i: number) => [60, 60, 10, 10][i] },
      want: [
        [0, 0, 60],
        [1, 0, 60],
        [0, 60, 70],
        [1, 60, 70],
      ],
    },
  ])('$name', ({ over, want }) => {
    // In the two-lane case with gap 5, lane 0 ends at 100 and lane 1 at 30, so item 2 goes to lane
    // 1 at 35. Item 3 follows it at 90 and ends at 130. Lane 0 now ends first, so item 4 starts
    // there at 105.
    expect(placed(over)).toEqual(want);
  });

  it('keeps an item in the lane it was first laid into when sizes are measured later', () => {
    const laneOf = new Map<number, number>();
    const sizes = new Map<ItemKey, number>();
    const estimate = () => 100;
    // This first layout fills `laneOf`, which the later calls read back. Without the shared map,
    // nothing would hold item 2 in its lane.
    expect(placed({ count: 4, lanes: 2, laneOf, sizes, estimate }).map(([lane]) => lane)).toEqual([
      0, 1, 0, 1,
    ]);
    // Measured, item 0 is far taller: a fresh placement would put item 2 in lane 1, the kept one does not.
    sizes.set('k0', 500);
    // Item 2 stays in lane 0 and moves down to 500, while lane 1 ends at 200. Items 4 and 5, which
    // have no lane yet, therefore both go to lane 1.
    expect(placed({ count: 4, lanes: 2, laneOf, sizes, estimate })).toEqual([
      [0, 0, 500],
      [1, 0, 100],
      [0, 500, 600],
      [1, 100, 200],
    ]);
    // Items appended after it go to the shorter lane.
    expect(placed({ count: 6, lanes: 2, laneOf, sizes, estimate }).slice(4)).toEqual([
      [1, 200, 300],
      [1, 300, 400],
    ]);
  });

  it('keeps measured sizes by key across a change of count and of order, and forgets lanes past the count', () => {
    const sizes = new Map<ItemKey, number>([
      ['a', 30],
      ['c', 70],
    ]);
    // Index 7 lies past the count of 4, so its lane must be dropped; otherwise a list that grew
    // again would take up a stale lane.
    const laneOf = new Map<number, number>([[7, 1]]);
    // A load-more appended "d"; a refresh put "c" first.
    const order = ['c', 'a', 'b', 'd'];
    // Sizes follow the key and not the position: "c" keeps 70 at index 0, while "b" and "d" have
    // no measurement and take the estimate of 100.
    const items = layOut(input({ count: 4, keyAt: (i) => order[i], sizes, laneOf }));
    expect(items.map(({ key, size }) => [key, size])).toEqual([
      ['c', 70],
      ['a', 30],
      ['b', 100],
      ['d', 100],
    ]);
    expect([...laneOf.keys()]).toEqual([0, 1, 2, 3]);
  });
});

describe('resizeIn', () => {
  it.each([
    { name: 'one lane: every later item moves', lanes: 1, index: 1, size: 160 },
    { name: 'lanes: only the later items of its own lane move', lanes: 2, index: 1, size: 20 },
    { name: 'lanes: the first item, grown', lanes: 2, index: 0, size: 300 },
  ])('$name, as a fresh layout with that size would place them', ({ lanes, index, size }) => {
    // Sizes run from 50 to 120, all different, so an item moved by the wrong amount or in the
    // wrong lane shows up.
    const estimate = (i: number) => 50 + 10 * i;
    const laneOf = new Map<number, number>();
    const items = layOut(input({ count: 8, lanes, gap: 4, margin: 20, estimate, laneOf }));
    // Changes `items` in place, which is why the same array is compared below.
    resizeIn(items, index, size);
    const sizes = new Map<ItemKey, number>([[`k${index}`, size]]);
    // Sharing `laneOf` matters here. With item 1 shrunk from 60 to 20, lane 1 would end at 40 and
    // lane 0 at 70, so a layout without remembered lanes would put item 2 in lane 1 instead of
    // lane 0.
    expect(items).toEqual(layOut(input({ count: 8, lanes, gap: 4, margin: 20, estimate, laneOf, sizes })));
  });
});

describe('listEnd', () => {
  it.each([
    { name: 'no items: the list top', over: { count: 0, margin: 40 }, want: 40 },
    { name: 'one lane: the last item', over: { count: 3, margin: 40 }, want: 340 },
    {
      name: 'lanes: the tallest lane',
      over: { count: 3, margin: 0, lanes: 2, estimate: (i: number) => [10, 200, 10][i] },
      want: 200,
    },
  ])('$name', ({ over, want }) => {
    // The margin is passed separately because an empty list has no item to take it from. With
    // lanes, the last item may not reach lowest: item 2 ends at 20, while item 1 ends at 200.
    expect(listEnd(layOut(input(over)), over.margin)).toBe(want);
  });
});

describe('rangeFor', () => {
  // Ten rows of 100 below a 50 px header: row i spans 50 + 100i .. 150 + 100i.
  const rows = layOut(input({ margin: 50 }));
  it.each([
    { name: 'the viewport at the top', offset: 0, height: 300, overscan: 0, want: [0, 2] },
    {
      name: 'a row starting at the top edge is the first',
      offset: 250,
      height: 300,
      overscan: 0,
      want: [2, 4],
    },
    { name: 'a row cut at the top edge is in', offset: 260, height: 300, overscan: 0, want: [2, 5] },
    { name: 'overscan on both sides', offset: 260, height: 300, overscan: 2, want: [0, 7] },
    { name: 'overscan clamped at the end', offset: 900, height: 300, overscan: 3, want: [5, 9] },
    { name: 'scrolled past the end', offset: 5_000, height: 300, overscan: 1, want: [8, 9] },
  ])('one lane: $name', ({ offset, height, overscan, want }) => {
    // The range holds first and last index, both included, and rows that merely touch an edge are
    // out. At offset 250 the view is 250 to 550: row 1 ends at 250 and row 5 starts at 550, giving
    // 2 to 4. At 260, row 5 comes into view, and an overscan of 2 widens 2 to 5 into 0 to 7.
    expect(rangeFor(rows, offset, height, 1, overscan)).toEqual(want);
  });

  it.each([
    { name: 'no items', items: [], height: 300 },
    { name: 'no viewport yet', items: rows, height: 0 },
  ])('nothing shows with $name', ({ items, height }) => {
    // The answer is null rather than an empty pair, and an overscan of 3 does not bring in rows
    // when there is no viewport.
    expect(rangeFor(items, 0, height, 1, 3)).toBeNull();
  });

  // Two lanes: item 1 is 300 tall, the others 100, so the left lane runs three items ahead at the top; from
  // item 4 on, items 2k and 2k + 1 start at 100 (k + 1), the even ones in the right lane.
  const cards = layOut(input({ count: 40, lanes: 2, estimate: (i) => (i < 2 ? [100, 300][i] : 100) }));
  it.each([
    {
      name: 'fewer items than lanes show all',
      items: cards.slice(0, 2),
      offset: 0,
      overscan: 0,
      want: [0, 1],
    },
    { name: 'whole rows from the top', items: cards, offset: 0, overscan: 0, want: [0, 5] },
    { name: 'every lane covered further down', items: cards, offset: 1_000, overscan: 0, want: [14, 25] },
    { name: 'overscan counts rows of lanes', items: cards, offset: 1_000, overscan: 1, want: [12, 27] },
  ])('lanes: $name', ({ items, offset, overscan, want }) => {
    const range = rangeFor(items, offset, 300, 2, overscan)!;
    // At offset 1000, items 18 to 23 are in view, but the range is 14 to 25, wider than the view
    // because the lanes may be out of step. One row of overscan adds two items at both ends,
    // giving 12 to 27.
    expect(range).toEqual(want);
    // Every item in view, of either lane, is mounted.
    for (const item of items.filter(({ start, end }) => end > offset && start < offset + 300)) {
      // Checks the range against the items' own positions, independently of the numbers written in
      // the case.
      expect(item.index).toBeGreaterThanOrEqual(range[0]);
      expect(item.index).toBeLessThanOrEqual(range[1]);
    }
  });
});

describe('firstScreenRange', () => {
  // As in rangeFor's cases: rows of 100 below a 50 px header, and two lanes whose item 1 is 300 tall.
  const rows = layOut(input({ margin: 50 }));
  const cards = layOut(input({ count: 40, lanes: 2, estimate: (i) => (i < 2 ? [100, 300][i] : 100) }));
  // The grid starts at 900, below a 300 px screen, so there is nothing to build at first.
  const grid = layOut(input({ count: 40, lanes: 2, margin: 900 }));
  it.each([
    { name: 'rows meeting the viewport, no overscan', items: rows, lanes: 1, offset: 0, want: [0, 2] },
    { name: 'rows in view further down', items: rows, lanes: 1, offset: 260, want: [2, 5] },
    { name: 'lanes without the items starting below it', items: cards, lanes: 2, offset: 0, want: [0, 3] },
    { name: 'a grid below the screen builds nothing', items: grid, lanes: 2, offset: 0, want: null },
    { name: 'no items', items: [], lanes: 1, offset: 0, want: null },
  ])('$name', ({ items, lanes, offset, want }) => {
    // Unlike `rangeFor`, this takes no overscan and stays tight with lanes: items 4 and 5 of
    // `cards` start at 300, the bottom edge, so the range ends at 3 and not at 5.
    const range = firstScreenRange(items, offset, 300, lanes);
    expect(range).toEqual(want);
    // Every item on the screen is built.
    for (const item of items.filter(({ start, end }) => end > offset && start < offset + 300)) {
      // In the cases that expect null, no item is in view, so the loop body does not run and
      // `range` is not read.
      expect(item.index).toBeGreaterThanOrEqual(range![0]);
      expect(item.index).toBeLessThanOrEqual(range![1]);
    }
  });
});

describe('keepsViewOnResize', () => {
  it.each([
    { name: 'first size, above the top', start: 0, size: 100, first: true, up: false, want: true },
    { name: 'first size, across the top', start: 450, size: 100, first: true, up: false, want: true },
    { name: 'first size, in view', start: 500, size: 100, first: true, up: false, want: false },
    { name: 'first size while scrolling up', start: 0, size: 100, first: true, up: true, want: true },
    { name: 'new size, wholly above', start: 300, size: 200, first: false, up: false, want: true },
    { name: 'new size, across the top', start: 450, size: 100, first: false, up: false, want: false },
    { name: 'new size while scrolling up', start: 0, size: 100, first: false, up: true, want: false },
  ])('$name', ({ start, size, first, up, want }) => {
    // The viewport top is at 500. For a first size, starting above it is enough, whichever way the
    // list scrolls: 450 passes, 500 does not. For a changed size, the item must end at or above
    // the top, as 300 + 200 does and 450 + 100 does not, and the list must not be scrolling up.
    expect(keepsViewOnResize(start, size, 500, first, up)).toBe(want);
  });
});
