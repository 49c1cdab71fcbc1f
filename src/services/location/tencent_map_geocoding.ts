/**
 * Geocoding with the map web service: address to point and point to city (the address forms' parse and a
 * point with its places are in tencent_map_address_geocoding.ts). None of these fails towards its caller: a
 * failure gives null and a log line; a reply with a non-zero status gives null quietly.
 */
import { anyText, DataFormatError, isJsonObject, type JsonObject } from '@/core/records/json_read';
import { coordText, describeError, enc, getJson, objectAt } from './tencent_map_web_client';
import { locationLog } from './location_log';

const GEOCODER = '/ws/geocoder/v1/';
const RETRY_DELAY_MS = 450;

export interface LatLngPair {
  lat: number;
  lng: number;
}

/** The city of a point, from the reverse geocoder. */
export class TencentReverseGeocodeResult {
  readonly address: string;
  readonly city: string | null;
  readonly adcode: string | null;

  constructor(fields: { address: string; city?: string | null; adcode?: string | null }) {
    this.address = fields.address;
    this.city = fields.city ?? null;
    this.adcode = fields.adcode ?? null;
    Object.freeze(this);
  }
}

let sleep: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Replaces the wait between the two reverse geocoder attempts (null restores the real timer). */
export function setGeocodingSleepForTesting(fn: ((ms: number) => Promise<void>) | null): void {
  sleep = fn ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
}

export function reverseQuery(lat: number, lng: number): string {
  return `${GEOCODER}?location=${coordText(lat)},${coordText(lng)}`;
}

/** A coordinate that must be a number when present. */
function numberOrAbsent(o: JsonObject, key: string, where: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw new DataFormatError(`${where}.${key}`);
  return v;
}

/** "recommend", else "rough", of result.formatted_addresses; empty when neither or not an object. */
export function formattedAddress(result: JsonObject): string {
  const formatted = objectAt(result, 'formatted_addresses');
  if (formatted === null) return '';
  return anyText(formatted['recommend'] ?? formatted['rough'], '');
}

/**
 * The address geocoder's result and its point for a trimmed address. Null for a non-zero status or a missing
 * or non-finite coordinate; a malformed reply (a coordinate of another type included) throws, to be logged.
 */
export async function geocodeAddressPoint(
  address: string,
): Promise<{ result: JsonObject; lat: number; lng: number } | null> {
  const reply = await getJson(`${GEOCODER}?address=${enc(address)}`);
  if (!isJsonObject(reply)) throw new DataFormatError('geocoder reply');
  if (reply['status'] !== 0) return null;
  const result = reply['result'];
  if (!isJsonObject(result)) throw new DataFormatError('geocoder.result');
  const location = result['location'];
  if (!isJsonObject(location)) throw new DataFormatError('geocoder.result.location');
  const lat = numberOrAbsent(location, 'lat', 'geocoder.result.location');
  const lng = numberOrAbsent(location, 'lng', 'geocoder.result.location');
  if (lat === undefined || lng === undefined) return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { result, lat, lng };
}

export async function forwardGeocodeAddress(address: string): Promise<LatLngPair | null> {
  const trimmed = address.trim();
  if (trimmed === '') return null;
  try {
    const point = await geocodeAddressPoint(trimmed);
    if (point === null) return null;
    const { lat, lng } = point;
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
    return { lat, lng };
  } catch (e) {
    locationLog(`❌ [TencentMapService] forwardGeocodeAddress: ${describeError(e)}`);
    return null;
  }
}

export async function reverseGeocodeFromLatLng(
  lat: number,
  lng: number,
): Promise<TencentReverseGeocodeResult | null> {
  try {
    const reply = await getJson(reverseQuery(lat, lng));
    if (!isJsonObject(reply)) throw new DataFormatError('reverse geocoder reply');
    if (reply['status'] !== 0) return null;
    const result = reply['result'];
    if (!isJsonObject(result)) return null;
    const component = objectAt(result, 'address_component');
    const city = component?.['city'];
    if (city !== undefined && city !== null && typeof city !== 'string') {
      throw new DataFormatError('reverse geocoder.result.address_component.city');
    }
    const adcode = objectAt(result, 'ad_info')?.['adcode'];
    return new TencentReverseGeocodeResult({
      address: formattedAddress(result),
      city: city ?? null,
      adcode: adcode === undefined || adcode === null ? null : anyText(adcode, ''),
    });
  } catch (e) {
    locationLog(`❌ [TencentMapService] reverseGeocodeFromLatLng: ${describeError(e)}`);
    return null;
  }
}

/** Asks again after 450 ms when the first answer has no adcode; the second answer wins when there is one. */
export async function reverseGeocodeFromLatLngWithRetry(
  lat: number,
  lng: number,
): Promise<TencentReverseGeocodeResult | null> {
  const first = await reverseGeocodeFromLatLng(lat, lng);
  if (first !== null && (first.adcode ?? '').trim() !== '') return first;
  await sleep(RETRY_DELAY_MS);
  const second = await reverseGeocodeFromLatLng(lat, lng);
  return second ?? first;
}
