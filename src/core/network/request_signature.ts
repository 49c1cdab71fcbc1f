/**
 * The canonical text of a signed request and its HMAC-SHA256 signature. The gateway rebuilds the same text
 * from the request it receives, so every rule here is part of the contract with the backend
 * (docs/request-signing.md describes it for the backend team). Everything in this file is pure; the
 * signature itself is asynchronous (hmac_sha256.ts).
 */
import { hmacSha256Base64 } from './hmac_sha256';

/** A value as the request's JSON carries it. */
export type SignValue = string | number | boolean | null | SignValue[] | SignMap;
export interface SignMap {
  [name: string]: SignValue;
}

/** A special form met a value of a kind it cannot write; the message names the form, never a value. */
export class SignatureFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignatureFormatError';
  }
}

export function isSignMap(value: unknown): value is SignMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value as it travels: what JSON.stringify writes, read back. Members holding undefined disappear
 * (the body never carries them), dates become their ISO text, and the member order is the order of the
 * serialised body. Undefined stays undefined (no body).
 */
export function jsonView(value: unknown): SignValue | undefined {
  if (value === undefined) return undefined;
  const text = JSON.stringify(value) as string | undefined;
  return text === undefined ? undefined : (JSON.parse(text) as SignValue);
}

/** Code unit by code unit (UTF-16); a text sorts before every longer text it starts. */
export function compareByCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function sortedNames(map: SignMap): string[] {
  return Object.keys(map).sort(compareByCharCode);
}

/**
 * Text form of a value. A number is its JSON literal (30, 30.5, 1e+21): JavaScript cannot tell 30.0 from 30,
 * and this is the text the body itself carries. Lists and objects written whole take the bracket form
 * `[1, 2]` / `{a: 1, b: x}` (texts inside unquoted).
 */
export function signatureTextForm(value: SignValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map(signatureTextForm).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([name, v]) => `${name}: ${signatureTextForm(v)}`)
    .join(', ')}}`;
}

/**
 * Pair text of one generic parameter: lists open element by element under `name.i` (recursively), an
 * object writes `name.k=v` per member with its values written whole, anything else is `name=v`.
 */
export function _transParameters(value: SignValue | undefined, name: string): string {
  if (Array.isArray(value))
    return value.map((element, index) => _transParameters(element, `${name}.${index}`)).join('&');
  if (isSignMap(value))
    return sortedNames(value)
      .map((k) => `${name}.${k}=${signatureTextForm(value[k])}`)
      .join('&');
  return `${name}=${signatureTextForm(value)}`;
}

const SCHEME_AND_AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:(?:\/\/[^/?#]*)?/;

/**
 * The path a request is signed under: for a URL with a scheme and a non-empty path, its path as it goes on
 * the wire (percent-encoded, dot segments resolved; query and fragment dropped) with a leading "/";
 * anything else unchanged.
 */
export function _signPathOnly(path: string): string {
  let url: URL;
  try {
    url = new URL(path);
  } catch {
    return path;
  }
  const head = SCHEME_AND_AUTHORITY.exec(path);
  const rawPath = head ? (path.slice(head[0].length).split(/[?#]/, 1)[0] ?? '') : '';
  if (rawPath === '') return path;
  return url.pathname.startsWith('/') ? url.pathname : `/${url.pathname}`;
}

export interface PathComponents {
  service: string;
  rest: string;
}

/** Service and rest of a sign path: `/api/<service>/<rest>`. */
export function _extractPathComponents(signPath: string): PathComponents {
  let tail = signPath;
  if (tail.startsWith('/api/')) tail = tail.slice('/api/'.length);
  else if (tail.startsWith('api/')) tail = tail.slice('api/'.length);
  const pieces = tail.split('/');
  return { service: pieces[0], rest: pieces.slice(1).join('/') };
}

export function signPathLine(signPath: string): string {
  const { service, rest } = _extractPathComponents(signPath);
  return `/api/${service}/${rest}`;
}

/** The signed header values, in the order of their lines in the canonical text. */
export interface SignedHeaderValues {
  'x-appkey': string;
  'x-device': string;
  'x-nonce': string;
  'x-platform': string;
  'x-timestamp': string;
  'x-udid': string;
  'x-version': string;
}

export const SIGNED_HEADER_ORDER = [
  'x-appkey',
  'x-device',
  'x-nonce',
  'x-platform',
  'x-timestamp',
  'x-udid',
  'x-version',
] as const satisfies readonly (keyof SignedHeaderValues)[];

export interface CanonicalRequest {
  headers: SignedHeaderValues;
  /** Upper case: "GET", "POST", "PUT", "DELETE". */
  method: string;
  /** The request's path or URL as the client holds it. */
  path: string;
  body?: unknown;
  query?: Record<string, unknown> | null;
}

/**
 * Paths whose query, and paths whose body, the gateway signs in a form of its own
 * (request_signature_forms.ts): only such a request needs those forms, which load apart from the
 * start-up code.
 */
const QUERY_FORM_PATHS = [
  'api/v1/ecommerce/goods-group/create',
  'api/v1/ecommerce/goods-group/update',
  'api/v1/ecommerce/goods-group/delete',
  'api/v1/ecommerce/goods-group/sort',
  'api/v1/ecommerce/selection-cart/insert',
  'api/v1/ecommerce/live-goods/click',
  'api/v1/cashier/payment-methods',
];
const BODY_FORM_PATHS = [
  '/collect/cancelCollect',
  'anchor-goods/delete',
  'api/v1/goods/collect',
  'api/v1/goods/cart/remove',
  'api/v1/goods/cart/selected',
  'api/v1/goods/calculate',
  'api/v1/order/settlement',
  'api/v1/order/store',
  'api/v1/goods-comment',
];

function ownFormPath(signPath: string, withBody: boolean): boolean {
  const holds = (fragment: string) => signPath.includes(fragment);
  return QUERY_FORM_PATHS.some(holds) || (withBody && BODY_FORM_PATHS.some(holds));
}

/** Whether a request to `path` with `body` may be signed in a form of its own. */
export function mayHaveOwnForm(path: string, body: unknown): boolean {
  return ownFormPath(_signPathOnly(path), isSignMap(body));
}

/** The forms of request_signature_forms.ts, handed in where a path has one. */
export type OwnSignatureForms = typeof import('./request_signature_forms');

/**
 * The text the signature covers. Throws on a value a special form cannot write, and for a path with a
 * form of its own when `forms` is not given.
 */
export function buildCanonicalText(request: CanonicalRequest, forms: OwnSignatureForms | null): string {
  const method = request.method.toUpperCase();
  let text = SIGNED_HEADER_ORDER.map((name) => `${name}:${request.headers[name]}\n`).join('');

  const signPath = _signPathOnly(request.path);
  const pathLine = signPathLine(signPath);
  const body = jsonView(request.body);
  const queryView = jsonView(request.query ?? undefined);
  const query: SignMap = isSignMap(queryView) ? queryView : {};
  const hasOwnForm = ownFormPath(signPath, isSignMap(body));
  if (hasOwnForm && forms === null) throw new SignatureFormatError('the own forms are not loaded');
  const own = hasOwnForm ? forms : null;

  const deleteForm = own !== null && isSignMap(body) ? own.signedDeleteForm(method, signPath, body) : null;
  text += deleteForm !== null ? `${pathLine}\n${deleteForm}` : pathLine;

  const queryForm = own?.signedQueryForm(signPath, query) ?? null;
  if (queryForm !== null) return text + queryForm;

  const params = new Map<string, SignValue>();
  if (deleteForm === null && isSignMap(body)) {
    const bodyForm = own?.signedBodyForm(signPath, body) ?? null;
    if (bodyForm !== null) text += bodyForm;
    else for (const [name, value] of Object.entries(body)) params.set(name, value);
  }
  for (const [name, value] of Object.entries(query)) params.set(name, value);

  const first = method === 'GET' || method === 'DELETE' ? '?' : '\n';
  [...params.keys()].sort(compareByCharCode).forEach((name, i) => {
    text += (i === 0 ? first : '&') + _transParameters(params.get(name), name);
  });
  return text;
}

/** HMAC-SHA256 of the UTF-8 text under the UTF-8 key, in standard Base64 with padding (44 characters). */
export function signCanonicalText(text: string, key: string): Promise<string> {
  return hmacSha256Base64(key, text);
}
