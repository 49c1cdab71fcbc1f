import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupDetailSheetHostView } from './group_detail_sheet';

/** The overlay engine's deal sheet: this module is its chunk. It has no binding of its own. */
export function groupDetailSheetTarget(): RouteTarget {
  return { page: () => createElement(GroupDetailSheetHostView) };
}
