/**
 * Waits that hold on a busy machine. A shared machine can run a step many times slower than an idle one,
 * so a wait gives up only long after the state should have come (the test timeout, 30 s, is longer still):
 *
 *   await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
 *   await gatewayAnswered(gateway);   // every reply held back has come and been taken in
 *
 * A test never sleeps a fixed time for something to happen; it waits for the state it expects.
 */
import { expect, vi } from 'vitest';
import type { SeenRequest } from './gateway';

/** Options for `vi.waitFor` (its default gives up after 1 s). */
export const WAIT = { timeout: 15_000 } as const;

/**
 * `WAIT` for a state that comes under fake timers without the fake clock moving. `vi.waitFor` advances a
 * fake clock by its interval on every check, so with the default interval the fake time that passes while
 * waiting would grow with the machine's slowness.
 */
export const STILL_CLOCK_WAIT = { ...WAIT, interval: 0 } as const;

/** The same room for Testing Library's waits (`findBy*`, `waitFor`); tests/setup.ts makes it their default. */
export const ASYNC_UTIL_TIMEOUT = WAIT.timeout;

/** Lets `count` rounds of already queued timers and I/O callbacks run (real timers only). */
export async function macrotasks(count = 10): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function pending(request: SeenRequest): boolean {
  return request.status === 0 && request.outcome !== 'networkError';
}

/**
 * Waits until the gateway has answered every request it saw, a delayed one included, then lets the replies
 * run through the client into the code that asked. A test of a late reply asserts after this, so that the
 * late reply has surely landed (or been dropped) whatever the machine's speed. Real timers only; a request
 * held back forever never counts as answered.
 */
export async function gatewayAnswered(gateway: { readonly requests: readonly SeenRequest[] }): Promise<void> {
  await vi.waitFor(() => expect(gateway.requests.filter(pending).map((r) => r.path)).toEqual([]), WAIT);
  await macrotasks();
}

/**
 * Waits until the gateway has answered every request and no reply led to another: for a chain of requests
 * the code starts without handing the test a promise (a check, then the calculation it allows). A test that
 * knows the request its chain ends with waits for that request first.
 */
export async function gatewayQuiet(gateway: { readonly requests: readonly SeenRequest[] }): Promise<void> {
  let seen = -1;
  while (seen !== gateway.requests.length) {
    seen = gateway.requests.length;
    await gatewayAnswered(gateway);
  }
}
