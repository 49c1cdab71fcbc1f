import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { RefreshController } from '@/core/base/refresh_controller';
import { argumentMapOf, captureRouteInput, routeValue, type RouteInput } from '@/core/navigation/route_input';
import { rootNavigator } from '@/core/navigation';
import type { Query } from '@/core/network/api_service';
import type { BaseResponse } from '@/core/network/base_response';
import { replyFailureMessage } from '@/core/network/user_messages';
import type { GBChannelProductItemModel } from '@/models/group_buy_models/gb_channel_product_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import { GroupBuyLoginGuard } from '@/services/group_buy_login_guard';
import { showMerchantDistanceParam } from '@/services/location/group_buy_distance_visibility';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { registeredGroupBuyHome } from '../group_buy_home_lookup';
import { GROUP_BUY_STORE_PATH } from '../group_buy_product_view/group_buy_deal_store_link';

export const OPERATION_PAGE_SIZE = 50;
export const DEFAULT_OPERATION_LIST_ID = 42;
export const DEFAULT_OPERATION_LIST_TYPE = 'diamond';
export const DEFAULT_PRODUCT_LIST_TITLE = '金刚区名称';
const LOAD_FAILED = '加载失败';

/** What the page asks of the repository. */
export interface OperationGoodsSource {
  getOperationGoods(
    id: number,
    page: number,
    extra: Query | null,
    type: string,
  ): Promise<BaseResponse<GBChannelProductItemModel[]>>;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The list id: a number truncated, a text parsed as an integer; only a value above 0 counts. */
export function operationListIdOf(value: unknown): number {
  let n = Number.NaN;
  if (typeof value === 'number') n = Math.trunc(value);
  else if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) n = Number.parseInt(value, 10);
  return Number.isSafeInteger(n) && n > 0 ? n : DEFAULT_OPERATION_LIST_ID;
}

/** An explicit position of the route: both texts non-empty and decimal numbers, sent as given. */
export function browseLatLonFromRoute(input: RouteInput): { lat: string; lon: string } | null {
  const lat = text(routeValue(input, 'lat'));
  const lon = text(routeValue(input, 'lon') ?? routeValue(input, 'lng'));
  const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
  if (!decimal.test(lat) || !decimal.test(lon)) return null;
  return { lat, lon };
}

export function productListTitleOf(input: RouteInput): string {
  const title = text(routeValue(input, 'title'));
  return title === '' ? DEFAULT_PRODUCT_LIST_TITLE : title;
}

/**
 * The deals of one operation list (a shortcut or a banner of the home), 50 a page. A failed first page
 * shows the error state with its retry, and a failed next page keeps the way to it open: neither reads
 * as the end of the list.
 */
export class GroupBuyProductListViewModel extends BaseViewModel {
  products: readonly GBChannelProductItemModel[] = [];
  isLoadingMore = false;
  hasMore = false;
  /** The last page appended. */
  page = 1;
  channelId = DEFAULT_OPERATION_LIST_ID;
  listType = DEFAULT_OPERATION_LIST_TYPE;
  phoneLocatedCityAdcode = '';
  phoneLocatedCityName: string | null = null;
  readonly refreshController = new RefreshController();
  readonly routeInput: RouteInput;
  private readonly repository: OperationGoodsSource;
  /** Raised by every first-page load: a next page asked for before it is dropped. */
  private _listGeneration = 0;

  constructor({
    repository,
    routeInput,
  }: { repository?: OperationGoodsSource; routeInput?: RouteInput } = {}) {
    super();
    this.repository = repository ?? new GroupBuyRepository();
    this.routeInput = routeInput ?? captureRouteInput();
    makeObservable(this, {
      products: observableRef,
      isLoadingMore: observable,
      hasMore: observable,
      page: observable,
      channelId: observable,
      listType: observable,
      phoneLocatedCityAdcode: observable,
      phoneLocatedCityName: observable,
    });
  }

  get title(): string {
    return productListTitleOf(this.routeInput);
  }

  protected override initData(): void {
    const type = text(routeValue(this.routeInput, 'type'));
    runInAction(() => {
      this.channelId = operationListIdOf(routeValue(this.routeInput, 'id'));
      if (type !== '') this.listType = type;
    });
    void this.loadData();
    void this.refreshPhoneRealLocatedCityForProductListBadge();
  }

  protected override disposeData(): void {
    this.refreshController.dispose();
  }

  private _extra(): Query | null {
    const position = browseLatLonFromRoute(this.routeInput);
    return position === null ? null : { lat: position.lat, lon: position.lon };
  }

  private _request(page: number): Promise<BaseResponse<GBChannelProductItemModel[]>> {
    return this.repository.getOperationGoods(this.channelId, page, this._extra(), this.listType);
  }

  async loadData({ reload = false }: { reload?: boolean } = {}): Promise<void> {
    if (!reload && this.isLoading) return;
    const g = ++this._listGeneration;
    const current = () => g === this._listGeneration && !this.isClosed;
    if (!reload) this.setLoading(true);
    runInAction(() => {
      this.page = 1;
      this.isLoadingMore = false;
    });
    try {
      const reply = await this._request(1);
      if (!current()) return;
      if (!reload) this.setLoading(false);
      if (!reply.success || reply.data === null || reply.data === undefined) {
        if (await GroupBuyLoginGuard.handleExpiredTokenOnProductList({ code: reply.code })) return;
        if (!current()) return;
        // A failure is not an empty list: the page keeps what it showed and offers the retry.
        this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED) });
        this.update();
        return;
      }
      const list = reply.data;
      this.clearError();
      runInAction(() => {
        this.products = list;
        this.hasMore = list.length >= OPERATION_PAGE_SIZE;
      });
      this.update();
    } catch (error) {
      if (!current()) return;
      console.debug(`gb_product_list_load_error: ${errorKind(error)}`);
      if (!reload) this.setLoading(false);
      if (this.products.length === 0) this.setLoadFailure({ error });
      this.update();
    }
  }

  /** True when the next page was appended or none is left; false when it failed and may be retried. */
  async loadMore(): Promise<boolean> {
    if (this.isLoading || this.isLoadingMore || !this.hasMore || this.products.length === 0) return true;
    const g = this._listGeneration;
    const current = () => g === this._listGeneration && !this.isClosed;
    runInAction(() => (this.isLoadingMore = true));
    try {
      const reply = await this._request(this.page + 1);
      if (!current()) return true;
      runInAction(() => (this.isLoadingMore = false));
      if (!reply.success || reply.data === null || reply.data === undefined) {
        // `hasMore` stays: the footer offers the same page again.
        console.debug(`gb_product_list_more_failed: ${reply.code}`);
        this.update();
        return false;
      }
      const list = reply.data;
      runInAction(() => {
        if (list.length === 0) {
          this.hasMore = false;
        } else {
          this.products = [...this.products, ...list];
          this.page += 1;
          this.hasMore = list.length >= OPERATION_PAGE_SIZE;
        }
      });
      this.update();
      return true;
    } catch (error) {
      console.debug(`gb_product_list_more_error: ${errorKind(error)}`);
      if (current()) runInAction(() => (this.isLoadingMore = false));
      return false;
    }
  }

  async onPullRefresh(): Promise<void> {
    await this.loadData({ reload: true });
    this.refreshController.refreshCompleted({ resetFooterState: true });
    this._settleFooter();
  }

  async onPullLoading(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    const ok = await this.loadMore();
    if (!ok) this.refreshController.loadFailed();
    else this._settleFooter();
  }

  private _settleFooter(): void {
    if (this.hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  async refreshPhoneRealLocatedCityForProductListBadge(): Promise<void> {
    const city = await GroupBuyRepository.resolvePhoneRealLocatedCityForPayCompareAsync();
    if (this.isClosed) return;
    runInAction(() => {
      this.phoneLocatedCityAdcode = city.municipalAdcode;
      this.phoneLocatedCityName = city.cityName;
    });
  }

  /** The store page's arguments for a deal; null without a merchant. */
  storeArguments(deal: GBChannelProductItemModel): Record<string, string> | null {
    if (deal.localMerchantId === undefined) return null;
    const query: Query = {};
    const args = argumentMapOf(this.routeInput.arguments);
    const code = text(args?.['city_adcode']) || text(args?.['cityCode']);
    if (code !== '') query['city_adcode'] = GroupBuyRepository.normalizeCityAdcodeToMunicipal(code);
    const resolved = new GroupBuyRepository().resolveLatLonQueryAsSearch(query);
    const out: Record<string, string> = { localMerchantId: String(deal.localMerchantId) };
    if (deal.id !== undefined) out.openOfferId = String(deal.id);
    out.lat = GroupBuyGeoFallback.latOrFallback(text(resolved['lat']));
    out.lon = GroupBuyGeoFallback.lonOrFallback(text(resolved['lon']));
    const cityCode = text(resolved['city_adcode']);
    if (cityCode !== '') out.cityCode = cityCode;
    const home = registeredGroupBuyHome();
    const name =
      text(AuthService.instance.defaultCity?.name) || text(home?.homeModel?.defaultCity?.name ?? '');
    if (name !== '') out.cityName = name;
    if (home !== null) {
      out.show_merchant_distance = showMerchantDistanceParam(home.shouldShowMerchantDistanceOnSecondaryPages);
    }
    return out;
  }

  openStore(deal: GBChannelProductItemModel): void {
    const args = this.storeArguments(deal);
    if (args === null) return;
    void rootNavigator()?.toNamed(GROUP_BUY_STORE_PATH, { arguments: args });
  }
}
