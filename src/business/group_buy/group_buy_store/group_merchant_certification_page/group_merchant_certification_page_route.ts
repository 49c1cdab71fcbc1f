/*
 * Pairs the licence page's view with its binding for the router.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupMerchantCertificationPageBinding } from './group_merchant_certification_page_binding';
import { GroupMerchantCertificationPageView } from './group_merchant_certification_page_view';

/** The licences page and its binding: the page's chunk. */
export function groupMerchantCertificationPageTarget(): RouteTarget {
  // Each call makes a new binding, while the element is created only when `page` is called.
  return {
    page: () => createElement(GroupMerchantCertificationPageView),
    binding: new GroupMerchantCertificationPageBinding(),
  };
}
