/**
 * Requests of a mall merchant's store page: the store header, its products with keyword and sort, the
 * report types, and submitting a report.
 */
import { ApiService } from '@/core/network/api_service';
import type { GoodsSearchQuery } from '@/repositories/wire/product_wire';
import type { BaseResponse, Reader } from '@/core/network/base_response';
import { DataFormatError, isJsonObject, positiveIdOf, type RecordId } from '@/core/records/json_read';
import { emptyWhenAbsent, strictListItems } from '@/core/records/reply_readers';
import { objectWithList } from '@/core/records/main_list';
import { ProductModel } from '@/models/product_model/product_model';
import { ShopReportModel } from '@/models/shop_models/report_shop_model';
import { ShopInfoModel } from '@/models/shop_models/shop_info_model';
import * as MallApiUrl from '@/repositories/shop_repositories/mall_api_url';
import { hasText } from '@/repositories/reply_helpers';
import { encodePathId } from '@/utils/url_guard';

/** The store as an object, or the first of a list; anything else (an empty list, a store without id or name) fails the read. */
const shopInfoReader: Reader<ShopInfoModel> = (data) => {
  const store: unknown = Array.isArray(data) ? data[0] : data;
  if (!isJsonObject(store)) throw new DataFormatError('店铺信息');
  const info = ShopInfoModel.fromJson({ ...store });
  // A store that names neither its id nor its name is no header to draw.
  if (info.id === undefined && (info.shopName ?? '').trim() === '') throw new DataFormatError('店铺信息');
  return info;
};

/** The store's goods: a reply without its `list` fails, never "商家暂无商品". */
const storeGoodsReader: Reader<ProductModel[]> = (data) =>
  strictListItems(objectWithList(data, 'list', '店铺商品').list, ProductModel.fromJson, '店铺商品');

const reportTypesReader: Reader<ShopReportModel[]> = (data) => {
  const list = isJsonObject(data) ? data['report_type'] : undefined;
  if (!Array.isArray(list)) throw new DataFormatError('举报类型');
  return strictListItems(list, ShopReportModel.fromJson, '举报类型');
};

export class ShopMarktRepository {
  private readonly _api: ApiService;

  constructor() {
    this._api = new ApiService();
  }

  async getShopInfo(merchantId: RecordId): Promise<BaseResponse<ShopInfoModel>> {
    return this._api.get(`${MallApiUrl.shopInfo()}/${encodePathId(merchantId, 'merchantId')}`, {
      reader: shopInfoReader,
    });
  }

  async getGoodsList(
    merchantId: RecordId | null,
    {
      keyword = null,
      page = 1,
      sortKey = null,
      sortType = null,
    }: { keyword?: string | null; page?: number; sortKey?: string | null; sortType?: string | null } = {},
  ): Promise<BaseResponse<ProductModel[]>> {
    const query: GoodsSearchQuery = {
      page: Number.isFinite(page) && page >= 1 ? Math.trunc(page) : 1,
      per_page: 20,
    };
    // No merchant (0, below, or not a whole number) searches without one rather than sending a bad id; one
    // beyond 2^53 goes as its digits.
    const merchant = positiveIdOf(merchantId);
    if (merchant !== undefined) query.merchant_id = merchant;
    if (hasText(keyword)) query.keyword = keyword;
    if (hasText(sortKey)) query.sort_key = sortKey;
    if (hasText(sortType)) query.sort_type = sortType;
    // A success without data keeps its data absent: the store tells it from a store without goods.
    return this._api.get(MallApiUrl.goodsList(), { reader: storeGoodsReader, query });
  }

  /** A success without data keeps it absent, so the form shows its reasons' failure rather than none. */
  getReportTypes(): Promise<BaseResponse<ShopReportModel[]>> {
    return this._api.get(MallApiUrl.reportMap(), { reader: reportTypesReader });
  }

  /** True when the server answers 1, "1" or true. */
  async reportShop(
    targetType: number,
    reportType: number,
    targetId: RecordId,
    content: string,
    images: readonly string[],
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<boolean>> {
    const response = await this._api.post(MallApiUrl.reportAdd(), {
      idempotencyKey,
      body: {
        target_type: targetType,
        report_type: reportType,
        target_id: targetId,
        content,
        images: [...images],
      },
      reader: (data) => data === 1 || data === '1' || data === true,
    });
    return emptyWhenAbsent(response, () => false);
  }
}
