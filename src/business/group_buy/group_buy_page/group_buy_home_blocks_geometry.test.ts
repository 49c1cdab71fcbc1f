/*
 * Checks the pager and activity measures against worked figures, so a change to a gap, a page size
 * or a row rule shows up as a wrong number. The pager cases put one entry count through page
 * count, slices and block heights together, because the three have to agree on what a page holds.
 * The activity cases split small lists into runs and compare the section height with a sum written
 * out by hand.
 */
import { describe, expect, it } from 'vitest';
import { Activity, ActivityGoods } from '@/models/group_buy_models/gb_home_model';
import {
  activityRuns,
  CATEGORY_ITEM_HEIGHT,
  categoryOuterHeight,
  categoryPageCount,
  recommendSectionHeight,
  sliceCategoryPagerPage,
} from './group_buy_home_blocks_geometry';

/**
 * Entries count from 1, so a slice shows by its values which tiles it took: entries(30).slice(15)
 * is 16 to 30.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
// The drawn tile's height (tests/e2e/group_buy_home_blocks_layout.spec.ts holds the two together).
const ITEM = CATEGORY_ITEM_HEIGHT;

describe('the shortcut pager', () => {
  it.each([
    // entries, pages, the entries of each page, the block's height per page
    [5, 1, [[1, 2, 3, 4, 5]], [ITEM + 12]],
    [6, 2, [[1, 2, 3, 4, 5], entries(6)], [ITEM + 22, 2 * ITEM + 8 + 22]],
    [16, 3, [[1, 2, 3, 4, 5], entries(15), [16]], [ITEM + 22, 3 * ITEM + 16 + 22, ITEM + 22]],
    [
      31,
      4,
      [[1, 2, 3, 4, 5], entries(15), entries(30).slice(15), [31]],
      [ITEM + 22, 3 * ITEM + 16 + 22, 3 * ITEM + 16 + 22, ITEM + 22],
    ],
  ])('%i entries: %i pages', (n, pages, slices, heights) => {
    expect(categoryPageCount(n)).toBe(pages);
    const all = entries(n);
    expect(slices.map((_, p) => sliceCategoryPagerPage(all, p))).toEqual(slices);
    // With ITEM at 56, 6 entries give 56 + 22 = 78 on page 0 and 2 × 56 + 8 + 22 = 142 on page 1.
    expect(heights.map((_, p) => categoryOuterHeight(n, p))).toEqual(heights);
  });

  it('no entries, no block; a page beyond the entries is empty', () => {
    expect(categoryOuterHeight(0, 0)).toBe(0);
    expect(sliceCategoryPagerPage(entries(6), 5)).toEqual([]);
  });
});

describe('the activity blocks', () => {
  // The goods kind needs both link type 3 and at least one goods entry.
  const goods = (id: number) => new Activity({ id, linkType: 3, goods: [new ActivityGoods({ id })] });
  const picture = (id: number) => new Activity({ id, linkType: 1 });

  it('goods, goods, picture, goods give three runs', () => {
    const runs = activityRuns([goods(1), goods(2), picture(3), goods(4)]);
    expect(runs.map((r) => [r.kind, r.activities.map((a) => a.id)])).toEqual([
      ['goods', [1, 2]],
      ['picture', [3]],
      ['goods', [4]],
    ]);
    // 8 above; goods rows (390 − 24) / 2 × 205 / 183 = 205 high; a picture row 106; 8 between runs.
    expect(
      recommendSectionHeight(
        runs.flatMap((r) => r.activities),
        390,
      ),
    ).toBe(8 + 205 + 8 + 106 + 8 + 205);
  });

  it('a goods activity without goods is a picture tile; none gives 0', () => {
    expect(activityRuns([new Activity({ linkType: 3, goods: [] })])[0].kind).toBe('picture');
    expect(recommendSectionHeight([], 390)).toBe(0);
  });
});
