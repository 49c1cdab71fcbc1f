import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  FloatingButtonRoom,
  type FloatingButtonPlacement,
} from '@/widgets/floating_button/floating_button_room';
import { MinMaxScrollExtentPad } from '@/widgets/scroll/min_max_scroll_extent_pad';
import {
  GroupBuyProductSliverBlock,
  GroupBuyProductTabFooter,
} from './group_buy_product_view/group_buy_product_sliver_block';
import {
  ensureGroupBuyProductTabVm,
  groupBuyProductTabVm,
} from './group_buy_product_view/group_buy_product_view_viewmodel';
import { homeChannelTabPinLiveOffset, homeExtentPad } from './group_buy_scroll_geometry';
import { productZoneTop, swipeTargetTab } from './group_buy_home_view_rules';
import { channelTitles, type HomeScrollState } from './group_buy_scroll_state';

/**
 * The end of the list: the footer, the 10 px box for 3 or 4 deals, back-to-top's room and the room to
 * reach the pin (which counts what comes before it, so back-to-top's room does not lengthen a short list).
 */
const ListEnd = observer(function ListEnd({
  state,
  index,
  backToTop,
}: {
  state: HomeScrollState;
  index: number;
  backToTop: FloatingButtonPlacement;
}) {
  const tab = groupBuyProductTabVm(index);
  if (tab === null) return null;
  const n = tab.products.length;
  const l = homeChannelTabPinLiveOffset((state.home.homeModel?.activity?.length ?? 0) > 0);
  const pad = homeExtentPad(n, state.scrollExtentBeforeTab, l, state.capturedPinnedScroll);
  return (
    <>
      <GroupBuyProductTabFooter tabIndex={index} forHome />
      {n >= 3 && n <= 4 && <div style={{ height: 10 }} />}
      <FloatingButtonRoom placement={backToTop} />
      <MinMaxScrollExtentPad minScrollOffset={pad.minScrollOffset} enabled={pad.enabled} />
    </>
  );
});

/**
 * A horizontal swipe over the deals changes the channel. The list keeps its own taps and vertical
 * scrolling: the swipe is read from the touches the list receives, starting below the zone's top edge.
 */
function useChannelSwipe(scroller: HTMLDivElement | null, state: HomeScrollState): void {
  useEffect(() => {
    if (!scroller) return;
    let start: { x: number; y: number } | null = null;
    let last: { x: number; t: number; vx: number } | null = null;
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      const controller = state.tabController;
      if (!touch || !controller || controller.length <= 1) return (start = null);
      const top = scroller.getBoundingClientRect().top;
      const zone = productZoneTop(
        state.channelTabPinned,
        state.overlayScrollOffset,
        state.scrollExtentBeforeTab,
        state.tabBarHeight,
        state.pinnedHeaderExtent,
      );
      start = touch.clientY - top >= zone ? { x: touch.clientX, y: touch.clientY } : null;
      last = start ? { x: touch.clientX, t: e.timeStamp, vx: 0 } : null;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch || !last) return;
      const dt = e.timeStamp - last.t;
      if (dt > 0) last = { x: touch.clientX, t: e.timeStamp, vx: ((touch.clientX - last.x) / dt) * 1000 };
    };
    const onEnd = (e: TouchEvent) => {
      const touch = e.changedTouches[0];
      const from = start;
      start = null;
      const controller = state.tabController;
      if (!from || !touch || !controller) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) <= Math.abs(dy)) return;
      const velocity = last && e.timeStamp - last.t < 100 ? last.vx : 0;
      const target = swipeTargetTab(dx, velocity, controller.index, controller.length);
      if (target !== controller.index) controller.jumpTo(target);
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    scroller.addEventListener('touchend', onEnd, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
    };
  }, [scroller, state]);
}

/** The selected channel's deals under the tab row, with the list's end. */
export function GroupBuyHomeDeals({
  state,
  index,
  scroller,
  backToTop,
}: {
  state: HomeScrollState;
  index: number;
  scroller: HTMLDivElement | null;
  backToTop: FloatingButtonPlacement;
}) {
  // Every channel has its tab's view model once the deals are drawn, so a reload of the tabs reaches all.
  channelTitles(state.home).forEach((_t, i) => ensureGroupBuyProductTabVm(i));
  ensureGroupBuyProductTabVm(index);
  useChannelSwipe(scroller, state);
  return (
    <>
      <GroupBuyProductSliverBlock key={index} tabIndex={index} topPadding={5} scroller={scroller} />
      <ListEnd state={state} index={index} backToTop={backToTop} />
    </>
  );
}
