/**
 * The add-product sheet: a bottom sheet 0.78 of the screen high with the close image above its panel,
 * "我的商品" with the link "优品中心", the two source tabs, their lists (both kept alive), and "全选" with
 * "添加(N)". `show` opens it over this engine's page and removes its view model 280 ms after it closed.
 */
import { observer } from 'mobx-react-lite';
import { container } from '@/core/di/container';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { dp } from '@/platform/screen';
import { ContentStateView } from '@/widgets/content_state/content_state_view';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { liveDeliveryPorts } from '@/business/share/live_room/live_delivery_ports';
import { LiveDeliveryCheckCircle } from '@/business/share/live_room/widgets/live_delivery_controls';
import { LiveDeliverySelectableGoodsCard } from '../../widgets/live_delivery_selectable_goods_card';
import { LiveGoodsSheetFrame } from '@/business/share/live_room/live_goods/live_goods_sheet_frame';
import { showLiveGoodsSheetPopup } from '@/business/share/live_room/live_goods/live_goods_sheet_popup';
import {
  LiveDeliveryAddProductSheetViewModel,
  type AddProductTabState,
} from './live_delivery_add_product_sheet_viewmodel';
import styles from './live_delivery_add_product_sheet_view.module.css';

/** A goods card with its store line and the gap under it, in design units. */
const ROW_HEIGHT = 186;

/**
 * What an opener hands to `show`. The sheet does not close itself after an add: it stays open
 * until `onAdded` calls the `close` it is given.
 */
export interface ShowAddProductSheetOptions {
  /** After a successful add; `close` closes the sheet. */
  onAdded: (items: AnchorGoodsIndexItem[], close: () => void) => void;
  /**
   * Passed on to the quality centre, the store page and the product sheet opened from here; false
   * when left out.
   */
  hideListVideo?: boolean;
}

/**
 * Looks the view model up in the container, because `SheetPage` takes no props. `isRegistered` is
 * asked before `find`, so a render without a registered view model yields null and the page draws
 * nothing.
 */
function useRegisteredViewModel(): LiveDeliveryAddProductSheetViewModel | null {
  return container.isRegistered(LiveDeliveryAddProductSheetViewModel)
    ? container.find(LiveDeliveryAddProductSheetViewModel)
    : null;
}

/**
 * Both tab pages stay mounted and the unselected one is only `hidden`, so a switch does not
 * rebuild its list. The tab buttons and the pages share one index, 0 for the cart and 1 for the
 * showcase, which must match the order of `vm.tabs`.
 */
const SheetPage = observer(function SheetPage() {
  const vm = useRegisteredViewModel();
  if (!vm) return null;
  return (
    <LiveGoodsSheetFrame heightVh={78} testId="live-add-product-sheet">
      <div className={styles.header}>
        <span className={styles.title}>我的商品</span>
        <ClickOnce className={styles.link} onClick={() => vm.openQualityCenter()}>
          优品中心
        </ClickOnce>
      </div>
      <div className={styles.sourceTabs} role="tablist">
        {vm.sourceTabs.map((label, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === vm.selectedTabIndex}
            className={index === vm.selectedTabIndex ? styles.chipSelected : styles.chip}
            onClick={() => vm.selectSourceTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      {vm.tabs.map((tab, index) => (
        <div key={index} className={styles.page} hidden={index !== vm.selectedTabIndex}>
          <SourceTabPage vm={vm} tab={tab} index={index} />
        </div>
      ))}
      <BottomBar vm={vm} />
    </LiveGoodsSheetFrame>
  );
});

/**
 * Draws one tab from its own `AddProductTabState`. `index` must be that tab's place in `vm.tabs`,
 * since the load, refresh and next-page calls find the tab by it.
 */
const SourceTabPage = observer(function SourceTabPage({
  vm,
  tab,
  index,
}: {
  vm: LiveDeliveryAddProductSheetViewModel;
  tab: AddProductTabState;
  index: number;
}) {
  const empty = tab.products.length === 0;
  // Loading and error views take over only while the tab has no rows. When a refresh fails on a
  // tab that already shows goods, those goods stay on screen.
  if (empty && (tab.isLoading || tab.showError)) {
    return (
      <ContentStateView
        isLoading={tab.isLoading}
        hasError={tab.showError}
        errorMessage={tab.errorMessage}
        isNetworkError={tab.isNetworkError}
        isNetworkAvailable={vm.isNetworkAvailable}
        networkErrorShown={tab.isNetworkError}
        isRetrying={false}
        isEmpty={false}
        loadingView={<LottieLoadingView />}
        onRetry={() => void vm.loadTab(index)}
      />
    );
  }
  // With no rows `onLoading` is left out, so an empty tab cannot ask for a next page, while
  // pulling to refresh still works. The row key includes the position as well as the selection id,
  // so two rows with the same id, as overlapping pages can bring, still get different keys.
  return (
    <SmartRefreshItemList<AnchorGoodsIndexItem>
      className={styles.list}
      controller={tab.refreshController}
      onRefresh={() => vm.refreshTab(index)}
      onLoading={empty ? undefined : () => vm.loadMoreTab(index)}
      items={tab.products}
      itemKey={(item, i) => `${index}_${item.selectionId}_${i}`}
      renderItem={(item) => <AddProductRow vm={vm} tab={tab} item={item} />}
      estimateRowHeight={ROW_HEIGHT}
      empty={
        <div className={styles.empty}>
          <svg width={dp(240)} height={dp(150)} viewBox="0 0 240 150" aria-hidden>
            <ellipse cx="120" cy="138" rx="80" ry="8" fill="#EEF0F4" />
            <rect
              x="70"
              y="30"
              width="100"
              height="90"
              rx="12"
              fill="#F3F5F8"
              stroke="#D5DAE3"
              strokeWidth="3"
            />
            <path d="M94 66h52M94 86h30" stroke="#D5DAE3" strokeWidth="6" strokeLinecap="round" />
          </svg>
          <span className={styles.emptyTitle}>暂无商品</span>
          <span className={styles.emptyHint}>去优品中心看看吧</span>
        </div>
      }
    />
  );
});

/** A goods card with its tick; an observer of its own, as the list builds its cards apart from the sheet. */
const AddProductRow = observer(function AddProductRow({
  vm,
  tab,
  item,
}: {
  vm: LiveDeliveryAddProductSheetViewModel;
  tab: AddProductTabState;
  item: AnchorGoodsIndexItem;
}) {
  // The card has three separate targets: the tick changes the picks, the card opens the product,
  // and the footer opens the supplier store. A tap on the tick of goods that cannot be added does
  // nothing, because `toggleSelect` refuses them. The tick follows `tab.selectedIds`, the tab's
  // own picks, not those of the selected tab.
  return (
    <div className={styles.row}>
      <LiveDeliverySelectableGoodsCard
        item={item}
        page="addProductSheet"
        selected={tab.selectedIds.includes(item.selectionId)}
        onCheckTap={() => vm.toggleSelect(item.selectionId)}
        onTap={() => void vm.openProductDetail(item)}
        footer={
          <button type="button" className={styles.shopRow} onClick={() => vm.openQualityStore(item)}>
            <span className={styles.shopName}>{item.shopName ?? ''}</span>
            <svg width={dp(16)} height={dp(16)} viewBox="0 0 16 16" aria-hidden opacity="0.3">
              <path
                d="M6 3.5l4.5 4.5L6 12.5"
                fill="none"
                stroke="#1C1C1E"
                strokeWidth="1.5"
                strokeLinecap="round"
              />
            </svg>
          </button>
        }
      />
    </div>
  );
});

/**
 * Works on the selected tab only: the count, the "全选" circle and the add button all change when
 * the tab does, and picks made on the other tab are neither counted nor sent. With 3 picks the
 * button reads "添加(3)"; with none it is disabled and shows no number.
 */
const BottomBar = observer(function BottomBar({ vm }: { vm: LiveDeliveryAddProductSheetViewModel }) {
  const count = vm.selectedCount;
  return (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.selectAll} onClick={() => vm.toggleSelectAll()}>
        <LiveDeliveryCheckCircle checked={vm.isAllSelected} disabled={false} />
        <span>全选</span>
      </button>
      <button
        type="button"
        className={count >= 1 ? styles.addButton : styles.addButtonOff}
        disabled={count < 1}
        onClick={() => void vm.confirmAdd()}
      >
        {count >= 1 ? `添加(${count})` : '添加'}
      </button>
    </div>
  );
});

/** Opens the sheet over this engine's page; settles once it has closed and its view model is gone. */
async function show({ onAdded, hideListVideo = false }: ShowAddProductSheetOptions): Promise<void> {
  // The popup helper gets the view model's class, which is also the key `useRegisteredViewModel`
  // looks up, a factory that receives `close`, and the page to draw. Registering under another key
  // would leave `SheetPage` blank.
  await showLiveGoodsSheetPopup(
    LiveDeliveryAddProductSheetViewModel,
    (close) =>
      new LiveDeliveryAddProductSheetViewModel({
        // The view model reports only the goods. `close` is joined to them here, so the view model
        // needs to know nothing of the popup it lives in.
        onAdded: (items) => onAdded(items, () => close()),
        hideListVideo,
      }),
    SheetPage,
  );
}

/**
 * `Object.assign` adds `show` to the component itself, so one import serves both to render the
 * sheet and to open it.
 */
export const LiveDeliveryAddProductSheetView = Object.assign(SheetPage, { show });

// Runs when this module loads, which is what makes the port callable. It is the entry through
// which other goods pages ask for a reload after goods were listed; while no sheet is registered
// the call does nothing.
liveDeliveryPorts.refreshAddProductSheet = () => {
  if (container.isRegistered(LiveDeliveryAddProductSheetViewModel))
    void container.find(LiveDeliveryAddProductSheetViewModel).refreshAllTabs();
  // Resolves at once, without waiting for the two tabs to reload, so a caller must not take it as
  // a sign that new rows are in place.
  return Promise.resolve();
};
