import type { ReactElement } from 'react';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { container } from '@/core/di/container';
import { codeDownloadStalled, codeDownloadsUnstalled, isStaleCode } from '@/platform/fresh_import';
import { notePageLoadingAgain, restartEngine } from '@/platform/engine_restart';
import { feedbackWhileLoading, reportCodeLoadFailure } from './code_for_tap';
import type { ArgumentsFor } from '@/core/routes/route_arguments';
import type { RouteRequest } from '@/core/routes/route_names';
import { parseQuery, routeNameMatcher } from '@/core/routes/route_string';
import { routeParameters } from './route_parameters';
import {
  routeKindOf,
  type NavigateOptions,
  type PavoRoute,
  type PopupOptions,
  type PopupRouteOptions,
  type RouteEntry,
  type RouteObserver,
  type RouteTable,
  type Routing,
} from './types';

/** Length of the page enter and exit transitions. */
export const ROUTE_TRANSITION_MS = 300;

export interface PavoNavigatorOptions {
  /** The entries in table order, or a table whose lists come later (see `RouteTable`). */
  routes: RouteEntry[] | RouteTable;
  initialRoute: RouteRequest;
  unknownRoute: RouteEntry;
  observers?: RouteObserver[];
  routingCallback?: (routing: Routing) => void;
  /**
   * Told of every navigation as it is asked for, before the route's code loads, so that the engine can
   * start what the page will need meanwhile.
   */
  onNavigate?: (navigation: Navigation) => void;
}

/** A navigation as it is asked for: the route, its arguments and the parameters it will open with. */
export interface Navigation {
  readonly name: string;
  readonly arguments: unknown;
  readonly entry: RouteEntry;
  readonly parameters: Readonly<Record<string, string>>;
}

export interface OffAllOptions<A = unknown> {
  arguments?: A;
  /** Routes are removed from the top down until this holds; that route and those below it stay. */
  predicate?: (route: PavoRoute) => boolean;
}

/** What a page's pop scope tells the navigator; read when a pop is asked for. */
export interface PopGuard {
  readonly canPop: boolean;
  onPopInvoked?(didPop: boolean, result: unknown): void;
}

/** How a route leaves: popped (slides out above the page it reveals) or removed under a new page. */
export type RouteExit = 'pop' | 'remove';

class RouteRecord implements PavoRoute {
  readonly id: number;
  readonly name: string;
  readonly path: string;
  readonly arguments: unknown;
  readonly entry: RouteEntry;
  readonly result: Promise<unknown>;
  element: ReactElement | null = null;
  exit: RouteExit | null = null;
  readonly guards = new Set<PopGuard>();
  private settle!: (value: unknown) => void;

  constructor(id: number, name: string, entry: RouteEntry, args: unknown) {
    this.id = id;
    this.name = name;
    this.path = entry.name;
    this.arguments = args;
    this.entry = entry;
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  resolve(value: unknown): void {
    this.settle(value);
  }
}

/** Entries whose code has loaded; their routes open synchronously from then on. */
const loadedEntries = new WeakSet<RouteEntry>();
const loadingEntries = new WeakMap<RouteEntry, Promise<void>>();

function isLoaded(entry: RouteEntry): boolean {
  return !entry.load || loadedEntries.has(entry);
}

/** Loads an entry's code once; a failed load is forgotten, so the next opening tries again. */
function loadEntry(entry: RouteEntry): Promise<void> {
  if (isLoaded(entry)) return Promise.resolve();
  let loading = loadingEntries.get(entry);
  if (!loading) {
    loading = entry.load!().then(
      () => {
        loadedEntries.add(entry);
        loadingEntries.delete(entry);
      },
      (error: unknown) => {
        loadingEntries.delete(entry);
        throw error;
      },
    );
    loadingEntries.set(entry, loading);
  }
  return loading;
}

// Route ids key the container's route scopes, so they are unique across every navigator of the engine.
let nextRouteId = 1;

/** Navigators running a binding or a page builder right now, innermost last. */
const opening: PavoNavigator[] = [];

const root = observable.box<PavoNavigator | null>(null, { deep: false });

/** The engine's root navigator; absent until the root view has set it. */
export function rootNavigator(): PavoNavigator | null {
  return root.get();
}

export function setRootNavigator(navigator: PavoNavigator | null): void {
  runInAction(() => root.set(navigator));
}

/**
 * The navigator that is opening a route right now (its binding or page builder is running), else the root
 * navigator. Bindings use it because the root view sets the root navigator only after the initial route
 * was opened.
 */
export function activeNavigator(): PavoNavigator | null {
  return opening.length > 0 ? opening[opening.length - 1] : root.get();
}

/** The arguments of the route being opened, or of the root navigator's top route. */
export function routeArguments(): unknown {
  return activeNavigator()?.arguments;
}

function queryOf(name: string): Record<string, string> {
  const hash = name.indexOf('#');
  const beforeHash = hash < 0 ? name : name.slice(0, hash);
  const q = beforeHash.indexOf('?');
  return q < 0 ? {} : parseQuery(beforeHash.slice(q + 1));
}

/** A table whose every entry is there from the start. */
function fixedTable(entries: readonly RouteEntry[]): RouteTable {
  return {
    find: (matches) => entries.find((e) => matches(e.name)) ?? null,
    holds: (matches) => entries.some((e) => matches(e.name)),
    ready: () => Promise.resolve(),
  };
}

function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    // A listener's fault must not leave the stack half changed.
    console.error(`${what} failed`, error);
  }
}

type Change = 'initial' | 'push' | 'replace' | 'offAll';

/**
 * A stack navigator of named routes. Pages stay alive while covered; a route that leaves the stack keeps
 * its page for the exit transition, then its page unmounts and the container deletes what its binding
 * registered. The route parameters are the engine's one map (`routeParameters`).
 */
export class PavoNavigator {
  private readonly table: RouteTable;
  private readonly unknownRoute: RouteEntry;
  private readonly observers: readonly RouteObserver[];
  private readonly routingCallback?: (routing: Routing) => void;
  private readonly onNavigate?: (navigation: Navigation) => void;

  private readonly live = observable.array<RouteRecord>([], { deep: false });
  private readonly leaving = observable.array<RouteRecord>([], { deep: false });
  private readonly entering = observable.set<number>();
  private previous = '';
  /** Navigations that wait for a page's code land in the order they were asked for, after this. */
  private queue: Promise<void> = Promise.resolve();
  private queued = 0;
  /** The name of the last navigation still waiting to land, for the duplicate check. */
  private lastQueuedName: string | null = null;
  /** Set when the initial route's code could not be loaded; `retryInitial` tries again. */
  private initialLoadFailed = false;
  /** Set with it when the page's code arrived only in part: a restart of the engine is the way back. */
  private initialNeedsRestart = false;
  private readonly initialRoute: RouteRequest;

  /** Mounted page layers per route id (a page may be shown by more than one view in tests). */
  private readonly mounted = new Map<number, number>();
  /** Routes whose exit is over but whose page is still mounted. */
  private readonly awaitingUnmount = new Map<number, RouteRecord>();

  constructor(options: PavoNavigatorOptions) {
    this.table = Array.isArray(options.routes) ? fixedTable([...options.routes]) : options.routes;
    this.unknownRoute = options.unknownRoute;
    this.observers = [...(options.observers ?? [])];
    this.routingCallback = options.routingCallback;
    this.onNavigate = options.onNavigate;
    this.initialRoute = options.initialRoute;
    makeObservable<PavoNavigator, 'previous' | 'initialLoadFailed' | 'initialNeedsRestart'>(this, {
      previous: observable,
      initialLoadFailed: observable,
      initialNeedsRestart: observable,
      setParameter: action,
    });
    // A binding or builder that fails on the initial route fails the construction: there is no page to show.
    this.openInitial();
  }

  get stack(): readonly PavoRoute[] {
    return this.live.slice();
  }

  get current(): PavoRoute | null {
    return this.top ?? null;
  }

  /** Navigations asked for that have not landed yet (their page's code is still on its way). */
  get waitingCount(): number {
    return this.queued;
  }

  /**
   * The name of the top named route as it was requested, query included; '' when there is none. A popup
   * pushed with a builder has no name and leaves it as it was.
   */
  get currentRoute(): string {
    for (let i = this.live.length - 1; i >= 0; i--) if (this.live[i].name !== '') return this.live[i].name;
    return '';
  }

  /** The top route is a dialog popup. */
  get isDialogOpen(): boolean {
    return routeKindOf(this.top) === 'dialog';
  }

  /** The top route is a bottom-sheet popup. */
  get isBottomSheetOpen(): boolean {
    return routeKindOf(this.top) === 'bottomSheet';
  }

  /**
   * The route that covers the given one: the nearest present route above it, entering, on the stack or
   * still playing its pop. It is there as soon as a push begins and gone once a pop's exit has ended, like
   * a secondary animation above and below 0.01. Null when nothing covers the route.
   */
  coveringRoute(routeId: number): PavoRoute | null {
    const above = this.presentRoutes.filter((r) => r.id > routeId && this.exitOf(r.id) !== 'remove');
    return above.length === 0 ? null : above[0];
  }

  isCovered(routeId: number): boolean {
    return this.coveringRoute(routeId) !== null;
  }

  /** The name that was current before the last change of the stack ('' at first). */
  get previousRoute(): string {
    return this.previous;
  }

  get canPop(): boolean {
    return this.live.length > 1;
  }

  /** The arguments of the top route. */
  get arguments(): unknown {
    return this.top?.arguments;
  }

  /** The query of the last name navigated to, with later `setParameter` writes. */
  get parameters(): Record<string, string> {
    return routeParameters.snapshot();
  }

  setParameter(key: string, value: string): void {
    routeParameters.set(key, value);
  }

  routeById(id: number): PavoRoute | null {
    return this.live.find((r) => r.id === id) ?? null;
  }

  /**
   * The entry a requested name opens: first match in table order, else the unknown-route entry; while a
   * list that could answer has not come yet, the unknown-route entry too (a navigation waits for it).
   */
  lookup(name: RouteRequest): RouteEntry {
    return this.entryOf(name) ?? this.unknownRoute;
  }

  /** True when the table names the route (its path, query left aside); an empty table names none. */
  hasRoute(name: RouteRequest): boolean {
    const entry = this.entryOf(name);
    return entry === undefined ? this.table.holds(routeNameMatcher(name)) : entry !== this.unknownRoute;
  }

  /** True while the initial route's page could not be loaded (the root view offers a retry). */
  get initialFailed(): boolean {
    return this.initialLoadFailed;
  }

  /** True with `initialFailed` when only a restart of the engine can bring the page's code. */
  get initialFailedForGood(): boolean {
    return this.initialNeedsRestart;
  }

  /**
   * Tries the initial route again after its page failed to load, or restarts the engine where it must:
   * code that cannot come in this document, or a download still stalled, which a retry would only wait on
   * again (it is never copied beside itself). One that came through meanwhile opens the page at once.
   */
  retryInitial(): void {
    if (!this.initialLoadFailed || this.live.length > 0) return;
    if (this.initialNeedsRestart || codeDownloadStalled()) {
      restartEngine();
      return;
    }
    runInAction(() => (this.initialLoadFailed = false));
    // Its wait says it is loading, as a page loaded again does.
    notePageLoadingAgain();
    this.openInitial();
  }

  /** Loads a route's page code ahead of time (the page most likely opened next); never rejects. */
  preload(name: RouteRequest): Promise<void> {
    const entry = this.entryOf(name);
    const loading = entry ? loadEntry(entry) : this.entryWhenReady(name).then(loadEntry);
    return loading.catch(() => undefined);
  }

  /**
   * Pushes a route; resolves with what `back(result)` gives when it is popped, undefined otherwise. A route
   * whose page code has not loaded yet lands once it has.
   */
  toNamed<R extends RouteRequest, T = unknown>(
    name: R,
    opts: NavigateOptions<ArgumentsFor<R>> = {},
  ): Promise<T | undefined> {
    const top = this.lastQueuedName ?? this.top?.name;
    if ((opts.preventDuplicates ?? true) && top === name) return Promise.resolve(undefined);
    return this.navigate('push', name, opts.arguments) as Promise<T | undefined>;
  }

  /**
   * Pushes a popup that no route table names, with its own page: a dialog or bottom sheet over the current
   * page, which stays shown and inert under it. It leaves the route parameters and the current route name
   * alone; back pops it like any route. Its binding registers in the popup's own route scope, which goes
   * with the popup as a pushed page's does. Resolves with what `back(result)` gives.
   */
  pushPopup<T = unknown>(
    page: () => ReactElement,
    options: PopupOptions & PopupRouteOptions,
  ): Promise<T | undefined> {
    const { arguments: args, binding, ...popup } = options;
    const entry: RouteEntry = { name: '', page, binding, seeThrough: true, popup };
    return this.navigateTo('push', '', args, undefined, entry) as Promise<T | undefined>;
  }

  /** A dialog popup whose page draws its own barrier. */
  pushDialog<T = unknown>(page: () => ReactElement, opts: PopupRouteOptions = {}): Promise<T | undefined> {
    return this.pushPopup<T>(page, { kind: 'dialog', ...opts });
  }

  /** A tap on a popup's barrier: pops it without a result when it is the top route and allows it. */
  barrierTapped(routeId: number): boolean {
    const top = this.top;
    if (!top || top.id !== routeId || !top.entry.popup) return false;
    if (top.entry.popup.barrierDismissible === false) return false;
    return this.back();
  }

  /**
   * Pushes a page route that no route table names (a nested page under a name of its own), with its own
   * page and binding; never checked for duplicates. Resolves with what `back(result)` gives.
   */
  pushEntry<T = unknown>(entry: RouteEntry, opts: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.navigateTo('push', entry.name, opts.arguments, undefined, entry) as Promise<T | undefined>;
  }

  /** Replaces the top route. */
  offNamed<R extends RouteRequest, T = unknown>(
    name: R,
    opts: NavigateOptions<ArgumentsFor<R>> = {},
  ): Promise<T | undefined> {
    return this.navigate('replace', name, opts.arguments) as Promise<T | undefined>;
  }

  /** Removes every route (or those above the first, from the top, that satisfies the predicate) and pushes. */
  offAllNamed<R extends RouteRequest, T = unknown>(
    name: R,
    opts: OffAllOptions<ArgumentsFor<R>> = {},
  ): Promise<T | undefined> {
    return this.navigate('offAll', name, opts.arguments, opts.predicate) as Promise<T | undefined>;
  }

  /** Pops the top route; false (and nothing happens) at the root. */
  back(result?: unknown): boolean {
    if (!this.canPop) return false;
    const before = this.currentRoute;
    this.popTop(result);
    this.afterChange(before, true);
    return true;
  }

  /** Pops until the predicate holds for the top route; never pops the root. */
  until(predicate: (route: PavoRoute) => boolean): void {
    const before = this.currentRoute;
    let popped = false;
    while (this.canPop && !predicate(this.top!)) {
      this.popTop(undefined);
      popped = true;
    }
    if (popped) this.afterChange(before, true);
  }

  /**
   * A back request that the top page may refuse through its pop scope. True when handled (popped or
   * refused by the page), false at the root with nothing to refuse.
   */
  maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return Promise.resolve(false);
    const guards = [...top.guards];
    if (guards.some((g) => !g.canPop)) {
      for (const guard of guards) safely('onPopInvoked', () => guard.onPopInvoked?.(false, undefined));
      return Promise.resolve(true);
    }
    return Promise.resolve(this.back());
  }

  /** Registers the pop guard of a route's page; returns the unregistration. */
  registerPopGuard(routeId: number, guard: PopGuard): () => void {
    const route = this.live.find((r) => r.id === routeId) ?? this.leaving.find((r) => r.id === routeId);
    if (!route) return () => undefined;
    route.guards.add(guard);
    return () => route.guards.delete(guard);
  }

  // ---- what the navigator view reads ----

  /** Routes that have a page on screen, in stacking order: the stack plus routes still leaving. */
  get presentRoutes(): readonly PavoRoute[] {
    return [...this.live, ...this.leaving].sort((a, b) => a.id - b.id);
  }

  isEntering(routeId: number): boolean {
    return this.entering.has(routeId);
  }

  /** How the route is leaving, or null while it is on the stack. */
  exitOf(routeId: number): RouteExit | null {
    return this.leaving.find((r) => r.id === routeId)?.exit ?? null;
  }

  /** The page the route's builder returned when it opened. */
  pageOf(routeId: number): ReactElement | null {
    return (
      (this.live.find((r) => r.id === routeId) ?? this.leaving.find((r) => r.id === routeId))?.element ?? null
    );
  }

  notePageMounted(routeId: number): void {
    this.mounted.set(routeId, (this.mounted.get(routeId) ?? 0) + 1);
  }

  notePageUnmounted(routeId: number): void {
    const count = (this.mounted.get(routeId) ?? 0) - 1;
    if (count > 0) {
      this.mounted.set(routeId, count);
      return;
    }
    this.mounted.delete(routeId);
    const route = this.awaitingUnmount.get(routeId);
    if (route) {
      this.awaitingUnmount.delete(routeId);
      this.dispose(route);
    }
  }

  // ---- internals ----

  private get top(): RouteRecord | undefined {
    return this.live.length === 0 ? undefined : this.live[this.live.length - 1];
  }

  /** The entry a name opens, or undefined while the list that answers has not come. */
  private entryOf(name: string): RouteEntry | undefined {
    const found = this.table.find(routeNameMatcher(name));
    return found === null ? this.unknownRoute : found;
  }

  /** The entry a name opens, once the lists that answer for it are there. */
  private entryWhenReady(name: string): Promise<RouteEntry> {
    const entry = this.entryOf(name);
    if (entry) return Promise.resolve(entry);
    return this.table.ready(routeNameMatcher(name)).then(() => this.entryOf(name) ?? this.unknownRoute);
  }

  private openInitial(): void {
    const entry = this.entryOf(this.initialRoute);
    if (entry && isLoaded(entry)) {
      this.announce('initial', this.initialRoute, undefined, entry);
      this.change('initial', this.initialRoute, undefined, undefined, entry);
      return;
    }
    this.navigate('initial', this.initialRoute, undefined).catch((error: unknown) => {
      console.error(
        '[Navigator] the initial page could not be loaded',
        error instanceof Error ? error.name : '',
      );
      runInAction(() => {
        this.initialLoadFailed = true;
        this.initialNeedsRestart = isStaleCode(error);
      });
      // A download given up while still under way may yet come: then the page opens without a tap.
      if (codeDownloadStalled()) void codeDownloadsUnstalled().then(() => this.openAfterStall());
    });
  }

  /** The stalled downloads ended: opens the initial page if it still waits on the shopper's retry. */
  private openAfterStall(): void {
    if (!this.initialLoadFailed || this.live.length > 0) return;
    runInAction(() => {
      this.initialLoadFailed = false;
      this.initialNeedsRestart = false;
    });
    this.openInitial();
  }

  /**
   * Opens a route: at once when its code is there and nothing waits before it, else after its code loaded
   * and every earlier waiting navigation landed. A navigation whose load, binding or builder fails leaves
   * the stack as it was and rejects.
   */
  private navigate(
    kind: Change,
    name: RouteRequest,
    args: unknown,
    predicate?: (route: PavoRoute) => boolean,
  ): Promise<unknown> {
    return this.navigateTo(kind, name, args, predicate, this.entryOf(name));
  }

  private navigateTo(
    kind: Change,
    name: string,
    args: unknown,
    predicate: ((route: PavoRoute) => boolean) | undefined,
    known: RouteEntry | undefined,
  ): Promise<unknown> {
    if (known) this.announce(kind, name, args, known);
    if (this.queued === 0 && known && isLoaded(known)) {
      try {
        return this.change(kind, name, args, predicate, known);
      } catch (error) {
        return Promise.reject(error);
      }
    }
    this.queued++;
    this.lastQueuedName = name;
    let result: Promise<unknown> = Promise.resolve(undefined);
    // The code is fetched at once (a route list the name needs first); only the landing waits for the
    // navigations asked before.
    const loading: Promise<RouteEntry> = known
      ? loadEntry(known).then(() => known)
      : this.entryWhenReady(name).then(async (found) => {
          this.announce(kind, name, args, found);
          await loadEntry(found);
          return found;
        });
    if (kind !== 'initial') {
      feedbackWhileLoading(loading);
      loading.catch(reportCodeLoadFailure);
    }
    const landed = Promise.all([this.queue, loading]).then(([, found]) => {
      result = this.change(kind, name, args, predicate, found);
    });
    this.queue = landed
      .catch(() => undefined)
      .finally(() => {
        this.queued--;
        if (this.queued === 0) this.lastQueuedName = null;
      });
    return landed.then(() => result);
  }

  private change(
    kind: Change,
    name: string,
    args: unknown,
    predicate: ((route: PavoRoute) => boolean) | undefined,
    entry: RouteEntry,
  ): Promise<unknown> {
    const route = new RouteRecord(nextRouteId++, name, entry, args);
    const before = this.live.slice();
    const oldTop = before.length === 0 ? null : before[before.length - 1];
    let keep = before.length;
    if (kind === 'replace') keep = Math.max(0, before.length - 1);
    if (kind === 'offAll') {
      keep = 0;
      if (predicate) {
        for (let i = before.length - 1; i >= 0; i--) {
          if (predicate(before[i])) {
            keep = i + 1;
            break;
          }
        }
      }
    }
    const kept = before.slice(0, keep);
    const removed = before.slice(keep).reverse();
    const nameBefore = this.currentRoute;
    const parametersBefore = routeParameters.snapshot();
    try {
      runInAction(() => {
        // The initial route keeps what the root view seeded from the host's start-up query; a nameless
        // popup keeps the page's.
        if (name !== '') routeParameters.replace(this.parametersFor(kind, name));
        // On the stack first, so that the binding and the builder see this route's arguments.
        this.live.replace([...kept, route]);
        this.build(route);
      });
    } catch (error) {
      runInAction(() => {
        this.live.replace(before);
        routeParameters.replace(parametersBefore);
      });
      container.disposeRoute(route.id);
      throw error;
    }
    runInAction(() => {
      for (const r of removed) this.leave(r, 'remove', undefined);
      if (kind !== 'initial') this.enter(route);
    });
    const below = kept.length === 0 ? null : kept[kept.length - 1];
    if (kind === 'replace') {
      this.notify((o) => o.didReplace?.(route, oldTop));
    } else {
      this.notify((o) => o.didPush?.(route, below));
      removed.forEach((r) => {
        const index = before.indexOf(r);
        const under = index > 0 ? before[index - 1] : null;
        this.notify((o) => o.didRemove?.(r, under));
      });
    }
    this.afterChange(nameBefore, false);
    return route.result;
  }

  private announce(kind: Change, name: string, args: unknown, entry: RouteEntry): void {
    const onNavigate = this.onNavigate;
    if (!onNavigate || name === '') return;
    const parameters = this.parametersFor(kind, name);
    safely('Navigation listener', () => onNavigate({ name, arguments: args, entry, parameters }));
  }

  /**
   * The parameters a route opens with: the initial route keeps what the root view seeded from the host's
   * start-up query; every other navigation by name replaces them with its own query.
   */
  private parametersFor(kind: Change, name: string): Record<string, string> {
    return kind === 'initial' ? { ...routeParameters.snapshot(), ...queryOf(name) } : queryOf(name);
  }

  private build(route: RouteRecord): void {
    opening.push(this);
    try {
      container.runInRouteScope(route.id, () => {
        const binding = route.entry.binding;
        if (typeof binding === 'function') binding();
        else binding?.dependencies();
        route.element = route.entry.page();
      });
    } finally {
      opening.pop();
    }
  }

  private popTop(result: unknown): void {
    const route = this.top!;
    runInAction(() => {
      this.live.pop();
      this.leave(route, 'pop', result);
    });
    for (const guard of [...route.guards]) safely('onPopInvoked', () => guard.onPopInvoked?.(true, result));
    const revealed = this.top ?? null;
    this.notify((o) => o.didPop?.(route, revealed));
  }

  private enter(route: RouteRecord): void {
    this.entering.add(route.id);
    setTimeout(() => runInAction(() => this.entering.delete(route.id)), ROUTE_TRANSITION_MS);
  }

  private leave(route: RouteRecord, exit: RouteExit, result: unknown): void {
    route.exit = exit;
    this.entering.delete(route.id);
    this.leaving.push(route);
    route.resolve(result);
    setTimeout(() => this.exitDone(route), ROUTE_TRANSITION_MS);
  }

  private exitDone(route: RouteRecord): void {
    runInAction(() => this.leaving.remove(route));
    // With a view, the page unmounts on its next commit; the scope goes after that.
    if (this.mounted.has(route.id)) this.awaitingUnmount.set(route.id, route);
    else this.dispose(route);
  }

  private dispose(route: RouteRecord): void {
    route.guards.clear();
    route.element = null;
    container.disposeRoute(route.id);
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of this.observers) safely('Route observer', () => call(observer));
  }

  private afterChange(before: string, isBack: boolean): void {
    runInAction(() => (this.previous = before));
    const callback = this.routingCallback;
    if (!callback) return;
    const routing: Routing = {
      current: this.currentRoute,
      previous: before,
      args: this.arguments,
      isBack,
      kind: routeKindOf(this.top),
    };
    safely('Routing callback', () => callback(routing));
  }
}
