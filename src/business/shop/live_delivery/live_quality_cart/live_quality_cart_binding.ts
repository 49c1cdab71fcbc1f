import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readLiveQualityArgs } from '../live_quality_route_args';
import { LiveQualityCartViewModel } from './live_quality_cart_viewmodel';

/** Registers this opening's cart view model, built on first use; "hideListVideo" comes with the opening. */
export class LiveQualityCartBinding implements Binding {
  dependencies(): void {
    const { hideListVideo } = readLiveQualityArgs(captureRouteInput());
    container.lazyPut(LiveQualityCartViewModel, () => new LiveQualityCartViewModel({ hideListVideo }));
  }
}
