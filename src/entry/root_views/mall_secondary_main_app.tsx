import { useState } from 'react';
import { EngineRouteTable } from '@/entry/routes/route_entries';
import { MALL_ENGINE_LISTS } from '@/entry/routes/tables/mall_engine_table';
import {
  hostInitialRoute,
  pavoInitialPathForRootApp,
  pavoSeedGetParametersFromInitialRoute,
} from '@/core/routes/initial_route';
import { MallRouteResolver } from '@/core/routes/mall_route_resolver';
import { UnknownRoutePage } from '@/business/share/unknown_route/unknown_route_page';
import { ROOT_SPRING } from '@/widgets/refresh/refresh_context';
import { resolveMallSecondaryEntryRoute } from '../entry_routes';
import { EngineRoot } from './engine_root';
import { ROUTES } from '@/core/routes/route_names';

/**
 * The engine of mall second pages the host opens on containers of its own. Its order list refreshes itself
 * when the app resumes (the list's view model watches the app's lifecycle in this engine).
 */
export function MallSecondaryMainApp() {
  const [setup] = useState(() => {
    const initialRaw = resolveMallSecondaryEntryRoute(hostInitialRoute());
    pavoSeedGetParametersFromInitialRoute(initialRaw);
    const initialPath = MallRouteResolver.normalizePath(pavoInitialPathForRootApp(initialRaw, ROUTES.shop));
    const pages = new EngineRouteTable(MALL_ENGINE_LISTS, initialPath);
    return { pages, initialRoute: UnknownRoutePage.resolveInitial(initialPath, pages) };
  });

  return (
    <EngineRoot
      name="MallSecondaryMainApp"
      routes={setup.pages}
      initialRoute={setup.initialRoute}
      theme="A"
      footerFollowsContent={false}
      spring={ROOT_SPRING}
    />
  );
}
