import { definePort } from './port';

/** The parts of the host's login info the request layer signs and redacts with. */
export interface SessionLoginInfo {
  readonly token?: unknown;
  readonly appSecret?: string | null;
}

/** The engine's session as the request layer sees it. */
export interface SessionPort {
  /** The bearer token; null or empty means no session. */
  readonly token: string | null;
  readonly loginInfo: SessionLoginInfo | null;
  /** The host said nobody is logged in: the request layer does not wait for a session. */
  readonly explicitlyLoggedOut: boolean;
  /** The host bridge is registered, so a session can still arrive from it. */
  readonly hostReachable: boolean;
  /** Settles once a pull of the session from the host has ended. */
  ensureSessionReady(): Promise<unknown>;
}

export const sessionPort = definePort<SessionPort>('session');
