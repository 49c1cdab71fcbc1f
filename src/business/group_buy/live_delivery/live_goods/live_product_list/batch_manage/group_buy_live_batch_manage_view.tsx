/**
 * "批量管理": the anchor's live deals by store; a tap anywhere on a row ticks it, "全选" ticks every deal
 * with a record id, "移除" removes the ticked ones at once.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import {
  GroupBuyLiveCheckCircle,
  GroupBuyLiveGoodsProductInfo,
} from '../../../widgets/group_buy_live_goods_product_info';
import { GroupBuyLiveSelectAll, GroupBuyLiveSelectBar } from '../../../widgets/group_buy_live_select_bar';
import { liveGoodsRecordId } from '../../group_buy_live_goods_rules';
import { LiveGoodsEmptyBody, LiveGoodsImage } from '../../group_buy_live_goods_views';
import { storeListRows, type StoreListRow } from '../../group_buy_live_store_rows';
import { GroupBuyLiveBatchManageViewModel } from './group_buy_live_batch_manage_viewmodel';
import styles from './group_buy_live_batch_manage_view.module.css';

type Vm = GroupBuyLiveBatchManageViewModel;

/** A store's head and a deal's row, in design units. */
const STORE_HEAD_HEIGHT = 32;
/**
 * Both heights are estimates for rows not yet measured: a store with two deals counts as 32 + 2 ×
 * 108 = 248, without the spacing between rows.
 */
const DEAL_ROW_HEIGHT = 108;

/**
 * Emptiness of vm.list decides two things together: the content area switches to the empty body,
 * and the bottom bar disappears, so there is no select-all or remove without deals.
 */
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

/**
 * Draws stores and deals as one flat list of rows rather than nested cards, so a store's card is
 * pieced together from row styles: the head, the slices, and an end style on the last deal. A
 * store without deals has no last slice, so its head takes the storeAlone style instead.
 */
const StoreList = observer(function StoreList({ vm }: { vm: Vm }) {
  const groups = vm.storeGroups;
  // Rows are rebuilt when storeGroups is a different array. Changing the same array in place would
  // leave the old rows on screen, so a load has to supply a new one.
  const rows = useMemo(() => storeListRows(groups), [groups]);
  // Called as a plain function that wraps the list element. onLoading is left undefined while the
  // list is empty, so a further page can't be asked for before there is a first one.
  return ListRefreshHelper.wrapRefresher(
    <SmartRefreshItemList<StoreListRow>
      className={styles.list}
      controller={vm.list.controller}
      onRefresh={() => vm.refreshData()}
      onLoading={vm.list.isEmpty ? undefined : () => vm.loadMore()}
      header={RefreshHeaderFooter.buildHeaderLottie()}
      footer={ListRefreshHelper.buildListReactiveFooter(() => vm.list.hasMore, {
        // Passed as a function, like hasMore above, so the footer reads the current value when it
        // calls it and not the one from this render.
        isEmpty: () => vm.list.isEmpty,
      })}
      items={rows}
      itemKey={(row) => row.key}
      renderItem={(row) =>
        row.kind === 'store' ? (
          <div
            className={[
              styles.storeHead,
              row.groupIndex > 0 && styles.storeSpaced,
              row.group.goods.length === 0 && styles.storeAlone,
            ]
              .filter(Boolean)
              .join(' ')}
            data-testid="gb-batch-store-card"
          >
            <span className={styles.storeName}>{row.group.shopName}</span>
          </div>
        ) : (
          <div
            className={[styles.storeSlice, row.index > 0 && styles.sliceSpaced, row.last && styles.storeEnd]
              .filter(Boolean)
              .join(' ')}
          >
            <BatchProductRow vm={vm} item={row.item} />
          </div>
        )
      }
      estimateRowHeight={DEAL_ROW_HEIGHT}
      estimateItemHeight={(row) => (row.kind === 'store' ? STORE_HEAD_HEIGHT : DEAL_ROW_HEIGHT)}
      itemsClassName={styles.cards}
    />,
    { maxOverScrollExtent: 72, springDescription: { mass: 1, stiffness: 170, damping: 28 } },
  );
});

/**
 * An observer of its own: selectedIds is read here, so the row itself follows a change of ticks
 * without relying on StoreList to render again.
 */
const BatchProductRow = observer(function BatchProductRow({ vm, item }: { vm: Vm; item: GBLiveGoodsItem }) {
  // A deal without a record id gives null. Its row is still drawn and can be tapped, but it shows
  // as unticked, and toggleSelect receives the null and has to cope with it.
  const id = liveGoodsRecordId(item);
  const ticked = id !== null && vm.selectedIds.has(id);
  // The whole row is one button acting as a checkbox, so the circle, image and text must not hold
  // controls of their own. aria-checked and the circle both use ticked and so can't disagree.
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

/**
 * Stays mounted while there are deals, even with nothing ticked; a count of 0 merely disables
 * "移除". The removal's promise is dropped here, so its outcome reaches the user through the view
 * model's toasts.
 */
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
