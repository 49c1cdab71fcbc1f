/**
 * What the store page is opened with: the merchant, the deal to open, the page token, the request point
 * and the city it names, the host start, the selection mode and its source, and the live attribution.
 * Arguments come first, then the route's query; the host's start-up query only where named. The premium
 * store page is opened the same way.
 */
import { argumentMapOf, routeIdText, type RouteInput } from '@/core/navigation/route_input';
import type { RecordId } from '@/core/records/json_read';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { GroupBuyQualityArgs, GroupBuyQualityEntrySource } from './group_buy_quality_args';
import { hostTruth, storeText } from './group_buy_store_launch';

/**
 * Where the page may still find the live room to attribute to when its arguments name none: nowhere
 * (skipped, refused, or a map that does not ask), the current route in any case (asked for), or the
 * current route only when the host started the engine on this store page (no argument map).
 */
export type StoreLiveRoomLookup = 'never' | 'always' | 'whenHostStartedHere';

export interface GroupBuyStoreArgs {
  /** The first id the route gives, above 0 (one beyond 2^53 as its digits); none when it names none or junk. */
  readonly merchantId: RecordId | undefined;
  /** The deal to open once the store shows. */
  readonly openOfferId: string | undefined;
  /** The map's token, else the host's start-up token, else the route's query token; "null" is none. */
  readonly pageToken: string | undefined;
  /** The request point, only when both coordinates were given, with the city it names. */
  readonly point: { lat: string; lon: string; cityName?: string; cityCode?: string } | undefined;
  readonly openedFromNative: boolean;
  /** Off, with the default source, when the route skips attribution. */
  readonly isQualityDetail: boolean;
  readonly entrySource: GroupBuyQualityEntrySource;
  /** The live room the argument map names (a live record or talent), unless attribution is off. */
  readonly liveRoom: LiveDeliveryLiveRoomContext | undefined;
  readonly liveRoomLookup: StoreLiveRoomLookup;
}

const counts = (c: LiveDeliveryLiveRoomContext) =>
  c.liveRecordId !== undefined || c.talentUserId !== undefined;

export function readGroupBuyStoreArgs(routeInput: RouteInput): GroupBuyStoreArgs {
  const { arguments: args, parameters, hostParameters } = routeInput;
  const map = argumentMapOf(args);
  const param = (key: string) => storeText(parameters[key]);

  // A map without `localMerchantId` is read for its other id keys, then the query, never as its text.
  let id: string | undefined;
  if (map) id = storeText(map.localMerchantId) ?? storeText(GroupBuyQualityArgs.parseLocalMerchantId(map));
  else if (typeof args === 'string' || typeof args === 'number') id = storeText(args);

  const token = storeText(map?.token);
  const hostToken = storeText(hostParameters.token) ?? storeText(parameters.token);
  const pageToken =
    token !== undefined && token !== 'null' ? token : hostToken === 'null' ? undefined : hostToken;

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
  const launch = {
    merchantId: positiveIdOf(id ?? param('localMerchantId')),
    openOfferId: routeIdText(storeText(map?.openOfferId) ?? param('openOfferId')),
    pageToken,
    point,
    openedFromNative:
      fromNative === true || ['1', 'true', 'yes'].includes((param('fromNative') ?? '').toLowerCase()),
  };

  const skip =
    (map ? hostTruth(map.skipAttribution) : undefined) === true ||
    hostTruth(parameters.skipAttribution) === true ||
    hostTruth(hostParameters.skipAttribution) === true;
  if (skip) {
    return {
      ...launch,
      isQualityDetail: false,
      entrySource: GroupBuyQualityEntrySource.defaults,
      liveRoom: undefined,
      liveRoomLookup: 'never',
    };
  }
  const selection = {
    isQualityDetail: GroupBuyQualityArgs.parseIsQualityDetail(args, { parameters }),
    entrySource: GroupBuyQualityArgs.parseSource(args, { parameters }),
  };
  const flag = hostTruth(map ? map.attachLiveAttribution : parameters.attachLiveAttribution);
  if (flag === false) return { ...launch, ...selection, liveRoom: undefined, liveRoomLookup: 'never' };
  const fromMap = map ? LiveDeliveryLiveRoomContext.fromArgumentsMap(map) : undefined;
  return {
    ...launch,
    ...selection,
    liveRoom: fromMap !== undefined && counts(fromMap) ? fromMap : undefined,
    liveRoomLookup: flag === true ? 'always' : map ? 'never' : 'whenHostStartedHere',
  };
}

/** The current route's live room, when the lookup allows it and it names a live record or talent. */
export function liveRoomOfRoute(
  lookup: StoreLiveRoomLookup,
  hostStartedHere: () => boolean,
): LiveDeliveryLiveRoomContext | undefined {
  if (lookup === 'never' || (lookup === 'whenHostStartedHere' && !hostStartedHere())) return undefined;
  const room = LiveDeliveryLiveRoomContext.fromRoute();
  return counts(room) ? room : undefined;
}
