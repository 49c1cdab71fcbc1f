/**
 * "星屿中心": the talent browses the whole selection library, stores ("找门店") and deals ("找商品"), 20 a
 * page, by keyword and filters, without a city (the library is searched nationwide) and with the device
 * position only while location is ready. A store or deal opens in selection mode.
 */
import type { Page } from '@/core/base/paged_list';
import type { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import { GroupBuySelectionBrowseViewModel } from '../group_buy_selection_browse_viewmodel';
import { SELECTION_PAGE_SIZE, selectionPageOf } from '../group_buy_selection_tabs_viewmodel';

export class GroupBuyLiveQualityCenterViewModel extends GroupBuySelectionBrowseViewModel {
  protected readonly logTag = '[GroupBuyLiveQualityCenter]';

  protected async fetchStores(page: number): Promise<Page<GBSelectionMerchant>> {
    const reply = await this.repository.getSelectionMerchants(page, SELECTION_PAGE_SIZE, this.listQuery(), {
      ensureCityAdcode: false,
      keyword: this.trimmedKeyword,
    });
    return selectionPageOf(reply, page);
  }

  protected async fetchGoods(page: number): Promise<Page<GBSelectionGoodsItem>> {
    const reply = await this.repository.getSelectionGoods(page, SELECTION_PAGE_SIZE, this.listQuery(), {
      ensureCityAdcode: false,
      keyword: this.trimmedKeyword,
    });
    return selectionPageOf(reply, page);
  }
}
