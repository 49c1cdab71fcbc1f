/**
 * "门店管理" / "商品管理": the title switches between the basket's stores and deals; each row has a check
 * circle and a tap anywhere on it picks the entry; the bottom bar picks all and deletes the picks after
 * "提示". Back, the host's back and "完成" leave with whether anything was deleted.
 */
import type { RecordId } from '@/core/records/json_read';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PopScope } from '@/core/navigation/pop_scope';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { GB_LIVE_TRIANGLE_DOWN, GB_LIVE_TRIANGLE_UP } from '../../group_buy_live_assets';
import { SelectionListArea, SelectionPageFrame } from '../../group_buy_selection_page_views';
import { GroupBuyLiveCheckCircle } from '../../widgets/group_buy_live_goods_product_info';
import { GroupBuyLiveSelectAll, GroupBuyLiveSelectBar } from '../../widgets/group_buy_live_select_bar';
import {
  GroupBuySelectionProductCard,
  GroupBuySelectionStoreCard,
  type SelectionListShell,
} from '../../widgets/group_buy_selection_cards';
import {
  basketRowId,
  GroupBuyLiveMyRepositoryManagementViewModel,
} from './group_buy_live_my_repository_management_viewmodel';
import styles from './group_buy_live_my_repository_management_view.module.css';

type Vm = GroupBuyLiveMyRepositoryManagementViewModel;

/**
 * Shared by both card kinds. Taps on unavailable entries are not to be blocked here, because those
 * rows must be pickable for deletion too.
 */
const CARD = { showStatus: true, blockUnavailableTap: false } as const;

export const GroupBuyLiveMyRepositoryManagementView = observer(
  function GroupBuyLiveMyRepositoryManagementView() {
    const vm = useViewModel(GroupBuyLiveMyRepositoryManagementViewModel);
    // titleMenuOpen drives the arrow, aria-expanded and whether TitleMenu is mounted, so the three
    // change together.
    const title = (
      <button
        type="button"
        className={styles.title}
        aria-expanded={vm.titleMenuOpen}
        onClick={() => vm.toggleTitleMenu()}
      >
        <span>{vm.titleText}</span>
        <AssetImage
          path={vm.titleMenuOpen ? GB_LIVE_TRIANGLE_UP : GB_LIVE_TRIANGLE_DOWN}
          width={16}
          height={16}
        />
      </button>
    );
    // "完成" deletes nothing: entries still checked stay in the basket, and finish hands back
    // changed, which turns true only after a successful deletion.
    const done = (
      <button type="button" className={styles.done} onClick={() => vm.finish()}>
        完成
      </button>
    );
    // canPop is false so that a host back arrives here with didPop false and goes through finish,
    // which carries the result. A plain pop would lose it, and the basket page, which reloads only
    // on true, would keep showing deleted entries. The didPop check keeps a pop that has already
    // happened from calling finish again.
    return (
      <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && vm.finish()}>
        <SelectionPageFrame
          testId="gb-live-my-repository-management"
          titleView={title}
          actions={done}
          onBack={() => vm.finish()}
        >
          <div className={styles.panel}>
            <SelectionListArea vm={vm} blankUntilLoaded noMoreText="没有更多啦">
              {(list) => <Rows vm={vm} list={list} />}
            </SelectionListArea>
          </div>
          <BottomBar vm={vm} />
          {vm.titleMenuOpen && <TitleMenu vm={vm} />}
        </SelectionPageFrame>
      </PopScope>
    );
  },
);

/** A row with the line above it, in design units. */
const ROW_HEIGHT = 119;

const Rows = observer(function Rows({ vm, list }: { vm: Vm; list: SelectionListShell }) {
  // Spread after list, so these two values win over props of the same name in the shell.
  const frame = { estimateRowHeight: ROW_HEIGHT, itemsClassName: styles.rows };
  if (vm.isStoreTab) {
    // Keys use the basket row id: row 301 becomes store_301. An entry without one falls back to
    // its position, so the third row becomes store_at2 and several such entries do not share a
    // key.
    return (
      <SmartRefreshItemList<GBSelectionMerchant>
        {...list}
        {...frame}
        items={vm.stores.items}
        itemKey={(store, i) => `store_${basketRowId(store) ?? `at${i}`}`}
        renderItem={(store, i) => {
          // Null when the row id is missing or not positive. The merchant id is no substitute,
          // since deletion sends row ids.
          const id = basketRowId(store);
          return (
            <SelectableRow vm={vm} id={id} spaced={i > 0}>
              <GroupBuySelectionStoreCard
                store={store}
                showDistance={vm.position.locationReady}
                {...CARD}
                onTap={() => vm.toggleSelect(id)}
              />
            </SelectableRow>
          );
        }}
      />
    );
  }
  return (
    <SmartRefreshItemList<GBSelectionGoodsItem>
      {...list}
      {...frame}
      items={vm.goods.items}
      itemKey={(goods, i) => `goods_${basketRowId(goods) ?? `at${i}`}`}
      renderItem={(goods, i) => {
        // The same row id serves the key, the check and the deletion; goodsId plays no part in
        // picking.
        const id = basketRowId(goods);
        return (
          <SelectableRow vm={vm} id={id} spaced={i > 0}>
            <GroupBuySelectionProductCard
              goods={goods}
              showDistance={vm.position.locationReady}
              {...CARD}
              onTap={() => vm.toggleSelect(id)}
            />
          </SelectableRow>
        );
      }}
    />
  );
});

/**
 * An observer of its own, so a pick redraws the checks without Rows having to render. Each pick
 * replaces the selectedIds set, which is observed by reference; changing the set in place would
 * leave the circles stale.
 */
const SelectableRow = observer(function SelectableRow({
  vm,
  id,
  spaced,
  children,
}: {
  vm: Vm;
  /**
   * With null the circle stays unchecked and toggleSelect leaves the picks as they are.
   */
  id: RecordId | null;
  /** Below another row: the line between them. */
  spaced: boolean;
  children: ReactNode;
}) {
  // The circle and the card are siblings, so a tap on one does not bubble through the other. Both
  // toggle the same id, and running both for one tap would undo the pick.
  return (
    <div
      className={spaced ? `${styles.row} ${styles.rowSpaced}` : styles.row}
      data-testid="gb-repository-manage-row"
    >
      <span className={styles.rowCheck}>
        <GroupBuyLiveCheckCircle.selected
          selected={id !== null && vm.selectedIds.has(id)}
          onTap={() => vm.toggleSelect(id)}
        />
      </span>
      <div className={styles.rowCard}>{children}</div>
    </div>
  );
});

const BottomBar = observer(function BottomBar({ vm }: { vm: Vm }) {
  if (vm.currentIsEmpty) return null;
  // Two picks give "删除(2)" and an enabled button; none gives a plain, disabled "删除". "全选" covers
  // loaded entries only: with 20 picked and 20 more loaded it is no longer selected, and the next
  // tap picks all 40.
  const count = vm.selectedCount;
  // The button depends on the count alone; confirmDeleteSelected itself drops a tap made while a
  // deletion runs. Stopping propagation keeps taps on the bar from reaching click handlers further
  // up.
  return (
    <GroupBuyLiveSelectBar
      actionText={count > 0 ? `删除(${count})` : '删除'}
      actionEnabled={count > 0}
      actionClassName={styles.delete}
      onAction={() => void vm.confirmDeleteSelected()}
      onClick={(e) => e.stopPropagation()}
    >
      <GroupBuyLiveSelectAll
        selected={vm.isAllSelected}
        onToggle={() => vm.toggleSelectAll()}
        labelClassName={styles.selectAll}
      />
    </GroupBuyLiveSelectBar>
  );
});

/**
 * Mounted only while the menu is open. The dim area just closes it; the item names the other tab,
 * "商品管理" while stores are shown, and tapping it closes the menu before switching, which also
 * empties the picks.
 */
const TitleMenu = observer(function TitleMenu({ vm }: { vm: Vm }) {
  return (
    <div className={styles.menu}>
      <div
        className={styles.menuDim}
        data-testid="gb-repository-title-dim"
        onClick={() => vm.closeTitleMenu()}
      />
      <button type="button" className={styles.menuItem} onClick={() => vm.switchTabFromMenu()}>
        {vm.switchTitleText}
      </button>
    </div>
  );
});
