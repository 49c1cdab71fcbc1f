/*
 * Pins down how the route's bare argument becomes a start tab: integers are clamped, so 5 gives 1
 * and -1 gives 0, while texts, maps, fractions and queries give 0.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopMyCouponsArgs } from './shop_my_coupons_route_args';

describe('the tab a my-coupons route starts on', () => {
  it.each<[unknown, Record<string, string>, number]>([
    [undefined, {}, 0],
    [0, {}, 0],
    [1, {}, 1],
    [5, {}, 1],
    [-1, {}, 0],
    ['1', {}, 0],
    [{ tab: 1 }, {}, 0],
    [1.5, {}, 0],
    [undefined, { tab: '1' }, 0],
  ])('%j (query %j) opens tab %i', (args, query, tab) => {
    expect(readShopMyCouponsArgs(routeInputOf(args, query)).startTab).toBe(tab);
  });
});
