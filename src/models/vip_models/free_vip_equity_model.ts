/**
 * The privileges (benefits) of one member tier: the tier tabs, the tier in scope, its unlock counts, every
 * privilege and the categories they are filed under. Read strictly, like the center's records.
 */
import {
  asJsonObject,
  orNull,
  strictBool,
  strictInt,
  strictList,
  strictObject,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { Benefits, readBenefitFields } from '@/models/vip_models/vip_center_page';
import { JsonRecord } from '@/core/records/json_record';
import { NameSortRecord } from '@/models/common_models/name_sort_record';

export class CurrentLevel extends JsonRecord {
  /** Member level id. */
  id?: number;
  name?: string;

  constructor(init: FieldsOf<CurrentLevel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CurrentLevel {
    const w = 'CurrentLevel';
    const o = asJsonObject(json, w);
    return new CurrentLevel({ id: strictInt(o, 'id', w), name: strictText(o, 'name', w) });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

/** The user's own tier. */
export class MemberInfo extends JsonRecord {
  currentLevel?: CurrentLevel;
  isMaxStar?: boolean;

  constructor(init: FieldsOf<MemberInfo> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MemberInfo {
    const w = 'MemberInfo';
    const o = asJsonObject(json, w);
    return new MemberInfo({
      currentLevel: strictObject(o, 'current_level', w, CurrentLevel.fromJson),
      isMaxStar: strictBool(o, 'is_max_star', w),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      current_level: this.currentLevel?.toJson(),
      is_max_star: orNull(this.isMaxStar),
    });
  }
}

/** The tier whose privileges the reply lists. */
export class ScopeLevel extends JsonRecord {
  id?: number;
  name?: string;
  /** The user has unlocked this tier's privileges. */
  privilegesUnlocked?: boolean;

  constructor(init: FieldsOf<ScopeLevel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ScopeLevel {
    const w = 'ScopeLevel';
    const o = asJsonObject(json, w);
    return new ScopeLevel({
      id: strictInt(o, 'id', w),
      name: strictText(o, 'name', w),
      privilegesUnlocked: strictBool(o, 'privileges_unlocked', w),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      privileges_unlocked: orNull(this.privilegesUnlocked),
    };
  }
}

export class PrivilegeSummary extends JsonRecord {
  unlockedCount?: number;
  totalCount?: number;

  constructor(init: FieldsOf<PrivilegeSummary> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PrivilegeSummary {
    const w = 'PrivilegeSummary';
    const o = asJsonObject(json, w);
    return new PrivilegeSummary({
      unlockedCount: strictInt(o, 'unlocked_count', w),
      totalCount: strictInt(o, 'total_count', w),
    });
  }

  toJson(): JsonObject {
    return { unlocked_count: orNull(this.unlockedCount), total_count: orNull(this.totalCount) };
  }
}

/**
 * One privilege of the tier: a `Benefits` under its own name in a format error. Its written form travels to
 * the detail page as the route argument `unlocked_benefits`, and is read back there with `fromJson`.
 */
export class AllBenefits extends Benefits {
  static override fromJson(json: unknown): AllBenefits {
    return new AllBenefits(readBenefitFields(json, 'AllBenefits'));
  }

  /** A slide's benefit copied field by field. */
  static fromBenefits(b: Benefits): AllBenefits {
    return new AllBenefits({ ...b });
  }
}

/** One privilege category. */
export class Categories extends JsonRecord {
  /** Category id: the privileges' `categoryId`. */
  id?: number;
  name?: string;
  sort?: number;
  /** As the backend groups them; carried and written back, the privileges page lists `allBenefits` instead. */
  benefits?: Benefits[];

  constructor(init: FieldsOf<Categories> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Categories {
    const w = 'Categories';
    const o = asJsonObject(json, w);
    return new Categories({
      id: strictInt(o, 'id', w),
      name: strictText(o, 'name', w),
      sort: strictInt(o, 'sort', w),
      benefits: strictList(o, 'benefits', w, Benefits.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: orNull(this.id),
      name: orNull(this.name),
      sort: orNull(this.sort),
      benefits: this.benefits?.map((b) => b.toJson()),
    });
  }
}

/** The privileges reply's `data`. */
export class FreeVipEquityListModel extends JsonRecord {
  memberInfo?: MemberInfo;
  levelTabs?: NameSortRecord[];
  /** Member level id of the tier whose privileges are listed. */
  scopeMemberLevelId?: number;
  scopeLevel?: ScopeLevel;
  privilegeSummary?: PrivilegeSummary;
  /** Every privilege of the tier, in reply order. */
  allBenefits?: AllBenefits[];
  categories?: Categories[];

  constructor(init: FieldsOf<FreeVipEquityListModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FreeVipEquityListModel {
    const w = 'FreeVipEquityListModel';
    const o = asJsonObject(json, w);
    return new FreeVipEquityListModel({
      memberInfo: strictObject(o, 'member_info', w, MemberInfo.fromJson),
      levelTabs: strictList(o, 'level_tabs', w, NameSortRecord.fromJson),
      scopeMemberLevelId: strictInt(o, 'scope_member_level_id', w),
      scopeLevel: strictObject(o, 'scope_level', w, ScopeLevel.fromJson),
      privilegeSummary: strictObject(o, 'privilege_summary', w, PrivilegeSummary.fromJson),
      allBenefits: strictList(o, 'all_benefits', w, AllBenefits.fromJson),
      categories: strictList(o, 'categories', w, Categories.fromJson),
    });
  }

  /** Tabs by ascending `sort` (absent as 0), ties in reply order. */
  sortedLevelTabs(): NameSortRecord[] {
    return stableSortBy(this.levelTabs ?? [], (t) => t.sort ?? 0);
  }

  /** Categories by ascending `sort` (absent as 0), ties in reply order. */
  sortedCategories(): Categories[] {
    return stableSortBy(this.categories ?? [], (c) => c.sort ?? 0);
  }

  /** The privileges of `allBenefits` filed under a category, in reply order. */
  benefitsOfCategory(categoryId: number | undefined): AllBenefits[] {
    if (categoryId === undefined) return [];
    return (this.allBenefits ?? []).filter((b) => b.categoryId === categoryId);
  }

  toJson(): JsonObject {
    return withoutUndefined({
      member_info: this.memberInfo?.toJson(),
      level_tabs: this.levelTabs?.map((t) => t.toJson()),
      scope_member_level_id: orNull(this.scopeMemberLevelId),
      scope_level: this.scopeLevel?.toJson(),
      privilege_summary: this.privilegeSummary?.toJson(),
      all_benefits: this.allBenefits?.map((b) => b.toJson()),
      categories: this.categories?.map((c) => c.toJson()),
    });
  }
}

function stableSortBy<T>(items: readonly T[], key: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, k: key(item) }))
    .sort((a, b) => a.k - b.k || a.index - b.index)
    .map((e) => e.item);
}
