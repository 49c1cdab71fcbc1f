/*
 * Pairs the city page with its binding for the route table; each call makes a new binding, while
 * the element waits for `page`.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupLiveSwitchCityBinding } from './group_live_switch_city_binding';
import { GroupLiveSwitchCityView } from './group_live_switch_city_view';

export function groupLiveSwitchCityTarget(): RouteTarget {
  return {
    page: () => createElement(GroupLiveSwitchCityView),
    binding: new GroupLiveSwitchCityBinding(),
  };
}
