import { openRoute } from '@/core/navigation/open_route';
import { ROUTES, type RouteName } from '@/core/routes/route_names';
import type { ArgumentsFor } from '@/core/routes/route_arguments';

/** Route names of the membership pages and the pages they open. */
export const VipRoutes = {
  center: ROUTES.vipFreeCenterPage,
  equity: ROUTES.vipEquityPage,
  detail: ROUTES.vipDetailPage,
  data: ROUTES.vipDataPage,
  rule: ROUTES.vipRulePage,
  webView: ROUTES.commonWebview,
} as const;

/** Opens a page from a membership page without waiting for its result (`openRoute`). */
export function pushVipRoute<R extends RouteName>(name: R, args?: ArgumentsFor<R>): void {
  openRoute(name, { arguments: args, logTag: 'vip' });
}
