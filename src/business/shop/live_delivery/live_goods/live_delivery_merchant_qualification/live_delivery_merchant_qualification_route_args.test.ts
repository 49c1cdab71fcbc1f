/*
 * Checks which merchant id comes out of a route's argument and query, with the input built by
 * routeInputOf. A row gives the argument, the query and the expected id, where undefined means no
 * merchant.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readLiveDeliveryMerchantQualificationArgs } from './live_delivery_merchant_qualification_route_args';

describe('the merchant of the route', () => {
  // A list under merchant_id is present but neither number nor text, so the query's "15" is read.
  it.each([
    ['an integer argument', 15, {}, 15],
    ['an integer text', ' 15 ', {}, 15],
    ['a text that is not a whole integer', '12abc', {}, undefined],
    ['an exponent', '1e3', {}, undefined],
    ['a map, first present key', { merchantId: '9', id: 3 }, {}, 9],
    ['a map with merchant_id first', { merchant_id: 4, merchantId: 9 }, {}, 4],
    ['a map whose key holds a list falls back to the query', { merchant_id: [1] }, { merchantId: '15' }, 15],
    ['no argument: the query', undefined, { merchant_id: '16', merchantId: '3' }, 16],
    ['a "null" query', undefined, { merchant_id: 'null' }, undefined],
    ['nothing', undefined, {}, undefined],
  ])('%s', (_n, args, query, expected) => {
    expect(readLiveDeliveryMerchantQualificationArgs(routeInputOf(args, query)).merchantId).toBe(expected);
  });
});
