import { describe, expect, it } from 'vitest';
import { Sku } from '@/models/product_model/product_detail_model';
import { OrderSettlementModel } from '@/models/shop_models/order_settlement_model';
import { ROUTES } from '@/core/routes/route_names';
import { product1001 } from '../product_dialog_test_setup';
import {
  buyNowSkuList,
  closesSheetAfterPoll,
  couponEntrySubtitle,
  payTotalFen,
  settlementDeliveryText,
  settlementPayload,
  skuMapWithLiveContext,
} from './buy_now_rules';

describe('buy-now rules', () => {
  const product = product1001();
  it.each([
    ['the chosen sku', product1001(), new Sku({ id: 10013 }), [{ id: 10013, num: 2 }]],
    ['the default sku without a choice', product1001(), null, [{ id: 10011, num: 2 }]],
    ['nothing without skus', product1001({ sku: [] }), null, []],
  ])('sku list: %s', (_n, p, sku, expected) => {
    expect(buyNowSkuList(p, sku, 2)).toEqual(expected);
  });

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
    const s = OrderSettlementModel.fromJson(
      type === undefined ? {} : { goods: [{ delivery_time_type: type }] },
    );
    expect(settlementDeliveryText(s)).toBe(text);
  });

  it.each([
    ['pay_amount', { summary: { good_amount: 25800, freight: 600, pay_amount: 20000 } }, 20000],
    ['goods plus freight without it', { summary: { good_amount: 25800, freight: 600 } }, 26400],
    ['no summary', {}, 0],
  ])('pay total with %s', (_n, json, fen) => {
    expect(payTotalFen(OrderSettlementModel.fromJson(json))).toBe(fen);
  });

  it.each([
    [500, undefined, '-¥5'],
    [0, '满100减20', '满100减20'],
    [0, undefined, '去选择'],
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
    expect(skuMapWithLiveContext(10013, 2, { ...ctx, entrySource: 'lanYu' })).toEqual({
      id: 10013,
      num: 2,
      source_type: 1,
    });
    void product;
  });

  it.each([
    [ROUTES.productDialog, true, true],
    [ROUTES.shopOrderPaySuccess, true, false],
    [ROUTES.shopOrderDetail, true, false],
    [ROUTES.shopOrder, true, false],
    [ROUTES.groupBuyResultPage, true, false],
    [ROUTES.shopDetail, false, false],
  ])('after an outside payment on %s the sheet closes: %s', (path, onTop, closes) => {
    expect(closesSheetAfterPoll(path, onTop)).toBe(closes);
  });
});
