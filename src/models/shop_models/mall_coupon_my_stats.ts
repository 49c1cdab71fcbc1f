/**
 * The counts on the tabs of the user's coupons; a reply without both counts (or with one no count can be:
 * negative, a fraction, beyond `MAX_COUNT`) is a format error.
 */
import { DataFormatError, isJsonObject, readCount } from '@/core/records/json_read';
import { wireFields, type KeysOf } from '@/core/records/wire_shape';
import { MALL_COUPON_MY_STATS_WIRE } from '@/repositories/wire/coupon_wire';

export class MallCouponMyStats {
  constructor(
    readonly pendingCount: number,
    readonly expireSoonCount: number,
  ) {}

  static fromJson(json: unknown): MallCouponMyStats {
    if (!isJsonObject(json)) throw new DataFormatError('优惠券统计');
    const r = wireFields(MALL_COUPON_MY_STATS_WIRE, json, '优惠券统计');
    const count = (key: KeysOf<typeof MALL_COUPON_MY_STATS_WIRE, 'count'>): number => {
      const n = readCount(r.value(key));
      if (n === undefined) throw new DataFormatError('优惠券统计');
      return n;
    };
    return new MallCouponMyStats(count('pending_count'), count('expire_soon_count'));
  }
}
