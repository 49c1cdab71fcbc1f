import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { DESIGN_WIDTH } from '@/platform/screen';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import {
  floatingButtonBottom,
  type FloatingButtonPlacement,
} from '@/widgets/floating_button/floating_button_room';
import { imageView } from '@/widgets/image_view/image_view';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { lazySection } from '@/widgets/lazy_section/lazy_section';
import { whenFirstContent } from '@/platform/first_content_mark';
import type { TabController } from '@/widgets/tab_bar/tab_controller';
import { GroupBuyHomeContentHeader, GroupBuyHomeHeader } from './group_buy_page_view_parts';
import { GroupBuyHomeList } from './group_buy_home_list';
import { scrollExtentBeforeChannelTab } from './group_buy_page_rules';
import { GroupBuyHomeTopBar } from './group_buy_home_blocks';
import { homeShortcutsFor } from './group_buy_home_shortcuts_store';
import { homeTabRowOf } from './group_buy_home_tabs_store';
import type { GroupBuyPageViewModel } from './group_buy_page_viewmodel';
import { designPx, homeTopBarLook, homeTopBarOverlayProgress } from './group_buy_scroll_geometry';
import { channelTitles, HomeScrollState, reloadProductTabData } from './group_buy_scroll_state';
import styles from './group_buy_scroll_content.module.css';

const BACK_TO_TOP = 'asset/images/shop/shop_arrow_top.webp';
const LOAD_MORE_BEFORE_END_PX = 100;

/** One row of channel tabs, start-aligned and scrolling sideways; a tap selects at once. */
const ChannelTabRow = observer(function ChannelTabRow({
  controller,
  titles,
  onSelect,
}: {
  controller: TabController;
  titles: readonly string[];
  onSelect: (index: number) => void;
}) {
  const selected = Math.min(Math.max(Math.round(controller.animationValue), 0), controller.length - 1);
  return (
    <div className={styles.tabRow} role="tablist" data-testid="gb-channel-tabs">
      {titles.map((title, i) => (
        <button
          key={`${i}_${title}`}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
          onClick={() => onSelect(i)}
        >
          <span className={styles.tabLabel}>{title}</span>
          {i === selected && <span className={styles.indicator} aria-hidden="true" />}
        </button>
      ))}
    </div>
  );
});

/**
 * The tab row's place in the list: it sticks under the top of the list at the current header extent,
 * the row along its bottom edge. While the row counts as pinned the overlay draws the copy that takes the
 * taps, and this one stays transparent.
 */
const PinnedTabHeader = observer(function PinnedTabHeader({
  state,
  row,
}: {
  state: HomeScrollState;
  row: ReactNode;
}) {
  const t = state.tabBarHeight;
  const extent = state.pinnedHeaderExtent > 0 ? state.pinnedHeaderExtent : t;
  const pinned = state.channelTabPinned;
  return (
    <div
      className={styles.pinnedHeader}
      style={{ height: extent, opacity: pinned ? 0 : 1, pointerEvents: pinned ? 'none' : undefined }}
      data-testid="gb-channel-tab-header"
      data-pinned={pinned}
      aria-hidden={pinned}
    >
      <div
        className={styles.pinnedRow}
        style={{ height: t }}
        data-elevated={state.tabRowOverlapsContent && !pinned ? 'true' : 'false'}
      >
        {row}
      </div>
    </div>
  );
});

/** Above the list: the gradient the top bar sits on, and the pinned copy of the tab row. */
const TopOverlay = observer(function TopOverlay({
  state,
  row,
}: {
  state: HomeScrollState;
  row: ReactNode | null;
}) {
  const p = homeTopBarOverlayProgress(state.overlayScrollOffset);
  const pinned = state.channelTabPinned;
  if (row === null || (!pinned && p <= 0)) return null;
  const t = state.tabBarHeight;
  if (pinned && p <= 0) {
    return (
      <div className={styles.overlayPinnedPlain} style={{ height: t }} data-testid="gb-pinned-tabs">
        {row}
      </div>
    );
  }
  return (
    <div
      className={styles.overlayGradient}
      style={{ height: pinned ? designPx(150) : designPx(105), opacity: p }}
      data-testid={pinned ? 'gb-pinned-tabs' : undefined}
    >
      {/* The top bar in its pinned style joins here with the home's second part. */}
      {pinned && (
        <div className={styles.overlayRow} style={{ height: t }}>
          {row}
        </div>
      )}
    </div>
  );
});

/** The top bar over the list: transparent over the banners, pinned once the overlay is 30 % in. */
const OverlayTopBar = observer(function OverlayTopBar({ state }: { state: HomeScrollState }) {
  return !homeTopBarLook(state.overlayScrollOffset).pinned ? (
    <GroupBuyHomeTopBar vm={state.home} anchorMoreButton />
  ) : (
    <GroupBuyHomeTopBar vm={state.home} isPinned anchorMoreButton searchBgColor="#F6F6F6" />
  );
});

/**
 * The deals sit under the activity blocks, below the first screen: their grid's code is fetched once the
 * index has answered, beside the tab's own request, so that neither waits for the other; meanwhile a
 * screen's height with the tab's spinner keeps their place.
 */
const HomeDeals = lazySection(() => import('./group_buy_home_deals').then((m) => m.GroupBuyHomeDeals), {
  after: whenFirstContent,
  fallback: (
    <div className={styles.dealsPlace} data-testid="gb-home-deals-place">
      <ActivitySpinner radius={10} />
    </div>
  ),
});

/** Back-to-top over the deals' lower right; the list ends with its room. */
const BACK_TO_TOP_BUTTON: FloatingButtonPlacement = { bottom: 70, height: 62 };

const BackToTop = observer(function BackToTop({ state }: { state: HomeScrollState }) {
  if (!state.showBackToTop) return null;
  const toTop = () => {
    const el = state.scroller;
    if (!el) return;
    el.scrollTo({ top: 0, behavior: 'smooth' });
    setTimeout(() => state.syncOverlayFromScroller(), 320);
  };
  return (
    <button
      type="button"
      className={styles.backToTop}
      style={floatingButtonBottom(BACK_TO_TOP_BUTTON)}
      onClick={toTop}
      aria-label="回到顶部"
    >
      {imageView(BACK_TO_TOP, { width: BACK_TO_TOP_BUTTON.height, height: BACK_TO_TOP_BUTTON.height })}
    </button>
  );
});

/**
 * The signed-in home below the page state: one scroll view of the header, the content header, the
 * channel tab row that pins under the top, and the selected channel's deals, with pull to refresh, the
 * next page near the end, a top overlay and the back-to-top button.
 */
export const GroupBuyScrollContent = observer(function GroupBuyScrollContent({
  vm,
}: {
  vm: GroupBuyPageViewModel;
}) {
  const [state] = useState(() => new HomeScrollState(vm));
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    // The selected tab loads once it is shown; the tab count follows the channels; a reset scrolls up.
    if (channelTitles(vm).length > 0) {
      afterNextFrame(() => void reloadProductTabData(state.selectedIndex, vm));
    }
    queueMicrotask(() => state.syncTabControllerLength());
    const disposers = [
      reaction(
        () => vm.homeModel,
        () => queueMicrotask(() => state.syncTabControllerLength()),
      ),
      reaction(
        () => homeTabRowOf(vm).homeListScrollResetTick,
        () => state.resetToTop(),
      ),
      // A tap on a tab; a controller replaced for a new channel count loads its tab by itself.
      reaction(
        () => ({ controller: state.tabController, index: state.tabController?.index }),
        (now, before) => {
          if (now.controller === before.controller && now.index !== undefined) state.onTabChanged(now.index);
        },
      ),
    ];
    return () => {
      for (const dispose of disposers) dispose();
      state.dispose();
    };
  }, [state, vm]);

  useEffect(() => {
    state.scroller = scroller;
    if (!scroller) return;
    // A list that comes (or comes back) already scrolled shows the bar of its offset in its first frame.
    // Read in that frame, its offset costs no layout of its own before the page is built.
    afterNextFrame(() => {
      if (state.scroller === scroller) state.syncOverlayFromScroller();
    });
    let endTimer: ReturnType<typeof setTimeout> | null = null;
    let startY: number | null = null;
    const onScroll = () => {
      state.onScroll();
      if (scroller.scrollHeight > scroller.clientHeight) {
        const remaining = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
        if (remaining <= LOAD_MORE_BEFORE_END_PX) state.tryLoadMore();
      }
      if (endTimer !== null) clearTimeout(endTimer);
      endTimer = setTimeout(() => state.onScrollEnd(), 150);
    };
    const onTouchStart = (e: TouchEvent) => (startY = e.touches[0]?.clientY ?? null);
    const onTouchMove = (e: TouchEvent) => {
      if (startY === null) return;
      const y = e.touches[0]?.clientY ?? startY;
      if (Math.abs(y - startY) > 2) {
        state.onDragStart();
        startY = null;
      }
    };
    const onWheel = () => state.onDragStart();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: true });
    scroller.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      if (endTimer !== null) clearTimeout(endTimer);
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('wheel', onWheel);
    };
  }, [scroller, state]);

  const titles = channelTitles(vm);
  const controller = state.tabController;
  const matches = state.tabCountMatches();
  if (!matches) queueMicrotask(() => state.syncTabControllerLength());
  const index = state.selectedIndex;
  const b = designPx(
    scrollExtentBeforeChannelTab(vm.homeModel, DESIGN_WIDTH, homeShortcutsFor(vm).categoryPageIndex),
  );
  state.storeGeometry(b);
  const select = (i: number) => controller?.jumpTo(i);
  const row =
    matches && controller ? (
      <ChannelTabRow controller={controller} titles={titles} onSelect={select} />
    ) : null;

  return (
    <div className={styles.body} data-testid="gb-home-signed-in">
      <ReactiveContentStateView
        viewModel={vm}
        onRetry={() => vm.loadData()}
        loadingView={<ActivitySpinner radius={10} />}
      >
        <GroupBuyHomeList pull={state.pull} scrollerRef={setScroller} className={styles.list}>
          <div className={styles.content} data-testid="gb-home-list" data-extent-before-tab={Math.round(b)}>
            <GroupBuyHomeHeader vm={vm} autoPlayPaused={() => state.bannerAutoPlayPaused} />
            <GroupBuyHomeContentHeader vm={vm} />
            {matches && (
              <>
                <PinnedTabHeader state={state} row={row} />
                <HomeDeals state={state} index={index} scroller={scroller} backToTop={BACK_TO_TOP_BUTTON} />
              </>
            )}
          </div>
        </GroupBuyHomeList>
      </ReactiveContentStateView>
      <TopOverlay state={state} row={row} />
      <OverlayTopBar state={state} />
      <BackToTop state={state} />
    </div>
  );
});
