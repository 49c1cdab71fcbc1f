/** The counts on the tabs of the user's coupons; a reply without both counts is a format error. */
import { DataFormatError, NUMBER_OR_TEXT_INT, isJsonObject, readInt } from '@/core/records/json_read';

export class MallCouponMyStats {
  constructor(
    readonly pendingCount: number,
    readonly expireSoonCount: number,
  ) {}

  static fromJson(json: unknown): MallCouponMyStats {
    const count = (v: unknown): number => {
      const n = readInt(v, NUMBER_OR_TEXT_INT);
      if (n === undefined) throw new DataFormatError('优惠券统计');
      return n;
    };
    if (!isJsonObject(json)) throw new DataFormatError('优惠券统计');
    return new MallCouponMyStats(count(json.pending_count), count(json.expire_soon_count));
  }
}
