import { afterNextFrame } from '@/core/base/frame';
import type { ContainerLifecycle, DeleteOptions, LazyPutOptions, PutOptions, Token } from './types';

/** Where an entry lives: the route id of the page that registered it, or null for the whole engine. */
type Scope = number | null;

interface Entry {
  readonly token: Token<unknown>;
  readonly tag: string;
  scope: Scope;
  /** Registration order; a lookup outside a route takes the latest registration. */
  readonly order: number;
  factory: (() => unknown) | null;
  instance: unknown;
  built: boolean;
  building: boolean;
  /** One per time an instance enters; a pending onReady checks it was not closed meanwhile. */
  life: { closed: boolean } | null;
  fenix: boolean;
  permanent: boolean;
}

function tokenName(token: Token<unknown>): string {
  return token.name || 'anonymous class';
}

function describeKey(token: Token<unknown>, tag: string): string {
  return tag === '' ? tokenName(token) : `${tokenName(token)} (tag "${tag}")`;
}

function hook(instance: unknown, name: keyof ContainerLifecycle): (() => void) | null {
  if (instance === null || typeof instance !== 'object') return null;
  const fn = (instance as Record<string, unknown>)[name];
  return typeof fn === 'function' ? () => (fn as () => void).call(instance) : null;
}

/**
 * The engine's dependency container. Keys are a class token plus an optional tag. Instances get `onInit`
 * when they enter the container, `onReady` after the following frame and `onClose` when they leave it.
 *
 * What a route registers (inside `runInRouteScope`) is kept apart per route, so the same page can stand
 * twice on the stack with a view model each, and `disposeRoute` closes only that route's own entries.
 * Permanent entries and those registered outside any route belong to the whole engine. A lookup inside a
 * route's scope takes that route's entry first; otherwise, and everywhere else, the latest registration.
 */
export class Container {
  private readonly entries = new Map<Token<unknown>, Map<string, Map<Scope, Entry>>>();
  private readonly scopes: number[] = [];
  private registrations = 0;

  put<T>(instance: T, opts: PutOptions<T> = {}): T {
    const token = (opts.as ?? (instance as { constructor: Token<T> }).constructor) as Token<unknown>;
    const tag = opts.tag ?? '';
    const engineWide = this.slot(token, tag, null);
    // A permanent service outlives re-registration; callers get the one already running.
    if (engineWide?.permanent && engineWide.built) return engineWide.instance as T;
    const permanent = opts.permanent ?? engineWide?.permanent ?? false;
    const scope = permanent ? null : this.currentRoute;
    const existing = this.slot(token, tag, scope);
    if (existing?.built && existing.instance === instance) return instance;
    if (existing) this.remove(existing, true);
    const entry = this.insert(token, tag, scope, { factory: null, fenix: false, permanent });
    this.start(entry, instance);
    return instance;
  }

  lazyPut<T>(token: Token<T>, factory: () => T, opts: LazyPutOptions = {}): void {
    const tag = opts.tag ?? '';
    if (this.slot(token, tag, null)?.permanent) return;
    const permanent = opts.permanent ?? false;
    const scope = permanent ? null : this.currentRoute;
    const existing = this.slot(token, tag, scope);
    if (existing) this.remove(existing, true);
    this.insert(token, tag, scope, { factory, fenix: opts.fenix ?? false, permanent });
  }

  find<T>(token: Token<T>, tag?: string): T {
    const key = tag ?? '';
    const entry = this.entry(token, key);
    if (!entry || (!entry.built && !entry.factory)) {
      throw new Error(`${describeKey(token, key)} is not registered in the container`);
    }
    if (!entry.built) {
      if (entry.building) throw new Error(`${describeKey(token, key)} depends on itself while being built`);
      entry.building = true;
      let instance: unknown;
      try {
        instance = entry.factory!();
      } finally {
        entry.building = false;
      }
      this.start(entry, instance);
    }
    return entry.instance as T;
  }

  isRegistered(token: Token<unknown>, tag?: string): boolean {
    const entry = this.entry(token, tag ?? '');
    return !!entry && (entry.built || !!entry.factory);
  }

  /**
   * The key is registered in the scope a registration made now would land in (the current route's, or the
   * engine's outside any route): a page reusing or replacing "its" view model never touches another
   * route's.
   */
  isRegisteredHere(token: Token<unknown>, tag?: string): boolean {
    const entry = this.slot(token, tag ?? '', this.currentRoute);
    return !!entry && (entry.built || !!entry.factory);
  }

  /** A lazy factory is waiting for its first `find`. */
  isPrepared(token: Token<unknown>, tag?: string): boolean {
    const entry = this.entry(token, tag ?? '');
    return !!entry && !entry.built && !!entry.factory;
  }

  /**
   * Removes the key and closes its instance. Permanent entries stay unless `force`. A fenix entry keeps its
   * factory (the next `find` builds anew) unless `force`. False when nothing was registered or it was kept.
   */
  delete(token: Token<unknown>, opts: DeleteOptions = {}): boolean {
    return this.deleteEntry(this.entry(token, opts.tag ?? ''), opts);
  }

  /**
   * `delete` of the key in the scope a registration made now would land in (the current route's, or the
   * engine's outside any route): a page letting go of its own view model never takes another route's.
   */
  deleteHere(token: Token<unknown>, opts: DeleteOptions = {}): boolean {
    return this.deleteEntry(this.slot(token, opts.tag ?? '', this.currentRoute), opts);
  }

  /** Deletes everything, permanent entries and fenix factories included. */
  reset(): void {
    for (const entry of this.allEntries()) this.remove(entry, true);
    this.entries.clear();
    this.scopes.length = 0;
  }

  /**
   * Keys registered while `fn` runs belong to the route (permanent ones excepted), and lookups see the
   * route's own entries first. Views run their view-model lookup in their page's scope.
   */
  runInRouteScope<R>(routeId: number, fn: () => R): R {
    this.scopes.push(routeId);
    try {
      return fn();
    } finally {
      this.scopes.pop();
    }
  }

  /** `runInRouteScope` of the route `routeId`; null runs `fn` as it stands (outside a route: the engine's). */
  runInScope<R>(routeId: number | null, fn: () => R): R {
    return routeId === null ? fn() : this.runInRouteScope(routeId, fn);
  }

  /** Deletes the keys the route registered; called once its page has gone. */
  disposeRoute(routeId: number): void {
    for (const entry of this.allEntries()) {
      if (entry.scope !== routeId) continue;
      this.remove(entry, false);
      if (entry.factory === null) continue;
      // A fenix factory outlives its route and joins the engine, unless the engine has that key already.
      const slots = this.slotsOf(entry.token, entry.tag);
      slots.delete(routeId);
      if (slots.has(null)) entry.factory = null;
      else {
        entry.scope = null;
        slots.set(null, entry);
      }
    }
  }

  /** The route whose entry a lookup here gets; null for an engine-wide one or none. For diagnostics and tests. */
  routeOf(token: Token<unknown>, tag?: string): number | null {
    return this.entry(token, tag ?? '')?.scope ?? null;
  }

  private get currentRoute(): number | null {
    return this.scopes.length === 0 ? null : this.scopes[this.scopes.length - 1];
  }

  /** The entry a lookup sees: the current route's own, else the latest registration of the key. */
  private entry(token: Token<unknown>, tag: string): Entry | undefined {
    const slots = this.entries.get(token)?.get(tag);
    if (!slots) return undefined;
    const route = this.currentRoute;
    const own = route === null ? undefined : slots.get(route);
    if (own) return own;
    let latest: Entry | undefined;
    for (const entry of slots.values()) if (!latest || entry.order > latest.order) latest = entry;
    return latest;
  }

  private slot(token: Token<unknown>, tag: string, scope: Scope): Entry | undefined {
    return this.entries.get(token)?.get(tag)?.get(scope);
  }

  private slotsOf(token: Token<unknown>, tag: string): Map<Scope, Entry> {
    let byTag = this.entries.get(token);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(token, byTag);
    }
    let slots = byTag.get(tag);
    if (!slots) {
      slots = new Map();
      byTag.set(tag, slots);
    }
    return slots;
  }

  private allEntries(): Entry[] {
    const all: Entry[] = [];
    for (const byTag of this.entries.values()) {
      for (const slots of byTag.values()) all.push(...slots.values());
    }
    return all;
  }

  private insert(
    token: Token<unknown>,
    tag: string,
    scope: Scope,
    init: Pick<Entry, 'factory' | 'fenix' | 'permanent'>,
  ): Entry {
    const entry: Entry = {
      token,
      tag,
      scope,
      order: ++this.registrations,
      ...init,
      instance: undefined,
      built: false,
      building: false,
      life: null,
    };
    this.slotsOf(token, tag).set(scope, entry);
    return entry;
  }

  private start(entry: Entry, instance: unknown): void {
    const life = { closed: false };
    entry.instance = instance;
    entry.built = true;
    entry.life = life;
    hook(instance, 'onInit')?.();
    const ready = hook(instance, 'onReady');
    if (!ready) return;
    afterNextFrame(() => {
      if (life.closed) return;
      try {
        ready();
      } catch (error) {
        console.error(`onReady of ${describeKey(entry.token, entry.tag)} failed`, error);
      }
    });
  }

  private deleteEntry(entry: Entry | undefined, opts: DeleteOptions): boolean {
    if (!entry || (!entry.built && !entry.factory)) return false;
    if (entry.permanent && !opts.force) return false;
    this.remove(entry, !!opts.force);
    return true;
  }

  /** Takes the entry out (a fenix factory stays unless `dropFactory`) and closes its instance. */
  private remove(entry: Entry, dropFactory: boolean): void {
    const { instance, built, life } = entry;
    entry.life = null;
    if (life) life.closed = true;
    if (entry.fenix && !dropFactory) {
      entry.instance = undefined;
      entry.built = false;
    } else {
      const byTag = this.entries.get(entry.token);
      const slots = byTag?.get(entry.tag);
      if (slots?.get(entry.scope) === entry) {
        slots.delete(entry.scope);
        if (slots.size === 0) byTag!.delete(entry.tag);
        if (byTag!.size === 0) this.entries.delete(entry.token);
      }
      entry.instance = undefined;
      entry.built = false;
      entry.factory = null;
    }
    if (!built) return;
    try {
      hook(instance, 'onClose')?.();
    } catch (error) {
      // A failing clean-up must not keep the rest of the route's entries alive.
      console.error(`onClose of ${describeKey(entry.token, entry.tag)} failed`, error);
    }
  }
}

/** One JS realm is one engine, so this is the engine's container. */
export const container = new Container();
