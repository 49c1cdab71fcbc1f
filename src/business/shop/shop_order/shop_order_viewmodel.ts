/**
 * The mall order list: six status tabs, five of them a paged list of their own and the sixth the
 * after-sales list, the tab bar's selection, the refreshes after an action and on a return from a payment
 * to the "全部" tab, and what the pages above the full page reach of it (its link's face).
 *
 * Its stores are what its flows share: the tab lists (`lists`), the badges' statistic (`badges`) and the
 * orders read again one at a time (`patches`). What the cards do (their actions, reviews and paying again)
 * is the cards' own (`shop_order_card_stores.ts`), reaching the page through the ports it implements.
 */
import { makeObservable, observable, action, runInAction } from 'mobx';
import type { RecordId } from '@/core/records/json_read';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { engineState } from '@/core/engine_context';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { isPositiveId } from '@/repositories/reply_helpers';
import { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { refundListPresence } from './refund_list/refund_list_presence';
import {
  OrderListLink,
  currentOrderList,
  refreshOrderListWhenVisible,
} from '@/business/share/payment/shop_order_list_link';
import { ShopOrderRefreshDebug, ShopOrderViewRefreshBridge } from './shop_order_view_refresh_bridge';
import { ShopOrderBadgesStore } from './shop_order_badges_store';
import { ShopOrderListsStore } from './shop_order_lists_store';
import { ShopOrderPatchesStore } from './shop_order_patches_store';
import {
  REFUND_TAB_INDEX,
  ShopOrderStatus,
  clampListTab,
  clampTab,
  listTabToRefresh,
  statusForTabIndex,
} from './shop_order_rules';

const REFRESH_SUPPRESS_MS = 500;

export interface ShopOrderViewModelOptions {
  /** The full page, which alone the pages above it reach (not the live room's sheet or the search's cards). */
  isFullPage?: boolean;
  /**
   * Whether opening it reads its first tab (and so the badges); the order search's cards show neither and
   * take the blacklist flag from the search's own reply.
   */
  readsOnOpen?: boolean;
  repository?: ShopOrderListRepository;
  now?: () => number;
}

export class ShopOrderViewModel extends BaseViewModel {
  currentTabIndex = 0;
  currentStatus: ShopOrderStatus = ShopOrderStatus.all;
  /** Sent with list requests when not blank; the order page never sets it. */
  searchKeyword = '';
  /** The mounted page's and tab lists' repaints. */
  readonly viewRefresh = new ShopOrderViewRefreshBridge();
  /** Set by the mounted full page: moves its tab bar to an index. */
  tabIndexSync: ((index: number) => void) | null = null;
  lastRefreshAt: number | null = null;
  payStatusDetailReturnPending = false;
  payStatusReturnInProgress = false;

  readonly isFullPage: boolean;
  private readonly readsOnOpen: boolean;
  readonly lists: ShopOrderListsStore;
  readonly badges: ShopOrderBadgesStore;
  readonly patches: ShopOrderPatchesStore;
  /** The list requests, which the cards' actions send too. */
  readonly listRepository: ShopOrderListRepository;
  private readonly now: () => number;
  private stopWatchingLifecycle: (() => void) | null = null;

  constructor(options: ShopOrderViewModelOptions = {}) {
    super();
    const { isFullPage = true, readsOnOpen = true, repository, now } = options;
    this.isFullPage = isFullPage;
    this.readsOnOpen = readsOnOpen;
    const lists = repository ?? new ShopOrderListRepository();
    this.listRepository = lists;
    this.now = now ?? (() => Date.now());
    this.lists = new ShopOrderListsStore(this, lists);
    this.badges = new ShopOrderBadgesStore(lists, this.closedSignal);
    this.patches = new ShopOrderPatchesStore(this, lists);
    makeObservable(this, {
      currentTabIndex: observable,
      currentStatus: observable,
      searchKeyword: observable,
      switchStatus: action,
      onTabIndexChanged: action,
    });
  }

  protected override initData(): void {
    if (this.isFullPage) OrderListLink.put(this);
    this.stopWatchingLifecycle = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    if (this.readsOnOpen) void this.lists.load(0, { isRefresh: true });
  }

  /** Re-reads one order in the full-page list, if one is open (the review pages call it when they close). */
  static refreshRegisteredOrderItem(orderId: RecordId): Promise<void> {
    return currentOrderList()?.refreshOrderItemById(orderId) ?? Promise.resolve();
  }

  // ---------------------------------------------------------------------------------------------------
  // Refreshes

  /** The badges' statistic; its failure is the tab row's own (never rejects). */
  getOrderStatusStatistic(): Promise<void> {
    return this.badges.load();
  }

  /** Reloads the selected tab and the badges, at most once per 500 ms. */
  async refreshCurrentTab(): Promise<void> {
    const now = this.now();
    if (this.lastRefreshAt !== null && now - this.lastRefreshAt < REFRESH_SUPPRESS_MS) return;
    this.lastRefreshAt = now;
    const tab = clampTab(this.currentTabIndex);
    runInAction(() => (this.currentTabIndex = tab));
    if (tab === REFUND_TAB_INDEX) {
      this.scheduleRefundListRefresh();
    } else {
      this.switchStatus(statusForTabIndex(tab) ?? ShopOrderStatus.all);
      // A loaded first page has asked for the badges already.
      if (await this.lists.load(tab, { isRefresh: true })) return;
    }
    await this.getOrderStatusStatistic();
  }

  /** After an action: the selected tab (tab 0 on the after-sales tab) and the badges. */
  async loadData(): Promise<void> {
    const keyword = this.searchKeyword.trim();
    if (keyword !== '') runInAction(() => (this.searchKeyword = keyword));
    try {
      if (this.currentTabIndex < REFUND_TAB_INDEX) {
        await this.refreshCurrentTab();
        return;
      }
      if (await this.lists.load(0, { isRefresh: true, keyword: keyword === '' ? null : keyword })) return;
      await this.getOrderStatusStatistic();
    } catch (error) {
      console.debug(
        `ShopOrderViewModel ${ShopOrderRefreshDebug.ref(this)}: reload after an action failed (${errorKind(error)})`,
      );
    }
  }

  /**
   * Reloads one tab's first page without a visible pull and puts its footer back to rest; true when it
   * loaded, and with it the badges.
   */
  reloadOrderListTabSilently(tab: number): Promise<boolean> {
    return this.lists.load(clampListTab(tab), { isRefresh: true });
  }

  /** After a page opened from a card closed (the after-sale detail). */
  reloadOrderListAfterSubRouteClosed(): Promise<boolean> {
    return this.reloadOrderListTabSilently(listTabToRefresh(this.currentTabIndex));
  }

  /** The list tab and badges again after a payment from a card, past the refresh suppression. */
  async refreshAfterPay(): Promise<void> {
    this.lastRefreshAt = null;
    if (await this.reloadOrderListAfterSubRouteClosed()) return;
    await this.getOrderStatusStatistic();
  }

  /** Repaints the mounted page and its tab lists (after a payment made from a card). */
  notifyShopOrderPageRebuild(): void {
    this.viewRefresh.triggerListUiRefresh();
  }

  /** The after-sales tab's list reloads its first page once it is there (after the next frame). */
  private scheduleRefundListRefresh(): void {
    afterNextFrame(() => {
      void refundListPresence.find?.()?.pullRefresh();
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // The tab bar

  switchStatus(status: ShopOrderStatus): void {
    if (this.currentStatus !== status) this.currentStatus = status;
  }

  /** The page's tab bar settled on an index: that tab's first page reloads. */
  onTabIndexChanged(index: number): void {
    if (this.payStatusReturnInProgress && index !== 0) {
      this.currentTabIndex = 0;
      this.tabIndexSync?.(0);
      return;
    }
    const previous = this.currentTabIndex;
    this.currentTabIndex = index;
    if (index < REFUND_TAB_INDEX) {
      this.switchStatus(statusForTabIndex(index) ?? ShopOrderStatus.all);
      void this.lists.load(index, { isRefresh: true });
    } else if (index === REFUND_TAB_INDEX && previous !== REFUND_TAB_INDEX) {
      this.scheduleRefundListRefresh();
    }
  }

  /** Selects the after-sales tab (after an application was submitted); the badges count the new request. */
  switchToRefundTab(): void {
    runInAction(() => (this.currentTabIndex = REFUND_TAB_INDEX));
    this.tabIndexSync?.(REFUND_TAB_INDEX);
    this.scheduleRefundListRefresh();
    void this.getOrderStatusStatistic();
  }

  // ---------------------------------------------------------------------------------------------------
  // Return from a payment, single-order refresh

  /** Shows and reloads "全部"; the detail opened over the list hands the return back when it is left. */
  showAllTabForPayStatusReturn(): void {
    if (this.isClosed) return;
    this.payStatusDetailReturnPending = true;
    this.payStatusReturnInProgress = true;
    try {
      this.switchStatus(ShopOrderStatus.all);
      runInAction(() => (this.currentTabIndex = 0));
      this.tabIndexSync?.(0);
      void this.lists.load(0, { isRefresh: true });
    } finally {
      this.payStatusReturnInProgress = false;
    }
  }

  consumePayStatusDetailReturn(): boolean {
    if (!this.payStatusDetailReturnPending) return false;
    this.showAllTabForPayStatusReturn();
    this.payStatusDetailReturnPending = false;
    return true;
  }

  /** Re-reads one order in every tab that holds it (the link's face; `patches` does the work). */
  refreshOrderItemById(orderId: RecordId): Promise<void> {
    return this.patches.refresh(orderId);
  }

  /** For the static refresh of the review pages when they close. */
  refreshAfterReviewNavigation(orderId: RecordId | null | undefined): Promise<void> {
    if (this.isClosed || !isPositiveId(orderId)) return Promise.resolve();
    return this.refreshOrderItemById(orderId);
  }

  /**
   * Back in the foreground: the global loading layer starts afresh; in the mall second-page engine the
   * full-page list also refreshes while it is the current page (its root view's resume refresh).
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || this.isClosed) return;
    AppLoadingOverlay.reset();
    if (this.isFullPage && engineState.rootView === 'MallSecondaryMainApp') {
      void refreshOrderListWhenVisible().catch((error: unknown) =>
        console.debug(
          `ShopOrderViewModel ${ShopOrderRefreshDebug.ref(this)}: refresh on resume failed (${errorKind(error)})`,
        ),
      );
    }
  }

  protected override disposeData(): void {
    this.stopWatchingLifecycle?.();
    this.stopWatchingLifecycle = null;
    this.lists.dispose();
    this.tabIndexSync = null;
  }
}
