/** "商品收藏": the collected goods, slide or edit mode to delete, each opening its product page. */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { prefetchTapCode } from '@/core/navigation/tap_prefetch';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { CollectProductModel } from '@/models/collect_models/collect_list_model';
import { NativeBridge } from '@/services/native_bridge';
import { FormatUtils } from '@/utils/format_utils';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { GoodsImageStatusOverlay } from '@/widgets/goods_cover_collage/goods_cover_collage';
import { imageView } from '@/widgets/image_view/image_view';
import { MallSubpagePopScope } from '@/widgets/mall_subpage_pop_scope/mall_subpage_pop_scope';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { PurchaseLimitTag } from '@/widgets/purchase_limit_tag/purchase_limit_tag';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { SlideToDeleteItem } from '@/widgets/slide_to_delete/slide_to_delete_item';
import { CHECKED_ICON, COLLECT_EMPTY_IMAGE, UNCHECKED_ICON } from './collect_list_assets';
import { isInvalidGoods, usableGoodsId } from './collect_list_rules';
import { CollectListViewModel } from './collect_list_viewmodel';
import styles from './collect_list_view.module.css';
import { ShopDetailNavigation } from '../shop_detail/shop_detail_navigation';

// The delete question opens on a tap: its dialog's code comes then, or once the list has painted.
const deleteDialogCode = () => import('./collect_delete_dialog');

/**
 * Both delete paths, a slid row and the bottom bar, come through here. The dialog's code is loaded
 * first; when the load gives null, no question is asked and `onConfirm` never runs, so nothing is
 * deleted without an answer.
 */
async function askDelete(count: number, onConfirm: () => unknown): Promise<void> {
  const code = await loadForTap(deleteDialogCode);
  if (code !== null) await code.CollectDeleteDialog.show(count, onConfirm);
}

/** A row (100) and the gap under it, in design units. */
const ROW_HEIGHT = 108;

/**
 * Derived from the page context, so it follows that type; null stands for a view rendered outside
 * a page, as the view's test does.
 */
type PageNavigator = NonNullable<ReturnType<typeof useOptionalPageContext>>['navigator'] | null;

/**
 * Takes the raw goods id of a row and checks it here, so callers need not. An id of 0, a missing
 * one or a missing navigator makes the tap do nothing instead of opening a product route that
 * names no goods.
 */
function openProduct(navigator: PageNavigator, goodsId: number | undefined): void {
  const id = usableGoodsId(goodsId);
  if (id === undefined || !navigator) return;
  ShopDetailNavigation.openById(id, 'CollectList', navigator);
}

/**
 * Shared by the sliding and the edit row, so both modes draw the same goods. A `goodsStatus` of
 * exactly 0 puts the overlay on the image and a notice in place of price and sales; a missing
 * status still counts as on sale.
 */
function RowContent({ item }: { item: CollectProductModel }) {
  const invalid = isInvalidGoods(item);
  return (
    <div className={styles.content}>
      <div className={styles.image}>
        {imageView(item.image, { fit: 'cover', coverSquare: true, slotWidth: 100 })}
        {invalid && <GoodsImageStatusOverlay text="已失效" />}
      </div>
      <div className={styles.info}>
        <p className={styles.title}>{item.title ?? ''}</p>
        <PurchaseLimitTag limit={item.restrictionNum ?? 0} className={styles.limit} />
        <span className={styles.flex} />
        {invalid ? (
          <span className={styles.invalid}>商品已失效</span>
        ) : (
          <div className={styles.priceLine}>
            <AmountPriceView
              amountFen={item.price ?? 0}
              symbolFontSize={12}
              integerFontSize={18}
              decimalFontSize={12}
              color="#FE3469"
            />
            <span className={styles.sold}>{FormatUtils.salesCountLine('已售', item.salesCount)}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** A row outside edit mode: slides open to "删除", which asks before the goods leaves the collection. */
const SlideRow = observer(function SlideRow({
  vm,
  item,
  rowId,
  onTap,
}: {
  vm: CollectListViewModel;
  item: CollectProductModel;
  /**
   * The key this row is compared by in `vm.openRowId`. It is the collect record's id, or the index
   * as text, so it must not be used as a goods id.
   */
  rowId: string;
  onTap: () => void;
}) {
  // The delete goes by goods id, not by record id or position. The id is fixed here and captured
  // by the confirm callback, so a list that changes while the dialog is open cannot turn the
  // delete to another goods.
  const goodsId = usableGoodsId(item.goodsId);
  const content = (
    <button type="button" className={styles.row} onClick={onTap}>
      <RowContent item={item} />
    </button>
  );
  // A row without a goods id has nothing the server could delete.
  if (goodsId === undefined) return content;
  // The open state lives in the view model as one key, so sliding a second row open replaces the
  // first row's key. `onDelete` asks about 1 goods and, once confirmed, calls `deleteItem`; the
  // row stays until the server's reply reports success.
  return (
    <SlideToDeleteItem
      itemKey={rowId}
      openKey={() => vm.openRowId}
      setOpenKey={(key) => vm.setOpenRowId(key)}
      closeOnTapWhileOpen
      onDelete={() => void askDelete(1, () => vm.deleteItem(goodsId))}
    >
      {content}
    </SlideToDeleteItem>
  );
});

/**
 * In edit mode the whole row is one toggle: a tap selects and neither slides nor opens the
 * product. Selection is part of the item itself, and the view model replaces the item with a copy
 * on each toggle, so the check mark follows `item.isSelected`.
 */
const EditRow = observer(function EditRow({
  item,
  onToggle,
}: {
  item: CollectProductModel;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.editRow}`}
      aria-pressed={item.isSelected}
      onClick={onToggle}
    >
      <AssetImage path={item.isSelected ? CHECKED_ICON : UNCHECKED_ICON} width={20} height={20} />
      <RowContent item={item} />
    </button>
  );
});

/**
 * Drawn in edit mode only. Select-all shows the view model's `isSelectAll`, which also turns true
 * when the rows are ticked one by one until none is left out.
 */
const BottomBar = observer(function BottomBar({ vm }: { vm: CollectListViewModel }) {
  const any = vm.getSelectedIds().length > 0;
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={styles.selectAll}
        aria-pressed={vm.isSelectAll}
        onClick={() => vm.toggleSelectAll()}
      >
        <AssetImage path={vm.isSelectAll ? CHECKED_ICON : UNCHECKED_ICON} width={20} height={20} />
        全选
      </button>
      <button
        type="button"
        className={any ? `${styles.deleteButton} ${styles.deleteOn}` : styles.deleteButton}
        aria-disabled={!any}
        disabled={vm.deleteFlight.busy}
        onClick={() => {
          // With nothing selected the button is marked `aria-disabled` but still receives taps,
          // because `disabled` is set just while a delete runs; this check keeps such a tap from
          // asking about 0 goods. The ids here give the question its count, and `deleteSelected`
          // reads the selection again after the answer.
          const ids = vm.getSelectedIds();
          if (ids.length === 0) return;
          void askDelete(ids.length, () => vm.deleteSelected());
        }}
      >
        删除
      </button>
    </div>
  );
});

/**
 * Ties the view model to the page: the edit flag picks the row kind and the bottom bar, the
 * refresh list drives reload and next page, and the content state covers the empty list, a failure
 * and its retry.
 */
export const CollectListView = observer(function CollectListView() {
  const vm = useViewModel(CollectListViewModel);
  // Runs once after the first mount, with the same loader the tap uses, so a later tap finds the
  // module already fetched or on its way. What `prefetchTapCode` returns is handed to React as the
  // effect's cleanup.
  useEffect(() => prefetchTapCode(deleteDialogCode), []);
  const page = useOptionalPageContext();
  const navigator = page?.navigator ?? null;
  const items = vm.collectedItems;
  const editing = vm.isEditMode;
  // The callback changes identity with `editing`, which is how rows already on screen learn to
  // swap between the sliding and the edit kind; dropping it from the dependencies would leave the
  // old kind in place. Selection goes by index, so `index` must be the position in
  // `vm.collectedItems`, the same array the list is given as `items`.
  const renderRow = useCallback(
    (item: CollectProductModel, index: number) =>
      editing ? (
        <EditRow item={item} onToggle={() => vm.toggleItemSelection(index)} />
      ) : (
        <SlideRow
          vm={vm}
          item={item}
          rowId={vm.rowIdOf(item, index)}
          onTap={() => openProduct(navigator, item.goodsId)}
        />
      ),
    [vm, editing, navigator],
  );
  // The manage button exists only while there are rows. The bottom bar sits beside the content
  // state, not inside it, so it does not scroll with the list.
  return (
    <MallSubpagePopScope>
      <PageShell className={styles.page} data-testid="collect-list-page">
        <PavoAppBar
          title="商品收藏"
          centerTitle
          onBack={() => void NativeBridge.groupBuyPageBack({ navigator, route: page?.route ?? null })}
          actions={
            items.length > 0 ? (
              <button type="button" className={styles.manage} onClick={() => vm.toggleEditMode()}>
                {vm.isEditMode ? '完成' : '管理'}
              </button>
            ) : null
          }
        />
        <div className={styles.body}>
          <ReactiveContentStateView
            viewModel={vm}
            isEmpty={items.length === 0}
            showContentWhileLoading
            emptyImage={COLLECT_EMPTY_IMAGE}
            emptyText="没有收藏任何商品"
            emptySubText="快去逛逛吧～"
            onRetry={() => vm.loadData()}
          >
            <SmartRefreshItemList<CollectProductModel>
              className={styles.list}
              controller={vm.refreshController}
              onRefresh={() => vm.refreshData()}
              onLoading={() => vm.loadMore()}
              header={RefreshHeaderFooter.buildHeader()}
              footer={ListRefreshHelper.buildListReactiveFooter(() => vm.hasMore, {
                // Passed as a function, like `hasMore` before it, so the footer can read the
                // current rows instead of a value fixed at this render.
                isEmpty: () => vm.collectedItems.length === 0,
              })}
              items={items}
              itemKey={(item, index) => vm.rowIdOf(item, index)}
              renderItem={renderRow}
              estimateRowHeight={ROW_HEIGHT}
              rowGap={8}
              itemsClassName={vm.isEditMode ? `${styles.rows} ${styles.rowsEditing}` : styles.rows}
            />
          </ReactiveContentStateView>
          {vm.isEditMode && <BottomBar vm={vm} />}
        </div>
      </PageShell>
    </MallSubpagePopScope>
  );
});
