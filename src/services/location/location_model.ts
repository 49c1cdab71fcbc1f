/**
 * Value records of the location services: a position fix or picked place (`LocationModel`) and a place of
 * the map web service (`PoiModel`). Coordinates are decimal degrees: device fixes WGS-84, everything from or
 * for the map service GCJ-02.
 */
import { DataFormatError, isJsonObject, readNum, type JsonObject } from '@/core/records/json_read';

export interface LocationModelFields {
  id?: string | null;
  name?: string | null;
  address?: string | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  /** Metres from the user, when the record was made from a place. */
  distance?: number | null;
  isSelected?: boolean;
  /** The position did not come from the device: an IP fix, the default city or a geocoded city name. */
  isApproximateFix?: boolean;
}

/** The JSON form of a `LocationModel`: its eleven fields, always present, written in `toJson`'s order. */
export type LocationModelJson = {
  [
    K in keyof LocationModel as LocationModel[K] extends (...args: never[]) => unknown ? never : K
  ]: LocationModel[K];
};

/** A device fix, an approximate fix or a picked place. */
export class LocationModel {
  id: string | null;
  name: string | null;
  address: string | null;
  province: string | null;
  city: string | null;
  district: string | null;
  latitude: number | null;
  longitude: number | null;
  distance: number | null;
  isSelected: boolean;
  isApproximateFix: boolean;

  constructor(fields: LocationModelFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.address = fields.address ?? null;
    this.province = fields.province ?? null;
    this.city = fields.city ?? null;
    this.district = fields.district ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.distance = fields.distance ?? null;
    this.isSelected = fields.isSelected ?? false;
    this.isApproximateFix = fields.isApproximateFix ?? false;
  }

  /** A new record with the given fields replaced (null clears a field). */
  copyWith(patch: LocationModelFields): LocationModel {
    return new LocationModel({ ...this.fields(), ...patch });
  }

  toJson(): LocationModelJson {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      province: this.province,
      city: this.city,
      district: this.district,
      latitude: this.latitude,
      longitude: this.longitude,
      distance: this.distance,
      isSelected: this.isSelected,
      isApproximateFix: this.isApproximateFix,
    };
  }

  /** Whether the record holds a usable position (the rule applied to every fix and to the position cache). */
  static isValid(model: LocationModel | null | undefined): model is LocationModel {
    return isValidLocationModel(model);
  }

  private fields(): LocationModelFields {
    return this.toJson();
  }
}

/** Tolerance on each axis around 0,0, which stands for a missing fix. */
const ZERO_POINT_EPSILON = 1e-7;

/**
 * Both coordinates present and finite, inside ±90 / ±180, and not the point 0,0 (within 1e-7 on both
 * axes), which stands for a missing fix.
 */
export function isValidLocationModel(model: LocationModel | null | undefined): model is LocationModel {
  if (model === null || model === undefined) return false;
  const { latitude: lat, longitude: lng } = model;
  if (lat === null || lng === null || lat === undefined || lng === undefined) return false;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  if (Math.abs(lat) <= ZERO_POINT_EPSILON && Math.abs(lng) <= ZERO_POINT_EPSILON) return false;
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

/** The place record inside the backend geocoder reply of the address pages: only what a place needs. */
export interface GeocoderPoiLike {
  title?: string | null;
  address?: string | null;
  /** Metres. */
  distance?: number | null;
  location?: { lat?: number | null; lng?: number | null } | null;
}

export interface PoiModelJson {
  name: string;
  address: string;
  lat: number;
  lng: number;
  distance: number;
}

const WHERE = 'PoiModel';

/** Half away from zero (Math.round moves -2.5 to -2). */
function roundHalfAwayFromZero(n: number): number {
  const r = n < 0 ? -Math.round(-n) : Math.round(n);
  return r === 0 ? 0 : r;
}

function requiredText(key: string, value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new DataFormatError(`${WHERE}.${key}`);
  return value;
}

/** A coordinate: a number (whole numbers included), absent or null giving 0; any other type fails. */
function coordinate(source: JsonObject, key: string, where: string): number {
  const v = source[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number') throw new DataFormatError(`${where}.${key}`);
  return v;
}

/** Metres: a number or a numeric text (trimmed), rounded half away from zero; anything else 0. */
function readDistance(v: unknown): number {
  if (typeof v !== 'number' && typeof v !== 'string') return 0;
  const n = readNum(v);
  return n === undefined ? 0 : roundHalfAwayFromZero(n);
}

/** A place of interest from the map web service (GCJ-02). Immutable: a changed distance makes a new record. */
export class PoiModel {
  readonly title: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  /** Metres; 0 when the source gave none. */
  readonly distance: number;

  constructor(fields: { title: string; address: string; lat: number; lng: number; distance: number }) {
    this.title = fields.title;
    this.address = fields.address;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.distance = fields.distance;
    Object.freeze(this);
  }

  /**
   * A place object of the map web service (or the same shape from elsewhere). Fails with a
   * `DataFormatError` when the title, the address or a coordinate has the wrong type.
   */
  static fromJson(json: JsonObject): PoiModel {
    const titleValue = json['title'] ?? json['name'];
    const title = requiredText(json['title'] == null ? 'name' : 'title', titleValue);
    const address = requiredText('address', json['address']);
    let lat: number;
    let lng: number;
    const location = json['location'];
    if (location !== undefined && location !== null) {
      if (!isJsonObject(location)) throw new DataFormatError(`${WHERE}.location`);
      lat = coordinate(location, 'lat', `${WHERE}.location`);
      lng = coordinate(location, 'lng', `${WHERE}.location`);
    } else {
      lat = coordinate(json, 'latitude', WHERE);
      lng = coordinate(json, 'longitude', WHERE);
    }
    const distance = readDistance(json['_distance'] ?? json['distance']);
    return new PoiModel({ title, address, lat, lng, distance });
  }

  /** A place of the backend geocoder reply of the address pages. */
  static fromGeocoderPoi(poi: GeocoderPoiLike): PoiModel {
    const d = poi.distance;
    return new PoiModel({
      title: poi.title ?? '',
      address: poi.address ?? '',
      lat: poi.location?.lat ?? 0,
      lng: poi.location?.lng ?? 0,
      distance: typeof d === 'number' && Number.isFinite(d) ? roundHalfAwayFromZero(d) : 0,
    });
  }

  withDistance(distance: number): PoiModel {
    return new PoiModel({ ...this, distance });
  }

  /** A copy with another address line. */
  withAddress(address: string): PoiModel {
    return new PoiModel({ ...this, address });
  }

  toJson(): PoiModelJson {
    return { name: this.title, address: this.address, lat: this.lat, lng: this.lng, distance: this.distance };
  }
}
