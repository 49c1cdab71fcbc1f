import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { LocationPickerBinding } from './location_picker_binding';
import { LocationPickerView } from './location_picker_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function locationPickerTarget(): RouteTarget {
  return { page: () => createElement(LocationPickerView), binding: new LocationPickerBinding() };
}
