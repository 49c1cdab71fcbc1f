/*
 * Mounts the root on the mall lists with a fixed start route, so nothing is resolved, seeded or
 * checked for an unknown route first. The table sits in state so that renders after the first keep
 * the same one.
 */
import { useState } from 'react';
import { EngineRouteTable } from '@/entry/routes/route_entries';
import { MALL_ENGINE_LISTS } from '@/entry/routes/tables/mall_engine_table';
import { ROOT_SPRING } from '@/widgets/refresh/refresh_context';
import { EngineRoot } from './engine_root';
import { ROUTES } from '@/core/routes/route_names';

/** The mall tab engine: always opens "/shop", whatever route the host gave. */
export function ShopMainApp() {
  const [table] = useState(() => new EngineRouteTable(MALL_ENGINE_LISTS, ROUTES.shop));
  return (
    <EngineRoot
      name="ShopMainApp"
      routes={table}
      initialRoute={ROUTES.shop}
      theme="A"
      footerFollowsContent={false}
      spring={ROOT_SPRING}
      waitForScreenSize
    />
  );
}
