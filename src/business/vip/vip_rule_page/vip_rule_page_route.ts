import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { VipRulePageBinding } from './vip_rule_page_binding';
import { VipRulePageView } from './vip_rule_page_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function vipRulePageTarget(): RouteTarget {
  return { page: () => createElement(VipRulePageView), binding: new VipRulePageBinding() };
}
