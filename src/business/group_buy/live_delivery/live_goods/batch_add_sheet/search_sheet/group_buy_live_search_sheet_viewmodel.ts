/**
 * The viewer's search of the group-buy room's deals: the signed-in user's keywords (10, newest first, under
 * "group_buy_live_search_history_<uid>"), every deal of the room's anchor matching the keyword, and the
 * goods sheet's reports. Each search carries a generation: a reply for an older keyword, or one arriving
 * after the input was emptied, is dropped. Keywords are never logged.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { showToast } from '@/core/ports/toasts';
import { LiveDeliveryLiveRoomContext } from '@/business/shop/live_delivery/live_delivery_live_room_context';
import { LiveGoodsExposure } from '@/business/shop/live_delivery/live_goods/live_goods_exposure';
import {
  historyWith,
  storedHistory,
} from '@/business/shop/live_delivery/live_goods/live_delivery_search_sheet/live_delivery_search_sheet_rules';
import { GBLiveGoodsStoreGroup, type GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import { StorageKeyUtil, StorageUtil } from '@/platform/storage_util';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyLivePosition, type GroupBuyLivePositionSources } from '../../../group_buy_live_position';
import {
  defaultSession,
  fetchAllLiveGoods,
  LiveGoodsLoadRefused,
  type LiveGoodsSession,
} from '../../group_buy_live_goods_loader';

export const EMPTY_KEYWORD_TEXT = '请输入搜索内容';
export const SEARCH_FAILED_TEXT = '搜索失败';
const TAG = '[GroupBuyLiveSearchSheet]';

export interface GroupBuyLiveSearchOptions {
  repository?: GroupBuyRepository;
  session?: LiveGoodsSession;
  liveRoom?: LiveDeliveryLiveRoomContext;
  position?: GroupBuyLivePositionSources;
}

export class GroupBuyLiveSearchSheetViewModel extends BaseViewModel {
  inputText = '';
  searchHistory: string[] = [];
  searchResults: GBLiveGoodsItem[] = [];
  hasSearched = false;
  lastKeyword = '';
  readonly liveRoom: LiveDeliveryLiveRoomContext;
  readonly repository: GroupBuyRepository;
  readonly position: GroupBuyLivePosition;
  readonly exposure: LiveGoodsExposure;
  private readonly session: LiveGoodsSession;
  private readonly searches = latest(this.closedSignal);

  constructor({ repository, session, liveRoom, position }: GroupBuyLiveSearchOptions = {}) {
    super();
    this.repository = repository ?? new GroupBuyRepository();
    this.session = session ?? defaultSession();
    // The search opens over the goods sheet, so the route's room is the sheet's.
    this.liveRoom = liveRoom ?? LiveDeliveryLiveRoomContext.fromRoute();
    this.position = new GroupBuyLivePosition(() => this.isClosed, false, position);
    this.exposure = new LiveGoodsExposure({
      repository: this.repository,
      room: () => this.liveRoom,
      isClosed: () => this.isClosed,
      needsAnchor: false,
    });
    makeObservable(this, {
      inputText: observable,
      searchHistory: observableRef,
      searchResults: observableRef,
      hasSearched: observable,
      lastKeyword: observable,
    });
  }

  get locationReady(): boolean {
    return this.position.locationReady;
  }

  /** Results by runs of one store, as the server listed them. */
  get rows(): GBLiveGoodsStoreGroup[] {
    return GBLiveGoodsStoreGroup.groupConsecutiveByShop(this.searchResults);
  }

  get visibleAnchorGoodsIds(): ReadonlySet<number> {
    return this.exposure.visibleGoodsIds;
  }

  protected override initData(): void {
    void this.position.bootstrap();
    void this.loadSearchHistoryFromLocal();
  }

  private storageKey(): string {
    return StorageKeyUtil.groupBuyLiveSearchHistoryKey(this.session.loginInfo?.uid);
  }

  async loadSearchHistoryFromLocal(): Promise<void> {
    await StorageUtil.init();
    let stored: string[] | null = null;
    try {
      stored = StorageUtil.getStringList(this.storageKey());
    } catch (error) {
      console.debug(`${TAG} history unreadable (${errorKind(error)})`);
    }
    const history = storedHistory(stored);
    if (!this.isClosed && history.length > 0) runInAction(() => (this.searchHistory = history));
  }

  addToSearchHistory(keyword: string): void {
    const history = historyWith(this.searchHistory, keyword);
    runInAction(() => (this.searchHistory = history));
    void StorageUtil.setStringList(this.storageKey(), history).catch((error: unknown) =>
      console.debug(`${TAG} history not saved (${errorKind(error)})`),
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

  /** A tap into the input while results show: the history comes back, the text stays. */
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

  /** "搜索" and the keyboard's search key. */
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
    await this.searchProducts(keyword);
    // The keyword is kept whatever the search's outcome.
    this.addToSearchHistory(keyword);
  }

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
    const current = this.searches.begin();
    this.clearError();
    this.setLoading(true);
    try {
      await this.position.refreshReady();
      if (this.position.locationReady) await this.position.refreshFix();
      if (!current()) return;
      const page = await fetchAllLiveGoods(this, {
        repository: this.repository,
        session: this.session,
        talentUserId: this.liveRoom.talentUserId ?? null,
        renewSession: false,
        keyword,
        queryParameters: this.position.geoQuery(),
      });
      if (!current()) return;
      this.exposure.visibleGoodsIds.clear();
      runInAction(() => (this.searchResults = [...page.goods]));
      this.exposure.schedule();
    } catch (error) {
      if (!current()) return;
      console.debug(`${TAG} search failed (${errorKind(error)})`);
      if (error instanceof LiveGoodsLoadRefused)
        this.setLoadFailure({ message: error.text === '' ? SEARCH_FAILED_TEXT : error.text });
      else this.setThrownLoadFailure(error);
      runInAction(() => (this.searchResults = []));
    } finally {
      if (current()) this.setLoading(false);
    }
  }

  updateAnchorGoodsVisibility(id: number | undefined | null, visible: boolean): void {
    this.exposure.update(id, visible);
  }

  scheduleExposureReport(): void {
    this.exposure.schedule();
  }

  reportGoodsClick(item: GBLiveGoodsItem): Promise<void> {
    return this.exposure.reportClick(item);
  }
}
