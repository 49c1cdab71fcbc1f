/** What the merchant qualification page is opened with: the merchant whose licences it shows. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { integerOf } from '@/business/shop/shop_detail/shop_detail_rules';

const MAP_KEYS = ['merchant_id', 'merchantId', 'id'] as const;
const QUERY_KEYS = ['merchant_id', 'merchantId'] as const;

export interface LiveDeliveryMerchantQualificationArgs {
  /** Any whole number as given (the page refuses one below 1); undefined when the route names none. */
  readonly merchantId: number | undefined;
}

/**
 * The merchant the page shows: the route argument as an integer or integer text, else its map's
 * "merchant_id", "merchantId" or "id" (the first present; a value of another kind falls through), else the
 * route's query. Texts count only as a whole integer ("12abc" and "1e3" give none).
 */
function merchantIdOf(input: RouteInput): number | undefined {
  const args = input.arguments;
  if (typeof args === 'number') return Number.isSafeInteger(args) ? args : undefined;
  if (typeof args === 'string') return integerOf(args);
  const map = argumentMapOf(args);
  if (map) {
    const key = MAP_KEYS.find((k) => Object.hasOwn(map, k) && map[k] !== null && map[k] !== undefined);
    const value = key === undefined ? undefined : map[key];
    if (typeof value === 'number' || typeof value === 'string') return integerOf(value);
  }
  for (const key of QUERY_KEYS) {
    if (Object.hasOwn(input.parameters, key)) return integerOf(input.parameters[key]);
  }
  return undefined;
}

export function readLiveDeliveryMerchantQualificationArgs(
  input: RouteInput,
): LiveDeliveryMerchantQualificationArgs {
  return { merchantId: merchantIdOf(input) };
}
