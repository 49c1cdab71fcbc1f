/*
 * Checks that a refund detail survives the trip from JSON to model and back, and that malformed
 * input is refused by name. One full sample payload feeds the round trip, while small fragments
 * probe absent goods, untidy voucher codes and wrongly typed values. The sample is not changed by
 * the tests, so they do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { GBRefundDetailModel } from './gb_refund_detail_model';

const refund = {
  id: 1,
  refund_no: 'RF1',
  quick_refund_status: 1,
  quick_refund_status_text: '已退款',
  refund_failure_tip: null,
  local_order_id: 9,
  local_order_no: 'GB1001',
  goods_num: 1,
  refund_method: '原路退回',
  delivery_type: 1,
  delivery_type_text: '到店核销',
  refund_amount: 9900,
  refund_remark: null,
  refund_scene: 1,
  refund_type_text: '随时退',
  order_status: 50,
  order_status_text: '已完成',
  refund_reason: 2,
  refund_reason_text: '计划有变',
  applied_at: '2024-05-02 10:00:00',
  refund_at: '2024-05-02 10:05:00',
  payment_type: '微信支付',
  voucher_codes: ['123456'],
  goods: {
    id: 5,
    title: '双人餐',
    image: 'https://cdn.example.com/g.png',
    unit_price: 9900,
    amount: 9900,
    period_end: '2024-06-01',
    is_valid: 1,
  },
};

describe('GBRefundDetailModel', () => {
  it('reads a refund and writes it back key for key', () => {
    const m = GBRefundDetailModel.fromJson(refund);
    expect(m.toJson()).toEqual(refund);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(refund));
  });

  it('writes no goods when absent and null voucher codes', () => {
    const json = GBRefundDetailModel.fromJson({ id: 1 }).toJson();
    // Checked by property because toEqual would treat an undefined goods the same as a missing
    // key.
    expect(json).not.toHaveProperty('goods');
    expect(json.voucher_codes).toBeNull();
  });

  it.each<[unknown, string[] | undefined]>([
    [
      [' 123 ', 456, null, '', '  '],
      ['123', '456'],
    ],
    ['123', undefined],
  ])('reads voucher codes %j as %j', (v, want) => {
    expect(GBRefundDetailModel.fromJson({ voucher_codes: v }).voucherCodes).toEqual(want);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ refund_amount: '9900' }, 'GBRefundDetailModel.refund_amount'],
    [{ goods: [] }, 'GBRefundDetailModel.goods'],
    [{ goods: { is_valid: true } }, 'GBRefundDetailGoodsModel.is_valid'],
  ])('fails on %j', (json, where) => {
    // The expected message names the class whose read failed, so a bad goods.is_valid is reported
    // under the goods model, not its parent.
    expect(() => GBRefundDetailModel.fromJson(json)).toThrow(new DataFormatError(where));
  });
});
