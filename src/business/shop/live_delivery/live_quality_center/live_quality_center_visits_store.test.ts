/*
 * Checks the way back from a second page: when a finished product visit is consumed on the spot,
 * when it waits for a host resume, and which taps open nothing. The fake page's closing time
 * drives the first case.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from '@/core/routes/route_names';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { center, opened, ports, repo } from './live_quality_center_test_setup';

describe('product page return', () => {
  // The limit is exclusive: 400 < 400 is false, so the return is consumed and the key cleared,
  // while 399 returns early and leaves key '1' pending.
  it.each([
    ['a page that closes after 400 ms is consumed at once', 400, 1],
    ['one that returns faster waits for the resume', 399, 0],
  ])('%s', async (_name, closeAfter, silentReads) => {
    const { goods, visits } = await center(closeAfter);
    const before = repo.calls.length;
    await visits.onProductTap(goods.productsOfTab(0)[0]!);
    expect(opened).toEqual([ROUTES.shopDetail]);
    expect(repo.calls.length - before).toBe(silentReads);
    expect(visits.pendingProductKey).toBe(silentReads === 1 ? null : '1');
  });

  it('marks the product added on the product page once it closes', async () => {
    const vm = await center(100);
    await vm.visits.onProductTap(vm.goods.productsOfTab(0)[3]!);
    // The 100 ms close left the visit pending, so this resume finishes it; '4' comes with a forced
    // in-cart mark.
    await vm.onHostResumeFromSecondary(false, true, '4');
    expect(vm.goods.productsOfTab(0)[3]!.inCart).toBe(1);
    expect(vm.cart.goodsCount).toBe(7);
    expect(vm.visits.pendingProductKey).toBeNull();
  });

  it('refuses goods without a product id', async () => {
    const { visits } = await center();
    await visits.onProductTap(AnchorGoodsIndexItem.fromJson({ id: 0 }));
    await visits.onStoreTap(AnchorGoodsIndexItem.fromJson({ id: 3 }));
    expect(opened).toEqual([]);
    expect(ports.toasts).toEqual(['商品信息无效', '店铺信息无效']);
  });
});
