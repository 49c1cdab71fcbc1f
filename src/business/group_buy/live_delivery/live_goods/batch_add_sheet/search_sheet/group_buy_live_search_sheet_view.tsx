/**
 * The search over the group-buy room's goods sheet: a live half sheet at 0.72 that the keyboard does not
 * shrink, the viewer's recent keywords while nothing is searched, and the matching deals as the goods
 * sheet's store cards. Closing it (back icon, barrier, a drag down past 80, back) leaves the goods sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type RefObject } from 'react';
import { CITY_SEARCH_EMPTY } from '@/business/share/search_city/search_city_assets';
import { container } from '@/core/di/container';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import {
  LiveDeliveryHalfSheetRoutePage,
  LiveDeliverySheetDragHandle,
} from '@/business/shop/live_delivery/live_delivery_half_sheet';
import { showLiveGoodsSheetPopup } from '@/business/shop/live_delivery/live_goods/live_goods_sheet_popup';
import {
  LiveSearchHeader,
  LiveSearchHistorySection,
} from '@/business/shop/live_delivery/live_goods/live_delivery_search_sheet/live_delivery_search_sheet_view';
import { DOWN_TO_CLOSE_PIXELS } from '../group_buy_live_batch_add_rules';
import { GroupBuyLiveBatchAddViewModel } from '../group_buy_live_batch_add_viewmodel';
import { GroupBuyLiveStoreCards } from '../widgets/group_buy_live_cart_product_card';
import type { GroupBuyLiveCardHost } from '../widgets/group_buy_live_cart_actions';
import { GroupBuyLiveSearchSheetViewModel } from './group_buy_live_search_sheet_viewmodel';
import styles from './group_buy_live_search_sheet_view.module.css';

const FOCUS_DELAY_MS = 300;
/** The header's drag zone: 8 + 4 + 4 + 4 + 12 + 8 + 38 + 8. */
const HEADER_DRAG_ZONE = 86;

/** Clicks are reported through the goods sheet underneath when it is there, else through the search. */
function cardHost(vm: GroupBuyLiveSearchSheetViewModel): GroupBuyLiveCardHost {
  return container.isRegistered(GroupBuyLiveBatchAddViewModel)
    ? container.find(GroupBuyLiveBatchAddViewModel)
    : vm;
}

const SearchBody = observer(function SearchBody({ vm }: { vm: GroupBuyLiveSearchSheetViewModel }) {
  if (!vm.hasSearched) return <LiveSearchHistorySection vm={vm} />;
  const host = cardHost(vm);
  return (
    <ReactiveContentStateView
      viewModel={vm}
      isEmpty={vm.searchResults.length === 0}
      loadingView={<div />}
      emptyImage={CITY_SEARCH_EMPTY}
      emptyImageWidth={240}
      emptyText="搜索结果为空"
      emptySubText="没有搜索到相关的内容"
      onRetry={() => vm.retrySearch()}
    >
      <GroupBuyLiveStoreCards
        host={{
          liveRoom: host.liveRoom,
          reportGoodsClick: (item) => host.reportGoodsClick(item),
          updateAnchorGoodsVisibility: (id, visible) => vm.updateAnchorGoodsVisibility(id, visible),
          scheduleExposureReport: () => vm.scheduleExposureReport(),
        }}
        rows={vm.rows}
        showDistance={vm.locationReady}
        keyPrefix="gb_live_search_"
        testId="gb-live-search-results"
      />
    </ReactiveContentStateView>
  );
});

function SearchSheetContent() {
  const vm = container.find(GroupBuyLiveSearchSheetViewModel);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The keyboard opens once the sheet has risen.
    const timer = setTimeout(() => {
      if (!vm.isClosed) input.current?.focus();
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [vm]);
  return (
    <div className={styles.sheet} data-testid="gb-live-search-sheet">
      <LiveDeliverySheetDragHandle>
        <LiveSearchHeader
          vm={vm}
          input={input as RefObject<HTMLInputElement | null>}
          hintText="搜索商品名称关键字"
        />
      </LiveDeliverySheetDragHandle>
      <div
        className={styles.scroll}
        onPointerDown={(e) => {
          if (e.target !== input.current) input.current?.blur();
        }}
      >
        <SearchBody vm={vm} />
      </div>
    </div>
  );
}

function GroupBuyLiveSearchSheetPage() {
  return (
    <LiveDeliveryHalfSheetRoutePage
      heightFactor={0.72}
      topRadius={18}
      backgroundColor="#F8F8F8"
      showBarrier={false}
      dragDismissHeaderHeight={HEADER_DRAG_ZONE}
      dismissDragDistance={DOWN_TO_CLOSE_PIXELS}
      keepHeightWithKeyboard
      bodyBuilder={() => <SearchSheetContent />}
    />
  );
}

/** Opens the search over the goods sheet; settles once it closed and its view model went (280 ms later). */
async function show(): Promise<void> {
  await showLiveGoodsSheetPopup(
    GroupBuyLiveSearchSheetViewModel,
    () => new GroupBuyLiveSearchSheetViewModel(),
    GroupBuyLiveSearchSheetPage,
    { kind: 'dialog' },
  );
}

export const GroupBuyLiveSearchSheetView = { show };
