import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { EditAddressBinding } from './edit_address_binding';
import { EditAddressView } from './edit_address_view';

/** The editor and its binding: this module is the page's chunk, loaded when its route first opens. */
export function editAddressTarget(): RouteTarget {
  return { page: () => createElement(EditAddressView), binding: new EditAddressBinding() };
}
