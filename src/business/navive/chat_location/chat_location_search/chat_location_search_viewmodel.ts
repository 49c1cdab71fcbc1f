/**
 * The chat location search: places by name anywhere in the country, searched 300 ms after the text settles
 * (or at once on the keyboard's search key), 20 a page up to 10 pages, the tapped place returned.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight, type StillCurrent } from '@/core/base/guards';
import { RefreshController } from '@/core/base/refresh_controller';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { container } from '@/core/di/container';
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import type { PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { jumpListToTop, settleListFooter } from '../chat_location_list';
import { appendNew, searchHasMore } from '../chat_location_rules';
import { ChatLocationPickerViewModel } from '../chat_location_picker/chat_location_picker_viewmodel';

const TAG = '[ChatLocationSearchViewModel]';
const DEBOUNCE_MS = 300;
const MAX_PAGES = 10;

function asDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

export interface ChatLocationSearchOptions {
  routeInput?: RouteInput;
  /** Closes the page with the tapped place. */
  close?: (poi: PoiModel) => void;
}

export class ChatLocationSearchViewModel extends BaseViewModel {
  /** The field's text; the field writes it through `setSearchText`. */
  searchText = '';
  keyword = '';
  results: PoiModel[] = [];
  searching = false;
  searched = false;
  hasMore = false;
  /** The first page got no answer for network reasons: the network-error state with "刷新". */
  networkError = false;
  readonly userLatitude: number | null;
  readonly userLongitude: number | null;
  readonly refreshController = new RefreshController();
  /** The list's scrolling element, set by the page. */
  scroller: HTMLElement | null = null;
  close: ((poi: PoiModel) => void) | null;
  private _debounce: ReturnType<typeof setTimeout> | null = null;
  /** Each new keyword (or a cleared field) begins a search: older pages drop what they bring. */
  private readonly _searches = latest(this.closedSignal);
  private _searchCurrent: StillCurrent = this._searches.begin();
  private readonly _nextPage = oncePerFlight();
  private _loadedPages = 0;

  constructor(options: ChatLocationSearchOptions = {}) {
    super();
    const args = argumentMapOf(options.routeInput?.arguments) ?? {};
    this.userLatitude = asDouble(args.userLatitude);
    this.userLongitude = asDouble(args.userLongitude);
    this.close = options.close ?? null;
    makeObservable(this, {
      searchText: observable,
      keyword: observable,
      results: observableRef,
      searching: observable,
      searched: observable,
      hasMore: observable,
      networkError: observable,
    });
  }

  /** A next page is on its way. */
  get loadingMore(): boolean {
    return this._nextPage.busy;
  }

  /** The field changed. Only a change of the text counts: a cursor move or a selection searches nothing. */
  setSearchText(text: string): void {
    if (text === this.searchText) return;
    runInAction(() => (this.searchText = text));
    const k = text.trim();
    this._cancelDebounce();
    const current = (this._searchCurrent = this._searches.begin());
    if (k === '') {
      this._clearResults();
      return;
    }
    this._prepareNewSearch(k);
    this._debounce = setTimeout(() => {
      this._debounce = null;
      void this._search(k, current, true);
    }, DEBOUNCE_MS);
  }

  /** The keyboard's search key (and "刷新"): at once. */
  async searchNow(): Promise<void> {
    this._cancelDebounce();
    const k = this.searchText.trim();
    const current = (this._searchCurrent = this._searches.begin());
    if (k === '') {
      this._clearResults();
      return;
    }
    this._prepareNewSearch(k);
    await this._search(k, current, true);
  }

  async loadMore(): Promise<void> {
    if (!this.searching && !this._nextPage.busy && this.hasMore && this.keyword !== '') {
      const current = this._searchCurrent;
      await this._nextPage.run(() => this._search(this.keyword, current, false));
      return;
    }
    this._syncFooter(true);
  }

  /** Where the rows measure from: the picker's phone position while it has one, else the page's arguments. */
  get userPosition(): { latitude: number; longitude: number } | null {
    if (container.isRegistered(ChatLocationPickerViewModel)) {
      const phone = container.find(ChatLocationPickerViewModel).phoneLatLng;
      if (phone !== null) return phone;
    }
    if (this.userLatitude === null || this.userLongitude === null) return null;
    return { latitude: this.userLatitude, longitude: this.userLongitude };
  }

  clearKeyword(): void {
    this.setSearchText('');
  }

  selectPoi(poi: PoiModel): void {
    this.close?.(poi);
  }

  private _cancelDebounce(): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
  }

  private _prepareNewSearch(k: string): void {
    runInAction(() => {
      this.keyword = k;
      this.searching = true;
      this.searched = false;
      this.networkError = false;
      this.hasMore = true;
      this.results = [];
    });
    this._loadedPages = 0;
    this._scrollToTop();
    this.refreshController.resetNoData();
  }

  private _clearResults(): void {
    runInAction(() => {
      this.keyword = '';
      this.searching = false;
      this.searched = false;
      this.networkError = false;
      this.hasMore = false;
      this.results = [];
    });
    this._loadedPages = 0;
  }

  private async _search(k: string, current: StillCurrent, first: boolean): Promise<void> {
    if (!first && !(this._loadedPages < MAX_PAGES && this.hasMore)) {
      runInAction(() => (this.hasMore = false));
      this._syncFooter(true);
      return;
    }
    const page = first ? 1 : this._loadedPages + 1;
    if (first) runInAction(() => (this.searching = true));
    try {
      const reply = await TencentMapService.searchPoiNationwide(
        k,
        this.userLatitude,
        this.userLongitude,
        page,
      );
      if (!current() || this.keyword !== k) {
        if (current()) runInAction(() => (this.searching = false));
        return;
      }
      runInAction(() => {
        if (first) {
          this.results = [...reply.pois];
          this._loadedPages = 1;
        } else {
          const added = appendNew(this.results, reply.pois);
          if (added.length > 0) {
            this.results = [...this.results, ...added];
            this._loadedPages = page;
          } else {
            this.hasMore = false;
          }
        }
        if (first || this.hasMore)
          this.hasMore = searchHasMore(
            reply.pois.length,
            this.results.length,
            reply.total,
            this._loadedPages,
          );
        this.searched = true;
        this.searching = false;
      });
      this._syncFooter(!first);
    } catch (error) {
      console.debug(`❌ ${TAG} search: ${errorKind(error)}`);
      if (!current()) return;
      runInAction(() => {
        if (first) {
          this.results = [];
          this.searched = true;
          this.hasMore = false;
          // No answer at all is no "nothing found": the page offers "刷新".
          this.networkError = isLikelyNetworkFailure(error);
        }
        this.searching = false;
      });
      this._syncFooter(!first, true);
    }
  }

  private _scrollToTop(): void {
    jumpListToTop(() => this.scroller);
  }

  private _syncFooter(afterLoadMore: boolean, failed = false): void {
    settleListFooter(
      this.refreshController,
      () => ({
        afterLoadMore,
        failed,
        hasItems: this.results.length > 0,
        hasMore: this.hasMore,
        restoreWhenEmpty: true,
      }),
      () => this.isClosed,
      TAG,
    );
  }

  override onClose(): void {
    this._cancelDebounce();
    this.refreshController.dispose();
    super.onClose();
  }
}
