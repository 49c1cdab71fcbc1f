import { route, type RouteDeclaration } from '@/core/routes/route_declaration';

const loadPicker = () =>
  import('./chat_location/chat_location_picker/chat_location_picker_route').then(
    (m) => m.chatLocationPickerTarget,
  );

const pickerRoute = (name: string): RouteDeclaration =>
  route(name, {
    pageName: 'ChatLocationPickerView',
    bindingName: 'ChatLocationPickerBinding',
    load: loadPicker,
  });

/** `/chat_location_picker` and `/map_location_picker`: the one chat location picker (its own chunk). */
export const chatLocationPickerRoutes = {
  '/chat_location_picker': pickerRoute('/chat_location_picker'),
  '/map_location_picker': pickerRoute('/map_location_picker'),
};

/** `/chat_location_search`: the picker's nationwide search (its own chunk). */
export const chatLocationSearchRoute: RouteDeclaration = route('/chat_location_search', {
  pageName: 'ChatLocationSearchView',
  bindingName: 'ChatLocationSearchBinding',
  load: () =>
    import('./chat_location/chat_location_search/chat_location_search_route').then(
      (m) => m.chatLocationSearchTarget,
    ),
});

/** `/chat_location_detail`: a place received in a chat (its own chunk). */
export const chatLocationDetailRoute: RouteDeclaration = route('/chat_location_detail', {
  pageName: 'ChatLocationDetailView',
  bindingName: 'ChatLocationDetailBinding',
  load: () =>
    import('./chat_location/chat_location_detail/chat_location_detail_route').then(
      (m) => m.chatLocationDetailTarget,
    ),
});
