import { observer } from 'mobx-react-lite';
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
  return (
    <>
      <GroupBuyProductSliverBlock key={index} tabIndex={index} topPadding={5} scroller={scroller} />
      <ListEnd state={state} index={index} backToTop={backToTop} />
    </>
  );
}
