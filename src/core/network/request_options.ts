import type { ClientRequestConfig } from '@/core/network/http_client';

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

/** What a caller says about one request; every verb takes the same object after the path. */
export interface RequestOptions {
  /** Query parameters: sent in the URL and signed. */
  query?: Record<string, unknown>;
  /** The body (JSON unless it is a form, text or binary); GET and HEAD send none. */
  body?: unknown;
  /** Headers of this request; the interceptor adds the token and the signed headers. */
  headers?: Record<string, string>;
  extra?: RequestExtras;
  signal?: AbortSignal;
}

/** The HTTP client's own form of a request, as its interceptors and adapter see it. */
export type PavoRequestConfig = ClientRequestConfig;

/** The extras of a request, never null. */
export function extrasOf(config: { extra?: unknown } | null | undefined): RequestExtras {
  const extra = config?.extra;
  return typeof extra === 'object' && extra !== null ? (extra as RequestExtras) : {};
}
