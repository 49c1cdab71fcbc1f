/**
 * The order list's five paged tabs: each tab's pages of 10 with the keyword its first page was asked
 * with, whether it waits for that first page, what a failed first page said, the list reply's blacklist
 * mark, and the mounted lists' scroll controllers.
 *
 * Each tab's loads carry one generation (its `PagedList`), so a next page asked for before a newer first
 * page never lands on it.
 */
import { makeObservable, observable, action, runInAction } from 'mobx';
import { sameId, type RecordId } from '@/core/records/json_read';
import { failureMessage } from '@/core/base/failure';
import { ReplyRefused, replyData } from '@/core/base/reply_refused';
import { PagedList, type PageOutcome } from '@/core/base/paged_list';
import { restorePaginationFooter } from '@/core/base/refresh_controller';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { firstCallTakesPrefetched } from '@/core/network/prefetch_store';
import { ShopOrderModel } from '@/models/order_models/shop_order_model';
import type { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import type { ScrollController } from '@/widgets/scroll/section_scroll';
import { showToast } from '@/core/ports/toasts';
import {
  ORDER_LIST_TAB_COUNT,
  ORDER_PAGE_SIZE,
  apiStatusForTabIndex,
  clampListTab,
  orderBelongsToTab,
  type TabFailure,
} from './shop_order_rules';

/** What the tab lists use of the order page: the search keyword and the status counts they refresh. */
export interface ListsOwner {
  readonly isClosed: boolean;
  readonly closedSignal: AbortSignal;
  readonly isNetworkAvailable: boolean;
  readonly searchKeyword: string;
  getOrderStatusStatistic(): Promise<void>;
}

export interface TabLoadOptions {
  /** The first page again. */
  isRefresh?: boolean;
  /** The next page (ignored with `isRefresh`). */
  isLoadMore?: boolean;
  /** The user's pull asked: its header ends it. */
  fromPull?: boolean;
  /** The keyword to ask with instead of the page's. */
  keyword?: string | null;
}

export class ShopOrderListsStore {
  readonly tabs: readonly PagedList<ShopOrderModel>[];
  /** Bumped by every applied first page: the tab's list goes back to the top. */
  generations: number[] = Array.from({ length: ORDER_LIST_TAB_COUNT }, () => 0);
  failures: (TabFailure | null)[] = Array.from({ length: ORDER_LIST_TAB_COUNT }, () => null);
  /** True while a tab waits for a first page and has nothing to show yet. */
  firstLoading: boolean[] = Array.from({ length: ORDER_LIST_TAB_COUNT }, () => false);
  /** The list reply's `is_blacklist`: order again checks it when the order carries none. */
  isBlacklist = 0;

  private readonly page: ListsOwner;
  private readonly repository: ShopOrderListRepository;
  private readonly requestKeywords: (string | null)[] = Array.from(
    { length: ORDER_LIST_TAB_COUNT },
    () => null,
  );
  private readonly scrollControllers = new Map<number, ScrollController>();
  private readonly firstListRequest = firstCallTakesPrefetched();

  constructor(page: ListsOwner, repository: ShopOrderListRepository) {
    this.page = page;
    this.repository = repository;
    this.tabs = Array.from(
      { length: ORDER_LIST_TAB_COUNT },
      (_, tab) =>
        new PagedList<ShopOrderModel>({
          pageSize: ORDER_PAGE_SIZE,
          owner: page.closedSignal,
          load: (pageNumber, pageSize) => this.fetchPage(tab, pageNumber, pageSize),
        }),
    );
    makeObservable<this, 'applyFirstPageOutcome'>(this, {
      generations: observable,
      failures: observable,
      firstLoading: observable,
      isBlacklist: observable,
      applyFirstPageOutcome: action,
      replaceOrder: action,
    });
  }

  /** A list reply's `is_blacklist` (this model's own or the order search's); none sent leaves it. */
  noteBlacklist(flag: number | undefined): void {
    if (flag !== undefined) runInAction(() => (this.isBlacklist = flag));
  }

  private async fetchPage(tab: number, page: number, pageSize: number) {
    const reply = await this.firstListRequest(() =>
      this.repository.getOrderList(this.requestKeywords[tab], apiStatusForTabIndex(tab), {
        page,
        perPage: pageSize,
      }),
    );
    const data = replyData(reply);
    if (!this.page.isClosed) this.noteBlacklist(data.isBlacklist);
    return { items: data.list };
  }

  /**
   * Loads a tab's first page (`isRefresh`; `fromPull` when the user's pull asked, so its header ends) or
   * its next page (`isLoadMore`). True when the page was applied. A first page also reloads the badges.
   */
  async load(
    tab: number,
    { isRefresh = false, isLoadMore = false, fromPull = false, keyword }: TabLoadOptions = {},
  ): Promise<boolean> {
    if (!Number.isInteger(tab) || tab < 0 || tab >= ORDER_LIST_TAB_COUNT || this.page.isClosed) return false;
    const list = this.tabs[tab];
    const loadMore = isLoadMore && !isRefresh;
    if (!loadMore) {
      const trimmed = this.page.searchKeyword.trim();
      this.requestKeywords[tab] = keyword !== undefined ? keyword : trimmed === '' ? null : trimmed;
      runInAction(() => (this.firstLoading[tab] = list.isEmpty));
    }
    let outcome: PageOutcome;
    if (loadMore) outcome = await list.loadMore();
    else outcome = fromPull ? await list.refresh() : await list.reload();
    if (this.page.isClosed) return false;
    if (loadMore) {
      if (outcome.kind === 'failed') this.reportLoadFailure(outcome.error);
      return outcome.kind === 'loaded';
    }
    this.applyFirstPageOutcome(tab, outcome);
    if (outcome.kind !== 'loaded') return false;
    if (!fromPull) restorePaginationFooter(list.controller, !list.isEmpty, list.hasMore);
    // The counts are a part of their own: their failure shows on the tab row, not as the list's.
    await this.page.getOrderStatusStatistic();
    return true;
  }

  private applyFirstPageOutcome(tab: number, outcome: PageOutcome): void {
    if (outcome.kind === 'dropped') return;
    this.firstLoading[tab] = false;
    if (outcome.kind === 'loaded') {
      this.failures[tab] = null;
      this.generations[tab] += 1;
      return;
    }
    // A list that shows orders keeps them and says what failed; an empty one shows the failure itself.
    if (!this.tabs[tab].isEmpty) {
      this.reportLoadFailure(outcome.error);
      return;
    }
    const error = outcome.error;
    this.failures[tab] =
      error instanceof ReplyRefused
        ? { isNetworkError: false, message: error.message }
        : {
            isNetworkError: !this.page.isNetworkAvailable || isLikelyNetworkFailure(error),
            message: failureMessage(error),
          };
  }

  private reportLoadFailure(error: unknown): void {
    if (error instanceof ReplyRefused) return;
    showToast(failureMessage(error));
  }

  /**
   * A fresh copy of one order: in every tab that holds it, it is replaced while it still belongs there and
   * taken out otherwise. Says whether a tab held it and whether one kept it.
   */
  replaceOrder(orderId: RecordId, fresh: ShopOrderModel): { held: boolean; replaced: boolean } {
    let held = false;
    let replaced = false;
    this.tabs.forEach((list, tab) => {
      list.updateItems((items) => {
        const index = items.findIndex((o) => sameId(o.id, orderId));
        if (index < 0) return items;
        held = true;
        const old = items[index];
        if (!orderBelongsToTab(tab, fresh.status, old.status)) return items.filter((_, i) => i !== index);
        replaced = true;
        const copy =
          fresh.status === undefined ? new ShopOrderModel({ ...fresh, status: old.status }) : fresh;
        return items.map((o, i) => (i === index ? copy : o));
      });
    });
    return { held, replaced };
  }

  /** A mounted tab list's scroll controller; the returned function removes only this registration. */
  registerScrollController(tab: number, controller: ScrollController): () => void {
    const key = clampListTab(tab);
    this.scrollControllers.set(key, controller);
    return () => {
      if (this.scrollControllers.get(key) === controller) this.scrollControllers.delete(key);
    };
  }

  scrollControllerForTab(tab: number): ScrollController | undefined {
    return this.scrollControllers.get(clampListTab(tab));
  }

  dispose(): void {
    this.scrollControllers.clear();
  }
}
