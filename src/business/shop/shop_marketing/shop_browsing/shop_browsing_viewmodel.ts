/**
 * The browsing history: goods and stores in two tabs of day groups, each loaded when first shown, paged,
 * refreshed and edited on its own. Each tab's loads are one `PagedList`, so a refresh that overtakes a
 * load-more drops the older reply. A failed first load shows the tab's error state with its retry; a batch
 * delete sends only positive record ids, once at a time, and says "删除成功" only after the server did.
 */
import type { RecordId } from '@/core/records/json_read';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { afterNextFrame } from '@/core/base/frame';
import { errorKind, loadFailureState, type LoadFailureState } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { PagedList, type Page } from '@/core/base/paged_list';
import { restorePaginationFooter } from '@/core/base/refresh_controller';
import { ApiException } from '@/core/exceptions/api_exception';
import { DataFormatError } from '@/core/records/json_read';
import type { ViewHistoryGroupItem } from '@/models/shop_models/mall_view_history_model';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import { showToast } from '@/core/ports/toasts';
import {
  allSelected,
  deletableIds,
  GOODS_TAB,
  historyHasMore,
  mergeGroups,
  productRows,
  STORES_TAB,
  storeRows,
  withoutRecords,
  type BrowsingProductItem,
  type BrowsingStoreItem,
} from './shop_browsing_rules';
import { DELETE_FAILED_TEXT } from '@/core/network/user_messages';

export const LOAD_FAILED_TEXT = '加载浏览记录失败';
export { DELETE_FAILED_TEXT } from '@/core/network/user_messages';
export const NO_IDS_TEXT = '所选记录缺少编号，无法删除';
export const DELETED_TEXT = '删除成功';

/** A refused page: carries the reply's message (or the fixed text) for the toast and the error state. */
class HistoryReplyFailure extends Error {
  constructor(message: string) {
    super(message.trim() !== '' ? message : LOAD_FAILED_TEXT);
    this.name = 'HistoryReplyFailure';
  }
}

/** The text a failed load shows: a refusal's message, a transport failure's fixed text, else ours. */
function failureText(error: unknown): string {
  if (error instanceof HistoryReplyFailure || error instanceof ApiException) return error.message;
  return LOAD_FAILED_TEXT;
}

/** One tab: its paging over day groups, its readiness, its failure and its selection. */
export class BrowsingTab<Row extends { key: string; viewHistoryId?: RecordId }> {
  readonly list: PagedList<ViewHistoryGroupItem>;
  /** The first load has ended, either way; until then the tab shows a blank panel. */
  ready = false;
  /** A first page has arrived; a later visit does not load again. */
  fetched = false;
  /** The failed first load's state, shown with "重试" in the tab. */
  failure: LoadFailureState | null = null;
  selectedKeys: readonly string[] = [];

  constructor(
    readonly viewType: 1 | 2,
    repository: ShopRepository,
    owner: AbortSignal,
    private readonly toRows: (groups: readonly ViewHistoryGroupItem[]) => Row[],
  ) {
    this.list = new PagedList<ViewHistoryGroupItem>({
      pageSize: 20,
      owner,
      merge: mergeGroups,
      load: async (page): Promise<Page<ViewHistoryGroupItem>> => {
        const reply = await repository.getMallViewHistory(page, viewType);
        if (!reply.success) throw new HistoryReplyFailure(reply.message);
        const data = reply.data;
        // A success without its page is no answer, never an empty history.
        if (data === undefined || data === null) throw new DataFormatError('浏览记录');
        return {
          items: viewType === 2 ? data.shops : data.goods,
          hasMore: historyHasMore(data),
          page: data.currentPage,
        };
      },
    });
    makeObservable(this, {
      ready: observable,
      fetched: observable,
      failure: observableRef,
      selectedKeys: observableRef,
      rows: computed,
    });
  }

  get rows(): Row[] {
    return this.toRows(this.list.items);
  }

  get isAllSelected(): boolean {
    return allSelected(this.rows, this.selectedKeys);
  }
}

export class ShopBrowsingViewModel extends BaseViewModel {
  readonly repository: ShopRepository;
  browsingTabIndex = GOODS_TAB;
  isEditMode = false;
  readonly goods: BrowsingTab<BrowsingProductItem>;
  readonly stores: BrowsingTab<BrowsingStoreItem>;
  private readonly deletes = oncePerFlight();

  constructor({ repository = new ShopRepository() }: { repository?: ShopRepository } = {}) {
    super();
    this.repository = repository;
    this.goods = new BrowsingTab(1, repository, this.closedSignal, productRows);
    this.stores = new BrowsingTab(2, repository, this.closedSignal, storeRows);
    makeObservable(this, {
      browsingTabIndex: observable,
      isEditMode: observable,
      setBrowsingTabIndex: action,
      toggleEditMode: action,
      toggleSelectAll: action,
      toggleProductSelected: action,
      toggleStoreSelected: action,
    });
  }

  get productItems(): readonly BrowsingProductItem[] {
    return this.goods.rows;
  }

  get storeItems(): readonly BrowsingStoreItem[] {
    return this.stores.rows;
  }

  /** The tab shown now. */
  get currentTab(): BrowsingTab<BrowsingProductItem> | BrowsingTab<BrowsingStoreItem> {
    return this.browsingTabIndex === STORES_TAB ? this.stores : this.goods;
  }

  get isDeleting(): boolean {
    return this.deletes.busy;
  }

  protected override initData(): void {
    void this.loadData();
  }

  /** The first load of the current tab, under the loading layer; also the retry of a tab's error state. */
  async loadData(): Promise<void> {
    const tab = this.currentTab;
    this.showLoading();
    this.clearError();
    try {
      const outcome = await tab.list.reload();
      if (this.isClosed) return;
      if (outcome.kind === 'loaded') {
        runInAction(() => {
          tab.fetched = true;
          tab.failure = null;
        });
        this._restoreFooter(tab);
      } else if (outcome.kind === 'failed') {
        console.debug(`ShopBrowsing: first load failed (${errorKind(outcome.error)})`);
        const text = failureText(outcome.error);
        showToast(text);
        runInAction(() => (tab.failure = loadFailureState(this.isNetworkAvailable, { message: text })));
      }
    } finally {
      runInAction(() => (tab.ready = true));
      this.hideLoading();
    }
  }

  /** The view reports a settled tab; a tab not fetched yet loads, a fetched one only restores its footer. */
  setBrowsingTabIndex(index: number): void {
    if (index === this.browsingTabIndex) return;
    this.browsingTabIndex = index;
    const tab = index === GOODS_TAB ? this.goods : index === STORES_TAB ? this.stores : null;
    if (!tab) return;
    if (tab.fetched) afterNextFrame(() => this._restoreFooter(tab));
    else void this.loadData();
  }

  refreshProductList(): Promise<void> {
    return this._refresh(this.goods);
  }

  refreshStoreList(): Promise<void> {
    return this._refresh(this.stores);
  }

  loadMoreProduct(): Promise<unknown> {
    return this.goods.list.loadMore();
  }

  loadMoreStore(): Promise<unknown> {
    return this.stores.list.loadMore();
  }

  toggleProductSelected(key: string): void {
    this._toggle(this.goods, key);
  }

  toggleStoreSelected(key: string): void {
    this._toggle(this.stores, key);
  }

  /** Selects every row of the current tab, or clears it when all are selected. */
  toggleSelectAll(): void {
    const tab = this.currentTab;
    const rows = tab.rows;
    if (rows.length === 0) return;
    tab.selectedKeys = tab.isAllSelected ? [] : rows.map((r) => r.key);
  }

  /** Leaving edit mode clears both tabs' selections. */
  toggleEditMode(): void {
    this.isEditMode = !this.isEditMode;
    if (!this.isEditMode) {
      this.goods.selectedKeys = [];
      this.stores.selectedKeys = [];
    }
  }

  get currentTabSelectedCount(): number {
    return this.currentTab.selectedKeys.length;
  }

  get hasAnyData(): boolean {
    return this.goods.rows.length > 0 || this.stores.rows.length > 0;
  }

  /** Asks before deleting the current tab's selection. */
  async showDeleteConfirmDialog(): Promise<void> {
    const n = this.currentTabSelectedCount;
    if (n === 0 || this.deletes.busy) return;
    const stores = this.browsingTabIndex === STORES_TAB;
    let confirmed = false;
    await showOperationDialog('提示', {
      content: stores ? `确定删除选中的${n}家店铺记录吗？` : `确定删除选中项的${n}条浏览记录吗？`,
      cancelText: '取消',
      confirmText: '删除',
      onConfirm: () => {
        confirmed = true;
      },
    });
    if (confirmed) await this.confirmDelete();
  }

  /** Deletes the current tab's selected records on the server. */
  async confirmDelete(): Promise<void> {
    const tab = this.currentTab;
    const selected = [...tab.selectedKeys];
    if (selected.length === 0) return;
    const ids = deletableIds(tab.rows, selected);
    if (ids.length === 0) {
      showToast(NO_IDS_TEXT);
      return;
    }
    await this.deletes.run(async () => {
      this.showLoading();
      try {
        const reply = await this.repository.postMallViewHistoryBatchDelete(ids);
        if (this.isClosed) return;
        if (!reply.success) {
          showToast(reply.message.trim() !== '' ? reply.message : DELETE_FAILED_TEXT);
          return;
        }
        const everything = allSelected(tab.rows, selected);
        runInAction(() => (tab.selectedKeys = []));
        if (!everything) tab.list.updateItems((groups) => withoutRecords(groups, ids));
        if (everything || tab.rows.length === 0) {
          const outcome = await tab.list.reload();
          if (outcome.kind === 'failed') throw outcome.error;
          if (outcome.kind === 'loaded') this._restoreFooter(tab);
        }
        runInAction(() => (this.isEditMode = false));
        showToast(DELETED_TEXT);
      } catch (error) {
        console.debug(`ShopBrowsing: delete failed (${errorKind(error)})`);
        if (!this.isClosed) {
          const known = error instanceof ApiException || error instanceof HistoryReplyFailure;
          showToast(known ? error.message : DELETE_FAILED_TEXT);
        }
      } finally {
        this.hideLoading();
      }
    });
  }

  private _toggle(tab: BrowsingTab<{ key: string }>, key: string): void {
    tab.selectedKeys = tab.selectedKeys.includes(key)
      ? tab.selectedKeys.filter((k) => k !== key)
      : [...tab.selectedKeys, key];
  }

  private async _refresh(tab: BrowsingTab<{ key: string }>): Promise<void> {
    this.clearError();
    tab.list.controller.resetNoData();
    const outcome = await tab.list.refresh();
    if (outcome.kind === 'loaded' && !this.isClosed) {
      runInAction(() => {
        tab.fetched = true;
        tab.failure = null;
      });
    }
  }

  private _restoreFooter(tab: BrowsingTab<{ key: string }>): void {
    if (this.isClosed) return;
    restorePaginationFooter(tab.list.controller, tab.rows.length > 0, tab.list.hasMore);
  }
}
