/**
 * Batch manage: "批量管理" over the anchor's goods sorted by group, a tick per card, and the bottom bar
 * with "全选", "加入分组(N)" through the select-group sheet and "移除(N)".
 */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { LiveDeliveryCheckCircle } from '@/business/share/live_room/widgets/live_delivery_controls';
import {
  AnchorGoodsCardImage,
  AnchorGoodsCardInfo,
} from '../live_delivery_manage_sheet/live_delivery_manage_sheet_view';
import cardStyles from '../live_delivery_manage_sheet/live_delivery_manage_sheet_view.module.css';
import { LiveDeliveryBatchManageViewModel } from './live_delivery_batch_manage_viewmodel';
import { LiveDeliverySelectGroupSheetView } from './live_delivery_select_group_sheet_view';
import styles from './live_delivery_batch_manage_view.module.css';

/**
 * The ids are read once, before the sheet opens. selectedPositiveIds spreads the set into a new
 * array, so the sheet works on the ticks of that moment and a later change to the set doesn't
 * alter what is moved.
 */
async function openSelectGroupSheet(vm: LiveDeliveryBatchManageViewModel): Promise<void> {
  const ids = vm.selectedPositiveIds;
  // Without ticks no sheet opens; the button is disabled at a count of 0 by the same set.
  if (ids.length === 0) return;
  // show gives true after a saved move, and afterMove then clears the ticks and loads again. A
  // cancel or a dismissal gives undefined, which leaves ticks and rows as they are.
  await vm.afterMove(await LiveDeliverySelectGroupSheetView.show(ids));
}

/** A card and the gap under it, in design units. */
const CARD_HEIGHT = 120;

/**
 * withCount('移除', 3) gives "移除(3)"; at 0 the bare label stays, matching the disabled button.
 */
const withCount = (text: string, count: number) => (count >= 1 ? `${text}(${count})` : text);

/**
 * The ticks live in an observable set on the view model, so this component holds no selection
 * state of its own. It has to stay an observer: selectedCount and isAllSelected are read while
 * rendering, and that read is what redraws the bottom bar after a tick.
 */
export const LiveDeliveryBatchManageView = observer(function LiveDeliveryBatchManageView() {
  const vm = useViewModel(LiveDeliveryBatchManageViewModel);
  const count = vm.selectedCount;
  return (
    <PageShell className={styles.page} data-testid="live-batch-manage-page">
      <PavoAppBar title="批量管理" centerTitle backgroundColor="#F8F8F8" />
      <div className={styles.body}>
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={vm.products.length === 0}
          emptyText="暂无商品"
          showContentWhileLoading
          onRetry={() => vm.loadData()}
        >
          <SmartRefreshItemList<AnchorGoodsIndexItem>
            className={styles.list}
            controller={vm.refreshController}
            onRefresh={() => vm.refreshData()}
            onLoading={vm.products.length > 0 ? () => vm.loadMore() : undefined}
            items={vm.products}
            itemKey={(item, index) => `${item.id ?? 'none'}_${index}`}
            renderItem={(item) => <BatchProductCard vm={vm} item={item} />}
            estimateRowHeight={CARD_HEIGHT}
            rowGap={8}
            itemsClassName={styles.cards}
            itemsTestId="live-batch-manage-list"
          />
        </ReactiveContentStateView>
      </div>
      {vm.products.length > 0 && (
        <div className={styles.bottomBar}>
          <button
            type="button"
            role="checkbox"
            aria-checked={vm.isAllSelected}
            className={styles.selectAll}
            onClick={() => vm.toggleSelectAll()}
          >
            <LiveDeliveryCheckCircle checked={vm.isAllSelected} disabled={false} size={20} />
            全选
          </button>
          <button
            type="button"
            className={styles.outline}
            disabled={count < 1}
            onClick={() => void openSelectGroupSheet(vm)}
          >
            {withCount('加入分组', count)}
          </button>
          <button
            type="button"
            className={styles.filled}
            disabled={count < 1}
            onClick={() => void vm.removeSelected()}
          >
            {withCount('移除', count)}
          </button>
        </div>
      )}
    </PageShell>
  );
});

/**
 * The list calls renderItem by itself, so the card is its own observer and reads selectedIds
 * directly. Passing a plain checked value from the page instead would tie the redraw of a row to
 * the list rendering again.
 */
const BatchProductCard = observer(function BatchProductCard({
  vm,
  item,
}: {
  vm: LiveDeliveryBatchManageViewModel;
  item: AnchorGoodsIndexItem;
}) {
  const id = item.entryId;
  // The lookup goes by entryId, the form toggleSelect stores. A set matches without converting, so
  // 5 and '5' would be two entries, and mixing in another form of the id would show a ticked row
  // as unticked. A row without an id stays unticked, and a click on it is ignored by toggleSelect.
  const checked = id !== undefined && vm.selectedIds.has(id);
  return (
    <div
      className={`${cardStyles.card} ${styles.card}`}
      role="checkbox"
      aria-checked={checked}
      aria-label={item.goodsTitle ?? ''}
      tabIndex={0}
      data-testid="live-batch-card"
      onClick={() => vm.toggleSelect(id)}
    >
      <span className={styles.check}>
        <LiveDeliveryCheckCircle checked={checked} disabled={false} size={20} />
      </span>
      <AnchorGoodsCardImage item={item} badges={false} />
      <AnchorGoodsCardInfo item={item}>
        <span className={styles.groupName}>{item.groupName ?? ''}</span>
        {item.goodsStock !== undefined && <span className={styles.stock}>库存:{item.goodsStock}</span>}
      </AnchorGoodsCardInfo>
    </div>
  );
});
