/*
 * Turns the route given by the host into a start path, seeds the parameters from it and mounts the
 * root on the mall lists. The path lives in component state and the table in the module, so the
 * two have different lifetimes.
 */
import { useState } from 'react';
import { EngineRouteTable } from '@/entry/routes/route_entries';
import { MALL_ENGINE_LISTS } from '@/entry/routes/tables/mall_engine_table';
import {
  pavoInitialPathForRootApp,
  pavoSeedGetParametersFromInitialRoute,
} from '@/core/routes/initial_route';
import { UnknownRoutePage } from '@/business/share/unknown_route/unknown_route_page';
import { ROOT_SPRING } from '@/widgets/refresh/refresh_context';
import { resolveProductDetailEntryRoute } from '../entry_routes';
import { EngineRoot } from './engine_root';
import { ROUTES } from '@/core/routes/route_names';

/**
 * A remount reuses this table, which was started with the path of the first mount.
 */
let pages: EngineRouteTable | null = null;

/** The product detail engine the host opens on a product. */
export function ProductDetailMainApp({ initialRoute }: { initialRoute: string }) {
  // The initializer runs once per mount, so a later change of the `initialRoute` prop has no
  // effect.
  const [initialPath] = useState(() => {
    const raw = resolveProductDetailEntryRoute(initialRoute);
    pavoSeedGetParametersFromInitialRoute(raw);
    return pavoInitialPathForRootApp(raw, ROUTES.productDetail);
  });
  const table = (pages ??= new EngineRouteTable(MALL_ENGINE_LISTS, initialPath));
  return (
    <EngineRoot
      name="ProductDetailMainApp"
      routes={table}
      initialRoute={UnknownRoutePage.resolveInitial(initialPath, table)}
      theme="A"
      footerFollowsContent={false}
      spring={ROOT_SPRING}
    />
  );
}
