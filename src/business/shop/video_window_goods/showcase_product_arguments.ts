import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';

/**
 * The product page's arguments for a showcase good: bought with the showcase as source, the room's
 * identity attached; null for a good without a product id.
 */
export function showcaseProductArguments(
  liveRoom: LiveDeliveryLiveRoomContext,
  item: AnchorGoodsIndexItem,
): Record<string, unknown> | null {
  const productId = item.productId;
  if (productId === undefined) return null;
  return {
    ...liveRoom.toShopDetailArguments(productId),
    ...ShopProductEntrySource.toArgumentsMap(ShopProductEntrySource.showcase, true),
  };
}
