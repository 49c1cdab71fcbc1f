import { openRoute } from '@/core/navigation/open_route';
import { ROUTES, type RouteName } from '@/core/routes/route_names';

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
export function pushVipRoute(name: RouteName, args?: unknown): void {
  openRoute(name, { arguments: args, logTag: 'vip' });
}
