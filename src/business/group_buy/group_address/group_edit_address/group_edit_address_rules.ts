/** The pure parts of the group-buy address editor: the house number, the picker's preset, the save bodies. */
import { isValidCoordinate } from '@/business/share/shop_address/edit_address/edit_address_rules';
import type { JsonObject } from '@/core/records/json_read';
import type { AddressUpdateBody, AddressWriteBody } from '@/repositories/wire/address_wire';
import type { AddressItemModel } from '@/models/address_models/address_list_model';
import { FormatUtils } from '@/utils/format_utils';
import {
  ComposingSafeTextInputFormatter,
  GraphemeLengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/widgets/text_input/text_input_formatters';

export const HOUSE_NUMBER_LIMIT = 50;

/** The house number: no filter, 50 at most once composition ends. */
export const houseNumberFormatters: readonly TextInputFormatter[] = [
  new ComposingSafeTextInputFormatter(new GraphemeLengthLimitingTextInputFormatter(HOUSE_NUMBER_LIMIT)),
];

/** The trimmed house number, cut to its first 50 characters. */
export function savedHouseNumber(text: string): string {
  return [...text.trim()].slice(0, HOUSE_NUMBER_LIMIT).join('');
}

export interface Position {
  latitude: number | null;
  longitude: number | null;
}

/**
 * What the map picker starts from: none for a new address that knows neither a city nor a place; else the
 * city (possibly empty), the place's name and the detail when known, the city code (the key even when
 * absent) and the remembered point when valid.
 */
export function locationPickerPreset(
  record: AddressItemModel | null,
  known: { pickedPoiName: string | null; detailAddress: string } & Position,
): JsonObject | null {
  const city = (record?.city ?? '').trim();
  const hasCoordinate = isValidCoordinate(known.latitude, known.longitude);
  if (city === '' && !hasCoordinate) return null;
  const preset: JsonObject = { city };
  const poiName = (known.pickedPoiName ?? '').trim();
  if (poiName !== '') preset['poiName'] = poiName;
  const address = known.detailAddress.trim();
  if (address !== '') preset['address'] = address;
  preset['adcode'] = record?.cityAdcode ?? null;
  if (hasCoordinate) {
    preset['latitude'] = known.latitude;
    preset['longitude'] = known.longitude;
  }
  return preset;
}

export interface GroupAddressForm {
  name: string;
  phone: string;
  detail: string;
  houseNumber: string;
  isDefault: boolean;
}

const codeOf = (value: string | null | undefined) => value ?? '';

function baseBody(
  form: GroupAddressForm,
  record: AddressItemModel | null,
  latitude: number,
  longitude: number,
): AddressUpdateBody {
  const body: AddressUpdateBody = {
    name: form.name.trim(),
    province_adcode: codeOf(record?.provinceAdcode),
    city_adcode: codeOf(record?.cityAdcode),
    district_adcode: codeOf(record?.districtAdcode),
    address: form.detail.trim(),
    type: 2,
    latitude,
    longitude,
    is_default: form.isDefault ? 1 : 0,
  };
  const houseNumber = savedHouseNumber(form.houseNumber);
  if (houseNumber !== '') body.house_number = houseNumber;
  return body;
}

/** A new address: with the phone, and the point rounded to 6 decimals. */
export function groupCreateBody(
  form: GroupAddressForm,
  record: AddressItemModel | null,
  at: Position,
): AddressWriteBody {
  const body = baseBody(
    form,
    record,
    FormatUtils.coordinate6(at.latitude as number),
    FormatUtils.coordinate6(at.longitude as number),
  );
  return { ...body, phone: form.phone.trim() };
}

/** A change: the phone only when it differs from the record's; the point as remembered. */
export function groupUpdateBody(
  form: GroupAddressForm,
  record: AddressItemModel | null,
  at: Position,
): AddressUpdateBody {
  const body = baseBody(form, record, at.latitude as number, at.longitude as number);
  const phone = form.phone.trim();
  if (phone !== (record?.phone ?? '')) body.phone = phone;
  return body;
}
