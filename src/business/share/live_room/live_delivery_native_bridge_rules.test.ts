import { describe, expect, it } from 'vitest';
import {
  anchorWindowSheetRoute,
  composeFullRoute,
  isBatchAddSheetRouteName,
  isInLiveDeliveryOverlayRoute,
  shouldKeepOverlayWhenPushMallPage,
  productSheetRoute,
  secondPageAwaitsUntilClosed,
  willUseInEngineSecondPage,
  type LiveEngineFacts,
} from './live_delivery_native_bridge_rules';

const plain: LiveEngineFacts = {
  overlay: false,
  webShop: false,
  initialRoute: '/shop',
  currentRoute: '/shop',
  previousRoute: '',
  liveRecordIdInContext: false,
  qualityCenterOpen: false,
  liveProductListRegistered: false,
};
const facts = (over: Partial<LiveEngineFacts>): LiveEngineFacts => ({ ...plain, ...over });

describe('where a second page opens', () => {
  const overlay = facts({ overlay: true, initialRoute: '/live_delivery_product_sheet?productId=1' });
  const webShop = facts({ webShop: true, initialRoute: '/live_quality_center' });
  // An engine started on the quality center's own name (or with no route) is the web-shop tab context.
  const qualityCenterTab = facts({ initialRoute: '' });
  const liveCenter = facts({ initialRoute: '/live_delivery_product_center' });
  const productList = facts({ initialRoute: 'live_delivery_live_product_list' });
  const productListInRoom = facts({
    initialRoute: '/live_delivery_live_product_list',
    liveRecordIdInContext: true,
  });

  it.each([
    // engine, route, in this engine, awaits until closed
    ['overlay', overlay, '/shopDetail?productId=1', true, true],
    ['overlay', overlay, '/live_quality_cart', true, true],
    ['web shop', webShop, '/shopDetail', false, true],
    ['web shop', webShop, '/live_quality_cart', false, false],
    ['quality center tab', qualityCenterTab, '/shopDetail', false, true],
    ['live quality center', liveCenter, '/shopDetail', false, false],
    [
      'live quality center with a center open',
      { ...liveCenter, qualityCenterOpen: true },
      '/shopDetail',
      true,
      true,
    ],
    ['product list without a live record', productList, '/shopDetail', false, true],
    ['product list in a room', productListInRoom, '/shopDetail?productId=3', true, true],
    ['product list, another page', productListInRoom, '/shop_order', false, false],
    ['mall engine', plain, '/shopDetail', false, false],
    ['mall engine, list registered', facts({ liveProductListRegistered: true }), '/shopDetail', true, true],
    [
      'mall engine on the list route',
      facts({ currentRoute: '/live_delivery_live_product_list?x=1' }),
      '/shopDetail',
      true,
      true,
    ],
  ])('%s: %s', (_engine, f, route, inEngine, awaits) => {
    expect([willUseInEngineSecondPage(route, f), secondPageAwaitsUntilClosed(route, f)]).toEqual([
      inEngine,
      awaits,
    ]);
  });
});

describe('route texts', () => {
  it.each([
    ['no arguments', '/shop_order', undefined, '/shop_order'],
    ['a leading slash is added', 'user_list', { merchantId: 5 }, '/user_list?merchantId=5'],
    [
      'lists, maps and absent values are left out; booleans are words',
      '/a',
      { list: [1], map: { a: 1 }, none: null, gone: undefined, on: true, off: false, n: 0 },
      '/a?on=true&off=false&n=0',
    ],
    ['the route keeps its own query; arguments replace its keys', '/a?x=1&y=2', { y: '3' }, '/a?x=1&y=3'],
    [
      'a nickname with "&" and "#" stays one value',
      '/a',
      { anchorNickname: 'A&b=c#d' },
      '/a?anchorNickname=A%26b%3Dc%23d',
    ],
  ])('composes the full route: %s', (_n, route, args, expected) => {
    expect(composeFullRoute(route, args)).toBe(expected);
    if (args && 'anchorNickname' in args)
      expect(new URLSearchParams(expected.split('?')[1]).get('anchorNickname')).toBe('A&b=c#d');
  });

  it('writes the product sheet query in order, with the optional flags only when set', () => {
    const base = { productId: 7, isQualityDetail: false, entrySource: 'liveRoom', attachAttribution: true };
    expect(productSheetRoute({ ...base, forceProductInvalid: false, hideListVideo: false })).toBe(
      '/live_delivery_product_sheet?productId=7&isQualityDetail=false&entrySource=liveRoom&attachAttribution=true',
    );
    expect(productSheetRoute({ ...base, forceProductInvalid: true, hideListVideo: true })).toMatch(
      /attachAttribution=true&forceProductInvalid=true&hideListVideo=true$/,
    );
  });

  it.each([
    ['a blank anchor gives none', null, '  ', null],
    [
      'a blank category is left out',
      '  ',
      ' 12 ',
      '/anchor_window_sheet_host?anchorUserId=12&closeHostOnDismiss=true',
    ],
    [
      'a category is encoded',
      'a b',
      '12',
      '/anchor_window_sheet_host?anchorUserId=12&closeHostOnDismiss=true&categoryIndex=a+b',
    ],
  ])('the showcase sheet route: %s', (_n, category, anchor, expected) => {
    expect(anchorWindowSheetRoute(category, anchor)).toBe(expected);
  });

  it.each([
    ['/live_delivery_product_sheet', true, false],
    ['/live_delivery_product_sheet?productId=1', true, false],
    ['/live_delivery_product_sheetx', false, false],
    ['/group_detail_sheet?id=1', true, false],
    ['/live_delivery_batch_add_sheet?x=1', true, true],
    ['/group_buy_live_batch_add_sheet', true, true],
    ['/shopDetail', false, false],
  ])('%s: an overlay sheet %s, a batch-add sheet %s', (route, overlaySheet, batchAdd) => {
    expect([isInLiveDeliveryOverlayRoute(route), isBatchAddSheetRouteName(route)]).toEqual([
      overlaySheet,
      batchAdd,
    ]);
  });

  it.each([
    [true, '/shop', true],
    [true, '', true],
    [false, '/investment_activity_list?id=12', true],
    [false, '/live_delivery_live_product_sheet', true],
    [false, '/shop_order', false],
    [false, '/shopDetail?productId=1', false],
  ])('overlay engine %s on %j keeps the overlay for a mall page: %s', (overlay, route, expected) => {
    expect(shouldKeepOverlayWhenPushMallPage(overlay, route)).toBe(expected);
  });
});
