/*
 * Drives the premium store's view model against the test gateway, without rendering a page. `open`
 * builds it from route input with fixed location answers, `settled` waits until its load has
 * ended, and the tests then read its state, the requests the gateway recorded and the last toast.
 * The gateway, the toast mock and the loading overlay are shared between tests, so signing in and
 * clearing them has to come before a view model is opened. Actions on the bar and the basket go
 * through the stores that belong to the opened view model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupBuyStoreArgs } from '../../group_buy_store/group_buy_store_route_args';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { installEnginePorts } from '@/entry/engine_ports';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';
import type { GroupBuyStoreViewModelOptions } from '../../group_buy_store/group_buy_store_viewmodel';
import { registeredEnjoyPlanStore } from '../enjoy_plan_store_lookup';
import { EnjoyPlanStoreViewModel } from './enjoy_plan_store_viewmodel';
import { storeBarOf } from '../../group_buy_store/group_buy_store_bar_store';
import { storeBasketOf } from '../../group_buy_store/group_buy_store_basket_store';
import { WAIT } from '@/test/wait';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const LOCAL = '/api/shop/api/v1/local';
const SELECTION = '/api/shop/api/v1/local-ecommerce';
const INFO = `${LOCAL}/merchant/info`;

beforeEach(async () => {
  await signInToTestGateway();
  // The overlay and the toast mock live at module level, so holds and calls left by one test would
  // otherwise be counted in the next.
  AppLoadingOverlay.reset();
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  signOutOfTestGateway();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `parameters` stands for the route's query, apart from `args`, so a case can give the merchant id
 * through either. `options` is spread last and therefore replaces the fixed location answers when
 * it names the same key.
 */
function open(
  args: unknown,
  parameters: Record<string, string> = {},
  options: GroupBuyStoreViewModelOptions = {},
): EnjoyPlanStoreViewModel {
  const vm = container.put(
    new EnjoyPlanStoreViewModel({
      args: readGroupBuyStoreArgs(routeInputOf(args, parameters, {})),
      userCityCode: async () => '510100',
      deviceFix: async () => null,
      locationReadyCheck: async () => false,
      initialRoutePath: () => '',
      ...options,
    }),
  );
  // The app bar, as the page's screen makes it; a premium store makes no coupon bar.
  storeBarOf(vm);
  return vm;
}

/**
 * Waits for one of three outcomes (a store, the invalid screen or an error) and then for loading
 * to end. A view model opened without a usable merchant id reaches none of the three, so it would
 * time out here.
 */
async function settled(vm: EnjoyPlanStoreViewModel): Promise<EnjoyPlanStoreViewModel> {
  // The store shows before its share link is asked for; the load ends after that.
  await vi.waitFor(
    () => expect(vm.store !== undefined || vm.showInvalidStore || vm.hasError).toBe(true),
    WAIT,
  );
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return vm;
}

const requestsTo = (path: string) => gateway.requests.filter((r) => r.path.startsWith(path));
/**
 * The text of the newest toast, or undefined when none was shown since the mock was last cleared.
 */
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0];

describe('which merchant loads', () => {
  // The last column is the one info request expected, or null when nothing may be sent. The text '
  // 601 ' is trimmed to 601, while 0 and -3 count as no id at all.
  it.each([
    ['a bare number', 601, {}, `${INFO}/601`],
    ['the query without arguments', undefined, { localMerchantId: '601' }, `${INFO}/601`],
    ['a map with the id as text', { localMerchantId: ' 601 ' }, {}, `${INFO}/601`],
    ['a map with 0', { localMerchantId: 0 }, {}, null],
    ['a negative id', { localMerchantId: '-3' }, {}, null],
    ['no id anywhere', {}, {}, null],
  ])('%s', async (_name, args, parameters, path) => {
    const vm = open(args, parameters);
    if (path === null) {
      // These cases wait for the toast and not for `settled`, because no load begins that could
      // end.
      await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('缺少商家 ID'), WAIT);
      expect([vm.store, vm.showInvalidStore, vm.hasError]).toEqual([undefined, false, false]);
      expect(requestsTo(LOCAL).concat(requestsTo(SELECTION))).toHaveLength(0);
      return;
    }
    await settled(vm);
    // Comparing the whole list also fails the case if the store is asked for twice.
    expect(requestsTo(INFO).map((r) => r.path)).toEqual([path]);
  });
});

describe('the premium store 601', () => {
  it('maps the store, takes the open store slot and gives it back when closed', async () => {
    const vm = await settled(open({ localMerchantId: 601, lat: '30.65', lon: '104.08' }));
    expect(vm.store).toMatchObject({
      statusText: '营业中',
      businessHoursText: '周一至周日 17:00-02:00（跨日）',
      distanceText: '距您约820m',
      isPremiumStore: true,
    });
    expect(vm.bannerImages).toHaveLength(8);
    expect(vm.store?.facilities).toHaveLength(4);
    expect(vm.offers).toHaveLength(6);
    // A premium store makes no coupon bar, so opening it must not ask for coupons either.
    expect(requestsTo(`${LOCAL}/coupon`)).toHaveLength(0);
    await vi.waitFor(
      () => expect(storeBarOf(vm).shareUrl).toBe('https://m.pavo.example/group/store/601'),
      WAIT,
    );

    const slot = registeredEnjoyPlanStore();
    // The slot holds the view model itself and not a copy, which is why removing a deal through
    // `slot` further down shows up in `vm.offers`.
    expect(slot).toBe(vm);
    expect([slot?.registeredMerchantId, slot?.effectiveRequestLatLon]).toEqual([
      601,
      { lat: '30.65', lon: '104.08' },
    ]);
    expect(EnjoyPlanStoreViewModel.resolveRegisteredMerchantId()).toBe(601);
    // The deal is matched by its id as text; the fixture's six deals become five.
    slot?.removeOfferById(String(vm.offers[0].id));
    expect(vm.offers).toHaveLength(5);

    // Deleting the view model from the container must also free the slot, or a later goods page
    // would read its merchant and coordinates from a closed store.
    container.delete(EnjoyPlanStoreViewModel);
    expect(registeredEnjoyPlanStore()).toBeNull();
  });

  it('in selection mode without location sends no coordinates and shows the selling figures', async () => {
    const vm = await settled(
      open({ localMerchantId: 601, isQualityDetail: true, lat: '30.65', lon: '104.08' }),
    );
    // This prefix also matches `/selection-cart`, so the exact list below shows as well that
    // opening the page makes no basket call.
    const sent = requestsTo(`${SELECTION}/selection`);
    // Sorted because the order in which the two requests go out is not part of what is checked.
    expect(sent.map((r) => r.path).sort()).toEqual([
      `${SELECTION}/selection/goods`,
      `${SELECTION}/selection/shop/detail`,
    ]);
    // The keys themselves must be absent: a `lat` sent with an empty value would fail this too.
    expect(sent.every((r) => !('lat' in r.query) && !('lon' in r.query))).toBe(true);
    expect(vm.store).toMatchObject({
      talentCountText: '36人',
      effectiveSalesText: '1.3万',
      commissionRateText: '8-15%',
      selectionDistanceText: '',
    });
    // The route's 30.65 and 104.08 are dropped in this mode, and the pair is undefined as soon as
    // one half is missing.
    expect([vm.effectiveRequestLat, vm.effectiveRequestLatLon]).toEqual([undefined, undefined]);
  });

  it('hands the route deal out once', async () => {
    const vm = await settled(open({ localMerchantId: 601, openOfferId: ' 3102 ' }));
    // The first call returns the trimmed id and clears it, so asking again cannot open the same
    // deal a second time.
    expect([vm.consumePendingOpenOfferId(), vm.consumePendingOpenOfferId()]).toEqual(['3102', undefined]);
  });
});

describe('failures', () => {
  it('a refused store is the invalid screen; a refresh that finds it serving shows it', async () => {
    const vm = await settled(open({ localMerchantId: 602 }));
    expect([vm.showInvalidStore, vm.hasError]).toEqual([true, false]);
    // The gateway refuses 602 until this answer replaces the refusal; the refresh must then clear
    // the invalid flag as well as fill in the store.
    gateway.setFixture('GET', `${INFO}/602`, { code: 0, message: '', data: { id: 602, shop_name: '新店' } });
    await vm.refreshData();
    expect([vm.showInvalidStore, vm.store?.name]).toEqual([false, '新店']);
  });

  // A refusal means the store cannot be shown, while a lost network says nothing about the store,
  // so the two must set different flags.
  it('a lost network is the error state with retry, not the invalid page', async () => {
    gateway.fail(`${INFO}/601`, { kind: 'network' });
    const vm = await settled(open({ localMerchantId: 601 }));
    expect([vm.hasError, vm.showInvalidStore]).toEqual([true, false]);
    // The failure stays in force until it is cleared; without this the retry would fail in the
    // same way.
    gateway.clearFailures();
    await vm.loadData();
    expect([vm.hasError, vm.store?.storeId]).toEqual([false, 601]);
  });
});

describe('collect and the basket', () => {
  // The columns are the failure to inject, the collect state expected afterwards and the toast. A
  // refusal by the server shows the server's own message, while a lost network shows the general
  // one; both leave the state at 0.
  it.each([
    ['collect accepted', null, 1, '收藏成功'],
    ['collect refused', { kind: 'business' as const, code: 500, message: '收藏太频繁' }, 0, '收藏太频繁'],
    ['collect lost', { kind: 'network' as const }, 0, '收藏失败'],
  ])('%s', async (_name, failure, state, toast) => {
    const vm = await settled(open({ localMerchantId: 601 }));
    if (failure) gateway.fail(`${LOCAL}/collect/collect`, failure);
    // Both taps start before the first answer is back. The second must be dropped, so one request
    // goes out and the state ends at 1, not toggled twice.
    await Promise.all([storeBarOf(vm).toggleCollect(), storeBarOf(vm).toggleCollect()]);
    const sent = requestsTo(`${LOCAL}/collect/collect`);
    expect(sent).toHaveLength(1);
    if (!failure) expect(sent[0].body).toEqual({ id: '601', type: 1 });
    // The closing 0 checks that the view model holds no loading overlay any more, after a failure
    // just as after a success.
    expect([storeBarOf(vm).collectState, lastToast(), AppLoadingOverlay.heldBy(vm)]).toEqual([
      state,
      toast,
      0,
    ]);
  });

  it('removes, adds once, only says so when already in, and the back reports a removal', async () => {
    const vm = await settled(open({ localMerchantId: 601, isQualityDetail: true }));
    const inserts = () => requestsTo(`${SELECTION}/selection-cart/insert-merchant`);
    const basket = storeBasketOf(vm);
    // The fixture starts with this store already in the basket, which is why the test removes it
    // before adding it.
    expect(basket.isInQualityCart).toBe(true);
    await basket.removeFromQualityCart();
    expect([basket.isInQualityCart, lastToast(), vm.qualityDetailPopResult]).toEqual([
      false,
      '已移出星屿篮',
      true,
    ]);

    await Promise.all([basket.addMerchantToQualityCart(), basket.addMerchantToQualityCart()]);
    // Adding the store back cancels the removal, so the back has nothing to report: the result
    // goes from true to undefined.
    expect([inserts().length, lastToast(), vm.qualityDetailPopResult]).toEqual([
      1,
      '已加入星屿篮',
      undefined,
    ]);
    // The flag may turn true only after the add has returned, so it is waited for before the next
    // add relies on it.
    await vi.waitFor(() => expect(basket.isInQualityCart).toBe(true), WAIT);
    // The store is in the basket now, so this add sends nothing and the count of inserts stays at
    // 1.
    await basket.addMerchantToQualityCart();
    expect(inserts()).toHaveLength(1);
  });
});
