/**
 * The chat location picker: the map picker's base with a short GPS session of its own (device samples
 * filtered, ranked, cross-checked with the map's blue dot and locked once good enough), the places around
 * the map centre page by page with the picked place kept first, the search hand-off and the send to the
 * host.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import { RefreshController } from '@/core/base/refresh_controller';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { showToast } from '@/core/ports/toasts';
import type { DevicePosition } from '@/platform/device_location';
import { deviceLocation } from '@/platform/device_location_host';
import { watchDevicePosition, type PositionWatch } from '@/platform/device_position_watch';
import type { CameraPosition, LatLng, MapController, UserLocation } from '@/platform/map_view/map_types';
import { ChatLocationDistanceUtil } from '@/services/location/chat_location_distance_util';
import { Gcj02Coordinate } from '@/services/location/gcj02_coordinate';
import { LocationModel, PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { logPoint, type MapPoint } from '@/business/share/location_picker/location_picker_rules';
import {
  LocationPickerViewModel,
  type LocationPickerOptions,
  type PickerPageContext,
} from '@/business/share/location_picker/location_picker_viewmodel';
import { jumpListToTop, settleListFooter } from '../chat_location_list';
import { ChatLocationResult } from '../chat_location_result';
import {
  LOCK_ACCURACY_M,
  PAGE_SIZE,
  PRECISE_ACCURACY_M,
  accuracyOf,
  ageSeconds,
  alignWithSatellite,
  appendNew,
  centreKey,
  isAcceptableSample,
  isAndroidSample,
  isGoodSample,
  isListable,
  isTencentSatellite,
  isValidCoord,
  nearbyHasMore,
  samePoi,
  shouldAdopt,
  shouldLock,
} from '../chat_location_rules';

const TAG = '[ChatLocationPicker]';
const VM_TAG = '[ChatLocationPickerViewModel]';
const SESSION_MS = 25_000;
const PROGRAMMATIC_WINDOW_MS = 900;
const NEAR_DEGREES = 0.0003;
const BLUE_DOT_GUARD_M = 5;
const FAR_M = 80;
const AGREE_M = 30;
const CAMERA_STILL_M = 3;
const RECENTRE_STILL_M = 8;
const PHONE_STILL_M = 15;
const ZERO_CONVERSION_DEGREES = 1e-7;

export const CHAT_LOCATION_SEARCH_ROUTE = '/chat_location_search';

const round = (m: number) => Math.round(m);
const meters = (a: MapPoint, b: MapPoint) =>
  ChatLocationDistanceUtil.meters(a.latitude, a.longitude, b.latitude, b.longitude);

/** A settable promise whose completion is checked before it is completed. */
class Completer {
  done = false;
  private resolveFn!: () => void;
  readonly promise = new Promise<void>((resolve) => (this.resolveFn = resolve));
  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolveFn();
  }
}

function asDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The search page's answer as a place: a record as it is, a map when it names a point. */
export function poiFromSearchAnswer(answer: unknown): PoiModel | null {
  if (answer instanceof PoiModel) return answer;
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const map = answer as Record<string, unknown>;
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const lat = asDouble(map.lat) ?? asDouble(map.latitude) ?? 0;
  const lng = asDouble(map.lng) ?? asDouble(map.longitude) ?? 0;
  if (lat === 0 && lng === 0) return null;
  return new PoiModel({
    title: text(map.name),
    address: text(map.address),
    lat,
    lng,
    distance: Math.round(asDouble(map.distance) ?? 0),
  });
}

export interface ChatLocationPickerOptions extends LocationPickerOptions {
  /** Device position stream; the engine's by default. */
  watchPosition?: typeof watchDevicePosition;
  now?: () => number;
}

export class ChatLocationPickerViewModel extends LocationPickerViewModel {
  // Device position
  gpsWanted = true;
  phoneLatLng: MapPoint | null = null;
  private _gpsGeneration = 0;
  private _gpsTask: Promise<void> | null = null;
  private _gpsSubscription: PositionWatch | null = null;
  private _gpsCompleter: Completer | null = null;
  private _gpsFix: MapPoint | null = null;
  private _gpsAccuracy: number | null = null;
  private _hasGpsFix = false;
  private _hasGoodFix = false;
  private _hasPreciseFixGps = false;
  private _awaitingFirstFix = true;
  private _gpsFailed = false;
  private _gpsSessionDone = false;
  private _bestGoodSample: DevicePosition | null = null;
  private _goodSampleCount = 0;
  private _blueDot: MapPoint | null = null;
  private _blueDotAccuracy: number | null = null;
  private _blueDotIsSatellite = false;

  // Nearby places
  poiFirstLoading = false;
  poiMoreLoading = false;
  poiHasMore = true;
  readonly poiRefreshController = new RefreshController();
  /** The list's scrolling element, set by the page. */
  poiScroller: HTMLElement | null = null;
  private _poiGeneration = 0;
  private _poiPage = 0;
  private _poiRequestKey: string | null = null;
  private _poiLoadedKey: string | null = null;
  private _pinnedPoi: PoiModel | null = null;

  // Picking and sending
  sending = false;
  private _userPicked = false;
  private _programmaticTarget: MapPoint | null = null;
  private _programmaticUntil = 0;

  private readonly watchPosition: typeof watchDevicePosition;
  private readonly now: () => number;

  constructor(options: ChatLocationPickerOptions = {}) {
    super(options);
    this.watchPosition = options.watchPosition ?? watchDevicePosition;
    this.now = options.now ?? (() => Date.now());
    makeObservable<ChatLocationPickerViewModel>(this, {
      gpsWanted: observable,
      phoneLatLng: observableRef,
      poiFirstLoading: observable,
      poiMoreLoading: observable,
      poiHasMore: observable,
      sending: observable,
    });
  }

  /** Positions come from this page's own GPS session, never from the shared position service. */
  override get followsServiceLocation(): boolean {
    return false;
  }

  /** The device position the session adopted (GCJ-02), none before the first commit. */
  get adoptedFix(): MapPoint | null {
    return this._gpsFix;
  }

  /** The row at `selectedIndex`, else the first row, else none. */
  get selectedPoi(): PoiModel | null {
    const i = this.selectedIndex;
    if (i >= 0 && i < this.pois.length) return this.pois[i];
    return this.pois[0] ?? null;
  }

  // ---------------------------------------------------------------------------------------------------
  // Permission hooks

  override async preparePermissionBeforeMap(): Promise<void> {
    const granted = await this._requestAndroidOneTimeLocationIfNeeded();
    if (this.isClosed) return;
    if (granted) {
      runInAction(() => (this.hasLocationPermission = true));
      void this._ensureDeviceGps();
      return;
    }
    // No session can run: the list goes by the map centre, and sending still works.
    this._gpsFailed = true;
    this._gpsSessionDone = true;
    this._awaitingFirstFix = false;
    console.debug(`⚠️ ${TAG} 没有定位权限，按地图中心加载地点`);
  }

  override async scheduleLocationPermissionGuideIfNeeded(page: PickerPageContext): Promise<void> {
    await this._requestAndroidOneTimeLocationIfNeeded();
    if (this.isClosed || !page.isMounted()) return;
    await super.scheduleLocationPermissionGuideIfNeeded(page);
  }

  override startDeviceFixUpdates(): void {
    if (this.isClosed || !this.hasLocationPermission) return;
    void this._ensureDeviceGps();
  }

  /** Asks once when the permission is still undecided; true when it is granted (now or before). */
  private async _requestAndroidOneTimeLocationIfNeeded(): Promise<boolean> {
    try {
      const port = deviceLocation();
      let permission = await port.checkPermission();
      if (permission === 'denied') permission = await port.requestPermission();
      const granted = permission === 'whileInUse' || permission === 'always';
      if (granted && !this.isClosed) runInAction(() => (this.hasLocationPermission = true));
      return granted;
    } catch (error) {
      console.debug(`⚠️ ${VM_TAG} 请求定位权限失败: ${errorKind(error)}`);
      return false;
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // GPS session

  /** Starts a session unless one runs or none is needed; the running session is shared. */
  _ensureDeviceGps(restart = false): Promise<void> {
    if (restart) this._cancelGpsSession();
    if (!restart && !this.gpsWanted) return Promise.resolve();
    if (this._gpsTask !== null) return this._gpsTask;
    if (!restart && this._hasGpsFix && (this._gpsAccuracy ?? Infinity) <= LOCK_ACCURACY_M)
      return Promise.resolve();
    const task = this._readDeviceGpsGcj().finally(() => {
      if (this._gpsTask === task) this._gpsTask = null;
    });
    this._gpsTask = task;
    return task;
  }

  private async _readDeviceGpsGcj(): Promise<void> {
    const g = ++this._gpsGeneration;
    const old = this._gpsSubscription;
    this._gpsSubscription = null;
    old?.cancel();
    await Promise.resolve();
    if (g !== this._gpsGeneration || this.isClosed) return;

    this._bestGoodSample = null;
    this._goodSampleCount = 0;
    this._gpsSessionDone = false;
    if (!this._hasPreciseFixGps) {
      this._gpsAccuracy = null;
      this._hasGpsFix = false;
      this._hasGoodFix = false;
      this._awaitingFirstFix = true;
    }
    runInAction(() => (this.gpsWanted = true));

    const completer = new Completer();
    this._gpsCompleter = completer;
    const timer = setTimeout(() => completer.complete(), SESSION_MS);
    let subscription: PositionWatch | null = null;
    try {
      subscription = this.watchPosition(
        (sample) => this._consumeGpsSample(sample, g),
        (error) => {
          console.debug(`⚠️ ${TAG} GPS 流失败: ${errorKind(error)}`);
          completer.complete();
        },
      );
      this._gpsSubscription = subscription;
      void this._seedLastKnownFix(g, completer);
    } catch (error) {
      console.debug(`⚠️ ${TAG} 无法监听 GPS: ${errorKind(error)}`);
      completer.complete();
    }
    await completer.promise;

    clearTimeout(timer);
    if (this._gpsCompleter === completer) this._gpsCompleter = null;
    if (subscription !== null && this._gpsSubscription === subscription) {
      this._gpsSubscription = null;
      subscription.cancel();
    }
    if (g !== this._gpsGeneration || this.isClosed) return;
    if (this._bestGoodSample !== null && !this._hasGoodFix) this._adoptGpsFix(this._bestGoodSample);
    if (g !== this._gpsGeneration) return;
    this._gpsSessionDone = true;
    if (!this._hasPreciseFixGps && (this._hasGpsFix || this._gpsFix !== null)) {
      this._awaitingFirstFix = false;
      if (this.pois.length === 0) void this.fetchPOI();
    }
    if (!this._hasGpsFix && this._gpsFix === null) {
      this._gpsFailed = true;
      console.debug(`⚠️ ${TAG} 系统定位失败: 未获得可用 GPS`);
      // The list then goes by the camera centre.
      if (this.pois.length === 0) void this.fetchPOI();
    }
  }

  private async _seedLastKnownFix(g: number, completer: Completer): Promise<void> {
    try {
      const last = await deviceLocation().getLastKnownPosition();
      if (last !== null && g === this._gpsGeneration && !this.isClosed && !completer.done)
        this._consumeGpsSample(last, g);
    } catch (error) {
      console.debug(`⚠️ ${TAG} 读取最近一次定位失败: ${errorKind(error)}`);
    }
  }

  _consumeGpsSample(sample: DevicePosition, g: number): void {
    if (g !== this._gpsGeneration || this.isClosed || !this.gpsWanted) return;
    if (!this._rememberGps(sample)) return;
    const accuracy = accuracyOf(sample);
    if (!(accuracy > 0) && (this._gpsAccuracy ?? 0) > 0) return;
    const good = isGoodSample(sample);
    const sats = isAndroidSample(sample) ? ` sats=${sample.satellites}` : '';
    console.debug(
      `📍 ${TAG} GPS采样 ${logPoint(sample.latitude, sample.longitude)} accuracy=${round(accuracy)}m${sats}`,
    );
    if (good) this._goodSampleCount += 1;
    const point = Gcj02Coordinate.fromWgs84(sample.latitude, sample.longitude);
    if (good && this._blueDotIsSatellite && this._alignWithTencentSatellite(point, sample)) return;

    const fix = this._gpsFix;
    const far = fix !== null && meters(point, fix) > FAR_M;
    const agrees = fix !== null && meters(point, fix) <= AGREE_M;
    const adopt = shouldAdopt(sample, {
      hasGoodFix: this._hasGoodFix,
      hasPreciseFix: this._hasPreciseFixGps,
      hasGpsFix: this._hasGpsFix,
      adoptedAccuracy: this._gpsAccuracy,
      far,
    });
    if (adopt) {
      this._adoptGpsFix(sample, !good);
      if (good) this._hasGoodFix = true;
    }
    if (
      this._gpsCompleter !== null &&
      !this._gpsCompleter.done &&
      shouldLock(sample, agrees, this._goodSampleCount)
    )
      this._finishPreciseLocation(`系统卫星点 accuracy=${round(accuracy)}m`);
  }

  /** Drops a sample that is not usable; keeps the best good one of the session. */
  private _rememberGps(sample: DevicePosition): boolean {
    const now = this.now();
    if (!isAcceptableSample(sample, now)) {
      const accuracy = accuracyOf(sample);
      const shown = Number.isFinite(accuracy) ? round(accuracy) : accuracy;
      console.debug(`📍 ${TAG} 丢弃定位 accuracy=${shown}m age=${Math.trunc(ageSeconds(sample, now))}s`);
      return false;
    }
    const accuracy = accuracyOf(sample);
    if (isGoodSample(sample) && accuracy > 0) {
      const best = this._bestGoodSample;
      if (best === null || accuracyOf(best) > accuracy) this._bestGoodSample = sample;
    }
    return true;
  }

  private _adoptGpsFix(sample: DevicePosition, coarse = false): void {
    if (this.isClosed) return;
    const point = Gcj02Coordinate.fromWgs84(sample.latitude, sample.longitude);
    const accuracy = accuracyOf(sample);
    const precise = !coarse && isGoodSample(sample) && accuracy > 0 && accuracy <= PRECISE_ACCURACY_M;
    const unchanged =
      Math.abs(point.latitude - sample.latitude) <= ZERO_CONVERSION_DEGREES &&
      Math.abs(point.longitude - sample.longitude) <= ZERO_CONVERSION_DEGREES;
    const sats = isAndroidSample(sample) ? ` sats=${sample.satellites}` : '';
    const label =
      `系统定位 ${unchanged ? '沿用系统坐标' : '已从WGS84转GCJ'} accuracy=${round(accuracy)}m ` +
      `age=${Math.trunc(ageSeconds(sample, this.now()))}s${sats}`;
    this._commitMapFix(point, label, precise, accuracy);
  }

  private _commitMapFix(point: MapPoint, label: string, precise: boolean, accuracy: number): void {
    if (this.isClosed) return;
    if (this._blueDot !== null && meters(point, this._blueDot) > BLUE_DOT_GUARD_M) {
      console.debug(`📍 ${TAG} 保持腾讯蓝点，忽略: ${label}`);
      return;
    }
    const previous = this._gpsFix === null ? Infinity : meters(this._gpsFix, point);
    this._gpsFix = { latitude: point.latitude, longitude: point.longitude };
    if (accuracy > 0 && (this._gpsAccuracy === null || precise || accuracy < this._gpsAccuracy))
      this._gpsAccuracy = accuracy;
    this._gpsFailed = false;
    this._hasGpsFix = true;
    if (precise) {
      this._hasPreciseFixGps = true;
      this._hasGoodFix = true;
    }
    this._awaitingFirstFix = false;
    console.debug(`📍 ${TAG} ${label} -> ${logPoint(point.latitude, point.longitude)}`);
    this._publishPhoneFix(true, point.latitude, point.longitude);
    if (this._userPicked) return;
    if (this._gpsSessionDone && !(this.followDeviceFix && !this.centerPinned)) return;
    if (previous < CAMERA_STILL_M) return;
    this._moveCameraToGps(point);
  }

  private _moveCameraToGps(point: MapPoint, allowRepeat = false): void {
    if (this._blueDot !== null && meters(this._blueDot, point) > BLUE_DOT_GUARD_M) return;
    if (allowRepeat && meters(this.mapCenter, point) < RECENTRE_STILL_M) {
      runInAction(() => (this.mapCenter = { ...point }));
      return;
    }
    this._beginProgrammaticMove(point);
    if (this.mapController === null) {
      runInAction(() => (this.mapCenter = { ...point }));
      if (!this._awaitingFirstFix) void this.fetchPOI();
      return;
    }
    this.moveMapToLocation({ ...point });
  }

  /** Whether the map's satellite fix took the sample over. */
  private _alignWithTencentSatellite(point: MapPoint, sample: DevicePosition): boolean {
    const dot = this._blueDot;
    const dotAccuracy = this._blueDotAccuracy;
    if (dot === null || dotAccuracy === null) return false;
    const gap = meters(point, dot);
    const decision = alignWithSatellite(gap, accuracyOf(sample), dotAccuracy, this._hasPreciseFixGps);
    if (decision === 'normal') return false;
    if (decision === 'swallow') return true;
    this._commitMapFix(dot, `腾讯卫星点核对 gap=${round(gap)}m`, true, dotAccuracy);
    if (
      this._gpsCompleter !== null &&
      !this._gpsCompleter.done &&
      gap <= AGREE_M &&
      shouldLock(sample, true, this._goodSampleCount)
    )
      this._finishPreciseLocation(`系统与腾讯卫星点一致 gap=${round(gap)}m`);
    return true;
  }

  private _finishPreciseLocation(label: string): void {
    if (!this.gpsWanted && (this._gpsCompleter === null || this._gpsCompleter.done)) return;
    runInAction(() => (this.gpsWanted = false));
    this._gpsCompleter?.complete();
    console.debug(`📍 ${TAG} 卫星定位已锁定，停止继续查询: ${label}`);
  }

  _cancelGpsSession(): void {
    this._gpsGeneration += 1;
    const subscription = this._gpsSubscription;
    this._gpsSubscription = null;
    subscription?.cancel();
    const completer = this._gpsCompleter;
    this._gpsCompleter = null;
    completer?.complete();
    this._gpsTask = null;
  }

  private _publishPhoneFix(force: boolean, latitude: number, longitude: number): void {
    if (!isValidCoord(latitude, longitude)) return;
    const current = this.phoneLatLng;
    if (!force && current !== null && meters(current, { latitude, longitude }) < PHONE_STILL_M) return;
    runInAction(() => (this.phoneLatLng = { latitude, longitude }));
  }

  override onMapUserLocation(location: UserLocation): void {
    if (this.isClosed || !isValidCoord(location.latitude, location.longitude)) return;
    const point = { latitude: location.latitude, longitude: location.longitude };
    const accuracy =
      typeof location.accuracy === 'number' && Number.isFinite(location.accuracy) ? location.accuracy : null;
    this._blueDot = point;
    this._blueDotAccuracy = accuracy;
    this._blueDotIsSatellite = isTencentSatellite(location.provider, accuracy);
    console.debug(
      `📍 ${TAG} 腾讯回调 ${logPoint(point.latitude, point.longitude)} accuracy=${accuracy === null ? '-' : `${round(accuracy)}m`} ` +
        `provider=${location.provider ?? ''} satellite=${this._blueDotIsSatellite}`,
    );
    this._centerPinOnBlueDot(point);
    if (!this._gpsFailed && this.gpsWanted) void this._ensureDeviceGps();
  }

  private _centerPinOnBlueDot(point: MapPoint, force = false): void {
    if (this.isClosed) return;
    this._blueDot = point;
    this._publishPhoneFix(force, point.latitude, point.longitude);
    this._awaitingFirstFix = false;
    if (this._userPicked || !this.followDeviceFix || this.centerPinned) return;
    this._moveCameraToGps(point, true);
  }

  /** The relocate button: back to the phone's position, asking for the permission when still undecided. */
  async relocateToMyLocation(): Promise<void> {
    this._clearPinAnchor();
    this._userPicked = false;
    this.followDeviceFixAgain();
    try {
      await this._requestAndroidOneTimeLocationIfNeeded();
      if (this.isClosed || this._userPicked) return;
      const permission = await deviceLocation().checkPermission();
      if (permission !== 'whileInUse' && permission !== 'always') {
        showToast('定位失败，请检查定位权限');
        return;
      }
      runInAction(() => (this.hasLocationPermission = true));
      if (this._blueDot !== null) {
        this._centerPinOnBlueDot(this._blueDot, true);
        return;
      }
      runInAction(() => (this.gpsWanted = true));
      this._gpsFailed = false;
      await this._ensureDeviceGps(true);
      if (!this.isClosed && !this._hasGpsFix && this._blueDot === null) showToast('定位失败，请稍后重试');
    } catch (error) {
      console.debug(`❌ ${VM_TAG} relocateToMyLocation: ${errorKind(error)}`);
      showToast('定位失败，请稍后重试');
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Map and camera

  override onMapCreated(controller: MapController): void {
    const picked = this._pinnedPoi;
    if (picked === null) {
      super.onMapCreated(controller);
      const fix = this._gpsFix;
      if (fix === null || this._userPicked || !this.followDeviceFix || this.centerPinned) return;
      afterNextFrame(() => {
        if (this.isClosed || this.mapController === null) return;
        if (this._userPicked || !this.followDeviceFix || this.centerPinned) return;
        this.moveMapToLocation({ ...fix });
      });
      return;
    }
    this.mapController = controller;
    runInAction(() => (this.mapReady = true));
    afterNextFrame(() => {
      if (this.isClosed || this.mapController === null) return;
      const target = { latitude: picked.lat, longitude: picked.lng };
      this._beginProgrammaticMove(target);
      this.moveMapToLocation(target, { skipIfNear: true });
    });
  }

  override onCameraMove(position: CameraPosition): void {
    if (this.now() < this._programmaticUntil) return;
    super.onCameraMove(position);
  }

  override onCameraMoveEnd(position: CameraPosition): void {
    this._releasePinIfUserMoved(position);
    super.onCameraMoveEnd(position);
  }

  private _beginProgrammaticMove(point: MapPoint): void {
    this._programmaticTarget = { ...point };
    this._programmaticUntil = this.now() + PROGRAMMATIC_WINDOW_MS;
  }

  private _releasePinIfUserMoved(position: CameraPosition): void {
    const pinned = this._pinnedPoi;
    const target = position.target;
    if (pinned === null || !target) return;
    if (_near(target, { latitude: pinned.lat, longitude: pinned.lng })) return;
    if (this._programmaticTarget !== null && _near(target, this._programmaticTarget)) return;
    if (this.now() < this._programmaticUntil) return;
    this._clearPinAnchor();
  }

  // ---------------------------------------------------------------------------------------------------
  // Picking

  onSelectPoi(index: number): void {
    if (index < 0 || index >= this.pois.length) return;
    this._anchorSelection(this.pois[index]);
  }

  private _anchorSelection(poi: PoiModel): void {
    this._userPicked = true;
    this.stopFollowingDeviceFix();
    this._pinnedPoi = poi;
    this._insertPinned();
    const target = { latitude: poi.lat, longitude: poi.lng };
    this._beginProgrammaticMove(target);
    if (this.mapController === null) {
      runInAction(() => (this.mapCenter = target));
      this._scheduleFetchPOI();
      return;
    }
    this.moveMapToLocation(target);
  }

  private _clearPinAnchor(): void {
    this._pinnedPoi = null;
  }

  /** Opens the search page with the phone (else the camera) position and picks what it answers. */
  async openSearchPage(open: (args: Record<string, number>) => Promise<unknown>): Promise<void> {
    const from = this.phoneLatLng ?? this.mapCenter;
    const answer = await open({ userLatitude: from.latitude, userLongitude: from.longitude });
    if (this.isClosed) return;
    const poi = poiFromSearchAnswer(answer);
    if (poi !== null) this._anchorSelection(poi);
  }

  // ---------------------------------------------------------------------------------------------------
  // Sending

  /** Metres from the phone to the place, when there is a phone position. */
  phoneDistanceMeters(poi: PoiModel): number | null {
    const phone = this.phoneLatLng;
    if (phone === null) return null;
    const d = ChatLocationDistanceUtil.meters(phone.latitude, phone.longitude, poi.lat, poi.lng);
    return Number.isFinite(d) && d >= 0 ? Math.round(d) : null;
  }

  private _poiWithPhoneDistance(poi: PoiModel): PoiModel {
    const d = this.phoneDistanceMeters(poi);
    return d === null || d === poi.distance ? poi : poi.withDistance(d);
  }

  async sendLocation(): Promise<void> {
    const selected = this.selectedPoi;
    if (selected === null) {
      showToast('请选择位置');
      return;
    }
    if (this.sending) return;
    runInAction(() => (this.sending = true));
    let loading = false;
    try {
      if (!(await this.hasUsableNetwork())) {
        if (!this.isClosed) showToast('请检查当前网络');
        return;
      }
      if (this.isClosed) return;
      this.setLoading(true);
      loading = true;
      const result = await ChatLocationResult.buildFromPoi(this._poiWithPhoneDistance(selected));
      await NativeHostPages.finishChatLocationSend(result.toJson());
    } catch (error) {
      console.debug(`❌ ${VM_TAG} sendLocation: ${errorKind(error)}`);
      if (!this.isClosed)
        showToast(isLikelyNetworkFailure(error) ? '请检查当前网络' : '发送失败，请稍后重试');
    } finally {
      if (!this.isClosed) {
        runInAction(() => (this.sending = false));
        if (loading) this.setLoading(false);
      }
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Nearby places

  override async fetchPOI(): Promise<void> {
    await this._loadPois(true);
  }

  /** The list's pull-up. */
  async loadMorePois(): Promise<void> {
    if (!this.poiFirstLoading && !this.poiMoreLoading && this.poiHasMore) {
      await this._loadPois(false);
      return;
    }
    this._syncPoiFooter(true);
  }

  /** "刷新" of the network-error state: the same centre again. */
  override async loadNearbyLocations(): Promise<void> {
    this._poiLoadedKey = null;
    runInAction(() => {
      this.nearbyNetworkError = false;
      this.nearbyLoaded = false;
    });
    await this._loadPois(true);
  }

  private async _loadPois(first: boolean): Promise<void> {
    const waiting = this._awaitingFirstFix && !this._gpsFailed && this.followDeviceFix && !this.centerPinned;
    if ((this._gpsFix === null && !this._gpsFailed) || waiting) {
      if (!first) this._syncPoiFooter(true);
      return;
    }
    const center = this.mapCenter;
    const key = centreKey(center.latitude, center.longitude);
    if (first && (key === this._poiLoadedKey || (this._poiRequestKey ?? '').startsWith(`${key}#`))) return;
    if (!first && !(key === this._poiLoadedKey && this._poiPage >= 1 && this._poiPage <= 19)) {
      runInAction(() => (this.poiHasMore = false));
      this._syncPoiFooter(true);
      return;
    }
    const page = first ? 1 : this._poiPage + 1;
    const n = ++this._poiGeneration;
    const requestKey = `${key}#${page}`;
    this._poiRequestKey = requestKey;
    runInAction(() => {
      if (first) {
        this.poiFirstLoading = true;
        this.poiMoreLoading = false;
      } else {
        this.poiMoreLoading = true;
      }
    });
    let ok = false;
    let networkFailure = false;
    try {
      const reply = await TencentMapService.nearbySharePois(page, center.latitude, center.longitude);
      if (this.isClosed || n !== this._poiGeneration) return;
      if (!reply.ok) return;
      ok = true;
      if (first) {
        const city = (reply.city ?? '').replaceAll('市', '').trim();
        if (city !== '') {
          runInAction(() => (this.cityName = city));
          TencentMapService.instance.setCurrentCity(city);
        }
      }
      const full = reply.pois.length >= PAGE_SIZE;
      const rows = ChatLocationDistanceUtil.sortNearToFar(
        reply.pois.filter(isListable),
        center.latitude,
        center.longitude,
      );
      if (first) {
        this._publishOrderedPois(rows);
        this._poiPage = 1;
        this._poiLoadedKey = key;
        this._scrollPoiListToTop();
        runInAction(() => {
          this.poiHasMore = nearbyHasMore(page, full, reply.total);
          this.nearbyNetworkError = false;
        });
        if (this._pinnedPoi !== null) this._insertPinned();
        else if (this.pois.length > 0) runInAction(() => (this.selectedIndex = 0));
      } else {
        const added = appendNew(this.pois, rows);
        if (added.length > 0) this._setRows([...this.pois, ...added]);
        this._poiPage = page;
        runInAction(
          () => (this.poiHasMore = added.length > 0 || full ? nearbyHasMore(page, full, reply.total) : false),
        );
      }
    } catch (error) {
      console.debug(`❌ ${VM_TAG} fetchPOI: ${errorKind(error)}`);
      networkFailure = isLikelyNetworkFailure(error);
      if (networkFailure) this.showNetworkAbnormalToast(error);
    } finally {
      if (this._poiRequestKey === requestKey) this._poiRequestKey = null;
      if (!this.isClosed && n === this._poiGeneration) {
        runInAction(() => {
          if (first) {
            this.poiFirstLoading = false;
            this.nearbyLoaded = true;
            // A list that could not be had offers "刷新", not "暂无位置信息".
            if (networkFailure && this.pois.length === 0) this.nearbyNetworkError = true;
          } else {
            this.poiMoreLoading = false;
          }
        });
        if (first) {
          if (ok || this.pois.length > 0) this._syncPoiFooter(false);
        } else {
          this._syncPoiFooter(true, !ok);
        }
      }
    }
  }

  private _setRows(rows: PoiModel[]): void {
    runInAction(() => {
      this.pois = rows;
      this.locations = rows.map(
        (p) =>
          new LocationModel({
            name: p.title,
            address: p.address,
            latitude: p.lat,
            longitude: p.lng,
            distance: p.distance,
          }),
      );
    });
  }

  private _publishOrderedPois(rows: PoiModel[]): void {
    const copy = [...rows];
    const pinned = this._pinnedPoi;
    if (pinned !== null) {
      const at = copy.findIndex((p) => samePoi(p, pinned));
      if (at > 0) copy.unshift(...copy.splice(at, 1));
    }
    this._setRows(copy);
    if (copy.length > 0 && pinned === null) runInAction(() => (this.selectedIndex = 0));
  }

  private _insertPinned(): void {
    const pinned = this._pinnedPoi;
    if (pinned === null) return;
    this._setRows([pinned, ...this.pois.filter((p) => !samePoi(p, pinned))]);
    runInAction(() => (this.selectedIndex = 0));
  }

  private _scrollPoiListToTop(): void {
    jumpListToTop(() => this.poiScroller);
  }

  private _syncPoiFooter(afterLoadMore: boolean, failed = false): void {
    settleListFooter(
      this.poiRefreshController,
      () => ({
        afterLoadMore,
        failed,
        hasItems: this.pois.length > 0,
        hasMore: this.poiHasMore,
        restoreWhenEmpty: false,
      }),
      () => this.isClosed,
      VM_TAG,
    );
  }

  // ---------------------------------------------------------------------------------------------------

  override onClose(): void {
    this._cancelGpsSession();
    this.poiRefreshController.dispose();
    super.onClose();
  }
}

/** Both differences below 0.0003 degrees (about 30 m). */
function _near(a: LatLng, b: LatLng): boolean {
  return (
    Math.abs(a.latitude - b.latitude) < NEAR_DEGREES && Math.abs(a.longitude - b.longitude) < NEAR_DEGREES
  );
}
