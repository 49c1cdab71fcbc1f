/**
 * What a page was opened with: the route's argument map and, behind it, the route's query and the query
 * of the host's initial route. Captured by the page's binding while its route opens, so the view model
 * reads the arguments of its own route whenever it is built, whatever stands on the stack by then.
 */
import { pavoHostInitialRouteQueryParameters } from '@/core/routes/initial_route';
import { routeArguments } from './navigator';
import { routeParameters } from './route_parameters';

export interface RouteInput {
  /** The route's arguments as given (a map, or anything else). */
  readonly arguments: unknown;
  /** The route's query parameters. */
  readonly parameters: Readonly<Record<string, string>>;
  /** The query of the host's initial route. */
  readonly hostParameters: Readonly<Record<string, string>>;
}

export function captureRouteInput(): RouteInput {
  return {
    arguments: routeArguments(),
    parameters: routeParameters.snapshot(),
    hostParameters: pavoHostInitialRouteQueryParameters(),
  };
}

export function routeInputOf(
  args: unknown,
  parameters: Record<string, string> = {},
  hostParameters: Record<string, string> = {},
): RouteInput {
  return { arguments: args, parameters, hostParameters };
}

/** The argument map as a plain record; null when the arguments are not a map. */
export function argumentMapOf(args: unknown): Record<string, unknown> | null {
  if (args instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of args) if (typeof k === 'string') out[k] = v;
    return out;
  }
  if (typeof args === 'object' && args !== null && !Array.isArray(args))
    return args as Record<string, unknown>;
  return null;
}

function usableQueryText(value: string | undefined): string | undefined {
  const text = value?.trim();
  return text === undefined || text === '' || text === 'null' ? undefined : text;
}

/**
 * A key's value: from the argument map when present (not null), else the route's query text, else the
 * host's start-up query text; texts trimmed, and blank or "null" count as absent.
 */
export function routeValue(input: RouteInput, key: string): unknown {
  const map = argumentMapOf(input.arguments);
  if (map && Object.hasOwn(map, key)) {
    const value = map[key];
    if (typeof value === 'string') {
      const text = usableQueryText(value);
      if (text !== undefined) return text;
    } else if (value !== null && value !== undefined) {
      return value;
    }
  }
  return usableQueryText(input.parameters[key]) ?? usableQueryText(input.hostParameters[key]);
}
