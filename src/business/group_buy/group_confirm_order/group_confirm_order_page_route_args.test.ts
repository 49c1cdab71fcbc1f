/*
 * Checks how a route's inputs become the checkout's launch and entry source. Each table row hands
 * `routeInputOf` an argument map and the queries behind it, and the reader's result is compared on
 * the two ids or on the source alone. The last case passes a nested launch map as well and
 * compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupConfirmOrderPageArgs } from './group_confirm_order_page_route_args';

describe('the launch read from a route', () => {
  it.each<
    [
      string,
      unknown,
      Record<string, string>,
      Record<string, string>,
      { offerId?: string; localMerchantId?: number } | null,
    ]
  >([
    [
      'the argument map',
      { offerId: 9001, localMerchantId: 7 },
      {},
      {},
      { offerId: '9001', localMerchantId: 7 },
    ],
    [
      'the route query',
      undefined,
      { offerId: '9001', localMerchantId: '7' },
      {},
      { offerId: '9001', localMerchantId: 7 },
    ],
    [
      "the host's start-up query",
      undefined,
      {},
      { offerId: '9001' },
      { offerId: '9001', localMerchantId: undefined },
    ],
    ['nothing', undefined, {}, {}, null],
    [
      'a garbage store id',
      undefined,
      { offerId: '9001', localMerchantId: 'x7' },
      {},
      { offerId: '9001', localMerchantId: undefined },
    ],
  ])('%s', (_, args, query, host, expected) => {
    // A null launch passes through `&&` as null, so the 'nothing' row is compared with null
    // itself. `toEqual` takes an undefined `localMerchantId` and an absent one as the same.
    const patch = readGroupConfirmOrderPageArgs(routeInputOf(args, query, host)).launch;
    expect(patch && { offerId: patch.offerId, localMerchantId: patch.localMerchantId }).toEqual(expected);
  });
});

describe('the entry source a checkout route names', () => {
  it.each<[string, unknown, Record<string, string>, string | undefined]>([
    ['a name', { offerId: '1', source_type: 'live' }, {}, 'liveRoom'],
    ['a number', { offerId: '1', source_type: 4 }, {}, 'video'],
    ['junk', { offerId: '1', source_type: 'x' }, {}, undefined],
    ["the query's is not read", undefined, { offerId: '1', source_type: 'live' }, undefined],
  ])('%s', (_, args, query, source) => {
    expect(readGroupConfirmOrderPageArgs(routeInputOf(args, query)).sourceType).toBe(source);
  });
});

describe('a checkout opened over another', () => {
  it('reads the map its opener gave, and no query fills in what it leaves out', () => {
    // Every other input holds a value that would show up if it leaked: another offer id in the
    // route's arguments, a token in both queries and a store id in the host's.
    const input = routeInputOf(
      { offerId: '2' },
      { promoToken: 'q' },
      { promoToken: 'h', localMerchantId: '9' },
    );
    const args = readGroupConfirmOrderPageArgs(input, { offerId: '1', source_type: 'live' });
    expect(args).toEqual({ launch: { offerId: '1', localMerchantId: undefined }, sourceType: 'liveRoom' });
  });
});
