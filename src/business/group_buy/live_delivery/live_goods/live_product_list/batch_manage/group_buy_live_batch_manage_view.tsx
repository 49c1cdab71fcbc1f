/**
 * "批量管理": the anchor's live deals by store; a tap anywhere on a row ticks it, "全选" ticks every deal
 * with a record id, "移除" removes the ticked ones at once.
 */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import {
  GroupBuyLiveCheckCircle,
  GroupBuyLiveGoodsProductInfo,
} from '../../../widgets/group_buy_live_goods_product_info';
import { GroupBuyLiveSelectAll, GroupBuyLiveSelectBar } from '../../../widgets/group_buy_live_select_bar';
import { liveGoodsRecordId } from '../../group_buy_live_goods_rules';
import { LiveGoodsEmptyBody, LiveGoodsImage } from '../../group_buy_live_goods_views';
import { GroupBuyLiveBatchManageViewModel } from './group_buy_live_batch_manage_viewmodel';
import styles from './group_buy_live_batch_manage_view.module.css';

type Vm = GroupBuyLiveBatchManageViewModel;

export const GroupBuyLiveBatchManageView = observer(function GroupBuyLiveBatchManageView() {
  const vm = useViewModel(GroupBuyLiveBatchManageViewModel);
  return (
    <PageShell className={styles.page} data-testid="gb-live-batch-manage">
      <PavoAppBar title="批量管理" centerTitle />
      <div className={styles.body}>
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={vm.list.isEmpty}
          emptyView={<LiveGoodsEmptyBody />}
          onRetry={() => vm.loadData()}
        >
          <StoreList vm={vm} />
        </ReactiveContentStateView>
      </div>
      {!vm.list.isEmpty && <BottomBar vm={vm} />}
    </PageShell>
  );
});

const StoreList = observer(function StoreList({ vm }: { vm: Vm }) {
  return ListRefreshHelper.wrapRefresher(
    <SmartRefreshList
      className={styles.list}
      controller={vm.list.controller}
      onRefresh={() => vm.refreshData()}
      onLoading={vm.list.isEmpty ? undefined : () => vm.loadMore()}
      header={RefreshHeaderFooter.buildHeaderLottie()}
      footer={ListRefreshHelper.buildListReactiveFooter(() => vm.list.hasMore, {
        isEmpty: () => vm.list.isEmpty,
      })}
    >
      <div className={styles.cards}>
        {vm.storeGroups.map((group) => (
          <div key={group.localMerchantId} className={styles.storeCard} data-testid="gb-batch-store-card">
            <span className={styles.storeName}>{group.shopName}</span>
            {group.goods.map((item, i) => (
              <BatchProductRow key={`${item.id ?? 'none'}_${i}`} vm={vm} item={item} />
            ))}
          </div>
        ))}
      </div>
    </SmartRefreshList>,
    { maxOverScrollExtent: 72, springDescription: { mass: 1, stiffness: 170, damping: 28 } },
  );
});

const BatchProductRow = observer(function BatchProductRow({ vm, item }: { vm: Vm; item: GBLiveGoodsItem }) {
  const id = liveGoodsRecordId(item);
  const ticked = id !== null && vm.selectedIds.has(id);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      className={styles.row}
      data-testid="gb-batch-row"
      onClick={() => vm.toggleSelect(id)}
    >
      <span className={styles.check}>
        <GroupBuyLiveCheckCircle.selected selected={ticked} />
      </span>
      <LiveGoodsImage item={item} soldOutText="已抢光" badges={false} />
      <GroupBuyLiveGoodsProductInfo item={item} style="list" />
    </button>
  );
});

const BottomBar = observer(function BottomBar({ vm }: { vm: Vm }) {
  const count = vm.selectedCount;
  return (
    <GroupBuyLiveSelectBar
      actionText="移除"
      actionEnabled={count > 0}
      actionClassName={styles.remove}
      onAction={() => void vm.removeSelected()}
    >
      <GroupBuyLiveSelectAll
        selected={vm.isAllSelected}
        onToggle={() => vm.toggleSelectAll()}
        labelClassName={styles.selectAll}
      />
    </GroupBuyLiveSelectBar>
  );
});
