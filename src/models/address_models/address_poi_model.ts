/**
 * The backend geocoder's answer for one point: its address, the recommended short description, the
 * administrative parts and the places around it. Read strictly but for the few text fields the backend
 * sends as numbers now and then.
 */
import { anyText, DataFormatError, readNum, type FieldsOf, type JsonObject } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { wireFields, type FieldsRead, type WireFields, type WireShape } from '@/core/records/wire_shape';
import {
  GEO_AD_INFO_WIRE,
  GEO_COMPONENT_WIRE,
  GEO_PLACE_WIRE,
  GEO_POINT_WIRE,
  GEOCODER_WIRE,
} from '@/repositories/wire/address_wire';

/**
 * Only undefined becomes null, so 0 and an empty text are written as they are. Without it an
 * absent field would lose its key, since JSON.stringify drops undefined values.
 */
const nullable = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** A number, or one the backend sent as its text; any other value there fails the read. */
function numberAt<S extends WireShape>(r: WireFields<S>, key: keyof S & string): number | undefined {
  // Null and absent both mean that no value was sent and end here, so the error below is kept for
  // a value that was sent but is no number.
  const v = r.value(key);
  if (v === undefined || v === null) return undefined;
  const n = readNum(v);
  // The test is for undefined and not for a falsy value, so a latitude of 0 passes. For a text
  // such as 'north' the error's place ends in the key, as in ".lat".
  if (n === undefined) throw new DataFormatError(`${r.where}.${key}`);
  return n;
}

/**
 * Town is the one part read through anyText, so a number there is kept as its text. The house
 * number on the street is street_number in the reply and streetNumber here, in both directions.
 */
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
    const r = wireFields(GEO_COMPONENT_WIRE, json, 'AddressComponent');
    const fields: FieldsRead<AddressComponent, typeof GEO_COMPONENT_WIRE> = {
      nation: r.text('nation'),
      province: r.text('province'),
      city: r.text('city'),
      district: r.text('district'),
      town: anyText(r.value('town')),
      street: r.text('street'),
      streetNumber: r.text('street_number'),
    };
    return new AddressComponent(fields);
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

/**
 * The town code and the city go through anyText, the other three fields through the reader's own
 * text rule. This city is separate from the one in AddressComponent, and neither is filled from
 * the other.
 */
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
    const r = wireFields(GEO_AD_INFO_WIRE, json, 'AdInfo');
    const fields: FieldsRead<AdInfo, typeof GEO_AD_INFO_WIRE> = {
      adcode: r.text('adcode'),
      townAdcode: anyText(r.value('town_adcode')),
      cityCode: r.text('city_code'),
      nation: r.text('nation'),
      city: anyText(r.value('city')),
    };
    return new AdInfo(fields);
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

/**
 * Each half is read on its own, so a point can hold a latitude without a longitude; code that
 * needs a full point must check both.
 */
export class Location {
  lat?: number;
  lng?: number;

  constructor(init: FieldsOf<Location> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names the class instead of using `this`, because Pois and AddressPoiModel pass this method on
   * as a bare function, where `this` would be lost. The same holds for the other nested fromJson
   * methods.
   */
  static fromJson(json: unknown): Location {
    const r = wireFields(GEO_POINT_WIRE, json, 'Location');
    const fields: FieldsRead<Location, typeof GEO_POINT_WIRE> = {
      lat: numberAt(r, 'lat'),
      lng: numberAt(r, 'lng'),
    };
    return new Location(fields);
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

  /**
   * A distance of ' 28 ' is read as 28, but a boolean there fails the whole geocoder reply and not
   * just this place.
   */
  static fromJson(json: unknown): Pois {
    const r = wireFields(GEO_PLACE_WIRE, json, 'Pois');
    const fields: FieldsRead<Pois, typeof GEO_PLACE_WIRE> = {
      id: anyText(r.value('id')),
      title: anyText(r.value('title')),
      address: anyText(r.value('address')),
      category: anyText(r.value('category')),
      distance: numberAt(r, 'distance'),
      direction: anyText(r.value('direction')),
      location: r.object('location', Location.fromJson),
      adcode: r.text('adcode'),
    };
    return new Pois(fields);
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
    // A missing location leaves its key out, unlike the plain fields, which are written as null.
    if (this.location !== undefined && this.location !== null) out['location'] = this.location.toJson();
    // Added after the location so that adcode stays the last key, since text keys are written in
    // the order they were added.
    out['adcode'] = nullable(this.adcode);
    return out;
  }
}

/**
 * The top of the tree: fromJson hands each nested part to that part's own class, and toJson walks
 * the same tree back.
 */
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
    // The copy is shallow, so the nested records and the list of places are the very objects given
    // in init.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddressPoiModel {
    const r = wireFields(GEOCODER_WIRE, json, 'AddressPoiModel');
    const fields: FieldsRead<AddressPoiModel, typeof GEOCODER_WIRE> = {
      address: r.text('address'),
      recommend: r.text('recommend'),
      addressComponent: r.object('address_component', AddressComponent.fromJson),
      adInfo: r.object('ad_info', AdInfo.fromJson),
      location: r.object('location', Location.fromJson),
      pois: r.list('pois', Pois.fromJson),
    };
    return new AddressPoiModel(fields);
  }

  toJson(): JsonObject {
    const out: JsonObject = { address: nullable(this.address), recommend: nullable(this.recommend) };
    if (this.addressComponent) out['address_component'] = this.addressComponent.toJson();
    if (this.adInfo) out['ad_info'] = this.adInfo.toJson();
    if (this.location) out['location'] = this.location.toJson();
    // An empty list is truthy, so it is written as [], while an absent one leaves the key out.
    if (this.pois) out['pois'] = this.pois.map((p) => p.toJson());
    return out;
  }
}
