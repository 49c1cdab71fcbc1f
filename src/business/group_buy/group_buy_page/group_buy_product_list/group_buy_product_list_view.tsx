import { LOAD_FAILED_TAP_RETRY_TEXT } from '@/core/network/user_messages';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import { NativeBridge } from '@/services/native_bridge';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import type { RefreshFooterSpec } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { GroupBuyMasonryGrid } from '../group_buy_product_view/group_buy_product_sliver_block';
import { GroupBuyProductListViewModel } from './group_buy_product_list_viewmodel';
import styles from './group_buy_product_list_view.module.css';

const EMPTY_IMAGE = 'asset/images/empty_data.png';

/** Under the grid: a spinner while a page loads, the retry of a failed page, else the paging hint. */
const ProductListFooter = observer(function ProductListFooter({
  vm,
  failed,
  onRetry,
}: {
  vm: GroupBuyProductListViewModel;
  failed: boolean;
  onRetry: () => void;
}) {
  if (vm.products.length === 0) return null;
  const loading = vm.isLoadingMore || vm.refreshController.footerStatus === 'loading';
  let body;
  if (loading) body = <ActivitySpinner radius={8} />;
  else if (failed && vm.hasMore) {
    body = (
      <button type="button" className={styles.footerRetry} onClick={onRetry}>
        {LOAD_FAILED_TAP_RETRY_TEXT}
      </button>
    );
  } else body = <span>{vm.hasMore ? '省更多 来团购' : '到底咯～'}</span>;
  return (
    <div className={styles.footer} data-testid="gb-product-list-footer">
      {body}
    </div>
  );
});

function footerSpec(vm: GroupBuyProductListViewModel): RefreshFooterSpec {
  return {
    height: 60,
    loadStyle: 'showAlways',
    builder: (status) => (
      <ProductListFooter
        vm={vm}
        failed={status === 'failed'}
        onRetry={() => vm.refreshController.requestLoading()}
      />
    ),
  };
}

/** The deals of one operation list: a two-column grid with pull-to-refresh and pages of 50. */
export const GroupBuyProductListView = observer(function GroupBuyProductListView() {
  const vm = useViewModel(GroupBuyProductListViewModel);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [footer] = useState(() => footerSpec(vm));
  const deviceCity = () => ({ name: vm.phoneLocatedCityName, adcode: vm.phoneLocatedCityAdcode });
  return (
    <PageShell className={styles.page} data-testid="gb-product-list-page">
      <PavoAppBar
        title={vm.title}
        centerTitle
        backgroundColor="#F6F6F6"
        onBack={() => void NativeBridge.groupBuyPageBack()}
      />
      <div className={styles.body}>
        <ReactiveContentStateView
          viewModel={vm}
          emptyCheck={() => vm.products.length === 0}
          emptyText="暂无团购商品"
          emptyImage={EMPTY_IMAGE}
          emptyImageWidth={240}
          onRetry={() => vm.loadData({ reload: true })}
        >
          <SmartRefreshList
            className={styles.list}
            controller={vm.refreshController}
            onRefresh={() => vm.onPullRefresh()}
            onLoading={() => vm.onPullLoading()}
            footer={footer}
            scrollerRef={setScroller}
          >
            <div className={styles.grid} data-testid="gb-product-list">
              <GroupBuyMasonryGrid
                products={vm.products}
                scroller={scroller}
                topPadding={10}
                deviceCity={deviceCity}
                onOpen={(deal) => ({
                  tappable: deal.localMerchantId !== undefined,
                  open: () => vm.openStore(deal),
                })}
              />
            </div>
          </SmartRefreshList>
        </ReactiveContentStateView>
      </div>
    </PageShell>
  );
});
