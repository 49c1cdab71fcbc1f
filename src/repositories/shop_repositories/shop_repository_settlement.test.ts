/*
 * Exercises the two settlement calls of `ShopRepository` against a scripted gateway and watches
 * what reaches the user as a toast. Each test first sets a reply with `answer`, then calls a fresh
 * repository, and last inspects the request through `sent`, the returned reply or the mocked
 * `showToast`. The reply must be set before the call, because the call is what consumes it.
 */
import '@/test/repository_test_mocks';
import { describe, expect, it, vi } from 'vitest';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { OrderSettlementModel } from '@/models/shop_models/order_settlement_model';
import { showToast } from '@/core/ports/toasts';
import { ShopRepository } from './shop_repository';
import { installEnginePorts } from '@/entry/engine_ports';

// Only `showToast` is replaced; the spread keeps the module's other exports real. Vitest hoists
// this call above the imports, so the repository also gets the mock.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

const { gateway, sent, answer } = setupRepositoryHarness();

const O = '/api/shop/api/v1/order';
const SKU = { sku: [{ id: 11, num: 2 }], address_id: 3 };

describe('checkout settlement', () => {
  it('orderSettlement sends the body unchanged without options and toasts the tips once', async () => {
    answer('POST', `${O}/settlement`, { tips: '部分商品已调价', auto_claimed: true });
    const reply = await new ShopRepository().orderSettlement(SKU);
    expect(sent()).toMatchObject({ method: 'POST', path: `${O}/settlement`, body: SKU });
    expect(reply.data).toBeInstanceOf(OrderSettlementModel);
    expect(reply.data!.autoClaimed).toBe(true);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('部分商品已调价');
  });

  it.each<[string, (r: ShopRepository) => Promise<unknown>]>([
    ['orderSettlement with showTips false', (r) => r.orderSettlement(SKU, { showTips: false })],
    ['orderDetailSettlement with show tips false', (r) => r.orderDetailSettlement(SKU, false)],
  ])('%s never toasts', async (_n, call) => {
    // Both endpoints get tips because the two table rows post to different paths, while the body
    // is shared.
    answer('POST', `${O}/settlement`, { tips: '提示' });
    answer('POST', `${O}/detail-settlement`, { tips: '提示' });
    await call(new ShopRepository());
    expect(showToast).not.toHaveBeenCalled();
  });

  it('no data stays absent, never an empty settlement to price from, and toasts nothing', async () => {
    // Without a third argument the reply carries no data, so success is true while `data` stays
    // undefined.
    answer('POST', `${O}/detail-settlement`);
    const reply = await new ShopRepository().orderDetailSettlement(SKU, true);
    expect([reply.success, reply.data]).toEqual([true, undefined]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('silentBusinessToast keeps a code 400 failure quiet', async () => {
    // The failure set next takes over from this answer and stays in force for both calls below:
    // the first is silenced by its option, the second shows the message.
    answer('POST', `${O}/settlement`, {});
    gateway.fail(`${O}/settlement`, { kind: 'business', code: 400, message: '库存不足' });
    const quiet = await new ShopRepository().orderSettlement(SKU, { silentBusinessToast: true });
    expect(quiet).toMatchObject({ success: false, code: 400 });
    expect(showToast).not.toHaveBeenCalled();
    await new ShopRepository().orderSettlement(SKU);
    expect(showToast).toHaveBeenCalledWith('库存不足');
  });

  it.each<[string, (r: ShopRepository) => Promise<unknown>]>([
    [`${O}/settlement`, (r) => r.orderSettlement(SKU)],
    [`${O}/detail-settlement`, (r) => r.orderDetailSettlement(SKU, true)],
  ])('%s fails on data that is not an object', async (path, call) => {
    // An array is also `typeof 'object'` in JavaScript, so this reply gets past a reader that
    // checks no more than that. The call must reject, unlike a business failure, which resolves
    // with `success: false`.
    answer('POST', path, ['x']);
    await expect(call(new ShopRepository())).rejects.toThrow('数据格式异常');
  });
});
