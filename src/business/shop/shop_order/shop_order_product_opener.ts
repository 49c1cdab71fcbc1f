/**
 * What the order cards open of the product pages: the product page itself (a goods line, order again),
 * and the store's refusal of a purchase that order again checks first.
 */
import { openRoute } from '@/core/navigation/open_route';
import { isPositiveId } from '@/repositories/reply_helpers';
import { ToastUtil } from '@/widgets/toast/toast_util';

export function openProductPage(args: Record<string, unknown>, productId: number): void {
  if (!isPositiveId(productId)) return;
  openRoute('/shopDetail', { arguments: args, logTag: 'ShopOrder' });
}

export function isBlockedForOrderAgain(
  isBlacklist: number | null | undefined,
  shopName: string | null,
): boolean {
  if (isBlacklist !== 1) return false;
  const name = (shopName ?? '').trim();
  ToastUtil.show(`${name === '' ? '' : `【${name}】`}该店铺暂不支持您的购买请求`);
  return true;
}
