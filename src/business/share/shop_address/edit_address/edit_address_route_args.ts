/** What the mall address editor is opened with: the list's card to edit, or nothing for a new address. */
import type { RouteInput } from '@/core/navigation/route_input';
import { isJsonObject } from '@/core/records/json_read';
import { AddressItemModel } from '@/models/address_models/address_list_model';

export interface EditAddressArgs {
  /** The card as the list handed it (or read from its record); null opens an empty form. */
  address: AddressItemModel | null;
}

/**
 * A card as it is, a record read as a card; anything else (and the query) is a new address. A record the
 * book cannot read throws: the opening fails (the list's editor opening catches it) rather than save an
 * edit as a new address.
 */
export function readEditAddressArgs(input: RouteInput): EditAddressArgs {
  const given = input.arguments;
  if (given instanceof AddressItemModel) return { address: given };
  return { address: isJsonObject(given) ? AddressItemModel.fromJson(given) : null };
}
