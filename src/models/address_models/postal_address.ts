/**
 * A postal address: the receiver, the region names and codes and the street address, as the order,
 * settlement and after-sales replies and the user's address book send it. Each wire keeps its rules: a
 * reply's address is read strictly (a value of the wrong kind fails the reply it sits in) and written back
 * with the fields it holds; an address book entry (`AddressItemModel`, this record as the book speaks it)
 * reads its ids and receiver strictly and its regions, street and coordinates tolerantly, and has the
 * book's written form. Region tree nodes are `AddressModel`.
 */
import {
  anyText,
  asJsonObject,
  readNum,
  strictInt,
  strictText,
  type FieldsOf,
  type JsonObject,
  withoutUndefined,
} from '@/core/records/json_read';
import { wireFields } from '@/core/records/wire_shape';
import { ADDRESS_BOOK_ENTRY_WIRE, type AddressBookKey } from '@/repositories/wire/address_wire';
import { firstRaw } from './address_readers';
import { JsonRecord } from '@/core/records/json_record';

/** The deepest region level the user chose in an editor. */
export type RegionLeaf = 'province' | 'city' | 'district' | 'street';

const BOOK = 'AddressItemModel';

const STREET_NAME_KEYS = [
  'town',
  'street',
  'town_name',
  'street_name',
  'township',
  'township_name',
  'village',
  'village_name',
  'road',
  'street_town',
  'town_title',
  'street_title',
] as const satisfies readonly AddressBookKey[];

/** The street's display name of a book entry: the first of twelve keys whose text, trimmed, is not empty. */
export function _readStreetDisplayName(o: JsonObject): string | undefined {
  for (const key of STREET_NAME_KEYS) {
    const text = anyText(o[key])?.trim();
    if (text !== undefined && text !== '') return text;
  }
  return undefined;
}

const blank = (text: string | undefined) => text === undefined || text.trim() === '';

/**
 * The fields of an address book entry: ids and the receiver strictly; region codes and names as any value's
 * text form; coordinates only when finite, the fallback keys tried when the previous key holds nothing at all.
 */
export function addressBookFields(json: unknown): FieldsOf<PostalAddress> {
  const r = wireFields(ADDRESS_BOOK_ENTRY_WIRE, json, BOOK);
  const coordinate = (keys: readonly AddressBookKey[]) => firstRaw(r.json, keys, readNum);
  return {
    id: r.int('id'),
    userId: r.int('user_id'),
    isDefault: r.int('is_default'),
    name: r.text('name'),
    phone: r.text('phone'),
    provinceAdcode: anyText(r.value('province_adcode')),
    cityAdcode: anyText(r.value('city_adcode')),
    districtAdcode: anyText(r.value('district_adcode')),
    townAdcode: anyText(r.value('town_adcode')) ?? anyText(r.value('street_adcode')),
    province: anyText(r.value('province')),
    city: anyText(r.value('city')),
    district: anyText(r.value('district')),
    town: _readStreetDisplayName(r.json),
    address: anyText(r.value('address')),
    houseNumber: anyText(r.value('house_number')),
    latitude: coordinate(['latitude', 'lat']),
    longitude: coordinate(['longitude', 'lng', 'lon']),
  };
}

export class PostalAddress extends JsonRecord {
  id?: number;
  /** The book entry's owner. */
  userId?: number;
  /** 1 the user's default address. */
  isDefault?: number;
  /** The receiver. */
  name?: string;
  phone?: string;
  provinceAdcode?: string;
  cityAdcode?: string;
  districtAdcode?: string;
  townAdcode?: string;
  province?: string;
  city?: string;
  district?: string;
  town?: string;
  /** The street address. */
  address?: string;
  houseNumber?: string;
  latitude?: number;
  longitude?: number;
  /** Set by the address lists on the entries of their own pages; never read nor written. */
  isSelected?: boolean;
  /** Set by the editors from the region choice; never read nor written. */
  regionLeaf?: RegionLeaf;

  constructor(init: FieldsOf<PostalAddress> = {}) {
    super();
    Object.assign(this, init);
  }

  /** A reply's address, strictly; `where` names the address in a format error ("Address.phone"). */
  static fromJson(json: unknown, where = 'Address'): PostalAddress {
    const o = asJsonObject(json, where);
    return new PostalAddress({
      id: strictInt(o, 'id', where),
      name: strictText(o, 'name', where),
      phone: strictText(o, 'phone', where),
      provinceAdcode: strictText(o, 'province_adcode', where),
      cityAdcode: strictText(o, 'city_adcode', where),
      districtAdcode: strictText(o, 'district_adcode', where),
      province: strictText(o, 'province', where),
      city: strictText(o, 'city', where),
      district: strictText(o, 'district', where),
      address: strictText(o, 'address', where),
      isDefault: strictInt(o, 'is_default', where),
    });
  }

  /** Enough region codes to save: province and city, and a district unless the user stopped at the city. */
  get isRegionAdcodesComplete(): boolean {
    if (blank(this.provinceAdcode)) return false;
    if (blank(this.cityAdcode)) return false;
    if (this.regionLeaf === 'province') return false;
    if (this.regionLeaf === 'city') return true;
    return !blank(this.districtAdcode);
  }

  /** The fields a reply's address holds, so each reply's address is written back as it came. */
  toJson(): JsonObject {
    return withoutUndefined({
      id: this.id,
      name: this.name,
      phone: this.phone,
      province_adcode: this.provinceAdcode,
      city_adcode: this.cityAdcode,
      district_adcode: this.districtAdcode,
      province: this.province,
      city: this.city,
      district: this.district,
      address: this.address,
      is_default: this.isDefault,
    });
  }

  /**
   * The address book's written form: every book key, absent as null, in the book's order; a house number
   * and coordinates only when present.
   */
  toAddressBookJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      is_default: this.isDefault ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      province_adcode: this.provinceAdcode ?? null,
      city_adcode: this.cityAdcode ?? null,
      district_adcode: this.districtAdcode ?? null,
      town_adcode: this.townAdcode ?? null,
      address: this.address ?? null,
    };
    if (!blank(this.houseNumber)) out['house_number'] = this.houseNumber;
    if (this.latitude !== undefined && this.latitude !== null) out['latitude'] = this.latitude;
    if (this.longitude !== undefined && this.longitude !== null) out['longitude'] = this.longitude;
    out['province'] = this.province ?? null;
    out['city'] = this.city ?? null;
    out['district'] = this.district ?? null;
    out['town'] = this.town ?? null;
    return out;
  }
}
