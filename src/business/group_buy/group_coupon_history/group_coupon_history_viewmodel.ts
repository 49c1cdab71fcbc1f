/**
 * The user's used ("已使用") and expired ("已失效") group-buy coupons, each tab paging on its own, with the
 * counts from the server. A tab shows its empty text only once its first page has arrived.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { PagedList, type Page } from '@/core/base/paged_list';
import { PartRead, partData } from '@/core/base/part_read';
import type { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { COUPON_COUNTS_FAILED_TEXT } from '../group_coupon_page/group_coupon_tab_indicator';
import { loadTabsThenCounts, refreshTabThenCounts, replyDataOrThrow } from '../utils/group_buy_list_reply';

const LOG_TAG = 'GroupCouponHistory';

export class GroupCouponHistoryTab {
  loaded = false;
  readonly list: PagedList<ShopCouponCenterItem>;

  constructor(
    load: (page: number, pageSize: number) => Promise<Page<ShopCouponCenterItem>>,
    owner: AbortSignal,
  ) {
    this.list = new PagedList({ load, pageSize: 10, owner });
    makeObservable(this, { loaded: observable, markLoaded: action });
  }

  markLoaded(): void {
    this.loaded = true;
  }
}

export class GroupCouponHistoryViewModel extends BaseViewModel {
  /** The used and expired counts from the server; none is shown before they came. */
  readonly countsRead: PartRead<readonly [number | undefined, number | undefined]>;
  readonly used: GroupCouponHistoryTab;
  readonly expired: GroupCouponHistoryTab;
  readonly repository: GroupBuyRepository;

  constructor(repository: GroupBuyRepository = new GroupBuyRepository()) {
    super();
    this.repository = repository;
    this.used = new GroupCouponHistoryTab((p, s) => this.fetchPage(p, s, 1), this.closedSignal);
    this.expired = new GroupCouponHistoryTab((p, s) => this.fetchPage(p, s, 2), this.closedSignal);
    this.countsRead = new PartRead(
      async () => {
        const c = partData(await repository.couponHistoryCount());
        return [c.usedCount, c.invalidCount] as const;
      },
      { failureText: COUPON_COUNTS_FAILED_TEXT, owner: this.closedSignal },
    );
  }

  /** The used and expired counts, or null while they did not come. */
  get counts(): readonly [number | undefined, number | undefined] | null {
    return this.countsRead.data;
  }

  tabOf(used: boolean): GroupCouponHistoryTab {
    return used ? this.used : this.expired;
  }

  protected override initData(): void {
    void this.loadData();
  }

  private async fetchPage(
    page: number,
    pageSize: number,
    serverTab: number,
  ): Promise<Page<ShopCouponCenterItem>> {
    const data = replyDataOrThrow(await this.repository.couponHistory(page, pageSize, serverTab));
    return { items: data.items, hasMore: data.items.length === 0 && page > 1 ? false : data.hasNext };
  }

  /** Both first pages side by side, then the counts; any failure is the page's error state. */
  loadData(): Promise<void> {
    const tabs = [this.used, this.expired];
    return loadTabsThenCounts(
      this,
      tabs.map((t) => t.list),
      { onLoaded: (i) => tabs[i].markLoaded(), refreshCounts: () => this.countsRead.load(), logTag: LOG_TAG },
    );
  }

  /** A pull on one tab: its first page, then the counts. */
  refresh(used: boolean): Promise<void> {
    const tab = this.tabOf(used);
    return refreshTabThenCounts(this, tab.list, {
      onLoaded: () => tab.markLoaded(),
      refreshCounts: () => this.countsRead.load(),
      logTag: LOG_TAG,
    });
  }

  async loadMore(used: boolean): Promise<void> {
    const outcome = await this.tabOf(used).list.loadMore();
    if (outcome.kind === 'failed') console.debug(`${LOG_TAG}: next page failed`);
  }
}
