/** What the privileges page is opened with: the tier shown first, the member's own tier, each tier's level id. */
import { routeValue, type RouteInput } from '@/core/navigation/route_input';
import {
  VIP_MEMBER_LEVEL_COUNT,
  integerFromArgument,
  tierIndexFromArgument,
  type VipMemberLevel,
} from '../vip_member_level';

export interface VipEquityPageArgs {
  /** `level`: the tier index 0..5 to show first (a whole number or its text); null leaves the default. */
  level: VipMemberLevel | null;
  /** Whether the route gave a `level` at all, even one that is no tier. */
  levelGiven: boolean;
  /** `userTierIndex`: the member's own tier index, as `level` reads; null when not given. */
  userTierIndex: number | null;
  /** `member_level_ids`: the level id of each of the six tiers; null where the list gives no integer. */
  memberLevelIds: (number | null)[];
}

/** An opening that names nothing: the first load asks for the member's own tier. */
export const NO_VIP_EQUITY_ARGS: Readonly<VipEquityPageArgs> = Object.freeze({
  level: null,
  levelGiven: false,
  userTierIndex: null,
  memberLevelIds: Array.from({ length: VIP_MEMBER_LEVEL_COUNT }, () => null),
});

/** The six member level ids of the route: integers as given, integer texts parsed, anything else none. */
function memberLevelIdsFrom(value: unknown): (number | null)[] {
  const ids: (number | null)[] = Array.from({ length: VIP_MEMBER_LEVEL_COUNT }, () => null);
  if (!Array.isArray(value)) return ids;
  value.slice(0, VIP_MEMBER_LEVEL_COUNT).forEach((item, i) => {
    ids[i] = typeof item === 'number' || typeof item === 'string' ? integerFromArgument(item) : null;
  });
  return ids;
}

/** Each key from the argument map, else the route's query, else the host's start-up query. */
export function readVipEquityPageArgs(input: RouteInput): VipEquityPageArgs {
  const level = routeValue(input, 'level');
  return {
    level: tierIndexFromArgument(level) as VipMemberLevel | null,
    levelGiven: level !== undefined,
    userTierIndex: tierIndexFromArgument(routeValue(input, 'userTierIndex')),
    memberLevelIds: memberLevelIdsFrom(routeValue(input, 'member_level_ids')),
  };
}
