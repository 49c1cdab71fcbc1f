/*
 * Renders the group-buy engine's root view. The host's route is resolved once on mount into a
 * route table and a first route, which EngineRoot turns into the navigator. Later navigations come
 * back through the routing callback, which updates the browse position and then the embedded
 * navigation, while a wrapper reports presses to the native bridge.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { container } from '@/core/di/container';
import { afterNextFrame } from '@/core/base/frame';
import { EngineRouteTable } from '@/entry/routes/route_entries';
import { MALL_ENGINE_LISTS } from '@/entry/routes/tables/mall_engine_table';
import {
  hostInitialRoute,
  pavoInitialPathForRootApp,
  pavoSeedGetParametersFromInitialRoute,
} from '@/core/routes/initial_route';
import { UnknownRoutePage } from '@/business/share/unknown_route/unknown_route_page';
import type { Routing } from '@/core/navigation/types';
import { liveDeliveryProductSheetRouteObserver } from '@/business/share/live_room/live_delivery_product_sheet_route_observer';
import { NativeBridge } from '@/services/native_bridge';
import { GroupBuyLocationController } from '@/services/location/group_buy_location_controller';
import { ROOT_SPRING } from '@/widgets/refresh/refresh_context';
import { resolveGroupBuyEntryRoute } from '../entry_routes';
import { EngineWarmupSkeletonType } from '@/widgets/engine_warmup_skeleton/engine_warmup_skeleton';
import { EngineRoot } from './engine_root';
import { EmbeddedEngineNavigation, SingleSwipePopObserver } from './root_support';
import { ROUTES } from '@/core/routes/route_names';

function onRouting(routing: Routing): void {
  // The controller is registered only after the first view, so earlier navigations skip this step;
  // start-up then syncs the position from the entry route itself.
  if (routing.current !== '' && container.isRegistered(GroupBuyLocationController)) {
    GroupBuyLocationController.instance.syncFromRouteString(routing.current);
  }
  EmbeddedEngineNavigation.onRoutingChanged(routing);
}

/**
 * The capture phase sees a press even if a page handler stops it from bubbling, and "contents"
 * gives the wrapper no box of its own. A cancelled press counts as released, so a down is not left
 * without its up.
 */
function PointerListener({ children }: { children: ReactNode }) {
  // Listens only; every touch still reaches the page.
  return (
    <div
      style={{ display: 'contents' }}
      onPointerDownCapture={() => NativeBridge.noteEmbeddedSwipePointerDown()}
      onPointerUpCapture={() => NativeBridge.noteEmbeddedSwipePointerUp()}
      onPointerCancelCapture={() => NativeBridge.noteEmbeddedSwipePointerUp()}
    >
      {children}
    </div>
  );
}

/** The group-buy engine's app view, shown after its bootstrap synced the login. */
export function GroupBuyMainApp() {
  // The initializer keeps one table and route across renders. An empty host route becomes
  // ROUTES.groupBuy; "groupBuy?lat=1&lng=2" becomes "/groupBuy?lat=1&lng=2".
  const [setup] = useState(() => {
    const initialRaw = resolveGroupBuyEntryRoute(hostInitialRoute());
    const initialPath = pavoInitialPathForRootApp(initialRaw, ROUTES.groupBuy);
    // Runs before EngineRoot renders and creates the navigator, and takes the raw route rather
    // than the path derived from it.
    pavoSeedGetParametersFromInitialRoute(initialRaw);
    const pages = new EngineRouteTable(MALL_ENGINE_LISTS, initialPath);
    return { pages, initialRoute: UnknownRoutePage.resolveInitial(initialPath, pages) };
  });

  useEffect(() => {
    afterNextFrame(() => EmbeddedEngineNavigation.onRoutingChanged(null));
  }, []);

  // The skeleton is the one the bootstrap shows, so the picture stays the same when this view
  // takes over.
  return (
    <EngineRoot
      name="GroupBuyMainApp"
      routes={setup.pages}
      initialRoute={setup.initialRoute}
      theme="A"
      observers={[liveDeliveryProductSheetRouteObserver(), new SingleSwipePopObserver()]}
      routingCallback={onRouting}
      footerFollowsContent={false}
      spring={ROOT_SPRING}
      outer={(children) => <PointerListener>{children}</PointerListener>}
      skeleton={EngineWarmupSkeletonType.groupBuy}
    />
  );
}
