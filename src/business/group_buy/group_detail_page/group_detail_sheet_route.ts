import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupDetailSheetHostBinding, GroupDetailSheetHostView } from './group_detail_sheet';

/** The overlay engine's deal sheet: this module is its chunk. */
export function groupDetailSheetTarget(): RouteTarget {
  return { page: () => createElement(GroupDetailSheetHostView), binding: new GroupDetailSheetHostBinding() };
}
