/*
 * Checks how a settlement reply is read into goods, address, payment methods, summary and coupon,
 * and how it is written back. Several values can come from more than one key or level, so much of
 * the suite fixes which source wins. Loose fields convert or drop odd values, while others raise
 * DataFormatError. The written form moves some values to new places, and the closing tests make
 * sure that reading it again gives the same settlement.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { Summary } from '@/models/shop_models/order_settlement_model';
import { PaymentMethod } from '@/models/common_models/settlement_payment_method';
import { GBOrderCoupon, GBOrderSettlementModel, Goods } from './gb_order_settlement_model';
import { PostalAddress } from '@/models/address_models/postal_address';

/**
 * Built to exercise fallbacks: the first city key is blank, the second is a number and the third
 * needs trimming. Numbers arrive as text in places, and premium_remain sits here instead of at the
 * top level.
 */
const goods = {
  id: 501,
  title: '双人火锅套餐',
  price: 19900,
  underline_price: 29900,
  num: 2,
  amount: 39800,
  image: 'https://img.example.com/g.png',
  local_merchant_id: '77',
  shop_name: '老街火锅',
  shop_city_name: '   ',
  city_name: 12,
  city: ' 杭州市 ',
  delivery_type: [1.0, '2'],
  distance: '1.2km',
  received_distance: 3400,
  consumption_time_restriction: 2,
  reservation_required: 1,
  restriction_num: 5,
  district: '西湖区',
  district_code: '330106',
  operate_state: '1',
  is_resting: 'no',
  chain_store_num: '3',
  city_adcode: 330100,
  premium_remain: 2,
};

/**
 * Holds two coupons, 4 inside the summary and 99 at the top, to show which one is taken. is_rest
 * is null so that the reader has to go on to merchant_rest.
 */
const settlement = {
  goods,
  address: {
    id: 9,
    name: '张三',
    phone: '13800000000',
    province_adcode: '330000',
    city_adcode: '330100',
    district_adcode: '330106',
    address: '文三路 1 号',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
  },
  over_service_distance: true,
  is_rest: null,
  merchant_rest: '0',
  operate_state: 1,
  payment_method: [
    { pay_channel_id: 2, icon: 'https://img.example.com/p.png', title: '微信', type_code: 'wx' },
  ],
  summary: {
    good_amount: 39800,
    good_count: 2,
    freight: 0,
    amount: 39800,
    pay_amount: 37800,
    coupon: {
      local_coupon_id: 4,
      local_user_coupon_id: 40,
      coupon_name: ' 满减 ',
      is_best: 'YES',
      discount_amount: 2000,
    },
  },
  coupon: { local_coupon_id: 99 },
  pay_local_merchant_ids: [3, '5', 0, -2, null, 3],
  premium_price: '15900',
};

describe('GBOrderSettlementModel.fromJson', () => {
  it('reads a full settlement', () => {
    const s = GBOrderSettlementModel.fromJson(settlement);
    expect(s.goods).toBeInstanceOf(Goods);
    // operate_state '1' becomes 1 and is_resting 'no' becomes 0, while the numeric city_adcode
    // turns into text.
    expect(s.goods).toMatchObject({
      merchantId: 77,
      shopCity: '杭州市',
      deliveryType: [1, 2],
      distance: '1.2km',
      receivedDistance: 3400,
      operateState: 1,
      isRest: 0,
      chainStoreNum: 3,
      cityAdcode: '330100',
    });
    expect(s.address).toBeInstanceOf(PostalAddress);
    expect(s.paymentMethod).toEqual([
      new PaymentMethod({
        payChannelId: 2,
        icon: 'https://img.example.com/p.png',
        title: '微信',
        typeCode: 'wx',
      }),
    ]);
    expect(s.summary).toBeInstanceOf(Summary);
    // Coupon 4 from the summary wins over 99, its name is trimmed and 'YES' counts as true.
    expect(s.coupon).toEqual(
      new GBOrderCoupon({
        localCouponId: 4,
        localUserCouponId: 40,
        couponName: '满减',
        isBest: true,
        discountAmount: 2000,
      }),
    );
    // `true` becomes 1 for overServiceDistance, and isRest is 0 because null passes on to
    // merchant_rest '0'. From [3, '5', 0, -2, null, 3] the values that aren't positive are
    // dropped, but the repeated 3 stays. premiumRemain 2 comes from the goods.
    expect(s).toMatchObject({
      overServiceDistance: 1,
      isRest: 0,
      payLocalMerchantIds: [3, 5, 3],
      premiumPrice: 15900,
      premiumRemain: 2,
      premiumStock: undefined,
    });
  });

  // An explicit false for is_rest is an answer and gives 0 even though is_resting is 1; only null
  // or a missing key moves on. Likewise a premium_remain of '4' at the top beats the 2 in the
  // goods. Loose integers accept hex text ('0x1' gives 1) and cut fractions (2.9 gives 2), but a
  // blank text is absent, not 0.
  it.each<[string, object, Partial<GBOrderSettlementModel>]>([
    [
      'summary as text: top-level coupon',
      { summary: 'x', coupon: { local_coupon_id: 7 } },
      { summary: undefined },
    ],
    ['resting from is_resting yes', { is_resting: 'yes' }, { isRest: 1 }],
    ['is_rest false stops the chain', { is_rest: false, is_resting: 1 }, { isRest: 0 }],
    ['merchant ids as a single number', { pay_local_merchant_ids: 3 }, { payLocalMerchantIds: undefined }],
    [
      'premium remain at the top wins',
      { premium_remain: '4', goods: { premium_remain: 2 } },
      { premiumRemain: 4 },
    ],
    ['premium remain nowhere', { goods: {} }, { premiumRemain: undefined }],
    [
      'intish hex and fraction',
      { over_service_distance: '0x1', operate_state: 2.9 },
      { overServiceDistance: 1, operateState: 2 },
    ],
    ['intish of an empty text', { over_service_distance: ' ' }, { overServiceDistance: undefined }],
  ])('%s', (_name, json, want) => {
    expect(GBOrderSettlementModel.fromJson(json)).toMatchObject(want);
  });

  it('takes the top-level coupon when the summary has none or is no object', () => {
    expect(
      GBOrderSettlementModel.fromJson({ summary: 'x', coupon: { local_coupon_id: 7 } }).coupon?.localCouponId,
    ).toBe(7);
    // A summary that is an object doesn't block the fallback: its coupon is the number 1, not an
    // object, so the top-level coupon 8 is used.
    expect(
      GBOrderSettlementModel.fromJson({ summary: { coupon: 1 }, coupon: { local_coupon_id: 8 } }).coupon
        ?.localCouponId,
    ).toBe(8);
    // A list is no coupon object either, and it gives an absent coupon without failing.
    expect(GBOrderSettlementModel.fromJson({ coupon: [] }).coupon).toBeUndefined();
  });

  // These mark the strict side. The address takes no numeric city_adcode although the goods do,
  // and prices accept neither text nor fractions, unlike the loose premium_price.
  it.each<[string, object]>([
    ['goods as a list', { goods: [] }],
    ['an address code as a number', { address: { city_adcode: 330100 } }],
    ['a price as a text', { goods: { price: '199' } }],
    ['a price with a fraction', { goods: { price: 9.9 } }],
    ['a payment method that is not an object', { payment_method: ['wx'] }],
    ['a delivery type that is no integer', { goods: { delivery_type: ['x'] } }],
    ['a delivery type null item', { goods: { delivery_type: [1, null] } }],
    ['a summary of the wrong shape', { summary: { pay_amount: '1' } }],
  ])('throws on %s', (_name, json) => {
    expect(() => GBOrderSettlementModel.fromJson(json)).toThrow(DataFormatError);
  });

  it('builds a copy without the address', () => {
    const s = GBOrderSettlementModel.fromJson(settlement);
    // overServiceDistance was worked out for the address, so it is cleared along with it; goods
    // are kept, and the source settlement still has its address afterwards.
    const cleared = s.withoutAddress();
    expect(cleared).not.toBe(s);
    expect(cleared.address).toBeUndefined();
    expect(cleared.overServiceDistance).toBeUndefined();
    expect(cleared.goods).toEqual(s.goods);
    expect(s.address).toBeDefined();
  });
});

describe('Goods readers', () => {
  // A bare value must be a whole number, so 2.5 and '2' give undefined. Inside a list the items
  // are read more loosely: 1.7 is cut to 1 and ' 0x2 ' gives 2.
  it.each<[unknown, number[] | undefined]>([
    [2, [2]],
    [
      [1.0, '2'],
      [1, 2],
    ],
    [
      [1.7, ' 0x2 '],
      [1, 2],
    ],
    ['2', undefined],
    [2.5, undefined],
    [{}, undefined],
    [null, undefined],
  ])('delivery_type %j → %j', (v, want) => {
    expect(Goods.fromJson({ delivery_type: v }).deliveryType).toEqual(want);
  });

  // A candidate counts only if it is a text that isn't blank. '  ' and 12 are passed over for
  // '杭州市', shop_city comes before merchant_city, and a lone number leaves the city absent.
  it.each<[object, string | undefined]>([
    [{ shop_city_name: '  ', city_name: 12, city: '杭州市' }, '杭州市'],
    [{ shop_city: ' 宁波 ', merchant_city: '温州' }, '宁波'],
    [{ city: 5 }, undefined],
  ])('city name of %j → %j', (json, want) => {
    expect(Goods.fromJson(json).shopCity).toBe(want);
  });

  // The code is held as text whichever kind arrives, so a later comparison must use '330100', not
  // 330100.
  it.each<[unknown, string | undefined]>([
    [330100, '330100'],
    [' 330100 ', '330100'],
    ['  ', undefined],
    [null, undefined],
  ])('city code %j → %j', (v, want) => {
    expect(Goods.fromJson({ city_adcode: v }).cityAdcode).toBe(want);
  });

  it('takes merchant_id before local_merchant_id', () => {
    expect(Goods.fromJson({ merchant_id: 5, local_merchant_id: 77 }).merchantId).toBe(5);
    // null doesn't end the search: local_merchant_id is tried next, and its text '77' becomes the
    // number 77.
    expect(Goods.fromJson({ merchant_id: null, local_merchant_id: '77' }).merchantId).toBe(77);
  });
});

describe('GBOrderCoupon', () => {
  it('reads an empty object as the default coupon', () => {
    // toEqual treats an undefined property like a missing one, so it can't tell whether the
    // amounts are really absent. They are checked one by one below.
    expect(GBOrderCoupon.fromJson({})).toEqual(
      new GBOrderCoupon({
        localCouponId: 0,
        localUserCouponId: 0,
        couponName: '',
        isBest: false,
        tipText: '',
      }),
    );
    // No amount in the reply stays absent, a 0 it gave stays 0.
    expect(GBOrderCoupon.fromJson({}).usableCount).toBeUndefined();
    expect(GBOrderCoupon.fromJson({}).discountAmount).toBeUndefined();
    expect(GBOrderCoupon.fromJson({ discount_amount: 0 }).discountAmount).toBe(0);
  });

  // Any of the tested non-zero numbers counts as true, such as 2, while an unknown word like
  // 'maybe' is false and doesn't fail.
  it.each<[unknown, boolean]>([
    ['YES', true],
    [2, true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
    ['maybe', false],
  ])('is_best %j → %j', (v, want) => {
    expect(GBOrderCoupon.fromJson({ is_best: v }).isBest).toBe(want);
  });

  it('takes usableCount when usable_count is null, and writes is_best as 1 or 0', () => {
    // usable_count is present but null, which still lets the camel-case key supply '3', read as
    // the number 3.
    const c = GBOrderCoupon.fromJson({ usable_count: null, usableCount: '3', is_best: 'true' });
    expect(c.usableCount).toBe(3);
    expect(c.toJson()).toEqual({
      local_coupon_id: 0,
      local_user_coupon_id: 0,
      coupon_name: '',
      usable_count: 3,
      is_best: 1,
      discount_amount: null,
      tip_text: '',
    });
    expect(new GBOrderCoupon().toJson()['usable_count']).toBeNull();
  });
});

describe('GBOrderSettlementModel.toJson', () => {
  it('writes keys in order, the coupon at the top level and the resting flag as is_rest', () => {
    const written = GBOrderSettlementModel.fromJson(settlement).toJson();
    // Comparing the arrays of keys fixes their order as well as their names.
    expect(Object.keys(written)).toEqual([
      'goods',
      'address',
      'over_service_distance',
      'is_rest',
      'operate_state',
      'payment_method',
      'summary',
      'coupon',
      'pay_local_merchant_ids',
      'premium_price',
      'premium_stock',
      'premium_remain',
    ]);
    // The value came from merchant_rest, but it is written under is_rest, the key that is tried
    // first on reading.
    expect(written['is_rest']).toBe(0);
    // The coupon is lifted out of the summary. On reading back, the summary has none, so the
    // top-level coupon is taken and the result is the same.
    expect(written['summary'] as object).not.toHaveProperty('coupon');
    expect((written['goods'] as Record<string, unknown>)['distance']).toBe('1.2km');
    expect((written['goods'] as Record<string, unknown>)['shop_city']).toBe('杭州市');
  });

  it('leaves out absent records and lists and writes other absent keys as null', () => {
    // goods, address, payment_method, summary and coupon are missing here. pay_local_merchant_ids
    // is a list too, yet when absent it is written as null.
    expect(GBOrderSettlementModel.fromJson({}).toJson()).toEqual({
      over_service_distance: null,
      is_rest: null,
      operate_state: null,
      pay_local_merchant_ids: null,
      premium_price: null,
      premium_stock: null,
      premium_remain: null,
    });
  });

  it('reads its written form back to the same settlement, also through JSON text', () => {
    const s = GBOrderSettlementModel.fromJson(settlement);
    // JSON.stringify goes through toJson, so this covers the moved coupon, the renamed city and
    // merchant keys, and the premium_remain that now stands at the top level.
    expect(GBOrderSettlementModel.fromJson(JSON.parse(JSON.stringify(s)))).toEqual(s);
    // Keys that the fixture doesn't have, such as consumption_time_start, are listed all the same.
    // premium_remain is not among them, as the settlement writes it.
    expect(Object.keys(Goods.fromJson(goods).toJson())).toEqual([
      'id',
      'title',
      'price',
      'underline_price',
      'num',
      'amount',
      'image',
      'merchant_id',
      'shop_name',
      'shop_city',
      'delivery_type',
      'distance',
      'received_distance',
      'consumption_time_restriction',
      'consumption_time_start',
      'consumption_time_end',
      'reservation_required',
      'reservation_hours',
      'reservation_method',
      'shared_with_other_offers',
      'additional_fees',
      'user_limit',
      'max_users_per_coupon',
      'consumption_slot',
      'consumption_slot_start',
      'consumption_slot_end',
      'restriction_num',
      'district',
      'district_code',
      'operate_state',
      'is_rest',
      'chain_store_num',
      'city_adcode',
    ]);
  });
});
