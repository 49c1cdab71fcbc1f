import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  BaseViewModel,
  IndexRequestTimeoutSupport,
  TimeoutException,
  withTimeLimit,
} from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { RefreshController } from '@/core/base/refresh_controller';
import { container } from '@/core/di/container';
import { captureRouteInput, argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { showToast } from '@/core/ports/toasts';
import { isJsonObject } from '@/core/records/json_read';
import { pavoHostRouteQuery } from '@/core/routes/initial_route';
import { AddressModel } from '@/models/address_models/address_model';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { DeviceVendorHelper } from '@/platform/device_vendor_helper';
import { preferences } from '@/platform/preferences';
import { GroupBuyChoseCityStyleLocation } from '@/services/location/group_buy_chose_city_style_location';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { GroupBuyNavBrowseGpsCache } from '@/services/location/group_buy_nav_browse_gps_cache';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostPages, PENDING_CHOSE_CITY_KEY } from '@/services/native_bridge_pages';
import { nativeBridgeTargets } from '@/services/native_bridge_targets';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayDropdownMenu } from '@/widgets/overlay_dropdown_menu/overlay_dropdown_menu';
import { logText, redactBody } from '@/core/network/request_log';
import { replyFailureMessage } from '@/core/network/user_messages';
import type { BaseResponse } from '@/core/network/base_response';
import type { Banner, GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import type { GBPremiumPlanHomePopup } from '@/models/group_buy_models/gb_premium_plan_home_popup_model';
import { ApiUrl } from '@/repositories/api_url';
import { GroupBuyHomeCitySource } from '@/repositories/group_buy_repositories/group_buy_browse_city';
import {
  GroupBuyGetIndexRequest,
  type GroupBuyIndexSource,
} from '@/repositories/group_buy_repositories/group_buy_get_index_request';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import {
  GroupBuyHomeLocationStateSource,
  groupBuyHomeShouldShowMerchantDistance,
  type GroupBuyHomeLocationState,
} from '@/services/location/group_buy_distance_visibility';
import { GroupBuyLocationController } from '@/services/location/group_buy_location_controller';
import { TencentMapService } from '@/services/location/tencent_map_service';
import {
  invalidateGroupBuyChannelLoadsForAccountChange,
  scheduleReloadAllGroupBuyChannelTabs,
  silentRefreshHomeAndChannelTabs,
} from './group_buy_channel_tabs';
import { installGroupBuyHomeLookup, type HomeIndexLoadOptions } from './group_buy_home_lookup';
import {
  categoryPageCount,
  channelIdAt,
  defaultCityAfterReply,
  fixMovesFromDefaultCity,
  gpsLabelOf,
  groupBuyAccountKey,
  hostLoginMap,
  hostPayloadAccountKey,
  hotCityPoint,
  indexReplyApplies,
  isIndexConnectionFailure,
  loginTokenOf,
  pointOf,
  topBarLabelAfterReply,
  usableFix,
} from './group_buy_page_rules';
import { enjoyPlanPromoTarget } from './group_buy_enjoy_plan_promo';
import { EnjoyPlanPromoDialog } from './enjoy_plan_promo_dialog';
import { EnjoyPlanPromoGate } from './enjoy_plan_promo_gate';

const LOAD_FAILED = '加载失败';
const CONNECTION_RETRIES = 2;
const CONNECTION_RETRY_DELAY_MS = 800;
const SKELETON_FALLBACK_MS = 2000;
const SILENT_GPS_RETRIES_MS = [800, 2000, 4200, 7500, 12000] as const;
const HUAWEI_PRIMING_MS = 12_000;
const GUIDE_GATE_WAIT_MS = 20_000;
const PROMO_GATE_WAIT_MS = 8000;
const LOGIN_ASK_ATTEMPTS = 3;
const LOGIN_ASK_DELAY_MS = 80;
const SWITCHING_CITY = '切换城市中';
const CHOSE_CITY_EVENT = 'groupBuyChoseCityResult';
const PROMO_TOAST_MS = 3000;

type ReverseGeocode = Awaited<ReturnType<typeof TencentMapService.reverseGeocodeFromLatLngWithRetry>>;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function log(line: string): void {
  console.debug(line);
}

/** Pauses and resumes the banner carousel's auto-play; the carousel reads `autoPlayPaused`. */
export class BannerCarouselController {
  autoPlayPaused = false;

  constructor() {
    makeObservable(this, { autoPlayPaused: observable, stopAutoPlay: action, startAutoPlay: action });
  }

  stopAutoPlay(): void {
    this.autoPlayPaused = true;
  }

  startAutoPlay(): void {
    this.autoPlayPaused = false;
  }
}

interface AttemptFlags {
  silent: boolean;
  skipTopBarGpsSyncAfterLoad: boolean;
  syncSelectedPoiAfterLoad: boolean;
}

const WithTimeout = IndexRequestTimeoutSupport(BaseViewModel);

/**
 * The group-buy home: the city's index (banners, channels, shortcuts, activities, hot cities, default
 * city), the browse city other pages read, the selected channel tab and banner, and the index load with its
 * time-out, connection retries and stale-reply rules. One instance serves `/groupBuy`, `/group_buy_page`
 * and every re-entry while it lives.
 */
export class GroupBuyPageViewModel extends WithTimeout {
  homeModel: GBHomeModel | null = null;
  topBarCityLabel = '';
  browseCityAdcode: string | null = null;
  selectedPoiLabel = '';
  gpsTopBarLabel: string | null = null;
  gpsCityName: string | null = null;
  gpsDistrictAdcode: string | null = null;
  browseDistrictAdcode: string | null = null;
  homeSkeletonExpired = false;
  locationBannerVisible = false;
  homeListScrollResetTick = 0;
  currentBannerIndex = 0;
  categoryPageIndex = 0;
  currentChannelTabIndex = 0;
  moreMenuVisible = false;
  userChoseCity = false;
  homeChannelDataGeneration = 0;
  readonly bannerCarouselController = new BannerCarouselController();
  readonly refreshController = new RefreshController();

  private _indexLoadGeneration = 0;
  private _lastAppliedIndexGeneration = 0;
  private _homeLocationInitGate: Promise<void> | null = null;
  private _openGate: (() => void) | null = null;
  private _silentPrefetchInFlight = false;
  private _pullRefreshFuture: Promise<void> | null = null;
  private _homeIndexAccountKey = '';
  private readonly repository: GroupBuyIndexSource;
  private readonly _routeInput: RouteInput | null;
  private readonly _timers: ReturnType<typeof setTimeout>[] = [];
  private readonly _disposers: (() => void)[] = [];
  private _topBarGpsSyncInFlight = false;
  private _topBarGpsSyncRerunRequested = false;
  private _deviceCityGpsSyncInFlight = false;
  private _selectedPoiSyncInFlight = false;
  private _silentGpsRetriesScheduled = false;
  private _firstEntryLocateTried = false;
  private _homeLocationGuideShown = false;
  private _homeLocationGuideQueued = false;
  private _pausedSinceResume = false;
  private _tabVisible = false;
  private _pendingChoseCity: AddressModel | null = null;
  private _choseCityDrain: Promise<void> | null = null;
  private _choseCityGeneration = 0;
  private _addressArgumentsApplied = false;
  private _homeAccountReloadPending = false;
  private _loginReloadAccountKey = '';
  private _loginReloadChain: Promise<void> = Promise.resolve();
  private _enjoyPlanPromoInFlight = false;
  private _enjoyPlanPromoSession = 0;
  private _enjoyPlanPromoAccountKey = '';
  private _enjoyPlanPromoNeedsRefresh = false;

  constructor({
    repository,
    routeInput,
  }: { repository?: GroupBuyIndexSource; routeInput?: RouteInput } = {}) {
    super();
    this.repository = repository ?? new GroupBuyRepository();
    this._routeInput = routeInput ?? null;
    makeObservable<this, '_set'>(this, {
      homeModel: observableRef,
      topBarCityLabel: observable,
      browseCityAdcode: observable,
      selectedPoiLabel: observable,
      gpsTopBarLabel: observable,
      gpsCityName: observable,
      gpsDistrictAdcode: observable,
      browseDistrictAdcode: observable,
      homeSkeletonExpired: observable,
      locationBannerVisible: observable,
      homeListScrollResetTick: observable,
      currentBannerIndex: observable,
      categoryPageIndex: observable,
      currentChannelTabIndex: observable,
      moreMenuVisible: observable,
      userChoseCity: observable,
      _set: action,
    });
  }

  private _set(fields: Partial<GroupBuyPageViewModel>): void {
    Object.assign(this, fields);
  }

  // ---------------------------------------------------------------------------------------------------
  // Lifecycle

  private routeInput(): RouteInput {
    return this._routeInput ?? captureRouteInput();
  }

  protected override initData(): void {
    this._addressArgumentsApplied = false;
    this._applyAddressArguments();
    this._installHostHooks();
    this._homeLocationInitGate = new Promise<void>((resolve) => (this._openGate = resolve));
    afterNextFrame(() => void this._runFirstEntry());
    setTimeout(() => void this._runSkeletonFallback(), SKELETON_FALLBACK_MS);
  }

  protected override disposeData(): void {
    this._completeInitGate();
    this.refreshController.dispose();
    for (const timer of this._timers.splice(0)) clearTimeout(timer);
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  /** The host's tab, prefetch, city, login and logout signals reach this view model while it lives. */
  private _installHostHooks(): void {
    const auth = AuthService.instance;
    auth.addLoginSuccessListener(this._onHostLoginSuccessRefreshHome);
    auth.groupBuyHomeReloadHook = () => this.reloadHomeAfterLogout();
    nativeBridgeTargets.groupBuyHome = this;
    nativeBridgeTargets.readChosenCity = (map) => AddressModel.fromJson(map);
    const bridge = container.isRegistered(NativeBridge) ? NativeBridge.instance : null;
    if (bridge)
      bridge.onChoseCity = (city) =>
        city instanceof AddressModel ? this.applyChoseCityResult(city) : undefined;
    this._subscribeGroupBuyChoseCityEvent();
    this._disposers.push(
      AppLifecycle.addObserver((state) => this._onAppLifecycle(state)),
      () => {
        auth.removeLoginSuccessListener(this._onHostLoginSuccessRefreshHome);
        if (auth.groupBuyHomeReloadHook) auth.groupBuyHomeReloadHook = null;
        if (nativeBridgeTargets.groupBuyHome === this) nativeBridgeTargets.groupBuyHome = undefined;
        if (bridge) {
          bridge.onChoseCity = null;
          bridge.cancelEvent(CHOSE_CITY_EVENT);
        }
      },
    );
  }

  private _completeInitGate(): void {
    this._openGate?.();
    this._openGate = null;
    this._homeLocationInitGate = null;
  }

  /**
   * After the first frame, so the page (for a guest its skeleton) shows before any network work. The city
   * pick left by the chooser, the route's city arguments and the device position join here with the
   * home's position work; what runs now is the session and the browse city of the session.
   */
  private async _runFirstEntry(): Promise<void> {
    try {
      if (this.isClosed) return;
      if (await this._tryConsumePendingGroupBuyChoseCityFromPicker()) return;
      this._applyAddressArguments();
      await this._prepareSessionForPublicHome();
      let skipGps = false;
      if (!this.userChoseCity) {
        const map = TencentMapService.instance;
        if (await map.checkLocationPermission({ requestIfDenied: true })) {
          this._scheduleSilentGpsRefreshRetries();
          skipGps = await this._tryFirstEntryLocateLikeChoseCityAndApply();
          if (!skipGps) await map.applyDefaultCityCoordsForApiCalls();
        } else {
          await map.applyDefaultCityCoordsForApiCalls();
          skipGps = true;
        }
      }
      if (this.isClosed || this._silentPrefetchInFlight) return;
      await this.loadData({ skipTopBarGpsSyncAfterLoad: skipGps });
      const channels = this.homeModel?.channel?.length ?? 0;
      if (skipGps && channels > 0) void scheduleReloadAllGroupBuyChannelTabs(channels);
    } catch (error) {
      log(`gb_page_first_entry_error: ${errorKind(error)}`);
    } finally {
      this._completeInitGate();
    }
  }

  private async _prepareSessionForPublicHome(): Promise<void> {
    const auth = AuthService.instance;
    if (!auth.explicitlyLoggedOut) {
      await auth.ensureSessionReady();
      return;
    }
    // After an explicit logout only the backend address is needed, for the public index.
    if (!ApiUrl.hasRuntimeUrlBase) await auth.tryApplyPavoBaseUrlFromNativeGetLoginInfo();
  }

  private async _runSkeletonFallback(): Promise<void> {
    if (this.isClosed) return;
    try {
      if (this._homeLocationInitGate) await this._homeLocationInitGate;
      // A first load that timed out shows its own "重试"; the fallback does not take it away from the user.
      const idle = this.homeModel === null && !this.isLoading && !this.indexRequestTimedOut;
      if (!this.isClosed && idle) await this.loadData();
    } catch (error) {
      log(`gb_page_skeleton_fallback_error: ${errorKind(error)}`);
    }
    if (!this.isClosed && this.homeModel === null) this._set({ homeSkeletonExpired: true });
  }

  // ---------------------------------------------------------------------------------------------------
  // Index load

  private _current(g: number): boolean {
    return g === this._indexLoadGeneration && !this.isClosed;
  }

  async loadData({
    silentNoGlobalLoading = false,
    skipTopBarGpsSyncAfterLoad = false,
    syncSelectedPoiAfterLoad = true,
  }: HomeIndexLoadOptions = {}): Promise<void> {
    const g = ++this._indexLoadGeneration;
    this.clearError();
    this.clearIndexRequestTimeout();
    await this.refreshNetworkState();
    if (!this._current(g)) return;
    const setsFlag = this.homeModel === null && !silentNoGlobalLoading;
    if (setsFlag) runInAction(() => (this.isLoading = true));
    const clearOwnFlag = () => {
      if (setsFlag && g === this._indexLoadGeneration) runInAction(() => (this.isLoading = false));
    };
    try {
      // The home's position work resolves the device city here (unless `skipFetchLocation`).
      await this._attempt(g, 0, {
        silent: silentNoGlobalLoading,
        skipTopBarGpsSyncAfterLoad,
        syncSelectedPoiAfterLoad,
      });
    } finally {
      clearOwnFlag();
    }
  }

  private async _attempt(g: number, n: number, flags: AttemptFlags): Promise<void> {
    if (!this._current(g)) return;
    if (n === 0) await this._primeHuaweiHomeCoordsBeforeIndex();
    if (!this._current(g)) return;
    log(n === 0 ? 'gb_page_loadData_start' : `gb_page_loadData_start_retry${n}`);
    // Each attempt holds one reference of the loading layer and gives it back however it ends.
    if (!flags.silent) this.showLoading();
    let released = false;
    const release = () => {
      if (!released && !flags.silent) this.hideLoading();
      released = true;
    };
    let retry = false;
    try {
      const signedIn = AuthService.instance.currentToken !== '';
      const account = groupBuyAccountKey();
      const reply = await GroupBuyGetIndexRequest.fetch(this.repository);
      release();
      if (this.isClosed) return;
      this._applyReply(g, reply, signedIn, account, flags);
    } catch (error) {
      release();
      retry = await this._handleFailure(g, n, error, flags);
    } finally {
      release();
    }
    if (retry) await this._attempt(g, n + 1, flags);
  }

  private _applyReply(
    g: number,
    reply: BaseResponse<GBHomeModel>,
    signedIn: boolean,
    account: string,
    flags: AttemptFlags,
  ): void {
    const usable = reply.success && reply.data !== null && reply.data !== undefined;
    const applies = indexReplyApplies({
      generation: g,
      currentGeneration: this._indexLoadGeneration,
      lastAppliedGeneration: this._lastAppliedIndexGeneration,
      usable,
      signedIn,
      homeApplied: this.homeModel !== null,
    });
    if (!applies) return;
    log('gb_page_loadData_done');
    if (usable) {
      const home = reply.data!;
      this.clearError();
      this.clearIndexRequestTimeout();
      this.markNetworkConfirmedOnline();
      this._lastAppliedIndexGeneration = g;
      this._set({ homeModel: home, homeChannelDataGeneration: this.homeChannelDataGeneration + 1 });
      this._syncCategoryPager(home);
      if (!flags.silent && this.isRetrying) {
        void scheduleReloadAllGroupBuyChannelTabs(home.channel?.length ?? 0);
      }
      log(`gb_page_indexRes: ${logText(redactBody(home.toJson()))}`);
      this._applyDefaultCity(home);
      this._noteHomeAccount(account, signedIn);
      if (!flags.skipTopBarGpsSyncAfterLoad) void this._runPostIndexGpsSideEffectsIfAllowed();
      if (flags.syncSelectedPoiAfterLoad) void this._syncSelectedPoiFromDefaultLocationIfNeeded();
    } else if (!flags.silent && !this._guestSeesHome()) {
      this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED) });
    }
    log('gb_page_loadData_update');
    this.update();
  }

  /** True when the attempt is to be repeated. */
  private async _handleFailure(g: number, n: number, error: unknown, flags: AttemptFlags): Promise<boolean> {
    if (!this._current(g)) return false;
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
      if (!this._current(g)) return false;
      await this.refreshNetworkState();
      return this._current(g);
    }
    log(`gb_page_loadData_error: ${errorKind(error)}`);
    if (!suppressed) this.setLoadFailure({ error });
    return false;
  }

  private _guestSeesHome(): boolean {
    return AuthService.instance.currentToken === '' && this.homeModel !== null;
  }

  private _syncCategoryPager(home: GBHomeModel): void {
    const last = categoryPageCount(home.diamond?.length ?? 0) - 1;
    if (this.categoryPageIndex > last) this._set({ categoryPageIndex: last });
  }

  private _applyDefaultCity(home: GBHomeModel): void {
    const auth = AuthService.instance;
    const outcome = defaultCityAfterReply({
      server: home.defaultCity,
      session: auth.defaultCity,
      userChoseCity: this.userChoseCity,
      topBarCityLabel: this.topBarCityLabel,
      browseCityAdcode: this.browseCityAdcode,
    });
    if (outcome.clearBrowseCity) this._set({ browseCityAdcode: null });
    if (outcome.defaultCity) {
      auth.setDefaultCity(outcome.defaultCity);
      if (container.isRegistered(GroupBuyLocationController)) {
        GroupBuyLocationController.instance.applyFromAuthDefaultCity();
      }
    }
    if ((home.hotCity?.length ?? 0) > 0) auth.setHotCitys(home.hotCity!);
    if (!this.userChoseCity) {
      const name = auth.defaultCity?.name;
      const label = topBarLabelAfterReply(this.topBarCityLabel, name);
      if (label !== this.topBarCityLabel) this._set({ topBarCityLabel: label });
    }
  }

  onIndexRequestTimeoutRetry(): Promise<void> {
    this.clearIndexRequestTimeout();
    return this.loadData();
  }

  // ---------------------------------------------------------------------------------------------------
  // Pull to refresh and refreshes after secondary pages

  async onHomePullRefresherRefresh(): Promise<void> {
    try {
      await this.onHomePullRefresh();
      if (this.hasError) this.refreshController.refreshFailed();
      else this.refreshController.refreshCompleted();
    } catch (error) {
      log(`gb_page_pull_refresh_error: ${errorKind(error)}`);
      this.refreshController.refreshFailed();
    }
  }

  onHomePullRefresh(): Promise<void> {
    if (this._pullRefreshFuture) return this._pullRefreshFuture;
    const run = this._runHomePullRefresh().finally(() => {
      if (this._pullRefreshFuture === run) this._pullRefreshFuture = null;
    });
    this._pullRefreshFuture = run;
    return run;
  }

  private async _runHomePullRefresh(): Promise<void> {
    await this.loadData({ silentNoGlobalLoading: true });
    if ((this.homeModel?.channel?.length ?? 0) > 0) {
      await scheduleReloadAllGroupBuyChannelTabs(this.homeModel!.channel!.length, {
        silentNoGlobalLoading: true,
        onlySelectedTab: true,
      });
    }
    try {
      this.refreshController.resetNoData();
    } catch {
      // A disposed controller has nothing to reset.
    }
  }

  async silentRefreshIndexAfterSecondaryReturn(): Promise<void> {
    try {
      await this.loadData({ silentNoGlobalLoading: true, syncSelectedPoiAfterLoad: !this.userChoseCity });
    } catch (error) {
      log(`gb_page_silent_refresh_error: ${errorKind(error)}`);
    }
  }

  silentRefreshHomeAndChannelTabsAfterSecondaryReturn(): Promise<void> {
    return silentRefreshHomeAndChannelTabs(this);
  }

  // ---------------------------------------------------------------------------------------------------
  // Position: the GPS top bar, the device city, the place label, retries and resume

  private _gpsState(clear: boolean): void {
    if (clear) this._set({ gpsTopBarLabel: null, gpsCityName: null, gpsDistrictAdcode: null });
  }

  /** Follows a precise fix of the device: reverse geocode, the session's city, a silent reload. */
  async syncTopBarLocationFromGps({
    clearStateOnFailure = true,
    forceRefresh = false,
    reloadAllChannelTabs = true,
  }: {
    clearStateOnFailure?: boolean;
    forceRefresh?: boolean;
    reloadAllChannelTabs?: boolean;
  } = {}): Promise<boolean> {
    if (this._topBarGpsSyncInFlight) {
      this._topBarGpsSyncRerunRequested = true;
      return false;
    }
    this._topBarGpsSyncInFlight = true;
    try {
      const fix = await TencentMapService.instance.getCurrentLocation({ bypassLocationCache: forceRefresh });
      const point = usableFix(fix);
      if (point === null) {
        this._gpsState(clearStateOnFailure);
        return false;
      }
      if (
        !forceRefresh &&
        !fixMovesFromDefaultCity(point, AuthService.instance.defaultCity) &&
        this.gpsTopBarLabel
      ) {
        return false;
      }
      if (this.userChoseCity || this.isClosed) return false;
      const reverse = await TencentMapService.reverseGeocodeFromLatLngWithRetry(point.lat, point.lng);
      if (this.userChoseCity || this.isClosed) return false;
      this._applyReverseGeocodeToHomeState(reverse, point);
      await this.loadData({
        syncSelectedPoiAfterLoad: true,
        skipTopBarGpsSyncAfterLoad: true,
        silentNoGlobalLoading: true,
      });
      const channels = this.homeModel?.channel?.length ?? 0;
      if (reloadAllChannelTabs && channels > 0) {
        void scheduleReloadAllGroupBuyChannelTabs(channels, { silentNoGlobalLoading: true });
      }
      return true;
    } catch (error) {
      log(`gb_page_gps_sync_error: ${errorKind(error)}`);
      this._gpsState(clearStateOnFailure);
      return false;
    } finally {
      this._topBarGpsSyncInFlight = false;
      if (this._topBarGpsSyncRerunRequested && !this.isClosed && !this.userChoseCity) {
        this._topBarGpsSyncRerunRequested = false;
        queueMicrotask(() => void this.syncTopBarLocationFromGps({ clearStateOnFailure: false }));
      }
    }
  }

  private _applyReverseGeocodeToHomeState(
    reverse: ReverseGeocode | null,
    point: { lat: number; lng: number },
  ): void {
    if (this.userChoseCity || this.isClosed) return;
    const label = gpsLabelOf(reverse);
    const city = (reverse?.city ?? '').trim();
    const adcode = (reverse?.adcode ?? '').trim();
    this._set({
      browseCityAdcode: null,
      gpsTopBarLabel: label,
      gpsCityName: city === '' ? null : city,
      gpsDistrictAdcode: adcode === '' ? null : adcode,
    });
    AuthService.instance.setDefaultCity({
      name: label ?? undefined,
      adcode: reverse?.adcode ?? undefined,
      lat: String(point.lat),
      lon: String(point.lng),
    });
    if (container.isRegistered(GroupBuyLocationController)) {
      const controller = GroupBuyLocationController.instance;
      controller.applyFromAuthDefaultCity();
      controller.preferPrecisionGpsSecondaryRoute = true;
    }
  }

  /** Keeps the device's own city known (for the distance rule), also after a manual pick. */
  async syncDeviceCityNameFromGpsOnly({ bypassLocationCache = false } = {}): Promise<void> {
    if (this._deviceCityGpsSyncInFlight) return;
    this._deviceCityGpsSyncInFlight = true;
    try {
      const point = usableFix(await TencentMapService.instance.getCurrentLocation({ bypassLocationCache }));
      if (point === null) return;
      const reverse = await TencentMapService.reverseGeocodeFromLatLngWithRetry(point.lat, point.lng);
      if (this.isClosed) return;
      const city = (reverse?.city ?? '').trim();
      const adcode = (reverse?.adcode ?? '').trim();
      this._set({ gpsCityName: city === '' ? null : city, gpsDistrictAdcode: adcode === '' ? null : adcode });
    } catch (error) {
      log(`gb_page_device_city_error: ${errorKind(error)}`);
    } finally {
      this._deviceCityGpsSyncInFlight = false;
    }
  }

  private async _syncSelectedPoiFromDefaultLocationIfNeeded(): Promise<void> {
    if (this.userChoseCity || this.selectedPoiLabel !== '' || this._selectedPoiSyncInFlight) return;
    const city = AuthService.instance.defaultCity;
    let point = pointOf(city?.lat, city?.lon);
    if (point === null && container.isRegistered(GroupBuyLocationController)) {
      const c = GroupBuyLocationController.instance;
      point = c.hasValidCoords ? { lat: c.lat!, lng: c.lng! } : null;
    }
    if (point === null) return;
    this._selectedPoiSyncInFlight = true;
    try {
      const reverse = await TencentMapService.reverseGeocodeFromLatLng(point.lat, point.lng);
      const name = (reverse?.city ?? '').trim();
      if (!this.isClosed && this.selectedPoiLabel === '' && name !== '') {
        this._set({ selectedPoiLabel: name.replace(/市/g, '') });
      }
    } catch (error) {
      log(`gb_page_poi_label_error: ${errorKind(error)}`);
    } finally {
      this._selectedPoiSyncInFlight = false;
    }
  }

  private async _runPostIndexGpsSideEffectsIfAllowed(): Promise<void> {
    if (this.isClosed) return;
    if (!(await TencentMapService.instance.checkLocationPermission({ requestIfDenied: false }))) return;
    if (this.isClosed) return;
    if (this.userChoseCity) void this.syncDeviceCityNameFromGpsOnly();
    else void this.syncTopBarLocationFromGps();
  }

  private _scheduleSilentGpsRefreshRetries(): void {
    if (this._silentGpsRetriesScheduled || this.userChoseCity) return;
    this._silentGpsRetriesScheduled = true;
    for (const ms of SILENT_GPS_RETRIES_MS) {
      this._timers.push(
        setTimeout(() => {
          if (!this.isClosed && !this.userChoseCity)
            void this.syncTopBarLocationFromGps({ clearStateOnFailure: false });
        }, ms),
      );
    }
  }

  private async _tryFirstEntryLocateLikeChoseCityAndApply(): Promise<boolean> {
    if (this._firstEntryLocateTried) return false;
    this._firstEntryLocateTried = true;
    if (this.userChoseCity) return false;
    try {
      const fix = await GroupBuyChoseCityStyleLocation.fetchLatLngAndReverse();
      if (fix === null || this.userChoseCity || this.isClosed) return false;
      this._applyReverseGeocodeToHomeState(fix.reverse, { lat: fix.lat, lng: fix.lng });
      return true;
    } catch (error) {
      log(`gb_page_first_locate_error: ${errorKind(error)}`);
      this._gpsState(true);
      return false;
    }
  }

  /** On a Huawei-like device still on the fallback point, the first index waits up to 12 s for a fix. */
  private async _primeHuaweiHomeCoordsBeforeIndex(): Promise<void> {
    try {
      if (this.userChoseCity || this.isClosed) return;
      if (!(await DeviceVendorHelper.isHuaweiLikeAndroid())) return;
      const map = TencentMapService.instance;
      if (!(await map.checkLocationPermission({ requestIfDenied: false }))) return;
      if (!GroupBuyGeoFallback.authUsesHardcodedFallbackLatLon()) return;
      if (usableFix(await map.getCurrentLocation()) !== null) return;
      const fix = await withTimeLimit(
        GroupBuyChoseCityStyleLocation.fetchLatLngAndReverse(),
        HUAWEI_PRIMING_MS,
      );
      if (fix && !this.isClosed)
        this._applyReverseGeocodeToHomeState(fix.reverse, { lat: fix.lat, lng: fix.lng });
    } catch (error) {
      log(`gb_page_priming_skipped: ${errorKind(error)}`);
    }
  }

  private _onAppLifecycle(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'hidden') {
      this._pausedSinceResume = true;
      return;
    }
    if (state !== 'resumed' || this.isClosed) return;
    void this._tryConsumePendingGroupBuyChoseCityFromPicker();
    void this._resumeGpsAfterPermissionMayHaveChanged();
    if (this._pausedSinceResume) {
      this._pausedSinceResume = false;
      void this.silentRefreshIndexAfterSecondaryReturn();
      afterNextFrame(() => {
        if (!this.isClosed) void this.syncIosLocationBannerIfNeeded({ relaxLocationServiceTiming: false });
      });
    }
  }

  private async _resumeGpsAfterPermissionMayHaveChanged(): Promise<void> {
    try {
      if (this.userChoseCity || this.isClosed) return;
      if (!(await TencentMapService.instance.checkLocationPermission({ requestIfDenied: false }))) {
        void this.syncIosLocationBannerIfNeeded({ relaxLocationServiceTiming: false });
        return;
      }
      this._set({ locationBannerVisible: false });
      this._scheduleSilentGpsRefreshRetries();
      const tried = this._firstEntryLocateTried;
      if (!tried && (await this._tryFirstEntryLocateLikeChoseCityAndApply())) {
        await this.loadData({ skipTopBarGpsSyncAfterLoad: true, silentNoGlobalLoading: true });
        const channels = this.homeModel?.channel?.length ?? 0;
        if (channels > 0)
          void scheduleReloadAllGroupBuyChannelTabs(channels, { silentNoGlobalLoading: true });
        await this.syncDeviceCityNameFromGpsOnly();
        return;
      }
      const applied = await this.syncTopBarLocationFromGps({ clearStateOnFailure: false });
      await this.syncDeviceCityNameFromGpsOnly();
      if (!applied) await this.loadData({ silentNoGlobalLoading: true });
    } catch (error) {
      log(`gb_page_resume_gps_error: ${errorKind(error)}`);
    }
  }

  async syncIosLocationBannerIfNeeded({ relaxLocationServiceTiming = true } = {}): Promise<void> {
    if (this.userChoseCity || this.isClosed) {
      this._set({ locationBannerVisible: false });
      return;
    }
    await GroupBuyLocationPermissionHelper.syncIosGroupBuyHomeLocationBanner(
      (show) => !this.isClosed && this._set({ locationBannerVisible: show }),
      relaxLocationServiceTiming,
    );
  }

  onIosLocationBannerEnableTap(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return GroupBuyLocationPermissionHelper.requestIosLocationFromBanner(
      (show) => !this.isClosed && this._set({ locationBannerVisible: show }),
      () => this.refreshLocationAfterSettingsGrant(),
    );
  }

  async refreshLocationAfterSettingsGrant(): Promise<void> {
    if (this.userChoseCity) return;
    this._set({ locationBannerVisible: false });
    this._scheduleSilentGpsRefreshRetries();
    const applied = await this._tryFirstEntryLocateLikeChoseCityAndApply();
    if (!applied) await TencentMapService.instance.applyDefaultCityCoordsForApiCalls();
    await this.loadData({ silentNoGlobalLoading: true, skipTopBarGpsSyncAfterLoad: applied });
    const channels = this.homeModel?.channel?.length ?? 0;
    if (applied && channels > 0)
      void scheduleReloadAllGroupBuyChannelTabs(channels, { silentNoGlobalLoading: true });
    await this.syncDeviceCityNameFromGpsOnly();
  }

  /** Called by the page on every build: queues the location guide once, after a frame. */
  ensureHomeLocationGuidePostFrameQueued(isMounted: () => boolean): void {
    this._tabVisible = true;
    if (this.userChoseCity) {
      this._queueEnjoyPlanPromo();
      return;
    }
    if (this._homeLocationGuideShown || this._homeLocationGuideQueued) return;
    this._homeLocationGuideQueued = true;
    afterNextFrame(() => {
      this._homeLocationGuideQueued = false;
      if (!this.isClosed) void this.scheduleHomePageLocationGuideIfNeeded(isMounted);
    });
  }

  async scheduleHomePageLocationGuideIfNeeded(isMounted: () => boolean): Promise<void> {
    if (this._homeLocationGuideShown) return;
    if (this.userChoseCity) {
      this._queueEnjoyPlanPromo();
      return;
    }
    if (this.isClosed || !isMounted()) return;
    if (this._homeLocationInitGate) {
      try {
        await withTimeLimit(this._homeLocationInitGate, GUIDE_GATE_WAIT_MS);
      } catch (error) {
        if (error instanceof TimeoutException) this._completeInitGate();
      }
    }
    if (this._homeLocationGuideShown || this.isClosed || !isMounted()) return;
    this._homeLocationGuideShown = true;
    try {
      await GroupBuyLocationPermissionHelper.promptGroupBuyHomeLocationGuide(
        isMounted,
        (show) => !this.isClosed && this._set({ locationBannerVisible: show }),
        () => this.refreshLocationAfterSettingsGrant(),
      );
    } catch (error) {
      log(`gb_page_location_guide_error: ${errorKind(error)}`);
    }
    this._queueEnjoyPlanPromo();
  }

  // ---------------------------------------------------------------------------------------------------
  // City choice

  /** Queues a pick; picks that arrive while one applies are replaced by the last of them. */
  applyChoseCityResult(pick: AddressModel): Promise<void> {
    this._pendingChoseCity = pick;
    this._choseCityDrain ??= this._drainChoseCity().finally(() => (this._choseCityDrain = null));
    return this._choseCityDrain;
  }

  private async _drainChoseCity(): Promise<void> {
    while (this._pendingChoseCity !== null) {
      const next = this._pendingChoseCity;
      this._pendingChoseCity = null;
      await this._applyChoseCityResultBody(next);
    }
  }

  private async _applyChoseCityResultBody(picked: AddressModel): Promise<void> {
    const g = ++this._choseCityGeneration;
    const stale = () => g !== this._choseCityGeneration || this.isClosed;
    try {
      preferences.remove(PENDING_CHOSE_CITY_KEY);
    } catch {
      // A pick that cannot be removed is consumed anyway.
    }
    await Promise.resolve();
    if (stale()) return;
    this.requestHomeListScrollReset();
    this._addressArgumentsApplied = true;
    this._clearGpsBrowsePreference();
    const name = picked.name ?? '';
    const address = (picked.address ?? '').trim();
    this._set({
      userChoseCity: true,
      locationBannerVisible: false,
      gpsTopBarLabel: null,
      selectedPoiLabel: address,
      ...(name !== '' ? { topBarCityLabel: name } : {}),
    });
    showToast(SWITCHING_CITY);
    const raw = (picked.adcode ?? '').trim();
    const normalized = raw === '' ? null : GroupBuyRepository.normalizeCityAdcodeToMunicipal(raw);
    this._set({ browseCityAdcode: normalized });
    const pick =
      normalized !== null && normalized !== picked.adcode
        ? AddressModel.fromJson({ ...picked.toJson(), adcode: normalized })
        : picked;
    this._setDefaultCityFromAddress(pick);
    await this._ensureDefaultCityLatLonFromAddress(pick);
    if (stale()) return;
    await this._syncBrowseDistrictAdcodeFromSelectedCoords();
    if (stale()) return;
    await this.loadData({ syncSelectedPoiAfterLoad: false });
    if (stale()) return;
    void this.syncDeviceCityNameFromGpsOnly();
    await scheduleReloadAllGroupBuyChannelTabs(this.homeModel?.channel?.length ?? 0, { isStale: stale });
    if (!stale()) this.requestHomeListScrollReset();
  }

  private _clearGpsBrowsePreference(): void {
    if (container.isRegistered(GroupBuyLocationController)) {
      GroupBuyLocationController.instance.clearPrecisionGpsSecondaryRoutePreference();
    }
    void GroupBuyNavBrowseGpsCache.clearActive().catch(() => undefined);
  }

  private _setDefaultCityFromAddress(pick: AddressModel, lat?: string, lon?: string): void {
    AuthService.instance.setDefaultCity({
      name: pick.name,
      adcode: pick.adcode,
      lat: lat ?? (pick.latitude !== undefined ? String(pick.latitude) : undefined),
      lon: lon ?? (pick.longitude !== undefined ? String(pick.longitude) : undefined),
    });
    if (container.isRegistered(GroupBuyLocationController)) {
      GroupBuyLocationController.instance.applyFromAuthDefaultCity();
    }
  }

  private async _ensureDefaultCityLatLonFromAddress(pick: AddressModel): Promise<void> {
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
    found ??= hotCityPoint(AuthService.instance.hotCitys, name, adcode);
    if (found) this._setDefaultCityFromAddress(pick, found.lat, found.lon);
  }

  private async _syncBrowseDistrictAdcodeFromSelectedCoords(): Promise<void> {
    const city = AuthService.instance.defaultCity;
    const point = this.userChoseCity ? pointOf(city?.lat, city?.lon) : null;
    if (point === null) {
      this._set({ browseDistrictAdcode: null });
      return;
    }
    try {
      const reverse = await TencentMapService.reverseGeocodeFromLatLngWithRetry(point.lat, point.lng);
      const adcode = (reverse?.adcode ?? '').trim();
      this._set({ browseDistrictAdcode: adcode === '' ? null : adcode });
    } catch {
      this._set({ browseDistrictAdcode: null });
    }
  }

  /** A pick the chooser stored while the home was not listening; true when one was applied. */
  private async _tryConsumePendingGroupBuyChoseCityFromPicker(): Promise<boolean> {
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

  private _subscribeGroupBuyChoseCityEvent(): void {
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
  private _applyAddressArguments(): void {
    if (this._addressArgumentsApplied) return;
    const args = argumentMapOf(this.routeInput().arguments);
    if (args === null) return;
    const city = args['selectedCity'];
    const poi = isJsonObject(args['selectedPoi']) ? (args['selectedPoi'] as Record<string, unknown>) : null;
    const cityGiven = typeof city === 'string';
    if (cityGiven) this._set({ topBarCityLabel: city });
    if (poi !== null) {
      const title = typeof poi['title'] === 'string' ? poi['title'] : '';
      const lat = poi['latitude'] ?? poi['lat'];
      const lon = poi['longitude'] ?? poi['lng'] ?? poi['lon'];
      this._set({ selectedPoiLabel: title, browseCityAdcode: null });
      AuthService.instance.setDefaultCity({
        name: this.topBarCityLabel !== '' ? this.topBarCityLabel : title,
        lat: lat === undefined || lat === null ? undefined : String(lat),
        lon: lon === undefined || lon === null ? undefined : String(lon),
      });
      if (container.isRegistered(GroupBuyLocationController)) {
        GroupBuyLocationController.instance.applyFromAuthDefaultCity();
      }
    }
    if (!cityGiven && poi === null) return;
    this._set({ gpsTopBarLabel: null, userChoseCity: true });
    this._clearGpsBrowsePreference();
    this._addressArgumentsApplied = true;
  }

  private async _onTabVisibleConsumePendingThenApplyArgs(): Promise<void> {
    await this._tryConsumePendingGroupBuyChoseCityFromPicker();
    this._applyAddressArguments();
    afterNextFrame(() => !this.isClosed && this._applyAddressArguments());
  }

  // ---------------------------------------------------------------------------------------------------
  // Host hooks and accounts

  onTabVisible(payload: unknown): void {
    this._tabVisible = true;
    void this._onTabVisibleConsumePendingThenApplyArgs();
    void this._adoptHostLoginWhenTabVisible(payload);
    void this.syncIosLocationBannerIfNeeded();
    if (this._homeLocationGuideShown || this.userChoseCity) this._queueEnjoyPlanPromo();
  }

  async silentPrefetchHomeIfNeeded({
    prefetchChannels = true,
    skipIfHomeLoaded = true,
  }: { prefetchChannels?: boolean; skipIfHomeLoaded?: boolean } = {}): Promise<boolean> {
    if (this.isClosed || this._silentPrefetchInFlight) return false;
    if (skipIfHomeLoaded && this.homeModel !== null) return false;
    if (this.isLoading) return false;
    this._silentPrefetchInFlight = true;
    try {
      await this._prepareSessionForPublicHome();
      await this.loadData({
        syncSelectedPoiAfterLoad: false,
        skipTopBarGpsSyncAfterLoad: true,
        silentNoGlobalLoading: true,
        skipFetchLocation: true,
      });
      const channels = this.homeModel?.channel?.length ?? 0;
      if (prefetchChannels && channels > 0) {
        void scheduleReloadAllGroupBuyChannelTabs(channels, { silentNoGlobalLoading: true });
      }
      return true;
    } finally {
      this._silentPrefetchInFlight = false;
    }
  }

  private async _adoptHostLoginWhenTabVisible(payload: unknown): Promise<void> {
    try {
      if (this.isClosed) return;
      const auth = AuthService.instance;
      const payloadKey = hostPayloadAccountKey(payload);
      if (payloadKey !== '' && payloadKey !== groupBuyAccountKey()) {
        await this._tryApplyHostLoginPayload(payload);
      } else if (auth.currentToken === '') {
        const got = await this._tryApplyHostLoginPayload(payload);
        if (!got && auth.currentToken === '' && !this.isClosed) {
          await auth.refreshTokenFromNativeAfterLogin({
            maxAttempts: LOGIN_ASK_ATTEMPTS,
            delayBetween: LOGIN_ASK_DELAY_MS,
          });
        }
      }
      if (this.isClosed || auth.currentToken === '') return;
      this._refreshEnjoyPlanPromoAfterAccountChange();
      if (this._needsHomeReloadForCurrentAccount()) await this._reloadHomeAfterLogin();
    } catch (error) {
      log(`gb_page_tab_login_error: ${errorKind(error)}`);
    }
  }

  /** Only a map (or a map under "loginInfo") with a token is applied; the answer is whether a token is held. */
  private async _tryApplyHostLoginPayload(payload: unknown): Promise<boolean> {
    const map = hostLoginMap(payload);
    if (map === null) return false;
    const token = loginTokenOf(map);
    if (token === '') return false;
    await AuthService.instance.applyLoginInfoFromNativeMap(map);
    return AuthService.instance.currentToken !== '';
  }

  /** After an applied index reply: whose home this is, and whether another account needs its own. */
  private _noteHomeAccount(requestKey: string, hadToken: boolean): void {
    const current = groupBuyAccountKey();
    if (requestKey === current) {
      this._homeIndexAccountKey = current;
      this._homeAccountReloadPending = current === '';
      return;
    }
    this._homeAccountReloadPending = requestKey === '' || !hadToken;
    if (current !== '') void this._reloadHomeAfterLogin();
  }

  private _needsHomeReloadForCurrentAccount(): boolean {
    if (this.isClosed || AuthService.instance.currentToken === '') return false;
    if (this.homeModel === null && !this._homeAccountReloadPending) return false;
    const current = groupBuyAccountKey();
    if (current === '') return false;
    return this._homeAccountReloadPending || this._homeIndexAccountKey !== current;
  }

  /** One reload per account key, chained after the ones before it. */
  private _reloadHomeAfterLogin(): Promise<void> {
    const key = groupBuyAccountKey();
    if (!this._needsHomeReloadForCurrentAccount() || key === '' || this._loginReloadAccountKey === key) {
      return this._loginReloadChain;
    }
    this._homeAccountReloadPending = false;
    this._loginReloadAccountKey = key;
    invalidateGroupBuyChannelLoadsForAccountChange();
    const step = async () => {
      try {
        if (this.isClosed || AuthService.instance.currentToken === '') return;
        if (groupBuyAccountKey() === key) {
          await this.loadData({
            silentNoGlobalLoading: true,
            skipTopBarGpsSyncAfterLoad: this.userChoseCity,
          });
          const channels = this.homeModel?.channel?.length ?? 0;
          if (!this.isClosed && channels > 0) {
            await scheduleReloadAllGroupBuyChannelTabs(channels, { silentNoGlobalLoading: true });
          }
          if (this._tabVisible) this._queueEnjoyPlanPromo();
        } else if (this._needsHomeReloadForCurrentAccount()) {
          void this._reloadHomeAfterLogin();
        }
      } catch (error) {
        log(`gb_page_login_reload_error: ${errorKind(error)}`);
        if (this._homeIndexAccountKey !== key) this._homeAccountReloadPending = true;
      } finally {
        if (this._loginReloadAccountKey === key) this._loginReloadAccountKey = '';
      }
    };
    this._loginReloadChain = this._loginReloadChain.then(step);
    return this._loginReloadChain;
  }

  private readonly _onHostLoginSuccessRefreshHome = (): void => {
    if (this.isClosed || AuthService.instance.currentToken === '') return;
    this._refreshEnjoyPlanPromoAfterAccountChange();
    if (this._needsHomeReloadForCurrentAccount()) void this._reloadHomeAfterLogin();
  };

  async reloadHomeAfterLogout(): Promise<void> {
    this._abandonEnjoyPlanPromoForAccountChange();
    this._homeIndexAccountKey = '';
    this._loginReloadAccountKey = '';
    this._homeAccountReloadPending = true;
    invalidateGroupBuyChannelLoadsForAccountChange();
    try {
      OverlayDropdownMenu.hide();
    } catch {
      // A menu that cannot close is gone with the page.
    }
    this._set({ moreMenuVisible: false, userChoseCity: false });
    this._homeLocationGuideShown = false;
    this._addressArgumentsApplied = false;
    this._clearGpsBrowsePreference();
    await this.loadData();
    const channels = this.homeModel?.channel?.length ?? 0;
    if (channels > 0) void scheduleReloadAllGroupBuyChannelTabs(channels);
  }

  // ---------------------------------------------------------------------------------------------------
  // The premium plan's popup: fetched, passed by the gate, shown once, its choice followed

  private _queueEnjoyPlanPromo(): void {
    if (this.isClosed || this._enjoyPlanPromoInFlight) return;
    this._enjoyPlanPromoInFlight = true;
    void this._presentEnjoyPlanPromo();
  }

  private async _presentEnjoyPlanPromo(): Promise<void> {
    const session = this._enjoyPlanPromoSession;
    const auth = AuthService.instance;
    const alive = () =>
      !this.isClosed &&
      session === this._enjoyPlanPromoSession &&
      this._enjoyPlanPromoAccountKey !== '' &&
      this._enjoyPlanPromoAccountKey === groupBuyAccountKey() &&
      auth.currentToken !== '';
    try {
      if (this.isClosed) return;
      if (auth.currentToken === '') {
        await auth.ensureSessionReady();
        if (session !== this._enjoyPlanPromoSession || this.isClosed || auth.currentToken === '') return;
      }
      this._enjoyPlanPromoAccountKey = groupBuyAccountKey();
      if (this._enjoyPlanPromoAccountKey === '') return;
      if (this._homeLocationInitGate) {
        await withTimeLimit(this._homeLocationInitGate, PROMO_GATE_WAIT_MS).catch(() => undefined);
      }
      if (!alive()) return;
      const reply = await this._groupBuyRepository().getPremiumPlanHomePopup();
      if (!alive() || !reply.success || !reply.data || !reply.data.shouldShow) return;
      const popup = reply.data;
      const key = popup.messageKey;
      if (!(await EnjoyPlanPromoGate.shouldPresent(key)) || !alive()) return;
      // Another dialog (a guide, a relogin) keeps the screen; the message waits for a later visit.
      if (EnjoyPlanPromoDialog.isShowing || engineOverlay.entries.some((e) => e.kind === 'dialog')) return;
      await EnjoyPlanPromoGate.markShown(key);
      if (!alive()) return;
      const result = await EnjoyPlanPromoDialog.show(popup.content.trim(), popup.shopName);
      if (!alive()) return;
      if (result.confirmed && result.neverRemind) await EnjoyPlanPromoGate.rememberNeverRemind(key);
      if (result.viewDetail && alive()) this._openEnjoyPlanPromoDetail(popup);
    } catch (error) {
      log(`gb_page_enjoy_plan_promo_error: ${errorKind(error)}`);
    } finally {
      if (session === this._enjoyPlanPromoSession) this._enjoyPlanPromoInFlight = false;
    }
  }

  private _refreshEnjoyPlanPromoAfterAccountChange(): void {
    if (this.isClosed || AuthService.instance.currentToken === '') return;
    const bound = this._enjoyPlanPromoAccountKey;
    const current = groupBuyAccountKey();
    const differs = bound !== '' && current !== '' && bound !== current;
    if (!differs && !this._enjoyPlanPromoNeedsRefresh) return;
    if (differs) this._abandonEnjoyPlanPromoForAccountChange();
    if (this._homeAccountReloadPending || this._loginReloadAccountKey !== '') {
      this._enjoyPlanPromoNeedsRefresh = false;
    } else if (this._tabVisible) {
      this._enjoyPlanPromoNeedsRefresh = false;
      this._queueEnjoyPlanPromo();
    }
  }

  private _abandonEnjoyPlanPromoForAccountChange(): void {
    this._enjoyPlanPromoSession += 1;
    this._enjoyPlanPromoInFlight = false;
    this._enjoyPlanPromoAccountKey = '';
    this._enjoyPlanPromoNeedsRefresh = true;
    EnjoyPlanPromoDialog.dismissIfShowing();
  }

  /** Where "查看详情" leads: the talent page, a toast, or a premium page in the host's group-buy engine. */
  private _openEnjoyPlanPromoDetail(popup: GBPremiumPlanHomePopup): void {
    const target = enjoyPlanPromoTarget(popup, pavoHostRouteQuery());
    switch (target.kind) {
      case 'talent':
        void NativeHostPages.openGroupBuyTalentPage('open_talent');
        return;
      case 'toast':
        showToast(target.text, { durationMs: PROMO_TOAST_MS });
        return;
      case 'page':
        void NativeHostPages.openGroupBuyPage(target.route, target.args);
        return;
      default:
    }
  }

  private _groupBuyRepository(): GroupBuyRepository {
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    return container.find(GroupBuyRepository);
  }

  // ---------------------------------------------------------------------------------------------------
  // What the views call

  get bannerCount(): number {
    return this.homeModel?.banner?.length ?? 0;
  }

  getBannerImage(index: number): string | null {
    const banners = this.homeModel?.banner;
    if (!banners || index < 0 || index >= banners.length) return null;
    return banners[index].image ?? null;
  }

  bannerAt(index: number): Banner | null {
    return this.homeModel?.banner?.[index] ?? null;
  }

  onBannerPageChanged(index: number): void {
    if (this.currentBannerIndex !== index) this._set({ currentBannerIndex: index });
  }

  onCategoryPageChanged(page: number): void {
    if (this.categoryPageIndex !== page) this._set({ categoryPageIndex: page });
  }

  setMoreMenuVisible(visible: boolean): void {
    if (this.moreMenuVisible !== visible) this._set({ moreMenuVisible: visible });
  }

  setCurrentChannelTabIndex(index: number): void {
    if (this.currentChannelTabIndex !== index) this._set({ currentChannelTabIndex: index });
  }

  channelIdForTabIndex(index: number): number | null {
    return channelIdAt(this.homeModel?.channel, index);
  }

  requestHomeListScrollReset(): void {
    this._set({ homeListScrollResetTick: this.homeListScrollResetTick + 1 });
  }

  /** The account whose index the home shows (compared by the account hooks). */
  get homeIndexAccountKey(): string {
    return this._homeIndexAccountKey;
  }

  /** The browse state the location badge reads. */
  get locationState(): GroupBuyHomeLocationState {
    return {
      browseCityLabel: this.topBarCityLabel,
      deviceCityName: this.gpsCityName,
      deviceAdcode: this.gpsDistrictAdcode,
      browseDistrictAdcode: this.browseDistrictAdcode,
      isExplicitCity: this.userChoseCity,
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
      [this.browseCityAdcode, this.gpsDistrictAdcode, city?.adcode]
        .map((code) => (code ?? '').trim())
        .find((code) => code !== '') ?? '510100';
    return GroupBuyRepository.normalizeCityAdcodeToMunicipal(raw);
  }

  get shouldShowMerchantDistanceOnSecondaryPages(): boolean {
    return groupBuyHomeShouldShowMerchantDistance(this.locationState);
  }
}

function registeredHome(): GroupBuyPageViewModel | null {
  return container.isRegistered(GroupBuyPageViewModel) ? container.find(GroupBuyPageViewModel) : null;
}

installGroupBuyHomeLookup(registeredHome);
GroupBuyHomeCitySource.lookup = registeredHome;
GroupBuyHomeLocationStateSource.lookup = () => registeredHome()?.locationState ?? null;
