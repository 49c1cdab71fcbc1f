/**
 * Merchant and live-record ids of the mall's records: one beyond 2^53 comes through exact; where the record
 * reads strictly, a fraction or a word fails the read as any broken field does, and where it reads
 * tolerantly it names no merchant. The cashier query sends a big merchant id by its digits.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { DataFormatError } from '@/core/records/json_read';
import { CartItem } from '@/models/cart_model/cart_model';
import { ShopOrderDetailModel } from '@/models/order_models/shop_order_detail_model';
import { ShopOrderModel } from '@/models/order_models/shop_order_model';
import { Merchant } from '@/models/order_models/transaction_snapshot_detail_model';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { SaleServiceOrderDetailModel } from '@/models/sale_service_models/sale_service_order_detail_model';
import { OrderItemModel } from '@/models/sale_service_models/sale_service_order_list_model';
import { CashierPaymentMethodsQueryUtil as Q } from './cashier_payment_methods_query_util';
import { OrderSettlementModel } from './order_settlement_model';

const BIG = '9007199254740993';

/** Each reader with a reply whose every merchant or live-record id is `$ID`, the ids it read, and whether it reads strictly. */
const READERS: [string, string, (json: unknown) => unknown[], boolean][] = [
  [
    'the product detail',
    '{"id":1,"merchant_id":$ID}',
    (j) => [ProductDetailModel.fromJson(j).merchantId],
    true,
  ],
  [
    'the order detail',
    '{"id":1,"merchant_id":$ID}',
    (j) => [ShopOrderDetailModel.fromJson(j).merchantId],
    true,
  ],
  ['the listed order', '{"id":1,"merchant_id":$ID}', (j) => [ShopOrderModel.fromJson(j).merchantId], false],
  ['a cart shop', '{"merchant_id":$ID,"goods":[]}', (j) => [CartItem.fromJson(j).merchantId], true],
  [
    'the settlement',
    '{"goods":[{"merchant_id":$ID,"goods":[{"id":1,"live_record_id":$ID}]}]}',
    (j) => {
      const store = OrderSettlementModel.fromJson(j).goods?.[0];
      return [store?.merchantId, store?.goods?.[0]?.liveRecordId];
    },
    true,
  ],
  [
    'the after-sales case',
    '{"id":1,"merchant_id":$ID}',
    (j) => [SaleServiceOrderDetailModel.fromJson(j).merchantId],
    true,
  ],
  [
    'a listed after-sales case',
    '{"id":1,"merchant_id":$ID}',
    (j) => [OrderItemModel.fromJson(j).merchantId],
    true,
  ],
  ["a snapshot's shop", '{"merchant_id":$ID}', (j) => [Merchant.fromJson(j).merchantId], true],
];

const withId = (template: string, id: string) => decodeJson(template.replaceAll('$ID', id));

describe('merchant and live-record ids', () => {
  it.each(READERS)('%s keeps an id beyond 2^53 exact', (_name, template, ids) => {
    for (const id of ids(withId(template, BIG))) expect(id).toBe(BIG);
  });

  it.each(
    READERS.flatMap(([name, template, ids, strict]) =>
      ['12.5', '"12a"'].map((bad) => [name, bad, template, ids, strict] as const),
    ),
  )('%s refuses %s', (_name, bad, template, ids, strict) => {
    if (strict) expect(() => ids(withId(template, bad))).toThrow(DataFormatError);
    else for (const id of ids(withId(template, bad))) expect(id).toBeUndefined();
  });

  it('the cashier query names a big merchant by its digits, each merchant once, in order of value', () => {
    expect(Q.buildQueryParameters([BIG, 88, 88, 12.5, '77', -1, `${BIG}`], 1)).toEqual({
      scene: 1,
      'merchant_ids[0]': 88,
      'merchant_ids[1]': BIG,
    });
    expect(Q.resolvePayLocalMerchantIds(BIG, [])).toEqual([BIG]);
  });
});
