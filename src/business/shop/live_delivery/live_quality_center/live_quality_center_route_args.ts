/** What the selection center is opened with. */
import { routeValue, type RouteInput } from '@/core/navigation/route_input';
import { readBool } from '@/core/records/json_read';

export interface LiveQualityCenterArgs {
  /**
   * The goods lists leave out their video: true, 1, "true" or "1" (any case, blanks around) from the
   * argument map, else the route's query, else the host's start-up query.
   */
  readonly hideListVideo: boolean;
}

export function readLiveQualityCenterArgs(input: RouteInput): LiveQualityCenterArgs {
  return { hideListVideo: readBool(routeValue(input, 'hideListVideo')) === true };
}
