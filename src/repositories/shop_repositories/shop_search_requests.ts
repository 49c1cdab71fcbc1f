/**
 * The goods search, the search page's one request. It sits apart from the mall's other requests
 * (`ShopRepository`), so the search page does not load their code before its first results.
 */
import { ApiService } from '@/core/network/api_service';
import type { BaseResponse } from '@/core/network/base_response';
import { strictListMemberReader } from '@/core/records/reply_readers';
import { ProductModel } from '@/models/product_model/product_model';
import { hasText, pageFrom } from '@/repositories/reply_helpers';
import { goodsList } from '@/repositories/shop_repositories/mall_api_url';
import type { GoodsSearchQuery } from '@/repositories/wire/product_wire';

export class ShopSearchRequests {
  private readonly _api = new ApiService();

  shopSearch(
    keyword: string | null,
    page: number,
    pageSize: number,
    sortKey: string | null,
    sortType: string | null,
  ): Promise<BaseResponse<ProductModel[]>> {
    const query: GoodsSearchQuery = { page: pageFrom(page), per_page: pageSize };
    if (hasText(keyword)) query.keyword = keyword;
    if (hasText(sortKey)) query.sort_key = sortKey;
    if (hasText(sortType)) query.sort_type = sortType;
    return this._api.get(goodsList(), {
      reader: strictListMemberReader(ProductModel.fromJson, '商品搜索'),
      query,
    });
  }
}
