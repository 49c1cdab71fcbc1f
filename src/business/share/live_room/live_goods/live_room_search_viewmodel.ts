/**
 * What the room searches share (the mall's and the group-buy one): the signed-in user's keywords (10, newest
 * first), the input that brings the history back when emptied, and the goods sheet's reports. Each search
 * begins on one `latest()`: a reply for an older keyword, or one arriving after the input was emptied, is
 * dropped. Keywords stay in the user's preferences and are never logged.
 */
import type { RecordId } from '@/core/records/json_read';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, type StillCurrent } from '@/core/base/guards';
import { showToast } from '@/core/ports/toasts';
import { StorageUtil } from '@/platform/storage_util';
import type { LiveDeliveryLiveRoomContext } from '../live_delivery_live_room_context';
import { historyWith, storedHistory } from './search/live_delivery_search_sheet_rules';
import { LiveGoodsExposure, type LiveGoodsReporter } from './live_goods_exposure';
import { SEARCH_FAILED_TEXT } from '@/core/network/user_messages';

export const EMPTY_KEYWORD_TEXT = '请输入搜索内容';
export { SEARCH_FAILED_TEXT } from '@/core/network/user_messages';

export abstract class LiveRoomSearchViewModel<T extends { readonly id?: RecordId }> extends BaseViewModel {
  inputText = '';
  searchHistory: string[] = [];
  searchResults: T[] = [];
  hasSearched = false;
  lastKeyword = '';
  abstract readonly liveRoom: LiveDeliveryLiveRoomContext;
  readonly exposure: LiveGoodsExposure;
  private readonly searches = latest(this.closedSignal);
  protected abstract readonly tag: string;

  constructor(reports: { repository: LiveGoodsReporter; needsAnchor: boolean }) {
    super();
    this.exposure = new LiveGoodsExposure({
      ...reports,
      room: () => this.liveRoom,
      isClosed: () => this.isClosed,
    });
    makeObservable(this, {
      inputText: observable,
      searchHistory: observableRef,
      searchResults: observableRef,
      hasSearched: observable,
      lastKeyword: observable,
    });
  }

  get visibleGoodsIds(): ReadonlySet<RecordId> {
    return this.exposure.visibleGoodsIds;
  }

  /** The preference key of the signed-in user's keywords. */
  protected abstract storageKey(): string;

  /** Asks for the keyword and applies the reply while `current` holds (loading and failure included). */
  protected abstract searchProducts(keyword: string, current: StillCurrent): Promise<void>;

  protected override initData(): void {
    void this.loadSearchHistoryFromLocal();
  }

  async loadSearchHistoryFromLocal(): Promise<void> {
    await StorageUtil.init();
    let stored: string[] | null = null;
    try {
      stored = StorageUtil.getStringList(this.storageKey());
    } catch (error) {
      console.debug(`${this.tag} history unreadable (${errorKind(error)})`);
    }
    const history = storedHistory(stored);
    if (!this.isClosed && history.length > 0) runInAction(() => (this.searchHistory = history));
  }

  addToSearchHistory(keyword: string): void {
    const history = historyWith(this.searchHistory, keyword);
    runInAction(() => (this.searchHistory = history));
    void StorageUtil.setStringList(this.storageKey(), history).catch((error: unknown) =>
      console.debug(`${this.tag} history not saved (${errorKind(error)})`),
    );
  }

  clearSearchHistory(): void {
    runInAction(() => (this.searchHistory = []));
    void StorageUtil.remove(this.storageKey());
  }

  /** Every change of the input; emptied, the history comes back and a search still running is dropped. */
  setInputText(text: string): void {
    runInAction(() => (this.inputText = text));
    if (text.trim() === '') this.resetResults();
  }

  clearSearchInput(): void {
    runInAction(() => (this.inputText = ''));
    this.resetResults();
    this.clearError();
  }

  /** A tap into the input while results show: the history comes back, the results stay loaded. */
  showHistory(): void {
    if (this.hasSearched) runInAction(() => (this.hasSearched = false));
  }

  private resetResults(): void {
    this.searches.cancel();
    this.setLoading(false);
    runInAction(() => {
      this.hasSearched = false;
      this.searchResults = [];
      this.lastKeyword = '';
    });
    this.exposure.visibleGoodsIds.clear();
  }

  /** The header's "搜索" and the keyboard's search key. */
  submit(): Promise<void> {
    if (this.inputText.trim() === '') {
      showToast(EMPTY_KEYWORD_TEXT);
      return Promise.resolve();
    }
    return this.commitSearch();
  }

  async commitSearch(): Promise<void> {
    const keyword = this.inputText.trim();
    if (keyword === '') return;
    runInAction(() => {
      this.hasSearched = true;
      this.lastKeyword = keyword;
    });
    await this.searchProducts(keyword, this.searches.begin());
    // The keyword is kept whatever the search's outcome.
    this.addToSearchHistory(keyword);
  }

  async retrySearch(): Promise<void> {
    const keyword = this.lastKeyword;
    if (keyword === '') return this.commitSearch();
    await this.searchProducts(keyword, this.searches.begin());
    this.addToSearchHistory(keyword);
  }

  selectHistoryKeyword(keyword: string): Promise<void> {
    if (keyword === '') return Promise.resolve();
    runInAction(() => (this.inputText = keyword));
    return this.commitSearch();
  }

  /** A current search's results: the visible set starts afresh and the cards on screen are reported. */
  protected applyResults(items: readonly T[]): void {
    this.exposure.visibleGoodsIds.clear();
    runInAction(() => (this.searchResults = [...items]));
    this.exposure.schedule();
  }

  /** A current search's failure: its message (the fixed text when empty), else the thrown error's. */
  protected applyFailure(failure: { message: string } | { error: unknown }): void {
    if ('message' in failure) this.setLoadFailure({ message: failure.message.trim() || SEARCH_FAILED_TEXT });
    else {
      console.debug(`${this.tag} search failed (${errorKind(failure.error)})`);
      this.setThrownLoadFailure(failure.error);
    }
    runInAction(() => (this.searchResults = []));
  }

  updateAnchorGoodsVisibility(id: RecordId | undefined | null, visible: boolean): void {
    this.exposure.update(id, visible);
  }

  scheduleExposureReport(): void {
    this.exposure.schedule();
  }

  reportGoodsClick(item: T): Promise<void> {
    return this.exposure.reportClick(item);
  }
}
