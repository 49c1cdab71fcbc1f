import { route, type RouteDeclaration } from '@/core/routes/route_declaration';
import { ROUTES } from '@/core/routes/route_names';

const loadCommonWebView = () => import('./common_webview/common_webview_route');

/** `/common_webview` of the group-buy list (its own chunk). */
export const commonWebViewRoute: RouteDeclaration = route(ROUTES.commonWebview, {
  pageName: 'CommonWebViewPage',
  bindingName: 'CommonWebViewPageBinding',
  load: () => loadCommonWebView().then((m) => m.commonWebViewTarget),
});

/** `/common_webview` of the web-shop list: the same page, finding its address itself. */
export const webShopCommonWebViewRoute: RouteDeclaration = route(ROUTES.commonWebview, {
  pageName: 'CommonWebViewPage',
  bindingName: 'CommonWebViewPageBinding',
  load: () => loadCommonWebView().then((m) => m.webShopCommonWebViewTarget),
});

/** `/location_picker` of the mall list: the map picker (its own chunk). */
export const locationPickerRoute: RouteDeclaration = route(ROUTES.locationPicker, {
  pageName: 'LocationPickerView',
  bindingName: 'LocationPickerBinding',
  load: () => import('./location_picker/location_picker_route').then((m) => m.locationPickerTarget),
});

/** `/shop_address` of the mall list: the delivery addresses, a picker when pushed (its own chunk). */
export const shopAddressRoute: RouteDeclaration = route(ROUTES.shopAddress, {
  pageName: 'ShopAddressView',
  bindingName: 'ShopAddressBinding',
  load: () => import('./shop_address/shop_address_route').then((m) => m.shopAddressTarget),
});

/** `/edit_address` of the mall list: the address editor (its own chunk). */
export const editAddressRoute: RouteDeclaration = route(ROUTES.editAddress, {
  pageName: 'EditAddressView',
  bindingName: 'EditAddressBinding',
  load: () => import('./shop_address/edit_address/edit_address_route').then((m) => m.editAddressTarget),
});

/** `/chose_city` of the mall list (the group-buy list takes it from there): the city chooser (its own chunk). */
export const choseCityRoute: RouteDeclaration = route(ROUTES.choseCity, {
  pageName: 'ChoseCityView',
  bindingName: 'ChoseCityBinding',
  load: () => import('./chose_city/chose_city_route').then((m) => m.choseCityTarget),
});

/** `/search_city` of the mall list (the group-buy list takes it from there): the city search (its own chunk). */
export const searchCityRoute: RouteDeclaration = route(ROUTES.searchCity, {
  pageName: 'SearchCityView',
  bindingName: 'SearchCityBinding',
  load: () => import('./search_city/search_city_route').then((m) => m.searchCityTarget),
});
