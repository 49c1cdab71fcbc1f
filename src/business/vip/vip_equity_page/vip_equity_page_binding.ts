import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { captureRouteInput } from '@/core/navigation/route_input';
import { readVipEquityPageArgs } from './vip_equity_page_route_args';
import { VipEquityPageViewModel } from './vip_equity_page_viewmodel';

/** Registers the privileges page's view model, built on first use with its route's arguments. */
export class VipEquityPageBinding implements Binding {
  dependencies(): void {
    const args = readVipEquityPageArgs(captureRouteInput());
    container.lazyPut(VipEquityPageViewModel, () => new VipEquityPageViewModel({ args }));
  }
}
