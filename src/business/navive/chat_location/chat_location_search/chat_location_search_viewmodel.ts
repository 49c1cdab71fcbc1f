/**
 * The chat location search: places by name anywhere in the country, searched 300 ms after the text settles
 * (or at once on the keyboard's search key), 20 a page up to 10 pages, the tapped place returned.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { PagedList, type Page } from '@/core/base/paged_list';
import { RefreshController } from '@/core/base/refresh_controller';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import type { PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { jumpListToTop, settleListFooter } from '../chat_location_list';
import { PAGE_SIZE, appendNew, searchHasMore } from '../chat_location_rules';
import { ChatPhoneFixed } from '../chat_location_events';
import type { MapPoint } from '@/business/share/map_picker/map_picker_rules';
import type { ChatLocationSearchArgs } from './chat_location_search_route_args';

const TAG = '[ChatLocationSearchViewModel]';
const DEBOUNCE_MS = 300;

export interface ChatLocationSearchOptions {
  /** The user's position the picker handed over; without it the hits show no distance. */
  args?: ChatLocationSearchArgs;
  /** Closes the page with the tapped place. */
  close?: (poi: PoiModel) => void;
}

export class ChatLocationSearchViewModel extends BaseViewModel {
  /** The field's text; the field writes it through `setSearchText`. */
  searchText = '';
  keyword = '';
  /** Shown from the first change of a keyword until its first page is in. */
  searching = false;
  searched = false;
  /** The first page got no answer for network reasons: the network-error state with "刷新". */
  networkError = false;
  readonly userLatitude: number | null;
  readonly userLongitude: number | null;
  readonly refreshController = new RefreshController();
  /** The list's scrolling element, set by the page. */
  scroller: HTMLElement | null = null;
  close: ((poi: PoiModel) => void) | null;
  /** The hits of the current keyword, page by page; a new keyword clears it and drops its pages on the way. */
  private readonly pages: PagedList<PoiModel>;
  /** The current keyword's first page failed: nothing more to load. */
  private firstPageFailed = false;
  private _debounce: ReturnType<typeof setTimeout> | null = null;
  /** The picker's latest phone fix since this page opened. */
  private phoneFix: MapPoint | null = null;
  private readonly stopPhoneFixes: () => void;

  constructor(options: ChatLocationSearchOptions = {}) {
    super();
    this.userLatitude = options.args?.userLatitude ?? null;
    this.userLongitude = options.args?.userLongitude ?? null;
    this.close = options.close ?? null;
    this.pages = new PagedList<PoiModel>({
      load: (page) => this._loadPage(page),
      pageSize: PAGE_SIZE,
      owner: this.closedSignal,
      controller: this.refreshController,
      merge: (loaded, next) => [...loaded, ...appendNew(loaded, next)],
    });
    this.stopPhoneFixes = ChatPhoneFixed.listen((point) => runInAction(() => (this.phoneFix = point)));
    makeObservable<this, 'firstPageFailed' | 'phoneFix'>(this, {
      phoneFix: observableRef,
      searchText: observable,
      keyword: observable,
      searching: observable,
      searched: observable,
      networkError: observable,
      firstPageFailed: observable,
    });
  }

  get results(): readonly PoiModel[] {
    return this.pages.items;
  }

  get hasMore(): boolean {
    return this.keyword !== '' && !this.firstPageFailed && this.pages.hasMore;
  }

  /** The field changed. Only a change of the text counts: a cursor move or a selection searches nothing. */
  setSearchText(text: string): void {
    if (text === this.searchText) return;
    runInAction(() => (this.searchText = text));
    const k = text.trim();
    this._cancelDebounce();
    if (k === '') {
      this._clearResults();
      return;
    }
    this._prepareNewSearch(k);
    this._debounce = setTimeout(() => {
      this._debounce = null;
      void this._searchFirstPage();
    }, DEBOUNCE_MS);
  }

  /** The keyboard's search key (and "刷新"): at once. */
  async searchNow(): Promise<void> {
    this._cancelDebounce();
    const k = this.searchText.trim();
    if (k === '') {
      this._clearResults();
      return;
    }
    this._prepareNewSearch(k);
    await this._searchFirstPage();
  }

  async loadMore(): Promise<void> {
    if (this.searching || !this.hasMore) {
      this._syncFooter(true);
      return;
    }
    const outcome = await this.pages.loadMore();
    if (outcome.kind === 'failed') console.debug(`❌ ${TAG} search: ${errorKind(outcome.error)}`);
    // The list may rebuild after the page lands: the footer follows once more after the next frame.
    if (outcome.kind !== 'dropped' || !this.pages.isLoadingFirstPage)
      this._syncFooter(true, outcome.kind === 'failed');
  }

  /** Where the rows measure from: the picker's latest phone fix, else the position it handed over. */
  get userPosition(): { latitude: number; longitude: number } | null {
    if (this.phoneFix !== null) return this.phoneFix;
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
    this.pages.clear();
    runInAction(() => {
      this.keyword = k;
      this.searching = true;
      this.searched = false;
      this.networkError = false;
      this.firstPageFailed = false;
    });
    this._scrollToTop();
    this.refreshController.resetNoData();
  }

  private _clearResults(): void {
    this.pages.clear();
    runInAction(() => {
      this.keyword = '';
      this.searching = false;
      this.searched = false;
      this.networkError = false;
      this.firstPageFailed = false;
    });
  }

  /** One page of the current keyword; how many follow depends on what the page adds to the list. */
  private async _loadPage(page: number): Promise<Page<PoiModel>> {
    const reply = await TencentMapService.searchPoiNationwide(
      this.keyword,
      this.userLatitude,
      this.userLongitude,
      page,
    );
    const loaded = page === 1 ? [] : this.pages.items;
    const added = page === 1 ? reply.pois : appendNew(loaded, reply.pois);
    const hasMore =
      page === 1 || added.length > 0
        ? searchHasMore(reply.pois.length, loaded.length + added.length, reply.total, page)
        : false;
    // A page that adds nothing ends the paging where it stands.
    return { items: reply.pois, hasMore, page: added.length > 0 || page === 1 ? page : page - 1 };
  }

  private async _searchFirstPage(): Promise<void> {
    const outcome = await this.pages.reload();
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'failed') console.debug(`❌ ${TAG} search: ${errorKind(outcome.error)}`);
    runInAction(() => {
      this.searched = true;
      this.searching = false;
      if (outcome.kind === 'failed') {
        this.firstPageFailed = true;
        // No answer at all is no "nothing found": the page offers "刷新".
        this.networkError = isLikelyNetworkFailure(outcome.error);
      }
    });
    this._syncFooter(false, outcome.kind === 'failed');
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
    this.stopPhoneFixes();
    // Closing aborts the list's owner signal, which disposes the controller.
    super.onClose();
  }
}
