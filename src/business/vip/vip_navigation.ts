import { openRoute } from '@/core/navigation/open_route';

/** Route names of the membership pages and the pages they open. */
export const VipRoutes = {
  center: '/vip_free_center_page',
  equity: '/vip_equity_page',
  detail: '/vip_detail_page',
  data: '/vip_data_page',
  rule: '/vip_rule_page',
  webView: '/common_webview',
} as const;

/** Opens a page from a membership page without waiting for its result (`openRoute`). */
export function pushVipRoute(name: string, args?: unknown): void {
  openRoute(name, { arguments: args, logTag: 'vip' });
}
