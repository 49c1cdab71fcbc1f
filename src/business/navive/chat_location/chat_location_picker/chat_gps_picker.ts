/**
 * The chat picker's own GPS session over the map picker: device samples filtered, ranked, cross-checked
 * with the map's blue dot and locked once good enough; the adopted fix moves the camera while the user
 * has not picked a place. The chat picker's view model builds on it.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { latest, type StillCurrent } from '@/core/base/guards';
import type { DevicePosition } from '@/platform/device_location';
import { deviceLocation } from '@/platform/device_location_host';
import { watchDevicePosition, type PositionWatch } from '@/platform/device_position_watch';
import type { UserLocation } from '@/platform/map_view/map_types';
import { ChatLocationDistanceUtil } from '@/services/location/chat_location_distance_util';
import { Gcj02Coordinate } from '@/services/location/gcj02_coordinate';
import { logPoint, type MapPoint } from '@/business/share/location_picker/location_picker_rules';
import {
  LocationPickerViewModel,
  type LocationPickerOptions,
  type PickerPageContext,
} from '@/business/share/location_picker/location_picker_viewmodel';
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

const TAG = '[ChatLocationPicker]';
const VM_TAG = '[ChatLocationPickerViewModel]';
/**
 * Upper bound on one session's wait, in milliseconds. When it runs out, the session settles with
 * the best sample it has.
 */
const SESSION_MS = 25_000;
const PROGRAMMATIC_WINDOW_MS = 900;
/**
 * Once a blue dot is known, a device point farther than this from it is neither committed nor used
 * to move the camera.
 */
const BLUE_DOT_GUARD_M = 5;
/**
 * With AGREE_M this splits the distance to the adopted fix into three bands: 20 m agrees, 50 m is
 * neither, 100 m is far.
 */
const FAR_M = 80;
const AGREE_M = 30;
const CAMERA_STILL_M = 3;
/**
 * Used for blue dot updates: a smaller shift updates the stored centre without moving the camera.
 */
const RECENTRE_STILL_M = 8;
const PHONE_STILL_M = 15;
const ZERO_CONVERSION_DEGREES = 1e-7;

const round = (m: number) => Math.round(m);
const meters = (a: MapPoint, b: MapPoint) =>
  ChatLocationDistanceUtil.meters(a.latitude, a.longitude, b.latitude, b.longitude);

/** A settable promise whose completion is checked before it is completed. */
class Completer {
  /**
   * Set before the promise resolves, so code holding the completer can tell at once that the
   * session is over, ahead of the awaiting continuation.
   */
  done = false;
  private resolveFn!: () => void;
  /**
   * A promise runs its executor synchronously, so `resolveFn` is already set when construction
   * ends and `complete()` can be called straight away.
   */
  readonly promise = new Promise<void>((resolve) => (this.resolveFn = resolve));
  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolveFn();
  }
}

export interface ChatLocationPickerOptions extends LocationPickerOptions {
  /** Device position stream; the engine's by default. */
  watchPosition?: typeof watchDevicePosition;
  now?: () => number;
}

/**
 * A sample goes through `_consumeGpsSample`, which filters it, `_adoptGpsFix`, which converts it,
 * and `_commitMapFix`, which stores it and may move the camera. The map's blue dot arrives
 * separately through `onMapUserLocation` and limits what those steps accept. A session ends when
 * its completer completes: by lock, timeout, stream error or cancellation.
 */
export abstract class ChatGpsPicker extends LocationPickerViewModel {
  // Device position
  gpsWanted = true;
  phoneLatLng: MapPoint | null = null;
  /** One GPS session at a time: a restarted or cancelled session drops what its samples still bring. */
  private readonly gpsSessions = latest(this.closedSignal);
  /**
   * The running session's promise, handed to every caller that asks meanwhile; null when a new
   * session may start.
   */
  protected _gpsTask: Promise<void> | null = null;
  protected _gpsSubscription: PositionWatch | null = null;
  protected _gpsCompleter: Completer | null = null;
  /**
   * Kept across restarts, unlike `_hasGpsFix`, so a later session still measures distance and
   * movement from the last adopted point.
   */
  protected _gpsFix: MapPoint | null = null;
  protected _gpsAccuracy: number | null = null;
  protected _hasGpsFix = false;
  protected _hasGoodFix = false;
  protected _hasPreciseFixGps = false;
  /**
   * While true, `_moveCameraToGps` does not load places by itself when there is no map controller.
   */
  protected _awaitingFirstFix = true;
  /**
   * Keeps blue dot updates from starting further sessions; the next committed fix clears it.
   */
  protected _gpsFailed = false;
  protected _gpsSessionDone = false;
  /**
   * Fallback adopted at the end of a session in which no good fix was taken.
   */
  protected _bestGoodSample: DevicePosition | null = null;
  protected _goodSampleCount = 0;
  protected _blueDot: MapPoint | null = null;
  protected _blueDotAccuracy: number | null = null;
  protected _blueDotIsSatellite = false;

  // Picking
  protected _userPicked = false;
  protected _programmaticTarget: MapPoint | null = null;
  protected _programmaticUntil = 0;

  protected readonly watchPosition: typeof watchDevicePosition;
  protected readonly now: () => number;

  constructor(options: ChatLocationPickerOptions = {}) {
    super(options);
    this.watchPosition = options.watchPosition ?? watchDevicePosition;
    this.now = options.now ?? (() => Date.now());
    makeObservable(this, { gpsWanted: observable, phoneLatLng: observableRef });
  }

  /** Positions come from this page's own GPS session, never from the shared position service. */
  override get followsServiceLocation(): boolean {
    return false;
  }

  /** The device position the session adopted (GCJ-02), none before the first commit. */
  get adoptedFix(): MapPoint | null {
    return this._gpsFix;
  }

  // ---------------------------------------------------------------------------------------------------
  // Permission hooks

  override async preparePermissionBeforeMap(): Promise<void> {
    // The page may close while the permission prompt is open, hence the check after the wait.
    const granted = await this._requestAndroidOneTimeLocationIfNeeded();
    if (this.isClosed) return;
    if (granted) {
      runInAction(() => (this.hasLocationPermission = true));
      // Not awaited: a session can last up to 25 seconds, and the map should not wait for it.
      void this._ensureDeviceGps();
      return;
    }
    // No session can run: the list goes by the map centre, and sending still works.
    this._gpsFailed = true;
    // Marked as finished although no session ran, so later code does not treat a first fix as
    // still pending.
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
  protected async _requestAndroidOneTimeLocationIfNeeded(): Promise<boolean> {
    try {
      const port = deviceLocation();
      let permission = await port.checkPermission();
      // Only `denied` leads to a prompt; any other answer is taken as it stands.
      if (permission === 'denied') permission = await port.requestPermission();
      const granted = permission === 'whileInUse' || permission === 'always';
      if (granted && !this.isClosed) runInAction(() => (this.hasLocationPermission = true));
      return granted;
    } catch (error) {
      // A failing permission call counts as not granted, so callers need no error handling of
      // their own.
      console.debug(`⚠️ ${VM_TAG} 请求定位权限失败: ${errorKind(error)}`);
      return false;
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // GPS session

  /** Starts a session unless one runs or none is needed; the running session is shared. */
  _ensureDeviceGps(restart = false): Promise<void> {
    // Cancelling also clears `_gpsTask`; otherwise the check below would hand back the session
    // that was just stopped.
    if (restart) this._cancelGpsSession();
    // After a lock `gpsWanted` is false and ordinary calls do nothing. A restart passes, and the
    // new session sets the flag to true again.
    if (!restart && !this.gpsWanted) return Promise.resolve();
    if (this._gpsTask !== null) return this._gpsTask;
    // An unknown accuracy counts as infinite, so a fix without one does not prevent a new session.
    if (!restart && this._hasGpsFix && (this._gpsAccuracy ?? Infinity) <= LOCK_ACCURACY_M)
      return Promise.resolve();
    const task = this._readDeviceGpsGcj().finally(() => {
      // A cancelled session settles after its successor may have been stored, so it clears the
      // field only if it still holds its own promise.
      if (this._gpsTask === task) this._gpsTask = null;
    });
    this._gpsTask = task;
    return task;
  }

  protected async _readDeviceGpsGcj(): Promise<void> {
    const current = this.gpsSessions.begin();
    const old = this._gpsSubscription;
    this._gpsSubscription = null;
    old?.cancel();
    // Yields once so that `_ensureDeviceGps` can store the task first. A session cancelled or
    // replaced in the same turn stops at the next check, before it opens a position stream.
    await Promise.resolve();
    if (!current()) return;

    this._bestGoodSample = null;
    this._goodSampleCount = 0;
    this._gpsSessionDone = false;
    // A precise fix outlives a restart together with its accuracy and flags; a lesser one has to
    // be earned again in the new session.
    if (!this._hasPreciseFixGps) {
      this._gpsAccuracy = null;
      this._hasGpsFix = false;
      this._hasGoodFix = false;
      this._awaitingFirstFix = true;
    }
    // Must be true before the stream opens, because `_consumeGpsSample` drops samples while it is
    // false.
    runInAction(() => (this.gpsWanted = true));

    const completer = new Completer();
    this._gpsCompleter = completer;
    const timer = setTimeout(() => completer.complete(), SESSION_MS);
    let subscription: PositionWatch | null = null;
    try {
      subscription = this.watchPosition(
        (sample) => this._consumeGpsSample(sample, current),
        (error) => {
          // A stream error ends the wait early but not the settling below, so a good sample
          // received before it can still be adopted.
          console.debug(`⚠️ ${TAG} GPS 流失败: ${errorKind(error)}`);
          completer.complete();
        },
      );
      this._gpsSubscription = subscription;
      // Runs beside the stream without being awaited; the cached position passes through the same
      // filters as a live sample.
      void this._seedLastKnownFix(current, completer);
    } catch (error) {
      console.debug(`⚠️ ${TAG} 无法监听 GPS: ${errorKind(error)}`);
      completer.complete();
    }
    await completer.promise;

    clearTimeout(timer);
    if (this._gpsCompleter === completer) this._gpsCompleter = null;
    // After a cancellation the field is empty or belongs to a newer session, so only a
    // subscription still owned by this run is cancelled here.
    if (subscription !== null && this._gpsSubscription === subscription) {
      this._gpsSubscription = null;
      subscription.cancel();
    }
    // A cancelled session has had its completer completed too; it must leave without adopting
    // anything or changing the flags of its successor.
    if (!current()) return;
    if (this._bestGoodSample !== null && !this._hasGoodFix) this._adoptGpsFix(this._bestGoodSample);
    if (!current()) return;
    // Set after the fallback adoption above, because `_commitMapFix` restricts camera moves once
    // the session is done.
    this._gpsSessionDone = true;
    // A fix from an earlier session is enough here, so a session that brings nothing new is not
    // treated as a failure while an old point exists.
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

  protected async _seedLastKnownFix(current: StillCurrent, completer: Completer): Promise<void> {
    try {
      const last = await deviceLocation().getLastKnownPosition();
      // The lookup may finish late; by then the session can be replaced, or already settled by a
      // lock or the timeout.
      if (last !== null && current() && !completer.done) this._consumeGpsSample(last, current);
    } catch (error) {
      console.debug(`⚠️ ${TAG} 读取最近一次定位失败: ${errorKind(error)}`);
    }
  }

  _consumeGpsSample(sample: DevicePosition, current: StillCurrent): void {
    if (!current() || !this.gpsWanted) return;
    if (!this._rememberGps(sample)) return;
    const accuracy = accuracyOf(sample);
    // Written as a negation so that NaN is caught as well as zero and negative values. Such a
    // sample counts only while no accuracy has been adopted.
    if (!(accuracy > 0) && (this._gpsAccuracy ?? 0) > 0) return;
    const good = isGoodSample(sample);
    const sats = isAndroidSample(sample) ? ` sats=${sample.satellites}` : '';
    console.debug(
      `📍 ${TAG} GPS采样 ${logPoint(sample.latitude, sample.longitude)} accuracy=${round(accuracy)}m${sats}`,
    );
    if (good) this._goodSampleCount += 1;
    // Device samples are in WGS84, while the adopted fix and the blue dot are compared in GCJ-02,
    // so conversion comes before any distance.
    const point = Gcj02Coordinate.fromWgs84(sample.latitude, sample.longitude);
    // When the satellite check takes the sample over, the ordinary adoption and lock below are
    // skipped.
    if (good && this._blueDotIsSatellite && this._alignWithTencentSatellite(point, sample)) return;

    const fix = this._gpsFix;
    const far = fix !== null && meters(point, fix) > FAR_M;
    // Measured against the fix held before this sample is adopted. A first sample therefore has
    // nothing to agree with, and cannot confirm itself.
    const agrees = fix !== null && meters(point, fix) <= AGREE_M;
    const adopt = shouldAdopt(sample, {
      hasGoodFix: this._hasGoodFix,
      hasPreciseFix: this._hasPreciseFixGps,
      hasGpsFix: this._hasGpsFix,
      adoptedAccuracy: this._gpsAccuracy,
      far,
    });
    if (adopt) {
      // A sample that is not good is adopted as coarse, which bars it from being marked precise
      // whatever its accuracy.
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
  protected _rememberGps(sample: DevicePosition): boolean {
    // One clock reading serves both the check and the logged age.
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
      // A smaller accuracy radius is better: after samples of 12 m, 8 m and 20 m the 8 m one is
      // kept. On a tie the earlier sample stays.
      if (best === null || accuracyOf(best) > accuracy) this._bestGoodSample = sample;
    }
    return true;
  }

  protected _adoptGpsFix(sample: DevicePosition, coarse = false): void {
    if (this.isClosed) return;
    const point = Gcj02Coordinate.fromWgs84(sample.latitude, sample.longitude);
    const accuracy = accuracyOf(sample);
    const precise = !coarse && isGoodSample(sample) && accuracy > 0 && accuracy <= PRECISE_ACCURACY_M;
    // True when the conversion left the coordinates as they were; it affects only the wording of
    // the log.
    const unchanged =
      Math.abs(point.latitude - sample.latitude) <= ZERO_CONVERSION_DEGREES &&
      Math.abs(point.longitude - sample.longitude) <= ZERO_CONVERSION_DEGREES;
    const sats = isAndroidSample(sample) ? ` sats=${sample.satellites}` : '';
    const label =
      `系统定位 ${unchanged ? '沿用系统坐标' : '已从WGS84转GCJ'} accuracy=${round(accuracy)}m ` +
      `age=${Math.trunc(ageSeconds(sample, this.now()))}s${sats}`;
    this._commitMapFix(point, label, precise, accuracy);
  }

  protected _commitMapFix(point: MapPoint, label: string, precise: boolean, accuracy: number): void {
    if (this.isClosed) return;
    // Refused before any state changes. A commit of the dot itself has distance zero and passes,
    // which is how `_alignWithTencentSatellite` gets its point through.
    if (this._blueDot !== null && meters(point, this._blueDot) > BLUE_DOT_GUARD_M) {
      console.debug(`📍 ${TAG} 保持腾讯蓝点，忽略: ${label}`);
      return;
    }
    // Taken before the fix is overwritten; infinity for the first fix makes it count as a move.
    const previous = this._gpsFix === null ? Infinity : meters(this._gpsFix, point);
    this._gpsFix = { latitude: point.latitude, longitude: point.longitude };
    // With 20 m stored, an imprecise 35 m fix replaces the point but leaves 20 m, while 12 m
    // lowers it. A precise fix sets its own value even if that is larger.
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
    // Forced, so an adopted fix is published even when it lies within 15 m of the last published
    // one.
    this._publishPhoneFix(true, point.latitude, point.longitude);
    if (this._userPicked) return;
    // After the session has ended, the camera moves only while the page follows the device and the
    // centre is not pinned.
    if (this._gpsSessionDone && !(this.followDeviceFix && !this.centerPinned)) return;
    if (previous < CAMERA_STILL_M) return;
    this._moveCameraToGps(point);
  }

  protected _moveCameraToGps(point: MapPoint, allowRepeat = false): void {
    if (this._blueDot !== null && meters(this._blueDot, point) > BLUE_DOT_GUARD_M) return;
    // Repeated blue dot updates would otherwise keep nudging the map: a 5 m shift just updates the
    // centre, a 12 m shift moves the camera.
    if (allowRepeat && meters(this.mapCenter, point) < RECENTRE_STILL_M) {
      runInAction(() => (this.mapCenter = { ...point }));
      return;
    }
    this._beginProgrammaticMove(point);
    // With no controller there is no camera to move, so the centre is set directly and the places
    // are requested from here.
    if (this.mapController === null) {
      runInAction(() => (this.mapCenter = { ...point }));
      if (!this._awaitingFirstFix) void this.fetchPOI();
      return;
    }
    this.moveMapToLocation({ ...point });
  }

  /** Whether the map's satellite fix took the sample over. */
  protected _alignWithTencentSatellite(point: MapPoint, sample: DevicePosition): boolean {
    const dot = this._blueDot;
    const dotAccuracy = this._blueDotAccuracy;
    if (dot === null || dotAccuracy === null) return false;
    const gap = meters(point, dot);
    const decision = alignWithSatellite(gap, accuracyOf(sample), dotAccuracy, this._hasPreciseFixGps);
    if (decision === 'normal') return false;
    // The sample is dropped but reported as handled, so the caller does not adopt it either.
    if (decision === 'swallow') return true;
    // Commits the map's dot with the dot's own accuracy, not the device sample; the sample serves
    // as its confirmation.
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

  protected _finishPreciseLocation(label: string): void {
    // Nothing is left to stop when fixes are no longer wanted and no session is waiting.
    if (!this.gpsWanted && (this._gpsCompleter === null || this._gpsCompleter.done)) return;
    // Cleared before the completer completes, so samples that still arrive are ignored. The stream
    // itself is cancelled by `_readDeviceGpsGcj` when it resumes.
    runInAction(() => (this.gpsWanted = false));
    this._gpsCompleter?.complete();
    console.debug(`📍 ${TAG} 卫星定位已锁定，停止继续查询: ${label}`);
  }

  _cancelGpsSession(): void {
    // Comes first, so that the reader woken by the completer below finds itself outdated and
    // leaves without adopting a sample.
    this.gpsSessions.cancel();
    const subscription = this._gpsSubscription;
    this._gpsSubscription = null;
    subscription?.cancel();
    const completer = this._gpsCompleter;
    this._gpsCompleter = null;
    // Without this the cancelled session would stay waiting until its timeout; completing it lets
    // it clear its timer and settle its promise.
    completer?.complete();
    this._gpsTask = null;
  }

  protected _publishPhoneFix(force: boolean, latitude: number, longitude: number): void {
    if (!isValidCoord(latitude, longitude)) return;
    const current = this.phoneLatLng;
    // Unforced updates under 15 m are skipped, so small jitter does not notify observers of
    // `phoneLatLng`.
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
    // Dot, accuracy and satellite flag are replaced together, since the next device sample is
    // checked against all three.
    this._blueDotIsSatellite = isTencentSatellite(location.provider, accuracy);
    console.debug(
      `📍 ${TAG} 腾讯回调 ${logPoint(point.latitude, point.longitude)} accuracy=${accuracy === null ? '-' : `${round(accuracy)}m`} ` +
        `provider=${location.provider ?? ''} satellite=${this._blueDotIsSatellite}`,
    );
    this._centerPinOnBlueDot(point);
    // Safe to call on each callback because a running session is shared. After a failure or a
    // lock, the dot no longer starts one.
    if (!this._gpsFailed && this.gpsWanted) void this._ensureDeviceGps();
  }

  protected _centerPinOnBlueDot(point: MapPoint, force = false): void {
    if (this.isClosed) return;
    this._blueDot = point;
    this._publishPhoneFix(force, point.latitude, point.longitude);
    // The dot is enough to stop waiting, so `_moveCameraToGps` may load places even before a
    // device fix is adopted.
    this._awaitingFirstFix = false;
    if (this._userPicked || !this.followDeviceFix || this.centerPinned) return;
    this._moveCameraToGps(point, true);
  }

  protected _beginProgrammaticMove(point: MapPoint): void {
    this._programmaticTarget = { ...point };
    // A deadline on the injected clock: a move begun at 10,000 ms is marked until 10,900 ms.
    this._programmaticUntil = this.now() + PROGRAMMATIC_WINDOW_MS;
  }
}
