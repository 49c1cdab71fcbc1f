import { options } from 'preact';
import { act as flushAfter } from 'preact/test-utils';

// Effects of renders outside `act` (a reply that landed, a timer) run in the next task of their own, as
// React's scheduler runs them: not on a frame or a timer that a test's fake clock would hold back (the
// timer function is taken now, before any test fakes it). Inside an awaited `act` they run in a microtask,
// so that a fake clock moved inside it (`await act(() => vi.advanceTimersByTimeAsync(ms))`) meets views
// that have rendered and run their effects after each timer, as React's `act` has them.
const nextTask = globalThis.setImmediate;
let pendingEffects: (() => void)[] = [];
let awaitedScopes = 0;

function flushPendingEffects(): void {
  const run = pendingEffects;
  pendingEffects = [];
  for (const flush of run) flush();
}

options.requestAnimationFrame = (flush) => {
  pendingEffects.push(flush);
  if (pendingEffects.length > 1) return;
  if (awaitedScopes > 0) queueMicrotask(flushPendingEffects);
  else nextTask(flushPendingEffects);
};

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * Testing Library's `act` on preact (vitest.config.ts names this file for `react-dom/test-utils`), as
 * React's behaves: effects still pending run before the callback (React flushes them before any new
 * update, so a tap right after a reply rendered meets views that follow their stores); what the callback
 * does at once is rendered with its effects before `act` returns; while an async callback is awaited,
 * renders go on as they come (preact's `act` would hold them all to its end); and the callback's answer is
 * handed on (`await act(() => back())` → true), where preact's answers nothing, a task after it settled.
 */
export function act<T>(callback: () => T | Promise<T>): Promise<Awaited<T>> {
  let result: T | Promise<T> | undefined;
  void flushAfter(() => {
    flushPendingEffects();
    result = callback();
  });
  if (!isThenable(result)) return Promise.resolve(result as Awaited<T>);
  awaitedScopes += 1;
  // As React's `act`, a task more after the callback settled: the promise chains it started have run.
  const settled = <V>(outcome: () => V) =>
    new Promise<V>((resolve, reject) =>
      nextTask(() => {
        awaitedScopes -= 1;
        try {
          void flushAfter(flushPendingEffects);
          resolve(outcome());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }),
    );
  return Promise.resolve(result).then(
    (value) => settled(() => value),
    (error: unknown) =>
      settled(() => {
        throw error;
      }),
  );
}
