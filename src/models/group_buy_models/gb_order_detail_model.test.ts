/*
 * Checks how a group-buy order detail and its nested records are read, derived from and written
 * back. The small fixtures are assembled into `detail`, which must survive reading and writing
 * unchanged, so it holds values already in their written form. The tables then send short replies
 * that depart from that form: some are converted, some become undefined, and some fail with an
 * error naming the record and key.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import {
  DeliveryInfo,
  GBOrderDetailModel,
  GBOrderStatus,
  GBVoucherCodeModel,
  Goods,
  GroupVoucherStatusChangeType,
  Merchant,
} from './gb_order_detail_model';

const goods = {
  id: 5,
  title: '双人餐',
  image: 'https://cdn.example.com/g.png',
  unit_price: 9900,
  num: 2,
  pay_amount: 19800,
  consumption_time_text: '周一至周日 10:00-22:00',
  reservation_required: 0,
  local_goods_id: 88,
  coupon_discount_amount: 500,
};
const address = {
  province_adcode: '330000',
  city_adcode: '330100',
  district_adcode: '330106',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路 1 号',
  phone: '13800000000',
  name: '张三',
};
/**
 * `distance` is a ready-made text here, not the whole number of metres that GBMarktInfoModel reads
 * under the same key.
 */
const merchant = {
  id: 12,
  shop_name: '老街火锅',
  shop_logo: 'https://cdn.example.com/l.png',
  lat: 30.27,
  lon: 120.15,
  phone: '0571-1',
  service_phone: '400-1',
  operate_state: 1,
  business_hour_start: '10:00',
  business_hour_end: '22:00',
  address: '文三路 2 号',
  province_adcode: '330000',
  city_adcode: '330100',
  district_adcode: '330106',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  distance: '1.2km',
};
const deliveryInfo = {
  receiver_name: '张三',
  receiver_address: '文三路 1 号',
  receiver_phone: '13800000000',
  rider_name: '李四',
  rider_phone: '13900000000',
  delivery_photo: ['https://cdn.example.com/p.png'],
};
/**
 * The order of these keys matters, because the first test compares it with the order `toJson`
 * writes. The null entries must come back as null; a dropped key would fail the comparison.
 */
const detail = {
  id: 1,
  order_no: 'GB1001',
  created_at: '2024-05-01 10:00:00',
  cancel_at: null,
  pay_success_at: '2024-05-01 10:01:00',
  phone: '13800000000',
  status: 30,
  status_text: '待使用',
  delivery_type: 2,
  delivery_type_text: '配送到家',
  roll_no: 'R1',
  period_end: '2024-06-01',
  goods,
  address,
  merchant,
  delivery_info: deliveryInfo,
  gen_qr_code_str: 'qr',
  pay_countdown: 0,
  accept_countdown: 30,
  can_cancel: 1,
  is_refund: 1,
  is_afterSales: 0,
  freight: 300,
  pay_amount: 19800,
  pay_method: '微信支付',
  cancel_reason: null,
  used_count: 0,
  refund_count: 0,
  wait_check_count: 2,
  is_chain_goods: 0,
  chain_store_num: 1,
  pay_local_merchant_ids: [12],
  voucher_codes: [{ voucher_code: '123456', status: 0, gen_qr_code_str: 'qr1' }],
};

describe('GBOrderDetailModel', () => {
  it('reads an order detail and writes it back key for key', () => {
    const m = GBOrderDetailModel.fromJson(detail);
    expect(m.merchant?.distance).toBe('1.2km');
    expect(m.toJson()).toEqual(detail);
    // `toEqual` on objects ignores key order, so the order is compared separately, and for the top
    // level only.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(detail));
    expect(GBOrderDetailModel.fromJson(m.toJson())).toEqual(m);
  });

  it('leaves nested records and codes unwritten when absent', () => {
    // An object under `voucher_codes` counts as no list and does not fail the read, unlike `goods`
    // of the wrong kind. A plain field such as `status` is still written, as null.
    const json = GBOrderDetailModel.fromJson({ id: 1, voucher_codes: { a: 1 } }).toJson();
    for (const key of ['goods', 'address', 'merchant', 'delivery_info', 'voucher_codes']) {
      expect(json).not.toHaveProperty(key);
    }
    expect(json.status).toBeNull();
  });

  // When both after-sales spellings arrive, `is_after_sales` wins even with 0, so 0 must not be
  // treated as absent. Fractions become undefined rather than being rounded, and "0x2" is refused
  // although `Number` would read it as 2. Of the paid store ids, 12 and "7" survive as 12 and 7;
  // zero, negative and unreadable entries are left out.
  it.each<[string, Record<string, unknown>, Partial<GBOrderDetailModel>]>([
    ['a blank pay method', { pay_method: '  ' }, { payMethod: undefined }],
    ['a padded pay method', { pay_method: ' 微信支付 ' }, { payMethod: '微信支付' }],
    ['camel text against snake integer', { is_afterSales: '1', is_after_sales: 0 }, { isAfterSales: 0 }],
    ['snake text only', { is_after_sales: '1' }, { isAfterSales: 1 }],
    [
      'a fractional countdown and count',
      { accept_countdown: 30.5, wait_check_count: 30.5 },
      { acceptCountdown: undefined, waitCheckCount: undefined },
    ],
    [
      'counters as texts',
      { can_cancel: ' 1 ', used_count: '2', refund_count: '0x2', freight: 'x' },
      { canCancel: 1, usedCount: 2, refundCount: undefined, freight: undefined },
    ],
    ['a boolean flag', { is_refund: true }, { isRefund: undefined }],
    ['a cancel reason number', { cancel_reason: 12 }, { cancelReason: '12' }],
    ['a blank cancel reason', { cancel_reason: '  ' }, { cancelReason: undefined }],
    [
      'paid store ids',
      { pay_local_merchant_ids: [12, '7', 0, -3, null, 'x'] },
      { payLocalMerchantIds: [12, 7] },
    ],
    ['store ids not a list', { pay_local_merchant_ids: '12' }, { payLocalMerchantIds: undefined }],
  ])('reads %s', (_case, json, want) => {
    expect(GBOrderDetailModel.fromJson(json)).toMatchObject(want);
  });

  it('takes the voucher codes that are objects', () => {
    // The text 'b' is skipped without failing the order, and the remaining codes keep their order.
    const m = GBOrderDetailModel.fromJson({
      voucher_codes: [{ voucher_code: 'a' }, 'b', { voucher_code: 'c' }],
    });
    expect(m.voucherCodes?.map((c) => c.voucherCode)).toEqual(['a', 'c']);
  });

  it('writes the after-sales flag under is_afterSales only', () => {
    const json = GBOrderDetailModel.fromJson({ is_after_sales: 1 }).toJson();
    expect(json.is_afterSales).toBe(1);
    expect(json).not.toHaveProperty('is_after_sales');
  });

  // A fault inside a nested record is reported under that record's own name, as in `Merchant.lat`,
  // while a nested value that is no object at all is reported under the order's key.
  it.each<[string, Record<string, unknown>, string]>([
    ['a numeric pay method', { pay_method: 1 }, 'GBOrderDetailModel.pay_method'],
    ['a text status', { status: '30' }, 'GBOrderDetailModel.status'],
    ['goods as a list', { goods: [goods] }, 'GBOrderDetailModel.goods'],
    ['a text merchant lat', { merchant: { lat: '30.2' } }, 'Merchant.lat'],
    ['a numeric address code', { address: { city_adcode: 330100 } }, 'Address.city_adcode'],
    ['delivery info as a text', { delivery_info: 'x' }, 'GBOrderDetailModel.delivery_info'],
  ])('fails on %s', (_case, json, where) => {
    // Passing an error instance compares its message too, so a failure reported for the wrong key
    // does not pass.
    expect(() => GBOrderDetailModel.fromJson(json)).toThrow(new DataFormatError(where));
  });

  it('takes a whole-degree merchant position as a number', () => {
    expect(Merchant.fromJson({ lat: 30, lon: 120.0 })).toMatchObject({ lat: 30, lon: 120 });
  });

  // Status 0 is a real state, closed, and must not fall into the default that 99 and undefined
  // share, waiting for payment.
  it.each<[number | undefined, number]>([
    [0, GBOrderStatus.closed],
    [41, GBOrderStatus.delivering],
    [60, GBOrderStatus.afterSales],
    [99, GBOrderStatus.waitingForPayment],
    [undefined, GBOrderStatus.waitingForPayment],
  ])('status %s is handled as %s', (status, want) => {
    expect(GBOrderDetailModel.fromJson({ status }).orderStatus).toBe(want);
  });

  // With both ids sent, `local_goods_id` (88) wins over `id` (5); the goods id only fills the gap.
  it('takes the goods id as the deal id when no deal id was sent', () => {
    expect(Goods.fromJson({ id: 5 }).dealId).toBe(5);
    expect(Goods.fromJson({ id: 5, local_goods_id: 88 }).dealId).toBe(88);
  });
});

describe('DeliveryInfo', () => {
  // The script address and the null are dropped from the photos while the web address stays. A
  // single address sent as a text is not wrapped into a list: it gives undefined.
  it('reads texts in their text form and photos only from a list', () => {
    const d = DeliveryInfo.fromJson({
      rider_phone: 13900000000,
      delivery_photo: ['https://cdn.example.com/a.png', 'javascript:alert(1)', null],
    });
    expect([d.riderPhone, d.deliveryPhoto]).toEqual(['13900000000', ['https://cdn.example.com/a.png']]);
    expect(
      DeliveryInfo.fromJson({ delivery_photo: 'https://cdn.example.com/a.png' }).deliveryPhoto,
    ).toBeUndefined();
    expect(DeliveryInfo.fromJson({}).toJson().delivery_photo).toBeNull();
  });
});

describe('GBVoucherCodeModel', () => {
  // A numeric code becomes its text and the status "1" becomes 1, but true and 2.5 give no status.
  it.each<[Record<string, unknown>, [string | undefined, number | undefined]]>([
    [{ voucher_code: 123456, status: '1' }, ['123456', 1]],
    [{ voucher_code: 'A1', status: true }, ['A1', undefined]],
    [{ status: 2.5 }, [undefined, undefined]],
  ])('%j → %j', (json, [code, status]) => {
    const c = GBVoucherCodeModel.fromJson(json);
    expect([c.voucherCode, c.status]).toEqual([code, status]);
  });

  // The unknown 7 falls back to 0 while the known 2 passes through, so callers of
  // `effectiveStatus` need no case for unknown numbers.
  it('counts an unknown status as waiting to be used', () => {
    expect(new GBVoucherCodeModel('a', 7).effectiveStatus).toBe(0);
    expect(new GBVoucherCodeModel('a', 2).effectiveStatus).toBe(2);
  });

  it('copies through its constructor and its written form', () => {
    const c = new GBVoucherCodeModel('123456', 1, 'qr');
    expect(GBVoucherCodeModel.fromJson(c.toJson())).toEqual(c);
  });

  // Both the texts and their declared order are fixed here, so renaming or reordering a change
  // type fails this test.
  it('names its change types', () => {
    expect(Object.values(GroupVoucherStatusChangeType)).toEqual([
      'GroupVoucherStatusChangeType.codeChanged',
      'GroupVoucherStatusChangeType.sameCodeStatusChanged',
    ]);
  });
});
