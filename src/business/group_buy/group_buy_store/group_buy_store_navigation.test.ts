/*
 * Checks `openGroupBuyStore` both ways it can open a store, with a real `PavoNavigator` and a
 * mocked host call. Each test starts on '/' with a fresh navigator and mock, so a host opening
 * shows in `hostOpen` and a push shows in the navigator's current route. The last test makes the
 * host call reject, which must reach the debug log and not the caller.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { openGroupBuyStore } from './group_buy_store_navigation';

const page = (name: string): RouteEntry => ({ name, page: () => createElement('div', null, name) });
/**
 * 2^53 + 1 is kept as text, since a number would round it to 9007199254740992.
 */
const BIG = '9007199254740993';

let nav: PavoNavigator;
let hostOpen: ReturnType<typeof vi.fn<typeof NativeHostPages.openGroupBuyPage>>;

beforeEach(() => {
  nav = new PavoNavigator({
    routes: [page('/'), page(ROUTES.groupBuyStore)],
    initialRoute: readRouteRequest('/'),
    unknownRoute: page('/__pavo_unknown__'),
  });
  setRootNavigator(nav);
  hostOpen = vi.fn<typeof NativeHostPages.openGroupBuyPage>(async () => undefined);
  vi.spyOn(NativeHostPages, 'openGroupBuyPage').mockImplementation(hostOpen);
});

afterEach(() => {
  vi.restoreAllMocks();
  setRootNavigator(null);
});

describe('the store opener', () => {
  it('a host page gets the store route and the arguments as given, a big id as its digits', async () => {
    await openGroupBuyStore({ localMerchantId: BIG, openOfferId: '7' }, 'hostPage', 'test');
    expect(hostOpen.mock.calls).toEqual([[ROUTES.groupBuyStore, { localMerchantId: BIG, openOfferId: '7' }]]);
    expect(nav.currentRoute).toBe('/');
  });

  it("a push stacks the store in this engine and resolves with the page's result", async () => {
    const opened = openGroupBuyStore({ localMerchantId: 501 }, 'push', 'test');
    expect([nav.currentRoute, nav.current?.arguments]).toEqual([
      ROUTES.groupBuyStore,
      { localMerchantId: 501 },
    ]);
    // The promise stays pending until the page is popped, so awaiting it before this call would
    // hang; the `true` given here is what it resolves with.
    nav.back(true);
    expect(await opened).toBe(true);
    expect(hostOpen).not.toHaveBeenCalled();
  });

  it('a failed opening resolves with nothing and goes to the debug log', async () => {
    hostOpen.mockRejectedValueOnce(new Error('no host'));
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(openGroupBuyStore({ localMerchantId: 501 }, 'hostPage', 'test')).resolves.toBeUndefined();
    // The line carries the tag, the route and the error's name, not its message 'no host'.
    expect(log).toHaveBeenCalledWith(`test: ${ROUTES.groupBuyStore} failed (Error)`);
  });
});
