import { container } from '@/core/di/container';
import { captureRouteInput, routeValue } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { LiveQualityStoreRouteArgs } from '@/models/live_models/selection_route_args';
import { isTrueFlag } from '../live_quality_cart/live_quality_cart_rules';
import { LiveQualityStoreViewModel } from './live_quality_store_viewmodel';

/** Registers this opening's store view model: a store opened over a store keeps its own. */
export class LiveQualityStoreBinding implements Binding {
  dependencies(): void {
    const input = captureRouteInput();
    const hideListVideo = isTrueFlag(routeValue(input, 'hideListVideo'));
    const readArgs = () =>
      LiveQualityStoreRouteArgs.parseFromRoute(input.arguments, input.parameters, input.hostParameters);
    container.lazyPut(
      LiveQualityStoreViewModel,
      () => new LiveQualityStoreViewModel({ readArgs, hideListVideo }),
    );
  }
}
