/*
 * Pins down the JSON handling of the order list: a single row, a page of rows, and the per-status
 * counts behind the badges. Rows and pages are read and written back to show that nothing expected
 * is lost. The tables separate bad input that is tolerated, and reads as undefined, from bad input
 * that ends the read with an error naming the class and key at fault.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { GBOrderListModel, GBOrderStatusCountModel, OrderItemModel } from './gb_order_list_model';

/**
 * Holds the keys a written row must have, in order. `local_goods_id` is missing on purpose, since
 * it is read but not written.
 */
const row = {
  id: 1,
  shop_name: '老街火锅',
  local_order_no: 'GB1001',
  status: 30,
  status_text: '待使用',
  title: '双人餐',
  image: 'https://cdn.example.com/g.png',
  goods_num: 2,
  unit_price: 9900,
  pay_amount: 19800,
  count_down: 0,
  period_start: '2024-05-01',
  period_end: '2024-06-01',
  reservation_required: 0,
  local_merchant_id: 12,
  delivery_type: 1,
  refund_application_id: null,
  sub_title: '周末可用',
  tips: '请在有效期内使用',
  is_refund: 1,
  is_afterSales: 0,
  delivery_info: {
    receiver_name: '张三',
    receiver_address: null,
    receiver_phone: null,
    rider_name: null,
    rider_phone: null,
    delivery_photo: null,
  },
  is_chain_goods: 0,
  chain_store_num: 3,
  pay_local_merchant_ids: [12, 13],
};

describe('OrderItemModel', () => {
  it('reads a row and writes it back key for key, without the deal id', () => {
    // The deal id is added to the input alone, so the comparisons with `row` below fail if it ever
    // leaks into the output.
    const m = OrderItemModel.fromJson({ ...row, local_goods_id: 88 });
    expect([m.localGoodsId, m.subTitle]).toEqual([88, '周末可用']);
    expect(m.toJson()).toEqual(row);
    expect(Object.keys(m.toJson())).toEqual(Object.keys(row));
  });

  it('writes delivery_info only when present', () => {
    // Checks for the key itself, because `toEqual` would not tell an undefined `delivery_info`
    // from a missing one.
    expect(OrderItemModel.fromJson({}).toJson()).not.toHaveProperty('delivery_info');
  });

  // Numeric texts are accepted, spaces included, and unreadable ones become undefined. Fractions
  // depend on the field: 6.7 in the merchant list is cut to 6, while a refund id of 77.5 is
  // dropped. `is_afterSales` wins over `is_after_sales` even when it is 0.
  it.each<[Record<string, unknown>, Partial<OrderItemModel>]>([
    [{ pay_amount: ' 200 ' }, { payAmount: 200 }],
    [{ pay_amount: '1990' }, { payAmount: 1990 }],
    [{ pay_amount: 1990.0 }, { payAmount: 1990 }],
    [{ pay_amount: 'abc' }, { payAmount: undefined }],
    [{ refund_application_id: '55' }, { refundApplicationId: 55 }],
    [{ refund_application_id: 77.5 }, { refundApplicationId: undefined }],
    [{ is_afterSales: 0, is_after_sales: 1 }, { isAfterSales: 0 }],
    [
      { pay_local_merchant_ids: [3, '4', ' 5 ', 0, -2, 'x', null, 6.7] },
      { payLocalMerchantIds: [3, 4, 5, 6] },
    ],
    [{ pay_local_merchant_ids: '3,4' }, { payLocalMerchantIds: undefined }],
    [{ delivery_info: null }, { deliveryInfo: undefined }],
    [
      { is_refund: 'x', is_after_sales: '1' },
      { isRefund: undefined, isAfterSales: 1 },
    ],
    [
      { chain_store_num: ' 3 ', pay_local_merchant_ids: ['5', 0] },
      { chainStoreNum: 3, payLocalMerchantIds: [5] },
    ],
  ])('%j → %j', (json, want) => {
    expect(OrderItemModel.fromJson(json)).toMatchObject(want);
  });

  // The tolerance for `pay_amount` has limits: 'abc' above reads as undefined, but 199.9 and '-1'
  // throw. For `delivery_info`, null counts as absent, while an array or a text fails under the
  // row's own label.
  it.each<[Record<string, unknown>, string]>([
    [{ goods_num: '2' }, 'OrderItemModel.goods_num'],
    [{ sub_title: 1 }, 'OrderItemModel.sub_title'],
    [{ delivery_info: [] }, 'OrderItemModel.delivery_info'],
    [{ delivery_info: '张三' }, 'OrderItemModel.delivery_info'],
    [{ id: '12' }, 'OrderItemModel.id'],
    [{ pay_amount: 199.9 }, 'OrderItemModel.pay_amount'],
    [{ pay_amount: '-1' }, 'OrderItemModel.pay_amount'],
    [{ unit_price: -1 }, 'OrderItemModel.unit_price'],
  ])('fails on %j', (json, where) => {
    expect(() => OrderItemModel.fromJson(json)).toThrow(new DataFormatError(where));
  });
});

describe('GBOrderListModel', () => {
  it('reads a page and writes it back', () => {
    const page = { list: [row], has_next: true, current_page: 2, total: 21 };
    const m = GBOrderListModel.fromJson(page);
    expect(m.list?.[0]).toBeInstanceOf(OrderItemModel);
    expect(m.toJson()).toEqual(page);
    // Equality after a second read shows that the written form is itself valid input and loses
    // nothing the model holds.
    expect(GBOrderListModel.fromJson(m.toJson())).toEqual(m);
  });

  it('keeps a missing list apart from an empty one', () => {
    expect(GBOrderListModel.fromJson({}).list).toBeUndefined();
    expect(GBOrderListModel.fromJson({}).toJson()).toEqual({
      has_next: null,
      current_page: null,
      total: null,
    });
    expect(GBOrderListModel.fromJson({ list: [] }).list).toEqual([]);
  });

  // The label shows the level of the fault: an element that is not an object is blamed on the
  // page's `list`, a bad field inside a row on `OrderItemModel`.
  it.each<[Record<string, unknown>, string]>([
    [{ has_next: 1 }, 'GBOrderListModel.has_next'],
    [{ total: '3' }, 'GBOrderListModel.total'],
    [{ list: [row, 3] }, 'GBOrderListModel.list'],
    [{ list: { 0: row } }, 'GBOrderListModel.list'],
    [{ list: [{ id: '12' }] }, 'OrderItemModel.id'],
  ])('fails on %j', (json, where) => {
    expect(() => GBOrderListModel.fromJson(json)).toThrow(new DataFormatError(where));
  });
});

describe('GBOrderStatusCountModel', () => {
  it('reads and writes a count; a missing count is absent, and so is its badge', () => {
    const json = { status: 10, name: '待付款', count: 3 };
    expect(GBOrderStatusCountModel.fromJson(json).toJson()).toEqual(json);
    // The second entry has a status but no count, which is a different case from a status with no
    // entry at all.
    const counts = [GBOrderStatusCountModel.fromJson(json), GBOrderStatusCountModel.fromJson({ status: 20 })];
    expect(counts[1].count).toBeUndefined();
    // Status 10 finds its count of 3, 20 finds an entry without a count, and 30 finds no entry;
    // the last two both give undefined rather than 0.
    expect([10, 20, 30].map((s) => GBOrderStatusCountModel.badgeCount(counts, s))).toEqual([
      3,
      undefined,
      undefined,
    ]);
    expect(() => GBOrderStatusCountModel.fromJson({ count: '3' })).toThrow(
      new DataFormatError('GBOrderStatusCountModel.count'),
    );
  });
});
