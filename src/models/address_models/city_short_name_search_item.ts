/** One hit of the backend's city search: the text shown and the city applied when it is chosen. */
import { anyText, objectOrEmpty, readNum } from '@/core/records/json_read';
import { wireFields } from '@/core/records/wire_shape';
import { CITY_HIT_WIRE } from '@/repositories/wire/address_wire';
import { normalizeCityAdcodeToMunicipal } from '@/utils/adcode';
import { AddressModel } from './address_model';
import { firstRaw } from './address_readers';

/** Null stays null, else the text form trimmed; the empty result counts as null. */
function textOrNone(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  const t = (anyText(v) ?? '').trim();
  return t === '' ? undefined : t;
}

export class CityShortNameSearchItem {
  constructor(
    /** Never empty. */
    readonly displayName: string,
    /** Only `name`, `adcode`, `latitude` and `longitude` are set. */
    readonly city: AddressModel,
  ) {}

  /** Nothing for a hit without a usable name (or one that is not an object); the city search drops those. */
  static fromJson(value: unknown): CityShortNameSearchItem | null {
    const r = wireFields(CITY_HIT_WIRE, objectOrEmpty(value), 'CityShortNameSearchItem');
    const json = r.json;
    const display = textOrNone(r.value('display_name')) ?? textOrNone(r.value('short_name'));
    if (display === undefined) return null;
    const name = textOrNone(r.value('short_name')) ?? display;
    const code = textOrNone(r.value('adcode'));
    return new CityShortNameSearchItem(
      display,
      new AddressModel({
        name,
        adcode: code === undefined ? undefined : normalizeCityAdcodeToMunicipal(code),
        latitude: firstRaw(json, ['latitude', 'lat'] satisfies (keyof typeof CITY_HIT_WIRE)[], readNum),
        longitude: firstRaw(
          json,
          ['longitude', 'lng', 'lon'] satisfies (keyof typeof CITY_HIT_WIRE)[],
          readNum,
        ),
      }),
    );
  }
}
