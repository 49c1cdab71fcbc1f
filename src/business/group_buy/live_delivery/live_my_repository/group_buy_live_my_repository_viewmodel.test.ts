// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { WAIT } from '@/test/wait';
import { navigation, READY_POSITION, openedAfter, settle } from '../group_buy_live_test_setup';
import { GroupBuyLiveMyRepositoryViewModel } from './group_buy_live_my_repository_viewmodel';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
vi.mock('@/core/navigation/navigator', async (original) => {
  const { fakeNavigator } = await import('../group_buy_live_test_setup');
  return {
    ...(await original<typeof import('@/core/navigation/navigator')>()),
    rootNavigator: fakeNavigator,
  };
});

const gateway = gatewayForThisFile();
const CART = '/api/shop/api/v1/local-ecommerce/selection-cart';

let vm: GroupBuyLiveMyRepositoryViewModel | null = null;

beforeEach(async () => {
  await signInToTestGateway();
  navigation.reset();
  vi.mocked(showToast).mockClear();
});
afterEach(async () => {
  // What a case left running is answered before signing out; else it lands, refused, in the next case.
  await settle(gateway);
  vm?.onClose();
  vm = null;
  signOutOfTestGateway();
});

const requestsTo = (path: string) => gateway.requests.filter((r) => r.method === 'GET' && r.path === path);

async function open(): Promise<GroupBuyLiveMyRepositoryViewModel> {
  const page = new GroupBuyLiveMyRepositoryViewModel({ position: READY_POSITION });
  vm = page;
  return openedAfter(gateway, page, 'loadData', () => page.onInit());
}

describe('the category menu', () => {
  it.each([
    ['a lost connection', { kind: 'network' as const }],
    ['a success without data', { kind: 'business' as const, code: 200, message: 'success', data: null }],
  ])('%s is a failure, never a menu without categories; its retry brings them', async (_name, fault) => {
    gateway.fail('/api/shop/api/v1/local/goods/search-item', fault);
    const basket = await open();
    await vi.waitFor(() => expect(basket.categoriesRead.state).toBe('failed'), WAIT);
    expect([basket.categoriesRead.failureText, basket.categories]).toEqual([
      fault.kind === 'network' ? '网络异常，请检查连接' : '类目加载失败',
      [],
    ]);
    gateway.clearFailures();
    await basket.categoriesRead.retry();
    expect(basket.categoriesRead.state).toBe('content');
    expect(basket.categories.length).toBeGreaterThan(0);
  });

  it('opening the menu after a failed read reads the categories again', async () => {
    gateway.fail('/api/shop/api/v1/local/goods/search-item', { kind: 'network' });
    const basket = await open();
    await vi.waitFor(() => expect(basket.categoriesRead.state).toBe('failed'), WAIT);
    gateway.clearFailures();
    const sent = requestsTo('/api/shop/api/v1/local/goods/search-item').length;
    basket.toggleMenu('category');
    await vi.waitFor(() => expect(basket.categoriesRead.state).toBe('content'), WAIT);
    basket.toggleMenu('category');
    basket.toggleMenu('category');
    expect(requestsTo('/api/shop/api/v1/local/goods/search-item')).toHaveLength(sent + 1);
  });
});

describe('the basket', () => {
  it('loads the basket stores with the city of the fix, then the deals of the other tab', async () => {
    const basket = await open();
    expect(basket.stores.items.map((s) => [s.id, s.localMerchantId])).toEqual([
      [301, 601],
      [302, 602],
      [303, 603],
      [304, 604],
      [305, 605],
      [306, 606],
    ]);
    expect(requestsTo(`${CART}/merchants`)[0].query).toMatchObject({
      page: '1',
      per_page: '20',
      city_adcode: '510100',
      lat: '30.6586',
      lon: '104.0647',
    });
    basket.selectTab(1);
    await settle(gateway);
    expect(basket.goods.items).toHaveLength(8);
    expect(basket.goods.items.map((g) => g.goodsId)).toContain(9105);
  });

  it.each<[string, (b: GroupBuyLiveMyRepositoryViewModel) => void, Record<string, string>]>([
    ['price 50-100', (b) => b.selectPrice(2), { min_price: '5000', max_price: '10000' }],
    ['a category', (b) => b.selectCategory(2), { local_category_id: '2' }],
    ['a search', (b) => b.submitSearch(' 串串 '), { keyword: '串串' }],
  ])('%s reloads the current tab with its values', async (_name, act, expected) => {
    const basket = await open();
    act(basket);
    await settle(gateway);
    expect(requestsTo(`${CART}/merchants`).at(-1)?.query).toMatchObject(expected);
  });

  it('a category index past the loaded categories sends no category', async () => {
    const basket = await open();
    basket.selectCategory(9);
    await settle(gateway);
    expect(requestsTo(`${CART}/merchants`).at(-1)?.query.local_category_id).toBeUndefined();
  });

  it.each<[unknown, number]>([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('管理 opens the management page on the tab; a result of %s loads %s times', async (result, loads) => {
    const basket = await open();
    basket.selectTab(1);
    await settle(gateway);
    const before = requestsTo(`${CART}/goods`).length;
    navigation.nextResult = result;
    await basket.openManagement();
    await settle(gateway);
    expect(navigation.pushed).toEqual([
      { name: ROUTES.groupBuyLiveMyRepositoryManagement, args: { tab: 1 } },
    ]);
    expect(requestsTo(`${CART}/goods`).length - before).toBe(loads - 1);
  });

  it('a failed first page of deals shows the error state; retry brings the deals', async () => {
    const basket = await open();
    gateway.fail(`${CART}/goods`, { kind: 'network' });
    basket.selectTab(1);
    await settle(gateway);
    expect(basket.currentFailure).toEqual({ network: true, message: '加载失败' });
    expect(basket.currentTabLoadedOnce).toBe(true);
    gateway.clearFailures();
    await basket.retry();
    expect(basket.currentFailure).toBeNull();
    expect(basket.goods.items).toHaveLength(8);
  });

  it('a deal opens in selection mode with a position, and a true result reloads', async () => {
    const basket = await open();
    navigation.nextResult = true;
    const before = requestsTo(`${CART}/merchants`).length;
    await basket.openGoods(9101, 71);
    await settle(gateway);
    expect(navigation.pushed[0]).toMatchObject({
      name: ROUTES.groupDetailPage,
      args: { offerId: '9101', isQualityDetail: true, lat: '30.6586', lon: '104.0647', strategyId: 71 },
    });
    expect(requestsTo(`${CART}/merchants`).length).toBe(before + 1);
  });
});
