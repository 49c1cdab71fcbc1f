import { route, type RouteDeclaration } from '@/core/routes/route_declaration';
import { ROUTES, type RouteName } from '@/core/routes/route_names';

const loadPicker = () =>
  import('./chat_location/chat_location_picker/chat_location_picker_route').then(
    (m) => m.chatLocationPickerTarget,
  );

const pickerRoute = (name: RouteName): RouteDeclaration =>
  route(name, {
    pageName: 'ChatLocationPickerView',
    bindingName: 'ChatLocationPickerBinding',
    load: loadPicker,
  });

/** `/chat_location_picker` and `/map_location_picker`: the one chat location picker (its own chunk). */
export const chatLocationPickerRoutes = {
  [ROUTES.chatLocationPicker]: pickerRoute(ROUTES.chatLocationPicker),
  [ROUTES.mapLocationPicker]: pickerRoute(ROUTES.mapLocationPicker),
};

/** `/chat_location_search`: the picker's nationwide search (its own chunk). */
export const chatLocationSearchRoute: RouteDeclaration = route(ROUTES.chatLocationSearch, {
  pageName: 'ChatLocationSearchView',
  bindingName: 'ChatLocationSearchBinding',
  load: () =>
    import('./chat_location/chat_location_search/chat_location_search_route').then(
      (m) => m.chatLocationSearchTarget,
    ),
});

/** `/chat_location_detail`: a place received in a chat (its own chunk). */
export const chatLocationDetailRoute: RouteDeclaration = route(ROUTES.chatLocationDetail, {
  pageName: 'ChatLocationDetailView',
  bindingName: 'ChatLocationDetailBinding',
  load: () =>
    import('./chat_location/chat_location_detail/chat_location_detail_route').then(
      (m) => m.chatLocationDetailTarget,
    ),
});
