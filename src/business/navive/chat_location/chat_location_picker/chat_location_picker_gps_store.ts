/**
 * The chat picker's own GPS session: device samples filtered, ranked, cross-checked with the map's blue dot
 * and locked once good enough; the adopted fix (or the blue dot) moves the camera while the user has not
 * picked a place, and the phone's position is what distances are measured from. It also holds the window in
 * which the picker's own camera moves are not taken as the user's.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { latest, type StillCurrent } from '@/core/base/guards';
import type { DevicePosition } from '@/platform/device_location';
import { deviceLocation } from '@/platform/device_location_host';
import { watchDevicePosition, type PositionWatch } from '@/platform/device_position_watch';
import type { UserLocation } from '@/platform/map_view/map_types';
import { ChatLocationDistanceUtil } from '@/services/location/chat_location_distance_util';
import { Gcj02Coordinate } from '@/services/location/gcj02_coordinate';
import { logPoint, type MapPoint } from '@/business/share/map_picker/map_picker_rules';
import { ChatPhoneFixed } from '../chat_location_events';
import {
  LOCK_ACCURACY_M,
  PRECISE_ACCURACY_M,
  accuracyOf,
  ageSeconds,
  alignWithSatellite,
  isAcceptableSample,
  isAndroidSample,
  isGoodSample,
  isTencentSatellite,
  isValidCoord,
  shouldAdopt,
  shouldLock,
} from '../chat_location_rules';
import type { PoiModel } from '@/services/location/location_model';
import type { MapPickerCameraStore } from '@/business/share/map_picker/map_picker_camera_store';

/** What the GPS session uses of the picker: the permission it grants, the map it recentres and the nearby load it starts. */
export interface GpsOwner {
  readonly isClosed: boolean;
  readonly closedSignal: AbortSignal;
  readonly userPicked: boolean;
  readonly permission: { set(granted: boolean): void };
  readonly places: { readonly pois: readonly PoiModel[] };
  readonly camera: Pick<
    MapPickerCameraStore,
    'followDeviceFix' | 'centerPinned' | 'mapCenter' | 'mapController' | 'centerOn' | 'moveMapToLocation'
  >;
  fetchPOI(): Promise<void>;
}

const TAG = '[ChatLocationPicker]';
const VM_TAG = '[GpsOwner]';
const SESSION_MS = 25_000;
const PROGRAMMATIC_WINDOW_MS = 900;
const BLUE_DOT_GUARD_M = 5;
const FAR_M = 80;
const AGREE_M = 30;
const CAMERA_STILL_M = 3;
const RECENTRE_STILL_M = 8;
const PHONE_STILL_M = 15;
const ZERO_CONVERSION_DEGREES = 1e-7;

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

export class ChatLocationPickerGpsStore {
  /** A session is wanted: none locked yet, or the relocate button asked again. */
  gpsWanted = true;
  /** The phone's position (GCJ-02), from the session or the blue dot. */
  phoneLatLng: MapPoint | null = null;

  /** One GPS session at a time: a restarted or cancelled session drops what its samples still bring. */
  private readonly sessions;
  private task: Promise<void> | null = null;
  private subscription: PositionWatch | null = null;
  private completer: Completer | null = null;
  private fix: MapPoint | null = null;
  private accuracy: number | null = null;
  private hasFix = false;
  private hasGoodFix = false;
  private hasPreciseFix = false;
  private awaitingFirstFix = true;
  private failed = false;
  private sessionDone = false;
  private bestGoodSample: DevicePosition | null = null;
  private goodSampleCount = 0;
  private blueDot: MapPoint | null = null;
  private blueDotAccuracy: number | null = null;
  private blueDotIsSatellite = false;
  private ownMoveTarget: MapPoint | null = null;
  private ownMoveUntil = 0;

  constructor(
    private readonly vm: GpsOwner,
    private readonly watchPosition: typeof watchDevicePosition,
    private readonly now: () => number,
  ) {
    this.sessions = latest(vm.closedSignal);
    makeObservable<this, 'setWanted'>(this, {
      gpsWanted: observable,
      phoneLatLng: observableRef,
      setWanted: action,
    });
  }

  /** The device position the session adopted (GCJ-02), none before the first commit. */
  get adoptedFix(): MapPoint | null {
    return this.fix;
  }

  /** The list waits: the session has not given the first fix it is to stand on yet. */
  get listWaitsForFix(): boolean {
    const { camera } = this.vm;
    const waiting = this.awaitingFirstFix && !this.failed && camera.followDeviceFix && !camera.centerPinned;
    return (this.fix === null && !this.failed) || waiting;
  }

  /** The target of the picker's own latest camera move. */
  get ownMoveTargetPoint(): MapPoint | null {
    return this.ownMoveTarget;
  }

  /** A camera move of the picker's own is still under way: camera reports are not the user's. */
  inOwnMove(): boolean {
    return this.now() < this.ownMoveUntil;
  }

  beginOwnMove(point: MapPoint): void {
    this.ownMoveTarget = { ...point };
    this.ownMoveUntil = this.now() + PROGRAMMATIC_WINDOW_MS;
  }

  private setWanted(wanted: boolean): void {
    this.gpsWanted = wanted;
  }

  // ---------------------------------------------------------------------------------------------------
  // Permission

  /** Before the map: asks for the permission, and starts a session when it is granted. */
  async prepare(): Promise<void> {
    const granted = await this.requestOneTimePermission();
    if (this.vm.isClosed) return;
    if (granted) {
      this.vm.permission.set(true);
      void this.ensure();
      return;
    }
    // No session can run: the list goes by the map centre, and sending still works.
    this.failed = true;
    this.sessionDone = true;
    this.awaitingFirstFix = false;
    console.debug(`⚠️ ${TAG} 没有定位权限，按地图中心加载地点`);
  }

  /** Asks once when the permission is still undecided; true when it is granted (now or before). */
  async requestOneTimePermission(): Promise<boolean> {
    try {
      const port = deviceLocation();
      let permission = await port.checkPermission();
      if (permission === 'denied') permission = await port.requestPermission();
      const granted = permission === 'whileInUse' || permission === 'always';
      if (granted && !this.vm.isClosed) this.vm.permission.set(true);
      return granted;
    } catch (error) {
      console.debug(`⚠️ ${VM_TAG} 请求定位权限失败: ${errorKind(error)}`);
      return false;
    }
  }

  /**
   * The relocate button: back to the blue dot when the map has one, else a fresh session. Answers whether a
   * position came of it; `stillWanted` turns false when the user picked a place meanwhile.
   */
  async relocate(stillWanted: () => boolean): Promise<'no-permission' | 'located' | 'failed' | 'dropped'> {
    await this.requestOneTimePermission();
    if (this.vm.isClosed || !stillWanted()) return 'dropped';
    const permission = await deviceLocation().checkPermission();
    if (permission !== 'whileInUse' && permission !== 'always') return 'no-permission';
    this.vm.permission.set(true);
    if (this.blueDot !== null) {
      this.centerPinOnBlueDot(this.blueDot, true);
      return 'located';
    }
    this.setWanted(true);
    this.failed = false;
    await this.ensure(true);
    return !this.vm.isClosed && !this.hasFix && this.blueDot === null ? 'failed' : 'located';
  }

  // ---------------------------------------------------------------------------------------------------
  // GPS session

  /** Starts a session unless one runs or none is needed; the running session is shared. */
  ensure(restart = false): Promise<void> {
    if (restart) this.cancel();
    if (!restart && !this.gpsWanted) return Promise.resolve();
    if (this.task !== null) return this.task;
    if (!restart && this.hasFix && (this.accuracy ?? Infinity) <= LOCK_ACCURACY_M) return Promise.resolve();
    const task = this.readDeviceGpsGcj().finally(() => {
      if (this.task === task) this.task = null;
    });
    this.task = task;
    return task;
  }

  private async readDeviceGpsGcj(): Promise<void> {
    const current = this.sessions.begin();
    const old = this.subscription;
    this.subscription = null;
    old?.cancel();
    await Promise.resolve();
    if (!current()) return;

    this.bestGoodSample = null;
    this.goodSampleCount = 0;
    this.sessionDone = false;
    if (!this.hasPreciseFix) {
      this.accuracy = null;
      this.hasFix = false;
      this.hasGoodFix = false;
      this.awaitingFirstFix = true;
    }
    this.setWanted(true);

    const completer = new Completer();
    this.completer = completer;
    const timer = setTimeout(() => completer.complete(), SESSION_MS);
    let subscription: PositionWatch | null = null;
    try {
      subscription = this.watchPosition(
        (sample) => this.consumeSample(sample, current),
        (error) => {
          console.debug(`⚠️ ${TAG} GPS 流失败: ${errorKind(error)}`);
          completer.complete();
        },
      );
      this.subscription = subscription;
      void this.seedLastKnownFix(current, completer);
    } catch (error) {
      console.debug(`⚠️ ${TAG} 无法监听 GPS: ${errorKind(error)}`);
      completer.complete();
    }
    await completer.promise;

    clearTimeout(timer);
    if (this.completer === completer) this.completer = null;
    if (subscription !== null && this.subscription === subscription) {
      this.subscription = null;
      subscription.cancel();
    }
    if (!current()) return;
    if (this.bestGoodSample !== null && !this.hasGoodFix) this.adopt(this.bestGoodSample);
    if (!current()) return;
    this.sessionDone = true;
    if (!this.hasPreciseFix && (this.hasFix || this.fix !== null)) {
      this.awaitingFirstFix = false;
      if (this.vm.places.pois.length === 0) void this.vm.fetchPOI();
    }
    if (!this.hasFix && this.fix === null) {
      this.failed = true;
      console.debug(`⚠️ ${TAG} 系统定位失败: 未获得可用 GPS`);
      // The list then goes by the camera centre.
      if (this.vm.places.pois.length === 0) void this.vm.fetchPOI();
    }
  }

  private async seedLastKnownFix(current: StillCurrent, completer: Completer): Promise<void> {
    try {
      const last = await deviceLocation().getLastKnownPosition();
      if (last !== null && current() && !completer.done) this.consumeSample(last, current);
    } catch (error) {
      console.debug(`⚠️ ${TAG} 读取最近一次定位失败: ${errorKind(error)}`);
    }
  }

  private consumeSample(sample: DevicePosition, current: StillCurrent): void {
    if (!current() || !this.gpsWanted) return;
    if (!this.remember(sample)) return;
    const accuracy = accuracyOf(sample);
    if (!(accuracy > 0) && (this.accuracy ?? 0) > 0) return;
    const good = isGoodSample(sample);
    const sats = isAndroidSample(sample) ? ` sats=${sample.satellites}` : '';
    console.debug(
      `📍 ${TAG} GPS采样 ${logPoint(sample.latitude, sample.longitude)} accuracy=${round(accuracy)}m${sats}`,
    );
    if (good) this.goodSampleCount += 1;
    const point = Gcj02Coordinate.fromWgs84(sample.latitude, sample.longitude);
    if (good && this.blueDotIsSatellite && this.alignWithTencentSatellite(point, sample)) return;

    const fix = this.fix;
    const far = fix !== null && meters(point, fix) > FAR_M;
    const agrees = fix !== null && meters(point, fix) <= AGREE_M;
    const adopt = shouldAdopt(sample, {
      hasGoodFix: this.hasGoodFix,
      hasPreciseFix: this.hasPreciseFix,
      hasGpsFix: this.hasFix,
      adoptedAccuracy: this.accuracy,
      far,
    });
    if (adopt) {
      this.adopt(sample, !good);
      if (good) this.hasGoodFix = true;
    }
    if (this.completer !== null && !this.completer.done && shouldLock(sample, agrees, this.goodSampleCount))
      this.finishPreciseLocation(`系统卫星点 accuracy=${round(accuracy)}m`);
  }

  /** Drops a sample that is not usable; keeps the best good one of the session. */
  private remember(sample: DevicePosition): boolean {
    const now = this.now();
    if (!isAcceptableSample(sample, now)) {
      const accuracy = accuracyOf(sample);
      const shown = Number.isFinite(accuracy) ? round(accuracy) : accuracy;
      console.debug(`📍 ${TAG} 丢弃定位 accuracy=${shown}m age=${Math.trunc(ageSeconds(sample, now))}s`);
      return false;
    }
    const accuracy = accuracyOf(sample);
    if (isGoodSample(sample) && accuracy > 0) {
      const best = this.bestGoodSample;
      if (best === null || accuracyOf(best) > accuracy) this.bestGoodSample = sample;
    }
    return true;
  }

  private adopt(sample: DevicePosition, coarse = false): void {
    if (this.vm.isClosed) return;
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
    this.commitMapFix(point, label, precise, accuracy);
  }

  private commitMapFix(point: MapPoint, label: string, precise: boolean, accuracy: number): void {
    if (this.vm.isClosed) return;
    if (this.blueDot !== null && meters(point, this.blueDot) > BLUE_DOT_GUARD_M) {
      console.debug(`📍 ${TAG} 保持腾讯蓝点，忽略: ${label}`);
      return;
    }
    const previous = this.fix === null ? Infinity : meters(this.fix, point);
    this.fix = { latitude: point.latitude, longitude: point.longitude };
    if (accuracy > 0 && (this.accuracy === null || precise || accuracy < this.accuracy))
      this.accuracy = accuracy;
    this.failed = false;
    this.hasFix = true;
    if (precise) {
      this.hasPreciseFix = true;
      this.hasGoodFix = true;
    }
    this.awaitingFirstFix = false;
    console.debug(`📍 ${TAG} ${label} -> ${logPoint(point.latitude, point.longitude)}`);
    this.publishPhoneFix(true, point.latitude, point.longitude);
    if (this.vm.userPicked) return;
    const { camera } = this.vm;
    if (this.sessionDone && !(camera.followDeviceFix && !camera.centerPinned)) return;
    if (previous < CAMERA_STILL_M) return;
    this.moveCameraToGps(point);
  }

  private moveCameraToGps(point: MapPoint, allowRepeat = false): void {
    const { camera } = this.vm;
    if (this.blueDot !== null && meters(this.blueDot, point) > BLUE_DOT_GUARD_M) return;
    if (allowRepeat && meters(camera.mapCenter, point) < RECENTRE_STILL_M) {
      camera.centerOn({ ...point });
      return;
    }
    this.beginOwnMove(point);
    if (camera.mapController === null) {
      camera.centerOn({ ...point });
      if (!this.awaitingFirstFix) void this.vm.fetchPOI();
      return;
    }
    camera.moveMapToLocation({ ...point });
  }

  /** Whether the map's satellite fix took the sample over. */
  private alignWithTencentSatellite(point: MapPoint, sample: DevicePosition): boolean {
    const dot = this.blueDot;
    const dotAccuracy = this.blueDotAccuracy;
    if (dot === null || dotAccuracy === null) return false;
    const gap = meters(point, dot);
    const decision = alignWithSatellite(gap, accuracyOf(sample), dotAccuracy, this.hasPreciseFix);
    if (decision === 'normal') return false;
    if (decision === 'swallow') return true;
    this.commitMapFix(dot, `腾讯卫星点核对 gap=${round(gap)}m`, true, dotAccuracy);
    if (
      this.completer !== null &&
      !this.completer.done &&
      gap <= AGREE_M &&
      shouldLock(sample, true, this.goodSampleCount)
    )
      this.finishPreciseLocation(`系统与腾讯卫星点一致 gap=${round(gap)}m`);
    return true;
  }

  private finishPreciseLocation(label: string): void {
    if (!this.gpsWanted && (this.completer === null || this.completer.done)) return;
    this.setWanted(false);
    this.completer?.complete();
    console.debug(`📍 ${TAG} 卫星定位已锁定，停止继续查询: ${label}`);
  }

  cancel(): void {
    this.sessions.cancel();
    const subscription = this.subscription;
    this.subscription = null;
    subscription?.cancel();
    const completer = this.completer;
    this.completer = null;
    completer?.complete();
    this.task = null;
  }

  private publishPhoneFix(force: boolean, latitude: number, longitude: number): void {
    if (!isValidCoord(latitude, longitude)) return;
    const current = this.phoneLatLng;
    if (!force && current !== null && meters(current, { latitude, longitude }) < PHONE_STILL_M) return;
    runInAction(() => (this.phoneLatLng = { latitude, longitude }));
    ChatPhoneFixed.emit(this.phoneLatLng!);
  }

  /** The map view's blue dot: the pin goes to it, and a session still wanted starts. */
  mapUserLocation(location: UserLocation): void {
    if (this.vm.isClosed || !isValidCoord(location.latitude, location.longitude)) return;
    const point = { latitude: location.latitude, longitude: location.longitude };
    const accuracy =
      typeof location.accuracy === 'number' && Number.isFinite(location.accuracy) ? location.accuracy : null;
    this.blueDot = point;
    this.blueDotAccuracy = accuracy;
    this.blueDotIsSatellite = isTencentSatellite(location.provider, accuracy);
    console.debug(
      `📍 ${TAG} 腾讯回调 ${logPoint(point.latitude, point.longitude)} accuracy=${accuracy === null ? '-' : `${round(accuracy)}m`} ` +
        `provider=${location.provider ?? ''} satellite=${this.blueDotIsSatellite}`,
    );
    this.centerPinOnBlueDot(point);
    if (!this.failed && this.gpsWanted) void this.ensure();
  }

  private centerPinOnBlueDot(point: MapPoint, force = false): void {
    if (this.vm.isClosed) return;
    this.blueDot = point;
    this.publishPhoneFix(force, point.latitude, point.longitude);
    this.awaitingFirstFix = false;
    const { camera } = this.vm;
    if (this.vm.userPicked || !camera.followDeviceFix || camera.centerPinned) return;
    this.moveCameraToGps(point, true);
  }
}
