/**
 * The shape of what a page was opened with, apart from the code that captures it (./route_input.ts): the
 * route declarations read these types, and the capture reads the navigator, which reads the declarations.
 */
declare const opening: unique symbol;

/**
 * `A` is what the module's own openers pass as the route's arguments (the route's argument type): the
 * declaration takes it from its reader's parameter, so `toNamed` checks an opener against the reader. The
 * reader itself still reads `arguments` as unknown, since the host and stored links send anything.
 */
export interface RouteInput<A = unknown> {
  /** The route's arguments as given (a map, or anything else). */
  readonly arguments: unknown;
  /** The route's query parameters. */
  readonly parameters: Readonly<Record<string, string>>;
  /** The query of the host's initial route. */
  readonly hostParameters: Readonly<Record<string, string>>;
  /** Type only, never set: carries `A` (a method type, so any input can be handed to any reader). */
  readonly [opening]?: { carry(args: A): void }['carry'];
}

/** What a route's declaration reads before its page opens: the arguments and the route's query. */
export type DeclaredRouteInput = Omit<RouteInput, 'hostParameters'>;

/** The argument type a route reader declares through its parameter. */
export type OpeningOf<R> = R extends (input: RouteInput<infer A>, ...rest: never[]) => unknown ? A : never;
