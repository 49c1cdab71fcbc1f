/**
 * The room's goods as the in-room sheets list them (the viewer's goods sheet, the anchor's manage sheet):
 * the anchor's goods groups behind a first tab "全部", every page of the room's goods read at each load,
 * and the selected group filtered in memory. Loads that overlap (a push, a pull, a retry, the reload
 * after an action) keep only the newest reply. The groups are the tab row's own read: when they fail the
 * row says so with its retry, and the goods under "全部" stay.
 */
import type { RecordId } from '@/core/records/json_read';
import { replyData } from '@/core/base/reply_refused';
import { computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { afterNextFrame } from '@/core/base/frame';
import { latest } from '@/core/base/guards';
import { partData, PartRead } from '@/core/base/part_read';
import { RefreshController } from '@/core/base/refresh_controller';
import { LOAD_FAILED_TEXT, NETWORK_ABNORMAL_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { firstCallTakesPrefetched } from '@/core/network/prefetch_store';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { GoodsGroupIndexItem } from '@/models/live_models/goods_group_index_item';
import type { LiveRoomGoodsRequests } from '@/repositories/live_delivery_repositories/live_room_goods_requests';
import { LiveDeliveryLiveRoomContext } from '../live_delivery_live_room_context';
import {
  allGoodsGroup,
  filterProductsForGroup,
  groupTabsOf,
} from './batch_add/live_delivery_batch_add_sheet_rules';

export const ANCHOR_MISSING_TEXT = '主播信息缺失';
/** The tab row's failure: the anchor's groups did not come. */
export const GROUPS_FAILED_TEXT = '分组加载失败';
export { LOAD_FAILED_TEXT } from '@/core/network/user_messages';
/** Pages read per load at most, so a server that always says "more" cannot keep the sheet loading. */
const MAX_PAGES = 50;
/** The tabs while the anchor's groups are not in: "全部" alone. */
const ALL_ONLY: readonly GoodsGroupIndexItem[] = [allGoodsGroup()];

export interface LoadOptions {
  /** A user's pull-down. */
  isRefresh?: boolean;
  /** Keeps the global loading layer off. */
  suppressLoading?: boolean;
}

/** `repository` is the sheet's requests: the viewers' reads, or the whole live-selling repository. */
export interface LiveRoomGoodsOptions<R extends LiveRoomGoodsRequests = LiveRoomGoodsRequests> {
  repository?: R;
  liveRoom?: () => LiveDeliveryLiveRoomContext;
}

export abstract class LiveRoomGoodsViewModel<
  R extends LiveRoomGoodsRequests = LiveRoomGoodsRequests,
> extends BaseViewModel {
  readonly repository: R;
  readonly refreshController = new RefreshController();
  protected _liveRoom: LiveDeliveryLiveRoomContext | undefined;
  /** The anchor's groups as tabs, "全部" first. */
  readonly groupsRead = new PartRead<readonly GoodsGroupIndexItem[]>(() => this._readGroups(), {
    failureText: GROUPS_FAILED_TEXT,
    owner: this.closedSignal,
  });
  currentGroupIndex = 0;
  allProducts: AnchorGoodsIndexItem[] = [];
  products: AnchorGoodsIndexItem[] = [];
  hasMore = true;
  private readonly goodsLoads = latest(this.closedSignal);
  private readonly firstLoad = firstCallTakesPrefetched();
  private readonly liveRoomSource: () => LiveDeliveryLiveRoomContext;

  constructor(repository: R, { liveRoom }: Pick<LiveRoomGoodsOptions<R>, 'liveRoom'> = {}) {
    super();
    this.repository = repository;
    this.liveRoomSource = liveRoom ?? (() => LiveDeliveryLiveRoomContext.fromRoute());
    makeObservable(this, {
      groups: computed,
      currentGroupIndex: observable,
      allProducts: observableRef,
      products: observable,
      hasMore: observable,
    });
    // New tabs keep the one shown when they still have it; a lost tab falls back to "全部". Goods that
    // came first were filtered by the tab shown then.
    const stop = reaction(
      () => this.groups,
      (tabs, previous) => {
        const shown = previous[this.currentGroupIndex]?.id;
        if (this.currentGroupIndex >= tabs.length) runInAction(() => (this.currentGroupIndex = 0));
        if (this.currentGroup?.id !== shown) this._applyGroupFilter();
      },
    );
    this.closedSignal.addEventListener('abort', stop, { once: true });
  }

  /** The tabs: "全部", then the anchor's groups once they came. */
  get groups(): readonly GoodsGroupIndexItem[] {
    return this.groupsRead.data ?? ALL_ONLY;
  }

  get liveRoom(): LiveDeliveryLiveRoomContext {
    if (!this._liveRoom) throw new Error('live room read before initData');
    return this._liveRoom;
  }

  get currentGroup(): GoodsGroupIndexItem | undefined {
    const i = this.currentGroupIndex;
    return i >= 0 && i < this.groups.length ? this.groups[i] : undefined;
  }

  /** Whose groups are asked for: undefined asks for the signed-in user's. */
  protected abstract groupsAnchorId(): RecordId | undefined;

  /** After a load put new goods into the list. */
  protected onGoodsApplied(isRefresh: boolean): void {
    void isRefresh;
  }

  /** After a tap selected another tab. */
  protected onTabChanged(): void {}

  /** Sets the room from the route, once. */
  protected takeLiveRoom(): void {
    if (this._liveRoom) throw new Error('live room already set');
    this._liveRoom = this.liveRoomSource();
  }

  protected override disposeData(): void {
    this.refreshController.dispose();
  }

  /**
   * The groups and the goods, sent together: the first tab "全部" needs nothing of the groups. The first
   * call takes what the engine sent ahead for the sheet.
   */
  async initGroupsAndLoad(): Promise<void> {
    this.setLoading(true);
    try {
      await this.firstLoad(() =>
        Promise.all([this.groupsRead.load(), this.loadData({ suppressLoading: true })]),
      );
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  /** The anchor's groups as tabs; a failed or unreadable reply throws, so the tab row shows its failure. */
  private async _readGroups(): Promise<readonly GoodsGroupIndexItem[]> {
    const reply = await this.repository.getGoodsGroupIndex({ talentUserId: this.groupsAnchorId() });
    const tabs = groupTabsOf(partData(reply));
    this.markNetworkConfirmedOnline();
    return tabs;
  }

  /** Every page of the anchor's goods; none (after setting the failure) when a page failed. */
  async _fetchAllAnchorGoods(anchorId: RecordId): Promise<AnchorGoodsIndexItem[] | null> {
    const items: AnchorGoodsIndexItem[] = [];
    for (let page = 1; page <= MAX_PAGES; page++) {
      const reply = await this.repository.getAnchorGoodsIndex(page, anchorId);
      if (!reply.success) {
        this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED_TEXT) });
        return null;
      }
      const goods = replyData(reply);
      items.push(...goods.items);
      if (!goods.hasNext || goods.items.length === 0) break;
    }
    return items;
  }

  /** The goods reload; a reply a newer load superseded is dropped. */
  async loadData({ isRefresh = false, suppressLoading = false }: LoadOptions = {}): Promise<void> {
    const current = this.goodsLoads.begin();
    if (this.currentGroup === undefined) {
      if (isRefresh) this._finishPullRefresh(false);
      return;
    }
    if (!this.isNetworkAvailable) {
      await this.refreshNetworkState();
      if (!current()) return;
      if (!this.isNetworkAvailable) {
        this.setLoadFailure({ message: NETWORK_ABNORMAL_TEXT });
        if (isRefresh) this._finishPullRefresh(false);
        return;
      }
    }
    this.clearError();
    const ownLoading = !isRefresh && !suppressLoading;
    if (ownLoading) this.setLoading(true);
    try {
      const anchorId = this.liveRoom.talentUserId;
      if (anchorId === undefined) {
        this.setLoadFailure({ message: ANCHOR_MISSING_TEXT });
        if (isRefresh) this._finishPullRefresh(false);
        return;
      }
      const list = await this._fetchAllAnchorGoods(anchorId);
      if (!current()) return;
      if (list === null) {
        if (isRefresh) this._finishPullRefresh(false);
        return;
      }
      this.markNetworkConfirmedOnline();
      runInAction(() => (this.allProducts = list));
      this._applyGroupFilter({ deferFooterSync: isRefresh });
      this.onGoodsApplied(isRefresh);
      if (isRefresh) this._finishPullRefresh(true);
    } catch (error) {
      if (!current()) return;
      this.setLoadFailure({ error });
      if (isRefresh) this._finishPullRefresh(false);
    } finally {
      if (ownLoading && current()) this.setLoading(false);
    }
  }

  refreshData(): Promise<void> {
    return this.loadData({ isRefresh: true });
  }

  /** There is never a second page to show: the whole list came with the load. */
  loadMore(): Promise<void> {
    this._syncLoadFooter();
    return Promise.resolve();
  }

  _applyGroupFilter({ deferFooterSync = false }: { deferFooterSync?: boolean } = {}): void {
    const group = this.currentGroup;
    runInAction(() => {
      this.products = group ? filterProductsForGroup(this.allProducts, group.id) : [];
      this.hasMore = false;
    });
    if (!deferFooterSync) this._syncLoadFooter();
  }

  _finishPullRefresh(success: boolean): void {
    afterNextFrame(() => {
      if (this.isClosed) return;
      try {
        if (success) {
          this.refreshController.refreshCompleted({ resetFooterState: true });
          this._syncLoadFooter();
        } else {
          this.refreshController.refreshFailed();
          this.refreshController.resetNoData();
        }
      } catch {
        // A controller that went with its view.
      }
    });
  }

  _syncLoadFooter(): void {
    if (!this.refreshController.isDisposed) this.refreshController.loadNoData();
  }

  selectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.groups.length) return;
    if (index === this.currentGroupIndex) return;
    runInAction(() => (this.currentGroupIndex = index));
    if (!this.refreshController.isDisposed) this.refreshController.resetNoData();
    this._applyGroupFilter();
    this.onTabChanged();
  }
}
