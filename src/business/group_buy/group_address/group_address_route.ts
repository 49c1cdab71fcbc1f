import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupAddressBinding } from './group_address_binding';
import { GroupAddressView } from './group_address_view';

/** The list and its binding: this module is the page's chunk, loaded when its route first opens. */
export function groupAddressTarget(): RouteTarget {
  return { page: () => createElement(GroupAddressView), binding: new GroupAddressBinding() };
}
