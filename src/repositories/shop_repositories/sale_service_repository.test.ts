import '@/test/repository_test_mocks';
import { describe, expect, it } from 'vitest';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { SaleServiceReasonModel, SaleServiceRepository } from './sale_service_repository';
import { installEnginePorts } from '@/entry/engine_ports';

installEnginePorts();

const { gateway, sent, answer } = setupRepositoryHarness();

const A = '/api/shop/api/v1/order/after-sale';
const repo = () => new SaleServiceRepository();

describe('SaleServiceRepository requests', () => {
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
      { can_apply: 1 },
      {},
      { can_apply: 1 },
    ],
    [
      'getApplicationInfo',
      (r) => r.getApplicationInfo({ order_id: 3 }),
      'POST',
      `${A}/application-info`,
      { goods: [] },
      { body: { order_id: 3 } },
      { goods: [] },
    ],
    [
      'getRefundReasons',
      (r) => r.getRefundReasons('31', 3),
      'GET',
      `${A}/refund-reasons`,
      { reasons: [{ id: 1, sort: 2, reason: '不想要了' }] },
      { query: { type: '3', order_id: '31' } },
      [new SaleServiceReasonModel(1, 2, '不想要了')],
    ],
    [
      'getRefundReasons without reasons',
      (r) => r.getRefundReasons('31', 1),
      'GET',
      `${A}/refund-reasons`,
      { other: 1 },
      {},
      [],
    ],
    [
      'submitAfterSale',
      (r) => r.submitAfterSale({ order_id: 3, goods: [{ id: 0, num: 1 }] }),
      'POST',
      `${A}/submit`,
      { id: 12 },
      { body: { order_id: 3, goods: [{ id: 0, num: 1 }] } },
      12,
    ],
    [
      'modifyAfterSale',
      (r) => r.modifyAfterSale({ id: 4 }),
      'POST',
      `${A}/modify`,
      null,
      { body: { id: 4 } },
      undefined,
    ],
    [
      'revokeAfterSale with data false',
      (r) => r.revokeAfterSale({ id: 4 }),
      'POST',
      `${A}/revoke`,
      false,
      { body: { id: 4 } },
      true,
    ],
    [
      'getAfterSaleDetail',
      (r) => r.getAfterSaleDetail('42'),
      'GET',
      `${A}/detail/42`,
      { id: 42 },
      {},
      { id: 42 },
    ],
    [
      'getNegotiationDetail',
      (r) => r.getNegotiationDetail('42'),
      'GET',
      `${A}/negotiation-detail/42`,
      [{ id: 1 }],
      {},
      [{ id: 1 }],
    ],
    [
      'getNegotiationDetail from an object',
      (r) => r.getNegotiationDetail('42'),
      'GET',
      `${A}/negotiation-detail/42`,
      { list: [] },
      {},
      [],
    ],
    [
      'applyPlatformIntervention',
      (r) => r.applyPlatformIntervention({ id: 4, contact_phone: '1' }),
      'POST',
      `${A}/apply-platform-intervention`,
      1,
      { body: { id: 4, contact_phone: '1' } },
      true,
    ],
    [
      'getShippingMethods',
      (r) => r.getShippingMethods(),
      'GET',
      `${A}/shipping-methods`,
      [{ code: 'SF' }],
      {},
      [{ code: 'SF' }],
    ],
    [
      'submitShippingInfo',
      (r) => r.submitShippingInfo({ shipping_no: 'SF1' }),
      'POST',
      `${A}/submit-shipping-info`,
      {},
      { body: { shipping_no: 'SF1' } },
      true,
    ],
    [
      'getShippingDetail for an application',
      (r) => r.getShippingDetail('', '5', 'SF1'),
      'GET',
      `${A}/shipping-detail`,
      { traces: [] },
      { query: { shipping_no: 'SF1', refund_application_id: '5' } },
      { traces: [] },
    ],
    [
      'getShippingDetail for an order',
      (r) => r.getShippingDetail('9', null, 'SF1'),
      'GET',
      `${A}/shipping-detail`,
      {},
      { query: { shipping_no: 'SF1', order_id: '9' } },
      {},
    ],
    [
      'getShippingPackages',
      (r) => r.getShippingPackages(9, 1),
      'GET',
      `${A}/shipping-packages`,
      [{ no: 'a' }],
      { query: { id: '9', type: '1' } },
      [{ no: 'a' }],
    ],
    [
      'getAfterSaleList with a padded keyword',
      (r) => r.getAfterSaleList(1, { keyword: ' 耳机 ' }),
      'GET',
      `${A}/list`,
      { list: [] },
      { query: { page: '1', per_page: '20', keyword: '耳机' } },
      { list: [] },
    ],
    [
      'getAfterSaleList with a blank keyword',
      (r) => r.getAfterSaleList(0, { keyword: '   ' }),
      'GET',
      `${A}/list`,
      {},
      { query: { page: '1', per_page: '20' } },
      {},
    ],
  ])('%s', async (_n, call, method, path, data, request, want) => {
    answer(method, path, data);
    const reply = await call(repo());
    expect(reply.success).toBe(true);
    expect(sent()).toMatchObject({ method, path, ...request });
    expect(reply.data).toEqual(want);
  });

  it('getShippingDetail leaves out the empty ids entirely', async () => {
    answer('GET', `${A}/shipping-detail`, {});
    await repo().getShippingDetail('', '5', 'SF1');
    expect(Object.keys(sent().query)).toEqual(['shipping_no', 'refund_application_id']);
  });

  it('a placeholder id that would change the path is refused unsent', async () => {
    await expect(repo().getAfterSaleDetail('..')).rejects.toThrow('id 不合法');
    expect(gateway.requests).toHaveLength(0);
  });
});

describe('readers', () => {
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
    const call = repo().submitAfterSale({});
    if (want === 'throws') await expect(call).rejects.toThrow('数据格式异常');
    else expect((await call).data).toBe(want);
  });

  it('submitAfterSale without data gives 0', async () => {
    answer('POST', `${A}/submit`);
    expect((await repo().submitAfterSale({})).data).toBe(0);
  });

  it.each<[string, unknown]>([
    ['data that is a list', [1]],
    ['a reason that is not an object', { reasons: [1] }],
    ['an id of the wrong type', { reasons: [{ id: 'x' }] }],
  ])('refund reasons fail on %s', async (_n, data) => {
    answer('GET', `${A}/refund-reasons`, data);
    await expect(repo().getRefundReasons('1', 1)).rejects.toThrow('数据格式异常');
  });

  it.each<[string, string, (r: SaleServiceRepository) => Promise<unknown>]>([
    ['GET', `${A}/detail/1`, (r) => r.getAfterSaleDetail('1')],
    ['GET', `${A}/list`, (r) => r.getAfterSaleList(1)],
    ['GET', `${A}/eligible-info/1`, (r) => r.getEligibleInfo('1')],
  ])('%s %s fails on data that is a list', async (method, path, call) => {
    answer(method, path, [{ id: 1 }]);
    await expect(call(repo())).rejects.toThrow('数据格式异常');
  });

  it('a success without data gives the empty record', async () => {
    answer('GET', `${A}/detail/1`);
    expect((await repo().getAfterSaleDetail('1')).data).toEqual({});
  });

  it('a negotiation record that is not an object fails', async () => {
    answer('GET', `${A}/shipping-methods`, [{ code: 'SF' }, 'YTO']);
    await expect(repo().getShippingMethods()).rejects.toThrow('数据格式异常');
  });

  it.each<[string, unknown, unknown[]]>([
    [
      'packages null, records holding a list',
      { packages: null, records: { list: [{ no: 'a' }, { no: 'b' }] } },
      [{ no: 'a' }, { no: 'b' }],
    ],
    ['items before data', { items: [{ no: 'i' }], data: [{ no: 'd' }] }, [{ no: 'i' }]],
    ['elements that are not objects skipped', { list: [{ no: 'a' }, 3, null, 'x'] }, [{ no: 'a' }]],
    ['a nested object without a list', { data: { total: 0 } }, []],
    ['a text', 'none', []],
    ['null', null, []],
  ])('shipping packages: %s', async (_n, data, want) => {
    answer('GET', `${A}/shipping-packages`, data);
    expect((await repo().getShippingPackages(1, 2)).data).toEqual(want);
  });
});
