import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupStoreApplyPageBinding } from './group_store_apply_page_binding';
import { GroupStoreApplyPageView } from './group_store_apply_page_view';

/** The applicable-stores page and its binding: this module is the page's chunk. */
export function groupStoreApplyPageTarget(): RouteTarget {
  return { page: () => createElement(GroupStoreApplyPageView), binding: new GroupStoreApplyPageBinding() };
}
