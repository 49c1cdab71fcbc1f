import { route, type RouteDeclaration } from '@/core/routes/route_declaration';

const loadCommonWebView = () => import('./common_webview/common_webview_route');

/** `/common_webview` of the group-buy list (its own chunk). */
export const commonWebViewRoute: RouteDeclaration = route('/common_webview', {
  pageName: 'CommonWebViewPage',
  bindingName: 'CommonWebViewPageBinding',
  load: () => loadCommonWebView().then((m) => m.commonWebViewTarget),
});

/** `/common_webview` of the web-shop list: the same page, finding its address itself. */
export const webShopCommonWebViewRoute: RouteDeclaration = route('/common_webview', {
  pageName: 'CommonWebViewPage',
  bindingName: 'CommonWebViewPageBinding',
  load: () => loadCommonWebView().then((m) => m.webShopCommonWebViewTarget),
});

/** `/location_picker` of the mall list: the map picker (its own chunk). */
export const locationPickerRoute: RouteDeclaration = route('/location_picker', {
  pageName: 'LocationPickerView',
  bindingName: 'LocationPickerBinding',
  load: () => import('./location_picker/location_picker_route').then((m) => m.locationPickerTarget),
});
