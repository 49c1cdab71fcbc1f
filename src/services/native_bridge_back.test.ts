/*
 * Runs the bridge's back navigation against a fake host and a real navigator, covering failed back
 * actions and the secondary-route query. The bridge's statics read the host's initial route and
 * the root navigator from module state, so a test sets both through one helper before it acts.
 * Results are read from the returned promises and from the ordered list of methods the host
 * received.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { NativeBridge } from './native_bridge';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

let host: FakeHost;

const page = (name: string): RouteEntry => ({ name, page: () => createElement('div', null, name) });
const ROUTE_TABLE = ['/', ROUTES.shop, '/second', ROUTES.groupBuyStore].map(page);

/**
 * The same initial route feeds the host's record and the bottom of the navigator's stack, so the
 * bridge's root path and the stack agree. Names in `pushed` go on top in order, even when one
 * repeats.
 */
function engineOn(initialRoute: string, ...pushed: string[]): PavoNavigator {
  setHostInitialRoute(initialRoute);
  const nav = new PavoNavigator({
    routes: ROUTE_TABLE,
    initialRoute: readRouteRequest(initialRoute),
    unknownRoute: page('/__pavo_unknown__'),
  });
  for (const name of pushed) void nav.toNamed(readRouteRequest(name), { preventDuplicates: false });
  setRootNavigator(nav);
  return nav;
}

const methods = () => host.calls.map((c) => c.method);

beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  container.reset();
  setRootNavigator(null);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The constructor installs the handler for host-to-module calls, so the instance must exist
  // before a test uses `host.invokeModule`.
  void NativeBridge.instance;
});

afterEach(() => {
  vi.restoreAllMocks();
  setRootNavigator(null);
  setHostInitialRoute('');
  NativeBridge.resetForTesting();
  setEngineTransportForTesting(null);
});

describe('back action failures', () => {
  it('groupBuyPageBack passes a failure on and is ready for the next press', async () => {
    engineOn(ROUTES.shop);
    const handOver = vi
      .spyOn(NativeBridge.instance, 'handleNativeBack')
      .mockRejectedValueOnce(new Error('host gone'))
      .mockResolvedValue(undefined);
    await expect(NativeBridge.groupBuyPageBack()).rejects.toThrow('host gone');
    await NativeBridge.groupBuyPageBack();
    // A count of 1 would mean the running flag outlived the failure, since a set flag makes the
    // second press return at once.
    expect(handOver).toHaveBeenCalledTimes(2);
  });

  it('a host back whose back action fails falls back to the hand-over itself', async () => {
    engineOn(ROUTES.shop);
    // With the shared back action replaced by a rejection, the `closePage` call below can come
    // only from the fallback.
    vi.spyOn(NativeBridge, 'groupBuyPageBack').mockRejectedValueOnce(new Error('broken page'));
    host.setReply('closePage', null);
    await expect(host.invokeModule('onSystemBack')).resolves.toBeNull();
    expect(methods()).toEqual(['closePage']);
  });

  it('handleNativeBack restores a suspended overlay before passing on a failed last-resort pop', async () => {
    const nav = engineOn(ROUTES.shop, '/second');
    host.setReply('suspendLiveDeliveryOverlay', null).setReply('restoreLiveDeliveryOverlay', null);
    // Sets the suspended flag; without it the restore in `handleNativeBack` returns early and the
    // last expected call never happens.
    await NativeBridge.suspendLiveDeliveryOverlayForMallSecond('/second');
    // Neither close method has a reply set, so closing runs through both and ends at this pop.
    vi.spyOn(nav, 'back').mockImplementation(() => {
      throw new Error('pop failed');
    });
    await expect(NativeBridge.instance.handleNativeBack()).rejects.toThrow('pop failed');
    expect(methods()).toEqual([
      'suspendLiveDeliveryOverlay',
      'closePage',
      'closeModulePage',
      'restoreLiveDeliveryOverlay',
    ]);
  });
});

describe('isEmbeddedEngineSecondaryRoute on the bare "/" route', () => {
  // On "/" the previous route decides: the store root gives false, while "/second" differs from
  // the root and gives true.
  it.each<[string, boolean]>([
    [ROUTES.groupBuyStore, false],
    ['/second', true],
  ])('after %s it is %s', (previous, expected) => {
    const nav = engineOn(`${ROUTES.groupBuyStore}?storeId=1`);
    if (previous !== ROUTES.groupBuyStore) void nav.offAllNamed(readRouteRequest(previous));
    // Replacing the whole stack leaves nothing to pop; otherwise `canPop` would answer true before
    // the previous route is looked at.
    void nav.offAllNamed(readRouteRequest('/'));
    expect(nav.previousRoute).toBe(
      previous === ROUTES.groupBuyStore ? `${ROUTES.groupBuyStore}?storeId=1` : previous,
    );
    expect(NativeBridge.isEmbeddedEngineSecondaryRoute()).toBe(expected);
  });
});
