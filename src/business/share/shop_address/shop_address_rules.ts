/** The pure decisions of the mall address list: the route argument, fingerprints, the back result. */
import type { JsonObject } from '@/core/records/json_read';
import type { AddressItemModel } from '@/models/address_models/address_list_model';

/**
 * The id the caller named: an integer as it is, another number cut to an integer, a text parsed as an
 * integer; anything else, or a value not above 0, names none. Shared with the group-buy address list.
 */
export function parseSelectedAddressIdFromArguments(args: unknown): number | null {
  let id: number | null = null;
  if (typeof args === 'number' && Number.isFinite(args)) id = Math.trunc(args);
  else if (typeof args === 'string' && /^\s*[+-]?\d+\s*$/.test(args)) id = Number.parseInt(args.trim(), 10);
  return id !== null && id > 0 ? id : null;
}

const part = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/** The eight fields a caller shows, joined with "|"; an absent one reads "null". */
export function fingerprintOfAddress(address: AddressItemModel): string {
  return [
    address.id,
    address.name,
    address.phone,
    address.province,
    address.city,
    address.district,
    address.address,
    address.isDefault,
  ]
    .map(part)
    .join('|');
}

export interface PopState {
  cleared: boolean;
  dirty: boolean;
  selected: AddressItemModel | null;
  initialSelectedId: number | null;
  initialFingerprint: string | null;
}

/** What back returns: {cleared: true}, the selected card's map when it changed or was saved, or nothing. */
export function resolvePopResult(state: PopState): JsonObject | null {
  if (state.cleared) return { cleared: true };
  const card = state.selected;
  if (!card) return null;
  if (state.dirty) return card.toJson();
  if ((card.id ?? null) !== state.initialSelectedId) return card.toJson();
  if (state.initialFingerprint !== null && fingerprintOfAddress(card) !== state.initialFingerprint)
    return card.toJson();
  return null;
}

/** The card's address line: province, city, district and detail joined by single blanks. */
export function addressLine(address: AddressItemModel): string {
  return [address.province, address.city, address.district, address.address].map((p) => p ?? '').join(' ');
}
