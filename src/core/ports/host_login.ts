import { definePort } from './port';

export interface HostLoginOptions {
  /** Ask the host for a forced relogin. */
  forceRelogin?: boolean;
  isMain?: boolean;
  /** Runs after a successful login, once the session has been pulled again. */
  onSuccess?: () => unknown;
  /** No toast on any outcome. */
  silent?: boolean;
  /** Shown before the host page opens, unless silent. */
  toast?: string;
}

/** The host's login page, and the pages that must be left before it opens. */
export interface HostLoginPort {
  /** Opens the host's login page; never rejects. */
  openLogin(options?: HostLoginOptions): Promise<void>;
  /**
   * An HTTP 401 seen while the current page handles an expired session itself; true when it was handled
   * there and the caller opens no login.
   */
  handleUnauthorizedOnCurrentPage(): Promise<boolean>;
}

export const hostLoginPort = definePort<HostLoginPort>('host login');
