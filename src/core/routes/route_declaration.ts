import type { ReactElement } from 'react';
import type { OpeningOf, RouteInput } from '@/core/navigation/route_input_types';
import type { Binding, PopupOptions, RouteTransition } from '@/core/navigation/types';
import { pendingRoutes } from './pending_routes';
import type { RouteName } from './route_names';

/** What a landed page gives its route: the builder and the binding run on every opening. */
export interface RouteTarget {
  page: () => ReactElement;
  binding?: Binding | (() => void) | null;
}

/**
 * Reads what a route was opened with (its arguments, its query, the host's start-up query) into the page's
 * typed input. The page's binding reads through it once and hands the result to its view model; the engine's
 * first requests read the same. It lives beside the page (`<page>_route_args.ts`) and is kept small: the
 * route tables, and so every engine's first load, carry it.
 */
export type RouteArgsReader<A> = (input: RouteInput) => A;

/**
 * The engines' route lists a declaration can join. The overlay engine's mall list is the mall list without
 * the routes its own list carries, so no declaration names it.
 */
export type RouteListName =
  | 'shopPages'
  | 'groupBuyPages'
  | 'liveDeliveryMainPages'
  | 'liveDeliveryOverlayPages'
  | 'liveDeliveryEntryPages'
  | 'overlayEntryPages'
  | 'webShopRecommendedPages';

export interface RouteSpec {
  /** The engines' lists that carry the route; each list holds the declarations that name it. */
  lists: readonly RouteListName[];
  /** Only two group-buy routes slide in the iOS way; every other route takes the navigator's default. */
  transition?: RouteTransition;
  /** A sheet or preview over the page below, which stays shown (see `RouteEntry.seeThrough`). */
  seeThrough?: boolean;
  /** A popup route (a dialog or bottom sheet by name); see `RouteEntry.popup`. */
  popup?: PopupOptions;
  /**
   * Makes the entry's page builder and binding. Called on every read of the list that holds the
   * declaration, so a list built anew gets new binding objects. Absent while the page is pending.
   */
  build?: () => RouteTarget;
  /**
   * Loads the page's own chunk and gives its `build`: how a landed page is declared, so that an engine
   * loads a page's code only when its route is first opened.
   */
  load?: () => Promise<() => RouteTarget>;
}

declare const argumentType: unique symbol;

/**
 * One route of a list: its name, what it is meant to build, and the builder once the page exists. `A` is
 * its argument type, what `toNamed` lets an opener pass (`undefined` until the declaration says more).
 */
export interface RouteDeclaration<N extends string = RouteName, A = unknown> {
  readonly name: N;
  readonly lists: readonly RouteListName[];
  readonly transition: RouteTransition;
  readonly seeThrough: boolean;
  readonly popup?: PopupOptions;
  readonly build?: () => RouteTarget;
  readonly load?: () => Promise<() => RouteTarget>;
  /** Type only, never set: carries `A`. */
  readonly [argumentType]?: A;
  /**
   * This declaration, taking the argument type of the page's reader (`reads<typeof readXArgs>()`, the
   * reader imported as a type, so the route tables carry none of its code).
   */
  reads<R extends (input: RouteInput<never>) => unknown>(): RouteDeclaration<N, OpeningOf<R>>;
  /** This declaration with argument type `T`: for a page that reads its arguments without a reader. */
  opensWith<T>(): RouteDeclaration<N, T>;
}

/** The argument type a declaration gives its route. */
export type ArgumentsOfDeclaration<D> = D extends RouteDeclaration<string, infer A> ? A : never;

function sameDeclaration<D>(this: D): D {
  return this;
}

/**
 * Declares the route `name`, the one place its name is written: `ROUTES`, the name index and the engine
 * lists are read from the declarations (scripts/route_index.mjs), which is why the name is a string and
 * `lists` an array written in place.
 */
export function route<const N extends `/${string}`>(
  name: N,
  spec: RouteSpec,
): RouteDeclaration<N, undefined> {
  return Object.freeze({
    name,
    lists: Object.freeze([...spec.lists]),
    transition: spec.transition ?? 'default',
    seeThrough: spec.seeThrough ?? spec.popup !== undefined,
    popup: spec.popup,
    build: spec.build,
    load: spec.load,
    reads: sameDeclaration,
    opensWith: sameDeclaration,
  }) as RouteDeclaration<N, undefined>;
}

/** A route whose page has not landed: the placeholder page under the route's own name, no binding. */
export function isPendingRoute(declaration: RouteDeclaration): boolean {
  return pendingRoutes.has(declaration.name) || (declaration.build === undefined && !declaration.load);
}

/** The declaration of `name` in `list`; a misspelt name fails at load, not on a user's tap. */
export function declarationIn<D extends RouteDeclaration, N extends D['name']>(
  list: readonly D[],
  name: N,
): Extract<D, { name: N }> {
  const found = list.find((d): d is Extract<D, { name: N }> => d.name === name);
  if (!found) throw new Error(`route list has no ${name}`);
  return found;
}
