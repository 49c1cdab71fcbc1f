/*
 * Mounts the root for the overlay sheets and wakes it again whenever the lifecycle reports a
 * resume. The start path, route table and root element are made together in a state initializer,
 * so later frame requests render this component again but hand back the same element. After
 * mounting, an effect repeats the wake-up on each resume and once after the next frame, until it
 * is cleaned up.
 */
import { useEffect, useReducer, useState } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { EngineRouteTable } from '@/entry/routes/route_entries';
import { OVERLAY_LISTS } from '@/entry/routes/tables/overlay_table';
import {
  hostInitialRoute,
  pavoInitialPathForRootApp,
  pavoSeedGetParametersFromInitialRoute,
} from '@/core/routes/initial_route';
import { UnknownRoutePage } from '@/business/share/unknown_route/unknown_route_page';
import { liveDeliveryProductSheetRouteObserver } from '@/business/share/live_room/live_delivery_product_sheet_route_observer';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { DEFAULT_REFRESH_SPRING } from '@/widgets/refresh/refresh_context';
import { resolveOverlayEntryRoute } from '../entry_routes';
import { EngineRoot } from './engine_root';
import { ROUTES } from '@/core/routes/route_names';

/**
 * The host may bring the overlay back while the platform still reports it paused; the sheets must draw at
 * once, so the engine takes itself to resumed and asks for a frame.
 */
function kickLifecycleAndFrames(requestFrame: () => void): void {
  // An engine that is already resumed gets no second announcement, just the frame request.
  if (AppLifecycle.state !== 'resumed') AppLifecycle.handleAppLifecycleStateChanged('resumed');
  requestFrame();
}

/** The engine of the sheets laid over the host's live room. */
export function LiveDeliveryOverlayMainApp() {
  // The count is never read. Raising it gives React a changed state, without which it would skip
  // the render.
  const [, requestFrame] = useReducer((n: number) => n + 1, 0);
  const [app] = useState(() => {
    // The first render is already under way here, so the frame request does nothing; this call
    // just puts the lifecycle state right before the tree is built.
    kickLifecycleAndFrames(() => undefined);
    const raw = resolveOverlayEntryRoute(hostInitialRoute());
    const path = pavoInitialPathForRootApp(raw, ROUTES.liveDeliveryProductSheet);
    pavoSeedGetParametersFromInitialRoute(raw);
    const pages = new EngineRouteTable(OVERLAY_LISTS, path);
    return (
      <EngineRoot
        name="LiveDeliveryOverlayMainApp"
        routes={pages}
        initialRoute={UnknownRoutePage.resolveInitial(path, pages)}
        theme="C"
        observers={[liveDeliveryProductSheetRouteObserver()]}
        footerFollowsContent
        spring={DEFAULT_REFRESH_SPRING}
        waitForScreenSize
        skeleton={null}
      />
    );
  });

  useEffect(() => {
    const remove = AppLifecycle.addObserver((state) => {
      if (state === 'resumed') kickLifecycleAndFrames(requestFrame);
    });
    let mounted = true;
    // The flag turns this callback into a no-op when the effect is cleaned up before the frame
    // arrives.
    afterNextFrame(() => mounted && kickLifecycleAndFrames(requestFrame));
    return () => {
      mounted = false;
      remove();
    };
  }, []);

  return app;
}
