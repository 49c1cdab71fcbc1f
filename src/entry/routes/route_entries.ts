import { createElement } from 'react';
import { UnknownRoutePage } from '@/business/share/unknown_route/unknown_route_page';
import type { RouteEntry, RouteTable } from '@/core/navigation/types';
import { routeNameMatcher, routePathOf } from '@/core/routes/route_string';
import {
  isPendingRoute,
  type RouteDeclaration,
  type RouteListName,
  type RouteTarget,
} from '@/core/routes/route_declaration';

/** How route declarations become the navigator's entries; every engine's table is made with these. */

function entryOf(declaration: RouteDeclaration, target: RouteTarget): RouteEntry {
  const entry: RouteEntry = { name: declaration.name, page: target.page };
  if (target.binding) entry.binding = target.binding;
  if (declaration.transition !== 'default') entry.transition = declaration.transition;
  if (declaration.seeThrough) entry.seeThrough = true;
  if (declaration.popup) entry.popup = declaration.popup;
  return entry;
}

function pendingTarget(): RouteTarget {
  return { page: () => createElement(UnknownRoutePage) };
}

function runBinding(binding: RouteTarget['binding']): void {
  if (typeof binding === 'function') binding();
  else binding?.dependencies();
}

/**
 * An entry whose page code loads with its first opening. The chunk is fetched once per engine (the module
 * loader keeps it); each entry makes its own target from it, so entries share no binding object.
 */
function lazyEntryOf(declaration: RouteDeclaration, load: () => Promise<() => RouteTarget>): RouteEntry {
  let target: RouteTarget | null = null;
  const loaded = (): RouteTarget => {
    if (!target) throw new Error(`${declaration.name} was opened before its page loaded`);
    return target;
  };
  const entry = entryOf(declaration, {
    page: () => loaded().page(),
    binding: () => runBinding(loaded().binding),
  });
  entry.load = async () => {
    const build = await load();
    target ??= build();
  };
  return entry;
}

/** A fresh route entry for the declaration; a pending route gets the placeholder page. */
export function routeEntryOf(declaration: RouteDeclaration): RouteEntry {
  if (isPendingRoute(declaration)) return entryOf(declaration, pendingTarget());
  if (declaration.load) return lazyEntryOf(declaration, declaration.load);
  return entryOf(declaration, declaration.build!());
}

/**
 * A list as its declarations say: every declaration of the given modules that names the list, in module
 * order. A list's chunk imports the modules whose routes it may carry, and nothing else.
 */
export function declaredList(
  list: RouteListName,
  modules: readonly (readonly RouteDeclaration[])[],
): readonly RouteDeclaration[] {
  return Object.freeze(modules.flat().filter((d) => d.lists.includes(list)));
}

export function entries(declarations: readonly RouteDeclaration[]): RouteEntry[] {
  return declarations.map(routeEntryOf);
}

/** A list built on its first read and kept for the engine's life (one engine per page, so module state). */
export function once(declarations: readonly RouteDeclaration[]): () => readonly RouteEntry[] {
  let built: readonly RouteEntry[] | null = null;
  return () => (built ??= Object.freeze(entries(declarations)));
}

/** A list of an engine's table: its entries, and the declarations behind them (for tools and tests). */
export interface RouteList {
  (): readonly RouteEntry[];
  readonly declarations: readonly RouteDeclaration[];
}

/** A list built anew on every read, so no two tables share an entry or a binding object. */
export function freshList(declarations: readonly RouteDeclaration[], frozen = false): RouteList {
  const read = frozen ? () => Object.freeze(entries(declarations)) : () => entries(declarations);
  return Object.assign(read, { declarations });
}

/** A list built once for the engine's life. */
export function onceList(declarations: readonly RouteDeclaration[]): RouteList {
  return Object.assign(once(declarations), { declarations });
}

/** Lists by name, in table order, each with its entries at hand: how tests and tools build a whole table. */
export type RouteLists = Readonly<Record<string, RouteList>>;

/** An engine's whole route table: its lists joined in order, then the unknown-route entry. */
export function engineTable(lists: RouteLists): RouteEntry[] {
  return UnknownRoutePage.withPage(Object.values(lists).flatMap((list) => list()));
}

/**
 * A list as an engine starts with it: the names it holds (paths only), its code, fetched when needed, and
 * the declarations it carries with the engine: the routes engines start on and the ones their first pages
 * open at once, so that the engine starts on one, or opens one, before the list has come. Each is the
 * declaration the list itself gives its name.
 */
export interface LazyRouteList {
  readonly names: readonly string[];
  readonly load: () => Promise<RouteList>;
  readonly carried: RouteList;
}

export function lazyList(
  names: readonly string[],
  load: () => Promise<RouteList>,
  carried: readonly (readonly RouteDeclaration[])[] = [],
): LazyRouteList {
  return { names, load, carried: freshList(carried.flat().filter((d) => names.includes(d.name))) };
}

/**
 * The lists an engine's table joins, by name, in order. The navigator takes the first entry of a name, so
 * where two lists share a name the earlier one answers.
 */
export type EngineLists = Readonly<Record<string, LazyRouteList>>;

interface TablePart {
  readonly list: LazyRouteList;
  entries: readonly RouteEntry[] | null;
  fetching: Promise<void> | null;
}

/**
 * An engine's route table whose lists come when they are needed: the list that holds the first route at
 * once (none where the list carries its declaration: `LazyRouteList.carried`), the others after the first
 * view (`complete`), or as soon as a navigation asks for a name they could answer. It answers every name
 * as the whole table would (first entry in list order), so a name an earlier list also holds waits for
 * that list.
 */
export class EngineRouteTable implements RouteTable {
  private readonly parts: readonly TablePart[];
  private readonly unknownEntry = UnknownRoutePage.getPage();

  constructor(lists: EngineLists, firstRoute: string) {
    this.parts = Object.values(lists).flatMap((list): TablePart[] => {
      const part = { list, entries: null, fetching: null };
      const carried = list.carried.declarations;
      if (carried.length === 0) return [part];
      // Just ahead of its list, what it carries answers those names as the list would, with no fetch.
      const ahead = lazyList(
        carried.map((d) => d.name),
        () => Promise.resolve(list.carried),
      );
      return [{ list: ahead, entries: list.carried(), fetching: null }, part];
    });
    const first = this.partNaming(routeNameMatcher(firstRoute));
    if (first) this.fetch(first).catch(() => undefined);
  }

  find(matches: (name: string) => boolean): RouteEntry | null | undefined {
    for (const part of this.parts) {
      if (part.entries) {
        const entry = part.entries.find((e) => matches(e.name));
        if (entry) return entry;
      } else if (part.list.names.some(matches)) {
        return undefined;
      }
    }
    if (matches(this.unknownEntry.name)) return this.unknownEntry;
    return this.parts.every((part) => part.entries) ? null : undefined;
  }

  holds(matches: (name: string) => boolean): boolean {
    return matches(this.unknownEntry.name) || this.parts.some((part) => part.list.names.some(matches));
  }

  /**
   * The earliest list that holds the name, alone: it is the one whose entry the whole table answers with,
   * so a tap right after the first view waits for that list and not for every other. A name no list holds
   * waits for the whole table.
   */
  ready(matches: (name: string) => boolean): Promise<void> {
    const part = this.partNaming(matches);
    return part !== undefined ? this.fetch(part) : this.complete();
  }

  /** Fetches every list not there yet; a list that failed is fetched again on the next call. */
  complete(): Promise<void> {
    return Promise.all(this.parts.map((part) => this.fetch(part))).then(() => undefined);
  }

  private partNaming(matches: (name: string) => boolean): TablePart | undefined {
    return this.parts.find((part) => part.list.names.some(matches));
  }

  private fetch(part: TablePart): Promise<void> {
    if (part.entries) return Promise.resolve();
    part.fetching ??= part.list.load().then(
      (list) => {
        part.entries = list();
      },
      (error: unknown) => {
        part.fetching = null;
        throw error;
      },
    );
    return part.fetching;
  }
}

/**
 * Starts fetching the code of the page a route of the engine opens (and the list that holds it), so that
 * it arrives while start-up still talks to the host; the navigator's own load of it later finds it
 * fetched. Nothing happens for a route without its own chunk; a failed fetch is left to the navigator's
 * load, which tries again and says so.
 */
export function prefetchRoutePage(route: string, lists: EngineLists): void {
  const path = routePathOf(route);
  const holding = Object.values(lists).find((list) => list.names.includes(path));
  if (!holding) return;
  const own = holding.carried.declarations.find((d) => d.name === path);
  if (own) {
    if (own.load && !isPendingRoute(own)) own.load().catch(() => undefined);
    return;
  }
  holding
    .load()
    .then((list) => {
      const declaration = list.declarations.find((d) => d.name === path);
      if (declaration?.load && !isPendingRoute(declaration)) return declaration.load();
    })
    .catch(() => undefined);
}
