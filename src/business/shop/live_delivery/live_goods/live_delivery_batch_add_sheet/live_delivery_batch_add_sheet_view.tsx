import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState } from 'react';
import { container } from '@/core/di/container';
import { dp } from '@/platform/screen';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { LiveDeliveryHalfSheetScaffold, LiveDeliverySheetDragHandle } from '../../live_delivery_half_sheet';
import { LiveDeliveryHalfSheetState } from '../../live_delivery_half_sheet_state';
import { LiveDeliveryNativeBridge } from '../../live_delivery_native_bridge';
import { LiveDeliverySheetEdgeBackGesture } from '../../live_delivery_sheet_edge_back';
import { LiveCartAdSlot, LIVE_CART_AD_HEIGHT } from '../../live_cart_ad_slot';
import { openRoomSheet } from './live_delivery_batch_add_sheet_openers';
import { GOODS_UPDATED_TEXT } from './live_delivery_batch_add_sheet_rules';
import { CartIcon, LiveGoodsCard, LiveGoodsExposureBox, useScrollEndReports } from '../live_goods_card';
import { LiveGoodsGroupTabBar } from '../live_goods_group_tab_bar';
import { LiveDeliveryBatchAddViewModel } from './live_delivery_batch_add_sheet_viewmodel';
import styles from './live_delivery_batch_add_sheet_view.module.css';

const HEADER_DRAG_ZONE = 92;
const AD_OVERLAP = 44;

/** The view model of this engine's goods sheet: made on the first build, removed when the page goes. */
function useSheetViewModel(): LiveDeliveryBatchAddViewModel {
  const [vm] = useState(() =>
    container.isRegistered(LiveDeliveryBatchAddViewModel)
      ? container.find(LiveDeliveryBatchAddViewModel)
      : container.put(new LiveDeliveryBatchAddViewModel()),
  );
  useEffect(() => () => void container.delete(LiveDeliveryBatchAddViewModel), []);
  return vm;
}

/** The viewer's goods sheet over the live room: the anchor's goods by group, with search, cart and orders. */
export const LiveDeliveryBatchAddSheetView = observer(function LiveDeliveryBatchAddSheetView() {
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
        dragDismissHeaderHeight={HEADER_DRAG_ZONE + (hasAd ? AD_OVERLAP - 20 : 0)}
        dismissDragDistance={80}
        state={state}
        bodyBuilder={() => (
          <div className={styles.body} data-testid="live-goods-sheet">
            <LiveDeliverySheetDragHandle>
              <SheetHeader vm={vm} />
            </LiveDeliverySheetDragHandle>
            <ReactiveContentStateView viewModel={vm} loadingView={<div />} onRetry={() => vm.loadData()}>
              <div className={styles.content}>
                <LiveGoodsGroupTabBar vm={vm} />
                <ProductList vm={vm} />
                <GoodsUpdatedTip vm={vm} />
              </div>
            </ReactiveContentStateView>
          </div>
        )}
      />
    </LiveDeliverySheetEdgeBackGesture>
  );
});

const SheetHeader = observer(function SheetHeader({ vm }: { vm: LiveDeliveryBatchAddViewModel }) {
  const ad = vm.cartAd;
  return (
    <div className={styles.headerWrap}>
      {ad && <LiveCartAdSlot ad={ad} />}
      <div
        className={styles.header}
        style={ad ? { marginTop: dp(AD_OVERLAP - LIVE_CART_AD_HEIGHT) } : undefined}
      >
        <ShowcaseAvatar vm={vm} />
        <button type="button" className={styles.search} onClick={() => void openRoomSheet('search')}>
          <SearchIcon />
          <span>搜商品名称关键字</span>
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => void LiveDeliveryNativeBridge.openOrderListPage()}
        >
          <OrderIcon />
          <span>订单</span>
        </button>
        <button type="button" className={styles.action} onClick={() => void openRoomSheet('cart')}>
          <CartIcon color="#666666" />
          <span>购物车</span>
        </button>
      </div>
    </div>
  );
});

const ShowcaseAvatar = observer(function ShowcaseAvatar({ vm }: { vm: LiveDeliveryBatchAddViewModel }) {
  const avatar = imageView(vm.displayAnchorAvatar, {
    width: 41,
    height: 41,
    fit: 'cover',
    className: styles.avatarImage,
  });
  if (!vm.canOpenShowcase) return <div className={styles.avatarPlain}>{avatar}</div>;
  const open = () =>
    void LiveDeliveryNativeBridge.openAnchorWindowSheet(vm.liveRoom.categoryIndex, vm.liveRoom.anchorUserId);
  return (
    <button type="button" className={styles.showcase} onClick={open}>
      <span className={styles.avatarRing}>{avatar}</span>
      <span className={styles.showcasePill}>逛橱窗</span>
    </button>
  );
});

const ProductList = observer(function ProductList({ vm }: { vm: LiveDeliveryBatchAddViewModel }) {
  const list = useRef<HTMLDivElement>(null);
  useScrollEndReports(list, () => vm.scheduleExposureReport());
  return (
    <div className={styles.list} ref={list} data-testid="live-goods-list">
      {vm.products.length === 0 ? (
        <div className={styles.empty}>
          <EmptyIcon />
          <span>暂无商品</span>
        </div>
      ) : (
        vm.products.map((item) => (
          <LiveGoodsExposureBox key={`ld_batch_${item.selectionId}`} vm={vm} item={item} root={list}>
            <LiveGoodsCard host={vm} item={item} />
          </LiveGoodsExposureBox>
        ))
      )}
    </div>
  );
});

const GoodsUpdatedTip = observer(function GoodsUpdatedTip({ vm }: { vm: LiveDeliveryBatchAddViewModel }) {
  if (!vm.showGoodsUpdatedTip) return null;
  return <div className={styles.tip}>{GOODS_UPDATED_TEXT}</div>;
});

function SearchIcon() {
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
