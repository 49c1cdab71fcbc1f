/**
 * The mall order list: six status tabs, five of them a paged list of their own (pages of 10) and the sixth
 * the after-sales list; the status statistic behind the badges; the re-reading of one order acted on
 * elsewhere; the return from a payment to the "全部" tab; and the actions of the cards (delete, cancel with
 * a reason, change the address, confirm receipt, order again, after-sales).
 *
 * Each tab's loads carry one generation (its `PagedList`), so a next page asked for before a newer first
 * page never lands on it. Every action is once per flight and says "成功" only after the server accepted.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { idKey, type RecordId, sameId } from '@/core/records/json_read';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, failureMessage } from '@/core/base/failure';
import { ReplyRefused, replyData } from '@/core/base/reply_refused';
import { afterNextFrame } from '@/core/base/frame';
import { oncePerFlight, latest } from '@/core/base/guards';
import { PagedList, type PageOutcome } from '@/core/base/paged_list';
import { restorePaginationFooter } from '@/core/base/refresh_controller';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { engineState } from '@/core/engine_context';
import { replyFailureMessage } from '@/core/network/user_messages';
import { firstCallTakesPrefetched } from '@/core/network/prefetch_store';
import type { ShopOrderStatusNumModel } from '@/models/order_models/order_status_num_model';
import { ShopOrderModel } from '@/models/order_models/shop_order_model';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { isPositiveId } from '@/repositories/reply_helpers';
import type { SaleServiceRepository } from '@/repositories/shop_repositories/sale_service_repository';
import { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import type { ScrollController } from '@/widgets/scroll/section_scroll';
import { showToast } from '@/core/ports/toasts';
import {
  actionFailureText,
  offerCancelReasons,
  openAfterSaleEntry,
  orderActionContext,
  sendCancelOrder,
  sendConfirmReceipt,
  type EligibilitySource,
  type OrderActionContext,
  type OrderActionUi,
} from './order_action_flows';
import { OrderAgainPayEntry } from './shop_order_again_pay_entry';
import { againOrderOnTap, ReviewsOnTap, SaleServiceOnTap } from './shop_order_tap_code';
import { refundListPresence } from './refund_list/refund_list_presence';
import {
  OrderListLink,
  currentOrderList,
  refreshOrderListWhenVisible,
} from '@/business/share/payment/shop_order_list_link';
import type { ReviewRouteOpener } from './shop_order_review_navigation';
import { PendingReviewStars } from './shop_order_review_stars';
import { ShopOrderRefreshDebug, ShopOrderViewRefreshBridge } from './shop_order_view_refresh_bridge';
import {
  addressIdFromResult,
  ORDER_LIST_TAB_COUNT,
  ORDER_PAGE_SIZE,
  REFUND_TAB_INDEX,
  ShopOrderStatus,
  apiStatusForTabIndex,
  badgeCounts,
  clampListTab,
  clampTab,
  listTabToRefresh,
  orderBelongsToTab,
  statusForTabIndex,
  type TabFailure,
} from './shop_order_rules';
import { ROUTES } from '@/core/routes/route_names';

/** The sheets and dialogs the actions open; the page's are the real ones, tests give their own. */
export interface ShopOrderActionUi extends OrderActionUi {
  /**
   * The invitation to review after a receipt; settles when it has closed, with the review it opened (whose
   * `closed` settles when the review page has closed) or null.
   */
  showReviewInvite(order: ShopOrderModel): Promise<{ closed: Promise<unknown> } | null>;
}

export { actionFailureText };

const REFRESH_SUPPRESS_MS = 500;
export { REVIEW_STAR_PAUSE_MS } from './shop_order_review_stars';

export interface ShopOrderViewModelOptions {
  /** The full page, which alone the pages above it reach (not the live room's sheet or the search's cards). */
  isFullPage?: boolean;
  repository?: ShopOrderRepository;
  saleServiceRepository?: SaleServiceRepository;
  ui?: ShopOrderActionUi;
  now?: () => number;
  /** Opens a review page and answers its route result; tests give their own. */
  openReviewRoute?: ReviewRouteOpener;
}

export { loadAgainPay } from './shop_order_again_pay_entry';

export { loadSaleServiceRepository } from './shop_order_tap_code';

export class ShopOrderViewModel extends BaseViewModel {
  currentTabIndex = 0;
  currentStatus: ShopOrderStatus = ShopOrderStatus.all;
  /** Sent with list requests when not blank; the order page never sets it. */
  searchKeyword = '';
  readonly tabs: readonly PagedList<ShopOrderModel>[];
  /** Bumped by every applied first page: the tab's list goes back to the top. */
  tabGenerations: number[] = Array.from({ length: ORDER_LIST_TAB_COUNT }, () => 0);
  tabFailures: (TabFailure | null)[] = Array.from({ length: ORDER_LIST_TAB_COUNT }, () => null);
  /** True while a tab waits for a first page and has nothing to show yet. */
  tabFirstLoading: boolean[] = Array.from({ length: ORDER_LIST_TAB_COUNT }, () => false);
  statusStatistics: readonly ShopOrderStatusNumModel[] = [];
  /** The list reply's `is_blacklist`: order again checks it when the order carries none. */
  isBlacklist = 0;
  /** Fresher copies of single orders that the cards show instead of the list item. */
  orderItemPatches: ReadonlyMap<string, ShopOrderModel> = new Map();
  readonly reviewStars = new PendingReviewStars(() => this.isClosed);
  /** The mounted page's and tab lists' repaints. */
  readonly viewRefresh = new ShopOrderViewRefreshBridge();
  /** Set by the mounted full page: moves its tab bar to an index. */
  tabIndexSync: ((index: number) => void) | null = null;
  lastRefreshAt: number | null = null;
  payStatusDetailReturnPending = false;
  payStatusReturnInProgress = false;

  readonly isFullPage: boolean;
  private readonly repository: ShopOrderListRepository;
  private readonly saleService: SaleServiceOnTap;
  private readonly ui: ShopOrderActionUi | null;
  private readonly now: () => number;
  private readonly requestKeywords: (string | null)[] = Array.from(
    { length: ORDER_LIST_TAB_COUNT },
    () => null,
  );
  private readonly tabScrollControllers = new Map<number, ScrollController>();
  private readonly firstListRequest = firstCallTakesPrefetched();
  private readonly firstBadgesRequest = firstCallTakesPrefetched();
  private readonly statisticLoads = latest(this.closedSignal);
  /** One flow per action and order: a double tap opens one sheet and sends one request. */
  private readonly actions = oncePerFlight<string>();
  private stopWatchingLifecycle: (() => void) | null = null;
  private readonly requests = oncePerFlight<string>();
  private readonly againPayEntry: OrderAgainPayEntry;
  private readonly reviews: ReviewsOnTap;

  constructor(options: ShopOrderViewModelOptions = {}) {
    super();
    const { isFullPage = true, repository, saleServiceRepository, ui, now } = options;
    this.reviews = new ReviewsOnTap(options.openReviewRoute);
    this.isFullPage = isFullPage;
    this.repository = repository ?? new ShopOrderListRepository();
    this.saleService = new SaleServiceOnTap(saleServiceRepository ?? null);
    this.ui = ui ?? null;
    this.now = now ?? (() => Date.now());
    this.againPayEntry = new OrderAgainPayEntry(this, repository ?? null);
    this.tabs = Array.from(
      { length: ORDER_LIST_TAB_COUNT },
      (_, tab) =>
        new PagedList<ShopOrderModel>({
          pageSize: ORDER_PAGE_SIZE,
          owner: this.closedSignal,
          load: (page, pageSize) => this.fetchPage(tab, page, pageSize),
        }),
    );
    makeObservable<this, 'applyFirstPageOutcome'>(this, {
      currentTabIndex: observable,
      currentStatus: observable,
      searchKeyword: observable,
      tabGenerations: observable,
      tabFailures: observable,
      tabFirstLoading: observable,
      statusStatistics: observableRef,
      orderItemPatches: observableRef,
      isBlacklist: observable,
      switchStatus: action,
      onTabIndexChanged: action,
      applyFirstPageOutcome: action,
    });
  }

  /** Counts of tabs 0..5 from the last statistic (tab 0 always 0). */
  get badges(): readonly number[] {
    return badgeCounts(this.statusStatistics);
  }

  /** While true the page takes no touches (a star tap opening its review page). */
  get pendingReviewStarLock(): boolean {
    return this.reviewStars.lock;
  }

  /** The star tapped on an order's banner, until its review page returns. */
  get pendingReviewStars(): ReadonlyMap<string, number> {
    return this.reviewStars.stars;
  }

  protected override initData(): void {
    if (this.isFullPage) OrderListLink.put(this);
    this.stopWatchingLifecycle = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    void this.loadDataForTab(0, { isRefresh: true });
  }

  /** Re-reads one order in the full-page list, if one is open (the review pages call it when they close). */
  static refreshRegisteredOrderItem(orderId: RecordId): Promise<void> {
    return currentOrderList()?.refreshOrderItemById(orderId) ?? Promise.resolve();
  }

  // ---------------------------------------------------------------------------------------------------
  // Loads

  private async fetchPage(tab: number, page: number, pageSize: number) {
    const reply = await this.firstListRequest(() =>
      this.repository.getOrderList(this.requestKeywords[tab], apiStatusForTabIndex(tab), {
        page,
        perPage: pageSize,
      }),
    );
    const data = replyData(reply);
    const blacklist = data.isBlacklist;
    if (blacklist !== undefined && !this.isClosed) runInAction(() => (this.isBlacklist = blacklist));
    return { items: data.list };
  }

  /**
   * Loads a tab's first page (`isRefresh`; `fromPull` when the user's pull asked, so its header ends) or
   * its next page (`isLoadMore`). True when the page was applied. A refresh also reloads the badges.
   */
  async loadDataForTab(
    tab: number,
    {
      isRefresh = false,
      isLoadMore = false,
      fromPull = false,
      keyword,
    }: { isRefresh?: boolean; isLoadMore?: boolean; fromPull?: boolean; keyword?: string | null } = {},
  ): Promise<boolean> {
    if (!Number.isInteger(tab) || tab < 0 || tab >= ORDER_LIST_TAB_COUNT || this.isClosed) return false;
    const list = this.tabs[tab];
    const loadMore = isLoadMore && !isRefresh;
    if (!loadMore) {
      const trimmed = this.searchKeyword.trim();
      this.requestKeywords[tab] = keyword !== undefined ? keyword : trimmed === '' ? null : trimmed;
      runInAction(() => (this.tabFirstLoading[tab] = list.isEmpty));
    }
    let outcome: PageOutcome;
    if (loadMore) outcome = await list.loadMore();
    else outcome = fromPull ? await list.refresh() : await list.reload();
    if (this.isClosed) return false;
    if (loadMore) {
      if (outcome.kind === 'failed') this.reportLoadFailure(outcome.error);
      return outcome.kind === 'loaded';
    }
    this.applyFirstPageOutcome(tab, outcome);
    if (outcome.kind !== 'loaded') return false;
    if (!fromPull) restorePaginationFooter(list.controller, !list.isEmpty, list.hasMore);
    try {
      await this.getOrderStatusStatistic();
    } catch (error) {
      this.reportLoadFailure(error);
      return false;
    }
    return true;
  }

  private applyFirstPageOutcome(tab: number, outcome: PageOutcome): void {
    if (outcome.kind === 'dropped') return;
    this.tabFirstLoading[tab] = false;
    if (outcome.kind === 'loaded') {
      this.tabFailures[tab] = null;
      this.tabGenerations[tab] += 1;
      return;
    }
    // A list that shows orders keeps them and says what failed; an empty one shows the failure itself.
    if (!this.tabs[tab].isEmpty) {
      this.reportLoadFailure(outcome.error);
      return;
    }
    const error = outcome.error;
    this.tabFailures[tab] =
      error instanceof ReplyRefused
        ? { isNetworkError: false, message: error.message }
        : {
            isNetworkError: !this.isNetworkAvailable || isLikelyNetworkFailure(error),
            message: failureMessage(error),
          };
  }

  private reportLoadFailure(error: unknown): void {
    if (error instanceof ReplyRefused) return;
    showToast(failureMessage(error));
  }

  /** The badges' statistic; a failed reply keeps the badges, a transport failure reaches the caller. */
  async getOrderStatusStatistic(): Promise<void> {
    const current = this.statisticLoads.begin();
    const reply = await this.firstBadgesRequest(() => this.repository.getOrderStatusStatistic());
    const statistics = reply.success ? reply.data : undefined;
    if (!current() || statistics === undefined) return;
    runInAction(() => (this.statusStatistics = statistics));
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
      await this.loadDataForTab(tab, { isRefresh: true });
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
      await this.loadDataForTab(0, { isRefresh: true, keyword: keyword === '' ? null : keyword });
      await this.getOrderStatusStatistic();
    } catch (error) {
      console.debug(
        `ShopOrderViewModel ${ShopOrderRefreshDebug.ref(this)}: reload after an action failed (${errorKind(error)})`,
      );
    }
  }

  /** Reloads one tab's first page without a visible pull and puts its footer back to rest. */
  async reloadOrderListTabSilently(tab: number): Promise<void> {
    await this.loadDataForTab(clampListTab(tab), { isRefresh: true });
  }

  /** After a page opened from a card closed (the after-sale detail). */
  reloadOrderListAfterSubRouteClosed(): Promise<void> {
    return this.reloadOrderListTabSilently(listTabToRefresh(this.currentTabIndex));
  }

  /** Repaints the mounted page and its tab lists (after a payment made from a card). */
  notifyShopOrderPageRebuild(): void {
    this.viewRefresh.triggerListUiRefresh();
  }

  /** Builds the mounted page's tab views afresh. */
  remountPageShell(): void {
    this.viewRefresh.triggerShellRemount();
  }

  /** The after-sales tab's list reloads its first page once it is there (after the next frame). */
  private scheduleRefundListRefresh(): void {
    afterNextFrame(() => {
      void refundListPresence.find?.()?.pullRefresh();
    });
  }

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
      void this.loadDataForTab(index, { isRefresh: true });
    } else if (index === REFUND_TAB_INDEX && previous !== REFUND_TAB_INDEX) {
      this.scheduleRefundListRefresh();
    }
  }

  /** Selects the after-sales tab (after an application was submitted). */
  switchToRefundTab(): void {
    runInAction(() => (this.currentTabIndex = REFUND_TAB_INDEX));
    this.tabIndexSync?.(REFUND_TAB_INDEX);
    this.scheduleRefundListRefresh();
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
      void this.loadDataForTab(0, { isRefresh: true });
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

  /** The order as the list endpoint gives it now; null for any failure. */
  async fetchOrderListItemById(orderId: RecordId): Promise<ShopOrderModel | null> {
    try {
      const reply = await this.repository.getOrderListById(orderId);
      if (!reply.success) return null;
      return reply.data?.list.find((o) => sameId(o.id, orderId)) ?? null;
    } catch (error) {
      console.debug(
        `ShopOrderViewModel ${ShopOrderRefreshDebug.ref(this)}: order re-read failed (${errorKind(error)})`,
      );
      return null;
    }
  }

  /**
   * Re-reads one order: in every tab that holds it, it is replaced while it still belongs there and taken
   * out otherwise; the cards show the fresh copy. A failed read changes nothing.
   */
  async refreshOrderItemById(orderId: RecordId): Promise<void> {
    if (!isPositiveId(orderId) || this.isClosed) return;
    const fresh = await this.fetchOrderListItemById(orderId);
    if (this.isClosed || fresh === null) return;
    let held = false;
    let replaced = false;
    runInAction(() => {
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
      const patches = new Map(this.orderItemPatches);
      if (!held || replaced) patches.set(idKey(orderId), fresh);
      else patches.delete(idKey(orderId));
      this.orderItemPatches = patches;
    });
    try {
      await this.getOrderStatusStatistic();
    } catch (error) {
      console.debug(
        `ShopOrderViewModel ${ShopOrderRefreshDebug.ref(this)}: statistic after a re-read failed (${errorKind(error)})`,
      );
    }
  }

  /** The re-read copy of an order, if one was fetched. */
  orderItemPatch(orderId: RecordId | undefined): ShopOrderModel | undefined {
    return orderId === undefined ? undefined : this.orderItemPatches.get(idKey(orderId));
  }

  /** For the static refresh of the review pages when they close. */
  refreshAfterReviewNavigation(orderId: RecordId | null | undefined): Promise<void> {
    if (this.isClosed || !isPositiveId(orderId)) return Promise.resolve();
    return this.refreshOrderItemById(orderId);
  }

  // ---------------------------------------------------------------------------------------------------
  // Reviews

  /** The review button and the banner's text: the order's review page, then a re-read of the order. */
  async openCommentAction(order: ShopOrderModel): Promise<void> {
    const orderId = order.id;
    const reviews = await this.reviews.ready();
    if (!reviews) return;
    await reviews.openByActionType(order);
    if (!this.isClosed) await this.refreshAfterReviewNavigation(orderId);
  }

  isPendingReviewStarLocked(orderId: RecordId | null | undefined): boolean {
    return this.reviewStars.isLocked(orderId);
  }

  /** A star of the banner: the write page with that star, then a re-read of the order. */
  async onPendingReviewStarTap(order: ShopOrderModel, star: number): Promise<void> {
    const opened = await this.reviewStars.tap(order.id, star, async (rating) =>
      (await this.reviews.ready())?.openWriteReview(order, { initialStarRating: rating }),
    );
    if (opened && !this.isClosed) await this.refreshAfterReviewNavigation(order.id);
  }

  // ---------------------------------------------------------------------------------------------------
  // The lists' controllers

  /** A mounted tab list's scroll controller; the returned function removes only this registration. */
  registerTabScrollController(tab: number, controller: ScrollController): () => void {
    const key = clampListTab(tab);
    this.tabScrollControllers.set(key, controller);
    return () => {
      if (this.tabScrollControllers.get(key) === controller) this.tabScrollControllers.delete(key);
    };
  }

  scrollControllerForTab(tab: number): ScrollController | undefined {
    return this.tabScrollControllers.get(clampListTab(tab));
  }

  /**
   * Back in the foreground: the global loading layer starts afresh; in the mall second-page engine the
   * full-page list also refreshes while it is the current page (its root view's resume refresh).
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || this.isClosed) return;
    AppLoadingOverlay.reset();
    this.reviewStars.releaseAll();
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
    this.tabScrollControllers.clear();
    this.tabIndexSync = null;
  }

  // ---------------------------------------------------------------------------------------------------
  // Card actions

  private get actionUi(): ShopOrderActionUi {
    if (!this.ui) throw new Error('ShopOrderViewModel: no action UI given');
    return this.ui;
  }

  /** Whether an action of this kind runs for the order (its button waits). */
  isActionBusy(kind: string, orderId: RecordId | undefined): boolean {
    return this.actions.isBusy(`${kind}:${orderId ?? 0}`);
  }

  async deleteOrder(orderId: RecordId): Promise<void> {
    await this.actions.runFor(`delete:${orderId}`, async () => {
      const confirmed = await this.actionUi.confirm('删除订单', '请确认删除该订单');
      if (!confirmed || this.isClosed) return;
      if (!isPositiveId(orderId)) {
        showToast('订单信息异常');
        return;
      }
      let reply;
      try {
        reply = await this.repository.deleteOrder(orderId);
      } catch (error) {
        showToast(actionFailureText('删除订单失败', error));
        return;
      }
      if (!reply.success) {
        showToast(replyFailureMessage(reply, '删除订单失败'));
        return;
      }
      showToast('删除订单成功');
      await this.loadData();
    });
  }

  async cancelOrder(orderId: RecordId): Promise<void> {
    await this.actions.runFor(`cancel:${orderId}`, async () => {
      if (!isPositiveId(orderId)) {
        showToast('订单信息异常');
        return;
      }
      await offerCancelReasons(this.actionContext, (key) => this.cancelWithReason(orderId, key));
    });
  }

  private async cancelWithReason(orderId: RecordId, reason: number): Promise<void> {
    await this.requests.runFor(`cancel:${orderId}`, async () => {
      const scroll = this.scrollControllerForTab(this.currentTabIndex);
      const offset = scroll?.hasClients ? scroll.offset : 0;
      if (!(await sendCancelOrder(this.actionContext, orderId, reason))) return;
      await this.loadData();
      afterNextFrame(() => {
        if (this.isClosed || !scroll?.hasClients) return;
        if (offset <= scroll.maxScrollExtent) scroll.jumpTo(offset);
      });
    });
  }

  /** Sends the address the address page returned; a cleared selection (no id) changes nothing. */
  async changeAddress(order: ShopOrderModel): Promise<void> {
    const orderId = order.id ?? 0;
    await this.actions.runFor(`address:${orderId}`, async () => {
      const result = await this.actionUi.openForResult(ROUTES.shopAddress, order.addressId ?? 0);
      const addressId = addressIdFromResult(result);
      if (addressId === null || this.isClosed) return;
      await this.updateOrderAddress(orderId, addressId);
    });
  }

  async updateOrderAddress(orderId: RecordId, addressId: number): Promise<void> {
    if (!isPositiveId(orderId)) {
      showToast('订单信息异常');
      return;
    }
    await this.requests.runFor(`address:${orderId}`, async () => {
      const reply = await this.repository.updateOrderAddress(String(orderId), addressId);
      if (!reply.success) {
        showToast(replyFailureMessage(reply, '修改地址失败'));
        return;
      }
      showToast('修改地址成功');
      await this.loadData();
    });
  }

  async confirmReceive(order: ShopOrderModel): Promise<void> {
    const orderId = order.id ?? 0;
    await this.actions.runFor(`receipt:${orderId}`, () =>
      this.actionUi.showConfirmReceive(order.goods ?? [], async () => {
        const done = await this.requests.runFor(`receipt:${orderId}`, () => this.sendReceipt(order));
        return done === true;
      }),
    );
  }

  private async sendReceipt(order: ShopOrderModel): Promise<boolean> {
    if (!(await sendConfirmReceipt(this.actionContext, order.id ?? 0))) return false;
    void this.loadData();
    if (this.isClosed) return true;
    const review = await this.actionUi.showReviewInvite(order);
    // As after the card's own review button: the order is read again once the review page has closed.
    review?.closed
      .then(() => (this.isClosed ? undefined : this.refreshAfterReviewNavigation(order.id)))
      .catch((error: unknown) =>
        console.debug(`ShopOrder: review after receipt failed (${errorKind(error)})`),
      );
    return true;
  }

  /**
   * "去支付": the more-pay-ways sheet for an unpaid order, one run at a time per order (a double tap
   * fetches the methods once).
   */
  async againPay(
    orderId: RecordId,
    payAmountFen: number,
    isBlacklist: number | null | undefined,
    merchantId: RecordId | null | undefined,
    {
      shopName = null,
      onPayResumeRefresh,
    }: { shopName?: string | null; onPayResumeRefresh?: () => Promise<void> } = {},
  ): Promise<void> {
    await this.actions.runFor(`pay:${orderId}`, () =>
      this.againPayEntry.pay({
        orderId,
        payAmountFen,
        isBlacklist,
        merchantId,
        shopName,
        onPayResumeRefresh,
      }),
    );
  }

  /** "再来一单" and "再次购买": the product page of the first goods with the order's goods handed over. */
  againOrder(order: ShopOrderModel): void {
    againOrderOnTap(order, this.isBlacklist);
  }

  /** "申请售后": the eligibility, then the type and goods sheet, then the application page. */
  async openAfterSale(order: ShopOrderModel): Promise<void> {
    const orderId = order.id ?? 0;
    await this.actions.runFor(`afterSale:${orderId}`, async () => {
      const saleService = await this.saleService.ready();
      if (!saleService) return;
      const ctx = orderActionContext(this, this.repository, saleService, this.actionUi);
      await openAfterSaleEntry(ctx, orderId, () => this.switchToRefundTab());
    });
  }

  private get actionContext(): OrderActionContext<EligibilitySource | null> {
    return orderActionContext(this, this.repository, this.saleService.current, this.actionUi);
  }
}
