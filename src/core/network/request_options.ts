import type { ClientRequestConfig, RequestExtras } from '@/core/network/http_client';

export type { RequestExtras };

/** The header a keyed write carries its submission key in (submission_key.ts). */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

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
