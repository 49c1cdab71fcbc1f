/*
 * Pins how route arguments become a store id: a map or a bare value is accepted, integer text is
 * trimmed, and 88.9 or nothing gives 0. An id beyond 2^53 stays text, since a number would round
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { RecordId } from '@/core/records/json_read';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopMarktSearchPageArgs } from './shop_markt_search_page_route_args';

describe('the store a goods search is opened for', () => {
  it.each<[string, unknown, RecordId]>([
    ['a map', { merchantId: 88 }, 88],
    ['a map with a text id', { merchantId: ' 88 ' }, 88],
    ['a map with a fraction', { merchantId: 88.9 }, 0],
    ['a map with an id beyond 2^53', { merchantId: '9007199254740993' }, '9007199254740993'],
    ['a bare number', 88, 88],
    ['a bare text', '88', 88],
    ['nothing', undefined, 0],
  ])('%s', (_n, args, merchantId) => {
    // The query names store 7 in each case and no row expects it, so a fallback to the query would
    // fail here.
    expect(readShopMarktSearchPageArgs(routeInputOf(args, { merchantId: '7' }))).toEqual({
      merchantId,
      store: null,
    });
  });
});
