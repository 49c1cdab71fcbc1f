/*
 * Checks the in-memory host by driving it through real method and event channels. Each test gets a
 * fresh host installed as the engine transport, and the teardown removes it and restores real
 * timers. The host answers in microtasks, so tests await `flush` or the call itself before they
 * look at what a reply changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventChannel } from './event_channel';
import { PlatformException } from './exceptions';
import { FakeHost, FakeHostNotImplemented } from './fake_host';
import { MethodChannel } from './method_channel';
import { setEngineTransportForTesting } from './transport';

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
});

afterEach(() => {
  setEngineTransportForTesting(null);
  vi.useRealTimers();
});

describe('FakeHost', () => {
  it('answers from a function of the args, a held promise, and later rules replacing earlier ones', async () => {
    const channel = new MethodChannel('com.pavo_module/native');
    let release!: (v: unknown) => void;
    host.setReply('echo', (args) => ({ got: args }));
    // The function runs only when the host answers the call, so `release` stays unassigned until
    // the flush below.
    host.setReply('held', () => new Promise((r) => (release = r)));
    // Both rules are stored under one method name, so the error replaces the value 1 and the call
    // must reject.
    host.setReply('flip', 1).setError('flip', { code: 'NOPE' });

    await expect(channel.invokeMethod('echo', { a: 1 })).resolves.toEqual({ got: { a: 1 } });
    const held = channel.invokeMethod('held');
    let settled = false;
    void held.then(() => (settled = true));
    await host.flush();
    expect(settled).toBe(false);
    release('now');
    await expect(held).resolves.toBe('now');
    await expect(channel.invokeMethod('flip')).rejects.toBeInstanceOf(PlatformException);
  });

  it('settles replies under fake timers with flush alone', async () => {
    vi.useFakeTimers();
    host.setReply('m', 'v');
    let value: unknown;
    void new MethodChannel('c').invokeMethod('m').then((v) => (value = v));
    // `flush` only awaits resolved promises, so no fake timer has to advance.
    await host.flush();
    expect(value).toBe('v');
  });

  it('pushes events only to open streams listened with that event name', async () => {
    const channel = new EventChannel('com.pavo_module/native/events');
    const logout: unknown[] = [];
    const sub = channel.receiveBroadcastStream({ event: 'logout' }).listen((v) => logout.push(v));
    channel.receiveBroadcastStream({ event: 'loginSuccess' }).listen(() => {});
    await host.flush();

    expect(host.openStreams()).toEqual([{ event: 'logout' }, { event: 'loginSuccess' }]);
    expect(host.emit('logout', { reason: 'kicked' })).toBe(1);
    expect(host.emit('refreshGroupBuyHome')).toBe(0);
    sub.cancel();
    expect(host.emit('logout')).toBe(0);
    expect(host.cancels).toEqual([{ event: 'logout' }]);
    // `listens` is a history: it keeps the cancelled stream, while `cancels` gains that stream's
    // listen args.
    expect(host.listens).toEqual([{ event: 'logout' }, { event: 'loginSuccess' }]);
    expect(logout).toEqual([{ event: 'logout', data: { reason: 'kicked' } }]);
  });

  it('rejects invokeModule with the error object or a notImplemented marker', async () => {
    new MethodChannel('com.pavo_module/native').setMethodCallHandler((call) => {
      if (call.method === 'bad') throw new PlatformException('E', 'bad input');
      return null;
    });
    // `details` was never given, and it arrives as null.
    await expect(host.invokeModule('bad')).rejects.toEqual({
      code: 'E',
      message: 'bad input',
      details: null,
    });
    // The first argument holds a slash and the second is a string, so they are read as channel and
    // method. That channel has no handler.
    await expect(host.invokeModule('com.pavo_module/other', 'm', null)).rejects.toBeInstanceOf(
      FakeHostNotImplemented,
    );
    await expect(host.invokeModule('com.pavo_module/native', 'ok', null)).resolves.toBeNull();
  });

  it('refuses malformed envelopes from the module', () => {
    // `send` throws synchronously, so the call is wrapped in a function for `toThrow`.
    expect(() => host.send('{"v":1,"type":"call"}')).toThrow('malformed envelope');
  });
});
