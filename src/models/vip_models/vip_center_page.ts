/**
 * Head data of the membership center: the user's tier, stars, points (沃豆) and benefit counts, and one
 * carousel slide per member tier. Read strictly: a value of the wrong kind fails the whole reply, absent
 * and null leave a field absent (no defaults; the pages supply their fallbacks).
 */
import {
  asJsonObject,
  orNull,
  readText,
  strictBool,
  strictInt,
  strictList,
  strictMediaUrl,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

/** `benefit_desc` is the one tolerant text: a number or boolean is kept in its text form. */
function benefitDesc(o: JsonObject): string | undefined {
  return readText(o['benefit_desc'], { objects: 'json' });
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
    const w = 'Stars';
    const o = asJsonObject(json, w);
    return new Stars({
      id: strictInt(o, 'id', w),
      star: strictInt(o, 'star', w),
      minPoints: strictInt(o, 'min_points', w),
      maxPoints: strictInt(o, 'max_points', w),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      star: orNull(this.star),
      min_points: orNull(this.minPoints),
      max_points: orNull(this.maxPoints),
    };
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

  toJson(): JsonObject {
    return writeBenefitFields(this);
  }
}

export type BenefitFields = FieldsOf<Benefits>;

/** The eight benefit keys, shared with `AllBenefits` of the privileges reply. */
export function readBenefitFields(json: unknown, w: string): BenefitFields {
  const o = asJsonObject(json, w);
  return {
    id: strictInt(o, 'id', w),
    name: strictText(o, 'name', w),
    description: strictText(o, 'description', w),
    iconUrl: strictMediaUrl(o, 'icon_url', w),
    categoryId: strictInt(o, 'category_id', w),
    unlockLevelId: strictInt(o, 'unlock_level_id', w),
    unlockLevelName: strictText(o, 'unlock_level_name', w),
    unlocked: strictBool(o, 'unlocked', w),
  };
}

export function writeBenefitFields(b: BenefitFields): JsonObject {
  return {
    id: orNull(b.id),
    name: orNull(b.name),
    description: orNull(b.description),
    icon_url: orNull(b.iconUrl),
    category_id: orNull(b.categoryId),
    unlock_level_id: orNull(b.unlockLevelId),
    unlock_level_name: orNull(b.unlockLevelName),
    unlocked: orNull(b.unlocked),
  };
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
    const w = 'LevelSwipeSlides';
    const o = asJsonObject(json, w);
    return new LevelSwipeSlides({
      memberLevelId: strictInt(o, 'member_level_id', w),
      name: strictText(o, 'name', w),
      sort: strictInt(o, 'sort', w),
      iconUrl: strictMediaUrl(o, 'icon_url', w),
      bgUrl: strictMediaUrl(o, 'bg_url', w),
      stars: strictList(o, 'stars', w, Stars.fromJson),
      previewStatus: strictText(o, 'preview_status', w),
      pointsGap: strictInt(o, 'points_gap', w),
      benefitEnjoyed: strictInt(o, 'benefit_enjoyed', w),
      benefitTotal: strictInt(o, 'benefit_total', w),
      benefitDesc: benefitDesc(o),
      benefits: strictList(o, 'benefits', w, Benefits.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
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
    const w = 'FreeVipCenterModel';
    const o = asJsonObject(json, w);
    return new FreeVipCenterModel({
      levelId: strictInt(o, 'level_id', w),
      levelName: strictText(o, 'level_name', w),
      isMaxStar: strictBool(o, 'is_max_star', w),
      levelIcon: strictMediaUrl(o, 'level_icon', w),
      levelBg: strictMediaUrl(o, 'level_bg', w),
      star: strictInt(o, 'star', w),
      totalPoints: strictInt(o, 'total_points', w),
      consumePoints: strictInt(o, 'consume_points', w),
      taskPoints: strictInt(o, 'task_points', w),
      nextStarMin: strictInt(o, 'next_star_min', w),
      currentStarMax: strictInt(o, 'current_star_max', w),
      levelValidUntil: strictText(o, 'level_valid_until', w),
      pointEarnRule: strictInt(o, 'point_earn_rule', w),
      benefitEnjoyed: strictInt(o, 'benefit_enjoyed', w),
      benefitTotal: strictInt(o, 'benefit_total', w),
      benefitDesc: benefitDesc(o),
      currentLevelSlideIndex: strictInt(o, 'current_level_slide_index', w),
      levelSwipeSlides: strictList(o, 'level_swipe_slides', w, LevelSwipeSlides.fromJson),
      memberRulesAgreementUrl: strictText(o, 'member_rules_agreement_url', w),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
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
    });
  }
}
