/*
 * Checks how the form's opening argument, wrapped by routeInputOf, is turned into a request id, an
 * order id and a reasons' type. The argument may be a map, a bare text or a bare number, and
 * unusable values must end as undefined ids and type 0.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import {
  readShopOrderSalePlatformJoinArgs as read,
  type ShopOrderSalePlatformJoinArgs,
} from './shop_order_sale_platform_join_route_args';

describe('what the platform-intervention form is opened with', () => {
  // A bare text is taken as the request id but a bare whole number as the type. Ids stay texts
  // because 9007199254740993 is 2^53 + 1, which a number would round.
  it.each<[string, unknown, ShopOrderSalePlatformJoinArgs]>([
    ["the detail page's map", { id: 12, order_id: 7, type: 2 }, { afterSaleId: '12', orderId: '7', type: 2 }],
    ['ids as padded texts', { id: ' 12 ', order_id: ' 7 ' }, { afterSaleId: '12', orderId: '7', type: 0 }],
    [
      'a text beyond 2^53 stays whole',
      { id: '9007199254740993' },
      { afterSaleId: '9007199254740993', orderId: undefined, type: 0 },
    ],
    ['a bare text id', ' 12 ', { afterSaleId: '12', orderId: undefined, type: 0 }],
    ['a blank text', '  ', { afterSaleId: undefined, orderId: undefined, type: 0 }],
    ['a bare whole number is the type', 3, { afterSaleId: undefined, orderId: undefined, type: 3 }],
    ['a fraction is no type', 2.5, { afterSaleId: undefined, orderId: undefined, type: 0 }],
    ['a text type is no type', { type: '2' }, { afterSaleId: undefined, orderId: undefined, type: 0 }],
    [
      'blank and null ids',
      { id: ' ', order_id: null },
      { afterSaleId: undefined, orderId: undefined, type: 0 },
    ],
    ['nothing', undefined, { afterSaleId: undefined, orderId: undefined, type: 0 }],
  ])('%s', (_n, args, want) => {
    expect(read(routeInputOf(args))).toEqual(want);
  });

  // The reader looks at the route's arguments alone, so ids given in the other two inputs leave
  // the result empty.
  it('the query names nothing', () => {
    expect(read(routeInputOf(undefined, { id: '12' }, { order_id: '7' }))).toEqual({
      afterSaleId: undefined,
      orderId: undefined,
      type: 0,
    });
  });
});
