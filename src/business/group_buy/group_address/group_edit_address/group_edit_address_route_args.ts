/** What the group-buy address editor is opened with: the list's address record to edit, or none for a new one. */
import type { RouteInput } from '@/core/navigation/route_input';
import { AddressItemModel } from '@/models/address_models/address_list_model';

export interface GroupEditAddressArgs {
  /** The list's own record, as given (the editor works on a copy); null for a new address. */
  readonly address: AddressItemModel | null;
}

export function readGroupEditAddressArgs(input: RouteInput): GroupEditAddressArgs {
  return { address: input.arguments instanceof AddressItemModel ? input.arguments : null };
}
