/**
 * The selection cart: the anchor's picked goods 100 a page, the keyword search, the selection, listing
 * to the showcase, a video or the live room, and removal. The newest load wins: a search, a pull or a
 * silent reload supersedes the load that runs (its reply is dropped and its indicator ends), so the list
 * never ends on an older keyword.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import { RefreshController, syncPaginationFooter } from '@/core/base/refresh_controller';
import type { BaseResponse } from '@/core/network/base_response';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { LiveQualityStoreRouteArgs } from '@/models/live_models/selection_route_args';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { AuthService } from '@/services/auth_service';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import {
  holdLiveQualityCartRefresh,
  releaseLiveQualityCartRefresh,
} from '../../live_quality/live_quality_cart_refresh_bridge';
import { notifyLiveQualityCenterProductRemoved } from '../../live_quality/live_quality_center_sync';
import { SelectionKeywordSearch } from '../../live_quality/selection_keyword_search';
import {
  defaultSelectionSession,
  sendWithSessionRetry,
  type SelectionSession,
} from '../../live_quality/selection_session_retry';
import { LiveDeliveryNativeBridge } from '@/business/share/live_room/live_delivery_native_bridge';
import { refreshLiveDeliveryProductPages } from '../live_delivery_product_list_sync_util';
import {
  applyRemoval,
  batchListPlan,
  cartRecordId,
  CART_PAGE_SIZE,
  CART_SILENT_REFRESH_MS,
  isListedFor,
  isUnavailable,
  LiveQualityCartListTarget,
  ALREADY_LISTED_TEXT,
  removalIds,
} from './live_quality_cart_rules';

const EXPIRED_SESSION_CODES: ReadonlySet<number> = new Set([401, 1000, 1001, 1002, 1003]);
export const EDIT_PROMOTION_ROUTE = '/video_window_goods/edit_promotion';
export const SHOWCASE_LIST_ROUTE = '/video_window_goods/list';

function log(message: string): void {
  console.debug(`[LiveQualityCart][selection-cart] ${message}`);
}

/** The sheets and pages the cart opens; the page gives the real ones, tests their stand-ins. */
export interface LiveQualityCartUi {
  pickListTarget(options: {
    allOnLive: boolean;
    allInShowcase: boolean;
    hideListVideo: boolean;
    batch: boolean;
  }): Promise<LiveQualityCartListTarget | null>;
  showShowcaseSuccess(count: number): Promise<boolean | null>;
  showContact(shopId: number, shopName: string, shopLogo: string | null): Promise<void>;
}

export interface LiveQualityCartNavigation {
  pushInEnginePage(route: string, args?: unknown): Promise<unknown>;
  openSecondPage(route: string, options?: { arguments?: Record<string, unknown> }): Promise<void>;
}

export interface LiveQualityCartDeps {
  repository?: LiveDeliveryRepository;
  session?: SelectionSession & { readonly token: string | null };
  navigation?: LiveQualityCartNavigation;
  ui?: LiveQualityCartUi | null;
  hideListVideo?: boolean;
  now?: () => number;
  /** Whether the cart is still the open one (a page that closed took its view model with it). */
  stillRegistered?: () => boolean;
}

interface LoadOptions {
  loadMore?: boolean;
  refresh?: boolean;
  silent?: boolean;
  refreshController?: RefreshController;
}

export class LiveQualityCartViewModel extends BaseViewModel {
  readonly search = new SelectionKeywordSearch(() => void this.loadData({ refresh: true }));
  selectedIds = new Set<string>();
  products: AnchorGoodsIndexItem[] = [];
  serverTotal = 0;
  page = 1;
  hasMore = true;
  hideListVideo: boolean;
  readonly refreshController = new RefreshController();
  /** Set by the page: runs an action and keeps the list's offset across it. */
  scrollPreserver: (<T>(work: () => Promise<T>) => Promise<T>) | null = null;
  ui: LiveQualityCartUi | null;

  private readonly repository: LiveDeliveryRepository;
  private readonly session: SelectionSession & { readonly token: string | null };
  private readonly navigation: LiveQualityCartNavigation;
  private readonly now: () => number;
  private readonly stillRegistered: () => boolean;
  private readonly loads = latest(this.closedSignal);
  private readonly nextPage = oncePerFlight();
  /** Listing and removal, one at a time. */
  private readonly writes = oncePerFlight();
  private runningLoads = 0;
  private lastSilentRefreshAt: number | null = null;
  private removeLifecycleObserver: (() => void) | null = null;
  private readonly onLoginSuccess = () => {
    if (!this.isClosed && this.products.length === 0) void this.refreshSilently();
  };

  constructor(deps: LiveQualityCartDeps = {}) {
    super();
    this.repository = deps.repository ?? new LiveDeliveryRepository();
    this.session = deps.session ?? (defaultSelectionSession() as AuthService);
    this.navigation = deps.navigation ?? LiveDeliveryNativeBridge;
    this.ui = deps.ui ?? null;
    this.hideListVideo = deps.hideListVideo ?? false;
    this.now = deps.now ?? Date.now;
    this.stillRegistered = deps.stillRegistered ?? (() => !this.isClosed);
    makeObservable(this, {
      selectedIds: observableRef,
      products: observableRef,
      serverTotal: observable,
      hasMore: observable,
      hideListVideo: observable,
      toggleSelect: action,
      toggleSelectAll: action,
    });
  }

  protected override initData(): void {
    holdLiveQualityCartRefresh(this, () => this.refreshSilently());
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) =>
      this.didChangeAppLifecycleState(state),
    );
    if (this.session instanceof AuthService) this.session.addLoginSuccessListener(this.onLoginSuccess);
    void this.session.ensureSessionReady().then(() => {
      if (!this.isClosed) return this.loadData();
      return undefined;
    });
  }

  protected override disposeData(): void {
    releaseLiveQualityCartRefresh(this);
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    if (this.session instanceof AuthService) this.session.removeLoginSuccessListener(this.onLoginSuccess);
    this.search.cancel();
    this.scrollPreserver = null;
    this.refreshController.dispose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.refreshSilently();
  }

  // ---- derived ----

  get isLoadingMore(): boolean {
    return this.nextPage.busy;
  }

  get isSubmitting(): boolean {
    return this.writes.busy;
  }

  get totalCount(): number {
    return this.serverTotal >= 1 ? this.serverTotal : this.products.length;
  }

  get isAllSelected(): boolean {
    return this.products.length > 0 && this.products.every((p) => this.selectedIds.has(p.selectionId));
  }

  private get selectedProducts(): AnchorGoodsIndexItem[] {
    return this.products.filter((p) => this.selectedIds.has(p.selectionId));
  }

  // ---- loading ----

  /**
   * Loads a page. A refresh, a plain or a silent load supersedes one that runs; a load-more waits for
   * nothing and is refused while another load runs.
   */
  async loadData({ loadMore = false, refresh = false, silent = false, refreshController }: LoadOptions = {}) {
    const controller = refreshController ?? this.refreshController;
    if (loadMore && this.runningLoads > 0) {
      controller.loadComplete();
      return;
    }
    if (!this.isNetworkAvailable) {
      await this.refreshNetworkState();
      if (!this.isNetworkAvailable) {
        if (!silent) {
          this.setLoadFailure({ message: '网络异常' });
          if (refresh) controller.refreshFailed();
          if (loadMore) controller.loadFailed();
        }
        return;
      }
    }
    const current = this.loads.begin();
    this.runningLoads += 1;
    const showsLoading = !refresh && !loadMore && !silent;
    if (showsLoading) this.setLoading(true);
    if (!silent) this.clearError();
    try {
      if (!this.session.token) {
        await this.session.ensureSessionReady();
        if (this.isClosed) return;
      }
      let page: number;
      if (refresh) {
        page = 1;
        if (!silent) controller.resetNoData();
      } else if (loadMore) page = this.page + 1;
      else page = this.products.length > 0 ? this.page : 1;
      const keyword = this.searchKeyword.trim();
      const reply = await sendWithSessionRetry(
        () =>
          this.repository.getSelectionCartIndex(page, CART_PAGE_SIZE, {
            keyword: keyword === '' ? null : keyword,
          }),
        this.session,
        EXPIRED_SESSION_CODES,
        current,
      );
      if (!current()) {
        // Superseded: the newer load owns the list; this pull's indicator still comes to rest.
        if (refresh && !silent) controller.refreshCompleted();
        if (loadMore) controller.loadComplete();
        return;
      }
      this.applyReply(reply, page, { loadMore, refresh, silent, controller });
    } catch (error) {
      if (!current()) return;
      log(`load failed (${errorKind(error)})`);
      if (!silent) {
        this.setThrownLoadFailure(error);
        if (refresh) controller.refreshFailed();
        if (loadMore) controller.loadFailed();
      }
    } finally {
      this.runningLoads -= 1;
      if (showsLoading && current()) this.setLoading(false);
      else if (showsLoading && this.runningLoads === 0) this.setLoading(false);
    }
  }

  private applyReply(
    reply: BaseResponse<AnchorGoodsIndexPage>,
    page: number,
    f: { loadMore: boolean; refresh: boolean; silent: boolean; controller: RefreshController },
  ): void {
    if (!reply.success) {
      log(`refused (${reply.code})`);
      if (f.silent) return;
      this.setLoadFailure({ message: reply.message.trim() !== '' ? reply.message : '加载失败' });
      if (f.refresh) f.controller.refreshFailed();
      if (f.loadMore) f.controller.loadFailed();
      return;
    }
    this.markNetworkConfirmedOnline();
    const data = reply.data ?? AnchorGoodsIndexPage.empty();
    const items = data.items;
    runInAction(() => {
      if (f.refresh || !f.loadMore) {
        this.serverTotal = data.total >= 1 ? data.total : items.length;
        this.products = [...items];
        const kept = new Set(items.map((p) => p.selectionId));
        this.selectedIds = new Set([...this.selectedIds].filter((id) => kept.has(id)));
      } else {
        this.products = [...this.products, ...items];
      }
      this.page = page;
      this.hasMore = data.hasNext;
    });
    if (!f.silent)
      syncPaginationFooter(f.controller, this.products.length > 0, this.hasMore, f.loadMore, f.refresh);
  }

  refreshData(controller?: RefreshController): Promise<void> {
    return this.loadData({ refresh: true, refreshController: controller });
  }

  async loadMore(controller?: RefreshController): Promise<void> {
    if (this.nextPage.busy || this.runningLoads > 0) return;
    if (!this.hasMore) {
      (controller ?? this.refreshController).loadNoData();
      return;
    }
    await this.nextPage.run(() => this.loadData({ loadMore: true, refreshController: controller }));
  }

  /** The first page again without any visible loading; at least 450 ms apart. */
  async refreshSilently(): Promise<void> {
    const now = this.now();
    if (this.lastSilentRefreshAt !== null && now - this.lastSilentRefreshAt < CART_SILENT_REFRESH_MS) return;
    this.lastSilentRefreshAt = now;
    const work = () => this.loadData({ refresh: true, silent: true });
    await (this.scrollPreserver ? this.scrollPreserver(work) : work());
  }

  // ---- search ----

  get searchInput(): string {
    return this.search.input;
  }

  set searchInput(text: string) {
    this.search.input = text;
  }

  get searchKeyword(): string {
    return this.search.keyword;
  }

  onSearchInputChanged(text: string): void {
    this.search.onInputChanged(text);
  }

  submitSearch(options: { showEmptyToast?: boolean } = {}): void {
    this.search.submit(options);
  }

  clearSearch(): void {
    this.search.clear();
  }

  // ---- selection ----

  toggleSelect(selectionId: string): void {
    if (!this.products.some((p) => p.selectionId === selectionId)) return;
    const next = new Set(this.selectedIds);
    if (next.has(selectionId)) next.delete(selectionId);
    else next.add(selectionId);
    this.selectedIds = next;
  }

  toggleSelectAll(): void {
    this.selectedIds = this.isAllSelected ? new Set() : new Set(this.products.map((p) => p.selectionId));
  }

  // ---- listing ----

  private pickTarget(items: readonly AnchorGoodsIndexItem[], batch: boolean) {
    if (!this.ui) return Promise.resolve(null);
    return this.ui.pickListTarget({
      allOnLive: items.length > 0 && items.every((p) => p.upStatus === 1),
      allInShowcase: items.length > 0 && items.every((p) => p.inShowcase === 1),
      hideListVideo: this.hideListVideo,
      batch,
    });
  }

  async onListProduct(item: AnchorGoodsIndexItem): Promise<void> {
    if (isUnavailable(item)) {
      showToast('当前商品已失效');
      return;
    }
    const id = cartRecordId(item);
    if (id === null) {
      showToast('商品信息无效');
      return;
    }
    const target = await this.pickTarget([item], false);
    if (target === null) return;
    if (target === LiveQualityCartListTarget.video) {
      await this.openEditPromotionForVideo(item);
      return;
    }
    if (isListedFor(item, target)) {
      showToast(ALREADY_LISTED_TEXT[target]);
      return;
    }
    await this.submitList([id], target, { clearSelectionOnSuccess: false });
  }

  async onBatchList(): Promise<void> {
    const selected = this.selectedProducts;
    if (selected.length === 0) return;
    const target = await this.pickTarget(selected, true);
    if (target === null) return;
    const plan = batchListPlan(selected, target);
    if ('refusal' in plan) {
      showToast(plan.refusal);
      return;
    }
    await this.submitList(plan.ids, target, { clearSelectionOnSuccess: true });
  }

  private async openEditPromotionForVideo(item: AnchorGoodsIndexItem): Promise<void> {
    const result = await this.navigation.pushInEnginePage(EDIT_PROMOTION_ROUTE, {
      item,
      pageSource: 'addGoods',
      goodsSource: 'qualityCart',
      jumpType: 'open',
    });
    if (result !== null && result !== undefined && this.stillRegistered()) await this.refreshSilently();
  }

  private async submitList(
    ids: number[],
    target: LiveQualityCartListTarget,
    { clearSelectionOnSuccess }: { clearSelectionOnSuccess: boolean },
  ): Promise<void> {
    if (target === LiveQualityCartListTarget.video) return;
    const listedToShowcase = await this.writes.run(() => this.sendList(ids, target, clearSelectionOnSuccess));
    if (listedToShowcase !== true || !this.ui) return;
    const toShowcase = await this.ui.showShowcaseSuccess(ids.length);
    if (toShowcase === true && this.stillRegistered()) {
      await this.navigation.openSecondPage(SHOWCASE_LIST_ROUTE);
    }
  }

  /** True when the goods went to the showcase, whose success dialog follows. */
  private async sendList(
    ids: number[],
    target: LiveQualityCartListTarget,
    clearSelectionOnSuccess: boolean,
  ): Promise<boolean> {
    AppLoadingOverlay.attach(this);
    let listedToShowcase = false;
    try {
      const reply =
        target === LiveQualityCartListTarget.liveDelivery
          ? await this.repository.batchSelectionCartToLibrary(ids)
          : await this.repository.insertShowcase({ cartIds: ids });
      if (!reply.success) {
        showToast(reply.message.trim() !== '' ? reply.message : '操作失败');
        return false;
      }
      this.markNetworkConfirmedOnline();
      const submitted = new Set(ids.map(String));
      runInAction(() => {
        this.selectedIds = clearSelectionOnSuccess
          ? new Set()
          : new Set([...this.selectedIds].filter((id) => !submitted.has(id)));
        this.products = this.products.map((p) =>
          !submitted.has(p.selectionId)
            ? p
            : target === LiveQualityCartListTarget.showcase
              ? p.copyWith({ isShowcase: 1 })
              : p.copyWith({ upStatus: 1 }),
        );
      });
      if (target === LiveQualityCartListTarget.liveDelivery) {
        refreshLiveDeliveryProductPages();
        showToast(reply.message.trim() !== '' ? reply.message : '上架直播带货成功');
      } else {
        listedToShowcase = true;
      }
    } catch (error) {
      log(`list failed (${errorKind(error)})`);
      showToast('操作失败');
    } finally {
      AppLoadingOverlay.detach(this);
    }
    return listedToShowcase;
  }

  // ---- removal ----

  async onBatchRemove(): Promise<void> {
    if (this.selectedIds.size === 0) return;
    const ids = removalIds(this.selectedIds);
    if (ids.length === 0) {
      showToast('参数错误');
      return;
    }
    await this.writes.run(() => this.sendRemoval(ids));
  }

  private async sendRemoval(ids: number[]): Promise<void> {
    AppLoadingOverlay.attach(this);
    try {
      const reply = await this.repository.removeSelectionCart(ids);
      if (!reply.success) {
        showToast(reply.message.trim() !== '' ? reply.message : '移除失败');
        return;
      }
      this.markNetworkConfirmedOnline();
      showToast(reply.message.trim() !== '' ? reply.message : '移除成功');
      const left = applyRemoval(this.products, this.serverTotal, ids);
      const removed = new Set(ids.map(String));
      runInAction(() => {
        this.selectedIds = new Set([...this.selectedIds].filter((id) => !removed.has(id)));
        this.products = left.products;
        this.serverTotal = left.serverTotal;
      });
      if (left.productKeys.length > 0) await notifyLiveQualityCenterProductRemoved(left.productKeys);
    } catch (error) {
      log(`remove failed (${errorKind(error)})`);
      showToast('移除失败');
    } finally {
      AppLoadingOverlay.detach(this);
    }
  }

  // ---- second pages ----

  async onStoreTap(item: AnchorGoodsIndexItem): Promise<void> {
    const shopId = item.shopId;
    const store = LiveQualityStoreRouteArgs.parse(
      shopId === undefined
        ? null
        : { storeId: shopId, storeName: item.shopName, storeAvatarAsset: item.shopLogo },
    );
    if (store === null) {
      showToast('店铺信息无效');
      return;
    }
    const products = this.products.filter((p) => p.shopId === store.storeId);
    const args = new LiveQualityStoreRouteArgs({
      ...store,
      products: products.length > 0 ? products : undefined,
    });
    await this.navigation.pushInEnginePage('/live_quality_store', args.toJson());
    await this.refreshSilently();
  }

  async onProductTap(item: AnchorGoodsIndexItem): Promise<void> {
    const goodsId = (item.goodsId ?? 0) >= 1 ? item.goodsId! : (item.id ?? 0) >= 1 ? item.id! : null;
    if (goodsId === null) {
      showToast('商品信息无效');
      return;
    }
    if (isUnavailable(item)) {
      showToast('商品已失效');
      return;
    }
    await this.navigation.pushInEnginePage('/shopDetail', {
      productId: goodsId,
      isQualityDetail: true,
      fromNative: true,
      ...(this.hideListVideo && { hideListVideo: true }),
    });
    await this.refreshSilently();
  }

  async onContactMerchant(item: AnchorGoodsIndexItem): Promise<void> {
    await this.ui?.showContact(item.shopId ?? 0, item.shopName ?? '', item.shopLogo ?? null);
  }
}
