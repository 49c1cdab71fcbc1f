/**
 * What the order cards open of the product pages: the product page itself (a goods line, order again),
 * and the store's refusal of a purchase that order again checks first.
 */
import { openRoute } from '@/core/navigation/open_route';
import { isPositiveId } from '@/repositories/reply_helpers';
import { ShopBlacklistGuard } from '@/services/cart/shop_blacklist_guard';

export function openProductPage(args: Record<string, unknown>, productId: number): void {
  if (!isPositiveId(productId)) return;
  openRoute('/shopDetail', { arguments: args, logTag: 'ShopOrder' });
}

/** True (the guard's message shown) when the store refuses the user's purchases. */
export function isBlockedForOrderAgain(
  isBlacklist: number | null | undefined,
  shopName: string | null,
): boolean {
  return ShopBlacklistGuard.blockIfBlacklisted(isBlacklist, { shopName });
}
