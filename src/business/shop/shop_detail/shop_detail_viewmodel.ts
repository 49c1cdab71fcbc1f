/**
 * One product page: what the route gave, the load of the detail record, the view history, the purchase
 * dialog over it, the repeated order's dialog (`shop_detail_order_again.ts`) and the page's states
 * (waiting, content, failed load). Its flows are stores it owns: the gallery with the sku it shows
 * (`gallery`), the scroll (`scroll`), the invalid product's page (`invalid`), the login of an
 * advertisement entry (`login`), the share link and share (`shareLink`) and the buttons' sends
 * (`actions`). The review section keeps its own summary (`views/product_review_summary.ts`).
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, networkFailureMessage } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { latest, type StillCurrent } from '@/core/base/guards';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopDetailOpening, type ShopDetailOpening } from './shop_detail_opening';
import type { BaseResponse } from '@/core/network/base_response';
import { showToast } from '@/core/ports/toasts';
import { ProductDetailModel, type Sku } from '@/models/product_model/product_detail_model';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { ShopDetailRequests } from '@/repositories/shop_repositories/shop_detail_requests';
import { AuthService } from '@/services/auth_service';
import { ShopDetailViewHistory } from './shop_detail_view_history';
import { ShopDetailQualityRequests } from './shop_detail_quality_requests';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';
import type { ProductInfoHost } from './views/product_info_host';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { currentPriceOf, detailFailureOutcome, selectedSkuSpecTextOf } from './shop_detail_rules';
import {
  GOODS_DETAIL_LOAD_FAILED_TEXT,
  replyDataOrNull,
  serverMessageOr,
} from '@/core/network/user_messages';
import { takePrefetched } from '@/core/network/prefetch_store';
import { OrderAgainBuyNow } from './shop_detail_order_again';
import { ShopDetailActionsStore } from './shop_detail_actions_store';
import { ShopDetailInvalidStore } from './shop_detail_invalid_store';
import { ShopDetailLoginStore } from './shop_detail_login_store';
import { ShopDetailScrollStore } from './shop_detail_scroll_store';
import { ShopDetailShareStore } from './shop_detail_share_store';
import { ProductCollectChanged } from './product_page_links';
import { ShopDetailGalleryStore } from './shop_detail_gallery_store';
import { purchaseAttributionOf, type PurchaseAttribution } from './shop_detail_purchase';
import { isPresaleShipping } from '@/models/product_model/product_model';

/** The specification dialog's opening: fetched once the page has painted, or with the first tap. */
export const purchaseDialog = () => import('./shop_detail_purchase_dialog');
const orderNavigationCode = () => import('@/business/share/payment/shop_order_navigation');

function holdsProductOf(detail: ProductDetailModel): boolean {
  return detail.id !== undefined && detail.id !== 0;
}

export interface ShopDetailViewModelOptions {
  /** What the binding read from the route, with the opener's options applied. */
  opening?: ShopDetailOpening;
  repository?: ShopDetailRequests;
  liveRepository?: LiveDeliveryRepository;
  /** The id of the route the page stands on; leaving pops only that page. */
  routeId?: number | null;
}

export class ShopDetailViewModel extends BaseViewModel implements ProductInfoHost {
  /** The page is the live room's product sheet: its own bar, and the pages it opens stand above the sheet. */
  inLiveSheet = false;
  productId: RecordId = 0;
  productDetail: ProductDetailModel = new ProductDetailModel();

  isFromNative = false;
  isQualityDetail = false;
  hideListVideo = false;
  forceProductInvalid = false;
  isAd = false;
  liveRoom: LiveDeliveryLiveRoomContext | undefined = undefined;
  entrySource: ShopProductEntrySource = ShopProductEntrySource.mall;
  attachAttribution = false;
  worksId: RecordId | undefined = undefined;

  /** A load of the detail is running. */
  detailLoading = false;
  hasCompletedLoad = false;
  /** The session generation (`AuthService.sessionGeneration`) when the last load started. */
  lastLoadToken = 0;
  isSheetFullscreen = false;
  isMediaPreviewing = false;
  /** The section tabs, the bars and back-to-top the content offset drives. */
  readonly scroll = new ShopDetailScrollStore(() => this.isClosed);
  /** The gallery's page and the sku it shows. */
  readonly gallery: ShopDetailGalleryStore = new ShopDetailGalleryStore(this);
  readonly invalid: ShopDetailInvalidStore;
  readonly login: ShopDetailLoginStore = new ShopDetailLoginStore(this);
  readonly shareLink: ShopDetailShareStore;
  readonly actions: ShopDetailActionsStore;

  /** The page's requests, which its sections share. */
  readonly repository: ShopDetailRequests;
  private readonly opening: ShopDetailOpening;
  private readonly routeId: number | null;
  private readonly quality: ShopDetailQualityRequests;
  private readonly viewHistory: ShopDetailViewHistory;
  private readonly loads = latest(this.closedSignal);
  private _runningLoad: Promise<void> | null = null;
  private _runningLoadProductId: RecordId = 0;
  private _stopCollectChanges: (() => void) | null = null;
  private readonly _orderAgain = new OrderAgainBuyNow(this);
  /** Values the binding set, which the route reading refines. */
  bindingProductId: RecordId = 0;
  bindingLiveRoom: LiveDeliveryLiveRoomContext | undefined = undefined;

  constructor({ opening, repository, liveRepository, routeId = null }: ShopDetailViewModelOptions = {}) {
    super();
    this.routeId = routeId;
    this.invalid = new ShopDetailInvalidStore(routeId);
    this.opening = opening ?? readShopDetailOpening(routeInputOf(undefined)).opening;
    this._takeOpening(this.opening);
    this.repository = repository ?? new ShopDetailRequests();
    this.viewHistory = new ShopDetailViewHistory(this.repository);
    this.quality = new ShopDetailQualityRequests(liveRepository);
    this.shareLink = new ShopDetailShareStore(this, this.repository);
    this.actions = new ShopDetailActionsStore(this, {
      repository: this.repository,
      liveRequests: () => this.quality.live(),
    });
    makeObservable(this, {
      productId: observable,
      productDetail: observableRef,
      isQualityDetail: observable,
      isAd: observable,
      detailLoading: observable,
      isSheetFullscreen: observable,
      isMediaPreviewing: observable,
      reviseProduct: action,
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Derived values

  /** The detail holds a product (an id that is present and not 0). */
  get holdsProduct(): boolean {
    return holdsProductOf(this.productDetail);
  }

  /** The content-state view's spinner: a load runs and no product is there to show meanwhile. */
  override get pageLoading(): boolean {
    return this.detailLoading && !this.holdsProduct;
  }

  /** The sku the page shows and buys: the gallery's. */
  get selectedSku(): Sku | undefined {
    return this.gallery.selectedSku;
  }

  get currentPrice(): number | undefined {
    return currentPriceOf(this.productDetail, this.selectedSku);
  }

  get isPresale(): boolean {
    return isPresaleShipping(this.productDetail.shippingMode);
  }

  get selectedSkuSpecText(): string {
    return selectedSkuSpecTextOf(this.productDetail, this.selectedSku);
  }

  get shouldHideListVideoOnCart(): boolean {
    return this.hideListVideo || this.liveRoom?.liveRecordId !== undefined;
  }

  // ---------------------------------------------------------------------------------------------------
  // Lifecycle

  protected override initData(): void {
    this.gallery.controller();
    this.login.attach();
    this._stopCollectChanges = ProductCollectChanged.listen((id) => this.onCollectChanged(id));
    this.scroll.reset();
    afterNextFrame(() => this.scroll.attachIfActive(true));
    if (!isPositiveId(this.productId)) return;
    if (sameId(this.productId, this.bindingProductId) && sameId(this.productDetail.id, this.productId)) {
      this.gallery.applyRouteHintToShown();
      this._orderAgain.trySchedule();
      return;
    }
    void takePrefetched(() => this.loadData());
  }

  protected override onReadyData(): void {
    this.scroll.reset();
    this.gallery.controller();
    afterNextFrame(() => this.scroll.attachIfActive(true));
    const id = this.opening.argumentProductId;
    if (isPositiveId(id) && !sameId(id, this.productId)) {
      runInAction(() => (this.productId = id));
      void this.loadData();
    }
  }

  protected override disposeData(): void {
    this._stopCollectChanges?.();
    this._stopCollectChanges = null;
    this.login.detach();
    this.loads.cancel();
    this.invalid.stop();
    this.viewHistory.drop();
    this._orderAgain.clear();
    this.scroll.dispose();
    this.gallery.dispose();
  }

  /** Starts from what the route gave, as the binding read it. */
  private _takeOpening(opening: ShopDetailOpening): void {
    this.productId = opening.productId;
    this.bindingProductId = opening.bindingProductId;
    this.isFromNative = opening.isFromNative;
    this.isQualityDetail = opening.isQualityDetail;
    this.forceProductInvalid = opening.forceProductInvalid;
    this.hideListVideo = opening.hideListVideo;
    this.isAd = opening.isAd;
    this.liveRoom = opening.liveRoom;
    this.bindingLiveRoom = opening.bindingLiveRoom;
    this.entrySource = opening.entrySource;
    this.attachAttribution = opening.attachAttribution;
    this.worksId = opening.worksId;
    this.gallery.routeHint.set(opening.initialSkuId, opening.specFilters);
    if (opening.orderAgain) {
      const goods = opening.orderAgain.goodsList ? [...opening.orderAgain.goodsList] : null;
      this._orderAgain.request(goods, opening.orderAgain.openBuyNow);
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Loading

  /** Loads the product of `productId`; a call while the same product loads joins that load. */
  loadData(): Promise<void> {
    if (this._runningLoad && sameId(this._runningLoadProductId, this.productId)) return this._runningLoad;
    const running = this._loadData();
    this._runningLoad = running;
    this._runningLoadProductId = this.productId;
    void running.finally(() => {
      if (this._runningLoad === running) this._runningLoad = null;
    });
    return running;
  }

  private async _loadData(): Promise<void> {
    const current = this.loads.begin();
    this.lastLoadToken = AuthService.instance.sessionGeneration;
    this.hasCompletedLoad = false;
    try {
      if (!current()) return;
      this.clearError();
      this._orderAgain.cancelTimer();
      if (this.holdsProduct && !sameId(this.productDetail.id, this.productId)) this._resetForNewProduct();
      runInAction(() => {
        this.invalid.hide();
        this.login.reset();
        this.detailLoading = true;
      });
      if (this.forceProductInvalid) {
        this._enterProductInvalidState(current);
        return;
      }
      const productId = this.productId;
      const reply = this.isQualityDetail
        ? await this.quality.goodsDetail(productId, this.isAd)
        : await this.repository.getGoodsDetail(productId, { suppressLoginRedirect: this.isAd });
      if (!current()) return;
      const detail = replyDataOrNull(reply, (d) => !holdsProductOf(d));
      if (detail !== null) await this._applyDetail(detail, current);
      else if (reply.success) {
        // An ok without a product is a failed load, never a product of zeros.
        this._orderAgain.clear();
        this._applyLoadError(null);
      } else this._applyFailedReply(reply, current);
    } catch (error) {
      this._orderAgain.clear();
      if (current()) this._applyLoadError(error);
    } finally {
      if (current()) {
        this.hasCompletedLoad = true;
        runInAction(() => (this.detailLoading = false));
        this.setLoading(false);
      }
    }
  }

  private async _applyDetail(detail: ProductDetailModel, current: StillCurrent): Promise<void> {
    runInAction(() => {
      this.productDetail = detail;
      this.gallery.showProduct(detail);
    });
    this.gallery.controller();
    console.debug(
      `ShopDetail: loaded product ${detail.id ?? 'none'} for ${this.productId} on route ${this.routeId ?? 'none'}`,
    );
    if (!this.isQualityDetail) this.viewHistory.restart(detail.id ?? this.productId);
    // The share link follows in a task of its own, after the product has been drawn, so that its
    // record's code is not fetched ahead of the page's first content.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (!current()) return;
    await this.shareLink.load(current);
    if (!current()) return;
    this.login.hidePlaceholder();
    this._orderAgain.trySchedule();
  }

  private _applyFailedReply(reply: BaseResponse<ProductDetailModel>, current: StillCurrent): void {
    const outcome = detailFailureOutcome(reply, {
      isAd: this.isAd,
      holdsProduct: this.holdsProduct,
      isQualityDetail: this.isQualityDetail,
    });
    console.debug(`ShopDetail: load of ${this.productId} refused (code ${reply.code}): ${outcome}`);
    switch (outcome) {
      case 'authPlaceholder':
        this._showDeferredAuthPlaceholder(reply.message);
        return;
      case 'keep':
        return;
      case 'keepAndTell':
        showToast(serverMessageOr(reply, GOODS_DETAIL_LOAD_FAILED_TEXT));
        return;
      case 'loginError':
        this.login.require();
        this.setLoadFailure({ message: reply.message.trim() !== '' ? reply.message : '请先登录' });
        return;
      case 'error':
        this.setLoadFailure({ message: GOODS_DETAIL_LOAD_FAILED_TEXT });
        return;
      case 'refused':
        this.setLoadFailure({ message: serverMessageOr(reply, GOODS_DETAIL_LOAD_FAILED_TEXT) });
        return;
      case 'invalid':
        this._enterProductInvalidState(current);
        return;
    }
  }

  /** A thrown failure: the page keeps a product it shows; otherwise the network-error or error state. */
  private _applyLoadError(error: unknown): void {
    console.debug(
      `ShopDetail: load of ${this.productId} failed (${error === null ? 'ok without a product' : errorKind(error)})`,
    );
    this.gallery.routeHint.forget();
    if (this.holdsProduct) {
      showToast(GOODS_DETAIL_LOAD_FAILED_TEXT);
      return;
    }
    const network = isLikelyNetworkFailure(error);
    runInAction(() => {
      this.hasError = true;
      this.isNetworkError = network;
      this.errorMessage = network ? networkFailureMessage(error) : GOODS_DETAIL_LOAD_FAILED_TEXT;
    });
  }

  private _resetForNewProduct(): void {
    runInAction(() => {
      this.productDetail = new ProductDetailModel();
      this.gallery.clear();
      this.scroll.hideBackToTop();
      this.shareLink.clear();
      this.invalid.hide();
    });
    this.viewHistory.drop();
    this.scroll.attachIfActive(true);
  }

  /** The page shows the record `change` makes of the one it shows (a send or another page changed it). */
  reviseProduct(change: (detail: ProductDetailModel) => ProductDetailModel): void {
    this.productDetail = change(this.productDetail);
  }

  // ---------------------------------------------------------------------------------------------------
  // The invalid page and the login placeholder

  private _enterProductInvalidState(current: StillCurrent): void {
    runInAction(() => {
      this.gallery.routeHint.forget();
      this.invalid.enter(current);
    });
    this.viewHistory.drop();
    this._orderAgain.clear();
  }

  private _showDeferredAuthPlaceholder(message: string): void {
    runInAction(() => {
      this.invalid.hide();
      this.login.showPlaceholder();
      this.isNetworkError = false;
      this.networkErrorShown = false;
      this.errorMessage = message.trim() !== '' ? message.trim() : '请先登录';
      this.hasError = true;
    });
  }

  /** Another page (the collect list) changed this product's collect state: the page shows it anew. */
  private onCollectChanged(productId: RecordId): void {
    if (this.isClosed || !isPositiveId(productId) || !sameId(productId, this.productId)) return;
    this.loadData().catch((error: unknown) =>
      console.debug(`ShopDetail: reload after a collect change failed (${errorKind(error)})`),
    );
  }

  // ---------------------------------------------------------------------------------------------------
  // Actions

  /** The specification dialog over this page, for the product it shows. */
  async openProductDialog(
    type: ProductDialogType,
    options: { orderGoodsList?: unknown[] } = {},
  ): Promise<void> {
    if (!this.holdsProduct) return;
    const code = await loadForTap(purchaseDialog);
    if (code) await code.openDetailProductDialog(this, type, options);
  }

  /**
   * "立即购买": the specification dialog in buy-now mode. Its first settlement is the per-person limit's
   * check too (a refusal closes it with the reason), so no separate check goes first.
   */
  async onDetailBuyNowTap(): Promise<void> {
    if (!this.holdsProduct) return;
    await this.openProductDialog(ProductDialogType.buyNow);
  }

  /** The more sheet's "我的订单", opened to suit where this page is shown. */
  openOrderListFromProductDetail(): void {
    loadForTap(orderNavigationCode)
      .then((m) => m?.ShopOrderNavigation.openOrderListFromProductDetail(this))
      .catch((error: unknown) =>
        console.debug(`ShopDetail: opening the order list failed (${errorKind(error)})`),
      );
  }

  /** The attribution a purchase from this page carries. */
  purchaseAttribution(type: ProductDialogType): PurchaseAttribution {
    return purchaseAttributionOf(this, type);
  }

  /** The host's share sheet; the link-mode share sheet when the host did not show one. */
  share(): void {
    this.shareLink
      .share()
      .catch((error: unknown) => console.debug(`ShopDetail: share failed (${errorKind(error)})`));
  }

  /** Collect shows at once and rolls back on a refusal; a tap while a request runs is ignored. */
  collectAction(): Promise<void> {
    return this.actions.collect();
  }
}
