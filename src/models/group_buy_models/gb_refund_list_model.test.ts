/*
 * Covers a page of refunds, its items with their goods, and the status texts the items derive. A
 * full sample is read and written back, then fragments show which input is dropped, which is left
 * out of the output and which fails the page. The status cases go through fromJson as well, so the
 * readers and the getters are tested together.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { GBRefundItemModel, GBRefundListModel } from './gb_refund_list_model';

const refund = {
  id: 1,
  local_merchant_id: 12,
  shop_name: '老街火锅',
  user_id: 7,
  nickname: '小王',
  phone: '138****0000',
  refund_no: 'RF1',
  is_use: 0,
  is_use_text: '未使用',
  local_order_no: 'GB1001',
  local_order_id: 9,
  use_at: null,
  delivery_type: 1,
  delivery_type_text: '到店核销',
  refund_amount: 9900,
  refund_remark: null,
  refund_scene: 1,
  refund_scene_text: '随时退',
  order_status: 50,
  order_status_text: '已完成',
  quick_refund_status: 2,
  quick_refund_status_text: null,
  quick_refund_sub_status: 0,
  quick_refund_sub_status_text: null,
  refund_failure_tip: null,
  refund_reason: 2,
  refund_reason_text: '计划有变',
  applied_at: '2024-05-02 10:00:00',
  refund_at: '2024-05-02 10:05:00',
  refund_goods_num: 1,
  goods: {
    id: 5,
    title: '双人餐',
    image: 'https://cdn.example.com/g.png',
    goods_num: 2,
    unit_price: 9900,
    period_start: '2024-05-01',
    period_end: '2024-06-01',
  },
};

describe('GBRefundListModel', () => {
  it('reads a page and writes it back key for key', () => {
    const page = { list: [refund], has_next: false, current_page: 1, total: 1 };
    const m = GBRefundListModel.fromJson(page);
    expect(m.toJson()).toEqual(page);
    // Guards the key order and shows that wire keys this model does not carry, such as
    // payment_type, are not written.
    expect(Object.keys(m.list?.[0].toJson() ?? {})).toEqual(Object.keys(refund));
    // Reading the written form again proves that the nulls added by toJson mean the same as absent
    // values.
    expect(GBRefundListModel.fromJson(m.toJson())).toEqual(m);
  });

  it('writes no list and no goods when absent', () => {
    expect(GBRefundListModel.fromJson({}).toJson()).toEqual({
      has_next: null,
      current_page: null,
      total: null,
    });
    expect(GBRefundItemModel.fromJson({}).toJson()).not.toHaveProperty('goods');
  });

  it('drops an image address a view must not load', () => {
    const goods = { ...refund.goods, image: 'javascript:alert(1)' };
    // An unusable address becomes undefined instead of throwing, unlike a wrongly typed amount.
    expect(GBRefundItemModel.fromJson({ goods }).goods?.image).toBeUndefined();
  });

  // A single bad element fails the page, and the error names the level where it was found: a
  // non-object element is blamed on list, a bad amount on the item.
  it.each<[Record<string, unknown>, string]>([
    [{ list: [{ refund_amount: '100' }] }, 'GBRefundItemModel.refund_amount'],
    [{ list: [refund, 'x'] }, 'GBRefundListModel.list'],
    [{ list: [{ goods: 'x' }] }, 'GBRefundItemModel.goods'],
    [{ list: [{ goods: { unit_price: 1.5 } }] }, 'GBRefundGoodsModel.unit_price'],
    [{ has_next: 'false' }, 'GBRefundListModel.has_next'],
  ])('fails on %j', (json, where) => {
    expect(() => GBRefundListModel.fromJson(json)).toThrow(new DataFormatError(where));
  });
});

describe('GBRefundItemModel status', () => {
  // Blank text counts as no text, so the label falls back to the status; sent text replaces the
  // label but leaves the hint alone.
  it.each<[number | undefined, string | undefined, string, string]>([
    [2, undefined, '退款成功', '商家已同意你的退款申请，请留意钱款去向。'],
    [1, undefined, '退款中', '商家正在处理你的退款申请，请耐心等待。'],
    [undefined, '  ', '退款中', '商家正在处理你的退款申请，请耐心等待。'],
    [3, '退款失败', '退款失败', '商家正在处理你的退款申请，请耐心等待。'],
  ])('status %s with text %j → %s', (status, text, label, hint) => {
    const m = GBRefundItemModel.fromJson({ quick_refund_status: status, quick_refund_status_text: text });
    expect([m.refundStatusLabel, m.refundStatusHint]).toEqual([label, hint]);
  });
});
