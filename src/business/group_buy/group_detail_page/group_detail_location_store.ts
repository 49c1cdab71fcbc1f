/**
 * Where the shopper is, as the deal needs it: the device's city for the pay check and the out-of-city tip,
 * the city the prices are for, and in selection mode whether the device position may be used.
 */
import { errorKind } from '@/core/base/failure';
import {
  GroupBuyHomeCitySource,
  normalizeCityAdcodeToMunicipal,
  resolveBrowseCityAdcodeNormalized,
  resolveDeviceLocatedCityAdcodeNormalizedForPayCompare,
} from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { makeObservable, observable, runInAction } from 'mobx';
import type { DealCityCheck } from './group_deal_actions';

export type CityCheck = DealCityCheck;

/** The device fix and its city: the map service's position chain, loaded when a deal asks for its city. */
const deviceFixCode = () => import('@/services/location/group_buy_chose_city_style_location');

async function deviceFix() {
  const { GroupBuyChoseCityStyleLocation } = await deviceFixCode();
  return GroupBuyChoseCityStyleLocation.fetchLatLngAndReverse();
}

/** The user's city: the group-buy home's located city when it knows one, else a precise device fix. */
export async function checkDeviceCity(): Promise<CityCheck> {
  const known = resolveDeviceLocatedCityAdcodeNormalizedForPayCompare();
  try {
    const home = GroupBuyHomeCitySource.lookup?.() ?? null;
    const homeName = (home?.gpsCityName ?? '').trim();
    if (known !== '' && homeName !== '') return { cityName: homeName, municipalAdcode: known };
    const fix = await deviceFix();
    const ok = (v: number, limit: number) => Number.isFinite(v) && Math.abs(v) <= limit;
    if (!fix || !ok(fix.lat, 90) || !ok(fix.lng, 180)) return { municipalAdcode: known };
    const adcode = (fix.reverse?.adcode ?? '').trim();
    if (adcode === '') return { municipalAdcode: known };
    const city = (fix.reverse?.city ?? '').trim();
    return {
      cityName: city === '' ? undefined : city,
      municipalAdcode: normalizeCityAdcodeToMunicipal(adcode),
    };
  } catch (error) {
    console.debug(`GroupDetail: city check failed (${errorKind(error)})`);
    return { municipalAdcode: known };
  }
}

export async function defaultDevicePosition(): Promise<{ lat: string; lon: string } | null> {
  const fix = await deviceFix().catch((error: unknown) => {
    console.debug(`GroupDetail: device position failed (${errorKind(error)})`);
    return null;
  });
  if (!fix) return null;
  return {
    lat: GroupBuyGeoFallback.formatCoordinateString(fix.lat),
    lon: GroupBuyGeoFallback.formatCoordinateString(fix.lng),
  };
}

/** Asked in selection mode only, so the permission flows' code loads then, not with every deal. */
export async function selectionLocationReady(): Promise<boolean> {
  const { GroupBuyLocationPermissionHelper } =
    await import('@/services/location/group_buy_location_permission_helper');
  return GroupBuyLocationPermissionHelper.isLocationReadyForGroupBuy();
}

export class GroupDetailLocationStore {
  deviceCityCode = '';
  deviceCityName = '';
  /** The city the deal's prices are for: the device's, else the browse city. */
  userCityCode = '';
  /** Selection mode: the device position may be used, so distances show. */
  ready = false;
  /** The city check has answered once: until then the deal's distances, which depend on it, wait. */
  checked = false;

  private readonly cityCheck: () => Promise<CityCheck>;
  private readonly isClosed: () => boolean;

  constructor(cityCheck: () => Promise<CityCheck>, isClosed: () => boolean) {
    this.cityCheck = cityCheck;
    this.isClosed = isClosed;
    makeObservable(this, { checked: observable });
  }

  /** The device's city for the pay check and the out-of-city tip; the browse city stands in. */
  async fetch(): Promise<void> {
    const check = await this.cityCheck();
    if (this.isClosed()) return;
    runInAction(() => {
      this.deviceCityCode = check.municipalAdcode;
      this.deviceCityName = (check.cityName ?? '').trim();
      this.userCityCode = check.municipalAdcode || resolveBrowseCityAdcodeNormalized();
      this.checked = true;
    });
  }
}
