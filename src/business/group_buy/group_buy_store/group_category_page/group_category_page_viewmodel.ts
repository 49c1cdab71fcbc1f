import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { exceptionToastText } from '@/core/base/failure';
import { PagedList, type Page } from '@/core/base/paged_list';
import { ReplyRefused } from '@/core/base/reply_refused';
import { shelfOf } from '@/core/events/record_shelf';
import { idKey, type RecordId } from '@/core/records/json_read';
import type { BaseResponse } from '@/core/network/base_response';
import { LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import type { NameSortRecord } from '@/models/common_models/name_sort_record';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { showToast } from '@/core/ports/toasts';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { GroupBuyQualityEntrySource } from '../group_buy_quality_args';
import { offersFromStoreGoods, type GroupBuyOfferModel } from '../group_buy_store_model';
import { GroupStoreShelf, type ShownStore } from '../../group_deal_shelves';
import {
  ALL_CATEGORY,
  categoryNames,
  categoryOffersFromSelectionGoods,
  groupIdFor,
  shouldLoadMore,
} from './group_category_page_rules';
import type { GroupCategoryPageArgs } from './group_category_page_route_args';

const PAGE_SIZE = 20;

/**
 * The store page this page was opened from: the latest plain store page that shows this merchant, or
 * the latest of any when none is named (a nested store's category page must not take another store's
 * mode or coordinates).
 */
export function storeOpening(storeId: RecordId | undefined): ShownStore | undefined {
  const shelf = shelfOf(GroupStoreShelf);
  return storeId === undefined ? shelf.readLatest() : shelf.read(storeId);
}

/**
 * The page of a goods reply; a refusal, no data, or a page without its list throws the text the page shows
 * (a page without its list is no answer, never a category without deals).
 */
function pageOrThrow<P extends { readonly list?: readonly unknown[] }>(reply: BaseResponse<P>): P {
  const page = reply.success ? reply.data : null;
  if (page === null || page === undefined)
    throw new ReplyRefused(replyFailureMessage(reply, LOAD_FAILED_TEXT));
  if (page.list === undefined) throw new ReplyRefused(LOAD_FAILED_TEXT);
  return page;
}

/** Said when the opening named no store: there are no deals to list. */
export const CATEGORY_MISSING_STORE = '缺少店铺 ID';

export interface GroupCategoryPageViewModelOptions {
  args: GroupCategoryPageArgs;
  repository?: GroupBuyRepository;
}

/** All deals of one merchant by category, page by page; in selection mode the merchant's selection goods. */
export class GroupCategoryPageViewModel extends BaseViewModel {
  storeId: RecordId | undefined;
  isQualityDetail = false;
  openEnjoyPlanGoods = false;
  entrySource: GroupBuyQualityEntrySource = GroupBuyQualityEntrySource.defaults;
  attachLiveAttribution = false;
  liveRoomContext = new LiveDeliveryLiveRoomContext();
  lat: string | undefined;
  lon: string | undefined;
  categories: readonly string[] = [ALL_CATEGORY];
  groups: readonly NameSortRecord[] = [];
  selectedCategory = ALL_CATEGORY;
  localGroupId: number | undefined;

  readonly repository: GroupBuyRepository;
  private readonly args: GroupCategoryPageArgs;
  readonly list = new PagedList<GroupBuyOfferModel>({
    load: (page) => this.fetchPage(page),
    pageSize: PAGE_SIZE,
    owner: this.closedSignal,
  });

  constructor(options: GroupCategoryPageViewModelOptions) {
    super();
    this.args = options.args;
    this.repository = options.repository ?? new GroupBuyRepository();
    makeObservable(this, {
      categories: observableRef,
      selectedCategory: observable,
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
    void this.reloadList();
  }

  private readArguments(): void {
    const launch = this.args;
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
    this.storeId ??= store.merchantId;
    if (this.isQualityDetail || store.isQualityDetail) {
      this.isQualityDetail = true;
      this.entrySource = store.entrySource;
    }
    if (!this.attachLiveAttribution && store.attachLiveAttribution) {
      this.attachLiveAttribution = true;
      this.liveRoomContext = store.liveRoomContext;
      if (this.entrySource === GroupBuyQualityEntrySource.defaults) this.entrySource = store.entrySource;
    }
    this.lat ??= store.requestLat;
    this.lon ??= store.requestLon;
  }

  /** Pull and retry: the selected category from its first page. */
  loadData(): Promise<void> {
    return this.reloadList();
  }

  /**
   * The selected category from its first page, replacing the list. A newer reload (a category switch, a
   * retry) supersedes it, and a next page asked for before it is dropped when it arrives.
   */
  private async reloadList(): Promise<void> {
    if (this.storeId === undefined) return;
    this.clearError();
    this.setLoading(true);
    const outcome = await this.list.reload();
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'failed') {
      this.list.clear();
      console.debug('GroupCategoryPage: page 1 failed');
      if (outcome.error instanceof ReplyRefused) this.setLoadFailure({ message: outcome.error.message });
      else this.setThrownLoadFailure(outcome.error);
    }
    this.setLoading(false);
  }

  /** One page of the selected category; a refused reply throws its message. */
  private async fetchPage(page: number): Promise<Page<GroupBuyOfferModel>> {
    const storeId = idKey(this.storeId);
    if (this.isQualityDetail) {
      const r = await this.repository.getSelectionGoods(page, PAGE_SIZE, this.selectionQuery(storeId), {
        ensureCityAdcode: false,
      });
      const data = pageOrThrow(r);
      return { items: categoryOffersFromSelectionGoods(data), hasMore: data.hasNext ?? false };
    }
    const r = await this.repository.getMerchantGoods(
      storeId,
      page,
      this.localGroupId === undefined ? null : { local_group_id: this.localGroupId },
    );
    const data = pageOrThrow(r);
    return { items: offersFromStoreGoods(data), hasMore: data.hasNext ?? false };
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
        loadingMore: this.list.isLoadingMore,
      })
    )
      void this.loadMore();
  }

  async loadMore(): Promise<void> {
    if (!this.hasNextPage || this.isLoading || this.list.isLoadingMore) return;
    const outcome = await this.list.loadMore();
    if (outcome.kind !== 'failed') return;
    console.debug(`GroupCategoryPage: page ${this.list.page + 1} failed`);
    const error = outcome.error;
    showToast(error instanceof ReplyRefused ? error.message : exceptionToastText(error));
  }

  selectCategory(name: string): void {
    if (name === this.selectedCategory) return;
    this.selectedCategory = name;
    this.localGroupId = groupIdFor(this.groups, name);
    void this.reloadList();
  }

  get offers(): readonly GroupBuyOfferModel[] {
    return this.list.items;
  }

  /** The last page listed. */
  get currentPage(): number {
    return this.list.page;
  }

  /** More deals follow; none after a failed first page, whose error state offers the retry. */
  get hasNextPage(): boolean {
    return this.list.hasMore && !this.hasError;
  }

  get isEmpty(): boolean {
    return this.categories.length <= 1 && this.offers.length === 0;
  }
}
