/**
 * The gallery and the selected sku move together: swiping onto a sku's page selects that sku, leaving the
 * sku pages puts the default sku back, and the sku the route asked for is taken once when the product is
 * there.
 */
import { runInAction } from 'mobx';
import type { RecordId } from '@/core/records/json_read';
import { Sku, type ProductDetailModel } from '@/models/product_model/product_detail_model';
import { GalleryPageController } from './gallery_page_controller';
import {
  findSkuForInitialRoute,
  isSkuPage,
  skuHasUsableGalleryImage,
  type GalleryLayout,
  type SpecFilter,
} from './shop_detail_rules';

/** The page's gallery and sku fields. */
export interface SkuGalleryHost {
  readonly productDetail: ProductDetailModel;
  readonly galleryLayout: GalleryLayout;
  currentIndex: number;
  selectedSku: Sku | undefined;
  shouldJumpToSelectedSkuImage: boolean;
  pageController: GalleryPageController | null;
  routeInitialSkuId: RecordId | undefined;
  routeSpecFilters: SpecFilter[];
}

function applyDefaultSku(host: SkuGalleryHost): void {
  const fallback = Sku.pickDefault(host.productDetail.sku);
  if (fallback) host.selectedSku = fallback;
}

/** Jumps the gallery to a page of its layout; leaving the sku pages selects the default sku again. */
export function jumpToGalleryPage(host: SkuGalleryHost, index: number): void {
  const controller = (host.pageController ??= new GalleryPageController());
  const layout = host.galleryLayout;
  if (index < 0 || index >= layout.pages.length) return;
  runInAction(() => {
    if (isSkuPage(layout, host.currentIndex) && !isSkuPage(layout, index)) applyDefaultSku(host);
    host.currentIndex = index;
  });
  if (controller.hasClients) controller.jumpToPage(index);
}

/** The gallery settled on a page: a sku's page selects that sku. */
export function followGalleryPage(host: SkuGalleryHost, index: number): void {
  const layout = host.galleryLayout;
  runInAction(() => {
    const wasSku = isSkuPage(layout, host.currentIndex);
    host.currentIndex = index;
    if (wasSku && !isSkuPage(layout, index)) applyDefaultSku(host);
    if (isSkuPage(layout, index)) host.selectedSku = layout.skus[index - layout.skuRegionStart];
  });
}

/**
 * Takes the sku the route asked for (by id, else by its specifications) out of `skus` and selects it,
 * once: the route's hint is forgotten either way. Gives the sku found, if any.
 */
export function takeRouteSku(host: SkuGalleryHost, skus: readonly Sku[] | undefined): Sku | undefined {
  const found = findSkuForInitialRoute(skus, host.routeInitialSkuId, host.routeSpecFilters);
  runInAction(() => {
    host.routeInitialSkuId = undefined;
    host.routeSpecFilters = [];
    if (!found) return;
    host.selectedSku = found;
    if (skuHasUsableGalleryImage(found)) host.shouldJumpToSelectedSkuImage = true;
  });
  return found;
}
