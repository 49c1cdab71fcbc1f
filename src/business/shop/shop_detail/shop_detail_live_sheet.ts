/**
 * The product page as the live room's product sheet shows it: its view model registered in the sheet's
 * route, and the sheet's view of it. The sheet reaches the page only through these, so the page's view
 * model stays the product page's own.
 */
import { runInAction } from 'mobx';
import { container } from '@/core/di/container';
import { sameId, type RecordId } from '@/core/records/json_read';
import type { ProductSheetDetail } from '../live_delivery/live_goods/live_delivery_product_sheet/live_delivery_product_sheet_state';
import {
  ShopDetailBinding,
  findShopDetailViewModel,
  type ShopDetailBindingOptions,
} from './shop_detail_binding';
import type { ShopDetailViewModel } from './shop_detail_viewmodel';

export type LiveSheetProductOptions = Omit<ShopDetailBindingOptions, 'inLiveSheet' | 'isLiveDeliveryOverlay'>;

/** Registers the sheet's product page in the sheet's route; it goes when that route is popped. */
export function registerLiveSheetProduct(routeId: number, options: LiveSheetProductOptions): void {
  container.runInRouteScope(routeId, () =>
    new ShopDetailBinding({ ...options, inLiveSheet: true, isLiveDeliveryOverlay: true }).dependencies(),
  );
}

/** The product page of the sheet's route, as the sheet reads and moves it; none once it has closed. */
export function liveSheetProductOf(routeId: number): ProductSheetDetail | null {
  const vm = findShopDetailViewModel(routeId);
  return vm && !vm.isClosed ? sheetDetailOf(vm) : null;
}

function sheetDetailOf(vm: ShopDetailViewModel): ProductSheetDetail {
  return {
    get productId() {
      return vm.productId;
    },
    set productId(id: RecordId) {
      runInAction(() => (vm.productId = id));
    },
    get holdsDetailOfProduct() {
      return vm.holdsProduct && sameId(vm.productDetail.id, vm.productId);
    },
    get hasCompletedLoad() {
      return vm.hasCompletedLoad;
    },
    get lastLoadToken() {
      return vm.lastLoadToken;
    },
    get isMediaPreviewing() {
      return vm.isMediaPreviewing;
    },
    get isSheetFullscreen() {
      return vm.isSheetFullscreen;
    },
    set isSheetFullscreen(full: boolean) {
      runInAction(() => (vm.isSheetFullscreen = full));
    },
    get contentScroll() {
      return vm.scroll.activeScrollController;
    },
    loadData: () => vm.loadData(),
  };
}
