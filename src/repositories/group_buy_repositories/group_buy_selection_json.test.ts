import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { normalizeSelectionGoodsJson, normalizeSelectionShopJson } from './group_buy_selection_json';

describe('the selection replies in the ordinary records’ shape', () => {
  // Where counts of one reply sit side by side, each has its own value, so a swap shows.
  it('keeps the figures the reply gave, 0 among them', () => {
    const deal = normalizeSelectionGoodsJson({
      id: 9101,
      price: 1990,
      underline_price: '2990',
      commission_amount: 0,
      stock: 7,
      sales_count: 0,
      monthly_sales_count: 12,
    });
    expect(deal).toMatchObject({
      price: 1990,
      underline_price: 2990,
      commission_amount: 0,
      stock: 7,
      sales_count: 0,
      monthly_sales_count: 12,
    });
    const shop = normalizeSelectionShopJson({
      id: 601,
      talent_count: 36,
      effective_sales_count: 0,
      verify_rate: 92,
    });
    expect(shop).toMatchObject({ talent_count: 36, effective_sales_count: 0, verify_rate: 92 });
  });

  it.each([null, 'abc', -1, 1.5, 1e12])('a count of %j is none', (v) => {
    expect(normalizeSelectionGoodsJson({ stock: v, sales_count: v, monthly_sales_count: v })).toMatchObject({
      stock: null,
      sales_count: null,
      monthly_sales_count: null,
    });
    expect(normalizeSelectionShopJson({ talent_count: v, effective_sales_count: v })).toMatchObject({
      talent_count: null,
      effective_sales_count: null,
    });
  });

  it.each([null, 'abc'])('an amount of %j is none', (v) => {
    expect(normalizeSelectionGoodsJson({ price: v, underline_price: v, commission_amount: v })).toMatchObject(
      {
        price: null,
        underline_price: null,
        commission_amount: null,
      },
    );
  });

  it.each([-1, 1.5, 1e12])('an amount of %j fails the reply rather than being cut', (v) => {
    for (const key of ['price', 'underline_price', 'commission_amount'])
      expect(() => normalizeSelectionGoodsJson({ [key]: v })).toThrow(DataFormatError);
  });
});
