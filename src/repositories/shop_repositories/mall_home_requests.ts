/**
 * The mall home's own requests: its layout and a tab's goods. The home sends only these before its first
 * content, so they sit apart from the rest of the mall's requests (`ShopRepository`) and the home does not
 * load the mall's endpoint table and the other pages' requests.
 */
import { ApiService } from '@/core/network/api_service';
import type { BaseResponse, Reader } from '@/core/network/base_response';
import { isJsonObject, type RecordId } from '@/core/records/json_read';
import { lenientReader } from '@/core/records/reply_readers';
import { ProductModel } from '@/models/product_model/product_model';
import { MallHomeData } from '@/models/shop_models/mall_home_model';
import type { PoolGoodsQuery } from '@/repositories/wire/product_wire';
import { MallFirstUrls } from './mall_first_urls';

function log(line: string): void {
  console.debug(`[MallHomeRequests] ${line}`);
}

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

/** A home tab's goods query; the shell sends the first tab's first page with it ahead of the home. */
export function poolGoodsQuery(
  page: number,
  poolId: RecordId,
  sortType: string | number | null,
): PoolGoodsQuery {
  const first = Number.isFinite(page) && page >= 1 ? Math.trunc(page) : 1;
  const query: PoolGoodsQuery = { page: first, per_page: 20, pool_id: poolId, type: 'home' };
  if (sortType !== null && sortType !== undefined) query.sort_type = sortType;
  return query;
}

export class MallHomeRequests {
  private readonly _api = new ApiService();

  getMallHome(): Promise<BaseResponse<MallHomeData>> {
    return this._api.get(MallFirstUrls.mallHome, {
      reader: lenientReader(MallHomeData.fromJson, MallHomeData.empty),
    });
  }

  /** Goods of a home tab's product pool. */
  getGoodsList(
    page: number,
    poolId: RecordId,
    sortType: string | number | null,
  ): Promise<BaseResponse<ProductModel[]>> {
    return this._api.get(MallFirstUrls.mallProductPoolGoods, {
      reader: poolGoodsReader,
      query: poolGoodsQuery(page, poolId, sortType),
    });
  }
}
