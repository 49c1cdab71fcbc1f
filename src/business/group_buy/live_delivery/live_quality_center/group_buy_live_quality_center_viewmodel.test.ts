// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import type { GroupBuyLivePositionSources } from '../group_buy_live_position';
import {
  navigation,
  OFF_POSITION as off,
  READY_POSITION as ready,
  openedAfter,
  settle,
} from '../group_buy_live_test_setup';
import { GroupBuyLiveQualityCenterViewModel } from './group_buy_live_quality_center_viewmodel';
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
const pushed = navigation.pushed;

const gateway = gatewayForThisFile();
const SELECTION = '/api/shop/api/v1/local-ecommerce/selection';
const MERCHANTS = `${SELECTION}/merchants`;
const GOODS = `${SELECTION}/goods`;

let vm: GroupBuyLiveQualityCenterViewModel | null = null;

beforeEach(async () => {
  await signInToTestGateway();
  navigation.reset();
  vi.mocked(showToast).mockClear();
});
afterEach(async () => {
  vi.useRealTimers();
  // What a case left running is answered before signing out; else it lands, refused, in the next case.
  await settle(gateway);
  vm?.onClose();
  vm = null;
  signOutOfTestGateway();
});

function listRequests(path = MERCHANTS) {
  return gateway.requests.filter((r) => r.method === 'GET' && r.path === path);
}

async function open(
  position: GroupBuyLivePositionSources = ready,
  repository?: GroupBuyRepository,
): Promise<GroupBuyLiveQualityCenterViewModel> {
  const page = new GroupBuyLiveQualityCenterViewModel({ position, repository });
  vm = page;
  return openedAfter(gateway, page, 'loadData', () => page.onInit());
}

describe('the selection center', () => {
  it.each<[string, GroupBuyLivePositionSources, Record<string, string | undefined>]>([
    ['location ready', ready, { lat: '30.6586', lon: '104.0647' }],
    ['location off', off, { lat: undefined, lon: undefined }],
  ])('first stores page with %s: 20 a page, no city', async (_name, position, point) => {
    const center = await open(position);
    const [first] = listRequests();
    expect(first.query).toMatchObject({ page: '1', per_page: '20' });
    expect(first.query.city_adcode).toBeUndefined();
    expect(first.query.lat).toBe(point.lat);
    expect(first.query.lon).toBe(point.lon);
    expect(center.stores.items).toHaveLength(20);
    expect(center.position.locationReady).toBe(position === ready);
  });

  it('pages the stores without a total: 20 means more, until a short page', async () => {
    const center = await open();
    expect(center.stores.hasMore).toBe(true);
    await center.loadMore();
    await center.loadMore();
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(center.stores.items).toHaveLength(45);
    expect(center.stores.hasMore).toBe(false);
  });

  it('asks the deals tab page 2 with 20 a page', async () => {
    const center = await open();
    center.selectTab(1);
    await settle(gateway);
    await center.loadMore();
    expect(listRequests(GOODS).map((r) => [r.query.page, r.query.per_page])).toEqual([
      ['1', '20'],
      ['2', '20'],
    ]);
    expect(center.goods.items).toHaveLength(25);
  });

  it('debounces typing: one request 350 ms after the last keystroke, with the trimmed text', async () => {
    const center = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = listRequests().length;
    for (const text of [' 火', ' 火锅', ' 火锅 ']) {
      center.onSearchChanged(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    await settle(gateway);
    expect(listRequests()).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(150);
    vi.useRealTimers();
    await settle(gateway);
    expect(
      listRequests()
        .slice(before)
        .map((r) => r.query.keyword),
    ).toEqual(['火锅']);
    expect(
      center.stores.items.every(
        (s) => (s.shopName ?? '').includes('火锅') || (s.goods?.title ?? '').includes('火锅'),
      ),
    ).toBe(true);
  });

  it.each<[string, string, string | undefined]>([
    ['a word', ' 咖啡 ', '咖啡'],
    ['blanks', '   ', undefined],
  ])('submits %s at once, and the pending timer never fires', async (_name, text, keyword) => {
    const center = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = listRequests().length;
    center.onSearchChanged(text);
    center.submitSearch(text);
    await settle(gateway);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await settle(gateway);
    const sent = listRequests().slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0].query.keyword).toBe(keyword);
  });

  it('closing stops a pending search', async () => {
    const center = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = listRequests().length;
    center.onSearchChanged('火锅');
    center.onClose();
    vm = null;
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await settle(gateway);
    expect(listRequests()).toHaveLength(before);
  });

  it.each<[string, number, number, Record<string, string>]>([
    ['commission 5-10%', 2, 0, { min_commission_rate: '5', max_commission_rate: '10' }],
    ['price 50-100', 0, 2, { min_price: '5000', max_price: '10000' }],
  ])('a filter choice reloads with its values: %s', async (_name, commission, price, expected) => {
    const center = await open();
    center.toggleMenu('filter');
    if (commission > 0) center.selectCommission(commission);
    if (price > 0) center.selectPrice(price);
    await settle(gateway);
    expect(center.openMenu).toBe('none');
    expect(listRequests().at(-1)?.query).toMatchObject(expected);
  });
});

describe('failures', () => {
  it.each<[string, Parameters<typeof gateway.fail>[1], { network: boolean; message: string }]>([
    ['a lost network', { kind: 'network' }, { network: true, message: '加载失败' }],
    [
      'a refusal',
      { kind: 'business', code: 500, message: '选品库维护中' },
      { network: false, message: '选品库维护中' },
    ],
  ])(
    'a failed first page after %s shows the error state, never the empty one',
    async (_name, failure, expected) => {
      gateway.fail(MERCHANTS, failure);
      const center = await open();
      expect(center.currentFailure).toEqual(expected);
      expect(center.stores.isEmpty).toBe(true);
      expect(showToast).not.toHaveBeenCalled();
      gateway.clearFailures();
      expect(await center.retry()).toBe(true);
      expect(center.currentFailure).toBeNull();
      expect(center.stores.items).toHaveLength(20);
    },
  );

  it('a failed silent reload keeps the list and says "加载失败"', async () => {
    const center = await open();
    gateway.fail(MERCHANTS, { kind: 'network' });
    expect(await center.loadData({ reload: true })).toBe(false);
    expect(center.stores.items).toHaveLength(20);
    expect(center.currentFailure).toBeNull();
    expect(vi.mocked(showToast).mock.calls).toEqual([['加载失败']]);
  });

  it('a failed next page keeps the list and offers "加载失败，点击重试"', async () => {
    const center = await open();
    gateway.fail(MERCHANTS, { kind: 'network' });
    await center.loadMore();
    expect(center.stores.items).toHaveLength(20);
    expect(center.stores.controller.footerStatus).toBe('failed');
    gateway.clearFailures();
    await center.loadMore();
    expect(center.stores.items).toHaveLength(40);
  });
});

describe('stale replies', () => {
  function heldRepository() {
    const held: { tab: 'stores' | 'goods'; keyword: string | null | undefined; release: () => void }[] = [];
    const real = new GroupBuyRepository();
    const hold =
      <A extends unknown[], R>(tab: 'stores' | 'goods', call: (...a: A) => Promise<R>) =>
      (...args: A): Promise<R> =>
        new Promise<R>((resolve) => {
          const options = args[3] as { keyword?: string | null };
          held.push({ tab, keyword: options.keyword, release: () => void call(...args).then(resolve) });
        });
    const repository = Object.assign(Object.create(real) as GroupBuyRepository, {
      getSelectionMerchants: hold('stores', real.getSelectionMerchants.bind(real)),
      getSelectionGoods: hold('goods', real.getSelectionGoods.bind(real)),
    });
    return { repository, held };
  }

  /** The center with its first page held back in the repository. */
  async function openHeld(repository: GroupBuyRepository, held: readonly unknown[]) {
    const center = new GroupBuyLiveQualityCenterViewModel({ position: ready, repository });
    vm = center;
    center.onInit();
    await settle(gateway, () => expect(held).toHaveLength(1));
    return center;
  }

  /** Lets a held call through; it ends once its request was answered and taken in. */
  async function release(call: { release: () => void }) {
    const seen = gateway.requests.length;
    call.release();
    await settle(gateway, () => expect(gateway.requests.length).toBeGreaterThan(seen));
  }

  it("a tab switch drops the old tab's late first page", async () => {
    const { repository, held } = heldRepository();
    const center = await openHeld(repository, held);
    center.selectTab(1);
    await settle(gateway, () => expect(held).toHaveLength(2));
    await release(held[1]);
    await release(held[0]);
    expect(center.goods.items).toHaveLength(20);
    expect(center.stores.items).toHaveLength(0);
  });

  it("an older keyword's reply arriving last is dropped", async () => {
    const { repository, held } = heldRepository();
    const center = await openHeld(repository, held);
    await release(held[0]);
    center.submitSearch('火锅');
    center.submitSearch('咖啡');
    await settle(gateway, () => expect(held).toHaveLength(3));
    expect(held.slice(1).map((h) => h.keyword)).toEqual(['火锅', '咖啡']);
    await release(held[2]);
    await release(held[1]);
    expect(center.stores.items.map((s) => s.shopName)).toEqual([
      '大龙燚火锅(春熙路店)',
      '瑞幸咖啡(软件园店)',
    ]);
  });
});

describe('opening stores and deals in selection mode', () => {
  it.each<[string, GroupBuyLivePositionSources, Record<string, unknown>]>([
    ['location ready', ready, { lat: '30.6586', lon: '104.0647' }],
    ['location off', off, {}],
  ])('with %s', async (_name, position, point) => {
    const center = await open(position);
    await center.openStore(601);
    await center.openGoods(9101, 71);
    expect(pushed).toEqual([
      {
        name: ROUTES.groupBuyStore,
        args: {
          localMerchantId: '601',
          isQualityDetail: true,
          entrySource: 'defaults',
          source: 'defaults',
          ...point,
        },
      },
      {
        name: ROUTES.groupDetailPage,
        args: {
          offerId: '9101',
          isQualityDetail: true,
          entrySource: 'defaults',
          source: 'defaults',
          strategyId: 71,
          ...point,
        },
      },
    ]);
  });

  it.each([0, -3, undefined, 1.5])('an id of %s opens nothing', async (id) => {
    const center = await open();
    await center.openStore(id);
    await center.openGoods(id, 1);
    expect(pushed).toEqual([]);
  });
});
