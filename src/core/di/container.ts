import { afterNextFrame } from '@/core/base/frame';
import type { ContainerLifecycle, DeleteOptions, LazyPutOptions, PutOptions, Token } from './types';

interface Entry {
  readonly token: Token<unknown>;
  readonly tag: string;
  factory: (() => unknown) | null;
  instance: unknown;
  built: boolean;
  building: boolean;
  /** One per time an instance enters; a pending onReady checks it was not closed meanwhile. */
  life: { closed: boolean } | null;
  fenix: boolean;
  permanent: boolean;
  /** The route whose scope registered this key last; null for start-up services. */
  routeId: number | null;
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
 */
export class Container {
  private readonly entries = new Map<Token<unknown>, Map<string, Entry>>();
  private readonly scopes: number[] = [];

  put<T>(instance: T, opts: PutOptions<T> = {}): T {
    const token = (opts.as ?? (instance as { constructor: Token<T> }).constructor) as Token<unknown>;
    const tag = opts.tag ?? '';
    const existing = this.entry(token, tag);
    if (existing?.permanent) {
      // A permanent service outlives re-registration; callers get the one already running.
      this.claim(existing);
      if (existing.built) return existing.instance as T;
    }
    if (existing?.built && existing.instance === instance) {
      this.claim(existing);
      return instance;
    }
    if (existing) this.remove(existing, true);
    const entry = this.insert(token, tag, {
      factory: null,
      fenix: false,
      permanent: opts.permanent ?? existing?.permanent ?? false,
    });
    this.start(entry, instance);
    return instance;
  }

  lazyPut<T>(token: Token<T>, factory: () => T, opts: LazyPutOptions = {}): void {
    const tag = opts.tag ?? '';
    const existing = this.entry(token, tag);
    if (existing?.permanent) {
      this.claim(existing);
      return;
    }
    if (existing) this.remove(existing, true);
    this.insert(token, tag, { factory, fenix: opts.fenix ?? false, permanent: opts.permanent ?? false });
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
    const entry = this.entry(token, opts.tag ?? '');
    if (!entry || (!entry.built && !entry.factory)) return false;
    if (entry.permanent && !opts.force) return false;
    this.remove(entry, !!opts.force);
    return true;
  }

  /** Deletes everything, permanent entries and fenix factories included. */
  reset(): void {
    for (const byTag of [...this.entries.values()]) {
      for (const entry of [...byTag.values()]) this.remove(entry, true);
    }
    this.entries.clear();
    this.scopes.length = 0;
  }

  /** Every key registered while `fn` runs belongs to the route until another route registers it again. */
  runInRouteScope<R>(routeId: number, fn: () => R): R {
    this.scopes.push(routeId);
    try {
      return fn();
    } finally {
      this.scopes.pop();
    }
  }

  /** Deletes the non-permanent keys the route owns; called once its page has gone. */
  disposeRoute(routeId: number): void {
    for (const byTag of [...this.entries.values()]) {
      for (const entry of [...byTag.values()]) {
        if (entry.routeId !== routeId) continue;
        if (entry.permanent) {
          entry.routeId = null;
        } else {
          this.remove(entry, false);
          // A fenix factory outlives its route; it belongs to whoever builds it next.
          entry.routeId = null;
        }
      }
    }
  }

  /** The route owning a key, for diagnostics and tests. */
  routeOf(token: Token<unknown>, tag?: string): number | null {
    return this.entry(token, tag ?? '')?.routeId ?? null;
  }

  private get currentRoute(): number | null {
    return this.scopes.length === 0 ? null : this.scopes[this.scopes.length - 1];
  }

  private entry(token: Token<unknown>, tag: string): Entry | undefined {
    return this.entries.get(token)?.get(tag);
  }

  private claim(entry: Entry): void {
    entry.routeId = this.currentRoute;
  }

  private insert(
    token: Token<unknown>,
    tag: string,
    init: Pick<Entry, 'factory' | 'fenix' | 'permanent'>,
  ): Entry {
    const entry: Entry = {
      token,
      tag,
      ...init,
      instance: undefined,
      built: false,
      building: false,
      life: null,
      routeId: this.currentRoute,
    };
    let byTag = this.entries.get(token);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(token, byTag);
    }
    byTag.set(tag, entry);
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
      if (byTag?.get(entry.tag) === entry) {
        byTag.delete(entry.tag);
        if (byTag.size === 0) this.entries.delete(entry.token);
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
