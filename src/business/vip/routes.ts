import { declarationIn, route, type RouteDeclaration } from '@/core/routes/route_declaration';
import { ROUTES, type RouteName } from '@/core/routes/route_names';

/** The membership center's pages; the mall list carries them, in this order. Each page is its own chunk. */
export const vipRouteDeclarations: readonly RouteDeclaration[] = [
  route(ROUTES.vipFreeCenterPage, {
    pageName: 'VipFreeCenterPageView',
    bindingName: 'VipFreeCenterPageBinding',
    load: () =>
      import('./vip_free_center_page/vip_free_center_page_route').then((m) => m.vipFreeCenterPageTarget),
  }),
  route(ROUTES.vipEquityPage, {
    pageName: 'VipEquityPageView',
    bindingName: 'VipEquityPageBinding',
    load: () => import('./vip_equity_page/vip_equity_page_route').then((m) => m.vipEquityPageTarget),
  }),
  route(ROUTES.vipDetailPage, {
    pageName: 'VipDetailPageView',
    bindingName: 'VipDetailPageBinding',
    load: () => import('./vip_detail_page/vip_detail_page_route').then((m) => m.vipDetailPageTarget),
  }),
  route(ROUTES.vipDataPage, {
    pageName: 'VipDataPageView',
    bindingName: 'VipDataPageBinding',
    load: () => import('./vip_data_page/vip_data_page_route').then((m) => m.vipDataPageTarget),
  }),
  route(ROUTES.vipRulePage, {
    pageName: 'VipRulePageView',
    bindingName: 'VipRulePageBinding',
    load: () => import('./vip_rule_page/vip_rule_page_route').then((m) => m.vipRulePageTarget),
  }),
];

/** A membership-center route by name. */
export function vipRoute(name: RouteName): RouteDeclaration {
  return declarationIn(vipRouteDeclarations, name);
}
