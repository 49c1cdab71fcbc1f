import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupEditAddressBinding } from './group_edit_address_binding';
import { GroupEditAddressView } from './group_edit_address_view';

/** The editor and its binding: this module is the page's chunk, loaded when its route first opens. */
export function groupEditAddressTarget(): RouteTarget {
  return { page: () => createElement(GroupEditAddressView), binding: new GroupEditAddressBinding() };
}
