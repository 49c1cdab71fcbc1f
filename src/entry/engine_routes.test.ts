import { describe, expect, it } from 'vitest';
import { isLiveDeliveryOverlayRoute, isWebShopRecommendedRoute } from './main';
import { ROUTES } from '@/core/routes/route_names';

describe("main's choice of view", () => {
  it.each([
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
  ])('%j runs the %s view', (route, view) => {
    const chosen = isLiveDeliveryOverlayRoute(route)
      ? 'overlay'
      : isWebShopRecommendedRoute(route)
        ? 'webShop'
        : 'app';
    expect(chosen).toBe(view);
  });
});
