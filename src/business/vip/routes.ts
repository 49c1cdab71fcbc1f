import { createElement } from 'react';
import { declarationIn, route, type RouteDeclaration } from '@/core/routes/route_declaration';
import { VipDataPageBinding } from './vip_data_page/vip_data_page_binding';
import { VipDataPageView } from './vip_data_page/vip_data_page_view';
import { VipDetailPageBinding } from './vip_detail_page/vip_detail_page_binding';
import { VipDetailPageView } from './vip_detail_page/vip_detail_page_view';
import { VipEquityPageBinding } from './vip_equity_page/vip_equity_page_binding';
import { VipEquityPageView } from './vip_equity_page/vip_equity_page_view';
import { VipFreeCenterPageBinding } from './vip_free_center_page/vip_free_center_page_binding';
import { VipFreeCenterPageView } from './vip_free_center_page/vip_free_center_page_view';
import { VipRulePageBinding } from './vip_rule_page/vip_rule_page_binding';
import { VipRulePageView } from './vip_rule_page/vip_rule_page_view';

/** The membership center's pages; the mall list carries them, in this order. */
export const vipRouteDeclarations: readonly RouteDeclaration[] = [
  route('/vip_free_center_page', {
    pageName: 'VipFreeCenterPageView',
    bindingName: 'VipFreeCenterPageBinding',
    build: () => ({
      page: () => createElement(VipFreeCenterPageView),
      binding: new VipFreeCenterPageBinding(),
    }),
  }),
  route('/vip_equity_page', {
    pageName: 'VipEquityPageView',
    bindingName: 'VipEquityPageBinding',
    build: () => ({ page: () => createElement(VipEquityPageView), binding: new VipEquityPageBinding() }),
  }),
  route('/vip_detail_page', {
    pageName: 'VipDetailPageView',
    bindingName: 'VipDetailPageBinding',
    build: () => ({ page: () => createElement(VipDetailPageView), binding: new VipDetailPageBinding() }),
  }),
  route('/vip_data_page', {
    pageName: 'VipDataPageView',
    bindingName: 'VipDataPageBinding',
    build: () => ({ page: () => createElement(VipDataPageView), binding: new VipDataPageBinding() }),
  }),
  route('/vip_rule_page', {
    pageName: 'VipRulePageView',
    bindingName: 'VipRulePageBinding',
    build: () => ({ page: () => createElement(VipRulePageView), binding: new VipRulePageBinding() }),
  }),
];

/** A membership-center route by name. */
export function vipRoute(name: string): RouteDeclaration {
  return declarationIn(vipRouteDeclarations, name);
}
