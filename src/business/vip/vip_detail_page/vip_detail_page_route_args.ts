/**
 * What a privilege's detail is opened with: the tier (its level id, index and name), the member's unlocked
 * privileges to switch between, and which one to show.
 */
import { errorKind } from '@/core/base/failure';
import {
  argumentMapOf,
  routeArgumentsWithQuery,
  routeValue,
  type RouteInput,
} from '@/core/navigation/route_input';
import { AllBenefits } from '@/models/vip_models/free_vip_equity_model';
import { integerFromArgument } from '../vip_member_level';

export interface VipDetailPageArgs {
  /** Whether the route names anything: an argument map, or keys in a query. Otherwise the rest is empty. */
  named: boolean;
  /** `level_Id` when given (null if it is no integer), else `level_id`. */
  levelId: number | null;
  /** `level`: an integer (whole number or its text); the page takes a tier index 0..5 from it. */
  level: number | null;
  /** `level_name`, trimmed; absent when blank or no text. */
  levelName: string | undefined;
  /** `unlocked_benefits`: the privileges' maps read as records; unusable items left out. */
  unlockedBenefits: readonly AllBenefits[];
  /** `selected_privilege_id` and `id`, as `level` reads them. */
  selectedPrivilegeId: number | null;
  id: number | null;
}

export const NO_VIP_DETAIL_ARGS: Readonly<VipDetailPageArgs> = Object.freeze({
  named: false,
  levelId: null,
  level: null,
  levelName: undefined,
  unlockedBenefits: [],
  selectedPrivilegeId: null,
  id: null,
});

function routeBenefitsOf(value: unknown): AllBenefits[] {
  if (!Array.isArray(value)) return [];
  const out: AllBenefits[] = [];
  for (const item of value) {
    const map = argumentMapOf(item);
    if (map === null) continue;
    try {
      out.push(AllBenefits.fromJson(map));
    } catch (error) {
      // A benefit map of the wrong shape is left out like any other unusable item.
      console.debug(`vip detail: route benefit skipped (${errorKind(error)})`);
    }
  }
  return out;
}

/** Each key from the argument map, else the route's query, else the host's start-up query. */
export function readVipDetailPageArgs(input: RouteInput): VipDetailPageArgs {
  if (argumentMapOf(routeArgumentsWithQuery(input)) === null) return NO_VIP_DETAIL_ARGS;
  const value = (key: string) => routeValue(input, key);
  const int = (key: string) => integerFromArgument(value(key));
  const levelIdValue = value('level_Id');
  const levelName = value('level_name');
  return {
    named: true,
    levelId: levelIdValue !== undefined ? integerFromArgument(levelIdValue) : int('level_id'),
    level: int('level'),
    levelName: typeof levelName === 'string' && levelName.trim() !== '' ? levelName.trim() : undefined,
    unlockedBenefits: routeBenefitsOf(value('unlocked_benefits')),
    selectedPrivilegeId: int('selected_privilege_id'),
    id: int('id'),
  };
}
