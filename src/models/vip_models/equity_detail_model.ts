/** The detail of one member privilege, with the coupons its activities grant. Read strictly. */
import { orNull, type FieldsOf } from '@/core/records/json_read';
import { formatPriceFen } from '@/utils/price_format';
import { JsonRecord } from '@/core/records/json_record';
import { receivedFields, writtenAs } from '@/core/records/received_fields';
import type { FieldsRead } from '@/core/records/wire_shape';
import type {
  MEMBER_ACTIVITY_RELATION_WIRE,
  MEMBER_COUPON_WIRE,
  MEMBER_PRIVILEGE_DETAIL_WIRE,
  MemberActivityRelationWire,
  MemberPrivilegeDetailWire,
} from '@/repositories/wire/member_wire';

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
  /** Minimum order amount in fen; 0: no threshold; absent: not known. */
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
    const r = receivedFields<typeof MEMBER_COUPON_WIRE>(json, 'Coupon');
    const fields: FieldsRead<Coupon, typeof MEMBER_COUPON_WIRE> = {
      id: r.int('id'),
      name: r.text('name'),
      type: r.int('type'),
      denomination: r.fen('denomination'),
      threshold: r.fen('threshold'),
      validStart: r.text('valid_start'),
      validEnd: r.text('valid_end'),
      icon: r.media('icon'),
      status: r.int('status'),
    };
    return new Coupon(fields);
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

  /** "满100可用" for a threshold, "无门槛" for a threshold of 0; the empty text when the reply gave none. */
  thresholdText(): string {
    if (this.threshold === undefined) return '';
    return this.hasThreshold() ? `满${formatPriceFen(this.threshold)}可用` : '无门槛';
  }

  toJson() {
    return writtenAs<typeof MEMBER_COUPON_WIRE>({
      id: orNull(this.id),
      name: orNull(this.name),
      type: orNull(this.type),
      denomination: orNull(this.denomination),
      threshold: orNull(this.threshold),
      valid_start: orNull(this.validStart),
      valid_end: orNull(this.validEnd),
      icon: orNull(this.icon),
      status: orNull(this.status),
    });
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
    const r = receivedFields<typeof MEMBER_ACTIVITY_RELATION_WIRE>(json, 'ActivityRelations');
    const fields: FieldsRead<ActivityRelations, typeof MEMBER_ACTIVITY_RELATION_WIRE> = {
      type: r.int('type'),
      relationId: r.int('relation_id'),
      relationName: r.text('relation_name'),
      coupon: r.object('coupon', Coupon.fromJson),
    };
    return new ActivityRelations(fields);
  }

  toJson(): MemberActivityRelationWire {
    return writtenAs<typeof MEMBER_ACTIVITY_RELATION_WIRE>({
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
    const r = receivedFields<typeof MEMBER_PRIVILEGE_DETAIL_WIRE>(json, 'EquityDetailModel');
    const fields: FieldsRead<EquityDetailModel, typeof MEMBER_PRIVILEGE_DETAIL_WIRE> = {
      id: r.int('id'),
      name: r.text('name'),
      description: r.text('description'),
      iconUrl: r.media('icon_url'),
      detail: r.text('detail'),
      rule: r.text('rule'),
      grantStrategy: r.int('grant_strategy'),
      activityRelations: r.list('activity_relations', ActivityRelations.fromJson),
      claimStatus: r.int('claim_status'),
    };
    return new EquityDetailModel(fields);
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

  toJson(): MemberPrivilegeDetailWire {
    return writtenAs<typeof MEMBER_PRIVILEGE_DETAIL_WIRE>({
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
