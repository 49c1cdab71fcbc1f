/**
 * The product page's bar inside the live room's product sheet. In half screen it is only the close button
 * at the top right (or nothing, when the sheet draws its own); at full screen a row under the status bar:
 * close, then search and the detail's actions (share for a selection product; else cart, collect, more).
 */
import { liveRoomBridgeForTap } from '@/business/share/live_room/live_room_bridge_for_tap';
import { observer } from 'mobx-react-lite';
import { errorKind } from '@/core/base/failure';
import { openRoute } from '@/core/navigation/open_route';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { ShopDetailAsset } from '../shop_detail/shop_detail_assets';
import {
  cartArguments,
  openShopSearch,
  type ShopNavBarHost,
} from '../shop_detail/views/shop_nav_bar_actions';
import { DetailSheetOpeners } from '../shop_detail/widget/detail_sheet_openers';
import { logProductSheetClose } from '@/business/share/live_room/live_delivery_diagnostics';
import styles from './live_delivery_nav_bar.module.css';
import { ROUTES } from '@/core/routes/route_names';

const LIVE_ASSET = 'asset/images/live_delivery/';
const DETAIL_ASSET = 'asset/images/shop/detail/';

/** The sheet's close button: a 48-unit target with the 28-unit icon centred. */
export function LiveDeliveryProductSheetCloseButton({
  onTap,
  scene,
  className,
  style,
}: {
  onTap: () => void;
  scene: string;
  className?: string;
  style?: React.CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label="关闭"
      className={`${styles.close} ${styles.action} ${className ?? ''}`}
      style={style}
      data-testid="live-product-sheet-close"
      onPointerDown={(e) => logProductSheetClose('pointerDown', scene, `x=${e.clientX} y=${e.clientY}`)}
      onPointerCancel={() => logProductSheetClose('onTapCancel', scene)}
      onClick={() => {
        logProductSheetClose('onTap', scene);
        onTap();
      }}
    >
      <ShopDetailAsset path={`${LIVE_ASSET}live_d_nav_close.webp`} size={28} />
    </button>
  );
}

export interface LiveDeliveryNavBarProps {
  viewModel: ShopNavBarHost;
  isFullScreen: boolean;
  onClose?: () => void;
  /** The sheet around draws the half-screen close button itself. */
  overlayHandlesClose: boolean;
}

function closeWith(onClose: (() => void) | undefined): () => void {
  return () => {
    if (onClose) {
      onClose();
      return;
    }
    // The live room's bridge comes with the tap: a product page outside a live room never needs it.
    liveRoomBridgeForTap()
      .then((bridge) => bridge?.dismissProductSheet())
      .catch((error: unknown) => console.debug(`LiveDeliveryNavBar: close failed (${errorKind(error)})`));
  };
}

export const LiveDeliveryNavBar = observer(function LiveDeliveryNavBar({
  viewModel: vm,
  isFullScreen,
  onClose,
  overlayHandlesClose,
}: LiveDeliveryNavBarProps) {
  const close = closeWith(onClose);
  if (!isFullScreen) {
    if (overlayHandlesClose) {
      logProductSheetClose('halfScreenSkip', 'halfScreenNavBar');
      return null;
    }
    return (
      <div className={styles.halfBar} data-testid="live-nav-bar-half">
        <LiveDeliveryProductSheetCloseButton onTap={close} scene="halfScreenNavBar" />
      </div>
    );
  }
  return (
    <div className={styles.fullBar} data-testid="live-nav-bar-full">
      <div className={styles.row}>
        <LiveDeliveryProductSheetCloseButton onTap={close} scene="fullScreenNavBar" />
        <span className={styles.gap} />
        <button
          type="button"
          aria-label="搜索"
          className={styles.action}
          onClick={() => openShopSearch(vm.isQualityDetail)}
        >
          <ShopDetailAsset path={`${LIVE_ASSET}live_d_nav_search.webp`} size={28} />
        </button>
        <DetailActions vm={vm} />
      </div>
    </div>
  );
});

const DetailActions = observer(function DetailActions({ vm }: { vm: ShopNavBarHost }) {
  if (vm.isQualityDetail) {
    return (
      <button type="button" aria-label="分享" className={styles.action} onClick={() => vm.share()}>
        <ShopDetailAsset path={`${LIVE_ASSET}live_d_nav_share.webp`} size={28} />
      </button>
    );
  }
  const collected = vm.productDetail.isCollect === 1;
  return (
    <>
      <button
        type="button"
        aria-label="购物车"
        className={styles.icon}
        onClick={() =>
          openRoute(ROUTES.cart, { arguments: cartArguments(vm), logTag: 'LiveDeliveryNavBar cart' })
        }
      >
        <ShopDetailAsset path={`${DETAIL_ASSET}shop_detail_cart.webp`} size={28} />
      </button>
      <ClickOnce
        label={collected ? '取消收藏' : '收藏'}
        className={styles.icon}
        onClick={() => vm.collectAction()}
      >
        <ShopDetailAsset
          path={`${DETAIL_ASSET}${collected ? 'shop_detail_collect_s' : 'shop_detail_collect_u'}.webp`}
          size={28}
        />
      </ClickOnce>
      <button
        type="button"
        aria-label="更多"
        className={styles.icon}
        onClick={() => void DetailSheetOpeners.showMore(vm)}
      >
        <ShopDetailAsset path={`${DETAIL_ASSET}shop_detail_more.webp`} size={28} />
      </button>
    </>
  );
});
