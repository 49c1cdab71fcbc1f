/**
 * The mall's repository: catalogue and products, coupons, collections, browsing history, followed stores,
 * product reviews, and checkout. Stateless: every method sends one request and hands back the typed reply.
 */
import { ApiService, type Query } from '@/core/network/api_service';
import type { BaseResponse, Reader } from '@/core/network/base_response';
import type { RequestExtras } from '@/core/network/request_options';
import { CollectProductModel } from '@/models/collect_models/collect_list_model';
import { SystemConfigModel } from '@/models/common_models/system_config_model';
import { DataFormatError, isJsonObject, type JsonObject } from '@/core/records/json_read';
import {
  keepData,
  lenientListItems,
  lenientReader,
  strictListItems,
  strictListMemberReader,
} from '@/core/records/reply_readers';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { ProductModel } from '@/models/product_model/product_model';
import { FollowMerchantItem } from '@/models/shop_models/follow_merchant_model';
import {
  GoodsCommentAppendStatusItem,
  GoodsCommentAppendStatusModel,
} from '@/models/shop_models/goods_comment_append_status_model';
import {
  GoodsCommentCenterModel,
  GoodsCommentCommentedItem,
  GoodsCommentLatestItem,
  GoodsCommentListPage,
  GoodsCommentPendingOrder,
  GoodsCommentWaitCommentGoodsItem,
  parseGoodsCommentLatestList,
  parseGoodsCommentWaitCommentGoodsList,
} from '@/models/shop_models/goods_comment_center_model';
import { GoodsCommentCreateResult } from '@/models/shop_models/goods_comment_create_model';
import { GoodsCommentFilterModel } from '@/models/shop_models/goods_comment_filter_model';
import {
  GoodsCommentGoodsListItem,
  GoodsCommentLikeResult,
  parseGoodsCommentGoodsListPage,
} from '@/models/shop_models/goods_comment_goods_list_model';
import {
  GoodsCommentOrderDetailItem,
  GoodsCommentOrderDetailModel,
} from '@/models/shop_models/goods_comment_order_detail_model';
import {
  GoodsCommentSubmitPageItem,
  GoodsCommentSubmitPageModel,
} from '@/models/shop_models/goods_comment_submit_page_model';
import { GoodsDetailCommentModel } from '@/models/shop_models/goods_detail_comment_model';
import { MallAggregationDetail } from '@/models/shop_models/mall_aggregation_detail';
import { MallClaimableCouponsPage } from '@/models/shop_models/mall_claimable_coupons_page';
import { MallCouponApplicableGoodsPage } from '@/models/shop_models/mall_coupon_applicable_goods_page';
import { MallCouponMyStats } from '@/models/shop_models/mall_coupon_my_stats';
import { MallCouponSettlementPickerResult } from '@/models/shop_models/mall_coupon_settlement_picker_result';
import { MallGoodsShareInfo } from '@/models/shop_models/mall_goods_share_info_model';
import { MallHomeData } from '@/models/shop_models/mall_home_model';
import { MallViewHistoryPage } from '@/models/shop_models/mall_view_history_model';
import { UserIdModel } from '@/models/shop_models/user_id_model';
import { MallApiUrl } from '@/repositories/shop_repositories/mall_api_url';
import { encodePathId } from '@/utils/url_guard';
// Checkout settlement.
import { OrderDetailSettlementModel } from '@/models/shop_models/order_detail_settlement_model';
import { OrderSettlementModel } from '@/models/shop_models/order_settlement_model';
import { settlementReader } from '@/repositories/shop_repositories/settlement_reader';

function log(line: string): void {
  console.debug(`[ShopRepository] ${line}`);
}

/** Pages count from 1. */
function pageOf(page: number): number {
  return Number.isFinite(page) && page >= 1 ? Math.trunc(page) : 1;
}

/** Options only when an extra is set; otherwise none at all. */
function extrasOptions(
  silentBusinessToast: boolean,
  suppressLoginRedirect: boolean,
): { extra: RequestExtras } | undefined {
  const extra: RequestExtras = {};
  if (silentBusinessToast) extra.silent_business_toast = true;
  if (suppressLoginRedirect) extra.suppress_login_redirect = true;
  return Object.keys(extra).length === 0 ? undefined : { extra };
}

function isBlank(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

/** Order id guard of the review requests: the future fails and nothing is sent. */
function requireOrderId(orderId: number): void {
  if (!(typeof orderId === 'number' && orderId >= 1)) throw new RangeError('orderId 必须大于 0');
}

/** Spec ids above 0, in order, comma-joined; null when none is left. */
function specificationIdsText(ids: readonly number[]): string | null {
  const kept = ids.filter((id) => typeof id === 'number' && id > 0);
  return kept.length === 0 ? null : kept.join(',');
}

/** A reply that is an object, or a bare list of items that the record is then built from. */
function objectOrListReader<T, I>(
  fromJson: (json: JsonObject) => T,
  readItem: (json: JsonObject) => I,
  fromItems: (items: I[]) => T,
  empty: () => T,
): Reader<T> {
  return (data) => {
    if (Array.isArray(data)) return fromItems(lenientListItems(data, readItem));
    if (isJsonObject(data)) return fromJson(data);
    return empty();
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

/** The activity page: flat, or nested under an object `list` with the outer paging laid over it. */
const aggregationReader: Reader<MallAggregationDetail> = (data) => {
  if (!isJsonObject(data)) return MallAggregationDetail.empty();
  const outer: JsonObject = { ...data };
  if (!isJsonObject(outer['list'])) return MallAggregationDetail.fromJson(outer);
  const inner: JsonObject = { ...outer['list'] };
  for (const key of AGGREGATION_OUTER_KEYS) {
    const value = outer[key];
    if (value !== undefined && value !== null) inner[key] = value;
  }
  return MallAggregationDetail.fromJson(inner);
};

/** Home pool goods: one product that fails to read is skipped, never the page. */
const poolGoodsReader: Reader<ProductModel[]> = (data) => {
  if (!isJsonObject(data) || !Array.isArray(data['list'])) return [];
  const result: ProductModel[] = [];
  for (const item of data['list']) {
    if (!isJsonObject(item)) continue;
    try {
      result.push(ProductModel.fromJson(item));
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      log(`getGoodsList skip bad item: ${e.name}: ${e.message} ${e.stack ?? ''}`);
    }
  }
  return result;
};

/** Followed stores: a bare list, or an object's `list`, else `data`, else `items`. */
const followMerchantReader: Reader<FollowMerchantItem[]> = (data) => {
  let items: unknown;
  if (Array.isArray(data)) items = data;
  else if (isJsonObject(data)) items = data['list'] ?? data['data'] ?? data['items'];
  return Array.isArray(items) ? strictListItems(items, FollowMerchantItem.fromJson, '关注店铺列表') : [];
};

const ignoreData: Reader<null> = () => null;

export class ShopRepository {
  private readonly _api: ApiService;

  constructor() {
    this._api = new ApiService();
  }

  // Catalogue and products; coupons, collections, browsing history and followed stores; product reviews.

  getMallHome(): Promise<BaseResponse<MallHomeData>> {
    return this._api.get(MallApiUrl.mallHome, {
      reader: lenientReader(MallHomeData.fromJson, MallHomeData.empty),
    });
  }

  /** Goods of a home tab's product pool. */
  getGoodsList(
    page: number,
    poolId: number,
    sortType: string | number | null,
  ): Promise<BaseResponse<ProductModel[]>> {
    const query: Query = { page: pageOf(page), per_page: 20, pool_id: poolId, type: 'home' };
    if (sortType !== null && sortType !== undefined) query.sort_type = sortType;
    return this._api.get(MallApiUrl.mallProductPoolGoods, { reader: poolGoodsReader, query });
  }

  shopSearch(
    keyword: string | null,
    page: number,
    pageSize: number,
    sortKey: string | null,
    sortType: string | null,
  ): Promise<BaseResponse<ProductModel[]>> {
    const query: Query = { page: pageOf(page), per_page: pageSize };
    if (!isBlank(keyword)) query.keyword = keyword;
    if (!isBlank(sortKey)) query.sort_key = sortKey;
    if (!isBlank(sortType)) query.sort_type = sortType;
    return this._api.get(MallApiUrl.goodsList, {
      reader: strictListMemberReader(ProductModel.fromJson, '商品搜索'),
      query,
    });
  }

  async getGoodsDetail(
    goodsId: number | string,
    { silentBusinessToast = false, suppressLoginRedirect = false } = {},
  ): Promise<BaseResponse<ProductDetailModel>> {
    const url = `${MallApiUrl.goodsInfo}/${encodePathId(goodsId, 'goodsId')}`;
    return this._api.get(url, {
      reader: (data) => ProductDetailModel.fromJson(data),
      ...extrasOptions(silentBusinessToast, suppressLoginRedirect),
    });
  }

  getGoodsShareInfo(goodsId: number): Promise<BaseResponse<MallGoodsShareInfo>> {
    return this._api.get(MallApiUrl.goodsShareInfo, {
      reader: lenientReader(MallGoodsShareInfo.fromJson, MallGoodsShareInfo.empty),
      query: { goods_id: goodsId },
    });
  }

  getMallAggregation(
    activityId: number,
    page: number,
    tabId: number | null,
    { silentBusinessToast = false, suppressLoginRedirect = false } = {},
  ): Promise<BaseResponse<MallAggregationDetail>> {
    const query: Query = { id: activityId, page: pageOf(page), per_page: 20 };
    if (tabId !== null && tabId !== undefined) query.tab_id = tabId;
    return this._api.get(MallApiUrl.mallAggregation, {
      reader: aggregationReader,
      query,
      ...extrasOptions(silentBusinessToast, suppressLoginRedirect),
    });
  }

  getSystemConfig(): Promise<BaseResponse<SystemConfigModel>> {
    return this._api.get(MallApiUrl.systemConfig, {
      reader: lenientReader(SystemConfigModel.fromJson, SystemConfigModel.blank),
    });
  }

  contactService(merchantId: number, source: number): Promise<BaseResponse<UserIdModel>> {
    return this._api.post(MallApiUrl.contactService, {
      body: { source, merchant_id: merchantId },
      reader: (data) => {
        if (data === undefined || data === null) return UserIdModel.blank();
        if (!isJsonObject(data)) throw new DataFormatError('客服会话');
        return UserIdModel.fromJson({ ...data });
      },
    });
  }

  merchantRecruitmentSubmit(body: Query): Promise<BaseResponse<unknown>> {
    return this._api.post(MallApiUrl.groupBuyMerchantRecruitmentSubmit, { body, reader: keepData });
  }

  getMallCouponMyStats(): Promise<BaseResponse<MallCouponMyStats>> {
    return this._api.get(MallApiUrl.mallCouponMyStats, {
      reader: (data) => MallCouponMyStats.fromJson(data),
    });
  }

  getMallClaimableCoupons(page: number): Promise<BaseResponse<MallClaimableCouponsPage>> {
    return this._api.get(MallApiUrl.mallCouponClaimable, {
      reader: (data) => MallClaimableCouponsPage.fromJson(data),
      query: { page: pageOf(page), per_page: 20 },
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

  private _getMallMyCouponsPage(page: number, tab: string): Promise<BaseResponse<MallClaimableCouponsPage>> {
    return this._api.get(MallApiUrl.mallCouponMy, {
      reader: (data) => MallClaimableCouponsPage.fromJson(data),
      query: {
        tab,
        page: pageOf(page),
        per_page: '20',
      },
    });
  }

  /** Silent: the coupon center toasts a refusal itself, once. */
  claimMallCoupon(couponId: number): Promise<BaseResponse<unknown>> {
    return this._api.post(MallApiUrl.mallCouponClaim, {
      body: { coupon_id: couponId },
      extra: { silent_business_toast: true },
    });
  }

  /** Prices in fen; a null price is left out. */
  getMallCouponApplicableGoods(
    maxPrice: number | null,
    minPrice: number | null,
    page: number,
    sortType: number,
    userCouponId: number,
  ): Promise<BaseResponse<MallCouponApplicableGoodsPage>> {
    const query: Query = {
      user_coupon_id: userCouponId,
      page: pageOf(page),
      per_page: 20,
      sort_type: sortType,
    };
    if (minPrice !== null && minPrice !== undefined) query.min_price = minPrice;
    if (maxPrice !== null && maxPrice !== undefined) query.max_price = maxPrice;
    return this._api.get(MallApiUrl.mallCouponApplicableGoods, {
      reader: (data) => MallCouponApplicableGoodsPage.fromJson(data),
      query,
    });
  }

  postMallCouponSettlementPicker(
    sku: readonly JsonObject[],
    userCouponId: number | null,
  ): Promise<BaseResponse<MallCouponSettlementPickerResult>> {
    const body: Query = { sku };
    if (typeof userCouponId === 'number' && userCouponId > 0) body.user_coupon_id = userCouponId;
    return this._api.post(MallApiUrl.mallCouponSettlementPicker, {
      body,
      reader: (data) => MallCouponSettlementPickerResult.fromJson(data),
    });
  }

  getCollectList(page: number): Promise<BaseResponse<CollectProductModel[]>> {
    return this._api.get(MallApiUrl.collectGoods, {
      reader: (data) => {
        if (data === undefined || data === null) return [];
        if (!isJsonObject(data) || !Array.isArray(data['list'])) throw new DataFormatError('收藏列表');
        return data['list'].map((item) => {
          if (!isJsonObject(item)) throw new DataFormatError('收藏列表');
          return CollectProductModel.fromJson({ ...item });
        });
      },
      query: { page: pageOf(page), per_page: 20 },
    });
  }

  collectGoods(goodsId: number): Promise<BaseResponse<unknown>> {
    return this._api.post(MallApiUrl.collectGoods, { body: { goods_id: goodsId } });
  }

  async cancelCollectGoods(goodsIds: readonly number[]): Promise<BaseResponse<unknown>> {
    if (!Array.isArray(goodsIds) || goodsIds.length === 0) throw new RangeError('goodsIds 不能为空');
    log(`🔍 [cancelCollectGoods] goodsIds: ${JSON.stringify(goodsIds)}`);
    const body = { goods_ids: [...goodsIds] };
    log(`🔍 [cancelCollectGoods] bodyData: ${JSON.stringify(body)}`);
    return this._api.delete(MallApiUrl.collectGoods, {
      body,
      headers: { 'Content-Type': 'application/json' },
    });
  }

  /** View type 2 is stores; anything else is goods. */
  getMallViewHistory(page: number, viewType: number): Promise<BaseResponse<MallViewHistoryPage>> {
    return this._api.get(MallApiUrl.mallViewHistory, {
      reader: lenientReader(MallViewHistoryPage.fromJson, MallViewHistoryPage.empty),
      query: { view_type: viewType === 2 ? 2 : 1, page: pageOf(page), per_page: 20 },
    });
  }

  postMallViewHistory(targetId: number, viewType: number): Promise<BaseResponse<null>> {
    return this._api.post(MallApiUrl.mallViewHistory, {
      body: { view_type: viewType, target_id: targetId },
      reader: ignoreData,
    });
  }

  postMallViewHistoryBatchDelete(ids: readonly number[]): Promise<BaseResponse<null>> {
    const kept = ids.filter((id) => typeof id === 'number' && id > 0);
    return this._api.post(MallApiUrl.mallViewHistoryBatchDelete, { body: { ids: kept }, reader: ignoreData });
  }

  getFollowMerchantList(page: number): Promise<BaseResponse<FollowMerchantItem[]>> {
    return this._api.get(MallApiUrl.followMerchant, {
      reader: followMerchantReader,
      query: {
        page: pageOf(page),
        per_page: 20,
      },
    });
  }

  followMerchant(merchantId: number): Promise<BaseResponse<unknown>> {
    return this._api.post(MallApiUrl.followMerchantFollow, { body: { merchant_id: merchantId } });
  }

  unfollowMerchant(merchantId: number): Promise<BaseResponse<unknown>> {
    return this._api.post(MallApiUrl.followMerchantUnfollow, { body: { merchant_id: merchantId } });
  }

  getGoodsCommentCenter(): Promise<BaseResponse<GoodsCommentCenterModel>> {
    return this._api.get(MallApiUrl.goodsCommentCenter, {
      reader: lenientReader(GoodsCommentCenterModel.fromJson, GoodsCommentCenterModel.empty),
    });
  }

  getGoodsCommentPendingList(
    page: number,
  ): Promise<BaseResponse<GoodsCommentListPage<GoodsCommentPendingOrder>>> {
    return this._api.get(MallApiUrl.goodsCommentPendingList, {
      reader: lenientReader(
        (json) => GoodsCommentListPage.fromJson(json, GoodsCommentPendingOrder.fromJson),
        () => GoodsCommentListPage.empty<GoodsCommentPendingOrder>(),
      ),
      query: { page: pageOf(page), per_page: 20 },
    });
  }

  getGoodsCommentCommentedList(
    page: number,
  ): Promise<BaseResponse<GoodsCommentListPage<GoodsCommentCommentedItem>>> {
    return this._api.get(MallApiUrl.goodsCommentCommentedList, {
      reader: lenientReader(
        (json) => GoodsCommentListPage.fromJson(json, GoodsCommentCommentedItem.fromJson),
        () => GoodsCommentListPage.empty<GoodsCommentCommentedItem>(),
      ),
      query: { page: pageOf(page), per_page: 10 },
    });
  }

  async getGoodsCommentOrderDetail(orderId: number): Promise<BaseResponse<GoodsCommentOrderDetailModel>> {
    requireOrderId(orderId);
    return this._api.get(`${MallApiUrl.goodsCommentOrderDetail}/${encodePathId(orderId, 'orderId')}`, {
      reader: objectOrListReader(
        GoodsCommentOrderDetailModel.fromJson,
        GoodsCommentOrderDetailItem.fromJson,
        (list) => new GoodsCommentOrderDetailModel({ list }),
        () => new GoodsCommentOrderDetailModel(),
      ),
    });
  }

  async getGoodsCommentSubmitPage(orderId: number): Promise<BaseResponse<GoodsCommentSubmitPageModel>> {
    requireOrderId(orderId);
    return this._api.get(`${MallApiUrl.goodsCommentSubmitPage}/${encodePathId(orderId, 'orderId')}`, {
      reader: objectOrListReader(
        GoodsCommentSubmitPageModel.fromJson,
        GoodsCommentSubmitPageItem.fromJson,
        (list) => new GoodsCommentSubmitPageModel({ orderId, list }),
        () => new GoodsCommentSubmitPageModel(),
      ),
    });
  }

  createGoodsComment(body: Query): Promise<BaseResponse<GoodsCommentCreateResult>> {
    return this._api.post(MallApiUrl.goodsCommentCreate, {
      body,
      reader: lenientReader(GoodsCommentCreateResult.fromJson, () => new GoodsCommentCreateResult()),
    });
  }

  async getGoodsCommentAppendStatus(orderId: number): Promise<BaseResponse<GoodsCommentAppendStatusModel>> {
    requireOrderId(orderId);
    return this._api.get(`${MallApiUrl.goodsCommentAppendStatus}/${encodePathId(orderId, 'orderId')}`, {
      reader: objectOrListReader(
        GoodsCommentAppendStatusModel.fromJson,
        GoodsCommentAppendStatusItem.fromJson,
        (goods) => new GoodsCommentAppendStatusModel({ orderId, goods }),
        () => new GoodsCommentAppendStatusModel(),
      ),
    });
  }

  appendGoodsComment(body: Query): Promise<BaseResponse<GoodsCommentCreateResult>> {
    return this._api.post(MallApiUrl.goodsCommentAppend, {
      body,
      reader: lenientReader(GoodsCommentCreateResult.fromJson, () => new GoodsCommentCreateResult()),
    });
  }

  /** Type 2 after a follow-up review; null sends no query. */
  async getGoodsCommentWaitCommentGoods(
    orderId: number,
    type: number | null,
  ): Promise<BaseResponse<GoodsCommentWaitCommentGoodsItem[]>> {
    requireOrderId(orderId);
    return this._api.get(`${MallApiUrl.goodsCommentWaitCommentGoods}/${encodePathId(orderId, 'orderId')}`, {
      reader: parseGoodsCommentWaitCommentGoodsList,
      query: type === null || type === undefined ? undefined : { type },
    });
  }

  getGoodsCommentLatestWithoutAdditional(): Promise<BaseResponse<GoodsCommentLatestItem[]>> {
    return this._api.get(MallApiUrl.goodsCommentLatestWithoutAdditional, {
      reader: parseGoodsCommentLatestList,
      query: {
        count: 3,
      },
    });
  }

  getGoodsCommentList(
    filterType: string,
    goodsId: number,
    page: number,
    specificationIds: readonly number[],
    { commentId = null }: { commentId?: number | null } = {},
  ): Promise<BaseResponse<GoodsCommentListPage<GoodsCommentGoodsListItem>>> {
    const query: Query = { goods_id: goodsId, page: pageOf(page), per_page: 20 };
    const specs = specificationIdsText(specificationIds);
    if (specs !== null) query.specification_ids = specs;
    if (typeof commentId === 'number' && commentId > 0) query.comment_id = commentId;
    const filter = (filterType ?? '').trim();
    if (filter !== '') query.filter_type = filter;
    return this._api.get(MallApiUrl.goodsCommentGoodsList, {
      reader: lenientReader(parseGoodsCommentGoodsListPage, () =>
        GoodsCommentListPage.empty<GoodsCommentGoodsListItem>(),
      ),
      query,
    });
  }

  async getGoodsCommentFilter(
    goodsId: number,
    specificationIds: readonly number[],
  ): Promise<BaseResponse<GoodsCommentFilterModel>> {
    const specs = specificationIdsText(specificationIds);
    return this._api.get(`${MallApiUrl.goodsCommentGoodsFilter}/${encodePathId(goodsId, 'goodsId')}`, {
      reader: lenientReader(GoodsCommentFilterModel.fromJson, GoodsCommentFilterModel.empty),
      query: specs === null ? undefined : { specification_ids: specs },
    });
  }

  async getGoodsDetailComment(goodsId: number): Promise<BaseResponse<GoodsDetailCommentModel>> {
    return this._api.get(`${MallApiUrl.goodsDetailComment}/${encodePathId(goodsId, 'goodsId')}`, {
      reader: lenientReader(GoodsDetailCommentModel.fromJson, GoodsDetailCommentModel.empty),
    });
  }

  /** Null data when the reply holds no object. */
  async toggleGoodsCommentLike(commentId: number): Promise<BaseResponse<GoodsCommentLikeResult | null>> {
    if (!(typeof commentId === 'number' && commentId >= 1)) throw new RangeError('commentId 必须大于 0');
    return this._api.post(`${MallApiUrl.goodsCommentLike}/${encodePathId(commentId, 'commentId')}`, {
      reader: lenientReader<GoodsCommentLikeResult | null>(GoodsCommentLikeResult.fromJson, () => null),
    });
  }

  async hideGoodsComment(commentId: number): Promise<BaseResponse<unknown>> {
    return this._api.put(`${MallApiUrl.goodsCommentHide}/${encodePathId(commentId, 'commentId')}`, {
      reader: keepData,
    });
  }

  async cancelGoodsCommentAnonymous(commentId: number): Promise<BaseResponse<unknown>> {
    return this._api.put(
      `${MallApiUrl.goodsCommentCancelAnonymous}/${encodePathId(commentId, 'commentId')}`,
      {
        reader: keepData,
      },
    );
  }

  async deleteGoodsCommentMedia(mediaId: number): Promise<BaseResponse<unknown>> {
    return this._api.delete(`${MallApiUrl.goodsCommentDeleteMedia}/${encodePathId(mediaId, 'mediaId')}`, {
      reader: keepData,
    });
  }

  // End of catalogue, coupons, history and reviews.

  // Checkout settlement: the confirm-order page, buy-now and the cart's purchase guards.

  /**
   * Prices a checkout. The body goes out unchanged; `showTips` toasts the settlement's `tips` once, before
   * the caller sees the reply. No data is an empty settlement.
   */
  async orderSettlement(
    body: JsonObject,
    {
      showTips = true,
      silentBusinessToast = false,
    }: { showTips?: boolean; silentBusinessToast?: boolean } = {},
  ): Promise<BaseResponse<OrderSettlementModel>> {
    const response = await this._api.post(MallApiUrl.orderSettlement, {
      body,
      reader: settlementReader(
        OrderSettlementModel.fromJson,
        () => new OrderSettlementModel(),
        showTips,
        '订单结算',
      ),
      extra: silentBusinessToast ? { silent_business_toast: true } : undefined,
    });
    if (response.success && response.data === undefined) response.data = new OrderSettlementModel();
    return response;
  }

  /** As `orderSettlement`, for buy-now from the specification dialog. */
  async orderDetailSettlement(
    body: JsonObject,
    showTips: boolean,
    { silentBusinessToast = false }: { silentBusinessToast?: boolean } = {},
  ): Promise<BaseResponse<OrderDetailSettlementModel>> {
    const response = await this._api.post(MallApiUrl.orderDetailSettlement, {
      body,
      reader: settlementReader(
        OrderDetailSettlementModel.fromJson,
        () => new OrderDetailSettlementModel(),
        showTips,
        '立即购买结算',
      ),
      extra: silentBusinessToast ? { silent_business_toast: true } : undefined,
    });
    if (response.success && response.data === undefined) response.data = new OrderDetailSettlementModel();
    return response;
  }

  // End of checkout settlement.
}
