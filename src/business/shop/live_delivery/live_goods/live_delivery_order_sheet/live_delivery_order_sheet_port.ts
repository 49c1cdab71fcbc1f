/** Lets the live-room bridge lay the order sheet over this engine's page; its code loads on the first opening. */
import { liveDeliveryPorts } from '@/business/share/live_room/live_delivery_ports';
import { loadForTap } from '@/core/navigation/code_for_tap';

const orderSheetCode = () => import('./live_delivery_order_sheet_view');

export function installOrderSheetPort(): void {
  liveDeliveryPorts.showOrderSheet ??= () =>
    loadForTap(orderSheetCode).then((m) => m?.LiveDeliveryOrderSheetView.show());
}
