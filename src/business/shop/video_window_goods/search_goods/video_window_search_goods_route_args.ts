/** What the showcase search is opened with: the live room (and so the anchor) whose showcase it searches. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import {
  LIVE_ROOM_SOURCE_TYPE,
  LiveDeliveryLiveRoomContext,
} from '@/business/share/live_room/live_delivery_live_room_context';

export interface VideoWindowSearchGoodsArgs {
  /**
   * The room of the argument map; without a map, the room the query names (the route's over the host's,
   * key by key) as a live room.
   */
  readonly liveRoom: LiveDeliveryLiveRoomContext;
}

export function readVideoWindowSearchGoodsArgs(input: RouteInput): VideoWindowSearchGoodsArgs {
  const map = argumentMapOf(input.arguments);
  if (map) return { liveRoom: LiveDeliveryLiveRoomContext.fromArgumentsMap(map) };
  const query = { ...input.hostParameters, ...input.parameters };
  return {
    liveRoom: new LiveDeliveryLiveRoomContext({
      ...LiveDeliveryLiveRoomContext.fromArgumentsMap(query),
      sourceType: LIVE_ROOM_SOURCE_TYPE,
    }),
  };
}
