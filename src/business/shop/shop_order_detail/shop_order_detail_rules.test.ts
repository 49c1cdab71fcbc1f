/*
 * Checks the order detail's pure rules against tables of inputs and expected texts, buttons or
 * flags. The models are built directly with just the fields a rule reads, so no page, repository
 * or clock takes part. Many rows sit on either side of a limit, which is where a changed
 * comparison shows first.
 */
import { describe, expect, it } from 'vitest';
import { Goods, ShopOrderDetailModel } from '@/models/order_models/shop_order_detail_model';
import {
  closedBannerText,
  countdownStartSeconds,
  deliveryPromise,
  detailBarButtons,
  detailTitle,
  formatCountdownToMMSS,
  payButtonLabel,
  plainYuan,
  usesDiscountLayout,
} from './shop_order_detail_rules';

/**
 * Borrows the field type from the model's constructor, so a field the model does not accept fails
 * type checking here.
 */
const order = (fields: ConstructorParameters<typeof ShopOrderDetailModel>[0]) =>
  new ShopOrderDetailModel(fields);
/**
 * Ids count from 1: lines(2) holds goods 1 and 2.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => new Goods({ id: i + 1 }));

describe('countdowns', () => {
  // 86_399 is the last second in minute form (1439 × 60 + 59); one more switches to days. 183_600
  // is 2 × 86_400 + 10_800, hence 2 days and 3 hours.
  it.each([
    [0, '00:00'],
    [3, '00:03'],
    [59, '00:59'],
    [3600, '60:00'],
    [7199, '119:59'],
    [86_399, '1439:59'],
    [86_400, '1天 0小时'],
    [90_000, '1天 1小时'],
    [183_600, '2天 3小时'],
  ])('%i s reads %s', (seconds, text) => expect(formatCountdownToMMSS(seconds)).toBe(text));

  it.each([
    [0, '去支付'],
    [59, '去支付 00:59'],
    [60, '去支付 01:00'],
    [7200, '去支付 120:00'],
  ])('the pay button at %i s: %s', (seconds, text) => expect(payButtonLabel(seconds)).toBe(text));

  // The status 40 row sets both deadlines to different values, so reading the wrong one gives 3 in
  // place of 90_000. An absent or negative deadline counts as 0.
  it.each([
    [10, 3, 90_000, 3],
    [40, 3, 90_000, 90_000],
    [20, 5, undefined, 5],
    [10, undefined, undefined, 0],
    [10, -4, undefined, 0],
  ])('status %i counts its own deadline', (status, cancel, confirm, seconds) => {
    expect(
      countdownStartSeconds(order({ status, cancelRemainingTime: cancel, autoConfirmTime: confirm })),
    ).toBe(seconds);
  });
});

describe('title, banner and bar by status', () => {
  it.each([
    [0, '已关闭'],
    [10, '待付款'],
    [20, '待发货'],
    [30, '部分发货'],
    [40, '待收货'],
    [50, '待评价'],
    [60, '订单详情'],
    [100, '订单详情'],
    [undefined, '订单详情'],
  ])('status %s is titled %s', (status, title) => expect(detailTitle(order({ status }))).toBe(title));

  it('no order yet is titled 订单详情', () => expect(detailTitle(null)).toBe('订单详情'));

  // null and "" differ: null means no banner, while "" is a banner whose reason is absent. An
  // empty status text suppresses the banner even when a reason exists.
  it.each<[number, string | undefined, string | undefined, string | null]>([
    [0, '已关闭', '不想买了', '不想买了'],
    [0, '已关闭', undefined, ''],
    [0, '', '不想买了', null],
    [10, '待付款', '不想买了', null],
  ])('closed banner of status %i, text %s, reason %s', (status, statusText, cancelReason, shown) => {
    expect(closedBannerText(order({ status, statusText, cancelReason }))).toBe(shown);
  });

  // An undefined count leaves the goods out and is treated like zero lines, so a closed order
  // still offers orderAgain. A second line removes that button for both status 0 and 50.
  it.each<[number | undefined, number | undefined, string[]]>([
    [10, 1, ['cancel', 'pay']],
    [20, 1, ['afterSale']],
    [30, 1, ['afterSale', 'logistics', 'confirmReceipt']],
    [40, 2, ['afterSale', 'logistics', 'confirmReceipt']],
    [50, 1, ['afterSale', 'orderAgain']],
    [50, 2, ['afterSale']],
    [0, 1, ['orderAgain']],
    [0, undefined, ['orderAgain']],
    [0, 2, []],
    [60, 1, []],
    [100, 1, []],
    [undefined, 1, []],
  ])('status %s with %s goods lines', (status, count, buttons) => {
    expect(
      detailBarButtons(order({ status, goods: count === undefined ? undefined : lines(count) })),
    ).toEqual(buttons);
  });
});

describe('goods lines', () => {
  it.each<[number | undefined, number | undefined, boolean]>([
    [5000, 1000, true],
    [0, 1000, false],
    [5000, 0, false],
    [undefined, undefined, false],
  ])('paid %s with coupon %s: discount layout %s', (paid, coupon, discount) => {
    // Both amounts must be above zero; either one alone keeps the normal layout.
    expect(
      usesDiscountLayout(new Goods({ maxActualPriceInGoods: paid, couponDeductionAmount: coupon })),
    ).toBe(discount);
  });

  it.each([
    [1250, '12.5'],
    [1200, '12.0'],
    [1299, '12.99'],
    [5, '0.05'],
    [0, '0.0'],
  ])('%s fen as a plain decimal: %s', (fen, text) => expect(plainYuan(fen)).toBe(text));

  // Delivery type 7 has no entry in the terms table and falls back to 72 hours. A presale ignores
  // the delivery type, and without a date its sentence simply closes up around the gap.
  it.each<[number | undefined, number | undefined, string | undefined, string]>([
    [1, 1, undefined, '预计当日发货'],
    [1, 2, undefined, '预计次日发货'],
    [1, 3, undefined, '预计48小时发货'],
    [1, 7, undefined, '预计72小时发货'],
    [2, 1, '12月30日', '预售·最晚12月30日前发货'],
    [2, 2, undefined, '预售·最晚前发货'],
  ])('shipping mode %s, delivery %s: %s', (shippingMode, deliveryTimeType, latestShippingDate, text) => {
    expect(deliveryPromise(order({ shippingMode, deliveryTimeType, latestShippingDate }))).toBe(text);
  });
});
