/** What the store album is opened with: the merchant, from the argument map, the route's query or the host's. */
import {
  argumentMapOf,
  routeArgumentsWithQuery,
  routeIdText,
  type RouteInput,
} from '@/core/navigation/route_input';

export interface GroupAlbumPageArgs {
  /** The id text; "" when the opening names none or no id (the page then takes the store page below it). */
  readonly merchantId: string;
}

export function readGroupAlbumPageArgs(input: RouteInput): GroupAlbumPageArgs {
  const own = argumentMapOf(routeArgumentsWithQuery(input))?.merchantId;
  return { merchantId: routeIdText(own) ?? '' };
}
