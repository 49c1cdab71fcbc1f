/**
 * One mall activity (aggregation): its banner, its categories as chips and its goods page by page, the
 * cached first page shown at once, adds to the cart with the server's price of what this page added,
 * the way to the cart and back, sharing, the ended-activity state and the login deferral of
 * advertisement entries.
 *
 * The goods are a `PagedList`: every page-1 fetch (initial, refresh, replace, background) and the cached
 * first page supersede what is on its way, so only the newest applies and an older page never lands on
 * a newer list.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import type { StillCurrent } from '@/core/base/guards';
import { PagedList, type Page, type PageOutcome } from '@/core/base/paged_list';
import { RefreshController } from '@/core/base/refresh_controller';
import { isOverlayEngineActive } from '@/core/engine_context';
import { ApiException } from '@/core/exceptions/api_exception';
import { activeNavigator } from '@/core/navigation/navigator';
import type { BaseResponse } from '@/core/network/base_response';
import { MallAggregationDetail, type AggregationTabItem } from '@/models/shop_models/mall_aggregation_detail';
import type { ProductModel } from '@/models/product_model/product_model';
import { CartRepository, type CartAttribution } from '@/repositories/shop_repositories/cart_repository';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { AuthService } from '@/services/auth_service';
import { CartService } from '@/services/cart/cart_service';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostLive } from '@/services/native_bridge_live';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { ShopActivityListCache } from '@/services/shop_activity_list_cache';
import { showToast } from '@/core/ports/toasts';
import { AdLoginRefresh } from '../../ad_login_refresh';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ShopDetailNavigation } from '../../shop_detail/shop_detail_navigation';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import {
  ACTIVITY_PAGE_SIZE,
  chipName,
  chipTabs,
  colorFromApiHexString,
  DEFAULT_CHECKOUT_COLOR,
  DEFAULT_CHIP_BACKGROUND_COLOR,
  DEFAULT_CHIP_BORDER_COLOR,
  DEFAULT_CHIP_TEXT_COLOR,
  firstNonEmpty,
  hasMoreFromData,
} from './shop_activity_list_rules';
import { replyDataOrNull, replyFailureMessage } from '@/core/network/user_messages';
import { ShopActivityListCart } from './shop_activity_list_cart';
import {
  completeFetchFailure,
  completeFetchSuccess,
  finishAuthBlockedFetch,
  resetForNewList,
  syncFooter,
} from './shop_activity_list_footer';
import type { ShopActivityListArgs } from './shop_activity_list_route_args';

export type { AggFetchKind } from './shop_activity_list_footer';
import type { AggFetchKind } from './shop_activity_list_footer';
import { ROUTES } from '@/core/routes/route_names';
export type ActivityStatusBarStyle = 'light' | 'dark';

export const MISSING_ID_TEXT = '缺少聚合页 id';
const LOAD_FAILED_TEXT = '加载失败';
const LOGIN_FIRST_TEXT = '请先登录';
const SHARE_NOT_READY_TEXT = '页面信息未加载完成';
const SHARE_FAILED_TEXT = '分享失败，请稍后重试';
const LIGHT_STATUS_BAR_DELAY_MS = 300;
const DARK_STATUS_BAR_REPEAT_MS = 350;

function log(line: string): void {
  console.debug(`[ShopActivityList] ${line}`);
}

function isOk(reply: BaseResponse<unknown>): boolean {
  return reply.success && (reply.code === 200 || reply.code === 0);
}

function codeOf(error: unknown): number | null {
  return error instanceof ApiException ? error.code : null;
}

export interface ShopActivityListViewModelOptions {
  args: ShopActivityListArgs;
  repository?: ShopRepository;
  cartRepository?: CartRepository;
  cartService?: CartService;
}

/** One page of goods with the aggregation it came in. */
interface ActivityPage extends Page<ProductModel> {
  readonly data: MallAggregationDetail;
  /** Whether it starts the page over: the first chip again, the checkout colour read anew. */
  readonly resets: boolean;
  /** The tab it was asked for. */
  readonly tabId: number | null;
  /** False for the cached first page. */
  readonly fresh: boolean;
}

function activityPage(
  data: MallAggregationDetail,
  p: Pick<ActivityPage, 'resets' | 'tabId' | 'fresh'>,
): ActivityPage {
  return { items: data.goods, hasMore: hasMoreFromData(data), page: data.currentPage, data, ...p };
}

/** A reply without the aggregation: the page shows what it says. */
class RefusedReply extends Error {
  constructor(readonly reply: BaseResponse<MallAggregationDetail>) {
    super('aggregation refused');
    this.name = 'RefusedReply';
  }
}

export class ShopActivityListViewModel extends BaseViewModel {
  checkoutButtonColor = DEFAULT_CHECKOUT_COLOR;
  private _outerCheckoutColorApplied = false;
  categoryNames: readonly string[] = [];
  selectedCategoryIndex = 0;
  headerImages: readonly string[] = [];
  bottomImage = '';
  topTitleImage = '';
  chipBorderColor = DEFAULT_CHIP_BORDER_COLOR;
  chipBackgroundColor = DEFAULT_CHIP_BACKGROUND_COLOR;
  chipTextColor = DEFAULT_CHIP_TEXT_COLOR;
  deferredLogin = false;
  adLinkExpired = false;
  authFailure = false;
  /** The page's status-bar wish, shown to the host page as `data-status-bar`; none leaves it alone. */
  statusBarStyle: ActivityStatusBarStyle | null = null;
  readonly refreshController = new RefreshController();

  aggregationId: number | null = null;
  isHalfSheet = false;
  isAd = false;
  entrySource: ShopProductEntrySource = 'mall';
  attachAttribution = false;
  liveRoomContext: LiveDeliveryLiveRoomContext | undefined;
  worksId: number | undefined;

  private readonly repository: ShopRepository;
  private readonly args: ShopActivityListArgs;
  private readonly cart: ShopActivityListCart;
  private readonly list = new PagedList<ProductModel, ActivityPage>({
    load: (page) => this._requestPage(page),
    pageSize: ACTIVITY_PAGE_SIZE,
    owner: this.closedSignal,
    controller: this.refreshController,
    onApplied: (page, replaced) => this._applyPage(page, replaced),
  });
  private _tabs: readonly AggregationTabItem[] = [];
  private _lightStatusBar = false;
  private _shareId: number | null = null;
  private _shareTitle = '';
  private _shareDescription = '';
  private _shareUrl = '';
  private _authMessage = LOGIN_FIRST_TEXT;
  private readonly _adLogin = new AdLoginRefresh({
    isClosed: () => this.isClosed,
    reloadAfterLogin: async () => {
      runInAction(() => (this.deferredLogin = false));
      this.clearError();
      const applied = await this._fetchAggregation('initial');
      return applied && !this.deferredLogin && !this.hasError;
    },
  });
  private _latestFetchBlocking = false;
  private _latestFetchKind: AggFetchKind | null = null;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _onNativeLoginSuccess = () => {
    if (this._adLogin.awaiting) void this._adLogin.refresh();
  };

  constructor({
    args,
    repository = new ShopRepository(),
    cartRepository = new CartRepository(),
    cartService = CartService.instance,
  }: ShopActivityListViewModelOptions) {
    super();
    this.args = args;
    this.repository = repository;
    this.cart = new ShopActivityListCart({
      cartRepository,
      cartService,
      isClosed: () => this.isClosed,
      showLoading: () => this.showLoading(),
      hideLoading: () => this.hideLoading(),
      attribution: () => this._cartAttribution(),
    });
    makeObservable<this, '_applyAggregationData' | '_showAdLinkExpired'>(this, {
      checkoutButtonColor: observable,
      categoryNames: observableRef,
      selectedCategoryIndex: observable,
      headerImages: observableRef,
      bottomImage: observable,
      topTitleImage: observable,
      chipBorderColor: observable,
      chipBackgroundColor: observable,
      chipTextColor: observable,
      deferredLogin: observable,
      adLinkExpired: observable,
      authFailure: observable,
      statusBarStyle: observable,
      _applyAggregationData: action,
      _showAdLinkExpired: action,
    });
  }

  get products(): readonly ProductModel[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** Sku id to the units counted for this page, in insertion order. */
  get addedQuantities(): ReadonlyMap<number, number> {
    return this.cart.addedQuantities;
  }

  get cartTotalYuan(): number {
    return this.cart.cartTotalYuan;
  }

  /** The sum the badge shows. */
  get addedCount(): number {
    return this.cart.addedCount;
  }

  // ---------------------------------------------------------------------------------------------------
  // What the route named, and lifecycle

  override onInit(): void {
    this._applyArgs();
    if (this.isAd) AuthService.instance.addLoginSuccessListener(this._onNativeLoginSuccess);
    super.onInit();
  }

  override onClose(): void {
    if (this.isAd) AuthService.instance.removeLoginSuccessListener(this._onNativeLoginSuccess);
    super.onClose();
  }

  protected override initData(): void {
    void this.loadData();
  }

  protected override disposeData(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  private _applyArgs(): void {
    const inputs = this.args;
    this.entrySource = inputs.entrySource;
    this.liveRoomContext = inputs.liveRoomContext;
    this.attachAttribution = inputs.attachAttribution;
    this.worksId = inputs.worksId;
    this.isHalfSheet = inputs.isHalfSheet;
    this.isAd = inputs.isAd;
    this._lightStatusBar = inputs.lightStatusBar;
    this.setStatusBarTextColor();
    this.aggregationId = inputs.aggregationId;
    if (inputs.checkoutButtonColor !== null) this.checkoutButtonColor = inputs.checkoutButtonColor;
  }

  // ---------------------------------------------------------------------------------------------------
  // Loading

  /** Page 1, the cached first page first; also the retry of the failure states. */
  async loadData(): Promise<void> {
    const shown = await this._applyCachedFirstPage(null);
    if (this.isClosed) return;
    if (shown) void this._fetchAggregation('background');
    else await this._fetchAggregation('initial');
  }

  async refreshData(): Promise<void> {
    await this._fetchAggregation('refresh');
  }

  /** The next page; the list drops it while a first page is on its way. */
  async loadMore(): Promise<void> {
    if (this.list.isLoadingMore) return;
    if (this.hasMore && this.aggregationId !== null) await this._fetchAggregation('append');
    else this.refreshController.loadNoData();
  }

  selectCategory(index: number): void {
    if (this._consumeDeferredLogin()) return;
    if (index >= 0 && index < this.categoryNames.length && index !== this.selectedCategoryIndex) {
      void this._selectCategory(index);
    }
  }

  private async _selectCategory(index: number): Promise<void> {
    runInAction(() => (this.selectedCategoryIndex = index));
    const tabId = this._tabIdQueryParam();
    // The loads under way go at once (a refresh too); the old tab's goods stay until the new ones show.
    const before = this.list.cancel();
    if (this.aggregationId !== null && (await this._applyCachedFirstPage(tabId, before))) {
      void this._fetchAggregation('background');
      return;
    }
    if (before()) void this._fetchAggregation('replace');
  }

  private _tabIdQueryParam(): number | null {
    if (this._tabs.length === 0) return null;
    const i = Math.min(Math.max(this.selectedCategoryIndex, 0), this._tabs.length - 1);
    return this._tabs[i].id;
  }

  private _selectedTabItem(): AggregationTabItem | null {
    if (this._tabs.length === 0) return null;
    return this._tabs[Math.min(Math.max(this.selectedCategoryIndex, 0), this._tabs.length - 1)];
  }

  private _hasDisplayedContent(): boolean {
    return this.products.length > 0 || this.headerImages.length > 0 || this.bottomImage !== '';
  }

  private async _applyCachedFirstPage(
    tabId: number | null,
    current: StillCurrent = () => true,
  ): Promise<boolean> {
    if (this.isAd || this.aggregationId === null) return false;
    const entry = await ShopActivityListCache.get(this.aggregationId, tabId);
    if (entry === null || this.isClosed || !current()) return false;
    this.list.show(activityPage(entry.data, { resets: tabId === null, tabId, fresh: false }));
    this.clearError();
    runInAction(() => (this.isLoading = false));
    this.update();
    syncFooter(this.refreshController, this.hasMore);
    return this._hasDisplayedContent();
  }

  /** A page of goods; a reply without the aggregation throws it as `RefusedReply`. */
  private async _requestPage(page: number): Promise<ActivityPage> {
    const aggregationId = this.aggregationId;
    if (aggregationId === null) throw new Error('no aggregation id');
    // The list asks at once, so the chip and the kind are those of the fetch that asked.
    const tabId = this._tabIdQueryParam();
    const resets = this._latestFetchBlocking;
    const reply = await this.repository.getMallAggregation(aggregationId, page, tabId, {
      silentBusinessToast: true,
      suppressLoginRedirect: this.isAd,
    });
    // An ok without the aggregation is this page's failure, never a list of zeros.
    const data = isOk(reply) ? replyDataOrNull(reply) : null;
    if (data === null) throw new RefusedReply(reply);
    return activityPage(data, { resets, tabId, fresh: true });
  }

  private async _fetchAggregation(kind: AggFetchKind): Promise<boolean> {
    if (this.aggregationId === null) {
      if (kind === 'initial') runInAction(() => (this.isLoading = false));
      completeFetchFailure(this.refreshController, kind);
      this.setLoadFailure({ message: MISSING_ID_TEXT });
      return false;
    }
    const blocking = kind === 'initial';
    if (kind !== 'append') {
      this._latestFetchBlocking = blocking;
      this._latestFetchKind = kind;
    }
    if (kind === 'initial' || kind === 'replace') resetForNewList(this.refreshController);
    if (kind !== 'append') {
      if (blocking) {
        runInAction(() => (this.isLoading = true));
        this.showLoading();
      }
      this.clearError();
    }
    let outcome: PageOutcome | null = null;
    try {
      outcome = kind === 'append' ? await this.list.loadMore() : await this.list.reload();
      return this._settle(outcome, kind);
    } finally {
      if (blocking) {
        // The layer goes once per attach; the flag stays with a newer initial fetch that owns it.
        this.hideLoading();
        if (outcome?.kind !== 'dropped' || !this._latestFetchBlocking) {
          runInAction(() => (this.isLoading = false));
        }
      }
    }
  }

  /** What a fetch leaves once it ended; true when its page applied. */
  private _settle(outcome: PageOutcome, kind: AggFetchKind): boolean {
    if (outcome.kind === 'dropped') {
      this._finishSupersededFetch(kind);
      return false;
    }
    if (outcome.kind === 'failed') {
      if (outcome.error instanceof RefusedReply) this._applyRefusal(outcome.error.reply, kind);
      else this._applyThrow(outcome.error, kind);
      return false;
    }
    this.update();
    completeFetchSuccess(this.refreshController, kind, this.hasMore);
    return true;
  }

  /** In the action that applies the goods: the rest of the aggregation, and a fetched page's flags. */
  private _applyPage(page: ActivityPage, replaced: boolean): void {
    this._applyAggregationData(page.data, !replaced, replaced && page.resets);
    if (!page.fresh) return;
    if (!this.isAd && replaced && this.aggregationId !== null) {
      ShopActivityListCache.put(page.data, this.aggregationId, page.tabId);
    }
    const wasExpired = this.adLinkExpired;
    this.deferredLogin = false;
    this.authFailure = false;
    this.adLinkExpired = false;
    this.clearError();
    if (wasExpired) this.setStatusBarTextColor();
  }

  private _applyRefusal(reply: BaseResponse<MallAggregationDetail>, kind: AggFetchKind): void {
    if (this.isAd && (reply.code === 401 || reply.code === 1000) && !reply.success) {
      this._authMessage = reply.message.trim() === '' ? LOGIN_FIRST_TEXT : reply.message;
      runInAction(() => {
        this.adLinkExpired = false;
        this.authFailure = true;
        this.deferredLogin = true;
      });
      if (this._hasDisplayedContent()) this.clearError();
      else this._showDeferredAuthPlaceholder(this._authMessage);
      finishAuthBlockedFetch(this.refreshController, kind);
      return;
    }
    if (kind !== 'append' && reply.code === 400) {
      this._showAdLinkExpired(kind);
      return;
    }
    runInAction(() => {
      this.adLinkExpired = false;
      this.authFailure = reply.code === 401 || reply.code === 1000;
    });
    if (kind === 'initial') this._clearLists();
    if (this._showsPageFailure(kind)) {
      this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED_TEXT) });
    }
    completeFetchFailure(this.refreshController, kind);
  }

  private _applyThrow(error: unknown, kind: AggFetchKind): void {
    const code = codeOf(error);
    if (kind !== 'append' && code === 400) {
      this._showAdLinkExpired(kind);
      return;
    }
    log(`load failed (${errorKind(error)})`);
    runInAction(() => {
      this.adLinkExpired = false;
      this.authFailure = code === 401 || code === 1000;
    });
    if (kind === 'initial') this._clearLists();
    // The request layer's fixed display text, else a fixed one: never an error's own text. The error
    // still decides between the error and the network state.
    if (this._showsPageFailure(kind)) {
      const message =
        error instanceof ApiException && error.message.trim() !== '' ? error.message : LOAD_FAILED_TEXT;
      this.setLoadFailure({ error, message });
    }
    completeFetchFailure(this.refreshController, kind);
  }

  /** A failed load-more fails only its footer; a background reload only when nothing shows. */
  private _showsPageFailure(kind: AggFetchKind): boolean {
    if (kind === 'append') return false;
    return kind !== 'background' || this.products.length === 0;
  }

  private _clearLists(): void {
    runInAction(() => {
      this.list.clear();
      this.categoryNames = [];
    });
    this._tabs = [];
  }

  private _applyAggregationData(data: MallAggregationDetail, isLoadMore: boolean, blocking: boolean): void {
    if (!isLoadMore) {
      this._tabs = [...chipTabs(data.tabs)];
      this.categoryNames = this._tabs.map(chipName);
      if (blocking) this.selectedCategoryIndex = 0;
    }
    if (data.backgroundImages.length > 0) this.headerImages = [data.backgroundImages[0]];
    this.bottomImage = data.bottomImages ?? '';
    this.topTitleImage = data.topTitleImages ?? '';
    if (data.id > 0) this._shareId = data.id;
    if (data.title.trim() !== '') this._shareTitle = data.title.trim();
    if (data.description !== undefined) this._shareDescription = data.description.trim();
    if ((data.shareUrl ?? '').trim() !== '') this._shareUrl = (data.shareUrl ?? '').trim();
    const tab = this._selectedTabItem();
    this.chipBorderColor = colorFromApiHexString(
      firstNonEmpty(tab?.labelBorderColor, data.labelBorderColor),
      DEFAULT_CHIP_BORDER_COLOR,
    );
    this.chipBackgroundColor = colorFromApiHexString(
      firstNonEmpty(tab?.labelBgColor, data.labelBgColor),
      DEFAULT_CHIP_BACKGROUND_COLOR,
    );
    this.chipTextColor = colorFromApiHexString(
      firstNonEmpty(tab?.labelTextColor, data.labelTextColor),
      DEFAULT_CHIP_TEXT_COLOR,
    );
    if (!(this._outerCheckoutColorApplied && !blocking)) {
      const text = (data.labelTextColor ?? '').trim();
      if (text !== '') {
        this.checkoutButtonColor = colorFromApiHexString(text, DEFAULT_CHECKOUT_COLOR);
        this._outerCheckoutColorApplied = true;
      }
    }
    if (!this.isAd) void ShopActivityListCache.preloadImages(data);
  }

  private _showDeferredAuthPlaceholder(message: string): void {
    runInAction(() => {
      this.isNetworkError = false;
      this.networkErrorShown = false;
      this.errorMessage = message;
      this.hasError = true;
    });
  }

  private _showAdLinkExpired(kind: AggFetchKind): void {
    if (kind === 'initial') this._clearLists();
    this.deferredLogin = false;
    this.authFailure = false;
    this.clearError();
    this.adLinkExpired = true;
    this._applyDarkStatusBar();
    completeFetchFailure(this.refreshController, kind);
  }

  // Header and footer of the pull-to-refresh list, by kind.

  private _finishSupersededFetch(kind: AggFetchKind): void {
    if (kind !== 'refresh' || this.isClosed || this._latestFetchKind === 'refresh') return;
    if (this.refreshController.headerStatus === 'refreshing') this.refreshController.refreshCompleted();
  }

  // ---------------------------------------------------------------------------------------------------
  // Login deferral of advertisement entries

  private _consumeDeferredLogin(): boolean {
    if (!this.deferredLogin) return false;
    void this.promptLogin();
    return true;
  }

  /** The host login of an advertisement entry; a good reload after it ends the deferral. */
  async promptLogin(): Promise<void> {
    if (this.isAd) await this._adLogin.prompt();
  }

  // ---------------------------------------------------------------------------------------------------
  // Status bar

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, ms);
    this._timers.add(timer);
  }

  /** Light icons 300 ms later, when the page wants them and shows no ended activity. */
  setStatusBarTextColor(): void {
    if (!this._lightStatusBar || this.adLinkExpired) return;
    this._later(LIGHT_STATUS_BAR_DELAY_MS, () => runInAction(() => (this.statusBarStyle = 'light')));
  }

  private _applyDarkStatusBar(): void {
    const dark = () => runInAction(() => (this.statusBarStyle = 'dark'));
    dark();
    this._later(DARK_STATUS_BAR_REPEAT_MS, () => {
      if (!this.isClosed && this.adLinkExpired) dark();
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Cart, product page, share, back to the mall

  private _childRouteArguments(attach: boolean): Record<string, unknown> {
    const args = ShopProductEntrySource.toArgumentsMap(this.entrySource, attach, this.worksId);
    if (this.liveRoomContext) Object.assign(args, this.liveRoomContext.toArgumentsMap());
    return args;
  }

  async addToCart(product: ProductModel): Promise<void> {
    if (this._consumeDeferredLogin()) return;
    await this.cart.add(product);
  }

  private _cartAttribution(): CartAttribution & { sourceType: number } {
    const fields = ShopProductEntrySource.attributionFields(
      this.entrySource,
      this.attachAttribution,
      this.liveRoomContext,
      this.worksId,
    );
    return {
      sourceType: ShopProductEntrySource.purchaseSourceType(this.entrySource, this.attachAttribution, fields),
      talentUserId: fields.talent_user_id ?? null,
      liveRecordId: fields.live_record_id ?? null,
      worksId: fields.works_id ?? null,
    };
  }

  openCartPage(): void {
    if (this._consumeDeferredLogin()) return;
    const nav = activeNavigator();
    if (!nav) return;
    const args = { skuIdList: this.cart.skuIds, ...this._childRouteArguments(false) };
    nav
      .toNamed(ROUTES.cart, { arguments: args })
      .catch((error: unknown) => log(`cart page failed (${errorKind(error)})`))
      .finally(() => {
        if (this.isClosed) return;
        this.setStatusBarTextColor();
        void this.syncCartStateAfterReturn();
      });
  }

  /** After the cart page: the counts of this page's skus become the server cart's quantities. */
  syncCartStateAfterReturn(): Promise<void> {
    return this.cart.syncAfterReturn();
  }

  openProductDetail(product: ProductModel): void {
    if (this._consumeDeferredLogin()) return;
    const id = product.id;
    if (id === undefined || id <= 0) return;
    const opened = ShopDetailNavigation.open(
      { productId: id, ...this._childRouteArguments(this.attachAttribution) },
      id,
    );
    void opened
      ?.catch((error: unknown) => log(`product page failed (${errorKind(error)})`))
      .finally(() => {
        if (!this.isClosed) this.setStatusBarTextColor();
      });
  }

  async share(): Promise<void> {
    if (this._consumeDeferredLogin()) return;
    const id = this._shareId ?? this.aggregationId;
    const idText = id === null ? '' : String(id);
    if (idText === '' || idText === '0') {
      showToast(SHARE_NOT_READY_TEXT);
      return;
    }
    const shown = await NativeHostLive.presentAggregationPageShare({
      description: this._shareDescription,
      id: idText,
      images: this.topTitleImage,
      shareUrl: this._shareUrl,
      title: this._shareTitle,
    });
    if (!shown) showToast(SHARE_FAILED_TEXT);
  }

  /** The ended activity's link: the host's mall home, then this page goes. */
  async openMallToPick(): Promise<void> {
    await NativeHostPages.openHostVipTaskPage('mall_home');
    if (this.isClosed) return;
    if (isOverlayEngineActive()) await NativeBridge.instance.close();
    else await NativeBridge.instance.handleNativeBack();
  }
}
