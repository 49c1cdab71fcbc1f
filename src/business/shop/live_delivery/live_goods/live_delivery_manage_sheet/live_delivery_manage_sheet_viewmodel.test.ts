/*
 * Tests the manage sheet's view model against a fake repository, with no view drawn. Each case
 * opens a view model through a shared helper that puts it in the container, waits for its first
 * load and collects toasts in an array. The cases then call tabs and actions and check three
 * things: the arguments sent, the texts shown and the number of goods reads, which tells whether a
 * reload happened. The container and ports are global, so they are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import type { BaseResponse } from '@/core/network/base_response';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { GoodsGroupIndexItem } from '@/models/live_models/goods_group_index_item';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { manageSheetHeaderTitle } from './live_delivery_manage_sheet_rules';
import { LiveDeliveryManageSheetViewModel } from './live_delivery_manage_sheet_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();

/**
 * Only the envelope fields are built; the cast stands in for the rest of the response type.
 */
const ok = <T>(data: T, message = '') =>
  ({ success: true, code: 0, message, data }) as unknown as BaseResponse<T>;
const failed = (message: string) =>
  ({ success: false, code: 400, message, data: null }) as unknown as BaseResponse<never>;
/**
 * The goods id differs from the entry id (entry 2 has goods id 1002), so sending the wrong one
 * would fail the argument checks. Overrides are spread last and win over the defaults.
 */
const goods = (id: number, fields: Partial<ConstructorParameters<typeof AnchorGoodsIndexItem>[0]> = {}) =>
  new AnchorGoodsIndexItem({ id, goodsId: 1000 + id, groupId: 41, ...fields });
/**
 * One row for each situation: entry 1 is pinned, entry 2 is alone in group 42, and entry 3 belongs
 * to no group.
 */
const GOODS = [goods(1, { isPinned: 1 }), goods(2, { groupId: 42 }), goods(3, { groupId: 0 })];
const GROUPS = [
  new GoodsGroupIndexItem({ id: 0, name: '未分组', sort: 0, goodsCount: 1 }),
  new GoodsGroupIndexItem({ id: 41, name: '杯子', sort: 1, goodsCount: 1 }),
  new GoodsGroupIndexItem({ id: 42, name: '咖啡', sort: 2, goodsCount: 1 }),
];
/**
 * Ids are given as strings here, while the explain case expects them as the numbers 5501 and
 * 10001.
 */
const ROOM = new LiveDeliveryLiveRoomContext({ anchorUserId: '10001', liveId: '5501', sourceType: 2 });
/**
 * Has no live id, which is what makes explaining unavailable.
 */
const NO_RECORD = new LiveDeliveryLiveRoomContext({ anchorUserId: '10001', sourceType: 2 });

async function open(overrides: Partial<Record<keyof LiveDeliveryRepository, unknown>> = {}, room = ROOM) {
  const repo = {
    getGoodsGroupIndex: vi.fn(async () => ok(GROUPS)),
    getAnchorGoodsIndex: vi.fn(async () => ok(new AnchorGoodsIndexPage(GOODS, 3, false, 0))),
    pinAnchorGoods: vi.fn(async () => ok(null)),
    deleteAnchorGoods: vi.fn(async () => ok(null)),
    explainLiveGoods: vi.fn(async () => ok(null)),
  };
  // Applied before the view model is made, so an override already answers the first load.
  Object.assign(repo, overrides);
  const toasts: string[] = [];
  toastPort.install({ show: (text: string) => void toasts.push(text) });
  const vm = container.put(
    new LiveDeliveryManageSheetViewModel({
      repository: repo as unknown as LiveDeliveryRepository,
      liveRoom: () => room,
    }),
  );
  // Returns only after the first load has brought all three goods, so every case starts with
  // exactly one goods read counted. An override of the goods reply must therefore still give three
  // rows.
  await vi.waitFor(() => expect(vm.products).toHaveLength(3), WAIT);
  return { vm, repo, toasts };
}

// Each opening replaces the toast port with its own collector, so the engine ports are installed
// again after the reset.
afterEach(() => {
  container.reset();
  installEnginePorts();
});

describe('tabs and header', () => {
  it('asks the signed-in anchor\'s groups; "全部" and the real groups; a failed request leaves "全部" and the row with its failure', async () => {
    const { vm, repo } = await open();
    expect(repo.getGoodsGroupIndex).toHaveBeenCalledWith({ talentUserId: undefined });
    expect(vm.groups.map((g) => g.name)).toEqual(['全部', '杯子', '咖啡']);
    expect(vm.shouldShowCategoryTabs).toBe(true);
    // Tab positions count "全部" as 0, so 2 is group 42, whose only row is entry 2; the header count
    // follows the tab.
    vm.selectTab(2);
    expect(vm.products.map((g) => g.id)).toEqual([2]);
    expect(vm.headerTitle).toBe('直播电商商品(1)');
    // Clears the first view model, so the second opening in this case starts from an empty
    // container.
    container.reset();
    const failing = await open({ getGoodsGroupIndex: vi.fn(async () => failed('x')) });
    expect(failing.vm.groups.map((g) => g.name)).toEqual(['全部']);
    // With only "全部" left the row would normally hide; the failed read keeps it visible while
    // there are goods.
    expect([failing.vm.groupsRead.failureText, failing.vm.shouldShowCategoryTabs]).toEqual([
      '分组加载失败',
      true,
    ]);
  });

  it('a selected tab the reloaded groups no longer have goes back to "全部"', async () => {
    const { vm, repo } = await open();
    vm.selectTab(2);
    // Keeps the first two groups and drops 42, the one selected.
    repo.getGoodsGroupIndex.mockResolvedValue(ok(GROUPS.slice(0, 2)));
    await vm.initGroupsAndLoad();
    expect(vm.currentGroupIndex).toBe(0);
    expect(vm.products).toHaveLength(3);
  });

  it.each([
    [0, false, '直播电商商品'],
    [0, true, '直播电商商品(0)'],
    [107, false, '直播电商商品(107)'],
  ])('%s goods, loading %s: %s', (count, loading, title) => {
    expect(manageSheetHeaderTitle(count, loading)).toBe(title);
  });
});

describe('actions', () => {
  // Entry 2 starts unpinned and entry 1 pinned, so the same call pins one and unpins the other. A
  // refusal without a message falls back to the text of the attempted direction.
  it.each([
    ['pin', 2, ok(null), ['置顶成功']],
    ['unpin', 1, ok(null), ['取消置顶成功']],
    ['pin, refused without a message', 2, failed(''), ['置顶失败']],
    ['unpin, refused', 1, failed('无权操作该商品'), ['无权操作该商品']],
  ])('%s', async (_name, id, answer, toasts) => {
    const { vm, repo, toasts: shown } = await open({ pinAnchorGoods: vi.fn(async () => answer) });
    await vm.togglePin(id);
    expect(repo.pinAnchorGoods).toHaveBeenCalledWith(id, id === 1 ? 0 : 1);
    expect(shown).toEqual(toasts);
    // Two reads are the first load plus the reload after a success; a refusal leaves the count at
    // one.
    expect(repo.getAnchorGoodsIndex).toHaveBeenCalledTimes(answer.success ? 2 : 1);
  });

  it('take-off: a success reloads silently; a refusal shows its message; a throw says "下架失败"', async () => {
    const { vm, repo, toasts } = await open();
    expect(await vm.takeOffShelf(2)).toBe(true);
    expect(repo.getAnchorGoodsIndex).toHaveBeenCalledTimes(2);
    // An empty refusal shows no toast, so the single "下架失败" expected below comes from the throw.
    repo.deleteAnchorGoods.mockResolvedValueOnce(failed(''));
    expect(await vm.takeOffShelf(2)).toBe(false);
    repo.deleteAnchorGoods.mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await vm.takeOffShelf(2)).toBe(false);
    expect(await vm.takeOffShelf(0)).toBe(false);
    expect(toasts).toEqual(['下架失败']);
    // Success, refusal and throw each sent a request; id 0 was turned away before sending, so the
    // count stays at three.
    expect(repo.deleteAnchorGoods).toHaveBeenCalledTimes(3);
  });

  it('explain sends the anchor goods id with the room; without a live record it says "直播间信息无效"', async () => {
    const { vm, repo } = await open();
    await vm.startExplain(2);
    expect(repo.explainLiveGoods).toHaveBeenCalledWith(2, 5501, 10001);
    container.reset();
    const noRecord = await open({}, NO_RECORD);
    expect(noRecord.vm.canStartExplain).toBe(false);
    await noRecord.vm.startExplain(2);
    expect(noRecord.repo.explainLiveGoods).not.toHaveBeenCalled();
    expect(noRecord.toasts).toEqual(['直播间信息无效']);
  });

  // Unlike pinning, explaining has no fallback text for a silent refusal; only a thrown error
  // gives the general failure toast.
  it.each([
    ['a refusal shows its message', async () => failed('讲解失败，请稍后再试'), ['讲解失败，请稍后再试']],
    ['a refusal without a message shows nothing', async () => failed(''), []],
    ['a throw says "操作失败"', async () => Promise.reject(new Error('offline')), ['操作失败']],
  ])('explain: %s and reloads nothing', async (_name, answer, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { vm, repo, toasts } = await open({ explainLiveGoods: vi.fn(answer) });
    await vm.startExplain(2);
    expect(toasts).toEqual(expected);
    expect(repo.getAnchorGoodsIndex).toHaveBeenCalledTimes(1);
  });

  it('runs one action at a time: an explain or take-off during a pin sends nothing', async () => {
    let release: (v: BaseResponse<unknown>) => void = () => {};
    // The reply stays pending until released by hand, which holds the pin action busy while the
    // others are tried.
    const pinAnchorGoods = vi.fn(() => new Promise((resolve) => (release = resolve)));
    const { vm, repo } = await open({ pinAnchorGoods });
    // Deliberately not awaited: the call runs up to its pending request, so the action is already
    // busy on the next line.
    const pin = vm.togglePin(2);
    await vm.startExplain(2);
    expect(await vm.takeOffShelf(3)).toBe(false);
    release(ok(null));
    // Lets the pin and its reload finish before the case ends and the container is reset.
    await pin;
    expect(repo.explainLiveGoods).not.toHaveBeenCalled();
    expect(repo.deleteAnchorGoods).not.toHaveBeenCalled();
  });
});
