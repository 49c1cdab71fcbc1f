/**
 * The launch facts of the applicable-stores page and sheet, read from an argument map or the route's
 * query, and the entry source and live attribution a store opened from them carries on.
 */
import { argumentMapOf } from '@/core/navigation/route_input';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { GroupBuyQualityEntrySource } from '../group_buy_store/group_buy_quality_args';
import { decimalInt, positiveIdOf, scalarText, type RecordId } from '@/core/records/json_read';

export interface GroupStoreApplyArgsFields {
  localGoodsId?: RecordId;
  lat?: string;
  lon?: string;
  storeCount?: number;
  merchantId?: RecordId;
  goodsId?: string;
  entrySource?: GroupBuyQualityEntrySource;
  attachLiveAttribution?: boolean;
  liveRoom?: LiveDeliveryLiveRoomContext;
}

function asBool(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const t = value.trim().toLowerCase();
  return t === 'true' || t === '1';
}

/** The value of the first key whose value is not null. */
function firstPresent(map: Readonly<Record<string, unknown>>, ...keys: string[]): unknown {
  for (const key of keys) {
    const v = map[key];
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}

export class GroupStoreApplyArgs {
  /** 0 when the launch names no deal; one beyond 2^53 as its digits. */
  readonly localGoodsId: RecordId;
  readonly lat?: string;
  readonly lon?: string;
  readonly storeCount?: number;
  readonly merchantId?: RecordId;
  readonly goodsId?: string;
  readonly entrySource: GroupBuyQualityEntrySource;
  readonly attachLiveAttribution: boolean;
  readonly liveRoom: LiveDeliveryLiveRoomContext;

  constructor(f: GroupStoreApplyArgsFields = {}) {
    this.localGoodsId = f.localGoodsId ?? 0;
    this.lat = f.lat;
    this.lon = f.lon;
    this.storeCount = f.storeCount;
    this.merchantId = f.merchantId;
    this.goodsId = f.goodsId;
    this.entrySource = f.entrySource ?? GroupBuyQualityEntrySource.defaults;
    this.attachLiveAttribution = f.attachLiveAttribution ?? false;
    this.liveRoom = f.liveRoom ?? new LiveDeliveryLiveRoomContext();
  }

  /** A record as it is; an argument map read key by key; anything else the default record. */
  static fromDynamic(value: unknown): GroupStoreApplyArgs {
    if (value instanceof GroupStoreApplyArgs) return value;
    const map = argumentMapOf(value);
    if (map === null) return new GroupStoreApplyArgs();
    return new GroupStoreApplyArgs({
      localGoodsId: positiveIdOf(firstPresent(map, 'localGoodsId', 'local_goods_id', 'offerId')) ?? 0,
      lat: scalarText(map.lat),
      lon: scalarText(map.lon),
      storeCount: decimalInt(firstPresent(map, 'storeCount', 'store_count')),
      merchantId: positiveIdOf(firstPresent(map, 'fallbackMerchantId', 'merchantId')),
      goodsId: scalarText(firstPresent(map, 'goodsId', 'offerId', 'localGoodsId')),
      entrySource: GroupBuyQualityEntrySource.fromArguments(
        firstPresent(map, 'entrySource', 'source', 'source_type'),
      ),
      attachLiveAttribution: asBool(map.attachLiveAttribution),
      liveRoom: LiveDeliveryLiveRoomContext.fromArgumentsMap(map),
    });
  }

  /** The route's query (all texts); the live room from the route. */
  static fromQuery(query: Readonly<Record<string, string | undefined>>): GroupStoreApplyArgs {
    const q = (key: string) => query[key];
    return new GroupStoreApplyArgs({
      localGoodsId: positiveIdOf(q('localGoodsId') ?? q('offerId') ?? q('id')) ?? 0,
      lat: q('lat'),
      lon: q('lon'),
      storeCount: decimalInt(q('storeCount')),
      merchantId: positiveIdOf(q('merchantId')),
      goodsId: q('goodsId') ?? q('offerId'),
      entrySource: GroupBuyQualityEntrySource.fromArguments(
        q('entrySource') ?? q('source') ?? q('source_type'),
      ),
      attachLiveAttribution: asBool(q('attachLiveAttribution')),
      liveRoom: LiveDeliveryLiveRoomContext.fromRoute(),
    });
  }

  /** Adds the entry source and the live attribution a store opened from here carries on. */
  writeStoreRouteArguments(map: Record<string, unknown>): Record<string, unknown> {
    if (this.entrySource !== GroupBuyQualityEntrySource.defaults) {
      map.entrySource = this.entrySource;
      map.source = this.entrySource;
      map.source_type = Math.min(4, GroupBuyQualityEntrySource.sourceType(this.entrySource));
    }
    if (this.attachLiveAttribution) {
      map.attachLiveAttribution = true;
      Object.assign(map, this.liveRoom.toArgumentsMap());
    }
    return map;
  }
}
