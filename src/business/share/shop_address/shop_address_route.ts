import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopAddressBinding } from './shop_address_binding';
import { ShopAddressView } from './shop_address_view';

/** The list and its binding: this module is the page's chunk, loaded when its route first opens. */
export function shopAddressTarget(): RouteTarget {
  return { page: () => createElement(ShopAddressView), binding: new ShopAddressBinding() };
}
