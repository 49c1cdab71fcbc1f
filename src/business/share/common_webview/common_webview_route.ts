import { createElement } from 'react';
import { routeArguments } from '@/core/navigation/navigator';
import { pavoEnsureRouteParametersFromHost } from '@/core/routes/initial_route';
import { commonWebViewPageOptions } from '@/core/routes/route_builders';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { CommonWebViewPage } from './common_webview_page';
import { CommonWebViewPageBinding } from './common_webview_page_binding';

/**
 * The group-buy list's page: completes the route parameters with `pavoEnsureRouteParametersFromHost()`,
 * then builds `CommonWebViewPage` from `commonWebViewPageOptions(routeArguments(), parameters)`.
 */
export function commonWebViewTarget(): RouteTarget {
  return {
    page: () =>
      createElement(
        CommonWebViewPage,
        commonWebViewPageOptions(routeArguments(), pavoEnsureRouteParametersFromHost()),
      ),
    binding: new CommonWebViewPageBinding(),
  };
}

/** The web-shop list's page: constructed without URL, title or navigation-bar flag; it finds them itself. */
export function webShopCommonWebViewTarget(): RouteTarget {
  return { page: () => createElement(CommonWebViewPage), binding: new CommonWebViewPageBinding() };
}
