/**
 * The city the group-buy home browses: the top bar's city, the picked place, the browse city and district,
 * and whether the user chose them. City picks (the host method, the event "groupBuyChoseCityResult", the
 * pick the chooser stored and the route's city arguments) all end in `applyChoseCityResult`. Picks that
 * arrive while one applies are replaced by the last, and every step after a wait checks that its pick is
 * still the latest. An index reply's default city lands here too.
 */
import { action, makeObservable, observable } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { latest } from '@/core/base/guards';
import { container } from '@/core/di/container';
import { afterFirstView } from '@/core/navigation/first_view';
import { isJsonObject } from '@/core/records/json_read';
import { AddressModel } from '@/models/address_models/address_model';
import type { GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { preferences } from '@/platform/preferences';
import { AuthService } from '@/services/auth_service';
import { GroupBuyLocationController } from '@/services/location/group_buy_location_controller';
import { NativeBridge } from '@/services/native_bridge';
import { PENDING_CHOSE_CITY_KEY } from '@/services/pending_chose_city_key';
import { defaultCityAfterReply, topBarLabelAfterReply } from './group_buy_home_city_rules';
import { clearGpsBrowsePreference } from './group_buy_home_location_store';
import type { GroupBuyPageArgs } from './group_buy_page_route_args';
import type { BrowseCityFields, HomeCityPort } from './group_buy_home_ports';

export const CHOSE_CITY_EVENT = 'groupBuyChoseCityResult';

// What a pick does loads with the first pick, and is fetched once the home has painted.
const applyCode = () => import('./group_buy_home_city_apply');

function log(line: string): void {
  console.debug(line);
}

export class GroupBuyHomeCityStore implements BrowseCityFields {
  topBarCityLabel = '';
  browseCityAdcode: string | null = null;
  browseDistrictAdcode: string | null = null;
  selectedPoiLabel = '';
  userChoseCity = false;
  private readonly home: HomeCityPort;
  private readonly routeArgs: () => GroupBuyPageArgs;
  private readonly picks: ReturnType<typeof latest>;
  private pending: AddressModel | null = null;
  private drain: Promise<void> | null = null;
  /** The route's city arguments are taken once; a logout allows them again. */
  private addressArgumentsApplied = false;

  constructor(home: HomeCityPort, routeArgs: () => GroupBuyPageArgs) {
    this.home = home;
    this.routeArgs = routeArgs;
    this.picks = latest(home.closedSignal);
    makeObservable(this, {
      topBarCityLabel: observable,
      browseCityAdcode: observable,
      browseDistrictAdcode: observable,
      selectedPoiLabel: observable,
      userChoseCity: observable,
      set: action,
    });
  }

  set(fields: Partial<BrowseCityFields>): void {
    Object.assign(this, fields);
  }

  /** The session's default city, hot cities and top-bar label after a usable index reply. */
  applyDefaultCity(home: GBHomeModel): void {
    const auth = AuthService.instance;
    const outcome = defaultCityAfterReply({
      server: home.defaultCity,
      session: auth.defaultCity,
      userChoseCity: this.userChoseCity,
      topBarCityLabel: this.topBarCityLabel,
      browseCityAdcode: this.browseCityAdcode,
    });
    if (outcome.clearBrowseCity) this.set({ browseCityAdcode: null });
    if (outcome.defaultCity) {
      auth.setDefaultCity(outcome.defaultCity);
      if (container.isRegistered(GroupBuyLocationController)) {
        GroupBuyLocationController.instance.applyFromAuthDefaultCity();
      }
    }
    if ((home.hotCity?.length ?? 0) > 0) auth.setHotCitys(home.hotCity!);
    if (!this.userChoseCity) {
      const label = topBarLabelAfterReply(this.topBarCityLabel, auth.defaultCity?.name);
      if (label !== this.topBarCityLabel) this.set({ topBarCityLabel: label });
    }
  }

  /** Lets the route's city arguments apply again (a new opening, a logout). */
  allowAddressArgumentsAgain(): void {
    this.addressArgumentsApplied = false;
  }

  /** Queues a pick; picks that arrive while one applies are replaced by the last of them. */
  applyChoseCityResult(pick: AddressModel): Promise<void> {
    this.pending = pick;
    this.drain ??= this.drainPicks().finally(() => (this.drain = null));
    return this.drain;
  }

  private async drainPicks(): Promise<void> {
    while (this.pending !== null) {
      const next = this.pending;
      this.pending = null;
      await this.applyPick(next);
    }
  }

  private async applyPick(picked: AddressModel): Promise<void> {
    const current = this.picks.begin();
    try {
      preferences.remove(PENDING_CHOSE_CITY_KEY);
    } catch {
      // A pick that cannot be removed is consumed anyway.
    }
    let code: Awaited<ReturnType<typeof applyCode>>;
    try {
      code = await applyCode();
    } catch (error) {
      // The pick's code did not arrive: the home stays on its city; the next pick tries again.
      log(`gb_page_pick_code_error: ${errorKind(error)}`);
      return;
    }
    if (!current()) return;
    await code.applyCityPick(
      {
        home: this.home,
        city: this,
        location: this.home.location,
        current,
        markAddressArgumentsApplied: () => (this.addressArgumentsApplied = true),
      },
      picked,
    );
  }

  /** A pick the chooser stored while the home was not listening; true when one was applied. */
  async tryConsumePendingPick(): Promise<boolean> {
    try {
      const text = preferences.getString(PENDING_CHOSE_CITY_KEY);
      if (text === null || text === '') return false;
      preferences.remove(PENDING_CHOSE_CITY_KEY);
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) return false;
      await this.applyChoseCityResult(AddressModel.fromJson(json));
      return true;
    } catch (error) {
      log(`gb_page_pending_pick_error: ${errorKind(error)}`);
      return false;
    }
  }

  subscribeChoseCityEvent(): void {
    void afterFirstView()
      .then(applyCode)
      .catch(() => undefined);
    try {
      if (!container.isRegistered(NativeBridge)) return;
      NativeBridge.instance.listenEvent(CHOSE_CITY_EVENT, (data) => {
        try {
          const json: unknown = typeof data === 'string' && data.trim() !== '' ? JSON.parse(data) : data;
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
    if (cityGiven) this.set({ topBarCityLabel: city });
    if (poi !== undefined) {
      this.set({ selectedPoiLabel: poi.title, browseCityAdcode: null });
      AuthService.instance.setDefaultCity({
        name: this.topBarCityLabel !== '' ? this.topBarCityLabel : poi.title,
        lat: poi.lat,
        lon: poi.lon,
      });
      GroupBuyLocationController.followSessionCity();
    }
    if (!cityGiven && poi === undefined) return;
    this.home.location.leaveGpsTopBar();
    this.set({ userChoseCity: true });
    clearGpsBrowsePreference();
    this.addressArgumentsApplied = true;
  }

  async onTabVisibleConsumePendingThenApplyArgs(): Promise<void> {
    await this.tryConsumePendingPick();
    this.applyAddressArguments();
    afterNextFrame(() => !this.home.isClosed && this.applyAddressArguments());
  }
}
