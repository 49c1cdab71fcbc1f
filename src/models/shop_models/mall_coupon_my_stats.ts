/** The counts on the tabs of the user's coupons. Never throws; a reply that is not an object gives 0 and 0. */
import { NUMBER_OR_TEXT_INT, isJsonObject, readInt } from '@/core/records/json_read';

export class MallCouponMyStats {
  constructor(
    readonly pendingCount = 0,
    readonly expireSoonCount = 0,
  ) {}

  static fromJson(json: unknown): MallCouponMyStats {
    if (!isJsonObject(json)) return new MallCouponMyStats();
    const count = (v: unknown): number => readInt(v, { ...NUMBER_OR_TEXT_INT, fallback: 0 }) as number;
    return new MallCouponMyStats(count(json.pending_count), count(json.expire_soon_count));
  }
}
