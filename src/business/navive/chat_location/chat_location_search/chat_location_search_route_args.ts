/** What the chat place search is opened with: the user's position as the picker knew it, for distances. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { readNum } from '@/core/records/json_read';

export interface ChatLocationSearchArgs {
  /** Degrees, or null when the picker had no position (the hits then show no distance). */
  userLatitude: number | null;
  userLongitude: number | null;
}

/** The argument map's `userLatitude` and `userLongitude`, numbers or numeric texts; the query names none. */
export function readChatLocationSearchArgs(input: RouteInput): ChatLocationSearchArgs {
  const map = argumentMapOf(input.arguments);
  return {
    userLatitude: readNum(map?.['userLatitude']) ?? null,
    userLongitude: readNum(map?.['userLongitude']) ?? null,
  };
}
