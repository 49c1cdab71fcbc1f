/**
 * The fixture gateway: what the backend's gateway checks before a request reaches a service (bearer token,
 * the eight `x-` headers, the signature, replays), then an answer from the endpoint fixtures, or a failure a
 * test forced for that endpoint. It works on fetch `Request`/`Response`, so the same code serves msw/node in
 * unit tests and the service worker in the browser (handlers.ts adapts it).
 *
 * Failures answer with the envelopes of the real backend:
 * - no or wrong bearer token on a private endpoint: HTTP 401 `{code: 401, message: "请先登录"}`;
 * - headers missing or malformed, an unknown app key, a stale timestamp, a replayed nonce, a wrong
 *   signature: HTTP 200 with a business failure `{code: 400, message: <Chinese reason>}`.
 */
import { fixtureFiles, matchPattern, queryFits, querySpecificity, type FixtureRoute } from './fixtures';
import { FixtureStore, type AreaRequest, type FixtureArea, type SessionSlots } from './fixture_store';
import { FIXTURE_AREAS } from './areas';
import { JsonNumber, JsonObject, parseJsonText, toPlain, type JsonValue } from './json_text';
import { verifySignature, type SignedHeaderValues } from './signature_verifier';
import { IdempotencyLedger, requestFingerprint } from './idempotency';
import { withFiguresSet, type FigureValue } from './figure_fault';

import { SIGNED_HEADERS } from './signed_headers';

export { SIGNED_HEADERS };

/** Header values a record or an echo may never show. */
const SECRET_HEADERS = new Set(['authorization', 'x-signature', 'x-appkey']);

export const GATEWAY_MESSAGES = {
  login: '请先登录',
  headers: '请求头参数缺失或格式错误',
  appKey: '应用标识无效',
  expired: '请求已过期，请校准设备时间后重试',
  replay: '请求重复，请勿重复提交',
  signature: '签名校验失败',
  notFound: '请求的资源不存在',
} as const;

/** What a backend service says with a business code when the test gives no message. */
const BUSINESS_MESSAGES: Record<number, string> = {
  400: '请求参数错误',
  401: '请先登录',
  402: '你的设备已被移除登录。如果不是你本人操作，账号可能被盗。',
  403: '拒绝访问',
  404: '请求的资源不存在',
  500: '服务器内部错误',
  502: '网关错误',
  503: '服务不可用',
  1001: '登录已过期，请重新登录',
  1002: '登录凭证无效，请重新登录',
  4011: '支付失败，请更换支付方式或联系客服',
  20010: '当前未设置支付密码',
  20011: '支付密码错误',
};

function defaultMessage(code: number): string {
  return BUSINESS_MESSAGES[code] ?? '操作失败';
}

/** A failure a test forces for an endpoint (after the gateway's own checks passed). */
export type ForcedFailure =
  /** HTTP 200 with `{code, message, data}`; `message: null` leaves the member out. */
  | { kind: 'business'; code: number; message?: string | null; data?: unknown }
  /**
   * That HTTP status; the body defaults to `{code: status, message}`, `body: null` sends none, and `html`
   * sends that page as `text/html` (a proxy's or load balancer's error page) in place of JSON; `jsonText`
   * sends that text as `application/json` exactly as written (a cut-off or malformed body).
   */
  | { kind: 'http'; status: number; body?: unknown; html?: string; jsonText?: string }
  /** The request never arrives: the client sees a network error. */
  | { kind: 'network' }
  /** The answer is held back (`'infinite'`: never comes), then the endpoint answers as usual. */
  | { kind: 'delay'; ms: number | 'infinite' }
  /**
   * A server that took the request and never answers: no reply ever comes, so the client's own time-out
   * decides. The request settles as a network error only once the client gave it up.
   */
  | { kind: 'hang' }
  /**
   * The request is answered in full (its effect takes place), then the reply is lost on the way back: the
   * client sees a network error, as a phone that lost its connection after sending; with `status`, a proxy
   * that gave up waiting answers that status with its `html` page (a 504 after the service applied it).
   */
  | { kind: 'lostReply'; status?: number; html?: string }
  /**
   * The endpoint's own answer with every number under `data` sent as its text (`12.5` as `"12.5"`), as a
   * service that writes its figures as strings: the envelope's code stays a number.
   */
  | { kind: 'numbersAsText' }
  /**
   * The endpoint's own answer with every money and count field its registered reply shape names
   * (reply_shapes.ts) set to `value`, also a figure key the reply left out; the rest as answered.
   */
  | { kind: 'figures'; value: FigureValue };

export interface FailureOptions {
  /** Only this method (any method when absent). */
  method?: string;
  /** How many requests it hits; every request until cleared when absent. */
  times?: number;
  /** How many matching requests pass before it starts hitting (1: the second load fails). */
  after?: number;
}

export type Outcome =
  | 'answered'
  | 'forced'
  | 'networkError'
  | 'hung'
  /** Answered, then the reply was dropped (a `lostReply` failure). */
  | 'replyLost'
  /** A repeat of an answered `Idempotency-Key`: the first answer again, the service not reached. */
  | 'replayed'
  | 'rejectedToken'
  | 'rejectedHeaders'
  | 'rejectedSignature'
  | 'notFound';

/** A request as the gateway saw it; no secret header values. */
export interface SeenRequest {
  method: string;
  /** Below the base, e.g. "/api/shop/api/v1/dev/echo". */
  path: string;
  query: Record<string, string | string[]>;
  /** Lower-case names of the headers that came, sorted. */
  headersPresent: string[];
  /** Header values, with the token, the signature and the app key shown only as "[present]". */
  headers: Record<string, string>;
  body: unknown;
  outcome: Outcome;
  /** The HTTP status answered (0 for a network error). */
  status: number;
  /** The envelope's business code, when the answer had one. */
  code?: number;
  /** Names of what failed a check (header names, "signature", ...), never values. */
  problems: string[];
}

/** What a dynamic fixture is given: the same as an area's route. */
export type FixtureRequest = AreaRequest;

/** A body sent as JSON, or a function of the request giving it. */
export type FixtureReply =
  | ((request: FixtureRequest) => unknown)
  | Record<string, unknown>
  | unknown[]
  | string
  | number
  | boolean
  | null;

export interface GatewayOptions {
  /** The gateway's base URL; a function is read on every request (the module's current base). */
  base: string | (() => string);
  token: string;
  secret: string;
  appKey: string;
  /** Answer paths without a fixture with the backend's 404 envelope (else they are left unhandled). */
  answerUnknownPaths?: boolean;
  now?: () => number;
  /** The stateful areas; by default those of ./areas. */
  areas?: readonly FixtureArea<unknown>[];
  /** Where the session's state is kept; a fresh record by default. */
  session?: SessionSlots;
}

interface FailureRule {
  method: string | null;
  path: string;
  failure: ForcedFailure;
  remaining: number;
  /** Matching requests still to let pass before it hits. */
  skip: number;
  /** The first request it may take: one that arrived before the rule was set never does. */
  from: number;
}

/** A test's fixture: a value sent as JSON (or a function giving it), or a text sent as written. */
type RuntimeRoute = { method: string; pattern: string } & ({ reply: FixtureReply } | { text: string });

const TIMESTAMP_WINDOW_MS = 5 * 60_000;
const NONCE = /^(\d{13})([0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12})$/;
const ECHO_PATH = '/api/shop/api/v1/dev/echo';

export type GatewayAnswer = Response | 'networkError';

function wait(ms: number | 'infinite'): Promise<void> {
  return new Promise((resolve) => {
    if (ms !== 'infinite') setTimeout(resolve, ms);
  });
}

/** Settles once the client gives the request up (its time-out or a cancel); never when nothing aborts it. */
function abandoned(signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (signal === undefined) return;
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });
}

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

function jsonText(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
}

function businessFailure(code: number, message: string): Response {
  return json({ code, message, data: null });
}

/** A value as JSON text, member order and number literals as read; numbers written as strings when asked. */
function writeJson(value: JsonValue, numbersAsText: boolean): string {
  if (value instanceof JsonNumber) return numbersAsText ? JSON.stringify(value.literal) : value.literal;
  if (value instanceof JsonObject)
    return `{${value
      .entries()
      .map(([name, v]) => `${JSON.stringify(name)}:${writeJson(v, numbersAsText)}`)
      .join(',')}}`;
  if (Array.isArray(value)) return `[${value.map((v) => writeJson(v, numbersAsText)).join(',')}]`;
  return JSON.stringify(value);
}

/** The envelope's text with the numbers under its `data` as strings; any other body as it came. */
async function withNumbersAsText(response: Response): Promise<Response> {
  const text = await response.text();
  let envelope: JsonValue;
  try {
    envelope = parseJsonText(text);
  } catch {
    return new Response(text, { status: response.status, headers: response.headers });
  }
  const body =
    envelope instanceof JsonObject
      ? `{${envelope
          .entries()
          .map(([name, v]) => `${JSON.stringify(name)}:${writeJson(v, name === 'data')}`)
          .join(',')}}`
      : text;
  return new Response(body, { status: response.status, headers: response.headers });
}

/** The answer with its figures set to `value` (figure_fault.ts). */
async function withFigures(
  response: Response,
  method: string,
  path: string,
  value: FigureValue,
): Promise<Response> {
  const text = withFiguresSet(method, path, await response.text(), value);
  return new Response(text, { status: response.status, headers: response.headers });
}

/**
 * Query members as the module's HTTP client writes them: a list as repeated `name[]` (or a repeated name),
 * an object member as `name[member]`; a name like `merchant_ids[0]` is a member of its own.
 */
export function readQuery(params: URLSearchParams): JsonObject | null {
  const query = new JsonObject();
  const counts = new Map<string, number>();
  for (const key of params.keys()) counts.set(key, (counts.get(key) ?? 0) + 1);
  for (const [key, value] of params) {
    const list = /^(.+)\[\]$/.exec(key);
    const member = /^([^[\]]+)\[([^[\]]*[^[\]\d][^[\]]*)\]$/.exec(key);
    if (list || (counts.get(key)! > 1 && !member)) {
      const name = list ? list[1] : key;
      const current = query.get(name);
      if (Array.isArray(current)) current.push(value);
      else query.members.set(name, [value]);
    } else if (member) {
      const current = query.get(member[1]);
      const obj = current instanceof JsonObject ? current : new JsonObject();
      obj.members.set(member[2], value);
      query.members.set(member[1], obj);
    } else {
      query.members.set(key, value);
    }
  }
  return query.size > 0 ? query : null;
}

function plainQuery(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of params) {
    const current = out[key];
    if (current === undefined) out[key] = value;
    else out[key] = Array.isArray(current) ? [...current, value] : [current, value];
  }
  return out;
}

export class FixtureGateway {
  acceptedToken: string;
  signingSecret: string;
  appKey: string;
  answerUnknownPaths: boolean;
  now: () => number;
  readonly requests: SeenRequest[] = [];
  /** The session's state per fixture area, and the call counts. */
  readonly store: FixtureStore;

  private readonly baseOption: string | (() => string);
  private failures: FailureRule[] = [];
  /** Requests that have arrived so far, numbering each. */
  private arrivals = 0;
  private routes: RuntimeRoute[] = [];
  private readonly nonces = new Map<string, number>();
  private readonly ledger: IdempotencyLedger;

  constructor(options: GatewayOptions) {
    this.baseOption = options.base;
    this.acceptedToken = options.token;
    this.signingSecret = options.secret;
    this.appKey = options.appKey;
    this.answerUnknownPaths = options.answerUnknownPaths ?? false;
    this.now = options.now ?? (() => Date.now());
    const session = options.session ?? {};
    this.store = new FixtureStore(options.areas ?? FIXTURE_AREAS, session);
    // In the session's slots, so the store's reset forgets the kept answers too.
    this.ledger = new IdempotencyLedger(session);
  }

  get base(): string {
    const base = typeof this.baseOption === 'function' ? this.baseOption() : this.baseOption;
    return base.replace(/\/+$/, '');
  }

  /** The path below the base, or null when the URL is not the gateway's. */
  pathOf(url: string): string | null {
    let target: URL;
    let base: URL;
    try {
      target = new URL(url);
      base = new URL(this.base);
    } catch {
      return null;
    }
    if (target.origin !== base.origin) return null;
    const prefix = base.pathname.replace(/\/+$/, '');
    if (!target.pathname.startsWith(`${prefix}/`)) return null;
    return target.pathname.slice(prefix.length);
  }

  /** Whether the gateway takes this request at all (its base, and a known path unless unknown ones are answered). */
  accepts(method: string, url: string): boolean {
    const path = this.pathOf(url);
    if (path === null) return false;
    return (
      this.answerUnknownPaths ||
      this.hasRoute(method.toUpperCase(), path, plainQuery(new URL(url).searchParams))
    );
  }

  /** Forces a failure for the endpoint at `path` (below the base, e.g. "/api/shop/api/v1/dev/echo"). */
  fail(path: string, failure: ForcedFailure, options: FailureOptions = {}): void {
    this.failures.push({
      method: options.method?.toUpperCase() ?? null,
      path,
      failure,
      remaining: options.times ?? Number.POSITIVE_INFINITY,
      skip: options.after ?? 0,
      from: this.arrivals,
    });
  }

  clearFailures(): void {
    this.failures = [];
  }

  /** Answers `method path` with this body (or what the function gives) in place of the fixture file. */
  setFixture(method: string, pattern: string, reply: FixtureReply): void {
    this.routes.unshift({ method: method.toUpperCase(), pattern, reply });
  }

  /** Like `setFixture`, with the body sent exactly as written. */
  setFixtureText(method: string, pattern: string, text: string): void {
    this.routes.unshift({ method: method.toUpperCase(), pattern, text });
  }

  /** Forgets forced failures, runtime fixtures, seen requests and nonces; every area's state starts afresh. */
  reset(): void {
    this.store.reset();
    this.failures = [];
    this.routes = [];
    this.requests.length = 0;
    this.nonces.clear();
  }

  private hasRoute(method: string, path: string, query: Record<string, string | string[]>): boolean {
    if (path === ECHO_PATH) return true;
    return this.findRoute(method, path, query) !== null || this.store.find(method, path) !== null;
  }

  private findRoute(
    method: string,
    path: string,
    query: Record<string, string | string[]>,
  ): { route: RuntimeRoute | FixtureRoute; params: Record<string, string> } | null {
    // A file for the request's query values before the plain one; a test's own fixtures stay first.
    const files = fixtureFiles()
      .filter((r) => queryFits(r, query))
      .sort((a, b) => querySpecificity(b) - querySpecificity(a));
    const candidates: (RuntimeRoute | FixtureRoute)[] = [...this.routes, ...files].filter(
      (r) => r.method === method,
    );
    // An exact path wins over a pattern with `[name]` segments.
    const exact = candidates.find((r) => r.pattern === path);
    if (exact) return { route: exact, params: {} };
    for (const route of candidates) {
      const params = matchPattern(route.pattern, path);
      if (params) return { route, params };
    }
    return null;
  }

  private takeFailure(
    arrival: number,
    method: string,
    path: string,
    before: 'network' | 'hang' | 'delay' | 'lostReply' | 'numbersAsText' | 'figures' | 'answer',
  ): ForcedFailure | null {
    let hit: FailureRule | null = null;
    for (const r of this.failures) {
      const applies =
        r.remaining > 0 &&
        arrival >= r.from &&
        (r.method === null || r.method === method) &&
        matchPattern(r.path, path) !== null &&
        (before === 'answer'
          ? r.failure.kind === 'business' || r.failure.kind === 'http'
          : r.failure.kind === before);
      if (!applies) continue;
      // Every waiting rule sees the request pass; the first ready one takes it.
      if (r.skip > 0) r.skip -= 1;
      else hit ??= r;
    }
    if (!hit) return null;
    hit.remaining -= 1;
    return hit.failure;
  }

  /** Handles one request: the checks, then a forced failure or the endpoint's answer. */
  async handle(request: Request): Promise<GatewayAnswer> {
    const method = request.method.toUpperCase();
    const url = new URL(request.url);
    const path = this.pathOf(request.url) ?? url.pathname;
    const record: SeenRequest = {
      method,
      path,
      query: plainQuery(url.searchParams),
      headersPresent: [...request.headers.keys()].map((k) => k.toLowerCase()).sort(),
      headers: Object.fromEntries(
        [...request.headers.entries()].map(([k, v]) => [
          k,
          SECRET_HEADERS.has(k.toLowerCase()) ? '[present]' : v,
        ]),
      ),
      body: undefined,
      outcome: 'answered',
      status: 0,
      problems: [],
    };
    this.requests.push(record);
    // A request still being read when a test sets a failure (or the next test starts) keeps to the rules
    // it arrived under: the failure is left for the requests it was set for.
    const arrival = this.arrivals++;

    if (this.takeFailure(arrival, method, path, 'network')) {
      record.outcome = 'networkError';
      return 'networkError';
    }
    if (this.takeFailure(arrival, method, path, 'hang')) {
      record.outcome = 'hung';
      await abandoned(request.signal);
      return 'networkError';
    }
    const delay = this.takeFailure(arrival, method, path, 'delay');
    if (delay?.kind === 'delay') await wait(delay.ms);
    const lost = this.takeFailure(arrival, method, path, 'lostReply');
    if (lost?.kind === 'lostReply') {
      await this.answer(request, arrival, method, url, path, record);
      record.outcome = 'replyLost';
      if (lost.status === undefined) return 'networkError';
      record.status = lost.status;
      return new Response(lost.html ?? null, {
        status: lost.status,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      });
    }
    return this.answer(request, arrival, method, url, path, record);
  }

  private async answer(
    request: Request,
    arrival: number,
    method: string,
    url: URL,
    path: string,
    record: SeenRequest,
  ): Promise<Response> {
    const finish = async (response: Response, outcome: Outcome): Promise<Response> => {
      record.outcome = outcome;
      record.status = response.status;
      const code = await response
        .clone()
        .json()
        .then((b: unknown) => (b && typeof b === 'object' ? (b as { code?: unknown }).code : undefined))
        .catch(() => undefined);
      if (typeof code === 'number') record.code = code;
      return response;
    };

    const bodyText = await request.text();
    let body: JsonValue | undefined;
    const isJson = (request.headers.get('content-type') ?? 'application/json').includes('json');
    if (bodyText !== '' && isJson) {
      try {
        body = parseJsonText(bodyText);
      } catch {
        body = bodyText;
      }
    }
    record.body = body === undefined ? undefined : toPlain(body);

    // Token: required on private endpoints; a token that is sent is always checked.
    const authorization = request.headers.get('authorization');
    const isPublic = path.startsWith('/api/public/');
    const token = /^bearer (.+)$/i.exec(authorization?.trim() ?? '')?.[1]?.trim();
    const tokenAccepted = token !== undefined && token === this.acceptedToken;
    if ((authorization !== null || !isPublic) && !tokenAccepted) {
      record.problems.push('authorization');
      return finish(json({ code: 401, message: GATEWAY_MESSAGES.login, data: null }, 401), 'rejectedToken');
    }

    const headerProblem = this.checkHeaders(request.headers, record);
    if (headerProblem) return finish(businessFailure(400, headerProblem), 'rejectedHeaders');

    const h = (name: string) => request.headers.get(name)!;
    const values: SignedHeaderValues = {
      appkey: h('x-appkey'),
      device: h('x-device'),
      nonce: h('x-nonce'),
      platform: h('x-platform'),
      timestamp: h('x-timestamp'),
      udid: h('x-udid'),
      version: h('x-version'),
    };
    // A guest has no session and so no secret: a public request without a token is signed with the empty key.
    const guest = authorization === null && isPublic;
    const verified = await verifySignature(
      { method, path: url.pathname, query: readQuery(url.searchParams), body, headers: values },
      h('x-signature'),
      guest ? '' : this.signingSecret,
    );
    if (!verified) {
      record.problems.push('signature');
      return finish(businessFailure(400, GATEWAY_MESSAGES.signature), 'rejectedSignature');
    }
    const nonceSeen = this.nonces.has(values.nonce);
    this.rememberNonce(values.nonce);
    if (nonceSeen) {
      record.problems.push('x-nonce');
      return finish(businessFailure(400, GATEWAY_MESSAGES.replay), 'rejectedHeaders');
    }

    const serve = () => this.serve(arrival, method, path, record, finish);
    const idempotencyKey = request.headers.get('idempotency-key');
    if (idempotencyKey === null || method === 'GET' || method === 'HEAD') return serve();
    const answered = await this.ledger.answer(
      `${token ?? ''} ${method} ${path}`,
      idempotencyKey.trim(),
      requestFingerprint(record.query, record.body),
      serve,
    );
    if (answered.kind === 'fresh') return answered.response;
    if (answered.kind === 'replayed') return finish(answered.response, 'replayed');
    record.problems.push('idempotency-key');
    return finish(businessFailure(answered.code, answered.message), 'rejectedHeaders');
  }

  /** What the service behind the gateway answers: a forced failure, a test's fixture, an area or a file. */
  private async serve(
    arrival: number,
    method: string,
    path: string,
    record: SeenRequest,
    finishAnswer: (response: Response, outcome: Outcome) => Promise<Response>,
  ): Promise<Response> {
    // A token that came was accepted by the checks before.
    const authorization = record.headersPresent.includes('authorization');
    const call = this.store.count(method, path);
    const forced = this.takeFailure(arrival, method, path, 'answer');
    // A fault that changes the endpoint's own answer on its way out.
    const reshape = forced
      ? null
      : (this.takeFailure(arrival, method, path, 'numbersAsText') ??
        this.takeFailure(arrival, method, path, 'figures'));
    const finish = reshape
      ? async (response: Response) =>
          finishAnswer(
            reshape.kind === 'figures'
              ? await withFigures(response, method, path, reshape.value)
              : await withNumbersAsText(response),
            'forced',
          )
      : finishAnswer;
    if (forced?.kind === 'business') {
      const envelope: Record<string, unknown> = { code: forced.code };
      if (forced.message !== null) envelope.message = forced.message ?? defaultMessage(forced.code);
      envelope.data = forced.data ?? null;
      return finish(json(envelope), 'forced');
    }
    if (forced?.kind === 'http') {
      const response =
        forced.jsonText !== undefined
          ? new Response(forced.jsonText, {
              status: forced.status,
              headers: { 'Content-Type': 'application/json' },
            })
          : forced.html !== undefined
            ? new Response(forced.html, {
                status: forced.status,
                headers: { 'Content-Type': 'text/html; charset=utf-8' },
              })
            : forced.body === null
              ? new Response(null, { status: forced.status })
              : json(
                  forced.body ?? { code: forced.status, message: defaultMessage(forced.status), data: null },
                  forced.status,
                );
      return finish(response, 'forced');
    }

    if (path === ECHO_PATH) {
      return finish(
        json({
          code: 200,
          message: 'success',
          data: {
            method,
            path,
            query: record.query,
            headers: record.headersPresent,
            authorization,
            tokenAccepted: authorization,
            signature: 'verified',
            body: record.body ?? null,
          },
        }),
        'answered',
      );
    }

    const found = this.findRoute(method, path, record.query);
    // A test's own fixture comes first, then the areas' state, then the fixture files.
    const ownFixture = found !== null && (this.routes as unknown[]).includes(found.route);
    const area = ownFixture ? null : this.store.find(method, path);
    if (area) {
      return finish(
        json(area.run({ method, path, query: record.query, body: record.body, call })),
        'answered',
      );
    }
    if (!found) {
      return finish(json({ code: 404, message: GATEWAY_MESSAGES.notFound, data: null }, 404), 'notFound');
    }
    const { route, params } = found;
    if ('text' in route) return finish(jsonText(route.text), 'answered');
    const reply = route.reply;
    const value =
      typeof reply === 'function'
        ? (reply as (r: FixtureRequest) => unknown)({
            method,
            path,
            params,
            query: record.query,
            body: record.body,
            call,
          })
        : reply;
    return finish(json(value), 'answered');
  }

  /** The Chinese message for the first header check that fails, or null when all pass. */
  private checkHeaders(headers: Headers, record: SeenRequest): string | null {
    const missing = SIGNED_HEADERS.filter((name) => !headers.has(name));
    if (missing.length > 0) {
      record.problems.push(...missing);
      return GATEWAY_MESSAGES.headers;
    }
    const get = (name: string) => headers.get(name)!;
    const malformed: string[] = [];
    if (get('x-device').trim() === '') malformed.push('x-device');
    if (get('x-platform') !== 'android') malformed.push('x-platform');
    if (get('x-version') !== '1.0.0') malformed.push('x-version');
    if (!/^\d{13}$/.test(get('x-timestamp'))) malformed.push('x-timestamp');
    const nonce = NONCE.exec(get('x-nonce'));
    if (!nonce || nonce[1] !== get('x-timestamp')) malformed.push('x-nonce');
    const udid = get('x-udid');
    if (udid.length !== 32 || udid !== udid.toUpperCase() || /\s/.test(udid)) malformed.push('x-udid');
    if (malformed.length > 0) {
      record.problems.push(...malformed);
      return GATEWAY_MESSAGES.headers;
    }
    if (get('x-appkey') !== this.appKey) {
      record.problems.push('x-appkey');
      return GATEWAY_MESSAGES.appKey;
    }
    if (Math.abs(Number(get('x-timestamp')) - this.now()) > TIMESTAMP_WINDOW_MS) {
      record.problems.push('x-timestamp');
      return GATEWAY_MESSAGES.expired;
    }
    return null;
  }

  private rememberNonce(nonce: string): void {
    const now = this.now();
    for (const [seen, expires] of this.nonces) if (expires < now) this.nonces.delete(seen);
    this.nonces.set(nonce, now + 2 * TIMESTAMP_WINDOW_MS);
  }
}
