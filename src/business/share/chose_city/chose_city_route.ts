import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ChoseCityBinding } from './chose_city_binding';
import { ChoseCityView } from './chose_city_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function choseCityTarget(): RouteTarget {
  return { page: () => createElement(ChoseCityView), binding: new ChoseCityBinding() };
}
