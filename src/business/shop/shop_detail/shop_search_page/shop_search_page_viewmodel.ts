/**
 * The mall's in-product search: the recent searches while no search is active, and the results of one
 * (sorted by sales, price or newest, as a grid or a list, pages of 20) once it is.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, failureMessage } from '@/core/base/failure';
import { LoadingHolds } from '@/core/base/loading_holds';
import { replyData, ReplyRefused } from '@/core/base/reply_refused';
import { PagedList, type Page } from '@/core/base/paged_list';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { showToast } from '@/core/ports/toasts';
import type { ProductModel } from '@/models/product_model/product_model';
import { StorageUtil } from '@/platform/storage_util';
import { ShopSearchRequests } from '@/repositories/shop_repositories/shop_search_requests';
import {
  ShopMarktPriceSortDirection,
  ShopMarktSortType,
  sortRequest,
  takeSortTap,
} from '../../shop_markt/shop_markt_sort';
import {
  normalizeHistory,
  SHOP_SEARCH_HISTORY_KEY,
  SHOP_SEARCH_PAGE_SIZE,
  withSearch,
} from './shop_search_page_rules';

/**
 * History writes of every search page of the engine run one after the other, each merging what is stored
 * at that moment, so two stacked pages cannot overwrite each other's additions.
 */
let historyWrites: Promise<void> = Promise.resolve();

function queueHistoryWrite(write: () => Promise<void>): void {
  historyWrites = historyWrites.then(write, write);
}

/** What a shopper may read of a failed load: a refusal's own text, else our fixed message. */
function messageOf(error: unknown): string {
  return error instanceof ReplyRefused ? error.message : failureMessage(error);
}

export class ShopSearchPageViewModel extends BaseViewModel {
  /** Follows the text field on every edit; a search sets it to the trimmed text. */
  keyword = '';
  searchHistory: string[] = [];
  isHistoryEditing = false;
  sortType: ShopMarktSortType = ShopMarktSortType.sales;
  priceSortDirection: ShopMarktPriceSortDirection = ShopMarktPriceSortDirection.desc;
  isGridView = true;
  /** Increases each time a first page replaces the results, so the grid lays out from the top. */
  resultVersion = 0;
  /** A search is active: the results show instead of the history. */
  hasSearched = false;

  readonly list: PagedList<ProductModel>;
  private readonly repository: ShopSearchRequests;
  /** Loads that hold the loading layer; it shows while any of them runs, and a clear forgets them. */
  private readonly loadingHolds = new LoadingHolds(this);

  constructor(repository: ShopSearchRequests = new ShopSearchRequests()) {
    super();
    this.repository = repository;
    this.list = new PagedList<ProductModel>({
      load: (page, pageSize) => this.fetchPage(page, pageSize),
      pageSize: SHOP_SEARCH_PAGE_SIZE,
      owner: this.closedSignal,
    });
    makeObservable(this, {
      keyword: observable,
      searchHistory: observableRef,
      isHistoryEditing: observable,
      sortType: observable,
      priceSortDirection: observable,
      isGridView: observable,
      resultVersion: observable,
      hasSearched: observable,
      setKeyword: action,
      setHistoryEditing: action,
      switchGridView: action,
      resetSessionState: action,
      clearSearch: action,
    });
  }

  get results(): readonly ProductModel[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  protected override initData(): void {
    this.resetSessionState();
    void this.loadSearchHistoryFromLocal();
  }

  protected override disposeData(): void {
    this.resetSessionState();
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  setHistoryEditing(editing: boolean): void {
    this.isHistoryEditing = editing;
  }

  switchGridView(): void {
    this.isGridView = !this.isGridView;
  }

  /** Back to a fresh page: no search, default sort and layout; replies on their way are dropped. */
  resetSessionState(): void {
    this.dropLoads();
    this.sortType = ShopMarktSortType.sales;
    this.priceSortDirection = ShopMarktPriceSortDirection.desc;
    this.isGridView = true;
  }

  /** Ends the active search and shows the history; sort and layout stay. */
  clearSearch(): void {
    this.dropLoads();
  }

  private dropLoads(): void {
    this.list.clear();
    this.loadingHolds.clear();
    this.keyword = '';
    this.resultVersion = 0;
    this.hasSearched = false;
    this.isHistoryEditing = false;
    this.clearError();
  }

  // ---------------------------------------------------------------------------------------------------
  // History

  async loadSearchHistoryFromLocal(): Promise<void> {
    await StorageUtil.init();
    const stored = normalizeHistory(StorageUtil.getStringList(SHOP_SEARCH_HISTORY_KEY));
    if (stored.length === 0 || this.isClosed) return;
    runInAction(() => (this.searchHistory = stored));
  }

  /**
   * Puts the text at the head of the history at once, then saves it merged with what is stored by then,
   * so a second search page's additions are kept too.
   */
  addToSearchHistory(text: string): void {
    const entry = text.trim();
    if (entry === '') return;
    runInAction(() => (this.searchHistory = withSearch(this.searchHistory, entry)));
    queueHistoryWrite(() => this.saveMerged(entry));
  }

  private async saveMerged(entry: string): Promise<void> {
    try {
      await StorageUtil.reload();
      const stored = StorageUtil.getStringList(SHOP_SEARCH_HISTORY_KEY);
      const merged = withSearch(stored === null ? this.searchHistory : normalizeHistory(stored), entry);
      if (!this.isClosed) runInAction(() => (this.searchHistory = merged));
      await StorageUtil.setStringList(SHOP_SEARCH_HISTORY_KEY, merged);
    } catch (error) {
      console.debug(`[ShopSearchPage] history not saved (${errorKind(error)})`);
    }
  }

  /** Writes the history as the page shows it. */
  async saveSearchHistoryToLocal(): Promise<void> {
    await StorageUtil.setStringList(SHOP_SEARCH_HISTORY_KEY, this.searchHistory);
  }

  clearSearchHistory(): void {
    runInAction(() => {
      this.searchHistory = [];
      this.isHistoryEditing = false;
    });
    queueHistoryWrite(async () => {
      await StorageUtil.remove(SHOP_SEARCH_HISTORY_KEY);
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Searching and paging

  /** A search for the trimmed text; a blank text returns to the history without a request. */
  search(text: string): Promise<void> {
    const query = text.trim();
    if (query === '') {
      this.clearResults();
      return Promise.resolve();
    }
    runInAction(() => {
      this.hasSearched = true;
      this.keyword = query;
      this.isHistoryEditing = false;
    });
    this.addToSearchHistory(query);
    return this.loadFirstPage(true);
  }

  /** Returns to the history; the keyword stays as typed. */
  private clearResults(): void {
    const keyword = this.keyword;
    this.clearSearch();
    runInAction(() => (this.keyword = keyword));
  }

  switchSortType(tapped: ShopMarktSortType): Promise<void> {
    return takeSortTap(this, tapped) ? this.loadFirstPage(true) : Promise.resolve();
  }

  /** The user's pull: the first page again, without the loading layer. */
  async refreshData(): Promise<void> {
    if (this.keyword === '') {
      this.list.controller.refreshCompleted();
      return;
    }
    const outcome = await this.list.refresh();
    if (outcome.kind === 'loaded') this.firstPageApplied();
    if (outcome.kind === 'failed') this.loadFailed(outcome.error, false);
  }

  async loadMore(): Promise<void> {
    const outcome = await this.list.loadMore();
    if (outcome.kind === 'failed') showToast(messageOf(outcome.error));
  }

  /** The retry of the error state: the current keyword again. */
  retry(): Promise<void> {
    return this.search(this.keyword);
  }

  private async loadFirstPage(useLoading: boolean): Promise<void> {
    const hold = useLoading ? this.loadingHolds.hold() : null;
    this.clearError();
    try {
      const outcome = await this.list.reload();
      if (outcome.kind === 'loaded') this.firstPageApplied();
      if (outcome.kind === 'failed') this.loadFailed(outcome.error, true);
    } finally {
      if (hold) this.loadingHolds.release(hold);
    }
  }

  private firstPageApplied(): void {
    runInAction(() => (this.resultVersion += 1));
  }

  /**
   * A failed first page keeps what is on screen and says why; with nothing on screen it is the error
   * state with retry (the network-error page for a network failure), never "没有找到商品".
   */
  private loadFailed(error: unknown, firstLoad: boolean): void {
    console.debug(`[ShopSearchPage] search failed (${errorKind(error)})`);
    if (!this.list.isEmpty) {
      showToast(messageOf(error));
      return;
    }
    if (!firstLoad) showToast(messageOf(error));
    this.setLoadFailure({ error, message: messageOf(error) });
    if (isLikelyNetworkFailure(error)) runInAction(() => (this.isNetworkError = true));
  }

  private async fetchPage(page: number, pageSize: number): Promise<Page<ProductModel>> {
    const { sortKey, sortType } = sortRequest(this.sortType, this.priceSortDirection);
    const keyword = this.keyword === '' ? null : this.keyword;
    const reply = await this.repository.shopSearch(keyword, page, pageSize, sortKey, sortType);
    return { items: replyData(reply) };
  }
}
