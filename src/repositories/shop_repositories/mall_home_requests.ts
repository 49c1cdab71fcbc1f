/**
 * The mall home's own requests: its layout and a tab's goods. The home sends only these before its first
 * content, so they sit apart from the rest of the mall's requests (`ShopRepository`) and the home does not
 * load the mall's endpoint table and the other pages' requests.
 */
import { ApiService } from '@/core/network/api_service';
import type { BaseResponse, Reader } from '@/core/network/base_response';
import { DataFormatError, isJsonObject, type RecordId } from '@/core/records/json_read';
import { ProductModel } from '@/models/product_model/product_model';
import { MALL_HOME_LIST_KEYS, MallHomeData } from '@/models/shop_models/mall_home_model';
import type { PoolGoodsQuery } from '@/repositories/wire/product_wire';
import { MallFirstUrls } from './mall_first_urls';

function log(line: string): void {
  console.debug(`[MallHomeRequests] ${line}`);
}

const LAYOUT = '商城首页';
const POOL_GOODS = '商品列表';

/**
 * The home layout. Data that is not an object (a cut-off or HTML body reaches the reader as text), names
 * none of the layout's lists, or holds one that is not a list is a reply we cannot read: the home shows
 * its failure, never an empty mall. Items of a list that are not objects are skipped.
 */
export const mallHomeReader: Reader<MallHomeData> = (data) => {
  if (!isJsonObject(data)) throw new DataFormatError(LAYOUT);
  const lists = MALL_HOME_LIST_KEYS.map((key) => data[key]).filter((v) => v !== undefined && v !== null);
  if (lists.length === 0 || lists.some((v) => !Array.isArray(v))) throw new DataFormatError(LAYOUT);
  return MallHomeData.fromJson(data);
};

/**
 * Home pool goods: one product that fails to read is skipped, never the page. A page without its list, or
 * whose every item failed, is a reply we cannot read: never an empty tab.
 */
const poolGoodsReader: Reader<ProductModel[]> = (data) => {
  if (!isJsonObject(data) || !Array.isArray(data['list'])) throw new DataFormatError(POOL_GOODS);
  const list: unknown[] = data['list'];
  const result: ProductModel[] = [];
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    try {
      result.push(ProductModel.fromJson(item));
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      log(`getGoodsList skip bad item: ${e.name}: ${e.message} ${e.stack ?? ''}`);
    }
  }
  if (list.length > 0 && result.length === 0) throw new DataFormatError(POOL_GOODS);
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
      reader: mallHomeReader,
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
