import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { captureRouteInput } from '@/core/navigation/route_input';
import { readVipFreeCenterPageArgs } from './vip_free_center_page_route_args';
import { VipFreeCenterPageViewModel } from './vip_free_center_page_viewmodel';

/** Registers the center's view model, built on first lookup with the arguments of the route opening now. */
export class VipFreeCenterPageBinding implements Binding {
  dependencies(): void {
    const args = readVipFreeCenterPageArgs(captureRouteInput());
    container.lazyPut(VipFreeCenterPageViewModel, () => new VipFreeCenterPageViewModel({ args }));
  }
}
