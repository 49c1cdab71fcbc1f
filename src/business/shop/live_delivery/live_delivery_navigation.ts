/**
 * What the live-delivery pages open of a goods entry: the product page in the selection centre's mode and
 * the supplier store. Each page opens them its own way (a push in its engine, the host's second page),
 * which it hands in; none of them names those pages' routes.
 */
import { showToast } from '@/core/ports/toasts';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { LiveQualityStoreRouteArgs } from '@/models/live_models/selection_route_args';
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

/** Opens the product page of goods entry `item` through `open`; without a goods id nothing opens. */
export async function openQualityItem(open: LiveDeliveryPageOpen, item: AnchorGoodsIndexItem): Promise<void> {
  const goodsId = item.goodsId;
  if (!isPositiveId(goodsId)) return;
  if (item.isInvalid) {
    showToast('商品已失效');
    return;
  }
  await openQualityProduct(open, goodsId);
}

/**
 * Opens the supplier store of `item` through `open`, with the entries of that store among `loaded` so it
 * shows them at once. A row without a store id above 0 still opens the store page, which then has none.
 */
export function openQualityStoreOf(
  open: LiveDeliveryPageOpen,
  item: AnchorGoodsIndexItem,
  loaded: readonly AnchorGoodsIndexItem[],
  options: { hideListVideo?: boolean } = {},
): Promise<unknown> {
  const store = LiveQualityStoreRouteArgs.ofGoods(item, loaded)?.toJson() ?? { merchantId: '' };
  return open(ROUTES.liveQualityStore, options.hideListVideo ? { ...store, hideListVideo: true } : store);
}
