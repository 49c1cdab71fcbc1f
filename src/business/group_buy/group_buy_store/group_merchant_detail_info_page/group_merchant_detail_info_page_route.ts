/*
 * Pairs the page with its binding for the router. The element is created when page() is called,
 * while a new binding is made on each call of the function.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupMerchantDetailInfoPageBinding } from './group_merchant_detail_info_page_binding';
import { GroupMerchantDetailInfoPageView } from './group_merchant_detail_info_page_view';

/** The merchant information page and its binding: the page's chunk. */
export function groupMerchantDetailInfoPageTarget(): RouteTarget {
  return {
    page: () => createElement(GroupMerchantDetailInfoPageView),
    binding: new GroupMerchantDetailInfoPageBinding(),
  };
}
