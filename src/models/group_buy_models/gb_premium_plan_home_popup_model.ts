/**
 * The premium-plan popup the group-buy home may show. A reply that is not an object gives the default
 * popup (`new GBPremiumPlanHomePopup()`), which is never shown.
 */
import { wireFields } from '@/core/records/wire_shape';
import { GB_PLAN_POPUP_WIRE } from '@/repositories/wire/group_catalogue_wire';
import {
  objectOrEmpty,
  readObjectList,
  readText,
  trimmedText as asString,
  type FieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { GBPremiumPlanItem } from './gb_premium_plan_list_model';
import { gbId, gbInt } from './gb_readers';

/** Set when the value reads as the integer 1 or is the JSON true (the text "true" is not). */
function isOn(v: unknown): boolean {
  return v === true || gbInt(v) === 1;
}

/** Where the popup's detail action leads; the home decides what each one opens. */
export type GBPremiumPlanHomeJump = 'none' | 'apply' | 'blocked' | 'goods' | 'plan' | 'planList';

const JUMP_BY_WIRE: Readonly<Record<string, GBPremiumPlanHomeJump>> = Object.freeze({
  apply: 'apply',
  blocked: 'blocked',
  goods: 'goods',
  plan: 'plan',
  plan_list: 'planList',
});

export const GBPremiumPlanHomeJump = {
  none: 'none',
  apply: 'apply',
  blocked: 'blocked',
  /** A deal of the plan (`localGoodsId`, `planId`). */
  goods: 'goods',
  /** The plan detail (`planId`). */
  plan: 'plan',
  planList: 'planList',

  /** The text form of a member: "GBPremiumPlanHomeJump.planList". */
  text(jump: GBPremiumPlanHomeJump): string {
    return `GBPremiumPlanHomeJump.${jump}`;
  },

  /** The member of a wire text ("plan_list" and the others, exact case, trimmed); anything else `none`. */
  parse(v: unknown): GBPremiumPlanHomeJump {
    const text = readText(v, { trim: true, objects: 'json' });
    return text !== undefined && Object.hasOwn(JUMP_BY_WIRE, text) ? JUMP_BY_WIRE[text] : 'none';
  },
} as const;

export type GBPremiumPlanHomePopupFields = Omit<
  FieldsOf<GBPremiumPlanHomePopup>,
  'shouldShow' | 'messageKey'
>;

export class GBPremiumPlanHomePopup {
  /** The backend wants the popup shown. */
  readonly show: boolean;
  readonly title: string;
  readonly shopName: string;
  readonly content: string;
  readonly isTalent: boolean;
  /** 2: the talent identity is disabled. */
  readonly talentStatus: number;
  readonly disabledReason: string;
  readonly jump: GBPremiumPlanHomeJump;
  readonly planId: RecordId;
  readonly localGoodsId: RecordId;
  /** Absent when the reply gave no count it could read. */
  readonly planCount?: number;
  readonly goodsCount?: number;
  readonly plans: readonly GBPremiumPlanItem[];

  constructor(f: GBPremiumPlanHomePopupFields = {}) {
    this.show = f.show ?? false;
    this.title = f.title ?? '';
    this.shopName = f.shopName ?? '';
    this.content = f.content ?? '';
    this.isTalent = f.isTalent ?? false;
    this.talentStatus = f.talentStatus ?? 0;
    this.disabledReason = f.disabledReason ?? '';
    this.jump = f.jump ?? 'none';
    this.planId = f.planId ?? 0;
    this.localGoodsId = f.localGoodsId ?? 0;
    this.planCount = f.planCount;
    this.goodsCount = f.goodsCount;
    this.plans = f.plans ?? [];
  }

  static fromJson(json: unknown): GBPremiumPlanHomePopup {
    const r = wireFields(GB_PLAN_POPUP_WIRE, objectOrEmpty(json), 'GBPremiumPlanHomePopup');
    return new GBPremiumPlanHomePopup({
      show: isOn(r.value('show')),
      title: asString(r.value('title')),
      shopName: asString(r.value('shop_name')),
      content: asString(r.value('content')),
      isTalent: isOn(r.value('is_talent')),
      talentStatus: gbInt(r.value('talent_status')),
      disabledReason: asString(r.value('disabled_reason')),
      jump: GBPremiumPlanHomeJump.parse(r.value('jump')),
      planId: gbId(r.value('plan_id')),
      localGoodsId: gbId(r.value('local_goods_id')),
      planCount: r.tolerantCount('plan_count'),
      goodsCount: r.tolerantCount('goods_count'),
      plans: readObjectList(r.value('plans'), GBPremiumPlanItem.fromJson),
    });
  }

  /** Shown only when the backend asks and there is something to say. */
  get shouldShow(): boolean {
    return this.show && this.content.trim() !== '';
  }

  /**
   * What identifies the message, so one already shown or dismissed for good is recognised: plan id, deal
   * id, plan count, goods count, the plan ids joined by ",", and the trimmed content, separated by "|".
   */
  get messageKey(): string {
    const planIds = this.plans.map((p) => String(p.id)).join(',');
    // An unread count keys as 0 did before, so a message dismissed for good stays dismissed.
    return [
      this.planId,
      this.localGoodsId,
      this.planCount ?? 0,
      this.goodsCount ?? 0,
      planIds,
      this.content.trim(),
    ].join('|');
  }
}
