import {
  homeLocatedCity,
  NO_LOCATED_CITY,
  normalizeCityAdcodeToMunicipal,
  type LocatedCity,
} from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { GroupBuyChoseCityStyleLocation } from './group_buy_chose_city_style_location';

/**
 * The home's last precise fix when it has one; otherwise a fresh precise fix of the device (the permission
 * is never requested) reverse-geocoded with one retry. Never fails, caches nothing, writes nothing back.
 */
export async function resolvePhoneRealLocatedCity(): Promise<LocatedCity> {
  const known = homeLocatedCity();
  if (known !== null) return known;
  const fix = await GroupBuyChoseCityStyleLocation.fetchLatLngAndReverse();
  if (fix === null) return NO_LOCATED_CITY;
  const { lat, lng, reverse } = fix;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return NO_LOCATED_CITY;
  }
  const adcode = (reverse?.adcode ?? '').trim();
  if (reverse === null || adcode === '') return NO_LOCATED_CITY;
  const city = (reverse.city ?? '').trim();
  return { cityName: city === '' ? null : city, municipalAdcode: normalizeCityAdcodeToMunicipal(adcode) };
}
