/*
 * Holds the state behind the goods sheet and fills it from the repository. Initialization sets the
 * live room, then starts three independent loads: the anchor's profile, the advertisement, and the
 * groups followed by the goods. A goods load keeps the full list, and choosing a tab filters that
 * list without a new request. Each goods load takes a token that tells it whether a newer one has
 * begun. Visible card ids gather in a set that exposure reports read a frame later, and a host
 * push reloads the goods and may show a short tip.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { afterNextFrame } from '@/core/base/frame';
import { latest } from '@/core/base/guards';
import { RefreshController } from '@/core/base/refresh_controller';
import { container } from '@/core/di';
import { replyFailureMessage } from '@/core/network/user_messages';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { AnchorWindowUserInfo } from '@/models/live_models/anchor_window_user_info';
import type { GoodsGroupIndexItem } from '@/models/live_models/goods_group_index_item';
import type { YellowCartAd } from '@/models/live_models/yellow_cart_ad';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { NativeBridge } from '@/services/native_bridge';
import { nativeBridgeTargets } from '@/services/native_bridge_targets';
import { liveDeliveryPorts } from '../../live_delivery_ports';
import { liveDiagnostic } from '../../live_delivery_diagnostics';
import { LiveDeliveryLiveRoomContext } from '../../live_delivery_live_room_context';
import {
  allGoodsGroup,
  filterProductsForGroup,
  groupTabsOf,
  shouldShowGoodsUpdatedTip,
} from './live_delivery_batch_add_sheet_rules';

/**
 * Listening and cancelling must use the same name, or the subscription would outlive the sheet.
 */
export const REFRESH_EVENT = 'refreshLiveDeliveryBatchAddSheet';
export const NETWORK_UNAVAILABLE_TEXT = '网络异常';
export const ANCHOR_MISSING_TEXT = '主播信息缺失';
export const LOAD_FAILED_TEXT = '加载失败';
/**
 * Milliseconds the tip stays up, counted from the push that showed it.
 */
const TIP_MS = 3000;
/** Pages read per load at most, so a server that always says "more" cannot keep the sheet loading. */
const MAX_PAGES = 50;

/** The advertisement above the goods sheet, when there is one with an image. */
export class LiveCartAdLoader {
  constructor(private readonly repository: LiveDeliveryRepository = new LiveDeliveryRepository()) {}

  /**
   * A failed reply, an advertisement without an image and a thrown error all end as null, so the
   * caller needs no catch of its own.
   */
  async load(): Promise<YellowCartAd | null> {
    try {
      const reply = await this.repository.getCurrentYellowCartAd();
      return reply.success && reply.data && reply.data.hasImage ? reply.data : null;
    } catch {
      return null;
    }
  }
}

/**
 * With neither flag set, as on a retry, the load switches the loading state itself. Either flag
 * turns that off; isRefresh also makes the load report its outcome to the refresh controller.
 */
export interface LoadOptions {
  /** A user's pull-down. */
  isRefresh?: boolean;
  /** Keeps the global loading layer off. */
  suppressLoading?: boolean;
}

/** The viewer's goods sheet over the live room: the anchor's goods by group, reports and the host's pushes. */
export class LiveDeliveryBatchAddViewModel extends BaseViewModel {
  readonly repository: LiveDeliveryRepository;
  readonly refreshController = new RefreshController();
  private _liveRoom: LiveDeliveryLiveRoomContext | undefined;
  groups: GoodsGroupIndexItem[] = [];
  currentGroupIndex = 0;
  allProducts: AnchorGoodsIndexItem[] = [];
  products: AnchorGoodsIndexItem[] = [];
  anchorInfo: AnchorWindowUserInfo | null = null;
  cartAd: YellowCartAd | null = null;
  showGoodsUpdatedTip = false;
  /**
   * Turns false when the group filter first runs, since a load reads its pages in one go and
   * leaves nothing to page through.
   */
  hasMore = true;
  /**
   * Holds only ids above 0. A tab change or a successful pull refresh empties it.
   */
  readonly visibleGoodsIds = new Set<number>();
  private exposureAwaitingCards = false;
  private goodsUpdatedTipTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly goodsLoads = latest(this.closedSignal);
  /**
   * Kept as functions so that constructing the view model reads no route and makes no loader;
   * initData and loadAd call them when needed.
   */
  private readonly liveRoomSource: () => LiveDeliveryLiveRoomContext;
  private readonly adLoader: () => LiveCartAdLoader;

  constructor({
    repository,
    liveRoom,
    adLoader,
  }: {
    repository?: LiveDeliveryRepository;
    liveRoom?: () => LiveDeliveryLiveRoomContext;
    adLoader?: () => LiveCartAdLoader;
  } = {}) {
    super();
    this.repository = repository ?? new LiveDeliveryRepository();
    this.liveRoomSource = liveRoom ?? (() => LiveDeliveryLiveRoomContext.fromRoute());
    this.adLoader = adLoader ?? (() => new LiveCartAdLoader(this.repository));
    // The full goods list, the visible ids and the live room are left out, so changing them
    // redraws no observer by itself. The view sees new goods only once the filter has written
    // products.
    makeObservable(this, {
      groups: observable,
      currentGroupIndex: observable,
      products: observable,
      anchorInfo: observable,
      cartAd: observable,
      showGoodsUpdatedTip: observable,
      hasMore: observable,
    });
  }

  /**
   * Throws instead of returning undefined. Code that must cope without a room, such as the avatar
   * and the reports, reads the private field instead.
   */
  get liveRoom(): LiveDeliveryLiveRoomContext {
    if (!this._liveRoom) throw new Error('live room read before initData');
    return this._liveRoom;
  }

  /**
   * With three groups, indexes 0 to 2 give a group and 3 gives undefined. A goods load that finds
   * undefined here stops without a request.
   */
  get currentGroup(): GoodsGroupIndexItem | undefined {
    const i = this.currentGroupIndex;
    return i >= 0 && i < this.groups.length ? this.groups[i] : undefined;
  }

  /**
   * A missing or blank profile avatar gives way to the room's, so the header can show a picture
   * before the profile arrives.
   */
  get displayAnchorAvatar(): string {
    const own = this.anchorInfo?.avatar.trim() ?? '';
    return own !== '' ? own : (this._liveRoom?.anchorAvatar.trim() ?? '');
  }

  /**
   * False until a profile has arrived, and still false when its request failed, because anchorInfo
   * then stays null.
   */
  get canOpenShowcase(): boolean {
    return this.anchorInfo?.talentStatus === 1;
  }

  override onInit(): void {
    super.onInit();
    this._subscribeNativeRefreshEvent();
  }

  protected override initData(): void {
    // A second call stops here, before it could replace the room or start the loads again.
    if (this._liveRoom) throw new Error('live room already set');
    this._liveRoom = this.liveRoomSource();
    // The room must be set first, as the profile and group loads read it through the getter that
    // throws. None of the three is awaited, so a slow one does not hold up the others.
    void this.loadAnchorUserInfo();
    void this.loadAd();
    void this.initGroupsAndLoad();
  }

  protected override disposeData(): void {
    if (this.goodsUpdatedTipTimer !== null) clearTimeout(this.goodsUpdatedTipTimer);
    this.goodsUpdatedTipTimer = null;
    // The try also makes sure that a throwing bridge does not keep the refresh controller below
    // from being disposed.
    try {
      if (container.isRegistered(NativeBridge)) NativeBridge.instance.cancelEvent(REFRESH_EVENT);
    } catch {
      // The bridge may already be gone with the engine.
    }
    this.refreshController.dispose();
  }

  private _subscribeNativeRefreshEvent(): void {
    try {
      if (!container.isRegistered(NativeBridge)) return;
      // Pushes are not awaited and may overlap; the token in loadData decides which reload counts.
      NativeBridge.instance.listenEvent(REFRESH_EVENT, (data) => void this.refreshFromNative(data));
    } catch {
      // Without the event the host's method still refreshes the sheet.
    }
  }

  /**
   * Groups come before goods because a goods load needs a current group. The loading state is held
   * here across both steps, so the inner load is told to leave it alone.
   */
  async initGroupsAndLoad(): Promise<void> {
    this.setLoading(true);
    try {
      await this._loadGroups();
      // The list is still empty if the sheet closed during the group request, and then no goods
      // load starts.
      if (this.groups.length > 0) {
        runInAction(() => (this.currentGroupIndex = 0));
        await this.loadData({ suppressLoading: true });
      }
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  /** A failed group request still leaves "全部", so the goods load and show. */
  async _loadGroups(): Promise<void> {
    let tabs = [allGoodsGroup()];
    try {
      const reply = await this.repository.getGoodsGroupIndex({ talentUserId: this.liveRoom.talentUserId });
      if (reply.success) {
        this.markNetworkConfirmedOnline();
        tabs = groupTabsOf(reply.data ?? []);
      }
    } catch {
      // As a failed reply.
    }
    if (this.isClosed) return;
    runInAction(() => (this.groups = tabs));
  }

  /** Every page of the anchor's goods; none (after setting the failure) when a page failed. */
  async _fetchAllAnchorGoods(anchorId: number): Promise<AnchorGoodsIndexItem[] | null> {
    const items: AnchorGoodsIndexItem[] = [];
    for (let page = 1; page <= MAX_PAGES; page++) {
      const reply = await this.repository.getAnchorGoodsIndex(page, anchorId);
      // A failure on page 3 discards pages 1 and 2 as well: the caller gets null and leaves the
      // earlier list in place.
      if (!reply.success) {
        this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED_TEXT) });
        return null;
      }
      const pageItems = reply.data?.items ?? [];
      items.push(...pageItems);
      // An empty page ends the loop even when the reply says there is more. Pages of 20, 20 and 5
      // goods, the last without hasNext, take three requests and give 45 goods.
      if (!reply.data?.hasNext || pageItems.length === 0) break;
    }
    return items;
  }

  /** The goods reload; a reply a newer load (push, pull, retry) superseded is dropped. */
  async loadData({ isRefresh = false, suppressLoading = false }: LoadOptions = {}): Promise<void> {
    // Taken before the first return or await, so a call that stops early still supersedes the load
    // before it.
    const current = this.goodsLoads.begin();
    if (this.currentGroup === undefined) {
      if (isRefresh) this._finishPullRefresh(false);
      return;
    }
    // The network state is queried again only when it is known as offline, so a connection that
    // has come back lets the load go on.
    if (!this.isNetworkAvailable) {
      await this.refreshNetworkState();
      if (!current()) return;
      if (!this.isNetworkAvailable) {
        this.setLoadFailure({ message: NETWORK_UNAVAILABLE_TEXT });
        if (isRefresh) this._finishPullRefresh(false);
        return;
      }
    }
    // Cleared only after the checks above, so a call that stops there does not wipe an earlier
    // failure.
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
      // The pages can take long enough for another load to begin; its list must not be overwritten
      // by this one.
      if (!current()) return;
      if (list === null) {
        if (isRefresh) this._finishPullRefresh(false);
        return;
      }
      this.markNetworkConfirmedOnline();
      this.allProducts = list;
      // Only a pull empties the set. After a push or a retry, the ids gathered so far stay for the
      // report scheduled below.
      if (isRefresh) this.visibleGoodsIds.clear();
      // On a pull the footer waits for _finishPullRefresh, whose reset would otherwise undo it.
      this._applyGroupFilter({ deferFooterSync: isRefresh });
      this.scheduleExposureReport();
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
    // Goods and hasMore change in one action, so observers never see the new goods with the old
    // flag.
    runInAction(() => {
      this.products = group ? filterProductsForGroup(this.allProducts, group.id) : [];
      this.hasMore = false;
    });
    if (!deferFooterSync) this._syncLoadFooter();
  }

  _finishPullRefresh(success: boolean): void {
    afterNextFrame(() => {
      // The sheet can close between the scheduling and the frame, so this is checked inside the
      // callback.
      if (this.isClosed) return;
      try {
        if (success) {
          // The order matters: completing resets the footer, and only then can the sync mark it as
          // having no more data.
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
    // A load may end after disposeData has disposed the controller.
    if (!this.refreshController.isDisposed) this.refreshController.loadNoData();
  }

  selectTab(index: number): void {
    // With three groups only 0, 1 and 2 pass. Choosing the current tab again also ends early, so
    // it sends no extra exposure report.
    if (!Number.isInteger(index) || index < 0 || index >= this.groups.length) return;
    if (index === this.currentGroupIndex) return;
    runInAction(() => (this.currentGroupIndex = index));
    // Ids from the former tab must go before the report is scheduled, or goods no longer listed
    // would be reported.
    this.visibleGoodsIds.clear();
    if (!this.refreshController.isDisposed) this.refreshController.resetNoData();
    this._applyGroupFilter();
    this.scheduleExposureReport();
  }

  async loadAnchorUserInfo(): Promise<void> {
    const anchorUserId = this.liveRoom.anchorUserId.trim();
    // A blank id sends no request and leaves anchorInfo null, as a failed one does.
    if (anchorUserId === '') return;
    try {
      const reply = await this.repository.getAnchorWindowUserInfo(anchorUserId);
      if (this.isClosed) return;
      if (reply.success && reply.data) {
        // The local constant keeps the type checker's knowledge that data is present; inside the
        // callback, reply.data could count as missing again.
        const info = reply.data;
        runInAction(() => (this.anchorInfo = info));
      }
    } catch {
      // The header falls back to the room's avatar.
    }
  }

  async loadAd(): Promise<void> {
    const ad = await this.adLoader().load();
    if (this.isClosed || ad === null) return;
    runInAction(() => (this.cartAd = ad));
    this.update();
  }

  /** Ids not above 0 are ignored. */
  updateAnchorGoodsVisibility(id: number | undefined | null, visible: boolean): void {
    // Written as a negated comparison so that NaN is turned away too; NaN <= 0 is false and would
    // let it through.
    if (typeof id !== 'number' || !(id > 0)) return;
    if (visible) this.visibleGoodsIds.add(id);
    else this.visibleGoodsIds.delete(id);
    // The flag drops before the report is scheduled, so of three cards showing one after another
    // only the first schedules it. The other two are still included if they are added before the
    // frame.
    if (visible && this.exposureAwaitingCards) {
      this.exposureAwaitingCards = false;
      this.scheduleExposureReport();
    }
  }

  scheduleExposureReport(): void {
    // The set is read when the frame callback runs, not now, so cards that show or leave in
    // between are counted correctly.
    afterNextFrame(() => void this.reportVisibleExposure());
  }

  /**
   * Every card on screen now, each time: nothing remembers what was reported before. A report that finds
   * no card yet (the cards of a fresh list are measured after the frame) runs again when the first shows.
   */
  async reportVisibleExposure(): Promise<void> {
    if (this.isClosed) return;
    // Worked out anew on each run, so a report that does find cards also ends an earlier wait.
    this.exposureAwaitingCards = this.visibleGoodsIds.size === 0;
    if (this.visibleGoodsIds.size === 0) return;
    const userId = this._liveRoom?.talentUserId;
    const liveRecordId = this._liveRoom?.liveRecordId;
    if (userId === undefined || liveRecordId === undefined) return;
    // The spread copies the ids into an array, so later visibility changes do not alter the list
    // being sent.
    await this.repository.reportLiveGoodsExposure([...this.visibleGoodsIds], liveRecordId, userId);
  }

  async reportGoodsClick(item: AnchorGoodsIndexItem): Promise<void> {
    const liveRecordId = this._liveRoom?.liveRecordId;
    // A click without a live record or without an id above 0 sends no request.
    if (liveRecordId === undefined || item.id === undefined || !(item.id > 0)) return;
    await this.repository.reportLiveGoodsClick(item.id, liveRecordId);
  }

  /** The host's push: the goods reload in place; groups, anchor and ad stay. */
  async refreshFromNative(payload: unknown): Promise<void> {
    if (this.isClosed) return;
    // The tip goes up before the reload starts, whatever its outcome. The reload itself runs for
    // any payload.
    if (this._shouldShowGoodsUpdatedTip(payload)) this._showGoodsUpdatedTipFromNative();
    await this.loadData({ suppressLoading: true });
  }

  _shouldShowGoodsUpdatedTip(payload: unknown): boolean {
    // Passed as a function, so the payload is turned into text only if the diagnostic calls it.
    liveDiagnostic(() => `${REFRESH_EVENT} payload: ${safeJson(payload)}`);
    return shouldShowGoodsUpdatedTip(payload);
  }

  /** A push while the tip shows does not lengthen it. */
  _showGoodsUpdatedTipFromNative(): void {
    // With pushes at 0 and 2000 ms, the second returns here and the tip still goes at 3000 ms; a
    // push at 3500 ms shows it again.
    if (this.isClosed || this.showGoodsUpdatedTip) return;
    runInAction(() => (this.showGoodsUpdatedTip = true));
    if (this.goodsUpdatedTipTimer !== null) clearTimeout(this.goodsUpdatedTipTimer);
    this.goodsUpdatedTipTimer = setTimeout(() => {
      this.goodsUpdatedTipTimer = null;
      if (this.isClosed) return;
      runInAction(() => (this.showGoodsUpdatedTip = false));
    }, TIP_MS);
  }
}

function safeJson(value: unknown): string {
  try {
    // JSON.stringify gives undefined for undefined or a function, and String then supplies the
    // text.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached for values JSON cannot write, such as circular objects or BigInt.
    return String(value);
  }
}

/** The host's refresh method and the bridge's checks find this engine's sheet once its chunk has loaded. */
export function installBatchAddSheetTargets(): void {
  // Both targets look in the container on each call instead of keeping an instance, so they follow
  // the view model as it comes and goes. Without one, the refresh returns undefined.
  nativeBridgeTargets.refreshLiveDeliveryBatchAddSheetIfRegistered = (arg) =>
    container.isRegistered(LiveDeliveryBatchAddViewModel)
      ? container.find(LiveDeliveryBatchAddViewModel).refreshFromNative(arg)
      : undefined;
  liveDeliveryPorts.batchAddRegistered = () => container.isRegistered(LiveDeliveryBatchAddViewModel);
}
