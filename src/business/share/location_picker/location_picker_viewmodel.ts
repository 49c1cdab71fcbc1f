/**
 * The map picker of `/location_picker`: a fixed centre pin over a map, the places around the centre
 * nearest first, a keyword search in the current city, a city switch, and the tapped place returned as an
 * `AddressModel`. The chat location picker derives from this class and replaces the hooks marked below;
 * every base step calls them through `this`, so a replacement takes effect everywhere.
 */
import {
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { Settings } from '@/core/config/settings';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { probeHost } from '@/core/network/host_probe';
import { container } from '@/core/di/container';
import {
  CityEventBus,
  type CitySelectedEvent,
  type CitySubscription,
} from '@/core/events/city_selected_event';
import type { RouteInput } from '@/core/navigation/route_input';
import { showToast } from '@/core/ports/toasts';
import { AddressModel } from '@/models/address_models/address_model';
import type { AddressPoiModel } from '@/models/address_models/address_poi_model';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import type { CameraPosition, MapController, UserLocation } from '@/platform/map_view/map_types';
import { ApiUrl } from '@/repositories/api_url';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { AuthService } from '@/services/auth_service';
import { ChatLocationDistanceUtil } from '@/services/location/chat_location_distance_util';
import { FusionLocationService } from '@/services/location/fusion_location_service';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { LocationModel, PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import {
  DEFAULT_CENTER,
  DEFAULT_CITY_NAME,
  PROGRAMMATIC_ZOOM,
  USER_FIX_CHANGE_DEGREES,
  applyPresetSelection,
  centerStillOnPreset,
  displayCityName,
  geocodeKey,
  insertCenterPin,
  isNear,
  isUsable,
  logPoint,
  mergePois,
  readPreset,
  selectedDetailLine,
  shouldIgnoreStaleCamera,
  type MapPoint,
  type PresetPoint,
} from './location_picker_rules';
import { afterRouteSettles } from './route_settled';

const TAG = '[LocationPickerViewModel]';
const NEARBY_DEBOUNCE_MS = 300;
const MOVED_DURING_LOAD_MS = 100;
const RETRY_EMPTY_MS = 400;
const SEARCH_DEBOUNCE_MS = 300;
const CAMERA_RETRY_MS = 300;
const CITY_SWITCH_QUIET_MS = 600;
const GATEWAY_PROBE_MS = 3000;

const at = logPoint;

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);
const nextFrame = () => new Promise<void>((resolve) => afterNextFrame(resolve));
const trimmedOrNone = (text: string | null | undefined) => {
  const t = (text ?? '').trim();
  return t === '' ? undefined : t;
};

/** What the page hands over: whether it is still shown, its route's entry transition, and how it closes. */
export interface PickerPageContext {
  isMounted(): boolean;
  /** The running entry transition of the page's route, or null when there is none (or it has ended). */
  routeTransition(): Promise<'completed' | 'dismissed'> | null;
  /** Closes this page (only this one) with a result. */
  close(result?: unknown): void;
}

interface NearbyResult {
  city?: string;
  detail: string;
  pois: PoiModel[];
  title: string;
}

export interface LocationPickerOptions {
  routeInput?: RouteInput;
  addressRepository?: ShopAddressRepository;
}

export class LocationPickerViewModel extends BaseViewModel {
  readonly addressRepository: ShopAddressRepository;
  // Shared with subclasses.
  locations: LocationModel[] = [];
  pois: PoiModel[] = [];
  nearbyLoaded = false;
  selectedIndex = -1;
  searchKeyword = '';
  /** The search field's text; the field writes it through `setSearchText`. */
  searchText = '';
  isSearching = false;
  /** The last keyword search could not be answered: the search layer shows the error view with retry. */
  searchFailed = false;
  /** The nearby load gave up after its retry for network reasons: the list shows the network-error state. */
  nearbyNetworkError = false;
  cityName = DEFAULT_CITY_NAME;
  mapController: MapController | null = null;
  mapCenter: MapPoint = { ...DEFAULT_CENTER };
  currentLocation: LocationModel | null = null;
  mapReady = false;
  mapPreparing = false;
  hasLocationPermission = false;
  userMapFix: MapPoint | null = null;
  lastDeviceFix: MapPoint | null = null;
  followDeviceFix = true;
  mapReportedUserLocation = false;
  centerPinned = false;

  protected searchDebounce: ReturnType<typeof setTimeout> | null = null;
  protected searchGeneration = 0;
  protected fetchTimer: ReturnType<typeof setTimeout> | null = null;
  protected citySubscription: CitySubscription | null = null;
  protected guideQueued = false;
  protected guidePrompted = false;
  protected wentToBackground = false;
  protected locationRefresh: Promise<void> | null = null;
  protected guideSettled = false;
  protected readyScheduled = false;
  protected readyStarted = false;
  protected mapMounted = false;
  protected hasMovedCamera = false;
  protected hasPreciseFix = false;
  protected programmaticTarget: MapPoint | null = null;
  protected reachedProgrammaticTarget = false;
  protected programmaticMoveAt = 0;
  protected deviceLocationWorker: IReactionDisposer | null = null;
  protected inFlightGeocodeKey: string | null = null;
  protected appliedGeocodeKey: string | null = null;
  protected nearbySeq = 0;
  protected retriedGeocodeKey: string | null = null;
  protected userMovedMap = false;
  protected pinnedCenterResolved = false;
  protected preset: PresetPoint | null = null;
  protected centerGeneration = 0;
  protected switchingCity = false;
  protected ignoreCameraUntil = 0;
  protected routePresetApplied = false;
  protected networkToastShown = false;
  /** A place was tapped: the page closes once, whatever is tapped after. */
  protected poiReturned = false;
  /** The last nearby load's gateway answer failed for network reasons. */
  private lastLoadNetworkFailure = false;
  private page: PickerPageContext | null = null;
  private removeLifecycleObserver: (() => void) | null = null;
  private readonly routeInput: RouteInput | undefined;

  constructor(options: LocationPickerOptions = {}) {
    super();
    this.routeInput = options.routeInput;
    this.addressRepository = options.addressRepository ?? new ShopAddressRepository();
    makeObservable(this, {
      locations: observableRef,
      pois: observableRef,
      nearbyLoaded: observable,
      selectedIndex: observable,
      searchKeyword: observable,
      searchText: observable,
      isSearching: observable,
      searchFailed: observable,
      nearbyNetworkError: observable,
      cityName: observable,
      mapCenter: observableRef,
      currentLocation: observableRef,
      mapReady: observable,
      mapPreparing: observable,
      hasLocationPermission: observable,
      userMapFix: observableRef,
    });
  }

  /** The tapped place's result is on its way, or the page is closing with it. */
  get isReturning(): boolean {
    return this.poiReturned;
  }

  /** Overridden by the chat picker to drop the service's device fixes and seeding (see the base steps). */
  get followsServiceLocation(): boolean {
    return true;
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
    if (!this._pinLocation(this.routeInput?.arguments))
      this._applySeed(TencentMapService.instance.currentLocation);
    void this._checkNetworkOnEnter();
  }

  /** The search field's text changed (the listener of the search controller). */
  setSearchText(text: string): void {
    runInAction(() => (this.searchText = text));
    this._onSearchTextChanged();
  }

  /** Called by the page on every build with its own route's arguments; only the first call acts. */
  applyPresetFromRoute(args: unknown): void {
    if (this.routePresetApplied || this.centerPinned) {
      this.routePresetApplied = true;
      return;
    }
    this.routePresetApplied = true;
    this._pinLocation(args);
  }

  private _pinLocation(args: unknown): boolean {
    const preset = readPreset(args);
    if (preset === null) return false;
    const name = displayCityName(preset.city);
    const usable = isUsable(preset.latitude, preset.longitude);
    if (name === '' && !usable) return false;
    this.centerPinned = true;
    this.centerGeneration += 1;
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
    const generation = this.centerGeneration;
    const name = this.cityName.trim();
    if (name === '') return;
    const point = await TencentMapService.forwardGeocodeAddress(name);
    if (this.isClosed || generation !== this.centerGeneration || !this.centerPinned || !point) return;
    runInAction(() => (this.mapCenter = { latitude: point.lat, longitude: point.lng }));
    this.pinnedCenterResolved = true;
  }

  private async _seedCenterFast(): Promise<void> {
    if (this.centerPinned) return;
    const generation = this.centerGeneration;
    try {
      let candidate: LocationModel | null = TencentMapService.instance.currentLocation;
      if (!LocationModel.isValid(candidate) || candidate.isApproximateFix) {
        const precise = await FusionLocationService.readCacheIfFresh(false);
        if (LocationModel.isValid(precise)) candidate = precise;
      }
      if (!LocationModel.isValid(candidate)) {
        const any = await FusionLocationService.readCacheIfFresh(true);
        if (LocationModel.isValid(any)) candidate = any;
      }
      if (!LocationModel.isValid(candidate) && container.isRegistered(AuthService)) {
        const city = AuthService.instance.defaultCity;
        const lat = Number.parseFloat((city?.lat ?? '').trim());
        const lon = Number.parseFloat((city?.lon ?? '').trim());
        if (
          city &&
          Number.isFinite(lat) &&
          Number.isFinite(lon) &&
          Math.abs(lat) <= 90 &&
          Math.abs(lon) <= 180
        )
          candidate = new LocationModel({
            city: city.name,
            latitude: lat,
            longitude: lon,
            isApproximateFix: true,
          });
      }
      if (!this.centerPinned && generation === this.centerGeneration && !this.isClosed)
        this._applySeed(candidate);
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
    const generation = ++this.centerGeneration;
    this._cancelFetchTimer();
    this.appliedGeocodeKey = null;
    this.inFlightGeocodeKey = null;
    this.retriedGeocodeKey = null;
    try {
      if (name !== '') {
        runInAction(() => (this.cityName = name));
        TencentMapService.instance.setCurrentCity((city.name ?? '').trim());
      }
      if (this.searchKeyword !== '') {
        runInAction(() => {
          this.searchKeyword = '';
          this.searchText = '';
          this.searchFailed = false;
        });
      }
      let point: MapPoint | null = cityUsable
        ? { latitude: city.latitude!, longitude: city.longitude! }
        : null;
      if (point === null) {
        const text = (city.name ?? '').trim() || name;
        const found = await TencentMapService.forwardGeocodeAddress(text);
        point = found ? { latitude: found.lat, longitude: found.lng } : null;
      }
      if (this.isClosed || generation !== this.centerGeneration) return;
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
      if (generation === this.centerGeneration) this.switchingCity = false;
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Result

  /** Closes the page once with the tapped place; later taps do nothing. */
  async returnPoiAsAddress(poi: PoiModel): Promise<void> {
    if (this.poiReturned || this.isClosed) return;
    this.poiReturned = true;
    this.setLoading(true);
    const detail = selectedDetailLine(poi);
    try {
      let geo: AddressPoiModel | undefined;
      const reply = await this.addressRepository.geocoderByLatLng(poi.lat, poi.lng);
      if (reply.success && reply.data) geo = reply.data;
      else console.debug(`⚠️ ${TAG} 逆地理失败: ${reply.message}`);
      const street = trimmedOrNone(geo?.addressComponent?.street);
      const districtCode = trimmedOrNone(geo?.adInfo?.adcode);
      let region: AddressModel | undefined;
      if (street !== undefined) {
        const regions = await this.addressRepository.getRegionsByLevel({ keywords: street, level: '3' });
        if (regions.success && regions.data && regions.data.length > 0 && districtCode !== undefined)
          region = regions.data.find((r) => (r.adcode ?? '').trim() === districtCode);
      }
      this._close(
        new AddressModel({
          id: region?.id,
          name: poi.title,
          adcode: region ? region.adcode : districtCode,
          parentAdcode: region?.parentAdcode,
          level: region?.level,
          latitude: poi.lat,
          longitude: poi.lng,
          address: detail,
        }),
      );
    } catch (error) {
      console.debug(
        `❌ ${TAG} returnPoiAsAddress: ${describe(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
      );
      this._close(
        new AddressModel({ name: poi.title, latitude: poi.lat, longitude: poi.lng, address: detail }),
      );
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
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
    this.citySubscription?.cancel();
    this.citySubscription = null;
    super.onClose();
  }

  // ---------------------------------------------------------------------------------------------------
  // Camera and device fixes

  stopFollowingDeviceFix(): void {
    this.followDeviceFix = false;
  }

  followDeviceFixAgain(): void {
    this.followDeviceFix = true;
  }

  /** The map service's fixes are already in map coordinates. */
  mapLatLngForDeviceFix(record: LocationModel): MapPoint {
    return { latitude: record.latitude!, longitude: record.longitude! };
  }

  moveMapToLocation(
    target: MapPoint,
    {
      skipIfNear = false,
      allowRetry = true,
      duration,
    }: { skipIfNear?: boolean; allowRetry?: boolean; duration?: number } = {},
  ): void {
    const controller = this.mapController;
    if (controller === null) {
      console.debug(`⚠️ ${TAG} 地图控制器未初始化，无法移动地图`);
      return;
    }
    if (skipIfNear && this.hasMovedCamera && isNear(this.mapCenter, target)) {
      this.programmaticTarget = target;
      this.reachedProgrammaticTarget = true;
      runInAction(() => (this.mapCenter = target));
      if (this.pois.length === 0) this._scheduleFetchPOI();
      return;
    }
    try {
      console.debug(`🗺️ ${TAG} 移动地图到: ${at(target.latitude, target.longitude)}`);
      this.programmaticTarget = target;
      this.programmaticMoveAt = Date.now();
      this.reachedProgrammaticTarget = false;
      controller.moveCamera({ target, zoom: PROGRAMMATIC_ZOOM }, duration);
      this.hasMovedCamera = true;
      runInAction(() => (this.mapCenter = target));
      this._scheduleFetchPOI();
      console.debug(`✅ ${TAG} 地图中心已更新到: ${at(target.latitude, target.longitude)}`);
    } catch (error) {
      console.debug(`❌ ${TAG} 移动地图失败: ${describe(error)}`);
      if (!allowRetry) return;
      const generation = this.centerGeneration;
      setTimeout(() => {
        if (this.mapController !== null && !this.isClosed && generation === this.centerGeneration)
          this.moveMapToLocation(target, { skipIfNear, duration, allowRetry: false });
      }, CAMERA_RETRY_MS);
    }
  }

  private _latLngOf(position: CameraPosition): MapPoint | null {
    const t = position.target;
    if (!t || !Number.isFinite(t.latitude) || !Number.isFinite(t.longitude)) return null;
    return { latitude: t.latitude, longitude: t.longitude };
  }

  private _shouldIgnoreStaleCamera(point: MapPoint): boolean {
    const { hasMovedCamera, reachedProgrammaticTarget, programmaticTarget, programmaticMoveAt } = this;
    return shouldIgnoreStaleCamera(
      { hasMovedCamera, reachedProgrammaticTarget, programmaticTarget, programmaticMoveAt },
      point,
      Date.now(),
    );
  }

  private _isNearProgrammaticTarget(point: MapPoint): boolean {
    return this.programmaticTarget !== null && isNear(point, this.programmaticTarget);
  }

  private _cameraLeftProgrammaticTarget(point: MapPoint): boolean {
    return (
      this.followDeviceFix &&
      this.hasMovedCamera &&
      !this._shouldIgnoreStaleCamera(point) &&
      this.programmaticTarget !== null &&
      !isNear(point, this.programmaticTarget)
    );
  }

  private _cameraEventsMuted(): boolean {
    return this.switchingCity || Date.now() < this.ignoreCameraUntil;
  }

  /** Hook: the map view's created callback lands here. */
  onMapCreated(controller: MapController): void {
    try {
      this.mapController = controller;
      console.debug(`✅ ${TAG} 地图创建成功`);
      console.debug(`📍 ${TAG} 地图中心: ${at(this.mapCenter.latitude, this.mapCenter.longitude)}`);
      runInAction(() => (this.mapReady = true));
      afterNextFrame(() => {
        if (this.isClosed || this.mapController === null || this.switchingCity) return;
        if (!this.followsServiceLocation && !(this.mapReportedUserLocation && this.lastDeviceFix !== null))
          return;
        this.moveMapToLocation(this.lastDeviceFix ?? this.mapCenter, { skipIfNear: true });
      });
    } catch (error) {
      console.debug(`❌ ${TAG} 地图创建回调错误: ${describe(error)}`);
      console.debug(`❌ ${TAG} 堆栈跟踪: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      runInAction(() => (this.mapReady = true));
    }
  }

  async onTencentMapCreated(controller: MapController): Promise<void> {
    this.onMapCreated(controller);
  }

  /** Hook. */
  onCameraMove(position: CameraPosition): void {
    if (this._cameraEventsMuted()) return;
    const point = this._latLngOf(position);
    if (point === null) return;
    if (this._cameraLeftProgrammaticTarget(point)) {
      this.stopFollowingDeviceFix();
      if (this.mapReportedUserLocation) this.userMovedMap = true;
    }
  }

  /** Hook. */
  onCameraMoveEnd(position: CameraPosition): void {
    if (this._cameraEventsMuted()) return;
    const point = this._latLngOf(position);
    if (point === null) {
      console.debug(`⚠️ ${TAG} 相机位置为空，跳过POI获取`);
      return;
    }
    if (this._shouldIgnoreStaleCamera(point)) {
      console.debug(`🧭 ${TAG} 忽略移动前的默认视野: ${at(point.latitude, point.longitude)}`);
      return;
    }
    console.debug(`🧭 ${TAG} 地图移动结束，新的中心点: ${at(point.latitude, point.longitude)}`);
    this._noteIfUserMovedCamera(point);
    runInAction(() => (this.mapCenter = point));
    this._scheduleFetchPOI();
  }

  private _noteIfUserMovedCamera(point: MapPoint): void {
    if (this._isNearProgrammaticTarget(point)) {
      this.reachedProgrammaticTarget = true;
    } else if (this.hasMovedCamera && !this._shouldIgnoreStaleCamera(point)) {
      this.userMovedMap = true;
      this.stopFollowingDeviceFix();
    }
  }

  /** Hook: the map view's own report of the device position. */
  onMapUserLocation(location: UserLocation): void {
    if (this.isClosed || !isUsable(location.latitude, location.longitude)) return;
    const point = { latitude: location.latitude, longitude: location.longitude };
    this.lastDeviceFix = point;
    this._publishUserMapFix(point);
    this.mapReportedUserLocation = true;
    this.hasPreciseFix = true;
    if (this.centerPinned || this.switchingCity || this.userMovedMap) return;
    this.followDeviceFix = true;
    if (this.mapController === null) {
      runInAction(() => (this.mapCenter = point));
      this._scheduleFetchPOI();
    } else {
      this.moveMapToLocation(point, { skipIfNear: true });
    }
  }

  /** The callbacks the map view is given, read at build time so that a subclass's versions run. */
  get cameraMoveCallback(): (position: CameraPosition) => void {
    return (position) => this.onCameraMove(position);
  }

  get cameraMoveEndCallback(): (position: CameraPosition) => void {
    return (position) => this.onCameraMoveEnd(position);
  }

  get userLocationCallback(): (location: UserLocation) => void {
    return (location) => this.onMapUserLocation(location);
  }

  get mapCreatedCallback(): (controller: MapController) => void {
    return (controller) => void this.onTencentMapCreated(controller);
  }

  private _publishUserMapFix(point: MapPoint): void {
    if (!isUsable(point.latitude, point.longitude)) return;
    const current = this.userMapFix;
    if (
      current !== null &&
      Math.abs(current.latitude - point.latitude) < USER_FIX_CHANGE_DEGREES &&
      Math.abs(current.longitude - point.longitude) < USER_FIX_CHANGE_DEGREES
    )
      return;
    runInAction(() => (this.userMapFix = { ...point }));
  }

  /** Hook: runs only while `hasLocationPermission`; the base asks the map service for a fix. */
  startDeviceFixUpdates(): void {
    this._startLocationRefreshIfNeeded();
  }

  private _startLocationRefreshIfNeeded(): void {
    if (this.centerPinned) return;
    if (!this.hasLocationPermission || this.isClosed || this.locationRefresh !== null) return;
    const refresh = this._getCurrentLocation().finally(() => {
      if (this.locationRefresh === refresh) this.locationRefresh = null;
    });
    this.locationRefresh = refresh;
  }

  private async _getCurrentLocation(): Promise<void> {
    if (!this.followsServiceLocation || this.centerPinned) return;
    const generation = this.centerGeneration;
    try {
      const record = await TencentMapService.instance.getCurrentLocation();
      if (this.centerPinned || generation !== this.centerGeneration || this.isClosed) return;
      if (record === null || record.latitude === null || record.longitude === null) return;
      runInAction(() => {
        this.currentLocation = record;
        const city = (record.city ?? '').trim();
        if (city !== '') this.cityName = city.replaceAll('市', '');
      });
      console.debug(`📍 ${TAG} 更新地图中心到当前位置: ${at(record.latitude, record.longitude)}`);
      this._moveCameraToDeviceFix(record);
    } catch (error) {
      console.debug(`❌ ${TAG} 获取当前位置失败: ${describe(error)}`);
    }
  }

  private _onDeviceLocationUpdated(record: LocationModel): void {
    this._moveCameraToDeviceFix(record);
  }

  private _moveCameraToDeviceFix(record: LocationModel): void {
    if (
      !this.followsServiceLocation ||
      this.centerPinned ||
      !this.followDeviceFix ||
      this.mapReportedUserLocation ||
      this.isClosed ||
      this.switchingCity
    )
      return;
    if (!LocationModel.isValid(record)) return;
    if (record.isApproximateFix && this.hasPreciseFix) return;
    if (!record.isApproximateFix) this.hasPreciseFix = true;
    const point = this.mapLatLngForDeviceFix(record);
    this.lastDeviceFix = point;
    if (!record.isApproximateFix) this._publishUserMapFix(point);
    if (this.mapController === null) {
      runInAction(() => (this.mapCenter = point));
      this._scheduleFetchPOI();
      return;
    }
    if (this._cameraLeftProgrammaticTarget(this.mapCenter)) {
      this.stopFollowingDeviceFix();
      return;
    }
    this.moveMapToLocation(point, { skipIfNear: true });
  }

  // ---------------------------------------------------------------------------------------------------
  // Nearby places

  protected _scheduleFetchPOI(delay = NEARBY_DEBOUNCE_MS): void {
    this._cancelFetchTimer();
    this.fetchTimer = setTimeout(() => {
      this.fetchTimer = null;
      void this.fetchPOI();
    }, delay);
  }

  private _cancelFetchTimer(): void {
    if (this.fetchTimer !== null) clearTimeout(this.fetchTimer);
    this.fetchTimer = null;
  }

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

  private _poiResultCurrent(seq: number, generation: number): boolean {
    return (
      !this.isClosed && generation === this.centerGeneration && seq === this.nearbySeq && !this.switchingCity
    );
  }

  /** Hook: the nearby load, the only way the base asks for places. */
  async fetchPOI(): Promise<void> {
    if (this.searchKeyword !== '') return;
    // A map the user moved has a centre of its own to load around, permission or not.
    if (!this.hasLocationPermission && !this.centerPinned && !this.userMovedMap) {
      console.debug(`⚠️ ${TAG} 定位权限未打开，跳过POI获取`);
      runInAction(() => (this.nearbyLoaded = true));
      return;
    }
    const generation = this.centerGeneration;
    const point = this._nearbySearchLocation();
    const key = geocodeKey(point);
    if (key === this.appliedGeocodeKey || key === this.inFlightGeocodeKey) return;
    const seq = ++this.nearbySeq;
    this.inFlightGeocodeKey = key;
    try {
      const result = await this._queryNearby(point.latitude, point.longitude);
      if (!this._poiResultCurrent(seq, generation)) return;
      if (this.searchKeyword !== '') return;
      if (!isNear(this._nearbySearchLocation(), point)) {
        console.debug(`🧭 ${TAG} 逆地理坐标已变化，按当前实际位置重新获取`);
        this._scheduleFetchPOI(MOVED_DURING_LOAD_MS);
        return;
      }
      if (result === null) {
        this._retryNearbyOrGiveUp(key, seq, generation, this.lastLoadNetworkFailure);
        return;
      }
      this._applyNearby(result, point);
      this.appliedGeocodeKey = key;
      this.retriedGeocodeKey = null;
    } catch (error) {
      console.debug(`❌ ${TAG} 获取POI失败: ${errorKind(error)}`);
      this.showNetworkAbnormalToast(error);
      if (this._poiResultCurrent(seq, generation))
        this._retryNearbyOrGiveUp(key, seq, generation, isLikelyNetworkFailure(error));
    } finally {
      if (this.inFlightGeocodeKey === key) this.inFlightGeocodeKey = null;
    }
  }

  private _retryNearbyOrGiveUp(key: string, seq: number, generation: number, networkFailure: boolean): void {
    if (!this._poiResultCurrent(seq, generation)) return;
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

  private async _loadGatewayGeo(lat: number, lng: number): Promise<AddressPoiModel | null> {
    try {
      const reply = await this.addressRepository.geocoderByLatLng(lat, lng);
      if (reply.success) return reply.data ?? null;
      console.debug(`⚠️ ${TAG} 逆地理接口失败: ${reply.message}`);
      if (isLikelyNetworkFailure(reply.message)) this.lastLoadNetworkFailure = true;
      this.showNetworkAbnormalToast(reply.message);
      return null;
    } catch (error) {
      console.debug(`⚠️ ${TAG} 网关逆地理失败: ${errorKind(error)}`);
      if (isLikelyNetworkFailure(error)) this.lastLoadNetworkFailure = true;
      this.showNetworkAbnormalToast(error);
      return null;
    }
  }

  private async _queryNearby(lat: number, lng: number): Promise<NearbyResult | null> {
    this.lastLoadNetworkFailure = false;
    const gatewayAsk = this._loadGatewayGeo(lat, lng);
    const nearbyAsk = TencentMapService.reverseGeocodeNearby(lat, lng);
    const exploreAsk = TencentMapService.exploreNearbyPois(lat, lng);
    const gateway = await gatewayAsk;
    const nearby = await nearbyAsk;
    const explore = await exploreAsk;
    let city = gateway
      ? (trimmedOrNone(gateway.addressComponent?.city) ?? trimmedOrNone(gateway.adInfo?.city))
      : undefined;
    let title = gateway ? (trimmedOrNone(gateway.recommend) ?? (gateway.address ?? '').trim()) : '';
    const gatewayAddress = (gateway?.address ?? '').trim();
    let detail = gatewayAddress !== '' && gatewayAddress !== title ? gatewayAddress : '';
    if (nearby) {
      if ((city ?? '') === '' && nearby.city !== null && nearby.city.trim() !== '') city = nearby.city.trim();
      if (title === '') title = nearby.title.trim();
      if (detail === '') {
        const a = nearby.address.trim();
        if (a !== '' && a !== title) detail = a;
      }
    }
    const pois = mergePois(this._poisFromGeo(gateway), nearby?.pois ?? [], explore);
    if (!gateway && !nearby && (city ?? '') === '' && title === '' && pois.length === 0) return null;
    // Something came back: whatever failed, this load did not fail for the network.
    this.lastLoadNetworkFailure = false;
    return { city, detail, pois, title };
  }

  private _poisFromGeo(geo: AddressPoiModel | null): PoiModel[] {
    if (!geo) return [];
    return (geo.pois ?? [])
      .map((p) => PoiModel.fromGeocoderPoi(p))
      .filter(
        (p) =>
          p.title.trim() !== '' &&
          Number.isFinite(p.lat) &&
          Number.isFinite(p.lng) &&
          Math.abs(p.lat) <= 90 &&
          Math.abs(p.lng) <= 180 &&
          !(p.lat === 0 && p.lng === 0),
      );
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
  // Keyword search

  private _onSearchTextChanged(): void {
    const text = this.searchText.trim();
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
    const generation = ++this.searchGeneration;
    if (text !== '') {
      const wasEmpty = this.searchKeyword === '';
      runInAction(() => {
        this.searchKeyword = text;
        this.isSearching = true;
        this.searchFailed = false;
        if (wasEmpty) this.pois = [];
      });
      this.searchDebounce = setTimeout(() => {
        this.searchDebounce = null;
        void this._searchPoi(text, generation);
      }, SEARCH_DEBOUNCE_MS);
      return;
    }
    const wasSet = this.searchKeyword !== '';
    runInAction(() => {
      this.isSearching = false;
      this.searchKeyword = '';
      this.searchFailed = false;
    });
    if (wasSet) void this.loadNearbyLocations();
  }

  /** The keyboard's search action (also the retry of a failed search). */
  async searchPoiByKeyword(keyword: string): Promise<void> {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
    const text = keyword.trim();
    const generation = ++this.searchGeneration;
    if (text !== '') {
      runInAction(() => {
        this.searchKeyword = text;
        this.isSearching = true;
        this.searchFailed = false;
      });
      await this._searchPoi(text, generation);
      return;
    }
    runInAction(() => {
      this.isSearching = false;
      this.searchKeyword = '';
      this.searchFailed = false;
    });
    await this.loadNearbyLocations();
  }

  private async _searchPoi(keyword: string, generation: number): Promise<void> {
    const center = this.mapCenter;
    const city = this.cityName;
    let failed = false;
    try {
      const hits = await TencentMapService.searchPoi(keyword, city, center.latitude, center.longitude, () => {
        failed = true;
      });
      const sorted = ChatLocationDistanceUtil.sortNearToFar(hits, center.latitude, center.longitude);
      if (!this.isClosed && generation === this.searchGeneration && this.searchKeyword === keyword) {
        runInAction(() => {
          this.pois = sorted;
          this.selectedIndex = -1;
          this.locations = sorted.map(asLocation);
          // Hits from the page that answered stand; no hit and no answer is a failure, not "no results".
          this.searchFailed = failed && sorted.length === 0;
        });
      }
    } catch (error) {
      console.debug(`❌ ${TAG} 搜索POI失败: ${errorKind(error)}`);
      if (!this.isClosed && generation === this.searchGeneration)
        runInAction(() => (this.searchFailed = true));
    } finally {
      if (!this.isClosed && generation === this.searchGeneration)
        runInAction(() => (this.isSearching = false));
    }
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

function asLocation(poi: PoiModel): LocationModel {
  return new LocationModel({
    name: poi.title,
    address: poi.address,
    latitude: poi.lat,
    longitude: poi.lng,
    distance: poi.distance,
  });
}
