/*
 * Opens product pages on a real navigator and checks three things: what lands in the route's
 * arguments, which product id the page's view model reads from them, and which view model belongs
 * to which route. The navigator is rebuilt before each test with the shop page at the bottom, so a
 * stack of one means that nothing was pushed. Product loads are stubbed; the view models come from
 * the real binding, registered as the route is pushed, and are looked up by the id of the top
 * route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import { ROUTE_TRANSITION_MS } from '@/core/navigation/navigator';
import type { RouteEntry } from '@/core/navigation/types';
import { routeParameters } from '@/core/navigation/route_parameters';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { installEnginePorts } from '@/entry/engine_ports';
import { ShopDetailBinding, findShopDetailViewModel } from './shop_detail_binding';
import { ShopDetailNavigation } from './shop_detail_navigation';
import { ShopDetailViewModel } from './shop_detail_viewmodel';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();

/** Product pages that register their view model and load nothing (no product id reaches a request). */
const entry = (name: string, binding?: ShopDetailBinding): RouteEntry => ({
  name,
  page: () => null as never,
  binding,
});

let nav: PavoNavigator;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The stub sits on the prototype because the binding creates the view models itself, so a test
  // has no instance to spy on before the page is pushed.
  vi.spyOn(ShopDetailViewModel.prototype, 'loadData').mockResolvedValue(undefined);
  container.reset();
  routeParameters.clear();
  setHostInitialRoute('');
  nav = new PavoNavigator({
    routes: [entry(ROUTES.shop), entry(ROUTES.shopDetail, new ShopDetailBinding())],
    initialRoute: ROUTES.shop,
    unknownRoute: entry('/__pavo_unknown__'),
  });
  setRootNavigator(nav);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  container.reset();
  setRootNavigator(null);
});

const top = () => nav.stack[nav.stack.length - 1];
/** The product view model of the page on top, found in its route's scope. */
const topViewModel = () => findShopDetailViewModel(top().id);

describe('ShopDetailNavigation.open', () => {
  it('a text id: a stacked page with its view model, the integer id and the instance in its arguments', () => {
    // The text '1024' is turned into the number 1024 before the push, and the injected clock makes
    // the instance id predictable.
    void ShopDetailNavigation.open({ productId: '1024', from: 'cart' }, undefined, () => 1700000000123);
    expect(top().arguments).toEqual({ productId: 1024, _detailInstanceId: 1700000000123, from: 'cart' });
    expect(topViewModel()?.productId).toBe(1024);
  });

  it("the input id wins; the caller's id and instance do not survive", () => {
    // The caller's map is spread over the merged arguments, so its 5 and 7 would win if open did
    // not write the id and the instance once more after the spread.
    void ShopDetailNavigation.open({ productId: 5, _detailInstanceId: 7 }, 9, () => 42);
    expect(top().arguments).toEqual({ productId: 9, _detailInstanceId: 42 });
    expect(topViewModel()?.productId).toBe(9);
  });

  it('two opens of one product stack two pages with a view model each; a pop closes only its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The clock hands out 1 and then 2, so the two openings of product 3 carry different instance
    // ids.
    let now = 1;
    void ShopDetailNavigation.open({ productId: 3 }, undefined, () => now++);
    const lower = topViewModel();
    void ShopDetailNavigation.open({ productId: 3 }, undefined, () => now++);
    const upper = topViewModel();
    expect(nav.stack.map((r) => r.name)).toEqual([ROUTES.shop, ROUTES.shopDetail, ROUTES.shopDetail]);
    expect(lower).not.toBeNull();
    expect(upper).not.toBe(lower);
    // The stack's own copy: the scope outside any route sees the latest registration, the upper page's.
    expect(findShopDetailViewModel(null)).toBe(upper);

    nav.back();
    // The checks on closed view models wait out the route transition, and the async advance also
    // lets pending promises settle.
    await vi.advanceTimersByTimeAsync(ROUTE_TRANSITION_MS);
    expect([upper?.isClosed, lower?.isClosed]).toEqual([true, false]);
    expect(topViewModel()).toBe(lower);
    expect(findShopDetailViewModel(null)).toBe(lower);
    nav.back();
    await vi.advanceTimersByTimeAsync(ROUTE_TRANSITION_MS);
    expect(lower?.isClosed).toBe(true);
    // With both product routes popped, no registration is left behind, not even the copy outside
    // the routes.
    expect(container.isRegistered(ShopDetailViewModel)).toBe(false);
  });

  // Zero is below the smallest id, 'x' is no number and the empty map names no product, so open
  // returns undefined rather than a promise.
  it.each([[{ productId: 0 }], [{ productId: 'x' }], [{}]])('%o pushes nothing', (args) => {
    expect(ShopDetailNavigation.open(args)).toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });
});

describe('the named route', () => {
  it('a numeric argument is the product; a text that is no number none', () => {
    void nav.toNamed(ROUTES.shopDetail, { arguments: 1024 });
    expect(topViewModel()?.productId).toBe(1024);
    // A product page is already on top, so preventDuplicates is turned off to have this one pushed
    // as well. Its text yields no id, which the view model shows as 0.
    void nav.toNamed(ROUTES.shopDetail, { arguments: 'abc', preventDuplicates: false });
    expect(topViewModel()?.productId).toBe(0);
  });

  it('the query gives the id when the arguments do not, and rule A reads the query behind a false map flag', () => {
    // The map has no productId, so 77 comes from the query; its false isQualityDetail does not
    // hide the query's 1.
    void nav.toNamed(`${ROUTES.shopDetail}?productId=77&isQualityDetail=1`, {
      arguments: { isQualityDetail: false },
    });
    const vm = topViewModel();
    expect(vm?.productId).toBe(77);
    expect(vm?.isQualityDetail).toBe(true);
  });
});

describe('ShopDetailNavigation.openById', () => {
  it('opens the product page on the bare id, also over a product page on top', () => {
    ShopDetailNavigation.openById(7, 'Test');
    ShopDetailNavigation.openById(7, 'Test');
    expect(nav.stack.map((r) => [r.name, r.arguments])).toEqual([
      [ROUTES.shop, undefined],
      [ROUTES.shopDetail, 7],
      [ROUTES.shopDetail, 7],
    ]);
  });

  it('opens an id beyond 2^53 on its text, which the page reads exactly', () => {
    // This id is 2^53 + 1, which a number would round to 9007199254740992, another product's id;
    // kept as text, every digit survives.
    ShopDetailNavigation.openById('9007199254740993', 'Test');
    expect(nav.stack.map((r) => [r.name, r.arguments])).toEqual([
      [ROUTES.shop, undefined],
      [ROUTES.shopDetail, '9007199254740993'],
    ]);
    expect(topViewModel()?.productId).toBe('9007199254740993');
  });

  // The number 2^53 is refused although it is whole and positive, because 2^53 + 1 rounds to the
  // same value and the intended id can no longer be told.
  it.each([
    ['no id', undefined],
    ['zero', 0],
    ['a negative id', -3],
    ['a fraction', 1.5],
    ['a rounded number beyond 2^53', 9007199254740992],
    ['a text that is no id', '12a'],
  ])('opens nothing for %s', (_case, id) => {
    ShopDetailNavigation.openById(id, 'Test');
    expect(nav.stack.map((r) => r.name)).toEqual([ROUTES.shop]);
  });
});
