/**
 * Head data of the membership center: the user's tier, stars, points (沃豆) and benefit counts, and one
 * carousel slide per member tier. Read strictly: a value of the wrong kind fails the whole reply, absent
 * and null leave a field absent (no defaults: a page draws no figure a reply did not give).
 */
import { orNull, readText, type FieldsOf } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { receivedFields, writtenAs, type ReceivedFields } from '@/core/records/received_fields';
import type { FieldsRead } from '@/core/records/wire_shape';
import type {
  MEMBER_BENEFIT_WIRE,
  MEMBER_CENTER_WIRE,
  MEMBER_SLIDE_WIRE,
  MEMBER_STAR_WIRE,
  MemberBenefitWire,
  MemberCenterWire,
  MemberSlideWire,
} from '@/repositories/wire/member_wire';

/** `benefit_desc` is the one tolerant text: a number or boolean is kept in its text form. */
function benefitDesc(
  r: ReceivedFields<typeof MEMBER_CENTER_WIRE | typeof MEMBER_SLIDE_WIRE>,
): string | undefined {
  return readText(r.value('benefit_desc'), { objects: 'json' });
}

/** One star of a tier. */
export class Stars extends JsonRecord {
  id?: number;
  /** Star number within the tier. */
  star?: number;
  /** Points at which the star begins. */
  minPoints?: number;
  /** Upper points bound of the star. */
  maxPoints?: number;

  constructor(init: FieldsOf<Stars> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Stars {
    const r = receivedFields<typeof MEMBER_STAR_WIRE>(json, 'Stars');
    const fields: FieldsRead<Stars, typeof MEMBER_STAR_WIRE> = {
      id: r.int('id'),
      star: r.int('star'),
      minPoints: r.count('min_points'),
      maxPoints: r.count('max_points'),
    };
    return new Stars(fields);
  }

  toJson() {
    return writtenAs<typeof MEMBER_STAR_WIRE>({
      id: orNull(this.id),
      star: orNull(this.star),
      min_points: orNull(this.minPoints),
      max_points: orNull(this.maxPoints),
    });
  }
}

/** One member benefit (privilege); also the item of a privilege category. */
export class Benefits extends JsonRecord {
  /** Privilege id: the key the privilege detail is asked for by. */
  id?: number;
  name?: string;
  description?: string;
  iconUrl?: string;
  categoryId?: number;
  /** Member level id of the tier that unlocks the benefit. */
  unlockLevelId?: number;
  unlockLevelName?: string;
  unlocked?: boolean;

  constructor(init: FieldsOf<Benefits> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Benefits {
    return new Benefits(readBenefitFields(json, 'Benefits'));
  }

  toJson(): MemberBenefitWire {
    return writeBenefitFields(this);
  }
}

export type BenefitFields = FieldsOf<Benefits>;

/** The eight benefit keys, shared with `AllBenefits` of the privileges reply. */
export function readBenefitFields(json: unknown, w: string): BenefitFields {
  const r = receivedFields<typeof MEMBER_BENEFIT_WIRE>(json, w);
  const fields: FieldsRead<Benefits, typeof MEMBER_BENEFIT_WIRE> = {
    id: r.int('id'),
    name: r.text('name'),
    description: r.text('description'),
    iconUrl: r.media('icon_url'),
    categoryId: r.int('category_id'),
    unlockLevelId: r.int('unlock_level_id'),
    unlockLevelName: r.text('unlock_level_name'),
    unlocked: r.bool('unlocked'),
  };
  return fields;
}

export function writeBenefitFields(b: BenefitFields): MemberBenefitWire {
  return writtenAs<typeof MEMBER_BENEFIT_WIRE>({
    id: orNull(b.id),
    name: orNull(b.name),
    description: orNull(b.description),
    icon_url: orNull(b.iconUrl),
    category_id: orNull(b.categoryId),
    unlock_level_id: orNull(b.unlockLevelId),
    unlock_level_name: orNull(b.unlockLevelName),
    unlocked: orNull(b.unlocked),
  });
}

/** One member tier of the center's carousel. */
export class LevelSwipeSlides extends JsonRecord {
  memberLevelId?: number;
  name?: string;
  sort?: number;
  iconUrl?: string;
  bgUrl?: string;
  stars?: Stars[];
  /** The backend's status text of this tier as seen from the user's tier; carried, not interpreted. */
  previewStatus?: string;
  /** Points still missing to reach this tier. */
  pointsGap?: number;
  benefitEnjoyed?: number;
  benefitTotal?: number;
  benefitDesc?: string;
  benefits?: Benefits[];

  constructor(init: FieldsOf<LevelSwipeSlides> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LevelSwipeSlides {
    const r = receivedFields<typeof MEMBER_SLIDE_WIRE>(json, 'LevelSwipeSlides');
    const fields: FieldsRead<LevelSwipeSlides, typeof MEMBER_SLIDE_WIRE> = {
      memberLevelId: r.int('member_level_id'),
      name: r.text('name'),
      sort: r.int('sort'),
      iconUrl: r.media('icon_url'),
      bgUrl: r.media('bg_url'),
      stars: r.list('stars', Stars.fromJson),
      previewStatus: r.text('preview_status'),
      pointsGap: r.count('points_gap'),
      benefitEnjoyed: r.count('benefit_enjoyed'),
      benefitTotal: r.count('benefit_total'),
      benefitDesc: benefitDesc(r),
      benefits: r.list('benefits', Benefits.fromJson),
    };
    return new LevelSwipeSlides(fields);
  }

  toJson(): MemberSlideWire {
    return writtenAs<typeof MEMBER_SLIDE_WIRE>({
      member_level_id: orNull(this.memberLevelId),
      name: orNull(this.name),
      sort: orNull(this.sort),
      icon_url: orNull(this.iconUrl),
      bg_url: orNull(this.bgUrl),
      stars: this.stars?.map((s) => s.toJson()),
      preview_status: orNull(this.previewStatus),
      points_gap: orNull(this.pointsGap),
      benefit_enjoyed: orNull(this.benefitEnjoyed),
      benefit_total: orNull(this.benefitTotal),
      benefit_desc: orNull(this.benefitDesc),
      benefits: this.benefits?.map((b) => b.toJson()),
    });
  }
}

/** The member center reply's `data`. */
export class FreeVipCenterModel extends JsonRecord {
  /** Member level id of the user's tier; the id space of the slides' `memberLevelId`. */
  levelId?: number;
  levelName?: string;
  /** The user holds the highest star of the tier. */
  isMaxStar?: boolean;
  levelIcon?: string;
  levelBg?: string;
  /** Stars reached within the current tier. */
  star?: number;
  totalPoints?: number;
  /** Points earned by spending. */
  consumePoints?: number;
  /** Points earned by tasks. */
  taskPoints?: number;
  /** Points at which the next star begins. */
  nextStarMin?: number;
  /** Upper points bound of the current star. */
  currentStarMax?: number;
  /** Display text of the date the tier holds until. */
  levelValidUntil?: string;
  /** Points earned per yuan spent. */
  pointEarnRule?: number;
  benefitEnjoyed?: number;
  benefitTotal?: number;
  benefitDesc?: string;
  /** Index, from 0, of the user's own tier in `levelSwipeSlides`. */
  currentLevelSlideIndex?: number;
  /** One slide per tier, lowest first. */
  levelSwipeSlides?: LevelSwipeSlides[];
  /** Member rules page; read, not written back. */
  memberRulesAgreementUrl?: string;

  constructor(init: FieldsOf<FreeVipCenterModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FreeVipCenterModel {
    const r = receivedFields<typeof MEMBER_CENTER_WIRE>(json, 'FreeVipCenterModel');
    const fields: FieldsRead<FreeVipCenterModel, typeof MEMBER_CENTER_WIRE> = {
      levelId: r.int('level_id'),
      levelName: r.text('level_name'),
      isMaxStar: r.bool('is_max_star'),
      levelIcon: r.media('level_icon'),
      levelBg: r.media('level_bg'),
      star: r.count('star'),
      totalPoints: r.count('total_points'),
      consumePoints: r.count('consume_points'),
      taskPoints: r.count('task_points'),
      nextStarMin: r.count('next_star_min'),
      currentStarMax: r.count('current_star_max'),
      levelValidUntil: r.text('level_valid_until'),
      pointEarnRule: r.count('point_earn_rule'),
      benefitEnjoyed: r.count('benefit_enjoyed'),
      benefitTotal: r.count('benefit_total'),
      benefitDesc: benefitDesc(r),
      currentLevelSlideIndex: r.int('current_level_slide_index'),
      levelSwipeSlides: r.list('level_swipe_slides', LevelSwipeSlides.fromJson),
      memberRulesAgreementUrl: r.text('member_rules_agreement_url'),
    };
    return new FreeVipCenterModel(fields);
  }

  toJson(): MemberCenterWire {
    return writtenAs<typeof MEMBER_CENTER_WIRE>({
      level_id: orNull(this.levelId),
      level_name: orNull(this.levelName),
      is_max_star: orNull(this.isMaxStar),
      level_icon: orNull(this.levelIcon),
      level_bg: orNull(this.levelBg),
      star: orNull(this.star),
      total_points: orNull(this.totalPoints),
      consume_points: orNull(this.consumePoints),
      task_points: orNull(this.taskPoints),
      next_star_min: orNull(this.nextStarMin),
      current_star_max: orNull(this.currentStarMax),
      level_valid_until: orNull(this.levelValidUntil),
      point_earn_rule: orNull(this.pointEarnRule),
      benefit_enjoyed: orNull(this.benefitEnjoyed),
      benefit_total: orNull(this.benefitTotal),
      benefit_desc: orNull(this.benefitDesc),
      current_level_slide_index: orNull(this.currentLevelSlideIndex),
      level_swipe_slides: this.levelSwipeSlides?.map((s) => s.toJson()),
      // Read, not written back.
      member_rules_agreement_url: undefined,
    });
  }
}
