/*
 * Pins down the reading and writing of a page of store deals and of the single deal, `Product`.
 * Page fields, prices and the elements of a delivery list are strict, and one bad deal fails the
 * whole page. The best coupon, a bare delivery value and the chain store count are tolerant and
 * fall back to false or undefined.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { GBStoreProductModel, Product } from './gb_store_product_model';

/**
 * The order of the keys matters, because the write-back test compares it with the order `toJson`
 * produces. There is no `best_coupon`, since the written form leaves it out.
 */
const product = {
  id: 31,
  title: '双人餐',
  sales_count: 120,
  image: 'https://cdn.example.com/g.png',
  price: 9900,
  price_after_coupon: 8900,
  underline_price: 12800,
  consumption_time_restriction: 1,
  consumption_time_start: '10:00',
  consumption_time_end: '22:00',
  reservation_required: 0,
  delivery_type: [1, 2],
  chain_store_num: 3,
};

describe('GBStoreProductModel', () => {
  it('reads a page and writes it back key for key', () => {
    const page = { list: [product], has_next: true, current_page: 1, total: 1 };
    const m = GBStoreProductModel.fromJson(page);
    expect(m.toJson()).toEqual(page);
    expect(Object.keys(m.list?.[0].toJson() ?? {})).toEqual(Object.keys(product));
  });

  // Only `list` is dropped when absent; the other page fields are written as null.
  it('writes no list key without a list and keeps an empty one', () => {
    expect(GBStoreProductModel.fromJson({}).toJson()).toEqual({
      has_next: null,
      current_page: null,
      total: null,
    });
    expect(GBStoreProductModel.fromJson({ list: [] }).list).toEqual([]);
  });

  // A price must be a whole number: 9.9 is not rounded and '990' is not parsed. Likewise 1 and
  // 'true' do not pass for a boolean.
  it.each<[Record<string, unknown>, string]>([
    [{ has_next: 1 }, 'GBStoreProductModel.has_next'],
    [{ has_next: 'true' }, 'GBStoreProductModel.has_next'],
    [{ list: ['x'] }, 'GBStoreProductModel.list'],
    [{ list: [{ price: 9.9 }] }, 'Product.price'],
    [{ list: [{ price: '990' }] }, 'Product.price'],
    [{ list: [{ delivery_type: ['2'] }] }, 'Product.delivery_type'],
  ])('fails on %j', (json, where) => {
    expect(() => GBStoreProductModel.fromJson(json)).toThrow(new DataFormatError(where));
  });
});

describe('Product', () => {
  // The flag and the price are read separately: 5 and 'x' count as a coupon though they carry no
  // price, while blank text, 0, false and an empty list do not. When both prices are present, the
  // coupon's 990 beats the deal's 1200.
  it.each<[string, Record<string, unknown>, boolean, number | undefined]>([
    ['absent', { price_after_coupon: 1200 }, false, 1200],
    ['object wins', { best_coupon: { price_after_coupon: 990 }, price_after_coupon: 1200 }, true, 990],
    ['blank text', { best_coupon: '  ' }, false, undefined],
    ['zero', { best_coupon: 0 }, false, undefined],
    ['false', { best_coupon: false }, false, undefined],
    ['empty list', { best_coupon: [] }, false, undefined],
    ['five', { best_coupon: 5 }, true, undefined],
    ['text x', { best_coupon: 'x' }, true, undefined],
  ])('best coupon %s', (_case, json, has, price) => {
    const p = Product.fromJson(json);
    expect([p.hasBestCoupon, p.priceAfterCoupon]).toEqual([has, price]);
  });

  // A single number becomes a list of one and fractions are cut, so [1.9, 2] gives [1, 2].
  // Delivery is supported when the list holds 2. The bare text '2' gives no list, but inside a
  // list it fails the read, as tested above.
  it.each<[unknown, number[] | undefined, boolean]>([
    [2, [2], true],
    [2.0, [2], true],
    [[1], [1], false],
    [[1.9, 2], [1, 2], true],
    ['2', undefined, false],
    [null, undefined, false],
  ])('delivery_type %j → %j, delivers %s', (v, list, delivers) => {
    const p = Product.fromJson({ delivery_type: v });
    expect([p.deliveryType, p.supportsMerchantDelivery]).toEqual([list, delivers]);
  });

  it.each<[unknown, number | undefined]>([
    ['3', 3],
    ['three', undefined],
  ])('chain_store_num %j → %s', (v, want) => {
    expect(Product.fromJson({ chain_store_num: v }).chainStoreNum).toBe(want);
  });

  it('does not write the best-coupon flag, so a written deal reads back without one', () => {
    const p = Product.fromJson({ best_coupon: { price_after_coupon: 990 } });
    // The first read takes 990 from the coupon and `toJson` writes it as the deal's own
    // `price_after_coupon`. The second read therefore finds the price but no coupon to set the
    // flag.
    const back = Product.fromJson(p.toJson());
    expect([back.hasBestCoupon, back.priceAfterCoupon]).toEqual([false, 990]);
  });
});
