/*
 * Pins how raw route input becomes the report page's arguments, one row per shape of input. Each
 * row gives the argument map, the query and the expected result, which routeInputOf and
 * readShopReportArgs produce in turn. Bad input does not throw: the type falls back to 2 and the
 * id to 0, each on its own, so a bad type can stand beside a good id.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopReportArgs, type ShopReportArgs } from './shop_report_route_args';

describe('what the report page is opened with', () => {
  it.each<[string, unknown, Record<string, string>, ShopReportArgs]>([
    ['a store', { targetType: 1, targetId: 88 }, {}, { targetType: 1, targetId: 88 }],
    [
      'a type is cut, a fractional id names nothing',
      { targetType: 2.9, targetId: 12.5 },
      {},
      { targetType: 2, targetId: 0 },
    ],
    [
      'a text type is not read, a text id is',
      { targetType: '1', targetId: '88' },
      {},
      { targetType: 2, targetId: 88 },
    ],
    [
      'an id beyond 2^53 as its text',
      { targetId: '9007199254740993' },
      {},
      { targetType: 2, targetId: '9007199254740993' },
    ],
    ['a signed id', { targetId: '-88' }, {}, { targetType: 2, targetId: 0 }],
    ['beyond 2^53', { targetId: 2 ** 60 }, {}, { targetType: 2, targetId: 0 }],
    ['not finite', { targetId: Number.NaN }, {}, { targetType: 2, targetId: 0 }],
    ['a list', [1, 88], {}, { targetType: 2, targetId: 0 }],
    ['a bare id', 88, {}, { targetType: 2, targetId: 0 }],
    ['a query alone', undefined, { targetType: '1', targetId: '88' }, { targetType: 1, targetId: 88 }],
    [
      'the map before the query',
      { targetType: 2, targetId: 7 },
      { targetType: '1', targetId: '88' },
      { targetType: 2, targetId: 7 },
    ],
    [
      'a map without the keys falls to the query',
      { from: 'x' },
      { targetType: '1', targetId: '88' },
      { targetType: 1, targetId: 88 },
    ],
    [
      'a query type that is no integer',
      undefined,
      { targetType: '1.5', targetId: '0x58' },
      { targetType: 2, targetId: 0 },
    ],
  ])('%s', (_n, args, query, want) => {
    // For example, 2.9 is truncated to 2, while 12.5 is refused rather than cut, since a shortened
    // id could name another target.
    expect(readShopReportArgs(routeInputOf(args, query))).toEqual(want);
  });
});
