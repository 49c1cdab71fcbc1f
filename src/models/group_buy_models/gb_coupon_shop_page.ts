/**
 * A group-buy coupon the user holds or held: an entry of the coupon page's store groups, of the coupon
 * history, and the coupon inside each checkout coupon. Read tolerantly; every field has a default.
 */
import { isJsonObject, type JsonObject } from '@/models/json_read';
import { couponFlagIsOne, couponInt, couponText, couponTextList } from './gb_coupon_readers';

export interface GbCouponFields {
  id: number;
  recordId: number;
  name: string;
  faceText: string;
  couponType: number;
  couponTypeText: string;
  thresholdAmount: number;
  reduceAmount: number;
  discountRate: number;
  maxDiscountAmount: number;
  goodsScope: number;
  goodsScopeText: string;
  validEndAt: string;
  isExpiringSoon: boolean;
  canUse: boolean;
  useInstructionText: readonly string[];
  receiveLimitRules: readonly string[];
  historyStatus: number;
  historyStatusText: string;
  historyDate: string;
}

export class GbCoupon implements GbCouponFields {
  /** The user's copy of the coupon (`local_user_coupon_id`, else `id`); the checkout's best coupon names it. */
  readonly id: number;
  /** A coupon-history entry's id; 0 otherwise. */
  readonly recordId: number;
  readonly name: string;
  readonly faceText: string;
  /** 1 "满减券", 2 "折扣券", 3 "店铺新客券", 4 "限时券"; 0 when not given. */
  readonly couponType: number;
  readonly couponTypeText: string;
  /** Minimum spend in fen; 0 no threshold. */
  readonly thresholdAmount: number;
  /** Fen off (amount-off coupons). */
  readonly reduceAmount: number;
  /** Tenths: 85 = 8.5折 (discount coupons). */
  readonly discountRate: number;
  /** Cap of the saving in fen; 0 no cap. */
  readonly maxDiscountAmount: number;
  /** 1 all goods, 2 only specified goods. */
  readonly goodsScope: number;
  readonly goodsScopeText: string;
  /** End of validity, "yyyy-MM-dd HH:mm:ss" as sent. */
  readonly validEndAt: string;
  readonly isExpiringSoon: boolean;
  readonly canUse: boolean;
  readonly useInstructionText: readonly string[];
  readonly receiveLimitRules: readonly string[];
  /** A history entry's status code as sent; 0 otherwise. */
  readonly historyStatus: number;
  readonly historyStatusText: string;
  /** A history entry's date as sent. */
  readonly historyDate: string;

  constructor(f: GbCouponFields) {
    this.id = f.id;
    this.recordId = f.recordId;
    this.name = f.name;
    this.faceText = f.faceText;
    this.couponType = f.couponType;
    this.couponTypeText = f.couponTypeText;
    this.thresholdAmount = f.thresholdAmount;
    this.reduceAmount = f.reduceAmount;
    this.discountRate = f.discountRate;
    this.maxDiscountAmount = f.maxDiscountAmount;
    this.goodsScope = f.goodsScope;
    this.goodsScopeText = f.goodsScopeText;
    this.validEndAt = f.validEndAt;
    this.isExpiringSoon = f.isExpiringSoon;
    this.canUse = f.canUse;
    this.useInstructionText = [...f.useInstructionText];
    this.receiveLimitRules = [...f.receiveLimitRules];
    this.historyStatus = f.historyStatus;
    this.historyStatusText = f.historyStatusText;
    this.historyDate = f.historyDate;
  }

  static fromJson(json: unknown): GbCoupon {
    const o: JsonObject = isJsonObject(json) ? json : {};
    return new GbCoupon({
      // Unlike other alternative keys, an unreadable user coupon id also falls through to `id`.
      id: couponInt(o['local_user_coupon_id']) ?? couponInt(o['id']) ?? 0,
      recordId: couponInt(o['record_id'], 0),
      name: couponText(o['name']),
      faceText: couponText(o['face_text']),
      couponType: couponInt(o['coupon_type'], 0),
      couponTypeText: couponText(o['coupon_type_text']),
      thresholdAmount: couponInt(o['threshold_amount'], 0),
      reduceAmount: couponInt(o['reduce_amount'], 0),
      discountRate: couponInt(o['discount_rate'], 0),
      maxDiscountAmount: couponInt(o['max_discount_amount'], 0),
      goodsScope: couponInt(o['goods_scope'], 1),
      goodsScopeText: couponText(o['goods_scope_text']),
      validEndAt: couponText(o['valid_end_at']),
      isExpiringSoon: couponFlagIsOne(o['is_expiring_soon']),
      canUse: couponFlagIsOne(o['can_use']),
      useInstructionText: couponTextList(o['use_instruction_text']),
      receiveLimitRules: couponTextList(o['receive_limit_rules']),
      historyStatus: couponInt(o['history_status'], 0),
      historyStatusText: couponText(o['history_status_text']),
      historyDate: couponText(o['history_date']),
    });
  }
}
