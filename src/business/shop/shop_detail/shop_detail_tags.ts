/** The product page's tags, and the numbers read from its route arguments and queries. */
import { argumentMapOf } from '@/core/navigation/route_input';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { idOf, integerOf, positiveIntOf } from '@/business/share/product_dialog/product_ids';
import { INSTANCE_ID_KEY } from './shop_detail_route_args';

export { INSTANCE_ID_KEY, integerOf, positiveIntOf };

export const SHOP_DETAIL_TAG_PREFIX = 'shop_detail_';
export const SHOP_DETAIL_DEFAULT_TAG = 'shop_detail_default';
/** The live-room product sheet's fixed tag. */
export const SHOP_DETAIL_LIVE_SHEET_TAG = 'shop_detail_live_delivery_sheet';

/** A product id that may go into a path: above 0, a safe integer or the digits of a larger one. */
export function isProductId(value: RecordId | undefined | null): value is RecordId {
  return isPositiveId(value);
}

export function tagFor(instanceId?: number | null, productId?: RecordId | null): string {
  const id = productId ?? 0;
  if (!isPositiveId(id)) return SHOP_DETAIL_DEFAULT_TAG;
  if (instanceId !== undefined && instanceId !== null) return `${SHOP_DETAIL_TAG_PREFIX}${id}_${instanceId}`;
  return `${SHOP_DETAIL_TAG_PREFIX}${id}`;
}

/** The product id the route arguments name: an integer, a numeric text, or a map's `productId`. */
export function productIdOfArguments(args: unknown): RecordId | undefined {
  if (typeof args === 'number' || typeof args === 'string') return idOf(args);
  const map = argumentMapOf(args);
  return map ? idOf(map.productId) : undefined;
}

/** The tag the route arguments give, with the product id and the query as fallbacks. */
export function resolveTagOf(
  args: unknown,
  productId: RecordId | undefined,
  query: Readonly<Record<string, string>>,
): string {
  let id: RecordId | undefined;
  let instance: number | undefined;
  if (typeof args === 'number' || typeof args === 'string') id = idOf(args);
  else {
    const map = argumentMapOf(args);
    if (map) {
      id = idOf(map.productId);
      instance = integerOf(map[INSTANCE_ID_KEY]);
    }
  }
  id ??= productId;
  if (id === undefined && Object.hasOwn(query, 'productId')) id = idOf(query.productId);
  return tagFor(instance, id);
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
