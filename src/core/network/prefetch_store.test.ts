/*
 * Tests how replies requested ahead of time are held and handed to the page load that wants them.
 * The store is driven through a clock and a sender the test controls, so age, login, owner and
 * failure can be varied one by one. Further suites cover the login fingerprint a held reply is
 * tied to, read from the installed session port, and the mark that tells code it runs inside a
 * load which may take a held reply. That mark has to end with the load, however the load ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sessionPort, type SessionPort } from '@/core/ports/session';
import {
  PREFETCH_MAX_AGE_MS,
  PrefetchStore,
  currentLoginFingerprint,
  firstCallTakesPrefetched,
  hasSessionToken,
  isTakingPrefetched,
  takePrefetched,
} from './prefetch_store';

/** A store on a clock the test moves, whose sends the test answers. */
function harness() {
  // The store reads its time from here, so ages change only through advance; the timer in settled
  // is a real one and does not age anything.
  let time = 1_000;
  const store = new PrefetchStore<string>(() => time);
  const sent: { signal: AbortSignal; answer: (v: string) => void; fail: (e: Error) => void }[] = [];
  // Each send is recorded with its abort signal and the two ways to settle it, in the order sent:
  // sent[0] is the first request, and the length of sent tells how many really went out.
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
    // The entry is gone with the first take, although its reply has not come yet.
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
    // The request fails while nobody has taken it; the store keeps the failure and hands on the
    // very same error object, not a wrapped one.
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
    // An age of 0 or more means the reply comes first and then grows that old. The -1 row leaves
    // the request unanswered and lets ten times the limit pass: age counts from the answer, not
    // from the sending.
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
    // Null in every row, for two reasons: a used reply was handed over, an unused one was dropped
    // by the take that refused it.
    expect(h.store.take('GET a', loginAtTake)).toBeNull();
  });

  it('lets the page that took a reply abort it', () => {
    const h = harness();
    h.store.start('GET a', 'L', null, h.send);
    // Taking a reply leaves its request running; the handle's cancel is wired to the same signal
    // the sender was given.
    h.store.take('GET a', 'L')!.cancel();
    expect(h.sent[0].signal.aborted).toBe(true);
  });

  it('cancels what one owner asked for and keeps the rest', () => {
    const h = harness();
    // The third argument names the owner, and cancel goes by it alone, whatever the request or
    // login.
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
    // One request holds one entry: asking under another login replaces it and aborts the first
    // send, whose reply would belong to the old login.
    expect(h.store.start('GET a', 'L2', null, h.send)).toBe(true);
    expect(h.sent[0].signal.aborted).toBe(true);
    h.sent[1].answer('reply');
    await h.settled();
    h.advance(PREFETCH_MAX_AGE_MS + 1);
    expect(h.store.start('GET a', 'L2', null, h.send)).toBe(true);
    // Four starts made three sends; the second start found a fresh entry and returned false.
    expect(h.sent).toHaveLength(3);
  });

  it('refuses a prefetch of what a first load asked for and found nothing of (it sent its own), until the age limit', () => {
    const h = harness();
    // A take that finds nothing leaves a trace: the store remembers that this request was asked
    // for, and refuses to prefetch it for as long as a reply could be held.
    expect(h.store.take('GET a', 'L')).toBeNull();
    expect(h.store.start('GET a', 'L', '/groupBuy#1', h.send)).toBe(false);
    expect(h.store.start('GET b', 'L', '/groupBuy#1', h.send)).toBe(true);
    h.advance(PREFETCH_MAX_AGE_MS);
    expect(h.store.start('GET a', 'L', '/groupBuy#1', h.send)).toBe(false);
    // At exactly the limit the start is still refused, 1 ms later it sends. The refusals in
    // between did not renew the trace, or this would fail.
    h.advance(1);
    expect(h.store.start('GET a', 'L', '/groupBuy#1', h.send)).toBe(true);
    expect(h.sent).toHaveLength(2);
  });

  it('keeps an unused failure from surfacing as an unhandled rejection', async () => {
    const h = harness();
    h.store.start('GET a', 'L', null, h.send);
    // Nobody awaits this reply. Vitest reports an unhandled rejection as an error of the run, so
    // the test guards against it without an expect of its own.
    h.sent[0].fail(new Error('lost'));
    await h.settled();
    h.store.clear();
    expect(h.store.size).toBe(0);
  });
});

describe('the login a held reply belongs to', () => {
  type Login = [token: string | null, loginInfo: SessionPort['loginInfo']];
  /** The fingerprint and the token check under a session of this login, or under none. */
  const under = (login: Login | null) => {
    sessionPort.install(
      login === null
        ? null
        : {
            token: login[0],
            loginInfo: login[1],
            explicitlyLoggedOut: false,
            hostReachable: true,
            ensureSessionReady: () => Promise.resolve(),
          },
    );
    // Both are read while this session is installed, so the result is a snapshot that stays valid
    // when the next call installs another login.
    return { fingerprint: currentLoginFingerprint(), hasToken: hasSessionToken() };
  };
  // The port is shared state; a session left installed would leak into the next test.
  afterEach(() => sessionPort.install(null));

  it.each<[string, Login | null]>([
    ['no session port yet', null],
    ['a session without token or login info', [null, null]],
    ['an empty token and login info without a secret', ['', { token: '' }]],
    ['login info whose token is no text', ['', { token: 12345678 }]],
  ])('is nobody with %s: no token to send, no login to hold a reply for', (_name, login) => {
    // The empty fingerprint stands for nobody. A token counts only as non-empty text, so the
    // number 12345678 is ignored and not turned into a string.
    expect(under(login)).toEqual({ fingerprint: '', hasToken: false });
  });

  it.each<[string, Login, Login]>([
    [
      'the token the login recorded and the same token of the session',
      ['', { token: 'tok-a', appSecret: 'S' }],
      ['tok-a', { appSecret: 'S' }],
    ],
    [
      'a null session token and the recorded one',
      [null, { token: 'tok-a', appSecret: 'S' }],
      ['tok-a', { appSecret: 'S' }],
    ],
    [
      'the session token over the recorded one',
      ['tok-a', { token: 'tok-b', appSecret: 'S' }],
      ['tok-a', { appSecret: 'S' }],
    ],
  ])('is one login: %s', (_name, first, second) => {
    const a = under(first);
    const b = under(second);
    expect(a.hasToken).toBe(true);
    expect(a.fingerprint).not.toBe('');
    // Compares the fingerprint and the token check together: where the token came from must not
    // show in either, and a recorded token must not override the session's own.
    expect(a).toEqual(b);
  });

  it.each<[string, Login, Login]>([
    ['another token', ['tok-a', { appSecret: 'S' }], ['tok-b', { appSecret: 'S' }]],
    ['another signing secret', ['tok-a', { appSecret: 'S1' }], ['tok-a', { appSecret: 'S2' }]],
    ['a token and no secret, or the secret only', ['tok-a', null], ['', { appSecret: 'S' }]],
    [
      'the recorded token beside the session token',
      ['tok-a', { token: 'tok-b', appSecret: 'S' }],
      ['tok-b', { appSecret: 'S' }],
    ],
  ])('tells two logins apart: %s', (_name, first, second) => {
    const a = under(first).fingerprint;
    const b = under(second).fingerprint;
    // Without these two checks a pair could differ merely because one side counted as nobody. A
    // signing secret without a token is thus a login of its own here.
    expect(a).not.toBe('');
    expect(b).not.toBe('');
    expect(a).not.toBe(b);
  });
});

describe('takePrefetched', () => {
  it('marks the load until it settles, awaits within it included, and gives its result back', async () => {
    const seen: boolean[] = [];
    let finish!: () => void;
    // The load has to start within this call: finish is assigned inside it and used right below,
    // with no await between.
    const result = takePrefetched(async () => {
      seen.push(isTakingPrefetched());
      await new Promise<void>((resolve) => (finish = resolve));
      seen.push(isTakingPrefetched());
      return 'reply';
    });
    finish();
    await expect(result).resolves.toBe('reply');
    // Gives one more turn, as the mark may be cleared just after the result has reached its
    // caller.
    await Promise.resolve();
    seen.push(isTakingPrefetched());
    expect(seen).toEqual([true, true, false]);
  });

  it('ends the mark of a load that throws, rejects or returns a plain value', async () => {
    // The error comes out of the call itself, not as a rejected promise, and the mark must be gone
    // at once: the next check awaits nothing.
    expect(() =>
      takePrefetched(() => {
        throw new Error('x');
      }),
    ).toThrow('x');
    expect(isTakingPrefetched()).toBe(false);
    await expect(takePrefetched(() => Promise.reject(new Error('y')))).rejects.toThrow('y');
    await Promise.resolve();
    expect(isTakingPrefetched()).toBe(false);
    // A plain result is handed back as it is, not wrapped in a promise, so synchronous callers can
    // use it directly.
    expect(takePrefetched(() => 3)).toBe(3);
    expect(isTakingPrefetched()).toBe(false);
  });
});

describe('firstCallTakesPrefetched', () => {
  it('runs the first call as a first load and every later one as a send of its own', async () => {
    // The returned function remembers that it has been called, so one is made per load and passed
    // all of that load's requests.
    const call = firstCallTakesPrefetched();
    const seen: boolean[] = [];
    // Awaited, so that the first call's mark has ended before the second call looks; started
    // together, the second could see the mark of the first.
    await call(async () => seen.push(isTakingPrefetched()));
    await call(async () => seen.push(isTakingPrefetched()));
    expect(call(() => 'plain')).toBe('plain');
    expect(seen).toEqual([true, false]);
  });
});
