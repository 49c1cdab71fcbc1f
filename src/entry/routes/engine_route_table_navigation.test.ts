/*
 * Drives a PavoNavigator over an EngineRouteTable whose lists arrive only when a test opens their
 * gates, and checks what the stack shows before, during and after each arrival. The engine starts
 * on `/home` from the first list, and the second list stays unfetched until a name needs it or the
 * table is completed. Tests then push names, open or fail the latest gate, flush, and read the
 * stack, the fetch count and the toasts. The toast port and the container are shared state, so
 * they are set up again before each test.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNKNOWN_ROUTE, UnknownRoutePage } from '@/business/share/unknown_route/unknown_route_page';
import { container } from '@/core/di/container';
import { PavoNavigator } from '@/core/navigation/navigator';
import { toastPort } from '@/core/ports/toasts';
import { route } from '@/core/routes/route_declaration';
import { EngineRouteTable, freshList, lazyList, type EngineLists } from './route_entries';
import { readRouteRequest, type RouteName } from '@/core/routes/route_names';

/** A list whose code arrives when the test opens its gate (or fails it); `fetches` counts the requests. */
function gatedList(names: string[]) {
  const declarations = names.map((name) =>
    // Probe names the module does not declare.
    route(name as RouteName, {
      lists: [],
      build: () => ({ page: () => createElement('p', null, name) }),
    }),
  );
  // One pair of handles per request: a list fetched again after a failure gets a new promise, and
  // so a new gate, and the old one has no further effect.
  const gates: { open: () => void; fail: () => void }[] = [];
  const list = lazyList(
    names,
    () =>
      new Promise((resolve, reject) =>
        gates.push({
          open: () => resolve(freshList(declarations)),
          fail: () => reject(new Error('chunk failed')),
        }),
      ),
  );
  // `gate()` looks up the newest request when called, so it is undefined until the list has been
  // asked for. Call it after the action that triggers the fetch.
  return { list, gate: () => gates[gates.length - 1], fetches: () => gates.length };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * a resolved gate has worked its way through table and navigator by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The names keep the query they were pushed with, as in `/later?id=1`.
 */
const stackOf = (nav: PavoNavigator) => nav.stack.map((r) => r.name);

let toasts: string[] = [];
beforeEach(() => {
  container.reset();
  toasts = [];
  toastPort.install({ show: (text) => toasts.push(text) });
});
afterEach(() => toastPort.install(null));

/** An engine that starts on `/home` of the first list; the second list has not been fetched. */
async function startedEngine() {
  // `/shared` stands in both lists on purpose: the earlier list must win, which shows as `later`
  // not being fetched for it.
  const first = gatedList(['/home', '/shared']);
  const later = gatedList(['/shared', '/later']);
  const lists: EngineLists = { first: first.list, later: later.list };
  const table = new EngineRouteTable(lists, '/home');
  const nav = new PavoNavigator({
    routes: table,
    initialRoute: readRouteRequest('/home'),
    unknownRoute: UnknownRoutePage.getPage(),
  });
  // The navigator exists before its first page: nothing is on the stack until the list holding
  // `/home` is there.
  expect(stackOf(nav)).toEqual([]);
  first.gate().open();
  await flush();
  expect(stackOf(nav)).toEqual(['/home']);
  expect(later.fetches()).toBe(0);
  return { nav, table, first, later };
}

describe('a navigator over a table whose lists come later', () => {
  it('opens the first route once its list is there, and a name of that list at once', async () => {
    const { nav, later } = await startedEngine();
    // `/shared` is the first list's in table order, so the later list is not needed.
    void nav.toNamed(readRouteRequest('/shared'));
    expect(stackOf(nav)).toEqual(['/home', '/shared']);
    // The names of a list are known before its code, so this is answered without a fetch, as the
    // count below shows.
    expect(nav.hasRoute(readRouteRequest('/later'))).toBe(true);
    expect(later.fetches()).toBe(0);
  });

  it('fetches the other lists for a name they hold and opens it once they are there', async () => {
    const { nav, later } = await startedEngine();
    const pushed = nav.toNamed(readRouteRequest('/later?id=1'));
    await flush();
    expect(stackOf(nav)).toEqual(['/home']);
    expect(later.fetches()).toBe(1);
    later.gate().open();
    await flush();
    expect(stackOf(nav)).toEqual(['/home', '/later?id=1']);
    expect(nav.parameters).toEqual({ id: '1' });
    nav.back('done');
    await expect(pushed).resolves.toBe('done');
  });

  it('leaves the stack as it was when the list cannot be fetched, says so, and tries again on the next push', async () => {
    const { nav, later } = await startedEngine();
    const first = nav.toNamed(readRouteRequest('/later'));
    await flush();
    later.gate().fail();
    await expect(first).rejects.toThrow('chunk failed');
    expect(stackOf(nav)).toEqual(['/home']);
    expect(toasts).toEqual(['网络异常，请检查连接']);

    void nav.toNamed(readRouteRequest('/later'));
    await flush();
    // The failed request is not kept as the list's answer: the second push asks anew, and `gate()`
    // now points at that second request.
    expect(later.fetches()).toBe(2);
    later.gate().open();
    await flush();
    expect(stackOf(nav)).toEqual(['/home', '/later']);
    expect(toasts).toHaveLength(1);
  });

  it('opens the unknown-route page for a name no list holds, once every list is there', async () => {
    const { nav, later } = await startedEngine();
    expect(nav.hasRoute(readRouteRequest('/nowhere'))).toBe(false);
    void nav.toNamed(readRouteRequest('/nowhere'));
    await flush();
    expect(stackOf(nav)).toEqual(['/home']);
    later.gate().open();
    await flush();
    expect(stackOf(nav)).toEqual(['/home', '/nowhere']);
    // The stack entry keeps the name that was asked for, `/nowhere`, while the entry behind it is
    // the placeholder's.
    expect(nav.current?.entry.name).toBe(UNKNOWN_ROUTE);
  });

  it('keeps the order of navigations asked while a list comes', async () => {
    const { nav, later } = await startedEngine();
    void nav.toNamed(readRouteRequest('/later'));
    // Its list is there, but it was asked after a waiting navigation: it must not overtake it.
    void nav.toNamed(readRouteRequest('/shared'));
    await flush();
    expect(stackOf(nav)).toEqual(['/home']);
    later.gate().open();
    await flush();
    expect(stackOf(nav)).toEqual(['/home', '/later', '/shared']);
  });

  it('after the first view, the table fetches the rest, and every name opens at once', async () => {
    const { nav, table, later } = await startedEngine();
    // Not awaited yet: the promise settles only once the gate opens, and `complete()` has already
    // made the request the next line opens.
    const completed = table.complete();
    later.gate().open();
    await completed;
    void nav.toNamed(readRouteRequest('/later'));
    expect(stackOf(nav)).toEqual(['/home', '/later']);
  });

  it('shows the failure for a first route whose list cannot be fetched, and a retry fetches it again', async () => {
    const first = gatedList(['/home']);
    const table = new EngineRouteTable({ first: first.list }, '/home');
    const nav = new PavoNavigator({
      routes: table,
      initialRoute: readRouteRequest('/home'),
      unknownRoute: UnknownRoutePage.getPage(),
    });
    // The failure is expected here, so its console output is silenced and restored in `finally`.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      first.gate().fail();
      await flush();
      expect(nav.initialFailed).toBe(true);
      // The first route's failure shows the failure view, no toast.
      expect(toasts).toEqual([]);
      nav.retryInitial();
      // The retry has made its own request by now, so this opens the second gate, not the failed
      // one.
      first.gate().open();
      await flush();
      expect(stackOf(nav)).toEqual(['/home']);
      expect(first.fetches()).toBe(2);
    } finally {
      errors.mockRestore();
    }
  });
});
