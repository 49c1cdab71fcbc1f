/**
 * Group-buy requests: operation lists, search, deals and merchants, store pages, coupons, checkout and
 * orders, refunds, and (inherited) the home's and live selling's. Place-bound requests always carry `lat` and `lon`; catalogue lists
 * also carry the normalised browse city as `city_adcode`. Ids in paths are checked and percent-encoded.
 */
import { objectWithList } from '@/core/records/main_list';
import { type Query } from '@/core/network/api_service';
import type { BaseResponse } from '@/core/network/base_response';
import type {
  GroupChainStoreRegionsQuery,
  GroupChainStoresQuery,
  GroupCheckPriceChangeBody,
  GroupContactServiceBody,
  GroupCouponSettlementQuery,
  GroupCouponTabQuery,
  GroupDeliverableStoresQuery,
  GroupOrderCancelBody,
  GroupOrderCreateBody,
  GroupOrderRecordsQuery,
  GroupOrderRepayBody,
  GroupRefundAllowedQuery,
  GroupRefundApplyBody,
  GroupRefundApplyPageQuery,
  GroupRefundInfoQuery,
  GroupRefundListQuery,
  GroupSettlementBody,
} from '@/repositories/wire/group_buy_wire';
import type { GBAlbumModel } from '@/models/group_buy_models/gb_album_model';
import type { GBCategoryModel } from '@/models/group_buy_models/gb_category_model';
import type { GBChainStorePage, GBChainStoreRegion } from '@/models/group_buy_models/gb_chain_store_model';
import { GBChannelProductItemModel } from '@/models/group_buy_models/gb_channel_product_model';
import type { GBCollectSearchInfoModel } from '@/models/group_buy_models/gb_collect_search_info_model';
import type { GBCollectsModel } from '@/models/group_buy_models/gb_collects_model';
import type {
  GbCouponHistoryCount,
  GbCouponHistoryPage,
  GbCouponMineCount,
  GbCouponShopPage,
} from '@/models/group_buy_models/gb_coupon_shop_page';
import type { GbLocalCouponList } from '@/models/group_buy_models/gb_local_coupon';
import type { GbLocalCouponSettlementPage } from '@/models/group_buy_models/gb_local_coupon_settlement';
import type { GBMarktInfoModel } from '@/models/group_buy_models/gb_markt_info_model';
import type { GBOrderCheckPriceChangeModel } from '@/models/group_buy_models/gb_order_check_price_change_model';
import type { GBOrderDetailModel, GBVoucherCodeModel } from '@/models/group_buy_models/gb_order_detail_model';
import type { GBOrderImageModel } from '@/models/group_buy_models/gb_order_image_model';
import type {
  GBOrderListModel,
  GBOrderStatusCountModel,
} from '@/models/group_buy_models/gb_order_list_model';
import type { GBOrderPayStatusModel } from '@/models/group_buy_models/gb_order_pay_status_model';
import type { GBOrderReasonModel } from '@/models/group_buy_models/gb_order_reason_model';
import type {
  GBCheckRecordsModel,
  GBRefundRecordsModel,
} from '@/models/group_buy_models/gb_order_records_model';
import type { GBOrderSettlementModel } from '@/models/group_buy_models/gb_order_settlement_model';
import type { GBPremiumPlanInfo } from '@/models/group_buy_models/gb_premium_plan_info_model';
import type { GBPositionModel } from '@/models/group_buy_models/gb_position_model';
import type { GBPremiumPlanListPage } from '@/models/group_buy_models/gb_premium_plan_list_model';
import type { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import type { GBProductSearchModel } from '@/models/group_buy_models/gb_product_search_model';
import type { GBRefundApplyInfoModel } from '@/models/group_buy_models/gb_refund_apply_info_model';
import type { GBRefundApplyPageModel } from '@/models/group_buy_models/gb_refund_apply_page_model';
import type { GBRefundDetailModel } from '@/models/group_buy_models/gb_refund_detail_model';
import type { GBRefundListModel } from '@/models/group_buy_models/gb_refund_list_model';
import type { ReasonRecord } from '@/models/common_models/reason_record';
import type { GBStoreProductModel } from '@/models/group_buy_models/gb_store_product_model';
import type { GroupBuyShareInfo } from '@/models/group_buy_models/group_buy_share_info_model';
import type { GroupUserIdModel } from '@/models/group_buy_models/group_user_id_model';
import { DataFormatError, isJsonObject, type JsonObject, type RecordId } from '@/core/records/json_read';
import { GroupBuyApiUrl } from '@/repositories/group_buy_repositories/group_buy_api_url';
import { AuthService } from '@/services/auth_service';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { encodePathId, InvalidPathIdError } from '@/utils/url_guard';
import {
  defaultLocationParams,
  ensureCityAdcode,
  normalizeCityAdcodeToMunicipal,
  resolveBrowseCityAdcodeNormalized,
  resolveDeviceLocatedCityAdcodeNormalizedForPayCompare,
  NO_LOCATED_CITY,
  type LocatedCity,
  type DefaultLocationRecord,
} from './group_buy_browse_city';
import {
  dealCancelCollect,
  dealClaimCoupon,
  dealCollect,
  dealCouponList,
  dealGoodsInfo,
  dealShareInfo,
  type GoodsInfoOptions,
  type ShareInfoOptions,
} from './group_buy_deal_requests';
import { GroupBuyLiveRequests } from './group_buy_live_requests';
import {
  keepData,
  lenientListItems,
  objectListItems,
  strictReader,
  type Reader,
} from '@/core/records/reply_readers';

/**
 * Spread into the options of the merchant qualification, settlement and price check requests. It
 * adds a flag under `extra` and leaves their body, query and reader as they are. The object is
 * shared by all three, so it must not be changed for a single request.
 */
const SILENT = { extra: { silent_business_toast: true } };

/**
 * An order's record read strictly, and one without its id fails too: a reply that holds no order must be
 * the page's failure with its retry, never a page of blanks and ¥0.
 */
function orderRecordReader<T extends { readonly id?: number }>(
  fromJson: (json: JsonObject) => T,
  what: string,
): Reader<T> {
  // The strict read comes first, so the id is looked for only in data that already read as a
  // record. Only `undefined` counts as a missing id: a record with id 0 passes. Both failures
  // carry the same `what`.
  const read = strictReader(fromJson, what);
  return (data) => {
    const record = read(data);
    if (record.id === undefined) throw new DataFormatError(what);
    return record;
  };
}

// Every reply's records load before its request is sent (the request itself, its ids checked, is built at
// the call), so a page carries only the records of what it asks; the home's own requests and their records
// are `GroupBuyHomeRequests`, which the home loads without this module.
const albumRecords = () => import('@/models/group_buy_models/gb_album_model');
/**
 * The `import type` lines above vanish when compiled, so these functions are what loads the record
 * classes. Turning one of those lines into a value import would pull its module into this one's
 * own load. A repeated call gets the module already loaded, and a load that fails rejects the
 * method's promise before the request is sent.
 */
const categoryRecords = () => import('@/models/group_buy_models/gb_category_model');
const chainStoreRecords = () => import('@/models/group_buy_models/gb_chain_store_model');
const collectMapRecords = () => import('@/models/group_buy_models/gb_collect_search_info_model');
const collectsRecords = () => import('@/models/group_buy_models/gb_collects_model');
/**
 * One module serves four requests: the user's coupons, the coupon history and the count of each.
 */
const couponShopRecords = () => import('@/models/group_buy_models/gb_coupon_shop_page');
const couponSettlementRecords = () => import('@/models/group_buy_models/gb_local_coupon_settlement');
const merchantRecords = () => import('@/models/group_buy_models/gb_markt_info_model');
const priceChangeRecords = () => import('@/models/group_buy_models/gb_order_check_price_change_model');
const orderDetailRecords = () => import('@/models/group_buy_models/gb_order_detail_model');
const orderImageRecords = () => import('@/models/group_buy_models/gb_order_image_model');
const orderListRecords = () => import('@/models/group_buy_models/gb_order_list_model');
const payStatusRecords = () => import('@/models/group_buy_models/gb_order_pay_status_model');
const orderReasonRecords = () => import('@/models/group_buy_models/gb_order_reason_model');
const orderRecordsRecords = () => import('@/models/group_buy_models/gb_order_records_model');
const settlementRecords = () => import('@/models/group_buy_models/gb_order_settlement_model');
const planInfoRecords = () => import('@/models/group_buy_models/gb_premium_plan_info_model');
const positionRecords = () => import('@/models/group_buy_models/gb_position_model');
const planListRecords = () => import('@/models/group_buy_models/gb_premium_plan_list_model');
const searchRecords = () => import('@/models/group_buy_models/gb_product_search_model');
/**
 * Besides the record for `refundIsAllow`, this module holds `readRefundReasonMap`, so
 * `refundReasons` loads it too.
 */
const refundApplyInfoRecords = () => import('@/models/group_buy_models/gb_refund_apply_info_model');
const refundApplyPageRecords = () => import('@/models/group_buy_models/gb_refund_apply_page_model');
const refundDetailRecords = () => import('@/models/group_buy_models/gb_refund_detail_model');
const refundListRecords = () => import('@/models/group_buy_models/gb_refund_list_model');
const reasonRecords = () => import('@/models/common_models/reason_record');
const storeProductRecords = () => import('@/models/group_buy_models/gb_store_product_model');
const userIdRecords = () => import('@/models/group_buy_models/group_user_id_model');

/** The query of a page of the user's coupons or coupon history, by tab. */
function couponPageQuery(page: number, pageSize: number, tab: number): GroupCouponTabQuery {
  return { tab, page, per_page: pageSize };
}

/** Trimmed, not empty and not "null"; otherwise null. */
function usableToken(token: string | null | undefined): string | null {
  // The text "null" is treated as no token, so a null that was turned into text somewhere is not
  // sent as a credential. " abc " gives "abc", while "  " and " null " both give null. The
  // comparison is case-sensitive.
  const t = (token ?? '').trim();
  return t === '' || t === 'null' ? null : t;
}

/**
 * True for null, undefined, the empty text and white space alone. TypeScript cannot narrow a type
 * from this plain boolean, which is why callers write `!` after a negative check.
 */
function blank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/**
 * The placeholder is a plain string, so only its first occurrence is replaced. It must match the
 * template's own spelling: with '{id}' against a template holding '{orderId}', the template would
 * come back unchanged and the request would go out without its id.
 */
function withId(template: string, placeholder: string, id: string | number, parameter: string): string {
  return template.replace(placeholder, encodePathId(id, parameter));
}

/** An order id of digits only (trimmed); anything else fails before a request is built. */
function withDigitId(template: string, placeholder: string, id: string, parameter: string): string {
  // The id stays text from start to end, so leading zeros and numbers too long for an exact
  // JavaScript number survive. " 0012 " becomes "0012"; "", "-3", "1.5" and "12a" are refused. The
  // methods using this are not `async`, so the error is thrown at the call itself and not through
  // the returned promise.
  const text = id.trim();
  if (!/^\d+$/.test(text)) throw new InvalidPathIdError(parameter);
  return withId(template, placeholder, text, parameter);
}

/** A store coordinate in its shortest decimal form; `queryWithLatLon` then checks and rounds it. */
function coordinateText(value: number): string {
  return String(value);
}

/**
 * Reading the session may throw, and the merchant page has to load without one. A failure
 * therefore counts as having no default city, and `getMerchantInfo` goes on to its next fallback.
 */
function sessionDefaultCity(): { lat?: string; lon?: string } | null {
  try {
    return AuthService.instance.defaultCity;
  } catch {
    return null;
  }
}

/**
 * The deliverable-stores reply comes as a bare array, a page under `list`, `stores`, `items` or
 * `in_range`, or only the stores beyond reach under `out_of_range`; all become one page. A page under
 * none of these keys, or data of another kind, is no answer, never a deal no store delivers.
 */
function parseChainStorePage(
  { GBChainStoreModel, GBChainStorePage }: Awaited<ReturnType<typeof chainStoreRecords>>,
  data: unknown,
): GBChainStorePage {
  // A bare array says nothing about paging, so it becomes a complete single page: no next page,
  // and a total equal to the stores that could be read. With three entries of which one is dropped
  // as unreadable, the total is 2.
  if (Array.isArray(data)) {
    const stores = lenientListItems(data, GBChainStoreModel.fromJson);
    return new GBChainStorePage({ stores, hasNext: false, total: stores.length });
  }
  // The check runs on the reply as it came, before any key is moved. After the steps below, a
  // reply without stores could no longer be told from one whose stores were found.
  if (!isJsonObject(data) || !GBChainStorePage.holdsStores(data)) throw new DataFormatError('可配送门店');
  // A shallow copy, because `list` is filled in below and the reply's own object must stay as it
  // was received.
  const copy: JsonObject = { ...data };
  const absent = (v: unknown) => v === null || v === undefined;
  // Only null or undefined counts as absent. An empty array under `list` is an answer and is kept,
  // even when another key holds stores.
  if (absent(copy['list'])) {
    // The order decides when several keys are filled: `stores`, then `items`, then `in_range`. For
    // `{ stores: null, items: [a], in_range: [b] }` the null is skipped and `list` becomes `[a]`.
    const first = [copy['stores'], copy['items'], copy['in_range']].find((v) => !absent(v));
    if (first !== undefined) copy['list'] = first;
  }
  // Only stores beyond reach: the grouped form marks them as outside the service distance.
  if (absent(copy['list']) && !absent(copy['out_of_range'])) {
    // Reached only if the step above found nothing either. When `in_range` and `out_of_range` are
    // both filled, `list` is already `in_range` here, and `out_of_range` stays under its own key.
    copy['list'] = { out_of_range: copy['out_of_range'] };
  }
  return GBChainStorePage.fromJson(copy);
}

/**
 * The point is required and numeric, since stores are asked for around it. The rest narrows the
 * result: a blank keyword and codes that are null, zero or negative are left out of the query by
 * `getChainStores`.
 */
export interface ChainStoresRequest {
  cityCode?: number | null;
  keyword?: string | null;
  latitude: number;
  goodsId: RecordId;
  longitude: number;
  page: number;
  pageSize: number;
  provinceCode?: number | null;
}

/**
 * Here the narrowing is by delivery address instead of keyword and region. `getDeliverableStores`
 * sends `addressId` only when it is above zero.
 */
export interface DeliverableStoresRequest {
  addressId?: number | null;
  latitude: number;
  goodsId: RecordId;
  longitude: number;
  page: number;
  pageSize: number;
}

/** The collection list sends its page, size and `current` city as texts; other callers may pass numbers. */
export interface CollectIndexRequest {
  /**
   * Left out of the query only when null or undefined, so 0 and an empty text are sent. The
   * optional texts below are judged differently: a blank `distance` or `cityCode` is left out as
   * well.
   */
  categoryId?: string | number | null;
  cityCode?: string | null;
  current: string | number;
  distance?: string | null;
  latitude?: string | null;
  longitude?: string | null;
  page: string | number;
  parameter: string | number | null;
  pageSize: string | number;
  /** 1 deals, 2 stores. */
  type: number;
}

/**
 * The return type `never` lets this stand as one branch of a conditional expression. The whole
 * expression then keeps the type of the other branch, as in `getChainStoreRegions`.
 */
function notAList(what: string): never {
  throw new DataFormatError(what);
}

/**
 * Methods that send a point settle it at the call, before the records load. A change of location
 * while a module is still loading therefore does not alter a request already asked for. The reader
 * runs on the reply's data and decides whether it counts as an answer, so loosening a reader turns
 * a failure into an empty page.
 */
export class GroupBuyRepository extends GroupBuyLiveRequests {
  /**
   * This static method and the two after it only forward to the functions imported from
   * './group_buy_browse_city'. A change of rule belongs there, so that callers of the class and of
   * the functions keep getting the same city.
   */
  static normalizeCityAdcodeToMunicipal(adcode: string): string {
    return normalizeCityAdcodeToMunicipal(adcode);
  }

  static resolveBrowseCityAdcodeNormalized(): string {
    return resolveBrowseCityAdcodeNormalized();
  }

  static resolveDeviceLocatedCityAdcodeNormalizedForPayCompare(): string {
    return resolveDeviceLocatedCityAdcodeNormalizedForPayCompare();
  }

  /** The city the device really is in; never fails. */
  static async resolvePhoneRealLocatedCityForPayCompareAsync(): Promise<LocatedCity> {
    // Two things can fail here, the loading of the chunk and the search for the position. Both
    // have to happen inside the `try` to keep the promise from rejecting.
    try {
      // The position work comes with its own chunk: most pages never ask for the device's city.
      const { resolvePhoneRealLocatedCity } =
        await import('@/services/location/group_buy_phone_located_city');
      // The `await` is needed: returning the bare promise would leave the `try` block before it
      // settles, and a rejection would reach the caller instead of the `catch`.
      return await resolvePhoneRealLocatedCity();
    } catch {
      // Callers get this fixed value in place of an error, so a failed lookup has to be recognised
      // by comparing with it or by its contents.
      return NO_LOCATED_CITY;
    }
  }

  /** A copy of the caller's query without null entries, with the browse city and a point: route arguments. */
  resolveLatLonQueryAsSearch(query: Query | null): Query {
    // A new object, because the city is written into it below and the caller may go on using its
    // own query.
    const map: Query = {};
    // Only null and undefined are dropped; 0, false and the empty text are kept. `{ page: 0, sort:
    // null }` becomes `{ page: 0 }`. A null query is treated as an empty one.
    for (const [k, v] of Object.entries(query ?? {})) if (v !== null && v !== undefined) map[k] = v;
    this._ensureCityAdcode(map);
    return GroupBuyGeoFallback.queryWithLatLon(map);
  }

  /**
   * Works on the object it is given and returns nothing, so the caller must pass a query it owns
   * and read the result from that same object.
   */
  _ensureCityAdcode(query: Query): void {
    ensureCityAdcode(query);
  }

  _getLocationParams(): DefaultLocationRecord {
    return defaultLocationParams();
  }

  /**
   * Changes its argument through `_ensureCityAdcode`, so it must be handed a fresh object. The
   * three callers (operation lists, search and suggestions) build theirs on the spot. Only the
   * returned query carries the point for certain, so that is the one to send.
   */
  private _cityAndPoint(query: Query): Query {
    this._ensureCityAdcode(query);
    return GroupBuyGeoFallback.queryWithLatLon(query);
  }

  // Operation lists, search, deal and merchant.

  getOperationGoods(
    id: number,
    page: number,
    extra: Query | null,
    type: string,
  ): Promise<BaseResponse<GBChannelProductItemModel[]>> {
    // No records are loaded first: `GBChannelProductItemModel` is a value import of this module,
    // so the request starts at once. In the query `extra` is spread last, so an entry such as
    // `per_page: 10` replaces the 50 set here.
    return this._api.get(GroupBuyApiUrl.groupBuyOperationGoods, {
      // A page without its list is no answer, never a list without deals; a list sent as null is empty.
      reader: (data) => {
        const list = objectWithList(data, 'list', '运营商品')['list'];
        return list === null ? [] : lenientListItems(list, GBChannelProductItemModel.fromJson);
      },
      query: this._cityAndPoint({ id, type, page, per_page: 50, ...(extra ?? {}) }),
    });
  }

  search(keyword: string, extra: Query | null): Promise<BaseResponse<GBProductSearchModel>> {
    // `extra` comes last and overrides the defaults: `{ page: 3 }` asks for page 3, still with 20
    // per page.
    const query: Query = { keyword, page: 1, per_page: 20, ...(extra ?? {}) };
    // Runs after the merge, so a null in `extra` also removes a default: `{ page: null }` sends no
    // page at all. Deleting inside the loop is fine because `Object.keys` has already listed the
    // keys.
    for (const k of Object.keys(query)) if (query[k] === null || query[k] === undefined) delete query[k];
    const sent = this._cityAndPoint(query);
    return searchRecords().then(({ GBProductSearchModel }) =>
      this._api.get(GroupBuyApiUrl.groupBuySearch, {
        reader: strictReader(GBProductSearchModel.fromJson, '搜索'),
        query: sent,
      }),
    );
  }

  getSearchSuggest(keyword: string): Promise<BaseResponse<unknown[]>> {
    // Data that is no list reads as no suggestions and does not fail, unlike the operation lists
    // above. A caller therefore cannot tell an odd reply from a keyword without suggestions. A
    // real list is copied, its elements unchecked.
    return this._api.get(GroupBuyApiUrl.groupBuySearchSuggest, {
      reader: (data) => (Array.isArray(data) ? [...(data as unknown[])] : []),
      query: this._cityAndPoint({ keyword }),
    });
  }

  getSearchItem(): Promise<BaseResponse<GBCategoryModel>> {
    // Only the point is added, not the browse city, since this goes straight to `queryWithLatLon`
    // and not through `_cityAndPoint`.
    const query = GroupBuyGeoFallback.queryWithLatLon({});
    return categoryRecords().then(({ GBCategoryModel }) =>
      this._api.get(GroupBuyApiUrl.groupBuySearchItem, {
        reader: strictReader(GBCategoryModel.fromJson, '搜索项'),
        query,
      }),
    );
  }

  getGoodsInfo(id: string, options: GoodsInfoOptions = {}): Promise<BaseResponse<GBProductDetailModel>> {
    // The request itself is in './group_buy_deal_requests', as are those for collecting and its
    // cancelling, sharing, the coupon list and claiming. Those functions take the API as an
    // argument, so they can also be used without this class. Changes to their query or reader
    // belong there.
    return dealGoodsInfo(this._api, id, options);
  }

  getMerchantInfo(
    id: string,
    latitude: string | null,
    longitude: string | null,
    token?: string | null,
  ): Promise<BaseResponse<GBMarktInfoModel>> {
    // Built first, so an id refused by the check stops the call before the session is read or any
    // records are loaded.
    const url = withId(GroupBuyApiUrl.groupBuyMerchantInfo, '{id}', id, 'id');
    const city = sessionDefaultCity();
    // Each coordinate is settled on its own, in three steps: the caller's text unless it is blank,
    // then the session's default city, then whatever `latOrFallback` or `lonOrFallback` makes of a
    // missing value.
    const lat = blank(latitude) ? city?.lat : latitude!;
    const lon = blank(longitude) ? city?.lon : longitude!;
    const query: Query = {
      lat: GroupBuyGeoFallback.latOrFallback(lat),
      lon: GroupBuyGeoFallback.lonOrFallback(lon),
    };
    // Without a usable token the key is left out altogether, so the query never holds an empty
    // token or the text "null".
    const t = usableToken(token);
    if (t !== null) query['token'] = t;
    return merchantRecords().then(({ GBMarktInfoModel }) =>
      this._api.get(url, { reader: strictReader(GBMarktInfoModel.fromJson, '商家详情'), query }),
    );
  }

  getMerchantGoods(
    merchantId: string | number,
    page: number,
    queryParameters?: Query | null,
  ): Promise<BaseResponse<GBStoreProductModel>> {
    // Neither point nor city is added here; they are sent only if `queryParameters` holds them.
    // Those entries are spread last and can replace the page, the size of 20 and even the merchant
    // id.
    const query: Query = { local_merchant_id: merchantId, page, per_page: 20, ...(queryParameters ?? {}) };
    return storeProductRecords().then(({ GBStoreProductModel }) =>
      this._api.get(GroupBuyApiUrl.groupBuyMerchantGoods, {
        reader: strictReader(GBStoreProductModel.fromJson, '商家团购商品'),
        query,
      }),
    );
  }

  getMerchantMedia(merchantId: string | number): Promise<BaseResponse<GBAlbumModel[]>> {
    return albumRecords().then(({ GBAlbumModel }) =>
      this._api.get(GroupBuyApiUrl.groupBuyMerchantMedia, {
        reader: (data) => objectListItems(data, GBAlbumModel.fromJson, '商家相册'),
        query: { local_merchant_id: merchantId },
      }),
    );
  }

  /** Silent: the store page reads them with its load and says what is missing only on "商家资质". */
  getMerchantQualification(merchantId: string | number): Promise<BaseResponse<string[]>> {
    return this._api.get(GroupBuyApiUrl.groupBuyMerchantQualification, {
      ...SILENT,
      reader: (data) => {
        // An object without its picture list is no answer, never a store without licences.
        const images = isJsonObject(data) ? data['images'] : undefined;
        if (!Array.isArray(images)) return notAList('商家资质');
        // A null entry becomes an empty text and is not dropped, so the count and positions match
        // the reply: `["a", null]` gives `["a", ""]`. Whoever shows the pictures has to expect
        // empty texts.
        return images.map((e: unknown) => (e === null || e === undefined ? '' : String(e)));
      },
      query: { local_merchant_id: merchantId },
    });
  }

  getAddressGeolocation(address: string): Promise<BaseResponse<GBPositionModel>> {
    // The address is sent exactly as given, without trimming or a check for blank text.
    return positionRecords().then(({ GBPositionModel }) =>
      this._api.get(GroupBuyApiUrl.groupBuyAddressGeolocation, {
        reader: strictReader(GBPositionModel.fromJson, '地址经纬度'),
        query: { address },
      }),
    );
  }

  contactService(merchantId: RecordId, source: number): Promise<BaseResponse<GroupUserIdModel>> {
    return userIdRecords().then(({ GroupUserIdModel }) =>
      this._api.post(GroupBuyApiUrl.groupBuyContactService, {
        body: { source, local_merchant_id: merchantId } satisfies GroupContactServiceBody,
        // An object is handed over as a shallow copy, anything else as it came. Whether data that
        // is no object is acceptable is thus left to `fromReplyData`.
        reader: (data) => GroupUserIdModel.fromReplyData(isJsonObject(data) ? { ...data } : data),
      }),
    );
  }

  // Store pages, collections, reports, sharing and the premium plan.

  getChainStores(request: ChainStoresRequest): Promise<BaseResponse<GBChainStorePage>> {
    // The request's own coordinates go in before `queryWithLatLon` is called, since the distances
    // asked about belong to that point. No browse city is added: `city_adcode` here is a filter
    // the caller chose.
    const query: GroupChainStoresQuery = {
      local_goods_id: request.goodsId,
      page: request.page,
      per_page: request.pageSize,
      lat: coordinateText(request.latitude),
      lon: coordinateText(request.longitude),
    };
    if (!blank(request.keyword)) query.keyword = request.keyword!.trim();
    // Zero, negative and null codes all mean no choice and leave the key out. The city and
    // province are judged separately, so either can be sent without the other.
    if ((request.cityCode ?? 0) > 0) query.city_adcode = request.cityCode!;
    if ((request.provinceCode ?? 0) > 0) query.province_adcode = request.provinceCode!;
    const sent = GroupBuyGeoFallback.queryWithLatLon(query);
    return chainStoreRecords().then(({ GBChainStorePage }) =>
      this._api.get(GroupBuyApiUrl.groupBuyChainStores, {
        // A page without its stores under any of their keys is no answer, never a deal usable nowhere.
        reader: (data) => {
          // `holdsStores` must run before `fromJson`, as an object without stores has to become a
          // failure here and not an empty page. This reader takes no bare array, while the one for
          // deliverable stores does.
          if (!isJsonObject(data) || !GBChainStorePage.holdsStores(data))
            throw new DataFormatError('适用门店');
          return GBChainStorePage.fromJson({ ...data });
        },
        query: sent,
      }),
    );
  }

  getDeliverableStores(request: DeliverableStoresRequest): Promise<BaseResponse<GBChainStorePage>> {
    const query: GroupDeliverableStoresQuery = {
      local_goods_id: request.goodsId,
      page: request.page,
      per_page: request.pageSize,
      lat: coordinateText(request.latitude),
      lon: coordinateText(request.longitude),
    };
    // Without a positive address id the key is missing from the query, and the point alone says
    // where delivery is wanted.
    if ((request.addressId ?? 0) > 0) query.address_id = request.addressId!;
    const sent = GroupBuyGeoFallback.queryWithLatLon(query);
    return chainStoreRecords().then((records) =>
      this._api.get(GroupBuyApiUrl.groupBuyDeliverableStores, {
        // The whole module is passed on because `parseChainStorePage` needs two of its classes,
        // the store for a bare array and the page for the other forms.
        reader: (data) => parseChainStorePage(records, data),
        query: sent,
      }),
    );
  }

  /** Top-level regions without a code or a name are dropped; their kept siblings keep every child. */
  getChainStoreRegions(goodsId: RecordId): Promise<BaseResponse<GBChainStoreRegion[]>> {
    return chainStoreRecords().then(({ GBChainStoreRegion }) =>
      this._api.get(GroupBuyApiUrl.groupBuyChainStoreRegions, {
        // `notAList` throws inside the expression, so the filter sees only a list that was really
        // sent. An empty array stays an empty list of regions. A region with code 0 or an empty
        // name goes, and its children go with it.
        reader: (data) =>
          // Unusable entries are dropped; data that is no list at all is no answer.
          (Array.isArray(data)
            ? lenientListItems(data, GBChainStoreRegion.fromJson)
            : notAList('门店城市')
          ).filter((r) => r.adcode > 0 && r.name !== ''),
        query: { local_goods_id: goodsId } satisfies GroupChainStoreRegionsQuery,
      }),
    );
  }

  getCollectIndex(request: CollectIndexRequest): Promise<BaseResponse<GBCollectsModel>> {
    // The coordinates may be missing from the request, so each is passed through its fallback
    // before `queryWithLatLon` sees the query. `parameter` is put in as given, null included,
    // while the optional entries below are left out when unset.
    const query: Query = {
      page: request.page,
      per_page: request.pageSize,
      lat: GroupBuyGeoFallback.latOrFallback(request.latitude),
      lon: GroupBuyGeoFallback.lonOrFallback(request.longitude),
      type: request.type,
      current: request.current,
      parameter: request.parameter,
    };
    if (!blank(request.distance)) query['distance'] = request.distance;
    // The city is normalised in the same way as the browse city, so the filter uses codes of the
    // same level. Without a city the key is left out; the browse city is not put in its place.
    if (!blank(request.cityCode)) query['city_adcode'] = normalizeCityAdcodeToMunicipal(request.cityCode!);
    if (request.categoryId !== null && request.categoryId !== undefined) {
      query['category_id'] = request.categoryId;
    }
    const sent = GroupBuyGeoFallback.queryWithLatLon(query);
    return collectsRecords().then(({ GBCollectsModel }) =>
      this._api.get(GroupBuyApiUrl.groupBuyCollectList, {
        reader: strictReader(GBCollectsModel.fromJson, '收藏列表'),
        query: sent,
      }),
    );
  }

  getCollectMap(query: Query): Promise<BaseResponse<GBCollectSearchInfoModel>> {
    // Only the point is taken care of. A `city_adcode` is sent only if the caller put one into the
    // query, and unlike in `getCollectIndex` it is not normalised.
    const sent = GroupBuyGeoFallback.queryWithLatLon(query);
    return collectMapRecords().then(({ GBCollectSearchInfoModel }) =>
      this._api.get(GroupBuyApiUrl.groupBuyCollectMap, {
        reader: strictReader(GBCollectSearchInfoModel.fromJson, '收藏地图'),
        query: sent,
      }),
    );
  }

  collect(body: Query): Promise<BaseResponse<unknown>> {
    return dealCollect(this._api, body);
  }

  cancelCollect(body: Query): Promise<BaseResponse<unknown>> {
    return dealCancelCollect(this._api, body);
  }

  getReportType(type: string): Promise<BaseResponse<ReasonRecord[]>> {
    // The type is appended as a path segment of its own, without a placeholder in the template. It
    // is encoded so that a character such as "/" cannot change which path is asked for.
    const url = `${GroupBuyApiUrl.groupBuyReportType}/${encodePathId(type, 'type')}`;
    return reasonRecords().then(({ ReasonRecord }) =>
      this._api.get(url, { reader: (data) => objectListItems(data, ReasonRecord.fromJson, '举报类型') }),
    );
  }

  reportAdd(body: Query, idempotencyKey: string | null = null): Promise<BaseResponse<unknown>> {
    // No key is made here. A repeated attempt can be recognised as the same report only if the
    // caller passes the key of the first attempt again. The reply's data is handed back unread,
    // hence the `unknown` type.
    return this._api.post(GroupBuyApiUrl.groupBuyReportAdd, { body, reader: keepData, idempotencyKey });
  }

  getShareInfo(options: ShareInfoOptions = {}): Promise<BaseResponse<GroupBuyShareInfo>> {
    return dealShareInfo(this._api, options);
  }

  getPremiumPlanList(
    page: number,
    planStatus: number | null,
    sort: string,
  ): Promise<BaseResponse<GBPremiumPlanListPage>> {
    // Page 0 and negative pages become 1. The corrected value is used for both the query and the
    // reader, so the page that is read always carries the number that was asked for.
    const p = page > 0 ? page : 1;
    const query: Query = { page: p, per_page: 20, sort };
    // Only null means no filter; a status of 0 is sent.
    if (planStatus !== null) query['plan_status'] = planStatus;
    return planListRecords().then(({ GBPremiumPlanListPage }) =>
      this._api.get(GroupBuyApiUrl.groupBuyPremiumPlanList, {
        // The record is told the page and size because it is built from the data together with
        // them. The 20 here must stay equal to `per_page` above, or the record would work with a
        // size that was not requested.
        reader: (data) => GBPremiumPlanListPage.fromJson(data, p, 20),
        query,
      }),
    );
  }

  getPremiumPlanInfo(id: RecordId, token: string): Promise<BaseResponse<GBPremiumPlanInfo>> {
    // The id goes into the query and not into the path, so the path check is not needed. As for
    // the merchant page, the token is added only when usable.
    const query: Query = { id };
    const t = usableToken(token);
    if (t !== null) query['token'] = t;
    return planInfoRecords().then(({ GBPremiumPlanInfo }) =>
      this._api.get(GroupBuyApiUrl.groupBuyPremiumPlanInfo, {
        // A reply that is no plan, or a plan without its deal list, fails: the page must not call the plan
        // gone or show it without deals.
        reader: (data) => {
          return GBPremiumPlanInfo.fromJson({ ...objectWithList(data, 'goods', '锦悦计划') });
        },
        query,
      }),
    );
  }

  // Coupons.

  localCouponList(
    merchantId: RecordId | null,
    page: number,
    localGoodsId?: RecordId | null,
  ): Promise<BaseResponse<GbLocalCouponList>> {
    return dealCouponList(this._api, merchantId, page, localGoodsId);
  }

  localCouponSettlement(
    goodsId: RecordId,
    quantity: number,
    usableType: number,
    page = 1,
  ): Promise<BaseResponse<GbLocalCouponSettlementPage>> {
    // Quantity and page are raised to at least 1, so a quantity of 0 or -2 asks for coupons for
    // one item. The page reader is passed as it is, without `strictReader`, so `fromJson` alone
    // decides what data it accepts.
    return couponSettlementRecords().then(({ GbLocalCouponSettlementPage }) =>
      this._api.get(GroupBuyApiUrl.groupBuyCouponSettlement, {
        reader: GbLocalCouponSettlementPage.fromJson,
        query: {
          usable_type: usableType,
          local_goods_id: goodsId,
          quantity: quantity >= 1 ? quantity : 1,
          coupon_source: 1,
          page: page >= 1 ? page : 1,
          per_page: 10,
        } satisfies GroupCouponSettlementQuery,
      }),
    );
  }

  claimLocalCoupon(
    couponId: number,
    channel: number,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<unknown>> {
    return dealClaimCoupon(this._api, couponId, channel, idempotencyKey);
  }

  couponMine(page: number, pageSize: number, tab: number): Promise<BaseResponse<GbCouponShopPage>> {
    // `fromJson` is handed over as a plain function and is not called on its class, so it must not
    // rely on `this` being the class. The same goes for the other coupon readers here and for
    // those given to `strictReader`.
    return couponShopRecords().then(({ GbCouponShopPage }) =>
      this._api.get(GroupBuyApiUrl.groupBuyCouponMine, {
        reader: GbCouponShopPage.fromJson,
        query: couponPageQuery(page, pageSize, tab),
      }),
    );
  }

  couponMineCount(): Promise<BaseResponse<GbCouponMineCount>> {
    return couponShopRecords().then(({ GbCouponMineCount }) =>
      this._api.get(GroupBuyApiUrl.groupBuyCouponMineCount, { reader: GbCouponMineCount.fromJson }),
    );
  }

  couponHistory(page: number, pageSize: number, tab: number): Promise<BaseResponse<GbCouponHistoryPage>> {
    // Uses the same tab, page and size keys as `couponMine`, so a change in `couponPageQuery`
    // affects both lists.
    return couponShopRecords().then(({ GbCouponHistoryPage }) =>
      this._api.get(GroupBuyApiUrl.groupBuyCouponHistory, {
        reader: GbCouponHistoryPage.fromJson,
        query: couponPageQuery(page, pageSize, tab),
      }),
    );
  }

  couponHistoryCount(): Promise<BaseResponse<GbCouponHistoryCount>> {
    return couponShopRecords().then(({ GbCouponHistoryCount }) =>
      this._api.get(GroupBuyApiUrl.groupBuyCouponHistoryCount, {
        reader: GbCouponHistoryCount.fromJson,
      }),
    );
  }

  // Checkout and orders.

  orderSettlement(body: GroupSettlementBody): Promise<BaseResponse<GBOrderSettlementModel>> {
    // A copy is needed because `ensureBodyLatLon` writes the coordinates into the object it is
    // given. Without it, the caller's body would gain a point and carry it into later requests.
    // The copy is shallow, so nested values are still shared with the caller.
    const copy: GroupSettlementBody = { ...body };
    GroupBuyGeoFallback.ensureBodyLatLon(copy);
    return settlementRecords().then(({ GBOrderSettlementModel }) =>
      this._api.post(GroupBuyApiUrl.groupBuyOrderSettlement, {
        body: copy,
        reader: strictReader(GBOrderSettlementModel.fromJson, '订单结算'),
        ...SILENT,
      }),
    );
  }

  orderCheckPriceChange(
    body: GroupCheckPriceChangeBody,
  ): Promise<BaseResponse<GBOrderCheckPriceChangeModel>> {
    // The body is sent as the caller built it: unlike in `orderSettlement`, no point is added, so
    // there is nothing to copy.
    return priceChangeRecords().then(({ GBOrderCheckPriceChangeModel }) =>
      this._api.post(GroupBuyApiUrl.groupBuyOrderCheckPriceChange, {
        body,
        reader: strictReader(GBOrderCheckPriceChangeModel.fromJson, '价格变动校验'),
        ...SILENT,
      }),
    );
  }

  orderCreate(
    body: GroupOrderCreateBody,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<unknown>> {
    // The caller owns the key and has to reuse it when it repeats an attempt whose outcome is
    // unknown; a new key would make the repeat look like a second order. The reply is passed
    // through unread, so the caller must check its shape.
    return this._api.post(GroupBuyApiUrl.groupBuyOrderCreate, { body, reader: keepData, idempotencyKey });
  }

  orderRepay(
    orderId: string,
    body: GroupOrderRepayBody,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<JsonObject>> {
    // Copied so that its keys can be counted and the object sent without touching the caller's. An
    // empty body is sent as no body at all, not as `{}`.
    const copy: GroupOrderRepayBody = { ...body };
    // The order id is only checked as a path id here. The rule of digits only, which `orderInfo`
    // and `orderCancel` apply, is not used for this path.
    return this._api.post(withId(GroupBuyApiUrl.groupBuyOrderRepay, '{id}', orderId, 'orderId'), {
      body: Object.keys(copy).length > 0 ? copy : undefined,
      idempotencyKey,
      // Data that is no object becomes `{}` and the call still succeeds. The caller must therefore
      // look for the fields it needs before it goes on to pay.
      reader: (data) => (isJsonObject(data) ? { ...data } : {}),
    });
  }

  orderPayStatus(tradeNo: string): Promise<BaseResponse<GBOrderPayStatusModel>> {
    // Asks by trade number, not by order id, so the check for digits only does not apply and the
    // number is just encoded.
    const url = withId(GroupBuyApiUrl.groupBuyOrderPayStatus, '{tradeNo}', tradeNo, 'tradeNo');
    return payStatusRecords().then(({ GBOrderPayStatusModel }) =>
      this._api.get(url, { reader: strictReader(GBOrderPayStatusModel.fromJson, '支付状态') }),
    );
  }

  orderList(page: number, pageSize: number, filters: Query): Promise<BaseResponse<GBOrderListModel>> {
    // `filters` is spread last, so a `page` or `per_page` in it replaces the arguments. Null
    // entries are not removed here, so the caller should leave out filters it does not use.
    return orderListRecords().then(({ GBOrderListModel }) =>
      this._api.get(GroupBuyApiUrl.groupBuyOrderList, {
        reader: strictReader(GBOrderListModel.fromJson, '订单列表'),
        query: {
          page,
          per_page: pageSize,
          ...filters,
        },
      }),
    );
  }

  /** Every element must be an object: a malformed count would put a wrong badge on a tab. */
  orderStatusCount(): Promise<BaseResponse<GBOrderStatusCountModel[]>> {
    return orderListRecords().then(({ GBOrderStatusCountModel }) =>
      this._api.get(GroupBuyApiUrl.groupBuyOrderStatusCount, {
        // The list is read element by element without `lenientListItems`, so one element that
        // `fromJson` refuses fails the whole reply. An empty array is a valid answer and gives no
        // counts.
        reader: (data) => {
          if (!Array.isArray(data)) throw new DataFormatError('订单状态统计');
          // A value that is no object is passed on to `fromJson` as it came, and not skipped,
          // since a skipped element would look like a status without orders.
          return data.map((e: unknown) => GBOrderStatusCountModel.fromJson(isJsonObject(e) ? { ...e } : e));
        },
      }),
    );
  }

  orderInfo(orderId: string): Promise<BaseResponse<GBOrderDetailModel>> {
    const url = withDigitId(GroupBuyApiUrl.groupBuyOrderInfo, '{id}', orderId, 'orderId');
    // The point comes from another source than in `orderSnapshot`, which uses
    // `latLonQueryFromAuth`; the two are not interchangeable. Spreading gives this request an
    // object of its own.
    const query: Query = { ...GroupBuyGeoFallback.queryWithLatLonPreferSecondaryContext() };
    // `orderRecordReader` is used in place of `strictReader`, so a reply without an order id is a
    // failure. `orderSnapshot` reads its record in the same way.
    return orderDetailRecords().then(({ GBOrderDetailModel }) =>
      this._api.get(url, { reader: orderRecordReader(GBOrderDetailModel.fromJson, '订单详情'), query }),
    );
  }

  orderCancelReason(): Promise<BaseResponse<GBOrderReasonModel>> {
    return orderReasonRecords().then(({ GBOrderReasonModel }) =>
      this._api.get(GroupBuyApiUrl.groupBuyOrderCancelReason, {
        reader: strictReader(GBOrderReasonModel.fromJson, '取消原因'),
      }),
    );
  }

  orderCancel(orderId: string, body: GroupOrderCancelBody): Promise<BaseResponse<unknown>> {
    // The id is checked while the arguments are being built, so a malformed one throws before
    // anything is sent. The reply's data comes back unread.
    return this._api.put(withDigitId(GroupBuyApiUrl.groupBuyOrderCancel, '{id}', orderId, 'orderId'), {
      body,
      reader: keepData,
    });
  }

  deleteOrder(orderId: string): Promise<BaseResponse<unknown>> {
    // The digit check matters most here: the id is part of the path of a deletion, and an empty or
    // odd one must not end up as a different path.
    return this._api.delete(withDigitId(GroupBuyApiUrl.groupBuyOrderDelete, '{id}', orderId, 'orderId'), {
      reader: keepData,
    });
  }

  orderSnapshot(orderId: string): Promise<BaseResponse<GBOrderImageModel>> {
    const url = withDigitId(GroupBuyApiUrl.groupBuyOrderSnapshot, '{id}', orderId, 'orderId');
    const query: Query = { ...GroupBuyGeoFallback.latLonQueryFromAuth() };
    return orderImageRecords().then(({ GBOrderImageModel }) =>
      this._api.get(url, { reader: orderRecordReader(GBOrderImageModel.fromJson, '订单快照'), query }),
    );
  }

  voucherCodeStatus(orderId: string): Promise<BaseResponse<GBVoucherCodeModel[]>> {
    // This template names its placeholder '{orderId}' where the other order paths use '{id}'. The
    // two spellings have to be kept apart, as a placeholder that is not found leaves the path
    // without its id.
    const url = withDigitId(GroupBuyApiUrl.groupBuyVoucherCodeStatus, '{orderId}', orderId, 'orderId');
    // Read leniently, unlike the order itself: a voucher code that does not read is left out and
    // the others still arrive. The class comes from the order detail module, so after an
    // `orderInfo` call nothing new has to be loaded.
    return orderDetailRecords().then(({ GBVoucherCodeModel }) =>
      this._api.get(url, { reader: (data) => lenientListItems(data, GBVoucherCodeModel.fromJson) }),
    );
  }

  // Refunds.

  refundIsAllow(orderId: RecordId, type: number): Promise<BaseResponse<GBRefundApplyInfoModel>> {
    // The refund requests name the order differently: `orderId` here, `local_order_id` for the
    // application page and `order_id` for the record sheets. `satisfies` makes the compiler refuse
    // a key that is not in the request's type.
    return refundApplyInfoRecords().then(({ GBRefundApplyInfoModel }) =>
      this._api.get(GroupBuyApiUrl.groupBuyRefundIsAllow, {
        reader: strictReader(GBRefundApplyInfoModel.fromJson, '退款/售后校验'),
        query: { orderId, type } satisfies GroupRefundAllowedQuery,
      }),
    );
  }

  refundApplyPage(
    orderId: RecordId,
    refundNum?: number | null,
  ): Promise<BaseResponse<GBRefundApplyPageModel>> {
    const query: GroupRefundApplyPageQuery = { local_order_id: orderId };
    // The number is sent only when above zero. With null or 0 the key is missing and the page is
    // asked for without a chosen quantity.
    if ((refundNum ?? 0) > 0) query.refund_num = refundNum!;
    return refundApplyPageRecords().then(({ GBRefundApplyPageModel }) =>
      this._api.get(GroupBuyApiUrl.groupBuyRefundApplyPage, {
        reader: strictReader(GBRefundApplyPageModel.fromJson, '退款申请页'),
        query,
      }),
    );
  }

  /**
   * A reply that is no map of reasons, or one in which no reason reads (`{}` among them), fails: the picker
   * must not call it a list without reasons.
   */
  refundReasons(): Promise<BaseResponse<ReasonRecord[]>> {
    return refundApplyInfoRecords().then(({ readRefundReasonMap }) =>
      this._api.get(GroupBuyApiUrl.groupBuyRefundReasons, {
        // Both kinds of failure meet in one check: data that is no object is turned into an empty
        // list, and so is a map in which no reason reads. Either way the length is 0 and the error
        // is thrown, so a successful reply holds at least one reason.
        reader: (data) => {
          const reasons = isJsonObject(data) ? readRefundReasonMap(data) : [];
          if (reasons.length === 0) throw new DataFormatError('退款原因');
          return reasons;
        },
      }),
    );
  }

  refundApply(
    body: GroupRefundApplyBody,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<unknown>> {
    // As with `orderCreate`, the key must be the same for each attempt at one application, and the
    // caller has to supply it.
    return this._api.post(GroupBuyApiUrl.groupBuyRefundApply, { body, reader: keepData, idempotencyKey });
  }

  refundList(
    goodsTitle: string | null,
    page: number,
    status: number,
  ): Promise<BaseResponse<GBRefundListModel>> {
    // The status is always sent, 0 included, so there is no way here to ask without one. The size
    // is fixed at 20.
    const query: GroupRefundListQuery = { page, per_page: 20, quick_refund_status: status };
    // The title is trimmed before it is sent, and a blank one leaves the key out, so clearing the
    // search box asks for the full list again.
    if (!blank(goodsTitle)) query.good_title = goodsTitle!.trim();
    return refundListRecords().then(({ GBRefundListModel }) =>
      this._api.get(GroupBuyApiUrl.groupBuyRefundList, {
        reader: strictReader(GBRefundListModel.fromJson, '退款列表'),
        query,
      }),
    );
  }

  refundInfo(refundId: string): Promise<BaseResponse<GBRefundDetailModel>> {
    // The refund id travels as a query value, so neither the digit check nor the path encoding is
    // applied, and it is sent as given.
    return refundDetailRecords().then(({ GBRefundDetailModel }) =>
      this._api.get(GroupBuyApiUrl.groupBuyRefundInfo, {
        reader: strictReader(GBRefundDetailModel.fromJson, '退款详情'),
        query: { id: refundId } satisfies GroupRefundInfoQuery,
      }),
    );
  }

  // An order's record sheets: the first 50 records in one request, no further pages.

  orderRefundRecords(orderId: number): Promise<BaseResponse<GBRefundRecordsModel>> {
    // The order id is a number here, while the order page's methods take it as text and check its
    // digits. Callers that hold the text form have to convert it first.
    return orderRecordsRecords().then(({ GBRefundRecordsModel }) =>
      this._api.get(GroupBuyApiUrl.groupBuyOrderRefundRecords, {
        reader: strictReader(GBRefundRecordsModel.fromJson, '退款记录'),
        query: { page: 1, per_page: 50, order_id: orderId } satisfies GroupOrderRecordsQuery,
      }),
    );
  }

  /**
   * Shares its record module and its paging values with `orderRefundRecords`; only the address and
   * the record class differ. A change in the number of records shown has to be made in both.
   */
  orderCheckRecords(orderId: number): Promise<BaseResponse<GBCheckRecordsModel>> {
    return orderRecordsRecords().then(({ GBCheckRecordsModel }) =>
      this._api.get(GroupBuyApiUrl.groupBuyOrderCheckRecords, {
        reader: strictReader(GBCheckRecordsModel.fromJson, '核销记录'),
        query: { page: 1, per_page: 50, order_id: orderId } satisfies GroupOrderRecordsQuery,
      }),
    );
  }
}
