/*
 * Pairs the search view with a new binding on each call; the element is created only when page is
 * called.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupSearchPageBinding } from './group_search_page_binding';
import { GroupSearchPageView } from './group_search_page_view';

export function groupSearchPageTarget(): RouteTarget {
  return { page: () => createElement(GroupSearchPageView), binding: new GroupSearchPageBinding() };
}
