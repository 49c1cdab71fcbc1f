/**
 * The anchor's add-product sheet: goods of their selection cart ("优品车") and of their showcase
 * ("我的橱窗"), each tab read 100 a page, picked by tick, and added to the live goods library in one
 * request. Each tab's loads carry a generation: a reply a newer first-page load superseded is dropped.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { RefreshController } from '@/core/base/refresh_controller';
import { rootNavigator } from '@/core/navigation/navigator';
import { replyFailureMessage } from '@/core/network/user_messages';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { openProductSheetForItem } from '../../widgets/live_delivery_product_sheet_opener';
import {
  LOAD_FAILED_TEXT,
  NETWORK_UNAVAILABLE_TEXT,
} from '@/business/share/live_room/live_goods/live_room_goods_viewmodel';
import {
  ADD_PAGE_SIZE,
  isSelectableForAdd,
  qualityStoreArguments,
  sourceTabLabel,
  SHOWCASE_TAB,
} from './live_delivery_add_product_sheet_rules';

export const PARAMETER_ERROR_TEXT = '参数错误';
export const ADD_FAILED_TEXT = '添加失败';
export const ADDED_TEXT = '添加成功';
export const QUALITY_CENTER_ROUTE = '/live_delivery_product_center';
export const QUALITY_STORE_ROUTE = '/live_quality_store';

/** One source tab: its rows, its picks and its load state. */
export class AddProductTabState {
  products: AnchorGoodsIndexItem[] = [];
  selectedIds: string[] = [];
  isLoading = false;
  showError = false;
  errorMessage = '';
  isNetworkError = false;
  hasMore = true;
  page = 1;
  total = 0;
  loaded = false;
  loadingMore = false;
  readonly refreshController = new RefreshController();
  readonly itemsBySelectionId = new Map<string, AnchorGoodsIndexItem>();
  /** Rises with every first-page load; a reply of an older one is dropped. */
  generation = 0;

  constructor() {
    makeObservable(this, {
      products: observableRef,
      selectedIds: observableRef,
      isLoading: observable,
      showError: observable,
      errorMessage: observable,
      isNetworkError: observable,
      hasMore: observable,
      total: observable,
    });
  }

  get selectable(): AnchorGoodsIndexItem[] {
    return this.products.filter(isSelectableForAdd);
  }
}

export interface AddProductSheetOptions {
  onAdded: (items: AnchorGoodsIndexItem[]) => void;
  hideListVideo?: boolean;
  repository?: LiveDeliveryRepository;
}

export class LiveDeliveryAddProductSheetViewModel extends BaseViewModel {
  readonly onAdded: (items: AnchorGoodsIndexItem[]) => void;
  readonly hideListVideo: boolean;
  readonly repository: LiveDeliveryRepository;
  selectedTabIndex = 0;
  readonly tabs: readonly [AddProductTabState, AddProductTabState] = [
    new AddProductTabState(),
    new AddProductTabState(),
  ];
  private submitting = false;

  constructor({ onAdded, hideListVideo = false, repository }: AddProductSheetOptions) {
    super();
    this.onAdded = onAdded;
    this.hideListVideo = hideListVideo;
    this.repository = repository ?? new LiveDeliveryRepository();
    makeObservable(this, { selectedTabIndex: observable });
  }

  get isSubmitting(): boolean {
    return this.submitting;
  }

  tab(index: number): AddProductTabState {
    return this.tabs[index <= 0 ? 0 : 1];
  }

  get currentTab(): AddProductTabState {
    return this.tab(this.selectedTabIndex);
  }

  get sourceTabs(): string[] {
    return [sourceTabLabel(0, this.tabs[0].total), sourceTabLabel(1, this.tabs[1].total)];
  }

  protected override initData(): void {
    const first = this.selectedTabIndex;
    void this.loadTab(first);
    void this.loadTab(first === 0 ? 1 : 0);
  }

  protected override disposeData(): void {
    for (const tab of this.tabs) {
      try {
        tab.refreshController.dispose();
      } catch {
        // Already gone with its list.
      }
    }
  }

  selectSourceTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= 2 || index === this.selectedTabIndex) return;
    runInAction(() => (this.selectedTabIndex = index));
    if (!this.tab(index).loaded) void this.loadTab(index);
  }

  /** The first page of a tab: its rows replace the list and its picks are dropped. */
  async loadTab(index: number, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const tab = this.tab(index);
    const generation = ++tab.generation;
    const current = () => !this.isClosed && tab.generation === generation;
    if (!this.isNetworkAvailable) {
      await this.refreshNetworkState();
      if (!current()) return;
      if (!this.isNetworkAvailable) {
        this.setTabFailure(tab, { message: NETWORK_UNAVAILABLE_TEXT, network: true });
        if (isRefresh) tab.refreshController.refreshFailed();
        return;
      }
    }
    runInAction(() => {
      tab.showError = false;
      tab.errorMessage = '';
      tab.isNetworkError = false;
      if (!isRefresh) tab.isLoading = true;
      if (isRefresh || !tab.loaded) {
        tab.page = 1;
        tab.hasMore = true;
      }
    });
    try {
      const page = await this.fetchPage(index, 1, current);
      if (!current()) return;
      if (page === null) {
        if (isRefresh) tab.refreshController.refreshFailed();
        return;
      }
      this.markNetworkConfirmedOnline();
      this.applyPage(tab, page, true);
      runInAction(() => {
        tab.page = 1;
        tab.hasMore = page.items.length >= ADD_PAGE_SIZE;
        tab.loaded = true;
      });
      if (isRefresh) tab.refreshController.refreshCompleted({ resetFooterState: true });
      this.syncFooter(tab);
    } catch (error) {
      if (!current()) return;
      this.setTabFailure(tab, { error });
      if (isRefresh) tab.refreshController.refreshFailed();
    } finally {
      if (!isRefresh && current()) runInAction(() => (tab.isLoading = false));
    }
  }

  refreshTab(index: number): Promise<void> {
    return this.loadTab(index, { isRefresh: true });
  }

  async refreshAllTabs(): Promise<void> {
    await Promise.all([this.refreshTab(0), this.refreshTab(1)]);
  }

  /** The next page of a tab; a first-page load meanwhile drops it. */
  async loadMoreTab(index: number): Promise<void> {
    const tab = this.tab(index);
    if (tab.loadingMore) return;
    if (!tab.hasMore) {
      this.syncFooter(tab);
      return;
    }
    const generation = tab.generation;
    const current = () => !this.isClosed && tab.generation === generation;
    tab.loadingMore = true;
    const next = tab.page + 1;
    tab.page = next;
    try {
      const page = await this.fetchPage(index, next, current);
      if (!current()) return;
      if (page === null) {
        tab.page = next - 1;
        tab.refreshController.loadFailed();
        return;
      }
      this.markNetworkConfirmedOnline();
      this.applyPage(tab, page, false);
      runInAction(() => (tab.hasMore = page.items.length >= ADD_PAGE_SIZE));
      if (tab.hasMore) tab.refreshController.loadComplete();
      else tab.refreshController.loadNoData();
    } catch (error) {
      console.debug(`add-product sheet: next page failed (${errorKind(error)})`);
      if (!current()) return;
      if (tab.page > 1) tab.page -= 1;
      tab.refreshController.loadFailed();
    } finally {
      tab.loadingMore = false;
    }
  }

  toggleSelect(key: string): void {
    const tab = this.currentTab;
    const item = tab.itemsBySelectionId.get(key);
    if (item && !isSelectableForAdd(item)) return;
    runInAction(() => {
      tab.selectedIds = tab.selectedIds.includes(key)
        ? tab.selectedIds.filter((k) => k !== key)
        : [...tab.selectedIds, key];
    });
  }

  get isAllSelected(): boolean {
    const tab = this.currentTab;
    const selectable = tab.selectable;
    return selectable.length > 0 && selectable.every((item) => tab.selectedIds.includes(item.selectionId));
  }

  get selectedCount(): number {
    return this.currentTab.selectedIds.length;
  }

  toggleSelectAll(): void {
    const tab = this.currentTab;
    const all = this.isAllSelected;
    runInAction(() => (tab.selectedIds = all ? [] : tab.selectable.map((item) => item.selectionId)));
  }

  buildSelectedAnchorGoods(): AnchorGoodsIndexItem[] {
    const tab = this.currentTab;
    return tab.selectedIds
      .map((key) => tab.itemsBySelectionId.get(key))
      .filter((item): item is AnchorGoodsIndexItem => item !== undefined);
  }

  /** Adds the current tab's picks to the live goods library; one request at a time. */
  async confirmAdd({ groupId }: { groupId?: number } = {}): Promise<void> {
    if (this.submitting) return;
    if (this.currentTab.selectedIds.length === 0) return;
    const items = this.buildSelectedAnchorGoods();
    const ids = items.map((item) => item.id ?? 0).filter((id) => id > 0);
    if (ids.length === 0) {
      showToast(PARAMETER_ERROR_TEXT);
      return;
    }
    this.submitting = true;
    this.showLoading();
    try {
      const source = this.selectedTabIndex === SHOWCASE_TAB ? 2 : null;
      const reply = await this.repository.batchSelectionCartToLibrary(ids, {
        groupId: groupId ?? null,
        source,
      });
      if (reply.success) {
        showToast(reply.message.trim() !== '' ? reply.message : ADDED_TEXT);
        this.markNetworkConfirmedOnline();
        this.onAdded(items);
      } else if (reply.message.trim() !== '') {
        showToast(reply.message);
      }
    } catch (error) {
      console.debug(`add-product sheet: add failed (${errorKind(error)})`);
      showToast(ADD_FAILED_TEXT);
    } finally {
      this.hideLoading();
      this.submitting = false;
    }
  }

  /** The quality centre; goods picked there show at once when it closes. */
  async openQualityCenter(): Promise<void> {
    const nav = rootNavigator();
    if (!nav) return;
    await nav.toNamed(QUALITY_CENTER_ROUTE, {
      arguments: this.hideListVideo ? { hideListVideo: true } : undefined,
      preventDuplicates: false,
    });
    if (!this.isClosed) await this.refreshAllTabs();
  }

  /** The goods' supplier store; a row without a positive shop id opens nothing. */
  openQualityStore(item: AnchorGoodsIndexItem): void {
    const args = qualityStoreArguments(item.shopId, this.hideListVideo);
    if (args === null) return;
    void rootNavigator()?.toNamed(QUALITY_STORE_ROUTE, { arguments: args });
  }

  openProductDetail(item: AnchorGoodsIndexItem): Promise<void> {
    return openProductSheetForItem(item, { hideListVideo: this.hideListVideo });
  }

  private async fetchPage(
    index: number,
    page: number,
    current: () => boolean,
  ): Promise<AnchorGoodsIndexPage | null> {
    const reply =
      index === SHOWCASE_TAB
        ? await this.repository.getShowcaseIndex(page, ADD_PAGE_SIZE)
        : await this.repository.getSelectionCartIndex(page, ADD_PAGE_SIZE);
    if (reply.success) return reply.data ?? { items: [], total: 0, hasNext: false, cartGoodsCount: 0 };
    if (current())
      this.setTabFailure(this.tab(index), { message: replyFailureMessage(reply, LOAD_FAILED_TEXT) });
    return null;
  }

  private applyPage(tab: AddProductTabState, page: AnchorGoodsIndexPage, replace: boolean): void {
    runInAction(() => {
      tab.total = page.total;
      if (replace) {
        tab.itemsBySelectionId.clear();
        tab.selectedIds = [];
        tab.products = [...page.items];
      } else {
        tab.products = [...tab.products, ...page.items];
      }
      for (const item of page.items) tab.itemsBySelectionId.set(item.selectionId, item);
    });
  }

  private setTabFailure(
    tab: AddProductTabState,
    { error, message, network = false }: { error?: unknown; message?: string; network?: boolean },
  ): void {
    runInAction(() => {
      tab.showError = true;
      tab.isNetworkError = network || error !== undefined;
      tab.errorMessage = message ?? NETWORK_UNAVAILABLE_TEXT;
      tab.isLoading = false;
    });
  }

  private syncFooter(tab: AddProductTabState): void {
    if (tab.refreshController.isDisposed) return;
    if (tab.hasMore) tab.refreshController.resetNoData();
    else tab.refreshController.loadNoData();
  }
}
