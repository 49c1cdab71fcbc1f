/**
 * The coupons the group-buy checkout can apply to one deal order, usable or unusable, one page at a
 * time, with the coupon the backend recommends. Read tolerantly, except that a reply without its list
 * fails: the checkout's coupon line must say its read failed, never "暂无优惠券" with the coupon dropped.
 */
import {
  DataFormatError,
  isJsonObject,
  objectOrEmpty,
  readObjectList,
  type DeclaredFieldsOf,
} from '@/core/records/json_read';
import { wireFields, type WireFields } from '@/core/records/wire_shape';
import {
  GROUP_COUPON_SETTLEMENT_PAGE_WIRE,
  GROUP_SETTLEMENT_COUPON_ITEM_WIRE,
} from '@/repositories/wire/group_checkout_wire';
import { PageOf, readPage } from '@/core/records/page_of';
import { GbCoupon } from './gb_coupon_shop_page';
import {
  COUPON_LIST_PAGE,
  COUPON_PAGE_SIZE,
  couponInt,
  couponText,
  couponTruthy,
  inferHasNext,
} from './gb_coupon_readers';

/** Where replies have put the deduction. The coupon's face amount is not one: a cap may cut it. */
const DEDUCTION_KEYS = ['deduction_amount', 'discount_amount', 'coupon_discount'] as const;

/**
 * The first of the keys whose amount (`readFen`) is above 0; else 0 when one of them gave 0; absent when
 * none gave an amount at all.
 */
function deductionOf(r: WireFields<typeof GROUP_SETTLEMENT_COUPON_ITEM_WIRE>): number | undefined {
  let zero: number | undefined;
  for (const key of DEDUCTION_KEYS) {
    const n = r.tolerantFen(key);
    if (n !== undefined && n > 0) return n;
    if (n === 0) zero = 0;
  }
  return zero;
}

const REASON_KEYS = [
  'unusable_reason_text',
  'unavailable_reason',
  'unusable_reason',
  'disable_reason',
  'reason',
] as const;

export class GbLocalCouponSettlementPage extends PageOf<GbSettlementCoupon> {
  declare readonly list: readonly GbSettlementCoupon[];
  /** From 1. */
  declare readonly currentPage: number;
  /** Coupons over all pages, a count the tabs show; absent when the reply gave none it could read. */
  declare readonly total?: number;
  declare readonly hasNext: boolean;
  /** The user coupon id the backend recommends for this order; 0 none. */
  readonly bestUserCouponId: number;

  constructor(
    fields: {
      coupons?: readonly GbSettlementCoupon[];
      currentPage?: number;
      total?: number;
      hasNext?: boolean;
      bestUserCouponId?: number;
    } = {},
  ) {
    super({
      list: fields.coupons ?? [],
      currentPage: fields.currentPage ?? 1,
      total: fields.total,
      hasNext: fields.hasNext ?? false,
    });
    this.bestUserCouponId = fields.bestUserCouponId ?? 0;
  }

  get coupons(): readonly GbSettlementCoupon[] {
    return this.list;
  }

  /**
   * The reply's `data`: a page object or a bare coupon list. A page with neither `list` nor `coupons` (a
   * list sent as null is an empty one) and any other data fail.
   */
  static fromJson(data: unknown): GbLocalCouponSettlementPage {
    const W = 'GbLocalCouponSettlementPage';
    if (Array.isArray(data)) {
      const coupons = readObjectList(data, GbSettlementCoupon.fromJson);
      return new GbLocalCouponSettlementPage({ coupons, hasNext: coupons.length >= COUPON_PAGE_SIZE });
    }
    if (!isJsonObject(data) || (data['list'] === undefined && data['coupons'] === undefined)) {
      throw new DataFormatError(`${W}.list`);
    }
    const page = readPage(data, W, GbSettlementCoupon.fromJson, {
      ...COUPON_LIST_PAGE,
      hasNext: (v) => (v === undefined ? undefined : couponTruthy(v)),
    });
    const coupons = page.list ?? [];
    const currentPage = Math.max(1, page.currentPage ?? 0);
    const total = wireFields(GROUP_COUPON_SETTLEMENT_PAGE_WIRE, data, W).tolerantCount('total');
    const hasNext = page.hasNext ?? inferHasNext(coupons.length, currentPage, total ?? 0, COUPON_PAGE_SIZE);
    return new GbLocalCouponSettlementPage({
      coupons,
      currentPage,
      total,
      hasNext,
      bestUserCouponId: couponInt(data['best_user_coupon_id'], 0),
    });
  }
}

/** Every field but the `id` getter; `isBest` only `gbSettlementCouponsWithBest` sets. */
export type GbSettlementCouponFields = Omit<DeclaredFieldsOf<GbSettlementCoupon>, 'isBest' | 'id'> &
  Partial<Pick<GbSettlementCoupon, 'isBest'>>;

/** One coupon as the checkout sees it: the held coupon, what it takes off this order, and why not. */
export class GbSettlementCoupon {
  readonly coupon: GbCoupon;
  /** Fen this coupon takes off the order; absent when the reply gave none it could read. */
  readonly deductionAmount?: number;
  /** The backend's recommendation; set only by `gbSettlementCouponsWithBest`. */
  readonly isBest: boolean;
  /** Why the coupon cannot be used on this order. */
  readonly unusableReasonText: string;
  readonly tipText: string;

  constructor(f: GbSettlementCouponFields) {
    this.coupon = f.coupon;
    this.deductionAmount = f.deductionAmount;
    this.isBest = f.isBest ?? false;
    this.unusableReasonText = f.unusableReasonText;
    this.tipText = f.tipText;
  }

  static fromJson(json: unknown): GbSettlementCoupon {
    const o = objectOrEmpty(json);
    const r = wireFields(GROUP_SETTLEMENT_COUPON_ITEM_WIRE, o, 'GbSettlementCoupon');
    const reason = REASON_KEYS.map((key) => r.value(key)).find((v) => v !== undefined && v !== null);
    return new GbSettlementCoupon({
      coupon: GbCoupon.fromJson(o),
      deductionAmount: deductionOf(r),
      unusableReasonText: couponText(reason),
      tipText: couponText(r.value('tip_text')),
    });
  }

  /** The user coupon id, which `best_user_coupon_id` names. */
  get id(): number {
    return this.coupon.id;
  }
}

/**
 * The coupons with the recommended one marked (every coupon of that id). Without coupons or a
 * recommendation the given list itself comes back; otherwise a new list of copies, and a coupon marked
 * before is unmarked unless it is the recommended one.
 */
export function gbSettlementCouponsWithBest(
  coupons: readonly GbSettlementCoupon[],
  bestUserCouponId: number,
): readonly GbSettlementCoupon[] {
  if (coupons.length === 0 || bestUserCouponId < 1) return coupons;
  return coupons.map((c) => new GbSettlementCoupon({ ...c, isBest: c.id === bestUserCouponId }));
}
