/**
 * The chat location picker: the map pickers' parts (`share/map_picker/`: camera, places, city, permission,
 * entry, network check) put together with a short GPS session of its own (`gps`), the places around the
 * map centre page by page (`nearbyPages`) with the picked place kept first, the search hand-off and the
 * send to the host. Positions come from its own GPS session, never from the shared position service.
 */
import { afterNextFrame } from '@/core/base/frame';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { showToast } from '@/core/ports/toasts';
import { watchDevicePosition } from '@/platform/device_position_watch';
import type { CameraPosition, MapController, UserLocation } from '@/platform/map_view/map_types';
import { ChatLocationDistanceUtil } from '@/services/location/chat_location_distance_util';
import type { PoiModel } from '@/services/location/location_model';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { MapPickerCameraStore } from '@/business/share/map_picker/map_picker_camera_store';
import { MapPickerCityStore } from '@/business/share/map_picker/map_picker_city_store';
import { MapPickerEntry } from '@/business/share/map_picker/map_picker_entry';
import { MapPickerNetworkCheck } from '@/business/share/map_picker/map_picker_network';
import { MapPickerPermissionStore } from '@/business/share/map_picker/map_picker_permission_store';
import { MapPickerPlacesStore } from '@/business/share/map_picker/map_picker_places_store';
import type { MapPoint } from '@/business/share/map_picker/map_picker_rules';
import type { PickerPageContext } from '@/business/share/map_picker/route_settled';
import { ChatLocationResult } from '../chat_location_result';
import type { MapPickerArgs } from '@/business/share/map_picker/map_picker_route_args';
import { ChatLocationPickerGpsStore } from './chat_location_picker_gps_store';
import { ChatLocationPickerNearbyPagesStore } from './chat_location_picker_nearby_pages_store';
import { nearPick, poiFromSearchAnswer } from './chat_location_picker_rules';
import { CHECK_NETWORK_TEXT, LOCATE_FAILED_TEXT } from '@/core/network/user_messages';

const VM_TAG = '[ChatLocationPickerViewModel]';

export interface ChatLocationPickerOptions {
  /** The place the route opened the picker on; without it the picker starts on the device. */
  args?: MapPickerArgs;
  /** Device position stream; the engine's by default. */
  watchPosition?: typeof watchDevicePosition;
  now?: () => number;
}

export class ChatLocationPickerViewModel extends BaseViewModel {
  /** Positions come from this page's own GPS session, never from the shared position service. */
  readonly followsServiceLocation = false;
  readonly network = new MapPickerNetworkCheck(this);
  readonly camera: MapPickerCameraStore = new MapPickerCameraStore(this);
  readonly places: MapPickerPlacesStore = new MapPickerPlacesStore(this);
  readonly city: MapPickerCityStore = new MapPickerCityStore(this);
  readonly permission: MapPickerPermissionStore = new MapPickerPermissionStore(this);
  readonly entry: MapPickerEntry;
  readonly gps: ChatLocationPickerGpsStore;
  readonly nearbyPages: ChatLocationPickerNearbyPagesStore = new ChatLocationPickerNearbyPagesStore(this);

  /** A place was picked (a row or the search page): the device no longer moves the map. */
  private picked = false;
  /** The picked place, kept first in the list until the user moves the map away from it. */
  private pinned: PoiModel | null = null;
  private readonly sends = oncePerFlight();

  constructor(options: ChatLocationPickerOptions = {}) {
    super();
    this.entry = new MapPickerEntry(this, options.args?.preset ?? null);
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

  get pickerPage(): PickerPageContext | null {
    return this.entry.page;
  }

  // ---------------------------------------------------------------------------------------------------
  // The steps the parts ask of the picker

  /** Before the map: the permission is asked for, and a granted one starts the GPS session. */
  preparePermissionBeforeMap(): Promise<void> {
    return this.gps.prepare();
  }

  async scheduleLocationPermissionGuideIfNeeded(page: PickerPageContext): Promise<void> {
    await this.gps.requestOneTimePermission();
    if (this.isClosed || !page.isMounted()) return;
    await this.permission.guideIfNeeded(page);
  }

  startDeviceFixUpdates(): void {
    if (this.isClosed || !this.permission.granted) return;
    void this.gps.ensure();
  }

  onMapUserLocation(location: UserLocation): void {
    this.gps.mapUserLocation(location);
  }

  fetchPOI(): Promise<void> {
    return this.nearbyPages.loadFirst();
  }

  loadNearbyLocations(): Promise<void> {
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

  onMapCreated(controller: MapController): void {
    const picked = this.pinned;
    const camera = this.camera;
    if (picked === null) {
      camera.mapCreated(controller);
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

  onCameraMove(position: CameraPosition): void {
    if (this.gps.inOwnMove()) return;
    this.camera.cameraMoved(position);
  }

  onCameraMoveEnd(position: CameraPosition): void {
    this.releasePinIfUserMoved(position);
    this.camera.cameraMoveEnded(position);
  }

  private releasePinIfUserMoved(position: CameraPosition): void {
    const pinned = this.pinned;
    const target = position.target;
    if (pinned === null || !target) return;
    if (nearPick(target, { latitude: pinned.lat, longitude: pinned.lng })) return;
    const ownTarget = this.gps.ownMoveTargetPoint;
    if (ownTarget !== null && nearPick(target, ownTarget)) return;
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
        if (!(await this.network.hasUsableNetwork())) {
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
  // Start and close

  protected override initData(): void {
    this.entry.start();
  }

  override onClose(): void {
    this.gps.cancel();
    // Closing aborts the list's owner signal, which disposes the controller.
    super.onClose();
  }
}
