/*
 * Checks `MallHomeRequests` against a test gateway: a test sets the answer for a path, calls the
 * repository, then looks at the recorded request, the parsed reply or the rejection. The cases
 * separate two kinds of damage: a single bad item is dropped, while a body without a usable list
 * is an error, so the home can tell a failure from an empty mall. The engine ports are installed
 * before the harness is set up, and each test gets a fresh repository.
 */
import '@/test/repository_test_mocks';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MallHomeData } from '@/models/shop_models/mall_home_model';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { MallHomeRequests } from './mall_home_requests';
import { installEnginePorts } from '@/entry/engine_ports';

installEnginePorts();

const { gateway, sent, answer } = setupRepositoryHarness();
/**
 * The public shop prefix. Both home endpoints are built with `mallPublicUrl`, so moving one to the
 * private base breaks these expectations.
 */
const PUB = '/api/public/shop/api/v1';
let repo: MallHomeRequests;
let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  // The goods reader logs a skipped product through `console.debug`; the spy silences it and
  // records the calls that the skip test counts.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  repo = new MallHomeRequests();
});

type Call = (r: MallHomeRequests) => Promise<{ success: boolean; data?: unknown }>;

describe('MallHomeRequests', () => {
  // A row holds the name, call, method, path, served data, expected part of the request and a
  // check of the result. Page 0 is expected as `'1'`, because `poolGoodsQuery` raises it to the
  // first page, and the `'x'` in the list is skipped, which leaves one product.
  it.each<[string, Call, string, string, unknown, object, (data: unknown) => void]>([
    [
      'getMallHome',
      (r) => r.getMallHome(),
      'GET',
      `${PUB}/mall/home`,
      { top_diamonds: [{ id: 1, title: '今日上新' }] },
      { query: {} },
      (d) => expect(d).toBeInstanceOf(MallHomeData),
    ],
    [
      'getGoodsList',
      (r) => r.getGoodsList(0, 7, 'price_asc'),
      'GET',
      `${PUB}/mall/product-pool/goods`,
      { list: [{ id: 1, title: 'a' }, 'x'] },
      { query: { page: '1', per_page: '20', pool_id: '7', type: 'home', sort_type: 'price_asc' } },
      (d) => expect(d).toHaveLength(1),
    ],
  ])('%s', async (_name, call, method, path, data, request, check) => {
    answer(method, path, data);
    const reply = await call(repo);
    expect(reply.success).toBe(true);
    expect(sent()).toMatchObject({ method, path, ...request });
    check(reply.data);
  });

  it('getGoodsList skips a product that fails to read and logs it', async () => {
    answer('GET', `${PUB}/mall/product-pool/goods`, { list: [{ id: 1 }, { id: 2, title: {} }, { id: 3 }] });
    const reply = await repo.getGoodsList(1, 7, null);
    expect(sent().query).not.toHaveProperty('sort_type');
    const skipped = debug.mock.calls.filter((c) => String(c[0]).includes('getGoodsList skip bad item: '));
    // Goods and logged skips must add up to the three items sent, so none can vanish unlogged. The
    // sum does not fix which of them `ProductModel` rejects.
    expect((reply.data as unknown[]).length + skipped.length).toBe(3);
  });

  // A null list is ignored by the layout check as long as another list is present, and reads as
  // empty: `member_welfare: null` gives `[]`.
  it.each<[string, unknown, (home: MallHomeData) => unknown, unknown]>([
    [
      'numbers as text',
      { bottom_banners: [{ id: '7', pool_id: '7', sort_type: '2', tab_name: '家居' }] },
      (h) => [h.bottomBanners[0].poolId, h.bottomBanners[0].sortType],
      [7, 2],
    ],
    [
      'a list item that is no object is skipped',
      { top_diamonds: ['x', { title: '今日上新' }], member_welfare: null },
      (h) => [h.topDiamonds.map((b) => b.title), h.memberWelfare],
      [['今日上新'], []],
    ],
  ])('getMallHome reads a layout with %s', async (_name, data, read, expected) => {
    answer('GET', `${PUB}/mall/home`, data);
    const reply = await repo.getMallHome();
    expect(read(reply.data!)).toEqual(expected);
  });

  // Each reaches the home as a failure, never as an empty layout that would drop its sections unsaid.
  it.each<[string, (path: string) => void]>([
    ['data as a list', (path) => answer('GET', path, [1, 2])],
    ['data as text', (path) => answer('GET', path, 'ok')],
    ['data naming none of the lists', (path) => answer('GET', path, { blocks: [] })],
    [
      'a list sent as an object',
      (path) => answer('GET', path, { top_diamonds: [{ id: 1 }], bottom_banners: { 0: { id: 1 } } }),
    ],
    [
      'a cut-off body',
      (path) => gateway.fail(path, { kind: 'http', status: 200, jsonText: '{"code":200,"data":{"top_' }),
    ],
    [
      'an HTML page with status 200',
      (path) => gateway.fail(path, { kind: 'http', status: 200, html: '<html><body>维护中</body></html>' }),
    ],
  ])('getMallHome refuses %s as unreadable', async (_name, reply) => {
    reply(`${PUB}/mall/home`);
    await expect(repo.getMallHome()).rejects.toThrow(/数据格式异常$/);
  });

  it.each<[string, unknown]>([
    ['no list', {}],
    ['a list sent as an object', { list: { 0: { id: 1 } } }],
    ['no item readable', { list: ['x', 1] }],
    ['data as text', 'ok'],
  ])('getGoodsList refuses a page with %s, never an empty tab', async (_name, data) => {
    answer('GET', `${PUB}/mall/product-pool/goods`, data);
    await expect(repo.getGoodsList(1, 7, null)).rejects.toThrow('商品列表数据格式异常');
  });

  it('getGoodsList reads an empty list as a tab without goods', async () => {
    // The counterpart to the refusals: with no items sent, the reader's check for "items sent but
    // none read" does not apply.
    answer('GET', `${PUB}/mall/product-pool/goods`, { list: [] });
    expect((await repo.getGoodsList(1, 7, null)).data).toEqual([]);
  });
});
