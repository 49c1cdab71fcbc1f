import { describe, expect, it } from 'vitest';
import { isLiveDeliveryOverlayRoute, isWebShopRecommendedRoute } from './main';

describe("main's choice of view", () => {
  it.each([
    ['', 'overlay'],
    ['/', 'overlay'],
    ['.', 'overlay'],
    ['live_delivery_batch_add_sheet?source=1', 'overlay'],
    ['/anchor_window_sheet_host', 'overlay'],
    ['/investment_activity_list?x=1', 'overlay'],
    ['/live_quality_center?tab=2', 'webShop'],
    ['live_quality_center', 'webShop'],
    ['/shopDetail?productId=5', 'app'],
    ['/live_quality_center/', 'app'],
    ['/groupBuy', 'app'],
  ])('%j runs the %s view', (route, view) => {
    const chosen = isLiveDeliveryOverlayRoute(route)
      ? 'overlay'
      : isWebShopRecommendedRoute(route)
        ? 'webShop'
        : 'app';
    expect(chosen).toBe(view);
  });
});
