/*
 * Pins the rules that turn an order reply into what the detail page shows: header and card texts,
 * code and phone formats, the status mapping, the bottom bar, the polling period and the figures
 * of the model. Most tables feed plain JSON through `GBOrderDetailModel.fromJson` and
 * `GroupOrderDetailModel.fromApi`, the path a real reply takes, and then call a rule on the
 * result. Nothing is rendered or requested, and no state is shared between cases. A recurring rule
 * is that a figure missing from the reply stays missing, while a 0 that was sent stays 0.
 */
import { describe, expect, it } from 'vitest';
import { GBOrderDetailModel } from '@/models/group_buy_models/gb_order_detail_model';
import { GBRefundRecordItemModel } from '@/models/group_buy_models/gb_order_records_model';
import { GroupOrderRefundRecord } from './group_order_record_sheets';
import {
  businessHoursTextOf,
  formatOrderDistance,
  groupOrderDetailStatusOf,
  GroupOrderDetailModel,
  type GroupOrderDetailStatus,
} from './group_order_detail_model';
import {
  actionCardTexts,
  detailPollIntervalMs,
  formatCouponNo,
  formatDeliveryPhone,
  formatPayCountdownSeconds,
  hasDeliveryInfo,
  showBottomButtons,
  statusSubtitle,
  statusTitle,
} from './group_order_detail_rules';
import { GroupVoucherCodeUtil } from './group_voucher_code_util';

/**
 * The route's order id and the user's city are both empty here. So the '7001' expected further
 * down comes from the reply, and a case about cities has to call fromApi itself.
 */
const detail = (fields: Record<string, unknown> = {}) =>
  GroupOrderDetailModel.fromApi(GBOrderDetailModel.fromJson({ id: 7001, ...fields }), '', '');

describe('order detail texts', () => {
  // Minutes do not roll over into hours: 6000 s is 100 × 60, hence '100:00'. Negative values are
  // held at zero, so a countdown that overran shows no minus sign.
  it.each<[number, string]>([
    [-5, '00:00'],
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [305, '05:05'],
    [309, '05:09'],
    [6000, '100:00'],
  ])('formatPayCountdownSeconds(%s) = %s', (seconds, text) => {
    expect(formatPayCountdownSeconds(seconds)).toBe(text);
  });

  // Blanks are removed before grouping by four: ' 12 34567 890 ' becomes 1234567890 and then '1234
  // 5678 90'. Letters are kept, unlike in formatCouponNo below.
  it.each<[string | null | undefined, string]>([
    ['826419307752', '8264 1930 7752'],
    [' 12 34567 890 ', '1234 5678 90'],
    ['', ''],
    [null, ''],
    ['AB12CD', 'AB12 CD'],
  ])('formatCode(%j) = %j', (code, text) => {
    expect(GroupVoucherCodeUtil.formatCode(code)).toBe(text);
  });

  // Keeps the digits alone when there are some: 'AB-1234 5678-90' gives 1234567890 before
  // grouping. A text without digits, such as 'ABCD', comes back as it was instead of empty.
  it.each<[string | null | undefined, string]>([
    [null, ''],
    ['', ''],
    ['ABCD', 'ABCD'],
    ['AB-1234 5678-90', '1234 5678 90'],
    ['12345678', '1234 5678'],
  ])('formatCouponNo(%j) = %j', (text, out) => {
    expect(formatCouponNo(text)).toBe(out);
  });

  // The digits are counted without separators: '138-0000-1234' has 11 and is masked,
  // '138-000-0123' has ten and is returned as written, dashes included.
  it.each<[string | null, string]>([
    ['13800001234', '138 **** 1234'],
    ['138-0000-1234', '138 **** 1234'],
    ['1380000123', '1380000123'],
    ['138-000-0123', '138-000-0123'],
    [null, ''],
  ])('formatDeliveryPhone(%j) = %j', (text, out) => {
    expect(formatDeliveryPhone(text)).toBe(out);
  });

  // Minutes are rounded up, so 61 s reads 2 and 60 s reads 1. At 0 s the title still says 1
  // minute, while the subtitle drops the number for a general wording.
  it.each<[number, string, string]>([
    [61, '预计2分钟内接单', '商家若在2分钟内未接单，该订单将会自动取消'],
    [60, '预计1分钟内接单', '商家若在1分钟内未接单，该订单将会自动取消'],
    [0, '预计1分钟内接单', '商家若在规定时间内未接单，该订单将会自动取消'],
  ])('the accept card with %s s left', (seconds, title, subtitle) => {
    const texts = actionCardTexts('pendingAccept', seconds)!;
    expect(texts.title.join('')).toBe(title);
    expect(texts.subtitle).toBe(subtitle);
  });

  // The third column is the status the page draws; null means the order's own. The held case
  // passes status 50 with 'pendingUsage' and must get the title and subtitle of pending usage,
  // although the reply's text says the deal is completed.
  it.each<[string, Record<string, unknown>, GroupOrderDetailStatus | null, string, string | null]>([
    [
      'status 40 reads 商家已接单 whatever the text',
      { status: 40, status_text: '已送达' },
      null,
      '商家已接单',
      null,
    ],
    ['closed without a reason', { status: 0, status_text: '' }, null, '已取消', '订单已关闭'],
    [
      'closed with a reason',
      { status: 0, status_text: '已取消', cancel_reason: '我不想买了' },
      null,
      '已取消',
      '我不想买了',
    ],
    [
      'held in pending usage while completed',
      { status: 50, status_text: '交易已完成' },
      'pendingUsage',
      '待核销',
      '购买成功！请前往使用',
    ],
    ['completed', { status: 50, status_text: '交易已完成' }, null, '交易已完成', '交易成功！期待您下次购买'],
    ['an unknown status stays neutral', { status: 99, status_text: '' }, null, '订单详情', null],
  ])('header: %s', (_name, fields, effective, title, subtitle) => {
    const d = detail(fields);
    expect(statusTitle(d, effective ?? d.status)).toBe(title);
    expect(statusSubtitle(d, effective ?? d.status)).toBe(subtitle);
  });
});

describe('order detail status and bar', () => {
  // Codes outside the table, and a missing one, must land on 'unknown' and not on a neighbouring
  // status, since the bar and the texts are chosen by this value.
  it.each<[number | undefined, GroupOrderDetailStatus]>([
    [0, 'closed'],
    [10, 'pendingPay'],
    [11, 'pendingAccept'],
    [20, 'pendingDelivery'],
    [30, 'pendingUsage'],
    [40, 'deliveryCompleted'],
    [41, 'delivering'],
    [50, 'completed'],
    [60, 'afterSales'],
    [99, 'unknown'],
    [undefined, 'unknown'],
  ])('server status %s maps to %s', (status, mapped) => {
    expect(groupOrderDetailStatusOf(status)).toBe(mapped);
  });

  // For after-sales the bar depends on what the reply offers; for pending accept and pending
  // delivery it stays away even with `is_refund: 1`. The last row shows that the status passed in
  // decides, not the order's own: 41 alone has no bar, 41 held as 'pendingUsage' has one.
  it.each<[string, Record<string, unknown>, GroupOrderDetailStatus | null, boolean]>([
    ['closed', { status: 0 }, null, true],
    ['pending pay', { status: 10 }, null, true],
    ['pending usage', { status: 30 }, null, true],
    ['completed', { status: 50 }, null, true],
    ['pending accept', { status: 11, is_refund: 1 }, null, false],
    ['pending delivery with a refund offered', { status: 20, is_refund: 1 }, null, false],
    ['delivering', { status: 41 }, null, false],
    ['after-sales without offers', { status: 60, is_refund: 0, is_after_sales: 0 }, null, false],
    ['after-sales with a refund', { status: 60, is_refund: 1 }, null, true],
    ['an unknown status: no pay button', { status: 99 }, null, false],
    ['held in pending usage', { status: 41 }, 'pendingUsage', true],
  ])('showBottomButtons: %s → %s', (_name, fields, effective, shown) => {
    const d = detail(fields);
    expect(showBottomButtons(d, effective ?? d.status)).toBe(shown);
  });

  it('no detail: no bar', () => {
    expect(showBottomButtons(null, null)).toBe(false);
  });

  // Periods are in milliseconds and null means no polling. Pending accept changes pace between 5 s
  // (60_000) and 4 s (3000). The three null rows for pending usage set one flag each, which shows
  // that a running poller or either overlay is enough to stop it.
  it.each<[string, GroupOrderDetailStatus, number, boolean, boolean, boolean, number | null]>([
    ['accept with time left', 'pendingAccept', 120, false, false, false, 60_000],
    ['accept at 5 s', 'pendingAccept', 5, false, false, false, 60_000],
    ['accept at 4 s', 'pendingAccept', 4, false, false, false, 3000],
    ['usage without a running poller', 'pendingUsage', 0, false, false, false, 3000],
    ['usage with a running poller', 'pendingUsage', 0, true, false, false, null],
    ['usage under the verified overlay', 'pendingUsage', 0, false, true, false, null],
    ['usage under the refresh overlay', 'pendingUsage', 0, false, false, true, null],
    ['completed', 'completed', 0, false, false, false, null],
  ])('poll period: %s', (_name, status, accept, running, verified, refresh, period) => {
    expect(
      detailPollIntervalMs({
        status,
        acceptCountdownSeconds: accept,
        voucherPollerRunning: running,
        showVerifySuccess: verified,
        qrRefreshRequired: refresh,
      }),
    ).toBe(period);
  });
});

describe('GroupOrderDetailModel', () => {
  // Just the listed fields are compared. The store count is the chain stores plus this one: 0
  // gives 1 and 3 gives 4, while -1 or no count gives undefined. Prices arrive in fen, so 1990
  // becomes 19.9, and 3 × 1990 must not appear as the amount to pay.
  it.each<[string, Record<string, unknown>, Partial<GroupOrderDetailModel>]>([
    ['no chain stores', { chain_store_num: 0 }, { storeCount: 1 }],
    ['three chain stores', { chain_store_num: 3 }, { storeCount: 4 }],
    ['no chain store count: no store count', {}, { storeCount: undefined, chainStoreNum: undefined }],
    ['an unreadable chain store count', { chain_store_num: -1 }, { storeCount: undefined }],
    [
      'no pay amount: none is made up from the unit price and the pieces',
      { goods: { unit_price: 1990, num: 3 } },
      { payAmountFen: undefined, payAmount: undefined, unitPrice: 19.9, quantity: 3 },
    ],
    [
      'no unit price, pieces or counts: none drawn',
      { pay_amount: 4970, goods: {} },
      { unitPrice: undefined, quantity: undefined, usedCount: undefined, refundCount: undefined },
    ],
    [
      'a 0 the reply gave stays 0',
      { pay_amount: 0, freight: 0 },
      { payAmountFen: 0, payAmount: 0, freight: 0 },
    ],
    [
      'the pay amount sent wins',
      { pay_amount: 4970, goods: { unit_price: 1990, num: 3 } },
      { payAmountFen: 4970 },
    ],
    ['the deal id falls back to the goods id', { goods: { id: 5 } }, { goodsId: '5' }],
    ['status 11 text', { status: 11, status_text: '待接单' }, { statusText: '待商家接单' }],
    ['blank pay method', { pay_method: '  ' }, { payMethod: '' }],
    ['a bare id text', {}, { orderId: '7001' }],
  ])('%s', (_name, fields, expected) => {
    expect(detail(fields)).toMatchObject(expected);
  });

  // Without a start time the whole range is dropped, even though an end was sent. The blank after
  // the state text remains, so the expected string ends in a space.
  it.each<[number | undefined, string | undefined, string | undefined, string]>([
    [2, '10:00', '22:00', '暂停营业 10:00-22:00'],
    [3, '10:00', '22:00', '歇业中 10:00-22:00'],
    [undefined, undefined, '22:00', '营业中 '],
  ])('business hours (%s, %s, %s)', (state, start, end, text) => {
    expect(businessHoursTextOf(state, start, end)).toBe(text);
  });

  // Below 1000 m the fraction is cut off, not rounded: 999.6 reads 999m. From 1000 on it is
  // kilometres with one decimal, and a numeric string such as '1500' is read as a number.
  it.each<[unknown, string]>([
    [999.6, '距您约999m'],
    [1000, '距您约1.0km'],
    ['1500', '距您约1.5km'],
    [undefined, '距您约≤100m'],
    ['far', '距您约≤100m'],
  ])('distance %j', (metres, text) => {
    expect(formatOrderDistance(metres)).toBe(text);
  });

  it.each<[string, string, string]>([
    ['another city shows the district', '500100', '渝中区'],
    ['the same first four digits show the distance', '510100', '距您约1.5km'],
  ])('%s', (_name, merchantCity, text) => {
    const api = GBOrderDetailModel.fromJson({
      id: 1,
      merchant: { city_adcode: merchantCity, district: '渝中区', city: '重庆市', distance: 1500 },
    });
    // The user's city is '510104'. Against '510100' the first four digits, 5101, agree and the
    // distance is shown; against '500100' they are 5001, so the district takes its place.
    expect(GroupOrderDetailModel.fromApi(api, '', '510104').distanceText).toBe(text);
  });

  it('delivery info counts untrimmed texts', () => {
    expect(hasDeliveryInfo(detail({ delivery_info: { rider_name: '  ' } }))).toBe(true);
    expect(hasDeliveryInfo(detail({}))).toBe(false);
  });
});

describe('a refund record of the order', () => {
  // Amounts arrive in fen: 3980 reads ¥39.80, while 0 reads ¥0 without decimals. Null and
  // unreadable text are treated like a missing field and give '--', which keeps them apart from a
  // real zero.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['its pieces and amount', { refund_goods_num: 2, refund_amount: 3980 }, '2份', '¥39.80'],
    ['a 0 amount the reply gave stays ¥0', { refund_goods_num: 1, refund_amount: 0 }, '1份', '¥0'],
    ['neither in the reply: no made-up figure', {}, '--', '--'],
    ['unreadable ones: no made-up figure', { refund_goods_num: 'abc', refund_amount: null }, '--', '--'],
  ])('%s', (_name, json, quantity, amount) => {
    const record = GroupOrderRefundRecord.fromItem(GBRefundRecordItemModel.fromJson(json));
    expect([record.quantityText, record.amountText]).toEqual([quantity, amount]);
  });
});
