import { isPositiveId } from '@/core/records/json_read';
import type { FirstRequest } from '@/core/network/prefetch_store';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { pavoHostInitialRouteQueryParameters } from '@/core/routes/initial_route';
import { GroupBuyFirstApiUrl } from '@/repositories/group_buy_repositories/group_buy_first_api_url';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { encodePathId } from '@/utils/url_guard';
import {
  isDigitsOfferId,
  readGroupDetailPageArgs,
} from '@/business/group_buy/group_detail_page/group_detail_page_route_args';
import type { DeclaredRouteInput as RouteInput } from '@/core/navigation/route_input';

/**
 * The group-buy deal page's first requests, read from its route by the page's own reader: the deal's
 * coupons and the deal itself at the route's position, else at the position the group-buy chain gives now
 * (the page asks that chain the same way when it opens). A selection deal loads elsewhere and is left to
 * the page.
 */

export function groupDealFirstRequests(input: RouteInput): FirstRequest[] {
  const args = readGroupDetailPageArgs({ ...input, hostParameters: pavoHostInitialRouteQueryParameters() });
  if (args.isQualityDetail) return [];
  const offerId = args.offerId;
  if (!isDigitsOfferId(offerId)) return [];

  const coupons: Record<string, unknown> = { page: 1, per_page: 10 };
  const merchantId = args.localMerchantId;
  if (isPositiveId(merchantId)) coupons.local_merchant_id = merchantId;
  const goodsId = positiveIdOf(offerId);
  if (goodsId !== undefined) coupons.local_goods_id = goodsId;

  const { requestLat: lat, requestLon: lon } = args;
  const deal: Record<string, unknown> =
    lat !== undefined && lon !== undefined
      ? GroupBuyGeoFallback.queryWithLatLon({ lat, lon })
      : { ...GroupBuyGeoFallback.queryWithLatLonPreferSecondaryContext() };
  if (args.promoToken !== '') deal.token = args.promoToken;

  const url = GroupBuyFirstApiUrl.groupBuyGoodsInfo.replace('{id}', encodePathId(offerId, 'id'));
  const requests: FirstRequest[] = [{ method: 'GET', url, query: deal, needsLogin: true }];
  if ('local_merchant_id' in coupons || 'local_goods_id' in coupons)
    requests.push({
      method: 'GET',
      url: GroupBuyFirstApiUrl.groupBuyCouponList,
      query: coupons,
      needsLogin: true,
    });
  return requests;
}
