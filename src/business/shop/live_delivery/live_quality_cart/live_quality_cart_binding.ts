import { container } from '@/core/di/container';
import { captureRouteInput, routeValue } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { isTrueFlag } from './live_quality_cart_rules';
import { LiveQualityCartViewModel } from './live_quality_cart_viewmodel';

/** Registers this opening's cart view model, built on first use; "hideListVideo" comes with the opening. */
export class LiveQualityCartBinding implements Binding {
  dependencies(): void {
    const hideListVideo = isTrueFlag(routeValue(captureRouteInput(), 'hideListVideo'));
    container.lazyPut(LiveQualityCartViewModel, () => new LiveQualityCartViewModel({ hideListVideo }));
  }
}
