/**
 * What the store page is opened with: the merchant, the deal to open, the page token, the request point
 * and the city it names, the host start, the selection mode and its source, and the live attribution.
 * Arguments come first, then the route's query; the host's start-up query only where named.
 */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { GroupBuyQualityArgs, GroupBuyQualityEntrySource } from './group_buy_quality_args';

/** True for true, 1 and "1"/"true"/"yes"; false for false, 0 and "0"/"false"/"no"; else undefined. */
export function hostTruth(value: unknown): boolean | undefined {
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  if (typeof value !== 'string') return undefined;
  const t = value.trim().toLowerCase();
  if (['1', 'true', 'yes'].includes(t)) return true;
  if (['0', 'false', 'no'].includes(t)) return false;
  return undefined;
}

/** The trimmed text of a value; blank and absent are none. */
export function storeText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const t = String(value).trim();
  return t === '' ? undefined : t;
}

export function positiveIntOf(value: unknown): number | undefined {
  const t = storeText(value);
  if (t === undefined || !/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return n >= 1 && Number.isSafeInteger(n) ? n : undefined;
}

export interface StoreLaunchFacts {
  merchantId: string;
  openOfferId: string | undefined;
  pageToken: string | undefined;
  /** The request point, only when both coordinates were given, with the city it names. */
  point: { lat: string; lon: string; cityName?: string; cityCode?: string } | undefined;
  openedFromNative: boolean;
  isQualityDetail: boolean;
  entrySource: GroupBuyQualityEntrySource;
  attachLiveAttribution: boolean;
  /** The live room to attribute to; absent where the page keeps a fresh context. */
  liveRoomContext: LiveDeliveryLiveRoomContext | undefined;
}

/**
 * Reads the launch facts. `initialRouteIsStore` tells whether the host started the engine on this store
 * page, whose route then names the live room.
 */
export function readStoreLaunchFacts(
  routeInput: RouteInput,
  initialRouteIsStore: () => boolean,
): StoreLaunchFacts {
  const { arguments: args, parameters, hostParameters } = routeInput;
  const map = argumentMapOf(args);
  const param = (key: string) => storeText(parameters[key]);

  // A map without `localMerchantId` is read for its other id keys, then the query, never as its text.
  let id: string | undefined;
  if (map) id = storeText(map.localMerchantId) ?? storeText(GroupBuyQualityArgs.parseLocalMerchantId(map));
  else if (typeof args === 'string' || typeof args === 'number') id = storeText(args);

  const token = storeText(map?.token);
  const pageToken =
    token !== undefined && token !== 'null' ? token : (hostTokenOf(hostParameters, parameters) ?? undefined);

  let lat = storeText(map?.lat);
  let lon = storeText(map?.lon) ?? storeText(map?.lng);
  if (lat === undefined || lon === undefined) {
    lat = param('lat');
    lon = param('lon') ?? param('lng');
  }
  const point =
    lat !== undefined && lon !== undefined
      ? {
          lat,
          lon,
          cityName: storeText(map?.cityName) ?? param('cityName'),
          cityCode: storeText(map?.cityCode) ?? param('cityCode'),
        }
      : undefined;

  const fromNative = map ? hostTruth(map.fromNative) : undefined;
  const facts: StoreLaunchFacts = {
    merchantId: id ?? param('localMerchantId') ?? '',
    openOfferId: storeText(map?.openOfferId) ?? param('openOfferId'),
    pageToken,
    point,
    openedFromNative:
      fromNative === true || ['1', 'true', 'yes'].includes((param('fromNative') ?? '').toLowerCase()),
    isQualityDetail: false,
    entrySource: GroupBuyQualityEntrySource.defaults,
    attachLiveAttribution: false,
    liveRoomContext: new LiveDeliveryLiveRoomContext(),
  };

  const skip =
    (map ? hostTruth(map.skipAttribution) : undefined) === true ||
    hostTruth(parameters.skipAttribution) === true ||
    hostTruth(hostParameters.skipAttribution) === true;
  if (skip) return facts;
  facts.isQualityDetail = GroupBuyQualityArgs.parseIsQualityDetail(args, { parameters });
  facts.entrySource = GroupBuyQualityArgs.parseSource(args, parameters);
  const live = readLiveAttribution(map, parameters, initialRouteIsStore);
  facts.attachLiveAttribution = live.attach;
  facts.liveRoomContext = live.context;
  return facts;
}

function readLiveAttribution(
  map: Record<string, unknown> | null,
  parameters: Readonly<Record<string, string>>,
  initialRouteIsStore: () => boolean,
): { attach: boolean; context: LiveDeliveryLiveRoomContext | undefined } {
  const flag = map ? map.attachLiveAttribution : parameters.attachLiveAttribution;
  if (hostTruth(flag) === false) return { attach: false, context: undefined };
  let wanted = hostTruth(flag) === true;
  const counts = (c: LiveDeliveryLiveRoomContext) =>
    c.liveRecordId !== undefined || c.talentUserId !== undefined;
  let context: LiveDeliveryLiveRoomContext | undefined;
  if (map) {
    const fromMap = LiveDeliveryLiveRoomContext.fromArgumentsMap(map);
    if (counts(fromMap)) {
      context = fromMap;
      wanted = true;
    }
  }
  if (context === undefined && (wanted || (!map && initialRouteIsStore()))) {
    const fromRoute = LiveDeliveryLiveRoomContext.fromRoute();
    if (counts(fromRoute)) {
      context = fromRoute;
      wanted = true;
    }
  }
  return wanted && context !== undefined ? { attach: true, context } : { attach: false, context: undefined };
}

function hostTokenOf(
  host: Readonly<Record<string, string>>,
  params: Readonly<Record<string, string>>,
): string | null {
  const t = storeText(host.token) ?? storeText(params.token);
  return t === undefined || t === 'null' ? null : t;
}
