/**
 * Live selling on the mall side: the selection catalogue and the anchor's selection cart, the live-room
 * goods list with its goods groups, the viewers' exposure and click reports, the yellow-cart advertisement,
 * the anchor's showcase and the anchor profile with following. Stateless; every view model makes its own.
 * The viewers' goods sheet's reads and reports are `LiveRoomGoodsRequests`, which it extends.
 *
 * A method whose arguments are unusable answers at once, without a request, with a failed reply (code -1).
 * The write methods hand back the reply's data unchanged; the readers of lists and pages never fail.
 */
import type { BaseResponse, Reader } from '@/core/network/base_response';
import { DataFormatError, textForm, type RecordId } from '@/core/records/json_read';
import type { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { SelectionCategoryItem } from '@/models/live_models/selection_category_item';
import { SelectionShopDetail } from '@/models/live_models/selection_shop_detail';
import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { LiveDeliveryApiUrl } from '@/repositories/live_delivery_repositories/live_delivery_api_url';
import { emptyWhenAbsent, keepData, strictReader } from '@/core/records/reply_readers';
import { ANCHOR_MISSING, LiveRoomGoodsRequests, TALENT_MISSING } from './live_room_goods_requests';

export type { AnchorGoodsIndexOptions } from './live_room_goods_requests';
import {
  PARAMETER_ERROR,
  failedReply,
  isPositiveId,
  pageFrom,
  positiveIds,
  trimmedOrNull,
} from '@/repositories/reply_helpers';
import type {
  AnchorGoodsMoveGroupBody,
  AnchorGoodsPinBody,
  AnchorUserQuery,
  GoodsGroupCreateQuery,
  GoodsGroupDeleteQuery,
  GoodsGroupUpdateQuery,
  LiveGoodsExplainBody,
  LiveIdsBody,
  PublicShowcaseQuery,
  SelectionCartInsertBody,
  SelectionCartQuery,
  SelectionCartToLibraryBody,
  SelectionCategoryQuery,
  SelectionGoodsQuery,
  SelectionMerchantQuery,
  ShowcaseFeatureBody,
  ShowcaseInsertBody,
  ShowcasePinBody,
  ShowcasePromoteTitleBody,
  WorksPromoteTitleCheckBody,
} from '@/repositories/wire/live_wire';
import type { PageQuery } from '@/repositories/wire/page_wire';

/** The catalogue's page size. */
const SELECTION_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

const SORT_RULES = new Set(['asc', 'desc']);
const PUBLIC_SORTS = new Set([
  'default',
  'sales_desc',
  'sales_asc',
  'new',
  'price_asc',
  'price_desc',
  'joined_desc',
]);

function wholeOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/**
 * Licence image URLs: each element's text form (null the empty text); empty texts dropped. Data that is
 * no list is no answer.
 */
const qualificationReader: Reader<string[]> = (data) => {
  if (!Array.isArray(data)) throw new DataFormatError('商家资质');
  return data.map((v) => (v === null || v === undefined ? '' : textForm(v))).filter((t) => t !== '');
};

export interface SelectionGoodsFilter {
  categoryId?: number | null;
  keyword?: string | null;
  merchantId?: RecordId | null;
  sortBy?: readonly string[] | null;
  sortRule?: string | null;
}

export class LiveDeliveryRepository extends LiveRoomGoodsRequests {
  // Selection catalogue and selection cart.

  /** 10 per page; one sort field at a time ("sales_count", "commission_rate", "price"), none for the default order. */
  getSelectionGoods(
    page: number,
    filter: SelectionGoodsFilter = {},
  ): Promise<BaseResponse<AnchorGoodsIndexPage>> {
    const current = pageFrom(page);
    const query: SelectionGoodsQuery = { page: current, per_page: SELECTION_PAGE_SIZE };
    if (isPositiveId(filter.merchantId)) query.merchant_id = filter.merchantId;
    if (isPositiveId(filter.categoryId)) query.category_id = filter.categoryId;
    const keyword = trimmedOrNull(filter.keyword);
    if (keyword !== null) query.keyword = keyword;
    const sortBy = (filter.sortBy ?? [])
      .map((s) => (typeof s === 'string' ? s.trim() : ''))
      .filter((s) => s !== '');
    if (sortBy.length > 0) {
      query.sort_by = sortBy[0];
      const rule = typeof filter.sortRule === 'string' ? filter.sortRule.trim().toLowerCase() : '';
      if (SORT_RULES.has(rule)) query.sort_rule = rule;
    }
    return this._page(LiveDeliveryApiUrl.anchorGoodsPickerGoods, current, SELECTION_PAGE_SIZE, query);
  }

  /** Top level without a parent id (or with 0); the children of `parentId` otherwise. */
  getSelectionCategoryList({ parentId = null }: { parentId?: number | null } = {}): Promise<
    BaseResponse<SelectionCategoryItem[]>
  > {
    const hasParent = typeof parentId === 'number' && parentId > 0;
    return this._api.get(LiveDeliveryApiUrl.anchorGoodsPickerCategoryList, {
      reader: (data) => SelectionCategoryItem.readCategoryListReply(data, parentId),
      query: hasParent ? ({ parent_id: parentId } satisfies SelectionCategoryQuery) : undefined,
    });
  }

  /** The product page loads it without the login redirect on HTTP 401 when asked to. */
  async getSelectionGoodsDetail(
    goodsId: RecordId,
    suppressLoginRedirect: boolean,
  ): Promise<BaseResponse<ProductDetailModel>> {
    // Its own module (the live product sheet sends it without this repository); the selection pages,
    // which never send it, do not carry it.
    const { requestSelectionGoodsDetail } = await import('./selection_goods_detail');
    return requestSelectionGoodsDetail(this._api, goodsId, suppressLoginRedirect);
  }

  async getSelectionShopDetail(merchantId: RecordId): Promise<BaseResponse<SelectionShopDetail>> {
    if (!isPositiveId(merchantId)) return failedReply(PARAMETER_ERROR);
    const response = await this._api.get(LiveDeliveryApiUrl.anchorGoodsPickerShopDetail, {
      reader: strictReader((data) => SelectionShopDetail.fromJson(data), '选品店铺'),
      query: { merchant_id: merchantId } satisfies SelectionMerchantQuery,
    });
    return emptyWhenAbsent(response, () => SelectionShopDetail.fromJson(null));
  }

  /** The merchant's licence image URLs. */
  async getMerchantQualification(merchantId: RecordId): Promise<BaseResponse<string[]>> {
    if (!isPositiveId(merchantId)) return failedReply(PARAMETER_ERROR);
    return this._api.get(LiveDeliveryApiUrl.anchorGoodsPickerMerchantQualification, {
      reader: qualificationReader,
      query: { merchant_id: merchantId } satisfies SelectionMerchantQuery,
    });
  }

  /** The anchor's own selection cart; page size 10 when below 1, at most 100. */
  getSelectionCartIndex(
    page: number,
    pageSize: number,
    { keyword = null }: { keyword?: string | null } = {},
  ): Promise<BaseResponse<AnchorGoodsIndexPage>> {
    const current = pageFrom(page);
    const size = wholeOr(pageSize, SELECTION_PAGE_SIZE);
    const perPage = size < 1 ? SELECTION_PAGE_SIZE : Math.min(size, MAX_PAGE_SIZE);
    const query: SelectionCartQuery = { page: current, per_page: perPage };
    const trimmed = trimmedOrNull(keyword);
    if (trimmed !== null) query.keyword = trimmed;
    return this._page(LiveDeliveryApiUrl.anchorGoodsPickerList, current, perPage, query);
  }

  /** Mall goods ids, sent as a list under the singular key `goods_id`. */
  async insertSelectionCart(goodsIds: readonly RecordId[]): Promise<BaseResponse<unknown>> {
    const ids = positiveIds(goodsIds);
    if (ids.length === 0) return failedReply(PARAMETER_ERROR);
    return this._api.post(LiveDeliveryApiUrl.anchorGoodsPickerInsert, {
      body: { goods_id: ids } satisfies SelectionCartInsertBody,
      reader: keepData,
    });
  }

  /** Record ids of selection-cart entries. */
  async removeSelectionCart(ids: readonly RecordId[]): Promise<BaseResponse<unknown>> {
    const kept = positiveIds(ids);
    if (kept.length === 0) return failedReply(PARAMETER_ERROR);
    return this._api.post(LiveDeliveryApiUrl.anchorGoodsPickerCartRemove, {
      body: { ids: kept } satisfies LiveIdsBody,
      reader: keepData,
    });
  }

  /**
   * Adds chosen cart entries to the live-room goods list, into `groupId` when above 0; the add-product sheet
   * passes `source` 2 for its selection-cart tab.
   */
  async batchSelectionCartToLibrary(
    ids: readonly RecordId[],
    { groupId = null, source = null }: { groupId?: number | null; source?: number | null } = {},
  ): Promise<BaseResponse<unknown>> {
    const kept = positiveIds(ids);
    if (kept.length === 0) return failedReply(PARAMETER_ERROR);
    const body: SelectionCartToLibraryBody = { ids: kept };
    if (typeof groupId === 'number' && groupId > 0) body.group_id = groupId;
    if (source !== null && source !== undefined) body.source = source;
    return this._api.post(LiveDeliveryApiUrl.anchorGoodsPickerUp, { body, reader: keepData });
  }

  // Live-room goods list and goods groups (the viewers' reads: `LiveRoomGoodsRequests`).

  /** `userId` is the anchor's. The goods id is not checked: the server answers for it. */
  async explainLiveGoods(
    anchorGoodsId: RecordId,
    liveRecordId: RecordId,
    userId: RecordId,
  ): Promise<BaseResponse<unknown>> {
    if (!isPositiveId(userId) || !isPositiveId(liveRecordId)) return failedReply(PARAMETER_ERROR);
    return this._api.post(LiveDeliveryApiUrl.liveGoodsExplain, {
      body: {
        user_id: userId,
        live_record_id: liveRecordId,
        anchor_goods_id: anchorGoodsId,
      } satisfies LiveGoodsExplainBody,
      reader: keepData,
    });
  }

  /** `pinned`: 1 to pin, 0 to unpin. */
  pinAnchorGoods(id: RecordId, pinned: number): Promise<BaseResponse<unknown>> {
    return this._api.put(LiveDeliveryApiUrl.anchorGoodsPin, {
      body: { id, is_pinned: pinned } satisfies AnchorGoodsPinBody,
      reader: keepData,
    });
  }

  async deleteAnchorGoods(ids: readonly RecordId[]): Promise<BaseResponse<unknown>> {
    const kept = positiveIds(ids);
    if (kept.length === 0) return failedReply(PARAMETER_ERROR);
    const body: LiveIdsBody = { ids: kept };
    return this._api.delete(LiveDeliveryApiUrl.anchorGoodsDelete, { body, reader: keepData });
  }

  /** The backend takes these ids as decimal texts. */
  async batchMoveAnchorGoodsToGroup(
    groupId: number,
    ids: readonly RecordId[],
  ): Promise<BaseResponse<unknown>> {
    const kept = positiveIds(ids);
    if (kept.length === 0 || !isPositiveId(groupId)) return failedReply(PARAMETER_ERROR);
    return this._api.put(LiveDeliveryApiUrl.anchorGoodsBatchMoveGroup, {
      body: {
        ids: kept.map((id) => String(id)),
        group_id: groupId,
      } satisfies AnchorGoodsMoveGroupBody,
      reader: keepData,
    });
  }

  /** The name travels in the query of a POST without body. */
  async createGoodsGroup(name: string, idempotencyKey: string | null = null): Promise<BaseResponse<unknown>> {
    const trimmed = trimmedOrNull(name);
    if (trimmed === null) return failedReply(PARAMETER_ERROR);
    return this._api.post(LiveDeliveryApiUrl.anchorGoodsPickerCreate, {
      idempotencyKey,
      reader: keepData,
      query: { name: trimmed } satisfies GoodsGroupCreateQuery,
    });
  }

  async updateGoodsGroup(id: number, name: string): Promise<BaseResponse<unknown>> {
    const trimmed = trimmedOrNull(name);
    if (!isPositiveId(id) || trimmed === null) return failedReply(PARAMETER_ERROR);
    return this._api.put(LiveDeliveryApiUrl.anchorGoodsPickerUpdate, {
      reader: keepData,
      query: { id, name: trimmed } satisfies GoodsGroupUpdateQuery,
    });
  }

  /** The group ids in their new display order. */
  async sortGoodsGroups(ids: readonly number[]): Promise<BaseResponse<unknown>> {
    const kept = positiveIds(ids);
    if (kept.length === 0) return failedReply(PARAMETER_ERROR);
    const body: LiveIdsBody = { ids: kept };
    return this._api.put(LiveDeliveryApiUrl.anchorGoodsPickerSort, { body, reader: keepData });
  }

  async deleteGoodsGroup(id: number): Promise<BaseResponse<unknown>> {
    if (!isPositiveId(id)) return failedReply(PARAMETER_ERROR);
    const query: GoodsGroupDeleteQuery = { id };
    return this._api.delete(LiveDeliveryApiUrl.anchorGoodsPickerDelete, { reader: keepData, query });
  }

  // Showcase and anchor window.

  /** The signed-in anchor's showcase; a page size below 1 or above 100 asks for 100. */
  getShowcaseIndex(page: number, pageSize: number): Promise<BaseResponse<AnchorGoodsIndexPage>> {
    const current = pageFrom(page);
    const size = wholeOr(pageSize, MAX_PAGE_SIZE);
    const perPage = size < 1 || size > MAX_PAGE_SIZE ? MAX_PAGE_SIZE : size;
    return this._page(LiveDeliveryApiUrl.showcaseIndex, current, perPage, {
      page: current,
      per_page: perPage,
    } satisfies PageQuery);
  }

  /**
   * The showcase of another anchor as viewers see it. Tabs other than exactly "featured" are "all"; sorts
   * outside the known list are "default"; the page size is kept within 1..100.
   */
  getPublicShowcaseIndex(
    page: number,
    pageSize: number,
    sort: string,
    tab: string,
    talentUserId: RecordId,
    { keyword = null }: { keyword?: string | null } = {},
  ): Promise<BaseResponse<AnchorGoodsIndexPage>> {
    if (!isPositiveId(talentUserId)) return Promise.resolve(failedReply(TALENT_MISSING));
    const current = pageFrom(page);
    const perPage = Math.max(1, Math.min(MAX_PAGE_SIZE, wholeOr(pageSize, 1)));
    const query: PublicShowcaseQuery = {
      talent_user_id: talentUserId,
      tab: tab === 'featured' ? 'featured' : 'all',
      sort: PUBLIC_SORTS.has(sort) ? sort : 'default',
      page: current,
      per_page: perPage,
    };
    const trimmed = trimmedOrNull(keyword);
    if (trimmed !== null) query.keyword = trimmed;
    return this._page(LiveDeliveryApiUrl.showcasePublicIndex, current, perPage, query);
  }

  /** Lists selection-cart entries (`cartIds`) or goods by strategy id (`strategyIds`) to the showcase. */
  async insertShowcase({
    cartIds = null,
    strategyIds = null,
  }: { cartIds?: readonly RecordId[] | null; strategyIds?: readonly RecordId[] | null } = {}): Promise<
    BaseResponse<unknown>
  > {
    const carts = positiveIds(cartIds);
    const strategies = positiveIds(strategyIds);
    if (carts.length === 0 && strategies.length === 0) return failedReply(PARAMETER_ERROR);
    const body: ShowcaseInsertBody = {};
    if (carts.length > 0) body.cart_ids = carts;
    if (strategies.length > 0) body.strategy_ids = strategies;
    return this._api.post(LiveDeliveryApiUrl.showcaseInsert, { body, reader: keepData });
  }

  async pinShowcaseGoods(ids: readonly RecordId[], pinned: boolean): Promise<BaseResponse<unknown>> {
    const kept = positiveIds(ids);
    if (kept.length === 0) return failedReply(PARAMETER_ERROR);
    return this._api.put(LiveDeliveryApiUrl.showcasePin, {
      body: { ids: kept, is_pinned: pinned ? 1 : 0 } satisfies ShowcasePinBody,
      reader: keepData,
    });
  }

  async featureShowcaseGoods(ids: readonly RecordId[], featured: boolean): Promise<BaseResponse<unknown>> {
    const kept = positiveIds(ids);
    if (kept.length === 0) return failedReply(PARAMETER_ERROR);
    return this._api.put(LiveDeliveryApiUrl.showcaseFeature, {
      body: { ids: kept, is_featured: featured ? 1 : 0 } satisfies ShowcaseFeatureBody,
      reader: keepData,
    });
  }

  async removeShowcaseGoods(ids: readonly RecordId[]): Promise<BaseResponse<unknown>> {
    const kept = positiveIds(ids);
    if (kept.length === 0) return failedReply(PARAMETER_ERROR);
    const body: LiveIdsBody = { ids: kept };
    return this._api.post(LiveDeliveryApiUrl.showcaseRemove, { body, reader: keepData });
  }

  /** The title goes as typed, not trimmed; an empty title clears it. */
  async updateShowcasePromoteTitle(id: RecordId, title: string): Promise<BaseResponse<unknown>> {
    if (!isPositiveId(id)) return failedReply(PARAMETER_ERROR);
    return this._api.put(LiveDeliveryApiUrl.showcasePromoteTitle, {
      body: { id, promote_title: title } satisfies ShowcasePromoteTitleBody,
      reader: keepData,
    });
  }

  /** `mountSource`: 1 showcase goods, 2 selection-cart goods. Success means the text is accepted. */
  async checkWorksGoodsPromoteTitle(
    mountSource: number,
    title: string,
    sourceId: RecordId,
  ): Promise<BaseResponse<unknown>> {
    const trimmed = trimmedOrNull(title);
    if (trimmed === null || !isPositiveId(sourceId) || (mountSource !== 1 && mountSource !== 2)) {
      return failedReply(PARAMETER_ERROR);
    }
    return this._api.post(LiveDeliveryApiUrl.worksGoodsPromoteTitleCheck, {
      body: {
        promote_title: trimmed,
        mount_source: mountSource,
        source_id: sourceId,
      } satisfies WorksPromoteTitleCheckBody,
      reader: keepData,
    });
  }

  /** Follows (true) or unfollows the anchor. */
  async updateUserAttention(follow: boolean, userId: string): Promise<BaseResponse<unknown>> {
    const id = trimmedOrNull(userId);
    if (id === null) return failedReply(ANCHOR_MISSING);
    return this._api.post(follow ? LiveDeliveryApiUrl.attentionStore : LiveDeliveryApiUrl.attentionUnStore, {
      body: { user_id: id } satisfies AnchorUserQuery,
      reader: keepData,
    });
  }
}
