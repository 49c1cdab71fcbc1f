/**
 * The map picker of `/location_picker`: a fixed centre pin over a map, the places around the centre
 * nearest first, a keyword search in the current city, a city switch, and the tapped place returned as an
 * `AddressModel`. The chat location picker derives from this class and replaces the hooks marked below;
 * every base step calls them through `this`, so a replacement takes effect everywhere.
 */
import { reaction, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { latest, type StillCurrent } from '@/core/base/guards';
import { Settings } from '@/core/config/settings';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { probeHost } from '@/core/network/host_probe';
import { CityEventBus, type CitySelectedEvent } from '@/core/events/city_selected_event';
import { showToast } from '@/core/ports/toasts';
import { AddressModel } from '@/models/address_models/address_model';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { ApiUrl } from '@/repositories/api_url';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { ChatLocationDistanceUtil } from '@/services/location/chat_location_distance_util';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { LocationModel, PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import {
  applyPresetSelection,
  centerStillOnPreset,
  displayCityName,
  geocodeKey,
  insertCenterPin,
  isNear,
  isUsable,
  logPoint,
  type MapPoint,
} from './location_picker_rules';
import { readCenterSeed } from './center_seed';
import type { LocationPickerArgs, PresetPlace } from './location_picker_route_args';
import { asLocation, queryNearby, trimmedOrNone, type NearbyResult } from './nearby_query';
import { PlaceSearch } from './place_search';
import { addressForPoi } from './poi_address';
import { LocationPickerCamera } from './location_picker_camera';
import { afterRouteSettles } from './route_settled';

const TAG = '[LocationPickerViewModel]';
const MOVED_DURING_LOAD_MS = 100;
const RETRY_EMPTY_MS = 400;
const CITY_SWITCH_QUIET_MS = 600;
const GATEWAY_PROBE_MS = 3000;

const at = logPoint;

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);
const nextFrame = () => new Promise<void>((resolve) => afterNextFrame(resolve));

/** What the page hands over: whether it is still shown, its route's entry transition, and how it closes. */
export interface PickerPageContext {
  isMounted(): boolean;
  /** The running entry transition of the page's route, or null when there is none (or it has ended). */
  routeTransition(): Promise<'completed' | 'dismissed'> | null;
  /** Closes this page (only this one) with a result. */
  close(result?: unknown): void;
}

export interface LocationPickerOptions {
  /** What the route opened the picker with; without it the picker starts on the device. */
  args?: LocationPickerArgs;
  addressRepository?: ShopAddressRepository;
}

export class LocationPickerViewModel extends LocationPickerCamera {
  readonly addressRepository: ShopAddressRepository;
  readonly search: PlaceSearch;
  private readonly nearbyLoads = latest(this.closedSignal);
  private page: PickerPageContext | null = null;
  private removeLifecycleObserver: (() => void) | null = null;
  private readonly args: LocationPickerArgs | undefined;

  constructor(options: LocationPickerOptions = {}) {
    super();
    this.args = options.args;
    this.addressRepository = options.addressRepository ?? new ShopAddressRepository();
    this.search = new PlaceSearch({
      closedSignal: this.closedSignal,
      center: () => this.mapCenter,
      city: () => this.cityName,
      showHits: (hits) => {
        this.pois = hits;
        this.selectedIndex = -1;
        this.locations = hits.map(asLocation);
      },
      clearList: () => (this.pois = []),
      backToNearby: () => this.loadNearbyLocations(),
    });
  }

  /** The keyword searched; empty while the nearby list shows. */
  get searchKeyword(): string {
    return this.search.keyword;
  }

  set searchKeyword(keyword: string) {
    this.search.keyword = keyword;
  }

  /** The search field's text; the field writes it through `setSearchText`. */
  get searchText(): string {
    return this.search.text;
  }

  get isSearching(): boolean {
    return this.search.isSearching;
  }

  set isSearching(searching: boolean) {
    this.search.isSearching = searching;
  }

  /** The last keyword search could not be answered: the search layer shows the error view with retry. */
  get searchFailed(): boolean {
    return this.search.failed;
  }

  set searchFailed(failed: boolean) {
    this.search.failed = failed;
  }

  /** The tapped place's result is on its way, or the page is closing with it. */
  get isReturning(): boolean {
    return this.poiReturned;
  }

  // ---------------------------------------------------------------------------------------------------
  // Start

  override onInit(): void {
    super.onInit();
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) => this.onAppLifecycleChanged(state));
    this.deviceLocationWorker = reaction(
      () => TencentMapService.instance.currentLocation,
      (record) => {
        if (record) this._onDeviceLocationUpdated(record);
      },
    );
  }

  protected override initData(): void {
    this.citySubscription = CityEventBus.instance.listenCitySelected((event: CitySelectedEvent) => {
      void this.selectCity(
        event.city instanceof AddressModel ? event.city : new AddressModel({ ...event.city }),
      );
    });
    if (!this._pinLocation(this.args?.preset ?? null))
      this._applySeed(TencentMapService.instance.currentLocation);
    void this._checkNetworkOnEnter();
  }

  /** The search field's text changed (the listener of the search controller). */
  setSearchText(text: string): void {
    this.search.setText(text);
  }

  /** The keyboard's search action (also the retry of a failed search). */
  searchPoiByKeyword(keyword: string): Promise<void> {
    return this.search.searchNow(keyword);
  }

  private _pinLocation(preset: PresetPlace | null): boolean {
    if (preset === null) return false;
    const name = displayCityName(preset.city);
    const usable = isUsable(preset.latitude, preset.longitude);
    if (name === '' && !usable) return false;
    this.centerPinned = true;
    this.centerCurrent = this.centers.begin();
    runInAction(() => {
      if (name !== '') this.cityName = name;
    });
    if (name !== '') TencentMapService.instance.setCurrentCity((preset.city ?? '').trim());
    if (usable) {
      const point = { latitude: preset.latitude!, longitude: preset.longitude! };
      const poiName = trimmedOrNone(preset.poiName);
      const address = trimmedOrNone(preset.address);
      this.pinnedCenterResolved = true;
      this.preset = { ...point, poiName, address };
      runInAction(() => {
        this.mapCenter = point;
        this.currentLocation = new LocationModel({
          name: poiName ?? address,
          address,
          city: preset.city,
          latitude: point.latitude,
          longitude: point.longitude,
        });
      });
    }
    console.debug(`📍 ${TAG} 使用带入的城市: ${name}, coord=${usable}`);
    return true;
  }

  // ---------------------------------------------------------------------------------------------------
  // Entry sequence

  ensureReadyAfterRouteTransition(page: PickerPageContext): void {
    this.page ??= page;
    if (this.readyScheduled || this.readyStarted || this.mapMounted) return;
    this.readyScheduled = true;
    afterRouteSettles(
      page,
      () => this.isClosed,
      () => void this._beginAfterSettled(page),
    );
  }

  private async _beginAfterSettled(page: PickerPageContext): Promise<void> {
    if (this.readyStarted || this.isClosed || !page.isMounted()) return;
    this.readyStarted = true;
    await nextFrame();
    if (this.isClosed || !page.isMounted()) return;
    runInAction(() => (this.mapPreparing = true));
    await this._prepareMapData();
    if (this.isClosed || !page.isMounted()) return;
    await this._mountMap(page);
  }

  /** Hook: awaited before the permission is read and the centre seeded. */
  async preparePermissionBeforeMap(): Promise<void> {}

  private async _prepareMapData(): Promise<void> {
    try {
      await this.preparePermissionBeforeMap();
      if (this.isClosed) return;
      const granted = await GroupBuyLocationPermissionHelper.hasAppLocationPermission();
      if (this.isClosed) return;
      runInAction(() => (this.hasLocationPermission = granted));
      if (granted) this.guideSettled = true;
      console.debug(`📍 ${TAG} 应用定位权限: ${granted}`);
      if (this.centerPinned) {
        await this._resolvePinnedCenterIfNeeded();
        if (this.isClosed) return;
        if (!this.pinnedCenterResolved) runInAction(() => (this.nearbyLoaded = true));
        else void this.fetchPOI();
        return;
      }
      await this._seedCenterFast();
      if (this.isClosed) return;
      if (!this.hasLocationPermission && this.followsServiceLocation) {
        runInAction(() => (this.nearbyLoaded = true));
        console.debug(`⚠️ ${TAG} 没有定位权限，使用默认位置`);
        return;
      }
      void this.fetchPOI();
    } catch (error) {
      console.debug(`❌ ${TAG} 准备地图数据失败: ${describe(error)}`);
      console.debug(`❌ ${TAG} 堆栈跟踪: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      runInAction(() => (this.nearbyLoaded = true));
    }
  }

  private async _resolvePinnedCenterIfNeeded(): Promise<void> {
    if (!this.centerPinned || this.pinnedCenterResolved) return;
    const current = this.centerCurrent;
    const name = this.cityName.trim();
    if (name === '') return;
    const point = await TencentMapService.forwardGeocodeAddress(name);
    if (!current() || !this.centerPinned || !point) return;
    runInAction(() => (this.mapCenter = { latitude: point.lat, longitude: point.lng }));
    this.pinnedCenterResolved = true;
  }

  private async _seedCenterFast(): Promise<void> {
    if (this.centerPinned) return;
    const current = this.centerCurrent;
    try {
      const candidate = await readCenterSeed();
      if (!this.centerPinned && current()) this._applySeed(candidate);
    } catch (error) {
      console.debug(`⚠️ ${TAG} 预填地图中心失败: ${describe(error)}`);
    }
  }

  private _applySeed(record: LocationModel | null): void {
    if (this.centerPinned || !LocationModel.isValid(record)) return;
    runInAction(() => {
      if (this.followsServiceLocation) {
        const point = this.mapLatLngForDeviceFix(record);
        this.mapCenter = point;
        this.lastDeviceFix = point;
        if (!record.isApproximateFix) {
          this.hasPreciseFix = true;
          this._publishUserMapFix(point);
        }
      }
      this.currentLocation = record;
      const city = (record.city ?? '').trim();
      if (city !== '') this.cityName = city.replaceAll('市', '');
    });
  }

  private async _mountMap(page: PickerPageContext): Promise<void> {
    if (this.mapMounted || this.isClosed) return;
    this.mapMounted = true;
    try {
      await TencentMapService.instance.init();
    } catch (error) {
      console.debug(`❌ ${TAG} 初始化地图失败: ${describe(error)}`);
      console.debug(`❌ ${TAG} 堆栈跟踪: ${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
    await nextFrame();
    runInAction(() => (this.mapReady = true));
    await nextFrame();
    if (this.isClosed || !page.isMounted()) return;
    if (this.hasLocationPermission) this.startDeviceFixUpdates();
    this.ensureLocationPermissionGuidePostFrameQueued(page);
  }

  // ---------------------------------------------------------------------------------------------------
  // City switch

  async selectCity(city: AddressModel): Promise<void> {
    const name = displayCityName(city.name);
    const cityUsable = isUsable(city.latitude, city.longitude);
    if (name === '' && !cityUsable) return;
    this.centerPinned = true;
    this.stopFollowingDeviceFix();
    this.switchingCity = true;
    this.preset = null;
    this.userMovedMap = false;
    const current = (this.centerCurrent = this.centers.begin());
    this._cancelFetchTimer();
    this.appliedGeocodeKey = null;
    this.inFlightGeocodeKey = null;
    this.retriedGeocodeKey = null;
    try {
      if (name !== '') {
        runInAction(() => (this.cityName = name));
        TencentMapService.instance.setCurrentCity((city.name ?? '').trim());
      }
      this.search.dropKeyword();
      let point: MapPoint | null = cityUsable
        ? { latitude: city.latitude!, longitude: city.longitude! }
        : null;
      if (point === null) {
        const text = (city.name ?? '').trim() || name;
        const found = await TencentMapService.forwardGeocodeAddress(text);
        point = found ? { latitude: found.lat, longitude: found.lng } : null;
      }
      if (!current()) return;
      if (point !== null && isUsable(point.latitude, point.longitude)) {
        const target = point;
        this.pinnedCenterResolved = true;
        this.ignoreCameraUntil = Date.now() + CITY_SWITCH_QUIET_MS;
        runInAction(() => {
          if (name !== '') this.cityName = name;
          this.nearbyLoaded = false;
          this.nearbyNetworkError = false;
          this.pois = [];
          this.mapCenter = target;
        });
        console.debug(`📍 ${TAG} 切换城市: ${name} -> ${at(target.latitude, target.longitude)}`);
        if (this.mapController === null) this._scheduleFetchPOI();
        else this.moveMapToLocation(target);
      } else {
        console.debug(`⚠️ ${TAG} 城市「${name}」未解析到坐标`);
      }
    } finally {
      if (current() || this.isClosed) this.switchingCity = false;
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Result

  /** Closes the page once with the tapped place; later taps do nothing. */
  async returnPoiAsAddress(poi: PoiModel): Promise<void> {
    if (this.poiReturned || this.isClosed) return;
    this.poiReturned = true;
    this.setLoading(true);
    try {
      this._close(await addressForPoi(this.addressRepository, poi));
    } finally {
      this.setLoading(false);
    }
  }

  private _close(result: AddressModel): void {
    if (this.isClosed) return;
    this.page?.close(result);
  }

  // ---------------------------------------------------------------------------------------------------
  // Close

  override onClose(): void {
    this.deviceLocationWorker?.();
    this.deviceLocationWorker = null;
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    this._cancelFetchTimer();
    this.search.dispose();
    this.citySubscription?.cancel();
    this.citySubscription = null;
    super.onClose();
  }

  // ---------------------------------------------------------------------------------------------------
  // Nearby places

  /** A reload even for an unchanged point (also the "刷新" of the network-error state). */
  async loadNearbyLocations(): Promise<void> {
    this.appliedGeocodeKey = null;
    this.retriedGeocodeKey = null;
    runInAction(() => (this.nearbyNetworkError = false));
    await this.fetchPOI();
  }

  private _nearbySearchLocation(): MapPoint {
    if (!this.userMovedMap && !this.centerPinned) {
      if (this.lastDeviceFix !== null && this.hasPreciseFix) return this.lastDeviceFix;
      const loc = this.currentLocation;
      if (loc !== null && LocationModel.isValid(loc) && !loc.isApproximateFix)
        return { latitude: loc.latitude!, longitude: loc.longitude! };
    }
    return this.mapCenter;
  }

  /** The nearby load that asked is the newest, for the centre it was asked for, and no city switch runs. */
  private _poiResultCurrent(load: StillCurrent, center: StillCurrent): boolean {
    return load() && center() && !this.switchingCity;
  }

  /** Hook: the nearby load, the only way the base asks for places. */
  override async fetchPOI(): Promise<void> {
    if (this.searchKeyword !== '') return;
    // A map the user moved has a centre of its own to load around, permission or not.
    if (!this.hasLocationPermission && !this.centerPinned && !this.userMovedMap) {
      console.debug(`⚠️ ${TAG} 定位权限未打开，跳过POI获取`);
      runInAction(() => (this.nearbyLoaded = true));
      return;
    }
    const center = this.centerCurrent;
    const point = this._nearbySearchLocation();
    const key = geocodeKey(point);
    if (key === this.appliedGeocodeKey || key === this.inFlightGeocodeKey) return;
    const load = this.nearbyLoads.begin();
    this.inFlightGeocodeKey = key;
    try {
      const { result, networkFailure } = await queryNearby(
        this.addressRepository,
        point.latitude,
        point.longitude,
        (error) => this.showNetworkAbnormalToast(error),
      );
      if (!this._poiResultCurrent(load, center)) return;
      if (this.searchKeyword !== '') return;
      if (!isNear(this._nearbySearchLocation(), point)) {
        console.debug(`🧭 ${TAG} 逆地理坐标已变化，按当前实际位置重新获取`);
        this._scheduleFetchPOI(MOVED_DURING_LOAD_MS);
        return;
      }
      if (result === null) {
        this._retryNearbyOrGiveUp(key, load, center, networkFailure);
        return;
      }
      this._applyNearby(result, point);
      this.appliedGeocodeKey = key;
      this.retriedGeocodeKey = null;
    } catch (error) {
      console.debug(`❌ ${TAG} 获取POI失败: ${errorKind(error)}`);
      this.showNetworkAbnormalToast(error);
      if (this._poiResultCurrent(load, center))
        this._retryNearbyOrGiveUp(key, load, center, isLikelyNetworkFailure(error));
    } finally {
      if (this.inFlightGeocodeKey === key) this.inFlightGeocodeKey = null;
    }
  }

  private _retryNearbyOrGiveUp(
    key: string,
    load: StillCurrent,
    center: StillCurrent,
    networkFailure: boolean,
  ): void {
    if (!this._poiResultCurrent(load, center)) return;
    if (this.retriedGeocodeKey === key) {
      runInAction(() => {
        this.nearbyLoaded = true;
        // An empty list would read "暂无位置信息"; a list that could not be had offers "刷新" instead.
        this.nearbyNetworkError = networkFailure && this.pois.length === 0;
      });
      return;
    }
    this.retriedGeocodeKey = key;
    this._scheduleFetchPOI(RETRY_EMPTY_MS);
  }

  private _applyNearby(result: NearbyResult, point: MapPoint): void {
    const city = (result.city ?? '').trim();
    if (city !== '') TencentMapService.instance.setCurrentCity(city);
    const list = ChatLocationDistanceUtil.sortNearToFar(result.pois, point.latitude, point.longitude);
    const onPreset = centerStillOnPreset(this.mapCenter, this.preset, this.userMovedMap);
    const pinned = onPreset ? false : insertCenterPin(list, result.title.trim(), result.detail.trim(), point);
    let selected = applyPresetSelection(list, onPreset, this.preset);
    if (pinned) selected = 0;
    console.debug(`📍 ${TAG} 周边地点 ${list.length} 条`);
    runInAction(() => {
      if (city !== '') this.cityName = city.replaceAll('市', '');
      this.selectedIndex = selected;
      this.pois = list;
      this.locations = list.map(asLocation);
      this.nearbyLoaded = true;
      this.nearbyNetworkError = false;
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Permission guide and network check

  ensureLocationPermissionGuidePostFrameQueued(page: PickerPageContext): void {
    if (this.guidePrompted || this.guideSettled || this.guideQueued) return;
    this.guideQueued = true;
    afterNextFrame(() => {
      this.guideQueued = false;
      if (!this.isClosed) void this.scheduleLocationPermissionGuideIfNeeded(page);
    });
  }

  /** Hook: the permission check and the guide, once per page. */
  async scheduleLocationPermissionGuideIfNeeded(page: PickerPageContext): Promise<void> {
    if (this.guidePrompted || this.guideSettled || this.isClosed || !page.isMounted()) return;
    const granted = await GroupBuyLocationPermissionHelper.hasAppLocationPermission();
    if (this.isClosed) return;
    if (granted) {
      this.guideSettled = true;
      if (!this.hasLocationPermission) {
        runInAction(() => (this.hasLocationPermission = true));
        this.startDeviceFixUpdates();
      }
      return;
    }
    if (!page.isMounted()) return;
    this.guidePrompted = true;
    this.guideSettled = true;
    await GroupBuyLocationPermissionHelper.promptIfLocationDeniedForLocationPicker(
      () => page.isMounted() && !this.isClosed,
      () => this._onLocationPermissionGranted(),
    );
  }

  private _onLocationPermissionGranted(): void {
    if (this.isClosed) return;
    runInAction(() => (this.hasLocationPermission = true));
    this.startDeviceFixUpdates();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.wentToBackground = true;
      return;
    }
    if (state !== 'resumed') return;
    void this._resumeAfterPermissionMayHaveChanged();
    if (this.wentToBackground) {
      this.wentToBackground = false;
      void this._promptLocationIfDeniedAfterReturnFromBackground();
    }
  }

  private async _resumeAfterPermissionMayHaveChanged(): Promise<void> {
    const granted = await GroupBuyLocationPermissionHelper.hasAppLocationPermission();
    if (this.isClosed) return;
    const before = this.hasLocationPermission;
    runInAction(() => (this.hasLocationPermission = granted));
    if (granted && !before) this._onLocationPermissionGranted();
  }

  private async _promptLocationIfDeniedAfterReturnFromBackground(): Promise<void> {
    if (this.isClosed) return;
    await nextFrame();
    const page = this.page;
    if (this.isClosed || page === null || !page.isMounted()) return;
    await GroupBuyLocationPermissionHelper.promptIfLocationDeniedForLocationPicker(
      () => page.isMounted() && !this.isClosed,
      () => this._onLocationPermissionGranted(),
    );
  }

  private async _checkNetworkOnEnter(): Promise<void> {
    if (this.networkToastShown || this.isClosed) return;
    if (!(await this.hasUsableNetwork())) this.showNetworkAbnormalToast();
  }

  /** Online, and the gateway's host answers within 3 s (the chat picker asks before sending a place). */
  async hasUsableNetwork(): Promise<boolean> {
    await this.refreshNetworkState();
    if (this.isClosed || !this.isNetworkAvailable) return false;
    return this._canReachGateway();
  }

  /**
   * A 3-second HEAD request to the gateway's origin, without credentials: a web view cannot open a bare
   * connection, and any answer proves the host reachable.
   */
  protected async _canReachGateway(): Promise<boolean> {
    const reachable = await probeHost(
      ApiUrl.currentBase || Settings.defaultGatewayUrl,
      GATEWAY_PROBE_MS,
      TAG,
    );
    return reachable ?? this.isNetworkAvailable;
  }

  /** The page's one "网络异常" toast; an error that is no network failure shows none. */
  showNetworkAbnormalToast(error?: unknown): void {
    if (this.networkToastShown || this.isClosed) return;
    if (error !== undefined && !isLikelyNetworkFailure(error)) return;
    this.networkToastShown = true;
    showToast('网络异常');
  }
}
