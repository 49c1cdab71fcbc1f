import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ChatLocationSearchBinding } from './chat_location_search_binding';
import { ChatLocationSearchView } from './chat_location_search_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function chatLocationSearchTarget(): RouteTarget {
  return { page: () => createElement(ChatLocationSearchView), binding: new ChatLocationSearchBinding() };
}
