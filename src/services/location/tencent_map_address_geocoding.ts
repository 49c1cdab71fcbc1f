/**
 * The map web service's geocoding for the address forms (a pasted address broken into fields) and the
 * location picker (a point with the places around it). Loaded with the first of them: the pages that only
 * want a point's city do not carry it. As for the rest of geocoding, a failure gives null and a log line.
 */
import { anyText, isJsonObject } from '@/core/records/json_read';
import type { PoiModel } from './location_model';
import { formattedAddress, geocodeAddressPoint, reverseQuery } from './tencent_map_geocoding';
import { describeError, enc, getJson, isSuccessReply, objectAt } from './tencent_map_web_client';
import { placePoisFromData } from './tencent_map_place_lists';
import { locationLog } from './location_log';

/**
 * Sent as the value of a single query parameter. It is encoded first, so that its own equals signs
 * and semicolons are not read as part of the outer query.
 */
const NEARBY_POI_OPTIONS = 'radius=1000;policy=1;orderby=_distance;page_size=20;page_index=1';
/**
 * Applies to the nearby query only; the address form's requests pass no timeout of their own.
 */
const NEARBY_TIMEOUT_MS = 8000;

/** A pasted address broken into the fields of the address forms. */
export class TencentForwardGeocodeDetail {
  readonly province: string;
  readonly city: string;
  readonly district: string;
  readonly town: string | null;
  readonly provinceAdcode: string;
  readonly cityAdcode: string;
  readonly districtAdcode: string;
  /**
   * The town's id, or the district code when no town id was found, so it is filled even while the
   * town is null.
   */
  readonly townAdcode: string;
  readonly detailAddress: string;
  readonly lat: number;
  readonly lng: number;

  /**
   * Taking "town" out of the type and adding it back as optional lets a caller omit it, while the
   * field itself is always text or null.
   */
  constructor(fields: Omit<TencentForwardGeocodeDetail, 'town'> & { town?: string | null }) {
    this.province = fields.province;
    this.city = fields.city;
    this.district = fields.district;
    this.town = fields.town ?? null;
    this.provinceAdcode = fields.provinceAdcode;
    this.cityAdcode = fields.cityAdcode;
    this.districtAdcode = fields.districtAdcode;
    this.townAdcode = fields.townAdcode;
    this.detailAddress = fields.detailAddress;
    this.lat = fields.lat;
    this.lng = fields.lng;
    Object.freeze(this);
  }
}

/** A point's city, its address texts and the places around it. */
export class TencentNearbyGeocode {
  readonly city: string | null;
  readonly title: string;
  readonly address: string;
  readonly pois: readonly PoiModel[];

  constructor(fields: { city?: string | null; title: string; address: string; pois: readonly PoiModel[] }) {
    this.city = fields.city ?? null;
    this.title = fields.title;
    this.address = fields.address;
    // A copy is frozen, not the caller's array, so the caller can go on changing its own list
    // without affecting this record.
    this.pois = Object.freeze([...fields.pois]);
    Object.freeze(this);
  }
}

/**
 * Working values, changed in place: completeFromReverse fills the empty ones before the frozen
 * result is built. An empty string means not found.
 */
interface AddressParts {
  province: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
}

/**
 * Joins street, number and title without repeating the title: "A Road", "8" and "Tower" give "A
 * Road8 Tower", while a title of "Road8" is already contained and adds nothing. If either side is
 * empty, the other stands alone.
 */
function detailAddressLine(street: string, streetNumber: string, title: string): string {
  const line = `${street}${streetNumber}`.trim();
  if (title === '') return line;
  if (line === '') return title;
  return line.includes(title) ? line : `${line} ${title}`;
}

/** Town name and id from the reverse geocoder, filling the parts the address geocoder left empty. */
async function completeFromReverse(
  lat: number,
  lng: number,
  parts: AddressParts,
): Promise<{ town: string | null; townId: string }> {
  try {
    const reply = await getJson(reverseQuery(lat, lng));
    if (!isSuccessReply(reply)) return { town: null, townId: '' };
    const result = reply['result'];
    if (!isJsonObject(result)) return { town: null, townId: '' };
    const component = objectAt(result, 'address_component');
    if (component !== null) {
      // Only empty parts are filled, so the address geocoder's own answer wins. The changes reach
      // the caller through the shared object and stay even when no town is found below.
      if (parts.province === '') parts.province = anyText(component['province'], '');
      if (parts.city === '') parts.city = anyText(component['city'], '');
      if (parts.district === '') parts.district = anyText(component['district'], '');
      if (parts.street === '') parts.street = anyText(component['street'], '');
      if (parts.streetNumber === '') parts.streetNumber = anyText(component['street_number'], '');
    }
    const town = objectAt(objectAt(result, 'address_reference'), 'town');
    if (town === null) return { town: null, townId: '' };
    const title = anyText(town['title'], '').trim();
    // Name and id are independent: a town without a title gives null but keeps its id.
    return { town: title === '' ? null : title, townId: anyText(town['id'], '').trim() };
  } catch (e) {
    // The failure ends here, because the address is already parsed and a missing town should not
    // discard it.
    locationLog(`⚠️ [TencentMapService] forwardGeocodeForAddressForm 逆地理补全失败: ${describeError(e)}`);
    return { town: null, townId: '' };
  }
}

export async function forwardGeocodeForAddressForm(
  address: string,
): Promise<TencentForwardGeocodeDetail | null> {
  // Blank input returns before any request is made.
  const trimmed = address.trim();
  if (trimmed === '') return null;
  let lat: number;
  let lng: number;
  let parts: AddressParts;
  let title: string;
  let adcode: string;
  try {
    const point = await geocodeAddressPoint(trimmed);
    if (point === null) return null;
    // The parentheses are required: a statement starting with a brace would be read as a block.
    // The variables are declared outside the try because they are used after it.
    ({ lat, lng } = point);
    const result = point.result;
    const components = objectAt(result, 'address_components');
    parts = {
      province: anyText(components?.['province'], ''),
      city: anyText(components?.['city'], ''),
      district: anyText(components?.['district'], ''),
      street: anyText(components?.['street'], ''),
      streetNumber: anyText(components?.['street_number'], ''),
    };
    title = anyText(result['title'], '').trim();
    adcode = anyText(objectAt(result, 'ad_info')?.['adcode'], '').trim();
    // The province and city codes are cut from this code by position, so any other length gives up
    // here, before the second request.
    if (adcode.length !== 6) return null;
  } catch (e) {
    locationLog(`❌ [TencentMapService] forwardGeocodeForAddressForm: ${describeError(e)}`);
    return null;
  }
  // Must finish before the result is built, since it completes the parts in place. It catches its
  // own failures and so can stand outside the try.
  const { town, townId } = await completeFromReverse(lat, lng, parts);
  // The wider codes keep a prefix and pad it with zeros: 510107 gives 510000 for the province and
  // 510100 for the city.
  return new TencentForwardGeocodeDetail({
    province: parts.province,
    city: parts.city,
    district: parts.district,
    town,
    provinceAdcode: `${adcode.slice(0, 2)}0000`,
    cityAdcode: `${adcode.slice(0, 4)}00`,
    districtAdcode: adcode,
    townAdcode: townId !== '' ? townId : adcode,
    detailAddress: detailAddressLine(parts.street, parts.streetNumber, title),
    lat,
    lng,
  });
}

/**
 * Turns blank text into null, so that the ?? chain for the city moves on to its next source; an
 * empty string would stop it.
 */
function nonEmptyTrimmed(value: unknown): string | null {
  const text = anyText(value, '').trim();
  return text === '' ? null : text;
}

export async function reverseGeocodeNearby(lat: number, lng: number): Promise<TencentNearbyGeocode | null> {
  try {
    // Extends the plain reverse query with the request for places, so one reply supplies the city,
    // the texts and the list.
    const query = `${reverseQuery(lat, lng)}&get_poi=1&poi_options=${enc(NEARBY_POI_OPTIONS)}`;
    const reply = await getJson(query, { timeoutMs: NEARBY_TIMEOUT_MS });
    // An unsuccessful reply gives null without a log line; only a thrown error is logged.
    if (!isSuccessReply(reply)) return null;
    const result = reply['result'];
    if (!isJsonObject(result)) return null;
    const city =
      nonEmptyTrimmed(objectAt(result, 'address_component')?.['city']) ??
      nonEmptyTrimmed(objectAt(result, 'ad_info')?.['city']);
    const formatted = formattedAddress(result).trim();
    const pointAddress = anyText(result['address'], '').trim();
    // The title prefers the formatted address and falls back to the plain one, so the two texts
    // can be equal, or both empty when the reply has neither.
    return new TencentNearbyGeocode({
      city,
      title: formatted !== '' ? formatted : pointAddress,
      address: pointAddress,
      pois: placePoisFromData(result['pois']),
    });
  } catch (e) {
    locationLog(`❌ [TencentMapService] reverseGeocodeNearby: ${describeError(e)}`);
    return null;
  }
}
