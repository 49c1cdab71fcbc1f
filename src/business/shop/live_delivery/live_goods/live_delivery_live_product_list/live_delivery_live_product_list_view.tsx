/**
 * The anchor's live product list: "直播电商商品" with "添加", the line about the yellow cart with the
 * doors to group manage and batch manage (the list reloads when they close), and a card per goods item
 * with "置顶" / "取消置顶" and "移除".
 */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { NativeBridge } from '@/services/native_bridge';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { openQualityItem } from '../../live_delivery_navigation';
import { LiveDeliveryNativeBridge } from '@/business/share/live_room/live_delivery_native_bridge';
import { LiveDeliveryAddProductSheetView } from '../live_delivery_add_product_sheet/live_delivery_add_product_sheet_view';
import {
  AnchorGoodsCardImage,
  AnchorGoodsCardInfo,
  AnchorGoodsEmptyBody,
  OutlineActionButton,
} from '../live_delivery_manage_sheet/live_delivery_manage_sheet_view';
import cardStyles from '../live_delivery_manage_sheet/live_delivery_manage_sheet_view.module.css';
import { LiveDeliveryLiveProductListViewModel } from './live_delivery_live_product_list_viewmodel';
import styles from './live_delivery_live_product_list_view.module.css';
import { ROUTES, type RouteName } from '@/core/routes/route_names';

/** A card (image row, divider, actions) and the gap under it, in design units. */
const CARD_HEIGHT = 170;

/**
 * Opens a manage page with the same room arguments and waits for it before reloading. The order
 * matters: a reload sent at the start would read the goods as they were before the changes made on
 * that page.
 */
async function openAnchorPage(vm: LiveDeliveryLiveProductListViewModel, route: RouteName): Promise<void> {
  await LiveDeliveryNativeBridge.pushInEnginePage(route, vm.liveRoom.toArgumentsMap());
  await vm.refreshData();
}

async function openAddProductSheet(vm: LiveDeliveryLiveProductListViewModel): Promise<void> {
  // The added items themselves are not used: the list is read again from the server. The sheet is
  // closed first and the reload is not awaited, so the user returns to the list at once, and it
  // scrolls to the top to show the new state.
  await LiveDeliveryAddProductSheetView.show({
    onAdded: (_items, close) => {
      close();
      void vm.refreshDataAndScrollToTop();
    },
  });
}

/** The product page over the live engine; invalid goods say so and open nothing. */
function openProduct(item: AnchorGoodsIndexItem): void {
  // The opening step is handed over as a callback, so the shared navigation helper decides whether
  // to open and this page decides where: in a second page above the live engine.
  void openQualityItem(
    (route, args) => LiveDeliveryNativeBridge.openSecondPage(route, { arguments: args }),
    item,
  );
}

/**
 * The state view picks between loading, error, empty and the list, and both the app bar and the
 * empty body lead to the same add sheet. List keys join the id with the index, so two goods with
 * one id, or several without any, still get different keys: the fourth item without an id is
 * "none_3". The price is that a row whose position changes gets a new key and is mounted anew. The
 * controllers come from the view model, which lets it scroll the list after an add.
 */
export const LiveDeliveryLiveProductListView = observer(function LiveDeliveryLiveProductListView() {
  // Resolved from the container, where the route's binding registers it; a test can put its own
  // instance there first.
  const vm = useViewModel(LiveDeliveryLiveProductListViewModel);
  return (
    <PageShell className={styles.page} data-testid="live-product-list-page">
      <PavoAppBar
        title="直播电商商品"
        centerTitle
        onBack={() => void NativeBridge.instance.close()}
        actions={
          <ClickOnce className={styles.add} onClick={() => openAddProductSheet(vm)}>
            添加
          </ClickOnce>
        }
      />
      <div className={styles.body}>
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={vm.products.length === 0}
          emptyView={<AnchorGoodsEmptyBody addText="添加商品" onAdd={() => void openAddProductSheet(vm)} />}
          onRetry={() => vm.loadData()}
        >
          <div className={styles.content}>
            <div className={styles.subHeader}>
              <span className={styles.hint}>以下商品开播后自动上架小黄车</span>
              <button
                type="button"
                className={styles.pinkButton}
                onClick={() => void openAnchorPage(vm, ROUTES.liveDeliveryGroupManage)}
              >
                分组管理
              </button>
              <button
                type="button"
                className={styles.pinkButton}
                onClick={() => void openAnchorPage(vm, ROUTES.liveDeliveryBatchManage)}
              >
                批量管理
              </button>
            </div>
            <SmartRefreshItemList<AnchorGoodsIndexItem>
              className={styles.list}
              controller={vm.refreshController}
              scrollerRef={vm.scrollController.ref}
              onRefresh={() => vm.refreshData()}
              onLoading={() => vm.loadMore()}
              items={vm.products}
              itemKey={(item, index) => `${item.id ?? 'none'}_${index}`}
              renderItem={(item) => <ProductCard vm={vm} item={item} />}
              estimateRowHeight={CARD_HEIGHT}
              rowGap={10}
              itemsClassName={styles.cards}
              itemsTestId="live-product-list"
            />
          </div>
        </ReactiveContentStateView>
      </div>
    </PageShell>
  );
});

/**
 * Each card observes on its own, so what it reads can change without the whole page rendering
 * again. Its buttons hand over only the entry id, and the view model works out the new pin state
 * and does the reload. Stock is left out only when undefined, so a stock of 0 is still shown as
 * "库存:0".
 */
const ProductCard = observer(function ProductCard({
  vm,
  item,
}: {
  vm: LiveDeliveryLiveProductListViewModel;
  item: AnchorGoodsIndexItem;
}) {
  // Both actions use entryId, while the list key uses the optional id. The view model sends
  // nothing for an id of 0, so a card without a usable id still renders but its buttons have no
  // effect.
  const id = item.entryId;
  // Only the exact value 1 counts as pinned; a missing flag reads as not pinned. The label names
  // what a tap will do and not the present state, and the highlight marks the goods that can still
  // be pinned.
  const pinned = item.isPinned === 1;
  return (
    <div className={cardStyles.card} data-testid="live-product-card">
      <div className={cardStyles.cardRow}>
        <AnchorGoodsCardImage item={item} />
        <ClickOnce className={styles.info} onClick={() => openProduct(item)}>
          <AnchorGoodsCardInfo item={item}>
            <span className={styles.stats}>
              {item.soldCountText}
              {item.goodsStock !== undefined && ` 库存:${item.goodsStock}`}
            </span>
          </AnchorGoodsCardInfo>
        </ClickOnce>
      </div>
      <div className={cardStyles.divider} />
      <div className={cardStyles.actions}>
        <OutlineActionButton
          text={pinned ? '取消置顶' : '置顶'}
          highlighted={!pinned}
          onTap={() => void vm.togglePin(id)}
        />
        <OutlineActionButton text="移除" onTap={() => void vm.removeProduct(id)} />
      </div>
    </div>
  );
});
