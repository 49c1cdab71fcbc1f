/**
 * City picks of the group-buy home: the host method, the event "groupBuyChoseCityResult", the pick the
 * chooser stored and the route's city arguments all end in `applyChoseCityResult`. Picks that arrive while
 * one applies are replaced by the last, and every step after a wait checks that its pick is still the latest.
 */
import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { latest } from '@/core/base/guards';
import { container } from '@/core/di/container';
import { showToast } from '@/core/ports/toasts';
import { isJsonObject } from '@/core/records/json_read';
import { AddressModel } from '@/models/address_models/address_model';
import { preferences } from '@/platform/preferences';
import { normalizeCityAdcodeToMunicipal } from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { AuthService } from '@/services/auth_service';
import { GroupBuyLocationController } from '@/services/location/group_buy_location_controller';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { NativeBridge } from '@/services/native_bridge';
import { PENDING_CHOSE_CITY_KEY } from '@/services/native_bridge_pages';
import { scheduleReloadAllGroupBuyChannelTabs } from './group_buy_channel_tabs';
import { clearGpsBrowsePreference } from './group_buy_home_location';
import { hotCityPoint, pointOf } from './group_buy_page_rules';
import type { GroupBuyPageArgs } from './group_buy_page_route_args';
import type { GroupBuyPageViewModel, SetHomeFields } from './group_buy_page_viewmodel';

export const CHOSE_CITY_EVENT = 'groupBuyChoseCityResult';
const SWITCHING_CITY = '切换城市中';

function log(line: string): void {
  console.debug(line);
}

/**
 * Skipped while no controller is registered, so a pick can be applied without one.
 */
function applySessionCityToLocationController(): void {
  if (container.isRegistered(GroupBuyLocationController)) {
    GroupBuyLocationController.instance.applyFromAuthDefaultCity();
  }
}

/**
 * Runs picks one at a time through a single waiting slot. The ways in differ only in how they
 * obtain an `AddressModel`; the route's arguments are the exception, as they write the fields
 * directly and start no reload here. An applied pick marks those arguments as taken, so they
 * cannot overwrite it afterwards.
 */
export class GroupBuyHomeCityPick {
  private readonly home: GroupBuyPageViewModel;
  private readonly set: SetHomeFields;
  private readonly routeArgs: () => GroupBuyPageArgs;
  /**
   * Tied to the home's closed signal as well as to later picks, so the checks after a wait also
   * cover a home that has closed.
   */
  private readonly picks: ReturnType<typeof latest>;
  /**
   * The one waiting pick; null when nothing waits.
   */
  private pending: AddressModel | null = null;
  /**
   * The running loop, shared by the callers that arrive while it runs; null when idle.
   */
  private drain: Promise<void> | null = null;
  /** The route's city arguments are taken once; a logout allows them again. */
  private addressArgumentsApplied = false;

  constructor(home: GroupBuyPageViewModel, set: SetHomeFields, routeArgs: () => GroupBuyPageArgs) {
    this.home = home;
    this.set = set;
    this.routeArgs = routeArgs;
    this.picks = latest(home.closedSignal);
  }

  /** Lets the route's city arguments apply again (a new opening, a logout). */
  allowAddressArgumentsAgain(): void {
    this.addressArgumentsApplied = false;
  }

  /** Queues a pick; picks that arrive while one applies are replaced by the last of them. */
  applyChoseCityResult(pick: AddressModel): Promise<void> {
    this.pending = pick;
    // With A applying, B and then C arrive: C overwrites B in the slot, no second loop starts, and
    // the three callers hold the same promise, which settles only after C is done.
    this.drain ??= this.drainPicks().finally(() => (this.drain = null));
    return this.drain;
  }

  private async drainPicks(): Promise<void> {
    while (this.pending !== null) {
      const next = this.pending;
      // Emptied before the wait, so a pick that arrives during `applyPick` is seen by the next
      // loop test instead of being wiped afterwards.
      this.pending = null;
      await this.applyPick(next);
    }
  }

  /**
   * Writes labels and codes first, completes the session's point, derives the district from that
   * point, then reloads the index and the tabs. Each later step reads what an earlier one stored,
   * so the order matters.
   */
  private async applyPick(picked: AddressModel): Promise<void> {
    const home = this.home;
    const current = this.picks.begin();
    const stale = () => !current();
    try {
      // Removing the stored copy keeps the next tab show from applying the same pick again when it
      // also came by event or host call.
      preferences.remove(PENDING_CHOSE_CITY_KEY);
    } catch {
      // A pick that cannot be removed is consumed anyway.
    }
    await Promise.resolve();
    if (stale()) return;
    home.requestHomeListScrollReset();
    // A pick outranks the route's city: `applyAddressArguments` does nothing from here until it is
    // allowed again.
    this.addressArgumentsApplied = true;
    clearGpsBrowsePreference();
    const name = picked.name ?? '';
    const address = (picked.address ?? '').trim();
    // An empty name keeps the current top-bar label, but an empty address clears the place label,
    // which belonged to the previous city.
    this.set({
      userChoseCity: true,
      locationBannerVisible: false,
      gpsTopBarLabel: null,
      selectedPoiLabel: address,
      ...(name !== '' ? { topBarCityLabel: name } : {}),
    });
    showToast(SWITCHING_CITY);
    const raw = (picked.adcode ?? '').trim();
    const normalized = raw === '' ? null : normalizeCityAdcodeToMunicipal(raw);
    // Null for a pick without a code, so the old city's code does not stay beside the new name.
    this.set({ browseCityAdcode: normalized });
    // Rebuilt only when the code changed; "500000" is stored in the session as "500100", matching
    // the browse code.
    const pick =
      normalized !== null && normalized !== picked.adcode
        ? AddressModel.fromJson({ ...picked.toJson(), adcode: normalized })
        : picked;
    // Stored before the geocoding, so the session has the new name and code even when no point is
    // found.
    this.setDefaultCityFromAddress(pick);
    await this.ensureDefaultCityLatLonFromAddress(pick);
    if (stale()) return;
    await this.syncBrowseDistrictAdcodeFromSelectedCoords();
    if (stale()) return;
    await home.loadData({ syncSelectedPoiAfterLoad: false });
    if (stale()) return;
    void home.location.syncDeviceCityNameFromGpsOnly();
    // The channel count is read after `loadData`, so it follows the model the home holds by then;
    // without a model it is 0.
    await scheduleReloadAllGroupBuyChannelTabs(home.homeModel?.channel?.length ?? 0, { isStale: stale });
    if (!stale()) home.requestHomeListScrollReset();
  }

  /**
   * Coordinates passed in replace the pick's own, which is how a geocoded point reaches the
   * session. The location controller is updated after each store, never before, because it reads
   * the session's city.
   */
  private setDefaultCityFromAddress(pick: AddressModel, lat?: string, lon?: string): void {
    AuthService.instance.setDefaultCity({
      name: pick.name,
      adcode: pick.adcode,
      lat: lat ?? (pick.latitude !== undefined ? String(pick.latitude) : undefined),
      lon: lon ?? (pick.longitude !== undefined ? String(pick.longitude) : undefined),
    });
    applySessionCityToLocationController();
  }

  /**
   * Looks for a point by name, then by name with "市", then among the hot cities by name or code.
   * It returns without a lookup when the pick has a point, or has neither name nor code to search
   * by.
   */
  private async ensureDefaultCityLatLonFromAddress(pick: AddressModel): Promise<void> {
    if (pointOf(pick.latitude, pick.longitude) !== null) return;
    const name = (pick.name ?? '').trim();
    const adcode = (pick.adcode ?? '').trim();
    if (name === '' && adcode === '') return;
    let found: { lat: string; lon: string } | null = null;
    try {
      if (name !== '') {
        const point =
          (await TencentMapService.forwardGeocodeAddress(name)) ??
          (await TencentMapService.forwardGeocodeAddress(name.endsWith('市') ? name : `${name}市`));
        if (point) found = { lat: String(point.lat), lon: String(point.lng) };
      }
    } catch (error) {
      log(`gb_page_pick_geocode_error: ${errorKind(error)}`);
    }
    // Outside the try, so a geocoder that throws still leads to the hot cities.
    found ??= hotCityPoint(AuthService.instance.hotCitys, name, adcode);
    if (found) this.setDefaultCityFromAddress(pick, found.lat, found.lon);
  }

  private async syncBrowseDistrictAdcodeFromSelectedCoords(): Promise<void> {
    const city = AuthService.instance.defaultCity;
    // Uses the session's point, which may have come from geocoding and be missing from the pick
    // itself.
    const point = this.home.userChoseCity ? pointOf(city?.lat, city?.lon) : null;
    if (point === null) {
      this.set({ browseDistrictAdcode: null });
      return;
    }
    try {
      const reverse = await TencentMapService.reverseGeocodeFromLatLngWithRetry(point.lat, point.lng);
      const adcode = (reverse?.adcode ?? '').trim();
      // A blank code is stored as null, so readers have one value for "no district".
      this.set({ browseDistrictAdcode: adcode === '' ? null : adcode });
    } catch {
      this.set({ browseDistrictAdcode: null });
    }
  }

  /** A pick the chooser stored while the home was not listening; true when one was applied. */
  async tryConsumePendingPick(): Promise<boolean> {
    try {
      const text = preferences.getString(PENDING_CHOSE_CITY_KEY);
      if (text === null || text === '') return false;
      // Removed before parsing, so text that cannot be parsed fails once and not at each tab show.
      preferences.remove(PENDING_CHOSE_CITY_KEY);
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) return false;
      // Waits for the whole pick. If applying it throws, the catch below logs that and the result
      // is false, though the key is already gone.
      await this.applyChoseCityResult(AddressModel.fromJson(json));
      return true;
    } catch (error) {
      log(`gb_page_pending_pick_error: ${errorKind(error)}`);
      return false;
    }
  }

  subscribeChoseCityEvent(): void {
    try {
      if (!container.isRegistered(NativeBridge)) return;
      NativeBridge.instance.listenEvent(CHOSE_CITY_EVENT, (data) => {
        try {
          // The payload may be JSON text or a ready object. A blank string is passed on unparsed
          // and then dropped by the object check.
          const json: unknown = typeof data === 'string' && data.trim() !== '' ? JSON.parse(data) : data;
          // The listener does not wait for the pick, and the empty catch keeps a failed one from
          // becoming an unhandled rejection.
          if (isJsonObject(json))
            void this.applyChoseCityResult(AddressModel.fromJson(json)).catch(() => undefined);
        } catch (error) {
          log(`gb_page_city_event_error: ${errorKind(error)}`);
        }
      });
    } catch (error) {
      log(`gb_page_city_event_subscribe_error: ${errorKind(error)}`);
    }
  }

  /** `selectedCity` and `selectedPoi` of the route, once (a logout allows them again). */
  applyAddressArguments(): void {
    if (this.addressArgumentsApplied) return;
    const { selectedCity: city, selectedPoi: poi } = this.routeArgs();
    const cityGiven = city !== undefined;
    // Set before the place is handled, because the session's city name below is read back from
    // this label.
    if (cityGiven) this.set({ topBarCityLabel: city });
    if (poi !== undefined) {
      // A place brings a title and a point but no city code, so the old browse code is cleared.
      this.set({ selectedPoiLabel: poi.title, browseCityAdcode: null });
      AuthService.instance.setDefaultCity({
        name: this.home.topBarCityLabel !== '' ? this.home.topBarCityLabel : poi.title,
        lat: poi.lat,
        lon: poi.lon,
      });
      applySessionCityToLocationController();
    }
    // With neither argument the flag stays unset, so a later call can still apply arguments that
    // arrive afterwards.
    if (!cityGiven && poi === undefined) return;
    this.set({ gpsTopBarLabel: null, userChoseCity: true });
    clearGpsBrowsePreference();
    this.addressArgumentsApplied = true;
  }

  /**
   * The stored pick goes first: once applied it sets the flag, and both argument calls then do
   * nothing.
   */
  async onTabVisibleConsumePendingThenApplyArgs(): Promise<void> {
    await this.tryConsumePendingPick();
    this.applyAddressArguments();
    // A second try for arguments not yet there at the first; if the first one applied them, this
    // returns at once. The home may close within that frame, hence the check.
    afterNextFrame(() => !this.home.isClosed && this.applyAddressArguments());
  }
}
