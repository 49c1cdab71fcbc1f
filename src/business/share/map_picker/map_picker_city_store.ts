/**
 * A map picker's city: the name the map picker's search bar shows and searches in, and the switch to a city
 * chosen on the city page or announced by another page, which pins the map on that city and lists its
 * places afresh.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { StillCurrent } from '@/core/base/guards';
import type { MapController } from '@/platform/map_view/map_types';
import type { AddressModel } from '@/models/address_models/address_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { DEFAULT_CITY_NAME, displayCityName, isUsable, logPoint, type MapPoint } from './map_picker_rules';
import type { MapPickerPlacesStore } from './map_picker_places_store';

/** What a city switch uses of the picker: it recentres the map and restarts the places. */
export interface CityOwner {
  readonly isClosed: boolean;
  readonly camera: {
    readonly mapController: MapController | null;
    beginCityCenter(): StillCurrent;
    standOnCity(target: MapPoint, quietMs: number): void;
    moveMapToLocation(target: MapPoint): unknown;
  };
  readonly places: Pick<MapPickerPlacesStore, 'cancelLoad' | 'restart' | 'clearRows' | 'scheduleLoad'>;
  /** The switch begins: what the page kept of the old centre goes (a nearby load's point, a keyword). */
  forgetCentre?(): void;
}

const TAG = '[CityOwner]';
const CITY_SWITCH_QUIET_MS = 600;

export class MapPickerCityStore {
  cityName = DEFAULT_CITY_NAME;
  /** A switch is finding its city's point: camera reports and nearby replies wait for it. */
  switching = false;

  constructor(private readonly vm: CityOwner) {
    makeObservable(this, { cityName: observable, setName: action });
  }

  setName(name: string): void {
    this.cityName = name;
  }

  async selectCity(city: AddressModel): Promise<void> {
    const name = displayCityName(city.name);
    const cityUsable = isUsable(city.latitude, city.longitude);
    if (name === '' && !cityUsable) return;
    const { camera, places } = this.vm;
    this.switching = true;
    const current = camera.beginCityCenter();
    places.cancelLoad();
    this.vm.forgetCentre?.();
    try {
      if (name !== '') {
        this.setName(name);
        TencentMapService.instance.setCurrentCity((city.name ?? '').trim());
      }
      let point: MapPoint | null = cityUsable
        ? { latitude: city.latitude!, longitude: city.longitude! }
        : null;
      if (point === null) {
        const text = (city.name ?? '').trim() || name;
        const found = await TencentMapService.forwardGeocodeAddress(text);
        point = found ? { latitude: found.lat, longitude: found.lng } : null;
      }
      if (!current()) return;
      if (point !== null && isUsable(point.latitude, point.longitude)) {
        const target = point;
        runInAction(() => {
          if (name !== '') this.setName(name);
          places.restart();
          places.clearRows();
          camera.standOnCity(target, CITY_SWITCH_QUIET_MS);
        });
        console.debug(`📍 ${TAG} 切换城市: ${name} -> ${logPoint(target.latitude, target.longitude)}`);
        if (camera.mapController === null) places.scheduleLoad();
        else camera.moveMapToLocation(target);
      } else {
        console.debug(`⚠️ ${TAG} 城市「${name}」未解析到坐标`);
      }
    } finally {
      if (current() || this.vm.isClosed) this.switching = false;
    }
  }
}
