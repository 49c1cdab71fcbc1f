import type { JsonObject } from '@/core/records/json_read';
import { route } from '@/core/routes/route_declaration';
import type { AddressItemModel } from '@/models/address_models/address_list_model';

const loadCommonWebView = () => import('./common_webview/common_webview_route');

/** The pages features share, each in the lists that carry it; each is its own chunk. */
export const shareRouteDeclarations = [
  // The web view of the group-buy list.
  route('/common_webview', {
    lists: ['groupBuyPages'],
    load: () => loadCommonWebView().then((m) => m.commonWebViewTarget),
  }).opensWith<{ url: string; title?: string; showNavigationBar?: boolean }>(),
  // The web view of the web-shop list: the same page, finding its address itself.
  route('/common_webview', {
    lists: ['webShopRecommendedPages'],
    load: () => loadCommonWebView().then((m) => m.webShopCommonWebViewTarget),
  }).opensWith<{ url: string; title?: string; showNavigationBar?: boolean }>(),
  // The map picker.
  route('/location_picker', {
    lists: ['shopPages'],
    load: () => import('./location_picker/location_picker_route').then((m) => m.locationPickerTarget),
  }).opensWith<JsonObject>(),
  // The delivery addresses, a picker when pushed.
  route('/shop_address', {
    lists: ['shopPages'],
    load: () => import('./shop_address/shop_address_route').then((m) => m.shopAddressTarget),
  }).opensWith<number>(),
  // The address editor.
  route('/edit_address', {
    lists: ['shopPages'],
    load: () => import('./shop_address/edit_address/edit_address_route').then((m) => m.editAddressTarget),
  }).opensWith<AddressItemModel>(),
  // The city chooser.
  route('/chose_city', {
    lists: ['shopPages', 'groupBuyPages'],
    load: () => import('./chose_city/chose_city_route').then((m) => m.choseCityTarget),
  }),
  // The city search.
  route('/search_city', {
    lists: ['shopPages', 'groupBuyPages'],
    load: () => import('./search_city/search_city_route').then((m) => m.searchCityTarget),
  }),
];

declare module '@/core/routes/route_names' {
  interface DeclaredRoutes {
    share: (typeof shareRouteDeclarations)[number];
  }
}
