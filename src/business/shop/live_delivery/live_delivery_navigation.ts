/**
 * What the live-delivery pages open of a product: the product page in the selection centre's mode. Each
 * page opens it its own way (a push in its engine, the host's second page), which it hands in; none of
 * them names the product page's route.
 */
import type { RecordId } from '@/core/records/json_read';
import { ROUTES, type RouteName } from '@/core/routes/route_names';
import { qualityDetailArguments } from '../shop_detail/product_page_links';

/** How a live-delivery page opens a page of its engine; resolves with what the page gives back. */
export type LiveDeliveryPageOpen = (route: RouteName, args: Record<string, unknown>) => Promise<unknown>;

/** Opens product `productId` for an anchor's selection through `open`. */
export function openQualityProduct(
  open: LiveDeliveryPageOpen,
  productId: RecordId,
  options: { forceProductInvalid?: boolean; hideListVideo?: boolean } = {},
): Promise<unknown> {
  return open(ROUTES.shopDetail, qualityDetailArguments(productId, options));
}
