/** What the store's goods search is opened with: the store, and the store page that opened it. */
import type { RouteInput } from '@/core/navigation/route_input';
import { searchArgumentsOf, type SearchArguments } from '../shop_markt_rules';

export type ShopMarktSearchPageArgs = SearchArguments;

/** A map's `merchantId` and `store`, or a bare id (number or integer text); the query names none. */
export function readShopMarktSearchPageArgs(input: RouteInput): ShopMarktSearchPageArgs {
  return searchArgumentsOf(input.arguments);
}
