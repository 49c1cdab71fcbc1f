/**
 * The mall's repository: catalogue and products, coupons, collections, browsing history, followed stores,
 * product reviews, and checkout. Stateless: every method sends one request and hands back the typed reply.
 */
import type { OrderSettlementBody } from '@/repositories/wire/order_wire';
import type {
  GoodsCommentAppendBody,
  GoodsCommentCreateBody,
  GoodsCommentFilterQuery,
  GoodsCommentLatestQuery,
  GoodsCommentListQuery,
  GoodsCommentWaitGoodsQuery,
} from '@/repositories/wire/review_wire';
import type { Query } from '@/core/network/api_service';
import type { BaseResponse, Reader } from '@/core/network/base_response';
import {
  DataFormatError,
  isJsonObject,
  isPositiveId,
  pick,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import {
  keepData,
  lenientListItems,
  lenientReader,
  strictListItems,
  strictReader,
} from '@/core/records/reply_readers';
import type { CollectProductModel } from '@/models/collect_models/collect_list_model';
import type { SystemConfigModel } from '@/models/common_models/system_config_model';
import type { FollowMerchantItem } from '@/models/shop_models/follow_merchant_model';
import type { GoodsCommentAppendStatusModel } from '@/models/shop_models/goods_comment_append_status_model';
import type {
  GoodsCommentCenterModel,
  GoodsCommentCommentedItem,
  GoodsCommentAppendStatusItem,
  GoodsCommentListPage,
  GoodsCommentPendingOrder,
  GoodsCommentWaitCommentGoodsItem,
} from '@/models/shop_models/goods_comment_center_model';
import type { GoodsCommentCreateResult } from '@/models/shop_models/goods_comment_create_model';
import type { GoodsCommentFilterModel } from '@/models/shop_models/goods_comment_filter_model';
import type {
  GoodsCommentGoodsListItem,
  GoodsCommentLikeResult,
} from '@/models/shop_models/goods_comment_goods_list_model';
import type { GoodsCommentOrderDetailModel } from '@/models/shop_models/goods_comment_order_detail_model';
import type { GoodsCommentSubmitPageModel } from '@/models/shop_models/goods_comment_submit_page_model';
import type { MallAggregationDetail } from '@/models/shop_models/mall_aggregation_detail';
import type { MallClaimableCouponsPage } from '@/models/shop_models/mall_claimable_coupons_page';
import type { MallCouponApplicableGoodsPage } from '@/models/shop_models/mall_coupon_applicable_goods_page';
import type { MallCouponMyStats } from '@/models/shop_models/mall_coupon_my_stats';
import type { MallCouponSettlementPickerResult } from '@/models/shop_models/mall_coupon_settlement_picker_result';
import type { MallViewHistoryPage } from '@/models/shop_models/mall_view_history_model';
import type { UserIdModel } from '@/models/shop_models/user_id_model';
import * as MallApiUrl from '@/repositories/shop_repositories/mall_api_url';
import { extrasOptions, ShopDetailRequests } from '@/repositories/shop_repositories/shop_detail_requests';
import type {
  MallCouponApplicableGoodsQuery,
  MallCouponClaimBody,
  MallCouponSettlementPickerBody,
  MallMyCouponsQuery,
} from '@/repositories/wire/coupon_wire';
import type { PageQuery } from '@/repositories/wire/page_wire';
import type { ContactServiceBody, FollowMerchantBody } from '@/repositories/wire/product_wire';
import { pageFrom } from '@/repositories/reply_helpers';
import { objectWithList } from '@/core/records/main_list';
import { encodePathId } from '@/utils/url_guard';
// Checkout settlement.
import type { OrderSettlementModel } from '@/models/shop_models/order_settlement_model';

// The search reads its replies with the records above; every other reply's records
// load with its first request, so the mall's first pages do not carry the reviews, coupons and checkout.
const collectRecords = () => import('@/models/collect_models/collect_list_model');
const systemConfigRecords = () => import('@/models/common_models/system_config_model');
const followRecords = () => import('@/models/shop_models/follow_merchant_model');
const appendStatusRecords = () => import('@/models/shop_models/goods_comment_append_status_model');
const reviewCenterRecords = () => import('@/models/shop_models/goods_comment_center_model');
const reviewCreateRecords = () => import('@/models/shop_models/goods_comment_create_model');
const reviewFilterRecords = () => import('@/models/shop_models/goods_comment_filter_model');
const reviewListRecords = () => import('@/models/shop_models/goods_comment_goods_list_model');
const reviewOrderRecords = () => import('@/models/shop_models/goods_comment_order_detail_model');
const reviewSubmitRecords = () => import('@/models/shop_models/goods_comment_submit_page_model');
const aggregationRecords = () => import('@/models/shop_models/mall_aggregation_detail');
const claimableCouponRecords = () => import('@/models/shop_models/mall_claimable_coupons_page');
const applicableGoodsRecords = () => import('@/models/shop_models/mall_coupon_applicable_goods_page');
const couponStatsRecords = () => import('@/models/shop_models/mall_coupon_my_stats');
const couponPickerRecords = () => import('@/models/shop_models/mall_coupon_settlement_picker_result');
const viewHistoryRecords = () => import('@/models/shop_models/mall_view_history_model');
const userIdRecords = () => import('@/models/shop_models/user_id_model');
const settlementRecords = () => import('@/models/shop_models/order_settlement_model');
const settlementReaders = () => import('@/repositories/shop_repositories/settlement_reader');

/** Order id guard of the review requests: the future fails and nothing is sent. */
function requireOrderId(orderId: RecordId): void {
  if (!isPositiveId(orderId)) throw new RangeError('orderId 必须大于 0');
}

/** Spec ids above 0, in order, comma-joined; null when none is left. */
function specificationIdsText(ids: readonly number[]): string | null {
  const kept = ids.filter((id) => typeof id === 'number' && id > 0);
  return kept.length === 0 ? null : kept.join(',');
}

/*
 * The review reads: a record's data is an object (`strictReader`), a list's holds its list, or no answer.
 * Anything else would read as an empty record, list or page that a page draws as "暂无…"; it fails the read
 * instead, as does a list read whose data holds no list (`{}`).
 */

/** A review list: the list itself, or an object holding it under one of `keys`. */
function reviewList<T>(reader: Reader<T>, keys: readonly string[], what: string): Reader<T> {
  return (data) => {
    const list = isJsonObject(data) ? pick(data, ...keys) : data;
    if (!Array.isArray(list)) throw new DataFormatError(what);
    return reader(data);
  };
}

/** A page of reviews or orders: an object holding its `list`. */
function reviewPage<T>(reader: Reader<T>, what: string): Reader<T> {
  return (data) => {
    if (!isJsonObject(data) || !Array.isArray(data['list'])) throw new DataFormatError(what);
    return reader(data);
  };
}

/**
 * A reply that is an object, or a bare list of items that the record is then built from; anything else
 * (text, a number) fails the read.
 */
function objectOrListReader<T, I>(
  fromJson: (json: JsonObject) => T,
  readItem: (json: JsonObject) => I,
  fromItems: (items: I[]) => T,
  what: string,
): Reader<T> {
  return (data) => {
    if (Array.isArray(data)) return fromItems(lenientListItems(data, readItem));
    if (isJsonObject(data)) return fromJson(data);
    throw new DataFormatError(what);
  };
}

const AGGREGATION_OUTER_KEYS = [
  'has_next',
  'current_page',
  'total',
  'per_page',
  'last_page',
  'label_border_color',
  'label_bg_color',
  'label_text_color',
] as const;

/**
 * The activity page: flat, or nested under an object `list` with the outer paging laid over it. A page
 * without its goods list is no page: it fails, never "暂无特价商品".
 */
const aggregationReader =
  (Detail: typeof MallAggregationDetail): Reader<MallAggregationDetail> =>
  (data) => {
    if (!isJsonObject(data)) throw new DataFormatError('活动商品');
    const outer: JsonObject = { ...data };
    if (!isJsonObject(outer['list'])) return Detail.fromJson(objectWithList(outer, 'goods', '活动商品'));
    const inner: JsonObject = { ...outer['list'] };
    for (const key of AGGREGATION_OUTER_KEYS) {
      const value = outer[key];
      if (value !== undefined && value !== null) inner[key] = value;
    }
    return Detail.fromJson(objectWithList(inner, 'goods', '活动商品'));
  };

const FOLLOW_LIST_KEYS = ['list', 'data', 'items'] as const;

/**
 * Followed stores: a bare list, or an object's `list`, else `data`, else `items` (a later key only while
 * the earlier ones are absent or null). A reply with none of them, or one that holds no list, fails, never
 * "暂无关注店铺"; lists sent only as null are none followed.
 */
const followMerchantReader =
  (Item: typeof FollowMerchantItem): Reader<FollowMerchantItem[]> =>
  (data) => {
    const what = '关注店铺列表';
    if (Array.isArray(data)) return strictListItems(data, Item.fromJson, what);
    if (!isJsonObject(data)) throw new DataFormatError(what);
    const key =
      FOLLOW_LIST_KEYS.find((k) => data[k] !== undefined && data[k] !== null) ??
      FOLLOW_LIST_KEYS.find((k) => data[k] === null);
    if (key === undefined) throw new DataFormatError(what);
    return strictListItems(objectWithList(data, key, what)[key], Item.fromJson, what);
  };

const ignoreData: Reader<null> = () => null;

/**
 * The product page's requests are `ShopDetailRequests`, and the search is `ShopSearchRequests`: those pages
 * load them without this module.
 */
export class ShopRepository extends ShopDetailRequests {
  // Catalogue and products; coupons, collections, browsing history and followed stores; product reviews.

  async getMallAggregation(
    activityId: number,
    page: number,
    tabId: number | null,
    { silentBusinessToast = false, suppressLoginRedirect = false } = {},
  ): Promise<BaseResponse<MallAggregationDetail>> {
    const query: Query = { id: activityId, page: pageFrom(page), per_page: 20 };
    if (tabId !== null && tabId !== undefined) query.tab_id = tabId;
    return this._api.get(MallApiUrl.mallAggregation(), {
      reader: aggregationReader((await aggregationRecords()).MallAggregationDetail),
      query,
      ...extrasOptions(silentBusinessToast, suppressLoginRedirect),
    });
  }

  async getSystemConfig(): Promise<BaseResponse<SystemConfigModel>> {
    const { SystemConfigModel } = await systemConfigRecords();
    return this._api.get(MallApiUrl.systemConfig(), {
      reader: strictReader(SystemConfigModel.fromJson, '系统配置'),
    });
  }

  async contactService(merchantId: RecordId, source: number): Promise<BaseResponse<UserIdModel>> {
    const { UserIdModel } = await userIdRecords();
    const body: ContactServiceBody = { source, merchant_id: merchantId };
    return this._api.post(MallApiUrl.contactService(), {
      body,
      reader: (data) => {
        if (data === undefined || data === null) return UserIdModel.blank();
        if (!isJsonObject(data)) throw new DataFormatError('客服会话');
        return UserIdModel.fromJson({ ...data });
      },
    });
  }

  merchantRecruitmentSubmit(
    body: Query,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<unknown>> {
    return this._api.post(MallApiUrl.groupBuyMerchantRecruitmentSubmit(), {
      body,
      reader: keepData,
      idempotencyKey,
    });
  }

  async getMallCouponMyStats(): Promise<BaseResponse<MallCouponMyStats>> {
    const { MallCouponMyStats } = await couponStatsRecords();
    return this._api.get(MallApiUrl.mallCouponMyStats(), {
      reader: (data) => MallCouponMyStats.fromJson(data),
    });
  }

  async getMallClaimableCoupons(page: number): Promise<BaseResponse<MallClaimableCouponsPage>> {
    const { MallClaimableCouponsPage } = await claimableCouponRecords();
    const query: PageQuery = { page: pageFrom(page), per_page: 20 };
    return this._api.get(MallApiUrl.mallCouponClaimable(), {
      reader: (data) => MallClaimableCouponsPage.fromJson(data),
      query,
    });
  }

  getMallMyCouponsPending(page: number): Promise<BaseResponse<MallClaimableCouponsPage>> {
    return this._getMallMyCouponsPage(page, 'pending');
  }

  getMallMyCouponsExpireSoon(page: number): Promise<BaseResponse<MallClaimableCouponsPage>> {
    return this._getMallMyCouponsPage(page, 'expire_soon');
  }

  getMallMyCouponsUsed(page: number): Promise<BaseResponse<MallClaimableCouponsPage>> {
    return this._getMallMyCouponsPage(page, 'used');
  }

  getMallMyCouponsExpired(page: number): Promise<BaseResponse<MallClaimableCouponsPage>> {
    return this._getMallMyCouponsPage(page, 'expired');
  }

  private async _getMallMyCouponsPage(
    page: number,
    tab: string,
  ): Promise<BaseResponse<MallClaimableCouponsPage>> {
    const { MallClaimableCouponsPage } = await claimableCouponRecords();
    const query: MallMyCouponsQuery = { tab, page: pageFrom(page), per_page: '20' };
    return this._api.get(MallApiUrl.mallCouponMy(), {
      reader: (data) => MallClaimableCouponsPage.fromJson(data),
      query,
    });
  }

  /** Silent: the coupon center toasts a refusal itself, once. */
  claimMallCoupon(couponId: number, idempotencyKey: string | null = null): Promise<BaseResponse<unknown>> {
    const body: MallCouponClaimBody = { coupon_id: couponId };
    return this._api.post(MallApiUrl.mallCouponClaim(), {
      body,
      idempotencyKey,
      extra: { silent_business_toast: true },
    });
  }

  /** Prices in fen; a null price is left out. */
  async getMallCouponApplicableGoods(
    maxPrice: number | null,
    minPrice: number | null,
    page: number,
    sortType: number,
    userCouponId: number,
  ): Promise<BaseResponse<MallCouponApplicableGoodsPage>> {
    const query: MallCouponApplicableGoodsQuery = {
      user_coupon_id: userCouponId,
      page: pageFrom(page),
      per_page: 20,
      sort_type: sortType,
    };
    if (minPrice !== null && minPrice !== undefined) query.min_price = minPrice;
    if (maxPrice !== null && maxPrice !== undefined) query.max_price = maxPrice;
    const { MallCouponApplicableGoodsPage } = await applicableGoodsRecords();
    return this._api.get(MallApiUrl.mallCouponApplicableGoods(), {
      // The goods must be sent (under `list`, else `data`); `{}` or a list is no answer, never "no goods".
      reader: (data) =>
        MallCouponApplicableGoodsPage.fromJson(objectWithList(data, ['list', 'data'], '适用商品')),
      query,
    });
  }

  async postMallCouponSettlementPicker(
    sku: readonly JsonObject[],
    userCouponId: number | null,
  ): Promise<BaseResponse<MallCouponSettlementPickerResult>> {
    const body: MallCouponSettlementPickerBody = { sku };
    if (typeof userCouponId === 'number' && userCouponId > 0) body.user_coupon_id = userCouponId;
    const { MallCouponSettlementPickerResult } = await couponPickerRecords();
    return this._api.post(MallApiUrl.mallCouponSettlementPicker(), {
      body,
      // Either list names the coupons; a reply with neither, or no object, is no answer, never "no coupons".
      reader: (data) =>
        MallCouponSettlementPickerResult.fromJson(
          objectWithList(data, ['applicable_coupons', 'unavailable_coupons'], '可用优惠券'),
        ),
    });
  }

  async getCollectList(page: number): Promise<BaseResponse<CollectProductModel[]>> {
    const { CollectProductModel } = await collectRecords();
    return this._api.get(MallApiUrl.collectGoods(), {
      // The list must be sent (null: none); an item that is no object fails the list.
      reader: (data) =>
        strictListItems(
          objectWithList(data, 'list', '收藏列表')['list'],
          (item) => CollectProductModel.fromJson({ ...item }),
          '收藏列表',
        ),
      query: { page: pageFrom(page), per_page: 20 },
    });
  }

  /**
   * View type 2 is stores; anything else is goods. A page that holds neither its goods' nor its stores'
   * day groups (at the top or under `list`) is no answer: it fails the call, never an empty history.
   */
  async getMallViewHistory(page: number, viewType: number): Promise<BaseResponse<MallViewHistoryPage>> {
    const { MallViewHistoryPage } = await viewHistoryRecords();
    return this._api.get(MallApiUrl.mallViewHistory(), {
      reader: (data) => {
        if (!isJsonObject(data)) throw new DataFormatError('浏览记录');
        const nested = isJsonObject(data['list']) ? data['list'] : {};
        const key = viewType === 2 ? 'shops' : 'goods';
        if (!Array.isArray(nested[key]) && !Array.isArray(data[key])) throw new DataFormatError('浏览记录');
        return MallViewHistoryPage.fromJson(data);
      },
      query: { view_type: viewType === 2 ? 2 : 1, page: pageFrom(page), per_page: 20 },
    });
  }

  postMallViewHistoryBatchDelete(ids: readonly RecordId[]): Promise<BaseResponse<null>> {
    const kept = ids.filter((id) => isPositiveId(id));
    return this._api.post(MallApiUrl.mallViewHistoryBatchDelete(), {
      body: { ids: kept },
      reader: ignoreData,
    });
  }

  async getFollowMerchantList(page: number): Promise<BaseResponse<FollowMerchantItem[]>> {
    const { FollowMerchantItem } = await followRecords();
    return this._api.get(MallApiUrl.followMerchant(), {
      reader: followMerchantReader(FollowMerchantItem),
      query: {
        page: pageFrom(page),
        per_page: 20,
      },
    });
  }

  followMerchant(merchantId: RecordId): Promise<BaseResponse<unknown>> {
    const body: FollowMerchantBody = { merchant_id: merchantId };
    return this._api.post(MallApiUrl.followMerchantFollow(), { body });
  }

  unfollowMerchant(merchantId: RecordId): Promise<BaseResponse<unknown>> {
    const body: FollowMerchantBody = { merchant_id: merchantId };
    return this._api.post(MallApiUrl.followMerchantUnfollow(), { body });
  }

  async getGoodsCommentCenter(): Promise<BaseResponse<GoodsCommentCenterModel>> {
    const { GoodsCommentCenterModel } = await reviewCenterRecords();
    return this._api.get(MallApiUrl.goodsCommentCenter(), {
      reader: strictReader(GoodsCommentCenterModel.fromJson, '评价中心'),
    });
  }

  async getGoodsCommentPendingList(
    page: number,
  ): Promise<BaseResponse<GoodsCommentListPage<GoodsCommentPendingOrder>>> {
    const { GoodsCommentListPage, GoodsCommentPendingOrder } = await reviewCenterRecords();
    return this._api.get(MallApiUrl.goodsCommentPendingList(), {
      reader: reviewPage(
        (json) => GoodsCommentListPage.fromJson(json, GoodsCommentPendingOrder.fromJson),
        '待评价列表',
      ),
      query: { page: pageFrom(page), per_page: 20 } satisfies PageQuery,
    });
  }

  async getGoodsCommentCommentedList(
    page: number,
  ): Promise<BaseResponse<GoodsCommentListPage<GoodsCommentCommentedItem>>> {
    const { GoodsCommentListPage, GoodsCommentCommentedItem } = await reviewCenterRecords();
    return this._api.get(MallApiUrl.goodsCommentCommentedList(), {
      reader: reviewPage(
        (json) => GoodsCommentListPage.fromJson(json, GoodsCommentCommentedItem.fromJson),
        '已评价列表',
      ),
      query: { page: pageFrom(page), per_page: 10 } satisfies PageQuery,
    });
  }

  async getGoodsCommentOrderDetail(orderId: RecordId): Promise<BaseResponse<GoodsCommentOrderDetailModel>> {
    requireOrderId(orderId);
    const { GoodsCommentOrderDetailModel, GoodsCommentOrderDetailItem } = await reviewOrderRecords();
    return this._api.get(`${MallApiUrl.goodsCommentOrderDetail()}/${encodePathId(orderId, 'orderId')}`, {
      reader: objectOrListReader(
        GoodsCommentOrderDetailModel.fromJson,
        GoodsCommentOrderDetailItem.fromJson,
        (list) => new GoodsCommentOrderDetailModel({ list }),
        '评价详情',
      ),
    });
  }

  async getGoodsCommentSubmitPage(orderId: RecordId): Promise<BaseResponse<GoodsCommentSubmitPageModel>> {
    requireOrderId(orderId);
    const { GoodsCommentSubmitPageModel, GoodsCommentSubmitPageItem } = await reviewSubmitRecords();
    return this._api.get(`${MallApiUrl.goodsCommentSubmitPage()}/${encodePathId(orderId, 'orderId')}`, {
      reader: objectOrListReader(
        GoodsCommentSubmitPageModel.fromJson,
        GoodsCommentSubmitPageItem.fromJson,
        (list) => new GoodsCommentSubmitPageModel({ orderId, list }),
        '评价商品',
      ),
    });
  }

  async createGoodsComment(
    body: GoodsCommentCreateBody,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<GoodsCommentCreateResult>> {
    const { GoodsCommentCreateResult } = await reviewCreateRecords();
    return this._api.post(MallApiUrl.goodsCommentCreate(), {
      body,
      idempotencyKey,
      reader: lenientReader(GoodsCommentCreateResult.fromJson, () => new GoodsCommentCreateResult()),
    });
  }

  async getGoodsCommentAppendStatus(orderId: RecordId): Promise<BaseResponse<GoodsCommentAppendStatusModel>> {
    requireOrderId(orderId);
    const { GoodsCommentAppendStatusModel, GoodsCommentAppendStatusItem } = await appendStatusRecords();
    return this._api.get(`${MallApiUrl.goodsCommentAppendStatus()}/${encodePathId(orderId, 'orderId')}`, {
      reader: objectOrListReader(
        GoodsCommentAppendStatusModel.fromJson,
        GoodsCommentAppendStatusItem.fromJson,
        (goods) => new GoodsCommentAppendStatusModel({ orderId, goods }),
        '追评商品',
      ),
    });
  }

  async appendGoodsComment(
    body: GoodsCommentAppendBody,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<GoodsCommentCreateResult>> {
    const { GoodsCommentCreateResult } = await reviewCreateRecords();
    return this._api.post(MallApiUrl.goodsCommentAppend(), {
      body,
      idempotencyKey,
      reader: lenientReader(GoodsCommentCreateResult.fromJson, () => new GoodsCommentCreateResult()),
    });
  }

  /** Type 2 after a follow-up review; null sends no query. */
  async getGoodsCommentWaitCommentGoods(
    orderId: RecordId,
    type: number | null,
  ): Promise<BaseResponse<GoodsCommentWaitCommentGoodsItem[]>> {
    requireOrderId(orderId);
    const { parseGoodsCommentWaitCommentGoodsList } = await reviewCenterRecords();
    return this._api.get(`${MallApiUrl.goodsCommentWaitCommentGoods()}/${encodePathId(orderId, 'orderId')}`, {
      reader: reviewList(
        parseGoodsCommentWaitCommentGoodsList,
        ['list', 'goods', 'items', 'data'],
        '待评价商品',
      ),
      query:
        type === null || type === undefined ? undefined : ({ type } satisfies GoodsCommentWaitGoodsQuery),
    });
  }

  async getGoodsCommentLatestWithoutAdditional(): Promise<BaseResponse<GoodsCommentAppendStatusItem[]>> {
    const { parseGoodsCommentLatestList } = await reviewCenterRecords();
    return this._api.get(MallApiUrl.goodsCommentLatestWithoutAdditional(), {
      reader: reviewList(parseGoodsCommentLatestList, ['data', 'list'], '待追评列表'),
      query: {
        count: 3,
      } satisfies GoodsCommentLatestQuery,
    });
  }

  async getGoodsCommentList(
    filterType: string,
    goodsId: RecordId,
    page: number,
    specificationIds: readonly number[],
    { commentId = null }: { commentId?: RecordId | null } = {},
  ): Promise<BaseResponse<GoodsCommentListPage<GoodsCommentGoodsListItem>>> {
    const query: GoodsCommentListQuery = { goods_id: goodsId, page: pageFrom(page), per_page: 20 };
    const specs = specificationIdsText(specificationIds);
    if (specs !== null) query.specification_ids = specs;
    if (isPositiveId(commentId)) query.comment_id = commentId;
    const filter = (filterType ?? '').trim();
    if (filter !== '') query.filter_type = filter;
    const { parseGoodsCommentGoodsListPage } = await reviewListRecords();
    return this._api.get(MallApiUrl.goodsCommentGoodsList(), {
      reader: reviewPage(parseGoodsCommentGoodsListPage, '商品评价列表'),
      query,
    });
  }

  async getGoodsCommentFilter(
    goodsId: RecordId,
    specificationIds: readonly number[],
  ): Promise<BaseResponse<GoodsCommentFilterModel>> {
    const specs = specificationIdsText(specificationIds);
    const { GoodsCommentFilterModel } = await reviewFilterRecords();
    return this._api.get(`${MallApiUrl.goodsCommentGoodsFilter()}/${encodePathId(goodsId, 'goodsId')}`, {
      reader: strictReader(GoodsCommentFilterModel.fromJson, '评价筛选'),
      query: specs === null ? undefined : ({ specification_ids: specs } satisfies GoodsCommentFilterQuery),
    });
  }

  /** Null data when the reply holds no object. */
  async toggleGoodsCommentLike(
    commentId: RecordId,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<GoodsCommentLikeResult | null>> {
    if (!isPositiveId(commentId)) throw new RangeError('commentId 必须大于 0');
    const { GoodsCommentLikeResult } = await reviewListRecords();
    return this._api.post(`${MallApiUrl.goodsCommentLike()}/${encodePathId(commentId, 'commentId')}`, {
      idempotencyKey,
      reader: lenientReader<GoodsCommentLikeResult | null>(GoodsCommentLikeResult.fromJson, () => null),
    });
  }

  async hideGoodsComment(commentId: RecordId): Promise<BaseResponse<unknown>> {
    return this._api.put(`${MallApiUrl.goodsCommentHide()}/${encodePathId(commentId, 'commentId')}`, {
      reader: keepData,
    });
  }

  async cancelGoodsCommentAnonymous(commentId: RecordId): Promise<BaseResponse<unknown>> {
    return this._api.put(
      `${MallApiUrl.goodsCommentCancelAnonymous()}/${encodePathId(commentId, 'commentId')}`,
      {
        reader: keepData,
      },
    );
  }

  async deleteGoodsCommentMedia(mediaId: RecordId): Promise<BaseResponse<unknown>> {
    return this._api.delete(`${MallApiUrl.goodsCommentDeleteMedia()}/${encodePathId(mediaId, 'mediaId')}`, {
      reader: keepData,
    });
  }

  // End of catalogue, coupons, history and reviews.

  // Checkout settlement: the confirm-order page, buy-now and the cart's purchase guards.

  /**
   * Prices a checkout. The body goes out unchanged; `showTips` toasts the settlement's `tips` once, before
   * the caller sees the reply. A success without data keeps its data absent: no price is drawn from it.
   */
  async orderSettlement(
    body: OrderSettlementBody,
    {
      showTips = true,
      silentBusinessToast = false,
    }: { showTips?: boolean; silentBusinessToast?: boolean } = {},
  ): Promise<BaseResponse<OrderSettlementModel>> {
    const [{ OrderSettlementModel }, { settlementReader }] = await Promise.all([
      settlementRecords(),
      settlementReaders(),
    ]);
    return this._api.post(MallApiUrl.orderSettlement(), {
      body,
      reader: settlementReader(
        OrderSettlementModel.fromJson,
        () => new OrderSettlementModel(),
        showTips,
        '订单结算',
      ),
      extra: silentBusinessToast ? { silent_business_toast: true } : undefined,
    });
  }

  /**
   * Sends the buy-now settlement of `body` while the code that reads it is still on its way: the buy-now
   * settlement's first load takes its reply when its body is the same (`firstCallTakesPrefetched`).
   */
  prefetchOrderDetailSettlement(body: OrderSettlementBody, owner: string): void {
    this._api.prefetch(
      { method: 'POST', url: MallApiUrl.orderDetailSettlement(), body, needsLogin: true },
      owner,
    );
  }

  /** Drops the settlements `owner` sent ahead that no load has taken. */
  cancelPrefetchedSettlements(owner: string): void {
    this._api.cancelPrefetched(owner);
  }

  /** As `orderSettlement`, for buy-now from the specification dialog. */
  async orderDetailSettlement(
    body: OrderSettlementBody,
    showTips: boolean,
    { silentBusinessToast = false }: { silentBusinessToast?: boolean } = {},
  ): Promise<BaseResponse<OrderSettlementModel>> {
    const [{ OrderSettlementModel }, { settlementReader }] = await Promise.all([
      settlementRecords(),
      settlementReaders(),
    ]);
    return this._api.post(MallApiUrl.orderDetailSettlement(), {
      body,
      reader: settlementReader(
        OrderSettlementModel.fromJson,
        () => new OrderSettlementModel(),
        showTips,
        '立即购买结算',
      ),
      extra: silentBusinessToast ? { silent_business_toast: true } : undefined,
    });
  }

  // End of checkout settlement.
}
