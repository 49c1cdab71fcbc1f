/*
 * Runs the two order repositories against a test gateway and checks both directions: what each
 * call sends and what it makes of the reply. A test registers a reply with `answer`, calls a
 * repository method, then looks at the recorded request through `sent` and at the parsed data. The
 * main table covers the ordinary replies; the later groups cover absent data, data of the wrong
 * shape, calls refused before sending, and failures set on the gateway. Imports are evaluated in
 * order, so the mocks load ahead of the repositories.
 */
import '@/test/repository_test_mocks';
import { describe, expect, it } from 'vitest';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { ApiException } from '@/core/exceptions/api_exception';
import { GBOrderPayStatusModel } from '@/models/group_buy_models/gb_order_pay_status_model';
import { CancelOrderReasonModel } from '@/models/order_models/order_cancel_reason_model';
import { ShopOrderDetailModel } from '@/models/order_models/shop_order_detail_model';
import { ShopOrderListData } from '@/models/order_models/shop_order_list_data';
import { TransactionSnapshotDetailModel } from '@/models/order_models/transaction_snapshot_detail_model';
import { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { ShopOrderRepository } from './shop_order_repository';
import { ShopOrderListRepository } from './shop_order_list_repository';
import { installEnginePorts } from '@/entry/engine_ports';

// Runs once at load, before any test body calls a repository.
installEnginePorts();

/**
 * Shared by all the tests below. Those that expect `gateway.requests` to be empty rely on each
 * test starting with no recorded requests.
 */
const { gateway, sent, answer } = setupRepositoryHarness();

/**
 * Written out rather than taken from `MallApiUrl`, so a changed order path there fails the tests
 * that use it. The cashier paths do not sit under this prefix and are spelled in full.
 */
const O = '/api/shop/api/v1/order';
/**
 * A function rather than a shared instance: the repository creates its `ApiService` on
 * construction, which then happens inside the test, after the harness is set up.
 */
const repo = () => new ShopOrderRepository();
/** The list's requests, which the order pages use beside these. */
const listRepo = () => new ShopOrderListRepository();

describe('ShopOrderRepository requests', () => {
  // Columns: name, call, HTTP method, path, the data answered, the expected part of the request,
  // and a check of the parsed data. Query values are expected as text and body values keep their
  // type: `getOrderList(null, 2)` gives status '2', while `cancelOrder(7, 2)` gives reason 2. The
  // `resendPaySms` row answers false and still reads true, because `presentAsTrue` looks at
  // whether data is there, not at its value; the empty list for `updateOrderAddress` passes the
  // same way.
  it.each<
    [
      string,
      (r: ShopOrderRepository) => Promise<{ success: boolean; data?: unknown }>,
      string,
      string,
      unknown,
      object,
      (d: unknown) => void,
    ]
  >([
    [
      'createOrder',
      (r) => r.createOrder({ address_id: 3, pay_channel_id: 2, merchant: [] }),
      'POST',
      `${O}/store`,
      { trade_no: 'T1' },
      { body: { address_id: 3, pay_channel_id: 2, merchant: [] } },
      (d) => expect(d).toEqual({ trade_no: 'T1' }),
    ],
    [
      'confirmPaySms',
      (r) => r.confirmPaySms('pt', 'T9', '123456'),
      'POST',
      '/api/shop/api/v1/cashier/lianlian/quick-pay/sms-verify',
      { ok: 1 },
      { body: { prepay_token: 'pt', verify_code: '123456', trade_no: 'T9' } },
      (d) => expect(d).toEqual({ ok: 1 }),
    ],
    [
      'resendPaySms',
      (r) => r.resendPaySms('pt'),
      'POST',
      `${O}/pay/sms-resend`,
      false,
      { body: { prepay_token: 'pt' } },
      (d) => expect(d).toBe(true),
    ],
    [
      'orderPayStatus',
      (r) => r.orderPayStatus('T100'),
      'GET',
      `${O}/pay-status/T100`,
      { pay_status: 1 },
      {},
      (d) => expect((d as GBOrderPayStatusModel).isPaid).toBe(true),
    ],
    [
      'orderBizPayStatus',
      (r) => r.orderBizPayStatus(' 55 ', ' mall '),
      'GET',
      `${O}/biz-pay-status`,
      { pay_status: 2 },
      { query: { order_id: '55', order_type: 'mall' } },
      (d) => expect((d as GBOrderPayStatusModel).payStatus).toBe(2),
    ],
    [
      'getOrderList with a status',
      () => listRepo().getOrderList(null, 2),
      'GET',
      `${O}/index`,
      { list: [{ id: 1 }], is_blacklist: 1 },
      { query: { page: '1', per_page: '20', status: '2' } },
      (d) => expect((d as ShopOrderListData).list).toHaveLength(1),
    ],
    [
      'getOrderList with a keyword and paging',
      () => listRepo().getOrderList('耳机', null, { page: 3, perPage: 10 }),
      'GET',
      `${O}/index`,
      { list: [] },
      { query: { page: '3', per_page: '10', keyword: '耳机' } },
      (d) => expect(d).toBeInstanceOf(ShopOrderListData),
    ],
    [
      'getOrderList with an empty keyword',
      () => listRepo().getOrderList('', null),
      'GET',
      `${O}/index`,
      { list: [] },
      { query: { page: '1', per_page: '20' } },
      () => undefined,
    ],
    [
      'getOrderListById',
      () => listRepo().getOrderListById(55),
      'GET',
      `${O}/index`,
      { list: [] },
      { query: { id: '55', page: '1', per_page: '10' } },
      () => undefined,
    ],
    [
      'getOrderStatusStatistic',
      () => listRepo().getOrderStatusStatistic(),
      'GET',
      `${O}/status-statistic`,
      [{ status: 1, num: 2 }],
      {},
      (d) => expect(d).toHaveLength(1),
    ],
    [
      'getOrderDetail',
      (r) => r.getOrderDetail('88'),
      'GET',
      `${O}/info/88`,
      { id: 88 },
      {},
      (d) => expect((d as ShopOrderDetailModel).id).toBe(88),
    ],
    [
      'getCancelOrderReason',
      () => listRepo().getCancelOrderReason(),
      'GET',
      `${O}/cancel-reason`,
      [{ tips: '不想要了', key: 1 }],
      {},
      (d) => expect((d as CancelOrderReasonModel[])[0].key).toBe(1),
    ],
    [
      'cancelOrder',
      () => listRepo().cancelOrder(7, 2),
      'POST',
      `${O}/cancel`,
      true,
      { body: { order_id: 7, reason: 2 } },
      (d) => expect(d).toBe(true),
    ],
    [
      'deleteOrder',
      () => listRepo().deleteOrder(7),
      'DELETE',
      `${O}/7`,
      true,
      { body: undefined },
      (d) => expect(d).toBe(true),
    ],
    [
      'confirmReceive',
      () => listRepo().confirmReceive(7),
      'POST',
      `${O}/confirm-receipt/7`,
      1,
      { body: { order_id: 7 } },
      (d) => expect(d).toBe(true),
    ],
    [
      'updateOrderAddress',
      () => listRepo().updateOrderAddress('12', 4),
      'POST',
      `${O}/modify-address/12`,
      [],
      { body: { address_id: 4 } },
      (d) => expect(d).toBe(true),
    ],
    [
      'getTransactionSnapshotList',
      (r) => r.getTransactionSnapshotList(7),
      'GET',
      `${O}/snapshot/7`,
      [{ id: 1 }, { id: 2 }],
      {},
      (d) => expect(d).toHaveLength(2),
    ],
    [
      'getTransactionSnapshotDetail',
      (r) => r.getTransactionSnapshotDetail(3),
      'GET',
      `${O}/snapshot/info/3`,
      { image: [] },
      {},
      (d) => expect(d).toBeInstanceOf(TransactionSnapshotDetailModel),
    ],
  ])('%s', async (_n, call, method, path, data, request, check) => {
    answer(method, path, data);
    const reply = await call(repo());
    expect(reply.success).toBe(true);
    // `toMatchObject` accepts extra keys inside the query or body, so this line alone does not
    // show that an optional key was left out.
    expect(sent()).toMatchObject({ method, path, ...request });
    check(reply.data);
  });

  it('getOrderList sends no status or keyword key at all when they are absent', async () => {
    answer('GET', `${O}/index`, { list: [] });
    await listRepo().getOrderList(null, null);
    // Compares the whole key list, in order. A `status` or `keyword` key holding undefined would
    // also show up here, so the repository must not assign the key at all.
    expect(Object.keys(sent().query)).toEqual(['page', 'per_page']);
  });

  // Missing and null data get past the reader and are stopped by the check for undefined in
  // `createOrder`; a list is refused by the reader itself, even though its element carries an
  // `order_id`. Both routes end in the same message.
  it.each([
    ['no data', undefined],
    ['null data', null],
    ['a list', [{ order_id: 1 }]],
  ])('createOrder: a success with %s names no order and fails the call', async (_n, data) => {
    answer('POST', `${O}/store`, data);
    await expect(repo().createOrder({ pay_channel_id: 2, merchant: [] })).rejects.toThrow(
      '创建订单数据格式异常',
    );
  });

  // These methods hand the reply back as it came, unlike `getPayChannelList` or `againPay`, which
  // put an empty value in place of absent data.
  it.each<[string, (r: ShopOrderRepository) => Promise<{ success: boolean; data?: unknown }>, string]>([
    ['the order detail', (r) => r.getOrderDetail('88'), `${O}/info/88`],
    ['a snapshot', (r) => r.getTransactionSnapshotDetail(3), `${O}/snapshot/info/3`],
  ])('%s without data stays absent, never an empty record', async (_n, call, path) => {
    for (const data of [undefined, null]) {
      answer('GET', path, data);
      const reply = await call(repo());
      // Null comes out as undefined too, so callers have one absent value to test for, and
      // `success` stays true beside it.
      expect([reply.success, reply.data]).toEqual([true, undefined]);
    }
  });

  // '..' would step up from the `info` path, an empty id would leave the path without its last
  // segment, and the third holds a line break.
  it.each([['..'], [''], ['a\nb']])(
    'an order id %j that cannot go into the path is refused unsent',
    async (id) => {
      // `getOrderDetail` is async, so the error `encodePathId` throws while the URL is being built
      // arrives as a rejection, before `get` is called.
      await expect(repo().getOrderDetail(id)).rejects.toThrow('orderId 不合法');
      expect(gateway.requests).toHaveLength(0);
    },
  );

  // Unencoded, 'a/b' would add a segment and address another path. The reply is registered under
  // the encoded form, a%2Fb.
  it('a trade number is percent-encoded as one path segment', async () => {
    answer('GET', `${O}/pay-status/a%2Fb`, { pay_status: 0 });
    await repo().orderPayStatus('a/b');
    expect(sent().path).toBe(`${O}/pay-status/a%2Fb`);
  });
});

describe('strict readers', () => {
  // The replies are successful, but their data has the wrong shape. In the statistics row one bad
  // element, the 2, fails the whole list instead of being dropped. The cancel reasons must be a
  // bare list, so an object holding `list` is refused. `toThrow` with a string matches a part of
  // the message, so the rows with the short text do not pin which record is named.
  it.each<[string, string, unknown, (r: ShopOrderRepository) => Promise<unknown>, string]>([
    ['GET', `${O}/pay-status/T1`, [{ pay_status: 1 }], (r) => r.orderPayStatus('T1'), '支付状态数据格式异常'],
    [
      'GET',
      `${O}/biz-pay-status`,
      'paid',
      (r) => r.orderBizPayStatus('1', 'mall'),
      '业务订单支付状态数据格式异常',
    ],
    ['GET', `${O}/cancel-reason`, { list: [] }, () => listRepo().getCancelOrderReason(), '数据格式异常'],
    [
      'GET',
      `${O}/status-statistic`,
      [{ status: 1 }, 2],
      () => listRepo().getOrderStatusStatistic(),
      '数据格式异常',
    ],
    ['GET', `${O}/info/5`, [1], (r) => r.getOrderDetail('5'), '数据格式异常'],
  ])('%s %s with data of the wrong shape fails', async (method, path, data, call, message) => {
    answer(method, path, data);
    await expect(call(repo())).rejects.toThrow(message);
  });
});

describe('getPayChannelList', () => {
  const PATH = '/api/shop/api/v1/cashier/payment-methods';

  it('sends the scene and the normalised merchant ids in the indexed form', async () => {
    answer('GET', PATH, { payment_methods: [] });
    await repo().getPayChannelList([9, 3, 9, 0], 1);
    // From [9, 3, 9, 0] the 0 is dropped, the repeated 9 is sent once and the ids go out
    // ascending: 3 at index 0, 9 at index 1.
    expect(sent().query).toEqual({ scene: '1', 'merchant_ids[0]': '3', 'merchant_ids[1]': '9' });
  });

  // The outer brackets are the table, the middle ones a row's arguments, the inner ones the id
  // list. No ids, zero, a negative and a fraction all count as no merchant.
  it.each([[[]], [[0, -2]], [[1.5]]])(
    'without a merchant id above 0 (%j) answers "门店信息缺失" unsent',
    async (ids) => {
      // The call resolves with a failed reply rather than rejecting, so a caller has to look at
      // `success`.
      const reply = await repo().getPayChannelList(ids, 1);
      expect(reply).toMatchObject({ code: -1, message: '门店信息缺失', success: false });
      expect(reply.data).toBeUndefined();
      expect(gateway.requests).toHaveLength(0);
    },
  );

  // Two BANK methods, one with its own card and one without, make it visible which of them
  // receives the top-level cards.
  const METHODS = [
    { type_code: 'UNIONPAY' },
    { type_code: 'BANK', bank_cards: [{ id: 1 }] },
    { type_code: 'BANK' },
  ];
  // The last column lists the card ids per method, in order, with undefined for a method that has
  // no card list. In the first row cards 7 and 8 replace card 1 on the first BANK method, and the
  // second BANK method gets none. In the second row the element 'x' is dropped and card 5 kept. In
  // the third an empty top-level list does not wipe card 1.
  it.each<[string, object, (number[] | undefined)[]]>([
    [
      'top-level cards go to the first BANK method only',
      { bank_cards: [{ id: 7 }, { id: 8 }] },
      [undefined, [7, 8], undefined],
    ],
    [
      'camel-case cards when bank_cards is null',
      { bank_cards: null, bankCards: [{ id: 5 }, 'x'] },
      [undefined, [5], undefined],
    ],
    ['an empty top-level list leaves the methods as read', { bank_cards: [] }, [undefined, [1], undefined]],
  ])('%s', async (_n, extra, want) => {
    answer('GET', PATH, { payment_methods: METHODS, ...extra });
    const data = (await repo().getPayChannelList([1], 2)).data!;
    expect(data.paymentMethods!.map((m) => m.bankCards?.map((c) => c.id))).toEqual(want);
  });

  // One bad method fails the whole reading, whereas a bad element among the top-level cards is
  // only skipped.
  it.each([
    ['data that is not an object', [1, 2]],
    ['a method of the wrong kind', { payment_methods: [{ pay_channel_id: '11' }] }],
  ])('%s fails the reading', async (_n, data) => {
    answer('GET', PATH, data);
    await expect(repo().getPayChannelList([1], 1)).rejects.toThrow('数据格式异常');
  });
});

describe('againPay', () => {
  const PAY = `${O}/pay`;
  const wallet = new PaymentMethods({ typeCode: 'live_income' });
  const bank = new PaymentMethods({ typeCode: 'BANK' });
  // The rows hold the arguments of `againPay` and the body expected from them. ' 123456 ' is sent
  // trimmed, and a blank password adds no key. Card 31 goes out only with the BANK method, and a
  // password given without a method is left out.
  it.each<[string, Parameters<ShopOrderRepository['againPay']>, object]>([
    [
      'wallet with a padded password',
      [5, 2, wallet, { payPassword: ' 123456 ' }],
      { order_id: 5, pay_channel_id: 2, pay_password: '123456' },
    ],
    [
      'wallet with a blank password',
      [5, 2, wallet, { payPassword: '   ' }],
      { order_id: 5, pay_channel_id: 2 },
    ],
    ['bank method without a card', [5, 2, bank], { order_id: 5, pay_channel_id: 2 }],
    [
      'bank method with a card',
      [5, 2, bank, { bankCard: new BankCards({ id: 31 }) }],
      { order_id: 5, pay_channel_id: 2, bank_card_id: 31 },
    ],
    [
      'a card with a method that is not the bank one',
      [5, 2, wallet, { bankCard: new BankCards({ id: 31 }) }],
      { order_id: 5, pay_channel_id: 2 },
    ],
    ['no method, a password', [5, 2, null, { payPassword: '1' }], { order_id: 5, pay_channel_id: 2 }],
  ])('%s', async (_n, args, body) => {
    answer('POST', PAY, { trade_no: 'T' });
    await repo().againPay(...args);
    // Compares the complete body, so a card id or password sent with the wrong method fails the
    // row.
    expect(sent().body).toEqual(body);
  });
});

describe('updateOrderAddress', () => {
  const PATH = `${O}/modify-address/12`;
  it('a lost network becomes a failed reply with the transport code and message', async () => {
    answer('POST', PATH, true);
    // Set on the same path as the answer above, and the failure wins over it.
    gateway.fail(PATH, { kind: 'network' });
    const reply = await listRepo().updateOrderAddress('12', 4);
    expect(reply.success).toBe(false);
    expect(reply.data).toBe(false);
    // Only the sign of the code is pinned; the message is compared in full, as the catch copies it
    // from the `ApiException`.
    expect(reply.code).toBeLessThan(0);
    expect(reply.message).toBe('网络异常，请检查连接');
  });

  it('a business failure stays the server reply', async () => {
    answer('POST', PATH, true);
    gateway.fail(PATH, { kind: 'business', code: 500 });
    const reply = await listRepo().updateOrderAddress('12', 4);
    // Code 500 has to reach the caller as given, not as the -1 used for errors that are no
    // `ApiException`.
    expect(reply).toMatchObject({ success: false, code: 500 });
  });

  // `cancelOrder` has no catch of its own, so its callers must handle a rejection, which callers
  // of `updateOrderAddress` need not do.
  it('other actions let a lost network fail the promise', async () => {
    answer('POST', `${O}/cancel`, true);
    gateway.fail(`${O}/cancel`, { kind: 'network' });
    await expect(listRepo().cancelOrder(1, 1)).rejects.toBeInstanceOf(ApiException);
  });
});
