/** The product page's tags, and the numbers read from its route arguments and queries. */
import { argumentMapOf } from '@/core/navigation/route_input';
import { integerOf, positiveIntOf } from '@/business/share/product_dialog/product_ids';
import { INSTANCE_ID_KEY } from './shop_detail_route_args';

export { INSTANCE_ID_KEY, integerOf, positiveIntOf };

export const SHOP_DETAIL_TAG_PREFIX = 'shop_detail_';
export const SHOP_DETAIL_DEFAULT_TAG = 'shop_detail_default';
/** The live-room product sheet's fixed tag. */
export const SHOP_DETAIL_LIVE_SHEET_TAG = 'shop_detail_live_delivery_sheet';

/** A product id that may go into a path: a positive safe integer. */
export function isProductId(value: number | undefined | null): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

export function tagFor(instanceId?: number | null, productId?: number | null): string {
  const id = productId ?? 0;
  if (id < 1) return SHOP_DETAIL_DEFAULT_TAG;
  if (instanceId !== undefined && instanceId !== null) return `${SHOP_DETAIL_TAG_PREFIX}${id}_${instanceId}`;
  return `${SHOP_DETAIL_TAG_PREFIX}${id}`;
}

/** The product id the route arguments name: an integer, a numeric text, or a map's `productId`. */
export function productIdOfArguments(args: unknown): number | undefined {
  if (typeof args === 'number' || typeof args === 'string') return integerOf(args);
  const map = argumentMapOf(args);
  return map ? integerOf(map.productId) : undefined;
}

/** The tag the route arguments give, with the product id and the query as fallbacks. */
export function resolveTagOf(
  args: unknown,
  productId: number | undefined,
  query: Readonly<Record<string, string>>,
): string {
  let id: number | undefined;
  let instance: number | undefined;
  if (typeof args === 'number' || typeof args === 'string') id = integerOf(args);
  else {
    const map = argumentMapOf(args);
    if (map) {
      id = integerOf(map.productId);
      instance = integerOf(map[INSTANCE_ID_KEY]);
    }
  }
  id ??= productId;
  if (id === undefined && Object.hasOwn(query, 'productId')) id = integerOf(query.productId);
  return tagFor(instance, id);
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
