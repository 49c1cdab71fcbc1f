// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { resetEngineContextForTesting } from '@/core/engine_context';
import { NavigatorView, PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { NativeBridge } from '@/services/native_bridge';
import { PavoAppBar } from './pavo_app_bar';
import { WAIT } from '@/test/wait';
import { readRouteRequest } from '@/core/routes/route_names';

let host: FakeHost;

// The fake host goes in first and the bridge's instance is read last, so whatever that getter sets
// up happens against this test's host and after the resets. A fresh `FakeHost` also starts each
// test with no recorded calls.
beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  container.reset();
  setRootNavigator(null);
  setHostInitialRoute('');
  resetEngineContextForTesting();
  void NativeBridge.instance;
});

// The unmount comes first, while the navigator and the transport that the mounted pages use are
// still in place.
afterEach(() => {
  cleanup();
  setRootNavigator(null);
  NativeBridge.resetForTesting();
  setEngineTransportForTesting(null);
});

const barPage = (name: string): RouteEntry => ({ name, page: () => <PavoAppBar title={name} /> });

/** An engine showing `/home` with `pushed` above it. */
function engine(...pushed: string[]): PavoNavigator {
  const nav = new PavoNavigator({
    routes: ['/home', '/detail', '/sku'].map(barPage),
    initialRoute: readRouteRequest('/home'),
    unknownRoute: barPage('/__pavo_unknown__'),
  });
  // The pushes are not awaited. They go out in order, so the last name ends on top:
  // `engine('/detail', '/sku')` gives `/home`, `/detail`, `/sku`.
  for (const name of pushed) void nav.toNamed(readRouteRequest(name));
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * `getByRole` throws unless exactly one accessible button matches, so with several pages stacked
 * it finds the top page's button only while the covered ones are hidden or not rendered.
 */
const backButton = () => screen.getByRole('button', { name: '返回' });

describe('back', () => {
  it('releases the single-swipe latch before the page action runs', () => {
    // The latch is set before the click and read inside `onBack`. Running the action ahead of the
    // release would record `[true]`, and running it twice would record two entries.
    NativeBridge.latchSingleSwipePop();
    const latchedAtBack: boolean[] = [];
    render(
      <PavoAppBar title="订单" onBack={() => latchedAtBack.push(NativeBridge.isSingleSwipePopLatched)} />,
    );
    fireEvent.click(backButton());
    expect(latchedAtBack).toEqual([false]);
  });

  it('pops one page above the root, even for a quick double tap', async () => {
    const nav = engine('/detail', '/sku');
    // Kept from before the pop: a new query afterwards could find the button of `/detail`, and the
    // late tap has to hit the page that is leaving.
    const button = backButton();
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // A tap that lands on the page while it slides out, after the first back has finished (its code
    // loads with the first back of the engine).
    await act(() => vi.waitFor(() => expect(nav.stack).toHaveLength(2)));
    // `/sku` is off the stack by now, so `pavoAppBarBack` finds no entry with its route id and
    // returns before it reaches the bridge.
    fireEvent.click(button);
    // Lets pending promises and renders run, so that a wrong second pop would show in the stack
    // checked next.
    await act(async () => {});
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/detail']);
  });

  it('hands the back to the host at the engine root', async () => {
    const nav = engine();
    host.setReply('closePage', true);
    act(() => fireEvent.click(backButton()));
    // The back reaches the host asynchronously, so the call is polled for. The stack still holding
    // one page then shows that the root was not popped.
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toContain('closePage'), WAIT);
    expect(nav.stack).toHaveLength(1);
  });

  it('with leadingLeftPadding is a bare tap area of the icon size', () => {
    render(<PavoAppBar title="x" leadingLeftPadding={12} backIconSize={20} backIcon="/back.webp" />);
    const button = backButton();
    // Design units become a share of a 390-unit width: 12 / 390 gives 3.07692vw, and the icon's 20
    // / 390 gives 5.12821vw.
    expect(button.parentElement?.style.paddingLeft).toBe('3.07692vw');
    expect(button.style.getPropertyValue('--pavo-back-icon')).toBe('5.12821vw');
    expect(button.querySelector('img')?.getAttribute('src')).toBe('/back.webp');
  });

  it('draws its own chevron in the colour asked for, as markup of the page', () => {
    render(<PavoAppBar title="x" backColor="#FFFFFF" />);
    const button = backButton();
    // The pattern takes either form in which a DOM may give the colour back. The chevron's
    // `currentColor` stroke then picks it up from the button.
    expect(button.style.color).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/i);
    expect(button.querySelector('svg')?.getAttribute('stroke')).toBe('currentColor');
    expect(button.querySelector('img')).toBeNull();
  });
});

describe('layout', () => {
  it('shows the title view instead of the title, the actions, and no back when asked', () => {
    render(
      <PavoAppBar
        title="不显示"
        titleView={<input aria-label="搜索" />}
        actions={<button type="button">分享</button>}
        showBack={false}
        backgroundColor="transparent"
      />,
    );
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.getByRole('textbox', { name: '搜索' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByTestId('pavo-app-bar').style.backgroundColor).toBe('transparent');
  });
});
