/*
 * Checks which review page an order leads to and with what arguments, without a real navigator.
 * The navigation object gets an opener that records every route in a shared list and answers
 * 'closed', so a test can see both what was opened and that the page's result comes back. The list
 * and the toast mock are cleared before each test. Orders that cannot fill a page must leave the
 * list empty and show the toast, and the last test covers the spec and price texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Goods, ShopOrderModel, Specifications } from '@/models/order_models/shop_order_model';
import { showToast } from '@/core/ports/toasts';
import { ShopOrderReviewNavigation, goodsPriceText, goodsSpecText } from './shop_order_review_navigation';
import { ROUTES } from '@/core/routes/route_names';

// Only `showToast` is replaced; the module's other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const line = (id: number, extra: Partial<Goods> = {}) =>
  new Goods({ id, goodsId: 500 + id, skuId: 900 + id, title: `商品${id}`, image: `img${id}`, ...extra });

const order = (goods: Goods[], extra: Partial<ShopOrderModel> = {}) =>
  new ShopOrderModel({ id: 70005, merchantId: 12, shopName: '帕沃小店', status: 50, goods, ...extra });

const opened: { route: string; args: Record<string, unknown> }[] = [];
const reviews = new ShopOrderReviewNavigation(async (route, args) => {
  opened.push({ route, args: args as Record<string, unknown> });
  return 'closed';
});

beforeEach(() => {
  // Emptied in place, because the opener above keeps pushing to this same array.
  opened.length = 0;
  vi.mocked(showToast).mockClear();
});

describe('ShopOrderReviewNavigation', () => {
  // Each row holds a name, the opening to run, the expected route and the arguments that must be
  // among those passed. In the merge row a rating of 9 comes out as 5.
  it.each([
    [
      'one goods writes on the single page',
      () => reviews.openByActionType(order([line(1)], { commentActionType: 1 })),
      ROUTES.shopReviewWrite,
      {
        productTitle: '商品1',
        productId: '501',
        orderId: '70005',
        orderGoodsId: 1,
        skuId: 901,
        shopId: '12',
        initialStarRating: undefined,
      },
    ],
    [
      'three goods write on the merge page, the star on the first only',
      () =>
        reviews.openWriteReview(order([line(1), line(2), line(3)]), {
          initialStarRating: 9,
        }),
      ROUTES.shopReviewMerge,
      {
        orderId: '70005',
        shopId: '12',
        initialStarRating: 5,
        products: [1, 2, 3].map((i) =>
          expect.objectContaining({
            productId: String(500 + i),
            orderGoodsId: i,
            isReviewed: false,
            initialStarRating: i === 1 ? 5 : undefined,
          }),
        ),
      },
    ],
    [
      'follow-up takes comment id 0 when the goods has none',
      () => reviews.openByActionType(order([line(1)], { commentActionType: 2 })),
      ROUTES.shopReviewFollowUp,
      {
        commentId: 0,
        orderGoodsId: 1,
        goodsId: 501,
        orderId: 70005,
        products: [expect.objectContaining({ commentId: 0, orderGoodsId: 1, isAppended: false })],
      },
    ],
    [
      'viewing with merchant 0 names no shop',
      () => reviews.openByActionType(order([line(1)], { commentActionType: 3, merchantId: 0 })),
      ROUTES.shopReviewMultiDetail,
      {
        orderId: 70005,
        shopId: undefined,
        variant: 'multiFollowUp',
        items: [expect.objectContaining({ title: '商品1', score: 5, isAnonymous: true, orderGoodsId: 1 })],
      },
    ],
  ])('%s', async (_name, run, route, args) => {
    await expect(run()).resolves.toBe('closed');
    // Comparing the whole list also proves that a single page was opened.
    expect(opened).toEqual([{ route, args: expect.objectContaining(args) }]);
  });

  // In the follow-up row the first goods is valid: one bad id among them is enough to refuse the
  // order.
  it.each([
    ['no goods to write', () => reviews.openWriteReview(order([]))],
    ['no goods to view', () => reviews.openViewReview(order([]))],
    ['a follow-up goods without an id', () => reviews.openFollowUpReview(order([line(1), line(0)]))],
  ])('%s opens nothing and says the goods are faulty', async (_name, run) => {
    await expect(run()).resolves.toBeUndefined();
    expect(opened).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('订单商品信息异常');
  });

  it('opens nothing for an unknown action type', async () => {
    // Type 0 lands in the default branch, which resolves to undefined without going through the
    // fault message.
    await expect(
      reviews.openByActionType(order([line(1)], { commentActionType: 0 })),
    ).resolves.toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('writes specs as "name:val; …" and the first price present in yuan', () => {
    // The second specification has no value, yet its name and colon stay in the text.
    const specs = [new Specifications({ name: '颜色', val: '红' }), new Specifications({ name: '尺码' })];
    expect(goodsSpecText(line(1, { specifications: specs }))).toBe('颜色:红; 尺码:');
    // The amount comes before the price in the lookup, so 1230 fen wins over 99.
    expect(goodsPriceText(line(1, { amount: 1230, price: 99 }))).toBe('¥12.30');
    expect(goodsPriceText(line(1))).toBe('');
  });
});
