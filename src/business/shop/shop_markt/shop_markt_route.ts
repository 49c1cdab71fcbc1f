import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopMarktBinding } from './shop_markt_binding';
import { ShopMarktView } from './shop_markt_view';

/** The store page and its binding: page and view model meet under the tag the binding read from the route. */
export function shopMarktTarget(): RouteTarget {
  const binding = new ShopMarktBinding();
  return { page: () => createElement(ShopMarktView, { tag: binding.tag }), binding };
}
