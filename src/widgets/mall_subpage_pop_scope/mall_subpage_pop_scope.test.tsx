// @vitest-environment happy-dom
import { dispatchSystemBackToTopHandler } from '@/core/navigation/system_back_registry';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { NavigatorView, PavoNavigator, setRootNavigator } from '@/core/navigation';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { RouteEntry } from '@/core/navigation/types';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { NativeBridge } from '@/services/native_bridge';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { mallSubPagePopOrNative, MallSubpagePopScope } from './mall_subpage_pop_scope';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

let host: FakeHost;
const onLeave = vi.fn();

const plain = (name: string): RouteEntry => ({ name, page: () => <div>{name}</div> });
const wrapped = (name: string): RouteEntry => ({
  name,
  page: () => (
    <MallSubpagePopScope onLeave={onLeave}>
      <div>{name}</div>
    </MallSubpagePopScope>
  ),
});
const ROUTE_TABLE = [plain(ROUTES.shop), plain(ROUTES.groupBuyStore), wrapped(ROUTES.cart)];

/** An engine the host started on `initialRoute`, with `pushed` opened above it, on screen. */
function engineOn(initialRoute: string, ...pushed: string[]): PavoNavigator {
  setHostInitialRoute(initialRoute);
  const nav = new PavoNavigator({
    routes: ROUTE_TABLE,
    initialRoute: readRouteRequest(initialRoute),
    unknownRoute: plain('/__pavo_unknown__'),
  });
  for (const name of pushed) void nav.toNamed(readRouteRequest(name));
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const stackOf = (nav: PavoNavigator) => nav.stack.map((r) => r.name);
const methods = () => host.calls.map((c) => c.method);
const popGesture = () =>
  host.calls.filter((c) => c.method === 'setEmbeddedEngineNativePopEnabled').map((c) => c.args);
const hostBack = () => act(() => host.invokeModule('onSystemBack'));

beforeEach(() => {
  host = new FakeHost();
  host.setReply('closePage', null).setReply('setEmbeddedEngineNativePopEnabled', null);
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  routeParameters.clear();
  onLeave.mockReset();
  void NativeBridge.instance;
});

afterEach(() => {
  cleanup();
  setRootNavigator(null);
  container.reset();
  NativeBridge.resetForTesting();
  setEngineTransportForTesting(null);
  setHostInitialRoute('');
});

describe('MallSubpagePopScope', () => {
  it('as the first page of its engine leaves the host gesture on and hands a host back to the host', async () => {
    const nav = engineOn(ROUTES.cart);
    // The scope asks for nothing after its first frame: the host's swipe-back closes the container.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(popGesture()).toEqual([]);

    await hostBack();
    expect(methods()).toEqual(['closePage']);
    expect(stackOf(nav)).toEqual([ROUTES.cart]);
    expect(onLeave).not.toHaveBeenCalled();

    // The page's own back button does the same.
    await act(() => mallSubPagePopOrNative({ navigator: nav, route: nav.current }));
    expect(methods()).toEqual(['closePage', 'closePage']);
  });

  it('above another page switches the host gesture off, and a host back pops it and resyncs', async () => {
    const nav = engineOn(ROUTES.shop, ROUTES.cart);
    await waitFor(() => expect(popGesture()).toEqual([{ enabled: false }]));

    await hostBack();
    expect(stackOf(nav)).toEqual([ROUTES.shop]);
    expect(onLeave).toHaveBeenCalled();
    // "/shop" is no live-room root: the host may close the container with its own gesture again.
    expect(popGesture().at(-1)).toEqual({ enabled: true });
    expect(methods()).not.toContain('closePage');
  });

  it('leaves the system-back stack when its page unmounts', async () => {
    const nav = engineOn(ROUTES.shop, ROUTES.cart);
    // Latched, the page's handler answers without popping.
    NativeBridge.latchSingleSwipePop();
    await expect(dispatchSystemBackToTopHandler()).resolves.toBe(true);
    NativeBridge.releaseSingleSwipePopLatch();
    act(() => {
      nav.back();
    });
    await waitFor(() => expect(screen.queryByText(ROUTES.cart)).toBeNull());
    await expect(dispatchSystemBackToTopHandler()).resolves.toBe(false);
  });

  it('lets the single-swipe latch absorb a back press: the page stays and onLeave is not called', async () => {
    const nav = engineOn(ROUTES.shop, ROUTES.cart);
    NativeBridge.latchSingleSwipePop();

    await act(() => dispatchSystemBackToTopHandler());
    await act(() => nav.maybePop());
    expect(stackOf(nav)).toEqual([ROUTES.shop, ROUTES.cart]);
    expect(onLeave).not.toHaveBeenCalled();
    expect(methods()).not.toContain('closePage');
  });

  it('inside a live-room engine above its root lets the framework pop the page', async () => {
    const nav = engineOn(`${ROUTES.groupBuyStore}?storeId=4`, ROUTES.cart);
    await waitFor(() => expect(popGesture()).toEqual([{ enabled: false }]));
    await act(() => nav.maybePop());
    expect(stackOf(nav)).toEqual([`${ROUTES.groupBuyStore}?storeId=4`]);
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(popGesture().at(-1)).toEqual({ enabled: true });
  });
});
