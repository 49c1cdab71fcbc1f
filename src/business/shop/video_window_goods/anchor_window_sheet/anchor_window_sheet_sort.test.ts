/*
 * Replays sequences of chip taps through `nextAnchorWindowSort` and compares the codes that would
 * be sent, then looks at the direction that 新品 carries along unseen.
 */
import { describe, expect, it } from 'vitest';
import {
  anchorWindowSortCode,
  nextAnchorWindowSort,
  type AnchorWindowSheetSortType,
  type AnchorWindowSort,
} from './anchor_window_sheet_sort';

const START: AnchorWindowSort = { type: 'comprehensive', direction: 'desc' };
/**
 * Feeds each tap the sort left by the one before it, beginning at START, so a list of taps yields
 * the code after every step.
 */
const codesOf = (taps: AnchorWindowSheetSortType[]) => {
  let sort = START;
  return taps.map((tap) => anchorWindowSortCode((sort = nextAnchorWindowSort(sort, tap))));
};

describe('sort taps', () => {
  it.each<[string, AnchorWindowSheetSortType[], string[]]>([
    ['价格 three times', ['price', 'price', 'price'], ['price_desc', 'price_asc', 'price_desc']],
    ['销量 after 价格', ['price', 'price', 'sales'], ['price_desc', 'price_asc', 'sales_desc']],
    ['销量 twice', ['sales', 'sales'], ['sales_desc', 'sales_asc']],
    [
      '新品 keeps the direction but sends new',
      ['price', 'price', 'newest', 'comprehensive'],
      ['price_desc', 'price_asc', 'new', 'default'],
    ],
  ])('%s', (_name, taps, codes) => {
    expect(codesOf(taps)).toEqual(codes);
  });

  // The kept asc can't leak into the price sort: switching type resets to desc, and only a
  // repeated tap flips it.
  it('新品 after an ascending price keeps asc, so 价格 next starts descending again', () => {
    const afterNew = nextAnchorWindowSort({ type: 'price', direction: 'asc' }, 'newest');
    expect(afterNew).toEqual({ type: 'newest', direction: 'asc' });
    expect(nextAnchorWindowSort(afterNew, 'price')).toEqual({ type: 'price', direction: 'desc' });
  });
});
