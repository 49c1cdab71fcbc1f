/**
 * What the address book endpoints are sent (`address/…`, the region tree) and what the book's list
 * answers, shared by the repository that sends it, the address record that reads the entries, and the
 * fixture gateway that reads the one and builds the other.
 */
import { wire, type WireField, type WireOf } from '@/core/records/wire_shape';
import type { PageQuery } from './page_wire';

/** `GET address/index`: a page of one book, mall (`type` 1) or group-buy (2). */
export type AddressListQuery = PageQuery & { type: number };

/** `GET common/getRegionsChildrenByAdcode`: the regions under one; the top level without `adcode`. */
export type RegionChildrenQuery = { adcode: string };

/** `POST address/create` and `PUT address/update/{id}`: the keys the backend checks and keeps. */
export type AddressWriteBody = {
  type?: number;
  name: string;
  phone: string;
  province_adcode: string | number;
  city_adcode: string | number;
  district_adcode: string | number;
  town_adcode?: string | number;
  address: string;
  house_number?: string;
  latitude?: number;
  longitude?: number;
  is_default?: number;
};

/** `PUT address/update/{id}`: as a create, the phone only when it changed. */
export type AddressUpdateBody = Omit<AddressWriteBody, 'phone'> & { phone?: string };

// ---------------------------------------------------------------------------------------------------
// Replies: what the book's list answers in `data`, key for key.

/**
 * An address book entry. Region codes and names, the street and the house number are read as any value's
 * text form; the street name and the coordinates may come under older keys, tried in turn.
 */
export const ADDRESS_BOOK_ENTRY_WIRE = {
  id: wire.id(),
  /** 1 mall, 2 group-buy. */
  type: wire.int(),
  user_id: wire.id(),
  /** 1 the book's default. */
  is_default: wire.flag(),
  name: wire.text(),
  phone: wire.text(),
  province_adcode: wire.any(),
  city_adcode: wire.any(),
  district_adcode: wire.any(),
  town_adcode: wire.any(),
  street_adcode: wire.optional(wire.any()),
  province: wire.any(),
  city: wire.any(),
  district: wire.any(),
  town: wire.any(),
  street: wire.optional(wire.any()),
  town_name: wire.optional(wire.any()),
  street_name: wire.optional(wire.any()),
  township: wire.optional(wire.any()),
  township_name: wire.optional(wire.any()),
  village: wire.optional(wire.any()),
  village_name: wire.optional(wire.any()),
  road: wire.optional(wire.any()),
  street_town: wire.optional(wire.any()),
  town_title: wire.optional(wire.any()),
  street_title: wire.optional(wire.any()),
  address: wire.any(),
  house_number: wire.optional(wire.any()),
  latitude: wire.optional(wire.any()),
  lat: wire.optional(wire.any()),
  longitude: wire.optional(wire.any()),
  lng: wire.optional(wire.any()),
  lon: wire.optional(wire.any()),
};
export type AddressBookEntryWire = WireOf<typeof ADDRESS_BOOK_ENTRY_WIRE>;
export type AddressBookKey = keyof typeof ADDRESS_BOOK_ENTRY_WIRE;

/** `GET address/index`: a page of one book. */
export const ADDRESS_BOOK_PAGE_WIRE = {
  list: wire.list(wire.object(ADDRESS_BOOK_ENTRY_WIRE)),
  has_next: wire.bool(),
  /** Paging, not a figure the page shows. */
  current_page: wire.int(),
  total: wire.int(),
};
export type AddressBookPageWire = WireOf<typeof ADDRESS_BOOK_PAGE_WIRE>;

/** Each endpoint's reply data, by method and path under `address/`. */
export const ADDRESS_REPLY_WIRES = {
  'GET index': wire.object(ADDRESS_BOOK_PAGE_WIRE),
} satisfies Record<string, WireField>;
