import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';

/** The product of a showcase good: its goods id, else its record id; absent unless 1 or more. */
export function showcaseProductIdOf(item: AnchorGoodsIndexItem): number | undefined {
  if (item.goodsId !== undefined && item.goodsId >= 1) return item.goodsId;
  if (item.id !== undefined && item.id >= 1) return item.id;
  return undefined;
}

/**
 * The product page's arguments for a showcase good: bought with the showcase as source, the room's
 * identity attached; null for a good without a product id.
 */
export function showcaseProductArguments(
  liveRoom: LiveDeliveryLiveRoomContext,
  item: AnchorGoodsIndexItem,
): Record<string, unknown> | null {
  const productId = showcaseProductIdOf(item);
  if (productId === undefined) return null;
  return {
    ...liveRoom.toShopDetailArguments(productId),
    ...ShopProductEntrySource.toArgumentsMap(ShopProductEntrySource.showcase, true),
  };
}
