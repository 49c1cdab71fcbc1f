import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation/navigator';

/** Route names of the membership pages and the pages they open. */
export const VipRoutes = {
  center: '/vip_free_center_page',
  equity: '/vip_equity_page',
  detail: '/vip_detail_page',
  data: '/vip_data_page',
  rule: '/vip_rule_page',
  webView: '/common_webview',
} as const;

/**
 * Pushes a route on the engine's navigator. The returned promise of the pushed page's result is not
 * awaited by the callers (it settles only when that page pops); a failed opening goes to the debug log.
 */
export function pushVipRoute(name: string, args?: unknown): void {
  const navigator = rootNavigator();
  if (!navigator) {
    console.debug(`vip: no navigator to open ${name}`);
    return;
  }
  const opened = args === undefined ? navigator.toNamed(name) : navigator.toNamed(name, { arguments: args });
  opened.catch((error: unknown) => {
    console.debug(`vip: opening ${name} failed (${errorKind(error)})`);
  });
}
