/*
 * Exercises the navigator without rendering a view: page builders return bare elements, and a test
 * that needs a mounted page reports the mount itself. Bindings, builders and view models write to
 * one shared `log`, so their order can be asserted. The entries have no code to load, so a
 * navigation lands in the turn it is asked for and the stack can be read right after the call.
 * Exit transitions run on fake timers, so a route's registrations are disposed only once a test
 * advances the clock.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import {
  PavoNavigator,
  ROUTE_TRANSITION_MS,
  activeNavigator,
  routeArguments,
  setRootNavigator,
  type PavoNavigatorOptions,
} from './navigator';
import { routeParameters } from './route_parameters';
import type { PavoRoute, RouteEntry, RouteObserver, Routing } from './types';
import { readRouteRequest, ROUTES, type RouteRequest } from '@/core/routes/route_names';

const log: string[] = [];

/** A page view model that records its lifecycle and what the route held when it was created. */
class PageViewModel {
  /**
   * Field initialisers run inside the binding, when the opening navigator is the active one.
   * Created outside a binding, with the root navigator set to null, this line would throw.
   */
  readonly parameters = activeNavigator()!.parameters;
  readonly arguments = routeArguments();
  constructor(readonly label: string) {}
  onInit(): void {
    log.push(`init ${this.label}`);
  }
  onClose(): void {
    log.push(`dispose ${this.label}`);
  }
}

/** A route whose binding registers a `PageViewModel` tagged with the route name. */
function page(name: string, extra: Partial<RouteEntry> = {}): RouteEntry {
  return {
    name,
    binding: {
      dependencies() {
        log.push(`bind ${name}`);
        // The tag is the entry's name without a query, so `/detail?id=1` and `/detail?id=2`
        // register under the same key. The replacement test below depends on that.
        container.put(new PageViewModel(name), { tag: name });
      },
    },
    page: () => {
      log.push(`page ${name}`);
      return createElement('div', null, name);
    },
    ...extra,
  };
}

/**
 * Compared by identity in the lookup tests, so it has to be one shared object.
 */
const unknown: RouteEntry = { name: '/__pavo_unknown__', page: () => createElement('div', null, 'unknown') };

/**
 * Constructing the navigator already opens the initial route, so `/home` is bound, built and
 * logged before the caller gets it back. Fields in `extra` override the defaults.
 */
function navigator(initialRoute = '/home', extra: Partial<PavoNavigatorOptions> = {}): PavoNavigator {
  return new PavoNavigator({
    routes: [page('/home'), page('/list'), page('/detail'), page('/pay')],
    initialRoute: readRouteRequest(initialRoute),
    unknownRoute: unknown,
    ...extra,
  });
}

const names = (nav: PavoNavigator) => nav.stack.map((r) => r.name);
const vm = (tag: string) => container.find(PageViewModel, tag);
/**
 * The async variant also lets pending promise callbacks run between timers.
 */
const finishTransitions = () => vi.advanceTimersByTimeAsync(ROUTE_TRANSITION_MS);

beforeEach(() => {
  vi.useFakeTimers();
  log.length = 0;
  // The parameters are one map for the whole engine, and an initial route keeps what it finds
  // there. Leftovers from an earlier test would show up in the next navigator's parameters.
  routeParameters.clear();
  setRootNavigator(null);
});

afterEach(() => {
  container.reset();
  // Transitions that a test left unfinished are discarded with the fake clock and do not fire in a
  // later test.
  vi.useRealTimers();
});

describe('route lookup', () => {
  // `/twice` is listed twice to show that the first match in table order wins.
  const table: RouteEntry[] = [
    { name: ROUTES.shop, page: () => createElement('i', null, 'shop') },
    { name: '/twice', page: () => createElement('i', null, 'first') },
    { name: '/twice', page: () => createElement('i', null, 'second') },
  ];
  const nav = () => new PavoNavigator({ routes: table, initialRoute: ROUTES.shop, unknownRoute: unknown });

  // The query and fragment are left aside and a single trailing slash is tolerated, but a double
  // slash or another letter case does not match.
  it.each([
    [`${ROUTES.shop}?id=1#top`, table[0]],
    ['/shop#top?id=1', table[0]],
    ['/shop/', table[0]],
    ['/shop/?id=1', table[0]],
    ['/shop//', unknown],
    ['/Shop', unknown],
    ['/twice', table[1]],
    ['/missing?a=1', unknown],
  ])('%s opens %o', (name, entry) => {
    expect(nav().lookup(readRouteRequest(name))).toBe(entry);
  });

  it('keeps the requested name on the route, unknown or not', () => {
    const n = nav();
    // `void` marks the promise as deliberately not awaited: it settles only when the pushed route
    // leaves the stack.
    void n.toNamed(readRouteRequest('/missing?a=1'));
    // `name` is what was requested, query included, while `path` is the name of the entry that
    // answered.
    expect(n.current).toMatchObject({ name: '/missing?a=1', path: '/__pavo_unknown__', entry: unknown });
    void n.toNamed(readRouteRequest('/shop/?x=2'));
    expect(n.current).toMatchObject({ name: '/shop/?x=2', path: ROUTES.shop });
  });
});

describe('stack operations', () => {
  it('resolves a pushed route with the result given to back, and refuses to pop the root', async () => {
    const nav = navigator();
    const result = nav.toNamed<RouteRequest, string>(readRouteRequest('/detail'), { arguments: { id: 7 } });
    expect(nav.arguments).toEqual({ id: 7 });
    expect(nav.canPop).toBe(true);
    expect(nav.back('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['/home']);
    expect(nav.back('ignored')).toBe(false);
    expect(names(nav)).toEqual(['/home']);
  });

  it('resolves undefined for routes removed by offNamed, offAllNamed and until', async () => {
    const nav = navigator();
    const replaced = nav.toNamed(readRouteRequest('/list'));
    void nav.offNamed(readRouteRequest('/detail'));
    // The result settles as soon as the route leaves the stack, not when its transition ends, so
    // the fake clock need not move here.
    await expect(replaced).resolves.toBeUndefined();
    const popped = nav.toNamed(readRouteRequest('/pay'));
    // This pops two routes, `/pay` and the `/detail` under it, and stops at `/home`.
    nav.until((r) => r.name === '/home');
    await expect(popped).resolves.toBeUndefined();
    const cleared = nav.toNamed(readRouteRequest('/list'));
    void nav.offAllNamed(readRouteRequest('/pay'));
    await expect(cleared).resolves.toBeUndefined();
  });

  it('offNamed replaces only the top route', () => {
    const nav = navigator();
    void nav.toNamed(readRouteRequest('/list'));
    void nav.offNamed(readRouteRequest('/detail'), { arguments: 'a' });
    expect(names(nav)).toEqual(['/home', '/detail']);
    expect(nav.arguments).toBe('a');
  });

  // Each row starts from `/home`, `/list`, `/detail`. The search runs from the top: a match on
  // `/list` at index 1 keeps two routes, and `/pay` lands above them. With no match nothing is
  // kept, the same as with no predicate.
  it.each([
    ['without predicate', undefined, ['/pay']],
    [
      'down to the first match from the top',
      (r: PavoRoute) => r.name === '/list',
      ['/home', '/list', '/pay'],
    ],
    [
      'keeping all when the top matches',
      (r: PavoRoute) => r.name === '/detail',
      ['/home', '/list', '/detail', '/pay'],
    ],
    ['removing all when nothing matches', () => false, ['/pay']],
  ])('offAllNamed %s', (_, predicate, expected) => {
    const nav = navigator();
    void nav.toNamed(readRouteRequest('/list'));
    void nav.toNamed(readRouteRequest('/detail'));
    void nav.offAllNamed(readRouteRequest('/pay'), { predicate });
    expect(names(nav)).toEqual(expected);
  });

  it('until pops to the first route that satisfies the predicate and never past the root', () => {
    const nav = navigator();
    void nav.toNamed(readRouteRequest('/list'));
    void nav.toNamed(readRouteRequest('/detail'));
    void nav.toNamed(readRouteRequest('/pay'));
    nav.until((r) => r.name === '/list');
    expect(names(nav)).toEqual(['/home', '/list']);
    // The predicate never holds, so the loop ends only because a single route cannot be popped.
    nav.until(() => false);
    expect(names(nav)).toEqual(['/home']);
  });

  it('ignores a push of the top route name unless duplicates are allowed', async () => {
    const nav = navigator();
    void nav.toNamed(readRouteRequest('/detail?id=1'));
    // The ignored push resolves at once; it does not share the result of the route already on top.
    await expect(nav.toNamed(readRouteRequest('/detail?id=1'))).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home', '/detail?id=1']);
    // The duplicate check compares the full requested name, so another query counts as another
    // route.
    void nav.toNamed(readRouteRequest('/detail?id=2'));
    void nav.toNamed(readRouteRequest('/detail?id=2'), { preventDuplicates: false });
    expect(names(nav)).toEqual(['/home', '/detail?id=1', '/detail?id=2', '/detail?id=2']);
  });

  it('reports the current and previous route names', () => {
    const nav = navigator('/home?from=host');
    expect(nav.currentRoute).toBe('/home?from=host');
    expect(nav.previousRoute).toBe('');
    void nav.toNamed(readRouteRequest('/list?page=2'));
    expect(nav.currentRoute).toBe('/list?page=2');
    expect(nav.previousRoute).toBe('/home?from=host');
    nav.back();
    expect(nav.currentRoute).toBe('/home?from=host');
    // This is the name that was current before the last change, not the route underneath, so after
    // a pop it names the page that was left.
    expect(nav.previousRoute).toBe('/list?page=2');
  });

  it('pushes a dialog route that keeps the current name and parameters and resolves on back', async () => {
    const nav = navigator('/home?a=1');
    // A popup's route has an empty name. `currentRoute` therefore looks past it to `/home?a=1`,
    // and the parameters are not replaced, while `arguments` does come from the popup.
    const closed = nav.pushDialog(() => createElement('div', null, 'sheet'), { arguments: { offerId: '9' } });
    expect(nav.stack.map((r) => r.path)).toEqual(['/home', '']);
    expect(nav.current!.entry.seeThrough).toBe(true);
    expect(nav.arguments).toEqual({ offerId: '9' });
    expect(nav.currentRoute).toBe('/home?a=1');
    expect(nav.parameters).toEqual({ a: '1' });
    void nav.toNamed(readRouteRequest('/list'));
    expect(nav.currentRoute).toBe('/list');
    nav.back();
    // The first `back` popped `/list`; this one pops the popup, whose promise stayed open while it
    // was covered.
    expect(nav.back('done')).toBe(true);
    await expect(closed).resolves.toBe('done');
    expect(nav.currentRoute).toBe('/home?a=1');
  });

  it('gives each popup the scope of its binding, so a popup over the same popup keeps its own', async () => {
    const nav = navigator('/home');
    const sheet = (label: string) =>
      nav.pushDialog(() => createElement('div', null, label), {
        // No tag here, so both popups register the same key and only their route scopes tell them
        // apart.
        binding: () => container.put(new PageViewModel(label)),
      });
    void sheet('first');
    const first = nav.current!;
    void sheet('second');
    const second = nav.current!;
    // Looks the view model up as code running inside that route would.
    const own = (id: number) => container.runInRouteScope(id, () => container.find(PageViewModel).label);
    expect([own(first.id), own(second.id)]).toEqual(['first', 'second']);
    // Outside any route the latest popup's is found.
    expect(container.find(PageViewModel).label).toBe('second');
    nav.back();
    await finishTransitions();
    expect(log).toContain('dispose second');
    expect(log).not.toContain('dispose first');
    // Only the popped popup's scope was disposed, so the lookup outside any route falls back to
    // the one still open.
    expect(container.find(PageViewModel).label).toBe('first');
  });

  it('finds routes on the stack by id only', () => {
    const nav = navigator();
    void nav.toNamed(readRouteRequest('/list'));
    const list = nav.current!;
    expect(nav.routeById(list.id)).toBe(list);
    nav.back();
    // The route is still playing its exit at this point, but only routes on the stack are
    // searched.
    expect(nav.routeById(list.id)).toBeNull();
  });
});

describe('route parameters', () => {
  it('starts with the query of the initial route', () => {
    expect(navigator('/home?a=1&b=x%20y').parameters).toEqual({ a: '1', b: 'x y' });
  });

  it('keeps parameters seeded before the initial route, which its own query overrides', () => {
    // Has to come before construction, because the constructor opens the initial route and merges
    // its query over the map: `a` becomes '1' and `productId` stays.
    routeParameters.replace({ productId: '5', a: 'seeded' });
    expect(navigator('/home?a=1').parameters).toEqual({ productId: '5', a: '1' });
  });

  it('replaces the map on every navigation by name; back and setParameter do not', () => {
    const nav = navigator('/home?a=1');
    // `q` appears twice and the last value wins, the encoded name is decoded, and the fragment is
    // cut off before parsing.
    void nav.toNamed(readRouteRequest('/list?q=red+shoes&q=blue&name=%E5%BA%97#frag'));
    expect(nav.parameters).toEqual({ q: 'blue', name: '店' });
    nav.setParameter('extra', 'kept');
    nav.back();
    // Going back does not restore the parameters of the revealed page: the map still holds the
    // query of `/list` and the later write, not `a`.
    expect(nav.parameters).toEqual({ q: 'blue', name: '店', extra: 'kept' });
    void nav.offNamed(readRouteRequest('/detail'));
    expect(nav.parameters).toEqual({});
    void nav.offAllNamed(readRouteRequest('/pay?step=2'));
    expect(nav.parameters).toEqual({ step: '2' });
    // The navigator holds no copy of its own; other readers of the shared map see the same values.
    expect(routeParameters.get('step')).toBe('2');
  });
});

describe('opening a route', () => {
  it('runs the binding and then the page builder once, seeing the new route parameters and arguments', () => {
    const nav = navigator('/home?x=1');
    void nav.toNamed(readRouteRequest('/detail?id=9'), { arguments: { from: 'list' } });
    // The `/home` lines come from the constructor. `init` falls between `bind` and `page`, so a
    // view model is initialised before its page is built.
    expect(log).toEqual([
      'bind /home',
      'init /home',
      'page /home',
      'bind /detail',
      'init /detail',
      'page /detail',
    ]);
    // The view model kept the snapshot taken at its creation, so replacing the map for `/detail`
    // did not change it.
    expect(vm('/home').parameters).toEqual({ x: '1' });
    expect(vm('/detail')).toMatchObject({ parameters: { id: '9' }, arguments: { from: 'list' } });
    expect(nav.pageOf(nav.current!.id)).toMatchObject({ props: { children: '/detail' } });
  });

  it('runs a plain-function binding the same way', () => {
    const bound = vi.fn();
    const nav = new PavoNavigator({
      routes: [{ name: '/search', binding: bound, page: () => createElement('i') }],
      initialRoute: readRouteRequest('/search'),
      unknownRoute: unknown,
    });
    expect(bound).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute).toBe('/search');
  });

  it('builds a fresh binding and page for every opening of the same name', () => {
    const nav = navigator();
    void nav.toNamed(readRouteRequest('/list'));
    nav.back();
    // `/list` is no longer on top after the pop, so the duplicate check lets this push through.
    void nav.toNamed(readRouteRequest('/list'));
    expect(log.filter((l) => l === 'bind /list' || l === 'page /list')).toEqual([
      'bind /list',
      'page /list',
      'bind /list',
      'page /list',
    ]);
  });

  it('leaves stack and parameters as they were when a binding fails, and rejects', async () => {
    const nav = new PavoNavigator({
      routes: [
        page('/home'),
        {
          name: '/broken',
          binding: () => {
            // Registers something before failing, so that the test can also check that a
            // half-finished binding leaves nothing in the container.
            container.put(new PageViewModel('half'), { tag: 'half' });
            throw new Error('binding failed');
          },
          page: () => createElement('i'),
        },
      ],
      initialRoute: readRouteRequest('/home?a=1'),
      unknownRoute: unknown,
    });
    // The binding throws in the same turn, yet the caller sees a rejected promise and not an
    // exception.
    await expect(nav.toNamed(readRouteRequest('/broken?b=2'))).rejects.toThrow('binding failed');
    // The route was on the stack and its query in the map before the binding ran, so both had to
    // be put back.
    expect(names(nav)).toEqual(['/home?a=1']);
    expect(nav.parameters).toEqual({ a: '1' });
    expect(container.isRegistered(PageViewModel, 'half')).toBe(false);
  });
});

describe('leaving a route', () => {
  it('disposes the view model after the exit transition, keeping permanent ones', async () => {
    const nav = navigator();
    void nav.toNamed(readRouteRequest('/detail'));
    class EngineService {}
    // Registered in the route's own scope, so only the `permanent` flag keeps it when that scope
    // is disposed.
    container.runInRouteScope(nav.current!.id, () => container.put(new EngineService(), { permanent: true }));
    nav.back();
    // Stops one millisecond short, at 299 of 300, to show that disposal waits for the full
    // transition.
    await vi.advanceTimersByTimeAsync(ROUTE_TRANSITION_MS - 1);
    expect(log).not.toContain('dispose /detail');
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toContain('dispose /detail');
    expect(container.isRegistered(PageViewModel, '/detail')).toBe(false);
    expect(container.isRegistered(EngineService)).toBe(true);
    expect(container.isRegistered(PageViewModel, '/home')).toBe(true);
  });

  it('waits for a mounted page to unmount before disposing', async () => {
    const nav = navigator();
    void nav.toNamed(readRouteRequest('/detail'));
    const { id } = nav.current!;
    // Stands in for the view, which would report its mounted page; from now on disposal needs both
    // the end of the exit and the unmount.
    nav.notePageMounted(id);
    nav.back();
    // A popped route is off the stack but still counts as present, so that its page can be drawn
    // while it leaves.
    expect(nav.presentRoutes.map((r) => r.id)).toContain(id);
    expect(nav.exitOf(id)).toBe('pop');
    await finishTransitions();
    expect(nav.presentRoutes.map((r) => r.id)).not.toContain(id);
    expect(log).not.toContain('dispose /detail');
    // The mount count drops to zero after the exit has ended, so the scope is disposed in this
    // very call.
    nav.notePageUnmounted(id);
    expect(log).toContain('dispose /detail');
  });

  it('does not dispose what the replacing route registered again under the same key', async () => {
    const nav = navigator();
    void nav.toNamed(readRouteRequest('/detail?id=1'));
    const first = vm('/detail');
    void nav.offNamed(readRouteRequest('/detail?id=2'));
    const second = vm('/detail');
    expect(second).not.toBe(first);
    // The first route's scope is disposed now, after the second has taken over the key. The
    // disposal must not take the newer registration with it.
    await finishTransitions();
    expect(vm('/detail')).toBe(second);
    expect(second.parameters).toEqual({ id: '2' });
  });

  it('disposes every route removed by offAllNamed and until', async () => {
    const nav = navigator();
    void nav.toNamed(readRouteRequest('/list'));
    void nav.toNamed(readRouteRequest('/detail'));
    void nav.offAllNamed(readRouteRequest('/pay'));
    await finishTransitions();
    const disposed = () => log.filter((l) => l.startsWith('dispose'));
    // Routes leave from the top down, and timers of equal length fire in the order they were set,
    // so disposal follows the same order.
    expect(disposed()).toEqual(['dispose /detail', 'dispose /list', 'dispose /home']);
    log.length = 0;
    void nav.toNamed(readRouteRequest('/list'));
    void nav.toNamed(readRouteRequest('/detail'));
    nav.until((r) => r.name === '/pay');
    await finishTransitions();
    expect(disposed()).toEqual(['dispose /detail', 'dispose /list']);
    expect(container.isRegistered(PageViewModel, '/pay')).toBe(true);
  });
});

describe('observers and routing callback', () => {
  function recording() {
    const events: string[] = [];
    const n = (r: PavoRoute | null) => r?.name ?? 'null';
    const observer: RouteObserver = {
      didPush: (r, p) => events.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => events.push(`pop ${n(r)} to ${n(p)}`),
      didRemove: (r, p) => events.push(`remove ${n(r)} above ${n(p)}`),
      didReplace: (r, o) => events.push(`replace ${n(o)} by ${n(r)}`),
    };
    const routings: Routing[] = [];
    // Both listeners go in through the options because the initial route opens during
    // construction; added later, they would miss its event.
    const nav = navigator('/home', { observers: [observer], routingCallback: (r) => routings.push(r) });
    return { nav, events, routings };
  }

  it('reports each kind of change to the observers', () => {
    const { nav, events } = recording();
    void nav.toNamed(readRouteRequest('/list'));
    void nav.offNamed(readRouteRequest('/detail'));
    void nav.toNamed(readRouteRequest('/pay'));
    nav.back();
    void nav.toNamed(readRouteRequest('/list'));
    void nav.toNamed(readRouteRequest('/pay'));
    nav.until((r) => r.name === '/detail');
    void nav.offAllNamed(readRouteRequest('/home'));
    // `until` reports one pop for each route it takes off. `offAllNamed` reports the new push
    // first, with nothing below it, and then each removed route from the top down with its former
    // neighbour underneath.
    expect(events).toEqual([
      'push /home over null',
      'push /list over /home',
      'replace /list by /detail',
      'push /pay over /detail',
      'pop /pay to /detail',
      'push /list over /detail',
      'push /pay over /list',
      'pop /pay to /list',
      'pop /list to /detail',
      'push /home over null',
      'remove /detail above /home',
      'remove /home above null',
    ]);
  });

  it('calls the routing callback once per change with the new top and its arguments', () => {
    const { nav, routings } = recording();
    void nav.toNamed(readRouteRequest('/list'), { arguments: 1 });
    void nav.toNamed(readRouteRequest('/detail'), { arguments: 2 });
    nav.until((r) => r.name === '/home');
    // `until` pops two routes here but calls back once, going straight from `/detail` to `/home`.
    expect(routings).toEqual([
      { current: '/home', previous: '', args: undefined, isBack: false, kind: 'page' },
      { current: '/list', previous: '/home', args: 1, isBack: false, kind: 'page' },
      { current: '/detail', previous: '/list', args: 2, isBack: false, kind: 'page' },
      { current: '/home', previous: '/detail', args: undefined, isBack: true, kind: 'page' },
    ]);
  });

  it('keeps navigating when an observer throws', () => {
    // The navigator logs a listener's error instead of passing it on; this keeps the expected
    // errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = navigator('/home', {
      observers: [
        {
          didPush: () => {
            // Also thrown for the initial push, so the construction has to survive it too.
            throw new Error('observer failed');
          },
        },
      ],
    });
    void nav.toNamed(readRouteRequest('/list'));
    expect(nav.currentRoute).toBe('/list');
  });
});

describe('maybePop and pop guards', () => {
  it('lets a refusing guard keep its page and tells it the pop did not happen', async () => {
    const nav = navigator();
    void nav.toNamed(readRouteRequest('/detail'));
    const onPopInvoked = vi.fn();
    // The navigator reads `canPop` when a pop is asked for, so changing this object later takes
    // effect without registering it again.
    const guard = { canPop: false, onPopInvoked };
    const unregister = nav.registerPopGuard(nav.current!.id, guard);
    // True means the request was handled, not that a route was popped: the page refused and
    // stayed.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(onPopInvoked).toHaveBeenCalledWith(false, undefined);
    expect(nav.currentRoute).toBe('/detail');

    guard.canPop = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(onPopInvoked).toHaveBeenLastCalledWith(true, undefined);
    expect(nav.currentRoute).toBe('/home');
    unregister();
  });

  it('answers false at the root without a guard, and true when the root guard refuses', async () => {
    const nav = navigator();
    // False tells the caller that nothing here took the back request.
    await expect(nav.maybePop()).resolves.toBe(false);
    const onPopInvoked = vi.fn();
    const unregister = nav.registerPopGuard(nav.current!.id, { canPop: false, onPopInvoked });
    // Guards are consulted before the stack's depth, so even the root page can claim the request.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(onPopInvoked).toHaveBeenCalledWith(false, undefined);
    unregister();
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  it('tells a guard about a direct back with its result', () => {
    const nav = navigator();
    void nav.toNamed(readRouteRequest('/detail'));
    const onPopInvoked = vi.fn();
    nav.registerPopGuard(nav.current!.id, { canPop: false, onPopInvoked });
    // A direct `back` does not ask the guards: the refusing guard cannot hold the page and is only
    // told that the pop happened, with its result.
    nav.back('r');
    expect(onPopInvoked).toHaveBeenCalledWith(true, 'r');
  });
});
