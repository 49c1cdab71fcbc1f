/**
 * The anchor's showcase as a viewer sees it over a live room or video: which anchor, the profile and the
 * follow button, the goods of "全部商品" and "精选" page by page under one sort, the live state the host
 * pushes, the header texts, and the pages the sheet opens.
 */
import type { RecordId } from '@/core/records/json_read';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { replyData } from '@/core/base/reply_refused';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { partData, PartRead } from '@/core/base/part_read';
import { PagedList, type Page } from '@/core/base/paged_list';
import { rootNavigator } from '@/core/navigation/navigator';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { AnchorWindowUserInfo } from '@/models/live_models/anchor_window_user_info';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { AuthService } from '@/services/auth_service';
import { NativeHostLive } from '@/services/native_bridge_live';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { container } from '@/core/di/container';
import { ScrollController } from '@/widgets/scroll/section_scroll';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { LiveDeliveryNativeBridge } from '@/business/share/live_room/live_delivery_native_bridge';
import { ShopOrderNavigation } from '@/business/share/payment/shop_order_navigation';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { showcaseProductArguments } from '../showcase_product_arguments';
import { toastRefusal } from '../showcase_replies';
import {
  AnchorWindowSheetSortDirection,
  AnchorWindowSheetSortType,
  anchorWindowSortCode,
  anchorWindowTabCode,
  nextAnchorWindowSort,
} from './anchor_window_sheet_sort';
import {
  anchorStatsTextOf,
  fanCountTextOf,
  PAGE_SIZE,
  resolveAnchorUserId,
  SHEET_FRACTION_LIVE,
  SHEET_FRACTION_NOT_LIVE,
  soldCountTextOf,
  windowTitleOf,
} from './anchor_window_sheet_rules';
import type { AnchorWindowSheetArgs } from './anchor_window_sheet_route_args';
import { ROUTES } from '@/core/routes/route_names';
import { LOAD_FAILED_TEXT, NETWORK_ABNORMAL_TEXT } from '@/core/network/user_messages';

export const BANNED_TEXT = '该达人橱窗已被封禁，无法查看';
export const ANCHOR_MISSING_TEXT = '主播信息缺失';
export const PROFILE_FAILED_TEXT = '主播信息加载失败';
/**
 * Scroll offset beyond which the back-to-top button shows: hidden at 200, shown at 201.
 */
const BACK_TO_TOP_OFFSET = 200;

/** A reply the server refused, carried through the paged list as its failure. */
class ShowcaseReplyFailure extends Error {
  /**
   * `replyMessage` is the text the viewer gets to see; the fixed message given to `Error` is not
   * shown. The class itself lets `applyTabFailure` tell a refusal from a thrown request.
   */
  constructor(readonly replyMessage: string) {
    super('showcase reply refused');
  }
}

/** Who is signed in, as the sheet needs to know it. */
export interface AnchorWindowSession {
  /**
   * An empty string from either method stands for not signed in.
   */
  userId(): string;
  token(): string;
}

/**
 * Asks the container on each call, so a later sign-in is seen, and answers "" instead of resolving
 * a service that was not registered.
 */
const authSession: AnchorWindowSession = {
  userId: () =>
    container.isRegistered(AuthService) ? (AuthService.instance.loginInfo?.uid ?? '').trim() : '',
  token: () => (container.isRegistered(AuthService) ? (AuthService.instance.token ?? '') : ''),
};

export interface AnchorWindowSheetViewModelOptions {
  /** What the sheet was opened with (the host page's with the anchor it resolved). */
  args: AnchorWindowSheetArgs;
  repository?: LiveDeliveryRepository;
  session?: AnchorWindowSession;
}

/** Which anchor's first content was last shown in this engine: opening it again shows no skeleton. */
let readySessionAnchorUserId: string | null = null;

type Tab = 0 | 1;
/**
 * Folds any number into the two tabs: 5 gives 1, -3 gives 0. `selectTab` and `onTabPageChanged`
 * refuse such numbers instead.
 */
const clampTab = (tab: number): Tab => (tab >= 1 ? 1 : 0);

/**
 * Start-up reads the profile first, because it can ban the showcase or settle the anchor id, and
 * then page 1 of tab 0. Later tab changes and sorts go through `loadDataForTab`, which drives one
 * `PagedList` per tab. Both lists read anchor and sort from this object when they request, so
 * those fields must be set before a load starts. Async results are checked against `isClosed`
 * before they touch state.
 */
export class AnchorWindowSheetViewModel extends BaseViewModel {
  currentTabIndex: Tab = 0;
  sortType: AnchorWindowSheetSortType = AnchorWindowSheetSortType.comprehensive;
  sortDirection: AnchorWindowSheetSortDirection = AnchorWindowSheetSortDirection.desc;
  isGridView = false;
  showBackToTop = false;
  isListScrolling = false;
  /**
   * Null until a profile has loaded. Only the reference is observed, so a change must come as a
   * new object, as `copyWith` gives.
   */
  userInfo: AnchorWindowUserInfo | null = null;
  isAttentionLoading = false;
  initialContentReady = false;
  /**
   * Starts true so that, before any host push, the profile alone decides whether the room is live.
   */
  isLivingFromNative = true;
  liveRoom = new LiveDeliveryLiveRoomContext();
  /**
   * Index 0 is "全部商品", index 1 "精选". True means that page 1 arrived, even with no goods in it.
   */
  tabLoadedByTab: [boolean, boolean] = [false, false];
  tabLoadingByTab: [boolean, boolean] = [false, false];
  /** Set by the sheet view; called when the first content is in. */
  onInitialContentReady: (() => void) | null = null;

  /**
   * One controller per tab, so each list keeps its own scroll position.
   */
  readonly listScrollControllers: readonly [ScrollController, ScrollController] = [
    new ScrollController(),
    new ScrollController(),
  ];
  readonly lists: readonly [PagedList<AnchorGoodsIndexItem>, PagedList<AnchorGoodsIndexItem>];

  private readonly repository: LiveDeliveryRepository;
  private readonly session: AnchorWindowSession;
  private readonly args: AnchorWindowSheetArgs;
  /**
   * Holds follow and unfollow to one request at a time.
   */
  private readonly follow = oncePerFlight();

  constructor({ args, repository, session }: AnchorWindowSheetViewModelOptions) {
    super();
    this.repository = repository ?? new LiveDeliveryRepository();
    this.session = session ?? authSession;
    this.args = args;
    // The lists only capture `this`; anchor and sort are looked up when a page is requested, so
    // building them before `initData` is fine.
    this.lists = [this.pagedListFor(0), this.pagedListFor(1)];
    // The type argument names `applyProfile` because it is private and MobX's typing would
    // otherwise reject the key.
    makeObservable<this, 'applyProfile'>(this, {
      currentTabIndex: observable,
      sortType: observable,
      sortDirection: observable,
      isGridView: observable,
      showBackToTop: observable,
      isListScrolling: observable,
      userInfo: observableRef,
      isAttentionLoading: observable,
      initialContentReady: observable,
      isLivingFromNative: observable,
      liveRoom: observableRef,
      tabLoadedByTab: observable,
      tabLoadingByTab: observable,
      toggleGridView: action,
      setListScrolling: action,
      applyLivingFromNative: action,
      applyProfile: action,
    });
  }

  // ---- Lifecycle.

  protected override initData(): void {
    // The room starts with nothing but the anchor id it was opened with, which is already enough
    // for the view's check of a session that is ready. The profile fills in the rest.
    this.liveRoom = new LiveDeliveryLiveRoomContext({ anchorUserId: this.args.roomAnchorId });
    this.listScrollControllers.forEach((scroll, tab) =>
      scroll.addListener(() => {
        // Both lists report scrolling but share one button flag, so the hidden tab's list must not
        // change it.
        if (tab === this.currentTabIndex) this.syncBackToTop(tab);
      }),
    );
    void this.bootstrap();
  }

  protected override disposeData(): void {
    for (const scroll of this.listScrollControllers) scroll.dispose();
    for (const list of this.lists) list.dispose();
    this.onInitialContentReady = null;
  }

  private async bootstrap(): Promise<void> {
    try {
      // Awaited before any goods are requested: a ban found here means no goods request at all. A
      // failed profile does not stop the goods.
      await this.loadAnchorUserInfo();
      if (this.isShowcaseBanned) {
        this.clearAllTabProducts();
        this.setLoading(false);
      } else {
        await this.loadDataForTab(0);
      }
    } catch (error) {
      console.debug(`AnchorWindowSheet: start failed (${errorKind(error)})`);
    } finally {
      // Runs after failures too, so the skeleton gives way to the error state instead of staying
      // up.
      this.markInitialContentReady();
    }
  }

  /**
   * A normal start comes through here twice, from the load of tab 0 and from the end of
   * `bootstrap`; repeating it does no harm. The flag is set before the callback because the
   * callback's check reads it.
   */
  private markInitialContentReady(): void {
    if (this.isClosed) return;
    runInAction(() => (this.initialContentReady = true));
    AnchorWindowSheetViewModel.markSessionReady(this.liveRoom.anchorUserId);
    this.onInitialContentReady?.();
  }

  static markSessionReady(anchorUserId: string): void {
    // A blank id leaves the remembered anchor in place.
    const id = anchorUserId.trim();
    if (id !== '') readySessionAnchorUserId = id;
  }

  static isSessionReadyFor(anchorUserId: string): boolean {
    // Only the last anchor is remembered: after 88 and then 90, opening 88 again shows the
    // skeleton.
    const id = anchorUserId.trim();
    return id !== '' && id === readySessionAnchorUserId;
  }

  static resetSessionForTesting(): void {
    // The remembered id belongs to the module, not to an instance, so it would leak from one test
    // into the next.
    readySessionAnchorUserId = null;
  }

  // ---- The anchor.

  /** The room's anchor, the route's, else the signed-in user's own showcase; "" when none is known. */
  get anchorUserId(): string {
    // Worked out on each read, so once the profile has put its own id into the room, that id wins
    // over the route's.
    return resolveAnchorUserId({
      roomAnchorId: this.liveRoom.anchorUserId,
      routeAnchorId: this.args.routeAnchorId,
      signedInUserId: this.session.userId(),
    });
  }

  /** The anchor id as a goods request sends it: above 0, one beyond 2^53 as its digits; else absent. */
  get talentUserId(): RecordId | undefined {
    return positiveIdOf(this.anchorUserId);
  }

  /**
   * The anchor's profile, the header's own read: when it fails the header says so with its retry and the
   * goods still load (the ban it would tell is the goods' refusal too).
   */
  readonly profile = new PartRead<AnchorWindowUserInfo>(() => this.readProfile(), {
    failureText: PROFILE_FAILED_TEXT,
    owner: this.closedSignal,
  });

  /** The profile, when there is an anchor to ask for. */
  async loadAnchorUserInfo(): Promise<void> {
    // Without an anchor no profile is requested and `userInfo` stays null; the goods load that
    // follows then fails with the missing-anchor text.
    if (this.anchorUserId === '') return;
    await this.profile.load();
  }

  private async readProfile(): Promise<AnchorWindowUserInfo> {
    const reply = await this.repository.getAnchorWindowUserInfo(this.anchorUserId);
    // A profile without an id above 0 is treated as no data, since the rest of the class relies on
    // that id.
    const info = partData(reply, (data) => data.id === undefined || data.id <= 0);
    // A reply that arrives after closing is still returned to the reader but no longer changes the
    // state.
    if (!this.isClosed) this.applyProfile(info);
    return info;
  }

  private applyProfile(info: AnchorWindowUserInfo): void {
    // A banned showcase is stored as not live even if the server says live, so code that reads
    // `userInfo.isLive` directly agrees with `isLiveStreaming`.
    const profile = info.talentStatus === 2 ? info.copyWith({ isLive: false }) : info;
    this.userInfo = profile;
    const previous = this.liveRoom;
    // The previous room id is kept when the profile brings no usable one, so the anchor cannot get
    // lost here.
    const id = profile.id !== undefined && profile.id > 0 ? String(profile.id) : previous.anchorUserId;
    const nickname = profile.nickName.trim();
    // The room is replaced as a whole, which is what its reference-only observation notices. A
    // live profile sets source type 2, otherwise the earlier one stays; without a live record the
    // id is "", and without a nickname there is no title.
    this.liveRoom = new LiveDeliveryLiveRoomContext({
      anchorUserId: id,
      sourceType: profile.isLive ? 2 : previous.sourceType,
      anchorNickname: profile.nickName,
      anchorAvatar: profile.avatar,
      liveId: profile.liveRecordId !== undefined ? String(profile.liveRecordId) : '',
      liveTitle: nickname === '' ? '' : `${nickname}的直播间`,
    });
  }

  get isShowcaseBanned(): boolean {
    // False while the profile is missing, so a failed profile read does not block the goods.
    return this.userInfo !== null && this.userInfo.talentStatus === 2;
  }

  /**
   * Profile and host must both say live: a push of false ends it at once, but a push of true
   * cannot make a profile live that is not. Before the profile is in, the answer is false.
   */
  get isLiveStreaming(): boolean {
    if (this.isShowcaseBanned || !this.isLivingFromNative) return false;
    return this.userInfo?.isLive ?? false;
  }

  get sheetFraction(): number {
    return this.isLiveStreaming ? SHEET_FRACTION_LIVE : SHEET_FRACTION_NOT_LIVE;
  }

  applyLivingFromNative(isLiving: boolean): void {
    if (this.isLivingFromNative !== isLiving) this.isLivingFromNative = isLiving;
  }

  // ---- Goods of a tab.

  private pagedListFor(tab: Tab): PagedList<AnchorGoodsIndexItem> {
    return new PagedList<AnchorGoodsIndexItem>({
      pageSize: PAGE_SIZE,
      owner: this.closedSignal,
      // Anchor and sort are read at the moment of the request, so the same list serves each sort
      // and a reload after a sort change needs no new list.
      load: async (page, pageSize): Promise<Page<AnchorGoodsIndexItem>> => {
        const talent = this.talentUserId;
        // Thrown before the repository is called, so an unusable id such as "1001.5" costs no
        // request and surfaces like a refusal.
        if (talent === undefined) throw new ShowcaseReplyFailure(ANCHOR_MISSING_TEXT);
        const reply = await this.repository.getPublicShowcaseIndex(
          page,
          pageSize,
          anchorWindowSortCode({ type: this.sortType, direction: this.sortDirection }),
          anchorWindowTabCode(tab),
          talent,
        );
        // A refusal with blank text shows "加载失败"; one with its own text shows that, trimmed.
        if (!reply.success) throw new ShowcaseReplyFailure(reply.message.trim() || LOAD_FAILED_TEXT);
        this.markNetworkConfirmedOnline();
        const data = replyData(reply);
        return { items: data.items, hasMore: data.hasNext, page };
      },
    });
  }

  productsOfTab(tab: number): readonly AnchorGoodsIndexItem[] {
    return this.lists[clampTab(tab)].items;
  }

  get products(): readonly AnchorGoodsIndexItem[] {
    return this.productsOfTab(this.currentTabIndex);
  }

  refreshControllerOf(tab: number) {
    return this.lists[clampTab(tab)].controller;
  }

  listScrollControllerOf(tab: number): ScrollController {
    return this.listScrollControllers[clampTab(tab)];
  }

  get listScrollController(): ScrollController {
    return this.listScrollControllerOf(this.currentTabIndex);
  }

  hasMoreOfTab(tab: number): boolean {
    return this.lists[clampTab(tab)].hasMore;
  }

  isTabLoaded(tab: number): boolean {
    return this.tabLoadedByTab[clampTab(tab)];
  }

  isTabLoading(tab: number): boolean {
    return this.tabLoadingByTab[clampTab(tab)];
  }

  /**
   * Page 1 of a tab. Each tab's loads share one generation, so of two overlapping loads (a sort tapped
   * while the last one is on its way) only the newest applies. Failures show only on the current tab.
   */
  async loadDataForTab(tabIndex: number, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const tab = clampTab(tabIndex);
    const list = this.lists[tab];
    // A function, not a value: the viewer may change tabs during the awaits below, and errors must
    // be matched with the tab shown by then.
    const current = () => tab === this.currentTabIndex;
    // Also empties goods loaded before the ban became known, and lowers the loading state that no
    // request would otherwise end.
    if (this.isShowcaseBanned) {
      this.clearAllTabProducts();
      this.setLoading(false);
      return;
    }
    // The stored network state may be out of date, so it is refreshed once before the load gives
    // up.
    if (!this.isNetworkAvailable) {
      await this.refreshNetworkState();
      if (!this.isNetworkAvailable) {
        if (current()) this.setLoadFailure({ message: NETWORK_ABNORMAL_TEXT });
        return;
      }
    }
    if (current()) this.clearError();
    // Fixed at the start so that the `finally` lowers the page's loading state only if this call
    // raised it, even after a tab change.
    const showsLoading = !isRefresh && current();
    if (!isRefresh) {
      runInAction(() => (this.tabLoadingByTab[tab] = true));
      if (showsLoading) this.setLoading(true);
    }
    try {
      const outcome = await list.reload();
      // A dropped outcome belongs to a load that a newer one has overtaken, so its goods, footer
      // and errors are ignored.
      if (outcome.kind === 'dropped' || this.isClosed) return;
      if (outcome.kind === 'failed') {
        this.applyTabFailure(tab, outcome.error);
        return;
      }
      runInAction(() => (this.tabLoadedByTab[tab] = true));
      list.controller.resetNoData();
      // 20 goods with more to come complete the footer, 3 goods with none to come set it to no
      // more, and an empty result leaves it reset, so no end-of-list footer stands under an empty
      // list.
      if (!list.isEmpty || list.hasMore) {
        if (list.hasMore) list.controller.loadComplete();
        else list.controller.loadNoData();
      }
      // Only the first tab counts as the sheet's initial content.
      if (tab === 0) this.markInitialContentReady();
    } finally {
      if (!this.isClosed) {
        runInAction(() => (this.tabLoadingByTab[tab] = false));
        if (showsLoading) this.setLoading(false);
      }
    }
  }

  private applyTabFailure(tab: Tab, error: unknown): void {
    // Nothing is shown for a hidden tab. Its loaded flag is not set by the failure, so a first
    // visit that failed is loaded again on the next one.
    if (tab !== this.currentTabIndex) return;
    if (error instanceof ShowcaseReplyFailure) this.setLoadFailure({ message: error.replyMessage });
    else {
      console.debug(`AnchorWindowSheet: goods failed (${errorKind(error)})`);
      this.setThrownLoadFailure(error);
    }
  }

  /** The next page of a tab; one at a time per tab, a failure leaves the footer's retry. */
  async loadMore(tabIndex: number): Promise<void> {
    // A failed page is not counted: with 40 goods from pages 1 and 2, a failed page 3 leaves the
    // 40, and the next call asks for page 3 again.
    const outcome = await this.lists[clampTab(tabIndex)].loadMore();
    if (outcome.kind === 'failed')
      console.debug(`AnchorWindowSheet: next page failed (${errorKind(outcome.error)})`);
  }

  /** The other tab and (when `both`) this one back to not loaded. */
  private clearAllTabProducts(): void {
    // Both tabs are emptied, since a ban covers the whole showcase.
    for (const tab of [0, 1] as const) this.invalidateTab(tab);
  }

  /**
   * Puts a tab back to the state before its first visit, so the next visit loads it with the
   * loading state shown.
   */
  private invalidateTab(tab: Tab): void {
    this.lists[tab].clear();
    const controller = this.lists[tab].controller;
    // Only a footer left over from the removed goods is reset; "noMore" would otherwise stand
    // under an emptied list.
    if (
      controller.footerStatus === 'noMore' ||
      controller.footerStatus === 'failed' ||
      controller.footerStatus === 'loading'
    )
      controller.resetNoData();
    runInAction(() => {
      this.tabLoadedByTab[tab] = false;
      this.tabLoadingByTab[tab] = false;
    });
  }

  // ---- Tabs, sorting, layout.

  /** A tab title's tap: the pager (when the view bound one) animates there and then reports the page. */
  selectTab(index: number): void {
    if (index !== 0 && index !== 1) return;
    // With a pager on another page, only the animation starts here and its report does the switch,
    // so one tap does not load the tab twice. If the pager is already there, no report would come,
    // so the switch is made directly.
    if (this.tabPager && this.tabPager.page() !== index) {
      this.tabPager.animateTo(index);
      return;
    }
    this.onTabPageChanged(index);
  }

  /** Set by the sheet's pager while it is shown. */
  tabPager: { page(): number; animateTo(index: number): void } | null = null;

  onTabPageChanged(index: number): void {
    if (index !== 0 && index !== 1) return;
    const previous = this.currentTabIndex;
    runInAction(() => (this.currentTabIndex = index));
    // Must follow the index change: the flag now belongs to the new tab's list, which may stand at
    // another offset.
    this.syncBackToTop(index);
    if (previous === index) {
      // The same tab reported again loads only when it has nothing and nothing is on the way, for
      // example after a failed load.
      if (!this.isTabLoaded(index) && !this.isTabLoading(index)) void this.loadDataForTab(index);
      return;
    }
    // The list being left can no longer report that its scrolling ended.
    this.setListScrolling(false);
    // A first visit shows the loading state, a later one refreshes page 1 without it, and a load
    // already on the way is left alone. Going from tab 0 to 1 and back therefore requests "全部商品"
    // twice.
    if (!this.isTabLoading(index)) void this.loadDataForTab(index, { isRefresh: this.isTabLoaded(index) });
  }

  switchSortType(type: AnchorWindowSheetSortType): void {
    const next = nextAnchorWindowSort({ type: this.sortType, direction: this.sortDirection }, type);
    // Type and direction change in one action, so observers do not see the new type with the old
    // direction.
    runInAction(() => {
      this.sortType = next.type;
      this.sortDirection = next.direction;
    });
    const tab = this.currentTabIndex;
    // The other tab's goods are in the old sort, so they are dropped and fetched on the next
    // visit. The current tab is only marked not loaded here and reloads as a refresh, without the
    // loading state. Choosing newest on tab 0 sends one request for tab 0 and leaves tab 1 empty.
    this.invalidateTab(tab === 0 ? 1 : 0);
    runInAction(() => (this.tabLoadedByTab[tab] = false));
    void this.loadDataForTab(tab, { isRefresh: true });
  }

  toggleGridView(): void {
    this.isGridView = !this.isGridView;
  }

  setListScrolling(scrolling: boolean): void {
    if (this.isListScrolling !== scrolling) this.isListScrolling = scrolling;
  }

  private syncBackToTop(tab: number): void {
    const scroll = this.listScrollControllerOf(tab);
    // The offset is read only while a list is attached to the controller.
    const show = scroll.hasClients && scroll.offset > BACK_TO_TOP_OFFSET;
    if (show !== this.showBackToTop) runInAction(() => (this.showBackToTop = show));
  }

  scrollToTop(): void {
    const scroll = this.listScrollController;
    if (scroll.hasClients) void scroll.animateTo(0, 300);
  }

  jumpListToTop(): void {
    const scroll = this.listScrollController;
    // Called when the sheet returns to half; a list that is detached or already at the top needs
    // nothing.
    if (!scroll.hasClients || scroll.offset <= 0) return;
    scroll.jumpTo(0);
    // Hides the button together with the jump, without relying on the scroll listener.
    runInAction(() => (this.showBackToTop = false));
  }

  // ---- Follow.

  get isFollowing(): boolean {
    return this.userInfo?.isFollowing ?? false;
  }

  /**
   * The loaded profile's id decides when there is one; before that the resolved anchor id does. A
   * sheet opened without an anchor resolves to the signed-in user and so counts as their own,
   * while a signed-out viewer owns none.
   */
  get isOwnWindow(): boolean {
    const me = this.session.userId();
    if (me === '') return false;
    const id = this.userInfo?.id;
    if (id !== undefined && id > 0) return String(id) === me;
    const anchor = this.anchorUserId.trim();
    return anchor !== '' && anchor === me;
  }

  /** Follows or unfollows; the state and the toast change only once the server accepted it. */
  async toggleAttention(): Promise<void> {
    // Taps on one's own showcase, or while a request is on its way, are dropped silently.
    if (this.isOwnWindow || this.follow.busy) return;
    const anchor = this.anchorUserId;
    if (anchor === '') {
      showToast(ANCHOR_MISSING_TEXT);
      return;
    }
    // Target and anchor are fixed before the request, so the state, the toast and the host notice
    // all describe what was asked for.
    const target = !this.isFollowing;
    await this.follow.run(async () => {
      runInAction(() => (this.isAttentionLoading = true));
      try {
        const reply = await this.repository.updateUserAttention(target, anchor);
        if (this.isClosed) return;
        if (!reply.success) {
          toastRefusal(reply, target ? '关注失败' : '取消关注失败');
          return;
        }
        // Without a profile there is nothing to copy, so it is read now, after the server accepted
        // the change. Otherwise a new copy is needed for observers to notice.
        if (this.userInfo === null) await this.loadAnchorUserInfo();
        else {
          const info = this.userInfo.copyWith({ isFollowing: target });
          runInAction(() => (this.userInfo = info));
        }
        showToast(target ? '关注成功' : '已取消关注');
        // The host is told only on this accepted path, and the button does not wait for its
        // answer.
        void NativeHostLive.notifyAnchorWindowFollowChanged(this.followChangedParams(target));
      } catch (error) {
        console.debug(`AnchorWindowSheet: follow failed (${errorKind(error)})`);
        // A thrown request shows the same text as a refusal without a message, and the follow
        // state stays as it was.
        showToast(target ? '关注失败' : '取消关注失败');
      } finally {
        if (!this.isClosed) runInAction(() => (this.isAttentionLoading = false));
      }
    });
  }

  // ---- Host argument maps.

  private anchorKeys(): Record<string, unknown> {
    // The same id goes out under three keys. With no anchor the keys are left out altogether, not
    // sent as empty strings.
    const id = this.anchorUserId;
    return id === '' ? {} : { userId: id, anchorUserId: id, talent_user_id: id };
  }

  enterUserHomeParams(): Record<string, unknown> {
    const out = this.anchorKeys();
    if (this.anchorNickname !== '') out.nickName = this.anchorNickname;
    if (this.anchorAvatar !== '') out.avatarUrl = this.anchorAvatar;
    return out;
  }

  followChangedParams(isFollowing: boolean): Record<string, unknown> {
    // Both flags carry the same value under the two names sent to the host.
    return { ...this.anchorKeys(), isFollowing, is_store: isFollowing };
  }

  /**
   * Holds only what is known, so it can be empty. Name and avatar come from the profile alone,
   * without the room's fallback that the header texts use.
   */
  enterLiveRoomParams(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const id = this.anchorUserId;
    if (id !== '') Object.assign(out, { anchorUserId: id, talent_user_id: id });
    const nickname = this.userInfo?.nickName.trim() ?? '';
    if (nickname !== '') out.anchorNickname = nickname;
    const avatar = this.userInfo?.avatar.trim() ?? '';
    if (avatar !== '') out.anchorAvatar = avatar;
    // The profile's record comes first, then the room's id: a record 6601 is sent as the text
    // "6601" under both keys.
    const liveId =
      this.userInfo?.liveRecordId !== undefined
        ? String(this.userInfo.liveRecordId)
        : this.liveRoom.liveId.trim();
    if (liveId !== '') Object.assign(out, { liveId, live_record_id: liveId });
    return out;
  }

  async enterUserHomePage(): Promise<void> {
    if (this.anchorUserId === '') {
      showToast('用户信息缺失');
      return;
    }
    await NativeHostLive.enterUserHomeFromAnchorWindow(this.enterUserHomeParams());
  }

  // ---- Header texts.

  get anchorNickname(): string {
    // The `||` also catches a name that is blank after trimming, so the room's name fills in for
    // an empty one as well as for a missing profile. The avatar below works the same way.
    return this.userInfo?.nickName.trim() || this.liveRoom.anchorNickname.trim();
  }

  get anchorAvatar(): string {
    return this.userInfo?.avatar.trim() || this.liveRoom.anchorAvatar.trim();
  }

  get windowTitle(): string {
    return windowTitleOf(this.anchorNickname);
  }

  get fanCountText(): string {
    // The profile's count goes first and the opener's figure stands in for an unusable one: 12345
    // fans read "粉丝1万+", while an unusable count with "3.2万" from the opener reads "粉丝3.2万".
    return fanCountTextOf(this.userInfo?.totalFans ?? null, this.args.fanCount);
  }

  get soldCountText(): string {
    return soldCountTextOf(this.userInfo?.paidOrderCount ?? null, this.args.soldCount);
  }

  get anchorStatsText(): string {
    // A missing part is left out along with the separator: "粉丝3.2万 | 已售250" with both, an empty
    // string with neither.
    return anchorStatsTextOf(this.fanCountText, this.soldCountText);
  }

  // ---- Pages the sheet opens.

  /** The product page, bought with the showcase as source; the room's identity rides along. */
  async openProductDetail(item: AnchorGoodsIndexItem): Promise<void> {
    const args = showcaseProductArguments(this.liveRoom, item);
    // No arguments come back for goods without a usable id, and then no page opens.
    if (args) await rootNavigator()?.toNamed(ROUTES.shopDetail, { arguments: args });
  }

  /**
   * Either sign is enough, so a sheet whose room still carries the live source keeps the live-room
   * paths after the host has reported the end of the broadcast.
   */
  private get overLiveRoom(): boolean {
    return this.isLiveStreaming || this.liveRoom.isLiveConsumerFlow;
  }

  async openCart(): Promise<void> {
    const source = this.overLiveRoom ? ShopProductEntrySource.liveCart : ShopProductEntrySource.showcase;
    const inEngine = { entrySource: source, attachAttribution: false };
    // Outside a room the cart opens on this engine's navigator; over a room it goes through the
    // bridge call that keeps the overlay.
    if (!this.overLiveRoom) {
      await rootNavigator()?.toNamed(ROUTES.cart, { arguments: inEngine });
      return;
    }
    // The native side gets the flag as the text 'false', while the in-engine arguments keep the
    // boolean.
    await LiveDeliveryNativeBridge.openMallPageKeepingOverlay(ROUTES.cart, {
      inEngineArguments: inEngine,
      nativeArguments: { entrySource: source, attachAttribution: 'false' },
    });
  }

  async openOrderList(): Promise<void> {
    if (!this.overLiveRoom) {
      ShopOrderNavigation.openOrderList();
      return;
    }
    // The sign-in check applies only on the path over a room. After a login the method starts
    // again from the top, so the room state and the token are judged afresh.
    if (this.session.token() === '') {
      await NativeHostLogin.openNativeLogin({ onSuccess: () => this.openOrderList() });
      return;
    }
    await LiveDeliveryNativeBridge.openMallPageKeepingOverlay(ROUTES.shopOrder);
  }

  async openSearchGoods(): Promise<void> {
    // The search is refused here with a toast because a banned showcase has no goods to search.
    if (this.isShowcaseBanned) {
      showToast(BANNED_TEXT);
      return;
    }
    // The room goes along as arguments, so the search page knows which anchor it was opened for.
    await rootNavigator()?.toNamed(ROUTES.videoWindowGoodsSearchGoods, {
      arguments: this.liveRoom.toArgumentsMap(),
    });
  }
}
