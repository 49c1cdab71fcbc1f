import {
  ClientHeaders,
  requestUri,
  type ClientResponse,
  type HeadersInit,
  type InternalRequestConfig,
} from '@/core/network/http_client';
import { ModuleKeys } from '@/core/config/module_keys';
import { transportKindOf } from '@/core/network/transport_failure';
import { sessionPort } from '@/core/ports/session';

export { DEBUG_HTTP_PREFERENCE, isRequestLogEnabled } from '@/core/network/request_log_switch';

export const REDACTED = '***';

const LOG_MARK = '[PavoHttp]';
const MAX_BODY_CHARS = 2000;
const MAX_DEPTH = 8;

/** Header names whose values never reach the log (compared in lower case). */
const SECRET_HEADERS = new Set(['authorization', 'x-appkey', 'x-signature', 'cookie', 'set-cookie']);

/** Body and query keys whose values never reach the log, compared without case, "_" or "-". */
const SECRET_KEYS = new Set([
  'token',
  'accesstoken',
  'refreshtoken',
  'authorization',
  'appsecret',
  'defaultappsecret',
  'secret',
  'appkey',
  'signature',
  'password',
  'paypassword',
  'paypwd',
  'pwd',
  'smscode',
  'verifycode',
  'verificationcode',
  'captcha',
  'vouchercode',
  'vouchercodes',
  // A group-buy order's voucher number and the QR payload that redeems it.
  'rollno',
  'genqrcodestr',
  'couponcode',
  'couponcodes',
  'redeemcode',
  'exchangecode',
  'writeoffcode',
  'ticketcode',
  // Payment credentials an order reply or pay request carries.
  'ordertoken',
  'paymentinfo',
  'prepaytoken',
  'tn',
  // A merchant lead's contact number.
  'contactphone',
]);

/** Keys whose presence beside a `code` makes that code an SMS code. */
const PHONE_KEYS = new Set(['phone', 'mobile', 'tel', 'telephone', 'phonenumber', 'mobilephone']);

/** Request paths whose `code` members are SMS or verification codes. */
const CODE_PATH = /sms|verif|captcha/i;

function normalizedKey(key: string): string {
  return key.toLowerCase().replace(/[_-]/g, '');
}

interface RedactContext {
  /** A `code` member anywhere in this value is an SMS or voucher code. */
  codesAreSecret: boolean;
}

function isSecretCode(
  map: Record<string, unknown>,
  value: unknown,
  depth: number,
  ctx: RedactContext,
): boolean {
  if (ctx.codesAreSecret) return true;
  if (Object.keys(map).some((k) => PHONE_KEYS.has(normalizedKey(k)))) return true;
  // The envelope's business code sits at the top and is a number; a textual code inside data is a voucher's.
  return depth > 0 && typeof value === 'string';
}

function redactDeep(value: unknown, ctx: RedactContext, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return '…';
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactDeep(v, ctx, depth + 1, seen));
  const map = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(map)) {
    const name = normalizedKey(key);
    if (SECRET_KEYS.has(name) || (name === 'code' && isSecretCode(map, v, depth, ctx))) {
      out[key] = REDACTED;
    } else if (name === 'codes' && ctx.codesAreSecret) {
      out[key] = REDACTED;
    } else {
      out[key] = redactDeep(v, ctx, depth + 1, seen);
    }
  }
  return out;
}

/** A copy with the secret members replaced by "***". A JSON text body is redacted as its parsed value. */
export function redactBody(body: unknown, path = ''): unknown {
  const ctx: RedactContext = { codesAreSecret: CODE_PATH.test(path) };
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return redactDeep(JSON.parse(trimmed), ctx, 0, new WeakSet());
      } catch {
        return body;
      }
    }
    return body;
  }
  return redactDeep(body, ctx, 0, new WeakSet());
}

export function redactHeaders(headers: unknown): Record<string, string> {
  const json = ClientHeaders.from(headers as HeadersInit).toJSON() as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(json)) {
    if (value === undefined || value === null || value === false) continue;
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : String(value);
  }
  return out;
}

/** The URL with the values of secret query members replaced. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const codesAreSecret = CODE_PATH.test(url.slice(0, q));
  const parts = query.split('&').map((part) => {
    const eq = part.indexOf('=');
    if (eq < 0) return part;
    let key: string;
    try {
      key = decodeURIComponent(part.slice(0, eq).replace(/\+/g, ' '));
    } catch {
      key = part.slice(0, eq);
    }
    const name = normalizedKey(key.replace(/\[\d*\]$/, ''));
    const secret = SECRET_KEYS.has(name) || (name === 'code' && codesAreSecret);
    return secret ? `${part.slice(0, eq)}=${REDACTED}` : part;
  });
  return `${url.slice(0, q)}?${parts.join('&')}${hash < 0 ? '' : url.slice(hash)}`;
}

/** The session's secrets, to be cut out of any text that reaches the log whatever key carried them. */
function secretValues(): string[] {
  const values: string[] = [];
  try {
    const auth = sessionPort.current;
    for (const v of [auth.token, auth.loginInfo?.token, auth.loginInfo?.appSecret]) {
      const s = typeof v === 'string' ? v.trim() : '';
      if (s.length >= 4) values.push(s.replace(/^bearer\s+/i, ''));
    }
    for (const key of ModuleKeys.heldValues()) if (key.length >= 4) values.push(key);
  } catch {
    // No session yet: nothing to cut.
  }
  return values.sort((a, b) => b.length - a.length);
}

/** Serialises a redacted value into one bounded log text that holds none of the session's secrets. */
export function logText(value: unknown): string {
  let text: string;
  if (value === undefined) return '';
  try {
    text = typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    text = String(value);
  }
  for (const secret of secretValues()) text = text.split(secret).join(REDACTED);
  return text.length > MAX_BODY_CHARS ? `${text.slice(0, MAX_BODY_CHARS)}…(${text.length} chars)` : text;
}

function describe(config: InternalRequestConfig | undefined): {
  method: string;
  url: string;
  path: string;
} {
  if (config === undefined) return { method: '?', url: '?', path: '' };
  let url: string;
  try {
    url = requestUri(config);
  } catch {
    url = config.url ?? '?';
  }
  return { method: (config.method ?? 'get').toUpperCase(), url: redactUrl(url), path: url.split('?')[0] };
}

function write(line: string): void {
  if (import.meta.env.PROD) return;
  console.debug(`${LOG_MARK} ${line}`);
}

/** The line of a request as the interceptor prepared it. */
export function logRequestOut(config: InternalRequestConfig): void {
  const { method, url, path } = describe(config);
  write(
    `→ ${method} ${url} headers=${logText(redactHeaders(config.headers))}` +
      (config.data === undefined ? '' : ` body=${logText(redactBody(config.data, path))}`),
  );
}

/** The line of a reply. */
export function logReply(response: ClientResponse): void {
  const { method, url, path } = describe(response.config);
  write(`← ${response.status} ${method} ${url} body=${logText(redactBody(response.data, path))}`);
}

/** The line of a failure. */
export function logFailure(error: unknown): void {
  const config = (error as { config?: InternalRequestConfig }).config;
  const response = (error as { response?: ClientResponse }).response;
  const { method, url, path } = describe(config);
  const kind = transportKindOf(error) ?? (error instanceof Error ? error.name : typeof error);
  write(
    `✖ ${method} ${url} ${kind}` +
      (response ? ` status=${response.status} body=${logText(redactBody(response.data, path))}` : ''),
  );
}
