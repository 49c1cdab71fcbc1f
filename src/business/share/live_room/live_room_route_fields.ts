/**
 * The live room's fields as routes carry them: the keys of each field in precedence order, and their
 * reading from a route's parameters and the host's initial route. The room context builds on it; the
 * engine's start-up code reads a room's anchor with it without the context's other code.
 */

export type LiveRoomTextField =
  'anchorUserId' | 'anchorNickname' | 'anchorAvatar' | 'liveId' | 'liveTitle' | 'categoryIndex';

/** Keys read for each field, in precedence order (route queries leave out the nickname's third key). */
export const LIVE_ROOM_READ_KEYS: Readonly<Record<LiveRoomTextField, readonly string[]>> = {
  anchorUserId: ['talent_user_id', 'talentUserId', 'anchorUserId', 'anchor_user_id'],
  anchorNickname: ['anchorNickname', 'anchor_nick_name', 'anchorNickName'],
  anchorAvatar: ['anchorAvatar', 'anchor_avatar'],
  liveId: ['live_record_id', 'liveRecordId', 'liveId'],
  liveTitle: ['liveTitle', 'live_title'],
  categoryIndex: ['categoryIndex', 'category_index'],
};
const QUERY_NICKNAME_KEYS = ['anchorNickname', 'anchor_nick_name'];
export const LIVE_ROOM_FIELDS = Object.keys(LIVE_ROOM_READ_KEYS) as LiveRoomTextField[];

function queryKeysOf(field: LiveRoomTextField): readonly string[] {
  return field === 'anchorNickname' ? QUERY_NICKNAME_KEYS : LIVE_ROOM_READ_KEYS[field];
}

/** The first of the keys whose value is not blank, trimmed; "" when none has one. */
function firstNonEmpty(query: Readonly<Record<string, string>>, keys: readonly string[]): string {
  for (const key of keys) {
    const value = query[key]?.trim();
    if (value) return value;
  }
  return '';
}

export function emptyLiveRoomFields(): Record<LiveRoomTextField, string> {
  return Object.fromEntries(LIVE_ROOM_FIELDS.map((f) => [f, ''])) as Record<LiveRoomTextField, string>;
}

/** Each field from the route's parameters, else from the query of the host's initial route. */
export function liveRoomRouteFields(
  parameters: Readonly<Record<string, string>>,
  host: Readonly<Record<string, string>>,
): Record<LiveRoomTextField, string> {
  const found = emptyLiveRoomFields();
  for (const field of LIVE_ROOM_FIELDS) {
    const keys = queryKeysOf(field);
    found[field] = firstNonEmpty(parameters, keys) || firstNonEmpty(host, keys);
  }
  return found;
}
