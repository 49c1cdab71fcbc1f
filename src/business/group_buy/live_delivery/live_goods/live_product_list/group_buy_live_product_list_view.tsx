/**
 * "直播团购商品": the deals that go on sale when the broadcast starts, by store, with "置顶"/"取消置顶" and
 * "移除"; "添加" opens the add-product sheet and "批量管理" the batch page (the list reloads when it closes).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { rootNavigator } from '@/core/navigation/navigator';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import { NativeBridge } from '@/services/native_bridge';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { GroupBuyLiveGoodsProductInfo } from '../../widgets/group_buy_live_goods_product_info';
import { GroupBuyLiveAddProductSheetView } from '../add_product_sheet/group_buy_live_add_product_sheet_view';
import { liveGoodsRecordId, liveGoodsTitle } from '../group_buy_live_goods_rules';
import { storeListRows, type StoreListRow } from '../group_buy_live_store_rows';
import { LiveGoodsEmptyBody, LiveGoodsImage, LiveGoodsOutlineButton } from '../group_buy_live_goods_views';
import { GroupBuyLiveProductListViewModel } from './group_buy_live_product_list_viewmodel';
import styles from './group_buy_live_product_list_view.module.css';
import { ROUTES } from '@/core/routes/route_names';

type Vm = GroupBuyLiveProductListViewModel;

/** A store's head and a deal's row (image, actions, divider), in design units. */
const STORE_HEAD_HEIGHT = 40;
/**
 * Also the fallback estimate for a row. A store head followed by three deals is estimated at 40 +
 * 3 × 165 = 535 units.
 */
const DEAL_ROW_HEIGHT = 165;

/**
 * The sheet gets a function for the listed ids, not a ready set, so they are gathered when the
 * sheet asks. `fetchAllGoodsIds` joins the server's ids with the loaded ones, so deals on pages
 * not yet scrolled to count as listed too.
 */
async function openAddProductSheet(vm: Vm): Promise<void> {
  await GroupBuyLiveAddProductSheetView.show({
    listedGoodsIds: () => vm.fetchAllGoodsIds(),
    // The added items are ignored because the list is read anew from the server. The sheet closes
    // first and does not wait for that reload.
    onAdded: (_items, close) => {
      close();
      void vm.refreshDataAndScrollToTop();
    },
  });
}

/**
 * The reload runs whatever happened on the batch page, since nothing is passed back from it.
 * Without a navigator the `?.` gives undefined and the reload follows at once.
 */
async function openBatchManage(vm: Vm): Promise<void> {
  await rootNavigator()?.toNamed(ROUTES.groupBuyLiveBatchManage);
  await vm.refreshData();
}

/**
 * As an observer it redraws when the total in the title or the emptiness of the list changes. Both
 * ways to add a deal, the bar's button and the empty body, open the same sheet.
 */
export const GroupBuyLiveProductListView = observer(function GroupBuyLiveProductListView() {
  const vm = useViewModel(GroupBuyLiveProductListViewModel);
  return (
    <PageShell className={styles.page} data-testid="gb-live-product-list">
      <PavoAppBar
        title={liveGoodsTitle(vm.totalCount)}
        centerTitle
        onBack={() => void NativeBridge.groupBuyPageBack()}
        actions={
          <ClickOnce className={styles.add} onClick={() => openAddProductSheet(vm)}>
            添加
          </ClickOnce>
        }
      />
      <div className={styles.body}>
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={vm.list.isEmpty}
          emptyView={<LiveGoodsEmptyBody onAdd={() => void openAddProductSheet(vm)} />}
          showContentWhileLoading
          onRetry={() => vm.loadData()}
        >
          <div className={styles.content}>
            <div className={styles.subHeader}>
              <span className={styles.hint}>以下商品开播后自动上架小星屿</span>
              <button type="button" className={styles.batch} onClick={() => void openBatchManage(vm)}>
                批量管理
              </button>
            </div>
            <ProductList vm={vm} />
          </div>
        </ReactiveContentStateView>
      </div>
    </PageShell>
  );
});

/**
 * Flattens the store groups into one run of head and deal rows, so that the list can estimate and
 * draw each row by its kind.
 */
const ProductList = observer(function ProductList({ vm }: { vm: Vm }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Read while rendering so that the observer tracks it. Read only inside the effect, a raised
  // counter would not redraw the component and the effect would not run.
  const request = vm.scrollTopRequest;
  const groups = vm.storeGroups;
  // `storeGroups` is a MobX computed, so while observed it gives the same array until the deals
  // change. A redraw caused by the scroll counter alone therefore keeps the rows already built.
  const rows = useMemo(() => storeListRows(groups), [groups]);
  // A counter instead of a flag lets the same request be made again without a reset: 0 to 1 and 1
  // to 2 each run the effect. The starting 0 is skipped, so a fresh page does not scroll.
  useEffect(() => {
    // The second `?.` covers an element without a `scrollTo` method.
    if (request > 0) scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  }, [request]);
  return ListRefreshHelper.wrapRefresher(
    <SmartRefreshItemList<StoreListRow>
      className={styles.list}
      controller={vm.list.controller}
      scrollerRef={scroller}
      onRefresh={() => vm.refreshData()}
      onLoading={vm.list.isEmpty ? undefined : () => vm.loadMore()}
      header={RefreshHeaderFooter.buildHeaderLottie()}
      footer={ListRefreshHelper.buildListReactiveFooter(() => vm.list.hasMore, {
        // Passed as a function, like `hasMore` above, so the footer reads the current value when
        // it calls it and not the one from when this element was made.
        isEmpty: () => vm.list.isEmpty,
      })}
      items={rows}
      itemKey={(row) => row.key}
      renderItem={(row) =>
        row.kind === 'store' ? (
          <div
            className={
              row.group.goods.length > 0 ? styles.storeHead : `${styles.storeHead} ${styles.storeAlone}`
            }
            data-testid="gb-live-store-card"
          >
            <span className={styles.storeName}>{row.group.shopName}</span>
          </div>
        ) : (
          <div className={row.last ? `${styles.storeSlice} ${styles.storeEnd}` : styles.storeSlice}>
            <ProductCard vm={vm} item={row.item} last={row.last} />
          </div>
        )
      }
      estimateRowHeight={DEAL_ROW_HEIGHT}
      estimateItemHeight={(row) => (row.kind === 'store' ? STORE_HEAD_HEIGHT : DEAL_ROW_HEIGHT)}
      itemsClassName={styles.cards}
      itemsTestId="gb-live-goods-list"
    />,
    { maxOverScrollExtent: 72, springDescription: { mass: 1, stiffness: 170, damping: 28 } },
  );
});

/**
 * The row button and the two action buttons are siblings, so a tap on "置顶" or "移除" does not also
 * open the deal's detail.
 */
const ProductCard = observer(function ProductCard({
  vm,
  item,
  last,
}: {
  vm: Vm;
  item: GBLiveGoodsItem;
  /**
   * True for a deal that ends its store's card: it gets the closing style and no divider.
   */
  last: boolean;
}) {
  // The same test as in `togglePin`, so label and request agree: 1 shows "取消置顶" and sends 0,
  // anything else shows "置顶" and sends 1.
  const pinned = item.isPinned === 1;
  // Null when the deal has no usable record id. The buttons still show, but `togglePin` and
  // `removeProduct` return before sending anything.
  const id = liveGoodsRecordId(item);
  return (
    <div
      className={last ? `${styles.product} ${styles.lastProduct}` : styles.product}
      data-testid="gb-live-goods-card"
    >
      <button type="button" className={styles.productRow} onClick={() => vm.openGoodsDetail(item)}>
        <LiveGoodsImage item={item} soldOutText="商品缺货" badges />
        <GroupBuyLiveGoodsProductInfo item={item} style="list" />
      </button>
      <div className={styles.actions}>
        <LiveGoodsOutlineButton
          label={pinned ? '取消置顶' : '置顶'}
          highlighted={!pinned}
          onTap={() => void vm.togglePin(id)}
        />
        <LiveGoodsOutlineButton label="移除" highlighted={false} onTap={() => void vm.removeProduct(id)} />
      </div>
      {!last && <div className={styles.divider} />}
    </div>
  );
});
