/*
 * Exercises method channels in both directions against an in-memory host. The first group sends
 * calls from the module and checks the envelopes, the pairing of replies, the mapping of errors
 * and the choice of transport. The second has the host call handlers set on channels and checks
 * the reply that goes back. Tests look at the promise the caller sees, at the envelopes the host
 * recorded, or at both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, FakeHostNotImplemented } from './fake_host';
import { MissingPluginException, PlatformException } from './exceptions';
import { MethodChannel } from './method_channel';
import { createUnavailableTransport, setEngineTransportForTesting } from './transport';

const NATIVE = 'com.pavo_module/native';

let host: FakeHost;

// A new host per test also restarts its call ids and `ready` count, which is why tests can expect
// `h1` and a count of 1.
beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
});

afterEach(() => setEngineTransportForTesting(null));

/**
 * Keeps the order of sending, so index 0 is the earliest envelope of that type; `ready` envelopes
 * no longer shift the indexes.
 */
function sentOfType(type: string): Record<string, unknown>[] {
  return host.envelopes.filter((e) => e.type === type);
}

describe('MethodChannel.invokeMethod', () => {
  it('sends a call envelope per invocation with increasing ids and null for absent args', async () => {
    const channel = new MethodChannel(NATIVE);
    host.setReply('getLoginInfo', { token: 't' }).setReply('ping', 1);
    await Promise.all([channel.invokeMethod('getLoginInfo'), channel.invokeMethod('ping', { a: [1, 'x'] })]);

    const calls = sentOfType('call');
    // The id values are left open; only their order is fixed, by the comparison below.
    expect(calls).toEqual([
      { v: 1, type: 'call', id: expect.any(Number), channel: NATIVE, method: 'getLoginInfo', args: null },
      { v: 1, type: 'call', id: expect.any(Number), channel: NATIVE, method: 'ping', args: { a: [1, 'x'] } },
    ]);
    expect(calls[1].id as number).toBeGreaterThan(calls[0].id as number);
    expect(host.calls).toEqual([
      { method: 'getLoginInfo', args: null },
      { method: 'ping', args: { a: [1, 'x'] } },
    ]);
  });

  it('matches replies by id when the host answers out of order', async () => {
    const channel = new MethodChannel(NATIVE);
    const release: Record<string, (v: unknown) => void> = {};
    host.setReply('slow', () => new Promise((r) => (release.slow = r)));
    host.setReply('fast', () => new Promise((r) => (release.fast = r)));
    const slow = channel.invokeMethod('slow');
    const fast = channel.invokeMethod('fast');
    // The host runs the reply functions a microtask after the send, so both `release` entries
    // exist only after this flush.
    await host.flush();
    // The second call is answered first. Pairing replies by order of sending would hand this value
    // to `slow`.
    release.fast('fast result');
    expect(await fast).toBe('fast result');
    release.slow({ n: 2 });
    expect(await slow).toEqual({ n: 2 });
  });

  it('resolves null for a reply without a result and ignores replies for unknown ids', async () => {
    const channel = new MethodChannel(NATIVE);
    // No call is waiting under this id, so the reply must neither throw nor disturb the call that
    // follows.
    host.deliver({ type: 'reply', id: 987654, result: 'stray' });
    // The fake host sends `result: null` for undefined, and the call resolves with that null.
    host.setReply('noResult', () => undefined);
    await expect(channel.invokeMethod('noResult')).resolves.toBeNull();
  });

  it.each([
    {
      name: 'an error with message and details',
      arrange: (h: FakeHost) =>
        h.setError('m', { code: 'PAY_FAILED', message: '支付失败', details: { step: 2 } }),
      check: (e: unknown) => {
        expect(e).toBeInstanceOf(PlatformException);
        const p = e as PlatformException;
        expect([p.code, p.hostMessage, p.message, p.details]).toEqual([
          'PAY_FAILED',
          '支付失败',
          '支付失败',
          { step: 2 },
        ]);
      },
    },
    {
      name: 'an error without a message',
      // The missing message and details travel as null. `hostMessage` keeps the null, whereas
      // `message` would be an empty string.
      arrange: (h: FakeHost) => h.setError('m', { code: 'X' }),
      check: (e: unknown) => {
        expect(e).toBeInstanceOf(PlatformException);
        expect((e as PlatformException).hostMessage).toBeNull();
        expect((e as PlatformException).details).toBeNull();
      },
    },
    {
      name: 'notImplemented',
      arrange: (h: FakeHost) => h.setMissing('m'),
      check: (e: unknown) => expect(e).toBeInstanceOf(MissingPluginException),
    },
    {
      name: 'a method without any reply set',
      // With no rule stored, the host falls back to the same answer as `setMissing`.
      arrange: () => {},
      check: (e: unknown) => expect(e).toBeInstanceOf(MissingPluginException),
    },
  ])('rejects for $name', async ({ arrange, check }) => {
    arrange(host);
    // The rejection becomes a plain value for `check`. A call that wrongly resolved would fail the
    // `instanceof` tests there.
    const error = await new MethodChannel(NATIVE).invokeMethod('m').catch((e: unknown) => e);
    check(error);
  });

  const cyclic: Record<string, unknown> = { a: 1 };
  // The object holds itself, so walking it without cycle detection would never end.
  cyclic.self = cyclic;
  // The third column is the path to the offending value: `args` alone for the root, `args[1]` for
  // an array element, `args.n` for a property.
  it.each([
    ['a function', { onDone: () => {} }, 'args.onDone is a function'],
    ['a cycle', cyclic, 'args.self is a cyclic reference'],
    ['a bigint', { n: 10n }, 'args.n is a bigint'],
    ['NaN', [1, Number.NaN], 'args[1] is a non-finite number'],
    ['Infinity', Number.POSITIVE_INFINITY, 'args is a non-finite number'],
    ['a Map', { m: new Map() }, 'args.m is a Map object'],
  ])('rejects args holding %s before sending anything', async (_name, args, where) => {
    const error = await new MethodChannel(NATIVE).invokeMethod('m', args).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // A `PlatformException` stands for a failure the host reported, and here the host was never
    // asked.
    expect(error).not.toBeInstanceOf(PlatformException);
    expect((error as Error).message).toContain(where);
    expect(host.calls).toEqual([]);
  });

  it('encodes shared (non-cyclic) references and dates as JSON does', async () => {
    const shared = { x: 1 };
    // Echoing the decoded args shows what survived the wire: the shared object is written out
    // twice, the date becomes an ISO string and the undefined property disappears.
    host.setReply('m', (args) => args);
    const echoed = await new MethodChannel(NATIVE).invokeMethod('m', {
      a: shared,
      b: shared,
      at: new Date(Date.UTC(2024, 0, 2)),
      gone: undefined,
    });
    expect(echoed).toEqual({ a: { x: 1 }, b: { x: 1 }, at: '2024-01-02T00:00:00.000Z' });
  });

  it('rejects with MissingPluginException and sends nothing when there is no host', async () => {
    // Passed to the channel directly, so it takes precedence over the fake host installed for
    // every test.
    const transport = createUnavailableTransport();
    const send = vi.spyOn(transport, 'send');
    await expect(new MethodChannel(NATIVE, transport).invokeMethod('getLoginInfo')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    expect(send).not.toHaveBeenCalled();
  });

  it('uses the transport installed after the channel was made', async () => {
    const channel = new MethodChannel(NATIVE);
    // The channel already exists at this point, so the call succeeds only if the transport is
    // looked up when invoking.
    const later = new FakeHost().setReply('m', 'from the later host');
    setEngineTransportForTesting(later);
    await expect(channel.invokeMethod('m')).resolves.toBe('from the later host');
    expect(host.calls).toEqual([]);
  });

  it('sends ready once per transport, however many channels use it', () => {
    new MethodChannel(NATIVE);
    new MethodChannel('com.pavo_module/shop_refresh');
    // No rule exists for `m`, so this call rejects; the empty catch keeps that from surfacing as
    // an unhandled rejection.
    new MethodChannel(NATIVE).invokeMethod('m').catch(() => {});
    // Nothing is awaited before this check, so `ready` has to be sent synchronously.
    expect(host.readyCount).toBe(1);
    expect(host.envelopes[0]).toEqual({ v: 1, type: 'ready' });
  });
});

describe('host-to-module calls', () => {
  it('routes calls by channel name and replies with the handler result', async () => {
    const seen: unknown[] = [];
    new MethodChannel(NATIVE).setMethodCallHandler((call) => {
      seen.push(call);
      return { handled: call.method };
    });
    // An async handler next to the synchronous one above: its promise is awaited before the reply
    // is sent.
    new MethodChannel('com.pavo_module/shop_refresh').setMethodCallHandler(async () => 'refreshed');

    await expect(host.invokeModule('onSystemBack', { x: 1 })).resolves.toEqual({ handled: 'onSystemBack' });
    await expect(host.invokeModule('refresh', null, 'com.pavo_module/shop_refresh')).resolves.toBe(
      'refreshed',
    );
    // The handler sees the args under `arguments`, although the envelope calls them `args`.
    expect(seen).toEqual([{ method: 'onSystemBack', arguments: { x: 1 } }]);
    expect(sentOfType('reply')[0]).toEqual({
      v: 1,
      type: 'reply',
      id: 'h1',
      result: { handled: 'onSystemBack' },
    });
  });

  it('echoes numeric host ids and answers undefined results with null', async () => {
    new MethodChannel(NATIVE).setMethodCallHandler(() => undefined);
    // Delivered by hand because `invokeModule` makes string ids such as `h1`. The host has no
    // pending entry for 42, so the reply can be read only from `envelopes`.
    host.deliver({ type: 'call', id: 42, channel: NATIVE, method: 'm', args: null });
    await host.flush();
    expect(sentOfType('reply')).toEqual([{ v: 1, type: 'reply', id: 42, result: null }]);
  });

  it('shares the handler slot between channels of one name: the last set wins, null clears it', async () => {
    const first = new MethodChannel(NATIVE);
    const second = new MethodChannel(NATIVE);
    first.setMethodCallHandler(() => 'first');
    second.setMethodCallHandler(() => 'second');
    await expect(host.invokeModule('m')).resolves.toBe('second');
    // Clearing through `first` also removes the handler set through `second`, because the slot
    // belongs to the channel name and not to the object.
    first.setMethodCallHandler(null);
    await expect(host.invokeModule('m')).rejects.toBeInstanceOf(FakeHostNotImplemented);
  });

  it.each([
    {
      name: 'no handler on the channel',
      handler: null,
      reply: { notImplemented: true },
    },
    {
      name: 'a PlatformException',
      handler: () => {
        throw new PlatformException('BAD_ARGS', 'productId missing', { key: 'productId' });
      },
      reply: { error: { code: 'BAD_ARGS', message: 'productId missing', details: { key: 'productId' } } },
    },
    {
      name: 'a PlatformException without message',
      handler: () => Promise.reject(new PlatformException('X')),
      reply: { error: { code: 'X', message: null, details: null } },
    },
    {
      name: 'a MissingPluginException',
      // A handler can decline a call this way; the host gets the same reply as when no handler is
      // set.
      handler: () => Promise.reject(new MissingPluginException()),
      reply: { notImplemented: true },
    },
    {
      name: 'any other error',
      handler: async () => {
        throw new TypeError('boom');
      },
      reply: { error: { code: 'error', message: 'boom', details: null } },
    },
    {
      name: 'a thrown non-error value',
      // A thrown string has no `message` property, so the value itself becomes the message.
      handler: () => {
        throw 'plain text';
      },
      reply: { error: { code: 'error', message: 'plain text', details: null } },
    },
    {
      name: 'a result that cannot be encoded',
      // The handler succeeds here and the failure comes from encoding its result. An error reply
      // must still go out, or the host's call would stay pending.
      handler: () => ({ cb: () => {} }),
      reply: {
        error: { code: 'error', message: expect.stringContaining('result.cb is a function'), details: null },
      },
    },
  ])('answers $name with the matching reply', async ({ handler, reply }) => {
    new MethodChannel(NATIVE).setMethodCallHandler(handler);
    // Waits until the reply has settled the host's call. The rejection is dropped because the
    // envelope is what gets compared.
    await host.invokeModule('m').catch(() => {});
    expect(sentOfType('reply')).toEqual([{ v: 1, type: 'reply', id: 'h1', ...reply }]);
  });

  it('answers notImplemented for a channel name without a handler even when another has one', async () => {
    // Set on another name on purpose: a lookup that fell back to any existing handler would
    // resolve with `native`.
    new MethodChannel(NATIVE).setMethodCallHandler(() => 'native');
    await expect(host.invokeModule('m', null, 'com.pavo_module/other')).rejects.toBeInstanceOf(
      FakeHostNotImplemented,
    );
  });
});
