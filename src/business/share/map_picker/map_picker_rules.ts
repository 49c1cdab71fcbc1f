/**
 * The map pickers' points and labels: a usable point, nearness, the city label, the result's detail line.
 */
import { LocationModel, type PoiModel } from '@/services/location/location_model';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export const DEFAULT_CENTER: MapPoint = { latitude: 39.929986, longitude: 116.365645 };
export const DEFAULT_CITY_NAME = '北京市';

const NEAR_DEGREES = 0.0002;
const ZERO_DEGREES = 0.0000001;

/** Coordinates go into diagnostic lines only outside production builds. */
export function logPoint(latitude: number, longitude: number): string {
  return import.meta.env.MODE === 'production' ? '(位置已隐藏)' : `${latitude}, ${longitude}`;
}

/** Both present and finite, inside ±90 / ±180, and not the point 0,0 (no position). */
export function isUsable(latitude: number | null | undefined, longitude: number | null | undefined): boolean {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return false;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return false;
  return !(Math.abs(latitude) <= ZERO_DEGREES && Math.abs(longitude) <= ZERO_DEGREES);
}

/** The city label: every "市" removed and trimmed; the trimmed input when that leaves nothing. */
export function displayCityName(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  const out = text.replaceAll('市', '').trim();
  return out === '' ? text.trim() : out;
}

/** The trimmed text, absent when blank. */
export const trimmedOrNone = (text: string | null | undefined): string | undefined => {
  const t = (text ?? '').trim();
  return t === '' ? undefined : t;
};

/** Each coordinate differs by less than 0.0002 degrees. */
export function isNear(a: MapPoint, b: MapPoint): boolean {
  return (
    Math.abs(a.latitude - b.latitude) < NEAR_DEGREES && Math.abs(a.longitude - b.longitude) < NEAR_DEGREES
  );
}

export interface PresetPoint {
  latitude: number;
  longitude: number;
  poiName?: string;
  address?: string;
}

/** The result's detail line: the name, the address, or both when the address does not hold the name. */
export function selectedDetailLine(poi: PoiModel): string {
  const name = poi.title.trim();
  const address = poi.address.trim();
  if (address === '') return name;
  if (name === '' || address.includes(name)) return address;
  return `${name} ${address}`;
}

/** A listed place as the location record the list rows read. */
export function asLocation(poi: PoiModel): LocationModel {
  return new LocationModel({
    name: poi.title,
    address: poi.address,
    latitude: poi.lat,
    longitude: poi.lng,
    distance: poi.distance,
  });
}
