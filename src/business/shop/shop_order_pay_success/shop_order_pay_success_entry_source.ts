/**
 * Where a mall purchase started. The order pages use its live-room identity merge; the rest of it comes
 * with the pay-success page.
 */
import { LiveDeliveryLiveRoomContext } from '../live_delivery/live_delivery_live_room_context';

export const ShopOrderPaySuccessEntrySource = {
  /**
   * Adds the current route's live-room identity to pay-success or order-list arguments: the anchor id as
   * `talent_user_id` and `anchorUserId`, the showcase category as `categoryIndex`, each only when the map
   * has none yet. Returns the same map.
   */
  mergeNativeReturnContext(args: Record<string, unknown>): Record<string, unknown> {
    const context = LiveDeliveryLiveRoomContext.fromRoute();
    const anchor = context.anchorUserId.trim();
    if (anchor !== '') {
      if (!('talent_user_id' in args)) args['talent_user_id'] = anchor;
      if (!('anchorUserId' in args)) args['anchorUserId'] = anchor;
    }
    const category = context.categoryIndex.trim();
    if (category !== '' && !('categoryIndex' in args)) args['categoryIndex'] = category;
    return args;
  },
};
