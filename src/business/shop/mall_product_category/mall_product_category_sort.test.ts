/*
 * Checks what a sequence of taps on the sort items leaves behind, both in the queries ready for
 * the goods request and in the arrow. The helper starts from a fresh sort and records the query
 * each time the refresh callback fires, so a case can compare the whole sequence or only its last
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { MallProductCategorySort, MallProductCategorySortType as T } from './mall_product_category_sort';

function afterTaps(...taps: T[]) {
  const sort = new MallProductCategorySort();
  const sent: ReturnType<(typeof sort)['query']['valueOf']>[] = [];
  sort.onTriggerRefresh = () => sent.push(sort.query);
  for (const tap of taps) sort.onSortTap(tap);
  return { sort, sent };
}

describe('MallProductCategorySort', () => {
  it('"销量" thrice sorts desc, asc, desc with the arrow alternating', () => {
    const { sort, sent } = afterTaps(T.sales, T.sales, T.sales);
    expect(sent).toEqual([
      { sortBy: ['sales_count'], sortRule: 'desc' },
      { sortBy: ['sales_count'], sortRule: 'asc' },
      { sortBy: ['sales_count'], sortRule: 'desc' },
    ]);
    // The arrow goes down, up, down over the three taps, so it ends at false together with "desc".
    expect(sort.sortArrowShowTopGroup).toBe(false);
  });

  it.each<[string, T[], { sortBy: string[]; sortRule: string | null }, boolean]>([
    [
      '"价格" after ascending "销量" starts descending',
      [T.sales, T.sales, T.price],
      { sortBy: ['price'], sortRule: 'desc' },
      false,
    ],
    ['"全部" sends no keys', [T.commissionRate, T.all], { sortBy: [], sortRule: null }, false],
    [
      '"销量" after "全部" starts again at desc',
      [T.sales, T.sales, T.all, T.sales],
      { sortBy: ['sales_count'], sortRule: 'desc' },
      false,
    ],
    ['"全部" while active still reloads', [T.all], { sortBy: [], sortRule: null }, false],
  ])('%s', (_, taps, last, up) => {
    const { sort, sent } = afterTaps(...taps);
    expect(sent.at(-1)).toEqual(last);
    expect(sent).toHaveLength(taps.length);
    expect(sort.sortArrowShowTopGroup).toBe(up);
    // No list is attached to end the refresh, so the flag set by the last tap is still on.
    expect(sort.isSortRefreshing).toBe(true);
  });
});
