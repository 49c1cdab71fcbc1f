/**
 * Opens a product as a page of its own: an instance number in its tag, so that several pages, even of the
 * same product, stack without sharing a view model.
 */
import { activeNavigator, rootNavigator } from '@/core/navigation/navigator';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { argumentMapOf } from '@/core/navigation/route_input';
import { NativeBridge } from '@/services/native_bridge';
import { INSTANCE_ID_KEY, tagFor } from './shop_detail_tags';
import { idOf } from '@/business/share/product_dialog/product_ids';

export const SHOP_DETAIL_ROUTE = '/shopDetail';
export const PRODUCT_DETAIL_ROUTE = '/productDetail';

export const ShopDetailNavigation = {
  /**
   * Pushes a stacked product page and completes with its result when it is popped; nothing is pushed (and
   * nothing returned) without a product id of at least 1.
   */
  open(args: unknown, productId?: RecordId, now: () => number = Date.now): Promise<unknown> | undefined {
    const map = argumentMapOf(args) ?? {};
    const id = productId ?? idOf(map.productId);
    if (!isPositiveId(id)) return undefined;
    const nav = activeNavigator();
    if (!nav) return undefined;
    const instanceId = Math.trunc(now());
    const merged: Record<string, unknown> = {
      productId: id,
      [INSTANCE_ID_KEY]: instanceId,
      ...map,
    };
    merged.productId = id;
    merged[INSTANCE_ID_KEY] = instanceId;
    console.debug(`ShopDetailNavigation: open ${tagFor(instanceId, id)}`);
    return nav.toNamed(SHOP_DETAIL_ROUTE, { arguments: merged, preventDuplicates: false });
  },
};

/**
 * Pops the product page of `routeId` when it is the top of its navigator; at the engine's root (nothing
 * to pop) the host closes its page, so a page at the root is never left stranded.
 */
export function leaveProductPage(routeId: number | null): void {
  const nav = activeNavigator() ?? rootNavigator();
  const top = nav?.current ?? null;
  if (nav && routeId !== null && top !== null && top.id !== routeId) return;
  if (nav?.canPop) {
    nav.back();
    return;
  }
  void NativeBridge.instance.close();
}
