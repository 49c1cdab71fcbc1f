/**
 * The places a map picker lists (the nearby list or a search's hits), which one is marked, whether the
 * nearby list has come or failed, and the debounce before the next nearby load. Each picker writes the list
 * through these actions from its own load, which the debounce ends in (`fetchPOI`).
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { LocationModel, PoiModel } from '@/services/location/location_model';
import { asLocation } from './map_picker_rules';

const NEARBY_DEBOUNCE_MS = 300;

export interface PlacesOwner {
  /** The nearby load the debounce ends in. */
  fetchPOI(): Promise<void>;
}

export class MapPickerPlacesStore {
  pois: PoiModel[] = [];
  nearbyLoaded = false;
  selectedIndex = -1;
  /** The nearby load gave up for network reasons: the list shows the network-error state. */
  nearbyNetworkError = false;
  /** The nearby load gave up with nothing to list, for whatever reason: a failure, never "暂无位置信息". */
  nearbyFailed = false;

  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly owner: PlacesOwner) {
    makeObservable(this, {
      pois: observableRef,
      nearbyLoaded: observable,
      selectedIndex: observable,
      nearbyNetworkError: observable,
      nearbyFailed: observable,
      setRows: action,
      showHits: action,
      clearRows: action,
      select: action,
      markLoaded: action,
      setNetworkError: action,
      setNearbyFailed: action,
      restart: action,
    });
  }

  /** The rows shown, as the location records the rows read. */
  get locations(): LocationModel[] {
    return this.pois.map(asLocation);
  }

  setRows(rows: PoiModel[]): void {
    this.pois = rows;
  }

  /** A search's hits, nearest first, with nothing marked. */
  showHits(hits: PoiModel[]): void {
    this.pois = hits;
    this.selectedIndex = -1;
  }

  clearRows(): void {
    this.pois = [];
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  markLoaded(): void {
    this.nearbyLoaded = true;
  }

  setNetworkError(failed: boolean): void {
    this.nearbyNetworkError = failed;
  }

  setNearbyFailed(failed: boolean): void {
    this.nearbyFailed = failed;
  }

  /** A new centre's list is on its way: neither loaded nor failed. */
  restart(): void {
    this.nearbyLoaded = false;
    this.nearbyNetworkError = false;
    this.nearbyFailed = false;
  }

  /** The next nearby load, `delay` ms after the last call. */
  scheduleLoad(delay = NEARBY_DEBOUNCE_MS): void {
    this.cancelLoad();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.owner.fetchPOI();
    }, delay);
  }

  cancelLoad(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
