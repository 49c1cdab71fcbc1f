/** What the selection center and the selection cart are opened with: both read the same flag. */
import { routeValue, type RouteInput } from '@/core/navigation/route_input';
import { readBool } from '@/core/records/json_read';

export interface LiveQualityArgs {
  /**
   * The goods lists leave out their video: true, 1, "true" or "1" (any case, blanks around) from the
   * argument map, else the route's query, else the host's start-up query.
   */
  readonly hideListVideo: boolean;
}

export function readLiveQualityArgs(input: RouteInput): LiveQualityArgs {
  return { hideListVideo: readBool(routeValue(input, 'hideListVideo')) === true };
}
