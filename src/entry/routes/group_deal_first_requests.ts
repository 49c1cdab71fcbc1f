import { argumentMapOf } from '@/core/navigation/route_input';
import type { FirstRequest } from '@/core/network/prefetch_store';
import { pavoHostInitialRouteQueryParameters } from '@/core/routes/initial_route';
import { GroupBuyApiUrl } from '@/repositories/group_buy_repositories/group_buy_api_url';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { encodePathId } from '@/utils/url_guard';
import { GroupBuyQualityArgs } from '@/business/group_buy/group_buy_store/group_buy_quality_args';
import type { RouteInput } from './first_requests';

/**
 * The group-buy deal page's first requests, read from its route as the page reads it: the deal's coupons
 * and the deal itself at the route's position, else at the position the group-buy chain gives now (the
 * page asks that chain the same way when it opens). A selection deal loads elsewhere and is left to the page.
 */

// The deal page's own readings, restated here so that this chunk holds none of the deal page's code.
const isDigitsOfferId = (id: string | undefined): id is string => /^\d{1,19}$/.test((id ?? '').trim());
const isDecimalText = (text: string | undefined): text is string =>
  text !== undefined && /^[+-]?\d+(\.\d+)?$/.test(text);

function positiveDealId(text: string): number | undefined {
  const n = Number(text.trim());
  return n >= 1 && Number.isSafeInteger(n) ? n : undefined;
}

function usableText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value).trim();
  return text === '' || text === 'null' ? undefined : text;
}

export function groupDealFirstRequests({ arguments: args, parameters }: RouteInput): FirstRequest[] {
  const query = { ...pavoHostInitialRouteQueryParameters(), ...parameters };
  if (GroupBuyQualityArgs.parseIsQualityDetail(args, { parameters: query })) return [];
  const map = argumentMapOf(args);
  const offerId =
    (typeof args === 'string'
      ? usableText(args)
      : map
        ? (usableText(map.offerId) ?? usableText(map.localGoodsId))
        : undefined) ??
    usableText(query.offerId) ??
    usableText(query.localGoodsId) ??
    usableText(query.id);
  if (!isDigitsOfferId(offerId)) return [];

  const coupons: Record<string, unknown> = { page: 1, per_page: 10 };
  const merchantId = GroupBuyQualityArgs.parseLocalMerchantId(args, { parameters: query });
  if (merchantId !== undefined && merchantId > 0) coupons.local_merchant_id = merchantId;
  const goodsId = positiveDealId(offerId);
  if (goodsId !== undefined) coupons.local_goods_id = goodsId;

  const lat = map ? (usableText(map.lat) ?? usableText(map.latitude)) : undefined;
  const lon = map ? (usableText(map.lon) ?? usableText(map.lng) ?? usableText(map.longitude)) : undefined;
  const deal: Record<string, unknown> =
    isDecimalText(lat) && isDecimalText(lon)
      ? GroupBuyGeoFallback.queryWithLatLon({ lat, lon })
      : { ...GroupBuyGeoFallback.queryWithLatLonPreferSecondaryContext() };
  const token = usableText(map?.token) ?? usableText(query.token);
  if (token !== undefined) deal.token = token;

  const url = GroupBuyApiUrl.groupBuyGoodsInfo.replace('{id}', encodePathId(offerId, 'id'));
  const requests: FirstRequest[] = [{ method: 'GET', url, query: deal, needsLogin: true }];
  if ('local_merchant_id' in coupons || 'local_goods_id' in coupons)
    requests.push({ method: 'GET', url: GroupBuyApiUrl.groupBuyCouponList, query: coupons, needsLogin: true });
  return requests;
}
