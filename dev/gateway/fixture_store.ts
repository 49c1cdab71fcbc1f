/**
 * The gateway's session state: one small store per fixture area (the member center today; the cart,
 * orders, payments, addresses, collections and refunds as their pages land), so that an action changes
 * what later reads return. An area declares its initial state and its routes; a route is a function of the
 * area's state and the request, and whatever it changes in the state is kept for the next request.
 *
 * The state is held as JSON text in a `SessionSlots` record. In the browser that record lives on the dev
 * host's window, so every engine frame of one host session sees the same cart or check-in, and reloading
 * the host starts afresh; elsewhere it is a plain in-memory map. Text, not objects, crosses frames: an
 * engine frame that closes leaves nothing of its own behind in the record.
 */
import { matchPattern } from './fixtures';

/** What an area's route (or a test's fixture function) is given besides its state. */
export interface AreaRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string | string[]>;
  body: unknown;
  /** The how-manieth request to this method and path in the session, this one included (from 1). */
  call: number;
}

/**
 * The other areas' states: read-only copies for a route whose answer follows another area's action, and
 * `change` for the rare action that is another area's too (an order created takes its lines out of the cart).
 */
export interface AreaStates {
  state<T>(name: string): T;
  /** Changes another area's state in place and keeps it (never the route's own area: that is `state`). */
  change<T>(name: string, edit: (state: T) => void): void;
}

/** A route's answer: the reply body, sent with HTTP 200. */
export type AreaRoute<S> = (state: S, request: AreaRequest, areas: AreaStates) => unknown;

export interface FixtureArea<S> {
  /** Names the area's slot; unique among the areas. */
  name: string;
  /** A fresh state, built on first use and after every reset. */
  initial(): S;
  /** `"METHOD pattern"` (pattern below the base, `[name]` segments allowed) to its route. */
  routes: Record<string, AreaRoute<S>>;
}

/** Where the session's state is kept: key → JSON text. */
export type SessionSlots = Record<string, string>;

const CALLS_SLOT = 'calls';

/** Checks an area's route keys; the store handles areas of any state type alike. */
export function defineArea<S>(area: FixtureArea<S>): FixtureArea<unknown> {
  for (const key of Object.keys(area.routes)) {
    if (!/^(GET|POST|PUT|DELETE|PATCH) \/\S+$/.test(key))
      throw new Error(`area ${area.name}: route "${key}" is not "METHOD /path"`);
  }
  return area as unknown as FixtureArea<unknown>;
}

export interface AreaMatch {
  run(request: Omit<AreaRequest, 'params'>): unknown;
}

export class FixtureStore {
  constructor(
    private readonly areas: readonly FixtureArea<unknown>[],
    private readonly slots: SessionSlots = {},
  ) {
    const names = new Set<string>();
    for (const area of this.areas) {
      if (names.has(area.name) || area.name === CALLS_SLOT)
        throw new Error(`fixture area name ${area.name} is taken`);
      names.add(area.name);
    }
  }

  /** The area route for a request, or null; an exact pattern wins over one with `[name]` segments. */
  find(method: string, path: string): AreaMatch | null {
    let best: {
      area: FixtureArea<unknown>;
      route: AreaRoute<unknown>;
      params: Record<string, string>;
    } | null = null;
    for (const area of this.areas) {
      for (const [key, route] of Object.entries(area.routes)) {
        const space = key.indexOf(' ');
        if (key.slice(0, space) !== method) continue;
        const pattern = key.slice(space + 1);
        const params = matchPattern(pattern, path);
        if (!params) continue;
        if (pattern === path) return this.match(area, route, {});
        best ??= { area, route, params };
      }
    }
    return best ? this.match(best.area, best.route, best.params) : null;
  }

  /** Counts a request to `method path` and gives its number in the session (from 1). */
  count(method: string, path: string): number {
    const calls = this.read<Record<string, number>>(CALLS_SLOT) ?? {};
    const key = `${method} ${path}`;
    calls[key] = (calls[key] ?? 0) + 1;
    this.write(CALLS_SLOT, calls);
    return calls[key];
  }

  /** The current number of requests to `method path` in the session. */
  calls(method: string, path: string): number {
    return this.read<Record<string, number>>(CALLS_SLOT)?.[`${method} ${path}`] ?? 0;
  }

  /** A copy of an area's current state (for tests and the dev host's panel). */
  state<S>(name: string): S {
    const area = this.areas.find((a) => a.name === name);
    if (!area) throw new Error(`no fixture area ${name}`);
    return (this.read<S>(name) ?? area.initial()) as S;
  }

  /** Puts an area into a state of the test's choosing (an empty address book, say). */
  setState(name: string, state: unknown): void {
    if (!this.areas.some((a) => a.name === name)) throw new Error(`no fixture area ${name}`);
    this.write(name, state);
  }

  /** Every area back to its initial state, and the call counts to zero. */
  reset(): void {
    for (const key of Object.keys(this.slots)) delete this.slots[key];
  }

  private match(
    area: FixtureArea<unknown>,
    route: AreaRoute<unknown>,
    params: Record<string, string>,
  ): AreaMatch {
    return {
      run: (request) => {
        const state = this.read(area.name) ?? area.initial();
        const reply = route(
          state,
          { ...request, params },
          {
            state: (name) => this.state(name),
            change: (name, edit) => {
              if (name === area.name) throw new Error(`area ${name} changes its own state directly`);
              const other = this.state<never>(name);
              edit(other);
              this.write(name, other);
            },
          },
        );
        this.write(area.name, state);
        return reply;
      },
    };
  }

  private read<T>(key: string): T | undefined {
    const text = this.slots[key];
    return text === undefined ? undefined : (JSON.parse(text) as T);
  }

  private write(key: string, value: unknown): void {
    this.slots[key] = JSON.stringify(value);
  }
}
