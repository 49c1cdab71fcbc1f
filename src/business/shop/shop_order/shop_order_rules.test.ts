/*
 * Feeds hand-built statistic rows and orders to the order list's decision functions and compares
 * the whole result, with no screen, network or state carried between cases. The first group sums
 * badge counts, the second maps status codes and tabs and decides whether a re-read order stays,
 * and the third covers the card's buttons, texts, freight and product arguments. Two small
 * builders make the orders, so a case states just the status, the number of goods and the fields
 * it depends on.
 */
import { describe, expect, it } from 'vitest';
import { Goods, ShopOrderModel, Specifications } from '@/models/order_models/shop_order_model';
import {
  apiStatusForTabIndex,
  cardGoodsTitle,
  cardSpecText,
  orderBelongsToTab,
  pendingReviewButtons,
  productArgumentsForGoods,
  shopOrderStatusFromValue,
  showsFreight,
  statusButtons,
  tabLabel,
  badgeCounts,
} from './shop_order_rules';
import { ShopOrderStatusNumModel } from '@/models/order_models/order_status_num_model';

/**
 * Ids start at 1 and product ids at 100, so goods(2) gives product ids 100 and 101. The button
 * rules look at the length of this array, not at its content.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => new Goods({ id: i + 1, goodsId: 100 + i }));
/**
 * The extra fields are spread last, so they win over the defaults: order(50, 2, {
 * commentActionType: 2 }) has two goods and a follow-up review open.
 */
const order = (status: number, goodsCount = 1, extra: Partial<ShopOrderModel> = {}) =>
  new ShopOrderModel({ id: 1, status, goods: goods(goodsCount), ...extra });

describe('badgeCounts', () => {
  // An undefined count stands for an entry whose count did not read, which the sums must keep
  // apart from a count of 0.
  const row = (status: number, count: number | undefined, text?: string) =>
    new ShopOrderStatusNumModel({ status, count, text });

  // The expected arrays run by tab index 0 to 5. In the first case tab 2 is 3 + 2 = 5 from
  // statuses 20 and 30, and tab 5 is 5 + 6 = 11 because the status 0 row is counted through its
  // text. In the last case the missing count of 30 blanks tab 2 despite the 3 of status 20, and 70
  // does the same to tab 5, while tab 4 has no entry at all and so gets 0.
  it.each<[string, ShopOrderStatusNumModel[], (number | undefined)[]]>([
    [
      'each tab its own sum',
      [row(10, 1), row(20, 3), row(30, 2), row(40, 7), row(50, 4), row(60, 5), row(0, 6, '退款中')],
      [undefined, 1, 5, 7, 4, 11],
    ],
    ['a status without entries counts 0', [row(10, 2)], [undefined, 2, 0, 0, 0, 0]],
    ['a 0 the reply gave stays 0', [row(10, 0), row(60, 0)], [undefined, 0, 0, 0, 0, 0]],
    [
      'an entry without a count leaves its tab without one, never part of a sum',
      [row(10, undefined), row(20, 3), row(30, undefined), row(40, 7), row(60, 2), row(70, undefined)],
      [undefined, undefined, undefined, 7, 0, undefined],
    ],
  ])('%s', (_name, statistic, counts) => {
    expect(badgeCounts(statistic)).toEqual(counts);
  });
});

describe('statuses and tabs', () => {
  // Code 0 is a real status (closed), so it must come back as 0 and not be mistaken for a missing
  // code; toBe tells 0 from null.
  it.each([
    [100, 100],
    [10, 10],
    [30, 30],
    [0, 0],
    [60, null],
    [null, null],
  ])('status code %s reads as %s', (code, member) => {
    expect(shopOrderStatusFromValue(code)).toBe(member);
  });

  // A tab index is not a position in the status list: tab 3 sends 40, since status 30 has no tab
  // of its own. 1.5 lies in the range but is no whole index, so it gives null.
  it('sends a status for tabs 1..4 only', () => {
    expect([-1, 0, 1, 2, 3, 4, 5, 1.5].map(apiStatusForTabIndex)).toEqual([
      null,
      null,
      10,
      20,
      40,
      50,
      null,
      null,
    ]);
  });

  // A count of 1 is the lowest that is drawn; 0 and undefined both leave the bare label, and tab 0
  // stays bare even with 3.
  it.each([
    [0, 3, '全部'],
    [1, 0, '待付款'],
    [1, undefined, '待付款'],
    [1, 1, '待付款(1)'],
    [5, 12, '退款/售后(12)'],
  ])('tab %s with %s reads %s', (tab, count, label) => {
    expect(tabLabel(tab, count)).toBe(label);
  });

  // The columns are tab, fresh status, old status and whether the order stays. Tab 2 asks for 20
  // but also accepts 30; tab 3 asks for 40 and has no such exception, so an order re-read as 30
  // leaves it.
  it.each([
    ['status unknown', 1, undefined, 10, true],
    ['status unchanged', 1, 10, 10, true],
    ['全部 keeps every status', 0, 20, 10, true],
    ['paid leaves 待付款', 1, 20, 10, false],
    ['the tab’s own status', 2, 20, 10, true],
    ['partly shipped stays in 待发货', 2, 30, 20, true],
    ['partly shipped leaves 待收货', 3, 30, 40, false],
  ])('%s', (_name, tab, fresh, old, stays) => {
    expect(orderBelongsToTab(tab, fresh, old)).toBe(stays);
  });
});

describe('the card', () => {
  // The order of the buttons is part of the expectation, because toEqual compares arrays by
  // position. Status 70 gets no buttons: the switch knows 60 alone of the after-sales codes.
  it.each([
    ['closed, one goods', order(0), ['delete', 'orderAgain']],
    ['closed, two goods', order(0, 2), ['delete']],
    ['unpaid', order(10), ['cancel', 'changeAddress', 'pay']],
    ['awaiting shipment: no reminder without a remind request', order(20), ['afterSale']],
    ['partly shipped', order(30), ['afterSale', 'logistics']],
    ['awaiting receipt', order(40), ['afterSale', 'logistics', 'confirmReceipt']],
    ['after-sales', order(60), ['afterSale', 'buyAgain']],
    ['unknown', order(70), []],
  ])('%s', (_name, o, buttons) => {
    expect(statusButtons(o)).toEqual(buttons);
  });

  // These orders carry no review action, so what remains is the base row, decided by the number of
  // goods.
  it('the pending-review row offers order again for one goods only', () => {
    expect(pendingReviewButtons(order(50, 1))).toEqual(['afterSale', 'orderAgain']);
    expect(pendingReviewButtons(order(50, 2))).toEqual(['afterSale']);
  });

  // Actions 1 and 2 append their button and 3 puts its button in front, while 0 adds none.
  it.each([
    [1, 1, ['afterSale', 'orderAgain', 'review']],
    [2, 2, ['afterSale', 'followUpReview']],
    [3, 1, ['viewReview', 'afterSale', 'orderAgain']],
    [0, 1, ['afterSale', 'orderAgain']],
  ] as const)('review action %s with %s goods: %j', (type, count, buttons) => {
    expect(pendingReviewButtons(order(50, count, { commentActionType: type }))).toEqual(buttons);
  });

  // The cut falls between ten and eleven characters: the eleventh is replaced, and the three dots
  // come on top of the ten that are kept.
  it('titles of 10 characters stay whole, longer ones are cut with "..."', () => {
    expect(cardGoodsTitle('一二三四五六七八九十')).toBe('一二三四五六七八九十');
    expect(cardGoodsTitle('一二三四五六七八九十壹')).toBe('一二三四五六七八九十...');
    expect(cardGoodsTitle(undefined)).toBe('');
  });

  // Freight needs both conditions: 800 shows at status 10, but the same 800 is hidden at status
  // 20, and 0 is hidden at status 10.
  it('specifications and freight', () => {
    const specs = [
      new Specifications({ name: '颜色', val: '红' }),
      new Specifications({ name: '尺码', val: 'M' }),
    ];
    expect(cardSpecText(specs)).toBe('颜色: 红,尺码: M');
    expect(showsFreight(order(10, 1, { freightAmount: 800 }))).toBe(true);
    expect(showsFreight(order(10, 1, { freightAmount: 0 }))).toBe(false);
    expect(showsFreight(order(20, 1, { freightAmount: 800 }))).toBe(false);
  });

  // The sku id 0 is not positive, so its key is left out, and the pair named by a single space is
  // dropped because its name trims to nothing. A product id of 0 yields null, so there is nothing
  // to open.
  it('a goods line opens its product with the sku and the filled specification pairs', () => {
    const line = new Goods({
      goodsId: 5,
      skuId: 0,
      specifications: [
        new Specifications({ name: '颜色', val: '红' }),
        new Specifications({ name: ' ', val: 'x' }),
      ],
    });
    expect(productArgumentsForGoods(line)).toEqual({
      productId: 5,
      specifications: [{ name: '颜色', val: '红' }],
    });
    expect(productArgumentsForGoods(new Goods({ goodsId: 0 }))).toBeNull();
  });
});
