/**
 * What a page was opened with: the route's argument map and, behind it, the route's query and the query
 * of the host's initial route. Captured by the page's binding while its route opens, so the view model
 * reads the arguments of its own route whenever it is built, whatever stands on the stack by then.
 */
import { positiveIdOf } from '@/core/records/json_read';
import { pavoHostInitialRouteQueryParameters } from '@/core/routes/initial_route';
import { routeArguments } from './navigator';
import { routeParameters } from './route_parameters';

export type { DeclaredRouteInput, OpeningOf, RouteInput } from './route_input_types';
import type { RouteInput } from './route_input_types';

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

/** An argument map, the form most routes are opened with. */
export type ArgumentMap = Readonly<Record<string, unknown>>;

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

function isPlainMap(value: unknown): boolean {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The route's input as one argument map: every key of the argument map, the route's query and the host's
 * start-up query, each valued as `routeValue` reads it (the argument first; blank, "null" and null
 * count as absent). Arguments that are not a plain map (an id, a list of pictures, a record) are the page's
 * own form and come back as given, as do absent arguments with nothing in either query. Readers written for the argument map so read a query-only opening the same way.
 */
export function routeArgumentsWithQuery(input: RouteInput): unknown {
  const args = input.arguments;
  if (args !== undefined && args !== null && !isPlainMap(args)) return args;
  const map = argumentMapOf(args);
  const keys = new Set([
    ...Object.keys(input.hostParameters),
    ...Object.keys(input.parameters),
    ...(map === null ? [] : Object.keys(map)),
  ]);
  const merged: Record<string, unknown> = {};
  for (const key of keys) {
    const value = routeValue(input, key);
    if (value !== undefined) merged[key] = value;
  }
  return map === null && Object.keys(merged).length === 0 ? args : merged;
}

/**
 * An id a route or the host names, as the text a request sends: `positiveIdOf`'s id, so a fraction, a
 * sign, hex, 0 or junk of more than 20 digits names nothing and the page shows its missing input.
 */
export function routeIdText(value: unknown): string | undefined {
  const id = positiveIdOf(value);
  return id === undefined ? undefined : String(id);
}

/** `routeIdText` for an id an endpoint takes as a number: one beyond 2^53 names none. */
export function routeIdNumber(value: unknown): number | undefined {
  const id = positiveIdOf(value);
  return typeof id === 'number' ? id : undefined;
}
