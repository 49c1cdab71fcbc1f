/*
 * Pins down the store page's value-to-value decisions with worked numbers: header collapse,
 * marquee timing, sorting, search arguments and the share link. Nothing is rendered. Most cases
 * are tables whose rows sit on or beside a threshold, so a changed constant or comparison shows up
 * as a failing row.
 */
import { describe, expect, it } from 'vitest';
import {
  headerStateAt,
  nameMarqueeDurationMs,
  nameMarqueeMoves,
  pingPongValue,
  searchArgumentsOf,
  storeShareLink,
  tagsScrollDurationMs,
  takesMeasuredHeight,
} from './shop_markt_rules';
import { nextSort, sortRequest, takeSortTap, type SortState, type SortedPage } from './shop_markt_sort';

describe('header state from the scroll offset', () => {
  // Unmeasured (height 0), the threshold is 200: offset 199 gives progress 199 / 200 = 0.995,
  // inset 0.995 × 52 = 51.74 and no pin yet, and 200 pins. At height 300 the background has faded
  // out by 0.6 × 300 = 180.
  it.each<[number, number, number, number, number, boolean]>([
    // offset, measured height, background opacity, progress, inset, pinned
    [0, 300, 1, 0, 0, false],
    [180, 300, 0, 0.6, 31.2, false],
    [300, 300, 0, 1, 52, true],
    [199, 0, 0, 0.995, 51.74, false],
    [200, 0, 0, 1, 52, true],
  ])('offset %d with height %d', (y, h, opacity, progress, inset, pinned) => {
    const s = headerStateAt(y, h);
    expect(s.headerBackgroundOpacity).toBeCloseTo(opacity);
    expect(s.collapseProgress).toBeCloseTo(progress);
    expect(s.shopInfoOpacity).toBeCloseTo(1 - progress);
    expect(s.searchBoxInset).toBeCloseTo(inset);
    expect(s.isSortBarPinned).toBe(pinned);
  });

  // A change of 0.4 is under the half pixel and ignored, 0.6 is taken. A measurement of 0 is
  // refused although it differs by 300, so a known height is kept.
  it.each<[number, number, boolean]>([
    [300, 300.4, false],
    [300, 300.6, true],
    [300, 0, false],
    [0, 120, true],
  ])('a height measured as %d then %d is taken: %s', (held, measured, taken) => {
    expect(takesMeasuredHeight(held, measured)).toBe(taken);
  });
});

describe('marquees', () => {
  // The limit is 14 user-perceived characters. The third name is 13 characters plus one joined
  // family emoji, so it counts as 14 and stays still, though its string length is greater.
  it.each<[string, boolean]>([
    ['帕沃优选旗舰店', false],
    ['一二三四五六七八九十一二三四', false],
    ['一二三四五六七八九十一二三👨‍👩‍👧', false],
    ['一二三四五六七八九十一二三四五', true],
  ])('%s moves: %s', (name, moves) => {
    expect(nameMarqueeMoves(name)).toBe(moves);
  });

  // Both durations are clamped. Extent 10 gives 800 and 550, raised to 2500 and 4000; extent 300
  // gives 24000, cut to 20000, and 16500, kept.
  it.each<[number, number, number]>([
    [10, 2500, 4000],
    [100, 8000, 5500],
    [300, 20000, 16500],
    [1000, 20000, 32000],
  ])('extent %d: name %d ms each way, tags %d ms', (extent, name, tags) => {
    expect(nameMarqueeDurationMs(extent)).toBe(name);
    expect(tagsScrollDurationMs(extent)).toBe(tags);
  });

  // At 1500 of 1000 ms each way the phase is 1.5, so the value is 2 − 1.5 = 0.5; at 2000 the phase
  // wraps to 0.
  it('the name goes there and back', () => {
    expect([0, 500, 1000, 1500, 2000].map((t) => pingPongValue(t, 1000))).toEqual([0, 0.5, 1, 0.5, 0]);
  });
});

describe('sorts', () => {
  it('three taps on 价格 go desc, asc, desc; the active 销量 does nothing; back to 销量 resets the price', () => {
    let state: SortState = { sortType: 'sales', direction: 'desc' };
    const sent: string[] = [];
    for (const tap of ['price', 'price', 'price', 'sales', 'sales', 'price'] as const) {
      const next = nextSort(state, tap);
      // Null means the tap changes nothing: the state stays and no request would go out.
      if (next === null) {
        sent.push('none');
        continue;
      }
      state = next;
      const r = sortRequest(state.sortType, state.direction);
      sent.push(`${r.sortKey} ${r.sortType}`);
    }
    expect(sent).toEqual(['price desc', 'price asc', 'price desc', 'sales_count desc', 'none', 'price desc']);
    // Newest sends "desc" even when handed "asc".
    expect(sortRequest('newest', 'asc')).toEqual({ sortKey: 'on_sale_at', sortType: 'desc' });
  });
});

describe('a sort-bar tap on a page', () => {
  // Columns: name, page before, tap, whether to reload, page after. A leftover "asc" is not
  // carried into a newly chosen sort.
  it.each<[string, SortedPage, 'sales' | 'price' | 'newest', boolean, SortedPage]>([
    [
      'the active 销量',
      { sortType: 'sales', priceSortDirection: 'desc' },
      'sales',
      false,
      { sortType: 'sales', priceSortDirection: 'desc' },
    ],
    [
      '价格 from 销量',
      { sortType: 'sales', priceSortDirection: 'asc' },
      'price',
      true,
      { sortType: 'price', priceSortDirection: 'desc' },
    ],
    [
      '价格 again',
      { sortType: 'price', priceSortDirection: 'desc' },
      'price',
      true,
      { sortType: 'price', priceSortDirection: 'asc' },
    ],
    [
      '新品 from 价格',
      { sortType: 'price', priceSortDirection: 'asc' },
      'newest',
      true,
      { sortType: 'newest', priceSortDirection: 'desc' },
    ],
  ])('%s', (_name, page, tap, reloads, after) => {
    // The page is changed in place and the result just tells whether to reload, so both are
    // checked.
    expect(takeSortTap(page, tap)).toBe(reloads);
    expect(page).toEqual(after);
  });
});

describe('search arguments and the share link', () => {
  const store = {
    isClosed: false,
    liveRoomContext: undefined,
    entrySource: 'mall' as const,
    // A store is recognised by this function; `{ id: 3 }` lacks it and becomes null.
    reportMerchantViewBeforeProductTap: () => undefined,
  };
  it.each<[string, unknown, number, typeof store | null]>([
    ['a map with its store page', { merchantId: 12, store }, 12, store],
    ['a map without one', { merchantId: 12 }, 12, null],
    ['a store that is no store page', { merchantId: 12, store: { id: 3 } }, 12, null],
    ['a numeric text in the map', { merchantId: '12' }, 12, null],
    ['a text that is no number', { merchantId: 'abc' }, 0, null],
    ['a bare id', 12, 12, null],
    ['a bare text', '12', 12, null],
    ['nothing', undefined, 0, null],
  ])('%s', (_name, args, merchantId, expected) => {
    expect(searchArgumentsOf(args)).toEqual({ merchantId, store: expected });
  });

  // A trailing slash on the base is dropped before "/shop/" is added. A base that parses but is
  // not https, or an id such as "88/../x", gives an empty link.
  it.each<[string, string, unknown, string]>([
    ['an https base', 'https://m.pavo.invalid', 88, 'https://m.pavo.invalid/shop/88'],
    ['a base with a path and a slash', 'https://m.pavo.invalid/h5/', 88, 'https://m.pavo.invalid/h5/shop/88'],
    ['an http base shares nothing', 'http://m.pavo.invalid', 88, ''],
    ['a javascript base shares nothing', 'javascript:alert(1)', 88, ''],
    ['no id', 'https://m.pavo.invalid', 0, ''],
    ['a fraction', 'https://m.pavo.invalid', 8.5, ''],
    ['a text id', 'https://m.pavo.invalid', '88/../x', ''],
  ])('%s', (_name, base, id, link) => {
    expect(storeShareLink(base, id)).toBe(link);
  });
});
