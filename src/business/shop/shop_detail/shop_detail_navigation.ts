/**
 * Opens a product as a page of its own; each page keeps its view model in its own route, so several pages,
 * even of the same product, stack without sharing one. The instance number tells their openings apart.
 */
import { errorKind } from '@/core/base/failure';
import { activeNavigator, rootNavigator, type PavoNavigator } from '@/core/navigation/navigator';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { argumentMapOf } from '@/core/navigation/route_input';
import { NativeBridge } from '@/services/native_bridge';
import { INSTANCE_ID_KEY } from './shop_detail_tags';
import { idOf } from '@/business/share/product_dialog/product_ids';
import { ROUTES } from '@/core/routes/route_names';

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
    console.debug(`ShopDetailNavigation: open product ${id} (${instanceId})`);
    return nav.toNamed(ROUTES.shopDetail, { arguments: merged, preventDuplicates: false });
  },

  /**
   * Opens the product page on a bare product id, the form a list's tap uses (never the host's overlay
   * form), also over a product page on top; nothing without a positive id. A failed opening goes to the
   * debug log under the caller's tag.
   */
  openById(
    productId: RecordId | undefined,
    logTag: string,
    navigator: PavoNavigator | null = rootNavigator(),
  ): void {
    if (!isPositiveId(productId) || !navigator) return;
    navigator
      .toNamed(ROUTES.shopDetail, { arguments: productId, preventDuplicates: false })
      .catch((error: unknown) =>
        console.debug(`${logTag}: opening the product failed (${errorKind(error)})`),
      );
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
