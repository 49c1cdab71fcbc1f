import type { ArgumentMap } from '@/core/navigation/route_input';
import { route } from '@/core/routes/route_declaration';
import { ROUTES } from '@/core/routes/route_names';

/** The membership center's pages, in the mall list. Each page is its own chunk. */
export const vipRouteDeclarations = [
  route(ROUTES.vipFreeCenterPage, {
    lists: ['shopPages'],
    pageName: 'VipFreeCenterPageView',
    bindingName: 'VipFreeCenterPageBinding',
    load: () =>
      import('./vip_free_center_page/vip_free_center_page_route').then((m) => m.vipFreeCenterPageTarget),
  }).opensWith<{ readonly scrollToTask?: boolean }>(),
  route(ROUTES.vipEquityPage, {
    lists: ['shopPages'],
    pageName: 'VipEquityPageView',
    bindingName: 'VipEquityPageBinding',
    load: () => import('./vip_equity_page/vip_equity_page_route').then((m) => m.vipEquityPageTarget),
  }).opensWith<ArgumentMap>(),
  route(ROUTES.vipDetailPage, {
    lists: ['shopPages'],
    pageName: 'VipDetailPageView',
    bindingName: 'VipDetailPageBinding',
    load: () => import('./vip_detail_page/vip_detail_page_route').then((m) => m.vipDetailPageTarget),
  }).opensWith<ArgumentMap>(),
  route(ROUTES.vipDataPage, {
    lists: ['shopPages'],
    pageName: 'VipDataPageView',
    bindingName: 'VipDataPageBinding',
    load: () => import('./vip_data_page/vip_data_page_route').then((m) => m.vipDataPageTarget),
  }),
  route(ROUTES.vipRulePage, {
    lists: ['shopPages'],
    pageName: 'VipRulePageView',
    bindingName: 'VipRulePageBinding',
    load: () => import('./vip_rule_page/vip_rule_page_route').then((m) => m.vipRulePageTarget),
  }),
];

declare module '@/core/routes/route_arguments' {
  interface DeclaredRoutes {
    vip: (typeof vipRouteDeclarations)[number];
  }
}
