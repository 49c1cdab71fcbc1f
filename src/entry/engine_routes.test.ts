/*
 * Holds one table of routes against two deciders: main's route checks, which choose the view at
 * run time, and the build's rootViewsFor, which chooses the view file to fetch early. A route on
 * which the two disagree would preload a view the page does not run.
 */
import { describe, expect, it } from 'vitest';
import { isLiveDeliveryOverlayRoute, isWebShopRecommendedRoute } from './main';
import { rootViewsFor } from '../../build/first_content_preloads';
import { ROUTES } from '@/core/routes/route_names';

const VIEWS = {
  overlay: '/app/src/entry/root_views/live_delivery_overlay_main_app.tsx',
  webShop: '/app/src/entry/root_views/web_shop_recommended_main_app.tsx',
  app: '/app/src/entry/root_views/pavo_app.tsx',
};

describe("main's choice of view", () => {
  // Matching is exact on the path: a missing leading slash is made up for, but a trailing one
  // makes `/live_quality_center/` another route, left to the app view.
  const cases: [string, keyof typeof VIEWS][] = [
    ['', 'overlay'],
    ['/', 'overlay'],
    ['.', 'overlay'],
    ['live_delivery_batch_add_sheet?source=1', 'overlay'],
    [ROUTES.anchorWindowSheetHost, 'overlay'],
    [`${ROUTES.investmentActivityList}?x=1`, 'overlay'],
    [`${ROUTES.liveQualityCenter}?tab=2`, 'webShop'],
    ['live_quality_center', 'webShop'],
    [`${ROUTES.shopDetail}?productId=5`, 'app'],
    ['/live_quality_center/', 'app'],
    [ROUTES.groupBuy, 'app'],
  ];

  it.each(cases)('%j runs the %s view', (route, view) => {
    const chosen = isLiveDeliveryOverlayRoute(route)
      ? 'overlay'
      : isWebShopRecommendedRoute(route)
        ? 'webShop'
        : 'app';
    expect(chosen).toBe(view);
  });

  // The build fetches a first page's view by the same table, from the path as the page's head reads it.
  it.each(cases)('%j is fetched with the %s view', (route, view) => {
    let path = (route.startsWith('/') ? route : `/${route}`).split('?')[0];
    // A blank route and `.` become `/` and `/.` above; both stand for the overlay's product sheet.
    if (path === '/' || path === '/.') path = ROUTES.liveDeliveryProductSheet;
    expect(rootViewsFor(Object.values(VIEWS), path)).toEqual([VIEWS[view]]);
  });

  it.each([
    ['an entry of one view', [VIEWS.overlay], ROUTES.shop, [VIEWS.overlay]],
    [
      'views that all name routes, on a route none names',
      [VIEWS.overlay, VIEWS.webShop],
      ROUTES.shop,
      [VIEWS.overlay, VIEWS.webShop],
    ],
  ])('%s fetches them all', (_, views, path, fetched) => {
    // With nothing to choose by, the whole list comes back in order, not an empty one.
    expect(rootViewsFor(views, path)).toEqual(fetched);
  });
});
