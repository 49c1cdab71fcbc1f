import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseViewModel, IndexRequestTimeoutSupport, TimeoutException } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, latestApplied, type RankedLoad, type StillCurrent } from '@/core/base/guards';
import { container } from '@/core/di/container';
import { AddressModel } from '@/models/address_models/address_model';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { NativeBridge } from '@/services/native_bridge';
import { nativeBridgeTargets } from '@/services/native_bridge_targets';
import { LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import type { BaseResponse } from '@/core/network/base_response';
import type { GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { GroupBuyHomeCitySource } from '@/repositories/group_buy_repositories/group_buy_browse_city';
import {
  GroupBuyGetIndexRequest,
  type GroupBuyIndexSource,
} from '@/repositories/group_buy_repositories/group_buy_get_index_request';
import { GroupBuyHomeRequests } from '@/repositories/group_buy_repositories/group_buy_home_requests';
import { normalizeCityAdcodeToMunicipal } from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { AuthService } from '@/services/auth_service';
import {
  GroupBuyHomeLocationStateSource,
  groupBuyHomeShouldShowMerchantDistance,
  type GroupBuyHomeLocationState,
} from '@/services/location/group_buy_home_distance_rule';
import { GroupBuyHomeAccountsStore } from './group_buy_home_accounts_store';
import { GroupBuyHomeEntryStore } from './group_buy_home_entry_store';
import { CHOSE_CITY_EVENT, GroupBuyHomeCityStore } from './group_buy_home_city_store';
import { NO_GROUP_BUY_PAGE_ARGS, type GroupBuyPageArgs } from './group_buy_page_route_args';
import { GroupBuyHomeLocationStore } from './group_buy_home_location_store';
import { GroupBuyHomeRefreshStore } from './group_buy_home_refresh_store';
import { homeChannelTabs } from './group_buy_channel_tabs';
import { preloadFirstScreenPicture } from './group_buy_first_picture';
import {
  installGroupBuyHomeLookup,
  type HomeIndexLoadOptions,
  type HomeTabRow,
} from './group_buy_home_lookup';
import type { HomePromo } from './group_buy_home_ports';
import { groupBuyAccountKey } from './group_buy_home_account_rules';
import { indexReplyApplies, isIndexConnectionFailure, usableIndex } from './group_buy_home_index_rules';

const LOAD_FAILED = LOAD_FAILED_TEXT;
const CONNECTION_RETRIES = 2;
const CONNECTION_RETRY_DELAY_MS = 800;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function log(line: string): void {
  console.debug(line);
}

interface AttemptFlags {
  silent: boolean;
  skipTopBarGpsSyncAfterLoad: boolean;
  syncSelectedPoiAfterLoad: boolean;
}

const WithTimeout = IndexRequestTimeoutSupport(BaseViewModel);

/**
 * The group-buy home: the city's index (banners, channels, shortcuts, activities, hot cities, default
 * city) and the index load with its time-out, connection retries and stale-reply rules. One instance serves
 * `/groupBuy`, `/group_buy_page` and every re-entry while it lives. It owns the flows its sections share:
 * the browse city and its picks (`city`), the device's position (`location`), the account switches
 * (`accounts`) and the channel tabs' reloads (`tabs`). What one section alone reads is that section's: the
 * carousel's page, the shortcut grid's page, the tab row (the tab shown, handed in as `tabRow`), the list's
 * pull to refresh, and the prompts (the location permission's banner and guide, and the premium popup,
 * handed in as `promo` once their code came after the first content).
 */
export class GroupBuyPageViewModel extends WithTimeout {
  homeModel: GBHomeModel | null = null;
  moreMenuVisible = false;
  /** Set once the host showed the tab or the page built; the account and popup steps wait for it. */
  tabVisible = false;
  /** True while the home data it was read with is the one shown: a tab load for an older home drops. */
  homeChannelDataCurrent: StillCurrent;
  /** The channel tab row, once its section was made; the tab shown and the list's scroll are its own. */
  tabRow: HomeTabRow | null = null;
  readonly tabs = homeChannelTabs(this);
  readonly city: GroupBuyHomeCityStore;
  readonly location: GroupBuyHomeLocationStore;
  readonly accounts: GroupBuyHomeAccountsStore;
  /** The premium popup once the page's first view built it. */
  promo: HomePromo | null = null;
  readonly refresh: GroupBuyHomeRefreshStore;
  readonly entry: GroupBuyHomeEntryStore;

  private readonly indexLoads: ReturnType<typeof latestApplied>;
  private readonly homeData = latest();
  private readonly repository: GroupBuyIndexSource;
  private readonly routeArgs: () => GroupBuyPageArgs;
  private readonly _disposers: (() => void)[] = [];

  constructor({
    repository,
    routeArgs,
  }: {
    repository?: GroupBuyIndexSource;
    /** What the home's latest opening named: one view model serves every re-entry. */
    routeArgs?: () => GroupBuyPageArgs;
  } = {}) {
    super();
    this.repository = repository ?? new GroupBuyHomeRequests();
    this.routeArgs = routeArgs ?? (() => NO_GROUP_BUY_PAGE_ARGS);
    this.indexLoads = latestApplied(this.closedSignal);
    this.homeChannelDataCurrent = this.homeData.begin();
    this.city = new GroupBuyHomeCityStore(this, this.routeArgs);
    this.location = new GroupBuyHomeLocationStore(this);
    this.accounts = new GroupBuyHomeAccountsStore(this);
    this.refresh = new GroupBuyHomeRefreshStore(this);
    this.entry = new GroupBuyHomeEntryStore(this);
    makeObservable<this, '_set'>(this, {
      homeModel: observableRef,
      moreMenuVisible: observable,
      _set: action,
    });
  }

  attachPromo(promo: HomePromo): void {
    this.promo = promo;
  }

  attachTabRow(row: HomeTabRow): void {
    this.tabRow = row;
  }

  private _set(fields: Partial<GroupBuyPageViewModel>): void {
    Object.assign(this, fields);
  }

  // ---------------------------------------------------------------------------------------------------
  // Lifecycle

  protected override initData(): void {
    this.city.allowAddressArgumentsAgain();
    this.city.applyAddressArguments();
    this._installHostHooks();
    this.entry.start();
  }

  protected override disposeData(): void {
    this.entry.completeInitGate();
    this.location.dispose();
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  /** The host's tab, prefetch, city, login and logout signals reach this view model while it lives. */
  private _installHostHooks(): void {
    const auth = AuthService.instance;
    auth.addLoginSuccessListener(this.accounts.onHostLoginSuccess);
    auth.groupBuyHomeReloadHook = () => this.reloadHomeAfterLogout();
    const target = {
      onTabVisible: (payload: unknown) => this.onTabVisible(payload),
      silentPrefetchHomeIfNeeded: (options?: { prefetchChannels?: boolean; skipIfHomeLoaded?: boolean }) =>
        this.refresh.silentPrefetchHomeIfNeeded(options),
    };
    nativeBridgeTargets.groupBuyHome = target;
    nativeBridgeTargets.readChosenCity = (map) => AddressModel.fromJson(map);
    const bridge = container.isRegistered(NativeBridge) ? NativeBridge.instance : null;
    if (bridge)
      bridge.onChoseCity = (city) =>
        city instanceof AddressModel ? this.applyChoseCityResult(city) : undefined;
    this.city.subscribeChoseCityEvent();
    this._disposers.push(
      AppLifecycle.addObserver((state) => this.entry.onAppLifecycle(state)),
      () => {
        auth.removeLoginSuccessListener(this.accounts.onHostLoginSuccess);
        if (auth.groupBuyHomeReloadHook) auth.groupBuyHomeReloadHook = null;
        if (nativeBridgeTargets.groupBuyHome === target) nativeBridgeTargets.groupBuyHome = undefined;
        if (bridge) {
          bridge.onChoseCity = null;
          bridge.cancelEvent(CHOSE_CITY_EVENT);
        }
      },
    );
  }

  // ---------------------------------------------------------------------------------------------------
  // Index load

  async loadData({
    silentNoGlobalLoading = false,
    skipTopBarGpsSyncAfterLoad = false,
    syncSelectedPoiAfterLoad = true,
  }: HomeIndexLoadOptions = {}): Promise<boolean> {
    const load = this.indexLoads.begin();
    this.clearError();
    this.clearIndexRequestTimeout();
    await this.refreshNetworkState();
    if (!load.current()) return true;
    // The page's own indicator, without the loading layer: each attempt holds the layer itself.
    const setsFlag = this.homeModel === null && !silentNoGlobalLoading;
    if (setsFlag) this._set({ isLoading: true });
    const clearOwnFlag = () => {
      if (setsFlag && load.current()) this._set({ isLoading: false });
    };
    try {
      // The home's position work resolves the device city here (unless `skipFetchLocation`).
      return await this._attempt(load, 0, {
        silent: silentNoGlobalLoading,
        skipTopBarGpsSyncAfterLoad,
        syncSelectedPoiAfterLoad,
      });
    } finally {
      clearOwnFlag();
    }
  }

  /** False when this load ends without a usable index (a silent load too); true when it applied or was overtaken. */
  private async _attempt(load: RankedLoad, n: number, flags: AttemptFlags): Promise<boolean> {
    if (!load.current()) return true;
    if (n === 0) await this.location.primeHuaweiHomeCoordsBeforeIndex();
    if (!load.current()) return true;
    log(n === 0 ? 'gb_page_loadData_start' : `gb_page_loadData_start_retry${n}`);
    // Each attempt holds one reference of the loading layer and gives it back however it ends.
    if (!flags.silent) this.showLoading();
    let released = false;
    const release = () => {
      if (!released && !flags.silent) this.hideLoading();
      released = true;
    };
    let retry: boolean;
    try {
      const signedIn = AuthService.instance.currentToken !== '';
      const account = groupBuyAccountKey();
      const reply = await GroupBuyGetIndexRequest.fetch(this.repository);
      release();
      if (this.isClosed) return true;
      return this._applyReply(load, reply, signedIn, account, flags);
    } catch (error) {
      release();
      retry = await this._handleFailure(load, n, error, flags);
    } finally {
      release();
    }
    if (retry) return this._attempt(load, n + 1, flags);
    return !load.current();
  }

  private _applyReply(
    load: RankedLoad,
    reply: BaseResponse<GBHomeModel>,
    signedIn: boolean,
    account: string,
    flags: AttemptFlags,
  ): boolean {
    const home = usableIndex(reply);
    const usable = home !== null;
    const applies = indexReplyApplies({
      current: load.current(),
      newest: load.newest(),
      usable,
      signedIn,
      homeApplied: this.homeModel !== null,
    });
    if (!applies) return usable || !load.current();
    log('gb_page_loadData_done');
    if (home !== null) {
      this.clearError();
      this.clearIndexRequestTimeout();
      this.markNetworkConfirmedOnline();
      load.applied();
      this.homeChannelDataCurrent = this.homeData.begin();
      preloadFirstScreenPicture(home);
      this._set({ homeModel: home });
      if (!flags.silent && this.isRetrying) void this.tabs.reloadChannels();
      // The whole reply, written and redacted, costs the first content its time: development builds only,
      // with the request log's redaction loaded for it.
      if (!import.meta.env.PROD) {
        const json = home.toJson();
        void import('@/core/network/request_log').then(({ logText, redactBody }) =>
          log(`gb_page_indexRes: ${logText(redactBody(json))}`),
        );
      }
      this.city.applyDefaultCity(home);
      this.accounts.noteHomeAccount(account, signedIn);
      if (!flags.skipTopBarGpsSyncAfterLoad) void this.location.runPostIndexGpsSideEffectsIfAllowed();
      if (flags.syncSelectedPoiAfterLoad) void this.location.syncSelectedPoiFromDefaultLocationIfNeeded();
    } else if (!flags.silent && !this._guestSeesHome()) {
      this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED) });
    }
    log('gb_page_loadData_update');
    this.update();
    return usable;
  }

  /** True when the attempt is to be repeated. */
  private async _handleFailure(
    load: RankedLoad,
    n: number,
    error: unknown,
    flags: AttemptFlags,
  ): Promise<boolean> {
    if (!load.current()) return false;
    const suppressed = flags.silent || this._guestSeesHome();
    if (error instanceof TimeoutException) {
      // A silent load, or a guest who sees a home, keeps the page as it is.
      this.markIndexRequestTimeoutIfNeeded(error, suppressed);
      log(`gb_page_loadData_timeout: ${errorKind(error)}`);
      return false;
    }
    if (isIndexConnectionFailure(error) && n < CONNECTION_RETRIES) {
      log(`gb_page_loadData_connectionError_retry: ${errorKind(error)}`);
      await delay(CONNECTION_RETRY_DELAY_MS);
      if (!load.current()) return false;
      await this.refreshNetworkState();
      return load.current();
    }
    log(`gb_page_loadData_error: ${errorKind(error)}`);
    if (!suppressed) this.setLoadFailure({ error });
    return false;
  }

  private _guestSeesHome(): boolean {
    return AuthService.instance.currentToken === '' && this.homeModel !== null;
  }

  async onIndexRequestTimeoutRetry(): Promise<void> {
    this.clearIndexRequestTimeout();
    await this.loadData();
  }

  // ---------------------------------------------------------------------------------------------------
  // Host hooks, position and city picks (the pieces do the work)

  onTabVisible(payload: unknown): void {
    this.tabVisible = true;
    void this.city.onTabVisibleConsumePendingThenApplyArgs();
    void this.accounts.adoptHostLoginWhenTabVisible(payload);
    void this.location.syncIosLocationBannerIfNeeded();
    if (this.location.guideShown || this.city.userChoseCity) this.promo?.queue();
  }

  reloadHomeAfterLogout(): Promise<void> {
    return this.accounts.reloadHomeAfterLogout();
  }

  /** Applies a picked city, the latest of overlapping picks winning, and reloads the home for it. */
  applyChoseCityResult(pick: AddressModel): Promise<void> {
    return this.city.applyChoseCityResult(pick);
  }

  // ---------------------------------------------------------------------------------------------------
  // What the views call

  setMoreMenuVisible(visible: boolean): void {
    if (this.moreMenuVisible !== visible) this._set({ moreMenuVisible: visible });
  }

  /** The city the top bar names (other pages read it through the home's lookup). */
  get topBarCityLabel(): string {
    return this.city.topBarCityLabel;
  }

  get userChoseCity(): boolean {
    return this.city.userChoseCity;
  }

  /** The account whose index the home shows (compared by the account hooks). */
  get homeIndexAccountKey(): string {
    return this.accounts.homeIndexAccountKey;
  }

  /** The browse state the location badge reads. */
  get locationState(): GroupBuyHomeLocationState {
    const { city, location } = this;
    return {
      browseCityLabel: city.topBarCityLabel,
      deviceCityName: location.gpsCityName,
      deviceAdcode: location.gpsDistrictAdcode,
      browseDistrictAdcode: city.browseDistrictAdcode,
      isExplicitCity: city.userChoseCity,
      browseCityAdcodeForProductLocationBadge: this.browseCityAdcodeForProductLocationBadge,
    };
  }

  /**
   * The browse city's code at city level: the picked city's, the GPS district's, the session's default
   * city's (else the home's), "510100" when nothing is known.
   */
  get browseCityAdcodeForProductLocationBadge(): string {
    const city = AuthService.instance.defaultCity ?? this.homeModel?.defaultCity ?? null;
    const raw =
      [this.city.browseCityAdcode, this.location.gpsDistrictAdcode, city?.adcode]
        .map((code) => (code ?? '').trim())
        .find((code) => code !== '') ?? '510100';
    return normalizeCityAdcodeToMunicipal(raw);
  }

  get shouldShowMerchantDistanceOnSecondaryPages(): boolean {
    return groupBuyHomeShouldShowMerchantDistance(this.locationState);
  }
}

function registeredHome(): GroupBuyPageViewModel | null {
  return container.isRegistered(GroupBuyPageViewModel) ? container.find(GroupBuyPageViewModel) : null;
}

installGroupBuyHomeLookup(registeredHome);
GroupBuyHomeCitySource.lookup = () => {
  const home = registeredHome();
  if (home === null) return null;
  const { city, location } = home;
  return {
    homeModel: home.homeModel,
    browseCityAdcode: city.browseCityAdcode,
    gpsCityName: location.gpsCityName,
    gpsDistrictAdcode: location.gpsDistrictAdcode,
  };
};
GroupBuyHomeLocationStateSource.lookup = () => registeredHome()?.locationState ?? null;
