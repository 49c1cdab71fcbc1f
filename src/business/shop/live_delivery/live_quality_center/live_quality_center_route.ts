import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { LiveQualityCenterBinding } from './live_quality_center_binding';
import { LiveQualityCenterView } from './live_quality_center_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function liveQualityCenterTarget(): RouteTarget {
  const binding = new LiveQualityCenterBinding();
  return {
    page: () => createElement(LiveQualityCenterView, { hideListVideo: binding.hideListVideo }),
    binding,
  };
}
