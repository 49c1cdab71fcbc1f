/** Opens a goods item of the anchor's pages in the product sheet, as a selection detail. */
import { liveRoomBridgeForTap } from '@/business/share/live_room/live_room_bridge_for_tap';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { productToOpen } from '@/business/share/live_room/live_goods/batch_add/live_delivery_batch_add_sheet_rules';

/** Invalid goods say "商品已失效", goods without a positive id "商品信息无效"; neither opens anything. */
export async function openProductSheetForItem(
  item: AnchorGoodsIndexItem,
  { hideListVideo = false }: { hideListVideo?: boolean } = {},
): Promise<void> {
  const target = productToOpen(item);
  if ('refusal' in target) {
    showToast(target.refusal);
    return;
  }
  // The room's page bridge comes with the tap.
  await (
    await liveRoomBridgeForTap()
  )?.openProductSheet(true, LiveDeliveryLiveRoomContext.fromRoute(), target.productId, {
    hideListVideo,
  });
}
