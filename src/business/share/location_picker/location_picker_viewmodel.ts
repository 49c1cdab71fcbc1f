/**
 * The map picker of `/location_picker`: a fixed centre pin over a map, the places around the centre
 * nearest first, a keyword search in the current city, a city switch, and the tapped place returned as an
 * `AddressModel`. It puts together the map pickers' parts (`../map_picker/`): the map's centre and camera
 * (`camera`), the listed places (`places`), the city (`city`), the location permission (`permission`), the
 * entry sequence (`entry`) and the network check (`network`), and adds its own nearby load (`nearby`) and
 * the result. Its map follows the shared position service. The keyword search is the search section's own
 * store, which the page reaches once the section has built it (`attachSearch`).
 */
import { reaction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import type { AddressModel } from '@/models/address_models/address_model';
import type { CameraPosition, MapController, UserLocation } from '@/platform/map_view/map_types';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import type { PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { MapPickerCameraStore } from '../map_picker/map_picker_camera_store';
import { MapPickerCityStore } from '../map_picker/map_picker_city_store';
import { MapPickerEntry } from '../map_picker/map_picker_entry';
import { MapPickerNetworkCheck } from '../map_picker/map_picker_network';
import { MapPickerPermissionStore } from '../map_picker/map_picker_permission_store';
import { MapPickerPlacesStore } from '../map_picker/map_picker_places_store';
import type { PickerPageContext } from '../map_picker/route_settled';
import type { MapPickerArgs } from '../map_picker/map_picker_route_args';
import { LocationPickerNearbyStore } from './location_picker_nearby_store';
import { addressForPoi } from './poi_address';

/** What the page's flows ask of the keyword search. */
interface PickerSearch {
  readonly keyword: string;
  dropKeyword(): void;
}

export interface LocationPickerOptions {
  /** What the route opened the picker with; without it the picker starts on the device. */
  args?: MapPickerArgs;
  addressRepository?: ShopAddressRepository;
}

export class LocationPickerViewModel extends BaseViewModel {
  readonly addressRepository: ShopAddressRepository;
  /** The map follows the shared position service's fixes (and is seeded from them). */
  readonly followsServiceLocation = true;
  readonly network = new MapPickerNetworkCheck(this);
  readonly camera: MapPickerCameraStore = new MapPickerCameraStore(this);
  readonly places: MapPickerPlacesStore = new MapPickerPlacesStore(this);
  readonly nearby: LocationPickerNearbyStore = new LocationPickerNearbyStore(this);
  readonly city: MapPickerCityStore = new MapPickerCityStore(this);
  readonly permission: MapPickerPermissionStore = new MapPickerPermissionStore(this);
  readonly entry: MapPickerEntry;

  private stopFollowingService: (() => void) | null = null;
  /** A place was tapped: the page closes once, whatever is tapped after. */
  private poiReturned = false;
  private search: PickerSearch | null = null;

  constructor(options: LocationPickerOptions = {}) {
    super();
    this.addressRepository = options.addressRepository ?? new ShopAddressRepository();
    this.entry = new MapPickerEntry(this, options.args?.preset ?? null);
  }

  /** The search section built its store: from now on a city switch and the nearby load heed it. */
  attachSearch(search: PickerSearch): void {
    this.search = search;
  }

  /** The keyword searched; empty while the nearby list shows. */
  get searchKeyword(): string {
    return this.search?.keyword ?? '';
  }

  /** A city switch: the nearby load asks the new centre afresh, and the search field empties. */
  forgetCentre(): void {
    this.nearby.forgetCentre();
    this.search?.dropKeyword();
  }

  get pickerPage(): PickerPageContext | null {
    return this.entry.page;
  }

  // ---------------------------------------------------------------------------------------------------
  // The steps the parts ask of the picker

  /** The nearby load, the only way the parts ask for places. */
  fetchPOI(): Promise<void> {
    return this.nearby.load();
  }

  /** A reload even for an unchanged point (also the "刷新" of the network-error state). */
  loadNearbyLocations(): Promise<void> {
    return this.nearby.reload();
  }

  scheduleLocationPermissionGuideIfNeeded(page: PickerPageContext): Promise<void> {
    return this.permission.guideIfNeeded(page);
  }

  /** While the permission is held: the map service is asked for a fix. */
  startDeviceFixUpdates(): void {
    void this.camera.refreshDeviceFix();
  }

  onMapCreated(controller: MapController): void {
    this.camera.mapCreated(controller);
  }

  onCameraMove(position: CameraPosition): void {
    this.camera.cameraMoved(position);
  }

  onCameraMoveEnd(position: CameraPosition): void {
    this.camera.cameraMoveEnded(position);
  }

  onMapUserLocation(location: UserLocation): void {
    this.camera.mapUserLocation(location);
  }

  // ---------------------------------------------------------------------------------------------------
  // Start and close

  override onInit(): void {
    super.onInit();
    this.stopFollowingService = reaction(
      () => TencentMapService.instance.currentLocation,
      (record) => {
        if (record) this.camera.followServiceFix(record);
      },
    );
  }

  protected override initData(): void {
    this.entry.start();
  }

  /** The city page's answer. */
  selectCity(city: AddressModel): Promise<void> {
    return this.city.selectCity(city);
  }

  override onClose(): void {
    this.stopFollowingService?.();
    this.stopFollowingService = null;
    super.onClose();
  }

  // ---------------------------------------------------------------------------------------------------
  // Result

  /** Closes the page once with the tapped place; later taps do nothing. */
  async returnPoiAsAddress(poi: PoiModel): Promise<void> {
    if (this.poiReturned || this.isClosed) return;
    this.poiReturned = true;
    this.setLoading(true);
    try {
      const result = await addressForPoi(this.addressRepository, poi);
      if (!this.isClosed) this.entry.page?.close(result);
    } finally {
      this.setLoading(false);
    }
  }
}
