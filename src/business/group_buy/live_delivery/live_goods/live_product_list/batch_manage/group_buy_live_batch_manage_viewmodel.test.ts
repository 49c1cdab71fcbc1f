// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { openedAfter, settle } from '../../../group_buy_live_test_setup';
import {
  GroupBuyLiveBatchManageViewModel,
  resolveBatchLiveRoom,
} from './group_buy_live_batch_manage_viewmodel';

installEnginePorts();
// Hoisted above the imports by Vitest, so the view model calls the same spy the cases inspect.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const E = '/api/shop/api/v1/local-ecommerce';
const INDEX = `${E}/anchor-goods/index`;

/**
 * Kept at module level so that afterEach can close the page even when a case fails halfway.
 */
let vm: GroupBuyLiveBatchManageViewModel | null = null;

beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(showToast).mockClear();
});
afterEach(async () => {
  // What a case left running is answered before signing out; else it lands, refused, in the next case.
  await settle(gateway);
  vm?.onClose();
  vm = null;
  signOutOfTestGateway();
});

/**
 * A session that is ready at once and has no login events, so what varies between cases is the
 * gateway's answers.
 */
const session = {
  currentToken: 'token',
  loginInfo: { uid: '10001' },
  ensureSessionReady: async () => true,
  addLoginSuccessListener: () => undefined,
  removeLoginSuccessListener: () => undefined,
};

async function open(): Promise<GroupBuyLiveBatchManageViewModel> {
  const page = new GroupBuyLiveBatchManageViewModel({
    session,
    // An empty route room and no args leave the session's uid, 10001, as the anchor whose deals
    // are loaded.
    routeRoom: () => LiveDeliveryLiveRoomContext.fromArgumentsMap({}),
  });
  // Assigned before the wait below, so a page whose opening fails is closed too.
  vm = page;
  return openedAfter(gateway, page, 'loadData', () => page.onInit());
}

/**
 * Builds a successful answer with all deals in store 601. The extra fields land inside data beside
 * the list, as has_next does below.
 */
const page = (ids: number[], extra: Record<string, unknown> = {}) => ({
  code: 200,
  message: 'success',
  data: { list: ids.map((id) => ({ id, local_goods_id: id + 1000, local_merchant_id: 601 })), ...extra },
});

describe('batch manage', () => {
  // The first source that names an anchor wins: arguments, then route, then signed-in user. Text
  // ids become numbers and are trimmed, so ' 10001 ' gives 10001; with no source at all the anchor
  // is undefined.
  it.each<[Record<string, unknown> | undefined, Record<string, unknown>, string | null, number | undefined]>([
    [{ talent_user_id: 8801 }, {}, '10001', 8801],
    [undefined, { talent_user_id: '8802' }, '10001', 8802],
    [undefined, {}, ' 10001 ', 10001],
    [undefined, {}, null, undefined],
  ])('the anchor of arguments %j, route %j, user %j is %s', (args, route, uid, expected) => {
    const room = resolveBatchLiveRoom(
      args && LiveDeliveryLiveRoomContext.fromArgumentsMap(args),
      LiveDeliveryLiveRoomContext.fromArgumentsMap(route),
      uid,
    );
    expect(room.talentUserId).toBe(expected);
  });

  it('a page of exactly 100 deals without has-next asks for the next page', async () => {
    // The first page is full at 100 deals yet says has_next false. The full page counts for more,
    // so hasMore stays true until the empty second page ends the list.
    gateway.setFixture('GET', INDEX, (r) =>
      Number(r.query.page) === 1
        ? page(
            Array.from({ length: 100 }, (_, i) => i + 1),
            { has_next: false },
          )
        : page([]),
    );
    const batch = await open();
    expect(batch.list.hasMore).toBe(true);
    await batch.loadMore();
    expect(gateway.requests.filter((r) => r.path === INDEX).map((r) => r.query.page)).toEqual(['1', '2']);
    expect(batch.list.hasMore).toBe(false);
  });

  it('全选 ticks every deal with a record id; a second tap clears', async () => {
    // The third deal has no record id, so it can't be ticked: two ticks against three listed deals
    // leave isAllSelected false.
    gateway.setFixture('GET', INDEX, {
      code: 200,
      message: 'success',
      data: { list: [{ id: 1 }, { id: 2 }, {}] },
    });
    const batch = await open();
    batch.toggleSelectAll();
    expect([...batch.selectedIds]).toEqual([1, 2]);
    expect(batch.isAllSelected).toBe(false);
    // The same two deals without the one lacking an id: the ticks outlive the refresh and now
    // cover the whole list, so the next tap clears instead of ticking.
    gateway.setFixture('GET', INDEX, page([1, 2]));
    await batch.refreshData();
    expect(batch.isAllSelected).toBe(true);
    batch.toggleSelectAll();
    expect(batch.selectedCount).toBe(0);
  });

  it('a pull drops ticks of deals no longer listed, so 移除 sends none of them', async () => {
    const batch = await open();
    batch.toggleSelect(70001);
    batch.toggleSelect(70002);
    // The new list keeps 70001, lacks 70002 and adds 70003. Ticks are cut down to what is still
    // listed, and a newly listed deal doesn't start out ticked.
    gateway.setFixture('GET', INDEX, page([70001, 70003]));
    await batch.refreshData();
    expect([...batch.selectedIds]).toEqual([70001]);
  });

  it('移除: one request for two taps, "移除成功" after the reload', async () => {
    const batch = await open();
    batch.toggleSelect(70010);
    batch.toggleSelect(70011);
    // Both calls start before either finishes; the second must neither send a request nor add a
    // toast, which the exact comparisons below check.
    await Promise.all([batch.removeSelected(), batch.removeSelected()]);
    await settle(gateway);
    const removals = gateway.requests.filter((r) => r.path === `${E}/anchor-goods/remove`);
    expect(removals.map((r) => r.body)).toEqual([{ ids: [70010, 70011] }]);
    expect(vi.mocked(showToast).mock.calls).toEqual([['移除成功']]);
    // The deal is missing from the reloaded list, and its tick is gone with it.
    expect(batch.items.some((g) => g.id === 70010)).toBe(false);
    expect(batch.selectedCount).toBe(0);
  });

  it('a lost network on 移除 says "移除失败" and keeps the ticks', async () => {
    const batch = await open();
    batch.toggleSelect(70010);
    // Fails as a lost connection, with no server message to show, so the toast is the fixed text.
    // The tick stays, and the user can try again without choosing anew.
    gateway.fail(`${E}/anchor-goods/remove`, { kind: 'network' });
    await batch.removeSelected();
    expect(vi.mocked(showToast).mock.calls).toEqual([['移除失败']]);
    expect([...batch.selectedIds]).toEqual([70010]);
  });
});
