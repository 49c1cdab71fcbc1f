/**
 * Where group-buy requests browse: the six-digit city code (normalised to city level, municipalities to
 * their 0100 code) and the default location record. Nothing here fails towards its caller: a missing home
 * view model or session falls through to the next source, and the browse city is never empty.
 */
import { pavoHostInitialRoutePath, pavoHostInitialRouteQueryParameters } from '@/core/routes/initial_route';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { AuthService, type HotCityLike } from '@/services/auth_service';
import { normalizeCityAdcodeToMunicipal } from '@/utils/adcode';
import { ROUTES } from '@/core/routes/route_names';

export const DEFAULT_CITY_ADCODE = '510100';
const DEFAULT_LOCATION_LAT = '30.666218';
const DEFAULT_LOCATION_LON = '104.077799';

/** What the location logic reads of the group-buy home view model. */
export interface GroupBuyHomeCityState {
  readonly browseCityAdcode: string | null;
  readonly gpsDistrictAdcode: string | null;
  readonly gpsCityName: string | null;
  readonly homeModel: GBHomeModel | null;
}

/**
 * The group-buy home view model, when the container holds one. Its binding installs the lookup; a lookup
 * that throws counts as none registered.
 */
export const GroupBuyHomeCitySource = {
  lookup: null as (() => GroupBuyHomeCityState | null) | null,
};

function homeState(): GroupBuyHomeCityState | null {
  try {
    return GroupBuyHomeCitySource.lookup?.() ?? null;
  } catch {
    return null;
  }
}

/** The session's default city; no session counts as none. */
function sessionDefaultCity(): HotCityLike | null {
  try {
    return AuthService.instance.defaultCity;
  } catch {
    return null;
  }
}

export { normalizeCityAdcodeToMunicipal };

function nonEmptyAdcode(value: string | null | undefined): string | null {
  const trimmed = (value ?? '').trim();
  return trimmed === '' || trimmed === 'null' ? null : trimmed;
}

function seededRouteCityAdcodeRaw(): string | null {
  return (
    nonEmptyAdcode(routeParameters.get('cityCode')) ?? nonEmptyAdcode(routeParameters.get('city_adcode'))
  );
}

function hostRouteCityAdcodeRaw(): string | null {
  const q = pavoHostInitialRouteQueryParameters();
  return nonEmptyAdcode(q['cityCode']) ?? nonEmptyAdcode(q['city_adcode']);
}

function hostEntryIsGroupBuyHome(): boolean {
  const path = pavoHostInitialRoutePath();
  return path === '' || path === ROUTES.groupBuy;
}

function defaultCityAdcode(home: GroupBuyHomeCityState | null): string {
  const city = sessionDefaultCity() ?? home?.homeModel?.defaultCity ?? null;
  const adcode = (city?.adcode ?? '').trim();
  return adcode === '' ? DEFAULT_CITY_ADCODE : adcode;
}

/**
 * The browse city: a route value (ignored in the engine started on the group-buy home), the city picked by
 * hand, the GPS district, then the default city; normalised.
 */
export function resolveBrowseCityAdcodeNormalized(): string {
  const home = homeState();
  let raw: string | null = null;
  try {
    if (home) {
      if (!hostEntryIsGroupBuyHome()) raw = seededRouteCityAdcodeRaw() ?? hostRouteCityAdcodeRaw();
      raw ??= nonEmptyAdcode(home.browseCityAdcode) ?? nonEmptyAdcode(home.gpsDistrictAdcode);
    } else {
      raw = seededRouteCityAdcodeRaw();
    }
  } catch {
    raw = null;
  }
  return normalizeCityAdcodeToMunicipal(raw ?? defaultCityAdcode(home));
}

/** The city of the device's last precise fix as the home view model holds it; "" when none. */
export function resolveDeviceLocatedCityAdcodeNormalizedForPayCompare(): string {
  const district = (homeState()?.gpsDistrictAdcode ?? '').trim();
  return district === '' ? '' : normalizeCityAdcodeToMunicipal(district);
}

/** Writes the normalised `city_adcode` into the query in place; blank, absent or "null" takes the browse city. */
export function ensureCityAdcode(query: Record<string, unknown>): void {
  const value = query['city_adcode'];
  const text =
    typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value).trim() : '';
  query['city_adcode'] =
    text === '' || text === 'null'
      ? resolveBrowseCityAdcodeNormalized()
      : normalizeCityAdcodeToMunicipal(text);
}

export interface DefaultLocationRecord {
  readonly lat: string;
  readonly lon: string;
  readonly adcode: string;
}

/** The default city's point and code; each field falls back on its own, only when absent. */
export function defaultLocationParams(): DefaultLocationRecord {
  const city = sessionDefaultCity() ?? homeState()?.homeModel?.defaultCity ?? null;
  return {
    lat: city?.lat ?? DEFAULT_LOCATION_LAT,
    lon: city?.lon ?? DEFAULT_LOCATION_LON,
    adcode: city?.adcode ?? DEFAULT_CITY_ADCODE,
  };
}

/** The city the device really is in, compared with a store's or deal's city. */
export interface LocatedCity {
  readonly cityName: string | null;
  /** City-level adcode; empty when none is known. */
  readonly municipalAdcode: string;
}

export const NO_LOCATED_CITY: LocatedCity = { cityName: null, municipalAdcode: '' };

/** The home's last precise fix as a located city; null when the home knows none. */
export function homeLocatedCity(): LocatedCity | null {
  const known = resolveDeviceLocatedCityAdcodeNormalizedForPayCompare();
  if (known === '') return null;
  const name = homeState()?.gpsCityName;
  return { cityName: typeof name === 'string' ? name.trim() : null, municipalAdcode: known };
}
