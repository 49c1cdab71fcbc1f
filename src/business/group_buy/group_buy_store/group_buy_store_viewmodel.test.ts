/*
 * Drives the store page's view model, with its coupon and app bar stores, against a recorded test
 * gateway and checks what state, toasts and requests result. Launch-fact tests build a view model
 * through make and read its fields without loading, while loading and action tests mostly go
 * through open and then settled before they look at anything. Requests, injected failures and
 * replaced fixtures live on one shared gateway object, so a check counts either from the start of
 * its test or from a length taken just before the step under test. A failure must be set before
 * the call that should meet it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupBuyStoreArgs } from './group_buy_store_route_args';
import { NativeHostLive } from '@/services/native_bridge_live';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { keyedWriteChecks } from '@/test/submission_keys';
import { installEnginePorts } from '@/entry/engine_ports';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyQualityEntrySource } from './group_buy_quality_args';
import { GroupBuyStoreViewModel, type GroupBuyStoreViewModelOptions } from './group_buy_store_viewmodel';
import { storeBarOf } from './group_buy_store_bar_store';
import { storeCouponsOf } from './group_buy_store_coupons_store';
import { gatewayAnswered, WAIT } from '@/test/wait';
import { APPLIED_WITHOUT_ANSWER } from '@/test/lost_replies';

// Runs while the module loads, before a test builds a view model.
installEnginePorts();

// Vitest hoists both mocks above the imports, so the view model already sees them when it is
// loaded. The login redirect becomes a call that resolves and opens nothing.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Spreads the real module and swaps showToast alone, so other exports of the port keep their
// behaviour while toasts can be read back as calls.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const LOCAL = '/api/shop/api/v1/local';
/**
 * Has no store id on purpose: as a prefix it counts information requests for whichever store, and
 * with an id appended it names one reply to fail or replace.
 */
const INFO = `${LOCAL}/merchant/info`;

beforeEach(async () => {
  // Signing in must leave no entry in gateway.requests, because the missing-id test expects that
  // list to be empty.
  await signInToTestGateway();
  AppLoadingOverlay.reset();
  // The mock is created once for the whole module, so its calls would pile up across tests. Some
  // tests compare the complete list of toasts and need it to start empty.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  signOutOfTestGateway();
  vi.useRealTimers();
  // Puts back the spied host share method, so its stub does not reach a later test.
  vi.restoreAllMocks();
});

/**
 * Builds the view model without opening the page. The options are spread last, so a test can
 * replace a default, as the superseded-load test does with userCityCode.
 */
function make(
  args: unknown,
  parameters: Record<string, string> = {},
  hostParameters: Record<string, string> = {},
  options: GroupBuyStoreViewModelOptions = {},
): GroupBuyStoreViewModel {
  return new GroupBuyStoreViewModel({
    args: readGroupBuyStoreArgs(routeInputOf(args, parameters, hostParameters)),
    // City, device position and location readiness are answered at once with fixed values, so
    // loading does not wait on the device and gives the same result on each run.
    userCityCode: async () => '510100',
    deviceFix: async () => null,
    locationReadyCheck: async () => false,
    initialRoutePath: () => '',
    ...options,
  });
}

/** The page opened with its coupon bar and app bar, as its screen makes them. */
function open(args: unknown, parameters: Record<string, string> = {}): GroupBuyStoreViewModel {
  // Callers go straight from here to settled without calling loadData, so this sequence has to set
  // the first load going.
  const vm = container.put(make(args, parameters));
  storeCouponsOf(vm);
  storeBarOf(vm);
  return vm;
}

/**
 * Looked up anew at each use. The tests rely on getting the same store for the same view model: a
 * claim made through one call is checked through the next.
 */
const couponsOf = (vm: GroupBuyStoreViewModel) => storeCouponsOf(vm);
const barOf = (vm: GroupBuyStoreViewModel) => storeBarOf(vm);

/**
 * Waits for the outcome of the store load. Coupons and the share link may arrive later, so tests
 * that need them wait again themselves.
 */
async function settled(vm: GroupBuyStoreViewModel): Promise<GroupBuyStoreViewModel> {
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  // isLoading can also be false before a load has begun, so the first wait proves little alone.
  // This one demands a result: a store, the invalid-store state or an error.
  await vi.waitFor(
    () => expect(vm.store !== undefined || vm.showInvalidStore || vm.hasError).toBe(true),
    WAIT,
  );
  return vm;
}

/**
 * Filters the live list at each call, so inside waitFor it also sees requests that arrived since
 * the last attempt.
 */
const requestsTo = (path: string) => gateway.requests.filter((r) => r.path.startsWith(path));

describe('launch facts', () => {
  // Columns are name, route argument, query parameters, host parameters and expected fields.
  // Coordinates are taken as a pair: with lat 30.1 but no lng in the map, both come from the
  // query, giving 30.5 and 104.5 rather than a mix of two places.
  it.each([
    ['a number argument', 42, {}, {}, { merchantId: 42 }],
    ['a text argument', ' 43 ', {}, {}, { merchantId: 43 }],
    [
      'a map without the id falls to the query',
      { openOfferId: '7' },
      { localMerchantId: '42' },
      {},
      { merchantId: 42, openOfferId: '7' },
    ],
    ['no argument, the query', undefined, { localMerchantId: '42' }, {}, { merchantId: 42 }],
    [
      'only lat in the map: both from the query',
      { localMerchantId: 1, lat: '30.1' },
      { lat: '30.5', lng: '104.5' },
      {},
      { lat: '30.5', lon: '104.5' },
    ],
    [
      'token "null" falls back to the host route token',
      { localMerchantId: 1, token: 'null' },
      {},
      { token: 'host-t' },
      { pageToken: 'host-t' },
    ],
    ['fromNative text', { localMerchantId: 1 }, { fromNative: ' Yes ' }, {}, { openedFromNative: true }],
    [
      'skipAttribution in the host query turns selection off',
      { localMerchantId: 1, isQualityDetail: true, entrySource: 'video' },
      {},
      { skipAttribution: 'yes' },
      { isQualityDetail: false, entrySource: 'defaults' },
    ],
    [
      'selection mode with its source',
      { localMerchantId: 1, isQualityDetail: 'true', entrySource: 'showcase' },
      {},
      {},
      { isQualityDetail: true, entrySource: 'showcase' },
    ],
    [
      'attribution false wins over a live record id',
      { localMerchantId: 1, attachLiveAttribution: false, live_record_id: 9 },
      {},
      {},
      { attachLiveAttribution: false },
    ],
    [
      'a live record id in the map attributes',
      { localMerchantId: 1, live_record_id: 9 },
      {},
      {},
      { attachLiveAttribution: true },
    ],
  ])('%s', (_name, args, parameters, host, expected) => {
    const vm = make(args, parameters, host);
    vm.readLaunchFacts();
    // Picks just the fields a row names, so each row states the fact it is about and leaves the
    // others unchecked.
    const picked = Object.fromEntries(
      Object.keys(expected).map((k) => [k, (vm as unknown as Record<string, unknown>)[k]]),
    );
    expect(picked).toEqual(expected);
  });

  // The id 5x1 must be rejected whole; reading its leading digit would open store 5.
  it.each([
    ['no id anywhere', {}],
    ['an id that is not digits', { localMerchantId: '5x1' }],
  ])('%s says "缺少商家 ID" and sends nothing', async (_name, args) => {
    const vm = make(args);
    vm.readLaunchFacts();
    await vm.loadData();
    expect(showToast).toHaveBeenCalledWith('缺少商家 ID');
    // A missing id is kept apart from a store that is gone: the invalid-store state stays off and
    // the toast is the only message.
    expect([vm.namesMerchant, vm.showInvalidStore]).toEqual([false, false]);
    expect(gateway.requests).toHaveLength(0);
  });
});

describe('loading the store', () => {
  it('store 501: facts, album first, deals, coupons and the share link with the store id', async () => {
    const vm = await settled(open({ localMerchantId: '501' }));
    expect(vm.store).toMatchObject({
      name: '蜀味火锅(春熙路旗舰店)',
      statusText: '营业中',
      distanceText: '距您约1.5km',
    });
    expect(vm.store?.businessHoursText).toBe('周一至周日 10:00-02:00（跨日）');
    // The media fallback holds a single picture, as the album failure test shows, so nine pictures
    // mean the album reply was used.
    expect(vm.bannerImages).toHaveLength(9);
    expect(vm.offers).toHaveLength(20);
    await vi.waitFor(() => expect(couponsOf(vm).coupons).toHaveLength(5), WAIT);
    await vi.waitFor(() => expect(barOf(vm).shareUrl).toBe('https://m.pavo.example/group/store/501'), WAIT);
    expect(vm.qualification).toHaveLength(2);
  });

  // Only code 400 means the store is gone. Other failures, including a success with null or empty
  // data, must end as an error that can be retried. A null failure leaves the gateway's own reply
  // for store 502 in place.
  it.each([
    [
      'a store the backend calls gone (code 400) is the invalid store',
      502,
      null,
      { invalid: true, error: false },
    ],
    ['a network failure', 501, { kind: 'network' as const }, { invalid: false, error: true }],
    [
      'a server failure',
      501,
      { kind: 'http' as const, status: 500, body: null },
      { invalid: false, error: true },
    ],
    [
      'a refusal of another code',
      501,
      { kind: 'business' as const, code: 500 },
      { invalid: false, error: true },
    ],
    [
      'a success without data',
      501,
      { kind: 'business' as const, code: 200, message: 'success', data: null },
      { invalid: false, error: true },
    ],
    [
      'a store that names nothing',
      501,
      { kind: 'business' as const, code: 200, message: 'success', data: {} },
      { invalid: false, error: true },
    ],
  ])('%s', async (_name, id, failure, expected) => {
    // The path is fixed to 501 because each row with an injected failure opens that store.
    if (failure) gateway.fail(`${INFO}/501`, failure);
    const vm = await settled(open({ localMerchantId: id }));
    expect({ invalid: vm.showInvalidStore, error: vm.hasError }).toEqual(expected);
    expect(vm.store).toBeUndefined();
  });

  it.each([
    ['a refusal', { kind: 'business' as const, code: 500 }],
    ['a success without data', { kind: 'business' as const, code: 200, message: 'success', data: null }],
    ['a text', { kind: 'business' as const, code: 200, message: 'success', data: 'ok' }],
  ])(
    '%s of the album falls back to the media pictures and is said; its retry brings the album',
    async (_name, fault) => {
      gateway.fail(`${LOCAL}/merchant/media`, fault);
      const vm = await settled(open({ localMerchantId: 501 }));
      expect([vm.bannerImages, vm.album.state]).toEqual([['/fixture-media/gb_banner_1.svg'], 'failed']);
      gateway.clearFailures();
      // Marks where the retry begins, so the slice below holds its requests alone and shows that
      // the store itself is not read again.
      const before = gateway.requests.length;
      await vm.album.retry();
      expect(vm.album.state).toBe('content');
      expect(vm.bannerImages.length).toBeGreaterThan(1);
      expect(gateway.requests.slice(before).map((r) => r.path)).toEqual([`${LOCAL}/merchant/media`]);
    },
  );

  it('a retry of the album that fails again keeps the store and its deals, the retry still offered', async () => {
    gateway.fail(`${LOCAL}/merchant/media`, { kind: 'network' });
    const vm = await settled(open({ localMerchantId: 501 }));
    const [shown, banner] = [vm.store, vm.bannerImages];
    // Armed only after the store has loaded. If the album retry also read the merchant
    // information, code 400 would turn the page into the invalid store and the checks below would
    // fail.
    gateway.fail(`${INFO}/501`, { kind: 'business', code: 400, message: '商家不存在' });
    await vm.album.retry();
    expect([vm.showInvalidStore, vm.hasError, vm.store?.name, vm.album.state]).toEqual([
      false,
      false,
      shown?.name,
      'failed',
    ]);
    expect(vm.bannerImages).toEqual(banner);
    expect(vm.offers).toHaveLength(20);
    expect(requestsTo(INFO)).toHaveLength(1);
  });

  it.each([
    ['a refusal', { kind: 'business' as const, code: 500 }],
    ['a network failure', { kind: 'network' as const }],
    ['a success without data', { kind: 'business' as const, code: 200, message: 'success', data: null }],
  ])('%s of the deals is said, not "none"; their retry asks for the deals alone', async (_name, fault) => {
    gateway.fail(`${LOCAL}/merchant/goods`, fault);
    const vm = await settled(open({ localMerchantId: 501 }));
    expect([vm.store?.name, vm.offers, vm.deals.state]).toEqual(['蜀味火锅(春熙路旗舰店)', [], 'failed']);
    // Lets requests still under way from the first load finish, so they cannot slip into the slice
    // that should hold only the retry.
    await gatewayAnswered(gateway);
    gateway.clearFailures();
    const before = gateway.requests.length;
    await vm.deals.retry();
    expect([vm.offers.length, vm.deals.state]).toEqual([20, 'content']);
    expect(gateway.requests.slice(before).map((r) => r.path)).toEqual([`${LOCAL}/merchant/goods`]);
  });

  // An empty list ends as 'empty' and a failed read as 'failed', though offers is [] in both
  // cases. The state is the only way to tell them apart.
  it('a store without deals is not a failure', async () => {
    gateway.setFixture('GET', `${LOCAL}/merchant/goods`, {
      code: 200,
      message: 'success',
      data: { list: [], has_next: false, current_page: 1, total: 0 },
    });
    const vm = await settled(open({ localMerchantId: 501 }));
    expect([vm.store?.name, vm.offers, vm.deals.state]).toEqual(['蜀味火锅(春熙路旗舰店)', [], 'empty']);
  });

  it('a refresh reads the coupons and, for its new reply, the share link again', async () => {
    const vm = await settled(open({ localMerchantId: 501 }));
    await vi.waitFor(() => expect(barOf(vm).shareUrl).toBeDefined(), WAIT);
    await gatewayAnswered(gateway);
    // The first load has already read both, so the refresh is measured as one more than these
    // counts.
    const coupons = requestsTo(`${LOCAL}/coupon/list`).length;
    const links = requestsTo(`${LOCAL}/shareInfo`).length;
    await vm.refreshData();
    await vi.waitFor(() => expect(requestsTo(`${LOCAL}/shareInfo`)).toHaveLength(links + 1), WAIT);
    await vi.waitFor(() => expect(requestsTo(`${LOCAL}/coupon/list`)).toHaveLength(coupons + 1), WAIT);
  });

  it('a retry after a network failure shows the store', async () => {
    gateway.fail(`${INFO}/501`, { kind: 'network' });
    const vm = await settled(open({ localMerchantId: 501 }));
    expect([vm.hasError, vm.showInvalidStore]).toEqual([true, false]);
    gateway.clearFailures();
    await vm.loadData();
    expect([vm.hasError, vm.store?.name]).toEqual([false, '蜀味火锅(春熙路旗舰店)']);
  });

  it('drops the replies of a load a newer one superseded', async () => {
    // The promise executor runs at once, so release is the real resolver by the next statement.
    // The empty function only gives the variable a value before that.
    let release: (code: string) => void = () => undefined;
    // The first load to ask for the city gets a promise that stays pending until release is
    // called; the second gets its answer immediately and can overtake it.
    const lookups = [new Promise<string>((resolve) => (release = resolve)), Promise.resolve('510100')];
    const vm = container.put(
      make({ localMerchantId: 501 }, {}, {}, { userCityCode: () => lookups.shift()! }),
    );
    vm.readLaunchFacts();
    const older = vm.loadData();
    // One entry left means the older load has taken the pending lookup. Starting the newer load
    // sooner could hand it that promise, and it would hang.
    await vi.waitFor(() => expect(lookups).toHaveLength(1), WAIT);
    await vm.loadData();
    expect(vm.store?.storeId).toBe(501);
    // Set once the newer load is done. Should the older one carry on after release and apply this
    // reply, store 501 would be replaced by the invalid-store state.
    gateway.setFixture('GET', `${INFO}/501`, { code: 400, message: '商家不存在', data: null });
    release('510100');
    await older;
    expect([vm.showInvalidStore, vm.store?.storeId]).toEqual([false, 501]);
  });

  it('sends the page token only with the merchant information', async () => {
    await settled(open({ localMerchantId: 501, token: 'page-secret' }));
    // Searches each whole request as text, so the token is found wherever in the recorded request
    // it sits.
    const withToken = gateway.requests.filter((r) => JSON.stringify(r).includes('page-secret'));
    expect(withToken.map((r) => r.path)).toEqual([`${INFO}/501`]);
  });
});

describe('actions', () => {
  it('a double tap claims once, marks the coupon claimed and says so', async () => {
    const vm = await settled(open({ localMerchantId: 501 }));
    await vi.waitFor(() => expect(couponsOf(vm).coupons.length).toBeGreaterThan(0), WAIT);
    const coupon = couponsOf(vm).coupons[0];
    // Both calls start before either is answered, so the second meets a claim in flight and must
    // not send its own.
    await Promise.all([couponsOf(vm).claimCoupon(coupon), couponsOf(vm).claimCoupon(coupon)]);
    expect(requestsTo(`${LOCAL}/coupon/claim`)).toHaveLength(1);
    expect(couponsOf(vm).coupons[0].isClaimed).toBe(true);
    expect(showToast).toHaveBeenCalledWith('领劵成功');
  });

  it.each(APPLIED_WITHOUT_ANSWER)(
    'a claim with %s says the outcome is unknown, then shows the coupon claimed',
    async (_n, failure, times) => {
      const vm = await settled(open({ localMerchantId: 501 }));
      await vi.waitFor(() => expect(couponsOf(vm).coupons.length).toBeGreaterThan(0), WAIT);
      // The claim takes effect but its reply is lost, and times limits how many calls fail. The
      // view model cannot know the result, so it reads the coupon list again and shows what that
      // says.
      gateway.fail(`${LOCAL}/coupon/claim`, failure, { times });
      await couponsOf(vm).claimCoupon(couponsOf(vm).coupons[0]);
      // Compares the full list of toasts, so a success or second error message after the unknown
      // outcome would fail too.
      expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([
        '网络异常，领取结果未知，请稍后查看',
      ]);
      expect(couponsOf(vm).coupons[0].isClaimed).toBe(true);
      expect(couponsOf(vm).couponsRead.state).toBe('content');
    },
  );

  it("a refused claim says the server's reason and reads nothing again", async () => {
    const vm = await settled(open({ localMerchantId: 501 }));
    await vi.waitFor(() => expect(couponsOf(vm).coupons.length).toBeGreaterThan(0), WAIT);
    // The gateway refuses this coupon. A refusal is a definite answer, so unlike a lost reply it
    // needs no second read of the list.
    const refused = couponsOf(vm).coupons.find((c) => c.id === 505)!;
    const reads = requestsTo(`${LOCAL}/coupon/list`).length;
    await couponsOf(vm).claimCoupon(refused);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['每人限领1张，活动太火爆了']);
    expect(couponsOf(vm).coupons.find((c) => c.id === 505)?.isClaimed).toBe(false);
    expect(requestsTo(`${LOCAL}/coupon/list`)).toHaveLength(reads);
  });

  it('collect sends {id, type: 1} once per flight and the next load agrees', async () => {
    const vm = await settled(open({ localMerchantId: 501 }));
    // Two toggles at once must not cancel each other out: the second is dropped while the first is
    // in flight, leaving one request and the store collected.
    await Promise.all([barOf(vm).toggleCollect(), barOf(vm).toggleCollect()]);
    const sent = requestsTo(`${LOCAL}/collect/collect`);
    expect(sent.map((r) => r.body)).toEqual([{ id: '501', type: 1 }]);
    expect([barOf(vm).collectState, vi.mocked(showToast).mock.calls.at(-1)?.[0]]).toEqual([1, '收藏成功']);
    // The reload takes the state from the gateway, which shows that the 1 above was not just a
    // local guess.
    await vm.loadData();
    expect(barOf(vm).collectState).toBe(1);
  });

  it('a live-attributed store claims on channel 2 and gives a deal its attribution', async () => {
    const vm = await settled(open({ localMerchantId: 501, live_record_id: 9, entrySource: 'liveRoom' }));
    await vi.waitFor(() => expect(couponsOf(vm).coupons.length).toBeGreaterThan(0), WAIT);
    await couponsOf(vm).claimCoupon(couponsOf(vm).coupons[1]);
    expect(requestsTo(`${LOCAL}/coupon/claim`).at(-1)?.body).toMatchObject({ receive_channel: 2 });
    // The record id went in as the number 9 and comes out as the text '9', ready to be passed on
    // as a route argument.
    expect(vm.attributionRouteArguments()).toMatchObject({
      attachLiveAttribution: true,
      entrySource: GroupBuyQualityEntrySource.liveRoom,
      live_record_id: '9',
    });
  });
});

describe('a store id beyond 2^53', () => {
  // 2^53 + 1: a number would round it to …992, another store.
  const BIG = '9007199254740993';

  it('opens from its text and sends its digits in every request and host call', async () => {
    // The reply is given as raw text because a number written in an object literal would be
    // rounded before the gateway could send it. The id stands unquoted, so the reading side has to
    // keep its digits too.
    gateway.setFixtureText(
      'GET',
      `${INFO}/${BIG}`,
      `{"code":200,"message":"ok","data":{"id":${BIG},"shop_name":"大号门店"}}`,
    );
    // Answers the share call in place of the host and records the options, so the id handed over
    // can be checked.
    const share = vi.spyOn(NativeHostLive, 'presentMallStoreShare').mockResolvedValue(true);
    const vm = await settled(open({ localMerchantId: BIG }));
    // Ordinary ids become numbers, as 42 does in the launch facts, but this one must remain text
    // everywhere.
    expect([vm.merchantId, vm.store?.storeId, vm.store?.name]).toEqual([BIG, BIG, '大号门店']);
    await vi.waitFor(() => expect(requestsTo(`${LOCAL}/coupon/list`)).toHaveLength(1), WAIT);
    await vi.waitFor(
      () => expect(barOf(vm).shareUrl).toBe(`https://m.pavo.example/group/store/${BIG}`),
      WAIT,
    );
    await barOf(vm).toggleCollect();
    await barOf(vm).share();

    expect(requestsTo(INFO).map((r) => r.path)).toEqual([`${INFO}/${BIG}`]);
    // Matching a one-element list checks both the digits and that each path was asked once. The
    // path is passed to expect as the message, so a failure names the request at fault.
    for (const path of [
      'merchant/media',
      'merchant/qualification',
      'merchant/goods',
      'coupon/list',
      'shareInfo',
    ])
      expect(
        requestsTo(`${LOCAL}/${path}`).map((r) => r.query.local_merchant_id),
        path,
      ).toEqual([BIG]);
    expect(requestsTo(`${LOCAL}/collect/collect`).map((r) => r.body)).toEqual([{ id: BIG, type: 1 }]);
    expect(share.mock.calls.map(([options]) => options.merchantId)).toEqual([BIG]);
  });
});

// Hands the coupon claim to the shared checks for keyed writes. They get a way to open the page
// and a way to tap, and are told that an unknown outcome leads to a second read.
keyedWriteChecks(gateway, 'a coupon claim of the group-buy store', {
  path: `${LOCAL}/coupon/claim`,
  open: async () => {
    const vm = await settled(open({ localMerchantId: 501 }));
    // At least two coupons are needed, since tap uses index 0 for 'first' and index 1 otherwise.
    await vi.waitFor(() => expect(couponsOf(vm).coupons.length).toBeGreaterThan(1), WAIT);
    return vm;
  },
  rereadsAfterUnknown: true,
  // Different content means a different coupon, so the checks can compare a repeat of one claim
  // with a new claim.
  tap: (vm, content) => couponsOf(vm).claimCoupon(couponsOf(vm).coupons[content === 'first' ? 0 : 1]),
});
