/** What the mall collect list is opened with: the product page it was opened from, if any. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { readInt } from '@/core/records/json_read';

export interface CollectListArgs {
  /** The opening product page's goods id: that page reloads once its product leaves the collection. */
  productId: number | undefined;
}

/** The argument map's `productId`: a safe integer, or a text of one; a fraction or anything else is none. */
export function readCollectListArgs(input: RouteInput): CollectListArgs {
  const value = argumentMapOf(input.arguments)?.['productId'];
  return { productId: readInt(value, { integerText: true, fraction: 'reject' }) };
}
