/** The pure parts of the mall address editor: input filters, region texts and the save bodies. */
import type { AddressUpdateBody, AddressWriteBody } from '@/repositories/wire/address_wire';
import type { AddressItemModel } from '@/models/address_models/address_list_model';
import type { AddressPoiModel } from '@/models/address_models/address_poi_model';
import { FormatUtils } from '@/utils/format_utils';
import {
  ComposingSafeTextInputFormatter,
  FilteringTextInputFormatter,
  GraphemeLengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/widgets/text_input/text_input_formatters';
import { PHONE_DIGITS } from '@/widgets/text_input/phone_input';
import { isBlank } from '@/utils/text_display';

export const NAME_LIMIT = 15;
export const PASTE_LIMIT = 200;
const NAME_CHAR = /[\u4e00-\u9fa5a-zA-Z0-9\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A]/u;

/** The consignee as typed: only ideographs, ASCII and full-width letters and digits, 15 at most. */
export function filterConsignee(text: string): string {
  return [...text]
    .filter((c) => NAME_CHAR.test(c))
    .slice(0, NAME_LIMIT)
    .join('');
}

/** The consignee field: the allowed characters and the limit, neither applied while composing. */
export const consigneeFormatters: readonly TextInputFormatter[] = [
  new ComposingSafeTextInputFormatter(FilteringTextInputFormatter.allow(NAME_CHAR)),
  new ComposingSafeTextInputFormatter(new GraphemeLengthLimitingTextInputFormatter(NAME_LIMIT)),
];

export const pasteFormatters: readonly TextInputFormatter[] = [
  new ComposingSafeTextInputFormatter(new GraphemeLengthLimitingTextInputFormatter(PASTE_LIMIT)),
];

/**
 * A recognised phone as the phone input holds it: digits only, 11 at most. A mainland mobile written with
 * its country code ("+86 138…", "0086…") loses the code, which would otherwise take the number's first digits.
 */
export function filterPhone(text: string): string {
  const digits = text.replace(/\D/g, '').replace(/^(?:00)?86(?=1\d{10}$)/, '');
  return digits.slice(0, PHONE_DIGITS);
}

/** The non-blank names, each trimmed, joined by single blanks. */
export function joinRegionNames(names: readonly (string | null | undefined)[]): string {
  return names
    .filter((n) => !isBlank(n))
    .map((n) => (n ?? '').trim())
    .join(' ');
}

/** A valid remembered position: both finite, latitude within ±90 and longitude within ±180. */
export function isValidCoordinate(latitude: number | null | undefined, longitude: number | null | undefined) {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

export interface FormTexts {
  name: string;
  phone: string;
  detail: string;
  isDefault: boolean;
}

const codeOf = (value: string | null | undefined) => value ?? '';

export function createBody(
  form: FormTexts,
  record: AddressItemModel | null,
  position: { latitude: number | null; longitude: number | null },
): AddressWriteBody {
  const { latitude, longitude } = position;
  return {
    name: form.name.trim(),
    phone: form.phone.trim(),
    province_adcode: codeOf(record?.provinceAdcode),
    city_adcode: codeOf(record?.cityAdcode),
    district_adcode: codeOf(record?.districtAdcode),
    address: form.detail.trim(),
    is_default: form.isDefault ? 1 : 0,
    ...townOf(record),
    ...(isValidCoordinate(latitude, longitude)
      ? {
          latitude: FormatUtils.coordinate6(latitude as number),
          longitude: FormatUtils.coordinate6(longitude as number),
        }
      : {}),
  };
}

/** `phone` only when it differs from the record's; never a position. */
export function updateBody(form: FormTexts, record: AddressItemModel | null): AddressUpdateBody {
  const phone = form.phone.trim();
  return {
    name: form.name.trim(),
    ...(phone !== (record?.phone ?? '') ? { phone } : {}),
    province_adcode: codeOf(record?.provinceAdcode),
    city_adcode: codeOf(record?.cityAdcode),
    district_adcode: codeOf(record?.districtAdcode),
    address: form.detail.trim(),
    ...townOf(record),
    is_default: form.isDefault ? 1 : 0,
  };
}

/** The town's code where the record has one. */
function townOf(record: AddressItemModel | null): { town_adcode?: string } {
  return isBlank(record?.townAdcode) ? {} : { town_adcode: record?.townAdcode ?? '' };
}

/**
 * The text without the region names: each of province, city and district is dropped where the text
 * starts with it (with the white space after it) and at its first place in the rest; runs of white space
 * become one blank.
 */
export function removeRegionParts(text: string, names: readonly (string | null | undefined)[]): string {
  let rest = text.trim();
  for (const raw of names) {
    const name = (raw ?? '').trim();
    if (name === '') continue;
    if (rest.startsWith(name)) rest = rest.slice(name.length).replace(/^\s+/, '');
    const at = rest.indexOf(name);
    if (at >= 0) rest = rest.slice(0, at) + rest.slice(at + name.length);
    rest = rest.trim();
  }
  return rest.replace(/\s+/g, ' ').trim();
}

export interface GeocoderParts {
  street?: string | null;
  streetNumber?: string | null;
  recommend?: string | null;
}

/** The detail of a picked place: its text without region names, else street and number with the hint. */
export function detailFromSelection(
  picked: string,
  names: readonly (string | null | undefined)[],
  parts: GeocoderParts,
): string {
  const stripped = removeRegionParts(picked, names);
  if (stripped !== '') return stripped;
  let built = `${(parts.street ?? '').trim()}${(parts.streetNumber ?? '').trim()}`.trim();
  const recommend = (parts.recommend ?? '').trim();
  if (recommend !== '') {
    if (built === '') built = recommend;
    else if (!built.includes(recommend)) built = `${built}${recommend}`;
  }
  return removeRegionParts(built, names);
}

/** What a reverse geocoding of a picked point gives the form. */
export type ReverseGeocodedPlace =
  /** The region down to its street (names of province, city, district and street) and the detail. */
  | { kind: 'place'; names: readonly string[]; districtCode: string; streetCode: string; detail: string }
  /** No region came back: the picked place's own text is geocoded forward instead. */
  | { kind: 'forward' }
  /** No region and no text to fall back on: the reply's own words, '' when it said none. */
  | { kind: 'failed'; message: string };

const text = (value: string | null | undefined): string => (value ?? '').trim();

/**
 * Reads the reverse geocoder's reply for a point picked with `selection` (the place's address or name):
 * a region only with a six-digit district code; without one, the place's text, where it has any.
 */
export function readReverseGeocode(
  reply: { success: boolean; message: string; data?: AddressPoiModel | null },
  selection: string,
): ReverseGeocodedPlace {
  const picked = selection.trim();
  const poi = reply.success ? (reply.data ?? undefined) : undefined;
  const districtCode = text(poi?.adInfo?.adcode);
  if (!poi || (!poi.adInfo && !poi.addressComponent))
    return picked !== '' ? { kind: 'forward' } : { kind: 'failed', message: reply.message.trim() };
  if (districtCode.length !== 6) return picked !== '' ? { kind: 'forward' } : { kind: 'failed', message: '' };
  const c = poi.addressComponent;
  const names = [text(c?.province), text(c?.city), text(c?.district), text(c?.town)];
  const detail = detailFromSelection(picked, names.slice(0, 3), {
    street: c?.street,
    streetNumber: c?.streetNumber,
    recommend: poi.recommend,
  });
  return { kind: 'place', names, districtCode, streetCode: text(poi.adInfo?.townAdcode), detail };
}

/** Codes from a district code: its province and city by the first digits; a code too short for one gives ''. */
export function codesFromDistrict(districtAdcode: string) {
  const n = districtAdcode.length;
  return {
    provinceAdcode: n >= 2 ? `${districtAdcode.slice(0, 2)}0000` : '',
    cityAdcode: n >= 4 ? `${districtAdcode.slice(0, 4)}00` : '',
    districtAdcode,
  };
}
