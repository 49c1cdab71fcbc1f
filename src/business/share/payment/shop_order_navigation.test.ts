import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { markOverlayEngineActive, resetEngineContextForTesting } from '@/core/engine_context';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { RouteEntry } from '@/core/navigation/types';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { installEnginePorts } from '@/entry/engine_ports';
import { NativeBridge } from '@/services/native_bridge';
import { ShopOrderPaySuccessEntrySource } from './shop_order_pay_success_entry_source';
import { OrderListLink, currentOrderList, type OrderListHandle } from './shop_order_list_link';
import { LiveDeliveryLiveRoomContext } from '../live_room/live_delivery_live_room_context';
import { LiveDeliveryNativeBridge } from '../live_room/live_delivery_native_bridge';
import { isInAnchorWindowOverlayEngine } from './shop_order_list_origin';
import { ShopOrderNavigation } from './shop_order_navigation';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';
import { WAIT } from '@/test/wait';

installEnginePorts();

const page = (name: string): RouteEntry => ({ name, page: () => createElement('div', null, name) });
const ROUTE_TABLE = [
  ROUTES.shop,
  ROUTES.shopOrder,
  ROUTES.shopOrderDetail,
  ROUTES.anchorWindowSheetHost,
  ROUTES.productDetail,
].map(page);

let host: FakeHost;

function engineOn(initialRoute: string, ...pushed: string[]): PavoNavigator {
  setHostInitialRoute(initialRoute);
  const nav = new PavoNavigator({
    routes: ROUTE_TABLE,
    initialRoute: readRouteRequest(initialRoute),
    unknownRoute: page('/__pavo_unknown__'),
  });
  for (const name of pushed) void nav.toNamed(readRouteRequest(name), { preventDuplicates: false });
  setRootNavigator(nav);
  return nav;
}

const stackOf = (nav: PavoNavigator) => nav.stack.map((r) => [r.name, r.arguments]);
/** The pushes the engine started with have landed. */
const landed = (nav: PavoNavigator, routes: number) =>
  vi.waitFor(() => expect(nav.stack).toHaveLength(routes), WAIT);

function listHandle(isClosed = false): OrderListHandle & { refreshCurrentTab: ReturnType<typeof vi.fn> } {
  return {
    isClosed,
    payStatusDetailReturnPending: false,
    refreshCurrentTab: vi.fn(async () => undefined),
    loadData: vi.fn(async () => undefined),
    showAllTabForPayStatusReturn: vi.fn(),
    consumePayStatusDetailReturn: vi.fn(() => false),
    refreshOrderItemById: vi.fn(async () => undefined),
  };
}

function registeredList(): ReturnType<typeof listHandle> {
  const handle = listHandle();
  OrderListLink.put(handle);
  return handle;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  host = new FakeHost();
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  container.reset();
  resetEngineContextForTesting();
  routeParameters.clear();
});

afterEach(() => {
  setRootNavigator(null);
  setHostInitialRoute('');
});

describe('openOrderList', () => {
  it('refreshes the list on top, pops back to one lower on the stack, or pushes a new one', async () => {
    const list = registeredList();
    const onTop = engineOn(ROUTES.shop, ROUTES.shopOrder);
    await landed(onTop, 2);
    ShopOrderNavigation.openOrderList();
    await vi.waitFor(() => expect(list.refreshCurrentTab).toHaveBeenCalledTimes(1), WAIT);
    expect(onTop.stack).toHaveLength(2);

    const below = engineOn(ROUTES.shop, ROUTES.shopOrder, ROUTES.shopOrderDetail);
    await landed(below, 3);
    expect(ShopOrderNavigation.popToExistingOrderListIfPresent()).toBe(true);
    expect(below.stack.map((r) => r.name)).toEqual([ROUTES.shop, ROUTES.shopOrder]);

    const none = engineOn(ROUTES.shop);
    ShopOrderNavigation.openOrderList();
    await vi.waitFor(
      () => expect(none.stack.map((r) => r.name)).toEqual([ROUTES.shop, ROUTES.shopOrder]),
      WAIT,
    );
    expect(ShopOrderNavigation.popToExistingOrderListIfPresent()).toBe(true);
  });
});

describe('the anchor-window order flow', () => {
  it.each([
    ['an id from a pay-status query', 70002, true, { id: 70002, fromPayStatusQuery: true }],
    ['a bare id', 70002, false, 70002],
    ['no id: the list only', null, false, undefined],
  ])('with %s', async (_name, detailOrderId, fromPayStatusQuery, detail) => {
    markOverlayEngineActive();
    const nav = engineOn(`${ROUTES.anchorWindowSheetHost}?anchorUserId=8001`, ROUTES.productDetail);
    routeParameters.replace({ anchorUserId: ' 8001 ', categoryIndex: '2' });
    const list = registeredList();
    expect(isInAnchorWindowOverlayEngine()).toBe(true);
    await ShopOrderNavigation.openOrderFlowKeepingAnchorWindow({ detailOrderId, fromPayStatusQuery });
    await vi.waitFor(() => {
      const stack = stackOf(nav);
      expect(stack[0]).toEqual([
        ROUTES.anchorWindowSheetHost,
        { anchorUserId: '8001', closeHostOnDismiss: true, categoryIndex: '2' },
      ]);
      expect(stack[1]).toEqual([
        ROUTES.shopOrder,
        { fromAnchorWindowShowcase: true, talent_user_id: '8001', anchorUserId: '8001', categoryIndex: '2' },
      ]);
      expect(stack[2]).toEqual(detail === undefined ? undefined : [ROUTES.shopOrderDetail, detail]);
    }, WAIT);
    expect(list.showAllTabForPayStatusReturn).toHaveBeenCalledTimes(fromPayStatusQuery ? 1 : 0);
  });

  it('back at the root of the overlay engine rebuilds the showcase for the same anchor and category', async () => {
    markOverlayEngineActive();
    const nav = engineOn(ROUTES.shopOrder);
    routeParameters.replace({ anchorUserId: '8001', categoryIndex: '3' });
    await ShopOrderNavigation.backFromOrderListInAnchorWindow();
    await vi.waitFor(
      () =>
        expect(stackOf(nav)).toEqual([
          [
            ROUTES.anchorWindowSheetHost,
            { anchorUserId: '8001', closeHostOnDismiss: true, categoryIndex: '3' },
          ],
        ]),
      WAIT,
    );
  });

  it('elsewhere closes the host page, then asks the host for the showcase', async () => {
    host.setReply('closeAnchorWindowHostPage', null).setReply('openLiveDeliveryPage', null);
    engineOn(ROUTES.shopOrder);
    routeParameters.replace({ talent_user_id: '8001' });
    await ShopOrderNavigation.returnToAnchorWindowShowcase();
    expect(host.calls.map((c) => [c.method, c.args])).toEqual(
      expect.arrayContaining([
        ['closeAnchorWindowHostPage', { closeBatchAddSheet: false }],
        ['openLiveDeliveryPage', `${ROUTES.anchorWindowSheetHost}?anchorUserId=8001&closeHostOnDismiss=true`],
      ]),
    );
  });

  it('the live-room identity never overwrites what the arguments hold', () => {
    routeParameters.replace({ anchorUserId: '8001', categoryIndex: '2' });
    expect(ShopOrderPaySuccessEntrySource.mergeNativeReturnContext({ anchorUserId: '7', other: 1 })).toEqual({
      anchorUserId: '7',
      talent_user_id: '8001',
      categoryIndex: '2',
      other: 1,
    });
  });
});

describe('"我的订单" from a product page', () => {
  const consumer = new LiveDeliveryLiveRoomContext({ anchorUserId: '8001', liveId: '77' });
  const notConsumer = new LiveDeliveryLiveRoomContext({ anchorNickname: '主播' });

  it.each([
    [
      'the half-height live sheet goes through the bridge',
      true,
      undefined,
      false,
      false,
      undefined,
      'bridge',
    ],
    ['the full-screen live sheet keeps the overlay', true, undefined, true, false, undefined, 'overlay'],
    [
      'a consumer live room whose bridge keeps the overlay',
      false,
      consumer,
      false,
      true,
      undefined,
      'overlay',
    ],
    ['a consumer live room whose bridge does not', false, consumer, false, false, undefined, 'list'],
    [
      'a non-consumer room when the route resolves a consumer',
      false,
      notConsumer,
      false,
      true,
      consumer,
      'overlay',
    ],
    ['an ordinary page', false, undefined, false, true, undefined, 'list'],
  ] as const)('%s', async (_name, inLiveSheet, liveRoom, isSheetFullscreen, keep, routeContext, expected) => {
    const bridge = vi.spyOn(LiveDeliveryNativeBridge, 'openOrderListPage').mockResolvedValue();
    const overlay = vi.spyOn(LiveDeliveryNativeBridge, 'openMallPageKeepingOverlay').mockResolvedValue();
    vi.spyOn(LiveDeliveryNativeBridge, 'shouldKeepOverlayWhenPushMallPage', 'get').mockReturnValue(keep);
    vi.spyOn(LiveDeliveryLiveRoomContext, 'tryResolve').mockReturnValue(routeContext);
    const list = vi.spyOn(ShopOrderNavigation, 'openOrderList').mockImplementation(() => undefined);
    await ShopOrderNavigation.openOrderListFromProductDetail({ inLiveSheet, liveRoom, isSheetFullscreen });
    expect({
      bridge: bridge.mock.calls.length,
      overlay: overlay.mock.calls.length,
      list: list.mock.calls.length,
    }).toEqual({
      bridge: +(expected === 'bridge'),
      overlay: +(expected === 'overlay'),
      list: +(expected === 'list'),
    });
    if (expected === 'overlay') {
      expect(overlay).toHaveBeenCalledWith(ROUTES.shopOrder, {
        inEngineArguments: { fromLiveDeliveryProductSheet: true },
        nativeArguments: { fromLiveDeliveryProductSheet: true },
      });
    }
    vi.restoreAllMocks();
  });
});

describe('currentOrderList', () => {
  it('reaches the latest list opened until its route goes; a closed list is never reached', () => {
    expect(currentOrderList()).toBeNull();
    const lower = listHandle();
    const upper = listHandle();
    container.runInRouteScope(1, () => OrderListLink.put(lower));
    container.runInRouteScope(2, () => OrderListLink.put(upper));
    expect(currentOrderList()).toBe(upper);
    container.disposeRoute(2);
    expect(currentOrderList()).toBe(lower);
    container.disposeRoute(1);
    expect(currentOrderList()).toBeNull();

    container.runInRouteScope(3, () => OrderListLink.put(listHandle(true)));
    expect(currentOrderList()).toBeNull();
  });
});
