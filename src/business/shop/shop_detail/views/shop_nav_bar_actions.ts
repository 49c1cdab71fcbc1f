import { isPositiveId } from '@/core/records/json_read';
import { openRoute } from '@/core/navigation/open_route';
import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { NativeBridge, type PavoBackContext } from '@/services/native_bridge';
import { navigateToShopSearchPage } from '../shop_search_page/shop_search_navigation';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import type { ProductInfoHost } from './product_info_host';
import { ROUTES } from '@/core/routes/route_names';

/** Below this opacity a bar lets every touch through. */
export const BAR_TOUCH_OPACITY = 0.1;

/** What the bars read and call of the page's scroll state. */
export interface ShopNavBarScroll {
  readonly defaultAppBarOpacity: number;
  readonly topAppBarOpacity: number;
  readonly tabTitles: readonly string[];
  readonly selectedTabIndex: number;
  scrollToTab(index: number): void;
}

/** What the navigation bars read and call on the product page. */
export interface ShopNavBarHost extends ProductInfoHost {
  readonly scroll: ShopNavBarScroll;
  readonly productDetail: ProductDetailModel;
  readonly entrySource: ShopProductEntrySource;
  collectAction(): Promise<void>;
}

export function barTouchable(opacity: number): boolean {
  return opacity >= BAR_TOUCH_OPACITY;
}

/** The cart's arguments: where the product page was opened from, without purchase attribution. */
export function cartArguments(vm: Pick<ShopNavBarHost, 'entrySource'>): Record<string, unknown> {
  return ShopProductEntrySource.toArgumentsMap(vm.entrySource, false);
}

/** The search box: the selection centre for a quality product, else the mall's product search. */
export function openShopSearch(quality: boolean): void {
  if (quality) openRoute(ROUTES.liveQualityCenter, { logTag: 'ShopNavBar search' });
  else navigateToShopSearchPage();
}

/**
 * Back from the product page: a quality product tells its selection centre its in-cart state, then the
 * shared back of embedded pages runs. The page's view model goes with its route when that is popped.
 */
export async function navBarBack(vm: ShopNavBarHost, context: PavoBackContext | null): Promise<void> {
  if (vm.isQualityDetail) {
    const productKey = isPositiveId(vm.productId) ? String(vm.productId) : undefined;
    const inCart = vm.productDetail.inCart === true;
    console.debug(
      `[LiveQualityCenter][resume] shopNavBar back productKey=${productKey ?? ''} inCart=${inCart}`,
    );
    // The selection centre's sync code comes with the back; a failed download does not hold the back.
    const sync = await import('../../live_quality/live_quality_center_sync').catch(() => null);
    await sync?.notifyLiveQualityCenterSyncOnResume(productKey, inCart);
  }
  await NativeBridge.groupBuyPageBack(context);
}
