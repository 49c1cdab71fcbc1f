/** The order search: a keyword and the search's status tabs over the list's cards and actions. */
import { observer } from 'mobx-react-lite';
import { usePageNavigator, useRoute } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { NativeBridge } from '@/services/native_bridge';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { showToast } from '@/core/ports/toasts';
import {
  BackButton,
  KeywordField,
  OrderList,
  RefundChips,
  StatusCountsFailure,
  TabBar,
} from '../group_order_list_page/group_order_list_page_view';
import { REFUND_TAB, SEARCH_TAB_TITLES } from '../group_order_list_page/group_order_list_rules';
import { GroupBuyOrderSearchPageViewModel } from './group_buy_order_search_page_viewmodel';
import styles from './group_buy_order_search_page_view.module.css';

/**
 * `observer` draws the page again when view model state it read changes, such as the current tab
 * that decides whether `RefundChips` appears. The search button loads only when `searchTapped`
 * finds a keyword that is not blank; otherwise it shows a toast and sends no request.
 */
export const GroupBuyOrderSearchPageView = observer(function GroupBuyOrderSearchPageView() {
  // `GroupBuyOrderSearchPageBinding` registers this view model, built from the route's arguments.
  // One instance serves the field, tabs, chips and list, so they share keyword and tab. Paging is
  // off below because the view model asks for a single page of 100.
  const vm = useViewModel(GroupBuyOrderSearchPageViewModel);
  const navigator = usePageNavigator();
  // Handed with the navigator to the native back call, whose rejection is swallowed so that it
  // never surfaces as unhandled.
  const route = useRoute();
  return (
    <PageShell className={styles.page} data-testid="group-order-search">
      <div className={styles.bar}>
        <BackButton
          onTap={() => void NativeBridge.groupBuyPageBack({ navigator, route }).catch(() => undefined)}
        />
        <KeywordField vm={vm} placeholder="" />
        <button
          type="button"
          className={styles.go}
          onClick={() => (vm.searchTapped() ? void vm.loadData() : showToast('请输入搜索内容'))}
        >
          搜索
        </button>
      </div>
      <TabBar
        vm={vm}
        titles={SEARCH_TAB_TITLES}
        badges={[0, vm.badgeCount(10), vm.badgeCount(40), vm.badgeCount(30), 0]}
      />
      <StatusCountsFailure vm={vm} />
      {vm.currentTab === REFUND_TAB && <RefundChips vm={vm} />}
      <div className={styles.body}>
        <OrderList vm={vm} paging={false} />
      </div>
    </PageShell>
  );
});
