import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ConfirmOrderBinding } from './confirm_order_binding';
import { ConfirmOrderView } from './confirm_order_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function confirmOrderTarget(): RouteTarget {
  return { page: () => createElement(ConfirmOrderView), binding: new ConfirmOrderBinding() };
}
