/*
 * Exercises both ends of the order-again hand-over: an order becomes route arguments, and
 * arguments of doubtful shape are read back with fallbacks. Toasts and the product page opener are
 * mocked, so the guards in `againOrder` show up only as recorded calls. Nothing resets those calls
 * between tests, so a check that nothing was called depends on what ran before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Goods, ShopOrderModel, Specifications } from '@/models/order_models/shop_order_model';
import { showToast } from '@/core/ports/toasts';
import { ShopOrderAgainNavigator, buildOrderAgainInput } from './shop_order_again_navigator';
import { openProductPage } from './shop_order_product_opener';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
// Unlike the toast mock this replaces the whole module, so the block check must be supplied too: 1
// refuses and 0 lets the order through.
vi.mock('./shop_order_product_opener', () => ({
  openProductPage: vi.fn(),
  isBlockedForOrderAgain: (value: number | undefined) => value === 1,
}));

const spec = (name: string, val: string) => new Specifications({ name, val });

describe('order again', () => {
  it('hands over every goods as stored and the first goods’ sku and filled specifications', () => {
    const order = new ShopOrderModel({
      id: 9,
      goods: [
        new Goods({
          goodsId: 5,
          goodsNum: 2,
          skuId: 51,
          specifications: [spec(' 颜色 ', '红'), spec('尺码', ' ')],
        }),
        new Goods({ goodsId: 6, goodsNum: 1, restrictionNum: 2 }),
      ],
    });
    const args = ShopOrderAgainNavigator.buildRouteArguments(buildOrderAgainInput(order)!);
    // The list keeps the padded name and the blank size, while the top-level `specifications` are
    // trimmed and lose the blank one. The second goods' limit of 2 turns `openBuyNow` off for the
    // whole order.
    expect(args).toEqual({
      productId: 5,
      fromOrderAgain: true,
      orderGoodsList: [
        {
          goods_id: 5,
          goods_num: 2,
          specifications: [
            { name: ' 颜色 ', val: '红' },
            { name: '尺码', val: ' ' },
          ],
        },
        { goods_id: 6, goods_num: 1, specifications: null },
      ],
      openBuyNow: false,
      skuId: 51,
      specifications: [{ name: '颜色', val: '红' }],
    });
  });

  it('a first goods with sku 0 and no specifications sends neither; buy-now without a purchase limit', () => {
    const input = buildOrderAgainInput(new ShopOrderModel({ goods: [new Goods({ goodsId: 5, skuId: 0 })] }))!;
    expect(ShopOrderAgainNavigator.buildRouteArguments(input)).toEqual({
      productId: 5,
      fromOrderAgain: true,
      orderGoodsList: [{ goods_id: 5, goods_num: null, specifications: null }],
      openBuyNow: true,
    });
  });

  it('an order without a product says so; a refusing store stops it', () => {
    ShopOrderAgainNavigator.againOrder(new ShopOrderModel({ goods: [new Goods({})] }), 0);
    expect(showToast).toHaveBeenCalledWith('订单商品信息不完整');
    // The order has no `isBlacklist` of its own, so the second argument decides. This refusal must
    // be checked before the accepted call below, which records an opening.
    ShopOrderAgainNavigator.againOrder(new ShopOrderModel({ goods: [new Goods({ goodsId: 5 })] }), 1);
    expect(openProductPage).not.toHaveBeenCalled();
    ShopOrderAgainNavigator.againOrder(new ShopOrderModel({ goods: [new Goods({ goodsId: 5 })] }), 0);
    expect(openProductPage).toHaveBeenCalledWith(expect.objectContaining({ productId: 5 }), 5);
  });

  // Only a real boolean counts: the text 'true' is not an order-again mark, and 'no' falls back to
  // opening buy-now.
  it.each([
    [{ fromOrderAgain: true, openBuyNow: false, orderGoodsList: [1] }, true, false, [1]],
    [{ fromOrderAgain: 'true', openBuyNow: 'no' }, false, true, null],
    ['not a map', false, true, null],
  ])('reads the hand-over back from %j', (args, again, buyNow, list) => {
    expect(ShopOrderAgainNavigator.isFromOrderAgain(args)).toBe(again);
    expect(ShopOrderAgainNavigator.shouldOpenBuyNow(args)).toBe(buyNow);
    expect(ShopOrderAgainNavigator.orderGoodsListFromArguments(args)).toEqual(list);
  });
});
