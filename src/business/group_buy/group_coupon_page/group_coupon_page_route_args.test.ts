/*
 * Checks how a raw route argument becomes a starting tab.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupCouponPageArgs } from './group_coupon_page_route_args';

describe('the tab a group-buy coupon route opens', () => {
  // Each row is argument, query and expected tab: 5 is held to 2 and -3 to 0, while 2.5 and the
  // string '1' are not integers and give 0.
  it.each<[unknown, Record<string, string>, number]>([
    [1, {}, 1],
    [{ tab: 5 }, {}, 2],
    [{ tab: 2.5 }, {}, 0],
    [{ tab: '1' }, {}, 0],
    [-3, {}, 0],
    ['2', {}, 0],
    [undefined, { tab: '1' }, 0],
  ])('%j (query %j) opens tab %i', (args, query, tab) => {
    expect(readGroupCouponPageArgs(routeInputOf(args, query)).initialTab).toBe(tab);
  });
});
