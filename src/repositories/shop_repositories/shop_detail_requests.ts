/**
 * The product page's own requests: the product, its share link and review summary, the view record and
 * the collect toggle. The page (and the live room's product sheet) sends only these, so they sit apart
 * from the rest of the mall's requests (`ShopRepository`, which inherits them) and the page does not load
 * the mall's endpoint table and the other pages' requests.
 */
import { ApiService } from '@/core/network/api_service';
import type { BaseResponse, Reader } from '@/core/network/base_response';
import type { RequestExtras } from '@/core/network/request_options';
import { strictReader } from '@/core/records/reply_readers';
import type { RecordId } from '@/core/records/json_read';
import type { GoodsDetailCommentModel } from '@/models/shop_models/goods_detail_comment_model';
import type { MallGoodsShareInfo } from '@/models/shop_models/mall_goods_share_info_model';
import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import type {
  CancelCollectGoodsBody,
  CollectGoodsBody,
  GoodsShareInfoQuery,
  ViewHistoryBody,
} from '@/repositories/wire/product_wire';
import { encodePathId } from '@/utils/url_guard';
import { objectWithList } from '@/core/records/main_list';
import { MallFirstUrls, mallPrivateUrl } from './mall_first_urls';

// Every reply's records load with its first request, so they are not fetched ahead of the first request.
const productDetailRecords = () => import('@/models/product_model/product_detail_model');
const shareInfoRecords = () => import('@/models/shop_models/mall_goods_share_info_model');
const detailReviewRecords = () => import('@/models/shop_models/goods_detail_comment_model');

/** The endpoints of these requests; the mall's table (`MallApiUrl`) reads them from here. */
export const ShopDetailUrls = {
  get goodsInfo(): string {
    return MallFirstUrls.goodsInfo;
  },
  get goodsShareInfo(): string {
    return mallPrivateUrl('/shareInfo');
  },
  get collectGoods(): string {
    return mallPrivateUrl('/goods/collect');
  },
  get mallViewHistory(): string {
    return mallPrivateUrl('/mall/view-history');
  },
  get goodsDetailComment(): string {
    return mallPrivateUrl('/goods-comment/goods-detail');
  },
};

/** Options only when an extra is set; otherwise none at all. */
export function extrasOptions(
  silentBusinessToast: boolean,
  suppressLoginRedirect: boolean,
): { extra: RequestExtras } | undefined {
  const extra: RequestExtras = {};
  if (silentBusinessToast) extra.silent_business_toast = true;
  if (suppressLoginRedirect) extra.suppress_login_redirect = true;
  return Object.keys(extra).length === 0 ? undefined : { extra };
}

const ignoreData: Reader<null> = () => null;

export class ShopDetailRequests {
  protected readonly _api: ApiService;

  constructor() {
    this._api = new ApiService();
  }

  async getGoodsDetail(
    goodsId: RecordId,
    { silentBusinessToast = false, suppressLoginRedirect = false } = {},
  ): Promise<BaseResponse<ProductDetailModel>> {
    const { ProductDetailModel } = await productDetailRecords();
    const url = `${ShopDetailUrls.goodsInfo}/${encodePathId(goodsId, 'goodsId')}`;
    return this._api.get(url, {
      reader: (data) => ProductDetailModel.fromJson(data),
      ...extrasOptions(silentBusinessToast, suppressLoginRedirect),
    });
  }

  async getGoodsShareInfo(goodsId: RecordId): Promise<BaseResponse<MallGoodsShareInfo>> {
    const { MallGoodsShareInfo } = await shareInfoRecords();
    return this._api.get(ShopDetailUrls.goodsShareInfo, {
      reader: strictReader(MallGoodsShareInfo.fromJson, '分享信息'),
      query: { goods_id: goodsId } satisfies GoodsShareInfoQuery,
    });
  }

  async getGoodsDetailComment(goodsId: RecordId): Promise<BaseResponse<GoodsDetailCommentModel>> {
    const { GoodsDetailCommentModel } = await detailReviewRecords();
    return this._api.get(`${ShopDetailUrls.goodsDetailComment}/${encodePathId(goodsId, 'goodsId')}`, {
      // A summary without its list of reviews is no summary: the section fails, never "该商品暂无评价".
      reader: (data) => GoodsDetailCommentModel.fromJson(objectWithList(data, 'list', '评价')),
    });
  }

  collectGoods(goodsId: RecordId): Promise<BaseResponse<unknown>> {
    const body: CollectGoodsBody = { goods_id: goodsId };
    return this._api.post(ShopDetailUrls.collectGoods, { body });
  }

  async cancelCollectGoods(goodsIds: readonly RecordId[]): Promise<BaseResponse<unknown>> {
    if (!Array.isArray(goodsIds) || goodsIds.length === 0) throw new RangeError('goodsIds 不能为空');
    console.debug(`[ShopRepository] 🔍 [cancelCollectGoods] goodsIds: ${JSON.stringify(goodsIds)}`);
    const body: CancelCollectGoodsBody = { goods_ids: [...goodsIds] };
    console.debug(`[ShopRepository] 🔍 [cancelCollectGoods] bodyData: ${JSON.stringify(body)}`);
    return this._api.delete(ShopDetailUrls.collectGoods, {
      body,
      headers: { 'Content-Type': 'application/json' },
    });
  }

  postMallViewHistory(targetId: RecordId, viewType: number): Promise<BaseResponse<null>> {
    const body: ViewHistoryBody = { view_type: viewType, target_id: targetId };
    return this._api.post(ShopDetailUrls.mallViewHistory, {
      body,
      reader: ignoreData,
    });
  }
}
