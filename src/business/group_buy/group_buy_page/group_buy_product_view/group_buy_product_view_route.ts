import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupBuyProductViewBinding } from './group_buy_product_view_binding';
import { GroupBuyProductViewView } from './group_buy_product_view_view';

/** A channel tab's deals as a page of their own (tab 0). */
export function groupBuyProductViewTarget(): RouteTarget {
  return {
    page: () => createElement(GroupBuyProductViewView, { tabIndex: 0 }),
    binding: new GroupBuyProductViewBinding(),
  };
}
