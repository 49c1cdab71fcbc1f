import { describe, expect, it } from 'vitest';
import { GroupBuySelectionFormat, type SelectionCommissionSource } from './group_buy_selection_format';

const goods = (f: Partial<SelectionCommissionSource>): SelectionCommissionSource =>
  ({ ...f }) as SelectionCommissionSource;

describe('GroupBuySelectionFormat', () => {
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
    expect(GroupBuySelectionFormat.monthlySales(undefined)).toBe('月销0');
    expect(GroupBuySelectionFormat.monthlySales(25000)).toBe('月销2万+');
  });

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
});
