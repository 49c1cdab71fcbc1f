/**
 * The group-buy home's own requests: the city's index, a channel tab's deals and the premium plan's popup.
 * The home sends only these, so they sit apart from the other pages' requests (`GroupBuyRepository`,
 * which inherits them) and the home does not load those. Place-bound requests always carry `lat` and
 * `lon`; the channel list also carries the normalised browse city as `city_adcode`.
 */
import { ApiService, type Query } from '@/core/network/api_service';
import type { BaseResponse } from '@/core/network/base_response';
import type { GBChannelProductModel } from '@/models/group_buy_models/gb_channel_product_model';
import type { GBPremiumPlanHomePopup } from '@/models/group_buy_models/gb_premium_plan_home_popup_model';
import { GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { strictReader } from '@/core/records/reply_readers';
import { GroupBuyFirstApiUrl } from '@/repositories/group_buy_repositories/group_buy_first_api_url';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { ensureCityAdcode } from './group_buy_browse_city';

// The deals' and the popup's records load before their request is sent: the tabs sit below the home's
// first screen, and the popup comes after it.
const channelGoodsRecords = () => import('@/models/group_buy_models/gb_channel_product_model');
const planPopupRecords = () => import('@/models/group_buy_models/gb_premium_plan_home_popup_model');

export class GroupBuyHomeRequests {
  protected readonly _api: ApiService;

  constructor() {
    this._api = new ApiService();
  }

  getIndex(): Promise<BaseResponse<GBHomeModel>> {
    return this._api.get(GroupBuyFirstApiUrl.groupBuyIndex, {
      reader: strictReader((json) => {
        try {
          return GBHomeModel.fromJson(json);
        } catch (error) {
          console.debug(`gb_index_fromJson_error: ${error instanceof Error ? error.name : 'error'}`);
          throw error;
        }
      }, '商家首页'),
      query: GroupBuyGeoFallback.queryWithLatLon({}),
    });
  }

  async getChannelGoods(page: number, extra: Query): Promise<BaseResponse<GBChannelProductModel>> {
    const { GBChannelProductModel } = await channelGoodsRecords();
    const query: Query = { page, per_page: 20, ...extra };
    ensureCityAdcode(query);
    return this._api.get(GroupBuyFirstApiUrl.groupBuyChannelGoods, {
      reader: strictReader((json) => GBChannelProductModel.fromJson({ ...json }), '团购商品'),
      query: GroupBuyGeoFallback.queryWithLatLon(query),
    });
  }

  async getPremiumPlanHomePopup(): Promise<BaseResponse<GBPremiumPlanHomePopup>> {
    const { GBPremiumPlanHomePopup } = await planPopupRecords();
    return this._api.get(GroupBuyFirstApiUrl.groupBuyPremiumPlanHomePopup, {
      reader: strictReader((data) => GBPremiumPlanHomePopup.fromJson({ ...data }), '锦悦计划弹窗'),
    });
  }
}
