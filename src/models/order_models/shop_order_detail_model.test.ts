/*
 * Checks the strict read of a full mall order, its written form, and the trip between them. Two
 * fixtures drive it: one mirrors the written form, the other adds payment fields that are read but
 * not written. The failure cases also pin which record and key an error names.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { Goods, ShopOrderDetailModel } from './shop_order_detail_model';

/**
 * Top-level keys stand in the order toJson writes them, since a test compares the key lists
 * directly; a new written field belongs here in the same place. The figures agree: 2 × 9900 =
 * 19800 for the goods, and 600 freight makes 20400.
 */
const written = {
  id: 101,
  order_no: 'SO1',
  merchant_id: 7,
  shop_name: '旗舰店',
  merchant_phone: '0571-1',
  user_remark: '放门口',
  created_at: '2024-05-01 10:00:00',
  delivery_time_type: 2,
  freight_amount: 600,
  goods_amount: 19800,
  shipping_mode: 2,
  latest_shipping_date: '2024-05-10',
  amount: 20400,
  status: 40,
  status_text: '待收货',
  shipping_at: '2024-05-02 09:00:00',
  cancel_remaining_time: 0,
  auto_confirm_time: 86400,
  cancel_reason: null,
  cancel_at: null,
  address: {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路 1 号',
    phone: '138',
    name: '张三',
    id: 5,
  },
  goods: [
    {
      id: 77,
      goods_id: 11,
      sku_id: 111,
      goods_num: 2,
      shipping_mode: 2,
      coupon_deduction_amount: 1000,
      title: '保温杯',
      max_actual_price_in_goods: 8900,
      unit_price: 9900,
      amount: 19800,
      image: 'a.png',
      restriction_num: 3,
      specifications: [{ name: '颜色', val: '红' }],
    },
  ],
  pay_success_at: '2024-05-01 10:01:00',
  is_blacklist: 0,
};
/**
 * Kept apart because toJson drops these five keys, so the read can be given them without the
 * output being expected to hold them. 20400 less the 2000 discount gives the 18400 paid.
 */
const paymentKeys = {
  pay_amount: 18400,
  total_discount: 2000,
  payment_trade_no: 'T1',
  pay_method: '微信支付',
  finished_at: '2024-05-05 10:00:00',
};

describe('ShopOrderDetailModel.fromJson', () => {
  it('reads a full order', () => {
    const m = ShopOrderDetailModel.fromJson({ ...written, ...paymentKeys });
    expect([m.status, m.autoConfirmTime, m.payAmount, m.totalDiscount, m.payMethod]).toEqual([
      40,
      86400,
      18400,
      2000,
      '微信支付',
    ]);
    expect(m.address?.name).toBe('张三');
    expect(m.goods?.[0].maxActualPriceInGoods).toBe(8900);
    expect(m.goods?.[0].specifications?.[0].val).toBe('红');
  });

  // A nested fault is named by the innermost record, so a bad unit price reports Goods.unit_price
  // without a list index. A null goods item is the list's own fault and reports
  // ShopOrderDetailModel.goods.
  it.each<[string, Record<string, unknown>, string]>([
    ['a text pay_amount', { pay_amount: '18400' }, 'ShopOrderDetailModel.pay_amount'],
    ['goods as an object', { goods: { id: 1 } }, 'ShopOrderDetailModel.goods'],
    ['a null goods item', { goods: [null] }, 'ShopOrderDetailModel.goods'],
    ['a numeric order_no', { order_no: 1 }, 'ShopOrderDetailModel.order_no'],
    ['a text address id', { address: { id: '5' } }, 'Address.id'],
    ['a fractional unit price', { goods: [{ unit_price: 99.5 }] }, 'Goods.unit_price'],
    ['a negative pay_amount', { pay_amount: -1 }, 'ShopOrderDetailModel.pay_amount'],
    ['a pay_amount beyond any price', { pay_amount: 1e12 }, 'ShopOrderDetailModel.pay_amount'],
    ['a negative goods count', { goods: [{ goods_num: -1 }] }, 'Goods.goods_num'],
  ])('fails on %s', (_case, json, where) => {
    expect(() => ShopOrderDetailModel.fromJson(json)).toThrow(new DataFormatError(where));
  });

  // The limit is cut toward zero, 5.9 to 5, where a strict price such as 99.5 fails the whole
  // read.
  it.each<[unknown, number | undefined]>([
    ['5', 5],
    [5.9, 5],
    ['many', undefined],
  ])('reads a line restriction_num %j as %s without failing', (v, want) => {
    expect(Goods.fromJson({ restriction_num: v }).restrictionNum).toBe(want);
  });
});

describe('ShopOrderDetailModel.toJson', () => {
  it('writes the order in key order without its payment details, and round-trips', () => {
    const out = ShopOrderDetailModel.fromJson({ ...written, ...paymentKeys }).toJson();
    // The toEqual below ignores key order, so the order needs its own check.
    expect(Object.keys(out)).toEqual(Object.keys(written));
    expect(out).toEqual(written);
    expect(ShopOrderDetailModel.fromJson(out).toJson()).toEqual(out);
  });

  // Absent scalars go through orNull and stay as null, while an absent address or goods remains
  // undefined and withoutUndefined removes its key.
  it('writes no address or goods keys when absent but always pay_success_at and is_blacklist', () => {
    const out = ShopOrderDetailModel.fromJson({ id: 1 }).toJson();
    expect('address' in out || 'goods' in out).toBe(false);
    expect(Object.keys(out).slice(-2)).toEqual(['pay_success_at', 'is_blacklist']);
    expect([out.pay_success_at, out.is_blacklist]).toEqual([null, null]);
  });

  it('writes a line in key order, specifications only when present', () => {
    expect(Object.keys(Goods.fromJson({}).toJson())).toEqual([
      'id',
      'goods_id',
      'sku_id',
      'goods_num',
      'shipping_mode',
      'coupon_deduction_amount',
      'title',
      'max_actual_price_in_goods',
      'unit_price',
      'amount',
      'image',
      'restriction_num',
    ]);
    // An empty list is not absent: it is written back as [].
    expect(Goods.fromJson({ specifications: [] }).toJson().specifications).toEqual([]);
  });
});
