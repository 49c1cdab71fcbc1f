/**
 * The search over the group-buy room's goods sheet: a live half sheet at 0.72 that the keyboard does not
 * shrink, the viewer's recent keywords while nothing is searched, and the matching deals as the goods
 * sheet's store cards. Closing it (back icon, barrier, a drag down past 80, back) leaves the goods sheet.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { container } from '@/core/di/container';
import {
  LiveSearchBody,
  LiveSearchSheetFrame,
  showLiveSearchSheet,
} from '@/business/share/live_room/live_goods/search/live_delivery_search_sheet_view';
import { GroupBuyLiveStoreCards } from '../widgets/group_buy_live_cart_product_card';
import type { GroupBuyLiveCardHost } from '../widgets/group_buy_live_cart_actions';
import { GroupBuyLiveSearchSheetViewModel } from './group_buy_live_search_sheet_viewmodel';
import styles from './group_buy_live_search_sheet_view.module.css';

/** Clicks are reported through the goods sheet the search opened over, else through the search. */
function cardHost(vm: GroupBuyLiveSearchSheetViewModel): GroupBuyLiveCardHost {
  return vm.underneath ?? vm;
}

const SearchResults = observer(function SearchResults({
  vm,
  scroll,
}: {
  vm: GroupBuyLiveSearchSheetViewModel;
  scroll: RefObject<HTMLDivElement | null>;
}) {
  const host = cardHost(vm);
  return (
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
      scroller={scroll}
    />
  );
});

function SearchSheetContent() {
  const vm = container.find(GroupBuyLiveSearchSheetViewModel);
  return (
    <LiveSearchSheetFrame
      vm={vm}
      testId="gb-live-search-sheet"
      hintText="搜索商品名称关键字"
      className={styles.sheet}
    >
      {(scroll) => (
        <LiveSearchBody vm={vm}>
          <SearchResults vm={vm} scroll={scroll} />
        </LiveSearchBody>
      )}
    </LiveSearchSheetFrame>
  );
}

/** Opens the search over the goods sheet; settles once it closed and its view model went (280 ms later). */
function show(underneath?: GroupBuyLiveCardHost): Promise<void> {
  return showLiveSearchSheet(
    GroupBuyLiveSearchSheetViewModel,
    () => new GroupBuyLiveSearchSheetViewModel({ underneath }),
    SearchSheetContent,
    '#F8F8F8',
  );
}

export const GroupBuyLiveSearchSheetView = { show };
