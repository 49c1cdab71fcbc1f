/**
 * The coupon the server applied to a settlement (mall, buy-now and the cart's price calculation). Read
 * tolerantly: an unreadable value leaves its field absent, so a bad coupon never fails a settlement; only an
 * amount no shopper can pay (negative, beyond `MAX_FEN`) fails it, as every money field does.
 */
import {
  NUMBER_OR_TEXT_INT,
  isJsonObject,
  orNull,
  readFen,
  readInt,
  readIntList,
  readText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

const int = (v: unknown): number | undefined => readInt(v, NUMBER_OR_TEXT_INT);
const W = 'SelectedCouponModel';

export class SelectedCouponModel extends JsonRecord {
  userCouponId?: number;
  couponName?: string;
  /** 2 a discount coupon (denomination in tenths, 85 = 8.5折); anything else an amount-off coupon. */
  couponType?: number;
  denomination?: number;
  threshold?: number;
  totalDeduction?: number;
  platformPortion?: number;
  merchantPortion?: number;
  applicableGoodsIds?: number[];

  constructor(init: FieldsOf<SelectedCouponModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /** Anything but an object reads as an empty coupon; only an impossible amount throws. */
  static fromJson(json: unknown): SelectedCouponModel {
    const o: JsonObject = isJsonObject(json) ? json : {};
    const ids = o['applicable_goods_ids'];
    return new SelectedCouponModel({
      userCouponId: int(o['user_coupon_id']),
      couponName: readText(o['coupon_name'], { objects: 'json' }),
      couponType: int(o['coupon_type']),
      denomination: readFen(o['denomination'], `${W}.denomination`),
      threshold: readFen(o['threshold'], `${W}.threshold`),
      totalDeduction: readFen(o['total_deduction'], `${W}.total_deduction`),
      platformPortion: readFen(o['platform_portion'], `${W}.platform_portion`),
      merchantPortion: readFen(o['merchant_portion'], `${W}.merchant_portion`),
      applicableGoodsIds: Array.isArray(ids) ? readIntList(ids, NUMBER_OR_TEXT_INT) : undefined,
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      user_coupon_id: orNull(this.userCouponId),
      coupon_name: orNull(this.couponName),
      coupon_type: orNull(this.couponType),
      denomination: orNull(this.denomination),
      threshold: orNull(this.threshold),
      total_deduction: orNull(this.totalDeduction),
      platform_portion: orNull(this.platformPortion),
      merchant_portion: orNull(this.merchantPortion),
      applicable_goods_ids: this.applicableGoodsIds && [...this.applicableGoodsIds],
    });
  }
}
