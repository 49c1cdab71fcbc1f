/**
 * The selection center: "推荐" and the category tabs, 10 goods a page with a memory window, the keyword
 * search, the in-cart marks and the selection cart's count. Its sections are stores it owns: the category
 * tabs and grids (`categories`), the tabs' goods and their loads (`goods`), the in-cart marks and the badge
 * (`cart`), and the visits to second pages with the silent re-reads on return (`visits`). The notices of
 * other pages (`LiveQualityCenterHandle`) are answered from them.
 */
import { liveRoomBridgeForTap } from '@/business/share/live_room/live_room_bridge_for_tap';
import { BaseViewModel } from '@/core/base/base_view_model';
import { LoadingHolds } from '@/core/base/loading_holds';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { takePrefetched } from '@/core/network/prefetch_store';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { LiveQualityCenterHandle } from '../../live_quality/live_quality_center_registry';
import { SelectionKeywordSearch } from '../../live_quality/selection_keyword_search';
import { isUsableSelectionKey } from '../../live_quality/selection_cart_sync_util';
import { secondPageAwaitsUntilClosed } from '@/business/share/live_room/live_delivery_native_bridge_rules';
import { liveEngineFacts } from '@/business/share/live_room/live_engine_facts';
import { LiveQualityCenterCartStore, type SelectionGoodsQuery } from './live_quality_center_cart_store';
import { LiveQualityCenterCategoriesStore } from './live_quality_center_categories_store';
import { LiveQualityCenterGoodsStore } from './live_quality_center_goods_store';
import {
  LiveQualityCenterVisitsStore,
  type QualityCenterNavigation,
} from './live_quality_center_visits_store';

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

export class LiveQualityCenterViewModel extends BaseViewModel implements LiveQualityCenterHandle {
  readonly search = new SelectionKeywordSearch(
    () => void this.goods.loadGoodsForTab(this.goods.currentTabIndex, 'refresh'),
  );
  readonly categories: LiveQualityCenterCategoriesStore;
  readonly goods: LiveQualityCenterGoodsStore;
  readonly cart: LiveQualityCenterCartStore;
  readonly visits: LiveQualityCenterVisitsStore;
  readonly hideListVideo: boolean;
  /** The category and goods loads holding the page's loading layer; a superseded one cannot take it down. */
  readonly loadingHolds = new LoadingHolds(this);

  private removeLifecycleObserver: (() => void) | null = null;

  constructor(deps: LiveQualityCenterDeps = {}) {
    super();
    const repository = deps.repository ?? new LiveDeliveryRepository();
    this.hideListVideo = deps.hideListVideo ?? false;
    this.categories = new LiveQualityCenterCategoriesStore(this, repository);
    this.goods = new LiveQualityCenterGoodsStore(this, repository);
    this.cart = new LiveQualityCenterCartStore(
      repository,
      () => this.goods.tabs,
      () => this.markNetworkConfirmedOnline(),
    );
    this.visits = new LiveQualityCenterVisitsStore(
      this,
      deps.navigation ?? bridgeNavigation,
      deps.now ?? Date.now,
    );
  }

  protected override initData(): void {
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) =>
      this.visits.didChangeAppLifecycleState(state),
    );
    void takePrefetched(() => this.categories.load());
  }

  protected override disposeData(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    this.search.cancel();
    this.goods.dispose();
  }

  /** What a tab's goods are asked by: the keyword while one is searched, else the tab's category. */
  goodsQueryForTab(index: number): SelectionGoodsQuery {
    const keyword = this.search.keyword.trim();
    if (keyword !== '') return { keyword };
    const categoryId = this.categories.queryIdOfTab(index);
    return categoryId === null ? {} : { categoryId };
  }

  shouldShowSubCategoryGrid(index: number): boolean {
    return index >= 1 && this.search.keyword === '' && this.categories.subCategoriesOfTab(index).length > 0;
  }

  shouldShowCategorySection(): boolean {
    return this.search.keyword === '';
  }

  onTabIndexChanged(index: number): void {
    if (!this.goods.select(index)) return;
    if (index >= 1) void this.categories.ensureSubCategoriesOfTab(index);
    this.goods.showTabGoods(index);
  }

  /** Re-reads the shown tab's loaded pages for their in-cart flags and the cart's count. */
  async silentMergeShownTab(): Promise<void> {
    const index = this.goods.currentTabIndex;
    const tab = this.goods.tabAt(index);
    if (!tab) return;
    await this.cart.silentMerge(tab, this.goodsQueryForTab(index), () => this.goods.tabAt(index) === tab);
  }

  // ---- what other pages tell the center ----

  get cartProductIds(): ReadonlySet<string> {
    return this.cart.productIds;
  }

  async silentRefreshOnProductAdded(key: string): Promise<void> {
    if (!isUsableSelectionKey(key) || this.categories.loading) return;
    this.cart.markAdded(key);
    await this.silentMergeShownTab();
    this.cart.markAdded(key);
    await this.cart.refreshBadge();
  }

  markProductsRemovedFromCart(keys: ReadonlySet<string>): void {
    if (keys.size === 0) return;
    this.cart.markRemoved(keys);
    void (async () => {
      await this.silentMergeShownTab();
      // The server may still count the removed goods for a moment.
      for (const key of keys) this.cart.markAll(key, false);
      this.cart.publish();
      await this.cart.refreshBadge();
    })();
  }

  finishProductDetailResume(productKey: string | null, forcedInCart: boolean | null): Promise<void> {
    return this.visits.finishProductDetailResume(productKey, forcedInCart);
  }

  onHostResumeFromSecondary(
    forceRefresh: boolean,
    forcedInCart: boolean | null,
    productKey: string | null,
  ): Promise<void> {
    return this.visits.onHostResumeFromSecondary(forceRefresh, forcedInCart, productKey);
  }
}
