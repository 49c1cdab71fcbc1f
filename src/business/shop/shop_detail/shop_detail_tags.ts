/** The numbers the product page reads from its route arguments, queries and host calls. */
import { argumentMapOf } from '@/core/navigation/route_input';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { idOf, integerOf } from '@/business/share/product_dialog/product_ids';
import { INSTANCE_ID_KEY } from './shop_detail_route_args';

export { INSTANCE_ID_KEY, integerOf };

/** A product id that may go into a path: above 0, a safe integer or the digits of a larger one. */
export function isProductId(value: RecordId | undefined | null): value is RecordId {
  return isPositiveId(value);
}

/** The product id the route arguments name: an integer, a numeric text, or a map's `productId`. */
export function productIdOfArguments(args: unknown): RecordId | undefined {
  if (typeof args === 'number' || typeof args === 'string') return idOf(args);
  const map = argumentMapOf(args);
  return map ? idOf(map.productId) : undefined;
}

/** The id text a host value carries: a number, a text, or a map's `productId`; none when not an integer. */
export function productIdTextOf(value: unknown): string | undefined {
  const map = argumentMapOf(value);
  const raw = map ? map.productId : value;
  if (raw === null || raw === undefined) return undefined;
  if (typeof raw !== 'number' && typeof raw !== 'string') return undefined;
  // A number beyond 2^53 has been rounded already: only its text would name the product.
  if (typeof raw === 'number' && !Number.isSafeInteger(raw)) return undefined;
  const text = String(raw).trim();
  return idOf(text) === undefined ? undefined : text;
}
