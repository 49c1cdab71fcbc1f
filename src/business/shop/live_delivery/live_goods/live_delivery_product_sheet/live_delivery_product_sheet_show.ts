/**
 * Opening the product sheet over this engine's page from the live room's bridge: its route and arguments.
 * Only a request after the sheet's first content sends one, so it loads with that request.
 */
import { rootNavigator } from '@/core/navigation/navigator';
import { isPositiveId } from '@/core/records/json_read';
import { showToast } from '@/core/ports/toasts';
import { pavoSeedGetParametersFromInitialRoute } from '@/core/routes/initial_route';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { liveDiagnostic } from '@/business/share/live_room/live_delivery_diagnostics';
import { productSheetRoute } from '@/business/share/live_room/live_delivery_native_bridge_rules';
import type { ProductSheetRequest } from '@/business/share/live_room/live_delivery_ports';
import { qualityDetailArguments } from '../../../shop_detail/product_page_links';
import { PRODUCT_INVALID_TEXT, PRODUCT_SHEET_CLEANUP_MS } from './live_delivery_product_sheet_rules';
import { readRouteRequest } from '@/core/routes/route_names';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Lays the product sheet over this engine's current page; settles once it has closed and its route has
 * let go of the product page (which closes the page's view model). A request without a positive product
 * opens nothing.
 */
export async function showProductSheet(request: ProductSheetRequest): Promise<void> {
  const nav = rootNavigator();
  if (!nav) return;
  if (!isPositiveId(request.productId)) {
    showToast(PRODUCT_INVALID_TEXT);
    return;
  }
  const isQualityDetail = request.isQualityDetail;
  const entrySource: ShopProductEntrySource = isQualityDetail
    ? ShopProductEntrySource.mall
    : ShopProductEntrySource.resolve({ entrySource: request.entrySource }, undefined, 'liveRoom');
  const attachAttribution = isQualityDetail ? false : request.attachAttribution;
  const routeText = request.liveRoom.appendQueryToRoute(
    productSheetRoute({ ...request, entrySource, attachAttribution, forceProductInvalid: false }),
  );
  const base: Record<string, unknown> = isQualityDetail
    ? qualityDetailArguments(request.productId, {
        forceProductInvalid: request.forceProductInvalid,
        hideListVideo: request.hideListVideo,
      })
    : {
        productId: request.productId,
        ...(request.forceProductInvalid ? { forceProductInvalid: true } : {}),
        ...(request.hideListVideo ? { hideListVideo: true } : {}),
      };
  const args = {
    ...base,
    ...request.liveRoom.toArgumentsMap(),
    ...ShopProductEntrySource.toArgumentsMap(entrySource, attachAttribution),
  };
  pavoSeedGetParametersFromInitialRoute(routeText);
  liveDiagnostic(() => `------show: arguments: ${JSON.stringify(args)}`);
  try {
    await nav.toNamed(readRouteRequest(routeText), { arguments: args });
  } finally {
    await wait(PRODUCT_SHEET_CLEANUP_MS);
  }
}
