/*
 * Checks how one id is picked from three sources: the route's arguments, its query and the host's
 * start-up query. Each row wraps them with routeInputOf and reads detailId, which comes out as
 * trimmed text or undefined.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopOrderSaleServiceDetailPageArgs } from './shop_order_sale_service_detail_page_route_args';

describe('the request the after-sales detail route names', () => {
  // In the empty-id row, '' is neither null nor undefined, so it is the key chosen and afterSaleId
  // 5 is not tried; being blank, it hands over to the query, where ' 9 ' becomes '9'.
  it.each<[string, unknown, Record<string, string>, Record<string, string>, string | undefined]>([
    ['a number', 12, {}, {}, '12'],
    ['a padded text', ' 12 ', {}, {}, '12'],
    ['a blank text asks the query', '  ', { id: '8' }, {}, '8'],
    ['a map id as number', { id: 12 }, {}, {}, '12'],
    ['afterSaleId', { afterSaleId: 12 }, {}, {}, '12'],
    ['a null id falls to refundApplicationId', { id: null, refundApplicationId: 12 }, {}, {}, '12'],
    [
      'an empty id stops the map; the query is asked',
      { id: '', afterSaleId: 5 },
      { afterSaleId: ' 9 ' },
      {},
      '9',
    ],
    ['the query alone', undefined, { refundApplicationId: '7' }, {}, '7'],
    ['a blank query key gives way to the next', undefined, { id: ' ', afterSaleId: '6' }, {}, '6'],
    ['the host start-up query last', undefined, {}, { afterSaleId: '5' }, '5'],
    ['the route query before the host', undefined, { id: '4' }, { id: '5' }, '4'],
    ['not a finite number', Number.NaN, {}, {}, undefined],
    ['nothing', undefined, {}, {}, undefined],
  ])('%s', (_n, args, query, host, want) => {
    expect(readShopOrderSaleServiceDetailPageArgs(routeInputOf(args, query, host)).detailId).toBe(want);
  });
});
