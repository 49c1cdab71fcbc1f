// @vitest-environment happy-dom
import { createElement } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { toastPort } from '@/core/ports/toasts';
import { PavoNavigator, routeArguments } from './navigator';
import { NavigatorView } from './navigator_view';
import type { RouteEntry } from './types';
import { restartEngine } from '@/platform/engine_restart';
import { CodeTimeoutError } from '@/platform/code_deadline';
import { codeDownloadStalled, codeDownloadsUnstalled, StaleCodeError } from '@/platform/fresh_import';
import { readRouteRequest } from '@/core/routes/route_names';

// The restart is replaced by a bare spy, so a tap that asks for one is only counted and the test
// environment stays as it is.
vi.mock(import('@/platform/engine_restart'), () => ({
  restartEngine: vi.fn(),
  notePageLoadingAgain: vi.fn(),
}));
// The rest of the module stays real, so the `StaleCodeError` thrown below is the real class. By
// default no download is stalled, and the wait for stalled downloads never settles, so nothing
// reopens by itself unless a test arranges it.
vi.mock(import('@/platform/fresh_import'), async (original) => ({
  ...(await original()),
  codeDownloadStalled: vi.fn(() => false),
  codeDownloadsUnstalled: vi.fn(() => new Promise<void>(() => undefined)),
}));

const log: string[] = [];

/**
 * The two ends of one pending load: `open` resolves its promise, `fail` rejects it with "chunk
 * failed".
 */
interface Gate {
  open(): void;
  fail(): void;
}

/**
 * A route whose code loads when asked: the load waits until the test opens (or fails) its gate. `loads`
 * counts the fetches, as a chunk request would be counted.
 */
function lazyPage(name: string): RouteEntry & { gate: () => Gate; loads: () => number } {
  let loads = 0;
  // Each load overwrites this, so after a retry `gate()` hands out the newest load's gate. It is
  // null until the first load is asked for, so a test must navigate or preload before using it.
  let gate: Gate | null = null;
  return {
    name,
    // Reading the arguments inside the binding records what the route sees at that moment: a push
    // with 'a' logs `bind /detail a`.
    binding: () => log.push(`bind ${name} ${String(routeArguments() ?? '')}`),
    page: () => createElement('p', null, `page ${name}`),
    load: () => {
      loads++;
      return new Promise<void>((resolve, reject) => {
        gate = { open: resolve, fail: () => reject(new Error('chunk failed')) };
      });
    },
    gate: () => gate!,
    loads: () => loads,
  };
}

/**
 * A route without `load`, so it can open at once.
 */
const plain = (name: string): RouteEntry => ({
  name,
  binding: () => log.push(`bind ${name}`),
  page: () => createElement('p', null, `page ${name}`),
});

const unknown: RouteEntry = { name: '/__unknown__', page: () => createElement('p', null, 'unknown') };
const names = (nav: PavoNavigator) => nav.stack.map((r) => r.name);
/**
 * Lets settled promises run their callbacks and React apply the updates that follow, before the
 * test looks at the result.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  // Emptied in place, because the bindings of every route write to this same array.
  log.length = 0;
  container.reset();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Clears the recorded calls only. The restart counts expected below would otherwise include
  // calls from earlier tests.
  vi.mocked(restartEngine).mockClear();
  // Return values and implementations set by one test outlive it, so the defaults of the mock
  // above are put back by hand.
  vi.mocked(codeDownloadStalled).mockReturnValue(false);
  vi.mocked(codeDownloadsUnstalled).mockImplementation(() => new Promise<void>(() => undefined));
});

describe('routes whose page code loads with them', () => {
  it('lands a push once its code has loaded, binding with its own arguments, and later pushes at once', async () => {
    const detail = lazyPage('/detail');
    const nav = new PavoNavigator({
      routes: [plain('/home'), detail],
      initialRoute: readRouteRequest('/home'),
      unknownRoute: unknown,
    });
    const pushed = nav.toNamed(readRouteRequest('/detail'), { arguments: 'a' });
    await flush();
    expect(names(nav)).toEqual(['/home']);
    // Only the initial page has bound: the waiting route's binding must not run before its code is
    // there.
    expect(log).toEqual(['bind /home']);

    detail.gate().open();
    await flush();
    expect(names(nav)).toEqual(['/home', '/detail']);
    expect(log).toEqual(['bind /home', 'bind /detail a']);

    nav.back('done');
    // The push's promise outlasts the load and settles only when the page is popped, with the
    // value given to `back`.
    await expect(pushed).resolves.toBe('done');
    // Loaded once: the next opening is synchronous and fetches nothing.
    void nav.toNamed(readRouteRequest('/detail'), { arguments: 'b' });
    // No flush comes before this check, so the stack must have grown within the call itself.
    expect(names(nav)).toEqual(['/home', '/detail']);
    expect(detail.loads()).toBe(1);
  });

  it('keeps the order of navigations asked while a page loads, and a double tap opens it once', async () => {
    const detail = lazyPage('/detail');
    const nav = new PavoNavigator({
      routes: [plain('/home'), detail, plain('/pay')],
      initialRoute: readRouteRequest('/home'),
      unknownRoute: unknown,
    });
    void nav.toNamed(readRouteRequest('/detail'));
    void nav.toNamed(readRouteRequest('/detail'));
    // Already loaded, but asked after a waiting navigation: it must not overtake it.
    void nav.toNamed(readRouteRequest('/pay'));
    await flush();
    expect(names(nav)).toEqual(['/home']);
    // Three calls leave two waiting: the second `/detail` joins the first, and `/pay` queues
    // behind it.
    expect(nav.waitingCount).toBe(2);
    detail.gate().open();
    await flush();
    expect(names(nav)).toEqual(['/home', '/detail', '/pay']);
    expect(nav.waitingCount).toBe(0);
    expect(detail.loads()).toBe(1);
  });

  it('leaves the stack as it was when the code fails to load, says so, and tries again on the next opening', async () => {
    const toasts: string[] = [];
    toastPort.install({ show: (text) => toasts.push(text) });
    const detail = lazyPage('/detail');
    const nav = new PavoNavigator({
      routes: [plain('/home'), detail],
      initialRoute: readRouteRequest('/home'),
      unknownRoute: unknown,
    });
    const first = nav.toNamed(readRouteRequest('/detail'));
    // Works without a flush because the push starts the load within the call, so the gate already
    // exists.
    detail.gate().fail();
    await expect(first).rejects.toThrow('chunk failed');
    await flush();
    expect(names(nav)).toEqual(['/home']);
    expect(nav.waitingCount).toBe(0);
    // A failed load tells the user once, besides rejecting the caller's promise.
    expect(toasts).toEqual(['网络异常，请检查连接']);
    toastPort.install(null);

    void nav.toNamed(readRouteRequest('/detail'));
    // This is the gate of a second load. The failed one was not kept, which is why the count below
    // is 2.
    detail.gate().open();
    await flush();
    expect(names(nav)).toEqual(['/home', '/detail']);
    expect(detail.loads()).toBe(2);
  });

  it('preloads without navigating, so the push that follows is synchronous', async () => {
    const detail = lazyPage('/detail');
    const nav = new PavoNavigator({
      routes: [plain('/home'), detail],
      initialRoute: readRouteRequest('/home'),
      unknownRoute: unknown,
    });
    const preloaded = nav.preload(readRouteRequest('/detail'));
    detail.gate().open();
    await preloaded;
    // The code is there, yet the stack has not moved.
    expect(names(nav)).toEqual(['/home']);
    void nav.toNamed(readRouteRequest('/detail'));
    expect(names(nav)).toEqual(['/home', '/detail']);
  });

  it('shows the placeholder while the initial page loads, the failure view when it cannot, and retries', async () => {
    const center = lazyPage('/center');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = new PavoNavigator({
      routes: [center],
      initialRoute: readRouteRequest('/center'),
      unknownRoute: unknown,
    });
    render(
      <NavigatorView
        navigator={nav}
        placeholder={<p>skeleton</p>}
        failure={(retry) => (
          <button type="button" onClick={retry}>
            retry
          </button>
        )}
      />,
    );
    expect(screen.getByText('skeleton')).toBeTruthy();

    center.gate().fail();
    await flush();
    expect(screen.getByRole('button', { name: 'retry' })).toBeTruthy();
    expect(errors).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    // The tap swaps the failure view for the placeholder at once, while the second load is still
    // pending.
    expect(screen.getByText('skeleton')).toBeTruthy();
    center.gate().open();
    await flush();
    expect(screen.getByText('page /center')).toBeTruthy();
    expect(names(nav)).toEqual(['/center']);
    errors.mockRestore();
  });

  /**
   * The engine's first page `/center`, whose code `load` gives (asked on every try), under a failure view
   * whose button says whether it restarts the engine.
   */
  async function initialPageFailing(load: () => Promise<void>): Promise<void> {
    // The wrapper calls `load` afresh on each try, so a caller can make the first try fail and a
    // later one succeed.
    const center: RouteEntry = { ...plain('/center'), load: () => load() };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = new PavoNavigator({
      routes: [center],
      initialRoute: readRouteRequest('/center'),
      unknownRoute: unknown,
    });
    render(
      <NavigatorView
        navigator={nav}
        failure={(retry, restart) => (
          <button type="button" onClick={retry}>
            {restart ? 'restart' : 'retry'}
          </button>
        )}
      />,
    );
    await flush();
  }

  it.each([
    ['still stalled: its retry restarts the engine, never waiting on the download again', true],
    ['come through meanwhile: its retry opens the page in this engine', false],
  ])("the initial page's code past its deadline, %s", async (_name, stalledAtRetry) => {
    // Reassigned below. The arrow passed to the helper reads the variable at call time, so the
    // retry gets the new behaviour.
    let load = (): Promise<void> => Promise.reject(new CodeTimeoutError());
    await initialPageFailing(() => load());
    // Changed only after the failure view is up: the button still reads "retry", so the choice
    // between restarting and reloading has to be made at the tap.
    vi.mocked(codeDownloadStalled).mockReturnValue(stalledAtRetry);
    // The load would now succeed in both rows, so a missing page in the stalled row shows that the
    // retry did not take this path.
    load = () => Promise.resolve();
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await flush();
    expect(vi.mocked(restartEngine)).toHaveBeenCalledTimes(stalledAtRetry ? 1 : 0);
    // Stalled gives one restart and no page; not stalled gives no restart and the page.
    expect(screen.queryByText('page /center') !== null).toBe(!stalledAtRetry);
  });

  it.each([
    ['arrives after its failure view: the page opens without a tap', () => Promise.resolve(), true],
    [
      'fails after all: the failure view stays, its retry still there',
      () => Promise.reject(new Error('down')),
      false,
    ],
  ])('a stalled download of the initial page that %s', async (_name, second, opens) => {
    let ended = (): void => undefined;
    vi.mocked(codeDownloadStalled).mockReturnValue(true);
    // Keeps the resolver, so the test decides when the stalled download ends.
    vi.mocked(codeDownloadsUnstalled).mockImplementation(() => new Promise<void>((r) => (ended = r)));
    let load = (): Promise<void> => Promise.reject(new StaleCodeError());
    await initialPageFailing(() => load());
    expect(screen.getByRole('button', { name: 'restart' })).toBeTruthy();
    // Both the stall answer and the next load's outcome are set before `ended()`, since the
    // navigator may ask for them as soon as the wait resolves.
    vi.mocked(codeDownloadStalled).mockReturnValue(false);
    load = second;
    await act(async () => ended());
    await flush();
    expect(screen.queryByText('page /center') !== null).toBe(opens);
    // When the second load fails, the label has gone from "restart" to "retry": with no stall
    // left, this engine can try again.
    expect(screen.queryByRole('button', { name: 'retry' }) !== null).toBe(!opens);
    expect(vi.mocked(restartEngine)).not.toHaveBeenCalled();
  });

  it("offers the engine restart when the initial page's code cannot come again in this engine", async () => {
    // Nothing is stalled here, so the error's type alone brings up the restart button.
    await initialPageFailing(() => Promise.reject(new StaleCodeError()));
    fireEvent.click(screen.getByRole('button', { name: 'restart' }));
    expect(vi.mocked(restartEngine)).toHaveBeenCalledTimes(1);
  });
});
