/*
 * Pins how the argument map of a route becomes the order to open and the store city. Each row is a
 * name, the map, the query and the expected result, and the input goes through routeInputOf before
 * it is read. Order ids given as text or number end as trimmed text, and blank or other kinds end
 * as null.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupOrderListPageArgs, type GroupOrderListPageArgs } from './group_order_list_page_route_args';

describe('what a group-buy order list route names', () => {
  it.each<[string, unknown, Record<string, string>, GroupOrderListPageArgs]>([
    ['nothing', undefined, {}, { openOrderDetailId: null, storeCityCode: '' }],
    [
      'an order to open, as text',
      { groupBuyOpenOrderDetailId: ' 7001 ' },
      {},
      { openOrderDetailId: '7001', storeCityCode: '' },
    ],
    [
      'an order to open, as number',
      { groupBuyOpenOrderDetailId: 7001 },
      {},
      { openOrderDetailId: '7001', storeCityCode: '' },
    ],
    [
      'a blank order id opens none',
      { groupBuyOpenOrderDetailId: '  ' },
      {},
      { openOrderDetailId: null, storeCityCode: '' },
    ],
    [
      'an order id of another kind opens none',
      { groupBuyOpenOrderDetailId: true },
      {},
      { openOrderDetailId: null, storeCityCode: '' },
    ],
    [
      'city_adcode before cityCode',
      { city_adcode: 510100, cityCode: '110100' },
      {},
      { openOrderDetailId: null, storeCityCode: '510100' },
    ],
    [
      'a null city_adcode falls to cityCode',
      { city_adcode: null, cityCode: ' 110100 ' },
      {},
      { openOrderDetailId: null, storeCityCode: '110100' },
    ],
    [
      'the query is not read',
      undefined,
      { groupBuyOpenOrderDetailId: '7001', cityCode: '510100' },
      { openOrderDetailId: null, storeCityCode: '' },
    ],
  ])('%s', (_, args, query, expected) => {
    // toEqual compares the whole result, so a row about the city also proves that no order is
    // opened. In the null city_adcode row, ?? passes over null to cityCode, and ' 110100 ' is
    // trimmed to '110100'.
    expect(readGroupOrderListPageArgs(routeInputOf(args, query))).toEqual(expected);
  });
});
