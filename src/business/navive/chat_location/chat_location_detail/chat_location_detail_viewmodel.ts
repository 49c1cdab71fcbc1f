/**
 * A place received in a chat: its name, address and distance from the user over a map with its marker,
 * "转发" handing it back to the host and "导航" offering the navigation apps.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { afterNextFrame, nextFrame } from '@/core/base/frame';
import { oncePerFlight } from '@/core/base/guards';
import { MapSettings } from '@/core/config/map_settings';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { probeHost } from '@/core/network/host_probe';
import { showToast } from '@/core/ports/toasts';
import type { MapController } from '@/platform/map_view/map_types';
import { dpPx } from '@/platform/screen';
import { ChatLocationDistanceUtil } from '@/services/location/chat_location_distance_util';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { NavMapPickerDialog } from '@/widgets/nav_map_picker/nav_map_picker_dialog';
import type { PickerPageContext } from '@/business/share/map_picker/route_settled';
import { afterRouteSettles } from '@/business/share/map_picker/route_settled';
import { ChatLocationMarkerIcon, MARKER_SIDE, pngDataUrl } from '../chat_location_marker_icon';
import { ChatLocationResult } from '../chat_location_result';
import type { ChatLocationDetailArgs } from './chat_location_detail_route_args';
import { CHECK_NETWORK_TEXT, MAP_LOAD_FAILED_TEXT, NETWORK_TIMEOUT_TEXT } from '@/core/network/user_messages';

const TAG = '[ChatLocationDetailViewModel]';
/**
 * Shared by the view's first camera, later camera moves and the latitude shift below. The shift is
 * right for this zoom alone, so the three must keep using one value.
 */
export const DETAIL_ZOOM = 16;
export const TARGET_MARKER_ID = 'chat_location_target';
const MAP_WATCHDOG_MS = 12_000;
const HOST_PROBE_MS = 3_000;
/** The place is drawn this many map pixels above the camera centre, clear of the card. */
const TARGET_ABOVE_CENTRE_PX = 20;

/** The camera latitude that draws `latitude` `pixels` above the centre at the detail zoom. */
export function cameraLatitudeAbove(latitude: number, pixels: number): number {
  // At zoom z the Mercator world is 256 * 2^z pixels wide for 360 degrees, and a pixel spans fewer
  // degrees of latitude away from the equator, hence the cosine. At 30.6 and zoom 16, 20 pixels
  // are about 0.00037 degrees, giving 30.59963. The result is smaller because a camera further
  // south draws the place higher.
  return latitude - (pixels * Math.cos((latitude * Math.PI) / 180) * 360) / (256 * 2 ** DETAIL_ZOOM);
}

export interface ChatLocationDetailOptions {
  /** The place the route named; without it the page shows no place. */
  args?: ChatLocationDetailArgs;
}

/**
 * Work here crosses many awaits, and the page can close during any of them. The steps therefore
 * check isClosed again after waiting, before they touch state, the map or a toast; a new step
 * needs the same check.
 */
export class ChatLocationDetailViewModel extends BaseViewModel {
  name = '';
  address = '';
  latitude = 0;
  longitude = 0;
  distance = 0;
  /**
   * Empty means no picture yet; the first forward then builds one and keeps it here.
   */
  thumbnailUrl = '';
  thumbnailPath = '';
  /**
   * Turns true once and is not set back, so the map stays on the page even after a failure was
   * reported.
   */
  mapMounted = false;
  mapPreparing = false;

  /**
   * Null until the map reports itself created; the watchdog takes null at its deadline as a failed
   * load.
   */
  private _mapController: MapController | null = null;
  private _mapWatchdog: ReturnType<typeof setTimeout> | null = null;
  /**
   * This flag and the two below mark successive stages: scheduled, settled, mounting. None is
   * cleared, so the map is started at most once per view model.
   */
  private _mountStarted = false;
  private _settledStarted = false;
  private _readyScheduled = false;
  /** The target marker is on the map; a failed add may be tried again. */
  private _markerShown = false;
  private readonly _markerAdding = oncePerFlight();
  private _unavailableReported = false;
  private readonly _forward = oncePerFlight();
  private readonly args: ChatLocationDetailArgs | undefined;

  constructor(options: ChatLocationDetailOptions = {}) {
    super();
    this.args = options.args;
    // The methods are not declared as actions, so they wrap their writes to these fields in
    // runInAction.
    makeObservable(this, {
      name: observable,
      address: observable,
      latitude: observable,
      longitude: observable,
      distance: observable,
      thumbnailUrl: observable,
      thumbnailPath: observable,
      mapMounted: observable,
      mapPreparing: observable,
    });
  }

  /** A forward is on its way; "转发" waits for it. */
  get forwarding(): boolean {
    return this._forward.busy;
  }

  get distanceText(): string {
    return this.distance < 1 ? '' : ChatLocationDistanceUtil.format(this.distance);
  }

  get hasPosition(): boolean {
    // A place exactly at (0, 0) cannot be told from a missing one.
    return !(this.latitude === 0 && this.longitude === 0);
  }

  protected override initData(): void {
    const place = this.args;
    if (place) {
      runInAction(() => {
        this.name = place.name;
        this.address = place.address;
        this.latitude = place.latitude;
        this.longitude = place.longitude;
        this.distance = place.distance;
        this.thumbnailUrl = place.thumbnailUrl;
        this.thumbnailPath = place.thumbnailPath;
      });
    }
    // Runs after the copy above, since measuring needs the position. A distance of 1 or more from
    // the sender is kept as given.
    if (this.distance < 1) void this._refreshDistance();
  }

  private async _refreshDistance(): Promise<void> {
    if (this.isClosed || !this.hasPosition) return;
    try {
      const user = await TencentMapService.instance.getCurrentLocation();
      // The page may have closed during the wait, and a location can come without coordinates.
      if (this.isClosed || user === null || user.latitude === null || user.longitude === null) return;
      const d = ChatLocationDistanceUtil.meters(user.latitude, user.longitude, this.latitude, this.longitude);
      // Rounded to whole metres, 222.4 to 222. Under half a metre gives 0, which shows no
      // distance. A failed or unusable measurement leaves the old value.
      if (!this.isClosed && Number.isFinite(d) && d >= 0) runInAction(() => (this.distance = Math.round(d)));
    } catch (error) {
      console.debug(`⚠️ ${TAG} refresh distance: ${errorKind(error)}`);
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // The map, once the page has settled

  ensureReadyAfterRouteTransition(page: PickerPageContext): void {
    if (this._readyScheduled || this._settledStarted || this._mountStarted) return;
    // Set before the wait, because the view calls this on each render and would otherwise queue
    // the start again.
    this._readyScheduled = true;
    afterRouteSettles(
      page,
      () => this.isClosed,
      () => void this._beginAfterSettled(page),
    );
  }

  private async _beginAfterSettled(page: PickerPageContext): Promise<void> {
    // The page may have gone while its transition ran, so both checks are repeated here and again
    // after the frame.
    if (this._settledStarted || this.isClosed || !page.isMounted()) return;
    this._settledStarted = true;
    await nextFrame();
    if (this.isClosed || !page.isMounted()) return;
    runInAction(() => (this.mapPreparing = true));
    await this._mountMap();
  }

  private async _mountMap(): Promise<void> {
    if (this._mountStarted || this.isClosed) return;
    this._mountStarted = true;
    try {
      // A failed init is logged and the map is mounted all the same; if it then never reports
      // itself, the watchdog tells the user.
      await TencentMapService.instance.init();
    } catch (error) {
      console.debug(`❌ ${TAG} init map: ${errorKind(error)}`);
    }
    if (this.isClosed) return;
    await nextFrame();
    if (this.isClosed) return;
    runInAction(() => (this.mapMounted = true));
    this._cancelWatchdog();
    // The 12 s start when the map is mounted, so time spent in init does not count against it.
    this._mapWatchdog = setTimeout(() => {
      this._mapWatchdog = null;
      if (!this.isClosed && this._mapController === null) void this._reportMapUnavailable();
    }, MAP_WATCHDOG_MS);
  }

  private async _reportMapUnavailable(): Promise<void> {
    if (this._unavailableReported || this.isClosed || this._mapController !== null) return;
    // Set before the probe is awaited, so a second call cannot show another toast. The loading
    // state also ends at once rather than after the probe's 3 s.
    this._unavailableReported = true;
    runInAction(() => (this.mapPreparing = false));
    const unreachable = await this._mapHostUnreachable();
    if (this.isClosed) return;
    showToast(unreachable ? NETWORK_TIMEOUT_TEXT : MAP_LOAD_FAILED_TEXT);
  }

  /** The map web service's host does not answer within 3 s (a web view can only ask it over HTTP). */
  private async _mapHostUnreachable(): Promise<boolean> {
    const reachable = await probeHost(MapSettings.mapWebServiceBaseUrl, HOST_PROBE_MS, TAG);
    // The probe can also answer null; anything but true counts as unreachable and gives the
    // network message.
    return reachable !== true;
  }

  onMapCreated(controller: MapController): void {
    // Stops the watchdog first, so a map that came in time is not reported as failed. One that
    // comes after the report still gets its camera and marker.
    this._cancelWatchdog();
    this._mapController = controller;
    runInAction(() => {
      this.mapPreparing = false;
      this.mapMounted = true;
    });
    // Camera and marker wait for the next frame, and the page may close before it, hence the
    // second check.
    afterNextFrame(() => {
      if (this.isClosed || this._mapController === null) return;
      this._focusTarget();
      void this._addTargetMarker();
    });
  }

  get mapCreatedCallback(): (controller: MapController) => void {
    // The arrow function keeps this bound when the view hands the callback to the map.
    return (controller) => this.onMapCreated(controller);
  }

  /** The camera that draws the place just above the middle of the map. */
  get targetCamera(): { latitude: number; longitude: number } {
    return {
      latitude: cameraLatitudeAbove(this.latitude, TARGET_ABOVE_CENTRE_PX),
      longitude: this.longitude,
    };
  }

  private _focusTarget(): void {
    const controller = this._mapController;
    if (controller === null || this.isClosed) return;
    controller.moveCamera({ target: this.targetCamera, zoom: DETAIL_ZOOM });
  }

  private async _addTargetMarker(): Promise<void> {
    if (this._markerShown || this._mapController === null || this.isClosed) return;
    // The flag above stops a second add after success; this guard stops one while the icon is
    // still being built.
    await this._markerAdding.run(async () => {
      try {
        const bytes = await ChatLocationMarkerIcon.build();
        // Read after the await, so the marker goes to the controller that is current by then.
        const controller = this._mapController;
        if (this.isClosed || controller === null) return;
        const side = dpPx(MARKER_SIDE);
        controller.setMarkers([
          {
            id: TARGET_MARKER_ID,
            position: { latitude: this.latitude, longitude: this.longitude },
            icon: { src: pngDataUrl(bytes), width: side, height: side, anchorX: 0.5, anchorY: 0.5 },
          },
        ]);
        // Reached when setMarkers did not throw. After an error it stays false, and the next
        // onMapCreated tries again.
        this._markerShown = true;
      } catch (error) {
        console.debug(`⚠️ ${TAG} addMarker: ${errorKind(error)}`);
      }
    });
  }

  relocateToTarget(): void {
    this._focusTarget();
  }

  // ---------------------------------------------------------------------------------------------------
  // Actions

  async onNavigate(): Promise<void> {
    // The address is preferred; the name steps in when the address is blank.
    const destination = this.address.trim() || this.name.trim();
    if (destination === '') {
      showToast('暂无地址信息，无法导航');
      return;
    }
    await NavMapPickerDialog.show(destination, { toLatitude: this.latitude, toLongitude: this.longitude });
  }

  /** Hands the place to the host with the action "forward", one at a time; the page stays. */
  async onForward(): Promise<void> {
    await this._forward.run(async () => {
      try {
        let url = this.thumbnailUrl.trim();
        let path = this.thumbnailPath.trim();
        // Without an address for the picture both values are replaced, so a path that came alone
        // is dropped. If building the picture throws, nothing is handed over and the catch below
        // shows a toast.
        if (url === '') {
          const picture = await ChatLocationResult.thumbnailOf(this.latitude, this.longitude);
          url = picture.url;
          path = picture.path ?? '';
          // If the page closed while the picture was being built, the place is not handed over.
          if (this.isClosed) return;
          // Kept on the view model so that the next forward skips the building.
          runInAction(() => {
            this.thumbnailUrl = url;
            this.thumbnailPath = path;
          });
        }
        const result = new ChatLocationResult({
          name: this.name,
          address: this.address,
          latitude: this.latitude,
          longitude: this.longitude,
          distance: this.distance,
          thumbnailUrl: url,
          thumbnailPath: path,
        });
        // action comes last in the spread, so it wins over a field of the same name from toJson.
        await NativeHostPages.finishChatLocationSend({ ...result.toJson(), action: 'forward' });
      } catch (error) {
        console.debug(`❌ ${TAG} onForward: ${errorKind(error)}`);
        // The error is logged in either case, but a closed page shows no toast.
        if (!this.isClosed)
          showToast(isLikelyNetworkFailure(error) ? CHECK_NETWORK_TEXT : '转发失败，请稍后重试');
      }
    });
  }

  private _cancelWatchdog(): void {
    if (this._mapWatchdog !== null) clearTimeout(this._mapWatchdog);
    this._mapWatchdog = null;
  }

  override onClose(): void {
    // The timer is cleared before the base class closes, so it cannot fire for a page that is
    // gone.
    this._cancelWatchdog();
    super.onClose();
  }
}
