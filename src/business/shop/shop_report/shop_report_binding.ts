import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopReportArgs } from './shop_report_route_args';
import { ShopReportViewModel } from './shop_report_viewmodel';

/** A fresh report view model for the opening route, with the route's arguments. */
export class ShopReportBinding implements Binding {
  dependencies(): void {
    const args = readShopReportArgs(captureRouteInput());
    container.lazyPut(ShopReportViewModel, () => new ShopReportViewModel({ args }));
  }
}
