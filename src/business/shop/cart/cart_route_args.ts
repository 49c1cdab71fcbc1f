/** What the mall cart is opened with: the skus to tick, and where the shopper came from. */
import { argumentMapOf, routeValue, type RouteInput } from '@/core/navigation/route_input';
import { isPositiveId, readId, type RecordId } from '@/core/records/json_read';

export interface CartArgs {
  /** The skus ticked once the cart is loaded (a product page's "加入购物车" hand-over); ids above 0. */
  skuIdList: RecordId[];
  /** Carried to the order confirmation as its `entrySource`; "shop" unless the route names one. */
  entrySource: string;
}

/** `skuIdList`: ids above 0 as `readId` reads them (a big one as its text); anything else dropped. */
function skuIds(value: unknown): RecordId[] {
  if (!Array.isArray(value)) return [];
  const out: RecordId[] = [];
  for (const element of value as unknown[]) {
    const id = readId(element);
    if (isPositiveId(id)) out.push(id);
  }
  return out;
}

/** The argument map's `skuIdList`; `entrySource` as text from the arguments, else the query, else the host's. */
export function readCartArgs(input: RouteInput): CartArgs {
  const entrySource = routeValue(input, 'entrySource');
  return {
    skuIdList: skuIds(argumentMapOf(input.arguments)?.['skuIdList']),
    entrySource: typeof entrySource === 'string' ? entrySource : 'shop',
  };
}
