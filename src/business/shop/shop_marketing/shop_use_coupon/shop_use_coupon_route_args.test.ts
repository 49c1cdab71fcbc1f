/*
 * Checks that the use-coupon route takes its coupon from the route arguments, and only as a
 * ShopCouponCenterItem instance; a field map, a query or null yields null.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import { readShopUseCouponArgs } from './shop_use_coupon_route_args';

const coupon = ShopCouponCenterItem.fromClaimableMallJson({ id: 301, user_coupon_id: 9002 });

describe('the coupon a use-coupon route hands over', () => {
  it.each<[string, unknown, Record<string, string>, ShopCouponCenterItem | null]>([
    ['the coupon record', coupon, {}, coupon],
    ['a map of its fields is none', { id: 301, user_coupon_id: 9002 }, {}, null],
    ['a query is none', undefined, { userCouponId: '9002' }, null],
    ['nothing', null, {}, null],
  ])('%s', (_, args, query, expected) => {
    // toBe compares identity, so the coupon must arrive as the same object, not a copy.
    expect(readShopUseCouponArgs(routeInputOf(args, query)).coupon).toBe(expected);
  });
});
