/** What a sheet item reads. */
import type { AddressItemModel } from '@/models/address_models/address_list_model';

/** Province, city and district run together, then a blank and the detail; trimmed. */
export function sheetAddressLine(a: AddressItemModel): string {
  return `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''} ${a.address ?? ''}`.trim();
}

/** The consignee and the phone: nothing is added between them but a blank. */
export function sheetContactLine(a: AddressItemModel): string {
  return `${a.name ?? ''} ${a.phone ?? ''}`.trim();
}
