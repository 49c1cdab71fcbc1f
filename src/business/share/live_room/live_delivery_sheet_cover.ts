/**
 * The cover reporter of the live sheets that are routes (product sheet, deal sheet, and the room's cart
 * and order sheets): what covers the sheet's route on its navigator, and the subscription that feeds the
 * route observer's push and pop notices into the sheet's `LiveDeliverySheetPhaseState`. The host learns
 * one isHalf false and one isHalf true per covering page; dialogs and sheets above send nothing.
 */
import { useEffect } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import type { PavoNavigator } from '@/core/navigation/navigator';
import type { PavoRoute } from '@/core/navigation/types';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { liveDeliveryProductSheetRouteObserver } from './live_delivery_product_sheet_route_observer';
import type { LiveDeliverySheetPhaseState, SheetPhaseEnvironment } from './live_delivery_sheet_phase_state';

/** What lies over the sheet's route, read from the navigator and the engine's overlay layer. */
export function navigatorCoverEnvironment(
  navigator: PavoNavigator,
  routeId: number,
  extra: Partial<SheetPhaseEnvironment> = {},
): SheetPhaseEnvironment {
  const above = () => {
    const top = navigator.current;
    return top !== null && top.id !== routeId ? top : null;
  };
  return {
    popupOver: () =>
      engineOverlay.entries.some((e) => e.kind === 'dialog') || above()?.entry.seeThrough === true,
    pageOverSheet: () => {
      const top = above();
      return top !== null && !top.entry.seeThrough;
    },
    mediaPreviewOpen: () => false,
    afterFrame: afterNextFrame,
    delay: (fn, ms) => void setTimeout(fn, ms),
    ...extra,
  };
}

/** While mounted the state hears of routes pushed over the sheet's route; unmounting disposes it. */
export function useSheetCoverReports(state: LiveDeliverySheetPhaseState, route: PavoRoute): void {
  useEffect(() => {
    if (!state.enabled) return;
    const observer = liveDeliveryProductSheetRouteObserver();
    const aware = { didPushNext: () => state.didPushNext(), didPopNext: () => state.didPopNext() };
    observer.subscribe(aware, route);
    return () => {
      observer.unsubscribe(aware);
      state.dispose();
    };
  }, [state, route]);
}
