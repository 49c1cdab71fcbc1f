/*
 * Checks the card texts for distance, sales, commission, earnings, prices and status, with money
 * in fen and rates in whole percent. Most tables hand plain field values to the formatter; the
 * store rates go through `GBSelectionMerchant.fromJson` first, so they depend on its key mapping
 * too. Some expected texts come from shared helpers the formatter calls, so a change there can
 * fail rows here.
 */
import { describe, expect, it } from 'vitest';
import { GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import { GroupBuySelectionFormat, type SelectionCommissionSource } from './group_buy_selection_format';

/**
 * The cast lets a row leave fields out; they are undefined when the formatter reads them.
 */
const goods = (f: Partial<SelectionCommissionSource>): SelectionCommissionSource =>
  ({ ...f }) as SelectionCommissionSource;

describe('GroupBuySelectionFormat', () => {
  // A text that is not blank wins once trimmed; a blank one falls through to the metres, so 12345
  // reads "12.3km".
  it.each<[number | undefined, string | undefined, string]>([
    [undefined, ' 1.5km ', '1.5km'],
    [undefined, '', ''],
    [0, null as unknown as undefined, ''],
    [999, undefined, '999m'],
    [1000, undefined, '1.0km'],
    [12345, '  ', '12.3km'],
  ])('distance %s / %j reads %j', (meters, text, expected) => {
    expect(GroupBuySelectionFormat.distance(meters, text)).toBe(expected);
  });

  it('writes monthly sales without a unit', () => {
    expect(GroupBuySelectionFormat.monthlySales(undefined)).toBe('');
    expect(GroupBuySelectionFormat.monthlySales(0)).toBe('月销0');
    expect(GroupBuySelectionFormat.monthlySales(25000)).toBe('月销2万+');
  });

  // Type 2 takes the maximum rate: 20 × 1000 / 100 = 200 fen, shown as 2. The estimate of 333 fen
  // is used as it is, whatever the rate. In the last row 15 × 3 / 100 = 0.45 rounds to 0, which
  // gives no text.
  it.each<[Partial<SelectionCommissionSource>, number | undefined, string]>([
    [{ commissionType: 2, fixedCommissionRate: 10, maxCommissionRate: 20, price: 1000 }, 20, '最高可赚2'],
    [{ commissionType: 1, fixedCommissionRate: 10, maxCommissionRate: 20, price: 1250 }, 10, '赚1.25'],
    [{ commissionType: 1, maxCommissionRate: 20, price: 1000 }, 20, '赚2'],
    [{ commissionType: 3, fixedCommissionRate: 5, estimatedCommission: 333 }, 5, '赚3.33'],
    [{ price: 1000 }, undefined, ''],
    [{ commissionType: 1, fixedCommissionRate: 15, price: 3 }, 15, ''],
  ])('commission of %j: rate %s, earn %j', (fields, rate, earn) => {
    expect(GroupBuySelectionFormat.commissionRate(goods(fields))).toBe(rate);
    expect(GroupBuySelectionFormat.earn(goods(fields))).toBe(earn);
  });

  // A zero maximum rules out a range, so 0 and 5 read "0%". Equal bounds rule it out too, and then
  // the single rate comes before the maximum: 8, 8 and 11 read "11%".
  it.each<[number | undefined, number | undefined, number | undefined, string]>([
    [12, 5, undefined, '5%-12%'],
    [8, 8, undefined, '8%'],
    [8, undefined, undefined, '8%'],
    [0, 5, undefined, '0%'],
    [undefined, undefined, undefined, '--'],
    [6, 6, 6, '6%'],
    [8, 8, 11, '11%'],
  ])('rate max %s min %s single %s reads %j', (max, min, single, expected) => {
    expect(GroupBuySelectionFormat.rate(max, min, { single })).toBe(expected);
  });

  it.each<[number | undefined, string]>([
    [1990, '¥19.90'],
    [2000, '¥20'],
    [5, '¥0.05'],
    [undefined, '¥0'],
  ])('money of %s reads %j', (fen, expected) => {
    expect(GroupBuySelectionFormat.money(fen)).toBe(expected);
  });

  // 10 × 1999 / 100 = 199.9 rounds to 200 fen, hence "赚2".
  it.each<[Partial<SelectionCommissionSource>, string]>([
    [{ commissionType: 2, maxCommissionRate: 12, price: 10000 }, '佣金率12%最高可赚12'],
    [{ commissionType: 1, fixedCommissionRate: 10, estimatedCommission: 550 }, '佣金率10%赚5.50'],
    [{ commissionType: 1, fixedCommissionRate: 10, price: 1999 }, '佣金率10%赚2'],
    [{ price: 1000 }, ''],
  ])('product commission of %j reads %j', (fields, expected) => {
    expect(GroupBuySelectionFormat.productCommission(goods(fields))).toBe(expected);
  });

  // With equal store rates of 8 the first deal's fixed 9 is shown instead.
  it.each<[object, string]>([
    [{ min_commission_rate: 5, max_commission_rate: 12 }, '佣金率5%-12%'],
    [
      {
        min_commission_rate: 8,
        max_commission_rate: 8,
        goods: [{ commission_type: 1, fixed_commission_rate: 9 }],
      },
      '佣金率9%',
    ],
    [{ min_commission_rate: 8, max_commission_rate: 8 }, '佣金率8%'],
    [{}, '佣金率--'],
  ])('store rate of %j reads %j', (json, expected) => {
    expect(GroupBuySelectionFormat.storeRate(GBSelectionMerchant.fromJson(json))).toBe(expected);
  });

  // The status is tested before availability, and a missing status counts as not on sale. A
  // missing availability does not block the deal; only 0 does.
  it.each<[number | undefined, number | undefined, string | null]>([
    [10, undefined, null],
    [10, 1, null],
    [10, 0, '已失效'],
    [20, 1, '已下架'],
    [undefined, 1, '已下架'],
  ])('deal status %s available %s reads %j', (goodsStatus, isAvailable, expected) => {
    expect(GroupBuySelectionFormat.goodsStatusText({ goodsStatus, isAvailable })).toBe(expected);
  });

  // Unlike a deal, a store without a status gets no cover text.
  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [0, null],
    [1, '已下架'],
  ])('store status %s reads %j', (status, expected) => {
    expect(GroupBuySelectionFormat.storeStatusText({ status })).toBe(expected);
  });
});
