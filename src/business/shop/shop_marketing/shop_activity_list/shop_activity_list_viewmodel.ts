/**
 * One mall activity (aggregation): its goods page by page, the cached first page shown at once, and the
 * taps that open the cart page, the product page and the share. Its sections are stores it owns: the chips
 * (`chips`), the pictures and checkout colour (`look`), the share (`sharing`), the status bar
 * (`statusBar`), the ended activity (`ended`) and what a missing login does (`login`). This page's cart
 * is the cart bar's own store, which reaches the page through `ActivityCartPage`.
 *
 * The goods are a `PagedList`: every page-1 fetch (initial, refresh, replace, background) and the cached
 * first page supersede what is on its way, so only the newest applies and an older page never lands on
 * a newer list.
 */
import type { RecordId } from '@/core/records/json_read';
import { runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import type { StillCurrent } from '@/core/base/guards';
import { PagedList, type Page, type PageOutcome } from '@/core/base/paged_list';
import { RefreshController } from '@/core/base/refresh_controller';
import { ApiException } from '@/core/exceptions/api_exception';
import { activeNavigator } from '@/core/navigation/navigator';
import type { BaseResponse } from '@/core/network/base_response';
import type { MallAggregationDetail } from '@/models/shop_models/mall_aggregation_detail';
import type { ProductModel } from '@/models/product_model/product_model';
import { CartRepository, type CartAttribution } from '@/repositories/shop_repositories/cart_repository';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { CartService } from '@/services/cart/cart_service';
import { ShopActivityListCache } from '@/services/shop_activity_list_cache';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ShopDetailNavigation } from '../../shop_detail/shop_detail_navigation';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { ACTIVITY_PAGE_SIZE, hasMoreFromData } from './shop_activity_list_rules';
import { LOAD_FAILED_TEXT, replyDataOrNull, replyFailureMessage } from '@/core/network/user_messages';
import { ShopActivityListChipsStore } from './shop_activity_list_chips_store';
import { ShopActivityListEndedStore } from './shop_activity_list_ended_store';
import {
  completeFetchFailure,
  completeFetchSuccess,
  finishAuthBlockedFetch,
  resetForNewList,
  syncFooter,
} from './shop_activity_list_footer';
import { ShopActivityListLoginStore } from './shop_activity_list_login_store';
import { ShopActivityListLookStore } from './shop_activity_list_look_store';
import type { ShopActivityListArgs } from './shop_activity_list_route_args';
import { ShopActivityListSharingStore } from './shop_activity_list_sharing_store';
import { ShopActivityListStatusBarStore } from './shop_activity_list_status_bar_store';

export type { AggFetchKind } from './shop_activity_list_footer';
import type { AggFetchKind } from './shop_activity_list_footer';
import { ROUTES } from '@/core/routes/route_names';
export type { ActivityStatusBarStyle } from './shop_activity_list_status_bar_store';

export const MISSING_ID_TEXT = '缺少聚合页 id';

function log(line: string): void {
  console.debug(`[ShopActivityList] ${line}`);
}

function isOk(reply: BaseResponse<unknown>): boolean {
  return reply.success && (reply.code === 200 || reply.code === 0);
}

function codeOf(error: unknown): number | null {
  return error instanceof ApiException ? error.code : null;
}

export interface ShopActivityListViewModelOptions {
  args: ShopActivityListArgs;
  repository?: ShopRepository;
  cartRepository?: CartRepository;
  cartService?: CartService;
}

/** One page of goods with the aggregation it came in. */
interface ActivityPage extends Page<ProductModel> {
  readonly data: MallAggregationDetail;
  /** Whether it starts the page over: the first chip again, the checkout colour read anew. */
  readonly resets: boolean;
  /** The tab it was asked for. */
  readonly tabId: number | null;
  /** False for the cached first page. */
  readonly fresh: boolean;
}

function activityPage(
  data: MallAggregationDetail,
  p: Pick<ActivityPage, 'resets' | 'tabId' | 'fresh'>,
): ActivityPage {
  return { items: data.goods, hasMore: hasMoreFromData(data), page: data.currentPage, data, ...p };
}

/** A reply without the aggregation: the page shows what it says. */
class RefusedReply extends Error {
  constructor(readonly reply: BaseResponse<MallAggregationDetail>) {
    super('aggregation refused');
    this.name = 'RefusedReply';
  }
}

export class ShopActivityListViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  readonly chips = new ShopActivityListChipsStore();
  readonly look = new ShopActivityListLookStore();
  readonly sharing = new ShopActivityListSharingStore();
  readonly ended = new ShopActivityListEndedStore(() => this.isClosed);
  readonly statusBar = new ShopActivityListStatusBarStore({
    isClosed: () => this.isClosed,
    ended: () => this.ended.adLinkExpired,
  });
  readonly login: ShopActivityListLoginStore = new ShopActivityListLoginStore(this);
  readonly cartRepository: CartRepository;
  readonly cartService: CartService;

  aggregationId: number | null = null;
  isHalfSheet = false;
  isAd = false;
  entrySource: ShopProductEntrySource = 'mall';
  attachAttribution = false;
  liveRoomContext: LiveDeliveryLiveRoomContext | undefined;
  worksId: RecordId | undefined;

  private readonly repository: ShopRepository;
  private readonly args: ShopActivityListArgs;
  private readonly list = new PagedList<ProductModel, ActivityPage>({
    load: (page) => this._requestPage(page),
    pageSize: ACTIVITY_PAGE_SIZE,
    owner: this.closedSignal,
    controller: this.refreshController,
    onApplied: (page, replaced) => this._applyPage(page, replaced),
  });
  private _latestFetchBlocking = false;
  private _latestFetchKind: AggFetchKind | null = null;

  constructor({
    args,
    repository = new ShopRepository(),
    cartRepository = new CartRepository(),
    cartService = CartService.instance,
  }: ShopActivityListViewModelOptions) {
    super();
    this.args = args;
    this.repository = repository;
    this.cartRepository = cartRepository;
    this.cartService = cartService;
  }

  /** The reload after an advertisement entry's login; true when the page now shows without a login failure. */
  async reloadAfterLogin(): Promise<boolean> {
    this.clearError();
    const applied = await this._fetchAggregation('initial');
    return applied && !this.login.deferredLogin && !this.hasError;
  }

  get products(): readonly ProductModel[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  // ---------------------------------------------------------------------------------------------------
  // What the route named, and lifecycle

  override onInit(): void {
    this._applyArgs();
    this.login.listen();
    super.onInit();
  }

  override onClose(): void {
    this.login.stopListening();
    super.onClose();
  }

  protected override initData(): void {
    void this.loadData();
  }

  protected override disposeData(): void {
    this.statusBar.dispose();
  }

  private _applyArgs(): void {
    const inputs = this.args;
    this.entrySource = inputs.entrySource;
    this.liveRoomContext = inputs.liveRoomContext;
    this.attachAttribution = inputs.attachAttribution;
    this.worksId = inputs.worksId;
    this.isHalfSheet = inputs.isHalfSheet;
    this.isAd = inputs.isAd;
    this.statusBar.lightWanted = inputs.lightStatusBar;
    this.statusBar.light();
    this.aggregationId = inputs.aggregationId;
    this.look.takeRouteCheckoutColor(inputs.checkoutButtonColor);
  }

  // ---------------------------------------------------------------------------------------------------
  // Loading

  /** Page 1, the cached first page first; also the retry of the failure states. */
  async loadData(): Promise<void> {
    const shown = await this._applyCachedFirstPage(null);
    if (this.isClosed) return;
    if (shown) void this._fetchAggregation('background');
    else await this._fetchAggregation('initial');
  }

  async refreshData(): Promise<void> {
    await this._fetchAggregation('refresh');
  }

  /** The next page; the list drops it while a first page is on its way. */
  async loadMore(): Promise<void> {
    if (this.list.isLoadingMore) return;
    if (this.hasMore && this.aggregationId !== null) await this._fetchAggregation('append');
    else this.refreshController.loadNoData();
  }

  selectCategory(index: number): void {
    if (this.login.consume()) return;
    if (this.chips.isOtherChip(index)) void this._selectCategory(index);
  }

  private async _selectCategory(index: number): Promise<void> {
    this.chips.select(index);
    const tabId = this.chips.tabIdQueryParam;
    // The loads under way go at once (a refresh too); the old tab's goods stay until the new ones show.
    const before = this.list.cancel();
    if (this.aggregationId !== null && (await this._applyCachedFirstPage(tabId, before))) {
      void this._fetchAggregation('background');
      return;
    }
    if (before()) void this._fetchAggregation('replace');
  }

  private _hasDisplayedContent(): boolean {
    return this.products.length > 0 || this.look.showsPictures;
  }

  private async _applyCachedFirstPage(
    tabId: number | null,
    current: StillCurrent = () => true,
  ): Promise<boolean> {
    if (this.isAd || this.aggregationId === null) return false;
    const entry = await ShopActivityListCache.get(this.aggregationId, tabId);
    if (entry === null || this.isClosed || !current()) return false;
    this.list.show(activityPage(entry.data, { resets: tabId === null, tabId, fresh: false }));
    this.clearError();
    runInAction(() => (this.isLoading = false));
    this.update();
    syncFooter(this.refreshController, this.hasMore);
    return this._hasDisplayedContent();
  }

  /** A page of goods; a reply without the aggregation throws it as `RefusedReply`. */
  private async _requestPage(page: number): Promise<ActivityPage> {
    const aggregationId = this.aggregationId;
    if (aggregationId === null) throw new Error('no aggregation id');
    // The list asks at once, so the chip and the kind are those of the fetch that asked.
    const tabId = this.chips.tabIdQueryParam;
    const resets = this._latestFetchBlocking;
    const reply = await this.repository.getMallAggregation(aggregationId, page, tabId, {
      silentBusinessToast: true,
      suppressLoginRedirect: this.isAd,
    });
    // An ok without the aggregation is this page's failure, never a list of zeros.
    const data = isOk(reply) ? replyDataOrNull(reply) : null;
    if (data === null) throw new RefusedReply(reply);
    return activityPage(data, { resets, tabId, fresh: true });
  }

  private async _fetchAggregation(kind: AggFetchKind): Promise<boolean> {
    if (this.aggregationId === null) {
      if (kind === 'initial') runInAction(() => (this.isLoading = false));
      completeFetchFailure(this.refreshController, kind);
      this.setLoadFailure({ message: MISSING_ID_TEXT });
      return false;
    }
    const blocking = kind === 'initial';
    if (kind !== 'append') {
      this._latestFetchBlocking = blocking;
      this._latestFetchKind = kind;
    }
    if (kind === 'initial' || kind === 'replace') resetForNewList(this.refreshController);
    if (kind !== 'append') {
      if (blocking) {
        runInAction(() => (this.isLoading = true));
        this.showLoading();
      }
      this.clearError();
    }
    let outcome: PageOutcome | null = null;
    try {
      outcome = kind === 'append' ? await this.list.loadMore() : await this.list.reload();
      return this._settle(outcome, kind);
    } finally {
      if (blocking) {
        // The layer goes once per attach; the flag stays with a newer initial fetch that owns it.
        this.hideLoading();
        if (outcome?.kind !== 'dropped' || !this._latestFetchBlocking) {
          runInAction(() => (this.isLoading = false));
        }
      }
    }
  }

  /** What a fetch leaves once it ended; true when its page applied. */
  private _settle(outcome: PageOutcome, kind: AggFetchKind): boolean {
    if (outcome.kind === 'dropped') {
      this._finishSupersededFetch(kind);
      return false;
    }
    if (outcome.kind === 'failed') {
      if (outcome.error instanceof RefusedReply) this._applyRefusal(outcome.error.reply, kind);
      else this._applyThrow(outcome.error, kind);
      return false;
    }
    this.update();
    completeFetchSuccess(this.refreshController, kind, this.hasMore);
    return true;
  }

  /** In the action that applies the goods: the rest of the aggregation, and a fetched page's flags. */
  private _applyPage(page: ActivityPage, replaced: boolean): void {
    this._applyAggregationData(page.data, !replaced, replaced && page.resets);
    if (!page.fresh) return;
    if (!this.isAd && replaced && this.aggregationId !== null) {
      ShopActivityListCache.put(page.data, this.aggregationId, page.tabId);
    }
    const wasExpired = this.ended.adLinkExpired;
    this.login.clear();
    this.ended.set(false);
    this.clearError();
    if (wasExpired) this.statusBar.light();
  }

  private _applyRefusal(reply: BaseResponse<MallAggregationDetail>, kind: AggFetchKind): void {
    if (this.isAd && (reply.code === 401 || reply.code === 1000) && !reply.success) {
      runInAction(() => {
        this.ended.set(false);
        this.login.defer(reply.message);
      });
      if (this._hasDisplayedContent()) this.clearError();
      else this._showDeferredAuthPlaceholder(this.login.message);
      finishAuthBlockedFetch(this.refreshController, kind);
      return;
    }
    if (kind !== 'append' && reply.code === 400) {
      this._showAdLinkExpired(kind);
      return;
    }
    runInAction(() => {
      this.ended.set(false);
      this.login.setAuthFailure(reply.code === 401 || reply.code === 1000);
    });
    if (kind === 'initial') this._clearLists();
    if (this._showsPageFailure(kind)) {
      this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED_TEXT) });
    }
    completeFetchFailure(this.refreshController, kind);
  }

  private _applyThrow(error: unknown, kind: AggFetchKind): void {
    const code = codeOf(error);
    if (kind !== 'append' && code === 400) {
      this._showAdLinkExpired(kind);
      return;
    }
    log(`load failed (${errorKind(error)})`);
    runInAction(() => {
      this.ended.set(false);
      this.login.setAuthFailure(code === 401 || code === 1000);
    });
    if (kind === 'initial') this._clearLists();
    // The request layer's fixed display text, else a fixed one: never an error's own text. The error
    // still decides between the error and the network state.
    if (this._showsPageFailure(kind)) {
      const message =
        error instanceof ApiException && error.message.trim() !== '' ? error.message : LOAD_FAILED_TEXT;
      this.setLoadFailure({ error, message });
    }
    completeFetchFailure(this.refreshController, kind);
  }

  /** A failed load-more fails only its footer; a background reload only when nothing shows. */
  private _showsPageFailure(kind: AggFetchKind): boolean {
    if (kind === 'append') return false;
    return kind !== 'background' || this.products.length === 0;
  }

  private _clearLists(): void {
    runInAction(() => {
      this.list.clear();
      this.chips.clear();
    });
  }

  private _applyAggregationData(data: MallAggregationDetail, isLoadMore: boolean, blocking: boolean): void {
    runInAction(() => {
      this.chips.apply(data, isLoadMore, blocking);
      this.look.apply(data, blocking);
    });
    this.sharing.take(data);
    if (!this.isAd) void ShopActivityListCache.preloadImages(data);
  }

  private _showDeferredAuthPlaceholder(message: string): void {
    runInAction(() => {
      this.isNetworkError = false;
      this.networkErrorShown = false;
      this.errorMessage = message;
      this.hasError = true;
    });
  }

  private _showAdLinkExpired(kind: AggFetchKind): void {
    if (kind === 'initial') this._clearLists();
    runInAction(() => {
      this.login.clear();
      this.clearError();
      this.ended.set(true);
    });
    this.statusBar.dark();
    completeFetchFailure(this.refreshController, kind);
  }

  // Header and footer of the pull-to-refresh list, by kind.

  private _finishSupersededFetch(kind: AggFetchKind): void {
    if (kind !== 'refresh' || this.isClosed || this._latestFetchKind === 'refresh') return;
    if (this.refreshController.headerStatus === 'refreshing') this.refreshController.refreshCompleted();
  }

  // ---------------------------------------------------------------------------------------------------
  // Cart, product page, share

  private _childRouteArguments(attach: boolean): Record<string, unknown> {
    const args = ShopProductEntrySource.toArgumentsMap(this.entrySource, attach, this.worksId);
    if (this.liveRoomContext) Object.assign(args, this.liveRoomContext.toArgumentsMap());
    return args;
  }

  consumeLoginTap(): boolean {
    return this.login.consume();
  }

  cartAttribution(): CartAttribution & { sourceType: number } {
    const fields = ShopProductEntrySource.attributionFields(
      this.entrySource,
      this.attachAttribution,
      this.liveRoomContext,
      this.worksId,
    );
    return {
      sourceType: ShopProductEntrySource.purchaseSourceType(this.entrySource, this.attachAttribution, fields),
      talentUserId: fields.talent_user_id ?? null,
      liveRecordId: fields.live_record_id ?? null,
      worksId: fields.works_id ?? null,
    };
  }

  openCart(skuIds: number[]): Promise<void> | null {
    const nav = activeNavigator();
    if (!nav) return null;
    const args = { skuIdList: skuIds, ...this._childRouteArguments(false) };
    return nav
      .toNamed(ROUTES.cart, { arguments: args })
      .then(
        () => undefined,
        (error: unknown) => log(`cart page failed (${errorKind(error)})`),
      )
      .finally(() => {
        if (!this.isClosed) this.statusBar.light();
      });
  }

  openProductDetail(product: ProductModel): void {
    if (this.login.consume()) return;
    const id = product.id;
    if (id === undefined || id <= 0) return;
    const opened = ShopDetailNavigation.open(
      { productId: id, ...this._childRouteArguments(this.attachAttribution) },
      id,
    );
    void opened
      ?.catch((error: unknown) => log(`product page failed (${errorKind(error)})`))
      .finally(() => {
        if (!this.isClosed) this.statusBar.light();
      });
  }

  async share(): Promise<void> {
    if (this.login.consume()) return;
    await this.sharing.share(this.aggregationId, this.look.topTitleImage);
  }
}
