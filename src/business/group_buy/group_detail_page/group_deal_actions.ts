/**
 * What a deal page does with its deal, shared by the deal page and the premium goods page: the out-of-city
 * tip, the request point, live attribution for the checkout and the stores (its taps are
 * `group_deal_taps.ts`). Each takes the page's view model as
 * it is; the pages keep their own state and differ only where a function takes a parameter. The deal
 * load itself (`fetchDeal`) is shared too; each page turns its outcome into its own states.
 */
import type { RecordId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import { ApiException } from '@/core/exceptions/api_exception';
import type { BaseResponse } from '@/core/network/base_response';
import { LOAD_FAILED_RETRY_LATER_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import type { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import type { DealRequestSource } from '@/repositories/group_buy_repositories/group_buy_deal_requests';
import { normalizeCityAdcodeToMunicipal } from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import type { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { GroupBuyQualityEntrySource } from '../group_buy_store/group_buy_quality_args';
import type { GroupBuyDetailModel } from './group_buy_detail_model';
import { isDecimalText, outOfCityTip } from './group_detail_page_rules';
import type { GroupLiveAttributionWire } from '@/repositories/wire/group_buy_wire';

// The checkout's opener loads with the first buy, not with the page; the pages fetch it once they have painted.
export const checkoutOpenerCode = () => import('../group_confirm_order/group_confirm_order_open_util');

export interface DealCityCheck {
  cityName?: string;
  municipalAdcode: string;
}

/** The page's view model, as the shared deal actions read and write it. */
export interface DealActionsOwner {
  readonly offerId: string | undefined;
  readonly requestLat: string | undefined;
  readonly requestLon: string | undefined;
  readonly strategyId: RecordId | undefined;
  readonly browseCityCode: string | undefined;
  readonly browseCityName: string | undefined;
  readonly isQualityDetail: boolean;
  readonly qualitySource: GroupBuyQualityEntrySource;
  readonly attachLiveAttribution: boolean;
  readonly liveRoom: LiveDeliveryLiveRoomContext;
  readonly repository: DealRequestSource;
  readonly isClosed: boolean;
  detail: GroupBuyDetailModel | undefined;
  selectionCartItemId: RecordId;
}

/** The tip under a store outside the device's city; none without a merchant. */
export function dealOutOfCityTip(
  owner: DealActionsOwner,
  deviceCityCode: string,
  deviceCityName: string,
): string | null {
  const merchant = owner.detail?.merchant;
  if (!merchant) return null;
  return outOfCityTip({
    merchantCityCode: merchant.cityAdcode,
    deviceCityCode,
    deviceCityName,
    distanceMetres: merchant.distance,
    normalize: normalizeCityAdcodeToMunicipal,
  });
}

/**
 * The point the checkout and the stores ask with: the request's own when both are decimals, else what
 * `next` offers (a page's further source), else the secondary fallback.
 */
export function dealRequestLatLon(
  owner: DealActionsOwner,
  next?: () => [string, string] | undefined,
): [string, string] {
  const lat = owner.requestLat?.trim();
  const lon = owner.requestLon?.trim();
  if (isDecimalText(lat) && isDecimalText(lon)) return [lat, lon];
  const other = next?.();
  if (other) return other;
  const fallback = GroupBuyGeoFallback.resolveSecondaryLatLon();
  return [fallback.lat, fallback.lon];
}

/** The checkout's opening arguments every deal page gives; each page adds its own after them. */
export function dealCheckoutBase(
  owner: DealActionsOwner,
  [lat, lon]: [string, string],
): Record<string, unknown> {
  return {
    offerId: owner.offerId,
    merchant: owner.detail?.merchant,
    merchantCityName: owner.detail?.merchantCityName,
    lat,
    lon,
  };
}

/** A deal is usable with a title, a picture or a merchant. */
export function isUsableDeal(goods: GBProductDetailModel): boolean {
  return (goods.title ?? '').trim() !== '' || (goods.images ?? []).length > 0 || goods.merchant !== undefined;
}

/** The live room's talent and record ids for the order, only with live attribution. */
export function dealLiveAttributionForOrder(owner: DealActionsOwner): GroupLiveAttributionWire {
  if (!owner.attachLiveAttribution) return {};
  const out: GroupLiveAttributionWire = {};
  const talent = owner.liveRoom.talentUserId;
  const record = owner.liveRoom.liveRecordId;
  if (talent !== undefined) out.talent_user_id = talent;
  if (record !== undefined) out.live_record_id = record;
  return out;
}

/** What a store opened from the deal carries of the live room; nothing without live attribution. */
export function dealLiveAttributionForStores(owner: DealActionsOwner): Record<string, unknown> {
  if (!owner.attachLiveAttribution) return {};
  const out: Record<string, unknown> = {};
  if (owner.qualitySource === GroupBuyQualityEntrySource.defaults) {
    out.entrySource = GroupBuyQualityEntrySource.liveRoom;
    out.source = GroupBuyQualityEntrySource.liveRoom;
    out.source_type = GroupBuyQualityEntrySource.sourceType(GroupBuyQualityEntrySource.liveRoom);
  }
  out.attachLiveAttribution = true;
  return Object.assign(out, owner.liveRoom.toArgumentsMap());
}

/** How a deal load ended: the deal, gone (code 400), not usable, failed (with retry), or superseded. */
export type DealFetch =
  | { kind: 'goods'; goods: GBProductDetailModel }
  | { kind: 'gone' }
  | { kind: 'unusable' }
  | { kind: 'failed'; message?: string; error?: unknown }
  | { kind: 'stale' };

/**
 * One load of the deal `id`: the selection goods detail in selection mode, else the goods detail with
 * `goodsInfo`'s extras. The device's city is known before the reply is mapped, in both modes, so the
 * same-city rule never runs on a city not looked up yet. `stillCurrent` drops a superseded load.
 */
export async function fetchDeal(
  owner: DealActionsOwner,
  id: string,
  {
    stillCurrent,
    fetchLocation,
    locationReadyCheck,
    onLocationReady,
    goodsInfo,
    logTag,
  }: {
    stillCurrent: () => boolean;
    fetchLocation: () => Promise<void>;
    locationReadyCheck: () => Promise<boolean>;
    onLocationReady: (ready: boolean) => void;
    goodsInfo: { planId?: RecordId | null; token?: string | null };
    logTag: string;
  },
): Promise<DealFetch> {
  try {
    let reply: BaseResponse<GBProductDetailModel>;
    if (owner.isQualityDetail) {
      const ready = locationReadyCheck().catch(() => false);
      reply = await owner.repository.getSelectionGoodsDetail(
        id,
        owner.requestLat ?? null,
        owner.requestLon ?? null,
        owner.strategyId ?? null,
      );
      onLocationReady(await ready);
      if (!stillCurrent()) return { kind: 'stale' };
      await fetchLocation();
    } else {
      const pending = owner.repository.getGoodsInfo(id, {
        lat: owner.requestLat,
        lon: owner.requestLon,
        ...goodsInfo,
      });
      [, reply] = await Promise.all([fetchLocation(), pending]);
    }
    if (!stillCurrent()) return { kind: 'stale' };
    if (!reply.success) {
      if (reply.code === 400) return { kind: 'gone' };
      return { kind: 'failed', message: replyFailureMessage(reply, LOAD_FAILED_RETRY_LATER_TEXT) };
    }
    const goods = reply.data;
    if (!goods || !isUsableDeal(goods)) return { kind: 'unusable' };
    return { kind: 'goods', goods };
  } catch (error) {
    if (!stillCurrent()) return { kind: 'stale' };
    console.debug(`${logTag}: deal load failed (${errorKind(error)})`);
    if (error instanceof ApiException && error.code === 400) return { kind: 'gone' };
    return { kind: 'failed', error };
  }
}
