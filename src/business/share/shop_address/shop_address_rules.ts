/** The pure decisions of the address lists: the route argument, fingerprints, the back result. */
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

const fingerprintOf = (values: readonly unknown[]) => values.map(part).join('|');

/** The eight fields the mall's callers show, joined with "|"; an absent one reads "null". */
export function fingerprintOfAddress(a: AddressItemModel): string {
  return fingerprintOf([a.id, a.name, a.phone, a.province, a.city, a.district, a.address, a.isDefault]);
}

/** The group-buy fingerprint: the same fields with the house number before the default flag. */
export function fingerprintWithHouseNumber(a: AddressItemModel): string {
  return fingerprintOf([
    a.id,
    a.name,
    a.phone,
    a.province,
    a.city,
    a.district,
    a.address,
    a.houseNumber,
    a.isDefault,
  ]);
}

export interface PopState {
  cleared: boolean;
  dirty: boolean;
  selected: AddressItemModel | null;
  initialSelectedId: number | null;
  initialFingerprint: string | null;
  fingerprint: (address: AddressItemModel) => string;
}

/** What back returns: {cleared: true}, the selected card's map when it changed or was saved, or nothing. */
export function resolvePopResult(state: PopState): JsonObject | null {
  if (state.cleared) return { cleared: true };
  const card = state.selected;
  if (!card) return null;
  if (state.dirty) return card.toJson();
  if ((card.id ?? null) !== state.initialSelectedId) return card.toJson();
  if (state.initialFingerprint !== null && state.fingerprint(card) !== state.initialFingerprint)
    return card.toJson();
  return null;
}

/** The card's address line: province, city, district and detail joined by single blanks. */
export function addressLine(address: AddressItemModel): string {
  return [address.province, address.city, address.district, address.address].map((p) => p ?? '').join(' ');
}
