/**
 * One latch for the host login page. Several requests that fail together with business code 1001 or 1002
 * or HTTP 401 would each open the host's login (and each show its toast); the first one takes the latch,
 * the others are dropped until the opener completes and a short quiet time has passed, so the late
 * failures of the same burst do not open it again.
 */
import { hostLoginPort, type HostLoginOptions } from '@/core/ports/host_login';

/** After the opener completes, further redirects are dropped for this long. */
export const LOGIN_REDIRECT_QUIET_MS = 800;
/** A host that never answers must not block every later login redirect of the engine. */
export const LOGIN_REDIRECT_MAX_HOLD_MS = 15_000;

export interface LoginRedirectLatch {
  /** When the running opener started; null when none runs. */
  openedAt: number | null;
  /** When the last opener completed; null before the first. */
  releasedAt: number | null;
}

/** Whether a login redirect asked for at `now` may open the host login. */
export function mayStartLoginRedirect(latch: LoginRedirectLatch, now: number): boolean {
  if (latch.openedAt !== null) return now - latch.openedAt >= LOGIN_REDIRECT_MAX_HOLD_MS;
  return latch.releasedAt === null || now - latch.releasedAt >= LOGIN_REDIRECT_QUIET_MS;
}

let latch: LoginRedirectLatch = { openedAt: null, releasedAt: null };
/** Tells the completion of a superseded opener (one past its maximum hold) from the current one. */
let generation = 0;

function log(line: string): void {
  console.debug(`[LoginRedirect] ${line}`);
}

/**
 * Runs `open` unless a login redirect is already under way or has just ended. Resolves true when this
 * call ran it, false when it was dropped; never rejects (a failing opener is logged and releases the latch).
 */
export async function runLoginRedirect(open: () => unknown): Promise<boolean> {
  const now = Date.now();
  if (!mayStartLoginRedirect(latch, now)) return false;
  generation += 1;
  const mine = generation;
  latch = { openedAt: now, releasedAt: latch.releasedAt };
  try {
    await open();
  } catch (error) {
    log(`❌ opening the host login failed (${error instanceof Error ? error.name : typeof error})`);
  } finally {
    if (mine === generation) latch = { openedAt: null, releasedAt: Date.now() };
  }
  return true;
}

export interface LoginRedirectOptions extends HostLoginOptions {
  /** Runs right before the host login opens, only for the redirect that takes the latch. */
  beforeOpen?: () => void;
}

/** The host login page, once per burst of failures. */
export function openLoginRedirect({ beforeOpen, ...options }: LoginRedirectOptions = {}): Promise<boolean> {
  return runLoginRedirect(async () => {
    try {
      beforeOpen?.();
    } catch (error) {
      // The login page matters more than what should have happened before it.
      log(`⚠️ the step before the host login failed (${error instanceof Error ? error.name : typeof error})`);
    }
    await hostLoginPort.current.openLogin(options);
  });
}

/** A fresh engine's latch. */
export function resetLoginRedirectForTesting(): void {
  latch = { openedAt: null, releasedAt: null };
  generation += 1;
}
