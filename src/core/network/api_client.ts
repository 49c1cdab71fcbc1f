import { ApiInterceptor } from '@/core/network/api_interceptor';
import {
  CanceledError,
  ClientError,
  ClientHeaders,
  RequestClient,
  requestUri,
  type ClientAdapter,
  type ClientResponse,
  type InternalRequestConfig,
} from '@/core/network/http_client';
import { laterCode } from '@/core/navigation/later_code';
import { decodeJsonIfExact } from '@/core/network/json_decode_base';
import { isRequestLogEnabled } from '@/core/network/request_log_switch';
import type { PavoRequestConfig, RequestOptions } from '@/core/network/request_options';
import { TRANSPORT_KIND_KEY, type TransportKind } from '@/core/network/transport_failure';
import {
  PrefetchStore,
  currentLoginFingerprint,
  hasSessionToken,
  isTakingPrefetched,
  type FirstRequest,
} from '@/core/network/prefetch_store';
import { ApiBase } from './api_base';

/**
 * The time-outs the page itself enforces. Send, idle-connection and TCP user time-outs belong to the
 * host's network stack (docs/host-bridge.md): a page has no hold on sockets or their pool.
 */
export class AppConstants {
  /** No reply headers within this time: connection time-out (connect, TLS and send, as a page sees them). */
  static readonly connectTimeoutMs = 30_000;
  /** Headers arrived but the body did not complete within this time: receive time-out. */
  static readonly receiveTimeoutMs = 30_000;
}

/** Every 2xx status is a transport success; anything else rejects as a bad response carrying the reply. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The own decoder of the replies `JSON.parse` would change, which few replies need. */
const exactDecoder = laterCode('the exact JSON decoder', () => import('@/core/network/json_decode'));

/**
 * A reply body that is not JSON: an HTML page a proxy put in its place, a body cut off on the way. Told
 * apart from a JSON string, so that no reader takes it for an answer.
 */
export class UnreadableBody {
  constructor(readonly text: string) {}
}

/**
 * Reply bodies go through the one decoding path; a body that is not JSON (an HTML error page) becomes an
 * `UnreadableBody`. A reply that needs the own decoder waits for it while it loads; when it cannot be
 * fetched the request fails, as a rounded id or a reordered map must never reach a page.
 */
function decodeReplyBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    const quick = decodeJsonIfExact(data);
    if (quick !== null) return quick.value;
  } catch {
    return new UnreadableBody(data);
  }
  const exact = (decoder: typeof import('@/core/network/json_decode')) => {
    try {
      return decoder.decodeJson(data);
    } catch {
      return new UnreadableBody(data);
    }
  };
  return exactDecoder.loaded ? exact(exactDecoder.loaded) : exactDecoder.load().then(exact);
}

function markedError(
  message: string,
  kind: TransportKind,
  config: InternalRequestConfig,
  request: unknown,
): ClientError {
  const error = new ClientError(message, ClientError.ETIMEDOUT, config, request);
  Object.defineProperty(error, TRANSPORT_KIND_KEY, { value: kind, enumerable: false });
  return error;
}

function requestBody(config: InternalRequestConfig, method: string, headers: Headers): BodyInit | undefined {
  if (method === 'GET' || method === 'HEAD') return undefined;
  const data: unknown = config.data;
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The platform writes the multipart boundary; a bare "multipart/form-data" would lack it.
    const type = headers.get('content-type') ?? '';
    if (!type.includes('boundary=')) headers.delete('content-type');
    return data;
  }
  if (
    typeof data === 'string' ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) ||
    (typeof ReadableStream !== 'undefined' && data instanceof ReadableStream)
  ) {
    return data as BodyInit;
  }
  return JSON.stringify(data);
}

async function readBody(response: Response, responseType: string | undefined): Promise<unknown> {
  switch (responseType) {
    case 'arraybuffer':
      return response.arrayBuffer();
    case 'blob':
      return response.blob();
    case 'stream':
      return response.body;
    default:
      return response.text();
  }
}

type AbortCause = 'connect' | 'receive' | 'cancel';

/**
 * The module's "socket client": sends requests with the platform's fetch and tells the time-outs apart as
 * far as a page can. Connections, their pool and TLS belong to the host's WebView network stack; closing
 * this client lets running requests finish and refuses nothing (no new request is routed to it).
 */
export class PavoHttpClient {
  readonly connectionTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  private _active = 0;
  private _closed = false;

  constructor(options: { connectionTimeoutMs?: number; receiveTimeoutMs?: number } = {}) {
    this.connectionTimeoutMs = options.connectionTimeoutMs ?? AppConstants.connectTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? AppConstants.receiveTimeoutMs;
  }

  get activeRequests(): number {
    return this._active;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Graceful: requests already running finish. */
  close(): void {
    this._closed = true;
  }

  async send(config: InternalRequestConfig): Promise<ClientResponse> {
    const method = config.method.toUpperCase();
    const url = requestUri(config);
    const request = { method, url };
    if (config.signal?.aborted) throw new CanceledError(undefined, config, request);

    const headers = new Headers([...ClientHeaders.from(config.headers).entries()]);
    const body = requestBody(config, method, headers);
    // Credentials never follow a redirect to wherever it points.
    const carriesCredentials = headers.has('authorization') || headers.has('x-signature');

    const controller = new AbortController();
    let cause: AbortCause | null = null;
    // Settles the running phase even where the platform does not tie a body read to the abort signal.
    let interrupt: (error: unknown) => void = () => undefined;
    const interrupted = new Promise<never>((_, reject) => {
      interrupt = reject;
    });
    interrupted.catch(() => undefined);
    const abort = (why: AbortCause): void => {
      if (cause !== null) return;
      cause = why;
      controller.abort();
      interrupt(new Error(why));
    };
    const onCallerAbort = (): void => abort('cancel');
    config.signal?.addEventListener?.('abort', onCallerAbort);

    const failure = (error: unknown): unknown => {
      if (cause === 'cancel') return new CanceledError(undefined, config, request);
      if (cause === 'connect') {
        return markedError(
          `no reply within ${this.connectionTimeoutMs} ms`,
          'connectionTimeout',
          config,
          request,
        );
      }
      if (cause === 'receive') {
        return markedError(
          `reply not complete within ${this.receiveTimeoutMs} ms`,
          'receiveTimeout',
          config,
          request,
        );
      }
      return ClientError.from(error, ClientError.ERR_NETWORK, config, request);
    };

    this._active += 1;
    let timer: ReturnType<typeof setTimeout> | null = setTimeout(
      () => abort('connect'),
      this.connectionTimeoutMs,
    );
    try {
      let response: Response;
      try {
        response = await Promise.race([
          fetch(url, {
            method,
            headers,
            body,
            signal: controller.signal,
            credentials: config.withCredentials ? 'include' : 'same-origin',
            redirect: carriesCredentials ? 'manual' : 'follow',
          }),
          interrupted,
        ]);
      } catch (error) {
        throw failure(error);
      }
      clearTimeout(timer);
      timer = setTimeout(() => abort('receive'), this.receiveTimeoutMs);
      let data: unknown;
      try {
        data = await Promise.race([readBody(response, config.responseType), interrupted]);
      } catch (error) {
        response.body?.cancel().catch(() => undefined);
        throw failure(error);
      }
      if (cause !== null) throw failure(null);
      const reply: ClientResponse = {
        data,
        status: response.status,
        statusText: response.statusText,
        headers: ClientHeaders.from(response.headers),
        config,
        request,
      };
      const validate = config.validateStatus ?? isSuccessStatus;
      if (validate(reply.status)) return reply;
      throw new ClientError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 400 && reply.status < 500
          ? ClientError.ERR_BAD_REQUEST
          : ClientError.ERR_BAD_RESPONSE,
        config,
        request,
        reply,
      );
    } finally {
      if (timer !== null) clearTimeout(timer);
      config.signal?.removeEventListener?.('abort', onCallerAbort);
      this._active -= 1;
    }
  }
}

// ---------------------------------------------------------------------------------------------------------
// Connection unit: one per engine

let currentSocketClient: PavoHttpClient | null = null;
let businessClient: RequestClient | null = null;
let recycleCallback: (() => void) | null = null;

/** Makes a socket client and remembers it as the current one. */
export function createPavoHttpClient(): PavoHttpClient {
  const client = new PavoHttpClient();
  currentSocketClient = client;
  return client;
}

/** The socket client the current adapter made, or null before its first request and after a recycle. */
export function currentPavoHttpClient(): PavoHttpClient | null {
  return currentSocketClient;
}

/** Remembers the business client and its pool recycle for `retryPavoBusinessRequest`. */
export function bindPavoBusinessClient(client: RequestClient, recycle: () => void): void {
  businessClient = client;
  recycleCallback = recycle;
}

/**
 * Throws the pool away and sends the request again through the whole interceptor chain (fresh token, fresh
 * signed headers, current base URL). Fails with a state error before `ApiClient` exists.
 */
export async function retryPavoBusinessRequest(config: PavoRequestConfig): Promise<ClientResponse> {
  recycleCallback?.();
  if (businessClient === null) {
    const error = new Error('business client not initialised');
    error.name = 'StateError';
    throw error;
  }
  return businessClient.request(config);
}

/**
 * One adapter per pool generation. It makes its socket client on the first request; once replaced, requests
 * that still reach it (their config was merged before the recycle) go to its successor.
 */
class ConnectionAdapter {
  private _socket: PavoHttpClient | null = null;
  private _retired = false;

  constructor(private readonly successor: () => ClientAdapter | undefined) {}

  readonly adapter: ClientAdapter = (config) => {
    if (this._retired) {
      const next = this.successor();
      if (next !== undefined && next !== this.adapter) return next(config);
    }
    this._socket ??= createPavoHttpClient();
    return this._socket.send(config);
  };

  retire(): void {
    this._retired = true;
  }
}

function isPlainJson(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * What makes two requests the same: method, the URL as it goes out (on the current base, query and all),
 * the JSON body and the caller's headers. Null for a body that is not plain JSON (a form, a file): such a
 * request is never handed a held reply.
 */
export function requestIdentity(method: string, path: string, options: RequestOptions): string | null {
  const { query, body, headers } = options;
  if (!isPlainJson(body)) return null;
  try {
    const url = requestUri({ baseURL: ApiBase.currentBase, url: path, params: query });
    const bodyText = body === undefined ? '' : JSON.stringify(body);
    const headerText =
      headers === undefined
        ? ''
        : JSON.stringify(
            Object.entries(headers)
              .map(([name, value]) => [name.toLowerCase(), value])
              .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
          );
    return `${method.toUpperCase()} ${url}\n${bodyText}\n${headerText}`;
  } catch {
    return null;
  }
}

/**
 * The request log (request_log.ts): each request after the interceptor has prepared it, each reply and
 * failure. Its code loads with the first line: no module of the shared start-up code imports the log, so
 * the pages that use its redaction carry it, not every engine's first code.
 */
function attachLoadedRequestLog(client: RequestClient): void {
  const log = () => import('@/core/network/request_log');
  client.interceptors.request.use(async (config) => {
    (await log()).logRequestOut(config);
    return config;
  });
  client.interceptors.response.use(
    async (response: ClientResponse) => {
      (await log()).logReply(response);
      return response;
    },
    async (error: unknown) => {
      (await log()).logFailure(error);
      throw error;
    },
  );
}

/** The one HTTP client of the engine; every backend request goes through it. */
export class ApiClient {
  private static _instance: ApiClient | null = null;

  static get instance(): ApiClient {
    return (ApiClient._instance ??= new ApiClient());
  }

  /** A fresh engine: no client and no bound connection unit. */
  static resetForTesting(): void {
    ApiClient._instance?._prefetched.clear();
    ApiClient._instance = null;
    currentSocketClient = null;
    businessClient = null;
    recycleCallback = null;
  }

  private readonly _client: RequestClient;
  private readonly _interceptor: ApiInterceptor;
  private _adapter: ConnectionAdapter | null = null;
  /** First requests of pages, sent while the page's code loads (prefetch_store.ts). */
  private readonly _prefetched = new PrefetchStore<ClientResponse>();

  private constructor() {
    // No base here: the interceptor resolves every request against the gateway's current base.
    // No default headers: the interceptor sets Accept and Content-Type only when a request has none. The
    // adapter times the phases itself; a whole-request timer would hide which one failed.
    this._client = new RequestClient({
      responseType: 'text',
      transformResponse: decodeReplyBody,
      validateStatus: isSuccessStatus,
    });
    this._setupProxy();

    const interceptor = new ApiInterceptor(retryPavoBusinessRequest);
    this._interceptor = interceptor;
    this._client.interceptors.request.use((config) => interceptor.onRequest(config));
    this._client.interceptors.response.use(
      (response) => interceptor.onResponse(response),
      (error: unknown) => interceptor.onError(error),
    );
    // Production never logs requests: the branch, and the log's code with it, leaves that build.
    if (!import.meta.env.PROD && isRequestLogEnabled()) attachLoadedRequestLog(this._client);

    bindPavoBusinessClient(this._client, () => this.recycleConnectionPool());
  }

  /** The underlying client, for the request layer's tests and the retry. */
  get client(): RequestClient {
    return this._client;
  }

  get(path: string, options: RequestOptions = {}): Promise<ClientResponse> {
    return this._send('GET', path, options);
  }

  post(path: string, options: RequestOptions = {}): Promise<ClientResponse> {
    return this._send('POST', path, options);
  }

  put(path: string, options: RequestOptions = {}): Promise<ClientResponse> {
    return this._send('PUT', path, options);
  }

  delete(path: string, options: RequestOptions = {}): Promise<ClientResponse> {
    return this._send('DELETE', path, options);
  }

  /**
   * Sends a page's first request ahead of the page, through the whole chain (token, signed headers, the
   * one resend, time-outs). Not sent when it needs a session and there is none, or when the same request
   * is held already. `owner` is what `cancelPrefetched` drops it by; `onReply` reads the reply when it
   * arrives (a request that follows from it leaves in that task).
   */
  prefetch(
    request: FirstRequest,
    owner: string | null = null,
    onReply?: (reply: ClientResponse) => void,
  ): boolean {
    if (request.needsLogin && !hasSessionToken()) return false;
    const { method, url, query, body } = request;
    const key = requestIdentity(method, url, { query, body });
    if (key === null) return false;
    return this._prefetched.start(key, currentLoginFingerprint(), owner, (signal) => {
      const reply = this._client.request({
        method,
        url,
        params: query,
        data: body,
        extra: { pavo_prefetch: true },
        signal,
      });
      if (onReply) reply.then(onReply, () => undefined);
      return reply;
    });
  }

  /** Drops the first requests `owner` asked for that no page has taken. */
  cancelPrefetched(owner: string): void {
    this._prefetched.cancel(owner);
  }

  private _send(method: string, path: string, options: RequestOptions): Promise<ClientResponse> {
    const { query, body, headers, extra, signal } = options;
    if (isTakingPrefetched()) {
      const key = requestIdentity(method, path, options);
      const held = key === null ? null : this._prefetched.take(key, currentLoginFingerprint());
      if (held) return this._handOver(held, options);
    }
    return this._client.request({ method, url: path, params: query, data: body, headers, extra, signal });
  }

  /** A held reply as the page's own: its failure leads to the login as the page's would; its signal cancels it. */
  private _handOver(
    held: { reply: Promise<ClientResponse>; cancel: () => void },
    { extra, signal }: RequestOptions,
  ): Promise<ClientResponse> {
    const reply = held.reply.catch((error: unknown) => {
      this._interceptor.afterHandOver(error, extra ?? {});
      throw error;
    });
    if (!signal) return reply;
    return new Promise<ClientResponse>((resolve, reject) => {
      const onAbort = () => {
        held.cancel();
        reject(new CanceledError());
      };
      // Taken in before a cancel can come: a reply cancelled by an aborted signal would reject unhandled.
      reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
      if (signal.aborted) return onAbort();
      signal.addEventListener('abort', onAbort, { once: true });
    });
  }

  /** A fresh adapter for new requests; requests running on the old socket client finish on it. */
  recycleConnectionPool(): void {
    this._installHttpClient();
  }

  /** No proxy is configured by the module (the WebView uses the system's); it only installs the adapter. */
  private _setupProxy(): void {
    this._installHttpClient();
  }

  private _installHttpClient(): void {
    const old = currentSocketClient;
    currentSocketClient = null;
    this._adapter?.retire();
    const next = new ConnectionAdapter(() => this._client.defaults.adapter);
    this._adapter = next;
    this._client.defaults.adapter = next.adapter;
    old?.close();
  }
}
