/**
 * What a city pick does to the home once it is the latest: the browse city, the session's city and its
 * point, the district, the index and the channel tabs. Loaded with the first pick (and fetched once the
 * home has painted): the home's first content never applies one.
 */
import { errorKind } from '@/core/base/failure';
import { showToast } from '@/core/ports/toasts';
import { AddressModel } from '@/models/address_models/address_model';
import { normalizeCityAdcodeToMunicipal } from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { AuthService } from '@/services/auth_service';
import { GroupBuyLocationController } from '@/services/location/group_buy_location_controller';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { clearGpsBrowsePreference } from './group_buy_home_location_store';
import { hotCityPoint, pointOf } from './group_buy_home_position_rules';
import type { BrowseCityFields, HomeCityPort } from './group_buy_home_ports';

const SWITCHING_CITY = '切换城市中';

function log(line: string): void {
  console.debug(line);
}

/**
 * What the caller lends to one pick. `current` is asked again after the awaited steps, so it has
 * to answer for the moment of the call, not for the start of the pick.
 */
export interface CityPickApply {
  home: Pick<HomeCityPort, 'loadData' | 'tabs'>;
  /** The home's browse city, which the pick replaces. */
  city: Readonly<BrowseCityFields> & { set(fields: Partial<BrowseCityFields>): void };
  location: HomeCityPort['location'];
  /** False once a later pick began (or the home closed). */
  current: () => boolean;
  /** The route's city arguments count as taken. */
  markAddressArgumentsApplied: () => void;
}

/**
 * Writes the pick's labels and codes first, then fills in a missing point, derives the district
 * from it, and only then reloads the index and the channel tabs. By the time `loadData` runs, the
 * browse city and the session's city both belong to this pick. A pick that went stale during a
 * wait stops at the next check, but what it had already written stays.
 */
export async function applyCityPick(
  { home, city, location, current, markAddressArgumentsApplied }: CityPickApply,
  picked: AddressModel,
): Promise<void> {
  const stale = () => !current();
  home.tabs.requestHomeListScrollReset();
  markAddressArgumentsApplied();
  clearGpsBrowsePreference();
  const name = picked.name ?? '';
  const address = (picked.address ?? '').trim();
  location.hideBanner();
  location.leaveGpsTopBar();
  // An empty name leaves the old top-bar label, while an empty address does blank the place label:
  // a pick of just "重庆市" shows that name and no place.
  city.set({
    userChoseCity: true,
    selectedPoiLabel: address,
    ...(name !== '' ? { topBarCityLabel: name } : {}),
  });
  showToast(SWITCHING_CITY);
  const raw = (picked.adcode ?? '').trim();
  // A blank code gives null, which clears the browse code of the previous city instead of leaving
  // it beside the new name.
  const normalized = raw === '' ? null : normalizeCityAdcodeToMunicipal(raw);
  city.set({ browseCityAdcode: normalized });
  // The session gets the normalized code too, through a new model, so the caller's pick is not
  // changed: "500000" becomes "500100" in both places.
  const pick =
    normalized !== null && normalized !== picked.adcode
      ? AddressModel.fromJson({ ...picked.toJson(), adcode: normalized })
      : picked;
  setDefaultCityFromAddress(pick);
  await ensureDefaultCityLatLonFromAddress(pick);
  if (stale()) return;
  await syncBrowseDistrictAdcodeFromSelectedCoords(city);
  if (stale()) return;
  await home.loadData({ syncSelectedPoiAfterLoad: false });
  if (stale()) return;
  // Not awaited, so the channel reload starts without waiting for it.
  void location.syncDeviceCityNameFromGpsOnly();
  await home.tabs.reloadChannels({ isStale: stale });
  if (!stale()) home.tabs.requestHomeListScrollReset();
}

/**
 * Explicit coordinates win over the pick's own. That lets the same pick be stored a second time
 * once a lookup has found its point.
 */
function setDefaultCityFromAddress(pick: AddressModel, lat?: string, lon?: string): void {
  AuthService.instance.setDefaultCity({
    name: pick.name,
    adcode: pick.adcode,
    lat: lat ?? (pick.latitude !== undefined ? String(pick.latitude) : undefined),
    lon: lon ?? (pick.longitude !== undefined ? String(pick.longitude) : undefined),
  });
  GroupBuyLocationController.followSessionCity();
}

async function ensureDefaultCityLatLonFromAddress(pick: AddressModel): Promise<void> {
  // A pick with its own point needs no lookup, since its coordinates were stored just before this
  // call.
  if (pointOf(pick.latitude, pick.longitude) !== null) return;
  const name = (pick.name ?? '').trim();
  const adcode = (pick.adcode ?? '').trim();
  if (name === '' && adcode === '') return;
  let found: { lat: string; lon: string } | null = null;
  try {
    if (name !== '') {
      // "成都" is tried as it stands and then as "成都市"; a name that already ends in "市" is asked for
      // again unchanged.
      const point =
        (await TencentMapService.forwardGeocodeAddress(name)) ??
        (await TencentMapService.forwardGeocodeAddress(name.endsWith('市') ? name : `${name}市`));
      if (point) found = { lat: String(point.lat), lon: String(point.lng) };
    }
  } catch (error) {
    log(`gb_page_pick_geocode_error: ${errorKind(error)}`);
  }
  // Reached after an empty result, a failed lookup or a pick with only a code, so the hot cities
  // are the last source. If they have no match either, the session keeps the city without a point.
  found ??= hotCityPoint(AuthService.instance.hotCitys, name, adcode);
  if (found) setDefaultCityFromAddress(pick, found.lat, found.lon);
}

async function syncBrowseDistrictAdcodeFromSelectedCoords(city: CityPickApply['city']): Promise<void> {
  const session = AuthService.instance.defaultCity;
  // The point is read from the session, not from the pick, because a geocoded point is stored only
  // there.
  const point = city.userChoseCity ? pointOf(session?.lat, session?.lon) : null;
  if (point === null) {
    city.set({ browseDistrictAdcode: null });
    return;
  }
  try {
    const reverse = await TencentMapService.reverseGeocodeFromLatLngWithRetry(point.lat, point.lng);
    const adcode = (reverse?.adcode ?? '').trim();
    city.set({ browseDistrictAdcode: adcode === '' ? null : adcode });
  } catch {
    // A failed lookup clears the district, so that of the previous city does not linger, and the
    // pick carries on.
    city.set({ browseDistrictAdcode: null });
  }
}
