/*
 * Resolves the host's route once per mount and uses that one string both to start the table and to
 * choose the first page. No path is split off and no parameters are seeded here.
 */
import { useState } from 'react';
import { EngineRouteTable } from '@/entry/routes/route_entries';
import { MALL_ENGINE_LISTS } from '@/entry/routes/tables/mall_engine_table';
import { UnknownRoutePage } from '@/business/share/unknown_route/unknown_route_page';
import { ROOT_SPRING } from '@/widgets/refresh/refresh_context';
import { resolveShopSearchEntryRoute } from '../entry_routes';
import { EngineRoot } from './engine_root';

/** The search engine keeps the query in its initial route; the navigator reads the parameters from it. */
export function ShopSearchPageMainApp({ initialRoute }: { initialRoute: string }) {
  const [raw] = useState(() => resolveShopSearchEntryRoute(initialRoute));
  // This initializer reads `raw`, so it must come after the state above.
  const [pages] = useState(() => new EngineRouteTable(MALL_ENGINE_LISTS, raw));
  return (
    <EngineRoot
      name="ShopSearchPageMainApp"
      routes={pages}
      initialRoute={UnknownRoutePage.resolveInitial(raw, pages)}
      theme="A"
      footerFollowsContent={false}
      spring={ROOT_SPRING}
    />
  );
}
