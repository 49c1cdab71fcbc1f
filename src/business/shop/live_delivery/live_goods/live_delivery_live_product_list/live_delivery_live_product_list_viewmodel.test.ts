/*
 * Runs the real list view model against a fake repository and session, with toasts captured, and
 * checks what it asks for and what it shows. Putting the view model into the container starts its
 * first load, so most tests wait for that load before they act, and the request counts include it.
 * Container and ports are shared by all the tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import {
  anchorOrSignedInUserId,
  LiveDeliveryLiveRoomContext,
} from '@/business/share/live_room/live_delivery_live_room_context';
import { refreshLiveDeliveryLiveProductListIfRegistered } from '../../live_delivery_product_list_sync_util';
import { resetLiveDeliveryPortsForTesting } from '@/business/share/live_room/live_delivery_ports';
import {
  captureToasts,
  failed,
  fakeSession,
  goods,
  many,
  ok,
  pageOf,
} from '../live_goods_pages/anchor_goods_test_support';
import { installLiveProductListPorts } from './live_delivery_live_product_list_route';
import { LiveDeliveryLiveProductListViewModel } from './live_delivery_live_product_list_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();

const ROOM = new LiveDeliveryLiveRoomContext({ anchorUserId: '10001', sourceType: 2 });

/**
 * Builds one view model with its fakes. The defaults give two goods, the first pinned, and
 * successful writes; overrides are spread last, so a test replaces only the replies it cares
 * about.
 */
function open({
  repo: overrides = {},
  room = ROOM,
  session = fakeSession(),
}: {
  repo?: Record<string, unknown>;
  room?: LiveDeliveryLiveRoomContext;
  session?: ReturnType<typeof fakeSession>;
} = {}) {
  const repo = {
    getAnchorGoodsIndex: vi.fn(async () => pageOf([goods(1, { isPinned: 1 }), goods(2)])),
    pinAnchorGoods: vi.fn(async () => ok(null)),
    deleteAnchorGoods: vi.fn(async () => ok(null)),
    ...overrides,
  };
  const toasts = captureToasts();
  // Goes through the container and not just a constructor call, because the refresh port looks the
  // list up there.
  const vm = container.put(
    new LiveDeliveryLiveProductListViewModel({
      repository: repo as unknown as LiveDeliveryRepository,
      liveRoom: () => room,
      session,
    }),
  );
  return { vm, repo, toasts, session };
}

// The engine ports are installed again after the reset, so the next test starts with them in
// place.
afterEach(() => {
  container.reset();
  resetLiveDeliveryPortsForTesting();
  installEnginePorts();
});

describe('anchor id', () => {
  // The room's 8801 wins over the session's 10001. The padded " 10001 " is trimmed to a number,
  // and "0" gives undefined because ids start at 1.
  it.each([
    ['the room', new LiveDeliveryLiveRoomContext({ anchorUserId: '8801' }), '10001', 8801],
    ['the session when the room has none', new LiveDeliveryLiveRoomContext(), ' 10001 ', 10001],
    ['none for a uid below 1', new LiveDeliveryLiveRoomContext(), '0', undefined],
    ['none without a user', undefined, null, undefined],
  ])('comes from %s', (_name, room, uid, expected) => {
    expect(anchorOrSignedInUserId(room, uid)).toBe(expected);
  });

  it('without one the page says "主播信息缺失" and asks nothing', async () => {
    const { vm, repo } = open({ room: new LiveDeliveryLiveRoomContext(), session: fakeSession(null) });
    // Waiting for the message first makes the next check meaningful: the load has ended by then,
    // and ended without a request.
    await vi.waitFor(() => expect(vm.errorMessage).toBe('主播信息缺失'), WAIT);
    expect(repo.getAnchorGoodsIndex).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it("waits for the session, then lists the room anchor's goods without a sort", async () => {
    const session = fakeSession();
    const { vm, repo } = open({ session });
    await vi.waitFor(() => expect(vm.products).toHaveLength(2), WAIT);
    expect(session.ensureSessionReady).toHaveBeenCalled();
    // The empty object is the sort argument: no sort is passed on.
    expect(repo.getAnchorGoodsIndex).toHaveBeenCalledWith(1, 10001, {});
  });

  // A page is full at 100 goods. With exactly 100 loadMore asks for page 2, two requests in all;
  // with 99 the list has ended and loadMore sends nothing.
  it.each([
    [100, true],
    [99, false],
  ])('a first page of %i goods leaves more: %s', async (count, more) => {
    const { vm, repo } = open({ repo: { getAnchorGoodsIndex: vi.fn(async () => pageOf(many(count))) } });
    await vi.waitFor(() => expect(vm.products).toHaveLength(count), WAIT);
    expect(vm.hasMore).toBe(more);
    await vm.loadMore();
    expect(repo.getAnchorGoodsIndex).toHaveBeenCalledTimes(more ? 2 : 1);
    if (more) expect(repo.getAnchorGoodsIndex).toHaveBeenLastCalledWith(2, 10001, {});
  });

  // The first reply fails and any later one would succeed. Code 1001 is sent again and ends with
  // goods and no error; code 1004 is not, so its failure stays on the page.
  it.each([
    [1001, 2],
    [1004, 1],
  ])('a reply with code %i is sent %i times in all', async (code, times) => {
    const getAnchorGoodsIndex = vi
      .fn()
      .mockResolvedValueOnce(failed('登录已过期', code))
      .mockResolvedValue(pageOf([goods(1)]));
    const { vm, repo } = open({ repo: { getAnchorGoodsIndex } });
    // Waits for either outcome, since the two rows end differently.
    await vi.waitFor(() => expect(vm.hasError || vm.products.length > 0).toBe(true), WAIT);
    expect(repo.getAnchorGoodsIndex).toHaveBeenCalledTimes(times);
    expect(vm.hasError).toBe(times === 1);
  });

  // The failed reply has an empty message, which brings up the general text. The second load must
  // also clear the error, not only fill the list.
  it('a failed reply shows its message, else "加载失败"; a retry recovers', async () => {
    const getAnchorGoodsIndex = vi
      .fn()
      .mockResolvedValueOnce(failed(''))
      .mockResolvedValue(pageOf([goods(1)]));
    const { vm } = open({ repo: { getAnchorGoodsIndex } });
    await vi.waitFor(() => expect(vm.errorMessage).toBe('加载失败'), WAIT);
    await vm.loadData();
    expect(vm.hasError).toBe(false);
    expect(vm.products).toHaveLength(1);
  });

  // The second request hangs while the third brings ids 10 to 12. When the second is released with
  // id 99 it is out of date and must not replace the newer list.
  it('overlapping loads keep the newest reply', async () => {
    let release: (v: unknown) => void = () => {};
    const getAnchorGoodsIndex = vi
      .fn()
      .mockResolvedValueOnce(pageOf([goods(1)]))
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(pageOf(many(3, 10)));
    const { vm } = open({ repo: { getAnchorGoodsIndex } });
    await vi.waitFor(() => expect(vm.products).toHaveLength(1), WAIT);
    // Left pending on purpose: its promise settles only after release is called below.
    const older = vm.refreshData();
    await vm.refreshData();
    release(pageOf([goods(99)]));
    await older;
    expect(vm.products.map((g) => g.id)).toEqual([10, 11, 12]);
  });

  // The first page is empty, so the first login loads again and brings one item. The second login
  // finds a filled list, and the count stays at 2.
  it('a host login reloads only an empty list', async () => {
    const session = fakeSession();
    const getAnchorGoodsIndex = vi
      .fn()
      .mockResolvedValueOnce(pageOf([]))
      .mockResolvedValue(pageOf([goods(1)]));
    const { vm, repo } = open({ session, repo: { getAnchorGoodsIndex } });
    await vi.waitFor(() => expect(repo.getAnchorGoodsIndex).toHaveBeenCalledTimes(1), WAIT);
    session.fireLogin();
    await vi.waitFor(() => expect(vm.products).toHaveLength(1), WAIT);
    session.fireLogin();
    expect(repo.getAnchorGoodsIndex).toHaveBeenCalledTimes(2);
  });
});

describe('pin and remove', () => {
  it('pins with the opposite flag and reloads without a toast; a refusal says its message', async () => {
    const { vm, repo, toasts } = open();
    await vi.waitFor(() => expect(vm.products).toHaveLength(2), WAIT);
    await vm.togglePin(1);
    await vm.togglePin(2);
    // Goods 1 starts pinned and is sent 0; goods 2 is not and is sent 1.
    expect(repo.pinAnchorGoods.mock.calls).toEqual([
      [1, 0],
      [2, 1],
    ]);
    // One first load plus one reload for each of the two pins.
    expect(repo.getAnchorGoodsIndex).toHaveBeenCalledTimes(3);
    expect(toasts).toEqual([]);
    repo.pinAnchorGoods.mockResolvedValueOnce(failed('无权操作该商品'));
    await vm.togglePin(1);
    expect(toasts).toEqual(['无权操作该商品']);
  });

  // The last column counts loads: 2 means the list was read again after the removal, 1 that only
  // the first load ran. A refusal with an empty message stays silent, while a thrown request shows
  // the general text.
  it.each([
    ['success', async () => ok(null), ['移除成功'], 2],
    ['refusal without a message', async () => failed(''), [], 1],
    ['thrown request', async () => Promise.reject(new Error('down')), ['移除失败'], 1],
  ])('remove: %s', async (_name, deleteAnchorGoods, expected, loads) => {
    const { vm, repo, toasts } = open({ repo: { deleteAnchorGoods: vi.fn(deleteAnchorGoods) } });
    await vi.waitFor(() => expect(vm.products).toHaveLength(2), WAIT);
    await vm.removeProduct(2);
    expect(toasts).toEqual(expected);
    expect(repo.getAnchorGoodsIndex).toHaveBeenCalledTimes(loads);
    // The flag has to drop after a thrown request as well, or every later action would be blocked.
    expect(vm.isOperating).toBe(false);
  });

  // Holds a pin request open to create the overlap, then tries to remove another item while it is
  // pending.
  it('sends nothing for a row without an id or while an action runs', async () => {
    let release: (v: unknown) => void = () => {};
    const pinAnchorGoods = vi.fn(() => new Promise((r) => (release = r)));
    const { vm, repo } = open({ repo: { pinAnchorGoods } });
    await vi.waitFor(() => expect(vm.products).toHaveLength(2), WAIT);
    // An id of 0 stands for a row without one; no action is running yet, so it is the id alone
    // that stops it.
    await vm.removeProduct(0);
    const first = vm.togglePin(1);
    await vm.removeProduct(2);
    // Released only after the second action was tried, so the pin was surely still running then.
    release(ok(null));
    await first;
    expect(repo.deleteAnchorGoods).not.toHaveBeenCalled();
    expect(pinAnchorGoods).toHaveBeenCalledTimes(1);
  });
});

// The same refresh call is made twice, with the port installed in between. Before that it must be
// a quiet no-op and the count stays at 1; afterwards it causes exactly one more load.
it('the manage sheet of this engine reloads the list once its code loaded', async () => {
  const { vm, repo } = open();
  await vi.waitFor(() => expect(vm.products).toHaveLength(2), WAIT);
  await refreshLiveDeliveryLiveProductListIfRegistered();
  expect(repo.getAnchorGoodsIndex).toHaveBeenCalledTimes(1);
  installLiveProductListPorts();
  await refreshLiveDeliveryLiveProductListIfRegistered();
  // The port resolves before its reload is done, so the count is waited for.
  await vi.waitFor(() => expect(repo.getAnchorGoodsIndex).toHaveBeenCalledTimes(2), WAIT);
});
