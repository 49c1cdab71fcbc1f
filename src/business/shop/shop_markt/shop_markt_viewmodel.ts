/**
 * A merchant's store page: the shop header with follow, the goods by sort in pages, the collapsing header
 * that the scroll offset drives, and the store visit recorded in the browsing history. One view model per
 * page, registered by its binding under its tag, so that stacked store pages keep apart.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { LoadingHolds } from '@/core/base/loading_holds';
import { PagedList, type Page } from '@/core/base/paged_list';
import { refusalToastText, ReplyRefused, replyData } from '@/core/base/reply_refused';
import { rootNavigator } from '@/core/navigation/navigator';
import { showToast } from '@/core/ports/toasts';
import type { ProductModel } from '@/models/product_model/product_model';
import { ShopInfoModel } from '@/models/shop_models/shop_info_model';
import { ShopMarktRepository } from '@/repositories/shop_repositories/shop_markt_repository';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import {
  followAccepted,
  headerStateAt,
  MERCHANT_VIEW_DWELL_MS,
  MERCHANT_VIEW_TYPE,
  MORE_PAGES_THRESHOLD,
  takesMeasuredHeight,
} from './shop_markt_rules';
import type { ShopMarktArgs } from './shop_markt_route_args';
import { ShopMarktPriceSortDirection, ShopMarktSortType, sortRequest, takeSortTap } from './shop_markt_sort';
import { ROUTES } from '@/core/routes/route_names';
import { OPERATION_FAILED_TEXT } from '@/core/network/user_messages';
import type { ShopDetailOpening } from '../shop_detail/shop_detail_route_args';

export const NO_MERCHANT_TEXT = '暂无商家信息';

/** The `/shopDetail` arguments for a product of a store page, with the store's attribution. */
export function productRouteArguments(
  productId: number,
  context: LiveDeliveryLiveRoomContext | undefined,
  entrySource: ShopProductEntrySource,
): ShopDetailOpening {
  if (context?.isLiveConsumerFlow) {
    return {
      ...context.toShopDetailArguments(productId),
      ...ShopProductEntrySource.toArgumentsMap(entrySource, false),
    };
  }
  if (entrySource === 'mall') return productId;
  return {
    productId,
    ...ShopProductEntrySource.toArgumentsMap(entrySource, false),
    ...(context ? context.toArgumentsMap() : {}),
  };
}

/** Pushes a product page of a store; ids that are no positive safe integer open nothing. */
export function pushStoreProduct(
  productId: number | null | undefined,
  context: LiveDeliveryLiveRoomContext | undefined,
  entrySource: ShopProductEntrySource,
): void {
  if (typeof productId !== 'number' || !Number.isSafeInteger(productId) || productId < 1) return;
  const resolved = context ?? LiveDeliveryLiveRoomContext.tryResolve();
  rootNavigator()
    ?.toNamed(ROUTES.shopDetail, {
      arguments: productRouteArguments(productId, resolved, entrySource),
      preventDuplicates: false,
    })
    .catch((error: unknown) => console.debug(`ShopMarkt: product page failed (${errorKind(error)})`));
}

export interface ShopMarktViewModelOptions {
  /** The merchant, live room and entry source the route named. */
  args: ShopMarktArgs;
  marktRepository?: ShopMarktRepository;
  shopRepository?: ShopRepository;
}

export class ShopMarktViewModel extends BaseViewModel {
  merchantId: RecordId = 0;
  shopInfo: ShopInfoModel = ShopInfoModel.blank();
  /** True once a reply gave the store; the header shows only then. */
  shopInfoLoaded = false;
  isFollowed = false;
  /** Raised each time a first page replaces the goods; the grid is keyed by it. */
  listVersion = 0;
  sortType: ShopMarktSortType = ShopMarktSortType.sales;
  priceSortDirection: ShopMarktPriceSortDirection = ShopMarktPriceSortDirection.desc;
  isGridView = true;
  shopInfoSectionHeight = 0;
  headerBackgroundOpacity = 1;
  collapseProgress = 0;
  shopInfoOpacity = 1;
  searchBoxInset = 0;
  isSortBarPinned = false;
  liveRoomContext: LiveDeliveryLiveRoomContext | undefined = undefined;
  entrySource: ShopProductEntrySource = 'mall';
  merchantViewPosted = false;

  readonly list: PagedList<ProductModel>;
  readonly followFlight = oncePerFlight();
  private readonly args: ShopMarktArgs;
  private readonly marktRepository: ShopMarktRepository;
  private readonly shopRepository: ShopRepository;
  private readonly loadingHolds = new LoadingHolds(this);
  private merchantDwellTimer: ReturnType<typeof setTimeout> | null = null;
  private scrollOffset = 0;

  constructor({ args, marktRepository, shopRepository }: ShopMarktViewModelOptions) {
    super();
    this.args = args;
    this.marktRepository = marktRepository ?? new ShopMarktRepository();
    this.shopRepository = shopRepository ?? new ShopRepository();
    this.list = new PagedList<ProductModel>({
      load: (page) => this.fetchPage(page),
      pageSize: MORE_PAGES_THRESHOLD,
      owner: this.closedSignal,
    });
    makeObservable<this, 'applyHeaderState'>(this, {
      merchantId: observable,
      shopInfo: observableRef,
      shopInfoLoaded: observable,
      isFollowed: observable,
      listVersion: observable,
      sortType: observable,
      priceSortDirection: observable,
      isGridView: observable,
      shopInfoSectionHeight: observable,
      headerBackgroundOpacity: observable,
      collapseProgress: observable,
      shopInfoOpacity: observable,
      searchBoxInset: observable,
      isSortBarPinned: observable,
      switchGridView: action,
      applyHeaderState: action,
    });
  }

  get products(): readonly ProductModel[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get page(): number {
    return this.list.page;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  get marktRefreshController() {
    return this.list.controller;
  }

  protected override initData(): void {
    this.merchantId = this.args.merchantId;
    this.liveRoomContext = this.args.liveRoomContext;
    this.entrySource = this.args.entrySource;
    void this.loadData();
    this.startMerchantViewHistory();
  }

  protected override disposeData(): void {
    this.cancelMerchantDwellTimer();
  }

  private get effectiveMerchantId(): RecordId | undefined {
    return isPositiveId(this.merchantId) ? this.merchantId : undefined;
  }

  /** False for a page opened without a store: it shows what is missing and asks for nothing. */
  get namesMerchant(): boolean {
    return this.effectiveMerchantId !== undefined;
  }

  // ---------------------------------------------------------------------------------------------------
  // Shop info and follow

  /** Loads the store's header; resolves to what failed it, or null once a reply gave the store. */
  async loadShopInfoData(): Promise<unknown> {
    const id = this.effectiveMerchantId ?? 0;
    if (!isPositiveId(id)) return null;
    try {
      const info = replyData(await this.marktRepository.getShopInfo(id));
      if (this.isClosed) return null;
      runInAction(() => {
        this.shopInfo = info;
        this.isFollowed = info.isFollow ?? false;
        this.shopInfoLoaded = true;
      });
      return null;
    } catch (error) {
      console.debug(`ShopMarkt: shop info failed (${errorKind(error)})`);
      return error;
    }
  }

  followCurrentShop(): Promise<void> {
    return this.changeFollow(true);
  }

  unfollowCurrentShop(): Promise<void> {
    return this.changeFollow(false);
  }

  /** One follow request at a time; the button changes only once the server accepted it. */
  private async changeFollow(follow: boolean): Promise<void> {
    await this.followFlight.run(async () => {
      const id = this.shopInfo.id ?? 0;
      if (!isPositiveId(id)) return;
      try {
        const reply = follow
          ? await this.shopRepository.followMerchant(id)
          : await this.shopRepository.unfollowMerchant(id);
        if (this.isClosed) return;
        if (!followAccepted(reply)) {
          showToast(reply.message.trim() === '' ? OPERATION_FAILED_TEXT : reply.message);
          return;
        }
        runInAction(() => {
          this.isFollowed = follow;
          this.shopInfo = this.shopInfo.copyWith({ isFollow: follow });
        });
        showToast(follow ? '关注成功' : '已取消关注');
        void this.loadShopInfoData();
      } catch (error) {
        console.debug(`ShopMarkt: follow failed (${errorKind(error)})`);
        if (!this.isClosed) showToast(refusalToastText(error));
      }
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Goods

  /** The first load and the content state's retry: under the loading layer. */
  loadData(): Promise<void> {
    return this.loadFirstPage('load');
  }

  /** The user's pull down: the shop info and the first page again. */
  refreshData(): Promise<void> {
    return this.loadFirstPage('refresh');
  }

  onMarktPullRefresh(): Promise<void> {
    return this.refreshData();
  }

  onMarktPullLoad(): Promise<void> {
    return this.loadMore();
  }

  async loadMore(): Promise<void> {
    const outcome = await this.list.loadMore();
    if (outcome.kind === 'failed') {
      console.debug(`ShopMarkt: next page failed (${errorKind(outcome.error)})`);
      showToast(refusalToastText(outcome.error));
    }
  }

  switchSortType(tapped: ShopMarktSortType): Promise<void> {
    return takeSortTap(this, tapped) ? this.loadDataWithSort() : Promise.resolve();
  }

  switchGridView(): void {
    this.isGridView = !this.isGridView;
  }

  private loadDataWithSort(): Promise<void> {
    this.resetMarktRefreshController();
    return this.loadFirstPage('sort');
  }

  /** The header and footer back to idle before a sort reloads the list. */
  private resetMarktRefreshController(): void {
    const c = this.list.controller;
    c.resetNoData();
    if (c.footerStatus === 'loading' || c.footerStatus === 'failed') c.loadComplete();
    if (c.headerStatus === 'completed' || c.headerStatus === 'failed') c.refreshToIdle();
  }

  private async loadFirstPage(kind: 'load' | 'refresh' | 'sort'): Promise<void> {
    if (this.effectiveMerchantId === undefined) {
      // Without a merchant there is nothing to ask for: the goods section says so, with its retry.
      if (kind === 'refresh') this.list.controller.refreshFailed();
      this.setLoadFailure({ message: NO_MERCHANT_TEXT });
      return;
    }
    const hold = kind === 'refresh' ? null : this.loadingHolds.hold();
    if (kind !== 'refresh') this.clearError();
    try {
      // The header loads with the first page until a reply gave it, and again with every pull.
      const info = kind === 'refresh' || !this.shopInfoLoaded ? this.loadShopInfoData() : null;
      const outcome = kind === 'refresh' ? await this.list.refresh() : await this.list.reload();
      const infoFailure = await info;
      if (this.isClosed) return;
      if (infoFailure !== null && infoFailure !== undefined) {
        if (this.shopInfoLoaded) showToast(refusalToastText(infoFailure));
        else {
          // No store to show: the page's failure state with its retry, never a blank header or its goods.
          this.list.clear();
          this.setLoadFailure({ error: infoFailure });
          return;
        }
      }
      if (outcome.kind === 'loaded') {
        runInAction(() => (this.listVersion += 1));
        this.clearError();
        this.update();
      } else if (outcome.kind === 'failed') {
        this.firstPageFailed(outcome.error);
      }
    } finally {
      if (hold) this.loadingHolds.release(hold);
    }
  }

  /**
   * A failed first page keeps the goods on screen and says why; with none shown it is the error state
   * with retry (the network page for a network failure), never the empty store.
   */
  private firstPageFailed(error: unknown): void {
    console.debug(`ShopMarkt: goods failed (${errorKind(error)})`);
    if (!this.list.isEmpty) {
      showToast(refusalToastText(error));
      return;
    }
    if (error instanceof ReplyRefused) this.setLoadFailure({ message: error.message });
    else this.setThrownLoadFailure(error);
  }

  private async fetchPage(page: number): Promise<Page<ProductModel>> {
    const { sortKey, sortType } = sortRequest(this.sortType, this.priceSortDirection);
    const reply = await this.marktRepository.getGoodsList(this.effectiveMerchantId ?? null, {
      page,
      sortKey,
      sortType,
    });
    const items = replyData(reply);
    return { items, hasMore: items.length >= MORE_PAGES_THRESHOLD };
  }

  // ---------------------------------------------------------------------------------------------------
  // Header state

  /** The list's scroll position after every scroll. */
  onScrollOffset(offset: number): void {
    this.scrollOffset = offset;
    this.applyHeaderState(offset);
  }

  onShopInfoSectionLayout(height: number): void {
    if (!takesMeasuredHeight(this.shopInfoSectionHeight, height)) return;
    runInAction(() => (this.shopInfoSectionHeight = height));
    this.applyHeaderState(this.scrollOffset);
  }

  private applyHeaderState(offset: number): void {
    const s = headerStateAt(offset, this.shopInfoSectionHeight);
    if (this.headerBackgroundOpacity !== s.headerBackgroundOpacity)
      this.headerBackgroundOpacity = s.headerBackgroundOpacity;
    if (this.collapseProgress !== s.collapseProgress) this.collapseProgress = s.collapseProgress;
    if (this.shopInfoOpacity !== s.shopInfoOpacity) this.shopInfoOpacity = s.shopInfoOpacity;
    if (this.searchBoxInset !== s.searchBoxInset) this.searchBoxInset = s.searchBoxInset;
    if (this.isSortBarPinned !== s.isSortBarPinned) this.isSortBarPinned = s.isSortBarPinned;
  }

  // ---------------------------------------------------------------------------------------------------
  // Browsing history and products

  private startMerchantViewHistory(): void {
    this.cancelMerchantDwellTimer();
    this.merchantViewPosted = false;
    const id = this.merchantId;
    if (!isPositiveId(id)) return;
    this.merchantDwellTimer = setTimeout(() => {
      this.merchantDwellTimer = null;
      this.postMerchantViewHistoryOnce(id);
    }, MERCHANT_VIEW_DWELL_MS);
  }

  private postMerchantViewHistoryOnce(id: RecordId): void {
    if (this.merchantViewPosted || !isPositiveId(id)) return;
    this.merchantViewPosted = true;
    this.shopRepository
      .postMallViewHistory(id, MERCHANT_VIEW_TYPE)
      .catch((error: unknown) => console.debug(`ShopMarkt: view history failed (${errorKind(error)})`));
  }

  private cancelMerchantDwellTimer(): void {
    if (this.merchantDwellTimer !== null) clearTimeout(this.merchantDwellTimer);
    this.merchantDwellTimer = null;
  }

  /** A product tap records the visit at once (still once per visit), before the shopper leaves. */
  reportMerchantViewBeforeProductTap(): void {
    this.cancelMerchantDwellTimer();
    this.postMerchantViewHistoryOnce(this.merchantId);
  }

  openShopProductDetail(productId: number | null | undefined): void {
    if (typeof productId !== 'number' || productId < 1) return;
    this.reportMerchantViewBeforeProductTap();
    pushStoreProduct(productId, this.liveRoomContext, this.entrySource);
  }
}
