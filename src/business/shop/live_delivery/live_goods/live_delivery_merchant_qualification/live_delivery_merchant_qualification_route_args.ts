/** What the merchant qualification page is opened with: the merchant whose licences it shows. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { positiveIdOf, type RecordId } from '@/core/records/json_read';

const MAP_KEYS = ['merchant_id', 'merchantId', 'id'] as const;
const QUERY_KEYS = ['merchant_id', 'merchantId'] as const;

export interface LiveDeliveryMerchantQualificationArgs {
  /** An id above 0 (one beyond 2^53 as its digits); undefined when the route names none or no id. */
  readonly merchantId: RecordId | undefined;
}

/**
 * The merchant the page shows: the route argument, else its map's "merchant_id", "merchantId" or "id"
 * (the first present; a value of another kind falls through), else the route's query. What comes first
 * decides: a fraction, a sign or text there names no merchant.
 */
function merchantIdOf(input: RouteInput): RecordId | undefined {
  const args = input.arguments;
  if (typeof args === 'number' || typeof args === 'string') return positiveIdOf(args);
  const map = argumentMapOf(args);
  if (map) {
    const key = MAP_KEYS.find((k) => Object.hasOwn(map, k) && map[k] !== null && map[k] !== undefined);
    const value = key === undefined ? undefined : map[key];
    if (typeof value === 'number' || typeof value === 'string') return positiveIdOf(value);
  }
  for (const key of QUERY_KEYS) {
    if (Object.hasOwn(input.parameters, key)) return positiveIdOf(input.parameters[key]);
  }
  return undefined;
}

export function readLiveDeliveryMerchantQualificationArgs(
  input: RouteInput,
): LiveDeliveryMerchantQualificationArgs {
  return { merchantId: merchantIdOf(input) };
}
