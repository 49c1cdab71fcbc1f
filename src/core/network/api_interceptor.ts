import { Settings } from '@/core/config/settings';
import { ApiException } from '@/core/exceptions/api_exception';
import { failureFollowUps } from '@/core/network/failure_follow_ups_code';
import { RequestHeadersUtil, RequestSigningError } from '@/core/network/request_headers_util';
import {
  ClientHeaders,
  requestUri,
  type ClientResponse,
  type InternalRequestConfig,
} from '@/core/network/http_client';
import {
  extrasOf,
  IDEMPOTENCY_KEY_HEADER,
  type PavoRequestConfig,
  type RequestExtras,
} from '@/core/network/request_options';
import { transportKindOf, underlyingErrorText } from '@/core/network/transport_failure';
import { sessionPort, type SessionPort } from '@/core/ports/session';
import { ApiBase } from './api_base';

/** What the interceptor added to a request, kept on its config so the one resend can start clean. */
const PREPARED = Symbol('pavo.prepared');

interface Prepared {
  /** The body before the client serialised it: the signature is computed over this value. */
  body: unknown;
  /** Header names this interceptor set (the bearer token and the signed headers). */
  added: string[];
}

type PreparedConfig = InternalRequestConfig & { [PREPARED]?: Prepared };

/**
 * Only idempotent requests are sent twice: a page cannot know whether a failed POST left the device. A
 * write with a submission key is one: its resend carries the same key, and the backend answers it with the
 * first answer.
 */
const RETRYABLE_METHODS = new Set(['GET', 'HEAD']);
const STALE_HINTS = ['connection', 'socket', 'timed out'];

function log(line: string): void {
  console.debug(`[ApiInterceptor] ${line}`);
}

/** A failure's kind and name only; messages may quote request data. */
function failureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function originOf(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The origins that may see the bearer token and the signed headers: the gateway and address recognition. */
export function trustedOrigins(): string[] {
  const origins = [originOf(ApiBase.currentBase), originOf(Settings.addressRecognitionBaseUrl)];
  return origins.filter((o): o is string => o !== null);
}

/** Where the request will really go, resolved as the client resolves it (absolute urls ignore the base). */
function targetOrigin(config: InternalRequestConfig): string | null {
  try {
    return originOf(requestUri({ baseURL: config.baseURL, url: config.url }));
  } catch {
    return null;
  }
}

function sessionToken(auth: SessionPort): string {
  const token = auth.token;
  if (token !== null && token !== '') return token;
  const recorded = auth.loginInfo?.token;
  return typeof recorded === 'string' ? recorded : '';
}

function bearer(token: string): string {
  const trimmed = token.trim();
  return trimmed.toLowerCase().startsWith('bearer ') ? trimmed : `Bearer ${trimmed}`;
}

function nonEmptyQuery(params: unknown): Record<string, unknown> | null {
  if (typeof params !== 'object' || params === null || params instanceof URLSearchParams) return null;
  return Object.keys(params).length === 0 ? null : (params as Record<string, unknown>);
}

/**
 * The first interceptor of the engine's HTTP client. Before a request: resolves it against the gateway's
 * current base, adds the bearer token (waiting once for the host's session when there is none) and the
 * signed headers when it goes to one of the trusted origins, and sets JSON Content-Type and Accept where the
 * request set none. On a failure: sends a stale GET or HEAD once more; on HTTP 402 opens the relogin dialog;
 * on HTTP 401 (unless the request suppresses it) lets the current page take it, else opens the host login
 * once per burst; the failure then goes on to the caller. Replies pass unchanged.
 */
export class ApiInterceptor {
  /** `resend` sends a request again through the whole client (the client hands in its own). */
  constructor(private readonly resend: (options: PavoRequestConfig) => Promise<ClientResponse>) {}

  async onRequest(config: InternalRequestConfig): Promise<InternalRequestConfig> {
    const prepared: PreparedConfig = config;
    // The one place the base applies: read per request, so a base the host supplies later counts at once.
    // An absolute URL keeps its own origin (the client ignores the base for it).
    config.baseURL = ApiBase.currentBase;
    config.headers = ClientHeaders.from(config.headers);

    const added: string[] = [];
    prepared[PREPARED] = { body: config.data, added };
    const target = targetOrigin(config);
    const trusted = target !== null && trustedOrigins().includes(target);

    if (trusted) {
      const auth = sessionPort.current;
      let token = sessionToken(auth);
      if (token === '' && !auth.explicitlyLoggedOut && auth.hostReachable) {
        try {
          await auth.ensureSessionReady();
        } catch (error) {
          log(`⚠️ waiting for the session failed, sending without a token (${failureName(error)})`);
        }
        token = sessionToken(auth);
      }
      if (token.trim() !== '') {
        config.headers.set('Authorization', bearer(token));
        added.push('Authorization');
      }
      await this._addSignedHeaders(config, added);
    } else if (target === null) {
      log('⚠️ request target could not be resolved; sent without token or signed headers');
    }

    // A form body keeps its own type: the platform writes its multipart boundary.
    const formBody = typeof FormData !== 'undefined' && config.data instanceof FormData;
    if (!config.headers.has('Content-Type') && !formBody)
      config.headers.set('Content-Type', 'application/json');
    if (!config.headers.has('Accept')) config.headers.set('Accept', 'application/json');
    return config;
  }

  onResponse(response: ClientResponse): ClientResponse {
    return response;
  }

  async onError(error: unknown): Promise<ClientResponse> {
    if (this._shouldRetryStaleConnection(error)) return this._retryStaleConnection(error);
    const config = (error as { config?: PavoRequestConfig }).config;
    // A request sent ahead of its page leaves the login to the page that takes the failure.
    if (extrasOf(config).pavo_prefetch !== true) this._afterFailedStatus(error, extrasOf(config));
    throw error;
  }

  /**
   * A failure sent ahead of a page has reached the page that takes it: the login or relogin follows as it
   * would have for the page's own request, with that request's extras.
   */
  afterHandOver(error: unknown, extra: RequestExtras): void {
    this._afterFailedStatus(error, extra);
  }

  private _afterFailedStatus(error: unknown, extra: RequestExtras): void {
    if (transportKindOf(error) !== 'badResponse') return;
    const status = (error as { response?: { status?: number } }).response?.status;
    if (status !== 401 && status !== 402) return;
    const suppress = extra.suppress_login_redirect === true;
    failureFollowUps.use((followUps) => void followUps.followFailedStatus(status, suppress));
  }

  /**
   * Sets the eight signed headers, replacing any of the same name. When they cannot be produced the request
   * is not sent: it fails with the `ApiException` it met (missing host keys, a signature that cannot be
   * built), or else with `RequestSigningError`; either message is the fixed text a page shows.
   */
  private async _addSignedHeaders(config: InternalRequestConfig, added: string[]): Promise<void> {
    const method = (config.method ?? 'get').toUpperCase();
    let signed: Record<string, string>;
    try {
      signed = await RequestHeadersUtil.generateHeaders(
        config.data,
        method,
        config.url ?? '',
        nonEmptyQuery(config.params),
      );
    } catch (error) {
      log(`❌ signed headers could not be produced; the request fails (${failureName(error)})`);
      throw error instanceof ApiException ? error : new RequestSigningError();
    }
    for (const [name, value] of Object.entries(signed)) {
      config.headers.set(name, value);
      added.push(name);
    }
  }

  private _shouldRetryStaleConnection(error: unknown): boolean {
    const kind = transportKindOf(error);
    if (kind === null) return false;
    const config = (error as { config?: PavoRequestConfig }).config;
    if (config === undefined || extrasOf(config).pavo_stale_conn_retry === true) return false;
    const keyed = ClientHeaders.from(config.headers).has(IDEMPOTENCY_KEY_HEADER);
    if (!keyed && !RETRYABLE_METHODS.has((config.method ?? 'get').toUpperCase())) return false;
    switch (kind) {
      case 'connectionTimeout':
      case 'receiveTimeout':
      case 'connectionError':
        return true;
      case 'unknown': {
        const message = error instanceof Error ? error.message : '';
        const text = `${message} ${underlyingErrorText(error)}`.toLowerCase();
        return STALE_HINTS.some((hint) => text.includes(hint));
      }
      default:
        return false;
    }
  }

  private async _retryStaleConnection(error: unknown): Promise<ClientResponse> {
    const failed = (error as { config: PreparedConfig }).config;
    failed.extra = { ...extrasOf(failed), pavo_stale_conn_retry: true };
    const prepared = failed[PREPARED];
    const headers = ClientHeaders.from(failed.headers);
    for (const name of prepared?.added ?? []) headers.delete(name);
    const options: PavoRequestConfig = {
      ...failed,
      headers,
      data: prepared !== undefined ? prepared.body : failed.data,
      // The resend takes the adapter the client has now, not the one the failed request went through.
      adapter: undefined,
    };
    log(
      `🔁 stale connection (${transportKindOf(error)}); sending ${String(failed.method).toUpperCase()} once more`,
    );
    try {
      return await this.resend(options);
    } catch (second) {
      throw transportKindOf(second) !== null ? second : error;
    }
  }
}
