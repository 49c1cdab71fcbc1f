import { useEffect } from 'react';
import { markFirstContent } from '@/platform/first_content_mark';
import { engineRouteTable } from '@/entry/routes/engine_route_table';
import { ROOT_SPRING } from '@/widgets/refresh/refresh_context';
import { EngineRoot } from './engine_root';

/** The mall tab engine: always opens "/shop", whatever route the host gave. */
export function ShopMainApp() {
  useEffect(() => markFirstContent(), []);
  return (
    <EngineRoot
      name="ShopMainApp"
      routes={engineRouteTable('ShopMainApp')}
      initialRoute="/shop"
      theme="A"
      footerFollowsContent={false}
      spring={ROOT_SPRING}
      waitForScreenSize
    />
  );
}
