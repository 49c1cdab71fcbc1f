/*
 * Renders the goods sheet as observer components around one view model, which the sheet finds or
 * makes in the container and hands down as a prop. The header sits outside the content state view,
 * so search, orders and cart are not replaced when the goods load or fail. Taps go out through the
 * sheet openers or the live room bridge, while the end of a scroll asks the view model for an
 * exposure report.
 */
import { liveRoomBridgeForTap } from '@/business/share/live_room/live_room_bridge_for_tap';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState } from 'react';
import { container } from '@/core/di/container';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PartFailureRow } from '@/widgets/content_state/part_failure_row';
import { imageView } from '@/widgets/image_view/image_view';
import { LiveDeliverySheetDragHandle } from '@/business/share/live_room/live_delivery_half_sheet';
import { LiveCartAdHeader } from '@/business/share/live_room/live_cart_ad_slot';
import { openRoomSheet } from './live_delivery_batch_add_sheet_openers';
import { GOODS_UPDATED_TEXT } from '@/business/share/live_room/live_goods/batch_add/live_delivery_batch_add_sheet_rules';
import {
  CartIcon,
  LiveGoodsCard,
  LiveGoodsExposureBox,
  useScrollEndReports,
} from '@/business/share/live_room/live_goods/live_goods_card';
import { LiveGoodsGroupTabBar } from '../live_goods_group_tab_bar';
import { LiveDeliveryBatchAddViewModel } from '@/business/share/live_room/live_goods/batch_add/live_delivery_batch_add_sheet_viewmodel';
import {
  LiveGoodsEmptyIcon,
  LiveGoodsOrderIcon,
  LiveGoodsSearchIcon,
} from '@/business/share/live_room/live_goods/live_goods_sheet_icons';
import { LiveRoomSheetPage } from '@/business/share/live_room/live_room_sheet_page';
import styles from './live_delivery_batch_add_sheet_view.module.css';

const HEADER_DRAG_ZONE = 92;
/**
 * With an advertisement the drag zone grows to 92 + 44 - 20 = 116; without one it stays at 92.
 */
const AD_OVERLAP = 44;

/** The view model of this engine's goods sheet: made on the first build, removed when the page goes. */
function useSheetViewModel(): LiveDeliveryBatchAddViewModel {
  // React keeps the first result of this initializer, so later renders get the same instance.
  // Looking in the container first reuses a registered view model instead of putting a second one
  // beside it.
  const [vm] = useState(() =>
    container.isRegistered(LiveDeliveryBatchAddViewModel)
      ? container.find(LiveDeliveryBatchAddViewModel)
      : container.put(new LiveDeliveryBatchAddViewModel()),
  );
  // The empty dependency list leaves the cleanup to the unmount alone, so a re-render cannot
  // remove a view model still in use.
  useEffect(() => () => void container.delete(LiveDeliveryBatchAddViewModel), []);
  return vm;
}

/** The viewer's goods sheet over the live room: the anchor's goods by group, with search, cart and orders. */
export const LiveDeliveryBatchAddSheetView = observer(function LiveDeliveryBatchAddSheetView() {
  const vm = useSheetViewModel();
  // The count is never read: adding 1 just gives React a changed state, so a notification from the
  // view model redraws the sheet even when no observable read here has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => vm.addListener(rebuild), [vm]);
  // Read in this component's own render, so the drag zone follows an advertisement that arrives
  // later. Reads made inside the body builder belong to whichever render calls it; the parts below
  // are observers and track their own.
  const hasAd = vm.cartAd !== null;
  return (
    <LiveRoomSheetPage
      topRadius={16}
      dragDismissHeaderHeight={HEADER_DRAG_ZONE + (hasAd ? AD_OVERLAP - 20 : 0)}
      bodyBuilder={() => (
        <div className={styles.body} data-testid="live-goods-sheet">
          <LiveDeliverySheetDragHandle>
            <SheetHeader vm={vm} />
            <ShowcaseEntryFailed vm={vm} />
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
  );
});

/**
 * The avatar is an observer of its own, so a change to it alone does not redraw these buttons.
 * When the bridge promise gives nothing, the order button does nothing.
 */
const SheetHeader = observer(function SheetHeader({ vm }: { vm: LiveDeliveryBatchAddViewModel }) {
  const ad = vm.cartAd;
  return (
    <LiveCartAdHeader ad={ad} wrapClassName={styles.headerWrap} className={styles.header}>
      <ShowcaseAvatar vm={vm} />
      <button type="button" className={styles.search} onClick={() => void openRoomSheet('search')}>
        <LiveGoodsSearchIcon />
        <span>搜商品名称关键字</span>
      </button>
      <button
        type="button"
        className={styles.action}
        onClick={() => void liveRoomBridgeForTap().then((bridge) => bridge?.openOrderListPage())}
      >
        <LiveGoodsOrderIcon />
        <span>订单</span>
      </button>
      <button type="button" className={styles.action} onClick={() => void openRoomSheet('cart')}>
        <CartIcon color="#666666" />
        <span>购物车</span>
      </button>
    </LiveCartAdHeader>
  );
});

const ShowcaseAvatar = observer(function ShowcaseAvatar({ vm }: { vm: LiveDeliveryBatchAddViewModel }) {
  // Built before the showcase check because both results show it, once plain and once inside the
  // button.
  const avatar = imageView(vm.displayAnchorAvatar, {
    width: 41,
    height: 41,
    fit: 'cover',
    className: styles.avatarImage,
  });
  if (!vm.canOpenShowcase) return <div className={styles.avatarPlain}>{avatar}</div>;
  // The category and anchor ids are read only after the bridge has come; without a bridge the
  // optional call skips its arguments too.
  const open = () =>
    void liveRoomBridgeForTap().then((bridge) =>
      bridge?.openAnchorWindowSheet(vm.liveRoom.categoryIndex, vm.liveRoom.anchorUserId),
    );
  return (
    <button type="button" className={styles.showcase} onClick={open}>
      <span className={styles.avatarRing}>{avatar}</span>
      <span className={styles.showcasePill}>逛橱窗</span>
    </button>
  );
});

/** The anchor's profile did not come, so whether the showcase opens is unknown: its failure and retry. */
const ShowcaseEntryFailed = observer(function ShowcaseEntryFailed({
  vm,
}: {
  vm: LiveDeliveryBatchAddViewModel;
}) {
  const read = vm.anchorRead;
  return <PartFailureRow read={read} className={styles.showcaseFailed} testId="live-goods-showcase-failed" />;
});

const ProductList = observer(function ProductList({ vm }: { vm: LiveDeliveryBatchAddViewModel }) {
  // One ref serves both the scroll hook and the exposure boxes, which take it as their root. The
  // empty state is drawn inside the same element, so the ref stays attached when there are no
  // goods.
  const list = useRef<HTMLDivElement>(null);
  useScrollEndReports(list, () => vm.scheduleExposureReport());
  return (
    <div className={styles.list} ref={list} data-testid="live-goods-list">
      {vm.products.length === 0 ? (
        <div className={styles.empty}>
          <LiveGoodsEmptyIcon />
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
  // The flag alone decides; no timer runs in the view.
  if (!vm.showGoodsUpdatedTip) return null;
  return <div className={styles.tip}>{GOODS_UPDATED_TEXT}</div>;
});
