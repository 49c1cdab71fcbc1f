import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { exceptionToastText } from '@/core/base/failure';
import { latest, type StillCurrent } from '@/core/base/guards';
import { container } from '@/core/di/container';
import { routeArgumentsWithQuery, routeInputOf, type RouteInput } from '@/core/navigation/route_input';
import { replyFailureMessage } from '@/core/network/user_messages';
import type { Group } from '@/models/group_buy_models/gb_markt_info_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { showToast } from '@/core/ports/toasts';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { GroupBuyQualityEntrySource } from '../group_buy_quality_args';
import { offersFromStoreGoods, type GroupBuyOfferModel } from '../group_buy_store_model';
import { GroupBuyStoreViewModel } from '../group_buy_store_viewmodel';
import {
  ALL_CATEGORY,
  categoryNames,
  categoryOffersFromSelectionGoods,
  groupIdFor,
  readCategoryLaunch,
  shouldLoadMore,
} from './group_category_page_rules';

const PAGE_SIZE = 20;

/**
 * The store page this page was opened from: the untagged store view model, but only when it shows the
 * same merchant (a nested store's category page must not take another store's mode or coordinates).
 */
export function storeOpening(storeId: string | undefined): GroupBuyStoreViewModel | undefined {
  if (!container.isRegistered(GroupBuyStoreViewModel)) return undefined;
  const store = container.find(GroupBuyStoreViewModel);
  if (storeId !== undefined && store.merchantId !== storeId) return undefined;
  return store;
}

/** Said when the opening named no store: there are no deals to list. */
export const CATEGORY_MISSING_STORE = '缺少店铺 ID';

export interface GroupCategoryPageViewModelOptions {
  routeInput?: RouteInput;
  repository?: GroupBuyRepository;
}

/** All deals of one merchant by category, page by page; in selection mode the merchant's selection goods. */
export class GroupCategoryPageViewModel extends BaseViewModel {
  storeId: string | undefined;
  isQualityDetail = false;
  openEnjoyPlanGoods = false;
  entrySource: GroupBuyQualityEntrySource = GroupBuyQualityEntrySource.defaults;
  attachLiveAttribution = false;
  liveRoomContext = new LiveDeliveryLiveRoomContext();
  lat: string | undefined;
  lon: string | undefined;
  categories: readonly string[] = [ALL_CATEGORY];
  groups: readonly Group[] = [];
  selectedCategory = ALL_CATEGORY;
  localGroupId: number | undefined;
  offers: readonly GroupBuyOfferModel[] = [];
  currentPage = 1;
  hasNextPage = true;
  isLoadingMore = false;

  readonly repository: GroupBuyRepository;
  private readonly routeInput: RouteInput;
  private readonly resets = latest(this.closedSignal);
  /** The check of the list's last reset: a page asked for before a newer reset is dropped. */
  private listCurrent: StillCurrent = () => !this.isClosed;

  constructor(options: GroupCategoryPageViewModelOptions = {}) {
    super();
    this.routeInput = options.routeInput ?? routeInputOf(undefined);
    this.repository = options.repository ?? new GroupBuyRepository();
    makeObservable(this, {
      categories: observableRef,
      selectedCategory: observable,
      offers: observableRef,
      currentPage: observable,
      hasNextPage: observable,
      isLoadingMore: observable,
      isQualityDetail: observable,
      storeId: observable,
      selectCategory: action,
    });
  }

  protected override initData(): void {
    runInAction(() => this.readArguments());
    if (this.storeId === undefined) {
      showToast(CATEGORY_MISSING_STORE);
      return;
    }
    void this.loadProducts(1, true);
  }

  private readArguments(): void {
    const launch = readCategoryLaunch(routeArgumentsWithQuery(this.routeInput));
    this.storeId = launch.storeId;
    if (launch.groups.length > 0) {
      this.groups = launch.groups;
      this.categories = categoryNames(launch.groups);
    }
    this.isQualityDetail = launch.isQualityDetail;
    this.openEnjoyPlanGoods = launch.openEnjoyPlanGoods;
    this.entrySource = launch.entrySource;
    this.attachLiveAttribution = launch.attachLiveAttribution;
    if (launch.liveRoomContext) this.liveRoomContext = launch.liveRoomContext;
    this.lat = launch.lat;
    this.lon = launch.lon;

    if (this.openEnjoyPlanGoods) return;
    const store = storeOpening(this.storeId);
    if (!store) return;
    this.storeId ??= store.merchantId === '' ? undefined : store.merchantId;
    if (this.isQualityDetail || store.isQualityDetail) {
      this.isQualityDetail = true;
      this.entrySource = store.entrySource;
    }
    if (!this.attachLiveAttribution && store.attachLiveAttribution) {
      this.attachLiveAttribution = true;
      this.liveRoomContext = store.liveRoomContext;
      if (this.entrySource === GroupBuyQualityEntrySource.defaults) this.entrySource = store.entrySource;
    }
    this.lat ??= store.effectiveRequestLat;
    this.lon ??= store.effectiveRequestLon;
  }

  /** Pull and retry: the selected category from its first page. */
  loadData(): Promise<void> {
    return this.loadProducts(1, true);
  }

  /**
   * One page. A reset (first page, category switch, retry) replaces the list and starts a new generation;
   * a page of an older generation is dropped when it arrives.
   */
  async loadProducts(page: number, reset: boolean): Promise<void> {
    const storeId = this.storeId;
    if (storeId === undefined) return;
    let current: StillCurrent;
    if (reset) {
      current = this.resets.begin();
      this.listCurrent = current;
      runInAction(() => (this.isLoadingMore = false));
      this.clearError();
      this.setLoading(true);
    } else {
      current = this.listCurrent;
    }
    try {
      const reply = this.isQualityDetail
        ? await this.repository
            .getSelectionGoods(page, PAGE_SIZE, this.selectionQuery(storeId), { ensureCityAdcode: false })
            .then((r) => ({
              r,
              offers: () => categoryOffersFromSelectionGoods(r.data ?? undefined),
              hasNext: () => r.data?.hasNext ?? false,
            }))
        : await this.repository
            .getMerchantGoods(
              storeId,
              page,
              this.localGroupId === undefined ? null : { local_group_id: this.localGroupId },
            )
            .then((r) => ({
              r,
              offers: () => offersFromStoreGoods(r.data ?? undefined),
              hasNext: () => r.data?.hasNext ?? false,
            }));
      if (!current()) return;
      if (!reply.r.success || reply.r.data === null || reply.r.data === undefined) {
        const message = replyFailureMessage(reply.r, '加载失败');
        if (reset) {
          runInAction(() => {
            this.offers = [];
            this.hasNextPage = false;
          });
          this.setLoadFailure({ message });
        } else showToast(message);
        return;
      }
      const offers = reply.offers();
      runInAction(() => {
        this.offers = reset ? offers : [...this.offers, ...offers];
        this.hasNextPage = reply.hasNext();
        this.currentPage = page;
      });
    } catch (error) {
      if (!current()) return;
      console.debug(`GroupCategoryPage: page ${page} failed`);
      if (reset) {
        runInAction(() => {
          this.offers = [];
          this.hasNextPage = false;
        });
        this.setThrownLoadFailure(error);
      } else showToast(exceptionToastText(error));
    } finally {
      if (reset && current()) this.setLoading(false);
    }
  }

  private selectionQuery(storeId: string): Record<string, string> {
    const query: Record<string, string> = { local_merchant_id: storeId };
    if (this.lat) query.lat = this.lat;
    if (this.lon) query.lon = this.lon;
    return query;
  }

  /** The list's scroll: the next page once the end is within 80 px. */
  onScroll(offset: number, maxOffset: number): void {
    if (
      shouldLoadMore({
        offset,
        maxOffset,
        hasNextPage: this.hasNextPage,
        loading: this.isLoading,
        loadingMore: this.isLoadingMore,
      })
    )
      void this.loadMore();
  }

  async loadMore(): Promise<void> {
    if (!this.hasNextPage || this.isLoading || this.isLoadingMore) return;
    runInAction(() => (this.isLoadingMore = true));
    const current = this.listCurrent;
    try {
      await this.loadProducts(this.currentPage + 1, false);
    } finally {
      if (current()) runInAction(() => (this.isLoadingMore = false));
    }
  }

  selectCategory(name: string): void {
    if (name === this.selectedCategory) return;
    this.selectedCategory = name;
    this.localGroupId = groupIdFor(this.groups, name);
    void this.loadProducts(1, true);
  }

  get isEmpty(): boolean {
    return this.categories.length <= 1 && this.offers.length === 0;
  }
}
