/**
 * The viewers' goods sheet over a group-buy live room: the room's deals by store in a half sheet at 0.72,
 * the yellow-cart ad above, the search and "订单" in the header. Closing it (a drag down past 80, the
 * barrier or back) asks the host to close the overlay page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { container } from '@/core/di/container';
import { oncePerFlight } from '@/core/base/guards';
import { dp } from '@/platform/screen';
import { AuthService } from '@/services/auth_service';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import {
  LiveDeliveryHalfSheetScaffold,
  LiveDeliverySheetDragHandle,
} from '@/business/shop/live_delivery/live_delivery_half_sheet';
import { LiveDeliveryHalfSheetState } from '@/business/shop/live_delivery/live_delivery_half_sheet_state';
import { LiveDeliverySheetEdgeBackGesture } from '@/business/shop/live_delivery/live_delivery_sheet_edge_back';
import { LiveCartAdSlot, LIVE_CART_AD_HEIGHT } from '@/business/shop/live_delivery/live_cart_ad_slot';
import { GroupBuyLiveSearchSheetView } from './search_sheet/group_buy_live_search_sheet_view';
import { GroupBuyLiveStoreCards } from './widgets/group_buy_live_cart_product_card';
import { DOWN_TO_CLOSE_PIXELS } from './group_buy_live_batch_add_rules';
import { GroupBuyLiveBatchAddViewModel } from './group_buy_live_batch_add_viewmodel';
import styles from './group_buy_live_batch_add_sheet_view.module.css';

/** The header zone whose drags move the sheet: 20 + 28 + 52 + 8. */
const HEADER_DRAG_ZONE = 108;
/** The header box starts this far below the ad's top, covering the ad's lower part. */
const AD_OVERLAP = 44;
const ORDER_LIST_PAGE = '/group_order_list_page';

/** This engine's sheet view model: the one registered, else a new one; removed when the page goes. */
function useSheetViewModel(): GroupBuyLiveBatchAddViewModel {
  const [vm] = useState(() =>
    container.isRegistered(GroupBuyLiveBatchAddViewModel)
      ? container.find(GroupBuyLiveBatchAddViewModel)
      : container.put(new GroupBuyLiveBatchAddViewModel()),
  );
  useEffect(() => () => void container.delete(GroupBuyLiveBatchAddViewModel), []);
  return vm;
}

/** The group-buy orders in the host; signed out, the host login first and the orders after it. */
async function openOrders(): Promise<void> {
  if ((AuthService.instance.token ?? '') === '') {
    await NativeHostLogin.openNativeLogin({ onSuccess: () => openOrders() });
    return;
  }
  await NativeHostPages.openGroupBuyPage(ORDER_LIST_PAGE);
}

const searchOpening = oncePerFlight();

export const GroupBuyLiveBatchAddSheetView = observer(function GroupBuyLiveBatchAddSheetView() {
  const vm = useSheetViewModel();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => vm.addListener(rebuild), [vm]);
  const [state] = useState(() => new LiveDeliveryHalfSheetState());
  const hasAd = vm.cartAd !== null;
  return (
    <LiveDeliverySheetEdgeBackGesture onBack={() => state.close()}>
      <LiveDeliveryHalfSheetScaffold
        heightFactor={0.72}
        topRadius={16}
        backgroundColor="#F8F8F8"
        showBarrier
        barrierColor="transparent"
        dragDismissHeaderHeight={HEADER_DRAG_ZONE + (hasAd ? LIVE_CART_AD_HEIGHT : 0)}
        dismissDragDistance={DOWN_TO_CLOSE_PIXELS}
        state={state}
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
    </LiveDeliverySheetEdgeBackGesture>
  );
});

const SheetHeader = observer(function SheetHeader({ vm }: { vm: GroupBuyLiveBatchAddViewModel }) {
  const ad = vm.cartAd;
  return (
    <div className={styles.headerWrap}>
      {ad && <LiveCartAdSlot ad={ad} />}
      <div
        className={styles.header}
        style={ad ? { marginTop: dp(AD_OVERLAP - LIVE_CART_AD_HEIGHT) } : undefined}
      >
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
            onClick={() => void searchOpening.run(() => GroupBuyLiveSearchSheetView.show())}
          >
            <SearchIcon />
            <span>搜索商品名称关键字</span>
          </button>
          <button type="button" className={styles.action} onClick={() => void openOrders()}>
            <OrderIcon />
            <span>订单</span>
          </button>
        </div>
      </div>
    </div>
  );
});

const ProductList = observer(function ProductList({ vm }: { vm: GroupBuyLiveBatchAddViewModel }) {
  const rows = vm.rows;
  return (
    <SmartRefreshList
      className={styles.list}
      controller={vm.refreshController}
      onRefresh={() => vm.refreshData()}
      onLoading={rows.length > 0 ? () => vm.loadMore() : undefined}
    >
      {rows.length === 0 ? (
        <div className={styles.empty} data-testid="gb-live-goods-empty">
          <EmptyIcon />
          <span>暂无商品</span>
        </div>
      ) : (
        <GroupBuyLiveStoreCards
          host={vm}
          rows={rows}
          showDistance={vm.locationReady}
          keyPrefix="gb_live_cart_"
          testId="gb-live-goods-list"
        />
      )}
    </SmartRefreshList>
  );
});

export function SearchIcon() {
  return (
    <svg width={dp(16)} height={dp(16)} viewBox="0 0 16 16" aria-hidden>
      <circle cx="7" cy="7" r="5" fill="none" stroke="#999" strokeWidth="1.6" />
      <path d="M11 11l3.5 3.5" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function OrderIcon() {
  return (
    <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" aria-hidden>
      <rect x="5" y="3.5" width="14" height="17" rx="2" fill="none" stroke="#666" strokeWidth="1.6" />
      <path d="M8.5 9h7M8.5 13h7M8.5 17h4" stroke="#666" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function EmptyIcon() {
  return (
    <svg width={dp(160)} height={dp(120)} viewBox="0 0 160 120" aria-hidden>
      <rect x="40" y="30" width="80" height="64" rx="8" fill="#EEE" />
      <path d="M56 52h48M56 66h32" stroke="#CCC" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}
