// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeInputOf } from '@/core/navigation/route_input';
import type { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { MemoryDocumentFiles, setDocumentFilesForTesting } from '@/platform/document_files';
import { preferences } from '@/platform/preferences';
import { StorageUtil } from '@/platform/storage_util';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { NativeHostLive } from '@/services/native_bridge_live';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { editPromotionSetupOf } from './edit_promotion_binding';
import { readEditPromotionArgs } from './edit_promotion_route_args';
import { EditPromotionLastSuccessStore } from './edit_promotion_last_success_store';
import { EditPromotionResult } from './edit_promotion_types';
import { EditPromotionViewModel } from './edit_promotion_viewmodel';

installEnginePorts();

const back = vi.fn();
vi.mock('@/core/navigation/navigator', async (original) => ({
  ...(await original<typeof import('@/core/navigation/navigator')>()),
  rootNavigator: vi.fn(() => ({ back, canPop: true })),
}));

type Reply = BaseResponse<unknown>;
const ok = { success: true, code: 0, message: '', data: null } as unknown as Reply;
const refused = (message: string) => ({ success: false, code: 500, message, data: null }) as unknown as Reply;
const GOOD = new AnchorGoodsIndexItem({
  id: 31,
  goodsTitle: '帕沃保温杯',
  goodsImage: 'https://x/y.jpg',
  promoteTitle: '办公室必备',
});

let toasts: PortRecord;
let repo: {
  checkWorksGoodsPromoteTitle: ReturnType<typeof vi.fn>;
  updateShowcasePromoteTitle: ReturnType<typeof vi.fn>;
};
let notice: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  container.reset();
  localStorage.clear();
  preferences.reload();
  StorageUtil.resetForTesting();
  setDocumentFilesForTesting(new MemoryDocumentFiles());
  EditPromotionLastSuccessStore.resetForTesting();
  await StorageUtil.init();
  toasts = recordToastsAndLoading();
  repo = {
    checkWorksGoodsPromoteTitle: vi.fn(async () => ok),
    updateShowcasePromoteTitle: vi.fn(async () => ok),
  };
  notice = vi.spyOn(NativeHostLive, 'notifyVideoWindowAddGoodsResult').mockResolvedValue(true);
  back.mockClear();
});
afterEach(() => {
  setDocumentFilesForTesting(null);
  container.reset();
  vi.restoreAllMocks();
});

const vmOf = (args: unknown, query: Record<string, string> = {}) =>
  container.put(
    new EditPromotionViewModel(
      editPromotionSetupOf(readEditPromotionArgs(routeInputOf(args, query))),
      repo as unknown as LiveDeliveryRepository,
    ),
  );

describe('what the page opened by id alone edits', () => {
  it('by the query id alone: the last edit of that good in add-goods mode, else an empty good with the id', async () => {
    const empty = editPromotionSetupOf(
      readEditPromotionArgs(routeInputOf(null, { id: '123', pageSource: 'goodsList' })),
    );
    expect([empty.item.id, empty.item.goodsTitle, empty.pageSource]).toEqual([123, undefined, 'goodsList']);
    await EditPromotionLastSuccessStore.save(
      'qualityCart',
      new AnchorGoodsIndexItem({ id: 123, goodsTitle: '帕沃保温杯' }),
      '好物推荐给你',
    );
    const found = editPromotionSetupOf(readEditPromotionArgs(routeInputOf(null, { id: '123' })));
    expect(found).toMatchObject({
      pageSource: 'addGoods',
      goodsSource: 'qualityCart',
      initialTitle: '好物推荐给你',
      sourceId: 123,
    });
    expect(found.item.goodsTitle).toBe('帕沃保温杯');
  });
});

describe('the text', () => {
  it('starts from the promotion title in goods-list mode and from nothing in add-goods mode', () => {
    expect(vmOf({ item: GOOD }).titleText).toBe('办公室必备');
    expect(vmOf({ item: GOOD, pageSource: 'addGoods' }).titleText).toBe('');
  });

  it('takes examples once each, at most three; one deleted from the text may come again', () => {
    const vm = vmOf({ item: new AnchorGoodsIndexItem({ id: 1 }) });
    vm.togglePromoteExample('热销爆款');
    vm.togglePromoteExample('热销爆款');
    vm.togglePromoteExample('出行必备');
    expect(vm.titleText).toBe('热销爆款,出行必备');
    vm.togglePromoteExample('明星同款');
    vm.togglePromoteExample('显瘦穿搭');
    expect(toasts.toasts).toEqual(['最多选择3个']);
    vm.applyInput('热销爆款,明星同款');
    vm.togglePromoteExample('出行必备');
    expect(vm.titleText).toBe('热销爆款,明星同款,出行必备');
    expect(vm.isDirty).toBe(true);
  });
});

describe('confirm', () => {
  it('goods list: saves on the server, says "保存成功" and closes with the result', async () => {
    const onConfirm = vi.fn();
    const vm = vmOf({ item: GOOD, onConfirm });
    vm.applyInput('热销爆款');
    const first = vm.confirm();
    void vm.confirm();
    await first;
    expect(repo.updateShowcasePromoteTitle.mock.calls).toEqual([[31, '热销爆款']]);
    expect(toasts.toasts).toEqual(['保存成功']);
    expect(onConfirm).toHaveBeenCalledWith(new EditPromotionResult(GOOD, '热销爆款'));
    expect(back).toHaveBeenCalledWith(new EditPromotionResult(GOOD, '热销爆款'));
  });

  it('add goods: the server checks, the edit is kept, then the host hears the result', async () => {
    const vm = vmOf({ item: GOOD, pageSource: 'addGoods', goodsSource: 'qualityCart', jumpType: 'open' });
    vm.applyInput('好物推荐给你');
    await vm.confirm();
    expect(repo.checkWorksGoodsPromoteTitle.mock.calls).toEqual([[2, '好物推荐给你', 31]]);
    expect(notice).toHaveBeenCalledWith({
      mount_source: 2,
      source_id: 31,
      promote_title: '好物推荐给你',
      jump_type: 'open',
    });
    expect(EditPromotionLastSuccessStore.matchByIdSync(31)?.title).toBe('好物推荐给你');
    expect(back).toHaveBeenCalled();
  });

  it.each([
    ['a refusal', async () => refused('含违规内容'), '含违规内容'],
    ['a refusal without a message', async () => refused(''), '推广语校验失败'],
    ['a thrown request', async () => Promise.reject(new Error('x')), '推广语校验失败'],
  ])(
    'add goods, %s: the toast, nothing kept, the host not told, the page stays',
    async (_name, answer, text) => {
      repo.checkWorksGoodsPromoteTitle.mockImplementation(answer);
      const vm = vmOf({ item: GOOD, pageSource: 'addGoods' });
      vm.applyInput('好物推荐给你');
      await vm.confirm();
      expect(toasts.toasts).toEqual([text]);
      expect(notice).not.toHaveBeenCalled();
      expect(EditPromotionLastSuccessStore.matchByIdSync(31)).toBeNull();
      expect(back).not.toHaveBeenCalled();
      expect(vm.isSubmitting).toBe(false);
    },
  );

  it('a good without an id says "商品信息缺失" and sends nothing', async () => {
    const vm = vmOf({ item: new AnchorGoodsIndexItem({ goodsTitle: 'x' }), pageSource: 'addGoods' });
    vm.applyInput('好物推荐给你');
    await vm.confirm();
    expect(toasts.toasts).toEqual(['商品信息缺失']);
    expect(repo.checkWorksGoodsPromoteTitle).not.toHaveBeenCalled();
  });
});
