/**
 * The signed-in home's scroll state: the tab controller kept in line with the channels, the pin and the
 * overlay fed from the list's offset by the geometry rules, the noted pin offset across a tab switch, and
 * the next-page load near the end. The component only feeds it scroll values and the list element.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { TabController } from '@/widgets/tab_bar/tab_controller';
import type { GroupBuyPageViewModel } from './group_buy_page_viewmodel';
import { GroupBuyHomePullRefreshStore } from './group_buy_home_pull_refresh_store';
import { homeTabRowOf, type GroupBuyHomeTabsStore } from './group_buy_home_tabs_store';
import {
  channelTabPinned,
  designPx,
  effectiveScrollOffset,
  homeChannelTabGrowStart,
  homeChannelTabPinLiveOffset,
  homePinnedListExtentHeight,
  homePinScrollOffset,
  pinnedHeaderExtent,
  shortListClampTarget,
  showBackToTop,
} from './group_buy_scroll_geometry';
import { loadedProductTabVm } from './group_buy_product_tab_lookup';
import { productTabsCode } from './group_buy_product_tabs_code';

/** The tab row's own height T (its preferred height less 6h). */
export const CHANNEL_TAB_BAR_HEIGHT = 40;
const BANNER_RESUME_MS = 400;

/** Reloads one channel tab with its channel, for the home data shown now (its code first, when not come). */
export async function reloadProductTabData(index: number, home: GroupBuyPageViewModel): Promise<void> {
  const code = productTabsCode.loaded ?? (await productTabsCode.load());
  if (home.isClosed) return;
  const { ensureGroupBuyProductTabVm, groupBuyProductTabVm } = code;
  ensureGroupBuyProductTabVm(index);
  const tab = groupBuyProductTabVm(index);
  if (tab === null) return;
  await tab.loadData({
    channelId: homeTabRowOf(home).channelIdForTabIndex(index),
    homeShown: home.homeChannelDataCurrent,
  });
}

export function channelTitles(home: GroupBuyPageViewModel): string[] {
  return (home.homeModel?.channel ?? []).map((c) => c.title ?? '');
}

export class HomeScrollState {
  tabController: TabController | null = null;
  pinnedHeaderExtent = 0;
  channelTabPinned = false;
  /** The tab row sticks at the top over the content scrolling under it (its shadow shows). */
  tabRowOverlapsContent = false;
  overlayScrollOffset = 0;
  showBackToTop = false;
  /** T, E and B of the last build, in CSS pixels. */
  tabBarHeight = designPx(CHANNEL_TAB_BAR_HEIGHT);
  pinnedListExtentHeight = 0;
  scrollExtentBeforeTab = 0;
  capturedPinnedScroll: number | null = null;
  /** The banner carousel rests while the list scrolls. */
  bannerAutoPlayPaused = false;
  scroller: HTMLElement | null = null;
  /** The list's pull to refresh; its controller also ends each next-page load. */
  readonly pull: GroupBuyHomePullRefreshStore;
  /** The page's tab row, which the scroll body drives. */
  private readonly tabRow: GroupBuyHomeTabsStore;
  private readonly loadMoreFlight = oncePerFlight();
  private bannerResumeTimer: ReturnType<typeof setTimeout> | null = null;
  private flushScheduled = false;
  private disposed = false;

  constructor(readonly home: GroupBuyPageViewModel) {
    this.pull = new GroupBuyHomePullRefreshStore(home);
    this.tabRow = homeTabRowOf(home);
    makeObservable<this, 'setTabController' | 'setBannerAutoPlayPaused'>(this, {
      tabController: observableRef,
      pinnedHeaderExtent: observable,
      channelTabPinned: observable,
      tabRowOverlapsContent: observable,
      overlayScrollOffset: observable,
      showBackToTop: observable,
      capturedPinnedScroll: observable,
      bannerAutoPlayPaused: observable,
      setTabController: action,
      setBannerAutoPlayPaused: action,
      applyOffsets: action,
      resetToTop: action,
      onTabChanged: action,
      restorePinnedScroll: action,
    });
    const n = channelTitles(home).length;
    this.setTabController(
      n > 0 ? new TabController({ length: n, initialIndex: 0, animationDurationMs: 0 }) : null,
    );
    this.tabRow.setCurrentChannelTabIndex(this.tabController?.index ?? 0);
  }

  get selectedIndex(): number {
    return this.tabController?.index ?? 0;
  }

  /** The deal count of the selected tab. */
  get selectedCount(): number {
    return loadedProductTabVm(this.selectedIndex)?.products.length ?? 0;
  }

  private setTabController(controller: TabController | null): void {
    this.tabController?.dispose();
    this.tabController = controller;
  }

  /** The controller has as many tabs as the home has channels (it never drops to none once set). */
  tabCountMatches(): boolean {
    const n = channelTitles(this.home).length;
    return (this.tabController?.length ?? 0) === n;
  }

  /** A new controller for a changed channel count, keeping the index within range; the tab loads. */
  syncTabControllerLength(): void {
    const n = channelTitles(this.home).length;
    if (this.disposed || n === 0 || n === (this.tabController?.length ?? 0)) return;
    const index = Math.min(Math.max(this.selectedIndex, 0), n - 1);
    this.setTabController(new TabController({ length: n, initialIndex: index, animationDurationMs: 0 }));
    this.tabRow.setCurrentChannelTabIndex(index);
    afterNextFrame(() => {
      if (!this.disposed) void reloadProductTabData(index, this.home);
    });
  }

  /** The inputs of the pin arithmetic, stored at each build. */
  storeGeometry(b: number): void {
    this.pinnedListExtentHeight = homePinnedListExtentHeight(this.selectedCount);
    this.scrollExtentBeforeTab = b;
  }

  private get pinOffset(): number {
    const l = homeChannelTabPinLiveOffset((this.home.homeModel?.activity?.length ?? 0) > 0);
    return homePinScrollOffset(this.scrollExtentBeforeTab, l);
  }

  /** After every scroll: short-list clamp, header extent, and the overlay once per frame. */
  onScroll(): void {
    const el = this.scroller;
    if (!el) return;
    const target = shortListClampTarget(this.selectedCount, this.pinOffset, el.scrollTop);
    if (target !== null) el.scrollTop = target;
    this.applyOffsets(el.scrollTop, { extentOnly: true });
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    afterNextFrame(() => {
      this.flushScheduled = false;
      if (!this.disposed && this.scroller) this.applyOffsets(this.scroller.scrollTop, { backToTop: true });
    });
  }

  applyOffsets(raw: number, { extentOnly = false, backToTop = false } = {}): void {
    const t = this.tabBarHeight;
    const e = this.pinnedListExtentHeight;
    const p = this.pinOffset;
    const extent = pinnedHeaderExtent(raw, t, e, p);
    if (extent !== null && Math.abs(extent - this.pinnedHeaderExtent) > 0.5) this.pinnedHeaderExtent = extent;
    const overlaps = this.scrollExtentBeforeTab > 0 && raw > this.scrollExtentBeforeTab;
    if (overlaps !== this.tabRowOverlapsContent) this.tabRowOverlapsContent = overlaps;
    if (extentOnly) return;
    if (backToTop) {
      const show = showBackToTop(raw);
      if (show !== this.showBackToTop) this.showBackToTop = show;
    }
    const effective = effectiveScrollOffset(raw);
    const pinned = channelTabPinned(homeChannelTabGrowStart(p, t, e), effective);
    if (pinned !== this.channelTabPinned) this.channelTabPinned = pinned;
    if (Math.abs(effective - this.overlayScrollOffset) > 1e-9) this.overlayScrollOffset = effective;
  }

  syncOverlayFromScroller(): void {
    if (this.scroller) this.applyOffsets(this.scroller.scrollTop);
  }

  private setBannerAutoPlayPaused(paused: boolean): void {
    this.bannerAutoPlayPaused = paused;
  }

  /** A drag started: the carousel pauses. */
  onDragStart(): void {
    if (this.bannerResumeTimer !== null) clearTimeout(this.bannerResumeTimer);
    this.bannerResumeTimer = null;
    this.setBannerAutoPlayPaused(true);
  }

  /** The scrolling ended: the carousel turns again 400 ms later when it has two banners or more. */
  onScrollEnd(): void {
    if (this.bannerResumeTimer !== null) clearTimeout(this.bannerResumeTimer);
    this.bannerResumeTimer = setTimeout(() => {
      this.bannerResumeTimer = null;
      if (!this.disposed && (this.home.homeModel?.banner?.length ?? 0) > 1)
        this.setBannerAutoPlayPaused(false);
    }, BANNER_RESUME_MS);
    afterNextFrame(() => {
      if (!this.disposed) this.syncOverlayFromScroller();
    });
  }

  /** Near the end of the list: the selected tab's next page, one at a time. */
  tryLoadMore(): void {
    if (this.loadMoreFlight.busy) return;
    const tab = loadedProductTabVm(this.tabRow.currentChannelTabIndex);
    if (tab === null || !tab.hasMore || tab.isLoadingMore || tab.isLoading) return;
    const controller = this.pull.refreshController;
    void this.loadMoreFlight.run(async () => {
      try {
        await tab.loadMore();
        if (tab.hasMore) controller.loadComplete();
        else controller.loadNoData();
      } catch (error) {
        console.debug(`gb_home_load_more_error: ${errorKind(error)}`);
        controller.loadFailed();
      }
    });
  }

  /** A tab was chosen: the pin offset is noted while pinned, so the new tab opens pinned at the same place. */
  onTabChanged(index: number): void {
    const el = this.scroller;
    const p = this.pinOffset;
    this.capturedPinnedScroll = this.channelTabPinned && el && Number.isFinite(p) ? p : null;
    this.tabRow.setCurrentChannelTabIndex(index);
    try {
      this.pull.refreshController.resetNoData();
    } catch {
      // A disposed controller has nothing to reset.
    }
    afterNextFrame(() => {
      if (this.disposed || index >= (this.tabController?.length ?? 0)) return;
      this.restorePinnedScroll();
      void reloadProductTabData(index, this.home).then(() => {
        if (this.disposed) return;
        this.restorePinnedScroll();
        afterNextFrame(() => {
          if (!this.disposed) this.restorePinnedScroll(true);
        });
      });
    });
  }

  restorePinnedScroll(clearIfReached = false): void {
    const el = this.scroller;
    const noted = this.capturedPinnedScroll;
    if (noted === null || !el) return;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    const target = Math.min(Math.max(noted, 0), max);
    if (Math.abs(el.scrollTop - target) > 1) el.scrollTop = target;
    this.applyOffsets(el.scrollTop);
    if (clearIfReached && noted <= max + 1 && Math.abs(el.scrollTop - noted) <= 2) {
      this.capturedPinnedScroll = null;
    }
  }

  /** Back to the top: unpinned, no back-to-top button (a city change asks for it). */
  resetToTop(): void {
    this.capturedPinnedScroll = null;
    const apply = () => {
      if (this.disposed) return;
      const el = this.scroller;
      if (el && el.scrollTop > 0.5) el.scrollTop = 0;
      this.channelTabPinned = false;
      const t = Math.max(this.tabBarHeight, 0);
      if (Math.abs(this.pinnedHeaderExtent - t) > 0.5) this.pinnedHeaderExtent = t;
      this.overlayScrollOffset = 0;
      this.showBackToTop = false;
    };
    apply();
    afterNextFrame(() => {
      action(apply)();
      afterNextFrame(action(apply));
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.bannerResumeTimer !== null) clearTimeout(this.bannerResumeTimer);
    this.tabController?.dispose();
    this.pull.dispose();
  }
}
