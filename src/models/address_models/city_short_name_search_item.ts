/** One hit of the backend's city search: the text shown and the city applied when it is chosen. */
import { anyText, objectOrEmpty, readNum } from '@/core/records/json_read';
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
    const json = objectOrEmpty(value);
    const display = textOrNone(json['display_name']) ?? textOrNone(json['short_name']);
    if (display === undefined) return null;
    const name = textOrNone(json['short_name']) ?? display;
    const code = textOrNone(json['adcode']);
    return new CityShortNameSearchItem(
      display,
      new AddressModel({
        name,
        adcode: code === undefined ? undefined : normalizeCityAdcodeToMunicipal(code),
        latitude: firstRaw(json, ['latitude', 'lat'], readNum),
        longitude: firstRaw(json, ['longitude', 'lng', 'lon'], readNum),
      }),
    );
  }
}
