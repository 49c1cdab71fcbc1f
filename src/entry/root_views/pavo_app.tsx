import { useMemo } from 'react';
import { EngineRouteTable, prefetchRoutePage } from '@/entry/routes/route_entries';
import { PAVO_APP_LISTS } from '@/entry/routes/tables/pavo_app_table';
import {
  pavoInitialPathForRootApp,
  pavoSeedGetParametersFromInitialRoute,
} from '@/core/routes/initial_route';
import { UnknownRoutePage } from '@/business/share/unknown_route/unknown_route_page';
import { liveDeliveryProductSheetRouteObserver } from '@/business/share/live_room/live_delivery_product_sheet_route_observer';
import { ROOT_SPRING } from '@/widgets/refresh/refresh_context';
import { EngineRoot } from './engine_root';
import { ROUTES } from '@/core/routes/route_names';

let pages: EngineRouteTable | null = null;

/** Built once for the engine, starting with the list of its first route. */
function pavoAppPages(initialPath: string): EngineRouteTable {
  return (pages ??= new EngineRouteTable(PAVO_APP_LISTS, initialPath));
}

/** Starts fetching the code of the page a route of the full app opens (see `prefetchRoutePage`). */
export function prefetchPavoAppPage(route: string): void {
  prefetchRoutePage(route, PAVO_APP_LISTS);
}

/** The main engine's app view for every route that is neither an overlay sheet nor the web shop. */
export function PAVOApp({ initialRoute }: { initialRoute: string }) {
  const initialPath = useMemo(() => {
    pavoSeedGetParametersFromInitialRoute(initialRoute);
    return pavoInitialPathForRootApp(initialRoute, ROUTES.shop);
  }, [initialRoute]);
  const table = pavoAppPages(initialPath);
  return (
    <EngineRoot
      name="PAVOApp"
      routes={table}
      initialRoute={UnknownRoutePage.resolveInitial(initialPath, table)}
      theme="A"
      observers={[liveDeliveryProductSheetRouteObserver()]}
      footerFollowsContent
      spring={ROOT_SPRING}
      hideKeyboard
    />
  );
}
