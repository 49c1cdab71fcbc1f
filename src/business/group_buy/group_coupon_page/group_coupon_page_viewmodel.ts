/**
 * The group-buy coupons the user holds, grouped by the store that issued them, in three tabs ("全部",
 * "即将过期", "商家券") with their counts from the server; each tab pages on its own and keeps which of its
 * store blocks are open until its next load.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { afterNextFrame } from '@/core/base/frame';
import { PagedList, type Page } from '@/core/base/paged_list';
import { PartRead, partData } from '@/core/base/part_read';
import type { GbCouponShopGroup } from '@/models/group_buy_models/gb_coupon_shop_page';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { GroupBuyStoreOpenUtil } from '../group_buy_store/group_buy_store_open_util';
import type { GroupCouponPageArgs } from './group_coupon_page_route_args';
import { COUPON_COUNTS_FAILED_TEXT } from './group_coupon_tab_indicator';
import { loadTabsThenCounts, refreshTabThenCounts, replyDataOrThrow } from '../utils/group_buy_list_reply';

export const COUPON_TAB_LABELS = ['全部', '即将过期', '商家券'] as const;
const LOG_TAG = 'GroupCoupon';

/** A tab index outside 1 and 2 is the first tab. */
export function couponTabIndex(tab: number): 0 | 1 | 2 {
  return tab === 1 || tab === 2 ? tab : 0;
}

/** One tab: its pages of store blocks and the keys of its open blocks. */
export class GroupCouponTab {
  expandedKeys: ReadonlySet<string> = new Set();
  readonly list: PagedList<GbCouponShopGroup>;

  constructor(
    load: (page: number, pageSize: number) => Promise<Page<GbCouponShopGroup>>,
    owner: AbortSignal,
  ) {
    this.list = new PagedList({ load, pageSize: 10, owner });
    makeObservable(this, { expandedKeys: observableRef, toggle: action, collapseAll: action });
  }

  isExpanded(key: string): boolean {
    return this.expandedKeys.has(key);
  }

  toggle(key: string): void {
    const next = new Set(this.expandedKeys);
    if (!next.delete(key)) next.add(key);
    this.expandedKeys = next;
  }

  collapseAll(): void {
    if (this.expandedKeys.size > 0) this.expandedKeys = new Set();
  }
}

export interface GroupCouponPageViewModelOptions {
  repository?: GroupBuyRepository;
  /** None opens the first tab. */
  args?: GroupCouponPageArgs;
}

export class GroupCouponPageViewModel extends BaseViewModel {
  currentTab = 0;
  /** The three tabs' counts from the server; none is shown before they came. */
  readonly countsRead: PartRead<readonly [number | undefined, number | undefined, number | undefined]>;
  readonly tabs: readonly [GroupCouponTab, GroupCouponTab, GroupCouponTab];
  readonly repository: GroupBuyRepository;
  private readonly initialTab: number;

  constructor({ repository, args }: GroupCouponPageViewModelOptions = {}) {
    super();
    this.repository = repository ?? new GroupBuyRepository();
    this.initialTab = args?.initialTab ?? 0;
    const tab = (serverTab: number) =>
      new GroupCouponTab((page, size) => this.fetchPage(serverTab, page, size), this.closedSignal);
    this.tabs = [tab(1), tab(2), tab(3)];
    this.countsRead = new PartRead(
      async () => {
        const c = partData(await this.repository.couponMineCount());
        return [c.allCount, c.expiringCount, c.merchantCount] as const;
      },
      { failureText: COUPON_COUNTS_FAILED_TEXT, owner: this.closedSignal },
    );
    makeObservable(this, {
      currentTab: observable,
      setCouponTab: action,
    });
  }

  /** The counts of the three tabs, or null while they did not come. */
  get counts(): readonly [number | undefined, number | undefined, number | undefined] | null {
    return this.countsRead.data;
  }

  tabOf(index: number): GroupCouponTab {
    return this.tabs[couponTabIndex(index)];
  }

  protected override initData(): void {
    runInAction(() => (this.currentTab = this.initialTab));
    afterNextFrame(() => {
      if (!this.isClosed) void this.loadData();
    });
  }

  setCouponTab(index: number): void {
    if (index === 0 || index === 1 || index === 2) this.currentTab = index;
  }

  private async fetchPage(
    serverTab: number,
    page: number,
    pageSize: number,
  ): Promise<Page<GbCouponShopGroup>> {
    const data = replyDataOrThrow(await this.repository.couponMine(page, pageSize, serverTab));
    // A later page that brings nothing ends the paging.
    return { items: data.groups, hasMore: data.groups.length === 0 && page > 1 ? false : data.hasNext };
  }

  /** The three first pages side by side, then the counts; a failed first page is the page's error state. */
  loadData(): Promise<void> {
    return loadTabsThenCounts(
      this,
      this.tabs.map((t) => t.list),
      {
        onLoaded: (i) => this.tabs[i].collapseAll(),
        refreshCounts: () => this.countsRead.load(),
        logTag: LOG_TAG,
      },
    );
  }

  /** A pull on one tab: its first page (its blocks close), then the counts. */
  refreshTab(index: number): Promise<void> {
    const tab = this.tabOf(index);
    return refreshTabThenCounts(this, tab.list, {
      onLoaded: () => tab.collapseAll(),
      refreshCounts: () => this.countsRead.load(),
      logTag: LOG_TAG,
    });
  }

  async loadMoreTab(index: number): Promise<void> {
    const outcome = await this.tabOf(index).list.loadMore();
    if (outcome.kind === 'failed') console.debug(`${LOG_TAG}: next page failed`);
  }

  isExpanded(index: number, key: string): boolean {
    return this.tabOf(index).isExpanded(key);
  }

  toggleExpand(index: number, key: string): void {
    this.tabOf(index).toggle(key);
  }

  /** Opens the coupon's store, usually in a new host container; a group without a store does nothing. */
  async useShop(group: GbCouponShopGroup): Promise<void> {
    const id = group.localMerchantId;
    if (!(id > 0)) return;
    const { lat, lon } = GroupBuyGeoFallback.queryWithLatLon(null) as { lat: unknown; lon: unknown };
    const args: Record<string, unknown> = { localMerchantId: String(id), lat, lon };
    const city = AuthService.instance.defaultCity;
    const code = (city?.adcode ?? '').trim();
    if (code !== '') args.cityCode = GroupBuyRepository.normalizeCityAdcodeToMunicipal(code);
    const name = (city?.name ?? '').trim();
    if (name !== '') args.cityName = name;
    await GroupBuyStoreOpenUtil.open(args, id);
  }
}
