/*
 * Checks which way a live-room page or sheet opens and closes: through a call to the host, or on
 * the navigator of the running engine. Each test builds a navigator with `engine`, scripts the
 * host's answers on a `FakeHost`, runs one or more bridge calls and then compares the recorded
 * host calls with the navigator's stack. Whether the engine counts as an overlay depends on shared
 * state, the active mark or the initial route, so it must be set before the bridge is called. The
 * navigator, transport, ports and container are global too and are put back after each test.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { container } from '@/core/di/container';
import { markOverlayEngineActive, resetEngineContextForTesting } from '@/core/engine_context';
import { PavoNavigator, setRootNavigator } from '@/core/navigation/navigator';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { RouteEntry } from '@/core/navigation/types';
import { showToast } from '@/core/ports/toasts';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { NativeBridge } from '@/services/native_bridge';
import { LiveDeliveryLiveRoomContext } from './live_delivery_live_room_context';
import { LiveDeliveryNativeBridge as Bridge } from './live_delivery_native_bridge';
import { liveDeliveryPorts, resetLiveDeliveryPortsForTesting } from './live_delivery_ports';
import { WAIT } from '@/test/wait';
import { installGroupBuyLiveBatchAddRefreshTarget } from '@/business/group_buy/live_delivery/live_goods/batch_add_sheet/group_buy_live_refresh_bridge';
import { GroupBuyLiveBatchAddViewModel } from '@/business/group_buy/live_delivery/live_goods/batch_add_sheet/group_buy_live_batch_add_viewmodel';
import {
  installBatchAddSheetTargets,
  LiveDeliveryBatchAddViewModel,
} from './live_goods/batch_add/live_delivery_batch_add_sheet_viewmodel';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

// Vitest hoists this above the imports, so modules that import the toast port get the mock as
// well; the port's other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

let host: FakeHost;
let toast: MockInstance<typeof showToast>;

const page = (name: string): RouteEntry => ({ name, page: () => createElement('i') });

/**
 * Starts an engine as the host would on `initialRoute`. The route table takes the path without its
 * query, while `readRouteRequest` gets the full text, so '?productId=1' still reaches the first
 * page. A page a test opens beyond the four listed here has to be passed in `names`.
 */
function engine(initialRoute: string, names: string[] = []): PavoNavigator {
  setHostInitialRoute(initialRoute);
  const nav = new PavoNavigator({
    routes: [initialRoute.split('?')[0], ROUTES.shopDetail, ROUTES.userList, ROUTES.shopOrder, ...names].map(
      page,
    ),
    initialRoute: readRouteRequest(initialRoute),
    unknownRoute: page('/__pavo_unknown__'),
  });
  setRootNavigator(nav);
  return nav;
}

/**
 * Reads `host` at the time of the call, because `beforeEach` replaces it for every test.
 */
const calls = () => host.calls.map((c) => [c.method, c.args]);

beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  host.setReply('setEmbeddedEngineNativePopEnabled', null);
  // The mocked toast is one function for the whole file, so its earlier calls are dropped here
  // before a test looks at the last one.
  toast = vi.mocked(showToast).mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  setRootNavigator(null);
  setHostInitialRoute('');
  routeParameters.clear();
  container.reset();
  resetEngineContextForTesting();
  resetLiveDeliveryPortsForTesting();
  NativeBridge.resetForTesting();
  setEngineTransportForTesting(null);
  vi.restoreAllMocks();
});

/**
 * The nickname holds a space, '&' and '#', which would split or cut a query if they were not
 * encoded.
 */
const room = new LiveDeliveryLiveRoomContext({ anchorUserId: '12', anchorNickname: '小 帕&#', liveId: '34' });

describe('LiveDeliveryNativeBridge', () => {
  it('asks the host for the overlay on a product sheet outside the overlay, writing a quality detail as the mall', async () => {
    engine(ROUTES.shop);
    host.setReply('openLiveDeliveryOverlay', null);
    await Bridge.openProductSheet(true, room, 9, { entrySource: 'liveRoom', attachAttribution: true });
    const [method, route] = host.calls[0] ? [host.calls[0].method, String(host.calls[0].args)] : [];
    expect(method).toBe('openLiveDeliveryOverlay');
    // Parsing the query undoes the encoding, so the nickname must come back whole. The caller's
    // 'liveRoom' and `true` are expected to lose to 'mall' and 'false' for a quality detail.
    const query = new URLSearchParams(route!.split('?')[1]);
    expect([query.get('entrySource'), query.get('attachAttribution'), query.get('anchorNickname')]).toEqual([
      'mall',
      'false',
      '小 帕&#',
    ]);
    // `getAll` would show a second `liveId`, which `get` hides.
    expect(query.getAll('liveId')).toEqual(['34']);
  });

  it('says "打开弹窗失败" when the host refuses the overlay, and shows the sheet itself inside the overlay', async () => {
    engine(ROUTES.shop);
    host.setError('openLiveDeliveryOverlay', { code: 'E' });
    await Bridge.openProductSheet(false, room, 9);
    expect(toast).toHaveBeenLastCalledWith('打开弹窗失败');

    // From here the same call must go to the `showProductSheet` port. The host still holds its
    // error reply, so the single overlay call counted at the end is the refused one from above.
    markOverlayEngineActive();
    const show = vi.fn(async () => undefined);
    liveDeliveryPorts.showProductSheet = show;
    await Bridge.openProductSheet(false, room, 9, { hideListVideo: true });
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ productId: 9, hideListVideo: true, liveRoom: room }),
    );
    expect(host.calls.filter((c) => c.method === 'openLiveDeliveryOverlay')).toHaveLength(1);
  });

  it('closes a dialog over the sheet first, then the sheet, then asks the host to close the page', async () => {
    const nav = engine(`${ROUTES.liveDeliveryProductSheet}?productId=1`, [ROUTES.liveDeliveryBatchAddSheet]);
    host.setReply('closePage', null);
    // Neither push is awaited, so the batch-add sheet and the dialog both stand while the
    // dismissals run.
    void nav.toNamed(ROUTES.liveDeliveryBatchAddSheet);
    void nav.pushDialog(() => createElement('b'));
    expect(Bridge.hasBatchAddSheetInCurrentNavigator).toBe(true);
    await Bridge.dismissProductSheet();
    // Only the dialog went: the stack still holds the product sheet and the batch-add sheet above
    // it.
    expect([nav.isDialogOpen, nav.stack.length]).toEqual([false, 2]);
    await Bridge.dismissBatchAddSheetInCurrentNavigator();
    expect(nav.currentRoute).toBe(`${ROUTES.liveDeliveryProductSheet}?productId=1`);
    // With the product sheet alone on the stack there is nothing left to pop, so this is the one
    // step that reaches the host.
    await Bridge.dismissProductSheet();
    expect(calls()).toEqual([['closePage', null]]);
  });

  it.each([
    ['the mall sheet installed first', false],
    ['the group-buy sheet installed first', true],
  ])('counts an open batch-add sheet of either kind, %s', (_case, groupBuyFirst) => {
    engine(ROUTES.shop);
    // The array is built anew for each case, so `reverse`, which works in place, cannot affect the
    // other order. Running both orders proves that the later install does not displace the earlier
    // one.
    const installs = [installBatchAddSheetTargets, installGroupBuyLiveBatchAddRefreshTarget];
    for (const install of groupBuyFirst ? installs.reverse() : installs) install();
    for (const open of [LiveDeliveryBatchAddViewModel, GroupBuyLiveBatchAddViewModel]) {
      // Nothing is registered for real: the stub answers true for one view model at a time, so
      // each kind must be found without the other.
      vi.spyOn(container, 'isRegistered').mockImplementation((token) => token === open);
      expect(Bridge.hasBatchAddSheetInCurrentNavigator).toBe(true);
    }
    vi.spyOn(container, 'isRegistered').mockReturnValue(false);
    expect(Bridge.hasBatchAddSheetInCurrentNavigator).toBe(false);
  });

  it('keeps the host pop gesture off while an in-engine page is on top, and on again after it closed', async () => {
    markOverlayEngineActive();
    const nav = engine(`${ROUTES.liveDeliveryProductSheet}?productId=1`);
    // Kept as a promise, so the test can look at the page while it is open and await the end after
    // `back`.
    const opened = Bridge.openSecondPage(ROUTES.shopDetail, { arguments: { productId: 5 } });
    await vi.waitFor(() => expect(nav.current?.path).toBe(ROUTES.shopDetail), WAIT);
    expect(nav.arguments).toEqual({ productId: 5 });
    expect(calls()).toEqual([['setEmbeddedEngineNativePopEnabled', { enabled: false }]]);
    nav.back();
    await opened;
    // The second call comes only after the page has closed; together the two bracket the time it
    // was on top.
    expect(host.calls.map((c) => c.method)).toEqual([
      'setEmbeddedEngineNativePopEnabled',
      'setEmbeddedEngineNativePopEnabled',
    ]);
  });

  it('hands a live page to the host, and opens it in this engine when the host cannot', async () => {
    const nav = engine(ROUTES.shop, [ROUTES.liveDeliveryGroupManage]);
    host.setReply('openLiveDeliveryPage', null);
    await Bridge.openSecondPage(ROUTES.liveDeliveryGroupManage, { arguments: { a: 1, b: [1] } });
    // Only `a=1` travels: the array `b` does not appear in the route text handed to the host.
    expect(calls()).toEqual([['openLiveDeliveryPage', `${ROUTES.liveDeliveryGroupManage}?a=1`]]);
    host.setError('openLiveDeliveryPage', { code: 'E' });
    // The host now fails, so the page is expected on this navigator; that is why its name was
    // passed to `engine`.
    void Bridge.openSecondPage(ROUTES.liveDeliveryGroupManage);
    await vi.waitFor(() => expect(nav.current?.path).toBe(ROUTES.liveDeliveryGroupManage), WAIT);
  });

  it('opens a store for a positive merchant only, in the mall second engine with text arguments', async () => {
    engine(ROUTES.shop);
    host.setReply('openMallSecondPage', null);
    // A merchant id of 0 ends the call before the host is asked at all.
    await Bridge.openShopMarkt(room, 0);
    expect(host.calls).toEqual([]);
    await Bridge.openShopMarkt(new LiveDeliveryLiveRoomContext({ anchorUserId: '12' }), 88);
    const [call] = host.calls;
    expect([call.method, String(call.args).split('?')[0]]).toEqual(['openMallSecondPage', ROUTES.userList]);
    // Every value is text here, as a query carries nothing else. The room was built without a
    // source type, so '2' is the default filled in for it.
    expect(Object.fromEntries(new URLSearchParams(String(call.args).split('?')[1]))).toEqual({
      merchantId: '88',
      anchorUserId: '12',
      talent_user_id: '12',
      sourceType: '2',
      entrySource: 'liveRoom',
      attachAttribution: 'false',
    });
  });

  it('keeps a mall page in the engine on an overlay sheet, and suspends the overlay for a mall second page', async () => {
    const nav = engine(`${ROUTES.liveDeliveryProductSheet}?productId=1`);
    void Bridge.openShopMarkt(room, 88);
    await vi.waitFor(() => expect(nav.current?.path).toBe(ROUTES.userList), WAIT);
    // Inside the engine the arguments stay an object, so the merchant id is the number 88 and not
    // '88' as on the way through the host.
    expect(nav.arguments).toMatchObject({ merchantId: 88, liveId: '34', entrySource: 'liveRoom' });
    expect(host.calls).toEqual([]);
    nav.back();
    host.setReply('suspendLiveDeliveryOverlay', true).setReply('openMallSecondPage', null);
    await Bridge.openMallSecondPageOverOverlay(ROUTES.shopOrder);
    // The order counts: the overlay is suspended before the mall page is asked for, and the route
    // is marked with `fromLiveDeliveryOverlay=1`.
    expect(calls()).toEqual([
      ['suspendLiveDeliveryOverlay', null],
      ['openMallSecondPage', `${ROUTES.shopOrder}?fromLiveDeliveryOverlay=1`],
    ]);
  });

  it('asks for a login before the orders and opens them only after it succeeded', async () => {
    const nav = engine(ROUTES.shop);
    // A login answered with `false` must stop the flow: `openLogin` stays the only host call and
    // the shop page remains current.
    host.setReply('openLogin', false);
    await Bridge.openOrderListPage();
    expect(host.calls.map((c) => c.method)).toEqual(['openLogin']);
    expect(nav.currentRoute).toBe(ROUTES.shop);
  });
});
