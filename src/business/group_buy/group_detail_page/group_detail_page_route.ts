import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupDetailPageBinding } from './group_detail_page_binding';
import { GroupDetailPageView } from './group_detail_page_view';

/** The deal page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function groupDetailPageTarget(): RouteTarget {
  return { page: () => createElement(GroupDetailPageView), binding: new GroupDetailPageBinding() };
}
