/**
 * What the order cards open of the product pages: the product page itself (a goods line, order again),
 * and the store's refusal of a purchase that order again checks first.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { ShopBlacklistGuard } from '@/services/cart/shop_blacklist_guard';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ShopDetailNavigation } from '../shop_detail/shop_detail_navigation';

/** A stacked product page; inside a live room its arguments carry the room, as every product opening does. */
export function openProductPage(args: Record<string, unknown>, productId: RecordId): void {
  if (!isPositiveId(productId)) return;
  ShopDetailNavigation.open(
    LiveDeliveryLiveRoomContext.mergeIntoShopDetailArgs({ ...args }),
    productId,
  )?.catch((error: unknown) =>
    console.debug(
      `ShopOrder: opening the product failed (${error instanceof Error ? error.name : typeof error})`,
    ),
  );
}

/** True (the guard's message shown) when the store refuses the user's purchases. */
export function isBlockedForOrderAgain(
  isBlacklist: number | null | undefined,
  shopName: string | null,
): boolean {
  return ShopBlacklistGuard.blockIfBlacklisted(isBlacklist, { shopName });
}
