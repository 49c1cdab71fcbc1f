/**
 * What the chat place's detail is opened with: the picker's result record, an argument map, or (for the
 * host's chat) the query of the route or of the host's start-up route, percent-encoded texts included.
 */
import type { RouteInput } from '@/core/navigation/route_input';
import { readNum } from '@/core/records/json_read';
import { ChatLocationResult, type ChatLocationResultFields } from '../chat_location_result';
import { isValidCoord } from '../chat_location_rules';

/**
 * The place to show, in the result record's fields; a field no source gives is empty, and (0, 0) is no
 * position. `distance` is metres from the user as the sender measured it; below 1 the page measures itself.
 */
export interface ChatLocationDetailArgs extends Omit<ChatLocationResultFields, 'thumbnailPath'> {
  thumbnailPath: string;
}

/** Half away from zero (Math.round moves -2.5 to -2). */
function roundHalfAwayFromZero(n: number): number {
  return n < 0 ? -Math.round(-n) : Math.round(n);
}

/** Percent-encoded text decoded as a query value; a web address or text without "%" stays as it is. */
export function maybeDecode(text: string): string {
  if (!text.includes('%') || text.startsWith('http://') || text.startsWith('https://')) return text;
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function asDouble(text: string | null): number | null {
  return readNum(text) ?? null;
}

/** The first of the keys with a non-blank value, trimmed and decoded. */
function param(source: Readonly<Record<string, unknown>>, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    const text = String(value).trim();
    if (text !== '') return maybeDecode(text);
  }
  return null;
}

const hasPosition = (place: ChatLocationDetailArgs) => !(place.latitude === 0 && place.longitude === 0);

/** Fills what `place` lacks from `source` (with `overwrite`, whatever `source` gives). */
function fillFrom(
  place: ChatLocationDetailArgs,
  source: Readonly<Record<string, unknown>>,
  overwrite = false,
): void {
  if (Object.keys(source).length === 0) return;
  const name = param(source, ['name', 'title']);
  if (name !== null && (overwrite || place.name.trim() === '')) place.name = name;
  const address = param(source, ['address']);
  if (address !== null && (overwrite || place.address.trim() === '')) place.address = address;
  const lat = asDouble(param(source, ['latitude', 'lat']));
  const lng = asDouble(param(source, ['longitude', 'lng']));
  // Outside the valid range a point is no position.
  if (lat !== null && lng !== null && isValidCoord(lat, lng) && (overwrite || !hasPosition(place))) {
    place.latitude = lat;
    place.longitude = lng;
  }
  const distance = asDouble(param(source, ['distance']));
  if (distance !== null && distance > 0 && (overwrite || place.distance < 1))
    place.distance = roundHalfAwayFromZero(distance);
  const url = param(source, ['thumbnailUrl', 'thumbnail_url']);
  if (url !== null && (overwrite || place.thumbnailUrl === '')) place.thumbnailUrl = url;
  const path = param(source, ['thumbnailPath', 'thumbnail_path']);
  if (path !== null && (overwrite || place.thumbnailPath === '')) place.thumbnailPath = path;
}

/** A result record is taken whole, a map as given; the route's query, then the host's, fill what is empty. */
export function readChatLocationDetailArgs(input: RouteInput): ChatLocationDetailArgs {
  const place: ChatLocationDetailArgs = {
    name: '',
    address: '',
    latitude: 0,
    longitude: 0,
    distance: 0,
    thumbnailUrl: '',
    thumbnailPath: '',
  };
  const args = input.arguments;
  if (args instanceof ChatLocationResult) {
    place.name = args.name;
    place.address = args.address;
    if (isValidCoord(args.latitude, args.longitude)) {
      place.latitude = args.latitude;
      place.longitude = args.longitude;
    }
    place.distance = args.distance;
    place.thumbnailUrl = args.thumbnailUrl;
    place.thumbnailPath = args.thumbnailPath ?? '';
  } else if (args !== null && typeof args === 'object' && !Array.isArray(args)) {
    fillFrom(place, args as Record<string, unknown>, true);
  }
  fillFrom(place, input.parameters);
  fillFrom(place, input.hostParameters);
  return place;
}
