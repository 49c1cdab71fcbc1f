/**
 * What the premium goods page is opened with: the deal and its plan, the promo link and token, the browse
 * city and position, the selection facts and the live attribution. Arguments first, then the route's
 * query, then the host's start-up query.
 */
import type { RecordId } from '@/core/records/json_read';
import { argumentMapOf, routeIdText, type RouteInput } from '@/core/navigation/route_input';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import {
  GroupBuyQualityArgs,
  GroupBuyQualityEntrySource,
} from '../../group_buy_store/group_buy_quality_args';
import { isDecimalText } from '../../group_detail_page/group_detail_page_rules';
import { tokenFromEnjoyPlanPromoUrl } from './enjoy_plan_promo_link';
import { usableText } from './enjoy_plan_goods_rules';

function truthy(value: unknown, foldCase: boolean): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = foldCase ? value.trim().toLowerCase() : value.trim();
  return text === 'true' || text === '1';
}

function queryOf(input: RouteInput): Record<string, string> {
  // The route's own query first, the host's start-up query filling what it lacks or holds blank.
  const out: Record<string, string> = { ...input.hostParameters };
  for (const [key, value] of Object.entries(input.parameters)) if (value.trim() !== '') out[key] = value;
  return out;
}

/**
 * The promo token of the route: arguments `token`, `promoToken`, then the query's; the first present
 * one, unless blank or "null", else the host route's page token, else "".
 */
export function readEnjoyPlanPromoToken(input: RouteInput): string {
  const map = argumentMapOf(input.arguments);
  const query = queryOf(input);
  const candidates = [map?.token, map?.promoToken, query.token, query.promoToken];
  const first = candidates.find((v) => v !== undefined && v !== null);
  const token = usableText(first);
  if (token !== undefined) return token;
  return usableText(input.hostParameters.token) ?? usableText(input.parameters.token) ?? '';
}

export interface EnjoyPlanGoodsArgs {
  /** A bare id, else the map's `offerId`/`localGoodsId`, else the query's (with `id`); its id text, absent when none or no id. */
  offerId?: string;
  /** "" when the route names none. */
  planId: string;
  /** Only the argument map's, as an integer or integer text. */
  planStatus?: number;
  promoUrl: string;
  /** The token the route itself names ("" when none). */
  routePromoToken: string;
  /** The route's token, else the promo link's own. */
  promoToken: string;
  /** The map's city, else the query's (only when the map lacks one of the two). */
  browseCityCode?: string;
  browseCityName?: string;
  /** Only the argument map's position, and only when both are decimal texts. */
  requestLat?: string;
  requestLon?: string;
  isQualityDetail: boolean;
  qualitySource: GroupBuyQualityEntrySource;
  hideSearchIcon: boolean;
  strategyId?: RecordId;
  localMerchantId?: RecordId;
  attachLiveAttribution: boolean;
  liveRoom: LiveDeliveryLiveRoomContext;
}

function integerText(value: unknown): number | undefined {
  const text = usableText(value);
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Everything the page reads of its route before the first load. Live attribution comes only from the
 * opener's argument map, never from a query; the default city and the open store page are the caller's.
 */
export function readEnjoyPlanGoodsArgs(input: RouteInput): EnjoyPlanGoodsArgs {
  const args = input.arguments;
  const map = argumentMapOf(args);
  const query = queryOf(input);

  let givenOfferId =
    typeof args === 'string' || typeof args === 'number'
      ? usableText(args)
      : map
        ? (usableText(map.offerId) ?? usableText(map.localGoodsId))
        : undefined;
  givenOfferId ??= usableText(query.offerId) ?? usableText(query.localGoodsId) ?? usableText(query.id);
  // The first offer and plan named are the ones; what is no id names none.
  const offerId = givenOfferId === undefined ? undefined : routeIdText(givenOfferId);
  const planId = routeIdText(usableText(map?.planId) ?? usableText(query.planId)) ?? '';
  const planStatus = map && Object.hasOwn(map, 'planStatus') ? integerText(map.planStatus) : undefined;
  const promoUrl =
    usableText(map?.promoUrl) ??
    usableText(map?.promo_url) ??
    usableText(query.promoUrl) ??
    usableText(query.promo_url) ??
    '';
  const routePromoToken = readEnjoyPlanPromoToken(input);
  const promoToken = routePromoToken || (tokenFromEnjoyPlanPromoUrl(promoUrl) ?? '');

  let browseCityCode = usableText(map?.cityCode) ?? usableText(map?.browseCityCode);
  let browseCityName = usableText(map?.cityName) ?? usableText(map?.browseCityName);
  if (browseCityCode === undefined || browseCityName === undefined) {
    browseCityCode ??=
      usableText(query.cityCode) ?? usableText(query.browseCityCode) ?? usableText(query.city_adcode);
    browseCityName ??= usableText(query.cityName) ?? usableText(query.browseCityName);
  }

  let requestLat: string | undefined;
  let requestLon: string | undefined;
  if (map) {
    const lat = usableText(map.lat) ?? usableText(map.latitude);
    const lon = usableText(map.lon) ?? usableText(map.lng) ?? usableText(map.longitude);
    if (isDecimalText(lat) && isDecimalText(lon)) {
      requestLat = lat;
      requestLon = lon;
    }
  }

  let attachLiveAttribution = false;
  let liveRoom = new LiveDeliveryLiveRoomContext();
  if (map && truthy(map.attachLiveAttribution, false)) {
    attachLiveAttribution = true;
    const room = LiveDeliveryLiveRoomContext.fromArgumentsMap(map);
    if (room.liveRecordId !== undefined || room.talentUserId !== undefined) liveRoom = room;
  }

  let hideSearchIcon = GroupBuyQualityArgs.parseHideSearchIcon(args, query);
  if (!hideSearchIcon) {
    hideSearchIcon =
      (liveRoom.liveRecordId ?? LiveDeliveryLiveRoomContext.fromRoute().liveRecordId) !== undefined;
  }

  return {
    offerId,
    planId,
    planStatus,
    promoUrl,
    routePromoToken,
    promoToken,
    browseCityCode,
    browseCityName,
    requestLat,
    requestLon,
    isQualityDetail:
      (map !== null && truthy(map.isQualityDetail, true)) || truthy(query.isQualityDetail, true),
    qualitySource: GroupBuyQualityEntrySource.resolve(args, GroupBuyQualityEntrySource.defaults, query),
    hideSearchIcon,
    strategyId: GroupBuyQualityArgs.parseStrategyId(args, query),
    localMerchantId: GroupBuyQualityArgs.parseLocalMerchantId(args, { parameters: query }),
    attachLiveAttribution,
    liveRoom,
  };
}
