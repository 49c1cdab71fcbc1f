import {
  assertEncodable,
  decodeEnvelope,
  encodeEnvelope,
  logDroppedMessage,
  type EventOutcome,
  type ReplyOutcome,
  type WireError,
  type WireId,
} from './codec';
import { MissingPluginException, PlatformException } from './exceptions';
import type { ChannelTransport } from './transport';

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** The receiving end of one open event stream. */
export interface StreamSink {
  /** The host refused to open the stream; the stream is already closed. */
  failed(error: PlatformException | MissingPluginException): void;
  event(outcome: EventOutcome): void;
}

type Pending =
  | {
      kind: 'call';
      channel: string;
      method: string;
      resolve(value: unknown): void;
      reject(error: unknown): void;
    }
  | { kind: 'listen'; channel: string };

// Call and stream ids come from one counter per engine (one JS realm is one engine).
let lastId = 0;

export function nextChannelId(): number {
  lastId += 1;
  return lastId;
}

export function replyError(channel: string, method: string, outcome: ReplyOutcome): Error | null {
  if (outcome.kind === 'error') return toPlatformException(outcome.error);
  if (outcome.kind === 'notImplemented') {
    return new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
  }
  return null;
}

export function toPlatformException(error: WireError): PlatformException {
  return new PlatformException(error.code, error.message, error.details);
}

/**
 * Everything that shares one transport: the pending replies, the open streams and the host-call handlers
 * by channel name. A transport has a single receiver, so there is exactly one router per transport.
 */
export class ChannelRouter {
  private readonly pending = new Map<number, Pending>();
  private readonly streams = new Map<number, StreamSink>();
  private readonly handlers = new Map<string, MethodCallHandler>();

  constructor(readonly transport: ChannelTransport) {
    transport.setReceiver((text) => this.receive(text));
    if (transport.available) transport.send(encodeEnvelope({ type: 'ready' }));
  }

  call(channel: string, method: string, args: unknown): Promise<unknown> {
    if (!this.transport.available) {
      return Promise.reject(
        new MissingPluginException(`No host channel for method ${method} on channel ${channel}`),
      );
    }
    try {
      assertEncodable(args, `the arguments of ${method}`, 'args');
    } catch (error) {
      return Promise.reject(error);
    }
    const id = nextChannelId();
    const text = encodeEnvelope({ type: 'call', id, channel, method, args: args ?? null });
    return new Promise((resolve, reject) => {
      this.pending.set(id, { kind: 'call', channel, method, resolve, reject });
      try {
        this.transport.send(text);
      } catch (error) {
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  /** Sends `listen` for a sink made with the new stream id. Throws when the arguments cannot be encoded. */
  openStream<S extends StreamSink>(channel: string, args: unknown, makeSink: (id: number) => S): S {
    assertEncodable(args, `the arguments of a stream on ${channel}`, 'args');
    const id = nextChannelId();
    const sink = makeSink(id);
    const text = encodeEnvelope({ type: 'listen', id, channel, args: args ?? null });
    this.pending.set(id, { kind: 'listen', channel });
    this.streams.set(id, sink);
    try {
      this.transport.send(text);
    } catch (error) {
      this.pending.delete(id);
      this.streams.delete(id);
      throw error;
    }
    return sink;
  }

  /** Stops delivery at once and tells the host; later envelopes for the id are dropped. */
  cancelStream(channel: string, id: number): void {
    this.pending.delete(id);
    const wasOpen = this.streams.delete(id);
    if (wasOpen && this.transport.available)
      this.transport.send(encodeEnvelope({ type: 'cancel', id, channel }));
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  receive(text: string): void {
    const decoded = typeof text === 'string' ? decodeEnvelope(text) : null;
    if (!decoded) return logDroppedMessage('not a text message');
    if (!decoded.ok) return logDroppedMessage(decoded.reason);
    const envelope = decoded.envelope;
    switch (envelope.type) {
      case 'reply':
        return this.onReply(envelope.id, envelope.outcome);
      case 'event':
        return this.onEvent(envelope.id, envelope.outcome);
      case 'call':
        void this.onCall(envelope.id, envelope.channel, envelope.method, envelope.args);
        return;
      default:
        // listen, cancel and ready only travel towards the host.
        return logDroppedMessage('unknown envelope type');
    }
  }

  private onReply(id: WireId, outcome: ReplyOutcome): void {
    if (typeof id !== 'number') return;
    const entry = this.pending.get(id);
    if (!entry) return; // an answer for a call that was dropped or a stream already cancelled
    this.pending.delete(id);
    if (entry.kind === 'call') {
      const error = replyError(entry.channel, entry.method, outcome);
      if (error) entry.reject(error);
      else entry.resolve(outcome.kind === 'result' ? outcome.value : null);
      return;
    }
    const sink = this.streams.get(id);
    if (!sink || outcome.kind === 'result') return;
    this.streams.delete(id);
    sink.failed(
      outcome.kind === 'error'
        ? toPlatformException(outcome.error)
        : new MissingPluginException(`No stream handler for channel ${entry.channel}`),
    );
  }

  private onEvent(id: WireId, outcome: EventOutcome): void {
    if (typeof id !== 'number') return;
    const sink = this.streams.get(id);
    if (!sink) return;
    if (outcome.kind === 'end') {
      this.streams.delete(id);
      this.pending.delete(id);
    }
    sink.event(outcome);
  }

  private async onCall(id: WireId, channel: string, method: string, args: unknown): Promise<void> {
    const handler = this.handlers.get(channel);
    if (!handler) return this.reply(id, { notImplemented: true });
    let result: unknown;
    try {
      result = await handler({ method, arguments: args });
    } catch (error) {
      return this.reply(id, failureReply(error));
    }
    try {
      assertEncodable(result, `the reply to ${method}`, 'result');
    } catch (error) {
      return this.reply(id, failureReply(error));
    }
    this.reply(id, { result: result ?? null });
  }

  private reply(id: WireId, fields: Record<string, unknown>): void {
    if (!this.transport.available) return;
    try {
      this.transport.send(encodeEnvelope({ type: 'reply', id, ...fields }));
    } catch {
      // The host is gone; nobody is waiting for this answer any more.
      console.debug('[NativeChannel] could not send a reply to the host');
    }
  }
}

/** How a handler's failure is reported to the host. The text goes to the host, never to the user. */
function failureReply(error: unknown): Record<string, unknown> {
  if (error instanceof MissingPluginException) return { notImplemented: true };
  if (error instanceof PlatformException) {
    let details: unknown = error.details ?? null;
    try {
      assertEncodable(details, 'error details', 'details');
    } catch {
      details = null;
    }
    return { error: { code: error.code, message: error.hostMessage, details } };
  }
  const message = error instanceof Error ? error.message : String(error);
  return { error: { code: 'error', message, details: null } };
}

const routers = new WeakMap<ChannelTransport, ChannelRouter>();

/** The router of a transport, created (receiver installed, `ready` sent) on first use. */
export function routerFor(transport: ChannelTransport): ChannelRouter {
  let router = routers.get(transport);
  if (!router) {
    router = new ChannelRouter(transport);
    routers.set(transport, router);
  }
  return router;
}
