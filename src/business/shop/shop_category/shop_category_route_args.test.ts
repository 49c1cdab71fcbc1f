/*
 * Runs readShopCategoryArgs over a table of page arguments and route queries and checks the one
 * category id that comes out. Usable arguments win, zero or junk falls through to the query, and
 * null remains when neither gives an id.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { ShopCategoryRouteArgs } from '@/models/live_models/selection_route_args';
import { readShopCategoryArgs } from './shop_category_route_args';

describe('the category the category page starts on', () => {
  it.each<[string, unknown, Record<string, string>, number | null]>([
    ['a number', { categoryId: 12 }, {}, 12],
    ['a text', { category_id: ' 12 ' }, {}, 12],
    ['the id key', { id: '12' }, {}, 12],
    ['the record', new ShopCategoryRouteArgs(5), {}, 5],
    ['zero falls to the query', { categoryId: 0 }, { categoryId: '7' }, 7],
    ['junk falls to the query', { categoryId: 'abc' }, { id: '7' }, 7],
    ['no arguments, the query', undefined, { category_id: '7' }, 7],
    ['a junk query', undefined, { categoryId: 'x' }, null],
    ['nothing', undefined, {}, null],
  ])('%s', (_n, args, query, id) => {
    // The third input carries 9 in every case, yet no row expects 9: that source must not decide
    // the start.
    expect(readShopCategoryArgs(routeInputOf(args, query, { categoryId: '9' }))).toEqual({ categoryId: id });
  });
});
