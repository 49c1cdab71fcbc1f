/**
 * The privileges (benefits) of one member tier: the tier tabs, the tier in scope, its unlock counts, every
 * privilege and the categories they are filed under. Read strictly, like the center's records.
 */
import { orNull, type FieldsOf } from '@/core/records/json_read';
import { receivedFields, writtenAs } from '@/core/records/received_fields';
import type { FieldsRead } from '@/core/records/wire_shape';
import type {
  MEMBER_CATEGORY_WIRE,
  MEMBER_CURRENT_LEVEL_WIRE,
  MEMBER_INFO_WIRE,
  MEMBER_PRIVILEGE_SUMMARY_WIRE,
  MEMBER_PRIVILEGES_WIRE,
  MEMBER_SCOPE_LEVEL_WIRE,
  MemberNameSortWire,
  MemberPrivilegesWire,
} from '@/repositories/wire/member_wire';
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
    const r = receivedFields<typeof MEMBER_CURRENT_LEVEL_WIRE>(json, 'CurrentLevel');
    const fields: FieldsRead<CurrentLevel, typeof MEMBER_CURRENT_LEVEL_WIRE> = {
      id: r.int('id'),
      name: r.text('name'),
    };
    return new CurrentLevel(fields);
  }

  toJson() {
    return writtenAs<typeof MEMBER_CURRENT_LEVEL_WIRE>({ id: orNull(this.id), name: orNull(this.name) });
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
    const r = receivedFields<typeof MEMBER_INFO_WIRE>(json, 'MemberInfo');
    const fields: FieldsRead<MemberInfo, typeof MEMBER_INFO_WIRE> = {
      currentLevel: r.object('current_level', CurrentLevel.fromJson),
      isMaxStar: r.bool('is_max_star'),
    };
    return new MemberInfo(fields);
  }

  toJson() {
    return writtenAs<typeof MEMBER_INFO_WIRE>({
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
    const r = receivedFields<typeof MEMBER_SCOPE_LEVEL_WIRE>(json, 'ScopeLevel');
    const fields: FieldsRead<ScopeLevel, typeof MEMBER_SCOPE_LEVEL_WIRE> = {
      id: r.int('id'),
      name: r.text('name'),
      privilegesUnlocked: r.bool('privileges_unlocked'),
    };
    return new ScopeLevel(fields);
  }

  toJson() {
    return writtenAs<typeof MEMBER_SCOPE_LEVEL_WIRE>({
      id: orNull(this.id),
      name: orNull(this.name),
      privileges_unlocked: orNull(this.privilegesUnlocked),
    });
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
    const r = receivedFields<typeof MEMBER_PRIVILEGE_SUMMARY_WIRE>(json, 'PrivilegeSummary');
    const fields: FieldsRead<PrivilegeSummary, typeof MEMBER_PRIVILEGE_SUMMARY_WIRE> = {
      unlockedCount: r.count('unlocked_count'),
      totalCount: r.count('total_count'),
    };
    return new PrivilegeSummary(fields);
  }

  toJson() {
    return writtenAs<typeof MEMBER_PRIVILEGE_SUMMARY_WIRE>({
      unlocked_count: orNull(this.unlockedCount),
      total_count: orNull(this.totalCount),
    });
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
    const r = receivedFields<typeof MEMBER_CATEGORY_WIRE>(json, 'Categories');
    const fields: FieldsRead<Categories, typeof MEMBER_CATEGORY_WIRE> = {
      id: r.int('id'),
      name: r.text('name'),
      sort: r.int('sort'),
      benefits: r.list('benefits', Benefits.fromJson),
    };
    return new Categories(fields);
  }

  toJson() {
    return writtenAs<typeof MEMBER_CATEGORY_WIRE>({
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
    const r = receivedFields<typeof MEMBER_PRIVILEGES_WIRE>(json, 'FreeVipEquityListModel');
    const fields: FieldsRead<FreeVipEquityListModel, typeof MEMBER_PRIVILEGES_WIRE> = {
      memberInfo: r.object('member_info', MemberInfo.fromJson),
      levelTabs: r.list('level_tabs', NameSortRecord.fromJson),
      scopeMemberLevelId: r.int('scope_member_level_id'),
      scopeLevel: r.object('scope_level', ScopeLevel.fromJson),
      privilegeSummary: r.object('privilege_summary', PrivilegeSummary.fromJson),
      allBenefits: r.list('all_benefits', AllBenefits.fromJson),
      categories: r.list('categories', Categories.fromJson),
    };
    return new FreeVipEquityListModel(fields);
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

  toJson(): MemberPrivilegesWire {
    return writtenAs<typeof MEMBER_PRIVILEGES_WIRE>({
      member_info: this.memberInfo?.toJson(),
      // The shared tab record writes the three keys of any ordered list; the tier tabs have just those.
      level_tabs: this.levelTabs?.map((t) => t.toJson() as MemberNameSortWire),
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
