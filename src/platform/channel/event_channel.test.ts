/*
 * Follows streams opened through EventChannel from listen to their close by cancel, error or end.
 * Most cases use FakeHost as the engine transport and flush it so that its answers arrive, while
 * ManualTransport serves where the test must send the acks itself. The recorded envelopes show
 * what the module sent, above all that cancel goes out once for a stream the module closes and not
 * at all for one the host has ended or refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WAIT } from '@/test/wait';
import { EventChannel } from './event_channel';
import { MissingPluginException, PlatformException } from './exceptions';
import { FakeHost } from './fake_host';
import { createUnavailableTransport, setEngineTransportForTesting, type ChannelTransport } from './transport';

const EVENTS = 'com.pavo_module/native/events';

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
});

afterEach(() => setEngineTransportForTesting(null));

/** A transport the test answers by hand. */
class ManualTransport implements ChannelTransport {
  readonly available = true;
  readonly sent: Record<string, unknown>[] = [];
  /**
   * Starts as a no-op, so a text delivered before the router has installed its receiver goes
   * nowhere.
   */
  private receiver: (text: string) => void = () => {};
  send(text: string): void {
    this.sent.push(JSON.parse(text) as Record<string, unknown>);
  }
  setReceiver(receiver: (text: string) => void): void {
    this.receiver = receiver;
  }
  deliver(envelope: Record<string, unknown>): void {
    // The version is filled in because decodeEnvelope drops an envelope whose v is not 1.
    this.receiver(JSON.stringify({ v: 1, ...envelope }));
  }
  sentOfType(type: string): Record<string, unknown>[] {
    return this.sent.filter((e) => e.type === type);
  }
}

/**
 * Opens a stream on the engine transport and gathers what its callbacks receive. The got object is
 * filled in place, so read it after the events were sent.
 */
function listenTo(event: string, opts: { cancelOnError?: boolean } = {}) {
  const got = { data: [] as unknown[], errors: [] as unknown[], done: 0 };
  const subscription = new EventChannel(EVENTS)
    .receiveBroadcastStream({ event })
    .listen((v) => got.data.push(v), {
      onError: (e) => got.errors.push(e),
      onDone: () => (got.done += 1),
      ...opts,
    });
  return { got, subscription };
}

function envelopesOfType(type: string): Record<string, unknown>[] {
  return host.envelopes.filter((e) => e.type === type);
}

describe('EventChannel streams', () => {
  it('opens one stream per listen and delivers each stream its own events', async () => {
    const logout = listenTo('logout');
    const login = listenTo('loginSuccess');
    await host.flush();

    const listens = envelopesOfType('listen');
    expect(listens).toEqual([
      { v: 1, type: 'listen', id: expect.any(Number), channel: EVENTS, args: { event: 'logout' } },
      { v: 1, type: 'listen', id: expect.any(Number), channel: EVENTS, args: { event: 'loginSuccess' } },
    ]);
    // The router finds a stream by its id alone, so two streams on one channel are kept apart only
    // by this difference.
    expect(listens[0].id).not.toBe(listens[1].id);

    host.emit('logout', { reason: 'expired' });
    // emitRaw sends its payload bare, without the event and data wrapper that emit adds, and the
    // stream hands it on unchanged.
    host.emitRaw('logout', 'bare text');
    host.emit('loginSuccess', { token: 'x' });
    expect(logout.got.data).toEqual([{ event: 'logout', data: { reason: 'expired' } }, 'bare text']);
    expect(login.got.data).toEqual([{ event: 'loginSuccess', data: { token: 'x' } }]);
  });

  it('stops delivery at cancel, even for events already sent, and sends cancel once', async () => {
    const { got, subscription } = listenTo('logout');
    await host.flush();
    // The id is taken from the envelope because the counter runs on for the whole realm and does
    // not restart with each test.
    const id = envelopesOfType('listen')[0].id;

    subscription.cancel();
    // The first cancel took the id out of the router's streams map, and a cancel envelope is sent
    // only for an id still in it.
    subscription.cancel();
    host.deliver({ type: 'event', id, data: 'in flight' });
    // An end that arrives after cancel finds no sink, so onDone must stay at 0.
    host.deliver({ type: 'event', id, end: true });

    expect(got).toEqual({ data: [], errors: [], done: 0 });
    expect(envelopesOfType('cancel')).toEqual([{ v: 1, type: 'cancel', id, channel: EVENTS }]);
    expect(host.openStreams()).toEqual([]);
  });

  it('cancelling before the ack arrives drops the ack and every later event', async () => {
    const { got, subscription } = listenTo('logout');
    // No flush has run yet, so the listen is still unanswered. Cancelling removes its pending
    // entry as well, and the ack that comes later matches nothing.
    subscription.cancel();
    await host.flush();
    host.emit('logout');
    expect(got).toEqual({ data: [], errors: [], done: 0 });
    expect(envelopesOfType('cancel')).toHaveLength(1);
  });

  it('passes stream errors to onError and keeps the stream open unless cancelOnError', async () => {
    const keep = listenTo('a');
    const stop = listenTo('b', { cancelOnError: true });
    await host.flush();

    // An error event does not close a stream in the router, where only end does. Stream a
    // therefore still gets its next event, while b has to be closed from the module's side.
    host.streamError('a', { code: 'E1', message: 'first', details: { n: 1 } });
    host.emit('a', 1);
    host.streamError('b', { code: 'E2' });
    host.emit('b', 2);

    expect(keep.got.errors).toHaveLength(1);
    const error = keep.got.errors[0] as PlatformException;
    expect(error).toBeInstanceOf(PlatformException);
    expect([error.code, error.hostMessage, error.details]).toEqual(['E1', 'first', { n: 1 }]);
    expect(keep.got.data).toEqual([{ event: 'a', data: 1 }]);

    expect(stop.got.errors).toHaveLength(1);
    expect(stop.got.data).toEqual([]);
    // This one cancel belongs to b, as a stays open.
    expect(envelopesOfType('cancel')).toHaveLength(1);
  });

  it('calls onDone at the end of a stream and delivers nothing after it', async () => {
    const { got, subscription } = listenTo('a');
    await host.flush();
    host.endStreams('a');
    host.emit('a', 'late');
    // The end already removed the stream, so there is nothing left to close and the host is not
    // told again.
    subscription.cancel();
    expect(got).toEqual({ data: [], errors: [], done: 1 });
    expect(envelopesOfType('cancel')).toEqual([]);
  });

  it.each([
    {
      name: 'notImplemented (no stream handler yet)',
      ack: { notImplemented: true },
      check: (e: unknown) => expect(e).toBeInstanceOf(MissingPluginException),
    },
    {
      name: 'an error reply',
      ack: { error: { code: 'NO_STREAM', message: 'later', details: null } },
      check: (e: unknown) => {
        expect(e).toBeInstanceOf(PlatformException);
        expect((e as PlatformException).code).toBe('NO_STREAM');
      },
    },
  ])('delivers a listen ack of $name to onError once and closes the stream', ({ ack, check }) => {
    // Answering by hand lets the test send the same ack twice and an event after it.
    const transport = new ManualTransport();
    const errors: unknown[] = [];
    const data: unknown[] = [];
    const subscription = new EventChannel(EVENTS, transport)
      .receiveBroadcastStream({ event: 'x' })
      .listen((v) => data.push(v), { onError: (e) => errors.push(e) });
    // The listen envelope is sent within the listen call itself, so it can be read without
    // waiting.
    const id = transport.sentOfType('listen')[0].id;

    transport.deliver({ type: 'reply', id, ...ack });
    // The first ack removed both the pending entry and the sink. The repeat and the event after it
    // find neither, so errors stays at one and data stays empty.
    transport.deliver({ type: 'reply', id, ...ack });
    transport.deliver({ type: 'event', id, data: 'after failure' });
    subscription.cancel();

    expect(errors).toHaveLength(1);
    check(errors[0]);
    expect(data).toEqual([]);
    expect(transport.sentOfType('cancel')).toEqual([]);
  });

  it("answers the fake host's missing stream handler with MissingPluginException", async () => {
    host.setStreamHandler(false);
    const { got } = listenTo('logout');
    await host.flush();
    expect(got.errors).toEqual([expect.any(MissingPluginException)]);
    expect(host.openStreams()).toEqual([]);
  });

  it('throws MissingPluginException synchronously when there is no host at all', () => {
    const channel = new EventChannel(EVENTS, createUnavailableTransport());
    // The error comes out of listen itself and not through onError, so a caller that may run
    // without a host has to catch it there.
    expect(() => channel.receiveBroadcastStream({ event: 'logout' }).listen(() => {})).toThrow(
      MissingPluginException,
    );
  });

  it('throws for listen args that cannot be encoded, sending nothing', () => {
    // Building the stream does not check its arguments. They are checked at listen, before an id
    // is taken or a sink stored, so a refusal leaves nothing behind.
    const stream = new EventChannel(EVENTS).receiveBroadcastStream({ event: 'x', cb: () => {} });
    expect(() => stream.listen(() => {})).toThrow('args.cb is a function');
    expect(envelopesOfType('listen')).toEqual([]);
  });

  it('keeps delivering to other streams when a data callback throws', async () => {
    const failures: unknown[] = [];
    const onUncaught = (e: unknown) => failures.push(e);
    // The listener's error is expected to surface as an uncaught exception and not out of emit, so
    // it is collected at the process.
    process.on('uncaughtException', onUncaught);
    try {
      new EventChannel(EVENTS).receiveBroadcastStream({ event: 'a' }).listen(() => {
        throw new Error('listener bug');
      });
      // Listens to the same event as the throwing stream, so one emit has to serve both.
      const other = listenTo('a');
      await host.flush();
      host.emit('a', 1);
      expect(other.got.data).toEqual([{ event: 'a', data: 1 }]);
      // The error may surface only after emit has returned, so the check is repeated until it is
      // there.
      await vi.waitFor(() => expect(failures).toEqual([new Error('listener bug')]), WAIT);
    } finally {
      // Runs even when an expectation fails, so this handler does not collect errors from later
      // tests.
      process.off('uncaughtException', onUncaught);
    }
  });
});
