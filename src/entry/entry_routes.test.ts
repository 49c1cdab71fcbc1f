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
  it.each([
    // rule, empty, "/", ".", "x?a=1"
    ['groupBuy', '/groupBuy', '/groupBuy', '/groupBuy', '/x?a=1'],
    ['mallSecondary', '/shop', '/shop', '/shop', '/x?a=1'],
    ['webShop', '/live_quality_center', '/live_quality_center', '/live_quality_center', '/x?a=1'],
    ['overlay', '/live_delivery_product_sheet', '/live_delivery_product_sheet', '/.', '/x?a=1'],
    ['liveDelivery', '/live_delivery_product_center', '/live_delivery_product_center', '/.', '/x?a=1'],
    ['productDetail', '/productDetail', '/productDetail', '.', 'x?a=1'],
    ['shopSearch', '/shop_search_page', '/shop_search_page', '.', 'x?a=1'],
  ] as const)('%s', (rule, empty, slash, dot, other) => {
    const f = rules[rule];
    expect([f(''), f('/'), f('.'), f('x?a=1')]).toEqual([empty, slash, dot, other]);
  });

  it('keeps a route that already starts with "/"', () => {
    expect(resolveGroupBuyEntryRoute('/groupBuy?lat=1&lng=2')).toBe('/groupBuy?lat=1&lng=2');
    expect(resolveGroupBuyEntryRoute('groupBuy?lat=1&lng=2')).toBe('/groupBuy?lat=1&lng=2');
  });
});
