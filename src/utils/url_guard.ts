/**
 * The one gate for URLs that come from outside (backend, host, route parameters) before the module opens,
 * frames, launches or renders them, and the encoder for ids that go into URL paths.
 *
 * Parsing goes through `URL`, which strips and removes the same blanks and control characters a browser
 * does, so "java\tscript:" or " javascript:" are seen as the scheme they would run as.
 */

export interface OutsideUrlOptions {
  /** App schemes a caller launches on purpose (for example "weixin", "alipays"); case-insensitive, with or without ":". */
  appSchemes?: readonly string[];
}

/** Schemes that never pass, even when a caller names them: they run code or reach local or app-private data. */
const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'file', 'content', 'intent', 'blob']);

/**
 * Raster image types allowed as data: URLs. SVG is left out: framed or opened, an SVG document runs script.
 */
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp|avif|x-icon|vnd\.microsoft\.icon)(;[^,]*)?,/i;

function schemeOf(url: URL): string {
  return url.protocol.slice(0, -1).toLowerCase();
}

function normaliseScheme(name: string): string {
  return name.trim().toLowerCase().replace(/:$/, '');
}

function parseAbsolute(url: unknown): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    return new URL(url); // relative and protocol-relative texts throw without a base
  } catch {
    return null;
  }
}

/**
 * True for absolute http(s) URLs with a host, data: URLs of raster images, and URLs of the app schemes
 * the caller names. Everything else, relative URLs included, is refused.
 */
export function isAllowedOutsideUrl(url: unknown, options: OutsideUrlOptions = {}): boolean {
  const parsed = parseAbsolute(url);
  if (!parsed) return false;
  const scheme = schemeOf(parsed);
  if (scheme === 'http' || scheme === 'https') return parsed.hostname !== '';
  if (scheme === 'data') return DATA_IMAGE.test(parsed.href);
  if (REFUSED_SCHEMES.has(scheme)) return false;
  return (options.appSchemes ?? []).some((s) => normaliseScheme(s) === scheme);
}

/**
 * The URL to put into a link or hand to the host for opening, in the form that was checked; null when it
 * is refused. data: URLs are never links.
 */
export function safeLinkUrl(url: unknown, options: OutsideUrlOptions = {}): string | null {
  if (!isAllowedOutsideUrl(url, options)) return null;
  const parsed = parseAbsolute(url) as URL;
  if (schemeOf(parsed) === 'data') return null;
  return parsed.href;
}

// A module of its own, so that a bundle's start-up takes the path-id check only with its requests.
export { InvalidPathIdError, encodePathId } from './url_path_id';
