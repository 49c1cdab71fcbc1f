/*
 * Checks where `GroupBuyStoreOpenUtil.open` sends a store (a host page, a plain push or a nested
 * page) and which route owns a nested store's view model. The navigator and the container are real
 * and only the host call is mocked, so the table can compare the host call count, the top route
 * and the live-deal flag. These three outlive a single test, hence the set-up and clean-up around
 * each one.
 */
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { NestedGroupBuyStoreViewModel } from './group_buy_store_binding';
import { GroupBuyStoreOpenUtil } from './group_buy_store_open_util';
import { GroupBuyStoreViewModel } from './group_buy_store_viewmodel';
import { WAIT } from '@/test/wait';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

const page = (name: string): RouteEntry => ({ name, page: () => createElement('div', null, name) });

let nav: PavoNavigator;

let hostOpen: ReturnType<typeof vi.fn<typeof NativeHostPages.openGroupBuyPage>>;

// A nested opening loads the store view first; transforming that module tree can take seconds on a busy
// machine, which is not what these tests time.
beforeAll(async () => {
  // Loading the module also installs the view that a nested opening renders; without it `open`
  // would fall back to the plain store route and the '/group_buy_store/42' expectations would
  // fail.
  await import('./group_buy_store_view');
}, 60_000);

beforeEach(() => {
  // The nested route is not listed here because `open` pushes it as a complete entry with its own
  // page and binding.
  nav = new PavoNavigator({
    routes: [page('/'), page(ROUTES.groupBuyStore), page(ROUTES.groupDetailSheet)],
    initialRoute: readRouteRequest('/'),
    unknownRoute: page('/__pavo_unknown__'),
  });
  setRootNavigator(nav);
  hostOpen = vi.fn<typeof NativeHostPages.openGroupBuyPage>(async () => undefined);
  vi.spyOn(NativeHostPages, 'openGroupBuyPage').mockImplementation(hostOpen);
  // The flag sits on the shared object and `open` only ever sets it to true, so a case that
  // expects false needs it cleared first.
  GroupBuyStoreOpenUtil.openedInLiveDetailContainer = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  setRootNavigator(null);
  // A store registration left behind would make the next test's `open` believe a store is already
  // open.
  container.reset();
});

/** A store page already open in this engine, without building its view model. */
function storeOpen(): void {
  // The registration alone is what `open` looks at, so the factory never has to run for the nested
  // branch to be taken.
  container.lazyPut(GroupBuyStoreViewModel, () => new GroupBuyStoreViewModel());
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Whether route `id` holds a nested store's view model of its own (not built here). */
const holdsNestedStore = (id: number) =>
  container.runInRouteScope(id, () => container.isRegisteredHere(NestedGroupBuyStoreViewModel));

describe('GroupBuyStoreOpenUtil.open', () => {
  it.each([
    ['no store open, leave the engine: a host container', {}, false, '/', { host: 1, top: '/', flag: false }],
    [
      'forceNested without a store: still the host',
      { forceNested: true },
      false,
      '/',
      { host: 1, top: '/', flag: false },
    ],
    [
      'stay in a live deal engine: a plain push and the flag',
      { stayInCurrentEngine: true },
      false,
      `${ROUTES.groupDetailSheet}?offerId=1`,
      { host: 0, top: ROUTES.groupBuyStore, flag: true },
    ],
    [
      'stay asked in the group-buy home: the host, no flag',
      { stayInCurrentEngine: true },
      false,
      ROUTES.groupBuy,
      { host: 1, top: '/', flag: false },
    ],
    [
      'forceNested with a store open: nested',
      { forceNested: true },
      true,
      '/',
      { host: 0, top: '/group_buy_store/42', flag: false },
    ],
  ])('%s', async (_name, options, open, root, expected) => {
    if (open) storeOpen();
    // Not awaited, because a pushed page settles this promise only when it is popped, and the
    // table never pops.
    void GroupBuyStoreOpenUtil.open({ localMerchantId: 42 }, 42, {
      ...options,
      // The live-deal case passes a root with '?offerId=1', which `open` cuts at the '?' before
      // comparing. With the overlay check fixed to false, the root path alone decides whether a
      // stay is granted.
      rootPath: () => root,
      overlayEngine: () => false,
    });
    // Either effect ends the wait, so one condition serves the host cases and the pushed ones.
    await vi.waitFor(
      () => expect(hostOpen.mock.calls.length > 0 || nav.current!.name !== '/').toBe(true),
      WAIT,
    );
    // One more timer turn lets a late second effect appear, such as a push following a host call,
    // before the counts are compared.
    await flush();
    expect({
      host: hostOpen.mock.calls.length,
      top: nav.current!.name,
      flag: GroupBuyStoreOpenUtil.openedInLiveDetailContainer,
    }).toEqual(expected);
  });

  it('gives every nested opening its own view model, and a pop deletes only its own', async () => {
    storeOpen();
    const opts = { forceNested: true, rootPath: () => '/', overlayEngine: () => false };
    const first = GroupBuyStoreOpenUtil.open({ localMerchantId: 42 }, 42, opts);
    await vi.waitFor(() => expect(nav.current!.name).toBe('/group_buy_store/42'), WAIT);
    // Both openings are for merchant 42 and share one route name, so only the entry's id tells
    // them apart.
    const firstRoute = nav.current!.id;
    void GroupBuyStoreOpenUtil.open({ localMerchantId: 42 }, 42, opts);
    await vi.waitFor(() => expect(nav.current!.id).not.toBe(firstRoute), WAIT);
    const secondRoute = nav.current!.id;
    expect([holdsNestedStore(firstRoute), holdsNestedStore(secondRoute)]).toEqual([true, true]);
    // The plain store stays the one the store's other pages look up.
    expect(container.isPrepared(GroupBuyStoreViewModel)).toBe(true);

    nav.back();
    // Polled, since the view model may be released a little after the pop itself.
    await vi.waitFor(() => expect(holdsNestedStore(secondRoute)).toBe(false), WAIT);
    expect(holdsNestedStore(firstRoute)).toBe(true);
    nav.back();
    await first;
    await vi.waitFor(() => expect(holdsNestedStore(firstRoute)).toBe(false), WAIT);
  });
});
