import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupCategoryPageBinding } from './group_category_page_binding';
import { GroupCategoryPageView } from './group_category_page_view';

/** The category page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function groupCategoryPageTarget(): RouteTarget {
  return { page: () => createElement(GroupCategoryPageView), binding: new GroupCategoryPageBinding() };
}
