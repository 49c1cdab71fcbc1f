/**
 * The viewer's search of the room's goods: the keyword history of the signed-in user (10, newest first),
 * the first 100 goods of the anchor matching the keyword, and the same reports as the goods sheet. Each
 * search carries a generation: a reply for an older keyword, or one arriving after the input was cleared,
 * is dropped. Keywords stay in the user's preferences and are never logged.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { StorageKeyUtil, StorageUtil } from '@/platform/storage_util';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { AuthService } from '@/services/auth_service';
import { LiveDeliveryLiveRoomContext } from '../../live_delivery_live_room_context';
import type { LiveGoodsCardHost } from '../live_delivery_batch_add_sheet/live_delivery_batch_add_sheet_actions';
import { LiveGoodsExposure } from '../live_goods_exposure';
import { historyWith, storedHistory } from './live_delivery_search_sheet_rules';

export const EMPTY_KEYWORD_TEXT = '请输入搜索内容';
export const ANCHOR_MISSING_TEXT = '主播信息缺失';
export const SEARCH_FAILED_TEXT = '搜索失败';

/**
 * Gives null both without a login and when reading the service throws, so the search still opens,
 * using the history key for no user.
 */
function signedInUserId(): string | null {
  try {
    return AuthService.instance.loginInfo?.uid ?? null;
  } catch {
    return null;
  }
}

export class LiveDeliverySearchSheetViewModel extends BaseViewModel implements LiveGoodsCardHost {
  inputText = '';
  searchHistory: string[] = [];
  searchResults: AnchorGoodsIndexItem[] = [];
  hasSearched = false;
  lastKeyword = '';
  liveRoom: LiveDeliveryLiveRoomContext;

  readonly repository: LiveDeliveryRepository;
  readonly exposure: LiveGoodsExposure;
  /**
   * Gives each search a check that turns false once a newer search begins or cancel() is called;
   * it is also tied to the view model's closing signal.
   */
  private readonly searches = latest(this.closedSignal);
  /**
   * A function, not a stored id, so each read or write of the history uses the key of whoever is
   * signed in at that moment.
   */
  private readonly userId: () => string | null;

  constructor({
    repository = new LiveDeliveryRepository(),
    liveRoom,
    userId = signedInUserId,
  }: {
    repository?: LiveDeliveryRepository;
    liveRoom?: LiveDeliveryLiveRoomContext;
    userId?: () => string | null;
  } = {}) {
    super();
    this.repository = repository;
    // The search opens over the goods sheet, so the route's room is the sheet's.
    this.liveRoom = liveRoom ?? LiveDeliveryLiveRoomContext.fromRoute();
    this.userId = userId;
    this.exposure = new LiveGoodsExposure({
      repository,
      room: () => this.liveRoom,
      isClosed: () => this.isClosed,
    });
    // The two lists are observed by reference: only assigning a new array updates the view, so
    // neither may be changed in place.
    makeObservable(this, {
      inputText: observable,
      searchHistory: observableRef,
      searchResults: observableRef,
      hasSearched: observable,
      lastKeyword: observable,
    });
  }

  get visibleGoodsIds(): ReadonlySet<number> {
    return this.exposure.visibleGoodsIds;
  }

  protected override initData(): void {
    void this.loadSearchHistoryFromLocal();
  }

  private storageKey(): string {
    return StorageKeyUtil.liveDeliverySearchHistoryKey(this.userId());
  }

  /**
   * Storage has to be initialised before it is read. An unreadable entry is logged and handled
   * like a missing one, so the sheet opens with no history instead of failing.
   */
  async loadSearchHistoryFromLocal(): Promise<void> {
    await StorageUtil.init();
    let stored: string[] | null = null;
    try {
      stored = StorageUtil.getStringList(this.storageKey());
    } catch (error) {
      console.debug(`[LiveDeliverySearchSheet] history unreadable (${errorKind(error)})`);
    }
    const history = storedHistory(stored);
    // The view model may have closed during the await above. An empty stored history is not
    // assigned, so it cannot wipe a keyword added in the meantime.
    if (!this.isClosed && history.length > 0) runInAction(() => (this.searchHistory = history));
  }

  /**
   * Updates the list on screen first and saves in the background; a failed save is logged and the
   * keyword stays visible in this sheet.
   */
  addToSearchHistory(keyword: string): void {
    const history = historyWith(this.searchHistory, keyword);
    runInAction(() => (this.searchHistory = history));
    void StorageUtil.setStringList(this.storageKey(), history).catch((error: unknown) =>
      console.debug(`[LiveDeliverySearchSheet] history not saved (${errorKind(error)})`),
    );
  }

  clearSearchHistory(): void {
    runInAction(() => (this.searchHistory = []));
    void StorageUtil.remove(this.storageKey());
  }

  /** Every change of the input; emptied, the history comes back and a search still running is dropped. */
  setInputText(text: string): void {
    runInAction(() => (this.inputText = text));
    // Spaces alone count as empty: the text stays in the input, but the results go.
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

  /**
   * Cancels first, so a late reply fails its check and cannot refill the list. Loading is ended
   * here because the cancelled search, no longer current, skips that step in its own finally.
   */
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
    // Set before the request, so the view leaves the history at once and a retry has the trimmed
    // keyword even if the input is edited later.
    runInAction(() => {
      this.hasSearched = true;
      this.lastKeyword = keyword;
    });
    // Failures of the request end as a load state and are not thrown, so the line that saves the
    // keyword is still reached.
    await this.searchProducts(keyword);
    // The keyword is kept whatever the search's outcome.
    this.addToSearchHistory(keyword);
  }

  /**
   * Repeats the last committed keyword, not the text now in the input; the input is used only when
   * there is no such keyword.
   */
  async retrySearch(): Promise<void> {
    const keyword = this.lastKeyword;
    if (keyword === '') return this.commitSearch();
    await this.searchProducts(keyword);
    this.addToSearchHistory(keyword);
  }

  selectHistoryKeyword(keyword: string): Promise<void> {
    if (keyword === '') return Promise.resolve();
    runInAction(() => (this.inputText = keyword));
    return this.commitSearch();
  }

  private async searchProducts(keyword: string): Promise<void> {
    // Begun before the anchor check, so even a search that ends there makes a reply to the
    // previous keyword stale.
    const current = this.searches.begin();
    this.clearError();
    const anchorId = this.liveRoom.talentUserId;
    if (anchorId === undefined) {
      this.setLoadFailure({ message: ANCHOR_MISSING_TEXT });
      runInAction(() => (this.searchResults = []));
      return;
    }
    this.setLoading(true);
    try {
      const reply = await this.repository.getAnchorGoodsIndex(1, anchorId, { keyword });
      if (!current()) return;
      if (!reply.success) {
        // A blank message from the server, such as two spaces, trims to nothing and gives way to
        // the general text.
        this.setLoadFailure({ message: reply.message.trim() || SEARCH_FAILED_TEXT });
        runInAction(() => (this.searchResults = []));
        return;
      }
      this.markNetworkConfirmedOnline();
      const items = reply.data?.items ?? [];
      // The ids belong to the old list's cards; they are emptied before the new items arrive so
      // that old goods do not count as visible among the new results.
      this.exposure.visibleGoodsIds.clear();
      runInAction(() => (this.searchResults = items));
      this.exposure.schedule();
    } catch (error) {
      // An error from an overtaken search is dropped too, or it would replace the newer keyword's
      // results with a failure.
      if (!current()) return;
      console.debug(`[LiveDeliverySearchSheet] search failed (${errorKind(error)})`);
      this.setThrownLoadFailure(error);
      runInAction(() => (this.searchResults = []));
    } finally {
      // Only the current search ends the loading state; an older one finishing late would
      // otherwise hide the spinner of the search still running.
      if (current()) this.setLoading(false);
    }
  }

  updateAnchorGoodsVisibility(id: number | undefined | null, visible: boolean): void {
    this.exposure.update(id, visible);
  }

  scheduleExposureReport(): void {
    this.exposure.schedule();
  }

  reportGoodsClick(item: AnchorGoodsIndexItem): Promise<void> {
    return this.exposure.reportClick(item);
  }
}
