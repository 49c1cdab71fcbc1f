/*
 * Checks the values the buy-now sheet computes before and after settlement: the sku list and
 * settlement body it sends, the texts and fen amounts it shows, the create-order body, and whether
 * it closes after an outside payment. Settlements are built through OrderSettlementModel.fromJson
 * from server-style JSON, so these cases depend on the parsing as well as on the rule. Many rows
 * turn on the difference between a missing value and 0, because the sheet treats an amount of 0 as
 * a real answer. No case relies on another having run.
 */
import { describe, expect, it } from 'vitest';
import { Sku } from '@/models/product_model/product_detail_model';
import { OrderSettlementModel } from '@/models/shop_models/order_settlement_model';
import { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { PostalAddress } from '@/models/address_models/postal_address';
import { ROUTES } from '@/core/routes/route_names';
import { product1001 } from '../product_dialog_test_setup';
import {
  addressLine,
  buyNowCreateOrderBody,
  closesSheetAfterPoll,
  couponDiscountFen,
  couponEntrySubtitle,
  firstSettledLine,
  hasPurchaseLimit,
  payTotalFen,
  settlementDeliveryText,
  skuMapWithLiveContext,
} from './buy_now_rules';
import { buyNowSkuList, settlementPayload } from './settlement_body';

describe('buy-now rules', () => {
  const product = product1001();
  it.each([
    ['the chosen sku', product1001(), new Sku({ id: 10013 }), [{ id: 10013, num: 2 }]],
    ['the default sku without a choice', product1001(), null, [{ id: 10011, num: 2 }]],
    ['nothing without skus', product1001({ sku: [] }), null, []],
    ['nothing without a sku list', product1001({ sku: undefined }), null, []],
    [
      'nothing for a default sku without an id',
      product1001({ sku: [{ is_default: 1, price: 12900 }] }),
      null,
      [],
    ],
  ])('sku list: %s', (_n, p, sku, expected) => {
    // The quantity 2 must come back as `num`, and a null choice falls to the default sku, here
    // 10011. A default sku without an id gives an empty list, not a line without an id.
    expect(buyNowSkuList(p, sku, 2)).toEqual(expected);
  });

  // A coupon id of -1 means the shopper declined coupons, so it must reach the settlement request;
  // the create-order body further down drops the same -1. An undefined address or coupon leaves
  // its key out.
  it.each([
    [
      'address and -1',
      [{ id: 1, num: 1 }],
      501,
      -1,
      { sku: [{ id: 1, num: 1 }], address_id: 501, user_coupon_id: -1 },
    ],
    ['neither, empty list', [], undefined, undefined, { sku: [] }],
  ])('settlement body: %s', (_n, sku, address, coupon, expected) => {
    expect(settlementPayload(sku, address, coupon)).toEqual(expected);
  });

  it.each([
    [1, '当日发货'],
    [2, '次日发货'],
    [3, '48小时发货'],
    [4, '72小时发货'],
    [undefined, '72小时发货'],
  ])('delivery type %s → %s', (type, text) => {
    // An undefined type becomes a settlement without any shop group. The rule then reads the type
    // as 0, which shares the 72-hour label with type 4.
    const s = OrderSettlementModel.fromJson(
      type === undefined ? {} : { goods: [{ delivery_time_type: type }] },
    );
    expect(settlementDeliveryText(s)).toBe(text);
  });

  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['pay_amount', { summary: { good_amount: 25800, freight: 600, pay_amount: 20000 } }, 20000],
    ['a pay_amount of 0 sent', { summary: { good_amount: 12900, pay_amount: 0 } }, 0],
    // Nothing is worked out from goods and freight: that would leave out the coupon the summary names.
    [
      'goods, freight and a coupon but no pay_amount',
      { summary: { good_amount: 25800, good_count: 2, freight: 600, coupon_deduction: 2000 } },
      undefined,
    ],
    ['a null pay_amount', { summary: { good_amount: 12900, pay_amount: null } }, undefined],
    ['no summary', {}, undefined],
  ])('pay total with %s', (_n, json, fen) => {
    // In the first row goods and freight add up to 26400 fen, yet 20000 is expected, since only
    // `pay_amount` counts. An undefined result means the settlement has no payable figure, while 0
    // is a valid total.
    expect(payTotalFen(OrderSettlementModel.fromJson(json))).toBe(fen);
  });

  // Only a discount above 0 is drawn: 500 fen becomes -¥5. A discount of 0 or undefined falls
  // through to the label, and an empty label counts as no label.
  it.each([
    [500, undefined, '-¥5'],
    [0, '满100减20', '满100减20'],
    [0, undefined, '去选择'],
    [0, '', '去选择'],
    [undefined, '满100减20', '满100减20'],
  ])('coupon row %s %s → %s', (fen, label, text) => expect(couponEntrySubtitle(fen, label)).toBe(text));

  it('the order sku entry carries the attribution only when attached; lanYu is source type 1', () => {
    const ctx = {
      entrySource: 'showcase' as const,
      attachAttribution: true,
      sourceType: 3,
      talentUserId: 8801,
      liveRecordId: 5501,
      worksId: null,
    };
    // The context also holds live record 5501, but with source type 3 the entry must leave it out;
    // only the talent goes along.
    expect(skuMapWithLiveContext(10013, 2, ctx)).toEqual({
      id: 10013,
      num: 2,
      source_type: 3,
      talent_user_id: 8801,
    });
    expect(skuMapWithLiveContext(10013, 2, { ...ctx, attachAttribution: false })).toEqual({
      id: 10013,
      num: 2,
    });
    // This source is decided before the attribution is looked at, so the talent is dropped and
    // type 1 replaces the context's 3 even though attaching is on.
    expect(skuMapWithLiveContext(10013, 2, { ...ctx, entrySource: 'lanYu' })).toEqual({
      id: 10013,
      num: 2,
      source_type: 1,
    });
    void product;
  });

  it.each<[string, Record<string, unknown> | null, number | undefined]>([
    [
      'the summary deduction',
      { summary: { coupon_deduction: 2000 }, selected_coupon: { total_deduction: 500 } },
      2000,
    ],
    ["the selected coupon's without one", { summary: {}, selected_coupon: { total_deduction: 500 } }, 500],
    [
      'a summary deduction of 0 wins',
      { summary: { coupon_deduction: 0 }, selected_coupon: { total_deduction: 500 } },
      0,
    ],
    ['none: no figure', {}, undefined],
    ['no settlement', null, undefined],
  ])('coupon discount: %s', (_n, json, fen) => {
    // A null settlement stands for the sheet before its first reply, and must give undefined, not
    // a discount of 0.
    expect(couponDiscountFen(json === null ? null : OrderSettlementModel.fromJson(json))).toBe(fen);
  });

  it('the settled line and the delivery label of a settlement without lines', () => {
    for (const json of [{}, { goods: [] }, { goods: [{}] }]) {
      const s = OrderSettlementModel.fromJson(json);
      expect([firstSettledLine(s), settlementDeliveryText(s)]).toEqual([undefined, '72小时发货']);
    }
    // `goods` is nested: the outer list holds shop groups and the inner one their lines, so the
    // price is read from the first line of the first group.
    const s = OrderSettlementModel.fromJson({ goods: [{ goods: [{ id: 10013, price: 12900 }] }] });
    expect(firstSettledLine(s)?.price).toBe(12900);
  });

  it.each<[string, number | undefined, Record<string, unknown> | null, boolean]>([
    ["the product's own limit", 2, null, true],
    [
      'a settled line with a limit',
      undefined,
      { goods: [{ goods: [{ restriction_num: 0 }, { restriction_num: 3 }] }] },
      true,
    ],
    ['limits of 0', 0, { goods: [{ goods: [{ restriction_num: 0 }] }, {}] }, false],
    ['no settlement', undefined, null, false],
  ])('purchase limit: %s', (_n, restrictionNum, json, limited) => {
    const p = product1001({ restriction_num: restrictionNum ?? null });
    // The product's own limit answers first, without a settlement. Otherwise one line above 0 in
    // any group is enough: the 3 on the second line counts although the first line has 0. A group
    // without lines is skipped.
    expect(hasPurchaseLimit(p, json === null ? null : OrderSettlementModel.fromJson(json))).toBe(limited);
  });

  it('the address line: the name, a blank, the region and street run together', () => {
    const full = new PostalAddress({
      name: '张三',
      province: '四川省',
      city: '成都市',
      district: '武侯区',
      address: '人民南路1号',
    });
    expect(addressLine(full)).toBe('张三 四川省成都市武侯区人民南路1号');
    // The blank after the name stays even when the name is missing, hence the leading space;
    // missing region parts add nothing.
    expect(addressLine(new PostalAddress({ city: '成都市' }))).toBe(' 成都市');
  });

  it.each<[string, number, number | null, number | null, Record<string, unknown>]>([
    [
      'live room with its record',
      2,
      8801,
      5501,
      { source_type: 2, talent_user_id: 8801, live_record_id: 5501 },
    ],
    ['video with its works', 4, 8801, 6601, { source_type: 4, talent_user_id: 8801, works_id: 6601 }],
    ['a showcase without a talent', 3, null, null, { source_type: 3 }],
  ])('the order sku entry: %s', (_n, sourceType, talent, record, expected) => {
    // The record id goes under the key that fits the source type: live record for 2, works for 4.
    // With type 3 both stay null, and null ids must be left out of the entry, not sent as null.
    const ctx = {
      entrySource: 'liveRoom' as const,
      attachAttribution: true,
      sourceType,
      talentUserId: talent,
      liveRecordId: sourceType === 2 ? record : null,
      worksId: sourceType === 4 ? record : null,
    };
    expect(skuMapWithLiveContext(10013, 2, ctx)).toEqual({ id: 10013, num: 2, ...expected });
  });

  it.each<[string, string, number | undefined, PaymentMethods, Record<string, unknown>]>([
    [
      'a remark, a coupon and a bank card',
      '尽快发货',
      9003,
      new PaymentMethods({ typeCode: 'BANK', payChannelId: 12 }),
      { user_coupon_id: 9003, bank_card_id: 7, remark: '尽快发货' },
    ],
    [
      'no remark, no coupon chosen (-1), the wallet',
      '',
      -1,
      new PaymentMethods({ typeCode: 'live_income', payChannelId: 12 }),
      {},
    ],
    ['a coupon id of 0', '', 0, new PaymentMethods({ typeCode: 'live_income', payChannelId: 12 }), {}],
  ])('the create-order body: %s', (_n, remark, userCouponId, method, extra) => {
    // The remark belongs inside the merchant entry, while coupon and bank card sit at the top
    // level of the body, so the expected extras are split here.
    const { remark: merchantRemark, ...rest } = extra;
    // Every row passes card 7, but `bank_card_id` is expected only with the BANK method. Likewise
    // a coupon id is sent only when above 0, so 9003 goes through while -1 and 0 are dropped.
    const body = buyNowCreateOrderBody({
      addressId: 501,
      method,
      payChannelId: 12,
      card: new BankCards({ id: 7 }),
      merchantId: 88,
      skuId: 10013,
      count: 2,
      remark,
      userCouponId,
      context: {
        entrySource: 'shop' as never,
        attachAttribution: false,
        sourceType: 1,
        talentUserId: null,
        liveRecordId: null,
        worksId: null,
      },
    });
    expect(body).toEqual({
      address_id: 501,
      pay_channel_id: 12,
      merchant: [
        {
          merchant_id: 88,
          sku: [{ id: 10013, num: 2 }],
          ...(merchantRemark !== undefined ? { remark: merchantRemark } : {}),
        },
      ],
      ...rest,
    });
  });

  it.each([
    [ROUTES.productDialog, true, true],
    [ROUTES.shopOrderPaySuccess, true, false],
    [ROUTES.shopOrderDetail, true, false],
    [ROUTES.shopOrder, true, false],
    [ROUTES.groupBuyResultPage, true, false],
    [ROUTES.shopDetail, false, false],
  ])('after an outside payment on %s the sheet closes: %s', (path, onTop, closes) => {
    // Closing needs both conditions: the sheet is on top and the current route is not one of the
    // paid or order pages. The last row has a route outside that set, so there the false flag
    // alone keeps the sheet from closing.
    expect(closesSheetAfterPoll(path, onTop)).toBe(closes);
  });
});
