import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { captureRouteInput } from '@/core/navigation/route_input';
import { VipEquityPageViewModel } from './vip_equity_page_viewmodel';

/** Registers the privileges page's view model, built on first use with its route's arguments. */
export class VipEquityPageBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    container.lazyPut(VipEquityPageViewModel, () => new VipEquityPageViewModel({ routeInput }));
  }
}
