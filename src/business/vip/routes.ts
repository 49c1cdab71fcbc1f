import type { ArgumentMap } from '@/core/navigation/route_input';
import { route } from '@/core/routes/route_declaration';
import type { vipFirstRouteDeclarations } from './vip_first_route';

/**
 * The membership center's pages, in the mall list; the center itself is declared with the routes the
 * mall engine carries (./vip_first_route.ts). Each page is its own chunk.
 */
export const vipRouteDeclarations = [
  route('/vip_equity_page', {
    lists: ['shopPages'],
    load: () => import('./vip_equity_page/vip_equity_page_route').then((m) => m.vipEquityPageTarget),
  }).opensWith<ArgumentMap>(),
  route('/vip_detail_page', {
    lists: ['shopPages'],
    load: () => import('./vip_detail_page/vip_detail_page_route').then((m) => m.vipDetailPageTarget),
  }).opensWith<ArgumentMap>(),
  route('/vip_data_page', {
    lists: ['shopPages'],
    load: () => import('./vip_data_page/vip_data_page_route').then((m) => m.vipDataPageTarget),
  }),
  route('/vip_rule_page', {
    lists: ['shopPages'],
    load: () => import('./vip_rule_page/vip_rule_page_route').then((m) => m.vipRulePageTarget),
  }),
];

declare module '@/core/routes/route_names' {
  interface DeclaredRoutes {
    vip: (typeof vipRouteDeclarations)[number] | (typeof vipFirstRouteDeclarations)[number];
  }
}
