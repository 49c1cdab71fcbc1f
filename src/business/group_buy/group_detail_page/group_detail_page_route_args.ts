/**
 * What the deal page is opened with: the deal, the browse city and position, the promotion token, the
 * selection facts and the live room's attribution; from the argument map, else the route's query, else the
 * host's start-up query (the route's query wins over the host's key by key). The engine's first requests
 * read the deal's route through this too.
 */
import type { RecordId } from '@/core/records/json_read';
import { argumentMapOf, routeIdText, type RouteInput } from '@/core/navigation/route_input';
import { GroupBuyQualityArgs, GroupBuyQualityEntrySource } from '../group_buy_store/group_buy_quality_args';

export interface GroupDetailPageArgs {
  /** The id text of the first offer the route names; undefined when none or no id. */
  readonly offerId: string | undefined;
  /** "" when the route names none. */
  readonly promoToken: string;
  /** The argument map's city, then the query's; each field on its own. */
  readonly browseCityCode: string | undefined;
  readonly browseCityName: string | undefined;
  /** Only the argument map's position, and only when both are decimal texts. */
  readonly requestLat: string | undefined;
  readonly requestLon: string | undefined;
  readonly isQualityDetail: boolean;
  /** Undefined when the route names no source: the page keeps its own. */
  readonly qualitySource: GroupBuyQualityEntrySource | undefined;
  readonly hideSearchIcon: boolean;
  readonly strategyId: RecordId | undefined;
  readonly localMerchantId: RecordId | undefined;
  /** Asked for by the argument map (true, 1, "true", "1"). */
  readonly attachLiveAttribution: boolean;
  /** The argument map, from which the page reads the live room it attributes to; undefined without one. */
  readonly liveRoomArguments: Readonly<Record<string, unknown>> | undefined;
}

/** An offer id goes into a URL path only as digits; zero names no deal. */
export function isDigitsOfferId(id: string | null | undefined): id is string {
  const text = (id ?? '').trim();
  return /^\d{1,19}$/.test(text) && !/^0+$/.test(text);
}

/** A coordinate text as the request carries it: optional sign, digits, optional decimals. */
export function isDecimalText(text: string | undefined): text is string {
  return text !== undefined && /^[+-]?\d+(\.\d+)?$/.test(text);
}

function usableText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value).trim();
  return text === '' || text === 'null' ? undefined : text;
}

export function readGroupDetailPageArgs({
  arguments: args,
  parameters,
  hostParameters,
}: RouteInput): GroupDetailPageArgs {
  const query = { ...hostParameters, ...parameters };
  const map = argumentMapOf(args);
  const givenOfferId =
    (typeof args === 'string'
      ? usableText(args)
      : map
        ? (usableText(map.offerId) ?? usableText(map.localGoodsId))
        : undefined) ??
    usableText(query.offerId) ??
    usableText(query.localGoodsId) ??
    usableText(query.id);
  // The first offer named is the one; when it is no id the page shows its missing input.
  const offerId = givenOfferId === undefined ? undefined : routeIdText(givenOfferId);
  const lat = map ? (usableText(map.lat) ?? usableText(map.latitude)) : undefined;
  const lon = map ? (usableText(map.lon) ?? usableText(map.lng) ?? usableText(map.longitude)) : undefined;
  const position = isDecimalText(lat) && isDecimalText(lon);
  const attach = map?.attachLiveAttribution;
  return {
    offerId,
    promoToken: usableText(map?.token) ?? usableText(query.token) ?? '',
    browseCityCode:
      (map ? (usableText(map.cityCode) ?? usableText(map.browseCityCode)) : undefined) ??
      usableText(query.cityCode) ??
      usableText(query.browseCityCode) ??
      usableText(query.city_adcode),
    browseCityName:
      (map ? (usableText(map.cityName) ?? usableText(map.browseCityName)) : undefined) ??
      usableText(query.cityName) ??
      usableText(query.browseCityName),
    requestLat: position ? lat : undefined,
    requestLon: position ? lon : undefined,
    isQualityDetail: GroupBuyQualityArgs.parseIsQualityDetail(args, { parameters: query }),
    qualitySource: GroupBuyQualityEntrySource.resolve(args, undefined, query),
    hideSearchIcon: GroupBuyQualityArgs.parseHideSearchIcon(args, query),
    strategyId: GroupBuyQualityArgs.parseStrategyId(args, query),
    localMerchantId: GroupBuyQualityArgs.parseLocalMerchantId(args, { parameters: query }),
    attachLiveAttribution:
      attach === true || attach === 1 || ['true', '1'].includes(usableText(attach)?.toLowerCase() ?? ''),
    liveRoomArguments: map ?? undefined,
  };
}
