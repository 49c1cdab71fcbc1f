/*
 * Pins the settlement record shared by the cart checkout and the buy-now reply. Two full fixtures
 * are read, checked field by field and written back; small replies then probe single rules such as
 * amount limits, repeated merchants and the works id fallback. Failures are compared by the record
 * and key they name, which also fixes the order in which fields are read. The writing tests check
 * which keys are dropped, which become null and in what order they stand. The last group holds
 * buy-now replies against plain expected objects.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { Goods, OrderGoods, OrderSettlementModel, Summary } from './order_settlement_model';
import { SelectedCouponModel } from './selected_coupon_model';
import { PostalAddress } from '@/models/address_models/postal_address';

/**
 * Shared by both full fixtures. Its eight fields are all present, so it comes back unchanged when
 * written.
 */
const postal = {
  id: 5,
  name: '张三',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路 1 号',
  is_default: 1,
};

/**
 * The sums agree: 2 × 9900 is 19800, freight 600 makes 20400, and the deduction of 2000 leaves
 * 18400. The same total follows from the line: 2 × 8900 plus 600. There is no `status` key, so
 * none is expected in the written form.
 */
const settlement = {
  address: postal,
  goods: [
    {
      merchant_id: 7,
      shop_name: '旗舰店',
      is_self: 1,
      freight: 600,
      delivery_time_type: 2,
      goods: [
        {
          goods_id: 11,
          name: '保温杯',
          image: 'https://img.example.com/a.png',
          sku_id: 111,
          id: 1,
          price: 9900,
          price_after_coupon: 8900,
          num: 2,
          stock: 8,
          shipping_mode: 2,
          latest_shipping_date: '2024-05-01',
          is_show_freight: 1,
          freight: 0,
          specifications: [{ name: '颜色', val: '红' }],
          talent_user_id: 3,
          live_record_id: 4,
          works_id: 5,
          source_type: 2,
          restriction_num: 3,
          delivery_time_type: 1,
          freight_templates_id: 12,
        },
      ],
    },
  ],
  payment_method: [
    { icon: 'https://img.example.com/p.png', title: '支付宝', type_code: 'alipay', pay_channel_id: 2 },
  ],
  summary: {
    good_amount: 19800,
    good_count: 2,
    freight: 600,
    amount: 20400,
    pay_amount: 18400,
    coupon_deduction: 2000,
  },
  invalid_goods: [
    {
      id: 9,
      title: '已下架',
      image: 'x.png',
      status: 3,
      status_text: '商品已下架',
      specification: [{ id: 1, name: '尺码', val: 'L' }],
    },
  ],
  selected_coupon: { user_coupon_id: 66, total_deduction: 2000 },
  tips: '部分商品不可购买',
  auto_claimed: true,
};

/**
 * Returns the message of a failed read, so a test can compare it whole. Another kind of error
 * fails the expectation inside the catch.
 */
function formatError(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(DataFormatError);
    return (e as Error).message;
  }
  // Stands outside the `try`; inside it, this error would be caught and checked as if the read had
  // thrown it.
  throw new Error('expected the read to fail');
}

describe('OrderSettlementModel.fromJson', () => {
  it('reads a full settlement', () => {
    const m = OrderSettlementModel.fromJson(settlement);
    expect(m.address?.city).toBe('杭州市');
    expect(m.address?.isDefault).toBe(1);
    const shop = m.goods![0];
    expect([shop.merchantId, shop.shopName, shop.freight, shop.deliveryTimeType]).toEqual([
      7,
      '旗舰店',
      600,
      2,
    ]);
    const line = shop.goods![0];
    expect([line.goodsId, line.skuId, line.id, line.price, line.priceAfterCoupon, line.num]).toEqual([
      11, 111, 1, 9900, 8900, 2,
    ]);
    expect(line.specifications?.map((s) => [s.name, s.val])).toEqual([['颜色', '红']]);
    expect([line.talentUserId, line.liveRecordId, line.worksId, line.sourceType]).toEqual([3, 4, 5, 2]);
    expect(m.paymentMethod?.[0].typeCode).toBe('alipay');
    expect(m.summary?.payAmount).toBe(18400);
    expect(m.invalidGoods?.[0].specification?.[0].id).toBe(1);
    expect(m.selectedCoupon?.userCouponId).toBe(66);
    expect(m.tips).toBe('部分商品不可购买');
    expect(m.autoClaimed).toBe(true);
  });

  // A null `auto_claimed` counts as absent and so turns into false. The written form is still
  // empty, since that flag is not written.
  it('reads an empty object with auto_claimed false and everything else absent', () => {
    const m = OrderSettlementModel.fromJson({ auto_claimed: null });
    expect(m.autoClaimed).toBe(false);
    expect(m.goods).toBeUndefined();
    expect(m.toJson()).toEqual({});
  });

  // Each reply has one broken rule, and the last column names the record closest to it. Besides
  // wrong types, the table covers range: -1 is no quantity, and 1e12 goods or a pay amount of 1e13
  // exceed the limits. Merchant 88 in two groups fails the whole `goods` list, even with another
  // merchant between them. A bad `works_id` fails although a good `video_id` stands beside it, so
  // the fallback does not hide it.
  it.each<[string, Record<string, unknown>, string]>([
    ['auto_claimed as 1', { auto_claimed: 1 }, 'OrderSettlementModel.auto_claimed'],
    ['address as a list', { address: [] }, 'OrderSettlementModel.address'],
    ['goods as an object', { goods: {} }, 'OrderSettlementModel.goods'],
    ['a text goods item', { goods: ['x'] }, 'OrderSettlementModel.goods'],
    ['a null goods item', { goods: [null] }, 'OrderSettlementModel.goods'],
    ['a text item in a shop', { goods: [{ goods: [{ goods_id: 1 }, 'x'] }] }, 'Goods.goods'],
    ['a numeric text price', { goods: [{ goods: [{ price: '9900' }] }] }, 'OrderGoods.price'],
    ['a fractional quantity', { goods: [{ goods: [{ num: 1.5 }] }] }, 'OrderGoods.num'],
    ['a negative quantity', { goods: [{ goods: [{ num: -1 }] }] }, 'OrderGoods.num'],
    ['an overlarge goods count', { summary: { good_count: 1e12 } }, 'Summary.good_count'],
    ['a negative pay amount', { summary: { pay_amount: -1 } }, 'Summary.pay_amount'],
    ['a pay amount beyond any order', { summary: { pay_amount: 1e13 } }, 'Summary.pay_amount'],
    [
      'one merchant in two store groups',
      { goods: [{ merchant_id: 88, goods: [] }, { merchant_id: 89 }, { merchant_id: 88, goods: [] }] },
      'OrderSettlementModel.goods',
    ],
    ['a numeric name', { goods: [{ goods: [{ name: 5 }] }] }, 'OrderGoods.name'],
    ['a text summary amount', { summary: { pay_amount: '1' } }, 'Summary.pay_amount'],
    ['a text works id', { goods: [{ goods: [{ works_id: 'x', video_id: 9 }] }] }, 'OrderGoods.works_id'],
    ['a text video id', { goods: [{ goods: [{ video_id: '9' }] }] }, 'OrderGoods.video_id'],
    [
      'a numeric invalid-goods status text',
      { invalid_goods: [{ status_text: 1 }] },
      'InvalidGoods.status_text',
    ],
  ])('fails on %s', (_case, json, where) => {
    // The message is the field name followed by a fixed text; comparing it whole catches a wrong
    // record name.
    expect(formatError(() => OrderSettlementModel.fromJson(json))).toBe(`${where} 数据格式异常`);
  });

  // Three keys are wrong and `tips` comes first in the reply, yet `goods` is reported: the order
  // in the record's reader decides, not the order of the JSON keys.
  it('throws at the first wrongly typed key in reading order', () => {
    expect(formatError(() => OrderSettlementModel.fromJson({ tips: 1, goods: 'x', auto_claimed: 1 }))).toBe(
      'OrderSettlementModel.goods 数据格式异常',
    );
  });

  it('fails on a value that is not an object', () => {
    expect(formatError(() => OrderSettlementModel.fromJson([]))).toBe('OrderSettlementModel 数据格式异常');
  });

  // The check for repeated merchants must skip groups without an id. Otherwise the two empty
  // groups here would count as one merchant given twice.
  it('keeps store groups of different merchants, and groups without a merchant id, in order', () => {
    const m = OrderSettlementModel.fromJson({
      goods: [{ merchant_id: 88 }, {}, { merchant_id: 89 }, {}],
    });
    expect(m.goods?.map((g) => g.merchantId)).toEqual([88, undefined, 89, undefined]);
  });

  // A shown price of 0 and an unknown price are different answers, so null must not turn into 0.
  it('reads a null summary figure as absent and a given 0 as 0', () => {
    const s = OrderSettlementModel.fromJson({
      summary: { pay_amount: null, good_amount: 0, good_count: 0, freight: null },
    }).summary!;
    expect([s.payAmount, s.goodAmount, s.goodCount, s.freight]).toEqual([undefined, 0, 0, undefined]);
  });

  it('tells an empty goods list from a missing one', () => {
    expect(OrderSettlementModel.fromJson({ goods: [] }).toJson()).toEqual({ goods: [] });
    expect(OrderSettlementModel.fromJson({ payment_method: [] }).paymentMethod).toEqual([]);
    // `toEqual` treats an undefined key as missing, so only the `in` test proves that the key is
    // not there.
    expect('goods' in OrderSettlementModel.fromJson({}).toJson()).toBe(false);
  });
});

describe('OrderGoods works id', () => {
  // `works_id` wins when both are given, so 5 and 9 give 5. A null `works_id` counts as absent and
  // lets `video_id` 9 through.
  it.each<[Record<string, unknown>, number | undefined]>([
    [{ video_id: 9 }, 9],
    [{ works_id: 5, video_id: 9 }, 5],
    [{ works_id: null, video_id: 9 }, 9],
    [{}, undefined],
  ])('%j → %s', (json, want) => {
    const line = OrderGoods.fromJson(json);
    expect(line.worksId).toBe(want);
    const written = line.toJson();
    // The fallback works one way: a line read from `video_id` is written under `works_id`, and
    // reading it again gives the same id.
    expect('video_id' in written).toBe(false);
    // Checks that the key is missing, since a null would also look like no id to a looser
    // comparison.
    if (want === undefined) expect('works_id' in written).toBe(false);
    else expect(written.works_id).toBe(want);
  });

  // Two groups of fields behave differently. Talent, live record, works and source type vanish
  // when absent, as does `specifications`; the others stay as null. Comparing entries fixes both
  // this split and the key order.
  it('writes no attribution keys for a line without them, but restriction_num as null', () => {
    expect(Object.entries(OrderGoods.fromJson({ goods_id: 1 }).toJson())).toEqual([
      ['goods_id', 1],
      ['name', null],
      ['image', null],
      ['is_show_freight', null],
      ['latest_shipping_date', null],
      ['sku_id', null],
      ['shipping_mode', null],
      ['price_after_coupon', null],
      ['id', null],
      ['freight', null],
      ['price', null],
      ['num', null],
      ['delivery_time_type', null],
      ['freight_templates_id', null],
      ['stock', null],
      ['restriction_num', null],
    ]);
  });
});

describe('Summary.coupon_deduction', () => {
  // The deduction is read more loosely than the other amounts: the text '300' becomes 300, and a
  // word or a boolean counts as no deduction. For `pay_amount`, a text fails the read.
  it.each<[unknown, number | undefined]>([
    ['300', 300],
    [0, 0],
    ['abc', undefined],
    [true, undefined],
    [null, undefined],
  ])('%j → %s', (v, want) => {
    expect(Summary.fromJson({ coupon_deduction: v }).couponDeduction).toBe(want);
  });

  // Tolerance ends where a number can be made out: '-300' parses but is negative, and 2.5 is not
  // whole, so both throw instead of being dropped as 'abc' is.
  it.each<[object, string]>([
    [{ coupon_deduction: 2.5 }, 'Summary.coupon_deduction'],
    [{ coupon_deduction: '-300' }, 'Summary.coupon_deduction'],
    [{ pay_amount: -1 }, 'Summary.pay_amount'],
    [{ amount: 1e21 }, 'Summary.amount'],
  ])('fails on an amount no shopper can pay: %j', (json, where) => {
    // With a text, `toThrow` looks for it within the message, unlike the whole comparison through
    // `formatError`.
    expect(() => Summary.fromJson(json)).toThrow(`${where} 数据格式异常`);
  });

  // The other five figures keep their keys even when unset; `coupon_deduction` is the only one
  // left out.
  it('writes the deduction only when present', () => {
    expect(Object.keys(Summary.fromJson({ good_amount: 100 }).toJson())).toEqual([
      'good_amount',
      'good_count',
      'freight',
      'amount',
      'pay_amount',
    ]);
    expect(Summary.fromJson({ coupon_deduction: 5 }).toJson().coupon_deduction).toBe(5);
  });
});

describe('OrderSettlementModel written form', () => {
  it('round-trips everything but the coupon and auto_claimed, in key order', () => {
    const m = OrderSettlementModel.fromJson(settlement);
    // `remark` is not part of the reply. It is set on the shop group after reading, to show that
    // it stays out of the written form.
    m.goods![0].remark = '请尽快发货';
    const written = m.toJson();
    expect(Object.keys(written)).toEqual([
      'address',
      'goods',
      'payment_method',
      'summary',
      'invalid_goods',
      'tips',
    ]);
    // Searching the whole text finds the remark at whatever depth it might slip in.
    expect(JSON.stringify(written)).not.toContain('请尽快发货');
    // Takes the two unwritten keys out of the fixture; the rest must come back value for value.
    const { selected_coupon: _coupon, auto_claimed: _claimed, ...kept } = settlement;
    expect(written).toEqual(kept);
    // The second read starts without the coupon and the flag, so they fall back to undefined and
    // false, while the goods lines keep their ids.
    const again = OrderSettlementModel.fromJson(written);
    expect(again.toJson()).toEqual(written);
    expect(again.selectedCoupon).toBeUndefined();
    expect(again.autoClaimed).toBe(false);
    expect(again.goods![0].goods![0].worksId).toBe(5);
  });

  // Guards the hook `JSON.stringify` calls. Without it the camelCase fields would be written and
  // the parsed result would differ.
  it('stringifies as its written form', () => {
    const m = OrderSettlementModel.fromJson(settlement);
    expect(JSON.parse(JSON.stringify(m))).toEqual(m.toJson());
  });

  // The first group has no `goods` and loses the key; the second has an empty list and keeps it,
  // placed before `delivery_time_type`.
  it('writes a shop group in key order with goods only when present', () => {
    expect(Object.keys(new Goods({ merchantId: 1 }).toJson())).toEqual([
      'merchant_id',
      'shop_name',
      'is_self',
      'freight',
      'delivery_time_type',
    ]);
    expect(Object.keys(Goods.fromJson({ goods: [] }).toJson())).toEqual([
      'merchant_id',
      'shop_name',
      'is_self',
      'freight',
      'goods',
      'delivery_time_type',
    ]);
  });

  // An address without fields still counts as an address: it is written as an empty object, with
  // no null entries inside.
  it('writes an empty address as an empty object', () => {
    const m = new OrderSettlementModel();
    expect(m.autoClaimed).toBe(false);
    expect(OrderSettlementModel.fromJson({ address: {} }).toJson().address).toEqual({});
  });
});

describe('the buy-now reply', () => {
  // A reply for one sku in one shop. Unlike the settlement above it carries `status`, gives the
  // coupon id as text, and its line lacks keys such as `sku_id` and `shipping_mode`.
  const buyNow = {
    address: postal,
    goods: [
      {
        merchant_id: 7,
        shop_name: '旗舰店',
        is_self: 0,
        freight: 0,
        goods: [
          {
            goods_id: 11,
            name: '保温杯',
            image: 'a.png',
            price: 9900,
            price_after_coupon: 8900,
            specifications: [{ name: '颜色', val: '红' }],
            num: 1,
            stock: 8,
            delivery_time_type: 1,
            freight_templates_id: 12,
            restriction_num: 2,
          },
        ],
        delivery_time_type: 1,
      },
    ],
    payment_method: [
      { icon: 'https://img.example.com/w.png', title: '微信支付', type_code: 'wechat', pay_channel_id: 1 },
    ],
    selected_coupon: { user_coupon_id: '66', total_deduction: 1000 },
    summary: {
      good_amount: 9900,
      good_count: 1,
      freight: 0,
      amount: 9900,
      pay_amount: 8900,
      coupon_deduction: 1000,
    },
    status: 3,
    auto_claimed: true,
    tips: '库存紧张',
  };
  // The fields expected from the shared address, with `is_default` turned into `isDefault`.
  const address = {
    id: 5,
    name: '张三',
    phone: '13800000000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路 1 号',
    isDefault: 1,
  };
  // Lists only what the reply gives. Fields the shared line record has beyond these must stay
  // undefined, as a null or 0 would break the comparison.
  const line = {
    goodsId: 11,
    name: '保温杯',
    image: 'a.png',
    price: 9900,
    priceAfterCoupon: 8900,
    specifications: [{ name: '颜色', val: '红' }],
    num: 1,
    stock: 8,
    deliveryTimeType: 1,
    freightTemplatesId: 12,
    restrictionNum: 2,
  };
  // 9900 with no freight, less 1000, gives the 8900 to pay.
  const summary = {
    goodAmount: 9900,
    goodCount: 1,
    freight: 0,
    amount: 9900,
    payAmount: 8900,
    couponDeduction: 1000,
  };

  // What the buy-now record read from these replies before it became the settlement record.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full reply',
      buyNow,
      {
        address,
        goods: [
          { merchantId: 7, shopName: '旗舰店', isSelf: 0, freight: 0, goods: [line], deliveryTimeType: 1 },
        ],
        paymentMethod: [
          { icon: 'https://img.example.com/w.png', title: '微信支付', typeCode: 'wechat', payChannelId: 1 },
        ],
        selectedCoupon: SelectedCouponModel.fromJson(buyNow.selected_coupon),
        summary,
        status: 3,
        autoClaimed: true,
        tips: '库存紧张',
      },
    ],
    [
      'no goods lines',
      { ...buyNow, goods: [], auto_claimed: false },
      {
        address,
        goods: [],
        paymentMethod: [
          { icon: 'https://img.example.com/w.png', title: '微信支付', typeCode: 'wechat', payChannelId: 1 },
        ],
        selectedCoupon: SelectedCouponModel.fromJson(buyNow.selected_coupon),
        summary,
        status: 3,
        autoClaimed: false,
        tips: '库存紧张',
      },
    ],
    ['the purchase-limit answer', { status: 2 }, { status: 2, autoClaimed: false }],
    ['an empty object', {}, { autoClaimed: false }],
    [
      'a line of absent fields and a summary without a pay amount',
      { goods: [{ goods: [{}] }], summary: { good_amount: 1 }, selected_coupon: null, tips: '' },
      { goods: [{ goods: [{}] }], summary: { goodAmount: 1 }, autoClaimed: false, tips: '' },
    ],
  ])('reads %s as before', (_case, json, want) => {
    // `toEqual` ignores both class and undefined fields, so plain objects can stand for the
    // records here. A field wrongly filled with null or a default would still fail.
    expect(OrderSettlementModel.fromJson(json)).toEqual(want);
  });
  // Status 0 must survive as 0, since a missing status is undefined and the two are told apart
  // here.
  it.each<[Record<string, unknown>, number | undefined]>([
    [{ status: 0 }, 0],
    [{}, undefined],
  ])('reads %j with status %s and auto_claimed false', (json, status) => {
    const m = OrderSettlementModel.fromJson(json);
    expect(m.status).toBe(status);
    expect(m.autoClaimed).toBe(false);
  });

  // The text under `unavailable_coupons` would fail a strict list read, so equal results show that
  // neither coupon list is read.
  it('ignores coupon lists it does not hold', () => {
    const withLists = { ...buyNow, available_coupons: [{ id: 1 }], unavailable_coupons: 'x' };
    expect(OrderSettlementModel.fromJson(withLists)).toEqual(OrderSettlementModel.fromJson(buyNow));
  });

  // The record names in the last column matter: a failure in the address is reported under
  // `Address`, one in a payment entry under `PaymentMethod`.
  it.each<[string, Record<string, unknown>, string]>([
    ['status as a text', { status: '0' }, 'OrderSettlementModel.status'],
    ['summary as a list', { summary: [] }, 'OrderSettlementModel.summary'],
    ['a text summary amount', { summary: { good_amount: '1' } }, 'Summary.good_amount'],
    ['a text line stock', { goods: [{ goods: [{ stock: '1' }] }] }, 'OrderGoods.stock'],
    ['a numeric payment title', { payment_method: [{ title: 1 }] }, 'PaymentMethod.title'],
    ['a numeric address phone', { address: { phone: 138 } }, 'Address.phone'],
  ])('fails on %s', (_case, json, where) => {
    expect(() => OrderSettlementModel.fromJson(json)).toThrow(new DataFormatError(where));
  });

  // An unreadable coupon id must not cost the shopper the whole settlement: the read goes through
  // and the id is undefined.
  it('keeps a coupon that cannot be read as an absent-field coupon', () => {
    const m = OrderSettlementModel.fromJson({ selected_coupon: { user_coupon_id: 'abc' } });
    expect(m.selectedCoupon?.userCouponId).toBeUndefined();
  });

  it('writes status before tips, drops the coupon and auto_claimed, and round-trips', () => {
    const written = OrderSettlementModel.fromJson(buyNow).toJson();
    expect(Object.keys(written)).toEqual(['address', 'goods', 'payment_method', 'summary', 'status', 'tips']);
    const { selected_coupon: _c, auto_claimed: _a, ...kept } = buyNow;
    // `toMatchObject` rather than `toEqual`, because the shared line also writes keys this reply
    // lacks, such as `sku_id`, as null.
    expect(written).toMatchObject(kept);
    // Those added nulls are read as absent and written as null again, so the form is stable from
    // the first writing on.
    expect(OrderSettlementModel.fromJson(written).toJson()).toEqual(written);
  });

  // The flag is true in the reply and still left out, while status 0 is kept because only
  // undefined drops a key.
  it('writes only the present top-level keys', () => {
    expect(OrderSettlementModel.fromJson({ auto_claimed: true, status: 0 }).toJson()).toEqual({ status: 0 });
  });

  it('accepts an address set after reading', () => {
    const m = OrderSettlementModel.fromJson({});
    m.address = new PostalAddress({ id: 9, name: '李四' });
    // The shared address leaves unset fields out, so an exact comparison with two keys holds; a
    // `phone: null` would fail it.
    expect(m.toJson().address).toEqual({ id: 9, name: '李四' });
  });
});
