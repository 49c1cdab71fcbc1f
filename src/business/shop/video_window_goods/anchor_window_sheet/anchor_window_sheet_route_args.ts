/**
 * What the showcase sheet and its host page are opened with: which anchor, and the fan and sold figures an
 * opener may hand over before the profile answers; the host page also whether closing the sheet closes it.
 */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { readText } from '@/core/records/json_read';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { closeHostOnDismissFlag } from './anchor_window_sheet_rules';

/** The keys that may name the anchor, in the order they are looked at. */
const ANCHOR_KEYS = ['anchorUserId', 'userId', 'user_id', 'talentUserId', 'talent_user_id', 'anchor_user_id'];
const FAN_KEYS = ['fanCount', 'fansCount', 'followerCount', 'follower_count'];
const SOLD_KEYS = ['soldCount', 'soldTotal', 'totalSold', 'total_sold'];

export interface AnchorWindowSheetArgs {
  /**
   * The anchor of the live room the route names: the argument map's room, else the room of the route's
   * query, else of the host's start-up query; "" for none. The sheet's room starts with it.
   */
  readonly roomAnchorId: string;
  /**
   * The first non-blank text under any anchor key: the argument map's, else the query's (the route's over
   * the host's, key by key); "" for none. The anchor when the room names none.
   */
  readonly routeAnchorId: string;
  /** The anchor the route's own keys name (the argument map's, else the route's query); "" for none. */
  readonly requestedAnchorId: string;
  /** The fan figure the opener gave, as given (trimmed); "" for none. */
  readonly fanCount: string;
  /** The sold figure the opener gave, as given (trimmed); "" for none. */
  readonly soldCount: string;
}

export interface AnchorWindowSheetHostArgs {
  readonly sheet: AnchorWindowSheetArgs;
  /** The query says "1", "true" or "yes" (any case), else the argument map's `closeHostOnDismiss` is true. */
  readonly closeHostOnDismiss: boolean;
}

function firstText(
  keys: readonly string[],
  map: Record<string, unknown> | null,
  query: Readonly<Record<string, string>>,
): string {
  if (map) {
    for (const key of keys) {
      const text = readText(map[key], { trim: true }) ?? '';
      if (text !== '') return text;
    }
  }
  for (const key of keys) {
    const text = (query[key] ?? '').trim();
    if (text !== '') return text;
  }
  return '';
}

/** The anchor of a room a query names, read as a room from its keys. */
function queryRoomAnchor(query: Readonly<Record<string, string>>): string {
  return LiveDeliveryLiveRoomContext.fromArgumentsMap(query).anchorUserId;
}

function sheetArgsOf(map: Record<string, unknown> | null, input: RouteInput): AnchorWindowSheetArgs {
  const query = { ...input.hostParameters, ...input.parameters };
  const roomAnchor = map ? LiveDeliveryLiveRoomContext.fromArgumentsMap(map).anchorUserId.trim() : '';
  return {
    roomAnchorId: roomAnchor || queryRoomAnchor(input.parameters) || queryRoomAnchor(input.hostParameters),
    routeAnchorId: firstText(ANCHOR_KEYS, map, query),
    requestedAnchorId: firstText(ANCHOR_KEYS, map, input.parameters),
    fanCount: firstText(FAN_KEYS, map, query),
    soldCount: firstText(SOLD_KEYS, map, query),
  };
}

/** `/anchor_window_sheet`. */
export function readAnchorWindowSheetArgs(input: RouteInput): AnchorWindowSheetArgs {
  return sheetArgsOf(argumentMapOf(input.arguments), input);
}

/**
 * `/anchor_window_sheet_host`: as the sheet, with the anchor it resolves (the route's own keys, else the
 * query's room) standing first under the anchor keys, so an anchor given only in the query is the room's.
 */
export function readAnchorWindowSheetHostArgs(input: RouteInput): AnchorWindowSheetHostArgs {
  const args = argumentMapOf(input.arguments);
  const closeHostOnDismiss = closeHostOnDismissFlag(
    input.parameters.closeHostOnDismiss,
    args?.closeHostOnDismiss,
  );
  // The route's query room keys are all anchor keys: only the host's room is left to look at.
  const anchor = firstText(ANCHOR_KEYS, args, input.parameters) || queryRoomAnchor(input.hostParameters);
  const map: Record<string, unknown> = { ...(args ?? {}) };
  if (anchor !== '') Object.assign(map, { anchorUserId: anchor, talent_user_id: anchor });
  return { sheet: sheetArgsOf(map, input), closeHostOnDismiss };
}
