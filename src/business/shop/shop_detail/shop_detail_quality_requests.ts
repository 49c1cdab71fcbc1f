/**
 * The live-selling requests of a product page: the sheet's product detail, alone, and the rest of the
 * live-selling requests (selection cart, showcase), whose code comes only when they are first asked for.
 * An ordinary product page sends none of them.
 */
import type { RecordId } from '@/core/records/json_read';
import { ApiService } from '@/core/network/api_service';
import type { BaseResponse } from '@/core/network/base_response';
import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';

const liveDeliveryRepository = () =>
  import('@/repositories/live_delivery_repositories/live_delivery_repository');
const selectionGoodsDetail = () => import('@/repositories/live_delivery_repositories/selection_goods_detail');

export class ShopDetailQualityRequests {
  private selectionApi: ApiService | undefined;

  constructor(private repository?: LiveDeliveryRepository) {}

  async live(): Promise<LiveDeliveryRepository> {
    this.repository ??= new (await liveDeliveryRepository()).LiveDeliveryRepository();
    return this.repository;
  }

  /** The sheet's product: its one request, without the rest of the live-selling requests until they are asked. */
  async goodsDetail(productId: RecordId, isAd: boolean): Promise<BaseResponse<ProductDetailModel>> {
    if (this.repository) return this.repository.getSelectionGoodsDetail(productId, isAd);
    const { requestSelectionGoodsDetail } = await selectionGoodsDetail();
    this.selectionApi ??= new ApiService();
    return requestSelectionGoodsDetail(this.selectionApi, productId, isAd);
  }
}
