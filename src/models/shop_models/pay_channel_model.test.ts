/*
 * Feeds raw cashier replies and merchant ids through the model and the query helper, and pins what
 * comes out. The first block reads JSON with `fromJson`, then checks the fields, the error text or
 * the `toJson` form; wallet balances get the most cases because they are read more loosely than
 * other fields. The second block covers how merchant ids are filtered, ordered and turned into
 * query keys. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import type { RecordId } from '@/core/records/json_read';
import { CashierPaymentMethodsQueryUtil as Q } from './cashier_payment_methods_query_util';
import { PayChannelModel } from './pay_channel_model';

describe('PayChannelModel', () => {
  it('copies the top-level balance into wallet methods without their own', () => {
    const model = PayChannelModel.fromJson({
      live_income_balance_fen: ' 5000 ',
      payment_methods: [
        { pay_channel_id: 11, type_code: 'live_income' },
        { pay_channel_id: 13, pay_way_code: 'live_income', live_income_balance_fen: 20 },
        { pay_channel_id: 14, pay_way_code: 'WX_MINI_PROGRAM' },
      ],
    });
    // Method 11 matches by `type_code` and takes the padded text as 5000; 13 matches by
    // `pay_way_code` but keeps its own 20; 14 is no wallet.
    expect(model.paymentMethods!.map((m) => m.liveIncomeBalanceFen)).toEqual([5000, 20, undefined]);
  });

  it.each([
    { payment_methods: [{ pay_channel_id: '11' }] },
    { payment_methods: [1] },
    { bank_cards: [{ id: 1, is_default: true }] },
    { payment_methods: [{ bank_cards: [{ channel_bindings: [{ binding_status: 'ok' }] }] }] },
    { use_apple_pay_only: 1 },
  ])('a value of the wrong kind fails: %j', (json) => {
    expect(() => PayChannelModel.fromJson(json)).toThrow('数据格式异常');
  });

  it('writes every scalar key and only the present lists', () => {
    // The balance arrives under its camel-case key and must leave under the snake-case one.
    const json = {
      payment_methods: [{ pay_channel_id: 12, type_code: 'BANK', liveIncomeBalanceFen: 3 }],
      use_apple_pay_only: false,
    };
    expect(PayChannelModel.fromJson(json).toJson()).toEqual({
      payment_methods: [
        {
          pay_channel_id: 12,
          pay_way_code: null,
          payment_channel_code: null,
          icon: null,
          title: null,
          type_code: 'BANK',
          live_income_balance_fen: 3,
        },
      ],
      use_apple_pay_only: false,
    });
  });

  // Zero is a real balance, while `true` and null read as absent, so only those two would let a
  // top-level balance fill in.
  it.each([
    [12, 12],
    [' 40 ', 40],
    [0, 0],
    [true, undefined],
    [null, undefined],
  ])('the wallet balance %j reads as %j fen', (v, fen) => {
    const methods = [{ pay_channel_id: 11, type_code: 'live_income', live_income_balance_fen: v }];
    expect(
      PayChannelModel.fromJson({ payment_methods: methods }).paymentMethods![0].liveIncomeBalanceFen,
    ).toBe(fen);
  });

  it.each([12.9, -3.5, '12.5', -1])('a wallet balance of %j fen is no balance: the reply fails', (v) => {
    // The prefix names the record being read, which tells a bad top-level balance from one inside
    // a method.
    expect(() => PayChannelModel.fromJson({ live_income_balance_fen: v })).toThrow(
      'PayChannelModel.live_income_balance_fen 数据格式异常',
    );
    const methods = [{ pay_channel_id: 11, live_income_balance_fen: v }];
    expect(() => PayChannelModel.fromJson({ payment_methods: methods })).toThrow(
      'PaymentMethods.live_income_balance_fen 数据格式异常',
    );
  });
});

describe('CashierPaymentMethodsQueryUtil', () => {
  it('keeps whole ids above 0 once, ascending', () => {
    // Numeric text within the safe integer range is dropped, not converted: '4' goes, as do 0, -1
    // and the second 3.
    expect(Q.normalizeMerchantIds([3, '4', 0, -1, 3])).toEqual([3]);
    expect(Q.hasValidMerchantIds([0, '5', 1.5])).toBe(false);
    expect(Q.buildQueryParameters([12, 5, 12], 1)).toEqual({
      scene: 1,
      'merchant_ids[0]': 5,
      'merchant_ids[1]': 12,
    });
  });

  it('keeps an id beyond 2^53 as its digits, in order of value', () => {
    const big = '9007199254740993';
    // Ordering the ids as text would put '12345678901234567890' before `big`; by value it comes
    // last.
    expect(Q.normalizeMerchantIds([big, 12, '12345678901234567890', big, '9007199254740993.5'])).toEqual([
      12,
      big,
      '12345678901234567890',
    ]);
    expect(Q.buildQueryParameters([big], 2)).toEqual({ scene: 2, 'merchant_ids[0]': big });
  });

  // A non-empty id list takes precedence over the store id, which counts only when the list is
  // empty or null and must itself be above 0.
  it.each<[RecordId | null, unknown[] | null, RecordId[]]>([
    [7, [9, 8], [8, 9]],
    [7, [], [7]],
    [7, null, [7]],
    [0, ['8'], []],
    [null, null, []],
    ['9007199254740993', null, ['9007199254740993']],
    ['-9007199254740993', null, []],
  ])('store %j with %j pays at %j', (store, ids, want) => {
    expect(Q.resolvePayLocalMerchantIds(store, ids)).toEqual(want);
  });
});
