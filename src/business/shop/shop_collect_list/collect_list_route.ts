import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { CollectListBinding } from './collect_list_binding';
import { CollectListView } from './collect_list_view';

/** The collect list and its binding: the page's own chunk. */
export function collectListTarget(): RouteTarget {
  return { page: () => createElement(CollectListView), binding: new CollectListBinding() };
}
