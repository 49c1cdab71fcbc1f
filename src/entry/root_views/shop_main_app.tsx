import { EntryPages } from '@/core/routes/entry_pages';
import { UnknownRoutePage } from '@/core/routes/unknown_route_page';
import { ROOT_SPRING } from '@/widgets/refresh/refresh_configuration';
import { EngineRoot } from './engine_root';

/** The mall tab engine: always opens "/shop", whatever route the host gave. */
export function ShopMainApp() {
  return (
    <EngineRoot
      name="ShopMainApp"
      routes={UnknownRoutePage.withPage([...EntryPages.shopPages, ...EntryPages.groupBuyPages])}
      initialRoute="/shop"
      theme="A"
      footerFollowsContent={false}
      spring={ROOT_SPRING}
      waitForScreenSize
    />
  );
}
