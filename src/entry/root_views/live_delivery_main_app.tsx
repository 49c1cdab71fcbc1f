/*
 * Renders the live-delivery engine's root view. It resolves the host's route once on mount, seeds
 * the parameters from it, builds the route table and leaves navigation to EngineRoot, passing
 * routing changes on to the embedded navigation.
 */
import { useState } from 'react';
import { EngineRouteTable } from '@/entry/routes/route_entries';
import { LIVE_DELIVERY_LISTS } from '@/entry/routes/tables/live_delivery_table';
import {
  hostInitialRoute,
  pavoInitialPathForRootApp,
  pavoSeedGetParametersFromInitialRoute,
} from '@/core/routes/initial_route';
import { UnknownRoutePage } from '@/business/share/unknown_route/unknown_route_page';
import { DEFAULT_REFRESH_SPRING } from '@/widgets/refresh/refresh_context';
import { resolveLiveDeliveryEntryRoute } from '../entry_routes';
import { EngineRoot } from './engine_root';
import { EmbeddedEngineNavigation } from './root_support';
import { ROUTES } from '@/core/routes/route_names';

/** The anchors' live-delivery engine. */
export function LiveDeliveryMainApp() {
  // The table comes before resolveInitial, which needs it. An empty or "/" route opens
  // ROUTES.liveDeliveryProductCenter, while "." becomes "/.".
  const [setup] = useState(() => {
    const raw = resolveLiveDeliveryEntryRoute(hostInitialRoute());
    pavoSeedGetParametersFromInitialRoute(raw);
    const initialPath = pavoInitialPathForRootApp(raw, ROUTES.liveDeliveryProductCenter);
    const pages = new EngineRouteTable(LIVE_DELIVERY_LISTS, initialPath);
    return { pages, initialRoute: UnknownRoutePage.resolveInitial(initialPath, pages) };
  });
  // With waitForScreenSize, a 0 by 0 viewport renders nothing until a resize reports both sides
  // above zero. No skeleton is given, so EngineRoot falls back to the shop's.
  return (
    <EngineRoot
      name="LiveDeliveryMainApp"
      routes={setup.pages}
      initialRoute={setup.initialRoute}
      theme="B"
      routingCallback={(routing) => EmbeddedEngineNavigation.onRoutingChanged(routing)}
      footerFollowsContent
      spring={DEFAULT_REFRESH_SPRING}
      waitForScreenSize
    />
  );
}
