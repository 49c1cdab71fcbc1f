/**
 * The viewer's mall orders over the live room: the order list in sheet mode, on a view model of its own,
 * in a sheet at 0.8 that drags to full. While a page of this engine covers the sheet the host is told
 * half false with "isSound" false (the room goes quiet); when it goes, half true.
 */
import { usePageNavigator } from '@/core/navigation/page_context';
import { container } from '@/core/di/container';
import { AuthService } from '@/services/auth_service';
import { NativeHostLive } from '@/services/native_bridge_live';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { ShopOrderBinding } from '../../../shop_order/shop_order_binding';
import { ShopOrderSheetViewModel } from '../../../shop_order/shop_order_sheet_viewmodel';
import { ShopOrderView } from '../../../shop_order/shop_order_view';
import type { SheetPhaseSender } from '@/business/share/live_room/live_delivery_product_sheet_phase';
import { dismissLiveDeliveryOrderSheet } from '../live_delivery_order_sheet_dismiss';
import { pushLiveSheetPopup } from '@/business/share/live_room/live_goods/live_goods_sheet_popup';
import { LiveRoomSheetHost } from '../live_room_sheet_host';

const HALF_SIZE = 0.8;

/** "isSound" false goes with half false only; otherwise the room's sound is left as it is. */
export const orderSheetPhaseSender: SheetPhaseSender = (isFull, isHalf) =>
  NativeHostLive.notifyLiveDeliveryProductSheetPhase(isFull, isHalf, isHalf ? {} : { isSound: false });

function LiveDeliveryOrderSheetPage() {
  const navigator = usePageNavigator();
  const close = () =>
    void dismissLiveDeliveryOrderSheet(navigator).catch((error: unknown) =>
      console.debug(
        `[LiveDeliveryOrderSheet] close failed (${error instanceof Error ? error.name : typeof error})`,
      ),
    );
  return (
    <LiveRoomSheetHost label="我的订单" halfSize={HALF_SIZE} send={orderSheetPhaseSender}>
      {(isFull) => <ShopOrderView sheet={{ isFullscreen: isFull, onClose: close }} />}
    </LiveRoomSheetHost>
  );
}

function removeViewModel(): void {
  container.delete(ShopOrderSheetViewModel, { force: true });
}

/**
 * Lays the orders over the room; settles once the sheet closed and its view model went. Without a
 * session the host's login shows first and the sheet opens after a successful login.
 */
async function show(): Promise<void> {
  if ((AuthService.instance.token ?? '') === '') {
    await NativeHostLogin.openNativeLogin({ onSuccess: () => void show() });
    return;
  }
  await pushLiveSheetPopup(
    LiveDeliveryOrderSheetPage,
    () => new ShopOrderBinding(true).dependencies(),
    removeViewModel,
    { kind: 'dialog' },
  );
}

export const LiveDeliveryOrderSheetView = { show };
