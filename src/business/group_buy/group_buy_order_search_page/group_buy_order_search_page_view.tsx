/** The order search: a keyword and the search's status tabs over the list's cards and actions. */
import { observer } from 'mobx-react-lite';
import { usePageNavigator, useRoute } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { NativeBridge } from '@/services/native_bridge';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { ToastUtil } from '@/widgets/toast/toast_util';
import {
  OrderList,
  RefundChips,
  SearchField,
  TabBar,
} from '../group_order_list_page/group_order_list_page_view';
import { REFUND_TAB, SEARCH_TAB_TITLES } from '../group_order_list_page/group_order_list_rules';
import { GroupBuyOrderSearchPageViewModel } from './group_buy_order_search_page_viewmodel';
import styles from './group_buy_order_search_page_view.module.css';

export const GroupBuyOrderSearchPageView = observer(function GroupBuyOrderSearchPageView() {
  const vm = useViewModel(GroupBuyOrderSearchPageViewModel);
  const navigator = usePageNavigator();
  const route = useRoute();
  return (
    <PageShell className={styles.page} data-testid="group-order-search">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => void NativeBridge.groupBuyPageBack({ navigator, route }).catch(() => undefined)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#1C1C1E" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <SearchField
          value={vm.keyword}
          placeholder=""
          onChange={(text) => {
            vm.setKeyword(text);
            if (text === '') void vm.loadData();
          }}
          onSubmit={() => void vm.loadData()}
          onClear={() => {
            vm.setKeyword('');
            void vm.loadData();
          }}
        />
        <button
          type="button"
          className={styles.go}
          onClick={() => (vm.searchTapped() ? void vm.loadData() : ToastUtil.show('请输入搜索内容'))}
        >
          搜索
        </button>
      </div>
      <TabBar
        vm={vm}
        titles={SEARCH_TAB_TITLES}
        badges={[0, vm.pendingPayCount, vm.pendingReceiptCount, vm.pendingUsageCount, 0]}
      />
      {vm.currentTab === REFUND_TAB && <RefundChips vm={vm} />}
      <div className={styles.body}>
        <OrderList vm={vm} paging={false} />
      </div>
    </PageShell>
  );
});
