/*
 * Lists how route arguments become a report target: numbers and decimal texts pass, an unreadable
 * id becomes 0 and an unreadable type becomes 1. Plain objects and Map instances are both
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupMerchantReportCategoryPageArgs } from './group_merchant_report_category_page_route_args';

describe('the target a report reason route names', () => {
  // A fraction is refused, not rounded: 8.5 gives 0, not 8. The store record names no type and so
  // gets 1. The last row passes an id in the query alone and still expects 0.
  it.each<[string, unknown, Record<string, string>, { targetId: number; targetType: number }]>([
    ['numbers', { targetId: 123, targetType: 2 }, {}, { targetId: 123, targetType: 2 }],
    ['decimal texts', { targetId: ' 88 ', targetType: '2' }, {}, { targetId: 88, targetType: 2 }],
    ['a fraction is no id', { targetId: 8.5 }, {}, { targetId: 0, targetType: 1 }],
    [
      'junk is no id, no type a merchant',
      { targetId: 'abc', targetType: 'x' },
      {},
      { targetId: 0, targetType: 1 },
    ],
    [
      "the store page's record names its store",
      { storeId: '501', businessHoursText: '' },
      {},
      { targetId: 501, targetType: 1 },
    ],
    ['a map as a Map', new Map<string, unknown>([['targetId', 7]]), {}, { targetId: 7, targetType: 1 }],
    ['a bare id is no target', '501', {}, { targetId: 0, targetType: 1 }],
    ['the query is not read', undefined, { targetId: '501' }, { targetId: 0, targetType: 1 }],
  ])('%s', (_, args, query, expected) =>
    expect(readGroupMerchantReportCategoryPageArgs(routeInputOf(args, query))).toEqual(expected),
  );
});
