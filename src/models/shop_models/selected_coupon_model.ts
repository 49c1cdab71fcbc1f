/**
 * The coupon the server applied to a settlement (mall, buy-now and the cart's price calculation). Read
 * tolerantly: an unreadable value leaves its field absent, so a bad coupon never fails a settlement; only an
 * amount no shopper can pay (negative, beyond `MAX_FEN`) fails it, as every money field does.
 */
import {
  NUMBER_OR_TEXT_INT,
  isJsonObject,
  orNull,
  readInt,
  readIntList,
  readText,
  type FieldsOf,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { receivedFields, writtenAs } from '@/core/records/received_fields';
import type { FieldsRead } from '@/core/records/wire_shape';
import type { SELECTED_COUPON_WIRE, SelectedCouponWire } from '@/repositories/wire/settlement_wire';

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
    const r = receivedFields<typeof SELECTED_COUPON_WIRE>(isJsonObject(json) ? json : {}, W);
    const ids = r.value('applicable_goods_ids');
    const fields: FieldsRead<SelectedCouponModel, typeof SELECTED_COUPON_WIRE> = {
      userCouponId: int(r.value('user_coupon_id')),
      couponName: readText(r.value('coupon_name'), { objects: 'json' }),
      couponType: int(r.value('coupon_type')),
      denomination: r.tolerantFen('denomination'),
      threshold: r.tolerantFen('threshold'),
      totalDeduction: r.tolerantFen('total_deduction'),
      platformPortion: r.tolerantFen('platform_portion'),
      merchantPortion: r.tolerantFen('merchant_portion'),
      applicableGoodsIds: Array.isArray(ids) ? readIntList(ids, NUMBER_OR_TEXT_INT) : undefined,
    };
    return new SelectedCouponModel(fields);
  }

  toJson(): SelectedCouponWire {
    return writtenAs<typeof SELECTED_COUPON_WIRE>({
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
