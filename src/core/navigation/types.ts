import type { ReactElement } from 'react';

/** Registers a page's dependencies in the container when its route is entered. */
export interface Binding {
  dependencies(): void;
}

export type RouteTransition = 'default' | 'cupertino';

/** What a route shows: a page, or a popup (a dialog or a bottom sheet) over the page below. */
export type RouteKind = 'page' | 'dialog' | 'bottomSheet';

/** How a popup's content enters: rising from below, or standing as it is (its page animates itself). */
export type PopupTransition = 'slideFromBottom' | 'contentStatic';

/** A popup route: see-through, with an optional barrier the navigator draws under the content. */
export interface PopupOptions {
  kind: 'dialog' | 'bottomSheet';
  /** The barrier's colour (any CSS colour); none when the page draws its own barrier. */
  barrierColor?: string;
  /** A tap on the barrier pops the popup without a result (default true). */
  barrierDismissible?: boolean;
  /** Default 'contentStatic'. */
  transition?: PopupTransition;
}

/** What a popup is opened with besides its look: its arguments, and what its binding registers. */
export interface PopupRouteOptions {
  arguments?: unknown;
  binding?: RouteEntry['binding'];
}

/** One named route of a route table. */
export interface RouteEntry {
  /** A path with a leading slash and no query; compared exactly. */
  name: string;
  /** Called once per opening of the route; the page it returns lives as long as the route. */
  page: () => ReactElement;
  /** Run just before `page` on every opening. A plain function is run the same way. */
  binding?: Binding | (() => void) | null;
  transition?: RouteTransition;
  /**
   * A see-through route (sheets, previews): the page below stays visible and mounted under it, and its
   * own page draws the barrier and its entrance; the layer itself has no background and does not slide
   * (it fades out as it pops). It is on the stack like any route: back pops it before the page below,
   * and a page pushed from it stands above it.
   */
  seeThrough?: boolean;
  /** Makes the route a popup; a popup is always see-through. */
  popup?: PopupOptions;
  /**
   * Loads the page's code (its own chunk). The navigator awaits it before the route's first opening and
   * calls `binding` and `page` only after it resolved; a rejection leaves the stack as it was.
   */
  load?: () => Promise<void>;
}

/** One route on the stack. */
export interface PavoRoute {
  /** Unique per opening. */
  readonly id: number;
  /** The name as requested, query included (what "current route" reports). */
  readonly name: string;
  /** The matched entry's name (path only). */
  readonly path: string;
  readonly arguments: unknown;
  readonly entry: RouteEntry;
  /** Settles when the route leaves the stack (popped, or removed under another page). */
  readonly result: Promise<unknown>;
}

/** The kind of a route, for observers and the routing callback. */
export function routeKindOf(route: Pick<PavoRoute, 'entry'> | null | undefined): RouteKind {
  return route?.entry.popup?.kind ?? 'page';
}

export interface RouteObserver {
  didPush?(route: PavoRoute, previousRoute: PavoRoute | null): void;
  didPop?(route: PavoRoute, previousRoute: PavoRoute | null): void;
  didRemove?(route: PavoRoute, previousRoute: PavoRoute | null): void;
  didReplace?(newRoute: PavoRoute, oldRoute: PavoRoute | null): void;
}

/** What the routing callback receives after every change of the stack. */
export interface Routing {
  current: string;
  previous: string;
  args: unknown;
  isBack: boolean;
  /** The kind of the top route after the change. */
  kind: RouteKind;
}

export interface NavigateOptions<A = unknown> {
  /** The route's arguments, of its declared argument type (see `ArgumentsFor`). */
  arguments?: A;
  /** Ignored when the top route already has this name (default true, like the platform navigator). */
  preventDuplicates?: boolean;
}

/**
 * A route table whose lists may come after start-up (an engine starts with the list of its first route).
 * `find` answers in table order, as a full table would: the first entry whose name matches; undefined when
 * a list that is not there yet could hold the answer, or no list that is there holds one while others are
 * missing; null once every list is there and none matches.
 */
export interface RouteTable {
  find(matches: (name: string) => boolean): RouteEntry | null | undefined;
  /** True when a list of the table names a matching route, whether it is there yet or not. */
  holds(matches: (name: string) => boolean): boolean;
  /**
   * Fetches what `find` needs to answer for the name; rejects when a list could not be fetched, and the
   * next call tries again.
   */
  ready(matches: (name: string) => boolean): Promise<void>;
}
