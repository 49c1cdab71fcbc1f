/**
 * The product's gallery and the sku it shows, which move together: swiping onto a sku's page selects that
 * sku, leaving the sku pages puts the default sku back, a sku the specification dialog picks jumps the
 * gallery to its picture, and the sku the route asked for is taken once when the product is there.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Sku, type ProductDetailModel } from '@/models/product_model/product_detail_model';
import { GalleryPageController } from './gallery_page_controller';
import { RouteSkuHint } from './shop_detail_route_sku_hint';
import {
  galleryLayoutOf,
  isSkuPage,
  pageOfSku,
  skuHasUsableGalleryImage,
  type GalleryLayout,
} from './shop_detail_gallery_rules';

/** What the gallery reads of the page's view model: the product it shows. */
export interface ShopDetailGalleryOwner {
  readonly productDetail: ProductDetailModel;
}

export class ShopDetailGalleryStore {
  selectedSku: Sku | undefined = undefined;
  /** The gallery page shown. */
  currentIndex = 0;
  /** The gallery owes one jump to the selected sku's picture. */
  shouldJumpToSelectedSkuImage = false;
  pageController: GalleryPageController | null = null;
  /** The route's sku hint: taken once when the product is there. */
  readonly routeHint = new RouteSkuHint();

  constructor(private readonly owner: ShopDetailGalleryOwner) {
    makeObservable(this, {
      selectedSku: observableRef,
      currentIndex: observable,
      shouldJumpToSelectedSkuImage: observable,
      layout: computed,
      selectedSkuPage: computed,
    });
  }

  /** The pages of the product shown; built once per product record, however often a render reads it. */
  get layout(): GalleryLayout {
    return galleryLayoutOf(this.owner.productDetail);
  }

  /** The gallery page of the selected sku, when it has one. */
  get selectedSkuPage(): number | undefined {
    return pageOfSku(this.layout, this.selectedSku);
  }

  /** The page's pager controller, made when first asked for. */
  controller(): GalleryPageController {
    return (this.pageController ??= new GalleryPageController());
  }

  /** A product came: its first page, and the route's sku, else its default sku. */
  showProduct(detail: ProductDetailModel): void {
    runInAction(() => {
      this.currentIndex = 0;
      if (!this.takeRouteSku(detail.sku)) this.selectedSku = Sku.pickDefault(detail.sku);
    });
  }

  /** Another product comes: no sku, the first page. */
  clear(): void {
    runInAction(() => {
      this.selectedSku = undefined;
      this.currentIndex = 0;
    });
  }

  /** The page opens again on the product it holds: a route's sku hint still applies to it. */
  applyRouteHintToShown(): void {
    if (this.routeHint.pending) this.takeRouteSku(this.owner.productDetail.sku);
  }

  /** Jumps the gallery to a page of its layout; leaving the sku pages selects the default sku again. */
  jumpTo(index: number): void {
    const controller = this.controller();
    const layout = this.layout;
    if (index < 0 || index >= layout.pages.length) return;
    runInAction(() => {
      if (isSkuPage(layout, this.currentIndex) && !isSkuPage(layout, index)) this.applyDefaultSku();
      this.currentIndex = index;
    });
    if (controller.hasClients) controller.jumpToPage(index);
  }

  /** The gallery settled on a page: a sku's page selects that sku. */
  onPageChanged(index: number): void {
    const layout = this.layout;
    runInAction(() => {
      const wasSku = isSkuPage(layout, this.currentIndex);
      this.currentIndex = index;
      if (wasSku && !isSkuPage(layout, index)) this.applyDefaultSku();
      if (isSkuPage(layout, index)) this.selectedSku = layout.skus[index - layout.skuRegionStart];
    });
  }

  /** The gallery took the one jump to the selected sku's page. */
  consumeSkuImageJump(): void {
    runInAction(() => (this.shouldJumpToSelectedSkuImage = false));
  }

  /** A sku the specification dialog chose. */
  selectSku(sku: Sku | undefined, { jumpToImage = true } = {}): void {
    if (!sku) return;
    runInAction(() => {
      this.selectedSku = sku;
      if (jumpToImage) this.shouldJumpToSelectedSkuImage = true;
    });
  }

  dispose(): void {
    this.pageController?.dispose();
  }

  private applyDefaultSku(): void {
    const fallback = Sku.pickDefault(this.owner.productDetail.sku);
    if (fallback) this.selectedSku = fallback;
  }

  /** Selects the sku the route asked for among `skus`, once; gives the sku found, if any. */
  private takeRouteSku(skus: readonly Sku[] | undefined): Sku | undefined {
    const found = this.routeHint.take(skus);
    if (!found) return undefined;
    runInAction(() => {
      this.selectedSku = found;
      if (skuHasUsableGalleryImage(found)) this.shouldJumpToSelectedSkuImage = true;
    });
    return found;
  }
}
