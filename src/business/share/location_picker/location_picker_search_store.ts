/**
 * The picker's keyword search: the field's text, the keyword searched, the debounce and the failure view.
 * Searches are numbered: only the newest one writes its hits, and a cleared field goes back to the
 * nearby list.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { ChatLocationDistanceUtil } from '@/services/location/chat_location_distance_util';
import type { PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import type { MapPoint } from './location_picker_rules';

const TAG = '[LocationPickerViewModel]';
const SEARCH_DEBOUNCE_MS = 300;

export interface SearchStoreOwner {
  /** The picker's signal: a closed picker drops its late hits. */
  readonly closedSignal: AbortSignal;
  /** Where and in which city to search, read when a search starts. */
  center(): MapPoint;
  city(): string;
  /** The hits, nearest first, replace the list (nothing selected). */
  showHits(hits: PoiModel[]): void;
  /** A first keyword over the nearby list: the list empties while the search runs. */
  clearList(): void;
  /** The keyword was cleared: the nearby list loads again. */
  backToNearby(): Promise<void>;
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
        if (wasEmpty) this.host.clearList();
      });
      this.debounce = setTimeout(() => {
        this.debounce = null;
        void this.search(trimmed, current);
      }, SEARCH_DEBOUNCE_MS);
      return;
    }
    const wasSet = this.keyword !== '';
    this.endSearch();
    if (wasSet) void this.host.backToNearby();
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
    await this.host.backToNearby();
  }

  /** A city switch empties the field and the keyword (a search still running is left to end). */
  dropKeyword(): void {
    if (this.keyword === '') return;
    this.keyword = '';
    this.text = '';
    this.failed = false;
  }

  dispose(): void {
    this.cancelDebounce();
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
    const center = this.host.center();
    const city = this.host.city();
    let failed = false;
    try {
      const hits = await TencentMapService.searchPoi(keyword, city, center.latitude, center.longitude, () => {
        failed = true;
      });
      const sorted = ChatLocationDistanceUtil.sortNearToFar(hits, center.latitude, center.longitude);
      if (current() && this.keyword === keyword) {
        runInAction(() => {
          this.host.showHits(sorted);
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
