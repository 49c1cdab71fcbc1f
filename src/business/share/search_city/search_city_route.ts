import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { SearchCityBinding } from './search_city_binding';
import { SearchCityView } from './search_city_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function searchCityTarget(): RouteTarget {
  return { page: () => createElement(SearchCityView), binding: new SearchCityBinding() };
}
