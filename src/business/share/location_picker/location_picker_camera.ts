/**
 * The map picker's state and its camera: where the map stands, the device fixes it follows, the moves the
 * picker makes itself and the ones the user makes. The picker's view model builds on it; the hooks here
 * are plain methods so that the chat picker's versions run everywhere.
 */
import { makeObservable, observable, observableRef, runInAction, type IReactionDisposer } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { afterNextFrame } from '@/core/base/frame';
import { latest, type StillCurrent } from '@/core/base/guards';
import type { CitySubscription } from '@/core/events/city_selected_event';
import type { CameraPosition, MapController, UserLocation } from '@/platform/map_view/map_types';
import { LocationModel, type PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import {
  DEFAULT_CENTER,
  DEFAULT_CITY_NAME,
  PROGRAMMATIC_ZOOM,
  USER_FIX_CHANGE_DEGREES,
  isNear,
  isUsable,
  logPoint,
  shouldIgnoreStaleCamera,
  type MapPoint,
  type PresetPoint,
} from './location_picker_rules';

const TAG = '[LocationPickerViewModel]';
/**
 * How long the centre must stay unchanged before places are asked for; each new schedule restarts
 * the wait.
 */
const NEARBY_DEBOUNCE_MS = 300;
const CAMERA_RETRY_MS = 300;

const at = logPoint;

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * Fixes from the map view and from the map service meet here with the user's own drags. Each
 * accepted change of centre sets `mapCenter` and schedules the nearby load, which a subclass
 * supplies through fetchPOI. The programmatic target is what tells the picker's own camera moves
 * from the user's.
 */
export abstract class LocationPickerCamera extends BaseViewModel {
  locations: LocationModel[] = [];
  pois: PoiModel[] = [];
  nearbyLoaded = false;
  selectedIndex = -1;
  /** The nearby load gave up after its retry for network reasons: the list shows the network-error state. */
  nearbyNetworkError = false;
  cityName = DEFAULT_CITY_NAME;
  mapController: MapController | null = null;
  /**
   * A copy, so this picker does not share the default centre object.
   */
  mapCenter: MapPoint = { ...DEFAULT_CENTER };
  currentLocation: LocationModel | null = null;
  mapReady = false;
  mapPreparing = false;
  hasLocationPermission = false;
  userMapFix: MapPoint | null = null;
  /**
   * The latest accepted position, approximate ones included, while `userMapFix` takes only the
   * map's reports and precise service fixes.
   */
  lastDeviceFix: MapPoint | null = null;
  /**
   * While true, service fixes may move the camera. It turns false when the camera is seen leaving
   * the programmatic target.
   */
  followDeviceFix = true;
  /**
   * Once the map view has reported a position itself, fixes from the map service no longer move
   * the camera.
   */
  mapReportedUserLocation = false;
  /**
   * While the centre is pinned, device fixes leave it alone and no location refresh is started.
   */
  centerPinned = false;

  protected fetchTimer: ReturnType<typeof setTimeout> | null = null;
  protected citySubscription: CitySubscription | null = null;
  protected guideQueued = false;
  protected guidePrompted = false;
  protected wentToBackground = false;
  /**
   * The refresh in progress, or null; it keeps a second one from starting alongside.
   */
  protected locationRefresh: Promise<void> | null = null;
  protected guideSettled = false;
  protected readyScheduled = false;
  protected readyStarted = false;
  protected mapMounted = false;
  protected hasMovedCamera = false;
  protected hasPreciseFix = false;
  /**
   * Where the picker last sent the camera. Camera events are compared with it to decide whether
   * the user has moved the map.
   */
  protected programmaticTarget: MapPoint | null = null;
  protected reachedProgrammaticTarget = false;
  protected programmaticMoveAt = 0;
  protected deviceLocationWorker: IReactionDisposer | null = null;
  protected inFlightGeocodeKey: string | null = null;
  protected appliedGeocodeKey: string | null = null;
  protected retriedGeocodeKey: string | null = null;
  protected userMovedMap = false;
  protected pinnedCenterResolved = false;
  protected preset: PresetPoint | null = null;
  /** A pinned preset or a city switch begins a new centre: work for an older one drops its result. */
  protected readonly centers = latest(this.closedSignal);
  /**
   * Captured by asynchronous work before it waits and asked again afterwards; it turns false when
   * a newer centre has begun.
   */
  protected centerCurrent: StillCurrent = this.centers.begin();
  protected switchingCity = false;
  protected ignoreCameraUntil = 0;
  protected networkToastShown = false;
  /** A place was tapped: the page closes once, whatever is tapped after. */
  protected poiReturned = false;

  constructor() {
    super();
    // Lists and points are observed by reference: assign a new array or object, since changing one
    // in place notifies nobody. The flags that steer the camera are left out, so changing them
    // triggers no redraw.
    makeObservable(this, {
      locations: observableRef,
      pois: observableRef,
      nearbyLoaded: observable,
      selectedIndex: observable,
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

  /** Overridden by the chat picker to drop the service's device fixes and seeding (see the base steps). */
  get followsServiceLocation(): boolean {
    return true;
  }

  /** Hook: the nearby load, the only way the base asks for places. */
  abstract fetchPOI(): Promise<void>;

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
    // The assertions rely on the caller having checked the record, as _moveCameraToDeviceFix does
    // with LocationModel.isValid.
    return { latitude: record.latitude!, longitude: record.longitude! };
  }

  /**
   * Sends the camera to the target, takes the target as the new centre and schedules the nearby
   * load. `skipIfNear` avoids a needless move; `allowRetry` permits one second attempt after a
   * failure.
   */
  moveMapToLocation(
    target: MapPoint,
    {
      skipIfNear = false,
      allowRetry = true,
      duration,
    }: { skipIfNear?: boolean; allowRetry?: boolean; duration?: number } = {},
  ): void {
    const controller = this.mapController;
    // The target is dropped, not queued. When the map is created, onMapCreated moves to the last
    // fix or the stored centre instead.
    if (controller === null) {
      console.debug(`⚠️ ${TAG} 地图控制器未初始化，无法移动地图`);
      return;
    }
    // The camera already stands there, so the target is marked as reached by hand instead of
    // waiting for a move to end. Before the first move this shortcut is off, because `mapCenter`
    // is then only a wanted point. Places are loaded again only if there are none yet.
    if (skipIfNear && this.hasMovedCamera && isNear(this.mapCenter, target)) {
      this.programmaticTarget = target;
      this.reachedProgrammaticTarget = true;
      runInAction(() => (this.mapCenter = target));
      if (this.pois.length === 0) this._scheduleFetchPOI();
      return;
    }
    try {
      console.debug(`🗺️ ${TAG} 移动地图到: ${at(target.latitude, target.longitude)}`);
      // The target and the time are set before the camera call, so that camera events caused by
      // the move are judged against the new target, not the previous one.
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
      // The second attempt passes allowRetry as false, so a call moves the camera at most twice.
      // It is skipped if the controller has gone or a newer centre has begun during the 300 ms.
      if (!allowRetry) return;
      const current = this.centerCurrent;
      setTimeout(() => {
        if (this.mapController !== null && current())
          this.moveMapToLocation(target, { skipIfNear, duration, allowRetry: false });
      }, CAMERA_RETRY_MS);
    }
  }

  protected _latLngOf(position: CameraPosition): MapPoint | null {
    const t = position.target;
    // A missing or non-finite target gives null, and both camera handlers then leave the state
    // untouched.
    if (!t || !Number.isFinite(t.latitude) || !Number.isFinite(t.longitude)) return null;
    return { latitude: t.latitude, longitude: t.longitude };
  }

  protected _shouldIgnoreStaleCamera(point: MapPoint): boolean {
    const { hasMovedCamera, reachedProgrammaticTarget, programmaticTarget, programmaticMoveAt } = this;
    return shouldIgnoreStaleCamera(
      { hasMovedCamera, reachedProgrammaticTarget, programmaticTarget, programmaticMoveAt },
      point,
      Date.now(),
    );
  }

  protected _isNearProgrammaticTarget(point: MapPoint): boolean {
    return this.programmaticTarget !== null && isNear(point, this.programmaticTarget);
  }

  /**
   * True when the camera is away from where the picker sent it and the event is not a stale one.
   * It needs a move made by the picker first, and it is false once following has stopped.
   */
  protected _cameraLeftProgrammaticTarget(point: MapPoint): boolean {
    return (
      this.followDeviceFix &&
      this.hasMovedCamera &&
      !this._shouldIgnoreStaleCamera(point) &&
      this.programmaticTarget !== null &&
      !isNear(point, this.programmaticTarget)
    );
  }

  /**
   * Camera events count for nothing during a city switch or until the set time has passed.
   */
  protected _cameraEventsMuted(): boolean {
    return this.switchingCity || Date.now() < this.ignoreCameraUntil;
  }

  /** Hook: the map view's created callback lands here. */
  onMapCreated(controller: MapController): void {
    try {
      this.mapController = controller;
      console.debug(`✅ ${TAG} 地图创建成功`);
      console.debug(`📍 ${TAG} 地图中心: ${at(this.mapCenter.latitude, this.mapCenter.longitude)}`);
      runInAction(() => (this.mapReady = true));
      // The state may change before the next frame, so closing, the controller and a city switch
      // are checked inside the callback.
      afterNextFrame(() => {
        if (this.isClosed || this.mapController === null || this.switchingCity) return;
        // A picker that ignores the service's fixes moves here only if the map itself has already
        // reported a position.
        if (!this.followsServiceLocation && !(this.mapReportedUserLocation && this.lastDeviceFix !== null))
          return;
        // On a first creation `hasMovedCamera` is still false, so `skipIfNear` has no effect and
        // the camera really moves.
        this.moveMapToLocation(this.lastDeviceFix ?? this.mapCenter, { skipIfNear: true });
      });
    } catch (error) {
      console.debug(`❌ ${TAG} 地图创建回调错误: ${describe(error)}`);
      console.debug(`❌ ${TAG} 堆栈跟踪: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      // Set on failure too, so that `mapReady` does not stay false after an error.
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
    // During a drag only the following is stopped; the new centre and the nearby load wait for the
    // move to end.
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
    // An event still showing the view from before the picker's move must not replace the centre or
    // count as a user's drag.
    if (this._shouldIgnoreStaleCamera(point)) {
      console.debug(`🧭 ${TAG} 忽略移动前的默认视野: ${at(point.latitude, point.longitude)}`);
      return;
    }
    console.debug(`🧭 ${TAG} 地图移动结束，新的中心点: ${at(point.latitude, point.longitude)}`);
    this._noteIfUserMovedCamera(point);
    runInAction(() => (this.mapCenter = point));
    this._scheduleFetchPOI();
  }

  /**
   * Ending near the target means the picker's own move has arrived. Ending elsewhere, after a
   * first move, counts as the user's and stops later fixes from pulling the map back.
   */
  protected _noteIfUserMovedCamera(point: MapPoint): void {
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
    // The position is recorded and published even when the centre is pinned or the user has moved
    // the map; only the recentring below is held back.
    this.lastDeviceFix = point;
    this._publishUserMapFix(point);
    this.mapReportedUserLocation = true;
    this.hasPreciseFix = true;
    if (this.centerPinned || this.switchingCity || this.userMovedMap) return;
    this.followDeviceFix = true;
    // Without a controller the point is just stored as the centre, and places are loaded for it
    // without waiting for the map.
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

  protected _publishUserMapFix(point: MapPoint): void {
    if (!isUsable(point.latitude, point.longitude)) return;
    const current = this.userMapFix;
    // Both axes must have changed by less than the threshold for the fix to be skipped, so small
    // jitter does not notify observers.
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

  protected _startLocationRefreshIfNeeded(): void {
    if (this.centerPinned) return;
    if (!this.hasLocationPermission || this.isClosed || this.locationRefresh !== null) return;
    const refresh = this._getCurrentLocation().finally(() => {
      // Clears the field only if it still holds this refresh. The callback runs after the
      // assignment below, even when the refresh ends at once.
      if (this.locationRefresh === refresh) this.locationRefresh = null;
    });
    this.locationRefresh = refresh;
  }

  protected async _getCurrentLocation(): Promise<void> {
    if (!this.followsServiceLocation || this.centerPinned) return;
    const current = this.centerCurrent;
    try {
      const record = await TencentMapService.instance.getCurrentLocation();
      // The centre may have been pinned or replaced while the service was answering; the late fix
      // is then dropped whole, city name included.
      if (this.centerPinned || !current()) return;
      if (record === null || record.latitude === null || record.longitude === null) return;
      runInAction(() => {
        this.currentLocation = record;
        const city = (record.city ?? '').trim();
        // Drops the suffix, so "深圳市" becomes "深圳"; a blank city keeps the name already shown.
        if (city !== '') this.cityName = city.replaceAll('市', '');
      });
      console.debug(`📍 ${TAG} 更新地图中心到当前位置: ${at(record.latitude, record.longitude)}`);
      this._moveCameraToDeviceFix(record);
    } catch (error) {
      console.debug(`❌ ${TAG} 获取当前位置失败: ${describe(error)}`);
    }
  }

  protected _onDeviceLocationUpdated(record: LocationModel): void {
    this._moveCameraToDeviceFix(record);
  }

  protected _moveCameraToDeviceFix(record: LocationModel): void {
    // A service fix gives way to a pinned centre, a city switch, the user's own move and the map
    // view's own reports.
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
    // An approximate fix arriving after a precise one would shift the map to a worse position, so
    // it is ignored.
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
    // The centre has left the picker's target, so the user has chosen another place: the fix stays
    // recorded but the camera is not moved.
    if (this._cameraLeftProgrammaticTarget(this.mapCenter)) {
      this.stopFollowingDeviceFix();
      return;
    }
    this.moveMapToLocation(point, { skipIfNear: true });
  }

  // ---------------------------------------------------------------------------------------------------
  // Nearby load timer

  protected _scheduleFetchPOI(delay = NEARBY_DEBOUNCE_MS): void {
    // Replaces the waiting timer, so a burst gives one load: calls at 0, 100 and 200 ms load once,
    // at 500 ms.
    this._cancelFetchTimer();
    this.fetchTimer = setTimeout(() => {
      // Cleared before the load starts, so a timer that fetchPOI may schedule itself keeps its
      // handle and can still be cancelled.
      this.fetchTimer = null;
      void this.fetchPOI();
    }, delay);
  }

  protected _cancelFetchTimer(): void {
    if (this.fetchTimer !== null) clearTimeout(this.fetchTimer);
    this.fetchTimer = null;
  }
}
