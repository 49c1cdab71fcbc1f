/**
 * The backend geocoder's answer for one point: its address, the recommended short description, the
 * administrative parts and the places around it. Read strictly but for the few text fields the backend
 * sends as numbers now and then.
 */
import {
  anyText,
  asJsonObject,
  DataFormatError,
  readNum,
  strictList,
  strictObject,
  strictText,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

const nullable = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** A number, or one the backend sent as its text; any other value there fails the read. */
function numberAt(o: JsonObject, key: string, where: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  const n = readNum(v);
  if (n === undefined) throw new DataFormatError(`${where}.${key}`);
  return n;
}

export class AddressComponent {
  nation?: string;
  province?: string;
  city?: string;
  district?: string;
  town?: string;
  street?: string;
  streetNumber?: string;

  constructor(init: FieldsOf<AddressComponent> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddressComponent {
    const W = 'AddressComponent';
    const o = asJsonObject(json, W);
    return new AddressComponent({
      nation: strictText(o, 'nation', W),
      province: strictText(o, 'province', W),
      city: strictText(o, 'city', W),
      district: strictText(o, 'district', W),
      town: anyText(o['town']),
      street: strictText(o, 'street', W),
      streetNumber: strictText(o, 'street_number', W),
    });
  }

  toJson(): JsonObject {
    return {
      nation: nullable(this.nation),
      province: nullable(this.province),
      city: nullable(this.city),
      district: nullable(this.district),
      town: nullable(this.town),
      street: nullable(this.street),
      street_number: nullable(this.streetNumber),
    };
  }
}

export class AdInfo {
  adcode?: string;
  townAdcode?: string;
  cityCode?: string;
  nation?: string;
  city?: string;

  constructor(init: FieldsOf<AdInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AdInfo {
    const W = 'AdInfo';
    const o = asJsonObject(json, W);
    return new AdInfo({
      adcode: strictText(o, 'adcode', W),
      townAdcode: anyText(o['town_adcode']),
      cityCode: strictText(o, 'city_code', W),
      nation: strictText(o, 'nation', W),
      city: anyText(o['city']),
    });
  }

  toJson(): JsonObject {
    return {
      adcode: nullable(this.adcode),
      town_adcode: nullable(this.townAdcode),
      city_code: nullable(this.cityCode),
      nation: nullable(this.nation),
      city: nullable(this.city),
    };
  }
}

export class Location {
  lat?: number;
  lng?: number;

  constructor(init: FieldsOf<Location> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Location {
    const o = asJsonObject(json, 'Location');
    return new Location({ lat: numberAt(o, 'lat', 'Location'), lng: numberAt(o, 'lng', 'Location') });
  }

  toJson(): JsonObject {
    return { lat: nullable(this.lat), lng: nullable(this.lng) };
  }
}

/** One place of interest near the point (metres in `distance`). */
export class Pois {
  id?: string;
  title?: string;
  address?: string;
  category?: string;
  distance?: number;
  direction?: string;
  location?: Location;
  adcode?: string;

  constructor(init: FieldsOf<Pois> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Pois {
    const W = 'Pois';
    const o = asJsonObject(json, W);
    return new Pois({
      id: anyText(o['id']),
      title: anyText(o['title']),
      address: anyText(o['address']),
      category: anyText(o['category']),
      distance: numberAt(o, 'distance', W),
      direction: anyText(o['direction']),
      location: strictObject(o, 'location', W, Location.fromJson),
      adcode: strictText(o, 'adcode', W),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: nullable(this.id),
      title: nullable(this.title),
      address: nullable(this.address),
      category: nullable(this.category),
      distance: nullable(this.distance),
      direction: nullable(this.direction),
    };
    if (this.location !== undefined && this.location !== null) out['location'] = this.location.toJson();
    out['adcode'] = nullable(this.adcode);
    return out;
  }
}

export class AddressPoiModel extends JsonRecord {
  address?: string;
  /** The recommended short description of the place. */
  recommend?: string;
  addressComponent?: AddressComponent;
  adInfo?: AdInfo;
  location?: Location;
  pois?: Pois[];

  constructor(init: FieldsOf<AddressPoiModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddressPoiModel {
    const W = 'AddressPoiModel';
    const o = asJsonObject(json, W);
    return new AddressPoiModel({
      address: strictText(o, 'address', W),
      recommend: strictText(o, 'recommend', W),
      addressComponent: strictObject(o, 'address_component', W, AddressComponent.fromJson),
      adInfo: strictObject(o, 'ad_info', W, AdInfo.fromJson),
      location: strictObject(o, 'location', W, Location.fromJson),
      pois: strictList(o, 'pois', W, Pois.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { address: nullable(this.address), recommend: nullable(this.recommend) };
    if (this.addressComponent) out['address_component'] = this.addressComponent.toJson();
    if (this.adInfo) out['ad_info'] = this.adInfo.toJson();
    if (this.location) out['location'] = this.location.toJson();
    if (this.pois) out['pois'] = this.pois.map((p) => p.toJson());
    return out;
  }
}
