import type { AxiosRequestConfig } from 'axios';

/** Per-request flags that the interceptor and the request layer read. */
export interface RequestExtras {
  /** An HTTP 401 of this request does not lead to the host's login. */
  suppress_login_redirect?: boolean;
  /** No toast for a business failure with code 400. */
  silent_business_toast?: boolean;
  /** Set on the one resend after a stale-connection failure; such a request is never resent again. */
  pavo_stale_conn_retry?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtras;
  }
}

export type PavoRequestOptions = AxiosRequestConfig;

/** The extras of a request, never null. */
export function extrasOf(options: PavoRequestOptions | null | undefined): RequestExtras {
  const extra = options?.extra;
  return typeof extra === 'object' && extra !== null ? extra : {};
}
