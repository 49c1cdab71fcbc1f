/**
 * A postal address as the order, settlement and after-sales replies send it: the receiver, the region
 * names and codes and the street address. Read strictly: a value of the wrong kind fails the reply it
 * sits in. The address book's own entries are `AddressItemModel`; region tree nodes are `AddressModel`.
 */
import {
  asJsonObject,
  strictInt,
  strictText,
  type FieldsOf,
  type JsonObject,
  withoutUndefined,
} from '@/core/records/json_read';

export class PostalAddress {
  id?: number;
  /** The receiver. */
  name?: string;
  phone?: string;
  provinceAdcode?: string;
  cityAdcode?: string;
  districtAdcode?: string;
  province?: string;
  city?: string;
  district?: string;
  /** The street address. */
  address?: string;
  /** 1 the user's default address. */
  isDefault?: number;

  constructor(init: FieldsOf<PostalAddress> = {}) {
    Object.assign(this, init);
  }

  /** `where` names the address in a format error ("Address.phone"). */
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

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** The fields it holds, so each reply's address is written back as it came, whichever fields it sends. */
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
}
