/*
 * Pins the live-room routing rules as tables of inputs and expected answers. The rules take plain
 * values, so no navigator, host or engine is set up here. The first group builds sets of engine
 * facts from one baseline and asks where a second page opens and whether the caller waits for its
 * close. The second group checks the route texts built for the host and how route names are
 * classed as sheets, where a query or a near-identical name could change the answer.
 */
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
import { ROUTES } from '@/core/routes/route_names';

/**
 * With the flags off and no sheet on top, shop detail falls through to the host and is not
 * awaited, so a different answer in a row comes from the fields that row overrides.
 */
const plain: LiveEngineFacts = {
  overlay: false,
  webShop: false,
  initialRoute: ROUTES.shop,
  currentRoute: ROUTES.shop,
  previousRoute: '',
  liveRecordIdInContext: false,
  qualityCenterOpen: false,
  liveProductListRegistered: false,
};
const facts = (over: Partial<LiveEngineFacts>): LiveEngineFacts => ({ ...plain, ...over });

describe('where a second page opens', () => {
  // The overlay flag is tested before the path, which is why both shop detail and the cart stay in
  // this engine.
  const overlay = facts({ overlay: true, initialRoute: `${ROUTES.liveDeliveryProductSheet}?productId=1` });
  const webShop = facts({ webShop: true, initialRoute: ROUTES.liveQualityCenter });
  // An engine started on the quality center's own name (or with no route) is the web-shop tab context.
  const qualityCenterTab = facts({ initialRoute: '' });
  // This start route counts as the live room's quality center, which rules out the web-shop tab
  // context; shop detail then depends on qualityCenterOpen.
  const liveCenter = facts({ initialRoute: ROUTES.liveDeliveryProductCenter });
  // Without a live record id, shop detail goes to the host's mall second engine, and that opening
  // is still awaited.
  const productList = facts({ initialRoute: 'live_delivery_live_product_list' });
  // The live record id flips shop detail to in-engine; other paths have already been turned away
  // to the host.
  const productListInRoom = facts({
    initialRoute: ROUTES.liveDeliveryLiveProductList,
    liveRecordIdInContext: true,
  });

  // The pair true, false cannot occur, since an in-engine page is always awaited. False, true
  // marks shop detail sent to the mall second engine. The web-shop cart is false, false: it goes
  // to the host, but only shop detail is awaited there.
  it.each([
    // engine, route, in this engine, awaits until closed
    ['overlay', overlay, `${ROUTES.shopDetail}?productId=1`, true, true],
    ['overlay', overlay, ROUTES.liveQualityCart, true, true],
    ['web shop', webShop, ROUTES.shopDetail, false, true],
    ['web shop', webShop, ROUTES.liveQualityCart, false, false],
    ['quality center tab', qualityCenterTab, ROUTES.shopDetail, false, true],
    ['live quality center', liveCenter, ROUTES.shopDetail, false, false],
    [
      'live quality center with a center open',
      { ...liveCenter, qualityCenterOpen: true },
      ROUTES.shopDetail,
      true,
      true,
    ],
    ['product list without a live record', productList, ROUTES.shopDetail, false, true],
    ['product list in a room', productListInRoom, `${ROUTES.shopDetail}?productId=3`, true, true],
    ['product list, another page', productListInRoom, ROUTES.shopOrder, false, false],
    ['mall engine', plain, ROUTES.shopDetail, false, false],
    [
      'mall engine, list registered',
      facts({ liveProductListRegistered: true }),
      ROUTES.shopDetail,
      true,
      true,
    ],
    [
      'mall engine on the list route',
      facts({ currentRoute: `${ROUTES.liveDeliveryLiveProductList}?x=1` }),
      ROUTES.shopDetail,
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
  // Zero survives because only null, undefined, lists and objects are dropped. Replacing y keeps
  // its position, so x=1&y=2 with y 3 gives x=1&y=3.
  it.each([
    ['no arguments', ROUTES.shopOrder, undefined, ROUTES.shopOrder],
    ['a leading slash is added', 'user_list', { merchantId: 5 }, `${ROUTES.userList}?merchantId=5`],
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
    // An exact match also fixes the order of the keys.
    expect(composeFullRoute(route, args)).toBe(expected);
    if (args && 'anchorNickname' in args)
      expect(new URLSearchParams(expected.split('?')[1]).get('anchorNickname')).toBe('A&b=c#d');
  });

  it('writes the product sheet query in order, with the optional flags only when set', () => {
    const base = { productId: 7, isQualityDetail: false, entrySource: 'liveRoom', attachAttribution: true };
    expect(productSheetRoute({ ...base, forceProductInvalid: false, hideListVideo: false })).toBe(
      `${ROUTES.liveDeliveryProductSheet}?productId=7&isQualityDetail=false&entrySource=liveRoom&attachAttribution=true`,
    );
    // Anchored at the end only, so it checks that the optional flags come last and in this order.
    expect(productSheetRoute({ ...base, forceProductInvalid: true, hideListVideo: true })).toMatch(
      /attachAttribution=true&forceProductInvalid=true&hideListVideo=true$/,
    );
  });

  // Null is what makes the bridge show a toast instead of opening a page. Both values are trimmed
  // first, so " 12 " becomes 12, and the inner space of "a b" is written as a plus sign.
  it.each([
    ['a blank anchor gives none', null, '  ', null],
    [
      'a blank category is left out',
      '  ',
      ' 12 ',
      `${ROUTES.anchorWindowSheetHost}?anchorUserId=12&closeHostOnDismiss=true`,
    ],
    [
      'a category is encoded',
      'a b',
      '12',
      `${ROUTES.anchorWindowSheetHost}?anchorUserId=12&closeHostOnDismiss=true&categoryIndex=a+b`,
    ],
  ])('the showcase sheet route: %s', (_n, category, anchor, expected) => {
    expect(anchorWindowSheetRoute(category, anchor)).toBe(expected);
  });

  // The name ending in "sheetx" guards against bare prefix matching: a route must equal the
  // sheet's name or continue with "?".
  it.each([
    [ROUTES.liveDeliveryProductSheet, true, false],
    [`${ROUTES.liveDeliveryProductSheet}?productId=1`, true, false],
    ['/live_delivery_product_sheetx', false, false],
    [`${ROUTES.groupDetailSheet}?id=1`, true, false],
    [`${ROUTES.liveDeliveryBatchAddSheet}?x=1`, true, true],
    [ROUTES.groupBuyLiveBatchAddSheet, true, true],
    [ROUTES.shopDetail, false, false],
  ])('%s: an overlay sheet %s, a batch-add sheet %s', (route, overlaySheet, batchAdd) => {
    expect([isInLiveDeliveryOverlayRoute(route), isBatchAddSheetRouteName(route)]).toEqual([
      overlaySheet,
      batchAdd,
    ]);
  });

  // In the overlay engine the route is irrelevant, even the empty text the bridge passes when
  // there is no navigator. Elsewhere the current route alone decides.
  it.each([
    [true, ROUTES.shop, true],
    [true, '', true],
    [false, `${ROUTES.investmentActivityList}?id=12`, true],
    [false, ROUTES.liveDeliveryLiveProductSheet, true],
    [false, ROUTES.shopOrder, false],
    [false, `${ROUTES.shopDetail}?productId=1`, false],
  ])('overlay engine %s on %j keeps the overlay for a mall page: %s', (overlay, route, expected) => {
    expect(shouldKeepOverlayWhenPushMallPage(overlay, route)).toBe(expected);
  });
});
