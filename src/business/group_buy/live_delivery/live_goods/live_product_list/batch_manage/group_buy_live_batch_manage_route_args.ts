/** What the group-buy batch manage page is opened with: the live room whose deals it lists. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';

export interface GroupBuyLiveBatchManageArgs {
  /**
   * The room the argument map names, when it names an anchor (a whole id of at least 1, number or text);
   * undefined otherwise, and the page turns to the route's query and then to the signed-in user.
   */
  readonly anchorRoom: LiveDeliveryLiveRoomContext | undefined;
}

export function readGroupBuyLiveBatchManageArgs(input: RouteInput): GroupBuyLiveBatchManageArgs {
  const map = argumentMapOf(input.arguments);
  const room = map ? LiveDeliveryLiveRoomContext.fromArgumentsMap(map) : undefined;
  return { anchorRoom: room?.talentUserId !== undefined ? room : undefined };
}
