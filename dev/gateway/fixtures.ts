/**
 * Endpoint fixtures: one JSON file per path and method under dev/gateway/fixtures/, named after the path
 * below the gateway's base and the method, e.g. `fixtures/api/shop/api/v1/dev/ping.get.json` answers
 * `GET {base}/api/shop/api/v1/dev/ping`. A path segment written `[name]` matches any one segment (an id).
 * The file is the reply body, sent as written (big integers and member order stay as they are).
 *
 * Lists whose reply depends on a query value (a channel, a page) keep one file per value: the name carries
 * `@name=value` pairs before the method, e.g. `channel-goods@channel_id=11@page=2.get.json`. A file whose
 * pairs all match the request's query answers it, the one with most pairs first; the plain file answers
 * every other query.
 */

export interface FixtureRoute {
  method: string;
  /** The path pattern below the base, e.g. "/api/shop/api/v1/goods/detail/[id]". */
  pattern: string;
  text: string;
  /** Query values the request must carry for this file to answer it. */
  query?: Record<string, string>;
}

const FILE_NAME =
  /^(?:.*\/)?fixtures(\/[^@]+)((?:@[^/@=]+=[^/@]*)*)\.(get|post|put|delete|patch|head)\.json$/;

function queryPairs(text: string): Record<string, string> | undefined {
  if (text === '') return undefined;
  const pairs: Record<string, string> = {};
  for (const pair of text.slice(1).split('@')) {
    const eq = pair.indexOf('=');
    pairs[pair.slice(0, eq)] = pair.slice(eq + 1);
  }
  return pairs;
}

/** Whether the request's query carries every value the route asks for. */
export function queryFits(
  route: { query?: Record<string, string> },
  query: Record<string, string | string[]>,
): boolean {
  for (const [key, want] of Object.entries(route.query ?? {})) {
    const got = query[key];
    const value = Array.isArray(got) ? got[0] : got;
    if (value !== want) return false;
  }
  return true;
}

/** How many query values a route asks for (the more, the more specific). */
export function querySpecificity(route: { query?: Record<string, string> }): number {
  return Object.keys(route.query ?? {}).length;
}

/** Turns glob results (file path → file text) into routes; a file whose name does not fit is an error. */
export function fixtureRoutes(files: Record<string, string>): FixtureRoute[] {
  return Object.entries(files).map(([file, text]) => {
    const m = FILE_NAME.exec(file);
    if (!m) throw new Error(`fixture file ${file} is not named <path>.<method>.json`);
    try {
      JSON.parse(text);
    } catch {
      throw new Error(`fixture file ${file} is not valid JSON`);
    }
    const query = queryPairs(m[2]);
    return { method: m[3].toUpperCase(), pattern: m[1], text, ...(query ? { query } : {}) };
  });
}

/** Matches a path against a pattern; gives the `[name]` segments' values, or null when it does not fit. */
export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const p = /^\[(\w+)\]$/.exec(want[i]);
    if (p && got[i] !== '') params[p[1]] = decodeURIComponent(got[i]);
    else if (want[i] !== got[i]) return null;
  }
  return params;
}

let fileRoutes: FixtureRoute[] | null = null;

/** The fixture files of the repository (read once). */
export function fixtureFiles(): FixtureRoute[] {
  fileRoutes ??= fixtureRoutes(
    import.meta.glob<string>('./fixtures/**/*.json', { query: '?raw', import: 'default', eager: true }),
  );
  return fileRoutes;
}
