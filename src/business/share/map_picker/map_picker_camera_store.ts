/**
 * Where a map picker's map stands: the centre it is on (a pinned place, a city, the device), the device
 * fixes it follows, the moves the picker makes itself and the ones the user makes. Each picker hands the
 * map view's callbacks to it in its own way (the chat picker first asks its GPS session and its pick).
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { latest, type StillCurrent } from '@/core/base/guards';
import type { CameraPosition, MapController, UserLocation } from '@/platform/map_view/map_types';
import { LocationModel } from '@/services/location/location_model';
import { Gcj02Coordinate } from '@/services/location/gcj02_coordinate';
import { TencentMapService } from '@/services/location/tencent_map_service';
import {
  PROGRAMMATIC_ZOOM,
  USER_FIX_CHANGE_DEGREES,
  shouldIgnoreStaleCamera,
} from './map_picker_camera_rules';
import {
  DEFAULT_CENTER,
  isNear,
  isUsable,
  logPoint,
  type MapPoint,
  type PresetPoint,
} from './map_picker_rules';
import type { MapPickerCityStore } from './map_picker_city_store';
import type { MapPickerPlacesStore } from './map_picker_places_store';

/** What the map's camera uses of the picker: the city switch, the permission and the places it reloads. */
export interface CameraOwner {
  readonly isClosed: boolean;
  readonly closedSignal: AbortSignal;
  readonly followsServiceLocation: boolean;
  readonly city: Pick<MapPickerCityStore, 'switching' | 'setName'>;
  readonly permission: { readonly granted: boolean };
  readonly places: Pick<MapPickerPlacesStore, 'pois' | 'scheduleLoad'>;
}

const TAG = '[CameraOwner]';
const CAMERA_RETRY_MS = 300;

const at = logPoint;

export class MapPickerCameraStore {
  mapController: MapController | null = null;
  mapCenter: MapPoint = { ...DEFAULT_CENTER };
  /** The device's position as a location record (city, point); a pinned place stands in for it. */
  currentLocation: LocationModel | null = null;
  mapReady = false;
  userMapFix: MapPoint | null = null;
  lastDeviceFix: MapPoint | null = null;
  followDeviceFix = true;
  mapReportedUserLocation = false;
  /** The centre is a place or city the picker was given, not the device. */
  centerPinned = false;
  hasPreciseFix = false;
  userMovedMap = false;
  pinnedCenterResolved = false;
  preset: PresetPoint | null = null;

  /** A pinned preset or a city switch begins a new centre: work for an older one drops its result. */
  private readonly centers;
  private centerIsCurrent: StillCurrent;
  private hasMovedCamera = false;
  private programmaticTarget: MapPoint | null = null;
  private reachedProgrammaticTarget = false;
  private programmaticMoveAt = 0;
  private locationRefresh: Promise<void> | null = null;
  /** Camera reports are ignored until then (a city switch's own move). */
  private ignoreCameraUntil = 0;

  constructor(private readonly vm: CameraOwner) {
    this.centers = latest(vm.closedSignal);
    this.centerIsCurrent = this.centers.begin();
    makeObservable(this, {
      mapCenter: observableRef,
      currentLocation: observableRef,
      mapReady: observable,
      userMapFix: observableRef,
      centerOn: action,
      markMapReady: action,
      standOnPreset: action,
      seed: action,
    });
  }

  /** The centre the picker stands on now; a newer pinned centre or city switch makes it stale. */
  get centerCurrent(): StillCurrent {
    return this.centerIsCurrent;
  }

  // ---------------------------------------------------------------------------------------------------
  // Centres the page sets

  /** A place or city given to the picker becomes the centre: device fixes no longer move the map. */
  beginPinnedCenter(): void {
    this.centerPinned = true;
    this.centerIsCurrent = this.centers.begin();
  }

  /** A city switch: a new pinned centre, nothing followed, no preset, no user move yet. */
  beginCityCenter(): StillCurrent {
    this.centerPinned = true;
    this.stopFollowingDeviceFix();
    this.preset = null;
    this.userMovedMap = false;
    this.centerIsCurrent = this.centers.begin();
    return this.centerIsCurrent;
  }

  /** The preset place names a point: the map starts on it. */
  standOnPreset(preset: PresetPoint, location: LocationModel): void {
    this.pinnedCenterResolved = true;
    this.preset = preset;
    this.mapCenter = { latitude: preset.latitude, longitude: preset.longitude };
    this.currentLocation = location;
  }

  /** The pinned centre's point was found (the pinned city geocoded, or the city switched to). */
  resolvePinnedCenter(point: MapPoint): void {
    this.centerOn(point);
    this.pinnedCenterResolved = true;
  }

  /** The city switched to stands on `target`; the switch's own camera moves are not taken as the user's. */
  standOnCity(target: MapPoint, quietMs: number): void {
    this.pinnedCenterResolved = true;
    this.ignoreCameraUntil = Date.now() + quietMs;
    this.centerOn(target);
  }

  /** Where the map starts before a fix of its own (a cached fix or the default city). */
  seed(record: LocationModel): void {
    if (this.vm.followsServiceLocation) {
      const point = this.mapLatLngForDeviceFix(record);
      this.mapCenter = point;
      this.lastDeviceFix = point;
      if (!record.isApproximateFix) {
        this.hasPreciseFix = true;
        this.publishUserMapFix(point);
      }
    }
    this.currentLocation = record;
  }

  /** The map view is created: its controller moves the camera from now on. */
  attach(controller: MapController): void {
    this.mapController = controller;
    this.markMapReady();
  }

  markMapReady(): void {
    this.mapReady = true;
  }

  /** The centre moves without a camera move (no map yet, or the map already stands there). */
  centerOn(point: MapPoint): void {
    this.mapCenter = point;
  }

  // ---------------------------------------------------------------------------------------------------
  // Camera and device fixes

  stopFollowingDeviceFix(): void {
    this.followDeviceFix = false;
  }

  followDeviceFixAgain(): void {
    this.followDeviceFix = true;
  }

  /**
   * A position service fix on the map. Device fixes are WGS-84 while the map, its dot and the map web
   * service are GCJ-02 (about 300 m apart in China); an approximate fix (a city's point, an IP fix) is coarse
   * and kept as given.
   */
  mapLatLngForDeviceFix(record: LocationModel): MapPoint {
    if (record.isApproximateFix) return { latitude: record.latitude!, longitude: record.longitude! };
    const { latitude, longitude } = Gcj02Coordinate.fromWgs84(record.latitude!, record.longitude!);
    return { latitude, longitude };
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
      this.centerOn(target);
      if (this.vm.places.pois.length === 0) this.vm.places.scheduleLoad();
      return;
    }
    try {
      console.debug(`🗺️ ${TAG} 移动地图到: ${at(target.latitude, target.longitude)}`);
      this.programmaticTarget = target;
      this.programmaticMoveAt = Date.now();
      this.reachedProgrammaticTarget = false;
      controller.moveCamera({ target, zoom: PROGRAMMATIC_ZOOM }, duration);
      this.hasMovedCamera = true;
      this.centerOn(target);
      this.vm.places.scheduleLoad();
      console.debug(`✅ ${TAG} 地图中心已更新到: ${at(target.latitude, target.longitude)}`);
    } catch (error) {
      console.debug(`❌ ${TAG} 移动地图失败: ${errorKind(error)}`);
      if (!allowRetry) return;
      const current = this.centerCurrent;
      setTimeout(() => {
        if (this.mapController !== null && current())
          this.moveMapToLocation(target, { skipIfNear, duration, allowRetry: false });
      }, CAMERA_RETRY_MS);
    }
  }

  private latLngOf(position: CameraPosition): MapPoint | null {
    const t = position.target;
    if (!t || !Number.isFinite(t.latitude) || !Number.isFinite(t.longitude)) return null;
    return { latitude: t.latitude, longitude: t.longitude };
  }

  private shouldIgnoreStaleCamera(point: MapPoint): boolean {
    const { hasMovedCamera, reachedProgrammaticTarget, programmaticTarget, programmaticMoveAt } = this;
    return shouldIgnoreStaleCamera(
      { hasMovedCamera, reachedProgrammaticTarget, programmaticTarget, programmaticMoveAt },
      point,
      Date.now(),
    );
  }

  private isNearProgrammaticTarget(point: MapPoint): boolean {
    return this.programmaticTarget !== null && isNear(point, this.programmaticTarget);
  }

  private cameraLeftProgrammaticTarget(point: MapPoint): boolean {
    return (
      this.followDeviceFix &&
      this.hasMovedCamera &&
      !this.shouldIgnoreStaleCamera(point) &&
      this.programmaticTarget !== null &&
      !isNear(point, this.programmaticTarget)
    );
  }

  private cameraEventsMuted(): boolean {
    return this.vm.city.switching || Date.now() < this.ignoreCameraUntil;
  }

  /** The map view was created: the camera goes to the device fix (or the centre) once it has drawn. */
  mapCreated(controller: MapController): void {
    try {
      this.mapController = controller;
      console.debug(`✅ ${TAG} 地图创建成功`);
      console.debug(`📍 ${TAG} 地图中心: ${at(this.mapCenter.latitude, this.mapCenter.longitude)}`);
      this.markMapReady();
      afterNextFrame(() => {
        if (this.vm.isClosed || this.mapController === null || this.vm.city.switching) return;
        if (!this.vm.followsServiceLocation && !(this.mapReportedUserLocation && this.lastDeviceFix !== null))
          return;
        this.moveMapToLocation(this.lastDeviceFix ?? this.mapCenter, { skipIfNear: true });
      });
    } catch (error) {
      console.debug(`❌ ${TAG} 地图创建回调错误: ${errorKind(error)}`);
      console.debug(`❌ ${TAG} 堆栈跟踪: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      this.markMapReady();
    }
  }

  cameraMoved(position: CameraPosition): void {
    if (this.cameraEventsMuted()) return;
    const point = this.latLngOf(position);
    if (point === null) return;
    if (this.cameraLeftProgrammaticTarget(point)) {
      this.stopFollowingDeviceFix();
      if (this.mapReportedUserLocation) this.userMovedMap = true;
    }
  }

  cameraMoveEnded(position: CameraPosition): void {
    if (this.cameraEventsMuted()) return;
    const point = this.latLngOf(position);
    if (point === null) {
      console.debug(`⚠️ ${TAG} 相机位置为空，跳过POI获取`);
      return;
    }
    if (this.shouldIgnoreStaleCamera(point)) {
      console.debug(`🧭 ${TAG} 忽略移动前的默认视野: ${at(point.latitude, point.longitude)}`);
      return;
    }
    console.debug(`🧭 ${TAG} 地图移动结束，新的中心点: ${at(point.latitude, point.longitude)}`);
    this.noteIfUserMovedCamera(point);
    this.centerOn(point);
    this.vm.places.scheduleLoad();
  }

  private noteIfUserMovedCamera(point: MapPoint): void {
    if (this.isNearProgrammaticTarget(point)) {
      this.reachedProgrammaticTarget = true;
    } else if (this.hasMovedCamera && !this.shouldIgnoreStaleCamera(point)) {
      this.userMovedMap = true;
      this.stopFollowingDeviceFix();
    }
  }

  /** The map view's own report of the device position. */
  mapUserLocation(location: UserLocation): void {
    if (this.vm.isClosed || !isUsable(location.latitude, location.longitude)) return;
    const point = { latitude: location.latitude, longitude: location.longitude };
    this.lastDeviceFix = point;
    this.publishUserMapFix(point);
    this.mapReportedUserLocation = true;
    this.hasPreciseFix = true;
    if (this.centerPinned || this.vm.city.switching || this.userMovedMap) return;
    this.followDeviceFix = true;
    if (this.mapController === null) {
      this.centerOn(point);
      this.vm.places.scheduleLoad();
    } else {
      this.moveMapToLocation(point, { skipIfNear: true });
    }
  }

  private publishUserMapFix(point: MapPoint): void {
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

  /** Asks the map service for a fix, one request at a time, while the centre follows the device. */
  refreshDeviceFix(): Promise<void> {
    if (this.centerPinned) return Promise.resolve();
    if (!this.vm.permission.granted || this.vm.isClosed) return Promise.resolve();
    if (this.locationRefresh !== null) return this.locationRefresh;
    const refresh = this.readCurrentLocation().finally(() => {
      if (this.locationRefresh === refresh) this.locationRefresh = null;
    });
    this.locationRefresh = refresh;
    return refresh;
  }

  private async readCurrentLocation(): Promise<void> {
    if (!this.vm.followsServiceLocation || this.centerPinned) return;
    const current = this.centerCurrent;
    try {
      const record = await TencentMapService.instance.getCurrentLocation();
      if (this.centerPinned || !current()) return;
      if (record === null || record.latitude === null || record.longitude === null) return;
      runInAction(() => {
        this.currentLocation = record;
        const city = (record.city ?? '').trim();
        if (city !== '') this.vm.city.setName(city.replaceAll('市', ''));
      });
      console.debug(`📍 ${TAG} 更新地图中心到当前位置: ${at(record.latitude, record.longitude)}`);
      this.followServiceFix(record);
    } catch (error) {
      console.debug(`❌ ${TAG} 获取当前位置失败: ${errorKind(error)}`);
    }
  }

  /** A fix of the map service: the camera follows it while the centre is the device's. */
  followServiceFix(record: LocationModel): void {
    if (
      !this.vm.followsServiceLocation ||
      this.centerPinned ||
      !this.followDeviceFix ||
      this.mapReportedUserLocation ||
      this.vm.isClosed ||
      this.vm.city.switching
    )
      return;
    if (!LocationModel.isValid(record)) return;
    if (record.isApproximateFix && this.hasPreciseFix) return;
    if (!record.isApproximateFix) this.hasPreciseFix = true;
    const point = this.mapLatLngForDeviceFix(record);
    this.lastDeviceFix = point;
    if (!record.isApproximateFix) this.publishUserMapFix(point);
    if (this.mapController === null) {
      this.centerOn(point);
      this.vm.places.scheduleLoad();
      return;
    }
    if (this.cameraLeftProgrammaticTarget(this.mapCenter)) {
      this.stopFollowingDeviceFix();
      return;
    }
    this.moveMapToLocation(point, { skipIfNear: true });
  }
}
