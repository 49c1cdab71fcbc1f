/**
 * The map picker of `/location_picker`: a fixed centre pin over a map, the places around the centre
 * nearest first, a keyword search in the current city, a city switch, and the tapped place returned as an
 * `AddressModel`. Its sections are stores it owns: the map's centre and camera (`camera`), the listed places
 * (`places`), their nearby load (`nearby`), the city (`city`) and the location permission (`permission`);
 * the view model runs the entry sequence, the network check and the result. The keyword search is the
 * search section's own store, which the page reaches once the section has built it (`attachSearch`). The
 * chat location picker derives from this class and replaces the hooks marked below; the stores call them
 * through the view model, so a replacement takes effect everywhere.
 */
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { nextFrame } from '@/core/base/frame';
import { Settings } from '@/core/config/settings';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { probeHost } from '@/core/network/host_probe';
import {
  CityEventBus,
  type CitySelectedEvent,
  type CitySubscription,
} from '@/core/events/city_selected_event';
import { showToast } from '@/core/ports/toasts';
import { AddressModel } from '@/models/address_models/address_model';
import { AppLifecycle } from '@/platform/app_lifecycle';
import type { CameraPosition, MapController, UserLocation } from '@/platform/map_view/map_types';
import { ApiUrl } from '@/repositories/api_url';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { LocationModel, type PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { BaseViewModel } from '@/core/base/base_view_model';
import { displayCityName, isUsable } from './location_picker_rules';
import { readCenterSeed } from './center_seed';
import type { LocationPickerArgs, PresetPlace } from './location_picker_route_args';
import { trimmedOrNone } from './nearby_query';
import { addressForPoi } from './poi_address';
import { afterRouteSettles, type PickerPageContext } from './route_settled';
import { LocationPickerCameraStore } from './location_picker_camera_store';
import { LocationPickerCityStore } from './location_picker_city_store';
import { LocationPickerNearbyStore } from './location_picker_nearby_store';
import { LocationPickerPermissionStore } from './location_picker_permission_store';
import { LocationPickerPlacesStore } from './location_picker_places_store';
import { NETWORK_ABNORMAL_TEXT } from '@/core/network/user_messages';

export type { PickerPageContext } from './route_settled';

const TAG = '[LocationPickerViewModel]';
const GATEWAY_PROBE_MS = 3000;

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** What the page's flows ask of the keyword search. */
interface PickerSearch {
  readonly keyword: string;
  dropKeyword(): void;
}

export interface LocationPickerOptions {
  /** What the route opened the picker with; without it the picker starts on the device. */
  args?: LocationPickerArgs;
  addressRepository?: ShopAddressRepository;
}

export class LocationPickerViewModel extends BaseViewModel {
  readonly addressRepository: ShopAddressRepository;
  readonly camera: LocationPickerCameraStore = new LocationPickerCameraStore(this);
  readonly places: LocationPickerPlacesStore = new LocationPickerPlacesStore(this);
  readonly nearby: LocationPickerNearbyStore = new LocationPickerNearbyStore(this);
  readonly city: LocationPickerCityStore = new LocationPickerCityStore(this);
  readonly permission: LocationPickerPermissionStore = new LocationPickerPermissionStore(this);
  /** The map is being prepared (permission, first centre): the map area shows a spinner. */
  mapPreparing = false;

  private page: PickerPageContext | null = null;
  private readonly args: LocationPickerArgs | undefined;
  private removeLifecycleObserver: (() => void) | null = null;
  private deviceLocationWorker: (() => void) | null = null;
  private citySubscription: CitySubscription | null = null;
  private readyScheduled = false;
  private readyStarted = false;
  private mapMounted = false;
  private networkToastShown = false;
  /** A place was tapped: the page closes once, whatever is tapped after. */
  private poiReturned = false;
  private search: PickerSearch | null = null;

  constructor(options: LocationPickerOptions = {}) {
    super();
    this.args = options.args;
    this.addressRepository = options.addressRepository ?? new ShopAddressRepository();
    makeObservable(this, { mapPreparing: observable });
  }

  /** The search section built its store: from now on a city switch and the nearby load heed it. */
  attachSearch(search: PickerSearch): void {
    this.search = search;
  }

  /** The keyword searched; empty while the nearby list shows (and on a page without a search). */
  get searchKeyword(): string {
    return this.search?.keyword ?? '';
  }

  dropSearchKeyword(): void {
    this.search?.dropKeyword();
  }

  /** The page the picker was shown on, once its entry began. */
  get pickerPage(): PickerPageContext | null {
    return this.page;
  }

  // ---------------------------------------------------------------------------------------------------
  // Hooks the chat picker replaces

  /** Whether the map follows the shared position service's fixes (and is seeded from them). */
  get followsServiceLocation(): boolean {
    return true;
  }

  /** Hook: the nearby load, the only way the stores ask for places. */
  fetchPOI(): Promise<void> {
    return this.nearby.load();
  }

  /** Hook: a reload even for an unchanged point (also the "刷新" of the network-error state). */
  loadNearbyLocations(): Promise<void> {
    return this.nearby.reload();
  }

  /** Hook: awaited before the permission is read and the centre seeded. */
  async preparePermissionBeforeMap(): Promise<void> {}

  /** Hook: the permission check and the guide, once per page. */
  scheduleLocationPermissionGuideIfNeeded(page: PickerPageContext): Promise<void> {
    return this.permission.guideIfNeeded(page);
  }

  /** Hook: runs only while the permission is held; the base asks the map service for a fix. */
  startDeviceFixUpdates(): void {
    this.camera.refreshDeviceFix();
  }

  /** Hook: the map view's created callback lands here. */
  onMapCreated(controller: MapController): void {
    this.camera.mapCreated(controller);
  }

  /** Hook. */
  onCameraMove(position: CameraPosition): void {
    this.camera.cameraMoved(position);
  }

  /** Hook. */
  onCameraMoveEnd(position: CameraPosition): void {
    this.camera.cameraMoveEnded(position);
  }

  /** Hook: the map view's own report of the device position. */
  onMapUserLocation(location: UserLocation): void {
    this.camera.mapUserLocation(location);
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
    return (controller) => this.onMapCreated(controller);
  }

  // ---------------------------------------------------------------------------------------------------
  // Start

  override onInit(): void {
    super.onInit();
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) =>
      this.permission.onAppLifecycleChanged(state),
    );
    this.deviceLocationWorker = reaction(
      () => TencentMapService.instance.currentLocation,
      (record) => {
        if (record) this.camera.followServiceFix(record);
      },
    );
  }

  protected override initData(): void {
    this.citySubscription = CityEventBus.instance.listenCitySelected((event: CitySelectedEvent) => {
      void this.selectCity(
        event.city instanceof AddressModel ? event.city : new AddressModel({ ...event.city }),
      );
    });
    if (!this.pinLocation(this.args?.preset ?? null))
      this.applySeed(TencentMapService.instance.currentLocation);
    void this.checkNetworkOnEnter();
  }

  /** The city page's answer, or a city another page announced. */
  selectCity(city: AddressModel): Promise<void> {
    return this.city.selectCity(city);
  }

  /** Returns the place or city the route named as the centre; false when it names neither. */
  private pinLocation(preset: PresetPlace | null): boolean {
    if (preset === null) return false;
    const name = displayCityName(preset.city);
    const usable = isUsable(preset.latitude, preset.longitude);
    if (name === '' && !usable) return false;
    this.camera.beginPinnedCenter();
    if (name !== '') {
      this.city.setName(name);
      TencentMapService.instance.setCurrentCity((preset.city ?? '').trim());
    }
    if (usable) {
      const point = { latitude: preset.latitude!, longitude: preset.longitude! };
      const poiName = trimmedOrNone(preset.poiName);
      const address = trimmedOrNone(preset.address);
      this.camera.standOnPreset(
        { ...point, poiName, address },
        new LocationModel({ name: poiName ?? address, address, city: preset.city, ...point }),
      );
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
      () => void this.beginAfterSettled(page),
    );
  }

  private async beginAfterSettled(page: PickerPageContext): Promise<void> {
    if (this.readyStarted || this.isClosed || !page.isMounted()) return;
    this.readyStarted = true;
    await nextFrame();
    if (this.isClosed || !page.isMounted()) return;
    runInAction(() => (this.mapPreparing = true));
    await this.prepareMapData();
    if (this.isClosed || !page.isMounted()) return;
    await this.mountMap(page);
  }

  private async prepareMapData(): Promise<void> {
    try {
      await this.preparePermissionBeforeMap();
      if (this.isClosed) return;
      const granted = await GroupBuyLocationPermissionHelper.hasAppLocationPermission();
      if (this.isClosed) return;
      this.permission.noteRead(granted);
      console.debug(`📍 ${TAG} 应用定位权限: ${granted}`);
      if (this.camera.centerPinned) {
        await this.resolvePinnedCenterIfNeeded();
        if (this.isClosed) return;
        if (!this.camera.pinnedCenterResolved) this.places.markLoaded();
        else void this.fetchPOI();
        return;
      }
      await this.seedCenterFast();
      if (this.isClosed) return;
      if (!this.permission.granted && this.followsServiceLocation) {
        this.places.markLoaded();
        console.debug(`⚠️ ${TAG} 没有定位权限，使用默认位置`);
        return;
      }
      void this.fetchPOI();
    } catch (error) {
      console.debug(`❌ ${TAG} 准备地图数据失败: ${describe(error)}`);
      console.debug(`❌ ${TAG} 堆栈跟踪: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      this.places.markLoaded();
    }
  }

  /** A pinned city without a point: its point is geocoded from its name. */
  private async resolvePinnedCenterIfNeeded(): Promise<void> {
    const camera = this.camera;
    if (!camera.centerPinned || camera.pinnedCenterResolved) return;
    const current = camera.centerCurrent;
    const name = this.city.cityName.trim();
    if (name === '') return;
    const point = await TencentMapService.forwardGeocodeAddress(name);
    if (!current() || !camera.centerPinned || !point) return;
    camera.resolvePinnedCenter({ latitude: point.lat, longitude: point.lng });
  }

  private async seedCenterFast(): Promise<void> {
    if (this.camera.centerPinned) return;
    const current = this.camera.centerCurrent;
    try {
      const candidate = await readCenterSeed();
      if (!this.camera.centerPinned && current()) this.applySeed(candidate);
    } catch (error) {
      console.debug(`⚠️ ${TAG} 预填地图中心失败: ${describe(error)}`);
    }
  }

  private applySeed(record: LocationModel | null): void {
    if (this.camera.centerPinned || !LocationModel.isValid(record)) return;
    runInAction(() => {
      this.camera.seed(record);
      const city = (record.city ?? '').trim();
      if (city !== '') this.city.setName(city.replaceAll('市', ''));
    });
  }

  private async mountMap(page: PickerPageContext): Promise<void> {
    if (this.mapMounted || this.isClosed) return;
    this.mapMounted = true;
    try {
      await TencentMapService.instance.init();
    } catch (error) {
      console.debug(`❌ ${TAG} 初始化地图失败: ${describe(error)}`);
      console.debug(`❌ ${TAG} 堆栈跟踪: ${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
    await nextFrame();
    this.camera.markMapReady();
    await nextFrame();
    if (this.isClosed || !page.isMounted()) return;
    if (this.permission.granted) this.startDeviceFixUpdates();
    this.permission.queueGuide(page);
  }

  // ---------------------------------------------------------------------------------------------------
  // Result

  /** Closes the page once with the tapped place; later taps do nothing. */
  async returnPoiAsAddress(poi: PoiModel): Promise<void> {
    if (this.poiReturned || this.isClosed) return;
    this.poiReturned = true;
    this.setLoading(true);
    try {
      this.close(await addressForPoi(this.addressRepository, poi));
    } finally {
      this.setLoading(false);
    }
  }

  private close(result: AddressModel): void {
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
    this.places.cancelLoad();
    this.citySubscription?.cancel();
    this.citySubscription = null;
    super.onClose();
  }

  // ---------------------------------------------------------------------------------------------------
  // Network check

  private async checkNetworkOnEnter(): Promise<void> {
    if (this.networkToastShown || this.isClosed) return;
    if (!(await this.hasUsableNetwork())) this.showNetworkAbnormalToast();
  }

  /** Online, and the gateway's host answers within 3 s (the chat picker asks before sending a place). */
  async hasUsableNetwork(): Promise<boolean> {
    await this.refreshNetworkState();
    if (this.isClosed || !this.isNetworkAvailable) return false;
    return this.canReachGateway();
  }

  /**
   * A 3-second HEAD request to the gateway's origin, without credentials: a web view cannot open a bare
   * connection, and any answer proves the host reachable.
   */
  private async canReachGateway(): Promise<boolean> {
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
    showToast(NETWORK_ABNORMAL_TEXT);
  }
}
