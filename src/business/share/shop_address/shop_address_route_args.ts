/** What an address list is opened with: the id of the address its caller has chosen, if any. */
import type { RouteInput } from '@/core/navigation/route_input';
import { parseSelectedAddressIdFromArguments } from './shop_address_rules';

export interface ShopAddressArgs {
  /** The address to keep selected; null when the caller names none (the first default then is). */
  selectedAddressId: number | null;
}

/**
 * The bare id the caller hands over (a number, or an integer text); the query names none. The group-buy
 * address list is opened the same way and reads its route with this reader too.
 */
export function readShopAddressArgs(input: RouteInput): ShopAddressArgs {
  return { selectedAddressId: parseSelectedAddressIdFromArguments(input.arguments) };
}
