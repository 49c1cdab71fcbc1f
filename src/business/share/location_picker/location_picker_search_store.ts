/**
 * The picker's keyword search: the field's text, the keyword searched, the debounce and the failure view.
 * Searches are numbered: only the newest one writes its hits, and a cleared field goes back to the
 * nearby list. The search section builds it (`location_picker_search_section.tsx`) and hands it to the
 * page, whose city switch drops the keyword and whose nearby load waits while one is set.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { ChatLocationDistanceUtil } from '@/services/location/chat_location_distance_util';
import { TencentMapService } from '@/services/location/tencent_map_service';
import type { MapPoint } from '../map_picker/map_picker_rules';
import type { MapPickerPlacesStore } from '../map_picker/map_picker_places_store';

const TAG = '[LocationPickerViewModel]';
const SEARCH_DEBOUNCE_MS = 300;

/** What the search uses of the picker. */
export interface SearchStoreOwner {
  /** The picker's signal: a closed picker drops its late hits and its pending search. */
  readonly closedSignal: AbortSignal;
  /** Where and in which city to search, read when a search starts. */
  readonly camera: { readonly mapCenter: MapPoint };
  readonly city: { readonly cityName: string };
  /** The hits, nearest first, replace the list (nothing selected); a first keyword empties it. */
  readonly places: Pick<MapPickerPlacesStore, 'showHits' | 'clearRows'>;
  /** The keyword was cleared: the nearby list loads again. */
  loadNearbyLocations(): Promise<void>;
  /** The page's flows reach the search from now on. */
  attachSearch(search: LocationPickerSearchStore): void;
}

export class LocationPickerSearchStore {
  /** The keyword searched; empty while the nearby list shows. */
  keyword = '';
  /** The search field's text. */
  text = '';
  isSearching = false;
  /** The last search could not be answered: the search layer shows the error view with retry. */
  failed = false;

  private debounce: ReturnType<typeof setTimeout> | null = null;
  private readonly searches;

  constructor(private readonly host: SearchStoreOwner) {
    this.searches = latest(host.closedSignal);
    makeObservable(this, {
      keyword: observable,
      text: observable,
      isSearching: observable,
      failed: observable,
      dropKeyword: action,
    });
    host.closedSignal.addEventListener('abort', () => this.cancelDebounce(), { once: true });
    host.attachSearch(this);
  }

  /** The field's text changed: a non-empty text is searched 300 ms after the last change. */
  setText(text: string): void {
    runInAction(() => (this.text = text));
    const trimmed = text.trim();
    this.cancelDebounce();
    const current = this.searches.begin();
    if (trimmed !== '') {
      const wasEmpty = this.keyword === '';
      runInAction(() => {
        this.keyword = trimmed;
        this.isSearching = true;
        this.failed = false;
        if (wasEmpty) this.host.places.clearRows();
      });
      this.debounce = setTimeout(() => {
        this.debounce = null;
        void this.search(trimmed, current);
      }, SEARCH_DEBOUNCE_MS);
      return;
    }
    const wasSet = this.keyword !== '';
    this.endSearch();
    if (wasSet) void this.host.loadNearbyLocations();
  }

  /** The keyboard's search action (also the retry of a failed search): at once, no debounce. */
  async searchNow(keyword: string): Promise<void> {
    this.cancelDebounce();
    const text = keyword.trim();
    const current = this.searches.begin();
    if (text !== '') {
      runInAction(() => {
        this.keyword = text;
        this.isSearching = true;
        this.failed = false;
      });
      await this.search(text, current);
      return;
    }
    this.endSearch();
    await this.host.loadNearbyLocations();
  }

  /** A city switch empties the field and the keyword (a search still running is left to end). */
  dropKeyword(): void {
    if (this.keyword === '') return;
    this.keyword = '';
    this.text = '';
    this.failed = false;
  }

  private endSearch(): void {
    runInAction(() => {
      this.isSearching = false;
      this.keyword = '';
      this.failed = false;
    });
  }

  private cancelDebounce(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  private async search(keyword: string, current: () => boolean): Promise<void> {
    const center = this.host.camera.mapCenter;
    const city = this.host.city.cityName;
    let failed = false;
    try {
      const hits = await TencentMapService.searchPoi(keyword, city, center.latitude, center.longitude, () => {
        failed = true;
      });
      const sorted = ChatLocationDistanceUtil.sortNearToFar(hits, center.latitude, center.longitude);
      if (current() && this.keyword === keyword) {
        runInAction(() => {
          this.host.places.showHits(sorted);
          // Hits from the page that answered stand; no hit and no answer is a failure, not "no results".
          this.failed = failed && sorted.length === 0;
        });
      }
    } catch (error) {
      console.debug(`❌ ${TAG} 搜索POI失败: ${errorKind(error)}`);
      if (current()) runInAction(() => (this.failed = true));
    } finally {
      if (current()) runInAction(() => (this.isSearching = false));
    }
  }
}
