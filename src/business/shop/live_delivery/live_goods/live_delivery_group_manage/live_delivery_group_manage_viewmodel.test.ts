/*
 * Checks the group manage rules on plain values, then the view model on top of a fake repository
 * whose replies each case can replace. Putting the view model into the container starts its first
 * load, so the cases wait for the groups or the error before they act. They then call it as the
 * page would and compare the toasts, the repository calls and the resulting groups. The last block
 * passes no repository and sends its writes through the test gateway instead.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiException } from '@/core/exceptions/api_exception';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { GoodsGroupIndexItem } from '@/models/live_models/goods_group_index_item';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { captureToasts, failed, ok } from '../live_goods_pages/anchor_goods_test_support';
import {
  acceptableName,
  clampName,
  nameLengthOf,
  reorderGroup,
  swipeStep,
} from './live_delivery_group_manage_rules';
import { LiveDeliveryGroupManageViewModel } from './live_delivery_group_manage_viewmodel';
import { WAIT } from '@/test/wait';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { keyedWriteChecks } from '@/test/submission_keys';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();

/**
 * The sort value equals the id, so the lists below are already in order.
 */
const group = (id: number, name: string) => new GoodsGroupIndexItem({ id, name, goodsCount: 0, sort: id });
const FOUR = [group(0, '未分组'), group(41, '杯子'), group(42, '咖啡'), group(43, '器具')];

/**
 * Every repository call succeeds by default. An override is spread last and replaces just the call
 * that the case is about.
 */
function open(groups: GoodsGroupIndexItem[] = FOUR, repoOverrides: Record<string, unknown> = {}) {
  const repo = {
    getGoodsGroupIndex: vi.fn(async () => ok(groups)),
    createGoodsGroup: vi.fn(async () => ok(null)),
    updateGoodsGroup: vi.fn(async () => ok(null)),
    deleteGoodsGroup: vi.fn(async () => ok(null)),
    sortGoodsGroups: vi.fn(async () => ok(null)),
    ...repoOverrides,
  };
  const toasts = captureToasts();
  const closePage = vi.fn();
  const closeNameDialog = vi.fn();
  const vm = container.put(
    new LiveDeliveryGroupManageViewModel({
      repository: repo as unknown as LiveDeliveryRepository,
      // This promise stays pending, like a dialog nobody closes. The cases therefore start
      // openCreateInput() without waiting, and await it only where no dialog should open.
      showNameDialog: () => new Promise(() => {}),
      closeNameDialog,
      closePage,
    }),
  );
  return { vm, repo, toasts, closePage, closeNameDialog };
}

afterEach(() => {
  // The reset removes the view model of the finished case, and the ports are installed again for
  // the next one.
  container.reset();
  installEnginePorts();
});

describe('rules', () => {
  // The new index counts the moved row as still in place. Moving row 1 down to 3 therefore lands
  // at index 2 and gives [0, 2, 1, 3], while moving it to 2 lands where it already was and gives
  // null. Moving up needs no such correction.
  it.each([
    ['row 2 down past row 3', 1, 3, [0, 2, 1, 3]],
    ['row 4 up to row 2', 3, 1, [0, 3, 1, 2]],
    ['the same place', 2, 2, null],
    ['the locked row', 0, 2, null],
    ['onto row 0', 2, 0, null],
    ['down by one onto itself', 1, 2, null],
  ])('reorderGroup: %s', (_name, from, to, expected) => {
    expect(reorderGroup([0, 1, 2, 3], from, to)).toEqual(expected);
  });

  // The threshold of 12 is inclusive: 11 pixels are only remembered, the twelfth acts and sets the
  // offset back to 0. The third row shows that two short moves add up.
  it.each([
    [0, -11, { offset: -11, action: null }],
    [0, -12, { offset: 0, action: 'open' }],
    [-6, -6, { offset: 0, action: 'open' }],
    [0, 11, { offset: 11, action: null }],
    [0, 12, { offset: 0, action: 'close' }],
  ])('swipe from %i by %i', (offset, delta, expected) => {
    expect(swipeStep(offset, delta)).toEqual(expected);
  });

  // The text is trimmed before it is counted, so blanks alone give null. Six thumbs with a skin
  // tone are six characters although each is made of two code points. A seventh character makes
  // the name unacceptable here, whereas the field's clampName() cuts it.
  it.each([
    ['杯', '杯'],
    ['六个字的名字', '六个字的名字'],
    ['   ', null],
    [' 咖啡 ', '咖啡'],
    ['👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽', '👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽'],
    ['七个字的名字呀', null],
  ])('name %j is accepted as %j', (text, expected) => {
    expect(acceptableName(text)).toBe(expected);
  });

  it('the field cuts a seventh character and counts an emoji as one', () => {
    expect(clampName('六个字的名字呀')).toBe('六个字的名字');
    // The family emoji is several code points joined together but counts as one. With six more
    // characters the text has seven, and only the last is cut.
    expect(clampName('👨‍👩‍👧杯子杯子杯子')).toBe('👨‍👩‍👧杯子杯子杯');
    expect(nameLengthOf('👨‍👩‍👧杯')).toBe(2);
  });
});

describe('names', () => {
  // Names are compared after trimming, so a leading space does not hide a duplicate. A group being
  // renamed is left out of the comparison, which lets 42 keep its own name but not take that of
  // 41.
  it.each([
    ['a new name', null, '新品', [], 'create'],
    ["another group's name", null, ' 咖啡', ['分组名称重复，请重新编辑'], null],
    ['its own name when renaming', 42, '咖啡', ['修改成功'], 'update'],
    ['another name when renaming to a taken one', 42, '杯子', ['分组名称重复，请重新编辑'], null],
  ])('%s', async (_name, editingId, text, toastsSeen, call) => {
    const { vm, repo, toasts } = open();
    await vi.waitFor(() => expect(vm.groups).toHaveLength(4), WAIT);
    const editing = editingId === null ? undefined : vm.groups.find((g) => g.id === editingId);
    void vm.openCreateInput({ editing });
    vm.setNameText(text);
    await vm.confirmCreateInput();
    if (call === 'create') {
      // The second argument is a fresh key in the form of a UUID, so only its shape can be
      // checked.
      expect(repo.createGoodsGroup).toHaveBeenCalledWith('新品', expect.stringMatching(/^[0-9a-f-]{36}$/));
      expect(toasts).toEqual(['创建成功']);
      // One call is the first load, the other the reread after the create.
      expect(repo.getGoodsGroupIndex).toHaveBeenCalledTimes(2);
    } else {
      expect(repo.createGoodsGroup).not.toHaveBeenCalled();
      expect(toasts).toEqual(toastsSeen);
    }
    if (call === 'update') expect(repo.updateGoodsGroup).toHaveBeenCalledWith(42, '咖啡');
  });

  // Two ways of not knowing whether the group was made: the request throws, or an answer arrives
  // that is itself an HTTP failure. Both must lead to the same message and a reread, since the
  // server may already hold the group.
  it.each([
    ['its reply lost', () => Promise.reject(new ApiException(-11, '网络异常，请检查连接'))],
    [
      'a 504 page after the group was made',
      async () =>
        new BaseResponse({ code: 504, message: '服务器内部错误', success: false, httpFailure: true }),
    ],
  ])(
    'a create with %s says the outcome is unknown, then shows the list the server holds',
    async (_n, reply) => {
      const listed = [...FOUR, group(44, '新品')];
      const { vm, repo, toasts, closeNameDialog } = open(FOUR, { createGoodsGroup: vi.fn(reply) });
      await vi.waitFor(() => expect(vm.groups).toHaveLength(4), WAIT);
      // Replaced only after the first load, so the fifth group can appear only through the reread.
      repo.getGoodsGroupIndex.mockImplementation(async () => ok(listed));
      void vm.openCreateInput();
      vm.setNameText('新品');
      await vm.confirmCreateInput();
      expect(toasts).toEqual(['网络异常，保存结果未知，请稍后查看']);
      expect(closeNameDialog).toHaveBeenCalled();
      expect(vm.groups.map((g) => g.name)).toEqual(['未分组', '杯子', '咖啡', '器具', '新品']);
    },
  );

  it('a rename keeps the group in place with its new name', async () => {
    const { vm, closeNameDialog } = open();
    await vi.waitFor(() => expect(vm.groups).toHaveLength(4), WAIT);
    void vm.openCreateInput({ editing: vm.groups[2] });
    vm.setNameText('豆子');
    await vm.confirmCreateInput();
    expect(vm.groups.map((g) => g.name)).toEqual(['未分组', '杯子', '豆子', '器具']);
    expect(closeNameDialog).toHaveBeenCalled();
    // The typed name is cleared after a successful rename, so it is not left over for the next
    // dialog.
    expect(vm.nameText).toBe('');
  });

  it('20 groups: the action says "最多创建20个分组", a confirm "最多只能创建20个商品分组"', async () => {
    // Twenty is exactly MAX_GROUPS, with ids from 0 to 19.
    const twenty = Array.from({ length: 20 }, (_, i) => group(i, `组${i}`));
    const { vm, repo, toasts } = open(twenty);
    await vi.waitFor(() => expect(vm.groups).toHaveLength(20), WAIT);
    expect(vm.createActionHighlighted).toBe(false);
    await vm.openCreateInput();
    expect(vm.dialogOpen).toBe(false);
    vm.setNameText('新品');
    // Confirming with no dialog open shows that the confirm checks the limit itself, with its own
    // wording, and does not rely on the opening check.
    await vm.confirmCreateInput();
    expect(toasts).toEqual(['最多创建20个分组', '最多只能创建20个商品分组']);
    expect(repo.createGoodsGroup).not.toHaveBeenCalled();
  });

  it('after a load error the create action is inert', async () => {
    const { vm } = open(FOUR, { getGoodsGroupIndex: vi.fn(async () => failed('')) });
    await vi.waitFor(() => expect(vm.errorMessage).toBe('加载失败'), WAIT);
    // Can be awaited because no dialog opens after the failed load.
    await vm.openCreateInput();
    expect(vm.dialogOpen).toBe(false);
  });
});

describe('order and delete', () => {
  it('a drag shows the save bar with 3 or more groups; "保存" sends the ids above 0 and closes', async () => {
    const { vm, repo, toasts, closePage } = open();
    await vi.waitFor(() => expect(vm.groups).toHaveLength(4), WAIT);
    // Takes the last row to index 1, so the ids become 0, 43, 41, 42.
    vm.reorderGroup(3, 1);
    expect(vm.showsSaveBar).toBe(true);
    await vm.saveGroups();
    // The locked group with id 0 is left out of the request.
    expect(repo.sortGoodsGroups).toHaveBeenCalledWith([43, 41, 42]);
    expect(toasts).toEqual(['保存成功']);
    expect(closePage).toHaveBeenCalled();
  });

  it('a failed save keeps the new order and the page', async () => {
    const { vm, toasts, closePage } = open(FOUR, { sortGoodsGroups: vi.fn(async () => failed('排序失败')) });
    await vi.waitFor(() => expect(vm.groups).toHaveLength(4), WAIT);
    vm.reorderGroup(3, 1);
    await vm.saveGroups();
    expect(toasts).toEqual(['排序失败']);
    // The change stays marked after the refusal, so the new order still counts as unsaved.
    expect(vm.orderChanged).toBe(true);
    expect(vm.groups.map((g) => g.id)).toEqual([0, 43, 41, 42]);
    expect(closePage).not.toHaveBeenCalled();
  });

  it('a delete leaving fewer than 2 groups clears the order change and the open row', async () => {
    const { vm, repo, toasts } = open([group(0, '未分组'), group(41, '杯子')]);
    await vi.waitFor(() => expect(vm.groups).toHaveLength(2), WAIT);
    vm.setSwipedGroupId(41);
    // Set by hand, because with two groups the only movable row has nowhere to go and no reorder
    // could set it. MobX expects observable state to be changed inside an action, hence the
    // wrapper.
    runInAction(() => (vm.orderChanged = true));
    // Group 0 cannot be deleted: the call ends without a request.
    await vm.deleteGroup(0);
    expect(repo.deleteGoodsGroup).not.toHaveBeenCalled();
    await vm.deleteGroup(41);
    expect(repo.deleteGoodsGroup).toHaveBeenCalledWith(41);
    expect(toasts).toEqual(['删除成功']);
    // One group is left, too few for an order to save.
    expect(vm.orderChanged).toBe(false);
    expect(vm.swipedGroupId).toBeNull();
  });

  it('a failed delete keeps the group', async () => {
    const { vm, toasts } = open(FOUR, {
      deleteGoodsGroup: vi.fn(async () => Promise.reject(new Error('down'))),
    });
    await vi.waitFor(() => expect(vm.groups).toHaveLength(4), WAIT);
    // The repository call rejects here instead of answering, and the view model turns that into a
    // toast, so awaiting the delete does not throw.
    await vm.deleteGroup(42);
    expect(toasts).toEqual(['删除失败']);
    expect(vm.groups).toHaveLength(4);
  });
});

// Runs the shared checks for writes that carry a submission key on the create request. The
// callbacks below tell them how to open the page's view model and how to submit a name.
keyedWriteChecks(gateway, 'a new live goods group', {
  path: '/api/shop/api/v1/ecommerce/goods-group/create',
  signsIn: true,
  open: async () => {
    const vm = container.put(
      new LiveDeliveryGroupManageViewModel({
        showNameDialog: () => new Promise(() => {}),
        closeNameDialog: () => undefined,
        closePage: () => undefined,
      }),
    );
    // The first load must be in before a name is submitted, since the create action depends on the
    // loaded list.
    await vi.waitFor(() => expect(vm.groups.length).toBeGreaterThan(0), WAIT);
    return vm;
  },
  rereadsAfterUnknown: true,
  // The name dialog opens anew for each try: the page closes it on any outcome it read.
  tap: (vm, content) => {
    // Not awaited, because the dialog promise given above never settles.
    void vm.openCreateInput();
    // Two different names, so that a changed content can be told from a repeat of the first.
    vm.setNameText(content === 'first' ? '新品' : '热卖');
    return vm.confirmCreateInput();
  },
});
