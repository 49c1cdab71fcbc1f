/**
 * The viewers' goods sheet over a group-buy live room: the room's deals by store in a half sheet at 0.72,
 * the yellow-cart ad above, the search and "订单" in the header. Closing it (a drag down past 80, the
 * barrier or back) asks the host to close the overlay page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import { oncePerFlight } from '@/core/base/guards';
import { AuthService } from '@/services/auth_service';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import { LiveDeliverySheetDragHandle } from '@/business/share/live_room/live_delivery_half_sheet';
import { LiveCartAdHeader, LIVE_CART_AD_HEIGHT } from '@/business/share/live_room/live_cart_ad_slot';
import {
  LiveGoodsEmptyIcon,
  LiveGoodsOrderIcon,
  LiveGoodsSearchIcon,
} from '@/business/share/live_room/live_goods/live_goods_sheet_icons';
import { GroupBuyLiveSearchSheetView } from './search_sheet/group_buy_live_search_sheet_view';
import { GroupBuyLiveStoreCards } from './widgets/group_buy_live_cart_product_card';
import { GroupBuyLiveBatchAddViewModel } from './group_buy_live_batch_add_viewmodel';
import { LiveRoomSheetPage } from '@/business/share/live_room/live_room_sheet_page';
import styles from './group_buy_live_batch_add_sheet_view.module.css';
import { ROUTES } from '@/core/routes/route_names';

/** The header zone whose drags move the sheet: 20 + 28 + 52 + 8. */
const HEADER_DRAG_ZONE = 108;

/** The group-buy orders in the host; signed out, the host login first and the orders after it. */
async function openOrders(): Promise<void> {
  // A missing token and an empty one both count as signed out.
  if ((AuthService.instance.token ?? '') === '') {
    // Success runs the whole function again, so the token is read afresh and the orders open only
    // if it is now set.
    await NativeHostLogin.openNativeLogin({ onSuccess: () => openOrders() });
    return;
  }
  await NativeHostPages.openGroupBuyPage(ROUTES.groupOrderListPage);
}

/**
 * Kept at module level so that one guard lasts across renders; made inside the header, it would be
 * new on each render and could not know of an opening under way.
 */
const searchOpening = oncePerFlight();

/**
 * Lays out the header above the list and passes both the same view model. The header stays outside
 * the content state view, so the title, search and orders remain in place while the deals load or
 * fail.
 */
export const GroupBuyLiveBatchAddSheetView = observer(function GroupBuyLiveBatchAddSheetView() {
  const vm = useViewModel(GroupBuyLiveBatchAddViewModel);
  // The count itself is never read; raising it only forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Covers changes the view model announces to its listeners, besides the observables that the
  // observer tracks. What addListener returns is the effect's cleanup, so the listener goes when
  // the sheet unmounts.
  useEffect(() => vm.addListener(rebuild), [vm]);
  // An ad makes the header taller, so its height is added to the 108 of the drag zone. Without
  // that, the lower part of the header would fall outside the zone.
  const hasAd = vm.cartAd !== null;
  return (
    <LiveRoomSheetPage
      topRadius={16}
      dragDismissHeaderHeight={HEADER_DRAG_ZONE + (hasAd ? LIVE_CART_AD_HEIGHT : 0)}
      bodyBuilder={() => (
        <div className={styles.body} data-testid="gb-live-goods-sheet">
          <LiveDeliverySheetDragHandle>
            <SheetHeader vm={vm} />
          </LiveDeliverySheetDragHandle>
          <ReactiveContentStateView
            viewModel={vm}
            loadingView={<div />}
            showContentWhileLoading
            onRetry={() => vm.loadData()}
          >
            <ProductList vm={vm} />
          </ReactiveContentStateView>
        </div>
      )}
    />
  );
});

/**
 * An observer of its own, because the body is built in a callback that the sheet page calls, where
 * the outer observer need not track what is read.
 */
const SheetHeader = observer(function SheetHeader({ vm }: { vm: GroupBuyLiveBatchAddViewModel }) {
  const ad = vm.cartAd;
  return (
    <LiveCartAdHeader ad={ad} wrapClassName={styles.headerWrap} className={styles.header}>
      <div className={styles.title}>{vm.specialTitle}</div>
      <div className={styles.row}>
        {imageView(vm.liveRoom.anchorAvatar.trim(), {
          width: 44,
          height: 44,
          fit: 'cover',
          className: styles.avatar,
        })}
        <button
          type="button"
          className={styles.search}
          onClick={() => void searchOpening.run(() => GroupBuyLiveSearchSheetView.show(vm))}
        >
          <LiveGoodsSearchIcon />
          <span>搜索商品名称关键字</span>
        </button>
        <button type="button" className={styles.action} onClick={() => void openOrders()}>
          <LiveGoodsOrderIcon />
          <span>订单</span>
        </button>
      </div>
    </LiveCartAdHeader>
  );
});

/**
 * Shows the store cards or the empty note inside the same refresh list, so an empty room can still
 * be pulled to refresh.
 */
const ProductList = observer(function ProductList({ vm }: { vm: GroupBuyLiveBatchAddViewModel }) {
  // Read once, so the empty note, the load-more handler and the cards agree within a render.
  const rows = vm.rows;
  // One ref for both sides: the refresh list attaches it to its scrolling element and the cards
  // receive it to work against that same element.
  const scroller = useRef<HTMLDivElement>(null);
  // With no rows onLoading is undefined, so an empty list offers no further page. Distances appear
  // only once the view model says the location is ready.
  return (
    <SmartRefreshList
      className={styles.list}
      scrollerRef={scroller}
      controller={vm.refreshController}
      onRefresh={() => vm.refreshData()}
      onLoading={rows.length > 0 ? () => vm.loadMore() : undefined}
    >
      {rows.length === 0 ? (
        <div className={styles.empty} data-testid="gb-live-goods-empty">
          <LiveGoodsEmptyIcon />
          <span>暂无商品</span>
        </div>
      ) : (
        <GroupBuyLiveStoreCards
          host={vm}
          rows={rows}
          showDistance={vm.locationReady}
          keyPrefix="gb_live_cart_"
          testId="gb-live-goods-list"
          scroller={scroller}
        />
      )}
    </SmartRefreshList>
  );
});
