/*
 * Checks how raw route input becomes an id and a type, passing arguments and query through the
 * real `routeInputOf`. The query counts only when the arguments are null or undefined.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopOrderLogistaicsPageArgs } from './shop_order_logistaics_page_route_args';

describe('readShopOrderLogistaicsPageArgs', () => {
  // Columns are name, arguments, query and expected result. In 'a map hides the query' the map
  // lacks an id, yet the query's 88 is not borrowed: the id becomes 0.
  it.each<[string, unknown, Record<string, string>, { id: number; type: number }]>([
    ['a map of texts', { id: ' 88 ', type: '2' }, {}, { id: 88, type: 2 }],
    ['a bare id is an order', 88, { id: '5', type: '2' }, { id: 88, type: 1 }],
    ['a link opens with the query', undefined, { id: '88', type: '2' }, { id: 88, type: 2 }],
    ['null arguments read the query too', null, { id: '88' }, { id: 88, type: 1 }],
    ['a map hides the query', { type: 2 }, { id: '88' }, { id: 0, type: 2 }],
    ['a fraction is no id', { id: 8.5 }, {}, { id: 0, type: 1 }],
    ['junk', { id: 'x', type: 'y' }, {}, { id: 0, type: 1 }],
    ['nothing', undefined, {}, { id: 0, type: 1 }],
  ])('%s', (_, args, query, expected) => {
    expect(readShopOrderLogistaicsPageArgs(routeInputOf(args, query))).toEqual(expected);
  });
});
