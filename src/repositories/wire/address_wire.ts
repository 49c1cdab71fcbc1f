/**
 * What the address book endpoints are sent (`address/…`, the region tree), shared by the repository that
 * sends it and the fixture gateway that reads it.
 */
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
