/**
 * The selection cart: the anchor's picked goods 100 a page, the keyword search, the selection, listing
 * to the showcase, a video or the live room, and removal. The newest load wins: a search, a pull or a
 * silent reload supersedes the load that runs (its reply is dropped and its indicator ends), so the list
 * never ends on an older keyword.
 */
import { replyData } from '@/core/base/reply_refused';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { PagedList, type Page, type PageOutcome } from '@/core/base/paged_list';
import {
  RefreshController,
  restorePaginationFooter,
  syncPaginationFooter,
} from '@/core/base/refresh_controller';
import type { BaseResponse } from '@/core/network/base_response';
import type { RecordId } from '@/core/records/json_read';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { LiveQualityStoreRouteArgs } from '@/models/live_models/selection_route_args';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { AuthService } from '@/services/auth_service';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { LiveQualityCartLink } from '../../live_quality/live_quality_cart_refresh_bridge';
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
  CART_PAGE_SIZE,
  CART_SILENT_REFRESH_MS,
  isListedFor,
  isUnavailable,
  LiveQualityCartListTarget,
  ALREADY_LISTED_TEXT,
  removalIds,
} from './live_quality_cart_rules';
import { ROUTES, type RouteName, type RouteRequest } from '@/core/routes/route_names';
import { openQualityProduct } from '../live_delivery_navigation';
import {
  LOAD_FAILED_TEXT,
  NETWORK_ABNORMAL_TEXT,
  OPERATION_FAILED_TEXT,
  REMOVE_FAILED_TEXT,
} from '@/core/network/user_messages';
import type { ArgumentsFor } from '@/core/routes/route_arguments';

/**
 * A page reply with one of these codes makes sendWithSessionRetry renew the session and, if that
 * works, send the request once more.
 */
const EXPIRED_SESSION_CODES: ReadonlySet<number> = new Set([401, 1000, 1001, 1002, 1003]);

/**
 * The calls below pass only reply codes and error kinds, not messages or goods.
 */
function log(message: string): void {
  console.debug(`[LiveQualityCart][selection-cart] ${message}`);
}

/** The sheets and pages the cart opens; the page gives the real ones, tests their stand-ins. */
export interface LiveQualityCartUi {
  /**
   * Null means that nothing was picked, and the listing then ends without a toast.
   */
  pickListTarget(options: {
    allOnLive: boolean;
    allInShowcase: boolean;
    hideListVideo: boolean;
    batch: boolean;
  }): Promise<LiveQualityCartListTarget | null>;
  showShowcaseSuccess(count: number): Promise<boolean | null>;
  showContact(shopId: RecordId, shopName: string, shopLogo: string | null): Promise<void>;
}

export interface LiveQualityCartNavigation {
  /**
   * The video path looks at the result: null or undefined means that nothing came of the page, and
   * the cart is not reloaded.
   */
  pushInEnginePage<R extends RouteName>(route: R, args?: ArgumentsFor<R>): Promise<unknown>;
  openSecondPage(route: RouteRequest, options?: { arguments?: Record<string, unknown> }): Promise<void>;
}

/**
 * Each entry may be left out; the constructor fills in the real one.
 */
export interface LiveQualityCartDeps {
  repository?: LiveDeliveryRepository;
  session?: SelectionSession & { readonly token: string | null };
  navigation?: LiveQualityCartNavigation;
  ui?: LiveQualityCartUi | null;
  hideListVideo?: boolean;
  /**
   * The present time in milliseconds, used to space out silent reloads.
   */
  now?: () => number;
  /** Whether the cart is still the open one (a page that closed took its view model with it). */
  stillRegistered?: () => boolean;
}

interface LoadOptions {
  refresh?: boolean;
  silent?: boolean;
}

/** A page of the cart with the cart's total. */
type CartPage = Page<AnchorGoodsIndexItem> & { readonly total: number | undefined };

/** A page the backend refused; its reply decides the message. */
class CartPageRefused extends Error {
  /**
   * Thrown, not returned, so that the paged list reports a failed load; the reply travels along
   * for its code and message.
   */
  constructor(readonly reply: BaseResponse<AnchorGoodsIndexPage>) {
    super('selection cart page refused');
  }
}

/**
 * The rows belong to the paged list; the ticks and the total are kept here and must follow each
 * change of the rows. Loads go through loadData and loadMore, writes through a guard shared by
 * listing and removal. After a write the rows are adjusted locally, while coming back from another
 * page triggers a silent reload.
 */
export class LiveQualityCartViewModel extends BaseViewModel {
  readonly search = new SelectionKeywordSearch(() => void this.loadData({ refresh: true }));
  /**
   * Holds selectionId texts. It is observed by reference, so a change has to assign a new set;
   * adding to the old one would redraw nothing.
   */
  selectedIds = new Set<string>();
  /**
   * The server's count over all pages, or the size of the first page when the server gave none.
   */
  serverTotal = 0;
  hideListVideo: boolean;
  /** The cart's rows, 100 a page: a refresh, a plain or a silent load supersedes the one running. */
  readonly list: PagedList<AnchorGoodsIndexItem, CartPage>;
  /** Set by the page: runs an action and keeps the list's offset across it. */
  scrollPreserver: (<T>(work: () => Promise<T>) => Promise<T>) | null = null;
  ui: LiveQualityCartUi | null;

  private readonly repository: LiveDeliveryRepository;
  private readonly session: SelectionSession & { readonly token: string | null };
  private readonly navigation: LiveQualityCartNavigation;
  private readonly now: () => number;
  private readonly stillRegistered: () => boolean;
  /** Listing and removal, one at a time. */
  private readonly writes = oncePerFlight();
  /**
   * Null until the first silent reload, which is therefore never held back.
   */
  private lastSilentRefreshAt: number | null = null;
  private removeLifecycleObserver: (() => void) | null = null;
  /**
   * An arrow property, so that adding and removing the listener use the same function. A login
   * reloads only a cart without rows.
   */
  private readonly onLoginSuccess = () => {
    if (!this.isClosed && this.products.length === 0) void this.refreshSilently();
  };

  constructor(deps: LiveQualityCartDeps = {}) {
    super();
    this.repository = deps.repository ?? new LiveDeliveryRepository();
    this.session = deps.session ?? (defaultSelectionSession() as AuthService);
    this.navigation = deps.navigation ?? LiveDeliveryNativeBridge;
    // Null until the page sets it after mounting; tests pass theirs in here.
    this.ui = deps.ui ?? null;
    this.hideListVideo = deps.hideListVideo ?? false;
    this.now = deps.now ?? Date.now;
    this.stillRegistered = deps.stillRegistered ?? (() => !this.isClosed);
    this.list = new PagedList({
      // The list decides which page is due and when; fetchPage only gets that one page or throws.
      load: (page) => this.fetchPage(page),
      pageSize: CART_PAGE_SIZE,
      owner: this.closedSignal,
      // Runs when a page has been taken over, so total and ticks change with the rows and not for
      // a dropped reply.
      onApplied: (reply, replaced) => this.applied(reply, replaced),
    });
    // The extra type argument is needed because applied is private. The set is tracked by
    // reference, the two plain fields by value.
    makeObservable<this, 'applied'>(this, {
      selectedIds: observableRef,
      serverTotal: observable,
      applied: action,
      hideListVideo: observable,
      toggleSelect: action,
      toggleSelectAll: action,
    });
  }

  protected override initData(): void {
    // Lets other pages ask the cart for a reload. Their requests pass through the same 450 ms
    // spacing as the cart's own.
    LiveQualityCartLink.put(this, () => this.refreshSilently());
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) =>
      this.didChangeAppLifecycleState(state),
    );
    // Only the real service has login listeners; an injected session object is left alone.
    if (this.session instanceof AuthService) this.session.addLoginSuccessListener(this.onLoginSuccess);
    void this.session.ensureSessionReady().then(() => {
      // The session may become ready after the page has closed, in which case no request is sent.
      if (!this.isClosed) return this.loadData();
      return undefined;
    });
  }

  protected override disposeData(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    if (this.session instanceof AuthService) this.session.removeLoginSuccessListener(this.onLoginSuccess);
    // Stops a typing delay that is still running, which would otherwise start a load after the
    // close.
    this.search.cancel();
    this.scrollPreserver = null;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.refreshSilently();
  }

  // ---- derived ----

  get products(): readonly AnchorGoodsIndexItem[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get refreshController(): RefreshController {
    return this.list.controller;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  get isSubmitting(): boolean {
    return this.writes.busy;
  }

  get totalCount(): number {
    // Without a server total the rows on hand are counted: a total of 0 with 5 rows gives 5.
    return this.serverTotal >= 1 ? this.serverTotal : this.products.length;
  }

  get isAllSelected(): boolean {
    // The length check matters because every() is true for an empty list, which would show "全选" as
    // ticked on an empty cart.
    return this.products.length > 0 && this.products.every((p) => this.selectedIds.has(p.selectionId));
  }

  private get selectedProducts(): AnchorGoodsIndexItem[] {
    // Filtered from the rows, so a batch follows the list's order and not the order of ticking.
    return this.products.filter((p) => this.selectedIds.has(p.selectionId));
  }

  // ---- loading ----

  /**
   * Loads the first page: the first load (under the loading layer), a refresh (a pull, a search, a retry)
   * or a silent one (no failure shown). Each supersedes the load that runs.
   */
  async loadData({ refresh = false, silent = false }: LoadOptions = {}): Promise<void> {
    const controller = this.refreshController;
    // The request goes out in this turn while the network is known to be there.
    if (
      !this.isNetworkAvailable &&
      !(await this.networkUsable(silent, () => refresh && controller.refreshFailed()))
    )
      return;
    const showsLoading = !refresh && !silent;
    if (showsLoading) this.setLoading(true);
    // A silent reload leaves a shown error in place.
    if (!silent) this.clearError();
    if (refresh && !silent) controller.resetNoData();
    let outcome: PageOutcome = { kind: 'dropped' };
    try {
      // Three ways out: dropped when a newer load took over, failed with its error, or loaded. By
      // the time it has loaded, applied has updated the total and the ticks.
      outcome = await this.list.reload();
      if (outcome.kind === 'dropped') {
        // Superseded: the newer load owns the list; this pull's indicator still comes to rest.
        if (refresh && !silent && !this.isClosed) controller.refreshCompleted();
        return;
      }
      if (outcome.kind === 'failed') {
        this.showLoadFailure(outcome.error, silent);
        // Ends the pull indicator, which only a visible refresh has.
        if (refresh && !silent) controller.refreshFailed();
        return;
      }
      this.markNetworkConfirmedOnline();
      // Every first page says at once whether more follow: a first load and its retry end alike.
      const hasItems = this.products.length > 0;
      if (refresh && !silent) syncPaginationFooter(controller, hasItems, this.hasMore, false, true);
      else restorePaginationFooter(controller, hasItems, this.hasMore);
    } finally {
      if (showsLoading && (outcome.kind !== 'dropped' || !this.list.isLoadingFirstPage))
        this.setLoading(false);
    }
  }

  /** The next page; refused while another page or a first page is on its way. */
  async loadMore(): Promise<void> {
    // Stops a second request for the same page, and a next page asked for while the first is being
    // replaced.
    if (this.list.isLoadingMore || this.list.isLoadingFirstPage) return;
    // The list is at its end, so the footer is told so without a request.
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    if (
      !this.isNetworkAvailable &&
      !(await this.networkUsable(false, () => this.refreshController.loadFailed()))
    )
      return;
    this.clearError();
    // A dropped outcome matches neither check below: a page overtaken by a new first page ends
    // without an error or a toast.
    const outcome = await this.list.loadMore();
    if (outcome.kind === 'loaded') this.markNetworkConfirmedOnline();
    // The list has marked the footer failed already.
    if (outcome.kind === 'failed') this.showLoadFailure(outcome.error, false);
  }

  refreshData(): Promise<void> {
    return this.loadData({ refresh: true });
  }

  /** After the network was reported lost: false when a second look agrees; a shown load then says so. */
  private async networkUsable(silent: boolean, markFailed: () => void): Promise<boolean> {
    // The known state may be out of date, so it is looked up anew before the load is given up.
    await this.refreshNetworkState();
    if (this.isNetworkAvailable) return true;
    if (!silent) {
      this.setLoadFailure({ message: NETWORK_ABNORMAL_TEXT });
      // Brings the caller's indicator to rest: the pull header for a refresh, the footer for a
      // next page, nothing for a first load.
      markFailed();
    }
    return false;
  }

  private async fetchPage(page: number): Promise<CartPage> {
    // Waits for the session but does not look at the answer; the request goes out either way, and
    // a refusal is dealt with by the retry below.
    if (!this.session.token) await this.session.ensureSessionReady();
    // Read once per page, outside the sending function, so a resend after a renewal uses the same
    // keyword even if the field has changed. A keyword of blanks only is sent as null.
    const keyword = this.search.keyword.trim();
    const reply = await sendWithSessionRetry(
      () =>
        this.repository.getSelectionCartIndex(page, CART_PAGE_SIZE, {
          keyword: keyword === '' ? null : keyword,
        }),
      this.session,
      EXPIRED_SESSION_CODES,
      () => !this.isClosed,
    );
    // Checked before the data is read, so a refused reply never becomes an empty page.
    if (!reply.success) throw new CartPageRefused(reply);
    const data = replyData(reply);
    return { items: data.items, hasMore: data.hasNext, total: data.total };
  }

  /** A first page takes the total and keeps only the ticks of rows it still lists. */
  private applied(reply: CartPage, replaced: boolean): void {
    // A further page is only appended and takes away no row, so the ticks and the total stay as
    // they are.
    if (!replaced) return;
    // A missing total, or one below 1, gives way to the number of rows received.
    this.serverTotal = reply.total !== undefined && reply.total >= 1 ? reply.total : reply.items.length;
    // With 501 and 509 ticked and a first page listing 501 to 505, only 501 stays ticked. Ticks on
    // rows of later pages go too, since a reload starts again from the first page.
    const kept = new Set(reply.items.map((p) => p.selectionId));
    this.selectedIds = new Set([...this.selectedIds].filter((id) => kept.has(id)));
  }

  private showLoadFailure(error: unknown, silent: boolean): void {
    // A refusal shows the backend's own message, or the general text when that is blank. A thrown
    // error has no reply and takes the other path. Silent loads only log, in both cases.
    if (error instanceof CartPageRefused) {
      log(`refused (${error.reply.code})`);
      if (!silent) {
        const message = error.reply.message;
        this.setLoadFailure({ message: message.trim() !== '' ? message : LOAD_FAILED_TEXT });
      }
      return;
    }
    log(`load failed (${errorKind(error)})`);
    if (!silent) this.setThrownLoadFailure(error);
  }

  /** The first page again without any visible loading; at least 450 ms apart. */
  async refreshSilently(): Promise<void> {
    const now = this.now();
    // After a reload at 10 000, one at 10 200 is skipped and one at 10 450 runs. The skipped one
    // is not made up for later.
    if (this.lastSilentRefreshAt !== null && now - this.lastSilentRefreshAt < CART_SILENT_REFRESH_MS) return;
    // Noted before the load starts, so a reload that fails or is overtaken holds back the next one
    // as well.
    this.lastSilentRefreshAt = now;
    const work = () => this.loadData({ refresh: true, silent: true });
    // With the page mounted, its wrapper puts the scroll offset back afterwards; without it the
    // load runs directly.
    await (this.scrollPreserver ? this.scrollPreserver(work) : work());
  }

  // ---- selection ----

  toggleSelect(selectionId: string): void {
    // An id that is no longer listed, such as from a tap just after a reload, is ignored. Ticks
    // thus stay limited to rows on the list.
    if (!this.products.some((p) => p.selectionId === selectionId)) return;
    const next = new Set(this.selectedIds);
    if (next.has(selectionId)) next.delete(selectionId);
    else next.add(selectionId);
    this.selectedIds = next;
  }

  toggleSelectAll(): void {
    // Covers the loaded rows only: with 250 goods in the cart and 100 loaded, 100 get ticked. When
    // a further page arrives, the cart no longer counts as fully selected, and the next tap ticks
    // the new rows as well.
    this.selectedIds = this.isAllSelected ? new Set() : new Set(this.products.map((p) => p.selectionId));
  }

  // ---- listing ----

  private pickTarget(items: readonly AnchorGoodsIndexItem[], batch: boolean) {
    // Without a page there is nobody to ask; null is handled like a dismissed sheet.
    if (!this.ui) return Promise.resolve(null);
    return this.ui.pickListTarget({
      allOnLive: items.length > 0 && items.every((p) => p.upStatus === 1),
      allInShowcase: items.length > 0 && items.every((p) => p.inShowcase === 1),
      hideListVideo: this.hideListVideo,
      batch,
    });
  }

  /**
   * What rules out each target is checked before the sheet opens, what depends on the target after
   * the pick. The video leads to a page of its own and sends nothing from here.
   */
  async onListProduct(item: AnchorGoodsIndexItem): Promise<void> {
    if (isUnavailable(item)) {
      showToast('当前商品已失效');
      return;
    }
    const id = item.entryId;
    if (id === undefined) {
      showToast('商品信息无效');
      return;
    }
    const target = await this.pickTarget([item], false);
    if (target === null) return;
    if (target === LiveQualityCartListTarget.video) {
      await this.openEditPromotionForVideo(item);
      return;
    }
    // The sheet greys such a row, but the pick comes through an interface, so the rule is applied
    // here as well.
    if (isListedFor(item, target)) {
      showToast(ALREADY_LISTED_TEXT[target]);
      return;
    }
    // Ticks of other rows have nothing to do with this card's button and stay.
    await this.submitList([id], target, { clearSelectionOnSuccess: false });
  }

  async onBatchList(): Promise<void> {
    // Taken before the sheet opens, so a reload behind the open sheet does not change what the
    // batch is about.
    const selected = this.selectedProducts;
    if (selected.length === 0) return;
    const target = await this.pickTarget(selected, true);
    if (target === null) return;
    // A mixed selection is not refused as a whole: the goods that qualify are sent, the others are
    // left out without a word. A refusal comes only when no id is left, or for the video.
    const plan = batchListPlan(selected, target);
    if ('refusal' in plan) {
      showToast(plan.refusal);
      return;
    }
    await this.submitList(plan.ids, target, { clearSelectionOnSuccess: true });
  }

  private async openEditPromotionForVideo(item: AnchorGoodsIndexItem): Promise<void> {
    const result = await this.navigation.pushInEnginePage(ROUTES.videoWindowGoodsEditPromotion, {
      item,
      pageSource: 'addGoods',
      goodsSource: 'qualityCart',
      jumpType: 'open',
    });
    // The result shows that something was done there; the cart may have closed in the meantime,
    // and then no reload is started.
    if (result !== null && result !== undefined && this.stillRegistered()) await this.refreshSilently();
  }

  private async submitList(
    ids: RecordId[],
    target: LiveQualityCartListTarget,
    { clearSelectionOnSuccess }: { clearSelectionOnSuccess: boolean },
  ): Promise<void> {
    // sendList treats whatever is not the live room as the showcase, so a video target must not
    // get that far.
    if (target === LiveQualityCartListTarget.video) return;
    const listedToShowcase = await this.writes.run(() => this.sendList(ids, target, clearSelectionOnSuccess));
    // The live room has shown its toast by now and a failure its own, so only the showcase goes on
    // to a dialog.
    if (listedToShowcase !== true || !this.ui) return;
    // Awaited outside the guarded write, so an open dialog does not hold up the next listing or
    // removal.
    const toShowcase = await this.ui.showShowcaseSuccess(ids.length);
    if (toShowcase === true && this.stillRegistered()) {
      await this.navigation.openSecondPage(ROUTES.videoWindowGoodsList);
    }
  }

  /** True when the goods went to the showcase, whose success dialog follows. */
  private async sendList(
    ids: RecordId[],
    target: LiveQualityCartListTarget,
    clearSelectionOnSuccess: boolean,
  ): Promise<boolean> {
    // Paired with the detach in finally, which also runs after a refusal's early return and after
    // an error.
    AppLoadingOverlay.attach(this);
    let listedToShowcase = false;
    try {
      const reply =
        target === LiveQualityCartListTarget.liveDelivery
          ? await this.repository.batchSelectionCartToLibrary(ids)
          : await this.repository.insertShowcase({ cartIds: ids });
      if (!reply.success) {
        showToast(reply.message.trim() !== '' ? reply.message : OPERATION_FAILED_TEXT);
        return false;
      }
      this.markNetworkConfirmedOnline();
      // Rows are keyed by text while a record id may be a number, so the ids are compared as
      // strings.
      const submitted = new Set(ids.map(String));
      // After an await, changes need an action of their own. One action for both keeps observers
      // from seeing the new flags with the old ticks.
      runInAction(() => {
        // A batch drops all ticks, also those of goods the plan left out; a single listing drops
        // only its own row's tick.
        this.selectedIds = clearSelectionOnSuccess
          ? new Set()
          : new Set([...this.selectedIds].filter((id) => !submitted.has(id)));
        this.list.updateItems((items) =>
          items.map((p) =>
            !submitted.has(p.selectionId)
              ? p
              : target === LiveQualityCartListTarget.showcase
                ? p.copyWith({ isShowcase: 1 })
                : p.copyWith({ upStatus: 1 }),
          ),
        );
      });
      // The live room's success is told by a toast and passed on to the product pages; for the
      // showcase the returned true leads to the dialog instead.
      if (target === LiveQualityCartListTarget.liveDelivery) {
        refreshLiveDeliveryProductPages();
        showToast(reply.message.trim() !== '' ? reply.message : '上架直播带货成功');
      } else {
        listedToShowcase = true;
      }
    } catch (error) {
      log(`list failed (${errorKind(error)})`);
      showToast(OPERATION_FAILED_TEXT);
    } finally {
      AppLoadingOverlay.detach(this);
    }
    return listedToShowcase;
  }

  // ---- removal ----

  async onBatchRemove(): Promise<void> {
    if (this.selectedIds.size === 0) return;
    // Only texts of digits above 0 survive: "501", "0" and "abc" give just 501. With nothing left,
    // no request is sent and the toast below says so.
    const ids = removalIds(this.selectedIds);
    if (ids.length === 0) {
      showToast('参数错误');
      return;
    }
    // The same guard as for listing, so a removal and a listing do not run side by side.
    await this.writes.run(() => this.sendRemoval(ids));
  }

  private async sendRemoval(ids: RecordId[]): Promise<void> {
    AppLoadingOverlay.attach(this);
    try {
      const reply = await this.repository.removeSelectionCart(ids);
      if (!reply.success) {
        showToast(reply.message.trim() !== '' ? reply.message : REMOVE_FAILED_TEXT);
        return;
      }
      this.markNetworkConfirmedOnline();
      showToast(reply.message.trim() !== '' ? reply.message : '移除成功');
      // Worked out from the rows as they are after the reply, so a reload that finished during the
      // request is taken into account. Two of five rows removed leave a total of 3.
      const left = applyRemoval(this.products, this.serverTotal, ids);
      const removed = new Set(ids.map(String));
      runInAction(() => {
        // Unlike a batch listing, this keeps the ticks that were not part of the removal.
        this.selectedIds = new Set([...this.selectedIds].filter((id) => !removed.has(id)));
        this.list.updateItems(() => left.products);
        this.serverTotal = left.serverTotal;
      });
      // The center knows goods by product key, not by cart record, and hears of them once the
      // cart's own state is up to date. Ids that matched no row give no keys, and then it is not
      // called.
      if (left.productKeys.length > 0) await notifyLiveQualityCenterProductRemoved(left.productKeys);
    } catch (error) {
      log(`remove failed (${errorKind(error)})`);
      showToast(REMOVE_FAILED_TEXT);
    } finally {
      AppLoadingOverlay.detach(this);
    }
  }

  // ---- second pages ----

  async onStoreTap(item: AnchorGoodsIndexItem): Promise<void> {
    // Null when no store page can be opened for these goods; the tap then ends in a toast.
    const store = LiveQualityStoreRouteArgs.ofGoods(item, this.products);
    if (store === null) {
      showToast('店铺信息无效');
      return;
    }
    await this.navigation.pushInEnginePage(ROUTES.liveQualityStore, store.toJson());
    // Goods may have been changed on the store page, so the cart is read again once the push
    // resolves, within the usual spacing.
    await this.refreshSilently();
  }

  async onProductTap(item: AnchorGoodsIndexItem): Promise<void> {
    // The goods id here, as the product page shows goods; listing and removal use the cart
    // record's id instead.
    const goodsId = item.productId;
    if (goodsId === undefined) {
      showToast('商品信息无效');
      return;
    }
    if (isUnavailable(item)) {
      showToast('商品已失效');
      return;
    }
    // The arrow function keeps the call bound to the navigation object, which a bare method
    // reference would lose.
    await openQualityProduct((route, args) => this.navigation.pushInEnginePage(route, args), goodsId, {
      hideListVideo: this.hideListVideo,
    });
    await this.refreshSilently();
  }

  async onContactMerchant(item: AnchorGoodsIndexItem): Promise<void> {
    // Missing shop data does not stop the sheet: it opens with shop id 0, an empty name and no
    // logo. Without a page nothing happens.
    await this.ui?.showContact(item.shopId ?? 0, item.shopName ?? '', item.shopLogo ?? null);
  }
}
