/**
 * The selection detail of one product: the live product sheet's first request. It is a module of its own
 * so that the sheet's first content waits for this request alone, not for the live-selling repository
 * with the records of every other reply it reads.
 */
import { ApiUrl } from '@/repositories/api_url';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import type { ApiService } from '@/core/network/api_service';
import type { BaseResponse } from '@/core/network/base_response';
import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { strictReader } from '@/core/records/reply_readers';
import { PARAMETER_ERROR, failedReply } from '@/repositories/reply_helpers';
import type { SelectionGoodsDetailQuery } from '@/repositories/wire/live_wire';

/** The endpoint's one place: `LiveDeliveryApiUrl` holds the other live-selling endpoints. */
export function selectionGoodsDetailUrl(): string {
  return `${ApiUrl.baseUrl2}${ApiUrl.shopService}/api/v1/ecommerce/selection/goods/detail`;
}

/** The product page loads it without the login redirect on HTTP 401 when asked to. */
export async function requestSelectionGoodsDetail(
  api: ApiService,
  goodsId: RecordId,
  suppressLoginRedirect: boolean,
): Promise<BaseResponse<ProductDetailModel>> {
  if (!isPositiveId(goodsId)) return failedReply(PARAMETER_ERROR);
  // The product record comes with the product page; the selection pages, which never read it, skip it.
  const { ProductDetailModel } = await import('@/models/product_model/product_detail_model');
  // A success without data keeps it absent: the sheet never draws a product of zeros.
  return api.get(selectionGoodsDetailUrl(), {
    reader: strictReader(ProductDetailModel.fromJson, '选品商品详情'),
    query: { goods_id: goodsId } satisfies SelectionGoodsDetailQuery,
    extra: suppressLoginRedirect ? { suppress_login_redirect: true } : undefined,
  });
}
