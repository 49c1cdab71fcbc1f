import { makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { PagedList, type Page } from '@/core/base/paged_list';
import { RefreshController } from '@/core/base/refresh_controller';
import type { Query } from '@/core/network/api_service';
import type { BaseResponse } from '@/core/network/base_response';
import { LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import type { GBChannelProductItemModel } from '@/models/group_buy_models/gb_channel_product_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import { GroupBuyLoginGuard } from '@/services/group_buy_login_guard';
import { showMerchantDistanceParam } from '@/services/location/group_buy_distance_visibility';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { registeredGroupBuyHome } from '../group_buy_home_lookup';
import {
  DEFAULT_OPERATION_LIST_ID,
  DEFAULT_OPERATION_LIST_TYPE,
  type GroupBuyProductListArgs,
} from './group_buy_product_list_route_args';
import { openGroupBuyStore } from '../../group_buy_store/group_buy_store_navigation';

export const OPERATION_PAGE_SIZE = 50;
const LOAD_FAILED = LOAD_FAILED_TEXT;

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

/** A refused page, with the reply's code for the login guard and its text for the error state. */
class OperationPageRefused extends Error {
  constructor(
    readonly code: number | undefined,
    message: string,
  ) {
    super(message);
    this.name = 'OperationPageRefused';
  }
}

/**
 * The deals of one operation list (a shortcut or a banner of the home), 50 a page. A failed first page
 * shows the error state with its retry, and a failed next page keeps the way to it open: neither reads
 * as the end of the list.
 */
export class GroupBuyProductListViewModel extends BaseViewModel {
  channelId = DEFAULT_OPERATION_LIST_ID;
  listType = DEFAULT_OPERATION_LIST_TYPE;
  phoneLocatedCityAdcode = '';
  phoneLocatedCityName: string | null = null;
  readonly refreshController = new RefreshController();
  readonly args: GroupBuyProductListArgs;
  private readonly repository: OperationGoodsSource;
  /** Every first-page load supersedes the one before, and a next page asked for before it. */
  readonly list: PagedList<GBChannelProductItemModel>;
  /** The first-page loads, for what they still do after their page came (the login guard). */
  private readonly reloads = latest(this.closedSignal);

  constructor({ repository, args }: { repository?: OperationGoodsSource; args: GroupBuyProductListArgs }) {
    super();
    this.repository = repository ?? new GroupBuyRepository();
    this.args = args;
    this.list = new PagedList({
      load: (page) => this.fetchPage(page),
      pageSize: OPERATION_PAGE_SIZE,
      owner: this.closedSignal,
      controller: this.refreshController,
    });
    makeObservable(this, {
      channelId: observable,
      listType: observable,
      phoneLocatedCityAdcode: observable,
      phoneLocatedCityName: observable,
    });
  }

  get title(): string {
    return this.args.title;
  }

  get products(): readonly GBChannelProductItemModel[] {
    return this.list.items;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  /** A next page may follow; never before a first page listed something. */
  get hasMore(): boolean {
    return !this.list.isEmpty && this.list.hasMore;
  }

  /** The last page appended. */
  get page(): number {
    return this.list.page;
  }

  protected override initData(): void {
    runInAction(() => {
      this.channelId = this.args.listId;
      this.listType = this.args.listType;
    });
    void this.loadData();
    void this.refreshPhoneRealLocatedCityForProductListBadge();
  }

  protected override disposeData(): void {
    this.list.dispose();
  }

  private _extra(): Query | null {
    const position = this.args.position;
    return position === null ? null : { lat: position.lat, lon: position.lon };
  }

  private async fetchPage(page: number): Promise<Page<GBChannelProductItemModel>> {
    const reply = await this.repository.getOperationGoods(this.channelId, page, this._extra(), this.listType);
    if (!reply.success || reply.data === null || reply.data === undefined)
      throw new OperationPageRefused(reply.code, replyFailureMessage(reply, LOAD_FAILED));
    return { items: reply.data, hasMore: reply.data.length >= OPERATION_PAGE_SIZE };
  }

  async loadData({ reload = false }: { reload?: boolean } = {}): Promise<void> {
    if (!reload && this.isLoading) return;
    const current = this.reloads.begin();
    if (!reload) this.setLoading(true);
    const outcome = await this.list.reload();
    if (outcome.kind === 'dropped' || !current()) return;
    if (!reload) this.setLoading(false);
    if (outcome.kind === 'loaded') {
      this.clearError();
    } else if (outcome.error instanceof OperationPageRefused) {
      if (await GroupBuyLoginGuard.handleExpiredTokenOnProductList({ code: outcome.error.code })) return;
      if (!current()) return;
      // A failure is not an empty list: the page keeps what it showed and offers the retry.
      this.setLoadFailure({ message: outcome.error.message });
    } else {
      console.debug(`gb_product_list_load_error: ${errorKind(outcome.error)}`);
      if (this.products.length === 0) this.setLoadFailure({ error: outcome.error });
    }
    this.update();
  }

  /** True when the next page was appended or none is left; false when it failed and may be retried. */
  async loadMore(): Promise<boolean> {
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return true;
    const outcome = await this.list.loadMore();
    if (outcome.kind !== 'failed') {
      this.update();
      return true;
    }
    // `hasMore` stays: the footer offers the same page again.
    const error = outcome.error;
    if (error instanceof OperationPageRefused) console.debug(`gb_product_list_more_failed: ${error.code}`);
    else console.debug(`gb_product_list_more_error: ${errorKind(error)}`);
    this.update();
    return false;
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
    const code = this.args.cityAdcode;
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
    void openGroupBuyStore(args, 'push', 'GroupBuyProductList');
  }
}
