/*
 * Pins how cart data is read and written: a goods line, a shop with its lines, the selection and
 * add replies, and the totals of a price calculation. Ids and names are strict and fail their
 * line, while a line's unreadable money and counts become null and the line stays. A shop drops
 * the lines that fail and reports it in lostLines, which the group made from it carries on. The
 * calculation has rules of its own, looser on numeric text and harsher on impossible amounts.
 */
import { describe, expect, it } from 'vitest';
import {
  CartAddModel,
  CartCalculateResult,
  CartGoods,
  CartItem,
  CartSelectModel,
  CartShopGroup,
} from './cart_model';

/**
 * Has the same eighteen keys that toJson writes, but in another order, so the key order case shows
 * that the writer sets the order and not the input. Other cases spread this line and override what
 * they test.
 */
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
    // Set to true first, so that a missing key and the false read back below prove the mark was
    // not written.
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
    // Stringifies the goods object itself and not its toJson result, so the comparison below also
    // requires the two forms to agree.
    const back = CartGoods.fromJson(JSON.parse(JSON.stringify(goods)));
    expect(back.isSelected).toBe(false);
    expect(back.toJson()).toEqual(written);
    expect(Object.keys(CartGoods.fromJson({ sku_id: 1 }).toJson())).not.toContain('specifications');
    // A missing num is still written as null; of the two, only specifications loses its key.
    expect(CartGoods.fromJson({ sku_id: 1 }).toJson().num).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id sent as text', { sku_id: '10013' }],
    ['a goods id that is a word', { goods_id: 'abc' }],
    ['a name that is a number', { name: 3 }],
    ['specifications that are not objects', { specifications: ['蓝色'] }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => CartGoods.fromJson(json)).toThrow(/数据格式异常$/);
  });

  // A figure the line cannot be read with is absent; the line itself stays (the page shows it without).
  it.each<[string, unknown]>([
    ['null', null],
    ['a word', 'abc'],
    ['a numeric text', '1990'],
    ['a negative', -1],
    ['a fraction', 1.5],
    ['beyond any amount', 1e12],
    ['a list', [1]],
  ])('keeps the line and reads its money and counts as absent when each is %s', (_name, bad) => {
    // The six keys stand in the same order as the fields checked below, and all are spoiled at
    // once. Even the text '1990' counts as unreadable in a line, unlike in the price calculation,
    // where '1999' is read as 1999.
    const keys = ['price', 'after_coupon', 'num', 'stock', 'sales_count', 'restriction_num'];
    const goods = CartGoods.fromJson({ ...line, ...Object.fromEntries(keys.map((k) => [k, bad])) });
    expect([
      goods.price,
      goods.afterCoupon,
      goods.num,
      goods.stock,
      goods.salesCount,
      goods.restrictionNum,
    ]).toEqual([null, null, null, null, null, null]);
    expect([goods.skuId, goods.name, goods.specifications?.[0].val]).toEqual([10013, '连衣裙', '蓝色']);
  });

  it('keeps a price of 0, which the reply gave', () => {
    // A check for a falsy price would turn this 0 into an absent one; null alone means that no
    // price is known.
    expect(CartGoods.fromJson({ ...line, price: 0, after_coupon: 0 })).toMatchObject({
      price: 0,
      afterCoupon: 0,
    });
  });

  it('reads an absent price as absent', () => {
    // Taking price out by destructuring leaves an object without the key, a different input from
    // the null price tested above.
    const { price: _price, ...withoutPrice } = line;
    expect(CartGoods.fromJson(withoutPrice).price).toBeNull();
  });

  it('copyWith tells an explicit null after-coupon price from an absent one', () => {
    const goods = CartGoods.fromJson(line);
    // An explicit null clears the after-coupon price, while a null stock or quantity keeps the old
    // value, here 5 and 2. A caller therefore cannot blank those two through copyWith.
    expect(goods.copyWith({ afterCoupon: null }).afterCoupon).toBeNull();
    expect(goods.copyWith({}).afterCoupon).toBe(17900);
    expect(goods.copyWith({ stock: null }).stock).toBe(5);
    expect(goods.copyWith({ quantity: null }).num).toBe(2);
    const copy = goods.copyWith({ quantity: 4, isSelected: true, goodsStatus: 0 });
    expect([copy.num, copy.isSelected, copy.goodsStatus]).toEqual([4, true, 0]);
    // The specification objects are copied too, not just the list holding them; otherwise this
    // change would show up in the original.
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
    // Absent goods leave their key out, while the absent shop name and is_self are written as
    // null.
    expect(CartItem.fromJson({ merchant_id: 5 }).toJson()).toEqual({
      merchant_id: 5,
      shop_name: null,
      is_self: null,
    });
    const group = CartShopGroup.fromCartItem(item);
    expect(group).toMatchObject({ merchantId: 5, shopName: '帕沃优选旗舰店', isSelf: true });
    // toBe checks identity: the group shares the item's list, so a change made through one is seen
    // in the other.
    expect(group.goods).toBe(item.goods);
  });

  it('groups an empty item as 0, "" and an empty list; is_self 2 is not self-operated', () => {
    // A plain truthiness test on is_self would make this 2 count as self-operated.
    const group = CartShopGroup.fromCartItem(CartItem.fromJson({ is_self: 2 }));
    expect(group).toEqual(new CartShopGroup(0, '', false, []));
  });

  // Each row gives the lines sent, the sku ids kept and whether lines were lost. The last two rows
  // both end without lines, but only the first of them lost any, which is why an empty list alone
  // cannot tell the two apart.
  it.each<[string, unknown[], number[], boolean]>([
    ['every line read', [line, { ...line, sku_id: 10014 }], [10013, 10014], false],
    ['one line with an id sent as text', [line, { ...line, sku_id: '10014' }], [10013], true],
    [
      'no line read',
      [
        { ...line, sku_id: '1' },
        { ...line, name: 5 },
      ],
      [],
      true,
    ],
    ['an empty list', [], [], false],
  ])('says when lines were left out: %s', (_name, goods, skuIds, lost) => {
    const item = CartItem.fromJson({ merchant_id: 5, shop_name: '店', goods });
    expect(item.goods?.map((g) => g.skuId)).toEqual(skuIds);
    expect(item.lostLines).toBe(lost);
    expect(CartShopGroup.fromCartItem(item).lostLines).toBe(lost);
    // The flag describes one read, so it stays out of the written form.
    expect(item.toJson()).not.toHaveProperty('lost_lines');
  });
});

describe('CartSelectModel and CartAddModel', () => {
  it('reads the selection check strictly', () => {
    const model = CartSelectModel.fromJson({ sku: [{ sku_id: 1, num: 2, status: 2 }], amount: 100 });
    expect(model.toJson()).toEqual({ sku: [{ sku_id: 1, num: 2, status: 2 }], amount: 100 });
    expect(() => CartSelectModel.fromJson({ sku: [{ status: '2' }] })).toThrow(/数据格式异常$/);
  });

  // A missing status and even a bare text count as accepted; of these replies only the one with
  // status 1 is refused.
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
  // A row names only the fields it is about, since toMatchObject ignores the others. Text that
  // converts is taken as its number, and text that does not gives null.
  it.each<[string, unknown, Partial<Record<'amount' | 'couponDeduction' | 'goodsAfterCoupon', unknown>>]>([
    ['a numeric text', { amount: '1999' }, { amount: 1999 }],
    [
      'an unreadable text',
      { amount: 'abc', coupon_deduction: 'abc' },
      { amount: null, couponDeduction: null },
    ],
    ['a boolean', { amount: true, coupon_deduction: true }, { amount: null, couponDeduction: null }],
    ['null', { amount: null }, { amount: null }],
    ['nothing', {}, { amount: null, couponDeduction: null, goodsAfterCoupon: null }],
    ['a free order', { amount: 0, goods_after_coupon: '500' }, { amount: 0, goodsAfterCoupon: 500 }],
  ])('reads lenient numbers: %s', (_name, json, expected) => {
    expect(CartCalculateResult.fromJson(json)).toMatchObject(expected);
  });

  // These values do convert, but to something that cannot be an amount, and that fails the read
  // instead of giving null. The text '-500' shows that the range is checked after the conversion:
  // 'abc' is null, '-500' throws.
  it.each<[string, unknown, string]>([
    ['a negative total', { amount: -1 }, 'CartCalculateResult.amount'],
    ['a fraction of a fen', { amount: 12.7 }, 'CartCalculateResult.amount'],
    ['a total beyond the field', { goods_after_coupon: 1e21 }, 'CartCalculateResult.goods_after_coupon'],
    ['a negative deduction', { coupon_deduction: '-500' }, 'CartCalculateResult.coupon_deduction'],
  ])('fails on %s, which no shopper can pay', (_name, json, where) => {
    expect(() => CartCalculateResult.fromJson(json)).toThrow(`${where} 数据格式异常`);
  });

  it('keeps a cart line priced below zero, without its price, and the others as they are', () => {
    // Hides the full line of the outer scope behind a minimal one, so that only the price differs
    // in meaning between the three.
    const line = (sku: number, price: number) => ({ goods_id: 1, sku_id: sku, num: 1, price });
    const item = CartItem.fromJson({ merchant_id: 88, goods: [line(1, 1990), line(2, -1), line(3, 0)] });
    // The -1 costs the second line its price and nothing more, so no line counts as lost. The same
    // -1 as a calculated total fails the whole read.
    expect(item.goods?.map((g) => [g.skuId, g.price])).toEqual([
      [1, 1990],
      [2, null],
      [3, 0],
    ]);
    expect(item.lostLines).toBe(false);
  });

  it.each<[string, unknown, (string | undefined)[]]>([
    ['one object', { coupon_name: '满100减10' }, ['满100减10']],
    ['a list of two objects and a number', [{ coupon_name: 'A' }, 3, { coupon_name: 'B' }], ['A', 'B']],
    ['a text', '满减', []],
  ])('reads selected_coupon given as %s', (_name, coupons, names) => {
    const result = CartCalculateResult.fromJson({ selected_coupon: coupons });
    // The number 3 inside the list is skipped and the order kept, and a single object is treated
    // as a list of one.
    expect(result.selectedCoupons.map((c) => c.couponName)).toEqual(names);
    // The shown coupon name is that of the first coupon, or null when there is none.
    expect(result.userCouponName).toBe(names[0] ?? null);
  });

  it('skips item details that are not objects', () => {
    const result = CartCalculateResult.fromJson({
      item_details: [{ sku_id: '3', goods_id: 1, after_coupon: 'x' }, 'bad', null],
    });
    // The sku id sent as the text '3' is accepted here, although a cart line refuses such an id.
    // The unreadable after-coupon price becomes null and the detail stays.
    expect(result.itemDetails).toEqual([
      expect.objectContaining({ skuId: 3, goodsId: 1, afterCoupon: null }),
    ]);
  });

  // The columns are amount, coupon_deduction, goods_after_coupon and the expected total. The
  // after-coupon total is used when it is present and the deduction is above zero: 800, 300 and
  // 500 give 500, while 800, 0 and 500 stay at 800.
  it.each<[number | null, number | null, number | null, number | null]>([
    [800, 0, 500, 800],
    [800, 300, 500, 500],
    [800, null, 500, 800],
    // A deduction without the after-coupon total: the amount stands.
    [800, 300, null, 800],
    [0, null, null, 0],
    // No total at all is no figure; an after-coupon total the coupon made still is one.
    [null, null, 500, null],
    [null, 300, null, null],
    [null, 300, 500, 500],
  ])(
    'with amount %s, coupon_deduction %s and goods_after_coupon %s the checkout total is %s fen',
    (amount, deduction, after, fen) => {
      const result = CartCalculateResult.fromJson({
        amount,
        goods_after_coupon: after,
        coupon_deduction: deduction,
      });
      expect(result.checkoutTotalFen).toBe(fen);
    },
  );

  it('gives the empty result for data that is not an object, and fails on a non-text coupon label', () => {
    // Missing data gives empty lists and an empty label, so the lists can be walked without a null
    // check, while the amount stays null because 0 would mean a free order.
    expect(CartCalculateResult.fromJson(null)).toMatchObject({
      amount: null,
      itemDetails: [],
      selectedCoupons: [],
      couponLabel: '',
    });
    expect(() => CartCalculateResult.fromJson({ coupon_label: 5 })).toThrow(/数据格式异常$/);
  });
});
