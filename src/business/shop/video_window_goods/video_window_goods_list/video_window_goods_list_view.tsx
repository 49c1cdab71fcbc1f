/** `/video_window_goods/list`: the anchor's own showcase goods with their actions and the batch mode. */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { usePageNavigator, useRoute } from '@/core/navigation/page_context';
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import { useViewModel } from '@/core/navigation/use_view_model';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { NativeBridge } from '@/services/native_bridge';
import { isAllowedOutsideUrl } from '@/utils/url_guard';
import { assetSrc, AssetImage } from '@/widgets/assets/asset_manifest';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import {
  FloatingButtonRoom,
  floatingButtonBottom,
  type FloatingButtonPlacement,
} from '@/widgets/floating_button/floating_button_room';
import { GoodsImageStatusOverlay } from '@/widgets/goods_cover_collage/goods_cover_collage';
import { imageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { GroupShareDialog } from '@/widgets/share_sheet/group_share_dialog';
import { LiveDeliveryCheckCircle } from '@/business/share/live_room/widgets/live_delivery_controls';
import { openQualityItem } from '../../live_delivery/live_delivery_navigation';
import { LIST_EMPTY_IMAGE, NAV_BACK_ICON } from '../video_window_assets';
import {
  commissionLabelOf,
  commissionTextOf,
  isFeatured,
  isPinned,
  priceTextOf,
  NO_FIGURE_TEXT,
} from './video_window_goods_list_rules';
import { VideoWindowGoodsListViewModel } from './video_window_goods_list_viewmodel';
import styles from './video_window_goods_list_view.module.css';

/**
 * Short name for the view model that the components below take as a prop; they share one instance,
 * obtained once by the page component.
 */
type VM = VideoWindowGoodsListViewModel;

/** The share sheet gets only an https link the module may hand out. */
function shareProduct(item: AnchorGoodsIndexItem) {
  // A missing link and one of blanks both become '' here, so the next check catches both with the
  // same toast.
  const link = item.shareGoodsUrl?.trim() ?? '';
  if (link === '') {
    showToast('分享链接为空');
    return;
  }
  if (!/^https:\/\//i.test(link) || !isAllowedOutsideUrl(link)) {
    showToast('分享链接无效');
    return;
  }
  // A title of blanks falls back to the generic one because trim() leaves '', which || skips. The
  // shop name and picture use ??, so an empty string there is passed on as it is.
  void GroupShareDialog.show({
    sheetTitle: '分享商品',
    shareTitle: item.goodsTitle?.trim() || '分享商品',
    shareDescription: item.shopName ?? '',
    shareUrl: link,
    shareImageUrl: item.goodsImage ?? '',
  });
}

/**
 * Opens the second-level actions of one good. The sheet works on the item captured at the tap, so
 * its featured label and the direction toggleFeatured sends are both worked out from the same
 * object.
 */
function showMoreSheet(vm: VM, item: AnchorGoodsIndexItem) {
  showModalBottomSheet<void>({
    label: '更多',
    // The builder receives the sheet's own close function; both actions and the cancel row call
    // it, so no row leaves the sheet standing after a tap.
    builder: (close) => (
      <div className={styles.moreSheet} data-testid="showcase-more-sheet">
        <button
          type="button"
          className={styles.moreItem}
          onClick={() => {
            // Closing comes first, so the sheet is already told to go when the editor route is
            // pushed; the call after it is not awaited because the view model reports its own
            // result.
            close();
            void vm.openEditPromotion(item);
          }}
        >
          编辑推广消息
        </button>
        <div className={styles.hairline} />
        <button
          type="button"
          className={styles.moreItem}
          onClick={() => {
            // Closed before the request starts, so the loading indicator and the result toast are
            // not shown behind an open sheet.
            close();
            void vm.toggleFeatured(item);
          }}
        >
          {isFeatured(item) ? '取消精选商品' : '设为精选商品'}
        </button>
        <div className={styles.band} />
        <button type="button" className={`${styles.moreItem} ${styles.moreCancel}`} onClick={() => close()}>
          取消
        </button>
      </div>
    ),
  });
}

/**
 * The outline flag picks both the look and the wording, pin or unpin. It doesn't decide what is
 * sent: the view model works out the direction again from the loaded items when onTap runs.
 */
function PinButton({ onTap, outline }: { onTap: () => void; outline?: boolean }) {
  if (outline)
    return (
      <button type="button" className={styles.outline} onClick={onTap}>
        取消置顶
      </button>
    );
  return (
    <button type="button" className={styles.pin} onClick={onTap}>
      置顶
      <span className={styles.pinArrow} aria-hidden="true">
        ↑
      </span>
    </button>
  );
}

/**
 * One label over one figure. Callers pass text that is ready to show, with the "--" fallback
 * already applied, so nothing is formatted here.
 */
function StatCell({
  label,
  value,
  color,
  wide,
}: {
  label: string;
  value: string;
  color: string;
  wide?: boolean;
}) {
  return (
    <div className={wide ? `${styles.cell} ${styles.cellWide}` : styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue} style={{ color }}>
        {value}
      </span>
    </div>
  );
}

/**
 * One good's card. Being an observer, it redraws when batch mode or the selection changes, without
 * the list having to pass those down as props. Outside batch mode the picture, title and figures
 * open the good and the action row shows; in batch mode the whole card is one selection target and
 * the action row is gone.
 */
const ProductCard = observer(function ProductCard({
  vm,
  item,
  onOpen,
}: {
  vm: VM;
  item: AnchorGoodsIndexItem;
  onOpen: (item: AnchorGoodsIndexItem) => void;
}) {
  // May be undefined when the reply gave no usable id. Such a card still shows, but its check
  // circle is disabled, and toggleSelect, deleteProduct and togglePin ignore an undefined id.
  const id = item.entryId;
  const batch = vm.isBatchMode;
  const pinned = isPinned(item);
  const tap = () => (batch ? vm.toggleSelect(id) : onOpen(item));
  // In batch mode the root takes the click and the inner areas have no handler of their own. If
  // they also toggled, one tap would bubble up and toggle twice, leaving the selection as it was.
  // The check circle does toggle by itself, so its wrapper stops the click from reaching the root.
  return (
    <div
      className={styles.card}
      data-testid="showcase-goods-card"
      onClick={batch ? () => vm.toggleSelect(id) : undefined}
    >
      <div className={styles.cardRow}>
        {batch && (
          <div className={styles.check} onClick={(e) => e.stopPropagation()}>
            <LiveDeliveryCheckCircle
              checked={id !== undefined && vm.selectedIds.has(id)}
              disabled={id === undefined}
              onTap={() => vm.toggleSelect(id)}
              label={item.goodsTitle ?? ''}
            />
          </div>
        )}
        <div className={styles.picture} onClick={batch ? undefined : tap}>
          {imageView(item.goodsImage?.trim() || null, { width: 100, height: 100, fit: 'cover' })}
          {item.isInvalid && <GoodsImageStatusOverlay text="已失效" borderRadius={8} />}
          {pinned && <span className={styles.pinnedBadge}>置顶</span>}
        </div>
        <div className={styles.info}>
          <div className={styles.title} onClick={batch ? undefined : tap}>
            {item.goodsTitle ?? ''}
          </div>
          <div className={styles.stats} onClick={batch ? undefined : tap}>
            <StatCell label="售价" value={priceTextOf(item) || NO_FIGURE_TEXT} color="#1C1C1E" />
            <span className={styles.divider} />
            <StatCell label={commissionLabelOf(item)} value={commissionTextOf(item)} color="#FE3469" wide />
            <span className={styles.divider} />
            <StatCell label="月销" value={item.monthlySalesCountText || NO_FIGURE_TEXT} color="#1C1C1E" />
          </div>
          <span className={styles.flex} />
          <div className={styles.shop}>{`来自${item.shopName ?? ''}`}</div>
        </div>
      </div>
      {!batch && (
        <div className={styles.actions}>
          <button type="button" className={styles.outline} onClick={() => showMoreSheet(vm, item)}>
            更多
          </button>
          <button type="button" className={styles.outline} onClick={() => void vm.deleteProduct(id)}>
            删除
          </button>
          <button type="button" className={styles.outline} onClick={() => shareProduct(item)}>
            分享
          </button>
          <PinButton outline={pinned} onTap={() => void vm.togglePin(id)} />
        </div>
      )}
      {batch && <span className={styles.fade} />}
    </div>
  );
});

/**
 * The bar for the selection. It reads the count and the pin direction from the view model while
 * rendering, so it follows each tick on a card and each reload that drops vanished goods.
 */
const BatchBar = observer(function BatchBar({ vm }: { vm: VM }) {
  // Wraps an action so that the selection is counted at the tap, not at render. With nothing
  // selected the user gets a toast and the action doesn't run; the batch methods also return on an
  // empty selection, but silently.
  const need = (run: () => unknown) => () => {
    if (vm.selectedCount === 0) showToast('请至少选择一个商品');
    else void run();
  };
  // The count reads as selected over loaded, not over the server's total: with 100 of 105 goods
  // loaded and 3 ticked it shows (3/100). Select-all likewise covers just the loaded goods.
  return (
    <div className={styles.batchBar} data-testid="showcase-batch-bar">
      <span className={styles.batchCount}>{`(${vm.selectedCount}/${vm.items.length})`}</span>
      <button type="button" className={styles.outline} onClick={() => vm.toggleSelectAll()}>
        全选
      </button>
      <button type="button" className={styles.outline} onClick={need(() => vm.batchDelete())}>
        删除
      </button>
      <button type="button" className={styles.outline} onClick={need(() => vm.batchFeature())}>
        设为精选
      </button>
      <PinButton outline={vm.selectedCount > 0 && vm.shouldBatchUnpin} onTap={need(() => vm.batchPin())} />
    </div>
  );
});

/**
 * The "优品中心" button at the list's lower right. Held low, over the card the screen's edge cuts: higher up
 * it lay over the fourth card's 置顶.
 */
const QUALITY_CENTER_FAB: FloatingButtonPlacement = { bottom: 16, height: 84 };

/** A card with the 10 under it, in design units; each mounted card is measured. */
const CARD_ROW_HEIGHT = 130;

/**
 * The scrolling list with pull-to-refresh and paging. The view model owns the refresh controller
 * and the scroll controller, so it can settle the footer and scroll to the top while this
 * component merely attaches them.
 */
const ProductList = observer(function ProductList({
  vm,
  onOpen,
}: {
  vm: VM;
  onOpen: (item: AnchorGoodsIndexItem) => void;
}) {
  // The callback keeps its identity while vm and onOpen stay the same. Batch mode and selection
  // needn't be dependencies, because ProductCard observes them itself.
  const renderCard = useCallback(
    (item: AnchorGoodsIndexItem) => <ProductCard vm={vm} item={item} onOpen={onOpen} />,
    [vm, onOpen],
  );
  // hasMore and the empty test are handed to the footer as functions, so it can read the current
  // values when it needs them instead of those of this render. Row keys use the item's id and fall
  // back to the index when there is none.
  return ListRefreshHelper.wrapRefresher(
    <SmartRefreshItemList<AnchorGoodsIndexItem>
      className={styles.list}
      controller={vm.list.controller}
      onRefresh={() => vm.refreshData()}
      onLoading={() => vm.loadMore()}
      header={RefreshHeaderFooter.buildHeader()}
      footer={ListRefreshHelper.buildListReactiveFooter(() => vm.list.hasMore, {
        isEmpty: () => vm.items.length === 0,
      })}
      scrollerRef={(el) => vm.scrollController.ref(el)}
      items={vm.items}
      itemKey={(item, i) => `vw_goods_${item.id ?? i}`}
      renderItem={renderCard}
      estimateRowHeight={CARD_ROW_HEIGHT}
      rowGap={10}
      itemsClassName={styles.cards}
      // Room under the last card: 16 in batch mode (its gap included), else the floating button's.
      trailing={
        vm.isBatchMode ? <div style={{ height: 6 }} /> : <FloatingButtonRoom placement={QUALITY_CENTER_FAB} />
      }
    />,
    { maxOverScrollExtent: 72 },
  );
});

/**
 * The page itself. It swaps the floating button for the batch bar in batch mode, and shows the
 * button only when goods are loaded, so the empty and first-loading states have neither the button
 * nor a list under it.
 */
export const VideoWindowGoodsListView = observer(function VideoWindowGoodsListView() {
  const vm = useViewModel(VideoWindowGoodsListViewModel);
  const navigator = usePageNavigator();
  const route = useRoute();
  // The back handler below is registered once per navigator and route, so it reads the view model
  // through this ref rather than holding the one from the render that registered it.
  const latest = useRef(vm);
  latest.current = vm;
  // In batch mode the back leaves batch mode first, also on the engine's first page.
  useEffect(
    () =>
      registerSystemBackHandler(() => {
        // Returning false leaves the back press to others. That happens outside batch mode, when
        // another page lies on top of this one, or when a dialog is open; without the last two
        // tests a back meant for the upper layer would end batch mode underneath it.
        if (!latest.current.isBatchMode || navigator.current?.id !== route.id || navigator.isDialogOpen)
          return false;
        // Returning true after this marks the press as used, so one back ends batch mode and a
        // second one leaves the page.
        latest.current.exitBatchMode();
        return true;
      }),
    [navigator, route],
  );
  // The app bar arrow follows the same order as the system back: batch mode first, then the host
  // closes the page. It needs no layer tests, as it is this page's own button.
  const back = () => (vm.isBatchMode ? vm.exitBatchMode() : void NativeBridge.groupBuyPageBack());
  // Adapts the page's navigator to the function openQualityItem expects, so the good opens on the
  // navigator this page belongs to.
  const open = (item: AnchorGoodsIndexItem) =>
    void openQualityItem(async (route, args) => navigator.toNamed(route, { arguments: args }), item);
  return (
    <PageShell className={styles.page} data-testid="showcase-list-page">
      <div className={styles.background} />
      <PavoAppBar
        title={vm.navTitle}
        centerTitle
        backgroundColor="transparent"
        backIcon={assetSrc(NAV_BACK_ICON) ?? undefined}
        onBack={back}
        actions={
          <button type="button" className={styles.batchToggle} onClick={() => vm.toggleBatchMode()}>
            {vm.isBatchMode ? '关闭批量管理' : '批量管理'}
          </button>
        }
      />
      <div className={styles.body}>
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={vm.items.length === 0}
          emptyImage={LIST_EMPTY_IMAGE}
          emptyImageWidth={240}
          emptyText="当前无商品"
          onRetry={() => vm.loadData()}
        >
          <ProductList vm={vm} onOpen={open} />
        </ReactiveContentStateView>
      </div>
      {vm.isBatchMode && <BatchBar vm={vm} />}
      {vm.items.length > 0 && !vm.isBatchMode && (
        <button
          type="button"
          className={styles.fab}
          style={floatingButtonBottom(QUALITY_CENTER_FAB)}
          aria-label="优品中心"
          onClick={() => void vm.openQualityCenter()}
        >
          <AssetImage
            path="asset/images/shop/video_window/video_window_showcase_right_suspension.webp"
            width={80}
            height={QUALITY_CENTER_FAB.height}
          />
        </button>
      )}
    </PageShell>
  );
});
