import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readLiveQualityStoreArgs } from './live_quality_store_route_args';
import { LiveQualityStoreViewModel } from './live_quality_store_viewmodel';

/** Registers this opening's store view model: a store opened over a store keeps its own. */
export class LiveQualityStoreBinding implements Binding {
  dependencies(): void {
    const { store, hideListVideo } = readLiveQualityStoreArgs(captureRouteInput());
    container.lazyPut(
      LiveQualityStoreViewModel,
      () => new LiveQualityStoreViewModel({ store, hideListVideo }),
    );
  }
}
