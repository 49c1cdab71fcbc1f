import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ChatLocationDetailBinding } from './chat_location_detail_binding';
import { ChatLocationDetailView } from './chat_location_detail_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function chatLocationDetailTarget(): RouteTarget {
  return { page: () => createElement(ChatLocationDetailView), binding: new ChatLocationDetailBinding() };
}
