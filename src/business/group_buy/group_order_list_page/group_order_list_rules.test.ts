/*
 * Pins the list's decisions as tables of input and expected output, without a gateway or any
 * rendering. Raw JSON fields go through one of two factories into the same row type,
 * GroupOrderItemModel, and the row is then checked for its derived fields or for the button labels
 * orderCardButtons gives it. tabQuery and cutTitle are called directly with plain values.
 */
import { describe, expect, it } from 'vitest';
import { OrderItemModel } from '@/models/group_buy_models/gb_order_list_model';
import { GBRefundItemModel } from '@/models/group_buy_models/gb_refund_list_model';
import { GroupOrderItemModel } from './group_order_item_model';
import { cutTitle, orderCardButtons, tabQuery } from './group_order_list_rules';

/**
 * The case's fields are spread after the default `id`, so a case could override it. Fields a case
 * leaves out are absent from the JSON, which is how missing prices, counts and texts are tested.
 */
const orderRow = (fields: Record<string, unknown>) =>
  GroupOrderItemModel.fromOrderRow(OrderItemModel.fromJson({ id: 1, ...fields }));
const refundRow = (fields: Record<string, unknown>) =>
  GroupOrderItemModel.fromRefundRow(GBRefundItemModel.fromJson({ id: 9, ...fields }));

describe('order list tabs', () => {
  // The refund chip is an index, not a status: chip 0 asks for status 2 and chip 1 for status 1.
  // An empty keyword leaves `keyword` out of the order filters but becomes a null goodTitle for
  // refunds.
  it.each<[number, number, string, unknown]>([
    [0, 0, '', { kind: 'orders', filters: {} }],
    [1, 0, '', { kind: 'orders', filters: { status: 10 } }],
    [2, 0, ' 火锅 ', { kind: 'orders', filters: { status: 30, keyword: '火锅' } }],
    [3, 0, '', { kind: 'orders', filters: { status: 40, status_group: 1 } }],
    [4, 0, '', { kind: 'refunds', status: 2, goodTitle: null }],
    [4, 1, '面', { kind: 'refunds', status: 1, goodTitle: '面' }],
  ])('tab %s (refund chip %s, keyword %j)', (tab, sub, keyword, query) => {
    expect(tabQuery(tab, sub, keyword)).toEqual(query);
  });
});

describe('order rows', () => {
  // Amounts differ in unit: unit_price 1990 becomes 19.9, while payAmountFen stays 2990. A
  // count_down of 65 is one minute and five seconds, "01:05"; 0 gives no countdown at all, not
  // "00:00".
  it.each<[string, Record<string, unknown>, Partial<GroupOrderItemModel> & { display?: string }]>([
    ['status 41 shows 配送中', { status: 41, status_text: '' }, { status: 'all', display: '配送中' }],
    ['status 11 shows 待接单', { status: 11 }, { display: '待接单' }],
    [
      'status 20 keeps its text trimmed',
      { status: 20, status_text: ' 商家已接单 ' },
      { status: 'pendingDelivery', display: '商家已接单' },
    ],
    ['status 20 without text', { status: 20 }, { display: '待配送' }],
    ['status 7 without text is empty', { status: 7 }, { status: 'all', display: '' }],
    ['status 0 falls back to 交易取消', { status: 0 }, { status: 'cancelled', display: '交易取消' }],
    ['count_down 65', { status: 10, count_down: 65 }, { payCountdown: '01:05' }],
    ['count_down 0', { status: 10, count_down: 0 }, { payCountdown: undefined }],
    [
      'validity of both ends',
      { period_start: '2026-12-01', period_end: '2027-03-31' },
      { validityText: '2026-12-01 · 2027-03-31' },
    ],
    [
      'no pay amount: none is made up from price and count',
      { unit_price: 1990, goods_num: 2 },
      { payAmountFen: undefined, unitPrice: 19.9, quantity: 2 },
    ],
    ['the pay amount sent', { pay_amount: 2990, unit_price: 1990, goods_num: 2 }, { payAmountFen: 2990 }],
    ['no price or count: none drawn', {}, { unitPrice: undefined, quantity: undefined }],
  ])('%s', (_name, fields, expected) => {
    // `display` stands for displayStatusText and is no model field, so it must be taken out before
    // the rest is matched against the row.
    const { display, ...rest } = expected;
    const item = orderRow(fields);
    // Only the listed fields are compared, but one listed as undefined fails when the row holds a
    // value.
    expect(item).toMatchObject(rest);
    if (display !== undefined) expect(item.displayStatusText).toBe(display);
  });

  // refund_remark, once trimmed, takes the place of the default message for the status. The
  // numeric local_order_id 7006 comes out as the text '7006'.
  it.each<[string, Record<string, unknown>, Partial<GroupOrderItemModel>]>([
    [
      'a paid refund without texts',
      { quick_refund_status: 2 },
      { statusText: '退款成功', statusMessage: '商家已同意你的退款申请，请留意钱款去向。', status: 'all' },
    ],
    [
      'a refund in progress',
      { quick_refund_status: 1 },
      { statusText: '退款中', statusMessage: '商家正在处理你的退款申请，请耐心等待。' },
    ],
    [
      'a remark with blanks',
      { quick_refund_status: 1, refund_remark: '已联系商家  ' },
      { statusMessage: '已联系商家' },
    ],
    [
      'the amount is the refund’s',
      { refund_amount: 3000, local_order_id: 7006 },
      { payAmountFen: 3000, orderId: '7006' },
    ],
  ])('refund row: %s', (_name, fields, expected) => {
    expect(refundRow(fields)).toMatchObject(expected);
  });
});

describe('card buttons', () => {
  // Labels are in drawing order, with the refund and after-sales buttons put before the status's
  // own: status 50 with both flags gives two plus three. Statuses 11 and 41 are matched on the raw
  // number, before the mapped status is looked at.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'waiting for acceptance',
      { status: 11, is_refund: 1 },
      ['申请退款', '查看订单', '联系商家', '取消订单'],
    ],
    ['on its way', { status: 41 }, ['查看订单', '联系骑手']],
    ['waiting for delivery', { status: 20 }, ['联系商家', '取消订单', '查看订单']],
    ['waiting to pay', { status: 10 }, ['查看订单', '取消订单', '去支付']],
    ['waiting for use', { status: 30 }, ['查看订单', '去使用']],
    ['closed', { status: 0 }, ['删除订单', '查看订单', '再来一单']],
    [
      'completed with refund and after-sales',
      { status: 50, is_refund: 1, is_afterSales: 1 },
      ['申请退款', '申请售后', '删除订单', '查看订单', '再来一单'],
    ],
    ['in after-sales (an unknown status): never deleted', { status: 60 }, ['查看订单']],
  ])('%s', (_name, fields, labels) => {
    // Only labels are compared, so a changed action or primary flag does not fail here.
    expect(orderCardButtons(orderRow(fields)).map((b) => b.label)).toEqual(labels);
  });

  // Eleven characters pass unchanged and twelve become eleven plus "...", which fixes both sides
  // of the limit.
  it.each<[string, string]>([
    ['一二三四五六七八九十一', '一二三四五六七八九十一'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一...'],
  ])('cutTitle(%s)', (title, cut) => {
    expect(cutTitle(title)).toBe(cut);
  });
});
