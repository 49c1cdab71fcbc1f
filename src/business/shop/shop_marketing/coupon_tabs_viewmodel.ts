/**
 * The state of a two-tab page of the user's coupons (my coupons, the coupon history): each tab a paged
 * list of its own with its pull controller, both first pages loaded together. A tab whose first page was
 * refused keeps that failure, so it shows the error state with retry instead of "暂无优惠券". Every load
 * is numbered by its list, so a refresh, a load-more or a retry drops the replies of an older one.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { latest, type Latest, type StillCurrent } from '@/core/base/guards';
import { PagedList, type PageOutcome } from '@/core/base/paged_list';
import type { BaseResponse } from '@/core/network/base_response';
import type { MallClaimableCouponsPage } from '@/models/shop_models/mall_claimable_coupons_page';
import type { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import {
  asHeldCoupon,
  CouponReplyFailure,
  couponFailureText,
  couponRowsPage,
  LOAD_FAILED_TEXT,
} from './coupon_replies';

export type CouponPageLoader = (page: number) => Promise<BaseResponse<MallClaimableCouponsPage>>;

export const COUPON_PAGE_SIZE = 20;

/**
 * A first load of a coupon page under its loading state: a newer load drops this one's outcome but not
 * the loading state, which only the newest load ends.
 */
export async function underPageLoading(
  page: Pick<BaseViewModel, 'setLoading' | 'clearError'>,
  loads: Latest,
  work: (current: StillCurrent) => Promise<void>,
): Promise<void> {
  const current = loads.begin();
  page.setLoading(true);
  page.clearError();
  try {
    await work(current);
  } finally {
    if (current()) page.setLoading(false);
  }
}

export class CouponTab {
  readonly list: PagedList<ShopCouponCenterItem>;
  /** The first page's failure text while the tab shows its error state; null otherwise. */
  failure: string | null = null;

  constructor(load: CouponPageLoader, owner: AbortSignal) {
    this.list = new PagedList<ShopCouponCenterItem>({
      load: async (page) => couponRowsPage(await load(page), page, asHeldCoupon),
      pageSize: COUPON_PAGE_SIZE,
      owner,
    });
    makeObservable(this, { failure: observable, settleFirstPage: action });
  }

  get items(): readonly ShopCouponCenterItem[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** Applies how a first-page load ended: a failure empties the tab and ends its paging. */
  settleFirstPage(outcome: PageOutcome): void {
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'loaded') {
      this.failure = null;
      return;
    }
    this.list.clear();
    this.list.hasMore = false;
    this.failure = couponFailureText(outcome.error);
  }

  async refresh(): Promise<void> {
    const outcome = await this.list.refresh();
    if (outcome.kind === 'loaded') runInAction(() => (this.failure = null));
  }

  async loadMore(): Promise<void> {
    await this.list.loadMore();
  }
}

export abstract class CouponTabsViewModel extends BaseViewModel {
  tabIndex = 0;
  readonly tabs: readonly [CouponTab, CouponTab];
  private readonly loads = latest(this.closedSignal);

  constructor(first: CouponPageLoader, second: CouponPageLoader) {
    super();
    this.tabs = [new CouponTab(first, this.closedSignal), new CouponTab(second, this.closedSignal)];
    makeObservable(this, { tabIndex: observable, setTab: action });
  }

  protected override initData(): void {
    void this.loadData();
  }

  /** Both first pages together: the first load and the retry of the page's error state. */
  loadData(): Promise<void> {
    return underPageLoading(this, this.loads, async (current) => {
      const outcomes = await Promise.all(this.tabs.map((tab) => tab.list.reload()));
      if (!current()) return;
      const thrown = outcomes.find(
        (o): o is Extract<PageOutcome, { kind: 'failed' }> =>
          o.kind === 'failed' && !(o.error instanceof CouponReplyFailure),
      );
      if (thrown) {
        this.tabs.forEach((tab) => tab.settleFirstPage({ kind: 'failed', error: thrown.error }));
        this.setLoadFailure({ error: thrown.error });
        return;
      }
      outcomes.forEach((outcome, i) => this.tabs[i].settleFirstPage(outcome));
      if (outcomes.every((o) => o.kind === 'failed')) {
        const message = this.tabs
          .map((tab) => tab.failure ?? '')
          .find((m) => m !== LOAD_FAILED_TEXT && m !== '');
        this.setLoadFailure({ message: message ?? LOAD_FAILED_TEXT });
      }
    });
  }

  /** The retry of one tab's error state. */
  async retryTab(index: number): Promise<void> {
    const tab = this.tabs[index];
    if (!tab) return;
    this.showLoading();
    try {
      tab.settleFirstPage(await tab.list.reload());
    } finally {
      this.hideLoading();
    }
  }

  refreshTab(index: number): Promise<void> {
    this.clearError();
    return this.tabs[index]?.refresh() ?? Promise.resolve();
  }

  loadMoreTab(index: number): Promise<void> {
    return this.tabs[index]?.loadMore() ?? Promise.resolve();
  }

  /** Selects tab 0 or 1; any other index does nothing. */
  setTab(index: number): void {
    if (index === 0 || index === 1) this.tabIndex = index;
  }
}
