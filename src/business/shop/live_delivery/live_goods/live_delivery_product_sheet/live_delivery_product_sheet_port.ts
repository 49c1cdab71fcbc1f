/**
 * Lets the live-room bridge lay the product sheet over this engine's page. The sheets that open products
 * install it when their code loads; the sheet's own code loads on the first opening.
 */
import { liveDeliveryPorts } from '@/business/share/live_room/live_delivery_ports';
import { loadForTap } from '@/core/navigation/code_for_tap';

export const productSheetCode = () => import('./live_delivery_product_sheet_show');

export function installProductSheetPort(): void {
  liveDeliveryPorts.showProductSheet ??= (request) =>
    loadForTap(productSheetCode).then((m) => m?.showProductSheet(request));
}
