/**
 * The chat location picker: the map picker's base with a short GPS session of its own (`gps`), the places
 * around the map centre page by page (`nearbyPages`) with the picked place kept first, the search hand-off
 * and the send to the host.
 */
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { showToast } from '@/core/ports/toasts';
import { watchDevicePosition } from '@/platform/device_position_watch';
import type { CameraPosition, LatLng, MapController, UserLocation } from '@/platform/map_view/map_types';
import { ChatLocationDistanceUtil } from '@/services/location/chat_location_distance_util';
import { PoiModel } from '@/services/location/location_model';
import { NativeHostPages } from '@/services/native_bridge_pages';
import type { MapPoint } from '@/business/share/location_picker/location_picker_rules';
import {
  LocationPickerViewModel,
  type LocationPickerOptions,
  type PickerPageContext,
} from '@/business/share/location_picker/location_picker_viewmodel';
import { ChatLocationResult } from '../chat_location_result';
import { ChatLocationPickerGpsStore } from './chat_location_picker_gps_store';
import { ChatLocationPickerNearbyPagesStore } from './chat_location_picker_nearby_pages_store';
import { CHECK_NETWORK_TEXT, LOCATE_FAILED_TEXT } from '@/core/network/user_messages';

const VM_TAG = '[ChatLocationPickerViewModel]';
const NEAR_DEGREES = 0.0003;

export interface ChatLocationPickerOptions extends LocationPickerOptions {
  /** Device position stream; the engine's by default. */
  watchPosition?: typeof watchDevicePosition;
  now?: () => number;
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

export class ChatLocationPickerViewModel extends LocationPickerViewModel {
  readonly gps: ChatLocationPickerGpsStore;
  readonly nearbyPages: ChatLocationPickerNearbyPagesStore = new ChatLocationPickerNearbyPagesStore(this);

  /** A place was picked (a row or the search page): the device no longer moves the map. */
  private picked = false;
  /** The picked place, kept first in the list until the user moves the map away from it. */
  private pinned: PoiModel | null = null;
  private readonly sends = oncePerFlight();

  constructor(options: ChatLocationPickerOptions = {}) {
    super(options);
    this.gps = new ChatLocationPickerGpsStore(
      this,
      options.watchPosition ?? watchDevicePosition,
      options.now ?? (() => Date.now()),
    );
  }

  get userPicked(): boolean {
    return this.picked;
  }

  get pinnedPoi(): PoiModel | null {
    return this.pinned;
  }

  /** The phone's position, which the search page measures from too. */
  get phoneLatLng(): MapPoint | null {
    return this.gps.phoneLatLng;
  }

  /** "发送" is on its way: a second tap sends nothing. */
  get sending(): boolean {
    return this.sends.busy;
  }

  /** The row at `selectedIndex`, else the first row, else none. */
  get selectedPoi(): PoiModel | null {
    const { pois, selectedIndex: i } = this.places;
    if (i >= 0 && i < pois.length) return pois[i];
    return pois[0] ?? null;
  }

  // ---------------------------------------------------------------------------------------------------
  // Hooks of the map picker

  /** Positions come from this page's own GPS session, never from the shared position service. */
  override get followsServiceLocation(): boolean {
    return false;
  }

  override preparePermissionBeforeMap(): Promise<void> {
    return this.gps.prepare();
  }

  override async scheduleLocationPermissionGuideIfNeeded(page: PickerPageContext): Promise<void> {
    await this.gps.requestOneTimePermission();
    if (this.isClosed || !page.isMounted()) return;
    await super.scheduleLocationPermissionGuideIfNeeded(page);
  }

  override startDeviceFixUpdates(): void {
    if (this.isClosed || !this.permission.granted) return;
    void this.gps.ensure();
  }

  override onMapUserLocation(location: UserLocation): void {
    this.gps.mapUserLocation(location);
  }

  override fetchPOI(): Promise<void> {
    return this.nearbyPages.loadFirst();
  }

  override loadNearbyLocations(): Promise<void> {
    return this.nearbyPages.reload();
  }

  /** The relocate button: back to the phone's position, asking for the permission when still undecided. */
  async relocateToMyLocation(): Promise<void> {
    this.pinned = null;
    this.picked = false;
    this.camera.followDeviceFixAgain();
    try {
      const outcome = await this.gps.relocate(() => !this.picked);
      if (outcome === 'no-permission') showToast('定位失败，请检查定位权限');
      else if (outcome === 'failed') showToast(LOCATE_FAILED_TEXT);
    } catch (error) {
      console.debug(`❌ ${VM_TAG} relocateToMyLocation: ${errorKind(error)}`);
      showToast(LOCATE_FAILED_TEXT);
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Map and camera

  override onMapCreated(controller: MapController): void {
    const picked = this.pinned;
    const camera = this.camera;
    if (picked === null) {
      super.onMapCreated(controller);
      const fix = this.gps.adoptedFix;
      if (fix === null || this.picked || !camera.followDeviceFix || camera.centerPinned) return;
      afterNextFrame(() => {
        if (this.isClosed || camera.mapController === null) return;
        if (this.picked || !camera.followDeviceFix || camera.centerPinned) return;
        camera.moveMapToLocation({ ...fix });
      });
      return;
    }
    camera.attach(controller);
    afterNextFrame(() => {
      if (this.isClosed || camera.mapController === null) return;
      const target = { latitude: picked.lat, longitude: picked.lng };
      this.gps.beginOwnMove(target);
      camera.moveMapToLocation(target, { skipIfNear: true });
    });
  }

  override onCameraMove(position: CameraPosition): void {
    if (this.gps.inOwnMove()) return;
    super.onCameraMove(position);
  }

  override onCameraMoveEnd(position: CameraPosition): void {
    this.releasePinIfUserMoved(position);
    super.onCameraMoveEnd(position);
  }

  private releasePinIfUserMoved(position: CameraPosition): void {
    const pinned = this.pinned;
    const target = position.target;
    if (pinned === null || !target) return;
    if (near(target, { latitude: pinned.lat, longitude: pinned.lng })) return;
    const ownTarget = this.gps.ownMoveTargetPoint;
    if (ownTarget !== null && near(target, ownTarget)) return;
    if (this.gps.inOwnMove()) return;
    this.pinned = null;
  }

  // ---------------------------------------------------------------------------------------------------
  // Picking

  onSelectPoi(index: number): void {
    if (index < 0 || index >= this.places.pois.length) return;
    this.anchorSelection(this.places.pois[index]);
  }

  private anchorSelection(poi: PoiModel): void {
    this.picked = true;
    this.camera.stopFollowingDeviceFix();
    this.pinned = poi;
    this.nearbyPages.putFirst(poi);
    const target = { latitude: poi.lat, longitude: poi.lng };
    this.gps.beginOwnMove(target);
    if (this.camera.mapController === null) {
      this.camera.centerOn(target);
      this.places.scheduleLoad();
      return;
    }
    this.camera.moveMapToLocation(target);
  }

  /** Opens the search page with the phone (else the camera) position and picks what it answers. */
  async openSearchPage(open: (args: Record<string, number>) => Promise<unknown>): Promise<void> {
    const from = this.gps.phoneLatLng ?? this.camera.mapCenter;
    const answer = await open({ userLatitude: from.latitude, userLongitude: from.longitude });
    if (this.isClosed) return;
    const poi = poiFromSearchAnswer(answer);
    if (poi !== null) this.anchorSelection(poi);
  }

  // ---------------------------------------------------------------------------------------------------
  // Sending

  /** Metres from the phone to the place, when there is a phone position. */
  phoneDistanceMeters(poi: PoiModel): number | null {
    const phone = this.gps.phoneLatLng;
    if (phone === null) return null;
    const d = ChatLocationDistanceUtil.meters(phone.latitude, phone.longitude, poi.lat, poi.lng);
    return Number.isFinite(d) && d >= 0 ? Math.round(d) : null;
  }

  private poiWithPhoneDistance(poi: PoiModel): PoiModel {
    const d = this.phoneDistanceMeters(poi);
    return d === null || d === poi.distance ? poi : poi.withDistance(d);
  }

  async sendLocation(): Promise<void> {
    const selected = this.selectedPoi;
    if (selected === null) {
      showToast('请选择位置');
      return;
    }
    await this.sends.run(async () => {
      let loading = false;
      try {
        if (!(await this.hasUsableNetwork())) {
          if (!this.isClosed) showToast(CHECK_NETWORK_TEXT);
          return;
        }
        if (this.isClosed) return;
        this.setLoading(true);
        loading = true;
        const result = await ChatLocationResult.buildFromPoi(this.poiWithPhoneDistance(selected));
        await NativeHostPages.finishChatLocationSend(result.toJson());
      } catch (error) {
        console.debug(`❌ ${VM_TAG} sendLocation: ${errorKind(error)}`);
        if (!this.isClosed)
          showToast(isLikelyNetworkFailure(error) ? CHECK_NETWORK_TEXT : '发送失败，请稍后重试');
      } finally {
        if (!this.isClosed && loading) this.setLoading(false);
      }
    });
  }

  // ---------------------------------------------------------------------------------------------------

  override onClose(): void {
    this.gps.cancel();
    // Closing aborts the list's owner signal, which disposes the controller.
    super.onClose();
  }
}

/** Both differences below 0.0003 degrees (about 30 m). */
function near(a: LatLng, b: LatLng): boolean {
  return (
    Math.abs(a.latitude - b.latitude) < NEAR_DEGREES && Math.abs(a.longitude - b.longitude) < NEAR_DEGREES
  );
}
