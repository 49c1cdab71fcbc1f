/**
 * "我的星屿篮": search, the "门店" and "商品" tabs, the filters once the tab has loaded, and the basket's cards
 * (an entry off the shelf or no longer valid is covered and says so when tapped). "管理" opens the
 * management page on the current tab.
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
import { GroupBuyLiveMyRepositoryViewModel } from './group_buy_live_my_repository_viewmodel';
import styles from './group_buy_live_my_repository_view.module.css';

const TABS = ['门店', '商品'] as const;

export const GroupBuyLiveMyRepositoryView = observer(function GroupBuyLiveMyRepositoryView() {
  const vm = useViewModel(GroupBuyLiveMyRepositoryViewModel);
  const manage = (
    <button
      type="button"
      className={styles.manage}
      onClick={() => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        void vm.openManagement();
      }}
    >
      管理
    </button>
  );
  return (
    <SelectionPageFrame
      testId="gb-live-my-repository"
      title="我的星屿篮"
      actions={manage}
      onBodyTap={() => vm.closeMenu()}
    >
      <SelectionSearchRow vm={vm} />
      <SelectionTabs vm={vm} labels={TABS} />
      <SelectionPanel vm={vm} filterVisible={!vm.currentIsEmpty || vm.currentTabLoadedOnce}>
        <SelectionListArea vm={vm} blankUntilLoaded>
          {(list) => <SelectionCardList vm={vm} keyPrefix="repo" statusShown={true} list={list} />}
        </SelectionListArea>
      </SelectionPanel>
    </SelectionPageFrame>
  );
});
