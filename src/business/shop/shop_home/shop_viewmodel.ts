import { replyData } from '@/core/base/reply_refused';
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, type LoadFailure } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { oncePerFlight, type StillCurrent } from '@/core/base/guards';
import { PagedList, type Page } from '@/core/base/paged_list';
import type { RefreshController } from '@/core/base/refresh_controller';
import { container } from '@/core/di/container';
import type { BaseResponse } from '@/core/network/base_response';
import { showToast } from '@/core/ports/toasts';
import { MallHomeData } from '@/models/shop_models/mall_home_model';
import type { ProductModel } from '@/models/product_model/product_model';
import { MethodChannel, type MethodCall } from '@/platform/channel';
import { MallHomeRequests } from '@/repositories/shop_repositories/mall_home_requests';
import { AuthService, hasLoginToken } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
import { notifyMallShopShortcutScrollPhase } from '@/services/native_bridge_phase';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { ScrollController } from '@/widgets/scroll/section_scroll';
import { afterFirstViewOnline } from '@/core/navigation/first_view';
import { ShopHomeRefresher } from './shop_home_refresher';
import { preloadFirstScreenPicture } from './shop_home_first_picture';
import {
  clampIndex,
  failureToastText,
  HOME_FAILED_TEXT,
  hasMoreAfter,
  isActivityListBlock,
  isRetryableError,
  isRetryableReply,
  prefetchBlocks,
  productPoolId,
  productSortType,
  productTabLabels,
  PRODUCTS_FAILED_TEXT,
  PRODUCTS_PER_PAGE,
  REQUEST_ATTEMPTS,
  replyFailureText,
  retryDelayMs,
  shortcutPageCount,
} from './shop_home_rules';
import { replyDataOrNull } from '@/core/network/user_messages';
import { takePrefetched } from '@/core/network/prefetch_store';

export const SHOP_REFRESH_CHANNEL = 'com.pavo_module/shop_refresh';
export const REFRESH_SHOP_VIEW = 'refreshShopView';

const TAB_SCROLL_MS = 280;
const MIN_LAYOUT_CHANGE = 0.5;
const AUTH_SYNC_ATTEMPTS = 12;
const AUTH_SYNC_DELAY_MS = 100;

// The activity lists' cache serves a tap: it is not needed before the home has painted.
const activityListCache = () => import('@/services/shop_activity_list_cache');

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function log(line: string): void {
  console.debug(`[ShopViewModel] ${line}`);
}

/** A product reply that says it failed, with the text to show. */
class ProductsRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProductsRefused';
  }
}

function productFailure(error: unknown): LoadFailure & { message: string } {
  return error instanceof ProductsRefused
    ? { message: error.message }
    : { error, message: failureToastText(error, PRODUCTS_FAILED_TEXT) };
}

/** The shortcut pager as the view model sees it; the shortcut grid attaches it while shown. */
export interface ShortcutPager {
  /** The page shown, possibly between two pages while it moves; null before its first layout. */
  readonly page: number | null;
  jumpToPage(page: number): void;
}

export interface LoadMallHomeOptions {
  refreshProducts?: boolean;
  isUserPull?: boolean;
}

/**
 * The mall home: the layout of blocks, the selected tab's products page by page, and the state the page's
 * parts read and write. Every reload runs through one queue (the first load alone runs outside it), and
 * login and logout reloads through a second queue in front of it.
 */
export class ShopViewModel extends BaseViewModel {
  /** Raised by every successful layout load; pictures reload with it. */
  homeDataVersion = 0;
  homeData: MallHomeData | null = null;
  selectedTabIndex = 0;
  isTabPinned = false;
  initialLoadDone = false;
  /** Raised after the reload that follows a logout: the refresh frame is built anew. */
  refresherEpoch = 0;
  shortcutPageIndex = 0;
  /**
   * The selected tab's goods failed with none of that tab shown: the tab shows this text with its retry,
   * never its empty state. Null otherwise.
   */
  productsFailureText: string | null = null;
  /** A first page of the selected tab is on its way. */
  productsLoading = false;
  /** The tab whose goods the list holds; null while it holds none. */
  private productsTab: number | null = null;

  readonly scrollController = new ScrollController();
  productListStartScrollOffset = 0;
  stickyTabBarLayoutHeight = 42;
  shortcutPager: ShortcutPager | null = null;
  pendingRestoreScrollOffset = 0;
  shopDataReloadChain: Promise<void> = Promise.resolve();

  readonly refresher = new ShopHomeRefresher(() => this.isClosed, this.closedSignal);

  authReloadChain: Promise<void> = Promise.resolve();
  networkWorker: (() => void) | null = null;
  lastNetworkAvailable = true;

  /** The selected tab's products; a reload supersedes the pages on their way. */
  readonly productList: PagedList<ProductModel> = new PagedList({
    pageSize: PRODUCTS_PER_PAGE,
    owner: this.closedSignal,
    controller: () => this.refresher.active,
    load: (page) => this._fetchProducts(page),
  });
  /** One reload at a time when the network comes back. */
  private readonly networkReload = oncePerFlight();
  private readonly refreshChannel = new MethodChannel(SHOP_REFRESH_CHANNEL);
  private readonly mallHomeHook = () => this.reloadMallHomeAfterAuthChange(false);

  constructor() {
    super();
    makeObservable(this, {
      homeDataVersion: observable,
      homeData: observableRef,
      selectedTabIndex: observable,
      isTabPinned: observable,
      initialLoadDone: observable,
      refresherEpoch: observable,
      shortcutPageIndex: observable,
      productsFailureText: observable,
      productsLoading: observable,
    });
  }

  get products(): readonly ProductModel[] {
    return this.productList.items;
  }

  /** The last product page shown. */
  get page(): number {
    return this.productList.page;
  }

  get hasMore(): boolean {
    return this.productList.hasMore;
  }

  get productTabLabels(): string[] {
    return productTabLabels(this.homeData);
  }

  /** The controller while no refresh frame has attached its own. */
  get refreshController(): RefreshController {
    return this.refresher.fallback;
  }

  get activeRefreshController(): RefreshController {
    return this.refresher.active;
  }

  attachMallRefreshController(controller: RefreshController): void {
    this.refresher.attach(controller);
  }

  /** Forgets the frame's controller unless a newer frame attached its own. */
  detachMallRefreshController(controller: RefreshController): void {
    this.refresher.detach(controller);
  }

  // ---------------------------------------------------------------------------------------------------
  // Lifecycle and reload triggers

  override onInit(): void {
    super.onInit();
    const auth = AuthService.instance;
    auth.mallHomeRefreshHook = this.mallHomeHook;
    auth.addLoginSuccessListener(this._onLoginSuccessReloadMall);
    try {
      this.refreshChannel.setMethodCallHandler((call) => this._onRefreshChannelCall(call));
    } catch (error) {
      log(`refresh channel not set (${errorKind(error)})`);
    }
    this._setupNetworkRecovery();
  }

  protected override initData(): void {
    afterNextFrame(() => {
      if (!this.isClosed) void takePrefetched(() => this.loadMallHome(true));
    });
  }

  override onClose(): void {
    this.networkWorker?.();
    this.networkWorker = null;
    try {
      this.refreshChannel.setMethodCallHandler(null);
    } catch {
      // Gone with the engine.
    }
    this.scrollController.dispose();
    this.shortcutPager = null;
    super.onClose();
  }

  protected override disposeData(): void {
    const auth = AuthService.instance;
    auth.removeLoginSuccessListener(this._onLoginSuccessReloadMall);
    if (auth.mallHomeRefreshHook === this.mallHomeHook) auth.mallHomeRefreshHook = null;
    this.refresher.attached = null;
  }

  private async _onRefreshChannelCall(call: MethodCall): Promise<unknown> {
    if (call.method !== REFRESH_SHOP_VIEW) return null;
    await this.loadMallHome(false, { refreshProducts: true });
    return true;
  }

  /** Runs after the session's listener loop has finished. */
  private readonly _onLoginSuccessReloadMall = (): void => {
    queueMicrotask(() => void this.reloadMallHomeAfterAuthChange(true));
  };

  /** Queues a reload after a login (true) or a logout; gives the queue's new tail. */
  reloadMallHomeAfterAuthChange(afterLogin: boolean): Promise<void> {
    const next = this.authReloadChain.then(async () => {
      if (this.isClosed) return;
      try {
        await this._reloadMallAfterNativeAuthChange(afterLogin);
      } catch (error) {
        log(`reloadMallHomeAfterAuthChange: ${errorKind(error)}`);
      }
    });
    this.authReloadChain = next;
    return next;
  }

  private async _reloadMallAfterNativeAuthChange(afterLogin: boolean): Promise<void> {
    if (this.isClosed) return;
    AppLoadingOverlay.reset();
    this.refresher.recoverAfterProgrammaticRefresh();
    try {
      const auth = AuthService.instance;
      await auth.init({ scheduleColdStartRetry: false });
      if (afterLogin) {
        await auth.refreshTokenFromNativeAfterLogin({
          maxAttempts: AUTH_SYNC_ATTEMPTS,
          delayBetween: AUTH_SYNC_DELAY_MS,
        });
      }
    } catch (error) {
      log(`_reloadMallAfterNativeAuthChange sync: ${errorKind(error)}`);
    }
    if (this.isClosed) return;
    await this.loadMallHome(false, { refreshProducts: true });
    if (afterLogin || this.isClosed) return;
    runInAction(() => (this.refresherEpoch += 1));
    afterNextFrame(() => {
      try {
        if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
      } catch {
        // Nothing to scroll.
      }
    });
  }

  private _setupNetworkRecovery(): void {
    this.lastNetworkAvailable = this.isNetworkAvailable;
    this.networkWorker = reaction(
      () => this.isNetworkAvailable,
      (available) => {
        if (!available && this.lastNetworkAvailable) {
          runInAction(() => (this.shortcutPageIndex = 0));
        } else if (available && !this.lastNetworkAvailable) {
          afterNextFrame(() => {
            if (this.isClosed) return;
            this._syncShopShortcutPagerAfterHomeDataUpdated();
            if (this.products.length === 0 && !this.networkReload.busy) {
              this._reloadShopAfterNetworkAvailable().catch((error: unknown) =>
                log(`network reload: ${errorKind(error)}`),
              );
            }
          });
        }
        this.lastNetworkAvailable = available;
      },
    );
  }

  private async _reloadShopAfterNetworkAvailable(): Promise<void> {
    if (this.isClosed) return;
    await this.networkReload.run(async () => {
      await this.refreshNetworkState();
      if (this.isNetworkAvailable && this.products.length === 0) {
        await this.loadMallHome(false, { refreshProducts: true });
        this.markNetworkConfirmedOnline();
      }
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Loads

  /**
   * Loads the layout, then page 1 of the selected tab. Settles when both have ended; never rejects. The
   * first load runs at once; every other load waits its turn in the reload queue.
   */
  loadMallHome(
    initial: boolean,
    { refreshProducts = false, isUserPull = false }: LoadMallHomeOptions = {},
  ): Promise<void> {
    if (!initial || refreshProducts) {
      return this._enqueueShopDataReload(async () => {
        const pull = isUserPull ? this.refresher.beginPull() : undefined;
        await this._loadMallHomeImpl(initial, isUserPull, refreshProducts, pull);
      });
    }
    return this._loadMallHomeImpl(true, false, false, undefined).catch((error: unknown) =>
      log(`first load: ${errorKind(error)}`),
    );
  }

  /** The retry of the page's error view. */
  async retryInitialShopLoad(): Promise<void> {
    this.clearError();
    await this.loadMallHome(false, { refreshProducts: true });
  }

  /** The retry of the selected tab's failed goods: its first page again, the layout as it is. */
  retryProducts(): Promise<void> {
    return this.loadProducts();
  }

  /** Queues a reload of the selected tab's products; gives the queue's new tail. */
  loadProducts(): Promise<void> {
    return this._enqueueShopDataReload(() => this._loadProductsImpl(true, false, false, undefined));
  }

  private _enqueueShopDataReload(task: () => Promise<void>): Promise<void> {
    const next = this.shopDataReloadChain.then(async () => {
      if (this.isClosed) return;
      try {
        await task();
      } catch (error) {
        log(`_enqueueShopDataReload: ${errorKind(error)}`);
      }
    });
    this.shopDataReloadChain = next;
    return next;
  }

  /** Up to three tries on server and network failures, 1 s and then 2 s apart. */
  private async _requestWithNetworkRetry<T>(
    request: () => Promise<BaseResponse<T>>,
  ): Promise<BaseResponse<T>> {
    for (let attempt = 0; ; attempt += 1) {
      const last = attempt >= REQUEST_ATTEMPTS - 1;
      try {
        const reply = await request();
        if (reply.success || last || !isRetryableReply(reply)) return reply;
      } catch (error) {
        if (last || !isRetryableError(error)) throw error;
      }
      await delay(retryDelayMs(attempt));
    }
  }

  private async _loadMallHomeImpl(
    initial: boolean,
    isUserPull: boolean,
    refreshProducts: boolean,
    pull: StillCurrent | undefined,
  ): Promise<void> {
    let reply: BaseResponse<MallHomeData>;
    try {
      reply = await this._requestWithNetworkRetry(() => new MallHomeRequests().getMallHome());
    } catch (error) {
      log(`loadMallHome error: ${errorKind(error)}`);
      this._reportHomeFailure(initial, isUserPull, refreshProducts, pull, {
        error,
        message: failureToastText(error, HOME_FAILED_TEXT),
      });
      return;
    }
    if (this.isClosed) return;
    const home = replyDataOrNull(reply);
    if (home === null) {
      // An ok without a layout is a failed load too: never an empty mall.
      this._reportHomeFailure(initial, isUserPull, refreshProducts, pull, {
        message: replyFailureText(reply, HOME_FAILED_TEXT),
      });
      return;
    }
    preloadFirstScreenPicture(home);
    runInAction(() => (this.homeData = home));
    this._prefetchActivityListEntries(home);
    runInAction(() => (this.homeDataVersion += 1));
    this._syncShopShortcutPagerAfterHomeDataUpdated();
    if (initial) this._clampSelectedTabIndex();
    this.update();
    await this._loadProductsImpl(refreshProducts, isUserPull, true, pull);
  }

  /**
   * A failed layout load toasts once a layout is shown; with none shown yet (the first load, or a retry
   * from the error view) the page shows its failure state, never an empty page.
   */
  private _reportHomeFailure(
    initial: boolean,
    isUserPull: boolean,
    refreshProducts: boolean,
    pull: StillCurrent | undefined,
    failure: LoadFailure & { message: string },
  ): void {
    if ((!initial || refreshProducts) && this.homeData !== null) showToast(failure.message);
    else {
      this.setLoadFailure(failure);
      this._finishInitialShopLoadAfterFailure();
    }
    if (refreshProducts) this.refresher.finishHeader(isUserPull, false, pull);
  }

  private _finishInitialShopLoadAfterFailure(): void {
    if (!this.initialLoadDone) runInAction(() => (this.initialLoadDone = true));
  }

  override setLoadFailure(failure: LoadFailure = {}): void {
    runInAction(() => (this.shortcutPageIndex = 0));
    super.setLoadFailure(failure);
  }

  private _productRequest(page: number): () => Promise<BaseResponse<ProductModel[]>> {
    const poolId = productPoolId(this.homeData, this.selectedTabIndex);
    const sortType = productSortType(this.homeData, this.selectedTabIndex);
    log(`🌀 request goods list, page=${page}, poolId=${poolId}, sortType=${sortType}`);
    return () => new MallHomeRequests().getGoodsList(page, poolId, sortType);
  }

  private async _ensureSessionForProducts(): Promise<void> {
    const auth = AuthService.instance;
    if (auth.token !== null || (auth.loginInfo?.token ?? '') !== '') return;
    try {
      await auth.init();
    } catch {
      // The products load without a session as well.
    }
  }

  /**
   * One page of the selected tab (the first after the session is there); a refused reply throws. The
   * page shows nothing of the layout before its goods, so the first page leaves in the task that read it.
   */
  private async _fetchProducts(page: number): Promise<Page<ProductModel>> {
    if (page === this.productList.firstPage) {
      await this._ensureSessionForProducts();
    }
    const reply = await this._requestWithNetworkRetry(this._productRequest(page));
    if (!reply.success) throw new ProductsRefused(replyFailureText(reply, PRODUCTS_FAILED_TEXT));
    const list = replyData(reply);
    return { items: list, hasMore: hasMoreAfter(list.length) };
  }

  private async _loadProductsImpl(
    isRefresh: boolean,
    isUserPull: boolean,
    keepScroll: boolean,
    pull: StillCurrent | undefined,
  ): Promise<void> {
    log(`🌀 loadProducts isRefresh=${isRefresh} isUserPull=${isUserPull}`);
    this.clearError();
    const scroll = this.scrollController;
    if (isRefresh && scroll.hasClients) {
      this.pendingRestoreScrollOffset = keepScroll
        ? Math.min(Math.max(scroll.offset, 0), scroll.maxScrollExtent)
        : 0;
    }
    if (isRefresh) {
      if (!isUserPull) this.refresher.resetForProgrammaticReload();
    } else if (this.products.length > 0) {
      if (!this.hasMore) {
        this.refresher.footer((c) => c.loadNoData());
        this._finishInitialShopLoadAfterFailure();
        return;
      }
    }
    const tab = this.selectedTabIndex;
    runInAction(() => {
      this.productsLoading = true;
      this.productsFailureText = null;
    });
    const outcome = await this.productList.reload();
    // A newer load took over and settles the tab's state.
    if (outcome.kind === 'dropped') return;
    runInAction(() => (this.productsLoading = false));
    if (outcome.kind === 'loaded') {
      this.productsTab = tab;
      this._scheduleRebuildAndRestoreScroll(keepScroll);
      this.refresher.finishAfterListSuccess(isRefresh, isUserPull, pull, () => this.hasMore);
    } else {
      const { error } = outcome;
      if (!(error instanceof ProductsRefused)) log(`loadProducts error: ${errorKind(error)}`);
      this._reportProductFailure(isRefresh, isUserPull, pull, tab, productFailure(error));
    }
    this._finishInitialShopLoadAfterFailure();
    if (isRefresh && !isUserPull) {
      afterNextFrame(() => {
        if (!this.isClosed) this.refresher.recoverAfterProgrammaticRefresh();
      });
    }
  }

  /**
   * The tab's goods already shown stay, with a toast. Otherwise (none shown, or another tab's) the tab
   * shows its failure with a retry; the layout above stays.
   */
  private _reportProductFailure(
    isRefresh: boolean,
    isUserPull: boolean,
    pull: StillCurrent | undefined,
    tab: number,
    failure: LoadFailure & { message: string },
  ): void {
    if (this.products.length > 0 && this.productsTab === tab) showToast(failure.message);
    else {
      this.productList.clear();
      this.productsTab = null;
      runInAction(() => (this.productsFailureText = failure.message));
    }
    if (isRefresh) this.refresher.finishHeader(isUserPull, false, pull);
    else this.refresher.footer((c) => c.loadFailed());
  }

  /** The next product page. A refresh that starts meanwhile supersedes it: its reply is dropped. */
  async loadMoreProducts(): Promise<void> {
    if (this.productList.isLoadingMore || this.productsFailureText !== null) return;
    if (!this.hasMore) {
      this.refresher.footer((c) => c.loadNoData());
      return;
    }
    log('🌀 loadMoreProducts');
    this.clearError();
    const outcome = await this.productList.loadMore();
    if (outcome.kind === 'loaded') {
      this.refresher.footer((c) => (this.hasMore ? c.loadComplete() : c.loadNoData()));
    } else if (outcome.kind === 'failed') {
      const { error } = outcome;
      if (!(error instanceof ProductsRefused)) log(`loadMoreProducts error: ${errorKind(error)}`);
      showToast(productFailure(error).message);
      this.refresher.footer((c) => c.loadFailed());
    }
  }

  private _scheduleRebuildAndRestoreScroll(keepScroll: boolean): void {
    if (!keepScroll || this.pendingRestoreScrollOffset <= 0) return;
    afterNextFrame(() => {
      const scroll = this.scrollController;
      if (this.isClosed || this.pendingRestoreScrollOffset <= 0 || !scroll.hasClients) return;
      const offset = this.pendingRestoreScrollOffset;
      this.pendingRestoreScrollOffset = 0;
      scroll.jumpTo(Math.min(Math.max(offset, 0), scroll.maxScrollExtent));
    });
  }

  /** A silent warm-up of the activity lists the layout links to: it waits until the home has painted. */
  private _prefetchActivityListEntries(home: MallHomeData | null): void {
    if (home === null || !hasLoginToken()) return;
    afterFirstViewOnline(async () => {
      const { ShopActivityListCache } = await activityListCache();
      if (this.isClosed || !hasLoginToken()) return;
      const seen = new Set<number>();
      for (const block of prefetchBlocks(home)) {
        if (!isActivityListBlock(block)) continue;
        const id = ShopActivityListCache.aggregationIdFromLinkUrl(block.linkUrl);
        if (id === null || seen.has(id)) continue;
        seen.add(id);
        ShopActivityListCache.prefetch(id).catch((error: unknown) =>
          log(`prefetch ${id}: ${errorKind(error)}`),
        );
      }
    }).catch((error: unknown) => log(`activity list warm-up: ${errorKind(error)}`));
  }

  // ---------------------------------------------------------------------------------------------------
  // Tabs, layout reports, pager

  private _clampSelectedTabIndex(): void {
    const n = this.productTabLabels.length;
    const clamped = clampIndex(this.selectedTabIndex, n);
    if (clamped !== this.selectedTabIndex) runInAction(() => (this.selectedTabIndex = clamped));
  }

  /** Selects a tab, reloads its products, then scrolls the first product row under the pinned bar. */
  switchTab(index: number): void {
    const target = clampIndex(index, this.productTabLabels.length);
    if (target === this.selectedTabIndex) return;
    runInAction(() => (this.selectedTabIndex = target));
    void this.loadProducts().then(() => {
      if (this.isClosed) return;
      afterNextFrame(() => {
        this._scrollToProductListStart();
        afterNextFrame(() => this._scrollToProductListStart());
      });
    });
  }

  private _scrollToProductListStart(): void {
    const scroll = this.scrollController;
    if (this.isClosed || !scroll.hasClients) return;
    const target = this.productListStartScrollOffset - this.stickyTabBarLayoutHeight;
    scroll.animateTo(Math.min(Math.max(target, 0), scroll.maxScrollExtent), TAB_SCROLL_MS).catch(() => {});
  }

  syncStickyTabBarLayoutHeight(height: number): void {
    if (Math.abs(height - this.stickyTabBarLayoutHeight) >= MIN_LAYOUT_CHANGE)
      this.stickyTabBarLayoutHeight = height;
  }

  syncProductListStartScrollOffset(offset: number): void {
    if (Math.abs(offset - this.productListStartScrollOffset) >= MIN_LAYOUT_CHANGE)
      this.productListStartScrollOffset = offset;
  }

  setTabPinned(pinned: boolean): void {
    if (pinned !== this.isTabPinned) runInAction(() => (this.isTabPinned = pinned));
  }

  onShopShortcutPageChanged(index: number): void {
    runInAction(() => (this.shortcutPageIndex = index));
  }

  /** Tells the host that a drag of a horizontal area began ("start") or ended ("end"). */
  notifyShopShortcutScrollPhaseToNative(phase: 'start' | 'end'): void {
    if (!container.isRegistered(NativeBridge)) return;
    notifyMallShopShortcutScrollPhase(phase).catch((error: unknown) =>
      log(`scroll phase ${phase}: ${errorKind(error)}`),
    );
  }

  private _syncShopShortcutPagerAfterHomeDataUpdated(): void {
    const last = shortcutPageCount(this.homeData?.topDiamonds.length ?? 0) - 1;
    if (this.shortcutPageIndex > last) runInAction(() => (this.shortcutPageIndex = last));
    afterNextFrame(() => {
      const pager = this.shortcutPager;
      if (this.isClosed || pager === null || pager.page === null) return;
      const nearest = Math.round(pager.page);
      const page = clampIndex(nearest, last + 1);
      if (page !== this.shortcutPageIndex) runInAction(() => (this.shortcutPageIndex = page));
      if (nearest > last) pager.jumpToPage(last);
    });
  }
}
