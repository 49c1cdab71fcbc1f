/**
 * The goods a held coupon applies to, sorted and limited to a price range, with the coupon as the page's
 * header. Every page-1 load (first load, retry, pull-down, a new sort or price range) supersedes the
 * ones before it, and a load-more overtaken by one of them is dropped, by the list's generation.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { latest } from '@/core/base/guards';
import { PagedList, type Page } from '@/core/base/paged_list';
import { NUMBER_OR_TEXT_INT, readInt, type JsonObject } from '@/core/records/json_read';
import type { ApplicableGoodsItem } from '@/models/shop_models/mall_coupon_applicable_goods_page';
import { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import type { RecordId } from '@/core/records/json_read';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { yuanToFen } from '@/utils/price_format';
import { showToast } from '@/core/ports/toasts';
import { ShopDetailNavigation } from '../../shop_detail/shop_detail_navigation';
import { CouponReplyFailure, couponFailureText, isOkReply } from '../coupon_replies';
import { COUPON_PAGE_SIZE, underPageLoading } from '../coupon_tabs_viewmodel';
import type { ShopUseCouponArgs } from './shop_use_coupon_route_args';

export enum ShopUseCouponSortType {
  salesFirst = 1,
  priceAsc = 2,
  priceDesc = 3,
}

export const SORT_LABELS: ReadonlyArray<readonly [ShopUseCouponSortType, string]> = [
  [ShopUseCouponSortType.salesFirst, '销量优先'],
  [ShopUseCouponSortType.priceAsc, '低价优先'],
  [ShopUseCouponSortType.priceDesc, '高价优先'],
];

export const NO_USER_COUPON_TEXT = '缺少用户券信息，请从「我的优惠券」进入';
const BAD_PRODUCT_TEXT = '商品信息异常，请稍后重试';
const PRICE_ORDER_TEXT = '最低价不能大于最高价';

export interface ShopUseCouponProductItem {
  readonly productId: string;
  readonly title: string;
  readonly image: string;
  readonly shippingMode: number;
  readonly salesText: string;
  /** Price after the coupon, in fen; absent when the reply gave none. */
  readonly priceFen: number | undefined;
}

/**
 * "已售 99999" below 100,000; from there on the count in ten-thousands, rounded: "已售 12万+". Empty
 * without a count.
 */
export function salesText(count: number | undefined): string {
  if (count === undefined) return '';
  return count < 100_000 ? `已售 ${count}` : `已售 ${Math.round(count / 10_000)}万+`;
}

export function goodsRowOf(item: ApplicableGoodsItem): ShopUseCouponProductItem {
  return {
    productId: String(item.productId),
    title: item.title,
    image: item.image,
    shippingMode: item.shippingMode,
    salesText: salesText(item.salesCount),
    priceFen: item.priceAfterCoupon,
  };
}

/** A typed price in fen, read on its decimal digits ("12.5" is 1250); empty or unreadable is none. */
export function priceFenOf(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '' || !/^\d*\.?\d*$/.test(trimmed) || trimmed === '.') return null;
  return yuanToFen(trimmed);
}

/** A product id text as an id above 0 (one beyond 2^53 kept as its text), or null. */
export function productIdOf(text: string): RecordId | null {
  return positiveIdOf(text) ?? null;
}

export interface ShopUseCouponViewModelOptions {
  repository?: ShopRepository;
  args: ShopUseCouponArgs;
}

export class ShopUseCouponViewModel extends BaseViewModel {
  readonly repository: ShopRepository;
  couponItemRx: ShopCouponCenterItem | null;
  pricePanelOpen = false;
  sortPanelOpen = false;
  minPriceText = '';
  maxPriceText = '';
  minPriceFen: number | null = null;
  maxPriceFen: number | null = null;
  sortType = ShopUseCouponSortType.salesFirst;
  readonly list: PagedList<ShopUseCouponProductItem>;
  private readonly loads = latest(this.closedSignal);

  constructor({ repository = new ShopRepository(), args }: ShopUseCouponViewModelOptions) {
    super();
    this.repository = repository;
    this.couponItemRx = args.coupon;
    this.list = new PagedList<ShopUseCouponProductItem>({
      load: (page) => this._fetchPage(page),
      pageSize: COUPON_PAGE_SIZE,
      owner: this.closedSignal,
    });
    makeObservable(this, {
      couponItemRx: observableRef,
      pricePanelOpen: observable,
      sortPanelOpen: observable,
      minPriceText: observable,
      maxPriceText: observable,
      sortType: observable,
      setMinPriceText: action,
      setMaxPriceText: action,
      toggleSortFilter: action,
      togglePriceFilter: action,
      closeFilterPanels: action,
    });
  }

  get goods(): readonly ShopUseCouponProductItem[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** Whether the opening handed a held coupon; its goods cannot be asked for without one. */
  get namesCoupon(): boolean {
    return (this.couponItemRx?.userCouponId ?? 0) >= 1;
  }

  protected override initData(): void {
    void this.loadData();
  }

  /** Page 1 with the loading state: the first load, the retry, a new sort or price range. */
  loadData(): Promise<void> {
    // A pull-down meanwhile drops this reply but not the loading state, which only a newer load takes over.
    return underPageLoading(this, this.loads, async (current) => {
      const outcome = await this.list.reload();
      if (current() && outcome.kind === 'failed') {
        const { error } = outcome;
        if (error instanceof CouponReplyFailure) this.setLoadFailure({ message: couponFailureText(error) });
        else this.setLoadFailure({ error });
      }
    });
  }

  async refreshData(): Promise<void> {
    await this.list.refresh();
  }

  loadMore(): Promise<unknown> {
    return this.list.loadMore();
  }

  selectSort(sort: ShopUseCouponSortType): void {
    runInAction(() => {
      this.sortType = sort;
      this.sortPanelOpen = false;
    });
    void this.loadData();
  }

  toggleSortFilter(): void {
    this.sortPanelOpen = !this.sortPanelOpen;
    if (this.sortPanelOpen) this.pricePanelOpen = false;
  }

  togglePriceFilter(): void {
    this.pricePanelOpen = !this.pricePanelOpen;
    if (this.pricePanelOpen) this.sortPanelOpen = false;
  }

  closeFilterPanels(): void {
    this.pricePanelOpen = false;
    this.sortPanelOpen = false;
  }

  setMinPriceText(text: string): void {
    this.minPriceText = text;
  }

  setMaxPriceText(text: string): void {
    this.maxPriceText = text;
  }

  /** Applies the typed range; a lowest price above the highest is refused and nothing changes. */
  confirmPriceFilter(): void {
    const min = priceFenOf(this.minPriceText);
    const max = priceFenOf(this.maxPriceText);
    if (min !== null && max !== null && max < min) {
      showToast(PRICE_ORDER_TEXT);
      return;
    }
    runInAction(() => {
      this.minPriceFen = min;
      this.maxPriceFen = max;
      this.pricePanelOpen = false;
    });
    void this.loadData();
  }

  /** Opens a row's product; an id that is not a positive integer opens nothing. */
  openProductDetail(item: ShopUseCouponProductItem): void {
    const id = productIdOf(item.productId);
    if (id === null) {
      showToast(BAD_PRODUCT_TEXT);
      return;
    }
    ShopDetailNavigation.open(undefined, id);
  }

  private async _fetchPage(page: number): Promise<Page<ShopUseCouponProductItem>> {
    const userCouponId = this.couponItemRx?.userCouponId;
    if (userCouponId === undefined || userCouponId < 1) {
      if (page === 1) showToast(NO_USER_COUPON_TEXT);
      return { items: [], hasMore: false };
    }
    const reply = await this.repository.getMallCouponApplicableGoods(
      this.maxPriceFen,
      this.minPriceFen,
      page,
      this.sortType,
      userCouponId,
    );
    if (!isOkReply(reply)) throw new CouponReplyFailure(reply.message);
    const data = reply.data;
    if (page === 1 && data?.coupon !== undefined && Object.keys(data.coupon).length > 0) {
      this._applyCouponHeader(data.coupon);
    }
    const items = (data?.items ?? []).map(goodsRowOf);
    return { items, hasMore: page > 1 && items.length === 0 ? false : (data?.hasNext ?? false) };
  }

  private _applyCouponHeader(block: JsonObject): void {
    try {
      const sent = readInt(block.user_coupon_id, { ...NUMBER_OR_TEXT_INT, fraction: 'reject' });
      const item = ShopCouponCenterItem.fromClaimableMallJson({ ...block, can_claim: false });
      const id = sent !== undefined && sent >= 1 ? sent : this.couponItemRx?.userCouponId;
      runInAction(() => (this.couponItemRx = new ShopCouponCenterItem({ ...item, userCouponId: id })));
    } catch (error) {
      console.debug(`use coupon: header kept (${error instanceof Error ? error.name : typeof error})`);
    }
  }
}
