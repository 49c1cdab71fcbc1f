/**
 * The group-buy order list: the orders (or refunds) of the tab on screen page by page, the badge counts,
 * the card actions, and when the list reloads by itself after something it opened closes.
 *
 * One `PagedList` serves the tab on screen; it drops a first page that a newer one superseded, and
 * only the load in force (`firstPages`) gives the loading layer back. A failed first page shows the
 * error state with its retry; a failed next page keeps paging and the footer retries.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { afterNextFrame } from '@/core/base/frame';
import { errorKind, failureMessage } from '@/core/base/failure';
import { latest, oncePerFlight, type StillCurrent } from '@/core/base/guards';
import { PagedList, type Page } from '@/core/base/paged_list';
import { PartRead, partData } from '@/core/base/part_read';
import { replyPage } from '@/core/base/reply_refused';
import { rootNavigator } from '@/core/navigation/navigator';
import { openRoute } from '@/core/navigation/open_route';
import type { GBOrderStatusCountModel } from '@/models/group_buy_models/gb_order_list_model';
import { GBRefundApplyGoodsModel } from '@/models/group_buy_models/gb_refund_apply_info_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyOrderPayFlow } from '@/business/share/payment/group_buy_order_pay_flow';
import { groupBuyPagePayPorts } from '../group_buy_pay_landing';
import { GroupStoreApplyDialogUtil } from '../group_store_apply_page/group_store_apply_dialog';
import { GroupBuyMerchantContactSheet } from '../shared_views/group_buy_merchant_contact_sheet';
import {
  checkRefundOrAfterSalesAllow,
  PAY_AMOUNT_UNKNOWN_TOAST,
  runCancelOrderFlow,
} from '../group_order_detail/group_order_actions';
import { openDealAgain } from '../group_order_detail/group_order_detail_sheets';
import { INVALID_ORDER_ID } from '../group_order_detail/group_order_record_sheets';
import { SETTLE_MS } from './group_buy_order_return_navigator';
import type { GroupOrderListPageArgs } from './group_order_list_page_route_args';
import { GroupOrderItemModel } from './group_order_item_model';
import { REFUND_TAB, tabQuery } from './group_order_list_rules';
import {
  CANCEL_REASONS_LOAD_FAILED_TEXT,
  DELETE_ORDER_FAILED_TEXT,
  ORDER_COUNTS_LOAD_FAILED_TEXT,
  REFUND_INFO_INVALID_TEXT,
} from '@/core/network/user_messages';
import { ROUTES } from '@/core/routes/route_names';
import { openGroupBuyStore } from '../group_buy_store/group_buy_store_navigation';
import { openGroupOrderDetail } from '../group_order_detail/group_order_detail_opener';
import { GroupOrderChanged, type GroupOrderChange } from '../group_order_events';

export const PAGE_SIZE = 20;
export const SILENT_RELOAD_THROTTLE_MS = 500;
const LOG = '[GroupOrderList] ';

/** Marks taken one at a time: each mark answers one later `consume`. */
class PendingMarks {
  private count = 0;

  mark(): void {
    this.count += 1;
  }

  consume(): boolean {
    if (this.count < 1) return false;
    this.count -= 1;
    return true;
  }
}

export class GroupOrderListPageViewModel extends BaseViewModel {
  currentTab = 0;
  refundSubTabIndex = 0;
  keyword = '';
  searchFocused = false;
  /** The failure of the first page in force (shown as the error state), or null. */
  firstPageFailure: unknown = null;

  readonly list: PagedList<GroupOrderItemModel>;
  /**
   * The tab badges: a read of their own after each first page. When it fails the tabs still work and the
   * row says the counts failed, with its retry; no badge is drawn from a count no reply gave.
   */
  readonly statusCounts: PartRead<readonly GBOrderStatusCountModel[]>;
  /** Popups and sheets whose closing must not reload the list. */
  private readonly skipReloads = new PendingMarks();
  /** Changes made on pages above that reload the list once it is on top again. */
  private readonly pendingSilentReloads = new PendingMarks();
  private stopOrderChanges: () => void = () => {};
  private lastSilentReloadAt: number | null = null;
  private readonly firstPages = latest(this.closedSignal);
  /** The first-page load holding the loading layer, if any. */
  private loadingHolder: StillCurrent | null = null;
  private openDetailScheduled = false;
  private readonly actions = oncePerFlight<string>();
  private readonly repository: GroupBuyRepository;
  private readonly args: GroupOrderListPageArgs;
  private readonly now: () => number;
  private readonly query: typeof tabQuery;
  readonly pageSize: number;

  constructor({
    args,
    repository = new GroupBuyRepository(),
    now = () => Date.now(),
    query = tabQuery,
    pageSize = PAGE_SIZE,
  }: {
    args: GroupOrderListPageArgs;
    repository?: GroupBuyRepository;
    now?: () => number;
    /** What each tab asks for (the order search has tabs of its own). */
    query?: typeof tabQuery;
    pageSize?: number;
  }) {
    super();
    this.args = args;
    this.repository = repository;
    this.now = now;
    this.query = query;
    this.pageSize = pageSize;
    this.list = new PagedList<GroupOrderItemModel>({
      load: (page) => this.fetchPage(page),
      pageSize,
      owner: this.closedSignal,
    });
    this.statusCounts = new PartRead(() => this.readStatusCounts(), {
      failureText: ORDER_COUNTS_LOAD_FAILED_TEXT,
      owner: this.closedSignal,
    });
    makeObservable(this, {
      currentTab: observable,
      refundSubTabIndex: observable,
      keyword: observable,
      searchFocused: observable,
      firstPageFailure: observableRef,
    });
  }

  /** The badge of `status` (10 to pay, 20 to deliver, 30 to use, 40 to receive); absent or 0 draws none. */
  badgeCount(status: number): number | undefined {
    return this.statusCounts.data?.find((c) => c.status === status)?.count;
  }

  get isRefundTab(): boolean {
    return this.currentTab === REFUND_TAB;
  }

  get orders(): readonly GroupOrderItemModel[] {
    return this.list.items;
  }

  protected override initData(): void {
    this.stopOrderChanges = GroupOrderChanged.listen((change) => this.onOrderChanged(change));
    void this.loadData({ forPullRefresh: this.args.openOrderDetailId !== null });
  }

  protected override disposeData(): void {
    this.stopOrderChanges();
  }

  /** An order changed on a page over the list (the order detail). */
  private onOrderChanged(change: GroupOrderChange): void {
    if (change === 'repaid') void this.refreshAfterBankCardPay();
    else this.markPendingSilentReloadAfterSubRoute();
  }

  protected override onReadyData(): void {
    this.scheduleOpenOrderDetailIfNeeded();
  }

  // ---------------------------------------------------------------------------------------------------
  // Loading

  private async fetchPage(page: number): Promise<Page<GroupOrderItemModel>> {
    const query = this.query(this.currentTab, this.refundSubTabIndex, this.keyword);
    if (query.kind === 'refunds') {
      // A page without its list fails like a refused one: the tab never says "暂无订单" for it.
      const data = replyPage(await this.repository.refundList(query.goodTitle, page, query.status));
      const items = data.list.map((r) => GroupOrderItemModel.fromRefundRow(r));
      return { items, hasMore: data.hasNext ?? items.length >= this.pageSize };
    }
    const data = replyPage(await this.repository.orderList(page, this.pageSize, query.filters));
    const items = data.list.map((r) => GroupOrderItemModel.fromOrderRow(r));
    return { items, hasMore: data.hasNext ?? items.length >= this.pageSize };
  }

  /**
   * Page 1 of the tab on screen. With the loading layer unless `forPullRefresh`; a pull or silent reload
   * keeps the rows until the reply replaces them. True when applied (or superseded), false on failure.
   */
  async loadData({
    forPullRefresh = false,
    userPull = false,
  }: { forPullRefresh?: boolean; userPull?: boolean } = {}): Promise<boolean> {
    const current = this.firstPages.begin();
    if (!forPullRefresh) {
      this.loadingHolder = current;
      this.setLoading(true);
    } else if (this.loadingHolder !== null) {
      this.loadingHolder = null;
      this.setLoading(false);
    }
    this.clearError();
    if (!forPullRefresh) {
      this.list.clear();
      runInAction(() => (this.firstPageFailure = null));
    }
    try {
      const outcome = userPull ? await this.list.refresh() : await this.list.reload();
      if (outcome.kind === 'dropped' || !current()) return true;
      if (outcome.kind === 'failed') {
        console.debug(`${LOG}first page failed (${errorKind(outcome.error)})`);
        if (!forPullRefresh || this.list.isEmpty) runInAction(() => (this.firstPageFailure = outcome.error));
        else showToast(failureMessage(outcome.error));
        return false;
      }
      runInAction(() => (this.firstPageFailure = null));
      void this.statusCounts.load();
      return true;
    } finally {
      if (this.loadingHolder === current) {
        this.loadingHolder = null;
        if (!this.isClosed) this.setLoading(false);
      }
    }
  }

  /** The retry of the error state: the first page again, with the loading layer. */
  retry(): Promise<boolean> {
    return this.loadData();
  }

  loadMore(): Promise<unknown> {
    return this.list.loadMore();
  }

  private async readStatusCounts(): Promise<readonly GBOrderStatusCountModel[]> {
    return partData(await this.repository.orderStatusCount());
  }

  /** A tap or swipe onto `tab`: one load of it. */
  switchTab(tab: number): void {
    const next = Math.min(REFUND_TAB, Math.max(0, tab));
    if (next === this.currentTab) return;
    runInAction(() => (this.currentTab = next));
    void this.loadData();
  }

  switchRefundSubTab(index: number): void {
    if (index === this.refundSubTabIndex) return;
    runInAction(() => (this.refundSubTabIndex = index));
    if (this.isRefundTab) void this.loadData();
  }

  setKeyword(text: string): void {
    runInAction(() => (this.keyword = text));
  }

  setSearchFocused(focused: boolean): void {
    runInAction(() => (this.searchFocused = focused));
  }

  // ---------------------------------------------------------------------------------------------------
  // Return protocol

  markSkipReloadAfterPopupRouteClosed(): void {
    this.skipReloads.mark();
  }

  consumeSkipReloadAfterPopupRouteClosed(): boolean {
    return this.skipReloads.consume();
  }

  markPendingSilentReloadAfterSubRoute(): void {
    this.pendingSilentReloads.mark();
  }

  consumePendingSilentReloadAfterSubRoute(): boolean {
    return this.pendingSilentReloads.consume();
  }

  /** The list's route is on top again: reload only when an order changed meanwhile. */
  onRouteReturned(): void {
    if (this.isRefundTab) {
      this.consumeSkipReloadAfterPopupRouteClosed();
      return;
    }
    if (this.consumeSkipReloadAfterPopupRouteClosed()) return;
    if (this.consumePendingSilentReloadAfterSubRoute()) void this.reloadOrderListAfterSubRouteClosed();
  }

  async reloadOrderListAfterSubRouteClosed(): Promise<void> {
    if (this.isRefundTab) return;
    await this.reloadOrderListTabSilently(this.currentTab);
  }

  /** A quiet reload of page 1; one within 500 ms of the last is dropped. */
  async reloadOrderListTabSilently(tab: number): Promise<void> {
    if (tab === REFUND_TAB) return;
    const now = this.now();
    if (this.lastSilentReloadAt !== null && now - this.lastSilentReloadAt < SILENT_RELOAD_THROTTLE_MS) return;
    this.lastSilentReloadAt = now;
    await this.loadData({ forPullRefresh: true });
  }

  /** What the pay flow runs when an outside payment comes back without a clear outcome. */
  async refreshAfterBankCardPay(): Promise<void> {
    await this.loadData({ forPullRefresh: true });
  }

  private scheduleOpenOrderDetailIfNeeded(): void {
    if (this.openDetailScheduled) return;
    const id = this.args.openOrderDetailId;
    if (id === null) return;
    this.openDetailScheduled = true;
    afterNextFrame(() =>
      setTimeout(() => {
        if (this.isClosed) return;
        AppLoadingOverlay.reset();
        openGroupOrderDetail(id, 'GroupOrderList', { backToOrderList: true });
      }, SETTLE_MS),
    );
  }

  // ---------------------------------------------------------------------------------------------------
  // Card actions

  viewDetail(orderId: string): void {
    openGroupOrderDetail(orderId, 'GroupOrderList');
  }

  private setLoadingSafely = (on: boolean): void => {
    if (!this.isClosed) this.setLoading(on);
  };

  async cancelOrder(orderId: string): Promise<void> {
    await this.actions.runFor(`cancel:${orderId}`, () =>
      runCancelOrderFlow({
        repository: this.repository,
        orderId,
        reasonsFailedText: CANCEL_REASONS_LOAD_FAILED_TEXT,
        setLoading: this.setLoadingSafely,
        beforeSheet: () => this.markSkipReloadAfterPopupRouteClosed(),
        onCancelled: () => this.reloadOrderListTabSilently(this.currentTab),
        isClosed: () => this.isClosed,
      }),
    );
  }

  async showDeleteOrder(orderId: string): Promise<void> {
    if (orderId.trim() === '') {
      showToast(INVALID_ORDER_ID);
      return;
    }
    this.markSkipReloadAfterPopupRouteClosed();
    await showOperationDialog('删除订单', {
      content: '请确认删除该订单',
      onConfirm: () => void this.actions.runFor(`delete:${orderId}`, () => this.deleteOrder(orderId)),
    });
  }

  private async deleteOrder(orderId: string): Promise<void> {
    const owner = {};
    AppLoadingOverlay.attach(owner);
    try {
      const reply = await this.repository.deleteOrder(orderId);
      if (reply.success) {
        this.list.updateItems((items) => items.filter((o) => o.orderId !== orderId));
        this.lastSilentReloadAt = null;
        await this.reloadOrderListTabSilently(this.currentTab);
      } else showToast((reply.message ?? '').trim() || DELETE_ORDER_FAILED_TEXT);
    } catch (error) {
      console.debug(`${LOG}order ${orderId} delete failed (${errorKind(error)})`);
      showToast('删除订单失败，请稍后重试');
    } finally {
      AppLoadingOverlay.detach(owner);
    }
  }

  orderAgain(goodsId: string): void {
    openDealAgain(goodsId, '商品信息缺失，无法打开详情');
  }

  async goPay(item: GroupOrderItemModel): Promise<void> {
    // Only the amount the order's row gave is paid; a row without one is read again instead.
    const amountFen = item.payAmountFen;
    if (amountFen === undefined) {
      showToast(PAY_AMOUNT_UNKNOWN_TOAST);
      void this.loadData({ forPullRefresh: true });
      return;
    }
    this.markSkipReloadAfterPopupRouteClosed();
    await this.actions.runFor(`pay:${item.orderId}`, () =>
      GroupBuyOrderPayFlow.repayWithPayChannelPicker(
        {
          isMerchantDelivery: (item.deliveryType ?? 1) === 2,
          localGoodsId: item.goodsId,
          localMerchantId: item.localMerchantId ?? 0,
          refresh: () => void this.refreshAfterBankCardPay(),
          orderId: item.orderId,
          amountFen,
          storeIds: item.payLocalMerchantIds,
        },
        { ports: groupBuyPagePayPorts() },
      ),
    );
  }

  async contactRider(item: GroupOrderItemModel): Promise<void> {
    const phone = (item.riderPhone ?? '').trim();
    if (phone === '') {
      showToast('暂无骑手联系方式');
      return;
    }
    this.markSkipReloadAfterPopupRouteClosed();
    await GroupBuyMerchantContactSheet.show(phone, {
      title: '联系骑手',
      showOnlineConsult: false,
      phoneConsultTitle: '电话咨询骑手',
      emptyPhoneToast: '暂无骑手联系方式',
    });
  }

  async goApplyAfterSales(item: GroupOrderItemModel): Promise<void> {
    await GroupBuyMerchantContactSheet.showContactMerchant(
      item.goodsImage === '' ? null : item.goodsImage,
      3,
      item.localMerchantId,
      item.shopName,
      { orderId: item.orderId, onBeforeShow: () => this.markSkipReloadAfterPopupRouteClosed() },
    );
  }

  /** "申请退款": the check, then the refund page; a submitted application reloads the list. */
  async goApplyRefund(item: GroupOrderItemModel): Promise<void> {
    const info = await this.actions.runFor(`refund:${item.orderId}`, () =>
      checkRefundOrAfterSalesAllow(this.repository, item.orderId, 1, this.setLoadingSafely),
    );
    if (!info || this.isClosed) return;
    const goods = new GBRefundApplyGoodsModel({
      title: item.goodsTitle,
      image: item.goodsImage,
      unitPrice: item.unitPrice === undefined ? undefined : Math.round(item.unitPrice * 100),
      goodsNum: item.quantity,
    });
    const result = await rootNavigator()
      ?.toNamed(ROUTES.groupOrderRefundPage, {
        arguments: { orderId: item.orderId.trim(), applyInfo: info, goods },
      })
      .catch((error: unknown) => {
        console.debug(`${LOG}refund page failed (${errorKind(error)})`);
        return undefined;
      });
    if (result === true && !this.isClosed) {
      this.lastSilentReloadAt = null;
      await this.reloadOrderListAfterSubRouteClosed();
    }
  }

  viewRefundDetail(item: GroupOrderItemModel): void {
    const id = item.refundId !== undefined ? String(item.refundId).trim() : '';
    if (id === '') {
      showToast(REFUND_INFO_INVALID_TEXT);
      return;
    }
    if (this.isRefundTab) this.markSkipReloadAfterPopupRouteClosed();
    openRoute(ROUTES.groupOrderRefundDetailPage, { arguments: id, logTag: 'GroupOrderList' });
  }

  /** The store page of a card, with the list's city and the secondary pages' position. */
  openStore(merchantId: number | undefined, markSkip: boolean): void {
    if (merchantId === undefined) return;
    if (markSkip) this.markSkipReloadAfterPopupRouteClosed();
    void openGroupBuyStore(this.buildGroupBuyStoreRouteArguments(merchantId), 'push', 'GroupOrderList');
  }

  buildGroupBuyStoreRouteArguments(merchantId: number): Record<string, string> {
    const { lat, lon } = GroupBuyGeoFallback.resolveSecondaryLatLon();
    const args: Record<string, string> = { localMerchantId: String(merchantId), lat, lon };
    const city = this.args.storeCityCode;
    if (city !== '') args['cityCode'] = city;
    return args;
  }

  openStoreApplyDialog(item: GroupOrderItemModel, chainStoreNum: number): void {
    void GroupStoreApplyDialogUtil.show(chainStoreNum, item.localMerchantId, item.goodsId);
  }
}
