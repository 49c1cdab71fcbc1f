import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { LiveQualityCartBinding } from './live_quality_cart_binding';
import { LiveQualityCartView } from './live_quality_cart_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function liveQualityCartTarget(): RouteTarget {
  return { page: () => createElement(LiveQualityCartView), binding: new LiveQualityCartBinding() };
}
