/*
 * Runs argument and query pairs through routeInputOf and the reader, and checks the starting tab
 * that comes out.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupBuyLiveMyRepositoryManagementArgs } from './group_buy_live_my_repository_management_route_args';

describe('the tab the management page opens on', () => {
  // Only the number 1 under tab gives 1; the string '1', in arguments or query, falls back to 0.
  it.each<[unknown, Record<string, string>, number]>([
    [{ tab: 1 }, {}, 1],
    [new Map([['tab', 1]]), {}, 1],
    [{ tab: '1' }, {}, 0],
    [{ tab: 2 }, {}, 0],
    [{}, { tab: '1' }, 0],
    [null, {}, 0],
    [[1], {}, 0],
  ])('opened with %j (query %j) starts on tab %s', (args, query, tab) => {
    expect(readGroupBuyLiveMyRepositoryManagementArgs(routeInputOf(args, query)).initialTab).toBe(tab);
  });
});
