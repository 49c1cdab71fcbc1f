/*
 * Drives the pay-success view model through a real navigator, container and binding, with a fake
 * host and a stubbed ad loader at the edges. `engineOn` installs a navigator, `open` or a plain
 * navigation brings the payment in, and `viewModel()` then fetches what the binding registered, so
 * it must come after the opening. Assertions read the view model's fields, the route stack and the
 * host's recorded calls. The groups follow a payment from entering and ad loading to the way back,
 * the showcase fallbacks and the sources an order can come from.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { markOverlayEngineActive, resetEngineContextForTesting } from '@/core/engine_context';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { RouteEntry } from '@/core/navigation/types';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { installEnginePorts } from '@/entry/engine_ports';
import { PayAd } from '@/models/group_buy_models/gb_order_pay_status_model';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { NativeBridge } from '@/services/native_bridge';
import { PaySuccessAdLoader } from '@/business/share/payment/pay_success_ad_loader';
import { ShopOrderPaySuccessBinding } from './shop_order_pay_success_binding';
import { ShopOrderPaySuccessViewModel } from './shop_order_pay_success_viewmodel';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

installEnginePorts();

/**
 * Only the pay-success route carries a binding, so the view model comes into being through that
 * route and no other in the table.
 */
const page = (name: string): RouteEntry => ({
  name,
  page: () => createElement('div', null, name),
  binding: name === ROUTES.shopOrderPaySuccess ? new ShopOrderPaySuccessBinding() : null,
});
const ROUTE_TABLE = [
  ROUTES.shop,
  ROUTES.confirmOrder,
  ROUTES.shopOrderPaySuccess,
  ROUTES.anchorWindowSheetHost,
  ROUTES.shopOrder,
].map(page);
/**
 * Raw snake_case keys, the form in which a pay flow's map carries an ad under `pay_ads`.
 */
const AD = {
  id: 3,
  ad_name: '券',
  ad_image: 'https://img.example/3.png',
  jump_type: 2,
  jump_path: ROUTES.shop,
};

let host: FakeHost;
let load: ReturnType<typeof vi.spyOn>;

/**
 * Accepts a route with or without a query, as `readRouteRequest` parses it. Calling it again
 * within a test puts a fresh navigator in place of the root one, but leaves the container as it
 * was.
 */
function engineOn(initialRoute: string): PavoNavigator {
  const nav = new PavoNavigator({
    routes: ROUTE_TABLE,
    initialRoute: readRouteRequest(initialRoute),
    unknownRoute: page('/__pavo_unknown__'),
  });
  setRootNavigator(nav);
  return nav;
}

/**
 * Looked up on each call instead of being kept, so tests can tell whether the container still
 * holds the same instance.
 */
const viewModel = () => container.find(ShopOrderPaySuccessViewModel);
const names = (nav: PavoNavigator) => nav.stack.map((r) => r.name);
/**
 * Leaves out `getLoginInfo`, which says nothing about the way back, so a test can compare the
 * whole list of remaining calls.
 */
const hostCalls = () => host.calls.map((c) => c.method).filter((m) => m !== 'getLoginInfo');
/**
 * A zero timeout runs after the promise callbacks already queued, so an ad reply given before it
 * has been handled by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  host = new FakeHost().setReply('closePage', null).setReply('openHostVipTaskPage', null);
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  container.reset();
  resetEngineContextForTesting();
  routeParameters.clear();
  // The host's start route is the last fallback for order and anchor; one left over from an
  // earlier test would fill in values that a case expects to be empty.
  setHostInitialRoute('');
  void NativeBridge.instance;
  // Kept in a variable so single tests can hold replies back or count the calls; by default an
  // order has no ads.
  load = vi.spyOn(PaySuccessAdLoader, 'load').mockResolvedValue([]);
});

afterEach(() => {
  setRootNavigator(null);
  vi.restoreAllMocks();
});

describe('entering a payment', () => {
  // The first payment brings its ads along, so nothing is loaded. The second has none: the earlier
  // ads are cleared, order '9' is asked for, and the stack keeps its single entry because the page
  // is already on top.
  it('reads the first route’s arguments, and a later payment in place without a push', () => {
    const nav = engineOn(ROUTES.confirmOrder);
    ShopOrderPaySuccessViewModel.open({ amount: '258', orderId: 70001, entrySource: 'shop', pay_ads: [AD] });
    const vm = viewModel();
    expect([vm.amount, vm.orderId, vm.entrySource, vm.payAds.length]).toEqual([258, '70001', 'shop', 1]);
    expect(names(nav)).toEqual([ROUTES.shopOrderPaySuccess]);
    expect(load).not.toHaveBeenCalled();

    ShopOrderPaySuccessViewModel.open({ amount: 12.5, orderId: '9', entrySource: 'video' });
    expect([vm.amount, vm.orderId, vm.entrySource, vm.secondaryActionLabel]).toEqual([
      12.5,
      '9',
      'video',
      '返回视频',
    ]);
    expect(vm.payAds).toEqual([]);
    expect(load).toHaveBeenCalledWith(false, '9');
    expect(names(nav)).toEqual([ROUTES.shopOrderPaySuccess]);
  });

  // Removing the old route must not dispose the view model, which is registered as permanent; the
  // new route finds the same instance and the payment is replaced inside it.
  it('replaces the stack with offAll and keeps the one view model', () => {
    const nav = engineOn(ROUTES.shop);
    ShopOrderPaySuccessViewModel.open({ amount: 1, orderId: '1' }, { replace: false });
    const first = viewModel();
    expect(names(nav)).toEqual([ROUTES.shop, ROUTES.shopOrderPaySuccess]);
    ShopOrderPaySuccessViewModel.open({ amount: 2, orderId: '2', entrySource: 'lanYu' }, { offAll: true });
    expect(names(nav)).toEqual([ROUTES.shopOrderPaySuccess]);
    expect(viewModel()).toBe(first);
    expect([first.amount, first.adEntryCode]).toEqual([2, '5']);
  });

  // After the container's reset nothing is registered, so the second opening builds its own
  // instance. The old one keeps amount 1, which shows the new payment was not written into it.
  it('leaves a view model the container closed alone and builds a new one', () => {
    engineOn(ROUTES.shop);
    ShopOrderPaySuccessViewModel.open({ amount: 1 }, { replace: false });
    const old = viewModel();
    container.reset();
    engineOn(ROUTES.shop);
    ShopOrderPaySuccessViewModel.open({ amount: 2 }, { replace: false });
    expect([old.amount, viewModel().amount]).toEqual([1, 2]);
    expect(viewModel()).not.toBe(old);
  });

  it('shows the route’s own payment when a navigation bypassed open', () => {
    const nav = engineOn(ROUTES.shop);
    ShopOrderPaySuccessViewModel.open({ amount: 1, orderId: '1' }, { replace: false });
    // This skips `open`, so the view model still shows order '1' when the binding runs; the
    // binding finds that the arguments differ and shows order '3'.
    void nav.offAllNamed(ROUTES.shopOrderPaySuccess, { arguments: { amount: 3, orderId: '3' } });
    expect([viewModel().amount, viewModel().orderId]).toEqual([3, '3']);
  });

  it('arguments that are no map reset the page and drop a late ad reply', async () => {
    // `answer` receives the pending load's resolver, which lets the test reply after the payment
    // has been replaced.
    let answer: (ads: readonly PayAd[]) => void = () => undefined;
    load.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    engineOn(ROUTES.shop);
    ShopOrderPaySuccessViewModel.open({ amount: 5, orderId: '5' }, { replace: false });
    const vm = viewModel();
    // A string is no argument map, so the payment falls back to its empty values and the load for
    // order '5' no longer belongs to the page.
    vm.reenterFromPayment('not a map');
    answer([new PayAd({ id: 1, adImage: 'https://img.example/1.png' })]);
    await settle();
    expect([vm.amount, vm.orderId, vm.entrySource, vm.payAds]).toEqual([0, '', 'shop', []]);
  });

  // The replies are given in reverse order: the current payment's first, the outdated one's last.
  // If the last reply simply won, the list would hold ad 1.
  it('keeps the reply of the latest payment only', async () => {
    const answers: ((ads: readonly PayAd[]) => void)[] = [];
    load.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    engineOn(ROUTES.shop);
    ShopOrderPaySuccessViewModel.open({ orderId: '1' }, { replace: false });
    ShopOrderPaySuccessViewModel.open({ orderId: '2' });
    const vm = viewModel();
    answers[1]([new PayAd({ id: 2, adImage: 'https://img.example/2.png' })]);
    answers[0]([new PayAd({ id: 1, adImage: 'https://img.example/1.png' })]);
    await settle();
    expect(vm.payAds.map((a) => a.id)).toEqual([2]);
    // A blank id names no order, so the count stays at the two loads made before.
    ShopOrderPaySuccessViewModel.open({ orderId: ' ' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('goBack', () => {
  it('from the mall: a fresh stack on the mall home and the host’s mall home', async () => {
    const nav = engineOn(ROUTES.shop);
    ShopOrderPaySuccessViewModel.open({ entrySource: 'shop' }, { replace: false });
    // The method is called directly to await it; leaving for the mall takes both steps, the local
    // stack and the request to the host.
    await viewModel().goToShopHome();
    expect(names(nav)).toEqual([ROUTES.shop]);
    expect(host.calls.filter((c) => c.method === 'openHostVipTaskPage').map((c) => c.args)).toEqual([
      'mall_home',
    ]);
  });

  it('asks the host even when the mall home cannot open', async () => {
    const nav = engineOn(ROUTES.shop);
    ShopOrderPaySuccessViewModel.open({ entrySource: 'shop' }, { replace: false });
    // The navigation fails once by throwing at the call and once by a rejected promise. Each
    // `goToShopHome` must still resolve and reach the host, hence two host calls for two attempts.
    vi.spyOn(nav, 'offAllNamed')
      .mockImplementationOnce(() => {
        throw new Error('no page');
      })
      .mockImplementationOnce(() => Promise.reject(new Error('no code')));
    await viewModel().goToShopHome();
    await viewModel().goToShopHome();
    expect(hostCalls()).toEqual(['openHostVipTaskPage', 'openHostVipTaskPage']);
  });

  // These sources live on the host's side, so going back closes the page there and leaves the
  // stack here untouched, pay-success route included.
  it.each(['liveCartSheet', 'liveDetailSheet', 'video', 'lanYu'])(
    'from %s: only the host back, nothing pushed here',
    async (source) => {
      const nav = engineOn(ROUTES.shop);
      ShopOrderPaySuccessViewModel.open({ entrySource: source }, { replace: false });
      await viewModel().goBackToNativeHost();
      expect(hostCalls()).toEqual(['closePage']);
      expect(names(nav)).toEqual([ROUTES.shop, ROUTES.shopOrderPaySuccess]);
    },
  );

  // `beforeEach` resets the engine context, so this engine is no overlay. A known anchor alone
  // does not bring the showcase back here.
  it('from a showcase outside the overlay engine: the host back even with a known anchor', async () => {
    engineOn(ROUTES.shop);
    ShopOrderPaySuccessViewModel.open({ entrySource: 'showcase', anchorUserId: '123' }, { replace: false });
    await viewModel().goBackToNativeHost();
    expect(hostCalls()).toEqual(['closePage']);
  });

  it('from a showcase in the overlay engine: the showcase rebuilt with the trimmed anchor', async () => {
    // Marked before the opening; together with a known anchor this turns the way back from a host
    // call into a local navigation.
    markOverlayEngineActive();
    const nav = engineOn(ROUTES.shop);
    ShopOrderPaySuccessViewModel.open({ entrySource: 'showcase', anchorUserId: ' 123 ' }, { replace: false });
    await viewModel().goBackToNativeHost();
    // The showcase is now the sole route, its anchor trimmed from ' 123 '. No host call is made,
    // as closing the page would take away the showcase just rebuilt.
    expect(nav.stack.map((r) => [r.name, r.arguments])).toEqual([
      [ROUTES.anchorWindowSheetHost, { anchorUserId: '123', closeHostOnDismiss: true }],
    ]);
    expect(hostCalls()).toEqual([]);
  });
});

describe('the showcase anchor and category', () => {
  // The columns are the handed arguments, the live-room parameters, the host's start route and the
  // expected anchor. Each row leaves the earlier sources empty so that the next one has to answer;
  // in the start route the blank `user_id` is passed over for `anchor_user_id`, giving '9'.
  it.each<[string, unknown, Record<string, string>, string, string]>([
    ['talent_user_id first', { talent_user_id: '5', anchorUserId: '6' }, {}, '', '5'],
    ['a blank one falls through', { talent_user_id: ' ', anchorUserId: 6 }, {}, '', '6'],
    ['then the live-room context', 'no map', { talentUserId: '8' }, '', '8'],
    ['then the start route without a slash', 'no map', {}, 'x?user_id=&anchor_user_id=9', '9'],
    ['nothing anywhere', {}, {}, '', ''],
  ])('%s', (_case, args, parameters, startRoute, anchor) => {
    engineOn(ROUTES.shop);
    ShopOrderPaySuccessViewModel.open({}, { replace: false });
    // The fallbacks are put in place after the opening but before the re-entry, because the host's
    // anchor is read together with the payment.
    for (const [key, value] of Object.entries(parameters)) routeParameters.set(key, value);
    setHostInitialRoute(startRoute);
    const vm = viewModel();
    vm.reenterFromPayment(args);
    expect(vm._resolveShowcaseUserId()).toBe(anchor);
  });

  it('reads categoryIndex, then category_index, then the live-room context', () => {
    engineOn(ROUTES.shop);
    ShopOrderPaySuccessViewModel.open({}, { replace: false });
    const vm = viewModel();
    vm.reenterFromPayment({ category_index: ' 2 ' });
    expect(vm._resolveShowcaseCategoryIndex()).toBe('2');
    // The first re-entry takes ' 2 ' from its map. The empty map that follows names no category,
    // so '4' from the live room shows, and the earlier '2' does not linger.
    routeParameters.set('categoryIndex', '4');
    vm.reenterFromPayment({});
    expect(vm._resolveShowcaseCategoryIndex()).toBe('4');
  });
});

describe('where the paid order comes from', () => {
  // A null amount stands for one that is not known. The start-up row leaves the route itself bare,
  // so its values can come from nowhere but the host's route.
  it.each<[string, string, unknown, string, { orderId: string; amount: number | null }]>([
    [
      'the argument map',
      ROUTES.shopOrderPaySuccess,
      { orderId: 70001, amount: 137 },
      '',
      { orderId: '70001', amount: 137 },
    ],
    [
      'the route query',
      `${ROUTES.shopOrderPaySuccess}?orderId=70001&amount=137.00`,
      undefined,
      '',
      { orderId: '70001', amount: 137 },
    ],
    [
      "the host's start-up route",
      ROUTES.shopOrderPaySuccess,
      undefined,
      `${ROUTES.shopOrderPaySuccess}?orderId=70001&amount=137`,
      { orderId: '70001', amount: 137 },
    ],
    [
      'an order without its amount',
      `${ROUTES.shopOrderPaySuccess}?orderId=70001`,
      undefined,
      '',
      { orderId: '70001', amount: null },
    ],
    [
      'a garbage amount',
      `${ROUTES.shopOrderPaySuccess}?orderId=70001&amount=abc`,
      undefined,
      '',
      { orderId: '70001', amount: null },
    ],
    ['nothing', ROUTES.shopOrderPaySuccess, undefined, '', { orderId: '', amount: null }],
  ])('%s', (_, name, args, hostRoute, expected) => {
    setHostInitialRoute(hostRoute);
    const nav = engineOn(ROUTES.shop);
    // A plain navigation rather than `open`, since a host can name an order by route alone; the
    // binding has to find it.
    void nav.toNamed(readRouteRequest(name), { arguments: args });
    const vm = viewModel();
    // `amount` is 0 both for a payment of nothing and for an unreadable one, so `amountKnown`
    // decides between the number and null.
    expect({ orderId: vm.orderId, amount: vm.amountKnown ? vm.amount : null }).toEqual(expected);
    // Either half is enough to name a payment: an order without its amount still counts, and only
    // the last row, with neither, does not.
    expect(vm.namesPayment).toBe(expected.orderId !== '' || expected.amount !== null);
  });
});
