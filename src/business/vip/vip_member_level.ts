/**
 * The six member tiers, lowest first. The enum value is the tier index (0 to 5): it indexes the tier slides
 * of the member center reply, the tier styles and the tier names. A backend member level id is the tier
 * index + 1 (ids 1 to 6); 0 also reads as the lowest tier.
 */
export enum VipMemberLevel {
  general = 0,
  silver = 1,
  gold = 2,
  platinum = 3,
  diamond = 4,
  blackDiamond = 5,
}

export const VIP_MEMBER_LEVEL_COUNT = 6;

/** Every tier in index order. */
export const VIP_MEMBER_LEVELS: readonly VipMemberLevel[] = [
  VipMemberLevel.general,
  VipMemberLevel.silver,
  VipMemberLevel.gold,
  VipMemberLevel.platinum,
  VipMemberLevel.diamond,
  VipMemberLevel.blackDiamond,
];

/** Short tier names, by index. */
export const VIP_MEMBER_LEVEL_NAMES: readonly string[] = ['大众', '白银', '黄金', '铂金', '钻石', '黑钻'];

/** Long tier names, by index. */
export const VIP_MEMBER_LEVEL_LONG_NAMES: readonly string[] = VIP_MEMBER_LEVEL_NAMES.map((n) => `${n}会员`);

/** Two-letter prefix of the tier's artwork file names. */
export const VIP_MEMBER_LEVEL_ASSET_PREFIXES: readonly string[] = ['Dz', 'By', 'Hj', 'Bj', 'Zs', 'Hz'];

export function isVipTierIndex(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < VIP_MEMBER_LEVEL_COUNT;
}

/** The tier at an index, or null outside 0..5. */
export function vipMemberLevelAt(index: unknown): VipMemberLevel | null {
  return isVipTierIndex(index) ? (index as VipMemberLevel) : null;
}

export function vipMemberLevelName(level: VipMemberLevel): string {
  return VIP_MEMBER_LEVEL_NAMES[level];
}

/**
 * The tier of a backend member level id: 1 to 6 give index id − 1, 0 gives the lowest tier, anything else
 * (absent, negative, 7 and above, fractions) gives none. Never fails.
 */
export function vipMemberLevelForLevelId(levelId: number | null | undefined): VipMemberLevel | null {
  if (typeof levelId !== 'number' || !Number.isInteger(levelId)) return null;
  if (levelId >= 1 && levelId <= 6) return (levelId - 1) as VipMemberLevel;
  if (levelId === 0) return VipMemberLevel.general;
  return null;
}

/**
 * A tier index from a route argument: an integer, or a text holding one (trimmed); null otherwise, and
 * for values outside 0..5.
 */
export function tierIndexFromArgument(value: unknown): number | null {
  const n = integerFromArgument(value);
  return n !== null && isVipTierIndex(n) ? n : null;
}

/** An integer from a route argument: a whole number, or a text holding only an optionally signed integer. */
export function integerFromArgument(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!/^[+-]?\d+$/.test(text)) return null;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}
