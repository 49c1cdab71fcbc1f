/**
 * "我的星屿篮": the stores and deals the talent picked for live selling, searchable and filtered as in the
 * selection center, with the city of the last fix. A store or deal opens in selection mode and the
 * management page deletes entries; a page that hands back true means the basket changed.
 */
import type { RecordId } from '@/core/records/json_read';
import type { Page } from '@/core/base/paged_list';
import type { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import {
  GroupBuySelectionBrowseViewModel,
  type SelectionBrowseOptions,
} from '../group_buy_selection_browse_viewmodel';
import { SELECTION_PAGE_SIZE, selectionPageOf } from '../group_buy_selection_tabs_viewmodel';
import { ROUTES } from '@/core/routes/route_names';

export class GroupBuyLiveMyRepositoryViewModel extends GroupBuySelectionBrowseViewModel {
  protected readonly logTag = '[GroupBuyLiveMyRepository]';

  constructor(options: SelectionBrowseOptions = {}) {
    super({ ...options, withCity: true });
  }

  protected async fetchStores(page: number): Promise<Page<GBSelectionMerchant>> {
    const reply = await this.repository.getMySelectionMerchants(page, this.listQuery(), this.trimmedKeyword);
    return selectionPageOf(reply, page);
  }

  protected async fetchGoods(page: number): Promise<Page<GBSelectionGoodsItem>> {
    const reply = await this.repository.getMySelectionGoods(
      page,
      SELECTION_PAGE_SIZE,
      this.listQuery(),
      this.trimmedKeyword,
    );
    return selectionPageOf(reply, page);
  }

  /** The basket hands the store and deal pages a position always: the request's, else the fallbacks. */
  protected override navPosition(): { lat: string | null; lon: string | null } {
    const q = GroupBuyGeoFallback.queryWithLatLon(this.position.geoQuery());
    return {
      lat: GroupBuyGeoFallback.latOrFallback(q['lat'] as string),
      lon: GroupBuyGeoFallback.lonOrFallback(q['lon'] as string),
    };
  }

  override async openGoods(goodsId: RecordId | null | undefined, strategyId: RecordId | null | undefined) {
    const result = await super.openGoods(goodsId, strategyId);
    if (result === true) await this.loadData({ reload: true });
    return result;
  }

  override async openStore(merchantId: number | null | undefined) {
    const result = await super.openStore(merchantId);
    if (result === true) await this.loadData({ reload: true });
    return result;
  }

  /** "管理": the management page on the current tab; a true result reloads. */
  async openManagement(): Promise<void> {
    this.closeMenu();
    const result = await this.push(ROUTES.groupBuyLiveMyRepositoryManagement, { tab: this.tabIndex });
    if (result === true && !this.isClosed) await this.loadData({ reload: true });
  }
}
