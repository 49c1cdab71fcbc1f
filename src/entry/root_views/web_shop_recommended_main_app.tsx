/*
 * Mounts the root on the web-shop lists. The host's route is resolved first, then gives both the
 * start path and the seeded parameters; the path starts the table, and path and table together
 * decide the first page. All of it happens in one state initializer, so a later render neither
 * seeds again nor replaces the table.
 */
import { useState } from 'react';
import { EngineRouteTable } from '@/entry/routes/route_entries';
import { WEB_SHOP_LISTS } from '@/entry/routes/tables/web_shop_table';
import {
  hostInitialRoute,
  pavoInitialPathForRootApp,
  pavoSeedGetParametersFromInitialRoute,
} from '@/core/routes/initial_route';
import { UnknownRoutePage } from '@/business/share/unknown_route/unknown_route_page';
import { ROOT_SPRING } from '@/widgets/refresh/refresh_context';
import { resolveWebShopEntryRoute } from '../entry_routes';
import { EngineRoot } from './engine_root';
import { ROUTES } from '@/core/routes/route_names';

/** The live quality center shown as the host's recommended web-shop tab. */
export function WebShopRecommendedMainApp() {
  const [setup] = useState(() => {
    const initialRaw = resolveWebShopEntryRoute(hostInitialRoute());
    const initialPath = pavoInitialPathForRootApp(initialRaw, ROUTES.liveQualityCenter);
    pavoSeedGetParametersFromInitialRoute(initialRaw);
    const pages = new EngineRouteTable(WEB_SHOP_LISTS, initialPath);
    // The start route is checked against the table, so the table has to exist first.
    return { pages, initialRoute: UnknownRoutePage.resolveInitial(initialPath, pages) };
  });
  return (
    <EngineRoot
      name="WebShopRecommendedMainApp"
      routes={setup.pages}
      initialRoute={setup.initialRoute}
      theme="B"
      footerFollowsContent={false}
      spring={ROOT_SPRING}
    />
  );
}
