import type { ArgumentMap } from '@/core/navigation/route_input';
import { route } from '@/core/routes/route_declaration';

const loadPicker = () =>
  import('./chat_location/chat_location_picker/chat_location_picker_route').then(
    (m) => m.chatLocationPickerTarget,
  );

/** The chat location pages, in the mall and group-buy lists; each is its own chunk. */
export const naviveRouteDeclarations = [
  // `/chat_location_picker` and `/map_location_picker`: the one chat location picker.
  route('/chat_location_picker', { lists: ['shopPages', 'groupBuyPages'], load: loadPicker }),
  route('/map_location_picker', { lists: ['shopPages', 'groupBuyPages'], load: loadPicker }),
  // The picker's nationwide search.
  route('/chat_location_search', {
    lists: ['shopPages', 'groupBuyPages'],
    load: () =>
      import('./chat_location/chat_location_search/chat_location_search_route').then(
        (m) => m.chatLocationSearchTarget,
      ),
  }).opensWith<ArgumentMap>(),
  // A place received in a chat.
  route('/chat_location_detail', {
    lists: ['shopPages', 'groupBuyPages'],
    load: () =>
      import('./chat_location/chat_location_detail/chat_location_detail_route').then(
        (m) => m.chatLocationDetailTarget,
      ),
  }),
];

declare module '@/core/routes/route_names' {
  interface DeclaredRoutes {
    navive: (typeof naviveRouteDeclarations)[number];
  }
}
