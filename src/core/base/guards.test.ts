/*
 * Checks the guards against overlapping work: which reply of several loads may still be applied,
 * and which taps may start a request. Most tests are tables of steps played in order against
 * replies the test settles by hand, so each case fixes one interleaving. The closing tests look at
 * what a dropped call gives back, and at the observable in-flight state that mobx reports.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { latest, latestApplied, oncePerFlight } from './guards';

/**
 * A promise with its settling functions on the outside, so a test decides when a reply arrives and
 * in which order.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The definite assignment marks are sound because a Promise runs its executor synchronously:
  // both functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('latest', () => {
  type Step = 'begin A' | 'begin B' | 'reply A' | 'reply B' | 'close' | 'cancel';

  it.each<[string, Step[], string[]]>([
    ['a single load applies its reply', ['begin A', 'reply A'], ['A']],
    [
      'an older reply arriving after the newer one is dropped',
      ['begin A', 'begin B', 'reply B', 'reply A'],
      ['B'],
    ],
    ['an older reply arriving first is dropped too', ['begin A', 'begin B', 'reply A', 'reply B'], ['B']],
    ['a load begun after a reply applies as well', ['begin A', 'reply A', 'begin B', 'reply B'], ['A', 'B']],
    ['a closed owner drops a late reply', ['begin A', 'close', 'reply A'], []],
    ['cancel drops every load on its way', ['begin A', 'begin B', 'cancel', 'reply B', 'reply A'], []],
    ['a load begun after cancel applies', ['begin A', 'cancel', 'begin B', 'reply A', 'reply B'], ['B']],
  ])('%s', async (_name, steps, expected) => {
    const owner = new AbortController();
    const loads = latest(owner.signal);
    // Both replies exist from the start, so a step can answer either load whatever the order in
    // which they began.
    const replies = { A: deferred<string>(), B: deferred<string>() };
    const applied: string[] = [];
    const running: Promise<void>[] = [];
    const load = async (name: 'A' | 'B') => {
      // The check is taken before the await and asked after it, as a caller has to do: begin()
      // numbers the load at its start, and the answer depends on what happened while the reply was
      // on its way.
      const current = loads.begin();
      const value = await replies[name].promise;
      if (current()) applied.push(value);
    };
    for (const step of steps) {
      if (step === 'close') owner.abort();
      else if (step === 'cancel') loads.cancel();
      else if (step.startsWith('begin')) running.push(load(step.slice(-1) as 'A' | 'B'));
      else {
        const name = step.slice(-1) as 'A' | 'B';
        replies[name].resolve(name);
        // Lets the load resume and run its check before the next step. Without the wait, in 'begin
        // A, reply A, begin B' load B would start before A had asked, and A would be dropped.
        await Promise.resolve();
        await Promise.resolve();
      }
    }
    // This finishes because the cases answer every load they begin, the dropped ones too; an
    // unanswered load would hang the test.
    await Promise.all(running);
    expect(applied).toEqual(expected);
  });
});

describe('latestApplied', () => {
  // Loads A, B and C begin in that order; the steps say which of them applied, then each is asked.
  it.each<[string, ('A' | 'B' | 'C')[], string, string]>([
    ['nothing applied: every load is the newest, only C current', [], 'ABC', 'C'],
    ['B applied: A is overtaken, B and C are not', ['B'], 'BC', 'C'],
    ['C applied, then the older B: both before C are overtaken', ['C', 'B'], 'C', 'C'],
    ['A applied: nothing begun later is overtaken', ['A'], 'ABC', 'C'],
  ])('%s', (_name, appliedOrder, newest, current) => {
    const loads = latestApplied();
    // The loads are numbered 1, 2 and 3. With C and then B applied, the highest applied number
    // stays 3 through Math.max, so A (1) and B (2) are overtaken although B was applied last.
    const begun = { A: loads.begin(), B: loads.begin(), C: loads.begin() };
    for (const name of appliedOrder) begun[name].applied();
    const names = ['A', 'B', 'C'] as const;
    expect(names.filter((n) => begun[n].newest()).join('')).toBe(newest);
    // Applying a reply has no effect on current(), which depends on the newest begun load, so C is
    // the answer in all four cases.
    expect(names.filter((n) => begun[n].current()).join('')).toBe(current);
  });

  it('a closed owner makes every load neither current nor newest', () => {
    const owner = new AbortController();
    const load = latestApplied(owner.signal).begin();
    owner.abort();
    expect([load.current(), load.newest()]).toEqual([false, false]);
  });
});

describe('oncePerFlight', () => {
  type Step = 'tap' | 'tap other' | 'succeed' | 'fail';

  it.each<[string, Step[], string[]]>([
    ['a double tap sends one request', ['tap', 'tap', 'succeed'], ['a']],
    ['a tap after the first settled sends again', ['tap', 'succeed', 'tap', 'succeed'], ['a', 'a']],
    ['a failed request frees the guard for the next tap', ['tap', 'fail', 'tap', 'succeed'], ['a', 'a']],
    ['another key runs beside the first', ['tap', 'tap other', 'tap', 'tap other', 'succeed'], ['a', 'b']],
  ])('%s', async (_name, steps, expected) => {
    const guard = oncePerFlight<string>();
    const sent: string[] = [];
    const pending: Deferred<void>[] = [];
    const outcomes: Promise<unknown>[] = [];
    const tap = (key: string) =>
      guard.runFor(key, () => {
        sent.push(key);
        const reply = deferred<void>();
        pending.push(reply);
        return reply.promise;
      });
    for (const step of steps) {
      if (step === 'tap') outcomes.push(tap('a'));
      else if (step === 'tap other') outcomes.push(tap('b'));
      else {
        // One step settles every open request, so in the two-key case a single 'succeed' ends
        // both. Taking them out of the list keeps a later step from settling them again.
        for (const reply of pending.splice(0)) {
          if (step === 'succeed') reply.resolve();
          else reply.reject(new Error('refused'));
        }
        // Waits until the guard has given its keys back, which happens in a finally after the
        // reply; a tap played sooner would still be dropped. allSettled is used because the 'fail'
        // case rejects.
        await Promise.allSettled(outcomes);
      }
    }
    expect(sent).toEqual(expected);
    expect(guard.busy).toBe(false);
  });

  it('a dropped tap settles at once with nothing; the running one gives its result', async () => {
    const guard = oncePerFlight();
    const reply = deferred<string>();
    const first = guard.run(() => reply.promise);
    // The first run is still open here, so this call returns without running its work and does not
    // wait for the first.
    await expect(guard.run(() => 'second')).resolves.toBeUndefined();
    reply.resolve('claimed');
    await expect(first).resolves.toBe('claimed');
  });

  it('shows its flight to observers and frees it after a synchronous throw', async () => {
    const guard = oncePerFlight<number>();
    const seen: boolean[] = [];
    // autorun runs once at once, which records the first false, and again whenever busy changes.
    const stop = autorun(() => seen.push(guard.busy));
    const reply = deferred<void>();
    const running = guard.runFor(1, () => reply.promise);
    expect([guard.isBusy(1), guard.isBusy(2)]).toEqual([true, false]);
    reply.resolve();
    await running;
    // The throw happens before any promise exists, yet it reaches the caller as a rejection, since
    // the guard calls the work inside an async function.
    await expect(
      guard.runFor(2, () => {
        throw new Error('no id');
      }),
    ).rejects.toThrow('no id');
    stop();
    // The first value is the idle guard; then come true and false for key 1, and true and false
    // for the throwing run of key 2.
    expect(seen).toEqual([false, true, false, true, false]);
    expect(guard.isBusy(2)).toBe(false);
  });
});
