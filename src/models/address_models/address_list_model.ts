/**
 * A user's delivery address and a page of them. Ids and the consignee are read strictly; region codes and
 * names take any value's text form; coordinates count only when finite, with the fallback keys tried when
 * the previous key holds nothing at all.
 */
import {
  DataFormatError,
  anyText,
  asJsonObject,
  isJsonObject,
  strictInt,
  strictText,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import { PageOf, strictPageCounts } from '@/core/records/page_of';
import { coordinateOf, firstRaw } from './address_readers';

const W = 'AddressItemModel';

/** The deepest region level the user chose in an editor. */
export type RegionLeaf = 'province' | 'city' | 'district' | 'street';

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
] as const;

/** The street's display name: the first of twelve keys whose text, trimmed, is not empty. */
export function _readStreetDisplayName(o: JsonObject): string | undefined {
  for (const key of STREET_NAME_KEYS) {
    const text = anyText(o[key])?.trim();
    if (text !== undefined && text !== '') return text;
  }
  return undefined;
}

/** The coordinate rule of a delivery address. */
export function _readCoordinate(v: unknown): number | undefined {
  return coordinateOf(v);
}

const blank = (text: string | undefined) => text === undefined || text.trim() === '';

export class AddressItemModel {
  id?: number;
  userId?: number;
  /** 1 for the default address. */
  isDefault?: number;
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
  address?: string;
  houseNumber?: string;
  latitude?: number;
  longitude?: number;
  /** Set by the address lists; never read nor written. */
  isSelected?: boolean = false;
  /** Set by the editors from the region choice; never read nor written. */
  regionLeaf?: RegionLeaf;

  constructor(init: FieldsOf<AddressItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddressItemModel {
    const o = asJsonObject(json, W);
    const item = new AddressItemModel({
      id: strictInt(o, 'id', W),
      userId: strictInt(o, 'user_id', W),
      isDefault: strictInt(o, 'is_default', W),
      name: strictText(o, 'name', W),
      phone: strictText(o, 'phone', W),
      provinceAdcode: anyText(o['province_adcode']),
      cityAdcode: anyText(o['city_adcode']),
      districtAdcode: anyText(o['district_adcode']),
      townAdcode: anyText(o['town_adcode']) ?? anyText(o['street_adcode']),
      province: anyText(o['province']),
      city: anyText(o['city']),
      district: anyText(o['district']),
      town: _readStreetDisplayName(o),
      address: anyText(o['address']),
      houseNumber: anyText(o['house_number']),
      latitude: firstRaw(o, ['latitude', 'lat'], coordinateOf),
      longitude: firstRaw(o, ['longitude', 'lng', 'lon'], coordinateOf),
    });
    // A read record has not been marked by a list yet.
    item.isSelected = undefined;
    return item;
  }

  /** Enough region codes to save: province and city, and a district unless the user stopped at the city. */
  get isRegionAdcodesComplete(): boolean {
    if (blank(this.provinceAdcode)) return false;
    if (blank(this.cityAdcode)) return false;
    if (this.regionLeaf === 'province') return false;
    if (this.regionLeaf === 'city') return true;
    return !blank(this.districtAdcode);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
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

/**
 * One page of delivery addresses. An entry that fails its strict read is skipped and logged: one bad
 * address never empties the whole book.
 */
export class AddressListModel extends PageOf<AddressItemModel> {
  static fromJson(json: unknown): AddressListModel {
    const o = asJsonObject(json, 'AddressListModel');
    const raw = o['list'];
    let list: AddressItemModel[] | undefined;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new DataFormatError('AddressListModel.list');
      list = [];
      raw.forEach((entry: unknown, index) => {
        try {
          if (!isJsonObject(entry)) throw new TypeError('not an object');
          list?.push(AddressItemModel.fromJson(entry));
        } catch (error) {
          console.debug(`⚠️ [AddressListModel] 跳过第${index + 1}条地址: ${errorKind(error)}`);
        }
      });
    }
    return new AddressListModel({ list, ...strictPageCounts(o, 'AddressListModel') });
  }
}
