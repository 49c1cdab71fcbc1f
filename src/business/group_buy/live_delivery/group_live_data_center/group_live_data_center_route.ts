/*
 * Builds the data center's route target: a page factory that creates the view element on call,
 * paired with a fresh binding.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupLiveDataCenterBinding } from './group_live_data_center_binding';
import { GroupLiveDataCenterView } from './group_live_data_center_view';

export function groupLiveDataCenterTarget(): RouteTarget {
  return {
    page: () => createElement(GroupLiveDataCenterView),
    binding: new GroupLiveDataCenterBinding(),
  };
}
