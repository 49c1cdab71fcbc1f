import { useState } from 'react';
import { engineTable } from '@/entry/routes/route_entries';
import { MALL_ENGINE_LISTS } from '@/entry/routes/tables/mall_engine_table';
import {
  pavoInitialPathForRootApp,
  pavoSeedGetParametersFromInitialRoute,
} from '@/core/routes/initial_route';
import { UnknownRoutePage } from '@/business/share/unknown_route/unknown_route_page';
import type { RouteEntry } from '@/core/navigation/types';
import { ROOT_SPRING } from '@/widgets/refresh/refresh_context';
import { resolveProductDetailEntryRoute } from '../entry_routes';
import { EngineRoot } from './engine_root';

let pages: RouteEntry[] | null = null;

/** The product detail engine the host opens on a product. */
export function ProductDetailMainApp({ initialRoute }: { initialRoute: string }) {
  const [initialPath] = useState(() => {
    const raw = resolveProductDetailEntryRoute(initialRoute);
    pavoSeedGetParametersFromInitialRoute(raw);
    return pavoInitialPathForRootApp(raw, '/productDetail');
  });
  const table = (pages ??= engineTable(MALL_ENGINE_LISTS));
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
