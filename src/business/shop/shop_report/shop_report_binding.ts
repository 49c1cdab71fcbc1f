import { container } from '@/core/di/container';
import { routeArguments } from '@/core/navigation/navigator';
import type { Binding } from '@/core/navigation/types';
import { ShopReportViewModel } from './shop_report_viewmodel';

/** A fresh report view model for the opening route, with the route's arguments. */
export class ShopReportBinding implements Binding {
  dependencies(): void {
    const args = routeArguments();
    container.lazyPut(ShopReportViewModel, () => new ShopReportViewModel({ args }));
  }
}
