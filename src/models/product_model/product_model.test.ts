/*
 * Pins how a reply object becomes a product card, how the card is written back and what display
 * text its getters derive. The reading, writing and price-part groups go through `fromJson`, so
 * they cover the value readers and the record together. The card-rules group calls the constructor
 * with ready fields instead, which lets values `fromJson` would drop or refuse reach the getters.
 * Prices are integer fen throughout, and a missing value must stay distinguishable from 0 at each
 * step.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { PRODUCT_WRITTEN_FORM, ProductModel } from './product_model';

/**
 * The numbers all differ, so two fields swapped in reading or writing cannot cancel out. The
 * round-trip case below uses this object too.
 */
const FULL = {
  id: 7,
  title: '保温杯',
  image: 'https://img.example.com/a.jpg',
  min_price: 1990,
  price_after_coupon: 1590,
  coupon_label: '券后',
  vip_price: 1890,
  sku_id: 70,
  sales_count: 12000,
  on_sale_at: '2024-05-01 10:00',
  shipping_mode: 2,
  restriction_num: 3,
};

describe('ProductModel.fromJson', () => {
  it('reads a full card', () => {
    const p = ProductModel.fromJson(FULL);
    // `toMatchObject` ignores properties not listed here, so a new field goes unchecked until it
    // is added to both objects.
    expect(p).toMatchObject({
      id: 7,
      title: '保温杯',
      image: 'https://img.example.com/a.jpg',
      minPrice: 1990,
      priceAfterCoupon: 1590,
      couponLabel: '券后',
      vipPrice: 1890,
      skuId: 70,
      salesCount: 12000,
      onSaleAt: '2024-05-01 10:00',
      shippingMode: 2,
      restrictionNum: 3,
    });
  });

  // `goods_id` stands in only when `id` is null or missing. An unreadable `id` such as 'x' is
  // still the one picked, so the result is undefined and not 9.
  it.each<[object, number | undefined]>([
    [{ id: 7, goods_id: 9 }, 7],
    [{ id: null, goods_id: 9 }, 9],
    [{ goods_id: '9' }, 9],
    [{ id: 'x', goods_id: 9 }, undefined],
    [{}, undefined],
  ])('id of %j → %s', (json, id) => {
    expect(ProductModel.fromJson(json).id).toBe(id);
  });

  // `goods_id` is an input alias only: the written form has a single id key, whichever key the
  // value came from.
  it('writes an id read from goods_id under id', () => {
    const json = ProductModel.fromJson({ id: null, goods_id: 9 }).toJson();
    expect(json.id).toBe(9);
    expect(json).not.toHaveProperty('goods_id');
  });

  it.each<[unknown, number | undefined]>([
    ['1990', 1990],
    [' 1990 ', 1990],
    [0, 0],
    ['abc', undefined],
    [true, undefined],
    [null, undefined],
  ])('min_price %j → %s', (v, want) => {
    expect(ProductModel.fromJson({ min_price: v }).minPrice).toBe(want);
  });

  // Counts are more lenient than prices: a negative, fractional or oversized number leaves the
  // field absent, where the same kind of value in a price throws.
  it.each<[unknown, number | undefined]>([
    [12000, 12000],
    [' 12 ', 12],
    [0, 0],
    [null, undefined],
    ['abc', undefined],
    [-1, undefined],
    [1e12, undefined],
    [2.5, undefined],
  ])('a count (sales_count, restriction_num) %j → %s', (v, want) => {
    // The other count stays fixed at a good value, which shows that one unreadable count does not
    // affect its neighbour.
    expect(ProductModel.fromJson({ sales_count: v, restriction_num: 4 })).toMatchObject({
      salesCount: want,
      restrictionNum: 4,
    });
    expect(ProductModel.fromJson({ sales_count: 5, restriction_num: v })).toMatchObject({
      salesCount: 5,
      restrictionNum: want,
    });
  });

  // These are readable as numbers but not as a fen amount, so 19.9 is neither rounded nor dropped.
  // Text like 'abc' above only leaves the price absent.
  it.each([19.9, -3.9, -1, '19.9', 1e21])('min_price %j is no price: the card fails to read', (v) => {
    expect(() => ProductModel.fromJson({ min_price: v })).toThrow('ProductModel.min_price 数据格式异常');
  });

  // Only the exact empty string counts as no title. Spaces are kept as sent, unlike the coupon
  // label, which its getter trims.
  it.each<[unknown, string | undefined]>([
    ['', undefined],
    [5, '5'],
    ['  ', '  '],
    [' 杯 ', ' 杯 '],
    [null, undefined],
  ])('title %j → %j', (v, want) => {
    expect(ProductModel.fromJson({ title: v }).title).toBe(want);
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments; a bare []
  // would pass none.
  it.each([[[]], ['x'], [null], [3]])('never fails on %j', (v) => {
    expect(ProductModel.fromJson(v).toJson().id).toBeNull();
  });
});

describe('ProductModel written form', () => {
  it('writes every declared key in its order, null when absent', () => {
    const json = ProductModel.fromJson({ title: '杯' }).toJson();
    // Comparing the keys as arrays checks their order as well as their presence.
    expect(Object.keys(json)).toEqual(PRODUCT_WRITTEN_FORM.map(([key]) => key));
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['title', '杯']]);
  });

  // The second source needs converting on the first read (title 5 becomes '5', min_price '12'
  // becomes 12), and the second read must then change nothing.
  it.each([[FULL], [{ goods_id: 3, title: 5, min_price: '12' }], [{}]])(
    'reads back to the same card: %j',
    (src) => {
      const first = ProductModel.fromJson(src);
      // The record itself is stringified, so its JSON text must use the reply's keys: `fromJson`
      // would not find a price under `minPrice`.
      const again = ProductModel.fromJson(decodeJson(JSON.stringify(first)));
      expect(again).toEqual(first);
    },
  );
});

describe('ProductModel price parts', () => {
  // The coupon price wins over `min_price`, so 12345 gives '123' and '45' despite the 99999. Fen
  // are padded to two digits (5 gives '05'), and a price of 0 gives '0' and '00' while no price
  // gives two empty strings.
  it.each<[object, string, string]>([
    [{ price_after_coupon: 12345, min_price: 99999 }, '123', '45'],
    [{ min_price: 1990 }, '19', '90'],
    [{ price_after_coupon: 5 }, '0', '05'],
    [{ price_after_coupon: 100 }, '1', '00'],
    [{ min_price: 0 }, '0', '00'],
    [{}, '', ''],
  ])('%j → %s.%s', (json, prefix, suffix) => {
    const p = ProductModel.fromJson(json);
    expect([p.getPrefixText(), p.getSuffixText()]).toEqual([prefix, suffix]);
  });
});

describe('ProductModel card rules', () => {
  type Fields = ConstructorParameters<typeof ProductModel>[0];
  // Joins the three getters that must agree with each other; the space after the label remains
  // even when no list price follows.
  const line = (p: ProductModel) =>
    `${p.cardPriceText}${p.hasCouponPrice ? '券后价 ' : ''}${p.listPriceText}`;

  // The leading price keeps both fen digits while the list price drops ".00". Without a coupon
  // price, `minPrice` leads and the list price is empty, so the same amount is not shown twice.
  it.each<[string, Fields, string]>([
    ['coupon price with a list price', { priceAfterCoupon: 990, minPrice: 1290 }, '¥9.90券后价 ¥12.90'],
    ['a whole list price drops ".00"', { priceAfterCoupon: 990, minPrice: 1200 }, '¥9.90券后价 ¥12'],
    ['coupon price without a list price', { priceAfterCoupon: 990, minPrice: 0 }, '¥9.90券后价 '],
    ['a few fen', { minPrice: 5 }, '¥0.05'],
    ['a free gift', { minPrice: 0 }, '¥0.00'],
    ['no price at all', {}, ''],
  ])('price line: %s', (_name, fields, text) => {
    expect(line(new ProductModel(fields))).toBe(text);
  });

  // A limit of -1 is possible only through the constructor, since `fromJson` reads it as absent,
  // so the getter has to check the sign itself. A sales count of 0 still gives text, while a
  // missing one gives an empty string.
  it.each<[string, Fields, Partial<Record<keyof ProductModel, unknown>>]>([
    ['presale', { shippingMode: 2 }, { isPresale: true }],
    ['shipped from stock', { shippingMode: 1 }, { isPresale: false }],
    [
      'nothing given',
      {},
      { isPresale: false, purchaseLimit: undefined, couponText: '', soldText: '', cardPriceFen: undefined },
    ],
    ['none sold', { salesCount: 0 }, { soldText: '已售0件' }],
    ['member price', { vipPrice: 880 }, { memberPriceText: '¥8.80' }],
    ['a whole member price', { vipPrice: 1200 }, { memberPriceText: '¥12' }],
    ['no member price', { vipPrice: 0 }, { memberPriceText: '' }],
    // A tile's strip keeps both fen digits and shows a 0 the backend sent; no price, no strip.
    ['a tile member price', { vipPrice: 1900 }, { vipPriceFixedText: '¥19.00' }],
    [
      'a tile price of a few fen',
      { vipPrice: 5, minPrice: 0 },
      { vipPriceFixedText: '¥0.05', listPriceFixedText: '¥0.00' },
    ],
    ['no tile prices', {}, { vipPriceFixedText: null, listPriceFixedText: null }],
    ['coupon label trimmed', { couponLabel: ' 满100减10 ' }, { couponText: '满100减10' }],
    ['blank coupon label', { couponLabel: '  ' }, { couponText: '' }],
    ['purchase limit', { restrictionNum: 3 }, { purchaseLimit: 3 }],
    ['a negative limit is none', { restrictionNum: -1 }, { purchaseLimit: undefined }],
    ['a limit of 0 is none', { restrictionNum: 0 }, { purchaseLimit: undefined }],
    ['sold in ten-thousands', { salesCount: 12000 }, { soldText: '已售1万+件' }],
    [
      'list price fen',
      { minPrice: 1990, priceAfterCoupon: 1590 },
      { listPriceFen: 1990, cardPriceFen: 1590 },
    ],
  ])('%s', (_name, fields, expected) => {
    // The expected names are mostly getters on the prototype, which `toMatchObject` also looks up.
    expect(new ProductModel(fields)).toMatchObject(expected);
  });
});
