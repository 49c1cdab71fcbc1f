/** A route string read as a URI reference: its path and decoded query. */
export interface ParsedRoute {
  path: string;
  /** Decoded query parameters, last value wins; null when the string has no "?". */
  query: Record<string, string> | null;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // Malformed escapes stay as written; the host only sends well-formed queries.
    return spaced;
  }
}

/** Splits an `a=1&b` query: pieces without "=" give an empty value, empty keys and empty pieces are skipped. */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const rawKey = eq < 0 ? piece : piece.slice(0, eq);
    if (rawKey === '') continue;
    const rawValue = eq < 0 ? '' : piece.slice(eq + 1);
    out[decodeComponent(rawKey)] = decodeComponent(rawValue);
  }
  return out;
}

/**
 * Parses a route string after putting "/" in front when it lacks one. A string that starts with two
 * slashes has an authority and so an empty path. Percent escapes in the path stay as written.
 */
export function parseRouteString(route: string): ParsedRoute | null {
  const text = route.startsWith('/') ? route : `/${route}`;
  const hashAt = text.indexOf('#');
  const beforeHash = hashAt < 0 ? text : text.slice(0, hashAt);
  const qAt = beforeHash.indexOf('?');
  let path = qAt < 0 ? beforeHash : beforeHash.slice(0, qAt);
  const query = qAt < 0 ? null : parseQuery(beforeHash.slice(qAt + 1));
  if (path.startsWith('//')) {
    // "//host/x": authority "host", path "/x" per RFC 3986; a bare "//shop" has an empty path.
    const slash = path.indexOf('/', 2);
    path = slash < 0 ? '' : path.slice(slash);
  }
  // A stray "%" is the one form a URI reader rejects outright.
  if (/%(?![0-9A-Fa-f]{2})/.test(path)) return null;
  return { path, query };
}

/** The path of a request name with its query and fragment removed. */
export function routePathOf(name: string): string {
  let end = name.length;
  const q = name.indexOf('?');
  const h = name.indexOf('#');
  if (q >= 0) end = Math.min(end, q);
  if (h >= 0) end = Math.min(end, h);
  return name.slice(0, end);
}

/**
 * What a request name matches in a route table: the entry named by its path, or by the path without a
 * trailing slash.
 */
export function routeNameMatcher(name: string): (entryName: string) => boolean {
  const path = routePathOf(name);
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : null;
  return (entryName) => entryName === path || entryName === trimmed;
}
