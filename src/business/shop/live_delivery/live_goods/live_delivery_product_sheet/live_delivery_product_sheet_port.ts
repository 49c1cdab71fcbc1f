/**
 * Lets the live-room bridge lay the product sheet over this engine's page. The sheets that open products
 * install it when their code loads; the sheet's own code loads on the first opening.
 */
import { liveDeliveryPorts } from '@/business/share/live_room/live_delivery_ports';

export function installProductSheetPort(): void {
  liveDeliveryPorts.showProductSheet ??= (request) =>
    import('./live_delivery_product_sheet_show').then((m) => m.showProductSheet(request));
}
