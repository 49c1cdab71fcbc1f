// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { READ_FAULTS } from '@/test/read_faults';
import { gatewayAnswered } from '@/test/wait';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { OFF_POSITION, openedAfter, settle } from '../../group_buy_live_test_setup';
import { GroupBuyLiveBatchAddViewModel } from './group_buy_live_batch_add_viewmodel';
import { notifyGroupBuyLiveBatchAddRefreshFromNative } from './group_buy_live_refresh_bridge';

// Runs at module level, so the ports are in place before a case creates a view model.
installEnginePorts();
// Vitest hoists this above the imports, so the code under test gets the spy too. The rest of the
// module stays real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
// A refused login ends in a function that does nothing, so no case leaves for a login page.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const E = '/api/shop/api/v1/local-ecommerce';
const INDEX = `${E}/anchor-goods/index`;
const EXPOSURE = `${E}/live-goods/exposure`;
const CLICK = `${E}/live-goods/click`;

/** The route each open sheet of the test stands on; every route leaves after its test. */
const sheets = new Map<GroupBuyLiveBatchAddViewModel, number>();
/**
 * Counts up across the whole file, so no two sheets share a route scope.
 */
let nextRouteId = 900;

// mockClear drops the recorded toasts of the case before but keeps the replacement in place.
beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(showToast).mockClear();
});
// Real timers return first, so that a timed wait while settling runs on a moving clock. The sheets
// are disposed before the sign-out, so none is left open without a session.
afterEach(async () => {
  vi.useRealTimers();
  // What a case left running is answered before signing out; else it lands, refused, in the next case.
  await settle(gateway);
  for (const routeId of sheets.values()) container.disposeRoute(routeId);
  sheets.clear();
  signOutOfTestGateway();
});

/**
 * Filters the gateway's log at the moment of the call, so a count taken earlier can be compared
 * with a later one.
 */
const requests = (path: string) => gateway.requests.filter((r) => r.path === path);
const room = (args: Record<string, unknown>) => LiveDeliveryLiveRoomContext.fromArgumentsMap(args);
const ROOM = { talent_user_id: '88', live_record_id: '77' };

/** The sheet with its first load sent, registered in a route scope of its own as its binding does. */
function start(args: Record<string, unknown> = ROOM) {
  const routeId = nextRouteId++;
  // Created inside the scope so that disposing the route also closes the view model.
  const vm = container.runInRouteScope(routeId, () =>
    container.put(
      new GroupBuyLiveBatchAddViewModel({
        liveRoom: () => room(args),
        position: OFF_POSITION,
        // An ad loader that finds nothing keeps the ad out of these cases.
        adLoader: () => ({ load: async () => null }),
      }),
    ),
  );
  sheets.set(vm, routeId);
  return vm;
}

/** Closes a sheet as its route's leaving does. */
function close(vm: GroupBuyLiveBatchAddViewModel) {
  // Expects a sheet that is still registered. Taking it out of the map keeps the cleanup from
  // disposing the same route again.
  container.disposeRoute(sheets.get(vm)!);
  sheets.delete(vm);
}

/** A sheet whose first load has ended and whose reports of it have been answered. */
async function open(args: Record<string, unknown> = ROOM) {
  // The load starts once the position is known, a turn or more after the sheet.
  return openedAfter(gateway, start(args), 'loadData', () => undefined);
}

describe('the viewers goods sheet', () => {
  // The seven deals stand in four stores, 3 + 2 + 1 + 1, so the title names none of them. The four
  // reported ids run over from the first store into the second, and the record id given as the
  // text '77' is sent as the number 77.
  it("loads the room's deals as store groups and reports the first four shown", async () => {
    const vm = await open();
    expect(requests(INDEX)[0].query).toMatchObject({ talent_user_id: '88', page: '1', per_page: '100' });
    expect(vm.rows.map((g) => [g.localMerchantId, g.goods.map((x) => x.id)])).toEqual([
      [601, [88001, 88002, 88003]],
      [602, [88004, 88005]],
      [603, [88006]],
      [604, [88007]],
    ]);
    expect(vm.specialTitle).toBe('在售团购');
    expect(requests(EXPOSURE).map((r) => r.body)).toEqual([
      { live_record_id: 77, anchor_goods_ids: [88001, 88002, 88003, 88004] },
    ]);
    await vm.reportGoodsClick(vm.products[2]);
    expect(requests(CLICK).map((r) => r.body)).toEqual([{ live_record_id: 77, anchor_goods_id: 88003 }]);
  });

  // Listing needs only the anchor, while reports need a positive whole live record id. The case
  // tries a click, a visibility change and an explicit exposure report, and none may send
  // anything.
  it.each([
    ['no live record id', { talent_user_id: '88' }],
    ['a live record id of 0', { talent_user_id: '88', live_record_id: '0' }],
    ['a live record id that is no whole number', { talent_user_id: '88', live_record_id: '7.5' }],
  ])('with %s lists the deals and reports nothing', async (_case, args) => {
    const vm = await open(args);
    expect(vm.products).toHaveLength(7);
    await vm.reportGoodsClick(vm.products[0]);
    vm.updateAnchorGoodsVisibility(88001, true);
    await vm.reportVisibleExposure();
    expect([...requests(EXPOSURE), ...requests(CLICK)]).toEqual([]);
  });

  // The anchor is checked before any request, and '88abc' is not read as 88.
  it.each([
    ['no anchor', { live_record_id: '77' }],
    ['an anchor of 0', { talent_user_id: '0', live_record_id: '77' }],
    ['an anchor that is text', { talent_user_id: '88abc', live_record_id: '77' }],
  ])('with %s says "主播信息缺失" and asks nothing', async (_case, args) => {
    const vm = await open(args);
    expect(vm.errorMessage).toBe('主播信息缺失');
    expect(requests(INDEX)).toEqual([]);
  });

  // At 100 deals a page, 130 take two requests. The stores hold 40 + 40 + 30 + 20, and each must
  // come out as one group although the deals arrive in two replies.
  it('lists a room of 130 deals whole, page after page', async () => {
    const vm = await open({ talent_user_id: '10001', live_record_id: '77' });
    expect(vm.products).toHaveLength(130);
    expect(requests(INDEX).map((r) => r.query.page)).toEqual(['1', '2']);
    expect(vm.rows.map((g) => g.goods.length)).toEqual([40, 40, 30, 20]);
  });

  // The ids number the answers, not the requests. The refresh is answered first and gets id 1; the
  // delayed first load gets 2 and must be dropped, so a list holding 1 proves that the newer load
  // won.
  it('keeps the newest reply when an older load answers last', async () => {
    let answers = 0;
    gateway.setFixture('GET', INDEX, () => {
      answers += 1;
      return { code: 200, message: 'success', data: { list: [{ id: answers, local_goods_id: 8001 }] } };
    });
    gateway.fail(INDEX, { kind: 'delay', ms: 120 }, { times: 1 });
    // The refresh follows at once: however slow the machine, the first load is still held back.
    const vm = start();
    await vm.refreshFromNative(null);
    // Waits until the late reply has landed; checked earlier, the list would hold 1 even if the
    // old reply could overwrite it.
    await gatewayAnswered(gateway);
    await settle(gateway);
    expect(requests(INDEX)).toHaveLength(2);
    expect(vm.products.map((p) => p.id)).toEqual([1]);
  });

  it.each(READ_FAULTS)(
    '%s is the sheet failing, never an empty room; the retry lists the deals',
    async (_n, fault) => {
      // Set without a count, so the fault lasts until clearFailures lifts it before the retry.
      gateway.fail(INDEX, fault);
      const vm = await open();
      expect([vm.hasError, vm.products]).toEqual([true, []]);
      gateway.clearFailures();
      await vm.loadData();
      expect(vm.hasError).toBe(false);
      expect(vm.products).toHaveLength(7);
    },
  );

  it('a failed load shows the error with the reply text; the retry lists the deals', async () => {
    // Fails one request only, so the retry succeeds without clearing anything.
    gateway.fail(INDEX, { kind: 'business', code: 500, message: '服务繁忙' }, { times: 1 });
    const vm = await open();
    expect(vm.errorMessage).toBe('服务繁忙');
    await vm.loadData();
    expect(vm.hasError).toBe(false);
    expect(vm.products).toHaveLength(7);
  });
});

describe('refreshes of the sheet', () => {
  // Each payload reloads, even null or a bare string; only the tip depends on update. Text is
  // matched without regard to case or outer spaces, and 0.5 does not count as true although it is
  // truthy.
  it.each([
    [{ update: true }, true],
    [{ update: 1 }, true],
    [{ update: ' TRUE ' }, true],
    [{ update: '0' }, false],
    [{ update: 0.5 }, false],
    [null, false],
    ['update', false],
  ])('a refresh with %j reloads once; the tip shows: %s', async (payload, tip) => {
    const vm = await open();
    // Opening has already sent a load, so only the difference counts for the refresh.
    const before = requests(INDEX).length;
    await notifyGroupBuyLiveBatchAddRefreshFromNative(payload);
    await settle(gateway);
    expect(requests(INDEX).length - before).toBe(1);
    expect(vm.goodsUpdatedTipVisible).toBe(tip);
  });

  it('the tip goes after 3 s', async () => {
    const vm = await open();
    // Switched after the opening, which waits in real time, and before the refresh, so that the
    // tip's timer is created on the fake clock.
    vi.useFakeTimers();
    await vm.refreshFromNative({ update: true });
    expect(vm.goodsUpdatedTipVisible).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(vm.goodsUpdatedTipVisible).toBe(false);
  });

  it('reach the sheet that started last; a closing older sheet leaves it bound; none after both closed', async () => {
    const first = await open();
    const second = await open();
    // The spies go on after both first loads, so they count only what the refresh sets off.
    const reload = vi.spyOn(second, 'loadData');
    const older = vi.spyOn(first, 'loadData');
    // The older sheet closes while the newer one is bound; its closing must not unbind the newer
    // one.
    close(first);
    await notifyGroupBuyLiveBatchAddRefreshFromNative(null);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    close(second);
    expect([first.isClosed, second.isClosed]).toEqual([true, true]);
    // With no sheet left, the notification must still resolve, and the count must stay as it was.
    const before = requests(INDEX).length;
    await notifyGroupBuyLiveBatchAddRefreshFromNative(null);
    expect(requests(INDEX)).toHaveLength(before);
  });
});
