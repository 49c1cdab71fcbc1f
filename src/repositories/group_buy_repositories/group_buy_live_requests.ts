/**
 * Live selling of group-buy deals: the selection catalogue, the talent's selection basket and the live
 * goods list with its exposure and click reports. `GroupBuyRepository` inherits these methods (and the
 * home's, which these inherit).
 */
import { objectWithList } from '@/core/records/main_list';
import type { Query } from '@/core/network/api_service';
import { BaseResponse } from '@/core/network/base_response';
import { isDataFormatError } from '@/core/network/user_messages';
import type { GBLiveGoodsPage } from '@/models/group_buy_models/gb_live_goods_models';
import type { GBMarktInfoModel } from '@/models/group_buy_models/gb_markt_info_model';
import type { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import type {
  GBSelectionCityList,
  GBSelectionGoodsPage,
  GBSelectionMerchantPage,
} from '@/models/group_buy_models/gb_selection_model';
import type { GBTalentHome } from '@/models/group_buy_models/gb_talent_home_model';
import {
  DataFormatError,
  isJsonObject,
  isPositiveId,
  readId,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import type {
  GroupSelectionInsertBody,
  GroupSelectionInsertMerchantBody,
  GroupSelectionToLibraryBody,
  LiveIdsBody,
} from '@/repositories/wire/live_wire';
import { GroupBuyApiUrl } from '@/repositories/group_buy_repositories/group_buy_api_url';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { ensureCityAdcode } from './group_buy_browse_city';
import { argumentFailure, dealSelectionGoodsDetail } from './group_buy_deal_requests';
import { GroupBuyHomeRequests } from './group_buy_home_requests';
import { normalizeSelectionShopJson } from './group_buy_selection_json';

export { normalizeSelectionGoodsJson, normalizeSelectionShopJson } from './group_buy_selection_json';
import { keepData, strictReader } from '@/core/records/reply_readers';
import { PARAMETER_ERROR, positiveIds, trimmedOrNull } from '@/repositories/reply_helpers';

/**
 * The request and the walk in `fetchAllLiveAnchorGoodsIds` both use this size, and they have to
 * agree. The walk takes a page shorter than this as the last one, so asking for fewer deals than
 * it compares with would stop it after page 1.
 */
const LIVE_GOODS_PAGE_SIZE = 100;

// Each reply's records load before its request is sent: the group-buy pages that inherit these requests
// never send most of them.
const liveGoodsRecords = () => import('@/models/group_buy_models/gb_live_goods_models');
const merchantRecords = () => import('@/models/group_buy_models/gb_markt_info_model');
const selectionRecords = () => import('@/models/group_buy_models/gb_selection_model');
const talentHomeRecords = () => import('@/models/group_buy_models/gb_talent_home_model');

/**
 * The value imports of these models are type-only, so the classes exist at run time once the
 * loader has resolved. This type lets `_selectionList` hand the loaded module to its `read`
 * callback.
 */
type SelectionRecords = Awaited<ReturnType<typeof selectionRecords>>;

/**
 * `ensureCityAdcode` left out counts as true. False goes further than skipping the default: it
 * also removes a `city_adcode` the caller put in `extra`.
 */
interface SelectionListOptions {
  ensureCityAdcode?: boolean;
  keyword?: string | null;
}

/**
 * Pages count from 1, so 0 and negative pages become 1.
 */
function pageOrFirst(page: number): number {
  return page < 1 ? 1 : page;
}

/**
 * A size below 1 falls back to 20 rather than to 1, and a size above 100 is cut to 100: 0 gives
 * 20, 50 stays 50, 500 gives 100.
 */
function clampPageSize(size: number): number {
  if (size < 1) return 20;
  return size > 100 ? 100 : size;
}

/**
 * Changes the query it is given. Empty strings, 0 and false stay, since they are values a caller
 * may mean to send.
 */
function dropNulls(query: Query): void {
  for (const key of Object.keys(query))
    if (query[key] === null || query[key] === undefined) delete query[key];
}

/**
 * The basket id an insert returns: a positive whole number as the reply itself, or the first positive id
 * under `keys` of an object (a number or digits, beyond 2^53 as its digits); a fraction or a sign is none.
 */
export function parseSelectionCartInsertedId(data: unknown, keys: readonly string[]): RecordId | null {
  // `readId` reads the value and `isPositiveId` then refuses zero and negatives, so 0 counts as no
  // id and the search can go on to the next key.
  const positive = (v: unknown): RecordId | null => {
    const id = readId(v);
    return isPositiveId(id) ? id : null;
  };
  // A bare reply counts as an id when it is a number. The text '15' fails the object check below
  // and gives null, while '15' under one of the keys is read.
  if (typeof data === 'number') return positive(data);
  if (!isJsonObject(data)) return null;
  // The order of `keys` is the order of preference. With `selection_cart_item_id` '0' and `id`
  // '42', the first is not positive, so the result is 42.
  for (const key of keys) {
    const id = positive(data[key]);
    if (id !== null) return id;
  }
  return null;
}

/**
 * Methods that take ids check them first and answer a bad one with `argumentFailure`, a failed
 * response instead of a thrown error, and send nothing. The two report methods return quietly
 * instead, because they have no result to give.
 */
export class GroupBuyLiveRequests extends GroupBuyHomeRequests {
  /**
   * Builds the catalogue's query. `extra` is spread after the paging values, so a `page` or
   * `per_page` in it wins, and a non-blank `keyword` is set after that and wins over one in
   * `extra`.
   */
  private _selectionListQuery(
    page: number,
    pageSize: number,
    extra: Query,
    ensureCity: boolean,
    keyword?: string | null,
  ): Query {
    const query: Query = { page: pageOrFirst(page), per_page: clampPageSize(pageSize), ...extra };
    const kw = trimmedOrNull(keyword);
    if (kw !== null) query['keyword'] = kw;
    // Nulls go before the city step, so `ensureCityAdcode` meets either a real `city_adcode` or
    // none.
    dropNulls(query);
    // Without the city the key has to be deleted, because `extra` may have brought one and the
    // list would still be tied to it.
    if (ensureCity) ensureCityAdcode(query);
    else delete query['city_adcode'];
    // The point is optional here: an invalid one is dropped and no fallback point replaces it,
    // unlike in `_basketQuery`. A `lat` of 95 is not sent.
    return GroupBuyGeoFallback.queryOptionalLatLon(query);
  }

  getSelectionGoods(
    page: number,
    pageSize: number,
    extra: Query,
    options: SelectionListOptions = {},
  ): Promise<BaseResponse<GBSelectionGoodsPage>> {
    return this._selectionList(
      GroupBuyApiUrl.groupBuySelectionGoods,
      '优品商品',
      page,
      pageSize,
      extra,
      options,
      ({ GBSelectionGoodsPage }, data, p, size) => GBSelectionGoodsPage.fromJson(data, p, size),
    );
  }

  getSelectionMerchants(
    page: number,
    pageSize: number,
    extra: Query,
    options: SelectionListOptions = {},
  ): Promise<BaseResponse<GBSelectionMerchantPage>> {
    return this._selectionList(
      GroupBuyApiUrl.groupBuySelectionMerchants,
      '优品门店',
      page,
      pageSize,
      extra,
      options,
      ({ GBSelectionMerchantPage }, data, p, size) => GBSelectionMerchantPage.fromJson(data, p, size),
    );
  }

  /** One page of the selection's goods or merchants; `read` gets the page and size the request asked for. */
  private _selectionList<T>(
    url: string,
    where: string,
    page: number,
    pageSize: number,
    extra: Query,
    options: SelectionListOptions,
    read: (records: SelectionRecords, data: JsonObject, page: number, pageSize: number) => T,
  ): Promise<BaseResponse<T>> {
    // The query builder applies the same two limits to the raw values. They are worked out here as
    // well because the reader needs the numbers: for page 0 and size 500 it gets 1 and 100.
    const p = pageOrFirst(page);
    const size = clampPageSize(pageSize);
    const query = this._selectionListQuery(
      page,
      pageSize,
      extra,
      options.ensureCityAdcode ?? true,
      options.keyword,
    );
    // The query is already built when the records start to load, so a city or point that changes
    // during the load does not alter this request.
    return selectionRecords().then((records) =>
      this._api.get(url, {
        // `objectWithList` fails on a reply without a `list` key and puts `where` into the error's
        // text. A `list` sent as null passes and reads as an empty page.
        reader: (data) => read(records, objectWithList(data, 'list', where), p, size),
        query,
      }),
    );
  }

  /**
   * The id is trimmed before use, and a blank one is refused without a request. Each coordinate is
   * added if it is not blank, and the geo helper then settles the pair.
   */
  async getSelectionShopDetail(
    merchantId: string,
    lat: string | null,
    lon: string | null,
  ): Promise<BaseResponse<GBMarktInfoModel>> {
    const id = merchantId.trim();
    if (id === '') return argumentFailure();
    const query: Query = { local_merchant_id: id };
    const la = trimmedOrNull(lat);
    const lo = trimmedOrNull(lon);
    if (la !== null) query['lat'] = la;
    if (lo !== null) query['lon'] = lo;
    // Settled before the wait for the records, so the request carries the point as it was when the
    // method was called.
    const sent = GroupBuyGeoFallback.queryOptionalLatLon(query);
    const { GBMarktInfoModel } = await merchantRecords();
    return this._api.get(GroupBuyApiUrl.groupBuySelectionShopDetail, {
      reader: (data) => {
        // Anything but an object has to stop here, since `normalizeSelectionShopJson` works on an
        // object's fields. The normalised JSON is what the merchant model reads.
        if (!isJsonObject(data)) throw new DataFormatError('优品商家详情');
        return GBMarktInfoModel.fromJson(normalizeSelectionShopJson(data));
      },
      query: sent,
    });
  }

  /**
   * Hands over to the function shared with the deal requests, passing this object's `_api` so that
   * the request goes out through the same service.
   */
  getSelectionGoodsDetail(
    goodsId: string,
    lat: string | null,
    lon: string | null,
    strategyId: RecordId | null,
  ): Promise<BaseResponse<GBProductDetailModel>> {
    return dealSelectionGoodsDetail(this._api, goodsId, lat, lon, strategyId);
  }

  getSelectionCities(): Promise<BaseResponse<GBSelectionCityList>> {
    return selectionRecords().then(({ GBSelectionCityList }) =>
      this._api.get(GroupBuyApiUrl.groupBuySelectionCities, {
        reader: (data) => GBSelectionCityList.fromJson(objectWithList(data, 'list', '优品城市')),
      }),
    );
  }

  getTalentHome(): Promise<BaseResponse<GBTalentHome>> {
    return talentHomeRecords().then(({ GBTalentHome }) =>
      this._api.get(GroupBuyApiUrl.groupBuyTalentHome, {
        reader: strictReader((data) => GBTalentHome.fromJson(data), '达人信息'),
      }),
    );
  }

  /**
   * Builds the basket's query from a `head` whose page and size the caller has already limited.
   * Unlike the catalogue's query it has no way to leave out the city, and it uses
   * `queryWithLatLon`, which fills in a point where none is usable.
   */
  private _basketQuery(head: Query, extra: Query, keyword: string | null | undefined): Query {
    const query: Query = { ...head, ...extra };
    const kw = trimmedOrNull(keyword);
    if (kw !== null) query['keyword'] = kw;
    dropNulls(query);
    ensureCityAdcode(query);
    return GroupBuyGeoFallback.queryWithLatLon(query);
  }

  getMySelectionGoods(
    page: number,
    pageSize: number,
    extra: Query,
    keyword?: string | null,
  ): Promise<BaseResponse<GBSelectionGoodsPage>> {
    const p = pageOrFirst(page);
    const size = clampPageSize(pageSize);
    const query = this._basketQuery({ page: p, per_page: size }, extra, keyword);
    return selectionRecords().then(({ GBSelectionGoodsPage }) =>
      this._api.get(GroupBuyApiUrl.groupBuyMySelectionGoods, {
        reader: (data) => GBSelectionGoodsPage.fromJson(objectWithList(data, 'list', '星屿篮商品'), p, size),
        query,
      }),
    );
  }

  getMySelectionMerchants(
    page: number,
    extra: Query,
    keyword?: string | null,
  ): Promise<BaseResponse<GBSelectionMerchantPage>> {
    // The size is fixed at 20 here, and the same 20 goes to the reader; change both together, or
    // the page would be read with a size that was not asked for.
    const p = pageOrFirst(page);
    const query = this._basketQuery({ page: p, per_page: 20 }, extra, keyword);
    return selectionRecords().then(({ GBSelectionMerchantPage }) =>
      this._api.get(GroupBuyApiUrl.groupBuyMySelectionMerchants, {
        reader: (data) => GBSelectionMerchantPage.fromJson(objectWithList(data, 'list', '星屿篮门店'), p, 20),
        query,
      }),
    );
  }

  async getMySelectionMerchantGoods(
    merchantId: RecordId,
    page: number,
    extra: Query,
  ): Promise<BaseResponse<GBSelectionGoodsPage>> {
    // The records load before the id is checked because the refusal itself needs them: it carries
    // `GBSelectionGoodsPage.empty()`, so a caller that reads `data` finds an empty page.
    const { GBSelectionGoodsPage } = await selectionRecords();
    if (!isPositiveId(merchantId)) return argumentFailure(PARAMETER_ERROR, GBSelectionGoodsPage.empty());
    const p = pageOrFirst(page);
    return this._api.get(GroupBuyApiUrl.groupBuyMySelectionMerchantGoods, {
      reader: (data) => GBSelectionGoodsPage.fromJson(objectWithList(data, 'list', '星屿篮门店商品'), p, 50),
      query: this._basketQuery({ local_merchant_id: merchantId, page: p, per_page: 50 }, extra, null),
    });
  }

  /**
   * A successful reply can still give null data, when it holds no usable id. Callers that need the
   * basket id have to check for null as well as for success.
   */
  async insertSelectionCartGoods(goodsId: RecordId): Promise<BaseResponse<RecordId | null>> {
    if (!isPositiveId(goodsId)) return argumentFailure();
    return this._api.post(GroupBuyApiUrl.groupBuySelectionCartInsert, {
      body: { local_goods_id: goodsId } satisfies GroupSelectionInsertBody,
      reader: (data) => parseSelectionCartInsertedId(data, ['selection_cart_item_id', 'id']),
    });
  }

  async insertSelectionCartMerchant(merchantId: RecordId): Promise<BaseResponse<RecordId | null>> {
    if (!isPositiveId(merchantId)) return argumentFailure();
    return this._api.post(GroupBuyApiUrl.groupBuySelectionCartInsertMerchant, {
      body: { local_merchant_id: merchantId } satisfies GroupSelectionInsertMerchantBody,
      // The merchant's own key comes first and `id` second. A reply that carries just
      // `selection_cart_item_id`, the key of the goods insert, gives null here.
      reader: (data) => parseSelectionCartInsertedId(data, ['selection_cart_merchant_id', 'id']),
    });
  }

  async removeMySelectionGoods(ids: readonly RecordId[]): Promise<BaseResponse<unknown>> {
    // Unusable ids are left out and the rest are sent. When none is left, as with [0, -1], nothing
    // is sent and the caller gets the parameter failure.
    const kept = positiveIds(ids);
    if (kept.length === 0) return argumentFailure();
    return this._api.post(GroupBuyApiUrl.groupBuyMySelectionRemoveGoods, {
      body: { ids: kept } satisfies LiveIdsBody,
      reader: keepData,
    });
  }

  async removeMySelectionMerchants(ids: readonly RecordId[]): Promise<BaseResponse<unknown>> {
    const kept = positiveIds(ids);
    if (kept.length === 0) return argumentFailure();
    return this._api.post(GroupBuyApiUrl.groupBuyMySelectionRemoveMerchant, {
      body: { ids: kept } satisfies LiveIdsBody,
      reader: keepData,
    });
  }

  /**
   * One usable list of the two is enough. A list that ends up empty is left out of the body
   * instead of being sent as an empty array.
   */
  async batchLiveSelectionCartToLibrary(
    goodsIds: readonly RecordId[],
    merchantIds: readonly RecordId[],
  ): Promise<BaseResponse<unknown>> {
    const goods = positiveIds(goodsIds);
    const merchants = positiveIds(merchantIds);
    if (goods.length === 0 && merchants.length === 0) return argumentFailure();
    const body: GroupSelectionToLibraryBody = {};
    if (goods.length > 0) body.goods_ids = goods;
    if (merchants.length > 0) body.merchant_ids = merchants;
    return this._api.post(GroupBuyApiUrl.groupBuySelectionCartBatchToLibrary, { body, reader: keepData });
  }

  /**
   * `queryParameters` is spread last, so it can override the talent, page and size set here; a
   * non-blank `keyword` from the options wins over one in it.
   */
  async getLiveAnchorGoodsIndex(
    page: number,
    talentUserId: RecordId,
    options: { keyword?: string | null; queryParameters?: Query | null } = {},
  ): Promise<BaseResponse<GBLiveGoodsPage>> {
    if (!isPositiveId(talentUserId)) return argumentFailure('参数错误，请传入达人id');
    const p = pageOrFirst(page);
    const query: Query = {
      talent_user_id: talentUserId,
      page: p,
      per_page: LIVE_GOODS_PAGE_SIZE,
      ...(options.queryParameters ?? {}),
    };
    const kw = trimmedOrNull(options.keyword);
    if (kw !== null) query['keyword'] = kw;
    const sent = GroupBuyGeoFallback.queryWithLatLon(query);
    const { GBLiveGoodsPage } = await liveGoodsRecords();
    return this._api.get(GroupBuyApiUrl.groupBuyAnchorGoodsIndex, {
      reader: (data) => GBLiveGoodsPage.fromReply(data),
      query: sent,
    });
  }

  /** The deal ids of the whole live goods list, page by page; a failed or unreadable page ends the walk. */
  async fetchAllLiveAnchorGoodsIds(talentUserId: RecordId): Promise<Set<RecordId>> {
    // A set, so a deal listed on two pages counts once.
    const ids = new Set<RecordId>();
    // The loop has no page limit of its own; the breaks below end it. With 230 deals it reads 100,
    // 100 and 30 and stops at the short page; with 200 it needs a third, empty page to stop.
    for (let page = 1; ; page++) {
      // An unreadable page becomes null and ends the walk with the ids found so far. Any other
      // rejection goes on to the caller, and the ids already collected are lost with it.
      const response = await this.getLiveAnchorGoodsIndex(page, talentUserId).catch((error: unknown) => {
        if (isDataFormatError(error)) return null;
        throw error;
      });
      // The set returned after a failed page is partial and looks like a full one. A refused
      // `talentUserId` also ends here on page 1 and gives an empty set.
      if (response === null || !response.success) break;
      const goods = response.data?.goods ?? [];
      if (goods.length === 0) break;
      // Entries without a positive `goodsId` add nothing, but they still count in the page's
      // length, so they do not make a full page look like the last.
      for (const item of goods) if (isPositiveId(item.goodsId)) ids.add(item.goodsId);
      if (goods.length < LIVE_GOODS_PAGE_SIZE) break;
    }
    return ids;
  }

  /**
   * A `liveRecordId` that is not positive is refused before sending, with a failed response rather
   * than an exception.
   */
  async explainLiveAnchorGoods(
    anchorGoodsId: RecordId,
    liveRecordId: RecordId,
  ): Promise<BaseResponse<unknown>> {
    if (!isPositiveId(liveRecordId)) return argumentFailure();
    return this._api.post(GroupBuyApiUrl.groupBuyLiveGoodsExplain, {
      body: { live_record_id: liveRecordId, anchor_goods_id: anchorGoodsId },
      reader: keepData,
    });
  }

  pinLiveAnchorGoods(id: RecordId, pinned: number): Promise<BaseResponse<unknown>> {
    return this._api.put(GroupBuyApiUrl.groupBuyAnchorGoodsPin, {
      body: { id, is_pinned: pinned },
      reader: keepData,
    });
  }

  async deleteLiveAnchorGoods(ids: readonly RecordId[]): Promise<BaseResponse<unknown>> {
    const kept = positiveIds(ids);
    if (kept.length === 0) return argumentFailure();
    return this._api.post(GroupBuyApiUrl.groupBuyAnchorGoodsRemove, {
      body: { ids: kept },
      reader: keepData,
    });
  }

  /** Sends the seen entries once per call; never fails. */
  async reportLiveGoodsExposure(anchorGoodsIds: readonly RecordId[], liveRecordId: RecordId): Promise<void> {
    // Filtering comes first, then the set removes repeats: [4, 0, 4, 7] is sent as [4, 7].
    const ids = [...new Set(positiveIds(anchorGoodsIds))];
    if (!isPositiveId(liveRecordId) || ids.length === 0) return;
    // The `await` inside the `try` is needed: a promise returned without it would reject after the
    // `try` had ended and reach the caller.
    try {
      await this._api.post(GroupBuyApiUrl.groupBuyLiveGoodsExposure, {
        body: { live_record_id: liveRecordId, anchor_goods_ids: ids },
        reader: keepData,
        extra: { silent_business_toast: true },
      });
    } catch {
      // A report that does not arrive is not the viewer's concern.
    }
  }

  /**
   * Both ids must be positive, or the click is dropped without a request. A request that fails is
   * swallowed, so callers need not handle a rejection.
   */
  async reportLiveGoodsClick(anchorGoodsId: RecordId, liveRecordId: RecordId): Promise<void> {
    if (!isPositiveId(anchorGoodsId) || !isPositiveId(liveRecordId)) return;
    try {
      await this._api.post(GroupBuyApiUrl.groupBuyLiveGoodsClick, {
        body: { live_record_id: liveRecordId, anchor_goods_id: anchorGoodsId },
        reader: keepData,
        extra: { silent_business_toast: true },
      });
    } catch {
      // As for exposure.
    }
  }
}
