/*
 * Checks how the category is read from what a route was opened with: a map, a bare name, a ready
 * record or the query. Names and ids are trimmed, an unusable id becomes null while the name is
 * kept, and the query is used when the arguments give no name.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { MallProductCategoryRouteArgs } from '@/models/live_models/selection_route_args';
import { readMallProductCategoryArgs } from './mall_product_category_route_args';

describe('the category a mall category page is opened with', () => {
  it.each<[string, unknown, Record<string, string>, [string, string | null, number] | null]>([
    ['a map with a number id', { name: ' 女装 ', categoryId: 12 }, {}, ['女装', '12', 0]],
    ['a map with a text id', { categoryName: '女装', id: ' 12 ' }, {}, ['女装', '12', 0]],
    ['an id that is no decimal', { name: '女装', categoryId: '12a' }, {}, ['女装', null, 0]],
    ['children carried', { name: '女装', children: [{ name: '裙子', id: 3 }] }, {}, ['女装', null, 1]],
    ['a bare name', ' 女装 ', {}, ['女装', null, 0]],
    [
      'a blank name falls to the query',
      { name: ' ', categoryId: 1 },
      { name: '男装', categoryId: '7' },
      ['男装', '7', 0],
    ],
    ['no arguments, the query', undefined, { categoryName: '男装' }, ['男装', null, 0]],
    ['nothing', undefined, {}, null],
    ['a list is nothing', [{ name: '女装' }], {}, null],
  ])('%s', (_n, args, query, want) => {
    // The third input carries a name in every case, yet "nothing" still expects null: that name
    // must not be taken for a category.
    const read = readMallProductCategoryArgs(routeInputOf(args, query, { name: '宿主' }));
    expect(read === null ? null : [read.name, read.categoryId, read.children.length]).toEqual(want);
  });

  it('keeps the navigation record as it was handed over', () => {
    const record = new MallProductCategoryRouteArgs('女装', '12');
    // toBe compares identity, so a rebuilt record with equal fields would fail.
    expect(readMallProductCategoryArgs(routeInputOf(record))).toBe(record);
  });
});
