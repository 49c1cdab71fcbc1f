/*
 * Runs the cart store through a center built on a fake repository, checking that the in-cart
 * marks, the badge count and the calls sent agree. Local changes move the count at once, and a
 * later server count overrides it.
 */
import { describe, expect, it, vi } from 'vitest';
import { WAIT } from '@/test/wait';
import { center, goodsPage, ok, ports, repo } from './live_quality_center_test_setup';

describe('selection cart', () => {
  it('sends one add for two taps and raises the badge for a new key only', async () => {
    repo.goods = (call) => Promise.resolve(ok(goodsPage(call.page, { inCart: (id) => (id === 2 ? 1 : 0) })));
    const { cart, goods } = await center();
    expect(cart.goodsCount).toBe(5);
    await Promise.all([cart.add('1'), cart.add('1')]);
    await cart.add('2');
    expect(repo.inserts).toEqual([[1001]]);
    expect(goods.productsOfTab(0)[0]!.inCart).toBe(1);
    expect(cart.goodsCount).toBe(6);
    expect(ports.toasts).toEqual(['添加成功']);
    cart.markAdded('1');
    expect(cart.goodsCount).toBe(6);
  });

  it('applies a removal made elsewhere and then takes the server count', async () => {
    repo.goods = (call) => Promise.resolve(ok(goodsPage(call.page, { inCart: (id) => (id <= 3 ? 1 : 0) })));
    const vm = await center();
    repo.goods = (call) => Promise.resolve(ok(goodsPage(call.page, { inCart: (id) => (id === 3 ? 1 : 0) })));
    vm.markProductsRemovedFromCart(new Set(['1', '1002']));
    expect(
      vm.goods
        .productsOfTab(0)
        .slice(0, 3)
        .map((g) => g.inCart),
    ).toEqual([0, 0, 1]);
    // Goods 1 and 2 are named by different kinds of key, and `markRemoved` subtracts the size of
    // the set: 5 - 2 = 3. This must be checked before anything is awaited, since the server's 7
    // then replaces it.
    expect(vm.cart.goodsCount).toBe(3);
    await vi.waitFor(() => expect(vm.cart.goodsCount).toBe(7), WAIT);
  });
});
