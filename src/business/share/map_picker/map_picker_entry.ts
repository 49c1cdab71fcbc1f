/**
 * How a map picker starts. On init the place or city its route names (else the map service's last
 * position) is the first centre, the page joins the city announcements and the app's returns to the front,
 * and the network is checked. Once the page's entry transition has settled, the permission is read, the
 * centre is seeded or geocoded (a picker that follows the device waits for its first fix when the seed is
 * not precise), the first places are asked for, and the map is mounted. Each picker hands
 * in its own steps: its permission work before the map, its nearby load, its device fixes.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { nextFrame } from '@/core/base/frame';
import {
  CityEventBus,
  type CitySelectedEvent,
  type CitySubscription,
} from '@/core/events/city_selected_event';
import { AddressModel } from '@/models/address_models/address_model';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { LocationModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { readCenterSeed } from './center_seed';
import type { MapPickerCameraStore } from './map_picker_camera_store';
import type { MapPickerCityStore } from './map_picker_city_store';
import type { MapPickerPermissionStore } from './map_picker_permission_store';
import type { MapPickerPlacesStore } from './map_picker_places_store';
import type { PresetPlace } from './map_picker_route_args';
import { displayCityName, isUsable, trimmedOrNone } from './map_picker_rules';
import { afterRouteSettles, type PickerPageContext } from './route_settled';

/** What the entry uses of the picker: its parts, and the steps each picker takes its own way. */
export interface EntryOwner {
  readonly isClosed: boolean;
  readonly closedSignal: AbortSignal;
  readonly followsServiceLocation: boolean;
  readonly camera: Pick<
    MapPickerCameraStore,
    | 'centerPinned'
    | 'pinnedCenterResolved'
    | 'centerCurrent'
    | 'beginPinnedCenter'
    | 'standOnPreset'
    | 'resolvePinnedCenter'
    | 'seed'
    | 'markMapReady'
    | 'hasPreciseFix'
    | 'refreshDeviceFix'
  >;
  readonly city: Pick<MapPickerCityStore, 'cityName' | 'setName' | 'selectCity'>;
  readonly permission: Pick<
    MapPickerPermissionStore,
    'granted' | 'noteRead' | 'queueGuide' | 'onAppLifecycleChanged'
  >;
  readonly places: Pick<MapPickerPlacesStore, 'markLoaded' | 'cancelLoad'>;
  readonly network: { checkOnEnter(): Promise<void> };
  /** Awaited before the permission is read and the centre seeded. */
  preparePermissionBeforeMap?(): Promise<void>;
  /** The picker's nearby load. */
  fetchPOI(): Promise<void>;
  /** Runs only while the permission is held. */
  startDeviceFixUpdates(): void;
}

const TAG = '[MapPickerEntry]';

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

export class MapPickerEntry {
  /** The map is being prepared (permission, first centre): the map area shows a spinner. */
  mapPreparing = false;

  private shownOn: PickerPageContext | null = null;
  private readyScheduled = false;
  private readyStarted = false;
  private mapMounted = false;

  constructor(
    private readonly picker: EntryOwner,
    private readonly preset: PresetPlace | null,
  ) {
    makeObservable(this, { mapPreparing: observable });
  }

  /** The page the picker was shown on, once its entry began. */
  get page(): PickerPageContext | null {
    return this.shownOn;
  }

  /** The picker's init: the first centre, the announcements it follows until it closes, the network check. */
  start(): void {
    const { picker } = this;
    const removeLifecycleObserver = AppLifecycle.addObserver((state) =>
      picker.permission.onAppLifecycleChanged(state),
    );
    const citySubscription: CitySubscription = CityEventBus.instance.listenCitySelected(
      (event: CitySelectedEvent) =>
        void picker.city.selectCity(
          event.city instanceof AddressModel ? event.city : new AddressModel({ ...event.city }),
        ),
    );
    picker.closedSignal.addEventListener(
      'abort',
      () => {
        removeLifecycleObserver();
        picker.places.cancelLoad();
        citySubscription.cancel();
      },
      { once: true },
    );
    if (!this.pinLocation(this.preset)) this.applySeed(TencentMapService.instance.currentLocation);
    void picker.network.checkOnEnter();
  }

  /** Returns whether the route named a place or city as the centre (and stands on it). */
  private pinLocation(preset: PresetPlace | null): boolean {
    if (preset === null) return false;
    const { camera, city } = this.picker;
    const name = displayCityName(preset.city);
    const usable = isUsable(preset.latitude, preset.longitude);
    if (name === '' && !usable) return false;
    camera.beginPinnedCenter();
    if (name !== '') {
      city.setName(name);
      TencentMapService.instance.setCurrentCity((preset.city ?? '').trim());
    }
    if (usable) {
      const point = { latitude: preset.latitude!, longitude: preset.longitude! };
      const poiName = trimmedOrNone(preset.poiName);
      const address = trimmedOrNone(preset.address);
      camera.standOnPreset(
        { ...point, poiName, address },
        new LocationModel({ name: poiName ?? address, address, city: preset.city, ...point }),
      );
    }
    console.debug(`📍 ${TAG} 使用带入的城市: ${name}, coord=${usable}`);
    return true;
  }

  ensureReadyAfterRouteTransition(page: PickerPageContext): void {
    this.shownOn ??= page;
    if (this.readyScheduled || this.readyStarted || this.mapMounted) return;
    this.readyScheduled = true;
    afterRouteSettles(
      page,
      () => this.picker.isClosed,
      () => void this.beginAfterSettled(page),
    );
  }

  private async beginAfterSettled(page: PickerPageContext): Promise<void> {
    const { picker } = this;
    if (this.readyStarted || picker.isClosed || !page.isMounted()) return;
    this.readyStarted = true;
    await nextFrame();
    if (picker.isClosed || !page.isMounted()) return;
    runInAction(() => (this.mapPreparing = true));
    await this.prepareMapData();
    if (picker.isClosed || !page.isMounted()) return;
    await this.mountMap(page);
  }

  private async prepareMapData(): Promise<void> {
    const { picker } = this;
    const { camera, permission, places } = picker;
    try {
      await picker.preparePermissionBeforeMap?.();
      if (picker.isClosed) return;
      const granted = await GroupBuyLocationPermissionHelper.hasAppLocationPermission();
      if (picker.isClosed) return;
      permission.noteRead(granted);
      console.debug(`📍 ${TAG} 应用定位权限: ${granted}`);
      if (camera.centerPinned) {
        await this.resolvePinnedCenterIfNeeded();
        if (picker.isClosed) return;
        if (!camera.pinnedCenterResolved) places.markLoaded();
        else void picker.fetchPOI();
        return;
      }
      await this.seedCenterFast();
      if (picker.isClosed) return;
      if (!permission.granted && picker.followsServiceLocation) {
        places.markLoaded();
        console.debug(`⚠️ ${TAG} 没有定位权限，使用默认位置`);
        return;
      }
      // Without a precise seed the centre is only the default city: the first list waits for the
      // device's fix (or the position service's own time-out), so another city's places never show.
      if (picker.followsServiceLocation && !camera.hasPreciseFix) {
        await camera.refreshDeviceFix();
        if (picker.isClosed) return;
      }
      void picker.fetchPOI();
    } catch (error) {
      console.debug(`❌ ${TAG} 准备地图数据失败: ${describe(error)}`);
      console.debug(`❌ ${TAG} 堆栈跟踪: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      places.markLoaded();
    }
  }

  /** A pinned city without a point: its point is geocoded from its name. */
  private async resolvePinnedCenterIfNeeded(): Promise<void> {
    const { camera, city } = this.picker;
    if (!camera.centerPinned || camera.pinnedCenterResolved) return;
    const current = camera.centerCurrent;
    const name = city.cityName.trim();
    if (name === '') return;
    const point = await TencentMapService.forwardGeocodeAddress(name);
    if (!current() || !camera.centerPinned || !point) return;
    camera.resolvePinnedCenter({ latitude: point.lat, longitude: point.lng });
  }

  private async seedCenterFast(): Promise<void> {
    const { camera } = this.picker;
    if (camera.centerPinned) return;
    const current = camera.centerCurrent;
    try {
      const candidate = await readCenterSeed();
      if (!camera.centerPinned && current()) this.applySeed(candidate);
    } catch (error) {
      console.debug(`⚠️ ${TAG} 预填地图中心失败: ${describe(error)}`);
    }
  }

  private applySeed(record: LocationModel | null): void {
    const { camera, city } = this.picker;
    if (camera.centerPinned || !LocationModel.isValid(record)) return;
    runInAction(() => {
      camera.seed(record);
      const name = (record.city ?? '').trim();
      if (name !== '') city.setName(name.replaceAll('市', ''));
    });
  }

  private async mountMap(page: PickerPageContext): Promise<void> {
    const { picker } = this;
    if (this.mapMounted || picker.isClosed) return;
    this.mapMounted = true;
    try {
      await TencentMapService.instance.init();
    } catch (error) {
      console.debug(`❌ ${TAG} 初始化地图失败: ${describe(error)}`);
      console.debug(`❌ ${TAG} 堆栈跟踪: ${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
    await nextFrame();
    picker.camera.markMapReady();
    await nextFrame();
    if (picker.isClosed || !page.isMounted()) return;
    if (picker.permission.granted) picker.startDeviceFixUpdates();
    picker.permission.queueGuide(page);
  }
}
