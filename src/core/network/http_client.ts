/**
 * The request layer's own small HTTP client: interceptors, per-request config with the extras, a
 * replaceable adapter and the query form the gateway verifies. The transport is the platform's fetch
 * (`PavoHttpClient` in api_client.ts); this module only runs the chain around it.
 */

export type HeaderValue = string | number | boolean | null | undefined;
export type HeadersInit = ClientHeaders | Record<string, HeaderValue | HeaderValue[]> | Headers;

/** Header names compared without case, each kept in the case it was first set. */
export class ClientHeaders {
  private readonly _map = new Map<string, [string, string]>();

  static from(init?: HeadersInit | null): ClientHeaders {
    const headers = new ClientHeaders();
    if (init === undefined || init === null) return headers;
    const entries: Iterable<[string, unknown]> =
      init instanceof ClientHeaders || (typeof Headers !== 'undefined' && init instanceof Headers)
        ? init.entries()
        : Object.entries(init);
    for (const [name, value] of entries) headers.set(name, value);
    return headers;
  }

  /** Absent, null and false values set nothing (and remove an earlier value); lists join with ", ". */
  set(name: string, value: unknown): this {
    const key = name.toLowerCase();
    if (value === undefined || value === null || value === false) {
      this._map.delete(key);
      return this;
    }
    const text = Array.isArray(value) ? value.map(String).join(', ') : String(value);
    this._map.set(key, [this._map.get(key)?.[0] ?? name, text]);
    return this;
  }

  get(name: string): string | undefined {
    return this._map.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this._map.has(name.toLowerCase());
  }

  delete(name: string): boolean {
    return this._map.delete(name.toLowerCase());
  }

  *entries(): IterableIterator<[string, string]> {
    for (const pair of this._map.values()) yield [pair[0], pair[1]];
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.entries());
  }
}

export type ResponseType = 'text' | 'arraybuffer' | 'blob' | 'stream';

/** Per-request flags that the interceptor and the request layer read. */
export interface RequestExtras {
  /** An HTTP 401 of this request does not lead to the host's login. */
  suppress_login_redirect?: boolean;
  /** No toast for a business failure with code 400. */
  silent_business_toast?: boolean;
  /** Set on the one resend after a stale-connection failure; such a request is never resent again. */
  pavo_stale_conn_retry?: boolean;
  /**
   * Sent ahead of a page (prefetch_store.ts): a 401 or 402 leads to the login or the relogin dialog only
   * when the page takes the reply, as the page's own request would.
   */
  pavo_prefetch?: boolean;
}

/** One request as a caller states it. */
export interface ClientRequestConfig {
  method?: string;
  url?: string;
  /** Prefixed to a relative `url`; an absolute `url` keeps its own origin. */
  baseURL?: string;
  params?: Record<string, unknown> | URLSearchParams;
  data?: unknown;
  headers?: HeadersInit;
  extra?: RequestExtras;
  signal?: AbortSignal;
  responseType?: ResponseType;
  validateStatus?: (status: number) => boolean;
  withCredentials?: boolean;
  adapter?: ClientAdapter;
}

/** A request as interceptors and the adapter see it: method in lower case, headers as `ClientHeaders`. */
export interface InternalRequestConfig extends ClientRequestConfig {
  method: string;
  headers: ClientHeaders;
}

export interface ClientResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: ClientHeaders;
  config: InternalRequestConfig;
  request?: unknown;
}

export type ClientAdapter = (config: InternalRequestConfig) => Promise<ClientResponse>;

/**
 * A failure of the client. `isClientError` and, for a cancel, `__CANCEL__` are the marks
 * transport_failure.ts reads, so reading a failure does not need this module.
 */
export class ClientError extends Error {
  static readonly ETIMEDOUT = 'ETIMEDOUT';
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  static readonly ERR_BAD_OPTION = 'ERR_BAD_OPTION';
  static readonly ERR_CANCELED = 'ERR_CANCELED';

  readonly isClientError = true;
  code?: string;
  config?: InternalRequestConfig;
  request?: unknown;
  response?: ClientResponse;

  constructor(
    message?: string,
    code?: string,
    config?: InternalRequestConfig,
    request?: unknown,
    response?: ClientResponse,
  ) {
    super(message);
    this.name = 'ClientError';
    if (code !== undefined) this.code = code;
    if (config !== undefined) this.config = config;
    if (request !== undefined) this.request = request;
    if (response !== undefined) this.response = response;
  }

  /** Wraps an underlying failure (a fetch TypeError), which stays reachable as `cause`. */
  static from(error: unknown, code: string, config?: InternalRequestConfig, request?: unknown): ClientError {
    const message = error instanceof Error ? error.message : String(error);
    const wrapped = new ClientError(message, code, config, request);
    wrapped.cause = error;
    return wrapped;
  }
}

export class CanceledError extends ClientError {
  readonly __CANCEL__ = true;

  constructor(message?: string, config?: InternalRequestConfig, request?: unknown) {
    super(message ?? 'canceled', ClientError.ERR_CANCELED, config, request);
    this.name = 'CanceledError';
  }
}

function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  if (Array.isArray(value)) return true;
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function queryValue(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value);
}

function appendQuery(out: string[], name: string, value: unknown, top: boolean): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    // A flat list at the top is "name[]=a&name[]=b"; anything deeper is indexed.
    if (top && !value.some(isContainer)) {
      for (const item of value) {
        if (item !== undefined && item !== null)
          out.push(`${encodeQueryPart(`${name}[]`)}=${encodeQueryPart(queryValue(item))}`);
      }
      return;
    }
    value.forEach((item, i) => appendQuery(out, `${name}[${i}]`, item, false));
    return;
  }
  if (isContainer(value)) {
    for (const [key, item] of Object.entries(value)) appendQuery(out, `${name}[${key}]`, item, false);
    return;
  }
  out.push(`${encodeQueryPart(name)}=${encodeQueryPart(queryValue(value))}`);
}

/** The query text the client sends for `params` (lists as `k[]`, nested members as `k[sub]`). */
export function serializeQuery(params: Record<string, unknown> | URLSearchParams | undefined): string {
  if (params === undefined || params === null) return '';
  if (params instanceof URLSearchParams) return params.toString();
  const out: string[] = [];
  for (const [name, value] of Object.entries(params)) appendQuery(out, name, value, true);
  return out.join('&');
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The full address of a request: the base for a relative url, then the query. */
export function requestUri(config: Pick<ClientRequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const url = config.url ?? '';
  let full = url;
  if (config.baseURL && !ABSOLUTE_URL.test(url)) {
    full = url ? `${config.baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : config.baseURL;
  }
  const query = serializeQuery(config.params);
  if (query === '') return full;
  const hash = full.indexOf('#');
  if (hash >= 0) full = full.slice(0, hash);
  return `${full}${full.includes('?') ? '&' : '?'}${query}`;
}

type Fulfilled<V> = (value: V) => V | Promise<V>;
type Rejected = (error: unknown) => unknown;

class InterceptorList<V> {
  readonly handlers: [Fulfilled<V> | undefined, Rejected | undefined][] = [];

  use(fulfilled?: Fulfilled<V>, rejected?: Rejected): void {
    this.handlers.push([fulfilled, rejected]);
  }
}

export interface ClientDefaults {
  adapter?: ClientAdapter;
  responseType?: ResponseType;
  validateStatus?: (status: number) => boolean;
  /** Applied to every reply body, also that of a failed status; the reply waits for a promise it gives. */
  transformResponse?: (data: unknown) => unknown;
}

/**
 * Runs a request through the request interceptors (in the order they were added), the adapter (the
 * request's own, else the default) and the response interceptors (in the order they were added).
 */
export class RequestClient {
  readonly interceptors = {
    request: new InterceptorList<InternalRequestConfig>(),
    response: new InterceptorList<ClientResponse>(),
  };

  constructor(readonly defaults: ClientDefaults = {}) {}

  request<T = unknown>(config: ClientRequestConfig): Promise<ClientResponse<T>> {
    const merged: InternalRequestConfig = {
      ...config,
      method: (config.method ?? 'get').toLowerCase(),
      headers: ClientHeaders.from(config.headers),
      responseType: config.responseType ?? this.defaults.responseType,
      validateStatus: config.validateStatus ?? this.defaults.validateStatus,
    };
    let chain: Promise<unknown> = Promise.resolve(merged);
    for (const [fulfilled, rejected] of this.interceptors.request.handlers) {
      chain = chain.then(fulfilled as (v: unknown) => unknown, rejected);
    }
    chain = chain.then((prepared) => this._dispatch(prepared as InternalRequestConfig));
    for (const [fulfilled, rejected] of this.interceptors.response.handlers) {
      chain = chain.then(fulfilled as (v: unknown) => unknown, rejected);
    }
    return chain as Promise<ClientResponse<T>>;
  }

  private async _dispatch(config: InternalRequestConfig): Promise<ClientResponse> {
    if (config.signal?.aborted) throw new CanceledError(undefined, config);
    const adapter = config.adapter ?? this.defaults.adapter;
    if (adapter === undefined) throw new ClientError('no adapter', ClientError.ERR_BAD_OPTION, config);
    const transform = this.defaults.transformResponse;
    try {
      const response = await adapter(config);
      if (transform) {
        // Awaited only when it is a promise, so a reply decoded at once lands in the same turn as before.
        const data = transform(response.data);
        response.data = data instanceof Promise ? await data : data;
      }
      return response;
    } catch (error) {
      if (transform && error instanceof ClientError && error.response) {
        const data = transform(error.response.data);
        error.response.data = data instanceof Promise ? await data : data;
      }
      throw error;
    }
  }
}
