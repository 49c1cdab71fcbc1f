/**
 * The state of one product page: the detail record, the chosen sku, the review summary, the share link,
 * what the route gave, and the page's states (waiting, content, failed load, invalid product, the login
 * placeholder of an advertisement entry). Also the operations behind the page's controls: gallery and sku
 * position, section tabs and the scroll-driven bars, share, collect and the live-selling actions.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { ShopOrderNavigation } from '@/business/share/payment/shop_order_navigation';
import { afterNextFrame } from '@/core/base/frame';
import { latest, oncePerFlight, type StillCurrent } from '@/core/base/guards';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { activeNavigator, rootNavigator } from '@/core/navigation/navigator';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopDetailOpening, type ShopDetailOpening } from './shop_detail_opening';
import type { BaseResponse } from '@/core/network/base_response';
import { dialogPort } from '@/core/ports/dialogs';
import { showToast } from '@/core/ports/toasts';
import { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import type { GoodsDetailCommentModel } from '@/models/shop_models/goods_detail_comment_model';
import { screenUtilHeightOf } from '@/platform/screen_util';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { AuthService } from '@/services/auth_service';
import { MallViewHistoryRecorder } from '@/services/mall_view_history_recorder';
import { NativeBridge } from '@/services/native_bridge';
import { ShopPurchaseLimitGuard } from '@/services/cart/shop_purchase_limit_guard';
import { NativeHostLive } from '@/services/native_bridge_live';
import { ScrollController } from '@/widgets/scroll/section_scroll';
import { AdLoginRefresh } from '../ad_login_refresh';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { notifyLiveQualityCenterProductAdded } from '../live_quality/live_quality_center_sync';
import { GalleryPageController } from './gallery_page_controller';
import { openProductDialog } from '@/business/share/product_dialog/product_dialog_navigation';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';
import { ProductDialogViewFromType } from '@/business/share/product_dialog/product_dialog_types';
import type { ProductInfoHost } from './views/product_info_host';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import {
  BAR_FADE_DESIGN_HEIGHT,
  SCROLL_ANIMATION_MS,
  SECTION_DESIGN_OFFSETS,
  TAB_TITLES,
  barOpacitiesAt,
  currentPriceOf,
  detailFailureOutcome,
  findSkuForInitialRoute,
  galleryLayoutOf,
  isSkuPage,
  opacityNeedsWrite,
  pageOfSku,
  replaceTrailingIdWithGoodsId,
  ruleAFlag,
  selectedSkuSpecTextOf,
  shareImageUrlOf,
  showBackToTopAt,
  showCouponPriceOf,
  skuHasUsableGalleryImage,
  tabForOffset,
  type GalleryLayout,
  type SpecFilter,
} from './shop_detail_rules';
import { replyDataOrNull } from '@/core/network/user_messages';
import { takePrefetched } from '@/core/network/prefetch_store';

export const INVALID_COUNTDOWN_START = 3;
export const LOAD_FAILED_TEXT = '加载商品详情失败';
export const ORDER_AGAIN_DIALOG_DELAY_MS = 500;

/** What the link-mode share sheet shows when the host's share sheet did not open. */
export interface ShopDetailShareSheetData {
  shareTitle?: string;
  shareDescription?: string;
  shareUrl?: string;
  shareImageUrl?: string;
}

export type ShopDetailFallbackShare = (data: ShopDetailShareSheetData) => void;

/** The scroll offsets of the four tabs' sections, in pixels for the screen: design heights scaled once. */
/** The live-quality requests; an ordinary product page never sends one, so they load with the first. */
const liveDeliveryRepository = () =>
  import('@/repositories/live_delivery_repositories/live_delivery_repository');
/** The link share sheet, shown only when the host shows no share sheet of its own. */
export const shareDialog = () => import('@/widgets/share_sheet/group_share_dialog');

function scaledSectionOffsets(): number[] {
  return SECTION_DESIGN_OFFSETS.map((h) => screenUtilHeightOf(h));
}

function holdsProductOf(detail: ProductDetailModel): boolean {
  return detail.id !== undefined && detail.id !== 0;
}

export interface ShopDetailViewModelOptions {
  /** What the binding read from the route, with the opener's options applied. */
  opening?: ShopDetailOpening;
  repository?: ShopRepository;
  liveRepository?: LiveDeliveryRepository;
  /** The id of the route the page stands on; leaving pops only that page. */
  routeId?: number | null;
}

export class ShopDetailViewModel extends BaseViewModel implements ProductInfoHost {
  tag = '';
  productId = 0;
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
  routeInitialSkuId: number | undefined = undefined;
  routeSpecFilters: SpecFilter[] = [];

  isProductInvalid = false;
  invalidCountdownSeconds = INVALID_COUNTDOWN_START;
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
  readonly scrollController = new ScrollController();
  externalScrollController: ScrollController | null = null;
  sheetFullContentTopOffset: number | null = null;
  readonly tabTitles: readonly string[] = TAB_TITLES;
  selectedTabIndex = 0;
  defaultAppBarOpacity = 1;
  topAppBarOpacity = 0;
  showBackToTop = false;
  readonly sectionOffsets: readonly number[] = scaledSectionOffsets();

  /** The link-mode share sheet, opened when the host shows no share sheet of its own. */
  fallbackShare: ShopDetailFallbackShare = (data) =>
    void shareDialog()
      .then(({ GroupShareDialog }) => GroupShareDialog.show(data))
      .catch((error: unknown) => console.debug(`ShopDetail: share sheet failed (${errorKind(error)})`));

  private readonly opening: ShopDetailOpening;
  private readonly routeId: number | null;
  private readonly repository: ShopRepository;
  private liveRepository: LiveDeliveryRepository | undefined;
  private readonly loads = latest(this.closedSignal);
  /** Review-summary retries of the block: a newer one, or another product, drops an older reply. */
  private readonly commentRetries = latest(this.closedSignal);
  private _runningLoad: Promise<void> | null = null;
  private _runningLoadProductId = 0;
  private _invalidCountdownTimer: ReturnType<typeof setInterval> | null = null;
  private _viewHistoryRecorder: MallViewHistoryRecorder | null = null;
  private _loginListenerAttached = false;
  private readonly _adLogin = new AdLoginRefresh({
    isClosed: () => this.isClosed,
    reloadAfterLogin: async () => {
      runInAction(() => (this.showAuthPlaceholder = false));
      this.clearError();
      await this.loadData();
      return !this.showAuthPlaceholder && !this.hasError;
    },
  });
  private _orderAgainBuyNowPending = false;
  private _orderAgainGoodsList: unknown[] | null = null;
  private _orderAgainBuyNowDialogTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly collect = oncePerFlight();
  private readonly qualityCartAdd = oncePerFlight();
  private readonly showcaseAdd = oncePerFlight();
  /** Values the binding set, which the route reading refines. */
  bindingProductId = 0;
  bindingLiveRoom: LiveDeliveryLiveRoomContext | undefined = undefined;
  private readonly onLogin = () => this._onNativeLoginSuccess();
  private readonly onScroll = () => this._onScroll();

  constructor({ opening, repository, liveRepository, routeId = null }: ShopDetailViewModelOptions = {}) {
    super();
    this.opening = opening ?? readShopDetailOpening(routeInputOf(undefined)).opening;
    this._takeOpening(this.opening);
    this.routeId = routeId;
    this.repository = repository ?? new ShopRepository();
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
      invalidCountdownSeconds: observable,
      showAuthPlaceholder: observable,
      loginRequired: observable,
      detailLoading: observable,
      isSheetFullscreen: observable,
      isMediaPreviewing: observable,
      currentIndex: observable,
      shouldJumpToSelectedSkuImage: observable,
      sheetFullContentTopOffset: observable,
      selectedTabIndex: observable,
      defaultAppBarOpacity: observable,
      topAppBarOpacity: observable,
      showBackToTop: observable,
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

  static skuHasUsableGalleryImage(sku: Sku | null | undefined): boolean {
    return skuHasUsableGalleryImage(sku);
  }

  static findSkuForInitialRoute = findSkuForInitialRoute;

  get currentPrice(): number {
    return currentPriceOf(this.productDetail, this.selectedSku);
  }

  get isPresale(): boolean {
    return this.productDetail.shippingMode === 2;
  }

  get selectedSkuSpecText(): string {
    return selectedSkuSpecTextOf(this.productDetail, this.selectedSku);
  }

  get shouldHideListVideoOnCart(): boolean {
    return this.hideListVideo || (this.liveRoom?.liveRecordId ?? 0) >= 1;
  }

  /** The scroll controller the page's listener follows: a hosting sheet's while linked, else its own. */
  get activeScrollController(): ScrollController {
    return this.externalScrollController ?? this.scrollController;
  }

  // ---------------------------------------------------------------------------------------------------
  // Route readers shared with the page view and the live-room sheet

  static parseIsQualityDetail(query: Readonly<Record<string, string>>, args?: unknown): boolean {
    return ruleAFlag(args, query, 'isQualityDetail');
  }

  static parseHideListVideo(query: Readonly<Record<string, string>>, args?: unknown): boolean {
    return ruleAFlag(args, query, 'hideListVideo');
  }

  static parseForceProductInvalid(query: Readonly<Record<string, string>>, args?: unknown): boolean {
    return ruleAFlag(args, query, 'forceProductInvalid');
  }

  static parseIsAd(args: unknown, query: Readonly<Record<string, string>>): boolean {
    return ruleAFlag(args, query, 'isAd');
  }

  static qualityDetailArguments(
    productId: number,
    { forceProductInvalid = false, hideListVideo = false } = {},
  ): Record<string, unknown> {
    const out: Record<string, unknown> = { productId, isQualityDetail: true, fromNative: true };
    if (forceProductInvalid) out.forceProductInvalid = true;
    if (hideListVideo) out.hideListVideo = true;
    return out;
  }

  // ---------------------------------------------------------------------------------------------------
  // Lifecycle

  private async liveRequests(): Promise<LiveDeliveryRepository> {
    this.liveRepository ??= new (await liveDeliveryRepository()).LiveDeliveryRepository();
    return this.liveRepository;
  }

  protected override initData(): void {
    this.pageController ??= new GalleryPageController();
    this._attachLoginListener();
    this._resetScrollState();
    afterNextFrame(() => this._attachScrollListenerIfActive(true));
    if (this.productId < 1) return;
    if (this.productId === this.bindingProductId && this.productDetail.id === this.productId) {
      this._applyRouteInitialSkuIfDetailAlreadyLoaded();
      this._tryScheduleOrderAgainBuyNow();
      return;
    }
    void takePrefetched(() => this.loadData());
  }

  protected override onReadyData(): void {
    this._resetScrollState();
    this.pageController ??= new GalleryPageController();
    afterNextFrame(() => this._attachScrollListenerIfActive(true));
    const id = this.opening.argumentProductId;
    if (id !== undefined && id >= 1 && id !== this.productId) {
      runInAction(() => (this.productId = id));
      void this.loadData();
    }
  }

  protected override disposeData(): void {
    if (this._loginListenerAttached) AuthService.instance.removeLoginSuccessListener(this.onLogin);
    this._loginListenerAttached = false;
    this.loads.cancel();
    this._stopCountdown();
    this._dropViewHistory();
    this._clearOrderAgainRequest();
    try {
      this.activeScrollController.removeListener(this.onScroll);
    } catch {
      // The controller is going either way.
    }
    this.externalScrollController = null;
    this.sheetFullContentTopOffset = null;
    this.pageController?.dispose();
    this.scrollController.dispose();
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
      this._orderAgainGoodsList = opening.orderAgain.goodsList ? [...opening.orderAgain.goodsList] : null;
      this._orderAgainBuyNowPending = opening.orderAgain.openBuyNow;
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
    if (this._runningLoad && this._runningLoadProductId === this.productId) return this._runningLoad;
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
      this._cancelOrderAgainTimer();
      if (this.holdsProduct && this.productDetail.id !== this.productId) this._resetForNewProduct();
      runInAction(() => {
        this.isProductInvalid = false;
        this.loginRequired = false;
        this.detailLoading = true;
      });
      this._stopCountdown();
      if (this.forceProductInvalid) {
        this._enterProductInvalidState(current);
        return;
      }
      const productId = this.productId;
      const reply = this.isQualityDetail
        ? await (await this.liveRequests()).getSelectionGoodsDetail(productId, this.isAd)
        : await this.repository.getGoodsDetail(productId, { suppressLoginRedirect: this.isAd });
      if (!current()) return;
      const detail = replyDataOrNull(reply, (d) => !holdsProductOf(d));
      if (detail !== null) await this._applyDetail(detail, current);
      else if (reply.success) {
        // An ok without a product is a failed load, never a product of zeros.
        this._clearOrderAgainRequest();
        this._applyLoadError(null);
      } else this._applyFailedReply(reply, current);
    } catch (error) {
      this._clearOrderAgainRequest();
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
    const found = findSkuForInitialRoute(detail.sku, this.routeInitialSkuId, this.routeSpecFilters);
    runInAction(() => {
      this.productDetail = detail;
      this.currentIndex = 0;
      this.routeInitialSkuId = undefined;
      this.routeSpecFilters = [];
      if (found) {
        this.selectedSku = found;
        if (skuHasUsableGalleryImage(found)) this.shouldJumpToSelectedSkuImage = true;
      } else {
        this.selectedSku = Sku.pickDefault(detail.sku);
      }
    });
    this.pageController ??= new GalleryPageController();
    console.debug(
      `ShopDetail: loaded product ${detail.id ?? 'none'} under ${this.tag} for ${this.productId}`,
    );
    if (!this.isQualityDetail) this._restartGoodsViewHistory(detail.id ?? this.productId);
    await Promise.all([this.loadShareUrl(current), this.loadGoodsComment(current)]);
    if (!current()) return;
    runInAction(() => (this.showAuthPlaceholder = false));
    this._tryScheduleOrderAgainBuyNow();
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
      this.showBackToTop = false;
    });
    this._stopCountdown();
    this._dropViewHistory();
    this._attachScrollListenerIfActive(true);
  }

  async loadGoodsComment(current: StillCurrent): Promise<void> {
    if (this.productId < 1) {
      if (current())
        runInAction(() => ((this.goodsComment = undefined), (this.goodsCommentLoadFailed = false)));
      return;
    }
    try {
      const reply = await this.repository.getGoodsDetailComment(this.productId);
      if (!current()) return;
      runInAction(() => {
        this.goodsComment = reply.success ? reply.data : undefined;
        this.goodsCommentLoadFailed = !reply.success;
      });
    } catch (error) {
      console.debug(`ShopDetail: review summary failed (${errorKind(error)})`);
      if (current())
        runInAction(() => ((this.goodsComment = undefined), (this.goodsCommentLoadFailed = true)));
    }
  }

  /** The review block's "重试": loads the summary of the product on screen again. */
  retryGoodsComment(): void {
    const productId = this.productId;
    const retry = this.commentRetries.begin();
    void this.loadGoodsComment(() => retry() && this.productId === productId);
  }

  async loadShareUrl(current: StillCurrent): Promise<void> {
    if (this.productId < 1) {
      if (current()) runInAction(() => (this.shareUrl = undefined));
      return;
    }
    const goodsId = this.productId;
    try {
      const reply = await this.repository.getGoodsShareInfo(goodsId);
      if (!current()) return;
      const info = reply.success ? reply.data : undefined;
      const link = (this.isQualityDetail ? info?.ecommerceShareGoodsUrl : info?.goodsShareUrl) ?? '';
      runInAction(
        () => (this.shareUrl = link === '' ? undefined : replaceTrailingIdWithGoodsId(link, goodsId)),
      );
    } catch (error) {
      console.debug(`ShopDetail: share link failed (${errorKind(error)})`);
      if (current()) runInAction(() => (this.shareUrl = undefined));
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // View history

  private _restartGoodsViewHistory(goodsId: number): void {
    this._dropViewHistory();
    if (goodsId < 1) return;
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
      this.invalidCountdownSeconds = INVALID_COUNTDOWN_START;
    });
    this._dropViewHistory();
    this._clearOrderAgainRequest();
    this._stopCountdown();
    const timer = setInterval(() => {
      if (!current()) {
        this._stopTimer(timer);
        return;
      }
      runInAction(() => (this.invalidCountdownSeconds -= 1));
      if (this.invalidCountdownSeconds <= 1) {
        this._stopTimer(timer);
        afterNextFrame(() => {
          if (current()) this._leavePage();
        });
      }
    }, 1000);
    this._invalidCountdownTimer = timer;
  }

  private _stopTimer(timer: ReturnType<typeof setInterval>): void {
    clearInterval(timer);
    if (this._invalidCountdownTimer === timer) this._invalidCountdownTimer = null;
  }

  private _stopCountdown(): void {
    if (this._invalidCountdownTimer !== null) clearInterval(this._invalidCountdownTimer);
    this._invalidCountdownTimer = null;
  }

  /** The "返回" button of the invalid page and the back arrow of both placeholders. */
  onInvalidProductReturn(): void {
    this._stopCountdown();
    this._leavePage();
  }

  /**
   * Pops this page when it is the top of its navigator; at the engine's root (nothing to pop) the host
   * closes its page, so a page at the root is never left stranded.
   */
  private _leavePage(): void {
    const nav = activeNavigator() ?? rootNavigator();
    const top = nav?.current ?? null;
    if (nav && this.routeId !== null && top !== null && top.id !== this.routeId) return;
    if (nav?.canPop) {
      nav.back();
      return;
    }
    void NativeBridge.instance.close();
  }

  // ---------------------------------------------------------------------------------------------------
  // Login placeholder and reloading after a login

  private _showDeferredAuthPlaceholder(message: string): void {
    this._stopCountdown();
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
    if (this.isAd) await this._adLogin.prompt();
  }

  private _onNativeLoginSuccess(): void {
    if (this.isClosed) return;
    if (this.isAd && this._adLogin.awaiting) {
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
    this.pageController ??= new GalleryPageController();
    const layout = this.galleryLayout;
    if (index < 0 || index >= layout.pages.length) return;
    runInAction(() => {
      if (isSkuPage(layout, this.currentIndex) && !isSkuPage(layout, index)) this._applyDefaultSku();
      this.currentIndex = index;
    });
    if (this.pageController.hasClients) this.pageController.jumpToPage(index);
  }

  onPageChanged(index: number): void {
    const layout = this.galleryLayout;
    runInAction(() => {
      const wasSku = isSkuPage(layout, this.currentIndex);
      this.currentIndex = index;
      if (wasSku && !isSkuPage(layout, index)) this._applyDefaultSku();
      if (isSkuPage(layout, index)) this.selectedSku = layout.skus[index - layout.skuRegionStart];
    });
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

  private _applyDefaultSku(): void {
    const fallback = Sku.pickDefault(this.productDetail.sku);
    if (fallback) this.selectedSku = fallback;
  }

  private _applyRouteInitialSkuIfDetailAlreadyLoaded(): void {
    if (this.routeInitialSkuId === undefined && this.routeSpecFilters.length === 0) return;
    const found = findSkuForInitialRoute(
      this.productDetail.sku,
      this.routeInitialSkuId,
      this.routeSpecFilters,
    );
    runInAction(() => {
      this.routeInitialSkuId = undefined;
      this.routeSpecFilters = [];
      if (found) {
        this.selectedSku = found;
        if (skuHasUsableGalleryImage(found)) this.shouldJumpToSelectedSkuImage = true;
      }
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Scrolling and tabs

  private _resetScrollState(): void {
    runInAction(() => {
      this.defaultAppBarOpacity = 1;
      this.topAppBarOpacity = 0;
      this.showBackToTop = false;
    });
  }

  private _attachScrollListenerIfActive(resetToTop: boolean): void {
    if (this.isClosed) return;
    const controller = this.activeScrollController;
    if (!controller.hasClients) return;
    try {
      controller.removeListener(this.onScroll);
      controller.addListener(this.onScroll);
      if (resetToTop) {
        controller.jumpTo(0);
        runInAction(() => {
          this.defaultAppBarOpacity = 1;
          this.topAppBarOpacity = 0;
        });
      }
    } catch {
      // A controller that went away meanwhile has nothing to follow.
    }
  }

  /** The page view calls this once its scroll box is attached. */
  onScrollBoxAttached(): void {
    this._attachScrollListenerIfActive(false);
  }

  private _onScroll(): void {
    this.applyScrollOffset(this.activeScrollController.offset);
  }

  /** What an offset of the content shows: the back-to-top button, the two bars' opacities and the tab. */
  applyScrollOffset(offset: number): void {
    const fade = screenUtilHeightOf(BAR_FADE_DESIGN_HEIGHT);
    const [top, transparent] = barOpacitiesAt(offset, fade);
    const tab = tabForOffset(offset, this.sectionOffsets);
    runInAction(() => {
      const back = showBackToTopAt(offset);
      if (back !== this.showBackToTop) this.showBackToTop = back;
      if (opacityNeedsWrite(this.topAppBarOpacity, top)) this.topAppBarOpacity = top;
      if (opacityNeedsWrite(this.defaultAppBarOpacity, transparent)) this.defaultAppBarOpacity = transparent;
      if (tab !== this.selectedTabIndex) this.selectedTabIndex = tab;
    });
  }

  scrollToTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabTitles.length) return;
    runInAction(() => (this.selectedTabIndex = index));
    const controller = this.activeScrollController;
    if (controller.hasClients) void controller.animateTo(this.sectionOffsets[index], SCROLL_ANIMATION_MS);
  }

  scrollToTop(): void {
    const controller = this.activeScrollController;
    if (!controller.hasClients) return;
    const target = this.externalScrollController !== null ? (this.sheetFullContentTopOffset ?? 0) : 0;
    if (Math.abs(controller.offset - target) <= 0.5) return;
    void controller.animateTo(target, SCROLL_ANIMATION_MS);
  }

  linkExternalScrollController(controller: ScrollController): void {
    if (controller === this.externalScrollController) return;
    try {
      this.activeScrollController.removeListener(this.onScroll);
    } catch {
      // Nothing to detach from.
    }
    this.externalScrollController = controller;
    afterNextFrame(() => this._attachScrollListenerIfActive(false));
  }

  unlinkExternalScrollController(): void {
    const linked = this.externalScrollController;
    if (!linked) return;
    try {
      linked.removeListener(this.onScroll);
    } catch {
      // Nothing to detach from.
    }
    this.externalScrollController = null;
    runInAction(() => (this.sheetFullContentTopOffset = null));
    afterNextFrame(() => this._attachScrollListenerIfActive(false));
  }

  setSheetFullContentTopOffset(offset: number): void {
    runInAction(() => (this.sheetFullContentTopOffset = offset));
  }

  clearSheetFullContentTopOffset(): void {
    runInAction(() => (this.sheetFullContentTopOffset = null));
  }

  // ---------------------------------------------------------------------------------------------------
  // Actions

  /**
   * The specification dialog over this page, for the product it shows: it starts from the page's selected
   * sku, carries the page's attribution, and a sku it picks or closes with becomes the page's (the page's
   * own record of that sku, so the gallery finds it).
   */
  async openProductDialog(
    type: ProductDialogType,
    options: { orderGoodsList?: unknown[] } = {},
  ): Promise<void> {
    if (!this.holdsProduct) return;
    const attribution = this.purchaseAttribution(type);
    const own = (sku: Sku) => this.productDetail.sku?.find((s) => s.id === sku.id) ?? sku;
    const orderGoods = options.orderGoodsList?.filter(
      (g): g is Record<string, unknown> => typeof g === 'object' && g !== null && !Array.isArray(g),
    );
    const sku = await openProductDialog({
      dialogType: type,
      fromType: ProductDialogViewFromType.productDetail,
      productDetail: this.productDetail,
      initialSku: this.selectedSku ?? null,
      orderGoodsList: orderGoods ?? null,
      entrySource: this.entrySource,
      attachAttribution: attribution.attach,
      talentUserId: attribution.talentUserId ?? null,
      liveRecordId: attribution.liveRecordId ?? null,
      worksId: attribution.worksId ?? null,
      sourceType: attribution.sourceType,
      onSkuSelected: (picked) => this.selectSku(own(picked)),
    });
    if (sku && !this.isClosed) this.selectSku(own(sku));
  }

  /**
   * "立即购买": a product with a per-person limit asks the server first (the guard says why it refuses);
   * then the specification dialog opens in buy-now mode.
   */
  async onDetailBuyNowTap(): Promise<void> {
    if (!this.holdsProduct) return;
    if ((this.productDetail.restrictionNum ?? 0) > 0) {
      const skuId = this.selectedSku?.id ?? Sku.pickDefault(this.productDetail.sku)?.id;
      const allowed = await ShopPurchaseLimitGuard.verifyDetailSettlement(skuId);
      if (!allowed || this.isClosed) return;
    }
    await this.openProductDialog(ProductDialogType.buyNow);
  }

  /** The more sheet's "我的订单", opened to suit where this page is shown. */
  openOrderListFromProductDetail(): void {
    ShopOrderNavigation.openOrderListFromProductDetail(this).catch((error: unknown) =>
      console.debug(`ShopDetail: opening the order list failed (${errorKind(error)})`),
    );
  }

  /** The attribution a purchase from this page carries. */
  purchaseAttribution(type: ProductDialogType): {
    attach: boolean;
    talentUserId?: number;
    liveRecordId?: number;
    worksId?: number;
    sourceType: number;
  } {
    const attach = this.attachAttribution && type !== ProductDialogType.qualityCart;
    const fields = ShopProductEntrySource.attributionFields(
      this.entrySource,
      attach,
      this.liveRoom,
      this.worksId,
    );
    return {
      attach,
      talentUserId: fields.talent_user_id,
      liveRecordId: fields.live_record_id,
      worksId: fields.works_id,
      sourceType: ShopProductEntrySource.purchaseSourceType(this.entrySource, attach, fields),
    };
  }

  private _tryScheduleOrderAgainBuyNow(): void {
    if (!this._orderAgainBuyNowPending) return;
    if (this.isProductInvalid) {
      this._clearOrderAgainRequest();
      return;
    }
    if (!this.holdsProduct || this.productDetail.id !== this.productId) return;
    if (this.productDetail.isBlacklist === 1) {
      this._clearOrderAgainRequest();
      showToast('该店铺暂不支持您的购买请求');
      return;
    }
    this._orderAgainBuyNowPending = false;
    this._cancelOrderAgainTimer();
    this._orderAgainBuyNowDialogTimer = setTimeout(() => {
      this._orderAgainBuyNowDialogTimer = null;
      if (this.isClosed || this.isProductInvalid || !this.holdsProduct) return;
      const list = this._orderAgainGoodsList ?? undefined;
      this._orderAgainGoodsList = null;
      void this.openProductDialog(ProductDialogType.buyNow, { orderGoodsList: list });
    }, ORDER_AGAIN_DIALOG_DELAY_MS);
  }

  private _cancelOrderAgainTimer(): void {
    if (this._orderAgainBuyNowDialogTimer !== null) clearTimeout(this._orderAgainBuyNowDialogTimer);
    this._orderAgainBuyNowDialogTimer = null;
  }

  private _clearOrderAgainRequest(): void {
    this._orderAgainBuyNowPending = false;
    this._orderAgainGoodsList = null;
    this._cancelOrderAgainTimer();
  }

  /** The host's share sheet; the link-mode share sheet when the host did not show one. */
  share(): void {
    const detail = this.productDetail;
    const skus = detail.sku ?? [];
    const defaultSku = this.selectedSku ?? Sku.pickDefault(skus);
    const underline = defaultSku?.underlinePrice;
    const imageUrl = shareImageUrlOf(detail);
    const shopName = detail.merchant?.shopName;
    void NativeHostLive.presentMallGoodsShare({
      goodsId: this.productId,
      galleryCount: detail.images?.length ?? 0,
      imageUrl,
      merchantId: detail.merchantId ?? detail.merchant?.id,
      price: this.currentPrice,
      shareUrl: this.shareUrl,
      shopName,
      title: detail.title,
      underlinePrice: underline !== undefined && underline >= 1 ? underline : undefined,
      skuCount: skus.length,
      skuImageUrls: skus.filter(skuHasUsableGalleryImage).map((s) => s.image!.trim()),
      showCouponPrice: showCouponPriceOf(detail, this.selectedSku),
    }).then((shown) => {
      if (shown || this.isClosed) return;
      const data: ShopDetailShareSheetData = {
        shareTitle: detail.title,
        shareDescription: shopName,
        shareUrl: this.shareUrl === '' ? undefined : this.shareUrl,
        shareImageUrl: imageUrl,
      };
      this.fallbackShare(data);
    });
  }

  /**
   * Toggles the collect state at once and sends it; a failed reply or an error puts the state back with
   * the reply's message or a fixed one. A tap while a request runs is ignored.
   */
  collectAction(): Promise<void> {
    return this.collect
      .run(async () => {
        this.clearError();
        const before = this.productDetail;
        const wasCollected = before.isCollect === 1;
        const goodsId = before.id ?? 0;
        const failureText = wasCollected ? '取消收藏失败' : '收藏失败';
        runInAction(() => (this.productDetail = before.copyWith({ isCollect: wasCollected ? 0 : 1 })));
        const rollback = (message: string) => {
          if (this.isClosed) return;
          runInAction(
            () => (this.productDetail = this.productDetail.copyWith({ isCollect: wasCollected ? 1 : 0 })),
          );
          showToast(message);
        };
        try {
          const reply = wasCollected
            ? await this.repository.cancelCollectGoods([goodsId])
            : await this.repository.collectGoods(goodsId);
          if (!reply.success) rollback(reply.message.trim() !== '' ? reply.message : failureText);
        } catch (error) {
          console.debug(`ShopDetail: collect failed (${errorKind(error)})`);
          rollback(failureText);
        }
      })
      .then(() => undefined);
  }

  get collectInFlight(): boolean {
    return this.collect.busy;
  }

  /** Adds the goods to the live-selling selection cart; one request at a time. */
  addToQualityCart(): Promise<void> {
    if (this.productDetail.inCart === true) return Promise.resolve();
    return this.qualityCartAdd
      .run(async () => {
        const goodsId = this.productDetail.id ?? this.productId;
        if (!(goodsId >= 1)) {
          showToast('商品信息无效');
          return;
        }
        dialogPort.current.attachLoading(this);
        try {
          const reply = await (await this.liveRequests()).insertSelectionCart([goodsId]);
          if (!reply.success) {
            if (reply.message.trim() !== '') showToast(reply.message);
            return;
          }
          runInAction(() => (this.productDetail = this.productDetail.copyWith({ inCart: true })));
          if (this.isQualityDetail) await notifyLiveQualityCenterProductAdded(String(goodsId));
          showToast(reply.message.trim() !== '' ? reply.message : '添加成功');
        } catch (error) {
          console.debug(`ShopDetail: selection cart add failed (${errorKind(error)})`);
          showToast('加入优品车失败');
        } finally {
          if (!this.isClosed) dialogPort.current.detachLoading(this);
        }
      })
      .then(() => undefined);
  }

  /** Adds the goods to the anchor's showcase; one request at a time. */
  addToShowcase(): Promise<void> {
    if (this.productDetail.inShowcase === true) return Promise.resolve();
    return this.showcaseAdd
      .run(async () => {
        const strategyId = this.productDetail.strategyId;
        if (strategyId === undefined || strategyId < 1) {
          showToast('商品信息无效');
          return;
        }
        dialogPort.current.attachLoading(this);
        try {
          const reply = await (await this.liveRequests()).insertShowcase({ strategyIds: [strategyId] });
          if (!reply.success) {
            showToast(reply.message.trim() !== '' ? reply.message : '加入橱窗失败');
            return;
          }
          runInAction(() => (this.productDetail = this.productDetail.copyWith({ inShowcase: true })));
          showToast('加入橱窗成功');
        } catch (error) {
          console.debug(`ShopDetail: showcase add failed (${errorKind(error)})`);
          showToast('加入橱窗失败');
        } finally {
          if (!this.isClosed) dialogPort.current.detachLoading(this);
        }
      })
      .then(() => undefined);
  }
}

/** A query flag: "1", "true" or "yes" in any letter case. */
