/**
 * The gateway's own check of `x-signature`: it rebuilds the canonical text from what arrived (the `x-`
 * header values, the request path, the query of the URL and the body text) and compares HMAC-SHA256 under
 * the session's signing secret. Written independently of the module's signer, so that a test of one checks
 * the other; the HMAC is Web Crypto's, not the module's hashing library.
 */
import { JsonNumber, JsonObject, type JsonValue } from './json_text';

/** The seven signed header values, as the request carried them. */
export interface SignedHeaderValues {
  appkey: string;
  device: string;
  nonce: string;
  platform: string;
  timestamp: string;
  udid: string;
  version: string;
}

export interface SignedRequest {
  /** Upper case. */
  method: string;
  /** The URL path as it arrived (percent-encoded), with its leading "/". */
  path: string;
  /** The query's members; null when the URL has none. */
  query: JsonObject | null;
  /** The parsed body; undefined when the request has none. */
  body: JsonValue | undefined;
  headers: SignedHeaderValues;
}

const HEADER_ORDER: (keyof SignedHeaderValues)[] = [
  'appkey',
  'device',
  'nonce',
  'platform',
  'timestamp',
  'udid',
  'version',
];

/** Code-unit order, shorter first on a common start: the default order of `Array.prototype.sort`. */
function byCharCode(names: string[]): string[] {
  return [...names].sort();
}

/**
 * The text form of a value in the canonical text: texts unchanged, numbers as the body's literal, booleans
 * as true/false, null as "null", lists and objects written whole in bracket form.
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.literal;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return `{${value
    .entries()
    .map(([k, v]) => `${k}: ${textForm(v)}`)
    .join(', ')}}`;
}

const DECIMAL = /^\d+$/;

function compareDecimal(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Dotted names compared piece by piece, numerically where both pieces are decimal; fewer pieces first. */
export function compareSignatureKey(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.min(pa.length, pb.length); i++) {
    const x = pa[i];
    const y = pb[i];
    const order = DECIMAL.test(x) && DECIMAL.test(y) ? compareDecimal(x, y) : x < y ? -1 : x > y ? 1 : 0;
    if (order !== 0) return order;
  }
  return pa.length - pb.length;
}

/** `name.i.member=value` / `name.i=value` / `name.member=value`, sorted by dotted-name order. */
export function indexedListText(source: JsonObject | null, name: string): string {
  const value = source?.get(name);
  const entries: [string, JsonValue][] = [];
  if (Array.isArray(value)) {
    value.forEach((element, i) => {
      if (element instanceof JsonObject) {
        for (const [m, v] of element.entries()) entries.push([`${name}.${i}.${m}`, v]);
      } else {
        entries.push([`${name}.${i}`, element]);
      }
    });
  } else if (value instanceof JsonObject) {
    for (const [m, v] of value.entries()) entries.push([`${name}.${m}`, v]);
  }
  return entries
    .sort(([a], [b]) => compareSignatureKey(a, b))
    .map(([k, v]) => `${k}=${v === null ? '' : textForm(v)}`)
    .join('&');
}

/** The "sku" list of the body, each element's members in their own order. */
export function skuText(body: JsonObject): string {
  const sku = body.get('sku');
  if (!Array.isArray(sku)) throw new TypeError('sku is not a list');
  const parts: string[] = [];
  sku.forEach((element, i) => {
    if (!(element instanceof JsonObject)) throw new TypeError('a sku element is not an object');
    for (const [m, v] of element.entries()) parts.push(`sku.${i}.${m}=${textForm(v)}`);
  });
  return parts.join('&');
}

/** Every leaf of the body, member names sorted at each level, lists by index. */
export function flattenedText(body: JsonObject): string {
  const leaves: string[] = [];
  const visit = (name: string, value: JsonValue) => {
    if (Array.isArray(value)) {
      value.forEach((element, i) => visit(`${name}.${i}`, element));
    } else if (value instanceof JsonObject) {
      for (const m of byCharCode(value.names())) visit(`${name}.${m}`, value.get(m)!);
    } else {
      leaves.push(`${name.startsWith('.') ? name.slice(1) : name}=${textForm(value)}`);
    }
  };
  for (const m of byCharCode(body.names())) visit(m, body.get(m)!);
  return leaves.join('&');
}

const MERCHANT_ID = /^merchant_ids\[(\d+)\]$/;

export function cashierText(query: JsonObject | null): string {
  const parts: string[] = [];
  const indexed: { index: number; value: string }[] = [];
  for (const [name, v] of query?.entries() ?? []) {
    const m = MERCHANT_ID.exec(name);
    if (m) indexed.push({ index: Number(m[1]), value: v === null ? '' : textForm(v) });
  }
  if (indexed.length > 0) {
    indexed.sort((a, b) => a.index - b.index);
    for (const { index, value } of indexed) parts.push(`merchant_ids[${index}]=${value}`);
  } else {
    const list = query?.get('merchant_ids');
    if (Array.isArray(list)) list.forEach((v, i) => parts.push(`merchant_ids[${i}]=${textForm(v)}`));
  }
  if (query?.present('scene')) parts.push(`scene=${textForm(query.get('scene'))}`);
  return parts.join('&');
}

/** One parameter as `name=value`, a list as `name.i=…` pieces, an object as sorted `name.member=…`. */
export function pairText(value: JsonValue, name: string): string {
  if (Array.isArray(value)) return value.map((element, i) => pairText(element, `${name}.${i}`)).join('&');
  if (value instanceof JsonObject) {
    return byCharCode(value.names())
      .map((m) => `${name}.${m}=${textForm(value.get(m))}`)
      .join('&');
  }
  return `${name}=${textForm(value)}`;
}

/** "/api/" + service + "/" + rest, after one leading "/api/" (or "api/") is dropped. */
export function pathLine(signPath: string): string {
  let rest = signPath;
  if (rest.startsWith('/api/')) rest = rest.slice('/api/'.length);
  else if (rest.startsWith('api/')) rest = rest.slice('api/'.length);
  const [service, ...others] = rest.split('/');
  return `/api/${service}/${others.join('/')}`;
}

function isGoodsCommentCreatePath(path: string): boolean {
  return path.endsWith('api/v1/goods-comment') || path.endsWith('api/v1/goods-comment/');
}

/** The query forms of particular endpoints; null when none applies (the query then counts as unsigned). */
function queryForm(path: string, query: JsonObject | null): string | null {
  const present = (name: string) => query?.present(name) ?? false;
  const value = (name: string) => textForm(query?.get(name));
  if (path.includes('api/v1/ecommerce/goods-group/create') && present('name'))
    return `?name=${value('name')}`;
  if (path.includes('api/v1/ecommerce/goods-group/update')) {
    const parts: string[] = [];
    if (present('id')) parts.push(`id=${value('id')}`);
    if (present('name')) parts.push(`name=${value('name')}`);
    return parts.length > 0 ? `?${parts.join('&')}` : null;
  }
  if (path.includes('api/v1/ecommerce/goods-group/delete') && present('id')) return `?id=${value('id')}`;
  if (path.includes('api/v1/ecommerce/goods-group/sort') && Array.isArray(query?.get('ids')))
    return `?${indexedListText(query, 'ids')}`;
  if (path.includes('api/v1/ecommerce/selection-cart/insert') && present('goods_id'))
    return `?goods_id=${value('goods_id')}`;
  if (path.includes('api/v1/ecommerce/live-goods/click'))
    return `?anchor_goods_id=${value('anchor_goods_id')}&live_record_id=${value('live_record_id')}`;
  if (path.includes('api/v1/cashier/payment-methods')) {
    const text = cashierText(query);
    if (text !== '') return `?${text}`;
  }
  return null;
}

/** The body forms of particular endpoints; null when none applies (the members then become parameters). */
function bodyForm(path: string, body: JsonObject): string | null {
  const isList = (name: string) => Array.isArray(body.get(name));
  if (path.includes('api/v1/goods/collect') && body.has('goods_ids'))
    return `\n${indexedListText(body, 'goods_ids')}`;
  if (path.includes('api/v1/goods/cart/remove') && isList('sku_ids'))
    return `\n${indexedListText(body, 'sku_ids')}`;
  if (path.includes('api/v1/order/settlement') && isList('sku')) {
    const parts = [
      body.present('address_id') ? `address_id=${textForm(body.get('address_id'))}` : '',
      indexedListText(body, 'sku'),
      body.present('user_coupon_id') ? `user_coupon_id=${textForm(body.get('user_coupon_id'))}` : '',
    ];
    return `\n${parts.filter((p) => p !== '').join('&')}`;
  }
  if (path.includes('api/v1/goods/cart/selected') && isList('sku'))
    return `\n${indexedListText(body, 'sku')}`;
  if (path.includes('api/v1/goods/calculate') && isList('sku')) return `\n${skuText(body)}`;
  if (path.includes('api/v1/order/store')) return `\n${flattenedText(body)}`;
  if (isGoodsCommentCreatePath(path) && isList('comments')) return `\n${flattenedText(body)}`;
  if (path.includes('api/v1/goods-comment/append')) return `\n${flattenedText(body)}`;
  return null;
}

/** The text the client signed. Throws when a special form meets a value of the wrong shape. */
export function canonicalText(request: SignedRequest): string {
  const { method, path, query } = request;
  let out = '';
  for (const name of HEADER_ORDER) out += `x-${name}:${request.headers[name]}\n`;

  out += pathLine(path);
  let body = request.body;
  if (method === 'DELETE' && body instanceof JsonObject) {
    if (path.includes('/collect/cancelCollect') && body.size > 0) {
      const members = body;
      out += `\n${byCharCode(members.names())
        .map((m) => `${m}=${textForm(members.get(m))}`)
        .join('&')}`;
      body = undefined;
    } else if (path.includes('anchor-goods/delete') && Array.isArray(body.get('ids'))) {
      out += `\n${indexedListText(body, 'ids')}`;
      body = undefined;
    }
  }

  const signedQuery = queryForm(path, query);
  if (signedQuery !== null) return out + signedQuery;

  const params = new Map<string, JsonValue>();
  if (body instanceof JsonObject) {
    const form = bodyForm(path, body);
    if (form !== null) out += form;
    else for (const [k, v] of body.entries()) params.set(k, v);
  }
  for (const [k, v] of query?.entries() ?? []) params.set(k, v);
  byCharCode([...params.keys()]).forEach((name, i) => {
    out += i > 0 ? '&' : method === 'GET' || method === 'DELETE' ? '?' : '\n';
    out += pairText(params.get(name)!, name);
  });
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** HMAC-SHA256 of the text under the secret (both UTF-8), in padded standard Base64. */
export async function hmacBase64(text: string, secret: string): Promise<string> {
  const encoder = new TextEncoder();
  const raw = encoder.encode(secret);
  // Web Crypto refuses an empty HMAC key; HMAC pads any key to a block of zeros, so one zero byte is the same key.
  const key = await crypto.subtle.importKey(
    'raw',
    raw.length > 0 ? raw : new Uint8Array(1),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return toBase64(new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text))));
}

function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++)
    diff |= (a.charCodeAt(i) | 0) ^ (b.charCodeAt(i) | 0);
  return diff === 0;
}

/** Whether the signature is the one the request's canonical text gives under the secret. */
export async function verifySignature(
  request: SignedRequest,
  signature: string,
  secret: string,
): Promise<boolean> {
  if (signature === '') return false;
  let text: string;
  try {
    text = canonicalText(request);
  } catch {
    return false;
  }
  return sameText(await hmacBase64(text, secret), signature);
}
