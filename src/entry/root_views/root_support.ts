import type { PavoRoute, RouteObserver, Routing } from '@/core/navigation/types';
import { afterNextFrame } from '@/core/base/frame';
import { NativeBridge } from '@/services/native_bridge';

/** Latches the single-swipe state on every pop that leaves a page below. */
export class SingleSwipePopObserver implements RouteObserver {
  didPop(_route: PavoRoute, previousRoute: PavoRoute | null): void {
    if (previousRoute) NativeBridge.latchSingleSwipePop();
  }
}

export const EmbeddedEngineNavigation = {
  /** Keeps the host's own pop gesture in step with the route stack, now and after the next frame. */
  onRoutingChanged(_routing?: Routing | null): void {
    NativeBridge.syncEmbeddedEngineNativePopGesture();
    afterNextFrame(() => NativeBridge.syncEmbeddedEngineNativePopGesture());
  },
};
