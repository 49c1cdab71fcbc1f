import { createElement } from 'react';
import { UnknownRoutePage } from '@/business/share/unknown_route/unknown_route_page';
import type { RouteEntry } from '@/core/navigation/types';
import { routePathOf } from '@/core/routes/route_string';
import { isPendingRoute, type RouteDeclaration, type RouteTarget } from '@/core/routes/route_declaration';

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

/**
 * The lists an engine's table joins, by name, in order. The navigator takes the first entry of a name, so
 * where two lists share a name the earlier one answers.
 */
export type EngineLists = Readonly<Record<string, RouteList>>;

/** An engine's route table: its lists joined in order, then the unknown-route entry. */
export function engineTable(lists: EngineLists): RouteEntry[] {
  return UnknownRoutePage.withPage(Object.values(lists).flatMap((list) => list()));
}

/**
 * Starts fetching the code of the page a route of the engine opens, so that it arrives while start-up still
 * talks to the host; the navigator's own load of it later finds it fetched. Nothing happens for a route
 * without its own chunk; a failed fetch is left to the navigator's load, which tries again and says so.
 */
export function prefetchRoutePage(route: string, lists: EngineLists): void {
  const path = routePathOf(route);
  for (const list of Object.values(lists)) {
    const declaration = list.declarations.find((d) => d.name === path);
    if (declaration?.load && !isPendingRoute(declaration)) {
      declaration.load().catch(() => undefined);
      return;
    }
  }
}
