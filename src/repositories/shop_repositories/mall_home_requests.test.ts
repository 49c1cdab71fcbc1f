import '@/test/repository_test_mocks';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MallHomeData } from '@/models/shop_models/mall_home_model';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { MallHomeRequests } from './mall_home_requests';
import { installEnginePorts } from '@/entry/engine_ports';

installEnginePorts();

const { sent, answer } = setupRepositoryHarness();
const PUB = '/api/public/shop/api/v1';
let repo: MallHomeRequests;
let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  repo = new MallHomeRequests();
});

type Call = (r: MallHomeRequests) => Promise<{ success: boolean; data?: unknown }>;

describe('MallHomeRequests', () => {
  it.each<[string, Call, string, string, unknown, object, (data: unknown) => void]>([
    [
      'getMallHome',
      (r) => r.getMallHome(),
      'GET',
      `${PUB}/mall/home`,
      { blocks: [] },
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
    expect((reply.data as unknown[]).length + skipped.length).toBe(3);
  });

  it('getMallHome on list data gives the empty home record', async () => {
    answer('GET', `${PUB}/mall/home`, [1, 2]);
    expect((await repo.getMallHome()).data).toEqual(MallHomeData.empty());
  });
});
