import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { captureRouteInput } from '@/core/navigation/route_input';
import { readVipDetailPageArgs } from './vip_detail_page_route_args';
import { VipDetailPageViewModel } from './vip_detail_page_viewmodel';

/** Registers the privilege detail page's view model, built on first use with its route's arguments. */
export class VipDetailPageBinding implements Binding {
  dependencies(): void {
    const args = readVipDetailPageArgs(captureRouteInput());
    container.lazyPut(VipDetailPageViewModel, () => new VipDetailPageViewModel({ args }));
  }
}
