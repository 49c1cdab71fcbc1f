/*
 * Drives the product page's collect, selection-cart add and showcase add through a loaded view
 * model, and judges them by the requests the gateway received, the host's calls, the toasts and
 * the product's own flags. Double taps are made by starting a second call before the first is
 * awaited, so exactly one request proves the flight guard. Failures are set on the gateway after
 * the page has loaded, so they hit the action under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type GoodsState } from '../../../../dev/gateway/areas/goods_area';
import { qualityDetailArguments } from './product_page_links';
import { productActions } from './shop_detail_actions_store';
import { COLLECT, HISTORY, setUpProductPageTests } from './shop_detail_test_setup';

// Vitest hoists these mocks above the imports, so the page's modules already get the stubs when
// they load.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const { gateway, host, loaded, requestsTo, toasts } = setUpProductPageTests();

describe('collect', () => {
  // These start from a product the user has not collected, on a page whose action code has come (the
  // page fetches it once it has painted).
  beforeEach(async () => {
    // Fills the store module's `productActionsCode`, so a tap runs `collect` in the same turn
    // instead of waiting for the import.
    await productActions();
    const goods = gateway.store.state<GoodsState>('goods');
    gateway.store.setState('goods', { ...goods, collected: [] });
  });

  it('collects at once, keeps it on success and ignores a tap while the request runs', async () => {
    const vm = await loaded({ productId: 1001 });
    const first = vm.collectAction();
    void vm.collectAction();
    // Read before `first` is awaited: the flag turns while the POST is still running, and the
    // ignored second tap has not turned it back.
    expect(vm.productDetail.isCollect).toBe(1);
    await first;
    expect(requestsTo(COLLECT, 'POST')).toHaveLength(1);
    expect(requestsTo(COLLECT, 'POST')[0].body).toEqual({ goods_id: 1001 });
    await vm.collectAction();
    expect(vm.productDetail.isCollect).toBe(0);
    expect(requestsTo(COLLECT, 'DELETE')[0].body).toEqual({ goods_ids: [1001] });
  });

  it.each([
    [
      'a failed reply with its message',
      { kind: 'business', code: 400, message: '收藏数量已达上限' },
      '收藏数量已达上限',
    ],
    ['a lost network', { kind: 'network' }, '收藏失败'],
  ] as const)('rolls back on %s', async (_name, failure, text) => {
    const vm = await loaded({ productId: 1001 });
    gateway.fail(COLLECT, failure);
    await vm.collectAction();
    expect(vm.productDetail.isCollect).toBe(0);
    expect(toasts()).toContain(text);
  });

  it('an uncollect that fails puts the collect back', async () => {
    const vm = await loaded({ productId: 1001 });
    await vm.collectAction();
    // The failure is bound to DELETE, the method an uncollect sends; the collect before it went
    // out as a POST and succeeded.
    gateway.fail(COLLECT, { kind: 'network' }, { method: 'DELETE' });
    await vm.collectAction();
    expect(vm.productDetail.isCollect).toBe(1);
    expect(toasts()).toContain('取消收藏失败');
  });
});

describe('live selling', () => {
  it('a quality page loads the selection detail, adds to the selection cart once and tells the host', async () => {
    const vm = await loaded(qualityDetailArguments(1004));
    expect(vm.isQualityDetail).toBe(true);
    expect(vm.isFromNative).toBe(true);
    expect(vm.productDetail.strategyId).toBe(9004);
    const first = vm.actions.addToQualityCart();
    // Started while the first add is in flight, so `qualityCartFlight` drops it and the count
    // below stays 1.
    void vm.actions.addToQualityCart();
    await first;
    expect(requestsTo('/api/shop/api/v1/ecommerce/selection-cart/insert', 'POST')).toHaveLength(1);
    expect(vm.productDetail.inCart).toBe(true);
    expect(host().calls.find((c) => c.method === 'notifyLiveQualityCenterProductAdded')?.args).toEqual({
      productKey: '1004',
      inCart: true,
    });
    await vm.actions.addToShowcase();
    expect(vm.productDetail.inShowcase).toBe(true);
    expect(toasts()).toContain('加入橱窗成功');
    expect(requestsTo(HISTORY, 'POST')).toHaveLength(0);
  });

  // Product 1001 is opened by its plain id, not through `qualityDetailArguments`, and the add
  // answers with a toast instead of throwing.
  it('a showcase add without a strategy id says the goods are invalid', async () => {
    const vm = await loaded({ productId: 1001 });
    await vm.actions.addToShowcase();
    expect(toasts()).toContain('商品信息无效');
  });
});
