/**
 * The selection center's goods: one `QualityTab` per tab, the tab shown, and the loads of a tab's pages
 * (a refresh, the next page, the page before the first kept in memory).
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { partData, PartReplyFailure } from '@/core/base/part_read';
import { restorePaginationFooter } from '@/core/base/refresh_controller';
import { firstCallTakesPrefetched } from '@/core/network/prefetch_store';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { QualityTab, type LoadMode } from './live_quality_center_tab';
import type { LoadingHolds } from '@/core/base/loading_holds';
import type { LiveQualityCenterCartStore, SelectionGoodsQuery } from './live_quality_center_cart_store';

/** What the goods tabs use of the selection center: each tab's query, the cart's ids and count. */
export interface GoodsOwner {
  readonly closedSignal: AbortSignal;
  readonly isNetworkAvailable: boolean;
  readonly loadingHolds: Pick<LoadingHolds, 'hold' | 'release'>;
  readonly cart: LiveQualityCenterCartStore;
  goodsQueryForTab(index: number): SelectionGoodsQuery;
  markNetworkConfirmedOnline(): void;
}

/** From this first page in memory, back-to-top reloads instead of walking back. */
export const QUALITY_REFRESH_FROM_PAGE = 11;

function log(area: string, message: string): void {
  console.debug(`[LiveQualityCenter][${area}] ${message}`);
}

export class LiveQualityCenterGoodsStore {
  currentTabIndex = 0;
  tabs: QualityTab[];

  private readonly firstGoodsRequest = firstCallTakesPrefetched();

  constructor(
    private readonly center: GoodsOwner,
    private readonly repository: LiveDeliveryRepository,
  ) {
    this.tabs = [this.newTab(0)];
    makeObservable(this, { currentTabIndex: observable, tabs: observableRef });
  }

  /** A new category list: its tabs, none loaded, the first shown. */
  resetTabs(count: number): void {
    this.dispose();
    runInAction(() => {
      this.currentTabIndex = 0;
      this.tabs = Array.from({ length: count }, (_, index) => this.newTab(index));
    });
  }

  private newTab(index: number): QualityTab {
    return new QualityTab((tab) => this.loadPage(tab, index, 'refresh'), this.center.closedSignal);
  }

  dispose(): void {
    for (const tab of this.tabs) tab.controller.dispose();
  }

  tabAt(index: number): QualityTab | null {
    return this.tabs[index] ?? null;
  }

  get currentTab(): QualityTab | null {
    return this.tabAt(this.currentTabIndex);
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

  /** Makes another tab the one shown; false when it is the one shown or there is none. */
  select(index: number): boolean {
    const tab = this.tabAt(index);
    if (index === this.currentTabIndex || !tab) return false;
    runInAction(() => (this.currentTabIndex = index));
    return true;
  }

  /** A tab just shown: its footer as it was left, or its first load. */
  showTabGoods(index: number): void {
    const tab = this.tabAt(index);
    if (!tab) return;
    if (tab.loaded) restorePaginationFooter(tab.controller, tab.items.length > 0, tab.hasMore);
    else if (!tab.loading) void this.loadGoodsForTab(index, 'refresh');
  }

  async ensureGoodsLoaded(index: number): Promise<void> {
    const tab = this.tabAt(index);
    if (tab && !tab.loaded && !tab.loading) await this.loadGoodsForTab(index, 'refresh');
  }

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
   * One load of a tab. A refresh is the tab's part read; loading more or earlier pages while the tab
   * loads is refused. A refresh (a new keyword, a pull, back to top) supersedes the running load, whose
   * reply is then dropped, so the list never ends on an older keyword's goods.
   */
  async loadGoodsForTab(index: number, mode: LoadMode): Promise<void> {
    const tab = this.tabAt(index);
    if (!tab) return;
    if (mode === 'refresh') return tab.firstPage.load();
    if (tab.loading) {
      if (mode === 'more') tab.controller.loadComplete();
      return;
    }
    if (mode === 'previous' && tab.firstPageInMemory <= 1) return;
    // A failed page is the footer's to tell.
    await this.loadPage(tab, index, mode).catch(() => undefined);
  }

  /** One page of a tab put in; a throw when its reply was unusable (the footer told) or overtaken. */
  private async loadPage(tab: QualityTab, index: number, mode: LoadMode): Promise<AnchorGoodsIndexPage> {
    const center = this.center;
    if (!center.isNetworkAvailable) log('goods', 'offline reported, sending anyway');
    const current = tab.beginLoad();
    const query = center.goodsQueryForTab(index);
    const page = tab.pageFor(mode);
    const hold = center.loadingHolds.hold({ shows: mode === 'refresh' && tab.items.length === 0 });
    try {
      const reply = await this.firstGoodsRequest(() => this.repository.getSelectionGoods(page, query));
      if (!current() || this.tabAt(index) !== tab) throw new PartReplyFailure();
      // A refused reply or one without the page fails the load below, never shows an empty tab.
      const data = partData(reply);
      center.markNetworkConfirmedOnline();
      const cart = center.cart;
      const ids = cart.copyIds();
      runInAction(() => {
        if (data.cartGoodsCount !== undefined) cart.setCount(data.cartGoodsCount);
        tab.applyPage(mode, page, data, ids);
        cart.takeIds(ids);
      });
      return data;
    } catch (error) {
      if (current() && this.tabAt(index) === tab) {
        log('goods', `tab=${index} page=${page} failed (${errorKind(error)})`);
        runInAction(() => tab.failLoad(mode));
      }
      throw error;
    } finally {
      tab.endLoad(current);
      center.loadingHolds.release(hold);
    }
  }

  /** Leaving a long tab far down keeps only its last 30 goods. */
  onTabPageLeave(index: number, maxScrollExtent: number, pixels: number): void {
    const tab = this.tabAt(index);
    if (!tab?.keepLastWindow(maxScrollExtent, pixels)) return;
    log('trim', `tab=${index} kept=${tab.items.length} firstPage=${tab.firstPageInMemory}`);
  }
}
