/** What a supplier store page of the selection is opened with. */
import { routeValue, type RouteInput } from '@/core/navigation/route_input';
import { readBool } from '@/core/records/json_read';
import { LiveQualityStoreRouteArgs } from '@/models/live_models/selection_route_args';

export interface LiveQualityStoreArgs {
  /**
   * The store as the opener gave it (its record, an id, a text or a map), else as the route's query, else as
   * the host's start-up query names it; null when none names a store id of at least 1.
   */
  readonly store: LiveQualityStoreRouteArgs | null;
  /** The goods list leaves out its video: true, 1, "true" or "1", as the selection center reads it. */
  readonly hideListVideo: boolean;
}

export function readLiveQualityStoreArgs(input: RouteInput): LiveQualityStoreArgs {
  return {
    store: LiveQualityStoreRouteArgs.parseFromRoute(input.arguments, input.parameters, input.hostParameters),
    hideListVideo: readBool(routeValue(input, 'hideListVideo')) === true,
  };
}
