/*
 * Runs the view model of a single plan deal against a test gateway, from opening the page to
 * paying, sharing, using the basket and going back. A case builds it with `open`, where container
 * registration already starts the first load, and then waits in `settled` before it asserts.
 * Replies come from gateway fixtures that a case may replace or make fail beforehand, and the
 * recorded requests show what was sent. Toasts, the dialog and the clipboard are module mocks
 * shared by all cases, so their recorded calls are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { BaseResponse } from '@/core/network/base_response';
import { routeInputOf } from '@/core/navigation/route_input';
import { readEnjoyPlanGoodsArgs } from './enjoy_plan_goods_route_args';
import { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { NativeBridge } from '@/services/native_bridge';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { installEnginePorts } from '@/entry/engine_ports';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { writeClipboardText } from '@/widgets/text_input/clipboard';
import { showToast } from '@/core/ports/toasts';
import { GroupConfirmOrderOpenUtil } from '../../group_confirm_order/group_confirm_order_open_util';
import type { CityCheck } from '../../group_detail_page/group_detail_location_store';
import { EnjoyPlanStoreLink, type RegisteredEnjoyPlanStore } from '../enjoy_plan_store_lookup';
import { EnjoyPlanGoodsViewModel } from './enjoy_plan_goods_viewmodel';
import { WAIT } from '@/test/wait';
import { readFaults } from '@/test/read_faults';

// Runs while the module is evaluated, so the ports are in place before the first case builds a
// view model.
installEnginePorts();

// vitest hoists `vi.mock` above the imports, so the view model and its helpers load the replaced
// modules too.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Spreads the real module and replaces `showToast` alone, so other exports of it keep working for
// the code that imports them.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
// The dialog resolves without calling any of its options, like a user who has not confirmed. Pay
// must then stop before the checkout, unless a case installs an implementation that calls
// `onConfirm`.
vi.mock('@/widgets/dialogs/operation_dialog', () => ({ showOperationDialog: vi.fn(async () => undefined) }));
// Reports a successful write, which takes the copy path to its success toast.
vi.mock('@/widgets/text_input/clipboard', () => ({ writeClipboardText: vi.fn(async () => true) }));

const gateway = gatewayForThisFile();
const INFO = '/api/shop/api/v1/local/goods/info';
const PLAN = '/api/user/api/v1/local/premium-plan/info';
/**
 * The device city `open` uses by default. The pay cases rely on deal 9101 having its store in this
 * city and deal 9102 having it elsewhere.
 */
const CHENGDU: CityCheck = { cityName: '成都市', municipalAdcode: '510100' };

// `mockClear` empties the recorded calls and leaves the implementations alone, so `calls[0]` in a
// case is that case's own first call.
beforeEach(async () => {
  await signInToTestGateway();
  AppLoadingOverlay.reset();
  vi.mocked(showToast).mockClear();
  vi.mocked(showOperationDialog).mockClear();
  vi.mocked(writeClipboardText).mockClear();
});

// Puts back the static methods that cases replace with `vi.spyOn`, such as the checkout opener and
// the native page back.
afterEach(() => {
  signOutOfTestGateway();
  vi.restoreAllMocks();
});

/**
 * Route arguments go through the real reader, so the cases cover parsing as well. The returned
 * view model is still loading. Both location checks are fixed, which keeps the device position out
 * of the results.
 */
function open(
  args: unknown,
  { city = CHENGDU, query = {} }: { city?: CityCheck; query?: Record<string, string> } = {},
): EnjoyPlanGoodsViewModel {
  return container.put(
    new EnjoyPlanGoodsViewModel({
      args: readEnjoyPlanGoodsArgs(routeInputOf(args, query)),
      cityCheck: async () => city,
      locationReadyCheck: async () => true,
    }),
  );
}

/**
 * Polls until the load has cleared `isLoading`. The share link that a successful load starts is
 * not awaited, so it may still be under way when this returns.
 */
async function settled(vm: EnjoyPlanGoodsViewModel): Promise<EnjoyPlanGoodsViewModel> {
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return vm;
}

/**
 * Matches by prefix, so asking for `INFO` also finds the request for a single deal below it.
 */
const requestsTo = (path: string) => gateway.requests.filter((r) => r.path.startsWith(path));

describe('loading', () => {
  // In each row at most one of `shown`, `invalid` and `error` is true. `removed` goes with code
  // 400 alone: a missing plan or missing ids also give the invalid page, but they do not say that
  // a known deal is gone.
  it.each([
    ['deal 9101', { offerId: '9101' }, null, { shown: true, invalid: false, error: false, removed: false }],
    ['code 400', { offerId: '9404' }, null, { shown: false, invalid: true, error: false, removed: true }],
    [
      'a lost network',
      { offerId: '9101' },
      { kind: 'network' } as const,
      { shown: false, invalid: false, error: true, removed: false },
    ],
    [
      'a server failure',
      { offerId: '9101' },
      { kind: 'business', code: 500, message: '服务繁忙' } as const,
      { shown: false, invalid: false, error: true, removed: false },
    ],
    ['neither a deal nor a plan', {}, null, { shown: false, invalid: true, error: false, removed: false }],
    [
      'a plan that is not there',
      { planId: '99' },
      null,
      { shown: false, invalid: true, error: false, removed: false },
    ],
  ])('%s', async (_name, args, failure, expected) => {
    // Registered before `open`, because opening sends the request straight away.
    if (failure) gateway.fail(`${INFO}/9101`, failure);
    const vm = await settled(open(args));
    expect({
      shown: vm.detail !== undefined,
      invalid: vm.isOfferInvalid,
      error: vm.hasError,
      removed: vm.offerRemoved,
    }).toEqual(expected);
  });

  // A plan whose reply is an empty object is a plan without deals: the real "暂无锦悦计划", not a fault.
  const READ_FAULTS = [
    ...readFaults().map(
      ([name, fault]) => ['the deal', name, `${INFO}/9101`, { offerId: '9101' }, fault] as const,
    ),
    ...readFaults()
      .filter(([name]) => name !== 'an empty object for data')
      .map(([name, fault]) => ['the plan', name, PLAN, { planId: '32' }, fault] as const),
  ];

  it.each(READ_FAULTS)(
    '%s: %s is the error state with 重试, never the delisted screen',
    async (_r, _n, path, args, fault) => {
      gateway.fail(path, fault);
      const vm = await settled(open(args));
      expect([vm.hasError, vm.isOfferInvalid, vm.detail]).toEqual([true, false, undefined]);
      // The same view model loads again once the fault is gone, so a retry needs no new page. In
      // the plan rows `offerId` is still unset after the fault, and the retry therefore asks the
      // plan again before the deal.
      gateway.clearFailures();
      await vm.loadData();
      expect([vm.hasError, vm.detail !== undefined]).toEqual([false, true]);
    },
  );

  it('sends the plan and the token with the deal, and reads the plan’s fields of the reply', async () => {
    const vm = await settled(open({ offerId: '9101', planId: '31', token: 'tk31' }));
    expect(requestsTo(`${INFO}/9101`)[0]?.query).toMatchObject({ plan_id: '31', token: 'tk31' });
    expect([vm.detail?.price, vm.detail?.regularPrice, vm.premiumStock, vm.premiumStockTotal]).toEqual([
      66, 99, 88, 100,
    ]);
    // The route named `tk31`, and a route token wins over one found in the reply's promo link.
    expect([vm.isEnjoyPlanHost, vm.planStatusBannerText, vm.promoToken]).toEqual([false, '', 'tk31']);
    expect(vm.promotionCopy).toBe('锦悦价66元吃双人火锅\n招牌毛肚现切现涮');
  });

  it('an offer id that is not digits shows the invalid page without a request', async () => {
    // Put into the request path, this id would point somewhere else. The digits check ends the
    // load before a goods request is made.
    const vm = await settled(open({ offerId: '../9101' }));
    expect(vm.isOfferInvalid).toBe(true);
    expect(requestsTo(INFO)).toHaveLength(0);
  });

  it('a plan alone opens its first deal that may be opened, with the plan’s token', async () => {
    const vm = await settled(open({ planId: '32' }));
    expect(requestsTo(PLAN)[0]?.query).toMatchObject({ id: '32' });
    // No token was passed in, so `tk32` comes from the plan's promo link. It has to be remembered
    // before the deal is requested, which the query below proves.
    expect([vm.offerId, vm.isEnjoyPlanHost, vm.promoToken]).toEqual(['9103', true, 'tk32']);
    expect(requestsTo(`${INFO}/9103`)[0]?.query).toMatchObject({ plan_id: '32', token: 'tk32' });
  });

  it('a plan whose deals cannot be opened ends in the invalid page', async () => {
    // Each deal misses one of the two conditions: 9101 has a usable id but may not be opened, the
    // other may be opened but has id 0. Nothing matches, so `offerId` stays undefined.
    gateway.setFixture('GET', PLAN, {
      code: 0,
      message: 'success',
      data: {
        id: 40,
        goods: [
          { local_goods_id: 9101, can_open: 0 },
          { local_goods_id: 0, can_open: 1 },
        ],
      },
    });
    const vm = await settled(open({ planId: '40' }));
    expect([vm.isOfferInvalid, vm.offerId]).toEqual([true, undefined]);
  });

  it('the host banner follows the reply, and quality mode is never the host', async () => {
    // `is_self_share: 1` makes the viewer the host. Audit status 1 with plan status 1 then gives
    // the paused banner and dims the promo buttons.
    gateway.setFixture('GET', `${INFO}/9103`, {
      code: 0,
      message: 'success',
      data: { title: '套餐', is_self_share: 1, audit_status: 1, plan_status: 1 },
    });
    const host = await settled(open({ offerId: '9103', planId: '32' }));
    expect([host.isEnjoyPlanHost, host.planStatusBannerText, host.isHostPromoDimmed]).toEqual([
      true,
      '计划暂停中',
      true,
    ]);
    // The fixture still says `is_self_share: 1`, so it is selection mode alone that rules the host
    // out here.
    const quality = await settled(open({ offerId: '9103', isQualityDetail: true }));
    expect(quality.isEnjoyPlanHost).toBe(false);
  });

  it('an older reply never replaces a newer deal', async () => {
    const deal = (title: string) =>
      new BaseResponse({
        code: 0,
        message: 'success',
        success: true,
        data: GBProductDetailModel.fromJson({ title, merchant: { id: 3 } }),
      });
    // Keeps the resolver of the first reply, so the case decides when the older load gets its
    // answer.
    let releaseFirst!: (r: BaseResponse<GBProductDetailModel>) => void;
    // Replies are handed out in call order: the first load gets the pending promise, the second
    // gets the one already resolved.
    const replies = [
      new Promise<BaseResponse<GBProductDetailModel>>((resolve) => (releaseFirst = resolve)),
      Promise.resolve(deal('新的')),
    ];
    // A loaded deal outside selection mode also asks for its share link, so the stub has to answer
    // that call as well.
    const repository = {
      getGoodsInfo: vi.fn(() => replies.shift()!),
      getShareInfo: vi.fn(async () => new BaseResponse({ code: 500, message: '', success: false })),
    };
    // Putting it into the container starts the first load; the second one answers first.
    const vm = container.put(
      new EnjoyPlanGoodsViewModel({
        args: readEnjoyPlanGoodsArgs(routeInputOf({ offerId: '5' })),
        repository: repository as unknown as GroupBuyRepository,
        cityCheck: async () => CHENGDU,
      }),
    );
    await vm.loadData();
    releaseFirst(deal('旧的'));
    // Gives the released load a full turn to run its continuations. Asserting at once would pass
    // even if the late reply went on to replace the deal.
    await new Promise((r) => setTimeout(r, 0));
    expect([vm.detail?.title, vm.isLoading]).toEqual(['新的', false]);
  });
});

describe('pay', () => {
  // The last column is the expected dialog title, with null for no question and a direct checkout.
  // The second row has no device city and names only a browse code, so its title cannot quote a
  // city.
  it.each([
    ['the device in 成都 and a store in 重庆', CHENGDU, { offerId: '9102' }, '当前门店不在「成都」'],
    [
      'no located city and no browse name',
      { municipalAdcode: '' },
      { offerId: '9102', cityCode: '510100' },
      '当前门店不在所选城市',
    ],
    ['the same city', CHENGDU, { offerId: '9101' }, null],
  ])('%s', async (_name, city, args, title) => {
    const checkout = vi.spyOn(GroupConfirmOrderOpenUtil, 'open').mockResolvedValue();
    const vm = await settled(open(args, { city }));
    await vm.onPay();
    if (title === null) {
      expect(showOperationDialog).not.toHaveBeenCalled();
      expect(checkout).toHaveBeenCalledTimes(1);
      return;
    }
    const [shownTitle, options] = vi.mocked(showOperationDialog).mock.calls[0]!;
    expect(shownTitle).toBe(title);
    expect(options).toMatchObject({
      content: `${title}，\n请确认是否下单？`,
      confirmText: '继续支付',
      cancelText: '再想想',
    });
    expect(checkout).not.toHaveBeenCalled();
  });

  it('继续支付 opens the checkout the same way, once however often pay is tapped', async () => {
    // Confirms at once, as a tap on the confirm button would.
    vi.mocked(showOperationDialog).mockImplementation(async (_title, options) => {
      options?.onConfirm?.();
    });
    const checkout = vi.spyOn(GroupConfirmOrderOpenUtil, 'open').mockResolvedValue();
    const vm = await settled(open({ offerId: '9102', planId: '31', token: 'tk31' }));
    // Both taps start in the same tick, and `payFlight` lets a single run through.
    await Promise.all([vm.onPay(), vm.onPay()]);
    expect(checkout).toHaveBeenCalledTimes(1);
    // The route names no merchant and no store is registered, so merchant 8 is the deal's own, the
    // last fallback for the checkout.
    expect(checkout.mock.calls[0]![0]).toMatchObject({
      offerId: '9102',
      promoToken: 'tk31',
      fromEnjoyPlanDetail: true,
      localMerchantId: 8,
    });
  });

  it('the checkout map: the token only when there is one, live attribution only when attached', async () => {
    // Live ids are in the route but attribution is not attached, so they must stay out of the map.
    // The promo link is still passed on although it yields no token, and the token key is left out
    // instead of being sent empty.
    const plain = await settled(open({ offerId: '9102', live_record_id: '77', talent_user_id: '88' }));
    const args = plain.checkoutArguments();
    expect(args).not.toHaveProperty('promoToken');
    expect(args).not.toHaveProperty('talent_user_id');
    expect(args).toMatchObject({ promoUrl: 'https://h5.pavo.example/jy/31', attachLiveAttribution: false });
    const live = await settled(
      open({ offerId: '9102', attachLiveAttribution: true, live_record_id: '77', talent_user_id: '88' }),
    );
    // The route's texts '88' and '77' arrive in the map as numbers.
    expect(live.checkoutArguments()).toMatchObject({ talent_user_id: 88, live_record_id: 77 });
  });

  it('a plan not started or ended does not pay', async () => {
    const checkout = vi.spyOn(GroupConfirmOrderOpenUtil, 'open').mockResolvedValue();
    // The store lies in the device's city, so a city question cannot be what holds the checkout
    // back.
    gateway.setFixture('GET', `${INFO}/9101`, {
      code: 0,
      message: 'success',
      data: { title: '套餐', plan_status: 0, merchant: { id: 7, city_adcode: '510100' } },
    });
    const vm = await settled(open({ offerId: '9101' }));
    expect([vm.payButtonText, vm.isUserPayDimmed]).toEqual(['计划未开始', true]);
    await vm.onPay();
    expect(checkout).not.toHaveBeenCalled();
  });

  // Exactly 2000 m reads 2, while 1999 m rounds to 2.0 and keeps its decimal: whole kilometres are
  // recognised by the metres, not by the rounded text.
  it.each([
    [1500, '距您约1.5公里 · 门店不在成都'],
    [2000, '距您约2公里 · 门店不在成都'],
    [1999, '距您约2.0公里 · 门店不在成都'],
  ])('the out-of-city tip at %i m', async (distance, tip) => {
    gateway.setFixture('GET', `${INFO}/9102`, {
      code: 0,
      message: 'success',
      data: { title: '小面', merchant: { id: 8, city_adcode: '500100', distance } },
    });
    const vm = await settled(open({ offerId: '9102' }));
    // The tip needs the device city as well as the goods reply. Polling holds whichever of the two
    // arrives last.
    await vi.waitFor(() => expect(vm.outOfSelectedCityStoreTip).toBe(tip), WAIT);
  });
});

describe('the host’s promo link and card', () => {
  it('copies the deal’s link once per tap and says so', async () => {
    const vm = await settled(open({ offerId: '9103', planId: '32' }));
    await Promise.all([vm.onHostCopyPromoLink(), vm.onHostCopyPromoLink()]);
    expect(writeClipboardText).toHaveBeenCalledTimes(1);
    // The link is parsed rather than compared as text, so the order and encoding of its parameters
    // do not matter.
    const link = new URL(vi.mocked(writeClipboardText).mock.calls[0]![0]);
    expect(Object.fromEntries(link.searchParams)).toMatchObject({
      token: 'tk32',
      uniqueIdentifier: 'share_jy_plan',
      plan_id: '32',
      good_id: '9103',
    });
    expect(showToast).toHaveBeenCalledWith('链接已复制');
  });

  // Calls `copyPromoLink` directly, past the dimming check and the flight of the button handler,
  // so the toast does not depend on the host state.
  it.each([['without a plan id', { offerId: '9103' }, '计划信息缺失']])(
    '%s the copy says what is missing',
    async (_name, args, message) => {
      const vm = await settled(open(args));
      await vm.copyPromoLink();
      expect(writeClipboardText).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith(message);
    },
  );
});

describe('the selection basket', () => {
  it('takes the deal out by its basket row and puts it back', async () => {
    const vm = await settled(open({ offerId: '9101', isQualityDetail: true }));
    // The basket row has its own id, 401, different from the deal's 9101, and the removal must
    // send the row id.
    expect(vm.selectionCartItemId).toBe(401);
    await Promise.all([vm.removeFromQualityCart(), vm.removeFromQualityCart()]);
    expect(requestsTo('/api/shop/api/v1/local-ecommerce/selection-cart/remove').map((r) => r.body)).toEqual([
      { ids: [401] },
    ]);
    expect([vm.isInQualityCart, vi.mocked(showToast).mock.calls.at(-1)]).toEqual([false, ['已移出星屿篮']]);
    // Uses the same `basketFlight` as the removal, which is free again because both removals were
    // awaited.
    await vm.addToQualityCart();
    expect(requestsTo('/api/shop/api/v1/local-ecommerce/selection-cart/insert')).toHaveLength(1);
    expect(vm.isInQualityCart).toBe(true);
    expect(showToast).toHaveBeenCalledWith('已加入星屿篮');
  });
});

describe('leaving the invalid page', () => {
  /** The premium store's route below the goods page. */
  const STORE_ROUTE = 7;

  // `showInvalidStore` has to be false: with true, `onInvalidOfferReturn` returns before it calls
  // either mock.
  function store(): RegisteredEnjoyPlanStore {
    return {
      isClosed: false,
      showInvalidStore: false,
      registeredMerchantId: 601,
      effectiveRequestLatLon: { lat: '30.1', lon: '104.1' },
      removeOfferById: vi.fn(),
      loadData: vi.fn(async () => undefined),
    };
  }

  // Deal 9404 is answered with code 400 and counts as gone. '9x' fails the digits check without a
  // request, so nothing is known about the deal and the store reloads instead.
  it.each([
    ['a deal that is gone is dropped from the store page', '9404', 'removeOfferById'],
    ['any other invalid deal reloads it', '9x', 'loadData'],
  ] as const)('%s', async (_name, offerId, call) => {
    vi.spyOn(NativeBridge, 'groupBuyPageBack').mockResolvedValue();
    const open_ = store();
    // Registered under another route's scope, like a store page lying below, and before the view
    // model is built, because the merchant id 601 is read from it while the route is taken in.
    container.runInRouteScope(STORE_ROUTE, () => EnjoyPlanStoreLink.put(open_));
    try {
      const vm = await settled(open({ offerId }));
      expect(vm.localMerchantId).toBe(601);
      await vm.onInvalidOfferReturn();
      expect(open_[call]).toHaveBeenCalledTimes(1);
      if (call === 'removeOfferById') expect(open_.removeOfferById).toHaveBeenCalledWith('9404');
    } finally {
      // Runs even when an assertion fails; otherwise the store would stay registered and lend its
      // merchant id to later cases.
      container.disposeRoute(STORE_ROUTE);
    }
  });
});
