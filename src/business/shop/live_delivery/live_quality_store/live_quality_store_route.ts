import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { LiveQualityStoreBinding } from './live_quality_store_binding';
import { LiveQualityStoreView } from './live_quality_store_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function liveQualityStoreTarget(): RouteTarget {
  return { page: () => createElement(LiveQualityStoreView), binding: new LiveQualityStoreBinding() };
}
