/**
 * The in-room cart over the live room: the mall cart by store in a sheet that rests at 0.78 of the screen
 * and drags to full by its grip and header. The room's host hears "full" / "half" of the car sheet and
 * the product-sheet phases; the order confirmation opens in this engine, over the sheet.
 */
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';
import { observer } from 'mobx-react-lite';
import { isPositiveId } from '@/core/records/json_read';
import { container } from '@/core/di/container';
import { useCloseWhileTop } from '@/core/navigation/page_context';
import { AuthService } from '@/services/auth_service';
import { NativeHostLive } from '@/services/native_bridge_live';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import '@/widgets/assets/shared_drawings/shop_icon_close';
import { DefaultErrorView } from '@/widgets/content_state/state_parts';
import { DraggableHalfToFullSheetDragHandle } from '@/widgets/draggable_sheet/draggable_sheet_companions';
import { CART_EMPTY_IMAGE } from '../../../cart/cart_assets';
import { CartBody, logCartFailure, type CartOpeners } from '../../../cart/cart_list_parts';
import { openCartSpecDialog } from '../../../cart/cart_openers';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { LiveDeliveryNativeBridge } from '@/business/share/live_room/live_delivery_native_bridge';
import { hostPhaseSender } from '@/business/share/live_room/live_delivery_product_sheet_phase';
import { pushLiveSheetPopup } from '@/business/share/live_room/live_goods/live_goods_sheet_popup';
import { LiveRoomSheetHost } from '../live_room_sheet_host';
import { LiveDeliveryCarSheetViewModel } from './live_delivery_car_sheet_viewmodel';
import styles from './live_delivery_car_sheet_view.module.css';

const HALF_SIZE = 0.78;
const CLOSE_ICON = 'asset/images/shop/shop_icon_close.webp';

function sendCarPhase(phase: 'full' | 'half'): void {
  void NativeHostLive.notifyLiveDeliveryCarSheetPhase(phase).catch(logCartFailure('car sheet phase'));
}

/** The product sheet and the store open over the room; the cart reads itself again after the product. */
const roomOpeners: CartOpeners = {
  store(merchantId) {
    if (!isPositiveId(merchantId)) return;
    void LiveDeliveryNativeBridge.openShopMarkt(LiveDeliveryLiveRoomContext.fromRoute(), merchantId, {
      entrySource: ShopProductEntrySource.liveCart,
    }).catch(logCartFailure('store'));
  },
  product(line) {
    const goodsId = line.goodsId;
    if (!isPositiveId(goodsId)) return;
    void LiveDeliveryNativeBridge.openProductSheet(false, LiveDeliveryLiveRoomContext.fromRoute(), goodsId, {
      entrySource: ShopProductEntrySource.liveCart,
    })
      .then(() => {
        if (container.isRegistered(LiveDeliveryCarSheetViewModel))
          return container.find(LiveDeliveryCarSheetViewModel).loadCartData();
      })
      .catch(logCartFailure('product sheet'));
  },
  specification: (line, shopName) => openCartSpecDialog(line, shopName, ShopProductEntrySource.liveCart),
};

const SheetHeader = observer(function SheetHeader({
  vm,
  isFull,
  onClose,
}: {
  vm: LiveDeliveryCarSheetViewModel;
  isFull: boolean;
  onClose: () => void;
}) {
  return (
    <div className={isFull ? styles.headerFull : styles.header}>
      {isFull && (
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <AssetImage path={CLOSE_ICON} width={20} height={20} />
        </button>
      )}
      <span className={styles.title}>购物车</span>
      <button type="button" className={styles.manage} onClick={() => void vm.toggleEditMode()}>
        {vm.isEditMode ? '完成' : '管理'}
      </button>
    </div>
  );
});

const EmptyCart = () => (
  <div className={styles.empty}>
    <AssetImage path={CART_EMPTY_IMAGE} width={180} height={180} />
    <span className={styles.emptyTitle}>购物车是空的</span>
    <span className={styles.emptyText}>快去加购心意商品吧～</span>
  </div>
);

const CartSheetBody = observer(function CartSheetBody({
  vm,
  isFull,
  onClose,
}: {
  vm: LiveDeliveryCarSheetViewModel;
  isFull: boolean;
  onClose: () => void;
}) {
  const retry = () => void vm.loadCartData().catch(logCartFailure('retry'));
  return (
    <div className={styles.panel} data-testid="live-cart-sheet">
      <DraggableHalfToFullSheetDragHandle>
        <div className={styles.grip} aria-hidden="true" />
        <SheetHeader vm={vm} isFull={isFull} onClose={onClose} />
      </DraggableHalfToFullSheetDragHandle>
      <CartBody
        vm={vm}
        open={roomOpeners}
        // A failed read says so with a fixed text (the network state keeps its own); never "empty".
        states={{
          onRetry: retry,
          errorView: vm.isNetworkError ? undefined : (
            <DefaultErrorView message={LOAD_FAILED_TEXT} onRetry={retry} />
          ),
        }}
        emptyList={<EmptyCart />}
      />
    </div>
  );
});

function LiveDeliveryCarSheetPage() {
  const vm = container.find(LiveDeliveryCarSheetViewModel);
  const pop = useCloseWhileTop();
  const close = () => {
    sendCarPhase('half');
    pop();
  };
  return (
    <LiveRoomSheetHost
      label="购物车"
      halfSize={HALF_SIZE}
      send={hostPhaseSender(false)}
      onFullChanged={(full) => sendCarPhase(full ? 'full' : 'half')}
      onDismiss={() => sendCarPhase('half')}
    >
      {(isFull) => <CartSheetBody vm={vm} isFull={isFull} onClose={close} />}
    </LiveRoomSheetHost>
  );
}

/**
 * Lays the cart over the goods sheet; settles once it closed, the host heard "half" once more and the
 * view model went. Without a session the host's login shows and the sheet stays closed.
 */
async function show(): Promise<void> {
  if ((AuthService.instance.token ?? '') === '') {
    await NativeHostLogin.openNativeLogin();
    return;
  }
  const remove = () => {
    if (container.isRegistered(LiveDeliveryCarSheetViewModel))
      container.delete(LiveDeliveryCarSheetViewModel, { force: true });
  };
  await pushLiveSheetPopup(
    LiveDeliveryCarSheetPage,
    () => {
      remove();
      container.put(new LiveDeliveryCarSheetViewModel());
    },
    remove,
    { kind: 'dialog', afterClose: () => sendCarPhase('half') },
  );
}

export const LiveDeliveryCarSheetView = { show };
