/*
 * Exercises the container's lookup, lifecycle, permanent and fenix entries and per-route
 * ownership, with a new container for each test. Probes write their hook calls to one shared log,
 * so an expected array proves both which hooks ran and in what order. Hooks run synchronously
 * inside the call that triggers them, except `onReady`, which waits for a frame that comes only
 * when a test advances the fake timers. A log without a "ready" line therefore often just means
 * that the clock stood still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from './container';

/** Records its lifecycle into a shared log. */
class Probe {
  /**
   * Static, so the calls of several probes land in one sequence. Tests replace the array instead
   * of emptying it, so it has to be read through the class each time.
   */
  static log: string[] = [];
  constructor(readonly label = 'probe') {}
  onInit(): void {
    Probe.log.push(`init ${this.label}`);
  }
  onReady(): void {
    Probe.log.push(`ready ${this.label}`);
  }
  onClose(): void {
    Probe.log.push(`close ${this.label}`);
  }
}

/**
 * Has no hooks, so registering or removing one leaves the log untouched.
 */
class Repo {}
/**
 * Abstract, so no instance has it as its direct constructor: it can only become a key through `as`
 * or an explicit token.
 */
abstract class Service {
  abstract name(): string;
}
class ServiceImpl extends Service {
  name(): string {
    return 'impl';
  }
}

let c: Container;

beforeEach(() => {
  vi.useFakeTimers();
  Probe.log = [];
  c = new Container();
});

afterEach(() => {
  // Resetting marks each remaining instance as closed, so an `onReady` still waiting for its frame
  // does nothing. The "close" lines this writes vanish when the next test replaces the log.
  c.reset();
  vi.useRealTimers();
});

describe('registration and lookup', () => {
  it('finds by class and tag, keeping tagged and untagged keys apart', () => {
    const plain = c.put(new Repo());
    const tagged = c.put(new Repo(), { tag: 'a' });
    expect(c.find(Repo)).toBe(plain);
    expect(c.find(Repo, 'a')).toBe(tagged);
    expect(c.isRegistered(Repo, 'b')).toBe(false);
  });

  it('registers under another token with "as"', () => {
    // `as` takes the place of the instance's constructor as the key, it does not add a second one;
    // hence the implementation class stays unknown to the container.
    const impl = c.put<Service>(new ServiceImpl(), { as: Service });
    expect(c.find(Service)).toBe(impl);
    expect(c.isRegistered(ServiceImpl)).toBe(false);
  });

  it('names the class and the tag when a key is missing', () => {
    expect(() => c.find(Repo)).toThrow(/Repo/);
    expect(() => c.find(Repo, 'shop_order_live_delivery_sheet')).toThrow(
      /Repo.*"shop_order_live_delivery_sheet"/,
    );
  });

  it('builds a lazy entry once, at the first find', () => {
    const factory = vi.fn(() => new Probe('lazy'));
    c.lazyPut(Probe, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(c.isRegistered(Probe)).toBe(true);
    expect(c.isPrepared(Probe)).toBe(true);
    const first = c.find(Probe);
    expect(c.find(Probe)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    // The entry still holds its factory after the build; it stops counting as prepared because it
    // is now built.
    expect(c.isPrepared(Probe)).toBe(false);
    expect(Probe.log).toEqual(['init lazy']);
  });

  it('keeps a lazy entry prepared when its factory throws', () => {
    c.lazyPut(Probe, () => {
      throw new Error('boom');
    });
    // The factory throws before the entry is marked built, and the building flag is cleared in a
    // `finally`. A later `find` thus runs the factory again instead of reporting a
    // self-dependency.
    expect(() => c.find(Probe)).toThrow('boom');
    expect(c.isPrepared(Probe)).toBe(true);
  });

  it('refuses a factory that looks itself up', () => {
    // The inner `find` meets the entry while its building flag is set and throws, which ends the
    // outer one too. Without the flag the two would recurse until the stack overflowed.
    c.lazyPut(Repo, () => c.find(Repo));
    expect(() => c.find(Repo)).toThrow(/Repo depends on itself/);
  });
});

describe('lifecycle', () => {
  it('runs onInit at once, onReady after the next frame, onClose on delete', async () => {
    c.put(new Probe());
    expect(Probe.log).toEqual(['init probe']);
    await vi.advanceTimersToNextTimerAsync();
    expect(Probe.log).toEqual(['init probe', 'ready probe']);
    expect(c.delete(Probe)).toBe(true);
    expect(Probe.log).toEqual(['init probe', 'ready probe', 'close probe']);
    expect(c.isRegistered(Probe)).toBe(false);
    expect(c.delete(Probe)).toBe(false);
  });

  it('never readies an instance closed before its first frame', async () => {
    c.put(new Probe());
    // Closing does not cancel the scheduled frame callback. It still fires, sees that this life of
    // the instance is closed, and returns.
    c.delete(Probe);
    await vi.runAllTimersAsync();
    expect(Probe.log).toEqual(['init probe', 'close probe']);
  });

  it('closes the replaced instance before the new one starts', async () => {
    c.put(new Probe('old'));
    // `put` removes the existing entry before it inserts and starts the new one, so two instances
    // under one key are never live together. The old probe is closed before its frame, which is
    // why "ready old" is missing.
    c.put(new Probe('new'));
    await vi.runAllTimersAsync();
    expect(Probe.log).toEqual(['init old', 'close old', 'init new', 'ready new']);
    expect(c.find(Probe).label).toBe('new');
  });

  it('replaces a built lazy entry with a new factory', () => {
    c.lazyPut(Probe, () => new Probe('first'));
    c.find(Probe);
    // Replacing closes the built instance immediately, while the new factory waits for the next
    // `find`; the log shows no "init second" yet.
    c.lazyPut(Probe, () => new Probe('second'));
    expect(Probe.log).toEqual(['init first', 'close first']);
    expect(c.find(Probe).label).toBe('second');
  });

  it('does not restart an instance put again under its own key', () => {
    const probe = c.put(new Probe());
    // The identity check comes before the removal; without it the running probe would be closed
    // and initialised a second time.
    expect(c.put(probe)).toBe(probe);
    expect(Probe.log).toEqual(['init probe']);
  });

  it('keeps deleting when one onClose throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    class Faulty {
      onClose(): void {
        throw new Error('close failed');
      }
    }
    c.put(new Faulty());
    // The entry leaves the map before `onClose` runs, and the error is caught and logged, so a
    // throwing hook can neither keep the key registered nor reach the caller.
    expect(c.delete(Faulty)).toBe(true);
    expect(c.isRegistered(Faulty)).toBe(false);
    expect(error).toHaveBeenCalled();
  });
});

describe('permanent and fenix entries', () => {
  it('keeps a permanent entry against delete and re-registration, until forced', () => {
    const service = c.put(new Probe('service'), { permanent: true });
    expect(c.delete(Probe)).toBe(false);
    // The second probe is constructed but never enters the container, so it gets no "init again"
    // line; callers must use what `put` returns, not what they passed in.
    expect(c.put(new Probe('again'))).toBe(service);
    expect(c.find(Probe)).toBe(service);
    expect(c.delete(Probe, { force: true })).toBe(true);
    expect(Probe.log).toEqual(['init service', 'close service']);
  });

  it('rebuilds a fenix entry after delete, and drops the factory when forced', () => {
    let built = 0;
    c.lazyPut(Probe, () => new Probe(`n${++built}`), { fenix: true });
    const first = c.find(Probe);
    // Without `force` only the instance goes and the factory stays. The counter shows the rebuild:
    // n1 is closed, then the next `find` builds n2.
    expect(c.delete(Probe)).toBe(true);
    expect(c.isPrepared(Probe)).toBe(true);
    const second = c.find(Probe);
    expect(second).not.toBe(first);
    expect(Probe.log).toEqual(['init n1', 'close n1', 'init n2']);
    c.delete(Probe, { force: true });
    expect(c.isRegistered(Probe)).toBe(false);
  });

  it('reset closes everything, permanent entries included', () => {
    c.put(new Probe('a'), { permanent: true });
    c.put(new Probe('b'), { tag: 'b' });
    c.lazyPut(Repo, () => new Repo(), { fenix: true });
    c.reset();
    // Entries close in the order their keys were first added. The lazy Repo was never built, so
    // there is nothing to close for it.
    expect(Probe.log).toEqual(['init a', 'init b', 'close a', 'close b']);
    expect(c.isRegistered(Probe) || c.isRegistered(Probe, 'b') || c.isRegistered(Repo)).toBe(false);
  });
});

describe('route scopes', () => {
  it('deletes what a route registered, and only its non-permanent keys', () => {
    c.put(new Probe('startup'), { tag: 'startup' });
    c.runInRouteScope(1, () => {
      c.put(new Probe('page'), { tag: 'page' });
      // A permanent entry is stored for the whole engine even though a route is current, so
      // disposing route 1 does not come across it.
      c.put(new Probe('engine'), { tag: 'engine', permanent: true });
      c.lazyPut(Repo, () => new Repo());
    });
    c.runInRouteScope(2, () => c.put(new Probe('other'), { tag: 'other' }));
    Probe.log = [];
    c.disposeRoute(1);
    expect(Probe.log).toEqual(['close page']);
    expect(c.isRegistered(Probe, 'page')).toBe(false);
    expect(c.isRegistered(Repo)).toBe(false);
    expect(c.isRegistered(Probe, 'engine')).toBe(true);
    expect(c.isRegistered(Probe, 'startup')).toBe(true);
    expect(c.isRegistered(Probe, 'other')).toBe(true);
  });

  it('keeps one entry per route under the same key, each closed only with its own route', () => {
    c.runInRouteScope(1, () => c.lazyPut(Probe, () => new Probe('lower')));
    c.runInRouteScope(2, () => c.lazyPut(Probe, () => new Probe('upper')));
    expect(c.runInRouteScope(1, () => c.find(Probe)).label).toBe('lower');
    expect(c.runInRouteScope(2, () => c.find(Probe)).label).toBe('upper');
    // Outside any route, the latest registration answers.
    expect(c.find(Probe).label).toBe('upper');
    // Registrations are numbered: lower is 1 and upper is 2, so a lookup outside any route takes
    // route 2. Once that route is disposed, only lower is left to answer.
    expect(c.routeOf(Probe)).toBe(2);
    c.disposeRoute(2);
    expect(Probe.log).toEqual(['init lower', 'init upper', 'close upper']);
    expect(c.find(Probe).label).toBe('lower');
    expect(c.routeOf(Probe)).toBe(1);
    c.disposeRoute(1);
    expect(c.isRegistered(Probe)).toBe(false);
  });

  it('lets a route see engine-wide entries and the latest other route, its own first', () => {
    const service = c.put(new Repo());
    c.runInRouteScope(1, () => c.put(new Probe('page 1')));
    expect(c.runInRouteScope(2, () => c.find(Repo))).toBe(service);
    expect(c.runInRouteScope(2, () => c.find(Probe)).label).toBe('page 1');
    c.runInRouteScope(2, () => c.put(new Probe('page 2')));
    // Page 2 has the higher registration number (3 against 2), but a route's own entry is taken
    // before numbers are compared.
    expect(c.runInRouteScope(1, () => c.find(Probe)).label).toBe('page 1');
  });

  it('tells a key registered in the current scope from one another route holds', () => {
    c.runInRouteScope(1, () => c.put(new Probe('page 1')));
    // `isRegisteredHere` looks only at the slot of the current scope, whereas `isRegistered` falls
    // back to other scopes, which is why only the last call sees page 1 from route 2.
    expect([
      c.runInRouteScope(1, () => c.isRegisteredHere(Probe)),
      c.runInRouteScope(2, () => c.isRegisteredHere(Probe)),
      c.isRegisteredHere(Probe),
      c.runInRouteScope(2, () => c.isRegistered(Probe)),
    ]).toEqual([true, false, false, true]);
  });

  it("deletes here only the current scope's own entry, never another route's", () => {
    c.runInRouteScope(1, () => c.put(new Probe('page 1')));
    expect([c.runInRouteScope(2, () => c.deleteHere(Probe)), c.deleteHere(Probe)]).toEqual([false, false]);
    expect(Probe.log).toEqual(['init page 1']);
    expect(c.runInRouteScope(1, () => c.deleteHere(Probe))).toBe(true);
    expect(Probe.log).toEqual(['init page 1', 'close page 1']);
    expect(c.isRegistered(Probe)).toBe(false);
  });

  it('keeps an engine-wide registration apart from the routes that register the same key', () => {
    c.runInRouteScope(1, () => c.put(new Probe('page')));
    c.put(new Probe('service'));
    // The service answers because it was registered later (number 2 against 1), not because it is
    // engine-wide; in the reverse order the page's probe would be found here.
    expect(c.find(Probe).label).toBe('service');
    expect(c.runInRouteScope(1, () => c.find(Probe)).label).toBe('page');
    c.disposeRoute(1);
    expect(Probe.log).toEqual(['init page', 'init service', 'close page']);
    expect(c.find(Probe).label).toBe('service');
  });

  it('registers a permanent entry for the whole engine even inside a route', () => {
    c.runInRouteScope(1, () => c.put(new Probe('engine'), { permanent: true }));
    expect(c.routeOf(Probe)).toBeNull();
    // `put` checks the engine's slot for a permanent entry before it considers the current route,
    // so route 2 gets the running instance and registers nothing.
    expect(c.runInRouteScope(2, () => c.put(new Probe('again'))).label).toBe('engine');
    c.disposeRoute(1);
    c.disposeRoute(2);
    expect(c.find(Probe).label).toBe('engine');
  });

  it('leaves a fenix factory behind when its route goes', () => {
    c.runInRouteScope(1, () => c.lazyPut(Probe, () => new Probe('f'), { fenix: true }));
    c.find(Probe);
    // Disposal closes the instance, then moves the entry with its factory from route 1 to the
    // engine, whose slot for this key is free.
    c.disposeRoute(1);
    expect(Probe.log).toEqual(['init f', 'close f']);
    expect(c.isPrepared(Probe)).toBe(true);
    expect(c.routeOf(Probe)).toBeNull();
  });

  it('closes the scope when the scoped work throws', () => {
    expect(() =>
      c.runInRouteScope(1, () => {
        throw new Error('binding failed');
      }),
    ).toThrow('binding failed');
    // Shows that the scope was popped despite the throw: had route 1 stayed current, this
    // registration would belong to it and `routeOf` would give 1.
    c.put(new Repo());
    expect(c.routeOf(Repo)).toBeNull();
  });
});
