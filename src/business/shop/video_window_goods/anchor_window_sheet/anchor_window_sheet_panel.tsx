/**
 * The sheet's panel: the banned placeholder, or the tab and sort header (a drag handle of the sheet), one
 * swipeable page per tab with its list or masonry grid, and the cart and back-to-top buttons.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { dp } from '@/platform/screen';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ContentStateView } from '@/widgets/content_state/content_state_view';
import {
  DraggableHalfToFullSheetDragHandle,
  useDraggableHalfToFullSheetScope,
} from '@/widgets/draggable_sheet/draggable_sheet_companions';
import {
  FloatingButtonRoom,
  floatingButtonBottom,
  type FloatingButtonPlacement,
} from '@/widgets/floating_button/floating_button_room';
import { PageSwipe, type PageSwipeHandle } from '@/widgets/page_swipe/page_swipe';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { BANNED_IMAGE, CART_FAB, EMPTY_GOODS_IMAGE, TAB_LOGO, TOP_FAB } from '../video_window_assets';
import { anchorWindowGoodsCard, anchorWindowGoodsLayout } from '../widgets/anchor_window_goods';
import { AnchorWindowSortBar } from '../widgets/anchor_window_sort_bar';
import { SheetListPointerDragBridge } from './anchor_window_list_drag_bridge';
import { BANNED_TEXT, type AnchorWindowSheetViewModel } from './anchor_window_sheet_viewmodel';
import styles from './anchor_window_sheet_view.module.css';
import { NETWORK_ERROR_TEXT } from '@/core/network/user_messages';

/**
 * A label's position is the tab index used throughout the view model calls. The pager below has
 * its own count of 2 and its own list of indexes, so a new label needs both changed as well.
 */
const TABS = ['全部商品', '精选'] as const;
const NETWORK_FAILED_TEXT = NETWORK_ERROR_TEXT;

interface TabProps {
  viewModel: AnchorWindowSheetViewModel;
  tab: number;
  /**
   * Decides who gets a vertical drag: the list can scroll only when this is true, otherwise its
   * overflow is hidden.
   */
  isFullscreen: boolean;
}

interface PanelProps {
  viewModel: AnchorWindowSheetViewModel;
  isFullscreen: boolean;
}

const TabBar = observer(function TabBar({ viewModel: vm }: { viewModel: AnchorWindowSheetViewModel }) {
  return (
    <div className={styles.tabBar} role="tablist">
      {TABS.map((label, i) => {
        const selected = vm.currentTabIndex === i;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => vm.selectTab(i)}
          >
            <span className={styles.tabLabel}>
              {label}
              {selected && <AssetImage path={TAB_LOGO} width={30} height={12} className={styles.tabLogo} />}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * Brings its own drag handle, because the tab header that normally serves as one is not rendered
 * for a banned showcase.
 */
function BannedShowcaseEmpty() {
  return (
    <div className={styles.banned} data-testid="anchor-window-banned">
      <DraggableHalfToFullSheetDragHandle className={styles.bannedHandle} />
      <AssetImage path={BANNED_IMAGE} width={240} height={180} />
      <div className={styles.bannedText}>{BANNED_TEXT}</div>
    </div>
  );
}

/** One tab's scrolling list; a finger on it reaches the sheet through the pointer bridge. */
const TabList = observer(function TabList({ viewModel: vm, tab, isFullscreen }: TabProps) {
  const scope = useDraggableHalfToFullSheetScope();
  const scroll = vm.listScrollControllerOf(tab);
  // The bridge is created once but must see the current phase and scope. Its callbacks read them
  // through this ref, refreshed on every render; captured directly, they would stay at the values
  // of the first render.
  const latest = useRef({ isFullscreen, scope });
  latest.current = { isFullscreen, scope };
  // The initializer form builds one bridge for the life of the component, so a render in the
  // middle of a gesture, such as the one on reaching full size, does not replace it.
  const [bridge] = useState(
    () =>
      new SheetListPointerDragBridge({
        isFullscreen: () => latest.current.isFullscreen,
        // A small tolerance counts as the top: an offset of 1 still does, an offset of 2 does not.
        listAtTop: () => scroll.offset <= 1.5,
        keepListAtTop: () => {
          if (scroll.offset > 0) scroll.jumpTo(0);
        },
        sheet: () => {
          const s = latest.current.scope;
          return s
            ? {
                dragStart: () => s.onDragStart(),
                dragDelta: (dy) => s.onDragUpdate(dy),
                dragEnd: () => s.onDragEnd(),
              }
            : null;
        },
      }),
  );
  const element = useRef<HTMLDivElement | null>(null);
  // One node serves two owners: the effects below need the element, and the scroll controller
  // needs it for its offset and jumps. The null on detaching is passed to both.
  const scrollerRef = (el: HTMLDivElement | null) => {
    element.current = el;
    scroll.ref(el);
  };
  // A layout effect, so the overflow changes before the browser paints the new phase.
  useLayoutEffect(() => {
    const el = element.current;
    if (el) el.style.overflowY = isFullscreen ? 'auto' : 'hidden';
  }, [isFullscreen]);
  // Listens on the element directly because the touch move handler has to be non-passive to hold
  // the list still. The listeners are bound anew only when the bridge, the view model or the tab
  // changes; phase changes reach the bridge through the ref.
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    // Touches are followed as touch events, which keep coming while the browser pans the list; a move the
    // sheet takes is kept from the list. A mouse is followed by its pointer events.
    let last: { x: number; y: number } | null = null;
    let scrollTimer: ReturnType<typeof setTimeout> | null = null;
    const start = (x: number, y: number) => {
      last = { x, y };
      bridge.pointerDown();
    };
    // Feeds the bridge the step since the previous point, not the distance from the start: from
    // (100, 200) to (103, 212) it passes 3 and 12. Returns whether the sheet took the move, and
    // false when no press is being followed.
    const move = (x: number, y: number): boolean => {
      if (!last) return false;
      const handed = bridge.pointerMove(x - last.x, y - last.y);
      last = { x, y };
      return handed;
    };
    // The release is heard on the whole window, so one whose press began outside the list arrives
    // here too. The empty `last` drops it, and the bridge gets no up without a down.
    const end = () => {
      if (!last) return;
      last = null;
      bridge.pointerUp();
    };
    // Each new finger is reported to the bridge, but only a lone first finger sets the starting
    // point.
    const touchStart = (e: TouchEvent) => {
      for (let i = 0; i < e.changedTouches.length; i++) bridge.pointerDown();
      const t = e.touches[0];
      if (e.touches.length === 1 && t) last = { x: t.clientX, y: t.clientY };
    };
    const touchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      // `move` stands before the `cancelable` test on purpose: the sheet must receive the step
      // even when the browser no longer allows the event to be cancelled.
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    // Also handles a cancelled touch, so each finger reported down is reported up again. Tracking
    // ends only when no finger is left on the screen.
    const touchEnd = (e: TouchEvent) => {
      for (let i = 0; i < e.changedTouches.length; i++) bridge.pointerUp();
      if (e.touches.length === 0) last = null;
    };
    // Touches raise pointer events as well; without the mouse test a finger would reach the bridge
    // twice.
    const mouseDown = (e: PointerEvent) => e.pointerType === 'mouse' && start(e.clientX, e.clientY);
    const mouseMove = (e: PointerEvent) => e.pointerType === 'mouse' && move(e.clientX, e.clientY);
    const mouseUp = (e: PointerEvent) => e.pointerType === 'mouse' && end();
    const onScroll = () => {
      // The view model has a single scrolling flag for both lists, so a scroll of the tab out of
      // view must not set it.
      if (tab !== vm.currentTabIndex) return;
      vm.setListScrolling(true);
      if (scrollTimer !== null) clearTimeout(scrollTimer);
      // Every scroll event restarts the wait: events at 0 and 100 ms clear the flag at 250 ms, not
      // at 150.
      scrollTimer = setTimeout(() => vm.setListScrolling(false), 150);
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    // `preventDefault` has no effect in a passive listener, and the list would then pan along with
    // the sheet.
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', touchEnd);
    el.addEventListener('touchcancel', touchEnd);
    el.addEventListener('pointerdown', mouseDown);
    // Bound to the window so that a mouse drag goes on after the cursor leaves the list.
    window.addEventListener('pointermove', mouseMove);
    window.addEventListener('pointerup', mouseUp);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      if (scrollTimer !== null) clearTimeout(scrollTimer);
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', touchEnd);
      el.removeEventListener('touchcancel', touchEnd);
      el.removeEventListener('pointerdown', mouseDown);
      window.removeEventListener('pointermove', mouseMove);
      window.removeEventListener('pointerup', mouseUp);
      el.removeEventListener('scroll', onScroll);
    };
  }, [bridge, vm, tab]);

  const items = vm.productsOfTab(tab);
  const hasItems = items.length > 0;
  const isGridView = vm.isGridView;
  // Keeps the same card renderer across renders until the layout or the view model changes.
  const renderCard = useMemo(
    () => anchorWindowGoodsCard(isGridView, (item) => vm.openProductDetail(item)),
    [vm, isGridView],
  );
  // Loading more is offered only once there are items. The key joins index and id, so a product
  // listed twice still gets distinct keys: id 5 at positions 0 and 3 gives `0_5` and `3_5`.
  return ListRefreshHelper.wrapRefresher(
    <SmartRefreshItemList<AnchorGoodsIndexItem>
      className={styles.tabList}
      controller={vm.refreshControllerOf(tab)}
      enablePullDown={false}
      enablePullUp={hasItems}
      onLoading={hasItems ? () => vm.loadMore(tab) : undefined}
      footer={ListRefreshHelper.buildListReactiveFooter(() => vm.hasMoreOfTab(tab), {
        isEmpty: () => vm.productsOfTab(tab).length === 0,
      })}
      scrollerRef={scrollerRef}
      items={items}
      itemKey={(item, i) => `${i}_${item.id ?? 0}`}
      renderItem={renderCard}
      itemsClassName={styles.listPadding}
      trailing={<FloatingButtonRoom placement={FLOATING_ACTIONS} />}
      {...anchorWindowGoodsLayout(isGridView)}
    />,
    { maxOverScrollExtent: 0 },
  );
});

const TabPage = observer(function TabPage({ viewModel: vm, tab, isFullscreen }: TabProps) {
  const n = vm.productsOfTab(tab).length;
  const loaded = vm.isTabLoaded(tab);
  const loading = vm.isTabLoading(tab);
  // The view model holds one error for both tabs, so it is credited to the current tab alone.
  const err = tab === vm.currentTabIndex && vm.hasError;
  // An empty tab that has not loaded yet counts as loading even before its request starts, which
  // keeps the empty text from flashing. With n = 0, not loaded and an error, the error shows
  // instead; with n = 5 the list stays through loading and errors alike.
  const showLoading = n === 0 && (loading || (!loaded && !err));
  return (
    <div className={styles.tabPage} data-testid={`anchor-window-tab-${tab}`}>
      <ContentStateView
        isLoading={showLoading}
        hasError={err && n === 0 && !loading}
        errorMessage={vm.isNetworkError ? NETWORK_FAILED_TEXT : vm.errorMessage}
        // A tab's failure, network or not, is its error state with "重试" inside the sheet.
        isNetworkError={false}
        isNetworkAvailable
        networkErrorShown={vm.networkErrorShown}
        isRetrying={vm.isRetrying}
        isEmpty={loaded && n === 0 && !err}
        showContentWhileLoading
        loadingView={<div />}
        emptyImage={EMPTY_GOODS_IMAGE}
        emptyImageWidth={160}
        emptyText="暂无商品"
        onRetry={() =>
          void vm
            .executeNetworkRetry(() => vm.loadDataForTab(tab))
            .catch((error: unknown) => console.debug('AnchorWindowSheet: retry failed', error))
        }
      >
        <TabList viewModel={vm} tab={tab} isFullscreen={isFullscreen} />
      </ContentStateView>
    </div>
  );
});

/** The two tab pages side by side; a swipe turns one page, a tab tap slides there. */
const Pager = observer(function Pager({ viewModel: vm, isFullscreen }: PanelProps) {
  const pager = useRef<PageSwipeHandle>(null);
  // Lends the view model a way to read and turn the page. Until the swipe handle is attached,
  // `page` answers with the current tab index.
  useEffect(() => {
    const tabPager = {
      page: () => pager.current?.page() ?? vm.currentTabIndex,
      animateTo: (index: number) => pager.current?.turnTo(index),
    };
    vm.tabPager = tabPager;
    return () => {
      // Clears only its own registration, so a pager that has registered in the meantime is not
      // removed.
      if (vm.tabPager === tabPager) vm.tabPager = null;
    };
  }, [vm]);
  return (
    <PageSwipe
      handle={pager}
      count={2}
      initialPage={vm.currentTabIndex}
      className={styles.pager}
      onSettle={(page) => {
        // Settling on the tab that is already current is not a change and is not reported.
        if (page !== vm.currentTabIndex) vm.onTabPageChanged(page);
      }}
    >
      {[0, 1].map((tab) => (
        <TabPage key={tab} viewModel={vm} tab={tab} isFullscreen={isFullscreen} />
      ))}
    </PageSwipe>
  );
});

function FabButton({
  icon,
  label,
  top,
  onTap,
}: {
  icon: string;
  label: string;
  /**
   * In units of the 390-wide design, measured from the top of the button column.
   */
  top: number;
  onTap: () => void;
}) {
  return (
    <div className={styles.fab} style={{ top: `${(top / 390) * 100}vw` }}>
      <AssetImage path={icon} width={74} height={74} fit="fill" />
      <button type="button" className={styles.fabTarget} aria-label={label} onClick={onTap} />
    </div>
  );
}

/**
 * The cart over back-to-top at the sheet's lower right; the tab lists end with room for the column. Held
 * 12 higher than the sheet's edge needs, so the cart clears the price row's "已售" of the card below it.
 */
const FLOATING_ACTIONS: FloatingButtonPlacement = { bottom: 28, height: 129 };

/** The cart button never moves: the column keeps its height whether or not back-to-top shows. */
const FloatingActions = observer(function FloatingActions({
  viewModel: vm,
}: {
  viewModel: AnchorWindowSheetViewModel;
}) {
  // The tappable height inside the 74-unit picture, 74 * 80 / 152 = 38.9. Back-to-top therefore
  // starts at 38.9 + 4 + 12 = 54.9, and its picture ends at 128.9, just within the column's 129.
  // The column dims while the current list scrolls.
  const touch = (74 * 80) / 152;
  return (
    <div
      className={styles.fabColumn}
      style={{
        ...floatingButtonBottom(FLOATING_ACTIONS),
        height: dp(FLOATING_ACTIONS.height),
        opacity: vm.isListScrolling ? 0.4 : 1,
      }}
    >
      <FabButton icon={CART_FAB} label="购物车" top={0} onTap={() => void vm.openCart()} />
      {vm.showBackToTop && (
        <FabButton icon={TOP_FAB} label="回到顶部" top={touch + 4 + 12} onTap={() => vm.scrollToTop()} />
      )}
    </div>
  );
});

export const AnchorWindowSheetPanel = observer(function AnchorWindowSheetPanel({
  viewModel: vm,
  isFullscreen,
}: PanelProps) {
  // Replaces the whole panel, so the pager unmounts too and withdraws its registration from the
  // view model.
  if (vm.isShowcaseBanned)
    return (
      <div className={styles.panel}>
        <BannedShowcaseEmpty />
      </div>
    );
  return (
    <div className={styles.panel}>
      <DraggableHalfToFullSheetDragHandle className={styles.panelHeader}>
        <TabBar viewModel={vm} />
        <AnchorWindowSortBar model={vm} />
      </DraggableHalfToFullSheetDragHandle>
      <Pager viewModel={vm} isFullscreen={isFullscreen} />
      <FloatingActions viewModel={vm} />
    </div>
  );
});
