import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { AnchorWindowSheetBinding, AnchorWindowSheetHostBinding } from './anchor_window_sheet_binding';
import { AnchorWindowSheetHostView, AnchorWindowSheetRouteView } from './anchor_window_sheet_host_view';

/** The host's showcase page: a fresh view model per opening. */
export function anchorWindowSheetHostTarget(): RouteTarget {
  return {
    page: () => createElement(AnchorWindowSheetHostView),
    binding: new AnchorWindowSheetHostBinding(),
  };
}

/** The showcase sheet on the engine's kept view model. */
export function anchorWindowSheetTarget(): RouteTarget {
  return { page: () => createElement(AnchorWindowSheetRouteView), binding: new AnchorWindowSheetBinding() };
}
