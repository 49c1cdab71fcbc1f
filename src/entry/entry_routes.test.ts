/*
 * Pins down how the entry-route resolvers treat a missing or unusual initial route. A table gives
 * the expected result of four inputs for each resolver, and a second test checks that a route with
 * a query comes through whole.
 */
import { describe, expect, it } from 'vitest';
import {
  resolveGroupBuyEntryRoute,
  resolveLiveDeliveryEntryRoute,
  resolveMallSecondaryEntryRoute,
  resolveOverlayEntryRoute,
  resolveProductDetailEntryRoute,
  resolveShopSearchEntryRoute,
  resolveWebShopEntryRoute,
} from './entry_routes';
import { ROUTES } from '@/core/routes/route_names';

const rules = {
  groupBuy: resolveGroupBuyEntryRoute,
  mallSecondary: resolveMallSecondaryEntryRoute,
  webShop: resolveWebShopEntryRoute,
  overlay: resolveOverlayEntryRoute,
  liveDelivery: resolveLiveDeliveryEntryRoute,
  productDetail: resolveProductDetailEntryRoute,
  shopSearch: resolveShopSearchEntryRoute,
};

describe('entry route rules', () => {
  // The "." column tells the groups apart: three resolvers give their default, two make it "/.",
  // and the last two leave it alone, just as they leave "x?a=1" without a slash.
  it.each([
    // rule, empty, "/", ".", "x?a=1"
    ['groupBuy', ROUTES.groupBuy, ROUTES.groupBuy, ROUTES.groupBuy, '/x?a=1'],
    ['mallSecondary', ROUTES.shop, ROUTES.shop, ROUTES.shop, '/x?a=1'],
    ['webShop', ROUTES.liveQualityCenter, ROUTES.liveQualityCenter, ROUTES.liveQualityCenter, '/x?a=1'],
    ['overlay', ROUTES.liveDeliveryProductSheet, ROUTES.liveDeliveryProductSheet, '/.', '/x?a=1'],
    ['liveDelivery', ROUTES.liveDeliveryProductCenter, ROUTES.liveDeliveryProductCenter, '/.', '/x?a=1'],
    ['productDetail', ROUTES.productDetail, ROUTES.productDetail, '.', 'x?a=1'],
    ['shopSearch', ROUTES.shopSearchPage, ROUTES.shopSearchPage, '.', 'x?a=1'],
  ] as const)('%s', (rule, empty, slash, dot, other) => {
    const f = rules[rule];
    expect([f(''), f('/'), f('.'), f('x?a=1')]).toEqual([empty, slash, dot, other]);
  });

  it('keeps a route that already starts with "/"', () => {
    expect(resolveGroupBuyEntryRoute(`${ROUTES.groupBuy}?lat=1&lng=2`)).toBe(
      `${ROUTES.groupBuy}?lat=1&lng=2`,
    );
    // Only the "/" is added and the query survives; this matches because ROUTES.groupBuy is itself
    // "/groupBuy".
    expect(resolveGroupBuyEntryRoute('groupBuy?lat=1&lng=2')).toBe(`${ROUTES.groupBuy}?lat=1&lng=2`);
  });
});
