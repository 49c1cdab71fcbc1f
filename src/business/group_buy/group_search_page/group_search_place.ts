/**
 * Where a group-buy search takes place: the coordinates and city code every search request and every
 * store opened from the results carry. The decision is a pure function of the page's state and what the
 * engine knows (`SearchPlaceEnvironment`), read once per decision by `readSearchPlaceEnvironment`.
 */
import { container } from '@/core/di/container';
import type { Query } from '@/core/network/api_service';
import { GroupBuyHomeCitySource } from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService, type HotCityLike } from '@/services/auth_service';
import { groupBuyBrowseGpsLatLonWhenAuthStillFallback } from '@/services/location/group_buy_geo_fallback';
import { GroupBuyLocationController } from '@/services/location/group_buy_location_controller';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { registeredGroupBuyHome } from '../group_buy_page/group_buy_home_lookup';

/** What the page itself holds of the place. */
export interface SearchPlaceState {
  readonly selectedCityName: string;
  readonly userChoseCity: boolean;
  readonly pickedLat: number | null;
  readonly pickedLon: number | null;
  readonly pickedCityAdcode: string | null;
  readonly homeLat: number | null;
  readonly homeLon: number | null;
  readonly homeCityAdcode: string | null;
}

export interface DeviceFix {
  readonly lat: number;
  readonly lon: number;
  readonly city: string;
}

/** What the engine knows: the group-buy home (when registered), the session, the location services. */
export interface SearchPlaceEnvironment {
  readonly home: {
    readonly topBarCityLabel: string;
    readonly browseCityAdcode: string | null;
    readonly gpsCityName: string | null;
    readonly gpsDistrictAdcode: string | null;
  } | null;
  readonly defaultCity: HotCityLike | null;
  /** The location controller's coordinates when it is registered and holds both. */
  readonly controller: { readonly lat: number; readonly lon: number } | null;
  /** `groupBuyBrowseGpsLatLonWhenAuthStillFallback`. */
  readonly browseGps: { readonly lat: string; readonly lon: string } | null;
  readonly browseCityAdcode: string;
  /** The map service's precise, valid device fix; null for none or an approximate one. */
  readonly deviceFix: DeviceFix | null;
}

export function validCoords(lat: number | null | undefined, lon: number | null | undefined): boolean {
  return (
    typeof lat === 'number' &&
    typeof lon === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lon) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lon) <= 180
  );
}

/** A city label for comparing: trimmed, without "市", "省" and "自治区". */
export function normalizeCityLabelForMatch(label: string | null | undefined): string {
  const t = (label ?? '').trim();
  if (t === '') return '';
  return t.replaceAll('市', '').replaceAll('省', '').replaceAll('自治区', '').trim();
}

/** Two labels name one city: both non-empty, and equal or one containing the other. */
export function cityNamesLikelySame(a: string, b: string): boolean {
  if (a === '' || b === '') return false;
  return a === b || a.includes(b) || b.includes(a);
}

function municipal(code: string | null | undefined): string {
  const t = (code ?? '').trim();
  return t === '' ? '' : GroupBuyRepository.normalizeCityAdcodeToMunicipal(t);
}

function fragment(lat: number | string, lon: number | string, code: string | null | undefined): Query {
  const out: Query = { lat, lon };
  const city = municipal(code);
  if (city !== '') out.city_adcode = city;
  return out;
}

function homeBrowseFragment(s: SearchPlaceState, env: SearchPlaceEnvironment): Query | null {
  const chosen = normalizeCityLabelForMatch(s.selectedCityName);
  if (chosen === '') return null;
  const homeLabel = (env.home?.topBarCityLabel ?? '').trim();
  const homeCity = normalizeCityLabelForMatch(homeLabel !== '' ? homeLabel : env.defaultCity?.name);
  if (homeCity === '' || !cityNamesLikelySame(homeCity, chosen)) return null;
  let lat = s.homeLat;
  let lon = s.homeLon;
  if (!validCoords(lat, lon) && env.controller && validCoords(env.controller.lat, env.controller.lon)) {
    lat = env.controller.lat;
    lon = env.controller.lon;
  }
  if (!validCoords(lat, lon)) return null;
  const given = (s.homeCityAdcode ?? '').trim();
  let code: string | null | undefined = given !== '' ? given : null;
  if (code === null) {
    const browse = env.home?.browseCityAdcode;
    code = browse === null || browse === undefined ? env.defaultCity?.adcode : browse.trim();
  }
  return fragment(lat!, lon!, code);
}

function devicePreciseFragment(s: SearchPlaceState, env: SearchPlaceEnvironment): Query | null {
  const fix = env.deviceFix;
  if (!fix || !validCoords(fix.lat, fix.lon)) return null;
  const chosen = normalizeCityLabelForMatch(s.selectedCityName);
  if (chosen === '') return null;
  const picked = (s.pickedCityAdcode ?? '').trim();
  const gpsDistrict = (env.home?.gpsDistrictAdcode ?? '').trim();
  const inChosenCity =
    (picked !== '' && gpsDistrict !== '' && municipal(picked) === municipal(gpsDistrict)) ||
    (env.home !== null && cityNamesLikelySame(normalizeCityLabelForMatch(env.home.gpsCityName), chosen)) ||
    cityNamesLikelySame(normalizeCityLabelForMatch(fix.city), chosen);
  if (!inChosenCity) return null;
  return fragment(fix.lat, fix.lon, picked !== '' ? picked : gpsDistrict);
}

function latLng(s: SearchPlaceState, env: SearchPlaceEnvironment): Query | null {
  if (s.userChoseCity) {
    const device = devicePreciseFragment(s, env);
    if (device) return device;
    if (s.pickedLat !== null && s.pickedLon !== null)
      return fragment(s.pickedLat, s.pickedLon, s.pickedCityAdcode);
    return null;
  }
  const home = homeBrowseFragment(s, env);
  if (home) return home;
  const gps = env.browseGps;
  if (gps) {
    const lat = Number(gps.lat);
    const lon = Number(gps.lon);
    if (gps.lat.trim() !== '' && gps.lon.trim() !== '' && validCoords(lat, lon)) {
      const out: Query = { lat, lon };
      if (env.browseCityAdcode !== '') out.city_adcode = env.browseCityAdcode;
      return out;
    }
  }
  return null;
}

/**
 * The place fragment of a search: after a pick on this page the picked (or device) place; otherwise the
 * opener's or the browse position, with the opener's city code winning over any other.
 */
export function buildSearchQueryFragment(s: SearchPlaceState, env: SearchPlaceEnvironment): Query {
  const out: Query = { ...(latLng(s, env) ?? {}) };
  if (s.userChoseCity) return out;
  const given = municipal(s.homeCityAdcode);
  if (given !== '') out.city_adcode = given;
  return out;
}

/** The device fragment alone, used after a pick to prefer a precise fix that lies in the picked city. */
export function devicePreciseFragmentWhenPickedCityMatchesGpsCity(
  s: SearchPlaceState,
  env: SearchPlaceEnvironment,
): Query | null {
  return devicePreciseFragment(s, env);
}

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** What the engine knows now; anything that cannot be read counts as unknown. */
export function readSearchPlaceEnvironment(): SearchPlaceEnvironment {
  const tabsHome = registeredGroupBuyHome();
  const cityHome = safely(() => GroupBuyHomeCitySource.lookup?.() ?? null, null);
  const home =
    tabsHome === null && cityHome === null
      ? null
      : {
          topBarCityLabel: tabsHome?.topBarCityLabel ?? '',
          browseCityAdcode: cityHome?.browseCityAdcode ?? null,
          gpsCityName: cityHome?.gpsCityName ?? null,
          gpsDistrictAdcode: cityHome?.gpsDistrictAdcode ?? null,
        };
  const controller = safely(() => {
    if (!container.isRegistered(GroupBuyLocationController)) return null;
    const c = GroupBuyLocationController.instance;
    return c.hasValidCoords ? { lat: c.lat!, lon: c.lng! } : null;
  }, null);
  const deviceFix = safely((): DeviceFix | null => {
    const fix = TencentMapService.instance.currentLocation;
    if (!fix || fix.isApproximateFix || !validCoords(fix.latitude, fix.longitude)) return null;
    return { lat: fix.latitude!, lon: fix.longitude!, city: fix.city ?? '' };
  }, null);
  return {
    home,
    defaultCity: safely(() => AuthService.instance.defaultCity, null),
    controller,
    browseGps: groupBuyBrowseGpsLatLonWhenAuthStillFallback(),
    browseCityAdcode: safely(() => GroupBuyRepository.resolveBrowseCityAdcodeNormalized(), ''),
    deviceFix,
  };
}
