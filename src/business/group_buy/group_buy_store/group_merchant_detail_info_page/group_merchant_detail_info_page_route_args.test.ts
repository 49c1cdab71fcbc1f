/*
 * Checks which source wins when the argument map, the route query and the host's start-up query
 * can each supply the store's hours, and what remains when none does. Every row runs through
 * routeInputOf and the page's reader.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupMerchantDetailInfoPageArgs } from './group_merchant_detail_info_page_route_args';

describe('where the store details a route names come from', () => {
  it.each<[string, unknown, Record<string, string>, Record<string, string>, [string, string]]>([
    [
      'the argument map',
      { workDayText: '周一至周日', businessHours: '10:00-02:00' },
      {},
      {},
      ['周一至周日', '10:00-02:00'],
    ],
    [
      'the route query',
      undefined,
      { workDayText: '周一至周日', businessHours: '10:00-02:00' },
      {},
      ['周一至周日', '10:00-02:00'],
    ],
    ["the host's start-up query", undefined, {}, { businessHours: '10:00-02:00' }, ['', '10:00-02:00']],
    [
      'the argument over the query',
      { businessHours: '09:00-21:00' },
      { businessHours: '10:00-02:00' },
      {},
      ['', '09:00-21:00'],
    ],
    ['nothing: the page’s own "暂无"', undefined, {}, {}, ['', '暂无']],
  ])('%s', (_, args, query, host, [workDay, hours]) => {
    // Only the two texts are compared, not the facilities. In the fourth row both sources give
    // hours, and the argument's 09:00-21:00 beats the query's 10:00-02:00.
    const info = readGroupMerchantDetailInfoPageArgs(routeInputOf(args, query, host));
    expect([info.workDayText, info.businessHours]).toEqual([workDay, hours]);
  });
});
