/**
 * The state of one product page: the detail record, the chosen sku, the review summary, the share link,
 * what the route gave, and the page's states (waiting, content, failed load, invalid product, the login
 * placeholder of an advertisement entry). The pieces beside it hold the scroll state, the invalid page's
 * countdown, the buttons' sends, the gallery's sku selection, the purchase dialog and the repeated order.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { latest, oncePerFlight, type StillCurrent } from '@/core/base/guards';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopDetailOpening, type ShopDetailOpening } from './shop_detail_opening';
import { ApiService } from '@/core/network/api_service';
import type { BaseResponse } from '@/core/network/base_response';
import { showToast } from '@/core/ports/toasts';
import { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import type { GoodsDetailCommentModel } from '@/models/shop_models/goods_detail_comment_model';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { ShopDetailRequests } from '@/repositories/shop_repositories/shop_detail_requests';
import { AuthService } from '@/services/auth_service';
import { MallViewHistoryRecorder } from '@/services/mall_view_history_recorder';
import type { ScrollController } from '@/widgets/scroll/section_scroll';
import type { AdLoginRefresh } from '../ad_login_refresh';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { GalleryPageController } from './gallery_page_controller';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';
import type { ProductInfoHost } from './views/product_info_host';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import {
  currentPriceOf,
  detailFailureOutcome,
  galleryLayoutOf,
  pageOfSku,
  selectedSkuSpecTextOf,
  type GalleryLayout,
  type SpecFilter,
} from './shop_detail_rules';
import { replyDataOrNull } from '@/core/network/user_messages';
import { takePrefetched } from '@/core/network/prefetch_store';
import { InvalidCountdown } from './shop_detail_invalid_countdown';
import { OrderAgainBuyNow } from './shop_detail_order_again';
import type { ShopDetailProductActions, ShopDetailFallbackShare } from './shop_detail_product_actions';
import { ShopDetailScroll } from './shop_detail_scroll';
import { leaveProductPage } from './shop_detail_navigation';
import { ProductCollectChanged } from './product_page_links';
import { followGalleryPage, jumpToGalleryPage, takeRouteSku } from './shop_detail_sku_gallery';
import { loadGoodsComment, loadShareUrl } from './shop_detail_side_loads';
import { purchaseAttributionOf, type PurchaseAttribution } from './shop_detail_purchase';
import { shareDialog } from './shop_detail_tap_code';
import { isPresaleShipping } from '@/models/product_model/product_model';

export const LOAD_FAILED_TEXT = '加载商品详情失败';

/** The live-quality requests; an ordinary product page never sends one, so they load with the first. */
const liveDeliveryRepository = () =>
  import('@/repositories/live_delivery_repositories/live_delivery_repository');
type ProductActionsCode = typeof import('./shop_detail_product_actions');
/** The actions' code once it is there: a tap then acts at once, as the collect's instant turn needs. */
let productActionsCode: ProductActionsCode | null = null;
/** Collect, share and the selection actions: fetched once the page has painted, or with the first tap. */
export const productActions = (): Promise<ProductActionsCode> =>
  import('./shop_detail_product_actions').then((code) => (productActionsCode = code));
const selectionGoodsDetail = () => import('@/repositories/live_delivery_repositories/selection_goods_detail');
/** The specification dialog's opening: fetched once the page has painted, or with the first tap. */
export const purchaseDialog = () => import('./shop_detail_purchase_dialog');
const adLoginCode = () => import('./shop_detail_ad_login');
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
  selectedSku: Sku | undefined = undefined;
  goodsComment: GoodsDetailCommentModel | undefined = undefined;
  /** The last review-summary load failed (network or server), so the block offers a retry. */
  goodsCommentLoadFailed = false;
  shareUrl: string | undefined = undefined;

  isFromNative = false;
  isQualityDetail = false;
  hideListVideo = false;
  forceProductInvalid = false;
  isAd = false;
  liveRoom: LiveDeliveryLiveRoomContext | undefined = undefined;
  entrySource: ShopProductEntrySource = ShopProductEntrySource.mall;
  attachAttribution = false;
  worksId: number | undefined = undefined;
  routeInitialSkuId: RecordId | undefined = undefined;
  routeSpecFilters: SpecFilter[] = [];

  isProductInvalid = false;
  /** The invalid page's seconds before it leaves. */
  readonly invalidCountdown = new InvalidCountdown();
  showAuthPlaceholder = false;
  /** A first load was refused for the login: the error state waits for the host's login to reload. */
  loginRequired = false;
  /** A load of the detail is running. */
  detailLoading = false;
  hasCompletedLoad = false;
  /** The session generation (`AuthService.sessionGeneration`) when the last load started. */
  lastLoadToken = 0;
  isSheetFullscreen = false;
  isMediaPreviewing = false;
  currentIndex = 0;
  shouldJumpToSelectedSkuImage = false;
  pageController: GalleryPageController | null = null;
  /** The section tabs, the bars and back-to-top the content offset drives. */
  readonly scroll = new ShopDetailScroll(() => this.isClosed);

  /** The link-mode share sheet, opened when the host shows no share sheet of its own. */
  fallbackShare: ShopDetailFallbackShare = (data) =>
    void loadForTap(shareDialog)
      .then((code) => code?.GroupShareDialog.show(data))
      .catch((error: unknown) => console.debug(`ShopDetail: share sheet failed (${errorKind(error)})`));

  private readonly opening: ShopDetailOpening;
  private readonly routeId: number | null;
  private readonly repository: ShopDetailRequests;
  private liveRepository: LiveDeliveryRepository | undefined;
  private selectionApi: ApiService | undefined;
  private readonly loads = latest(this.closedSignal);
  /** Review-summary retries of the block: a newer one, or another product, drops an older reply. */
  private readonly commentRetries = latest(this.closedSignal);
  private _runningLoad: Promise<void> | null = null;
  private _runningLoadProductId: RecordId = 0;
  private _viewHistoryRecorder: MallViewHistoryRecorder | null = null;
  private _loginListenerAttached = false;
  private _stopCollectChanges: (() => void) | null = null;
  /** An advertisement's login, whose code comes with the placeholder's first "立即登录". */
  private _adLogin: AdLoginRefresh | null = null;
  private _adLoginLoad: Promise<AdLoginRefresh | null> | null = null;
  private readonly _orderAgain = new OrderAgainBuyNow(this);
  private _actions: ShopDetailProductActions | null = null;
  /** One collect, selection-cart add and showcase add at a time, also while their code loads. */
  private readonly collectFlight = oncePerFlight();
  private readonly qualityCartFlight = oncePerFlight();
  private readonly showcaseFlight = oncePerFlight();
  /** Values the binding set, which the route reading refines. */
  bindingProductId: RecordId = 0;
  bindingLiveRoom: LiveDeliveryLiveRoomContext | undefined = undefined;
  private readonly onLogin = () => this._onNativeLoginSuccess();

  constructor({ opening, repository, liveRepository, routeId = null }: ShopDetailViewModelOptions = {}) {
    super();
    this.opening = opening ?? readShopDetailOpening(routeInputOf(undefined)).opening;
    this._takeOpening(this.opening);
    this.routeId = routeId;
    this.repository = repository ?? new ShopDetailRequests();
    this.liveRepository = liveRepository;
    makeObservable(this, {
      productId: observable,
      productDetail: observableRef,
      selectedSku: observableRef,
      goodsComment: observableRef,
      goodsCommentLoadFailed: observable,
      shareUrl: observable,
      isQualityDetail: observable,
      isAd: observable,
      isProductInvalid: observable,
      showAuthPlaceholder: observable,
      loginRequired: observable,
      detailLoading: observable,
      isSheetFullscreen: observable,
      isMediaPreviewing: observable,
      currentIndex: observable,
      shouldJumpToSelectedSkuImage: observable,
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

  get galleryLayout(): GalleryLayout {
    return galleryLayoutOf(this.productDetail);
  }

  get firstGalleryPageIndex(): number {
    return this.galleryLayout.firstGalleryPageIndex;
  }

  get currentPrice(): number {
    return currentPriceOf(this.productDetail, this.selectedSku);
  }

  get isPresale(): boolean {
    return isPresaleShipping(this.productDetail.shippingMode);
  }

  get selectedSkuSpecText(): string {
    return selectedSkuSpecTextOf(this.productDetail, this.selectedSku);
  }

  get shouldHideListVideoOnCart(): boolean {
    return this.hideListVideo || (this.liveRoom?.liveRecordId ?? 0) >= 1;
  }

  /** The scroll controller the page's listener follows: a hosting sheet's while linked, else its own. */
  get activeScrollController(): ScrollController {
    return this.scroll.activeScrollController;
  }

  // ---------------------------------------------------------------------------------------------------
  // Lifecycle

  private async liveRequests(): Promise<LiveDeliveryRepository> {
    this.liveRepository ??= new (await liveDeliveryRepository()).LiveDeliveryRepository();
    return this.liveRepository;
  }

  /** The sheet's product: its one request, without the rest of the live-selling requests until they are asked. */
  private async selectionDetail(productId: RecordId): Promise<BaseResponse<ProductDetailModel>> {
    if (this.liveRepository) return this.liveRepository.getSelectionGoodsDetail(productId, this.isAd);
    const { requestSelectionGoodsDetail } = await selectionGoodsDetail();
    this.selectionApi ??= new ApiService();
    return requestSelectionGoodsDetail(this.selectionApi, productId, this.isAd);
  }

  protected override initData(): void {
    this.pageController ??= new GalleryPageController();
    this._attachLoginListener();
    this._stopCollectChanges = ProductCollectChanged.listen((id) => this.onCollectChanged(id));
    this.scroll.reset();
    afterNextFrame(() => this.scroll.attachIfActive(true));
    if (!isPositiveId(this.productId)) return;
    if (sameId(this.productId, this.bindingProductId) && sameId(this.productDetail.id, this.productId)) {
      this._applyRouteInitialSkuIfDetailAlreadyLoaded();
      this._orderAgain.trySchedule();
      return;
    }
    void takePrefetched(() => this.loadData());
  }

  protected override onReadyData(): void {
    this.scroll.reset();
    this.pageController ??= new GalleryPageController();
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
    if (this._loginListenerAttached) AuthService.instance.removeLoginSuccessListener(this.onLogin);
    this._loginListenerAttached = false;
    this.loads.cancel();
    this.invalidCountdown.stop();
    this._dropViewHistory();
    this._orderAgain.clear();
    this.scroll.dispose();
    this.pageController?.dispose();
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
    this.routeInitialSkuId = opening.initialSkuId;
    this.routeSpecFilters = [...opening.specFilters];
    if (opening.orderAgain) {
      const goods = opening.orderAgain.goodsList ? [...opening.orderAgain.goodsList] : null;
      this._orderAgain.request(goods, opening.orderAgain.openBuyNow);
    }
  }

  private _attachLoginListener(): void {
    if (this._loginListenerAttached) return;
    AuthService.instance.addLoginSuccessListener(this.onLogin);
    this._loginListenerAttached = true;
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
        this.isProductInvalid = false;
        this.loginRequired = false;
        this.detailLoading = true;
      });
      this.invalidCountdown.stop();
      if (this.forceProductInvalid) {
        this._enterProductInvalidState(current);
        return;
      }
      const productId = this.productId;
      const reply = this.isQualityDetail
        ? await this.selectionDetail(productId)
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
      this.currentIndex = 0;
      if (!takeRouteSku(this, detail.sku)) this.selectedSku = Sku.pickDefault(detail.sku);
    });
    this.pageController ??= new GalleryPageController();
    console.debug(
      `ShopDetail: loaded product ${detail.id ?? 'none'} for ${this.productId} on route ${this.routeId ?? 'none'}`,
    );
    if (!this.isQualityDetail) this._restartGoodsViewHistory(detail.id ?? this.productId);
    // The review summary and the share link follow in a task of their own, after the product has been
    // drawn, so that their records' code is not fetched ahead of the page's first content.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (!current()) return;
    await Promise.all([
      loadShareUrl(this, this.repository, current),
      loadGoodsComment(this, this.repository, current),
    ]);
    if (!current()) return;
    runInAction(() => (this.showAuthPlaceholder = false));
    this._orderAgain.trySchedule();
  }

  private _applyFailedReply(reply: BaseResponse<ProductDetailModel>, current: StillCurrent): void {
    const outcome = detailFailureOutcome(reply, { isAd: this.isAd, holdsProduct: this.holdsProduct });
    console.debug(`ShopDetail: load of ${this.productId} refused (code ${reply.code}): ${outcome}`);
    switch (outcome) {
      case 'authPlaceholder':
        this._showDeferredAuthPlaceholder(reply.message);
        return;
      case 'keep':
        if (reply.httpFailure) showToast(LOAD_FAILED_TEXT);
        return;
      case 'loginError':
        runInAction(() => (this.loginRequired = true));
        this.setLoadFailure({ message: reply.message.trim() !== '' ? reply.message : '请先登录' });
        return;
      case 'error':
        this.setLoadFailure({ message: LOAD_FAILED_TEXT });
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
    runInAction(() => {
      this.routeInitialSkuId = undefined;
      this.routeSpecFilters = [];
    });
    if (this.holdsProduct) {
      showToast(LOAD_FAILED_TEXT);
      return;
    }
    const network = isLikelyNetworkFailure(error);
    runInAction(() => {
      this.hasError = true;
      this.isNetworkError = network;
      this.errorMessage = network ? '' : LOAD_FAILED_TEXT;
    });
  }

  private _resetForNewProduct(): void {
    runInAction(() => {
      this.productDetail = new ProductDetailModel();
      this.goodsComment = undefined;
      this.goodsCommentLoadFailed = false;
      this.selectedSku = undefined;
      this.shareUrl = undefined;
      this.currentIndex = 0;
      this.isProductInvalid = false;
      this.scroll.showBackToTop = false;
    });
    this.invalidCountdown.stop();
    this._dropViewHistory();
    this.scroll.attachIfActive(true);
  }

  /** The review block's "重试": loads the summary of the product on screen again. */
  retryGoodsComment(): void {
    const productId = this.productId;
    const retry = this.commentRetries.begin();
    void loadGoodsComment(this, this.repository, () => retry() && sameId(this.productId, productId));
  }

  // ---------------------------------------------------------------------------------------------------
  // View history

  private _restartGoodsViewHistory(goodsId: RecordId): void {
    this._dropViewHistory();
    if (!isPositiveId(goodsId)) return;
    const recorder = new MallViewHistoryRecorder(goodsId, this.repository);
    this._viewHistoryRecorder = recorder;
    recorder.start();
  }

  private _dropViewHistory(): void {
    this._viewHistoryRecorder?.cancelTimerOnly();
    this._viewHistoryRecorder = null;
  }

  // ---------------------------------------------------------------------------------------------------
  // The invalid page and leaving

  private _enterProductInvalidState(current: StillCurrent): void {
    runInAction(() => {
      this.routeInitialSkuId = undefined;
      this.routeSpecFilters = [];
      this.isProductInvalid = true;
      this.invalidCountdown.start(current, () => leaveProductPage(this.routeId));
    });
    this._dropViewHistory();
    this._orderAgain.clear();
  }

  /** The "返回" button of the invalid page and the back arrow of both placeholders. */
  onInvalidProductReturn(): void {
    this.invalidCountdown.stop();
    leaveProductPage(this.routeId);
  }

  // ---------------------------------------------------------------------------------------------------
  // Login placeholder and reloading after a login

  private _showDeferredAuthPlaceholder(message: string): void {
    this.invalidCountdown.stop();
    runInAction(() => {
      this.isProductInvalid = false;
      this.showAuthPlaceholder = true;
      this.isNetworkError = false;
      this.networkErrorShown = false;
      this.errorMessage = message.trim() !== '' ? message.trim() : '请先登录';
      this.hasError = true;
    });
  }

  async promptLogin(): Promise<void> {
    if (!this.isAd) return;
    this._adLoginLoad ??= loadForTap(adLoginCode).then(
      (code) => (this._adLogin = code ? code.adLoginOf(this) : null),
    );
    const login = await this._adLoginLoad;
    if (!login) this._adLoginLoad = null;
    await login?.prompt();
  }

  /** Another page (the collect list) changed this product's collect state: the page shows it anew. */
  private onCollectChanged(productId: RecordId): void {
    if (this.isClosed || !isPositiveId(productId) || !sameId(productId, this.productId)) return;
    this.loadData().catch((error: unknown) =>
      console.debug(`ShopDetail: reload after a collect change failed (${errorKind(error)})`),
    );
  }

  private _onNativeLoginSuccess(): void {
    if (this.isClosed) return;
    if (this.isAd && this._adLogin?.awaiting) {
      void this._adLogin.refresh();
      return;
    }
    // A load the backend refused for the login is tried again once the host reports one.
    if (this.loginRequired) {
      this.clearError();
      void this.loadData();
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Gallery and sku

  jumpTo(index: number): void {
    jumpToGalleryPage(this, index);
  }

  onPageChanged(index: number): void {
    followGalleryPage(this, index);
  }

  /** The gallery page of the selected sku, when it has one. */
  get selectedSkuPage(): number | undefined {
    return pageOfSku(this.galleryLayout, this.selectedSku);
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

  private _applyRouteInitialSkuIfDetailAlreadyLoaded(): void {
    if (this.routeInitialSkuId === undefined && this.routeSpecFilters.length === 0) return;
    takeRouteSku(this, this.productDetail.sku);
  }

  // ---------------------------------------------------------------------------------------------------
  // A hosting sheet's full phase (where back-to-top returns to)

  setSheetFullContentTopOffset(offset: number): void {
    this.scroll.setSheetFullContentTopOffset(offset);
  }

  clearSheetFullContentTopOffset(): void {
    this.scroll.clearSheetFullContentTopOffset();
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

  /** The page's actions, at once when their code is there. */
  private actionsNow(): ShopDetailProductActions | null {
    if (!this._actions && productActionsCode) {
      this._actions = new productActionsCode.ShopDetailProductActions(this, {
        repository: this.repository,
        liveRequests: () => this.liveRequests(),
      });
    }
    return this._actions;
  }

  /** Runs `act` on the page's actions, after their code has come for a tap that came first. */
  private withActions(act: (actions: ShopDetailProductActions) => Promise<void> | void): Promise<void> {
    const actions = this.actionsNow();
    if (actions) return Promise.resolve(act(actions));
    return loadForTap(productActions).then((code) => {
      const loaded = code ? this.actionsNow() : null;
      if (loaded && !this.isClosed) return act(loaded);
    });
  }

  /** The host's share sheet; the link-mode share sheet when the host did not show one. */
  share(): void {
    void this.withActions((actions) => actions.share());
  }

  /** Collect shows at once and rolls back on a refusal; a tap while a request runs is ignored. */
  async collectAction(): Promise<void> {
    await this.collectFlight.run(() => this.withActions((actions) => actions.collect()));
  }

  get collectInFlight(): boolean {
    return this.collectFlight.busy;
  }

  async addToQualityCart(): Promise<void> {
    await this.qualityCartFlight.run(() => this.withActions((actions) => actions.addToQualityCart()));
  }

  async addToShowcase(): Promise<void> {
    await this.showcaseFlight.run(() => this.withActions((actions) => actions.addToShowcase()));
  }
}
