/** What the membership center is opened with: the tier to show first and whether to scroll to the tasks. */
import { routeValue, type RouteInput } from '@/core/navigation/route_input';
import { tierIndexFromArgument, type VipMemberLevel } from '../vip_member_level';

export interface VipFreeCenterPageArgs {
  /** `level`: a tier index 0..5 (a whole number or its text); null leaves the center's default. */
  level: VipMemberLevel | null;
  /** `scrollToTask`: true or "true" scrolls to the task section once it shows. */
  scrollToTask: boolean;
}

/** An opening that names neither. */
export const NO_VIP_FREE_CENTER_ARGS: Readonly<VipFreeCenterPageArgs> = Object.freeze({
  level: null,
  scrollToTask: false,
});

/** Each key from the argument map, else the route's query, else the host's start-up query. */
export function readVipFreeCenterPageArgs(input: RouteInput): VipFreeCenterPageArgs {
  const scroll = routeValue(input, 'scrollToTask');
  return {
    level: tierIndexFromArgument(routeValue(input, 'level')) as VipMemberLevel | null,
    scrollToTask: scroll === true || scroll === 'true',
  };
}
