/** The numbers the product page reads from its route arguments, queries and host calls. */
import { argumentMapOf } from '@/core/navigation/route_input';
import { integerOf, positiveIntOf } from '@/business/share/product_dialog/product_ids';
import { INSTANCE_ID_KEY } from './shop_detail_route_args';

export { INSTANCE_ID_KEY, integerOf, positiveIntOf };

/** A product id that may go into a path: a positive safe integer. */
export function isProductId(value: number | undefined | null): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

/** The product id the route arguments name: an integer, a numeric text, or a map's `productId`. */
export function productIdOfArguments(args: unknown): number | undefined {
  if (typeof args === 'number' || typeof args === 'string') return integerOf(args);
  const map = argumentMapOf(args);
  return map ? integerOf(map.productId) : undefined;
}

/** The id text a host value carries: a number, a text, or a map's `productId`; none when not an integer. */
export function productIdTextOf(value: unknown): string | undefined {
  const map = argumentMapOf(value);
  const raw = map ? map.productId : value;
  if (raw === null || raw === undefined) return undefined;
  if (typeof raw !== 'number' && typeof raw !== 'string') return undefined;
  const text = String(raw).trim();
  return integerOf(text) === undefined ? undefined : text;
}
