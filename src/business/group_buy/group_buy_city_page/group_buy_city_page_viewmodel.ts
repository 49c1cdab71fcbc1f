/**
 * The group-buy city page of `/group_buy_city_page`: hot cities from the group-buy index, every city in
 * letter groups with an index bar, and a submitted keyword search. A pick is recorded in the visited-city
 * history and handed on by the bridge (closing the page with the city, or to the host at the root).
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  BUBBLE_HIDE_MS,
  dragLetterIndex,
  jumpOffset,
  measuredHeaderHeight,
  shouldTick,
  type CityItem,
} from '@/business/share/chose_city/chose_city_rules';
import { loadLetteredCities } from '@/business/share/chose_city/city_list_load';
import { searchRegionsByKeyword } from '@/business/share/search_city/city_search';
import { BaseViewModel, IndexRequestTimeoutSupport } from '@/core/base/base_view_model';
import { errorKind, exceptionToastText } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { latest, oncePerFlight } from '@/core/base/guards';
import { PartRead, partData } from '@/core/base/part_read';
import type { AddressModel } from '@/models/address_models/address_model';
import type { HotCity } from '@/models/group_buy_models/gb_home_model';
import { dpPx } from '@/platform/screen';
import {
  GroupBuyGetIndexRequest,
  type GroupBuyIndexSource,
} from '@/repositories/group_buy_repositories/group_buy_get_index_request';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { AuthService } from '@/services/auth_service';
import { GroupBuyHistoryCityStorage } from '@/services/location/group_buy_history_city_storage';
import { NativeDevice } from '@/services/native_bridge_device';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { ScrollController, ViewKey } from '@/widgets/scroll/section_scroll';
import { showToast } from '@/core/ports/toasts';
import {
  ROW_HEIGHT,
  headerScrollInset,
  keywordKind,
  letterAtOffset,
  shouldShowIndexBar,
} from './group_buy_city_page_rules';

const TAG = '[GroupBuyCityPageViewModel]';
const SCROLL_TO_LETTER_MS = 280;

export interface GroupBuyCityPageOptions {
  indexSource: GroupBuyIndexSource;
  addressRepository?: ShopAddressRepository;
  /** Pixels of one design unit; the viewport's by default. */
  unit?: () => number;
}

export class GroupBuyCityPageViewModel extends IndexRequestTimeoutSupport(BaseViewModel) {
  readonly addressRepository: ShopAddressRepository;
  /** The field's text; typing never searches. */
  searchText = '';
  searchResults: readonly AddressModel[] = [];
  /** The last submitted keyword, trimmed. */
  searchKeyword = '';
  /** The last submitted search failed: the results show the error view with its retry. */
  searchFailed = false;
  isSearching = false;
  cityList: readonly AddressModel[] = [];
  flatCityList: readonly CityItem[] = [];
  letterIndexMap: ReadonlyMap<string, number> = new Map();
  letters: readonly string[] = [];
  /**
   * The hot cities of the group-buy index, kept in the session (the home's index keeps them too; an empty
   * list keeps what the session had). A failed read, or a reply without its hot-city list, is the section's
   * failure with 重试; a read that ran out of its 15 seconds is the page's time-out view.
   */
  readonly hotCities = new PartRead<readonly HotCity[]>(
    async () => {
      try {
        const reply = await GroupBuyGetIndexRequest.fetch(this.indexSource);
        const hot = partData(reply, (home) => home.hotCity === undefined).hotCity ?? [];
        if (hot.length > 0) {
          AuthService.instance.setHotCitys(hot);
          this.scheduleListHeaderMeasure();
        }
        return hot;
      } catch (error) {
        if (!this.isClosed && this.markIndexRequestTimeoutIfNeeded(error))
          console.debug(`❌ ${TAG} getIndex 超时: ${errorKind(error)}`);
        throw error;
      }
    },
    { failureText: '热门城市加载失败', owner: this.closedSignal },
  );
  readonly scrollController = new ScrollController();
  currentLetter = '';
  showLetterBubble = false;
  isIndexDragging = false;
  readonly listHeaderKey = new ViewKey();
  listHeaderHeight = 0;
  showIndexBar = false;

  private lastHapticIndex = -1;
  private lastHapticDy = -1;
  private headerMeasureScheduled = false;
  private readonly searches = latest(this.closedSignal);
  /** A retry starts the city list again; only the newest load writes. */
  private readonly cityLoads = latest(this.closedSignal);
  private readonly picks = oncePerFlight();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly indexSource: GroupBuyIndexSource;
  private readonly unit: () => number;
  private readonly onScrollListener = () => this.onScroll();

  constructor(options: GroupBuyCityPageOptions) {
    super();
    this.indexSource = options.indexSource;
    this.addressRepository = options.addressRepository ?? new ShopAddressRepository();
    this.unit = options.unit ?? (() => dpPx(1) || 1);
    makeObservable(this, {
      searchText: observable,
      searchResults: observableRef,
      searchKeyword: observable,
      searchFailed: observable,
      isSearching: observable,
      cityList: observableRef,
      flatCityList: observableRef,
      letterIndexMap: observableRef,
      letters: observableRef,
      currentLetter: observable,
      showLetterBubble: observable,
      isIndexDragging: observable,
      listHeaderHeight: observable,
      showIndexBar: observable,
    });
  }

  get isSearchMode(): boolean {
    return this.searchKeyword.trim() !== '';
  }

  get isPicking(): boolean {
    return this.picks.busy;
  }

  protected override initData(): void {
    this.scrollController.addListener(this.onScrollListener);
    void this.loadHotCities();
    void this.loadData();
  }

  // ---------------------------------------------------------------------------------------------------
  // Region list

  async loadData(): Promise<void> {
    const outcome = await loadLetteredCities(this, this.addressRepository, this.cityLoads.begin(), TAG);
    if (outcome.kind === 'loaded') this.scheduleListHeaderMeasure();
    else if (outcome.kind === 'thrown') showToast(exceptionToastText(outcome.error));
  }

  // ---------------------------------------------------------------------------------------------------
  // Hot cities

  loadHotCities(): Promise<void> {
    this.clearIndexRequestTimeout();
    return this.hotCities.load();
  }

  /** The time-out view's retry: the hot cities again, not the region list. */
  async onIndexRequestTimeoutRetry(): Promise<void> {
    this.clearIndexRequestTimeout();
    await this.loadHotCities();
  }

  // ---------------------------------------------------------------------------------------------------
  // Search

  setSearchText(text: string): void {
    if (text !== this.searchText) runInAction(() => (this.searchText = text));
  }

  async submitSearch(): Promise<void> {
    const keyword = this.searchText.trim();
    runInAction(() => (this.searchKeyword = keyword));
    const kind = keywordKind(keyword);
    if (kind === 'chinese') {
      await this.searchCities(keyword);
      return;
    }
    // Latin text shows the empty result without a request; blank text is back to the list.
    this.searches.cancel();
    runInAction(() => {
      this.searchResults = [];
      this.searchFailed = false;
      this.isSearching = false;
    });
  }

  /** The search error view's retry: the last submitted keyword again. */
  retrySearch(): Promise<void> {
    return this.searchCities(this.searchKeyword);
  }

  async searchCities(keyword: string): Promise<void> {
    const text = keyword.trim();
    if (text === '') {
      this.searches.cancel();
      runInAction(() => (this.searchResults = []));
      return;
    }
    // Numbered: only the newest search writes the results.
    const current = this.searches.begin();
    runInAction(() => {
      this.isSearching = true;
      this.searchFailed = false;
    });
    this.setLoading(true);
    try {
      const { hits, failed, thrown } = await searchRegionsByKeyword(this.addressRepository, text, TAG);
      if (!current()) return;
      if (thrown !== undefined) showToast(exceptionToastText(thrown));
      runInAction(() => {
        this.searchResults = hits;
        this.searchFailed = failed;
      });
    } finally {
      // The loading layer is balanced by every search, current or not.
      this.setLoading(false);
      if (current()) runInAction(() => (this.isSearching = false));
    }
  }

  clearSearchDraftAndResults(): void {
    this.searches.cancel();
    runInAction(() => {
      this.searchText = '';
      this.searchKeyword = '';
      this.searchResults = [];
      this.searchFailed = false;
      this.isSearching = false;
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Header, scroll position and letters

  private get headerScrollInset(): number {
    return headerScrollInset(this.listHeaderHeight, this.unit());
  }

  scheduleListHeaderMeasure(): void {
    if (this.headerMeasureScheduled) return;
    this.headerMeasureScheduled = true;
    afterNextFrame(() => {
      this.headerMeasureScheduled = false;
      if (!this.isClosed) this.syncListHeaderHeightFromLayout();
    });
  }

  syncListHeaderHeightFromLayout(): void {
    const header = this.listHeaderKey.current;
    if (!header || !header.isConnected) return;
    const next = measuredHeaderHeight(this.listHeaderHeight, header.getBoundingClientRect().height);
    if (next !== null) runInAction(() => (this.listHeaderHeight = next));
  }

  /** Every scroll of the list; a finger on the index bar holds the letter and the bar still. */
  onScroll(): void {
    if (this.isIndexDragging || !this.scrollController.hasClients) return;
    const show = shouldShowIndexBar(this.scrollController.offset, this.headerScrollInset);
    if (show !== this.showIndexBar) runInAction(() => (this.showIndexBar = show));
    this.updateLetterByScrollOffset();
  }

  onScrollEnd(): void {
    this.updateLetterByScrollOffset();
  }

  private updateLetterByScrollOffset(): void {
    const list = this.scrollController;
    if (!list.hasClients || this.letterIndexMap.size === 0 || this.flatCityList.length === 0) return;
    const remaining = list.maxScrollExtent - list.offset;
    const letter = letterAtOffset(
      list.offset,
      this.headerScrollInset,
      remaining,
      this.letters,
      this.letterIndexMap,
      this.unit(),
    );
    if (letter !== null && letter !== this.currentLetter) runInAction(() => (this.currentLetter = letter));
  }

  private letterAt(dy: number, height: number): string | null {
    const n = this.letters.length;
    return n === 0 ? null : this.letters[dragLetterIndex(dy, height, n)];
  }

  onIndexTap(dy: number, height: number): void {
    const letter = this.letterAt(dy, height);
    if (letter === null) return;
    this.setBubble(letter);
    this.scrollToLetter(letter);
    this.later(BUBBLE_HIDE_MS, () => this.hideBubble());
  }

  onIndexDragUpdate(dy: number, height: number): void {
    if (!this.isIndexDragging) runInAction(() => (this.isIndexDragging = true));
    const letter = this.letterAt(dy, height);
    if (letter === null) return;
    const index = this.letters.indexOf(letter);
    if (shouldTick(index, dy, this.lastHapticIndex, this.lastHapticDy)) {
      this.lastHapticIndex = index;
      this.lastHapticDy = dy;
      NativeDevice.selectionClick().catch(() => undefined);
    }
    this.setBubble(letter);
  }

  onIndexDragEnd(): void {
    runInAction(() => (this.isIndexDragging = false));
    if (this.currentLetter !== '') this.scrollToLetter(this.currentLetter);
    this.later(BUBBLE_HIDE_MS, () => this.hideBubble());
  }

  /** Scrolls to the letter's first row once laid out, again a frame later while the header is unmeasured. */
  scrollToLetter(letter: string): void {
    if (this.letters.length === 0 || !this.letterIndexMap.has(letter)) return;
    const apply = () => {
      const list = this.scrollController;
      if (this.isClosed || !list.hasClients) return;
      this.syncListHeaderHeightFromLayout();
      const target = jumpOffset(
        letter,
        this.headerScrollInset,
        this.letterIndexMap,
        list.maxScrollExtent,
        ROW_HEIGHT * this.unit(),
      );
      if (target !== null) void list.animateTo(target, SCROLL_TO_LETTER_MS);
    };
    const runWithRetry = () => {
      apply();
      if (this.listHeaderHeight <= 0) afterNextFrame(apply);
    };
    if (this.scrollController.hasClients) afterNextFrame(runWithRetry);
    else afterNextFrame(() => afterNextFrame(runWithRetry));
  }

  setBubble(letter: string): void {
    runInAction(() => {
      this.currentLetter = letter;
      this.showLetterBubble = true;
    });
  }

  hideBubble(): void {
    runInAction(() => (this.showLetterBubble = false));
  }

  // ---------------------------------------------------------------------------------------------------
  // Picks

  /** A hot city, a row or a hit; one pick at a time, so the host gets one city. */
  async selectCity(city: AddressModel): Promise<void> {
    await this.picks.run(async () => {
      if (GroupBuyHistoryCityStorage.labelFrom(city) !== '') {
        try {
          await GroupBuyHistoryCityStorage.record(city);
        } catch (error) {
          console.debug(`⚠️ ${TAG} 记录历史城市失败: ${errorKind(error)}`);
        }
      }
      await NativeHostPages.finishGroupBuyChoseCity(city);
    });
  }

  // ---------------------------------------------------------------------------------------------------

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  protected override disposeData(): void {
    this.scrollController.removeListener(this.onScrollListener);
    this.scrollController.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
