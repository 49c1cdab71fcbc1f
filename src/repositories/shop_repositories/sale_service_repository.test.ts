/*
 * Checks `SaleServiceRepository` in two groups: first the request each method sends and the record
 * it returns, then how the reply readers treat odd data. Every case answers a path through the
 * shared harness, calls a new repository and inspects the reply, the rejection or the recorded
 * request. The reader cases keep three outcomes apart: absent data stays undefined, an empty list
 * stays an empty list, and data of the wrong shape rejects. The exceptions are the submission,
 * which falls back to 0, and the shipping packages, which tolerate single bad items.
 */
import '@/test/repository_test_mocks';
import { describe, expect, it } from 'vitest';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { DeliverDetailInfoModel } from '@/models/sale_service_models/deliver_detail_info_model';
import { DeliverGoodsInfoModel } from '@/models/sale_service_models/deliver_goods_info_model';
import { DeliverTypeModel } from '@/models/sale_service_models/deliver_type_model';
import { NoticeRecordModel } from '@/models/sale_service_models/notice_record_model';
import { SaleServiceInfoModel } from '@/models/sale_service_models/sale_service_info_model';
import { SaleServiceOrderDetailModel } from '@/models/sale_service_models/sale_service_order_detail_model';
import { SaleServiceOrderListModel } from '@/models/sale_service_models/sale_service_order_list_model';
import { SaleServicePageInfoModel } from '@/models/sale_service_models/sale_service_page_info_model';
import { ReasonRecord } from '@/models/common_models/reason_record';
import { SaleServiceRepository } from './sale_service_repository';
import { installEnginePorts } from '@/entry/engine_ports';
import type { AfterSaleModifyBody, AfterSaleSubmitBody } from '@/repositories/wire/after_sales_wire';

installEnginePorts();

const { gateway, sent, answer } = setupRepositoryHarness();

/**
 * The private shop prefix joined with the after-sale path, as `afterSale` in `MallApiUrl` builds
 * it.
 */
const A = '/api/shop/api/v1/order/after-sale';
const repo = () => new SaleServiceRepository();
/**
 * Serves both as the argument and as the expected body, so a field that the repository renamed or
 * dropped would show. The goods id of 0 must go through like any other number.
 */
const SUBMIT: AfterSaleSubmitBody = {
  order_id: 3,
  type: 1,
  refund_reason_id: 2,
  refund_reason_desc: '不想要了',
  goods: [{ id: 0, num: 1 }],
};
const MODIFY: AfterSaleModifyBody = {
  id: '4',
  goods_num: 1,
  refund_reason_id: 2,
  refund_reason_desc: '不想要了',
};

describe('SaleServiceRepository requests', () => {
  // A row holds the name, call, method, path, served data, expected part of the request and
  // expected result. The action replies show that `presentAsTrue` reports presence, not value:
  // `false` served to the revoke gives `true`, while `null` served to the modify gives
  // `undefined`. In the list rows, page 0 is sent as `'1'`, a padded keyword is trimmed and a
  // blank one is left out.
  it.each<
    [
      string,
      (r: SaleServiceRepository) => Promise<{ success: boolean; data?: unknown }>,
      string,
      string,
      unknown,
      object,
      unknown,
    ]
  >([
    [
      'getEligibleInfo',
      (r) => r.getEligibleInfo('31'),
      'GET',
      `${A}/eligible-info/31`,
      { can_apply: true },
      {},
      new SaleServiceInfoModel({ canApply: true }),
    ],
    [
      'getApplicationInfo',
      (r) => r.getApplicationInfo({ order_id: 3, type: 1, goods: [{ id: 5, num: 1 }] }),
      'POST',
      `${A}/application-info`,
      { goods: [] },
      { body: { order_id: 3, type: 1, goods: [{ id: 5, num: 1 }] } },
      new SaleServicePageInfoModel({ goods: [] }),
    ],
    [
      'getRefundReasons',
      (r) => r.getRefundReasons('31', 3),
      'GET',
      `${A}/refund-reasons`,
      { reasons: [{ id: 1, sort: 2, reason: '不想要了' }] },
      { query: { type: '3', order_id: '31' } },
      [new ReasonRecord({ id: 1, sort: 2, reason: '不想要了' })],
    ],
    [
      'submitAfterSale',
      (r) => r.submitAfterSale(SUBMIT),
      'POST',
      `${A}/submit`,
      { id: 12 },
      { body: SUBMIT },
      12,
    ],
    [
      'modifyAfterSale',
      (r) => r.modifyAfterSale(MODIFY),
      'POST',
      `${A}/modify`,
      null,
      { body: MODIFY },
      undefined,
    ],
    [
      'revokeAfterSale with data false',
      (r) => r.revokeAfterSale({ id: '4' }),
      'POST',
      `${A}/revoke`,
      false,
      { body: { id: '4' } },
      true,
    ],
    [
      'getAfterSaleDetail',
      (r) => r.getAfterSaleDetail('42'),
      'GET',
      `${A}/detail/42`,
      { id: 42 },
      {},
      SaleServiceOrderDetailModel.fromJson({ id: 42 }),
    ],
    [
      'getNegotiationDetail',
      (r) => r.getNegotiationDetail('42'),
      'GET',
      `${A}/negotiation-detail/42`,
      [{ id: 1 }],
      {},
      [new NoticeRecordModel({ id: 1 })],
    ],
    [
      'applyPlatformIntervention',
      (r) => r.applyPlatformIntervention({ id: '4', refund_reason_id: 2, contact_phone: '1' }),
      'POST',
      `${A}/apply-platform-intervention`,
      1,
      { body: { id: '4', refund_reason_id: 2, contact_phone: '1' } },
      true,
    ],
    [
      'getShippingMethods',
      (r) => r.getShippingMethods(),
      'GET',
      `${A}/shipping-methods`,
      [{ name: '顺丰', val: 'SF' }],
      {},
      [new DeliverTypeModel('顺丰', 'SF')],
    ],
    [
      'submitShippingInfo',
      (r) => r.submitShippingInfo({ refund_application_id: 9, shipping_no: 'SF1' }),
      'POST',
      `${A}/submit-shipping-info`,
      {},
      { body: { refund_application_id: 9, shipping_no: 'SF1' } },
      true,
    ],
    [
      'getShippingDetail for an application',
      (r) => r.getShippingDetail('', '5', 'SF1'),
      'GET',
      `${A}/shipping-detail`,
      { shipping_no: 'SF1', detail: [] },
      { query: { shipping_no: 'SF1', refund_application_id: '5' } },
      new DeliverDetailInfoModel({ shippingNo: 'SF1', detail: [] }),
    ],
    [
      'getShippingDetail for an order',
      (r) => r.getShippingDetail('9', null, 'SF1'),
      'GET',
      `${A}/shipping-detail`,
      {},
      { query: { shipping_no: 'SF1', order_id: '9' } },
      new DeliverDetailInfoModel(),
    ],
    [
      'getShippingPackages',
      (r) => r.getShippingPackages(9, 1),
      'GET',
      `${A}/shipping-packages`,
      [{ shipping_no: 'a' }],
      { query: { id: '9', type: '1' } },
      [new DeliverGoodsInfoModel({ shippingNo: 'a' })],
    ],
    [
      'getAfterSaleList with a padded keyword',
      (r) => r.getAfterSaleList(1, { keyword: ' 耳机 ' }),
      'GET',
      `${A}/list`,
      { list: [] },
      { query: { page: '1', per_page: '20', keyword: '耳机' } },
      new SaleServiceOrderListModel({ list: [] }),
    ],
    [
      'getAfterSaleList with a blank keyword',
      (r) => r.getAfterSaleList(0, { keyword: '   ' }),
      'GET',
      `${A}/list`,
      {},
      { query: { page: '1', per_page: '20' } },
      new SaleServiceOrderListModel(),
    ],
  ])('%s', async (_n, call, method, path, data, request, want) => {
    answer(method, path, data);
    const reply = await call(repo());
    expect(reply.success).toBe(true);
    // `toMatchObject` accepts extra keys, nested ones included, so these rows prove what is sent
    // but not what is left out.
    expect(sent()).toMatchObject({ method, path, ...request });
    expect(reply.data).toEqual(want);
  });

  it('getShippingDetail leaves out the empty ids entirely', async () => {
    answer('GET', `${A}/shipping-detail`, {});
    await repo().getShippingDetail('', '5', 'SF1');
    // Compares the full key list, which the table's partial match cannot do: an `order_id` sent as
    // an empty string would fail here.
    expect(Object.keys(sent().query)).toEqual(['shipping_no', 'refund_application_id']);
  });

  // In a URL, `..` stands for the parent segment, so `/detail/..` would reach a different
  // endpoint. `encodePathId` throws before the request is made, and because the method is `async`
  // the throw arrives as a rejection. The empty request list proves that nothing was sent.
  it('a placeholder id that would change the path is refused unsent', async () => {
    await expect(repo().getAfterSaleDetail('..')).rejects.toThrow('id 不合法');
    expect(gateway.requests).toHaveLength(0);
  });
});

describe('readers', () => {
  // The reader picks the key first and reads it afterwards. A null `id` hands over to
  // `refund_application_id`, giving 9, but a text `id` is already chosen and throws instead of
  // falling back. Data that names no id at all gives 0.
  it.each<[string, unknown, number | 'throws']>([
    ['refund_application_id without id', { refund_application_id: 9 }, 9],
    ['id before refund_application_id', { id: 3, refund_application_id: 9 }, 3],
    ['a null id falls back', { id: null, refund_application_id: 9 }, 9],
    ['the integer itself', 9, 9],
    ['a text', 'ok', 0],
    ['an object without ids', { ok: true }, 0],
    ['an id that is a text', { id: '9' }, 'throws'],
  ])('submitAfterSale: %s', async (_n, data, want) => {
    answer('POST', `${A}/submit`, data);
    const call = repo().submitAfterSale(SUBMIT);
    if (want === 'throws') await expect(call).rejects.toThrow('数据格式异常');
    else expect((await call).data).toBe(want);
  });

  // The method ends with `emptyWhenAbsent` and a fallback of 0, the same value as for a reply that
  // names no id, so a caller cannot tell the two apart by the number.
  it('submitAfterSale without data gives 0', async () => {
    answer('POST', `${A}/submit`);
    expect((await repo().submitAfterSale(SUBMIT)).data).toBe(0);
  });

  // The key has to be there for null to count as no reasons; an object without `reasons` is among
  // the failures in the next table.
  it('refund reasons sent as null are none', async () => {
    answer('GET', `${A}/refund-reasons`, { reasons: null });
    expect((await repo().getRefundReasons('1', 1)).data).toEqual([]);
  });

  // One bad entry fails the whole list: reasons are not skipped one by one, as parcels are.
  it.each<[string, unknown]>([
    ['data that is a list', [1]],
    ['an empty object', {}],
    ['an object without reasons', { other: 1 }],
    ['reasons that are no list', { reasons: { id: 1 } }],
    ['a reason that is not an object', { reasons: [1] }],
    ['an id of the wrong type', { reasons: [{ id: 'x' }] }],
  ])('refund reasons fail on %s', async (_n, data) => {
    answer('GET', `${A}/refund-reasons`, data);
    await expect(repo().getRefundReasons('1', 1)).rejects.toThrow('数据格式异常');
  });

  // Here `data` itself is null, unlike the case of null `reasons` inside an object. The result
  // stays undefined, so a page can show a failure instead of claiming that there is nothing to
  // list.
  it.each<[string, string, (r: SaleServiceRepository) => Promise<{ data?: unknown }>]>([
    ['reasons', `${A}/refund-reasons`, (r) => r.getRefundReasons('1', 1)],
    ['the negotiation history', `${A}/negotiation-detail/42`, (r) => r.getNegotiationDetail('42')],
    ['the couriers', `${A}/shipping-methods`, (r) => r.getShippingMethods()],
    ['the list', `${A}/list`, (r) => r.getAfterSaleList(1)],
  ])('%s without data stay absent, never an empty list', async (_n, path, call) => {
    answer('GET', path, null);
    expect((await call(repo())).data).toBeUndefined();
  });

  // These two replies must be bare lists. The same `{ list: [] }` is a valid empty answer for the
  // shipping packages, whose reader looks under several keys.
  it.each<[string, string, (r: SaleServiceRepository) => Promise<unknown>]>([
    ['the negotiation history', `${A}/negotiation-detail/42`, (r) => r.getNegotiationDetail('42')],
    ['the couriers', `${A}/shipping-methods`, (r) => r.getShippingMethods()],
  ])('%s in an object in place of a list fail', async (_n, path, call) => {
    answer('GET', path, { list: [] });
    await expect(call(repo())).rejects.toThrow('数据格式异常');
  });

  // Single records and the paged list are read by `strictReader`, which wants an object. A list is
  // refused even when its one item would make a fitting record.
  it.each<[string, string, (r: SaleServiceRepository) => Promise<unknown>]>([
    ['GET', `${A}/detail/1`, (r) => r.getAfterSaleDetail('1')],
    ['GET', `${A}/list`, (r) => r.getAfterSaleList(1)],
    ['GET', `${A}/eligible-info/1`, (r) => r.getEligibleInfo('1')],
  ])('%s %s fails on data that is a list', async (method, path, call) => {
    answer(method, path, [{ id: 1 }]);
    await expect(call(repo())).rejects.toThrow('数据格式异常');
  });

  it.each<[string, string, (r: SaleServiceRepository) => Promise<{ success: boolean; data?: unknown }>]>([
    ['the detail', `${A}/detail/1`, (r) => r.getAfterSaleDetail('1')],
    ['the eligibility', `${A}/eligible-info/1`, (r) => r.getEligibleInfo('1')],
    ['a parcel', `${A}/shipping-detail`, (r) => r.getShippingDetail('9', null, 'SF1')],
  ])('%s without data stays absent, never an empty record', async (_n, path, call) => {
    // Covers a reply sent without data and one whose data is null. Both keep `success` true, so a
    // caller has to check `data` as well before showing a record.
    for (const data of [undefined, null]) {
      answer('GET', path, data);
      const reply = await call(repo());
      expect([reply.success, reply.data]).toEqual([true, undefined]);
    }
  });

  it('a negotiation record that is not an object fails', async () => {
    // A single text among the couriers rejects the whole reply, whereas the package reader would
    // leave such an item out.
    answer('GET', `${A}/shipping-methods`, [{ val: 'SF' }, 'YTO']);
    await expect(repo().getShippingMethods()).rejects.toThrow('数据格式异常');
  });

  // Shows the order in which the package reader searches: `list`, `items`, `packages`, `records`,
  // then `data`, passing over a null. So `items` wins over `data`, and `packages: null` leads on
  // to `records`, whose object is opened one level deeper to find its `list`. A numeric
  // `shipping_no` makes that parcel fail to read, and only that parcel is lost.
  it.each<[string, unknown, string[]]>([
    [
      'packages null, records holding a list',
      { packages: null, records: { list: [{ shipping_no: 'a' }, { shipping_no: 'b' }] } },
      ['a', 'b'],
    ],
    ['items before data', { items: [{ shipping_no: 'i' }], data: [{ shipping_no: 'd' }] }, ['i']],
    ['data holding records', { data: { records: [{ shipping_no: 'r' }] } }, ['r']],
    ['items that are not objects skipped', { list: [{ shipping_no: 'a' }, 3, null, 'x'] }, ['a']],
    ['a parcel that fails to read skipped', [{ shipping_no: 7 }, { shipping_no: 'b' }], ['b']],
    ['an empty list', { list: [] }, []],
  ])('shipping packages: %s', async (_n, data, want) => {
    answer('GET', `${A}/shipping-packages`, data);
    expect((await repo().getShippingPackages(1, 2)).data?.map((p) => p.shippingNo)).toEqual(want);
  });

  // The search stops after one nested level: `{ data: { total: 0 } }` has no list there and is
  // refused. In the last row two items are sent and none can be read, which counts as a failure,
  // while an empty list in the table before is accepted.
  it.each<[string, unknown]>([
    ['packages holding a text', { packages: 'none' }],
    ['a nested object without a list', { data: { total: 0 } }],
    ['an object without a list', {}],
    ['a text', 'none'],
    ['a list of which no parcel reads', ['x', { shipping_no: 7 }]],
  ])('shipping packages: %s is no answer, never an empty list', async (_n, data) => {
    answer('GET', `${A}/shipping-packages`, data);
    await expect(repo().getShippingPackages(1, 2)).rejects.toThrow('数据格式异常');
  });

  // Absent data is neither refused nor turned into an empty list, so there are three answers to
  // tell apart: undefined, `[]` and a rejection.
  it('shipping packages without data stay absent', async () => {
    for (const data of [undefined, null]) {
      answer('GET', `${A}/shipping-packages`, data);
      const reply = await repo().getShippingPackages(1, 2);
      expect([reply.success, reply.data]).toEqual([true, undefined]);
    }
  });
});
