/**
 * How a deal is opened: one value for the page, the half sheet and the overlay engine's sheet route. Its
 * argument map is the contract of `/group_detail_page` and `/group_detail_sheet`; `resolve` reads it back
 * from the route parameters of an engine the host started on the sheet route.
 */
import { isPositiveId, readBool, type RecordId } from '@/core/records/json_read';
import { pavoEnsureRouteParametersFromHost } from '@/core/routes/initial_route';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import {
  GroupBuyQualityArgs,
  GroupBuyQualityEntrySource,
  type RouteQuery,
} from '../group_buy_store/group_buy_quality_args';

/**
 * Plain input for the constructor below, which copies it field by field. Only `hideSearchIcon` may
 * change on the way, so the caller's wish and the final value can differ.
 */
export interface GroupBuyDetailSheetLaunchFields {
  offerId: string;
  isHalfSheet: boolean;
  isQualityDetail: boolean;
  source: GroupBuyQualityEntrySource;
  hideSearchIcon?: boolean;
  attachLiveAttribution: boolean;
  liveRoom: LiveDeliveryLiveRoomContext;
  cityCode?: string;
  cityName?: string;
  lat?: string;
  lon?: string;
  strategyId?: RecordId;
  localMerchantId?: RecordId;
}

/**
 * Whitespace alone counts as absent. The check trims only to decide; the text itself goes on
 * untrimmed.
 */
function present(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

export class GroupBuyDetailSheetLaunchConfig {
  readonly offerId: string;
  readonly isHalfSheet: boolean;
  readonly isQualityDetail: boolean;
  readonly source: GroupBuyQualityEntrySource;
  /** A deal opened from a live room never offers the search icon. */
  readonly hideSearchIcon: boolean;
  /**
   * Independent of `liveRoom`: with false here, the room's own arguments still go into the map.
   */
  readonly attachLiveAttribution: boolean;
  readonly liveRoom: LiveDeliveryLiveRoomContext;
  readonly cityCode?: string;
  readonly cityName?: string;
  readonly lat?: string;
  readonly lon?: string;
  readonly strategyId?: RecordId;
  readonly localMerchantId?: RecordId;

  constructor(fields: GroupBuyDetailSheetLaunchFields) {
    this.offerId = fields.offerId;
    this.isHalfSheet = fields.isHalfSheet;
    this.isQualityDetail = fields.isQualityDetail;
    this.source = fields.source;
    this.attachLiveAttribution = fields.attachLiveAttribution;
    this.liveRoom = fields.liveRoom;
    this.cityCode = fields.cityCode;
    this.cityName = fields.cityName;
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.strategyId = fields.strategyId;
    this.localMerchantId = fields.localMerchantId;
    // A live record id overrides even an explicit false; without one, only an explicit true hides
    // the icon.
    this.hideSearchIcon = fields.hideSearchIcon === true || fields.liveRoom.liveRecordId !== undefined;
  }

  /**
   * Unset optional values leave no key. `isHalfSheet` and `attachLiveAttribution` are written even
   * when false, because `fromParameters` reads a missing `isHalfSheet` as true and derives a
   * missing `attachLiveAttribution` from the live room's ids.
   */
  toArgumentsMap(): Record<string, unknown> {
    const map: Record<string, unknown> = { offerId: this.offerId, isHalfSheet: this.isHalfSheet };
    if (this.isQualityDetail) map.isQualityDetail = true;
    map.entrySource = this.source;
    map.source = this.source;
    map.source_type = GroupBuyQualityEntrySource.sourceType(this.source);
    if (this.hideSearchIcon) map.hideSearchIcon = true;
    map.attachLiveAttribution = this.attachLiveAttribution;
    // Later writes win: a key the live room shares with the entries above replaces them, and the
    // city, point and id entries below replace the room's.
    Object.assign(map, this.liveRoom.toArgumentsMap());
    if (present(this.cityCode)) map.cityCode = this.cityCode;
    if (present(this.cityName)) map.cityName = this.cityName;
    if (present(this.lat)) map.lat = this.lat;
    if (present(this.lon)) map.lon = this.lon;
    // A strategy id counts only for a quality detail; `fromParameters` applies the same condition
    // when reading.
    if (this.isQualityDetail && isPositiveId(this.strategyId)) map.strategyId = this.strategyId;
    if (isPositiveId(this.localMerchantId)) map.localMerchantId = this.localMerchantId;
    return map;
  }
}

/**
 * Key order is priority. A blank value falls through to the next key and the result is trimmed:
 * with `offerId` as ' ' and `id` as ' 42 ', the deal lookup gives '42'.
 */
function lookup(parameters: RouteQuery, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const text = parameters[key]?.trim();
    if (text) return text;
  }
  return undefined;
}

export const GroupBuyDetailSheetLaunchArgs = {
  /** The value first, then the text; "true"/"1" and "false"/"0" in any case, anything else no answer. */
  _parseBool(value: unknown, text?: string): boolean | undefined {
    // `??` lets a parsed false stand; `||` would pass it over and ask the text.
    return readBool(value) ?? readBool(text);
  },

  /** The deal an engine started on the sheet route shows, from its route parameters and the host's query. */
  resolve(): GroupBuyDetailSheetLaunchConfig {
    // The route parameters are obtained first; the live room is read only once `fromParameters`
    // calls the function.
    return GroupBuyDetailSheetLaunchArgs.fromParameters(pavoEnsureRouteParametersFromHost(), () =>
      LiveDeliveryLiveRoomContext.fromRoute(),
    );
  },

  fromParameters(
    parameters: RouteQuery,
    liveRoomOf: () => LiveDeliveryLiveRoomContext,
  ): GroupBuyDetailSheetLaunchConfig {
    const liveRoom = liveRoomOf();
    let source = GroupBuyQualityArgs.parseSource(null, { parameters });
    // The live room replaces only the default source, so a source named in the parameters
    // survives.
    if (source === GroupBuyQualityEntrySource.defaults && liveRoom.isLiveConsumerFlow)
      source = GroupBuyQualityEntrySource.liveRoom;
    // An explicit answer beats the ids: '0' with a live record id gives false, while a missing or
    // unreadable value with the same id gives true.
    const attach =
      GroupBuyDetailSheetLaunchArgs._parseBool(parameters.attachLiveAttribution) ??
      (liveRoom.liveRecordId !== undefined || liveRoom.talentUserId !== undefined);
    // Settled before the config is built, since it decides whether a strategy id is parsed at all.
    const isQualityDetail = GroupBuyQualityArgs.parseIsQualityDetail(null, { parameters });
    // Nothing is rejected here: without any deal key the offer id is an empty string. For the
    // longitude, `lng` and `longitude` take precedence over `lon`, the key `toArgumentsMap`
    // writes.
    return new GroupBuyDetailSheetLaunchConfig({
      offerId: lookup(parameters, ['offerId', 'localGoodsId', 'id']) ?? '',
      isHalfSheet: GroupBuyDetailSheetLaunchArgs._parseBool(parameters.isHalfSheet) ?? true,
      isQualityDetail,
      source,
      hideSearchIcon: GroupBuyQualityArgs.parseHideSearchIcon(null, parameters),
      attachLiveAttribution: attach,
      liveRoom,
      cityCode: lookup(parameters, ['cityCode', 'browseCityCode']),
      cityName: lookup(parameters, ['cityName', 'browseCityName']),
      lat: lookup(parameters, ['lat', 'latitude']),
      lon: lookup(parameters, ['lng', 'longitude', 'lon']),
      strategyId: isQualityDetail ? GroupBuyQualityArgs.parseStrategyId(null, parameters) : undefined,
      localMerchantId: GroupBuyQualityArgs.parseLocalMerchantId(null, { parameters }),
    });
  },
};
