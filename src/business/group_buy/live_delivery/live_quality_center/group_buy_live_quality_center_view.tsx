/**
 * "星屿中心": search, the "找门店" and "找商品" tabs, the filter bar and the library's cards. A store or a
 * deal opens in selection mode; the cards show distances only while location is ready.
 */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import {
  SelectionCardList,
  SelectionListArea,
  SelectionPageFrame,
  SelectionPanel,
  SelectionSearchRow,
  SelectionTabs,
} from '../group_buy_selection_page_views';
import { GroupBuyLiveQualityCenterViewModel } from './group_buy_live_quality_center_viewmodel';

const TABS = ['找门店', '找商品'] as const;

export const GroupBuyLiveQualityCenterView = observer(function GroupBuyLiveQualityCenterView() {
  const vm = useViewModel(GroupBuyLiveQualityCenterViewModel);
  return (
    <SelectionPageFrame testId="gb-live-quality-center" title="星屿中心" onBodyTap={() => vm.closeMenu()}>
      <SelectionSearchRow vm={vm} />
      <SelectionTabs vm={vm} labels={TABS} />
      <SelectionPanel vm={vm} filterVisible>
        <SelectionListArea vm={vm} blankUntilLoaded={false}>
          {(list) => <SelectionCardList vm={vm} keyPrefix="qc" statusShown={false} list={list} />}
        </SelectionListArea>
      </SelectionPanel>
    </SelectionPageFrame>
  );
});
