/*
 * Runs the batch manage page and its select-group sheet as bare view models over mocked
 * repositories, from choosing the room to removing or moving goods. open and openSheet put the
 * view model into the container, which starts its first load, so the tests wait for rows or groups
 * before they tick anything. Toasts, repository calls and the sheet's close are recorded and
 * compared afterwards. The container is shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { GoodsGroupIndexItem } from '@/models/live_models/goods_group_index_item';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import {
  captureToasts,
  failed,
  fakeSession,
  goods,
  ok,
  pageOf,
} from '../live_goods_pages/anchor_goods_test_support';
import {
  LiveDeliveryBatchManageViewModel,
  resolveBatchLiveRoom,
} from './live_delivery_batch_manage_viewmodel';
import { LiveDeliverySelectGroupSheetViewModel } from './live_delivery_select_group_sheet_viewmodel';
import { WAIT } from '@/test/wait';

// Needed before the first test; afterEach installs the ports again once it has reset the
// container.
installEnginePorts();

/**
 * A room source that names no anchor. open also passes an anchorRoom, which resolveBatchLiveRoom
 * returns before it asks any source.
 */
const EMPTY_ROUTE = () => new LiveDeliveryLiveRoomContext();

/**
 * The overrides are spread last, so a test can swap one repository call and keep the defaults for
 * the other.
 */
function open(repoOverrides: Record<string, unknown> = {}, rows = [goods(1), goods(2), goods(3)]) {
  const repo = {
    getAnchorGoodsIndex: vi.fn(async () => pageOf(rows)),
    deleteAnchorGoods: vi.fn(async () => ok(null)),
    ...repoOverrides,
  };
  // Capturing starts before the view model exists, so a toast from its first load would be
  // recorded too.
  const toasts = captureToasts();
  const vm = container.put(
    new LiveDeliveryBatchManageViewModel({
      repository: repo as unknown as LiveDeliveryRepository,
      args: { anchorRoom: new LiveDeliveryLiveRoomContext({ anchorUserId: '10001' }) },
      liveRoom: EMPTY_ROUTE,
      session: fakeSession(),
    }),
  );
  return { vm, repo, toasts };
}

afterEach(() => {
  container.reset();
  installEnginePorts();
});

describe('the room', () => {
  // Each row takes away one more source. A null argsAnchor passes no room at all, an empty query
  // gives a route room without an anchor, and a null uid leaves nothing to fall back on, so the
  // route's room comes back with an undefined id.
  it.each([
    ['the arguments', '8801', '7', '10001', 8801],
    ['the query when the arguments have no anchor', null, '7', '10001', 7],
    ['the signed-in user last', null, '', '10001', 10001],
    ['none at all', null, '', null, undefined],
  ])('comes from %s', (_name, argsAnchor, query, uid, expected) => {
    const room = resolveBatchLiveRoom(
      argsAnchor === null ? undefined : new LiveDeliveryLiveRoomContext({ anchorUserId: argsAnchor }),
      () => new LiveDeliveryLiveRoomContext({ anchorUserId: query }),
      uid,
    );
    expect(room.talentUserId).toBe(expected);
  });

  it('asks page 1 by group and page 2 with the same sort', async () => {
    // A first page of 100 rows leaves loadMore a second page to ask for.
    const rows = Array.from({ length: 100 }, (_, i) => goods(i + 1));
    const { vm, repo } = open({}, rows);
    await vi.waitFor(() => expect(vm.products).toHaveLength(100), WAIT);
    await vm.loadMore();
    const sort = { sortField: 'group_id', sortRule: 'asc' };
    // Comparing the whole call list also fails on an extra or repeated request. The anchor given
    // as the text '10001' arrives as a number.
    expect(repo.getAnchorGoodsIndex.mock.calls).toEqual([
      [1, 10001, sort],
      [2, 10001, sort],
    ]);
  });
});

describe('ticks', () => {
  it('a row without an id cannot be ticked and keeps "全选" off; "全选" again clears', async () => {
    const { vm } = open({}, [goods(1), goods(undefined)]);
    await vi.waitFor(() => expect(vm.products).toHaveLength(2), WAIT);
    // 0 is not a positive id, so this leaves the set empty.
    vm.toggleSelect(0);
    vm.toggleSelectAll();
    expect([...vm.selectedIds]).toEqual([1]);
    expect(vm.isAllSelected).toBe(false);
    // isAllSelected is still false because of the row without an id, so this call clears the set
    // and ticks row 1 again: the count stays 1 and doesn't drop to 0.
    vm.toggleSelectAll();
    expect(vm.selectedCount).toBe(1);
  });

  it('ticking every row turns "全选" on, one off turns it off, "全选" then clears', async () => {
    const { vm } = open();
    await vi.waitFor(() => expect(vm.products).toHaveLength(3), WAIT);
    [1, 2, 3].forEach((id) => vm.toggleSelect(id));
    expect(vm.isAllSelected).toBe(true);
    vm.toggleSelect(2);
    expect(vm.isAllSelected).toBe(false);
    // With 1 and 3 ticked not every row is, so this ticks all three; the next call finds them all
    // ticked and only clears.
    vm.toggleSelectAll();
    expect(vm.isAllSelected).toBe(true);
    vm.toggleSelectAll();
    expect(vm.selectedCount).toBe(0);
  });

  it('a reload keeps the ticks of the rows it loaded and drops the rest', async () => {
    // The first load gets three rows and every later one gets two, so the refresh below loses row
    // 2.
    const getAnchorGoodsIndex = vi
      .fn()
      .mockResolvedValueOnce(pageOf([goods(1), goods(2), goods(3)]))
      .mockResolvedValue(pageOf([goods(1), goods(3)]));
    const { vm } = open({ getAnchorGoodsIndex });
    await vi.waitFor(() => expect(vm.products).toHaveLength(3), WAIT);
    [1, 2, 3].forEach((id) => vm.toggleSelect(id));
    await vm.refreshData();
    // onFirstPageApplied drops id 2, and since 1 and 3 are now all the rows, "全选" stays on without
    // another tap.
    expect([...vm.selectedIds]).toEqual([1, 3]);
    expect(vm.isAllSelected).toBe(true);
  });
});

describe('remove and move', () => {
  // The last two columns are the ticks left and the number of loads: a success clears the ticks
  // and loads a second time, while a refusal or a thrown request keeps both ticks and the first
  // load alone.
  it.each([
    ['success', async () => ok(null), [], 0, 2],
    ['refusal', async () => failed('无权操作该商品'), ['无权操作该商品'], 2, 1],
    ['thrown request', async () => Promise.reject(new Error('down')), ['移除失败'], 2, 1],
  ])('remove: %s', async (_name, deleteAnchorGoods, toastsSeen, ticksLeft, loads) => {
    const { vm, repo, toasts } = open({ deleteAnchorGoods: vi.fn(deleteAnchorGoods) });
    await vi.waitFor(() => expect(vm.products).toHaveLength(3), WAIT);
    // 3 is ticked before 1 so that the expected [3, 1] shows the ids go out in tick order, not in
    // row order.
    vm.toggleSelect(3);
    vm.toggleSelect(1);
    await vm.removeSelected();
    expect(repo.deleteAnchorGoods).toHaveBeenCalledWith([3, 1]);
    expect(toasts).toEqual(toastsSeen);
    expect(vm.selectedCount).toBe(ticksLeft);
    expect(repo.getAnchorGoodsIndex).toHaveBeenCalledTimes(loads);
  });

  // Only true counts as a move; undefined is what a cancelled or dismissed sheet gives.
  it.each([
    [true, 0, 2],
    [undefined, 2, 1],
  ])('a sheet result %s leaves %i ticks after %i loads', async (result, ticks, loads) => {
    const { vm, repo } = open();
    await vi.waitFor(() => expect(vm.products).toHaveLength(3), WAIT);
    vm.toggleSelect(1);
    vm.toggleSelect(2);
    await vm.afterMove(result);
    expect(vm.selectedCount).toBe(ticks);
    expect(repo.getAnchorGoodsIndex).toHaveBeenCalledTimes(loads);
  });
});

describe('select-group sheet', () => {
  // The group with id 0 can be selected but not saved to, as canSave needs 1 or more.
  const GROUPS = [
    new GoodsGroupIndexItem({ id: 0, name: '全部', goodsCount: 107, sort: 0 }),
    new GoodsGroupIndexItem({ id: 41, name: '杯子', goodsCount: 26, sort: 1 }),
  ];

  function openSheet(batchMoveAnchorGoodsToGroup: () => Promise<unknown>, goodsIds = [201, 202]) {
    const repo = {
      getGoodsGroupIndex: vi.fn(async () => ok(GROUPS)),
      batchMoveAnchorGoodsToGroup: vi.fn(batchMoveAnchorGoodsToGroup),
    };
    const close = vi.fn();
    const toasts = captureToasts();
    const vm = container.put(
      new LiveDeliverySelectGroupSheetViewModel({
        goodsIds,
        close,
        repository: repo as unknown as LiveDeliveryRepository,
      }),
    );
    return { vm, repo, close, toasts };
  }

  it('asks the signed-in anchor\'s groups; "保存" needs a group id of 1 or more', async () => {
    const { vm, repo } = openSheet(async () => ok(null));
    await vi.waitFor(() => expect(vm.groups).toHaveLength(2), WAIT);
    // Called with no arguments: no anchor id is passed along for the groups.
    expect(repo.getGoodsGroupIndex).toHaveBeenCalledWith();
    expect(vm.canSave).toBe(false);
    vm.selectGroup(0);
    expect(vm.canSave).toBe(false);
    // save checks canSave itself, so calling it past the disabled button sends nothing.
    await vm.save();
    expect(repo.batchMoveAnchorGoodsToGroup).not.toHaveBeenCalled();
    vm.selectGroup(41);
    expect(vm.canSave).toBe(true);
  });

  // The last column is the full list of close calls: [[true]] is one call with true, [] means the
  // sheet stayed open.
  it.each([
    ['success', async () => ok(null), ['保存成功'], [[true]]],
    ['refusal', async () => failed('分组不存在'), ['分组不存在'], []],
    ['thrown request', async () => Promise.reject(new Error('down')), ['保存失败'], []],
  ])('move: %s', async (_name, move, toastsSeen, closes) => {
    const { vm, repo, close, toasts } = openSheet(move);
    await vi.waitFor(() => expect(vm.groups).toHaveLength(2), WAIT);
    vm.selectGroup(41);
    await vm.save();
    expect(repo.batchMoveAnchorGoodsToGroup).toHaveBeenCalledWith(41, [201, 202]);
    expect(toasts).toEqual(toastsSeen);
    expect(close.mock.calls).toEqual(closes);
    // save doesn't touch the selected group on any of the three paths, so a failed move can be
    // tried again at once.
    expect(vm.selectedGroupId).toBe(41);
    expect(vm.saving).toBe(false);
  });

  it('without goods ids says "请选择商品"', async () => {
    // The id 0 is filtered out, which leaves an empty list although a valid group is chosen; the
    // toast comes before any request.
    const { vm, repo, toasts } = openSheet(async () => ok(null), [0]);
    await vi.waitFor(() => expect(vm.groups).toHaveLength(2), WAIT);
    vm.selectGroup(41);
    await vm.save();
    expect(toasts).toEqual(['请选择商品']);
    expect(repo.batchMoveAnchorGoodsToGroup).not.toHaveBeenCalled();
  });
});
