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

// ---------------------------------------------------------------------------------------------------
// The region tree, the city search and the reverse geocoder of the address and city pages.

/**
 * A region as the region lists name it. Its children are regions again (read by the same record); the
 * coordinates come under older keys too, tried in turn, each read as a number or its text.
 */
export const REGION_WIRE = {
  id: wire.id(),
  name: wire.text(),
  adcode: wire.text(),
  parent_adcode: wire.text(),
  /** 1 province, 2 city, 3 district, 4 street. */
  level: wire.int(),
  children: wire.optional(wire.list(wire.any())),
  latitude: wire.optional(wire.any()),
  lat: wire.optional(wire.any()),
  longitude: wire.optional(wire.any()),
  lng: wire.optional(wire.any()),
  lon: wire.optional(wire.any()),
  address: wire.optional(wire.text()),
};
export type RegionWire = WireOf<typeof REGION_WIRE>;

/** `GET common/getRegionsByLevel`: the regions of a level whose name holds the keyword. */
export const REGION_LEVEL_WIRE = { list: wire.list(wire.object(REGION_WIRE)) };
export type RegionLevelWire = WireOf<typeof REGION_LEVEL_WIRE>;

/** A hit of the city search: the text shown, the city's name and code, and its point when known. */
export const CITY_HIT_WIRE = {
  display_name: wire.text(),
  short_name: wire.text(),
  adcode: wire.text(),
  latitude: wire.optional(wire.any()),
  lat: wire.optional(wire.any()),
  longitude: wire.optional(wire.any()),
  lng: wire.optional(wire.any()),
  lon: wire.optional(wire.any()),
};
export type CityHitWire = WireOf<typeof CITY_HIT_WIRE>;

/** `GET common/searchCities`: the cities whose name holds the keyword. */
export const CITY_SEARCH_WIRE = { list: wire.list(wire.object(CITY_HIT_WIRE)) };
export type CitySearchWire = WireOf<typeof CITY_SEARCH_WIRE>;

/** Each endpoint's reply data, by method and path under the public `common/` service. */
export const REGION_REPLY_WIRES = {
  'GET getRegionsByLevel': wire.object(REGION_LEVEL_WIRE),
  'GET searchCities': wire.object(CITY_SEARCH_WIRE),
  /** A bare list (older replies: an object's `list`, which the reader takes too). */
  'GET getRegionsChildrenByAdcode': wire.list(wire.object(REGION_WIRE)),
} satisfies Record<string, WireField>;

/** A point; a coordinate may come as its text. */
export const GEO_POINT_WIRE = { lat: wire.num(), lng: wire.num() };

/** The administrative parts of a point; the town is any value's text. */
export const GEO_COMPONENT_WIRE = {
  nation: wire.text(),
  province: wire.text(),
  city: wire.text(),
  district: wire.text(),
  town: wire.any(),
  street: wire.text(),
  street_number: wire.text(),
};

/** The codes of a point: its district, its town (any value's text) and the city's. */
export const GEO_AD_INFO_WIRE = {
  adcode: wire.text(),
  town_adcode: wire.any(),
  city_code: wire.text(),
  nation: wire.text(),
  city: wire.any(),
};

/** A place near the point; its texts are any value's text form. */
export const GEO_PLACE_WIRE = {
  id: wire.any(),
  title: wire.any(),
  address: wire.any(),
  category: wire.any(),
  /** Metres from the point; the pages work the shopper's own distance out from the points, not this. */
  distance: wire.num(),
  direction: wire.any(),
  location: wire.object(GEO_POINT_WIRE),
  adcode: wire.text(),
};
export type GeoPlaceWire = WireOf<typeof GEO_PLACE_WIRE>;

/** `GET local/address/geocoder`: a point's address, its parts and the places around it. */
export const GEOCODER_WIRE = {
  address: wire.text(),
  recommend: wire.text(),
  address_component: wire.object(GEO_COMPONENT_WIRE),
  ad_info: wire.object(GEO_AD_INFO_WIRE),
  location: wire.object(GEO_POINT_WIRE),
  pois: wire.list(wire.object(GEO_PLACE_WIRE)),
};
export type GeocoderWire = WireOf<typeof GEOCODER_WIRE>;

/** Each endpoint's reply data, by method and path under `local/address/`. */
export const PLACE_REPLY_WIRES = {
  'GET geocoder': wire.object(GEOCODER_WIRE),
} satisfies Record<string, WireField>;
