import { createElement } from 'react';
import { routeArguments } from '@/core/navigation/navigator';
import { pavoEnsureRouteParametersFromHost } from '@/core/routes/initial_route';
import { commonWebViewPageOptions } from '@/core/routes/route_builders';
import { route, type RouteDeclaration } from '@/core/routes/route_declaration';
import { CommonWebViewPage } from './common_webview/common_webview_page';
import { CommonWebViewPageBinding } from './common_webview/common_webview_page_binding';

/**
 * `/common_webview` of the group-buy list: completes the route parameters with
 * `pavoEnsureRouteParametersFromHost()`, then builds `CommonWebViewPage` from
 * `commonWebViewPageOptions(routeArguments(), parameters)`.
 */
export const commonWebViewRoute: RouteDeclaration = route('/common_webview', {
  pageName: 'CommonWebViewPage',
  bindingName: 'CommonWebViewPageBinding',
  build: () => ({
    page: () =>
      createElement(
        CommonWebViewPage,
        commonWebViewPageOptions(routeArguments(), pavoEnsureRouteParametersFromHost()),
      ),
    binding: new CommonWebViewPageBinding(),
  }),
});

/**
 * `/common_webview` of the web-shop list: `CommonWebViewPageBinding` as in the group-buy list, but a
 * `CommonWebViewPage` constructed without URL, title or navigation-bar flag; the page finds them itself.
 */
export const webShopCommonWebViewRoute: RouteDeclaration = route('/common_webview', {
  pageName: 'CommonWebViewPage',
  bindingName: 'CommonWebViewPageBinding',
  build: () => ({ page: () => createElement(CommonWebViewPage), binding: new CommonWebViewPageBinding() }),
});
