import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ChatLocationPickerBinding } from './chat_location_picker_binding';
import { ChatLocationPickerView } from './chat_location_picker_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function chatLocationPickerTarget(): RouteTarget {
  return { page: () => createElement(ChatLocationPickerView), binding: new ChatLocationPickerBinding() };
}
