/*
 * Pins down which replies give coupon counts and which are refused: good rows must equal a record
 * built by hand, bad ones must throw.
 */
import { describe, expect, it } from 'vitest';
import { MallCouponMyStats } from './mall_coupon_my_stats';

describe('MallCouponMyStats.fromJson', () => {
  // Counts sent as text pass, blanks included (' 1 ' gives 1).
  it.each<[unknown, number, number]>([
    [{ pending_count: 3, expire_soon_count: '2', used_count: 9, expired_count: 1 }, 3, 2],
    [{ pending_count: 0, expire_soon_count: ' 1 ' }, 0, 1],
  ])('%j → %s pending, %s expiring soon', (json, pending, soon) => {
    expect(MallCouponMyStats.fromJson(json)).toEqual(new MallCouponMyStats(pending, soon));
  });

  // 1.8 is refused, not cut to 1.
  it.each<unknown>([
    { pending_count: 'x', expire_soon_count: 1 },
    { pending_count: 2 },
    { pending_count: -1, expire_soon_count: 1 },
    { pending_count: 2, expire_soon_count: 1.8 },
    { pending_count: 1e12, expire_soon_count: 1 },
    {},
    null,
    [1, 2],
    'ok',
  ])('fails %j rather than count 0', (json) => {
    expect(() => MallCouponMyStats.fromJson(json)).toThrow('优惠券统计数据格式异常');
  });
});
