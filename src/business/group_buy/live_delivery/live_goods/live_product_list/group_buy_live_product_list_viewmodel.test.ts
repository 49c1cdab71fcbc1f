// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { installEnginePorts } from '@/entry/engine_ports';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { READ_FAULTS } from '@/test/read_faults';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { openedAfter, settle } from '../../group_buy_live_test_setup';
import type { LiveGoodsSession } from '../group_buy_live_goods_loader';
import { GroupBuyLiveProductListViewModel } from './group_buy_live_product_list_viewmodel';
import { GroupBuyLiveGoodsChanged } from '../group_buy_live_goods_events';

installEnginePorts();
// Vitest hoists this above the imports, so the view model gets the mocked `showToast` as well. The
// module's other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
// A redirect to the login page asked for during a case resolves at once and goes nowhere.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const E = '/api/shop/api/v1/local-ecommerce';
const INDEX = `${E}/anchor-goods/index`;

/**
 * A session for uid 10001 whose `login()` plays a host login by calling the registered listeners.
 * `restored` is the answer of `ensureSessionReady`, which decides whether an expired session
 * counts as renewed.
 */
function fakeSession(restored = true) {
  const listeners: (() => unknown)[] = [];
  const session: LiveGoodsSession & { login(): void; ensureSessionReady: ReturnType<typeof vi.fn> } = {
    currentToken: 'dev-only-token-not-a-real-session',
    loginInfo: { uid: '10001' },
    ensureSessionReady: vi.fn(async () => restored),
    addLoginSuccessListener: (l) => void listeners.push(l),
    removeLoginSuccessListener: (l) => void listeners.splice(listeners.indexOf(l), 1),
    login: () => listeners.forEach((l) => l()),
  };
  return session;
}

/**
 * The page of the running case, kept here so that `afterEach` can close it.
 */
let vm: GroupBuyLiveProductListViewModel | null = null;

beforeEach(async () => {
  await signInToTestGateway();
  // Empties the recorded calls but keeps the mock. Without it `toasts()` would also return
  // messages from earlier cases.
  vi.mocked(showToast).mockClear();
});
afterEach(async () => {
  // What a case left running is answered before signing out; else it lands, refused, in the next case.
  await settle(gateway);
  // A case that closed its page itself gets a second `onClose` here, so closing has to bear being
  // repeated.
  vm?.onClose();
  vm = null;
  signOutOfTestGateway();
});

/**
 * Filters the log anew at each call, which lets a case compare the count before and after a step.
 */
const indexRequests = () => gateway.requests.filter((r) => r.path === INDEX);
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

/**
 * The default room comes from an empty map and names no anchor, so the list falls back to the
 * session's uid. `onInit` is what starts the first load.
 */
async function open(session = fakeSession(), room = LiveDeliveryLiveRoomContext.fromArgumentsMap({})) {
  const page = new GroupBuyLiveProductListViewModel({ session, liveRoom: () => room });
  vm = page;
  return openedAfter(gateway, page, 'loadData', () => page.onInit());
}

describe('the live goods list', () => {
  it("loads the signed-in talent's deals 100 a page, titled by the total, grouped by store", async () => {
    const list = await open();
    expect(indexRequests()[0].query).toMatchObject({ talent_user_id: '10001', page: '1', per_page: '100' });
    // The total comes from the reply and not from the loaded deals, of which there are only 100 so
    // far.
    expect(list.totalCount).toBe(130);
    expect(list.liveGoods[0].id).toBe(70005);
    expect(list.storeGroups.map((g) => g.localMerchantId)).toEqual([601, 602, 603]);
    // The counts below add up to 130. Stores 601 and 602 fill at most 80 of the first 100 places,
    // so 603 begins on page 1.
    await list.loadMore();
    // Store 603 goes on into page 2: its deals stay one card.
    expect(list.storeGroups.map((g) => [g.localMerchantId, g.goods.length])).toEqual([
      [601, 40],
      [602, 40],
      [603, 30],
      [604, 20],
    ]);
  });

  // A total of 0 beside 12 deals is taken as no total, and the header falls back to the length of
  // the first page.
  it('counts the deals when the reply has no total', async () => {
    gateway.setFixture('GET', INDEX, {
      code: 200,
      message: 'success',
      data: { list: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, local_goods_id: i + 1 })), total: 0 },
    });
    expect((await open()).totalCount).toBe(12);
  });

  it("the room's anchor comes before the signed-in user", async () => {
    await open(fakeSession(), LiveDeliveryLiveRoomContext.fromArgumentsMap({ talent_user_id: '8801' }));
    expect(indexRequests()[0].query.talent_user_id).toBe('8801');
  });

  // The columns are the name, the answer of `ensureSessionReady`, the expected number of index
  // requests and whether the page ends in failure.
  it.each<[string, boolean, number, boolean]>([
    ['an expired session renewed', true, 2, false],
    ['an expired session not renewed', false, 1, true],
  ])('%s: requests %s, failure %s', async (_name, restored, requests, failed) => {
    // Fails one request only, so a repeat after renewal gets the normal reply: two requests and a
    // list. Without renewal there is no repeat and the failure stays.
    gateway.fail(INDEX, { kind: 'business', code: 1002, message: '登录已过期' }, { times: 1 });
    const session = fakeSession(restored);
    const list = await open(session);
    expect(indexRequests()).toHaveLength(requests);
    expect(list.hasError).toBe(failed);
    expect(list.liveGoods.length > 0).toBe(!failed);
  });

  it.each(READ_FAULTS)(
    '%s is the page failing, never an empty list; the retry lists the deals',
    async (_n, fault) => {
      // The fault has no `times`, so it lasts until `clearFailures` and the first load cannot
      // recover from it.
      gateway.fail(INDEX, fault);
      const list = await open();
      expect([list.hasError, list.liveGoods]).toEqual([true, []]);
      gateway.clearFailures();
      await list.loadData();
      expect([list.hasError, list.liveGoods.length, list.totalCount]).toEqual([false, 100, 130]);
    },
  );

  // The failed first load leaves the list empty, so the first login loads 100 deals. The second
  // login finds them there and sends nothing.
  it('a host login reloads only while the list is empty', async () => {
    gateway.fail(INDEX, { kind: 'network' });
    const session = fakeSession();
    const list = await open(session);
    expect(list.hasError).toBe(true);
    gateway.clearFailures();
    session.login();
    await settle(gateway);
    expect(list.liveGoods).toHaveLength(100);
    const before = indexRequests().length;
    session.login();
    await settle(gateway);
    expect(indexRequests()).toHaveLength(before);
  });

  it('reloads when the manage sheet changed the goods, until it closes', async () => {
    const list = await open();
    const before = indexRequests().length;
    GroupBuyLiveGoodsChanged.emit();
    await settle(gateway);
    expect(indexRequests().length).toBe(before + 1);
    // Closing drops the listener that `initData` registered, so the same event now adds no
    // request.
    list.onClose();
    GroupBuyLiveGoodsChanged.emit();
    await settle(gateway);
    expect(indexRequests().length).toBe(before + 1);
  });

  it('fetchAllGoodsIds walks every page: 230 deals in three requests', async () => {
    // The goods ids run from 5000 to 5229 without repeats, so the size of the resulting set equals
    // the number of deals.
    const all = Array.from({ length: 230 }, (_, i) => ({ id: i + 1, local_goods_id: 5000 + i }));
    gateway.setFixture('GET', INDEX, (r) => {
      const page = Number(r.query.page ?? 1);
      return {
        code: 200,
        message: 'success',
        data: { list: all.slice((page - 1) * 100, page * 100), total: 230 },
      };
    });
    const list = await open();
    const before = indexRequests().length;
    const ids = await list.fetchAllGoodsIds();
    // The pages hold 100, 100 and 30 deals. Page 1 is asked for again although it is loaded,
    // because the walk does not start from the loaded list.
    expect(indexRequests().length - before).toBe(3);
    // The 100 loaded ids are merged in but are already among the 230, so the set does not grow.
    expect(ids.size).toBe(230);
  });

  it('an older reply never replaces a newer one', async () => {
    const real = new GroupBuyRepository();
    // Each request is asked at once; its reply is handed over only when the test releases it.
    const held: (() => void)[] = [];
    // The real repository is the prototype, so every method but the index request works as usual.
    const repository = Object.assign(Object.create(real) as GroupBuyRepository, {
      getLiveAnchorGoodsIndex: (...args: Parameters<GroupBuyRepository['getLiveAnchorGoodsIndex']>) => {
        // The request goes out before its reply is held back, so each reply carries the fixture in
        // force when it was asked for.
        const reply = real.getLiveAnchorGoodsIndex(...args);
        return new Promise((resolve) => held.push(() => void reply.then(resolve)));
      },
    });
    // Built by hand because `open` takes no repository and waits for a first load that is held
    // back here.
    vm = new GroupBuyLiveProductListViewModel({
      session: fakeSession(),
      repository,
      liveRoom: () => LiveDeliveryLiveRoomContext.fromArgumentsMap({}),
    });
    vm.onInit();
    await settle(gateway);
    const older = vm.refreshData();
    await settle(gateway);
    // Changed only after the first two requests were answered: `held[0]` (first load) and
    // `held[1]` (older refresh) carry the former list, `held[2]` the single deal.
    gateway.setFixture('GET', INDEX, {
      code: 200,
      message: 'success',
      data: { list: [{ id: 1, local_goods_id: 1 }], total: 1 },
    });
    const newer = vm.refreshData();
    await settle(gateway);
    // Released newest first, so both stale replies arrive when the list already shows the newest
    // one.
    held[2]();
    await newer;
    held[1]();
    held[0]();
    await older;
    await settle(gateway);
    expect(vm.liveGoods.map((g) => g.id)).toEqual([1]);
    // Checked apart from the deals because `fetchPage` writes the total itself, behind its own
    // check of the newest load.
    expect(vm.totalCount).toBe(1);
  });
});

describe('pin and remove', () => {
  it('置顶: one request for two taps with is_pinned 1, then the reload shows it pinned', async () => {
    const list = await open();
    const target = list.liveGoods[1];
    // The second tap comes while the first is still running, and `oncePerFlight` keeps it from
    // sending a request of its own.
    await Promise.all([list.togglePin(target.id!), list.togglePin(target.id!)]);
    await settle(gateway);
    const pins = gateway.requests.filter((r) => r.path === `${E}/anchor-goods/pin`);
    expect(pins.map((r) => r.body)).toEqual([{ id: target.id, is_pinned: 1 }]);
    // Looked up by id, since the reload may have moved the pinned deal to another place.
    expect(list.liveGoods.find((g) => g.id === target.id)?.isPinned).toBe(1);
  });

  it('置顶 and 移除 send an entry id beyond 2^53 as its digits', async () => {
    // 2^53 is 9007199254740992, and a number cannot hold the next integer: this id would round
    // down to ...992 and name another deal. It has to stay a string from the reply to the request
    // body.
    const big = '9007199254740993';
    gateway.setFixture('GET', INDEX, {
      code: 200,
      message: 'success',
      data: { list: [{ id: big, local_goods_id: '9007199254740995', is_pinned: 0 }], total: 1 },
    });
    const list = await open();
    expect(list.liveGoods.map((g) => [g.id, g.goodsId])).toEqual([[big, '9007199254740995']]);
    await list.togglePin(list.liveGoods[0].id!);
    await list.removeProduct(list.liveGoods[0].id!);
    await settle(gateway);
    const sent = (path: string) => gateway.requests.filter((r) => r.path === `${E}/anchor-goods/${path}`);
    expect([sent('pin').map((r) => r.body), sent('remove').map((r) => r.body)]).toEqual([
      [{ id: big, is_pinned: 1 }],
      [{ ids: [big] }],
    ]);
  });

  // `removeProduct` does not look the id up in the list, so 99999 reaches the server too. Its
  // refusal is shown as the toast and the total stays 130, while the talent's own deal leaves 130
  // - 1 = 129 after the reload.
  it.each<[string, number, string[], number]>([
    ["the talent's own deal", 70010, ['移除成功'], 129],
    ["a deal that is not the talent's", 99999, ['该商品不在您的直播商品中'], 130],
  ])('移除 %s', async (_name, id, expected, total) => {
    const list = await open();
    await list.removeProduct(id);
    await settle(gateway);
    expect(toasts()).toEqual(expected);
    expect(list.totalCount).toBe(total);
  });
});
