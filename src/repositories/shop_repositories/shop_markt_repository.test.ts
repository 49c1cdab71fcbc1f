/*
 * Checks the store calls of ShopMarktRepository: the store header, its goods list, the report
 * types and sending a report. Each test registers a reply with the harness, calls a repository
 * built for that test, and looks at the recorded request, the data read, or both. Much of it
 * separates absent data, an empty list and a malformed reply, which must not be mistaken for one
 * another.
 */
import '@/test/repository_test_mocks';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductModel } from '@/models/product_model/product_model';
import { ShopReportModel } from '@/models/shop_models/report_shop_model';
import { ShopInfoModel } from '@/models/shop_models/shop_info_model';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { ShopMarktRepository } from './shop_markt_repository';
import { installEnginePorts } from '@/entry/engine_ports';

installEnginePorts();

const { sent, answer } = setupRepositoryHarness();
const PUB = '/api/public/shop/api/v1';
const S = '/api/shop/api/v1';
let repo: ShopMarktRepository;

beforeEach(() => {
  repo = new ShopMarktRepository();
});

describe('ShopMarktRepository', () => {
  // Both shapes must give the same header, so the expected record is built from the bare object in
  // either case.
  it.each<[string, unknown]>([
    ['an object', { shop_name: 'A' }],
    ['a one-element list', [{ shop_name: 'A' }]],
  ])('getShopInfo reads the header from %s', async (_name, data) => {
    answer('GET', `${PUB}/merchant/shop-info/42`, data);
    const reply = await repo.getShopInfo(42);
    expect(sent()).toMatchObject({ method: 'GET', path: `${PUB}/merchant/shop-info/42` });
    expect(reply.data).toEqual(ShopInfoModel.fromJson({ shop_name: 'A' }));
  });

  it('getShopInfo keeps a success without data without a store, never a blank one', async () => {
    answer('GET', `${PUB}/merchant/shop-info/42`, undefined);
    expect((await repo.getShopInfo(42)).data).toBeUndefined();
  });

  // Besides wrong types, a header without `shop_name` must fail: the last row carries only a logo
  // and is refused just like {}.
  it.each<unknown>([[], [1], 'ok', {}, [{ shop_logo: 'x' }]])('getShopInfo fails on %j', async (data) => {
    answer('GET', `${PUB}/merchant/shop-info/42`, data);
    await expect(repo.getShopInfo(42)).rejects.toThrow(/数据格式异常$/);
  });

  // The options type is taken from the method's own signature, so the rows stop compiling if it
  // changes. Blank texts are left out of the query, page 0 is sent as '1', and sortKey and
  // sortType go out as sort_key and sort_type.
  it.each<[string, Parameters<ShopMarktRepository['getGoodsList']>[1], Record<string, string>]>([
    [
      'blank keyword and sort',
      { keyword: '', sortKey: '', sortType: '' },
      { page: '1', per_page: '20', merchant_id: '42' },
    ],
    [
      'keyword and sort',
      { keyword: '茶', page: 0, sortKey: 'price', sortType: 'asc' },
      { page: '1', per_page: '20', merchant_id: '42', keyword: '茶', sort_key: 'price', sort_type: 'asc' },
    ],
  ])('getGoodsList with %s', async (_name, options, query) => {
    answer('GET', `${PUB}/goods/list`, { list: [{ id: 1 }] });
    const reply = await repo.getGoodsList(42, options);
    // The whole query is compared, so a blank keyword sent as '' would fail here.
    expect(sent()).toEqual({ method: 'GET', path: `${PUB}/goods/list`, query, body: undefined });
    expect((reply.data as ProductModel[])[0]).toBeInstanceOf(ProductModel);
  });

  // Ids that are not plain positive whole numbers drop the filter while the search itself still
  // goes out. The last row is 9007199254740994: above 2^53 a number can no longer hold every
  // integer, so it may not be the id that was meant.
  it.each<[string, number | string | null]>([
    ['0', 0],
    ['a negative id', -3],
    ['no id', null],
    ['a text that is no number', 'abc'],
    ['a fraction', '42.5'],
    ['a signed text', '+42'],
    ['a number beyond 2^53, already rounded', 2 ** 53 + 2],
  ])('getGoodsList leaves merchant_id out for %s', async (_name, merchantId) => {
    answer('GET', `${PUB}/goods/list`, { list: [] });
    await repo.getGoodsList(merchantId, { keyword: '面膜' });
    expect(sent()?.query).toEqual({ page: '1', per_page: '20', keyword: '面膜' });
  });

  // 9007199254740993 is 2^53 + 1, and converting it to a number would give 9007199254740992,
  // another merchant. It must therefore stay text, with only the surrounding spaces removed.
  it('getGoodsList sends a merchant id beyond 2^53 as its digits', async () => {
    answer('GET', `${PUB}/goods/list`, { list: [] });
    await repo.getGoodsList(' 9007199254740993 ');
    expect(sent()?.query).toEqual({ page: '1', per_page: '20', merchant_id: '9007199254740993' });
  });

  it.each<[string, unknown]>([
    ['data that is a list', [1]],
    ['an item that is a number', { list: [1] }],
    // A page without its list is no store without goods.
    ['an object without its list', { total: 3 }],
    ['a list that is text', { list: 'x' }],
  ])('getGoodsList fails on %s', async (_name, data) => {
    answer('GET', `${PUB}/goods/list`, data);
    await expect(repo.getGoodsList(42)).rejects.toThrow(/数据格式异常$/);
  });

  // The counterpart of the missing list above: the key is present with null, which counts as an
  // empty store, while an object lacking the key fails.
  it('getGoodsList reads a list sent as null as no goods', async () => {
    answer('GET', `${PUB}/goods/list`, { list: null });
    expect((await repo.getGoodsList(42)).data).toEqual([]);
  });

  // Three replies are registered in turn for the same path, each just before its call, so the
  // order of these steps matters.
  it('getReportTypes reads report_type; no data stays absent; an object without it fails', async () => {
    answer('GET', `${S}/report/map`, { report_type: [{ name: '虚假宣传', value: 3 }] });
    const reply = await repo.getReportTypes();
    expect(reply.data?.[0]).toBeInstanceOf(ShopReportModel);
    expect(reply.data?.[0]).toMatchObject({ name: '虚假宣传', value: 3 });

    answer('GET', `${S}/report/map`, undefined);
    expect((await repo.getReportTypes()).data).toBeUndefined();

    answer('GET', `${S}/report/map`, { other: [] });
    await expect(repo.getReportTypes()).rejects.toThrow(/数据格式异常$/);
  });

  // Only '1', 1 and true count as accepted. The text 'true' does not, and a reply without data
  // gives false instead of staying absent.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('reportShop with data %o gives %s', async (data, expected) => {
    answer('POST', `${S}/report/add`, data);
    // The first three arguments are all numbers, so distinct values are used: a swap of target
    // type 1, report type 3 and target id 42 would show in the body.
    const reply = await repo.reportShop(1, 3, 42, '描述', ['https://img.example.com/a.jpg']);
    expect(sent()).toMatchObject({
      body: {
        target_type: 1,
        report_type: 3,
        target_id: 42,
        content: '描述',
        images: ['https://img.example.com/a.jpg'],
      },
    });
    expect(reply.data).toBe(expected);
  });
});
