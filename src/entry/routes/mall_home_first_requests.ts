/**
 * The mall home's goods, sent ahead of the home from its layout's reply: the first tab's pool, first
 * page, with the tab's sort, as the home asks once the layout is in. The home's own code reads the layout
 * (this module is in the route's first-content set, so it is in by the time the reply is), and the request
 * leaves in the task that reads the reply, without waiting for the page's view model.
 */
import type { ClientResponse } from '@/core/network/http_client';
import type { FirstRequest } from '@/core/network/prefetch_store';
import { BaseResponse } from '@/core/network/base_response';
import { isJsonObject } from '@/core/records/json_read';
import type { MallHomeData } from '@/models/shop_models/mall_home_model';
import { productPoolId, productSortType } from '@/business/shop/shop_home/shop_home_rules';
import { MallFirstUrls } from '@/repositories/shop_repositories/mall_first_urls';
import { mallHomeReader, poolGoodsQuery } from '@/repositories/shop_repositories/mall_home_requests';

/** The tab the home opens on, and its goods' first page. */
const FIRST_TAB = 0;
const FIRST_PAGE = 1;

/** The first tab's goods request for a layout reply; none for a failure or a reply without a layout. */
export function poolGoodsAfterLayout(reply: ClientResponse): FirstRequest[] {
  if (reply.status < 200 || reply.status >= 300 || !isJsonObject(reply.data)) return [];
  let home: MallHomeData | undefined;
  try {
    const envelope = BaseResponse.fromJson(reply.data, mallHomeReader);
    home = envelope.success ? envelope.data : undefined;
  } catch {
    return [];
  }
  if (!home) return [];
  const query = poolGoodsQuery(FIRST_PAGE, productPoolId(home, FIRST_TAB), productSortType(home, FIRST_TAB));
  return [{ method: 'GET', url: MallFirstUrls.mallProductPoolGoods, query, needsLogin: false }];
}
