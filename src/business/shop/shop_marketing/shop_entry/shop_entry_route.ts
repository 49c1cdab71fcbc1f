import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopEntryBinding } from './shop_entry_binding';
import { ShopEntryView } from './shop_entry_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function shopEntryTarget(): RouteTarget {
  return { page: () => createElement(ShopEntryView), binding: new ShopEntryBinding() };
}
