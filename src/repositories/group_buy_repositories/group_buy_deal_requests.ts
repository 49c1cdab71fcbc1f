/**
 * A deal page's own requests: the deal (ordinary or from the selection catalogue), its coupons and their
 * claim, its share link and the collect toggle. The deal page sends them through `GroupBuyDealRequests`
 * without loading the other pages' requests; `GroupBuyRepository` sends the same requests through the same
 * functions, so both build them alike. Ids in paths are checked and percent-encoded.
 */
import { ApiService, type Query } from '@/core/network/api_service';
import { BaseResponse } from '@/core/network/base_response';
import type { GroupCouponClaimBody, GroupCouponListQuery } from '@/repositories/wire/group_buy_wire';
import type { GbLocalCouponList } from '@/models/group_buy_models/gb_local_coupon';
import type { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import type { GroupBuyShareInfo } from '@/models/group_buy_models/group_buy_share_info_model';
import { DataFormatError, isJsonObject, isPositiveId, type RecordId } from '@/core/records/json_read';
import { keepData, strictReader } from '@/core/records/reply_readers';
import { GroupBuyFirstApiUrl } from '@/repositories/group_buy_repositories/group_buy_first_api_url';
import { PARAMETER_ERROR, trimmedOrNull } from '@/repositories/reply_helpers';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { encodePathId } from '@/utils/url_guard';
import { defaultLocationParams } from './group_buy_browse_city';
import { normalizeSelectionGoodsJson } from './group_buy_selection_json';

// Each reply's records load before its request is sent.
const localCouponRecords = () => import('@/models/group_buy_models/gb_local_coupon');
/**
 * The model is imported at the top as a type only, so this dynamic import is what loads its code.
 * The module is cached after the first load; if loading fails, the promise rejects and the request
 * is not sent.
 */
const productDetailRecords = () => import('@/models/group_buy_models/gb_product_detail');
const shareInfoRecords = () => import('@/models/group_buy_models/group_buy_share_info_model');

/**
 * Spread into the coupon claim's options; no other request here carries the flag.
 */
const SILENT = { extra: { silent_business_toast: true } };

/**
 * `lat` and `lon` count only as a pair: when either is blank, the other is ignored.
 */
export interface GoodsInfoOptions {
  lat?: string | null;
  lon?: string | null;
  planId?: RecordId | null;
  token?: string | null;
}

export interface ShareInfoOptions {
  goodsId?: string | null;
  merchantId?: string | null;
}

/** A reply for arguments that cannot make a request; nothing is sent. */
export function argumentFailure<T>(message = PARAMETER_ERROR, data?: T): BaseResponse<T> {
  // Gives the caller an ordinary unsuccessful reply to handle, where `dealCouponList` throws for
  // unusable ids.
  return new BaseResponse<T>({ code: -1, message, data, success: false });
}

/** Trimmed, not empty and not "null"; otherwise null. */
function usableToken(token: string | null | undefined): string | null {
  // The text check catches a null that was turned into a string on its way here, so " null "
  // yields no token.
  const t = (token ?? '').trim();
  return t === '' || t === 'null' ? null : t;
}

/**
 * Looser than `usableToken`: the text "null" counts as filled in here.
 */
function blank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/**
 * Not an async function, so an error thrown while the address or query is being built reaches the
 * caller directly and not as a rejected promise.
 */
export function dealGoodsInfo(
  api: ApiService,
  id: string,
  options: GoodsInfoOptions = {},
): Promise<BaseResponse<GBProductDetailModel>> {
  const url = GroupBuyFirstApiUrl.groupBuyGoodsInfo.replace('{id}', encodePathId(id, 'id'));
  // With lat "30.6" and lon " " the pair is incomplete, so the query comes from the geo fallback.
  // That result is spread into a new object because fields are added below, and they must not end
  // up in an object the fallback may still hold.
  const query: Query =
    !blank(options.lat) && !blank(options.lon)
      ? GroupBuyGeoFallback.queryWithLatLon({ lat: options.lat!.trim(), lon: options.lon!.trim() })
      : { ...GroupBuyGeoFallback.queryWithLatLonPreferSecondaryContext() };
  if (isPositiveId(options.planId)) query['plan_id'] = options.planId;
  const token = usableToken(options.token);
  if (token !== null) query['token'] = token;
  return productDetailRecords().then(({ GBProductDetailModel }) =>
    api.get(url, { reader: strictReader(GBProductDetailModel.fromJson, '商品详情'), query }),
  );
}

/**
 * Yields the same model as `dealGoodsInfo`, but the id goes into the query and not the path, and
 * an id that is blank after trimming gets a failure reply without a request.
 */
export async function dealSelectionGoodsDetail(
  api: ApiService,
  goodsId: string,
  lat: string | null,
  lon: string | null,
  strategyId: RecordId | null,
): Promise<BaseResponse<GBProductDetailModel>> {
  const id = goodsId.trim();
  if (id === '') return argumentFailure();
  const la = trimmedOrNull(lat);
  const lo = trimmedOrNull(lon);
  // Half a point is never combined with half of the default: lat "30.6" without a lon uses the
  // default location's lat and lon together. Its adcode is not passed on.
  const point = la !== null && lo !== null ? { lat: la, lon: lo } : defaultLocationParams();
  const query = GroupBuyGeoFallback.queryWithLatLon({ lat: point.lat, lon: point.lon });
  query['local_goods_id'] = id;
  if (isPositiveId(strategyId)) query['strategy_id'] = strategyId;
  const { GBProductDetailModel } = await productDetailRecords();
  return api.get(GroupBuyFirstApiUrl.groupBuySelectionGoodsDetail, {
    // The catalogue's reply has its own shape, so it is normalised before the shared model reads
    // it. The object check comes first because the normaliser works on an object.
    reader: (data) => {
      if (!isJsonObject(data)) throw new DataFormatError('优品商品详情');
      return GBProductDetailModel.fromJson(normalizeSelectionGoodsJson(data));
    },
    query,
  });
}

export async function dealCouponList(
  api: ApiService,
  merchantId: RecordId | null,
  page: number,
  localGoodsId?: RecordId | null,
): Promise<BaseResponse<GbLocalCouponList>> {
  // Ids that are not positive are treated as absent, so merchant 0 with goods 42 asks by
  // `local_goods_id` 42 alone.
  const merchant = isPositiveId(merchantId) ? merchantId : null;
  const goods = isPositiveId(localGoodsId) ? localGoodsId : null;
  // Checked before the records load or anything is sent; as the function is async, the caller sees
  // a rejected promise.
  if (merchant === null && goods === null)
    throw new RangeError('local_merchant_id 与 local_goods_id 至少传一个');
  // Pages start at 1, so 0 or -3 becomes 1. The page size is fixed at 10, which callers should
  // count on when working out whether more pages follow.
  const query: GroupCouponListQuery = { page: page >= 1 ? page : 1, per_page: 10 };
  if (merchant !== null) query.local_merchant_id = merchant;
  if (goods !== null) query.local_goods_id = goods;
  const { GbLocalCouponList } = await localCouponRecords();
  return api.get(GroupBuyFirstApiUrl.groupBuyCouponList, { reader: GbLocalCouponList.fromReply, query });
}

export function dealClaimCoupon(
  api: ApiService,
  couponId: number,
  channel: number,
  idempotencyKey: string | null = null,
): Promise<BaseResponse<unknown>> {
  // The key is passed on as given and none is made here, so a caller repeating one claim has to
  // supply the same key again.
  return api.post(GroupBuyFirstApiUrl.groupBuyCouponClaim, {
    body: { local_coupon_id: couponId, receive_channel: channel } satisfies GroupCouponClaimBody,
    idempotencyKey,
    reader: keepData,
    ...SILENT,
  });
}

export function dealShareInfo(
  api: ApiService,
  options: ShareInfoOptions = {},
): Promise<BaseResponse<GroupBuyShareInfo>> {
  // Both fields are optional and go in trimmed. When neither is filled, the query is left
  // undefined and not sent as an empty object.
  const query: Query = {};
  if (!blank(options.goodsId)) query['id'] = options.goodsId!.trim();
  if (!blank(options.merchantId)) query['local_merchant_id'] = options.merchantId!.trim();
  return shareInfoRecords().then(({ GroupBuyShareInfo }) =>
    api.get(GroupBuyFirstApiUrl.groupBuyShareInfo, {
      reader: strictReader(GroupBuyShareInfo.fromJson, '分享信息'),
      query: Object.keys(query).length > 0 ? query : undefined,
    }),
  );
}

/**
 * The body goes out as the caller built it, without the id checks the other requests make.
 */
export function dealCollect(api: ApiService, body: Query): Promise<BaseResponse<unknown>> {
  return api.post(GroupBuyFirstApiUrl.groupBuyCollect, { body, reader: keepData });
}

/**
 * A DELETE that carries a body: what to remove is named there and not in the address, so dropping
 * the body would lose the selection.
 */
export function dealCancelCollect(api: ApiService, body: Query): Promise<BaseResponse<unknown>> {
  return api.delete(GroupBuyFirstApiUrl.groupBuyCancelCollect, { body, reader: keepData });
}

/** The deal page's requests, and nothing of the other pages'. */
export class GroupBuyDealRequests {
  /**
   * One service per instance, handed to each function as an argument; this lets another class run
   * the same functions with its own service.
   */
  private readonly _api = new ApiService();

  getGoodsInfo(id: string, options: GoodsInfoOptions = {}): Promise<BaseResponse<GBProductDetailModel>> {
    return dealGoodsInfo(this._api, id, options);
  }

  getSelectionGoodsDetail(
    goodsId: string,
    lat: string | null,
    lon: string | null,
    strategyId: RecordId | null,
  ): Promise<BaseResponse<GBProductDetailModel>> {
    return dealSelectionGoodsDetail(this._api, goodsId, lat, lon, strategyId);
  }

  /**
   * Rejects with a RangeError when neither id is positive, so callers need to handle a rejection
   * as well as an unsuccessful reply.
   */
  localCouponList(
    merchantId: RecordId | null,
    page: number,
    localGoodsId?: RecordId | null,
  ): Promise<BaseResponse<GbLocalCouponList>> {
    return dealCouponList(this._api, merchantId, page, localGoodsId);
  }

  claimLocalCoupon(
    couponId: number,
    channel: number,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<unknown>> {
    return dealClaimCoupon(this._api, couponId, channel, idempotencyKey);
  }

  getShareInfo(options: ShareInfoOptions = {}): Promise<BaseResponse<GroupBuyShareInfo>> {
    return dealShareInfo(this._api, options);
  }

  collect(body: Query): Promise<BaseResponse<unknown>> {
    return dealCollect(this._api, body);
  }

  cancelCollect(body: Query): Promise<BaseResponse<unknown>> {
    return dealCancelCollect(this._api, body);
  }
}

/** What a deal page asks of its requests; `GroupBuyRepository` answers it as well. */
export type DealRequestSource = Pick<
  GroupBuyDealRequests,
  | 'getGoodsInfo'
  | 'getSelectionGoodsDetail'
  | 'localCouponList'
  | 'claimLocalCoupon'
  | 'getShareInfo'
  | 'collect'
  | 'cancelCollect'
>;
