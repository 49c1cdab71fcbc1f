/*
 * Pins how a buy-now settlement reply becomes a record and how that record is written back. One
 * full reply serves as the base: the reading tests check values at several depths, then feed small
 * replies, each showing one edge, such as a missing status or a wrongly typed field. The writing
 * tests compare key order as well as values, and read the written form again to show that a second
 * pass changes nothing. The applied coupon is the tolerant part of an otherwise strict read.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { Address, Goods, OrderDetailSettlementModel, OrderGoods } from './order_detail_settlement_model';

/**
 * The figures agree: one item at 9900 with freight 0 gives 9900, and the deduction of 1000 leaves
 * 8900 to pay. The coupon id is given as the text '66' on purpose, since the coupon reader accepts
 * digits where the strict integer fields fail.
 */
const reply = {
  address: {
    id: 5,
    name: '张三',
    phone: '13800000000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路 1 号',
    is_default: 1,
  },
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
  payment_method: [{ icon: 'p.png', title: '微信支付', type_code: 'wechat', pay_channel_id: 1 }],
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

describe('OrderDetailSettlementModel.fromJson', () => {
  it('reads a full reply', () => {
    const m = OrderDetailSettlementModel.fromJson(reply);
    expect(m.address?.name).toBe('张三');
    expect(m.goods?.[0].goods?.[0].priceAfterCoupon).toBe(8900);
    expect(m.goods?.[0].goods?.[0].specifications?.[0].val).toBe('红');
    expect(m.paymentMethod?.[0].payChannelId).toBe(1);
    expect(m.selectedCoupon?.userCouponId).toBe(66);
    expect(m.summary?.couponDeduction).toBe(1000);
    expect([m.status, m.autoClaimed, m.tips]).toEqual([3, true, '库存紧张']);
  });

  // A status of 0 has to stay apart from a missing one, so the reader must not use a truthiness
  // test. `auto_claimed` differs: when absent it becomes false rather than undefined.
  it.each<[Record<string, unknown>, number | undefined]>([
    [{ status: 0 }, 0],
    [{}, undefined],
  ])('reads %j with status %s and auto_claimed false', (json, status) => {
    const m = OrderDetailSettlementModel.fromJson(json);
    expect(m.status).toBe(status);
    expect(m.autoClaimed).toBe(false);
  });

  // `unavailable_coupons` is a text here, which a strict list read would refuse. That the read
  // succeeds shows the key is not looked at.
  it('ignores coupon lists it does not hold', () => {
    const withLists = { ...reply, available_coupons: [{ id: 1 }], unavailable_coupons: 'x' };
    expect(OrderDetailSettlementModel.fromJson(withLists)).toEqual(
      OrderDetailSettlementModel.fromJson(reply),
    );
  });

  // The last column is the record that holds the field plus its JSON key, not a path from the
  // root: a bad stock two lists down is reported as `OrderGoods.stock`.
  it.each<[string, Record<string, unknown>, string]>([
    ['status as a text', { status: '0' }, 'OrderDetailSettlementModel.status'],
    ['auto_claimed as 1', { auto_claimed: 1 }, 'OrderDetailSettlementModel.auto_claimed'],
    ['summary as a list', { summary: [] }, 'OrderDetailSettlementModel.summary'],
    ['a text summary amount', { summary: { good_amount: '1' } }, 'Summary.good_amount'],
    ['a text line stock', { goods: [{ goods: [{ stock: '1' }] }] }, 'OrderGoods.stock'],
    ['a numeric payment title', { payment_method: [{ title: 1 }] }, 'PaymentMethod.title'],
    ['a numeric address phone', { address: { phone: 138 } }, 'Address.phone'],
  ])('fails on %s', (_case, json, where) => {
    // Given an error object, `toThrow` compares the message, so the field named in it must match
    // too.
    expect(() => OrderDetailSettlementModel.fromJson(json)).toThrow(new DataFormatError(where));
  });

  it('keeps a coupon that cannot be read as an absent-field coupon', () => {
    const m = OrderDetailSettlementModel.fromJson({ selected_coupon: { user_coupon_id: 'abc' } });
    expect(m.selectedCoupon?.userCouponId).toBeUndefined();
  });

  it('reads an empty payment method list as empty', () => {
    expect(OrderDetailSettlementModel.fromJson({ payment_method: [] }).paymentMethod).toEqual([]);
  });
});

describe('OrderDetailSettlementModel.toJson', () => {
  it('writes status before tips, drops the coupon and auto_claimed, and round-trips', () => {
    const written = OrderDetailSettlementModel.fromJson(reply).toJson();
    // `toEqual` on two objects ignores key order, so the order is checked through the list of
    // keys.
    expect(Object.keys(written)).toEqual(['address', 'goods', 'payment_method', 'summary', 'status', 'tips']);
    const { selected_coupon: _c, auto_claimed: _a, ...kept } = reply;
    expect(written).toEqual(kept);
    expect(OrderDetailSettlementModel.fromJson(written).toJson()).toEqual(written);
  });

  // 0 is a present value and is written; only undefined drops a key.
  it('writes only the present top-level keys', () => {
    expect(OrderDetailSettlementModel.fromJson({ auto_claimed: true, status: 0 }).toJson()).toEqual({
      status: 0,
    });
  });

  // `goods` disappears when undefined, while the other unset fields are written as null.
  it('writes a shop without goods with delivery_time_type as null', () => {
    expect(Object.entries(new Goods({ shopName: '店' }).toJson())).toEqual([
      ['merchant_id', null],
      ['shop_name', '店'],
      ['is_self', null],
      ['freight', null],
      ['delivery_time_type', null],
    ]);
  });

  // The empty `specifications` list is needed for its key to show up; left undefined, it would be
  // dropped from the written line.
  it('writes a line in key order', () => {
    expect(Object.keys(OrderGoods.fromJson({ specifications: [] }).toJson())).toEqual([
      'goods_id',
      'name',
      'image',
      'price',
      'price_after_coupon',
      'specifications',
      'num',
      'delivery_time_type',
      'freight_templates_id',
      'stock',
      'restriction_num',
    ]);
  });

  // `toMatchObject` allows for the remaining address keys, which this record writes as null.
  it('accepts an address set after reading', () => {
    const m = OrderDetailSettlementModel.fromJson({});
    m.address = new Address({ id: 9, name: '李四' });
    expect(m.toJson().address).toMatchObject({ id: 9, name: '李四', phone: null });
  });
});
