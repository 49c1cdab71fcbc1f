/** The detail of one member privilege, with the coupons its activities grant. Read strictly. */
import {
  asJsonObject,
  orNull,
  strictFen,
  strictInt,
  strictList,
  strictMediaUrl,
  strictObject,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { formatPriceFen } from '@/utils/price_format';
import { JsonRecord } from '@/core/records/json_record';

/** `Coupon.type` of a discount coupon; every other type is an amount coupon. */
export const COUPON_TYPE_DISCOUNT = 2;

/** `EquityDetailModel.claimStatus`: the user can claim the privilege now. */
export const CLAIM_STATUS_CLAIMABLE = 1;
/** `EquityDetailModel.claimStatus`: the privilege was claimed; any other value means not eligible. */
export const CLAIM_STATUS_CLAIMED = 2;

export class Coupon extends JsonRecord {
  id?: number;
  name?: string;
  /** 2: discount coupon; anything else (or absent): amount coupon. */
  type?: number;
  /** Amount coupon: fen; discount coupon: tenths of the full price (85 is 8.5折). */
  denomination?: number;
  /** Minimum order amount in fen; 0 or absent: no threshold. */
  threshold?: number;
  validStart?: string;
  validEnd?: string;
  icon?: string;
  /** The backend's status code of the coupon. */
  status?: number;

  constructor(init: FieldsOf<Coupon> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Coupon {
    const w = 'Coupon';
    const o = asJsonObject(json, w);
    return new Coupon({
      id: strictInt(o, 'id', w),
      name: strictText(o, 'name', w),
      type: strictInt(o, 'type', w),
      denomination: strictFen(o, 'denomination', w),
      threshold: strictFen(o, 'threshold', w),
      validStart: strictText(o, 'valid_start', w),
      validEnd: strictText(o, 'valid_end', w),
      icon: strictMediaUrl(o, 'icon', w),
      status: strictInt(o, 'status', w),
    });
  }

  isDiscount(): boolean {
    return this.type === COUPON_TYPE_DISCOUNT;
  }

  hasThreshold(): boolean {
    return this.threshold !== undefined && this.threshold > 0;
  }

  /**
   * The coupon's face: "8.5折" for a discount (tenths, so 85 is 8.5), the yuan amount for an amount
   * coupon ("5" for 500 fen); the empty text without a denomination.
   */
  faceText(): string {
    const d = this.denomination;
    if (d === undefined) return '';
    if (this.isDiscount()) {
      const whole = Math.trunc(d / 10);
      const tenth = Math.abs(d % 10);
      return `${tenth === 0 ? whole : `${whole}.${tenth}`}折`;
    }
    return formatPriceFen(d);
  }

  /** "满100可用" for a threshold, "无门槛" without one. */
  thresholdText(): string {
    return this.hasThreshold() ? `满${formatPriceFen(this.threshold!)}可用` : '无门槛';
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      type: orNull(this.type),
      denomination: orNull(this.denomination),
      threshold: orNull(this.threshold),
      valid_start: orNull(this.validStart),
      valid_end: orNull(this.validEnd),
      icon: orNull(this.icon),
      status: orNull(this.status),
    };
  }
}

/** An activity tied to a privilege. */
export class ActivityRelations extends JsonRecord {
  /** Kind of the related activity. */
  type?: number;
  relationId?: number;
  relationName?: string;
  /** The coupon the activity grants. */
  coupon?: Coupon;

  constructor(init: FieldsOf<ActivityRelations> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ActivityRelations {
    const w = 'ActivityRelations';
    const o = asJsonObject(json, w);
    return new ActivityRelations({
      type: strictInt(o, 'type', w),
      relationId: strictInt(o, 'relation_id', w),
      relationName: strictText(o, 'relation_name', w),
      coupon: strictObject(o, 'coupon', w, Coupon.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      type: orNull(this.type),
      relation_id: orNull(this.relationId),
      relation_name: orNull(this.relationName),
      coupon: this.coupon?.toJson(),
    });
  }
}

/** The privilege detail reply's `data`. */
export class EquityDetailModel extends JsonRecord {
  id?: number;
  name?: string;
  description?: string;
  iconUrl?: string;
  /** The privilege's detail as backend HTML; sanitised before it is shown. */
  detail?: string;
  rule?: string;
  /** How the privilege is granted; carried, not interpreted. */
  grantStrategy?: number;
  activityRelations?: ActivityRelations[];
  /** 1: claimable now; 2: claimed; anything else or absent: not eligible. */
  claimStatus?: number;

  constructor(init: FieldsOf<EquityDetailModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EquityDetailModel {
    const w = 'EquityDetailModel';
    const o = asJsonObject(json, w);
    return new EquityDetailModel({
      id: strictInt(o, 'id', w),
      name: strictText(o, 'name', w),
      description: strictText(o, 'description', w),
      iconUrl: strictMediaUrl(o, 'icon_url', w),
      detail: strictText(o, 'detail', w),
      rule: strictText(o, 'rule', w),
      grantStrategy: strictInt(o, 'grant_strategy', w),
      activityRelations: strictList(o, 'activity_relations', w, ActivityRelations.fromJson),
      claimStatus: strictInt(o, 'claim_status', w),
    });
  }

  isClaimable(): boolean {
    return this.claimStatus === CLAIM_STATUS_CLAIMABLE;
  }

  isClaimed(): boolean {
    return this.claimStatus === CLAIM_STATUS_CLAIMED;
  }

  /** The coupons of the activity relations, in reply order. */
  coupons(): Coupon[] {
    return (this.activityRelations ?? []).flatMap((r) => (r.coupon ? [r.coupon] : []));
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: orNull(this.id),
      name: orNull(this.name),
      description: orNull(this.description),
      icon_url: orNull(this.iconUrl),
      detail: orNull(this.detail),
      rule: orNull(this.rule),
      grant_strategy: orNull(this.grantStrategy),
      activity_relations: this.activityRelations?.map((r) => r.toJson()),
      claim_status: orNull(this.claimStatus),
    });
  }
}
