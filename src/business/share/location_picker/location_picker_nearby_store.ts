/**
 * The map picker's nearby load: the places around the point the list stands on, once per point (not again
 * for the one shown or on its way), retried once when nothing came, and dropped when a newer load, a newer
 * centre or a city switch overtook it.
 */
import { runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { latest, type StillCurrent } from '@/core/base/guards';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { ChatLocationDistanceUtil } from '@/services/location/chat_location_distance_util';
import { LocationModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import {
  applyPresetSelection,
  centerStillOnPreset,
  geocodeKey,
  insertCenterPin,
} from './location_picker_nearby_rules';
import { isNear, type MapPoint } from '../map_picker/map_picker_rules';
import type { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import type { MapPickerCameraStore } from '../map_picker/map_picker_camera_store';
import type { MapPickerCityStore } from '../map_picker/map_picker_city_store';
import type { MapPickerNetworkCheck } from '../map_picker/map_picker_network';
import type { MapPickerPlacesStore } from '../map_picker/map_picker_places_store';
import { queryNearby, type NearbyResult } from './nearby_query';

/** What the nearby load uses of the picker and of its other stores. */
export interface NearbyOwner {
  readonly closedSignal: AbortSignal;
  readonly addressRepository: ShopAddressRepository;
  readonly camera: Pick<
    MapPickerCameraStore,
    | 'mapCenter'
    | 'centerCurrent'
    | 'centerPinned'
    | 'userMovedMap'
    | 'lastDeviceFix'
    | 'hasPreciseFix'
    | 'currentLocation'
    | 'mapLatLngForDeviceFix'
    | 'preset'
  >;
  readonly places: Pick<
    MapPickerPlacesStore,
    'pois' | 'setRows' | 'select' | 'markLoaded' | 'setNetworkError' | 'setNearbyFailed' | 'scheduleLoad'
  >;
  readonly city: Pick<MapPickerCityStore, 'switching' | 'setName'>;
  readonly permission: { readonly granted: boolean };
  /** The search's keyword: while one is set the list shows its hits, and no nearby list lands. */
  readonly searchKeyword: string;
  readonly network: Pick<MapPickerNetworkCheck, 'showNetworkAbnormalToast'>;
  fetchPOI(): Promise<void>;
}

const TAG = '[NearbyOwner]';
const MOVED_DURING_LOAD_MS = 100;
const RETRY_EMPTY_MS = 400;

export class LocationPickerNearbyStore {
  private readonly loads;
  private inFlightKey: string | null = null;
  private appliedKey: string | null = null;
  private retriedKey: string | null = null;

  constructor(private readonly vm: NearbyOwner) {
    this.loads = latest(vm.closedSignal);
  }

  /** A new centre (a city switch): the next load asks whatever point it stands on. */
  forgetCentre(): void {
    this.appliedKey = null;
    this.inFlightKey = null;
    this.retriedKey = null;
  }

  /** A reload even for an unchanged point (also the "刷新" of the network-error state). */
  async reload(): Promise<void> {
    this.appliedKey = null;
    this.retriedKey = null;
    this.vm.places.setNetworkError(false);
    this.vm.places.setNearbyFailed(false);
    await this.vm.fetchPOI();
  }

  /** The device's precise position while the map follows it, else the map centre. */
  private searchPoint(): MapPoint {
    const camera = this.vm.camera;
    if (!camera.userMovedMap && !camera.centerPinned) {
      if (camera.lastDeviceFix !== null && camera.hasPreciseFix) return camera.lastDeviceFix;
      const loc = camera.currentLocation;
      if (loc !== null && LocationModel.isValid(loc) && !loc.isApproximateFix)
        return camera.mapLatLngForDeviceFix(loc);
    }
    return camera.mapCenter;
  }

  /** The load that asked is the newest, for the centre it was asked for, and no city switch runs. */
  private resultCurrent(load: StillCurrent, center: StillCurrent): boolean {
    return load() && center() && !this.vm.city.switching;
  }

  async load(): Promise<void> {
    const { vm } = this;
    const camera = vm.camera;
    if (vm.searchKeyword !== '') return;
    // A map the user moved has a centre of its own to load around, permission or not.
    if (!vm.permission.granted && !camera.centerPinned && !camera.userMovedMap) {
      console.debug(`⚠️ ${TAG} 定位权限未打开，跳过POI获取`);
      vm.places.markLoaded();
      return;
    }
    const center = camera.centerCurrent;
    const point = this.searchPoint();
    const key = geocodeKey(point);
    if (key === this.appliedKey || key === this.inFlightKey) return;
    const load = this.loads.begin();
    this.inFlightKey = key;
    try {
      const { result, networkFailure, gatewayFailed } = await queryNearby(
        vm.addressRepository,
        point.latitude,
        point.longitude,
        (error) => vm.network.showNetworkAbnormalToast(error),
      );
      if (!this.resultCurrent(load, center)) return;
      if (vm.searchKeyword !== '') return;
      if (!isNear(this.searchPoint(), point)) {
        console.debug(`🧭 ${TAG} 逆地理坐标已变化，按当前实际位置重新获取`);
        vm.places.scheduleLoad(MOVED_DURING_LOAD_MS);
        return;
      }
      if (result === null) {
        this.retryOrGiveUp(key, load, center, networkFailure);
        return;
      }
      this.apply(result, point, gatewayFailed);
      this.appliedKey = key;
      this.retriedKey = null;
    } catch (error) {
      console.debug(`❌ ${TAG} 获取POI失败: ${errorKind(error)}`);
      vm.network.showNetworkAbnormalToast(error);
      if (this.resultCurrent(load, center))
        this.retryOrGiveUp(key, load, center, isLikelyNetworkFailure(error));
    } finally {
      if (this.inFlightKey === key) this.inFlightKey = null;
    }
  }

  private retryOrGiveUp(
    key: string,
    load: StillCurrent,
    center: StillCurrent,
    networkFailure: boolean,
  ): void {
    if (!this.resultCurrent(load, center)) return;
    const places = this.vm.places;
    if (this.retriedKey === key) {
      runInAction(() => {
        places.markLoaded();
        // No source answered: an empty list would read "暂无位置信息", so the list says it failed and
        // offers its retry ("刷新" under the network state when the network was the cause).
        const failed = places.pois.length === 0;
        places.setNetworkError(networkFailure && failed);
        places.setNearbyFailed(failed);
      });
      return;
    }
    this.retriedKey = key;
    places.scheduleLoad(RETRY_EMPTY_MS);
  }

  /**
   * The places that came; when the gateway's failed, the list shows the map service's with the failure
   * and its retry above them, so the missing places are not passed over in silence.
   */
  private apply(result: NearbyResult, point: MapPoint, gatewayFailed: boolean): void {
    const { camera, places, city: cityStore } = this.vm;
    const city = (result.city ?? '').trim();
    if (city !== '') TencentMapService.instance.setCurrentCity(city);
    const list = ChatLocationDistanceUtil.sortNearToFar(result.pois, point.latitude, point.longitude);
    const onPreset = centerStillOnPreset(camera.mapCenter, camera.preset, camera.userMovedMap);
    const pinned = onPreset ? false : insertCenterPin(list, result.title.trim(), result.detail.trim(), point);
    let selected = applyPresetSelection(list, onPreset, camera.preset);
    if (pinned) selected = 0;
    console.debug(`📍 ${TAG} 周边地点 ${list.length} 条`);
    runInAction(() => {
      if (city !== '') cityStore.setName(city.replaceAll('市', ''));
      places.select(selected);
      places.setRows(list);
      places.markLoaded();
      places.setNetworkError(false);
      places.setNearbyFailed(gatewayFailed);
    });
  }
}
