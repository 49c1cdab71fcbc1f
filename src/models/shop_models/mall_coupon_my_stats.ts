/**
 * The counts on the tabs of the user's coupons; a reply without both counts (or with one no count can be:
 * negative, a fraction, beyond `MAX_COUNT`) is a format error.
 */
import { DataFormatError, isJsonObject, readCount } from '@/core/records/json_read';

export class MallCouponMyStats {
  constructor(
    readonly pendingCount: number,
    readonly expireSoonCount: number,
  ) {}

  static fromJson(json: unknown): MallCouponMyStats {
    const count = (v: unknown): number => {
      const n = readCount(v);
      if (n === undefined) throw new DataFormatError('优惠券统计');
      return n;
    };
    if (!isJsonObject(json)) throw new DataFormatError('优惠券统计');
    return new MallCouponMyStats(count(json.pending_count), count(json.expire_soon_count));
  }
}
