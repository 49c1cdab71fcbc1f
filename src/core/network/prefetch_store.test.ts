import { describe, expect, it } from 'vitest';
import { PREFETCH_MAX_AGE_MS, PrefetchStore, isTakingPrefetched, takePrefetched } from './prefetch_store';

/** A store on a clock the test moves, whose sends the test answers. */
function harness() {
  let time = 1_000;
  const store = new PrefetchStore<string>(() => time);
  const sent: { signal: AbortSignal; answer: (v: string) => void; fail: (e: Error) => void }[] = [];
  const send = (signal: AbortSignal) =>
    new Promise<string>((answer, fail) => sent.push({ signal, answer, fail }));
  return {
    store,
    sent,
    send,
    advance: (ms: number) => (time += ms),
    /** Lets the store see a reply settle. */
    settled: () => new Promise((r) => setTimeout(r, 0)),
  };
}

describe('PrefetchStore', () => {
  it('hands a held reply over once, pending or answered, then forgets it', async () => {
    const h = harness();
    h.store.start('GET a', 'L', null, h.send);
    const first = h.store.take('GET a', 'L');
    expect(h.store.take('GET a', 'L')).toBeNull();
    h.sent[0].answer('reply');
    await expect(first!.reply).resolves.toBe('reply');

    h.store.start('GET b', 'L', null, h.send);
    h.sent[1].answer('later');
    await h.settled();
    await expect(h.store.take('GET b', 'L')!.reply).resolves.toBe('later');
    expect(h.store.take('GET b', 'L')).toBeNull();
    expect(h.store.take('GET unknown', 'L')).toBeNull();
  });

  it('hands a failure over as it came, once; the next ask finds nothing and goes out itself', async () => {
    const h = harness();
    h.store.start('GET a', 'L', null, h.send);
    const failure = new Error('503');
    h.sent[0].fail(failure);
    await h.settled();
    await expect(h.store.take('GET a', 'L')!.reply).rejects.toBe(failure);
    expect(h.store.take('GET a', 'L')).toBeNull();
  });

  it.each([
    ['an answer older than the limit', PREFETCH_MAX_AGE_MS + 1, 'L', false],
    ['an answer just within the limit', PREFETCH_MAX_AGE_MS, 'L', true],
    ['an answer under another login', 0, 'L2', false],
    ['a pending request, however long it takes', -1, 'L', true],
  ])('%s: used %s', async (_case, age, loginAtTake, used) => {
    const h = harness();
    h.store.start('GET a', 'L', null, h.send);
    if (age >= 0) {
      h.sent[0].answer('reply');
      await h.settled();
      h.advance(age);
    } else {
      h.advance(PREFETCH_MAX_AGE_MS * 10);
    }
    const held = h.store.take('GET a', loginAtTake);
    expect(held !== null).toBe(used);
    // What is not used is aborted, and gone.
    expect(h.sent[0].signal.aborted).toBe(!used);
    expect(h.store.take('GET a', loginAtTake)).toBeNull();
  });

  it('cancels what one owner asked for and keeps the rest', () => {
    const h = harness();
    h.store.start('GET a', 'L', '/shop#1', h.send);
    h.store.start('GET b', 'L', '/cart#2', h.send);
    h.store.cancel('/shop#1');
    expect(h.sent.map((s) => s.signal.aborted)).toEqual([true, false]);
    expect(h.store.take('GET a', 'L')).toBeNull();
    expect(h.store.take('GET b', 'L')).not.toBeNull();
  });

  it('sends a request once while it is held, again once it went stale or the login changed', async () => {
    const h = harness();
    expect(h.store.start('GET a', 'L', null, h.send)).toBe(true);
    expect(h.store.start('GET a', 'L', null, h.send)).toBe(false);
    expect(h.store.start('GET a', 'L2', null, h.send)).toBe(true);
    expect(h.sent[0].signal.aborted).toBe(true);
    h.sent[1].answer('reply');
    await h.settled();
    h.advance(PREFETCH_MAX_AGE_MS + 1);
    expect(h.store.start('GET a', 'L2', null, h.send)).toBe(true);
    expect(h.sent).toHaveLength(3);
  });

  it('refuses a prefetch of what a first load asked for and found nothing of (it sent its own), until the age limit', () => {
    const h = harness();
    expect(h.store.take('GET a', 'L')).toBeNull();
    expect(h.store.start('GET a', 'L', '/groupBuy#1', h.send)).toBe(false);
    expect(h.store.start('GET b', 'L', '/groupBuy#1', h.send)).toBe(true);
    h.advance(PREFETCH_MAX_AGE_MS);
    expect(h.store.start('GET a', 'L', '/groupBuy#1', h.send)).toBe(false);
    h.advance(1);
    expect(h.store.start('GET a', 'L', '/groupBuy#1', h.send)).toBe(true);
    expect(h.sent).toHaveLength(2);
  });

  it('keeps an unused failure from surfacing as an unhandled rejection', async () => {
    const h = harness();
    h.store.start('GET a', 'L', null, h.send);
    h.sent[0].fail(new Error('lost'));
    await h.settled();
    h.store.clear();
    expect(h.store.size).toBe(0);
  });
});

describe('takePrefetched', () => {
  it('marks the load until it settles, awaits within it included, and gives its result back', async () => {
    const seen: boolean[] = [];
    let finish!: () => void;
    const result = takePrefetched(async () => {
      seen.push(isTakingPrefetched());
      await new Promise<void>((resolve) => (finish = resolve));
      seen.push(isTakingPrefetched());
      return 'reply';
    });
    finish();
    await expect(result).resolves.toBe('reply');
    await Promise.resolve();
    seen.push(isTakingPrefetched());
    expect(seen).toEqual([true, true, false]);
  });

  it('ends the mark of a load that throws, rejects or returns a plain value', async () => {
    expect(() =>
      takePrefetched(() => {
        throw new Error('x');
      }),
    ).toThrow('x');
    expect(isTakingPrefetched()).toBe(false);
    await expect(takePrefetched(() => Promise.reject(new Error('y')))).rejects.toThrow('y');
    await Promise.resolve();
    expect(isTakingPrefetched()).toBe(false);
    expect(takePrefetched(() => 3)).toBe(3);
    expect(isTakingPrefetched()).toBe(false);
  });
});
