/** Lets the live-room bridge lay the order sheet over this engine's page; its code loads on the first opening. */
import { liveDeliveryPorts } from '@/business/share/live_room/live_delivery_ports';

export function installOrderSheetPort(): void {
  liveDeliveryPorts.showOrderSheet ??= () =>
    import('./live_delivery_order_sheet_view').then((m) => m.LiveDeliveryOrderSheetView.show());
}
