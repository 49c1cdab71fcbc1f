import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupConfirmOrderPageBinding } from './group_confirm_order_page_binding';
import { GroupConfirmOrderPageView } from './group_confirm_order_page_view';
import { GroupConfirmOrderOpenUtil } from './group_confirm_order_open_util';
import { ROUTES } from '@/core/routes/route_names';

// A checkout opened over this one stands on a nested route with its own view model.
GroupConfirmOrderOpenUtil.installNestedPages({
  entry: (key, launchArgs) => ({
    name: `${ROUTES.groupConfirmOrderPage}/${key}`,
    page: () => createElement(GroupConfirmOrderPageView),
    binding: new GroupConfirmOrderPageBinding({ launchArgs }),
  }),
});

/** The checkout page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function groupConfirmOrderPageTarget(): RouteTarget {
  return {
    page: () => createElement(GroupConfirmOrderPageView),
    binding: new GroupConfirmOrderPageBinding(),
  };
}
