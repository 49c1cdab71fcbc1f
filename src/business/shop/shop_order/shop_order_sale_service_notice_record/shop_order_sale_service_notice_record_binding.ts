/*
 * Reads the route's arguments and registers a lazy factory that builds the negotiation record's
 * view model from them.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopOrderSaleServiceNoticeRecordArgs } from './shop_order_sale_service_notice_record_route_args';
import { ShopOrderSaleServiceNoticeRecordViewModel } from './shop_order_sale_service_notice_record_viewmodel';

export class ShopOrderSaleServiceNoticeRecordBinding implements Binding {
  dependencies(): void {
    // Read here and not inside the factory, so the view model gets the input captured at binding
    // time however late it is built.
    const args = readShopOrderSaleServiceNoticeRecordArgs(captureRouteInput());
    container.lazyPut(
      ShopOrderSaleServiceNoticeRecordViewModel,
      () => new ShopOrderSaleServiceNoticeRecordViewModel({ args }),
    );
  }
}
