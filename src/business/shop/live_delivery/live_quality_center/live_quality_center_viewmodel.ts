/**
 * The selection center: "推荐" and the category tabs, 10 goods a page with a memory window, the keyword
 * search, the in-cart marks and the selection cart's count. Second pages open through the live bridge;
 * their return re-reads the loaded pages silently so the marks and the badge follow the server.
 */
import { replyData } from '@/core/base/reply_refused';
import { liveRoomBridgeForTap } from '@/business/share/live_room/live_room_bridge_for_tap';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { restorePaginationFooter } from '@/core/base/refresh_controller';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { SelectionCategoryItem } from '@/models/live_models/selection_category_item';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { firstCallTakesPrefetched, takePrefetched } from '@/core/network/prefetch_store';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { LiveQualityCenterHandle } from '../../live_quality/live_quality_center_registry';
import { SelectionKeywordSearch } from '../../live_quality/selection_keyword_search';
import { LiveQualityCenterProductResumeBridge as ResumeBridge } from '../../live_quality/live_quality_center_resume';
import {
  isUsableSelectionKey,
  selectionCartGoodsKey,
  selectionProductId,
} from '../../live_quality/selection_cart_sync_util';
import {
  LiveQualityStoreRouteArgs,
  MallProductCategoryRouteArgs,
  ShopCategoryRouteArgs,
} from '@/models/live_models/selection_route_args';
import { secondPageAwaitsUntilClosed } from '@/business/share/live_room/live_delivery_native_bridge_rules';
import { liveEngineFacts } from '@/business/share/live_room/live_engine_facts';
import { QualityCenterCart, type SelectionGoodsQuery } from './live_quality_center_cart';
import { QualityTab, type LoadMode } from './live_quality_center_tab';
import { ROUTES, type RouteRequest } from '@/core/routes/route_names';
import { openQualityProduct } from '../live_delivery_navigation';

/** From this first page in memory, back-to-top reloads instead of walking back. */
export const QUALITY_REFRESH_FROM_PAGE = 11;
/** An awaited product page that "closed" faster than this really returned before it closed. */
export const QUALITY_QUICK_RETURN_MS = 400;
/** Sub-categories shown in the grid before it ends with "更多". */
export const QUALITY_GRID_CELLS = 9;

const RECOMMEND_TAB = '推荐';

export interface QualityCenterNavigation {
  secondPageAwaitsUntilClosed(route: string): boolean;
  openSecondPage(route: RouteRequest, options?: { arguments?: Record<string, unknown> }): Promise<void>;
  openMallProductCategory(args: MallProductCategoryRouteArgs): Promise<void>;
}

/** The room's page bridge for the center's second pages; its code comes with the tap that opens one. */
const bridgeNavigation: QualityCenterNavigation = {
  secondPageAwaitsUntilClosed: (route) => secondPageAwaitsUntilClosed(route, liveEngineFacts()),
  async openSecondPage(route, options) {
    await (await liveRoomBridgeForTap())?.openSecondPage(route, options);
  },
  async openMallProductCategory(args) {
    await (await liveRoomBridgeForTap())?.openMallProductCategory(args);
  },
};

export interface LiveQualityCenterDeps {
  repository?: LiveDeliveryRepository;
  navigation?: QualityCenterNavigation;
  hideListVideo?: boolean;
  now?: () => number;
}

function log(area: string, message: string): void {
  console.debug(`[LiveQualityCenter][${area}] ${message}`);
}

function positiveId(n: number | undefined): n is number {
  return n !== undefined && Number.isInteger(n) && n > 0;
}

export class LiveQualityCenterViewModel extends BaseViewModel implements LiveQualityCenterHandle {
  readonly search = new SelectionKeywordSearch(
    () => void this.loadGoodsForTab(this.currentTabIndex, 'refresh'),
  );
  currentTabIndex = 0;
  categories: SelectionCategoryItem[] = [];
  categoriesVersion = 0;
  categoriesLoading = true;
  /** The latest category read failed. */
  categoriesFailed = false;
  tabs: QualityTab[] = [new QualityTab(this.closedSignal)];
  readonly cart: QualityCenterCart;

  private readonly repository: LiveDeliveryRepository;
  private readonly navigation: QualityCenterNavigation;
  private readonly now: () => number;
  readonly hideListVideo: boolean;
  pendingProductKey: string | null = null;
  pendingSecondaryReturn = false;
  pendingProductDetail = false;
  private removeLifecycleObserver: (() => void) | null = null;
  private readonly firstGoodsRequest = firstCallTakesPrefetched();

  constructor(deps: LiveQualityCenterDeps = {}) {
    super();
    this.repository = deps.repository ?? new LiveDeliveryRepository();
    this.navigation = deps.navigation ?? bridgeNavigation;
    this.hideListVideo = deps.hideListVideo ?? false;
    this.now = deps.now ?? Date.now;
    this.cart = new QualityCenterCart(
      this.repository,
      () => this.tabs,
      () => this.markNetworkConfirmedOnline(),
    );
    makeObservable(this, {
      currentTabIndex: observable,
      categories: observableRef,
      categoriesVersion: observable,
      categoriesLoading: observable,
      categoriesFailed: observable,
      tabs: observableRef,
    });
  }

  get cartProductIds(): ReadonlySet<string> {
    return this.cart.productIds;
  }

  get cartRevision(): number {
    return this.cart.revision;
  }

  get cartGoodsCount(): number {
    return this.cart.goodsCount;
  }

  protected override initData(): void {
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) =>
      this.didChangeAppLifecycleState(state),
    );
    void takePrefetched(() => this.loadCategories());
  }

  protected override disposeData(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    this.search.cancel();
    for (const tab of this.tabs) tab.controller.dispose();
  }

  // ---- tabs ----

  get categoryTabs(): string[] {
    return [RECOMMEND_TAB, ...this.categories.map((c) => c.displayName)];
  }

  get tabCount(): number {
    return this.categories.length + 1;
  }

  tabAt(index: number): QualityTab | null {
    return this.tabs[index] ?? null;
  }

  productsOfTab(index: number): readonly AnchorGoodsIndexItem[] {
    return this.tabAt(index)?.items ?? [];
  }

  hasMoreForTab(index: number): boolean {
    return this.tabAt(index)?.hasMore ?? false;
  }

  firstPageInMemoryForTab(index: number): number {
    return this.tabAt(index)?.firstPageInMemory ?? 1;
  }

  canLoadPreviousForTab(index: number): boolean {
    const tab = this.tabAt(index);
    return tab !== null && !tab.loading && tab.firstPageInMemory >= 2;
  }

  shouldRefreshOnScrollToTop(index: number): boolean {
    return this.firstPageInMemoryForTab(index) >= QUALITY_REFRESH_FROM_PAGE;
  }

  takeScrollRestoreFromEnd(index: number): number | null {
    const tab = this.tabAt(index);
    const value = tab?.restoreFromEnd ?? null;
    if (tab) tab.restoreFromEnd = null;
    return value;
  }

  private categoryOfTab(index: number): SelectionCategoryItem | null {
    return index >= 1 ? (this.categories[index - 1] ?? null) : null;
  }

  private queryCategoryIdForTab(index: number): number | null {
    const id = this.categoryOfTab(index)?.id;
    return positiveId(id) ? id : null;
  }

  /** What a tab's goods are asked by: the keyword while one is searched, else the tab's category. */
  private goodsQueryForTab(index: number): SelectionGoodsQuery {
    const keyword = this.search.keyword.trim();
    if (keyword !== '') return { keyword };
    const categoryId = this.queryCategoryIdForTab(index);
    return categoryId === null ? {} : { categoryId };
  }

  subCategoriesOfTab(index: number): readonly SelectionCategoryItem[] {
    return this.categoryOfTab(index)?.children ?? [];
  }

  visibleSubCategoriesOfTab(index: number): readonly SelectionCategoryItem[] {
    const all = this.subCategoriesOfTab(index);
    return all.length > QUALITY_GRID_CELLS ? all.slice(0, QUALITY_GRID_CELLS) : all;
  }

  shouldShowSubCategoryMore(index: number): boolean {
    return this.subCategoriesOfTab(index).length > QUALITY_GRID_CELLS;
  }

  shouldShowSubCategoryGrid(index: number): boolean {
    return index >= 1 && this.search.keyword === '' && this.subCategoriesOfTab(index).length > 0;
  }

  shouldShowCategorySection(): boolean {
    return this.search.keyword === '';
  }

  // ---- categories ----

  /**
   * The category tabs. A failed read keeps the tabs shown; with none shown yet it leaves "推荐" alone
   * with `categoriesFailed` set, so the row shows a retry rather than a center without categories.
   */
  async loadCategories(): Promise<void> {
    runInAction(() => (this.categoriesLoading = true));
    const showLayer = this.categories.length === 0;
    if (showLayer) this.setLoading(true);
    try {
      let list: SelectionCategoryItem[] | null = null;
      try {
        list = replyData(await this.repository.getSelectionCategoryList());
        this.markNetworkConfirmedOnline();
      } catch (error) {
        log('categories', `failed (${errorKind(error)})`);
      }
      if (this.isClosed) return;
      runInAction(() => (this.categoriesFailed = list === null));
      if (list !== null) this.applyCategories(list);
      else if (this.categories.length === 0) this.applyCategories([]);
      await this.loadGoodsForTab(0, 'refresh');
    } finally {
      runInAction(() => (this.categoriesLoading = false));
      if (showLayer) this.setLoading(false);
    }
  }

  private applyCategories(list: SelectionCategoryItem[]): void {
    for (const tab of this.tabs) tab.controller.dispose();
    runInAction(() => {
      this.categories = list;
      this.currentTabIndex = 0;
      this.tabs = Array.from({ length: list.length + 1 }, () => new QualityTab(this.closedSignal));
      this.categoriesVersion += 1;
    });
  }

  onTabIndexChanged(index: number): void {
    const tab = this.tabAt(index);
    if (index === this.currentTabIndex || !tab) return;
    runInAction(() => (this.currentTabIndex = index));
    if (index >= 1) void this.ensureSubCategoriesForTab(index);
    if (tab.loaded) restorePaginationFooter(tab.controller, tab.items.length > 0, tab.hasMore);
    else if (!tab.loading) void this.loadGoodsForTab(index, 'refresh');
  }

  async ensureGoodsLoaded(index: number): Promise<void> {
    const tab = this.tabAt(index);
    if (tab && !tab.loaded && !tab.loading) await this.loadGoodsForTab(index, 'refresh');
  }

  private async ensureSubCategoriesForTab(index: number): Promise<void> {
    const tab = this.tabAt(index);
    const category = this.categoryOfTab(index);
    if (!tab || !category || tab.subCategoriesRequested) return;
    if (category.children.length > 0 || !positiveId(category.id)) {
      tab.subCategoriesRequested = category.children.length > 0;
      return;
    }
    try {
      const reply = await this.repository.getSelectionCategoryList({ parentId: category.id });
      // A refusal or a reply without the level leaves the tab unrequested, as a thrown one does.
      const children = replyData(reply);
      tab.subCategoriesRequested = true;
      if (children.length === 0 || this.categories[index - 1] !== category) return;
      this.markNetworkConfirmedOnline();
      runInAction(() => {
        const next = [...this.categories];
        next[index - 1] = category.copyWith(children);
        this.categories = next;
      });
    } catch (error) {
      // Left unrequested: the next visit to the tab asks again.
      log('category-list', `failed (${error instanceof Error ? error.message : 'unknown'})`);
    }
  }

  // ---- goods ----

  refreshTab(index: number): Promise<void> {
    return this.loadGoodsForTab(index, 'refresh');
  }

  async loadMoreTab(index: number): Promise<void> {
    const tab = this.tabAt(index);
    if (!tab) return;
    if (tab.hasMore) await this.loadGoodsForTab(index, 'more');
    else tab.controller.loadNoData();
  }

  /** Loads the page before the first in memory; the number of goods put in front, or null. */
  async loadPreviousTab(index: number): Promise<number | null> {
    const tab = this.tabAt(index);
    if (!tab || !this.canLoadPreviousForTab(index)) return null;
    const before = tab.items.length;
    await this.loadGoodsForTab(index, 'previous');
    const added = tab.items.length - before;
    return added > 0 ? added : null;
  }

  /**
   * One load of a tab. Loading more or earlier pages while the tab loads is refused; a refresh (a new
   * keyword, a pull, back to top) supersedes the running load, whose reply is then dropped, so the list
   * never ends on an older keyword's goods.
   */
  async loadGoodsForTab(index: number, mode: LoadMode): Promise<void> {
    const tab = this.tabAt(index);
    if (!tab) return;
    if (tab.loading && mode !== 'refresh') {
      if (mode === 'more') tab.controller.loadComplete();
      return;
    }
    if (mode === 'previous' && tab.firstPageInMemory <= 1) return;
    if (!this.isNetworkAvailable) log('goods', 'offline reported, sending anyway');
    const showLayer = mode === 'refresh' && tab.items.length === 0;
    const current = tab.beginLoad();
    const query = this.goodsQueryForTab(index);
    const page = tab.pageFor(mode);
    if (showLayer) this.setLoading(true);
    try {
      const reply = await this.firstGoodsRequest(() => this.repository.getSelectionGoods(page, query));
      if (!current() || this.tabAt(index) !== tab) return;
      // A reply without the page is a failed load, never an empty tab.
      const data = reply.success ? reply.data : undefined;
      if (data === undefined) {
        log('goods', `tab=${index} page=${page} failed code=${reply.code}`);
        tab.failLoad(mode);
        return;
      }
      this.markNetworkConfirmedOnline();
      const ids = this.cart.copyIds();
      runInAction(() => {
        this.cart.setCount(data.cartGoodsCount);
        tab.applyPage(mode, page, data, ids);
        this.cart.takeIds(ids);
      });
    } catch (error) {
      if (!current()) return;
      log('goods', `tab=${index} page=${page} failed (${errorKind(error)})`);
      runInAction(() => tab.failLoad(mode));
    } finally {
      tab.endLoad(current);
      if (showLayer) this.setLoading(false);
    }
  }

  /** Leaving a long tab far down keeps only its last 30 goods. */
  onTabPageLeave(index: number, maxScrollExtent: number, pixels: number): void {
    const tab = this.tabAt(index);
    if (!tab?.keepLastWindow(maxScrollExtent, pixels)) return;
    log('trim', `tab=${index} kept=${tab.items.length} firstPage=${tab.firstPageInMemory}`);
  }

  // ---- second pages ----

  private async openSecondPageAndRefreshOnReturn(
    route: RouteRequest,
    args: Record<string, unknown> | undefined,
    productDetail = false,
  ): Promise<void> {
    this.pendingSecondaryReturn = true;
    this.pendingProductDetail = productDetail;
    const awaits = this.navigation.secondPageAwaitsUntilClosed(route);
    const openedAt = this.now();
    await this.navigation.openSecondPage(route, args === undefined ? {} : { arguments: args });
    if (!awaits) return;
    if (productDetail && this.now() - openedAt < QUALITY_QUICK_RETURN_MS) return;
    await this.consumePendingSecondaryReturnRefresh();
  }

  onCartTap(): Promise<void> {
    return this.openSecondPageAndRefreshOnReturn(
      ROUTES.liveQualityCart,
      this.hideListVideo ? { hideListVideo: true } : undefined,
    );
  }

  onStoreTap(item: AnchorGoodsIndexItem): Promise<void> {
    const store = LiveQualityStoreRouteArgs.parse({
      storeId: item.shopId,
      storeName: item.shopName,
      storeAvatarAsset: item.shopLogo,
    });
    if (store === null) {
      showToast('店铺信息无效');
      return Promise.resolve();
    }
    return this.openSecondPageAndRefreshOnReturn(ROUTES.liveQualityStore, {
      ...store.toJson(),
      ...(this.hideListVideo && { hideListVideo: true }),
    });
  }

  async onProductTap(item: AnchorGoodsIndexItem): Promise<void> {
    const productId = selectionProductId(item);
    if (productId === null) {
      showToast('商品信息无效');
      return;
    }
    const key = selectionCartGoodsKey(item);
    this.beginProductDetailVisit(key);
    void ResumeBridge.markVisit(key);
    await openQualityProduct(
      (route, args) => this.openSecondPageAndRefreshOnReturn(route, args, true),
      productId,
      {
        forceProductInvalid: item.strategyValid === false || item.goodsStatus === 0,
        hideListVideo: this.hideListVideo,
      },
    );
  }

  beginProductDetailVisit(key: string): void {
    if (isUsableSelectionKey(key)) this.pendingProductKey = key;
  }

  async onCategoryTap(index: number, cell: number): Promise<void> {
    const sub = this.subCategoriesOfTab(index)[cell];
    if (!sub || !positiveId(sub.id)) return;
    const children = sub.children;
    const args = new MallProductCategoryRouteArgs(sub.displayName, String(sub.id), children);
    const route = args.opensGridPage ? ROUTES.mallProductCategory : ROUTES.mallProductCategoryList;
    this.pendingSecondaryReturn = true;
    this.pendingProductDetail = false;
    const awaits = this.navigation.secondPageAwaitsUntilClosed(route);
    await this.navigation.openMallProductCategory(args);
    if (awaits) await this.consumePendingSecondaryReturnRefresh();
  }

  onMoreCategoriesTap(index: number): Promise<void> {
    const id = this.queryCategoryIdForTab(index);
    return this.openSecondPageAndRefreshOnReturn(ROUTES.shopCategory, new ShopCategoryRouteArgs(id).toJson());
  }

  // ---- the selection cart ----

  toggleProductCart(key: string): Promise<void> {
    return this.cart.add(key);
  }

  isAdding(key: string): boolean {
    return this.cart.isAdding(key);
  }

  markProductAddedToCart(key: string): void {
    this.cart.markAdded(key);
  }

  // ---- returns and changes made elsewhere ----

  private returnPending(productKey?: string | null): boolean {
    return (
      this.pendingSecondaryReturn ||
      this.pendingProductDetail ||
      this.pendingProductKey !== null ||
      isUsableSelectionKey(productKey)
    );
  }

  async consumePendingSecondaryReturnRefresh(
    productKey: string | null = null,
    forcedInCart: boolean | null = null,
  ): Promise<void> {
    if (!this.returnPending(productKey)) {
      log('resume', 'consumeReturn skip: already consumed');
      return;
    }
    const productReturn =
      this.pendingProductDetail || this.pendingProductKey !== null || isUsableSelectionKey(productKey);
    this.pendingSecondaryReturn = false;
    this.pendingProductDetail = false;
    if (this.isClosed) return;
    if (productReturn) {
      await this.finishProductDetailResume(productKey, forcedInCart);
      return;
    }
    this.pendingProductKey = null;
    await ResumeBridge.clearResumeHint();
    await this.syncCartStateSilently();
  }

  async finishProductDetailResume(
    productKey: string | null = null,
    forcedInCart: boolean | null = null,
  ): Promise<void> {
    if (this.categoriesLoading) return;
    const hint = await ResumeBridge.peekResumeHint();
    const key = [productKey, this.pendingProductKey, hint.productKey].find(isUsableSelectionKey) ?? null;
    const added = forcedInCart === true || hint.inCart;
    if (added && key !== null) this.markProductAddedToCart(key);
    await this.silentMergeLoadedPagesInCart(this.currentTabIndex);
    if (added && key !== null) this.markProductAddedToCart(key);
    await this.refreshCartBadgeFromServer();
    this.pendingProductKey = null;
    await ResumeBridge.clearResumeHint();
  }

  async onHostResumeFromSecondary(
    _forceRefresh: boolean,
    forcedInCart: boolean | null,
    productKey: string | null,
  ): Promise<void> {
    if (this.returnPending(productKey))
      await this.consumePendingSecondaryReturnRefresh(productKey, forcedInCart);
    else await this.syncCartStateSilently();
  }

  async syncCartStateSilently(): Promise<void> {
    if (this.categoriesLoading) return;
    if (this.pendingProductKey !== null) {
      await this.finishProductDetailResume();
      return;
    }
    await this.silentMergeLoadedPagesInCart(this.currentTabIndex);
    await this.refreshCartBadgeFromServer();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && this.pendingSecondaryReturn && !this.isClosed) {
      void this.consumePendingSecondaryReturnRefresh();
    }
  }

  async silentRefreshOnProductAdded(key: string): Promise<void> {
    if (!isUsableSelectionKey(key) || this.categoriesLoading) return;
    this.markProductAddedToCart(key);
    await this.silentMergeLoadedPagesInCart(this.currentTabIndex);
    this.markProductAddedToCart(key);
    await this.refreshCartBadgeFromServer();
  }

  markProductsRemovedFromCart(keys: ReadonlySet<string>): void {
    if (keys.size === 0) return;
    this.cart.markRemoved(keys);
    void (async () => {
      await this.silentMergeLoadedPagesInCart(this.currentTabIndex);
      // The server may still count the removed goods for a moment.
      for (const key of keys) this.cart.markAll(key, false);
      this.cart.publish();
      await this.refreshCartBadgeFromServer();
    })();
  }

  private async silentMergeLoadedPagesInCart(index: number): Promise<void> {
    const tab = this.tabAt(index);
    if (!tab) return;
    await this.cart.silentMerge(tab, this.goodsQueryForTab(index), () => this.tabAt(index) === tab);
  }

  private refreshCartBadgeFromServer(): Promise<void> {
    return this.cart.refreshBadge();
  }
}
