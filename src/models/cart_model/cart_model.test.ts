import { describe, expect, it } from 'vitest';
import {
  CartAddModel,
  CartCalculateResult,
  CartGoods,
  CartItem,
  CartSelectModel,
  CartShopGroup,
} from './cart_model';

const line = {
  goods_id: 1001,
  sku_id: 10013,
  num: 2,
  name: '连衣裙',
  image: 'https://img.example.com/a.jpg',
  price: 19900,
  stock: 5,
  goods_status: 1,
  after_coupon: 17900,
  sales_count: 30,
  specifications: [{ name: '颜色', val: '蓝色' }],
  shipping_mode: 1,
  talent: '达人',
  talent_user_id: 88,
  live_record_id: 7,
  works_id: 30,
  source_type: 2,
  restriction_num: 2,
};

describe('CartGoods', () => {
  it.each<[string, Record<string, unknown>, number | null]>([
    ['works_id', { works_id: 30 }, 30],
    ['video_id when works_id is absent', { video_id: 88 }, 88],
    ['video_id when works_id is null', { works_id: null, video_id: 88 }, 88],
    ['works_id over video_id', { works_id: 30, video_id: 88 }, 30],
    ['neither', {}, null],
  ])('reads the video work from %s', (_name, json, worksId) => {
    expect(CartGoods.fromJson(json).worksId).toBe(worksId);
  });

  it('writes its keys in order, nulls kept, specifications only when present, never the check mark', () => {
    const goods = CartGoods.fromJson(line);
    goods.isSelected = true;
    const written = goods.toJson();
    expect(Object.keys(written)).toEqual([
      'goods_id',
      'sku_id',
      'num',
      'name',
      'image',
      'price',
      'talent',
      'talent_user_id',
      'live_record_id',
      'works_id',
      'source_type',
      'stock',
      'goods_status',
      'sales_count',
      'after_coupon',
      'shipping_mode',
      'restriction_num',
      'specifications',
    ]);
    const back = CartGoods.fromJson(JSON.parse(JSON.stringify(goods)));
    expect(back.isSelected).toBe(false);
    expect(back.toJson()).toEqual(written);
    expect(Object.keys(CartGoods.fromJson({ sku_id: 1 }).toJson())).not.toContain('specifications');
    expect(CartGoods.fromJson({ sku_id: 1 }).toJson().num).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id sent as text', { sku_id: '10013' }],
    ['a fractional price', { price: 1.5 }],
    ['a name that is a number', { name: 3 }],
    ['specifications that are not objects', { specifications: ['蓝色'] }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => CartGoods.fromJson(json)).toThrow(/数据格式异常$/);
  });

  it('copyWith tells an explicit null after-coupon price from an absent one', () => {
    const goods = CartGoods.fromJson(line);
    expect(goods.copyWith({ afterCoupon: null }).afterCoupon).toBeNull();
    expect(goods.copyWith({}).afterCoupon).toBe(17900);
    expect(goods.copyWith({ stock: null }).stock).toBe(5);
    expect(goods.copyWith({ quantity: null }).num).toBe(2);
    const copy = goods.copyWith({ quantity: 4, isSelected: true, goodsStatus: 0 });
    expect([copy.num, copy.isSelected, copy.goodsStatus]).toEqual([4, true, 0]);
    copy.specifications![0].val = '红色';
    expect(goods.specifications![0].val).toBe('蓝色');
    expect(goods.num).toBe(2);
  });
});

describe('CartItem and CartShopGroup', () => {
  it('reads the shop and its lines, writing goods only when present', () => {
    const item = CartItem.fromJson({
      merchant_id: 5,
      shop_name: '帕沃优选旗舰店',
      is_self: 1,
      goods: [line],
    });
    expect(item.goods?.[0].skuId).toBe(10013);
    expect(CartItem.fromJson({ merchant_id: 5 }).toJson()).toEqual({
      merchant_id: 5,
      shop_name: null,
      is_self: null,
    });
    const group = CartShopGroup.fromCartItem(item);
    expect(group).toMatchObject({ merchantId: 5, shopName: '帕沃优选旗舰店', isSelf: true });
    expect(group.goods).toBe(item.goods);
  });

  it('groups an empty item as 0, "" and an empty list; is_self 2 is not self-operated', () => {
    const group = CartShopGroup.fromCartItem(CartItem.fromJson({ is_self: 2 }));
    expect(group).toEqual(new CartShopGroup(0, '', false, []));
  });
});

describe('CartSelectModel and CartAddModel', () => {
  it('reads the selection check strictly', () => {
    const model = CartSelectModel.fromJson({ sku: [{ sku_id: 1, num: 2, status: 2 }], amount: 100 });
    expect(model.toJson()).toEqual({ sku: [{ sku_id: 1, num: 2, status: 2 }], amount: 100 });
    expect(() => CartSelectModel.fromJson({ sku: [{ status: '2' }] })).toThrow(/数据格式异常$/);
  });

  it.each<[unknown, boolean]>([
    [{ status: 0 }, true],
    [{}, true],
    [{ status: 1, tips: '超出限购' }, false],
    ['ok', true],
  ])('add reply %j is accepted: %s', (json, accepted) => {
    expect(CartAddModel.fromJson(json).accepted).toBe(accepted);
  });
});

describe('CartCalculateResult', () => {
  it.each<[string, unknown, Partial<Record<'amount' | 'couponDeduction' | 'goodsAfterCoupon', unknown>>]>([
    ['a numeric text', { amount: '1999' }, { amount: 1999 }],
    ['an unreadable text', { amount: 'abc', coupon_deduction: 'abc' }, { amount: 0, couponDeduction: null }],
    ['a boolean', { amount: true, coupon_deduction: true }, { amount: 0, couponDeduction: null }],
    ['a free order', { amount: 0, goods_after_coupon: '500' }, { amount: 0, goodsAfterCoupon: 500 }],
  ])('reads lenient numbers: %s', (_name, json, expected) => {
    expect(CartCalculateResult.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, unknown, string]>([
    ['a negative total', { amount: -1 }, 'CartCalculateResult.amount'],
    ['a fraction of a fen', { amount: 12.7 }, 'CartCalculateResult.amount'],
    ['a total beyond the field', { goods_after_coupon: 1e21 }, 'CartCalculateResult.goods_after_coupon'],
    ['a negative deduction', { coupon_deduction: '-500' }, 'CartCalculateResult.coupon_deduction'],
  ])('fails on %s, which no shopper can pay', (_name, json, where) => {
    expect(() => CartCalculateResult.fromJson(json)).toThrow(`${where} 数据格式异常`);
  });

  it('leaves out a cart line priced below zero and keeps the others', () => {
    const line = (sku: number, price: number) => ({ goods_id: 1, sku_id: sku, num: 1, price });
    const item = CartItem.fromJson({ merchant_id: 88, goods: [line(1, 1990), line(2, -1), line(3, 0)] });
    expect(item.goods?.map((g) => [g.skuId, g.price])).toEqual([
      [1, 1990],
      [3, 0],
    ]);
  });

  it.each<[string, unknown, (string | undefined)[]]>([
    ['one object', { coupon_name: '满100减10' }, ['满100减10']],
    ['a list of two objects and a number', [{ coupon_name: 'A' }, 3, { coupon_name: 'B' }], ['A', 'B']],
    ['a text', '满减', []],
  ])('reads selected_coupon given as %s', (_name, coupons, names) => {
    const result = CartCalculateResult.fromJson({ selected_coupon: coupons });
    expect(result.selectedCoupons.map((c) => c.couponName)).toEqual(names);
    expect(result.userCouponName).toBe(names[0] ?? null);
  });

  it('skips item details that are not objects', () => {
    const result = CartCalculateResult.fromJson({
      item_details: [{ sku_id: '3', goods_id: 1, after_coupon: 'x' }, 'bad', null],
    });
    expect(result.itemDetails).toEqual([
      expect.objectContaining({ skuId: 3, goodsId: 1, afterCoupon: null }),
    ]);
  });

  it.each<[number | null, number | null, number]>([
    [0, 500, 8],
    [300, 500, 5],
    [null, 500, 8],
    // A deduction without the after-coupon total: the amount stands.
    [300, null, 8],
  ])(
    'with coupon_deduction %s and goods_after_coupon %s the checkout total is %s yuan',
    (deduction, after, yuan) => {
      const result = CartCalculateResult.fromJson({
        amount: 800,
        goods_after_coupon: after,
        coupon_deduction: deduction,
      });
      expect(result.checkoutTotalYuan).toBe(yuan);
    },
  );

  it('gives the empty result for data that is not an object, and fails on a non-text coupon label', () => {
    expect(CartCalculateResult.fromJson(null)).toMatchObject({
      amount: 0,
      itemDetails: [],
      selectedCoupons: [],
      couponLabel: '',
    });
    expect(() => CartCalculateResult.fromJson({ coupon_label: 5 })).toThrow(/数据格式异常$/);
  });
});
