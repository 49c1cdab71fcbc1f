/**
 * The anchor's in-room manage sheet over a group-buy live room: "直播团购商品(N)" with "添加", the room's
 * deals by store with "下架" (after "下架提示"), "置顶" / "取消置顶" and, in a room with a live record,
 * "讲解" / "取消讲解". Closing the sheet asks the host to close the overlay page.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import { GoodsImageStatusOverlay } from '@/widgets/goods_cover_collage/goods_cover_collage';
import { imageView } from '@/widgets/image_view/image_view';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import {
  LiveManageActions,
  LiveManageSheetFrame,
  reloadAfterAdding,
} from '@/business/share/live_room/live_goods/live_manage_sheet_frame';
import { LiveExplanationLottie } from '@/business/share/live_room/widgets/live_delivery_controls';
import { GroupBuyLiveGoodsProductInfo } from '../../widgets/group_buy_live_goods_product_info';
import { GroupBuyLiveAddProductSheetView } from '../add_product_sheet/group_buy_live_add_product_sheet_view';
import { LiveGoodsEmptyBody, LiveGoodsOutlineButton } from '../group_buy_live_goods_views';
import { storeListRows, type StoreListRow } from '../group_buy_live_store_rows';
import { manageCoverText, manageSeqText } from './group_buy_live_manage_sheet_rules';
import { GroupBuyLiveManageSheetViewModel } from './group_buy_live_manage_sheet_viewmodel';
import styles from './group_buy_live_manage_sheet_view.module.css';

type Vm = GroupBuyLiveManageSheetViewModel;

/** A store's head and a deal's row (image, actions, divider), in design units. */
const STORE_HEAD_HEIGHT = 32;
const DEAL_ROW_HEIGHT = 170;

/** The add-product sheet; deals added there close it and reload this sheet. */
async function openAddProductSheet(vm: Vm): Promise<void> {
  // The listed ids go over as a function, so they are fetched through `vm` when the add sheet
  // calls for them, not before it opens.
  await GroupBuyLiveAddProductSheetView.show({
    listedGoodsIds: () => vm.fetchAllGoodsIds(),
    onAdded: reloadAfterAdding(vm),
  });
}

export const GroupBuyLiveManageSheetView = observer(function GroupBuyLiveManageSheetView() {
  const vm = useViewModel(GroupBuyLiveManageSheetViewModel);
  // Two checks steer what stands in for the list: the empty body is passed only while
  // `hasAnyProducts` is false, and content stays up during a load once `products` holds a deal, so
  // a reload does not blank a filled sheet.
  return (
    <LiveManageSheetFrame
      vm={vm}
      testId="gb-live-manage-sheet"
      classes={{ header: styles.header, title: styles.title, add: styles.add }}
      onAdd={() => openAddProductSheet(vm)}
      state={{
        emptyView: vm.hasAnyProducts ? undefined : (
          <LiveGoodsEmptyBody onAdd={() => void openAddProductSheet(vm)} />
        ),
        emptyText: '暂无团购商品',
        loadingView: <LottieLoadingView />,
        showContentWhileLoading: vm.products.length > 0,
        onRetry: () => vm.initTabsAndLoad(),
      }}
    >
      <ProductList vm={vm} />
    </LiveManageSheetFrame>
  );
});

/**
 * Draws stores and deals as one flat list of rows, so a store's card is not one element but a run
 * of slices that have to look joined.
 */
const ProductList = observer(function ProductList({ vm }: { vm: Vm }) {
  const groups = vm.storeGroups;
  // The rows are rebuilt only when `storeGroups` is a different array. Filling the same array in
  // place would leave the old rows on screen.
  const rows = useMemo(() => storeListRows(groups), [groups]);
  return (
    <SmartRefreshItemList<StoreListRow>
      className={styles.list}
      controller={vm.refreshController}
      onRefresh={() => vm.refreshData()}
      onLoading={groups.length > 0 ? () => vm.loadMore() : undefined}
      items={rows}
      itemKey={(row) => row.key}
      renderItem={(row) => {
        // A name of blanks counts as no name. The head row is still drawn then, only without text,
        // and the store's first deal drops its top spacing.
        const named = row.group.shopName.trim() !== '';
        if (row.kind === 'store')
          return (
            <div
              className={row.groupIndex > 0 ? `${styles.storeHead} ${styles.storeSpaced}` : styles.storeHead}
              data-testid="gb-live-store-card"
            >
              {named && <span className={styles.storeName}>{row.group.shopName.trim()}</span>}
            </div>
          );
        // With three deals in a named store, all three slices are spaced, the first two carry a
        // divider and the third closes the card with the end style instead.
        return (
          <div className={row.last ? `${styles.storeSlice} ${styles.storeEnd}` : styles.storeSlice}>
            <ProductCard
              vm={vm}
              item={row.item}
              position={row.position}
              spaced={row.index > 0 || named}
              divider={!row.last}
            />
          </div>
        );
      }}
      estimateRowHeight={DEAL_ROW_HEIGHT}
      estimateItemHeight={(row) => (row.kind === 'store' ? STORE_HEAD_HEIGHT : DEAL_ROW_HEIGHT)}
      itemsClassName={styles.cards}
      itemsTestId="gb-live-manage-list"
    />
  );
});

/**
 * One deal of the list. The picture and the texts form a single button that opens the deal, while
 * the actions sit beside it: buttons must not be nested, and a tap on an action should not open
 * the deal as well.
 */
const ProductCard = observer(function ProductCard({
  vm,
  item,
  position,
  spaced,
  divider,
}: {
  vm: Vm;
  item: GBLiveGoodsItem;
  /**
   * Counted from 0 across all stores, not within one. It serves the order badge only: a deal
   * without its own sequence at position 4 shows 5, one with sequence 7 shows 7.
   */
  position: number;
  spaced: boolean;
  divider: boolean;
}) {
  return (
    <div className={spaced ? styles.productSpaced : styles.product} data-testid="gb-live-manage-card">
      <button type="button" className={styles.productRow} onClick={() => vm.openGoodsDetail(item)}>
        <ProductImage vm={vm} item={item} position={position} />
        <GroupBuyLiveGoodsProductInfo item={item} style="manageSheet" />
      </button>
      <LiveManageActions
        vm={vm}
        item={item}
        className={styles.actions}
        button={(props) => <LiveGoodsOutlineButton key={props.label} {...props} />}
        explainHighlighted={() => true}
      />
      {divider && <div className={styles.divider} />}
    </div>
  );
});

function ProductImage({ vm, item, position }: { vm: Vm; item: GBLiveGoodsItem; position: number }) {
  // No cover is an empty string here, not null as in the rule of the list and batch pages. The
  // wording differs too: a deal with status 20 reads "已失效" on this sheet but "已下架" there. An
  // unknown stock gives no cover.
  const cover = manageCoverText(item);
  // The sequence badge is drawn for every deal, covered or not. The explaining mark needs both the
  // deal's flag and `canStartExplain`, so a deal flagged as explaining shows no mark where
  // explaining cannot be started.
  return (
    <span className={styles.image}>
      {imageView(item.goodsImage ?? '', { width: 96, height: 96, fit: 'cover' })}
      {cover !== '' && <GoodsImageStatusOverlay text={cover} borderRadius={8} />}
      {item.isPinned === 1 && <span className={styles.pinned}>置顶</span>}
      <span className={styles.seq}>{manageSeqText(item, position)}</span>
      {item.isExplaining === 1 && vm.canStartExplain && (
        <span className={styles.explaining}>
          <LiveExplanationLottie size={10} />
          讲解中
        </span>
      )}
    </span>
  );
}
