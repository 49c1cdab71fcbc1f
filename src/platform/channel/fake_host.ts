import { decodeEnvelope, encodeEnvelope, type WireError, type WireId } from './codec';
import type { ChannelTransport } from './channel_transport';

/**
 * An in-memory host for unit tests. It decodes every envelope the module sends, answers calls and listens
 * one microtask later (as a real host answers asynchronously), pushes events into open streams and calls
 * the module's handlers. Install it with `setEngineTransportForTesting(new FakeHost())`.
 */

export interface FakeCall {
  method: string;
  args: unknown;
}

export interface FakeError {
  code: string;
  message?: string | null;
  details?: unknown;
}

export type FakeReply = unknown | ((args: unknown) => unknown);

/** The rejection of `invokeModule` when the module answered notImplemented. */
export class FakeHostNotImplemented extends Error {
  constructor(readonly method: string) {
    super('notImplemented');
    this.name = 'FakeHostNotImplemented';
  }
}

type Rule = { kind: 'reply'; reply: FakeReply } | { kind: 'error'; error: FakeError } | { kind: 'missing' };

interface OpenStream {
  id: WireId;
  channel: string;
  args: unknown;
}

interface HostCall {
  method: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export const DEFAULT_MODULE_CHANNEL = 'com.pavo_module/native';

function wireError(error: FakeError): WireError {
  return { code: error.code, message: error.message ?? null, details: error.details ?? null };
}

function streamEvent(args: unknown): unknown {
  return typeof args === 'object' && args !== null ? (args as { event?: unknown }).event : undefined;
}

export class FakeHost implements ChannelTransport {
  readonly available = true;
  /** Module-to-host calls in the order they were sent. */
  readonly calls: FakeCall[] = [];
  /** Every envelope the module sent, decoded (`ready`, `call`, `listen`, `cancel`, `reply`). */
  readonly envelopes: Record<string, unknown>[] = [];
  /** Listen args of every stream the module asked for, opened or refused. */
  readonly listens: unknown[] = [];
  /** Listen args of every stream the module cancelled. */
  readonly cancels: unknown[] = [];
  /** How many `ready` envelopes arrived (one per engine channel receiver). */
  readyCount = 0;

  private receiver: ((text: string) => void) | null = null;
  private readonly rules = new Map<string, Rule>();
  private streamHandler = true;
  private readonly streams = new Map<WireId, OpenStream>();
  private readonly hostCalls = new Map<string, HostCall>();
  private lastHostId = 0;

  // ----- ChannelTransport -----

  send(text: string): void {
    const decoded = decodeEnvelope(text);
    if (!decoded.ok) throw new Error(`FakeHost: the module sent a malformed envelope (${decoded.reason})`);
    const envelope = decoded.envelope;
    this.envelopes.push(JSON.parse(text) as Record<string, unknown>);
    switch (envelope.type) {
      case 'ready':
        this.readyCount += 1;
        return;
      case 'call':
        this.calls.push({ method: envelope.method, args: envelope.args });
        queueMicrotask(() => void this.answerCall(envelope.id, envelope.method, envelope.args));
        return;
      case 'listen': {
        this.listens.push(envelope.args);
        const present = this.streamHandler;
        if (present)
          this.streams.set(envelope.id, { id: envelope.id, channel: envelope.channel, args: envelope.args });
        queueMicrotask(() =>
          this.deliver(
            present
              ? { type: 'reply', id: envelope.id, result: null }
              : { type: 'reply', id: envelope.id, notImplemented: true },
          ),
        );
        return;
      }
      case 'cancel': {
        const stream = this.streams.get(envelope.id);
        this.cancels.push(stream ? stream.args : null);
        this.streams.delete(envelope.id);
        return;
      }
      case 'reply': {
        const pending = typeof envelope.id === 'string' ? this.hostCalls.get(envelope.id) : undefined;
        if (!pending) return; // a reply to a call delivered by hand; it stays in `envelopes`
        this.hostCalls.delete(envelope.id as string);
        const outcome = envelope.outcome;
        if (outcome.kind === 'result') pending.resolve(outcome.value);
        else if (outcome.kind === 'error') pending.reject(outcome.error);
        else pending.reject(new FakeHostNotImplemented(pending.method));
        return;
      }
      default:
        throw new Error('FakeHost: the module sent an event envelope, which only travels towards it');
    }
  }

  setReceiver(receiver: (text: string) => void): void {
    this.receiver = receiver;
  }

  // ----- answers to module calls -----

  /** Answers `method` with a value, or with what a function of the args returns (it may return a promise). */
  setReply(method: string, reply: (args: unknown) => unknown): this;
  setReply(method: string, reply: unknown): this;
  setReply(method: string, reply: FakeReply): this {
    this.rules.set(method, { kind: 'reply', reply });
    return this;
  }

  setError(method: string, error: FakeError): this {
    this.rules.set(method, { kind: 'error', error });
    return this;
  }

  /** Answers notImplemented, as for every method without a rule. */
  setMissing(method: string): this {
    this.rules.set(method, { kind: 'missing' });
    return this;
  }

  /** Without a stream handler every listen is answered notImplemented. Present by default. */
  setStreamHandler(present: boolean): this {
    this.streamHandler = present;
    return this;
  }

  private async answerCall(id: WireId, method: string, args: unknown): Promise<void> {
    const rule = this.rules.get(method) ?? { kind: 'missing' };
    if (rule.kind === 'missing') {
      this.deliver({ type: 'reply', id, notImplemented: true });
      return;
    }
    if (rule.kind === 'error') {
      this.deliver({ type: 'reply', id, error: wireError(rule.error) });
      return;
    }
    let result: unknown;
    try {
      result =
        typeof rule.reply === 'function' ? await (rule.reply as (a: unknown) => unknown)(args) : rule.reply;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.deliver({ type: 'reply', id, error: { code: 'error', message, details: null } });
      return;
    }
    this.deliver({ type: 'reply', id, result: result ?? null });
  }

  // ----- event streams -----

  /** Listen args of the streams that are open now. */
  openStreams(): unknown[] {
    return [...this.streams.values()].map((s) => s.args);
  }

  /** Pushes `{event, data}` to every open stream listened with that `event`; returns how many got it. */
  emit(eventName: string, data: unknown = null): number {
    return this.emitRaw(eventName, { event: eventName, data });
  }

  /** Pushes `value` as it is to every open stream listened with that `event`. */
  emitRaw(streamArgsEvent: string, value: unknown): number {
    return this.toStreams(streamArgsEvent, (id) => ({ type: 'event', id, data: value }));
  }

  streamError(eventName: string, error: FakeError): number {
    return this.toStreams(eventName, (id) => ({ type: 'event', id, error: wireError(error) }));
  }

  /** Ends the streams listened with that `event`. */
  endStreams(eventName: string): number {
    const count = this.toStreams(eventName, (id) => ({ type: 'event', id, end: true }));
    for (const [id, stream] of this.streams)
      if (streamEvent(stream.args) === eventName) this.streams.delete(id);
    return count;
  }

  private toStreams(eventName: string, envelope: (id: WireId) => Record<string, unknown>): number {
    const targets = [...this.streams.values()].filter((s) => streamEvent(s.args) === eventName);
    for (const stream of targets) this.deliver(envelope(stream.id));
    return targets.length;
  }

  // ----- host-to-module calls -----

  /**
   * Calls a module method and resolves with its reply value. Rejects with the error object
   * (`{code, message, details}`) of an error reply, or a FakeHostNotImplemented for notImplemented.
   * Also accepts the order (channel, method, args): a channel name holds a "/" and a method name never does.
   */
  invokeModule(method: string, args?: unknown, channel?: unknown): Promise<unknown> {
    let m = method;
    let a = args ?? null;
    let c = typeof channel === 'string' ? channel : DEFAULT_MODULE_CHANNEL;
    if (method.includes('/') && typeof args === 'string') {
      c = method;
      m = args;
      a = channel ?? null;
    }
    this.lastHostId += 1;
    const id = `h${this.lastHostId}`;
    return new Promise((resolve, reject) => {
      this.hostCalls.set(id, { method: m, resolve, reject });
      this.deliver({ type: 'call', id, channel: c, method: m, args: a });
    });
  }

  // ----- raw delivery -----

  /** Delivers an envelope to the module now; false when the module has not installed its receiver. */
  deliver(envelope: Record<string, unknown>): boolean {
    return this.deliverRaw(encodeEnvelope(envelope));
  }

  /** Delivers arbitrary text, for tests of the module's handling of malformed input. */
  deliverRaw(text: string): boolean {
    if (!this.receiver) return false;
    this.receiver(text);
    return true;
  }

  /** Lets queued answers and the module's reactions to them run (microtasks only, safe with fake timers). */
  async flush(turns = 20): Promise<void> {
    for (let i = 0; i < turns; i += 1) await Promise.resolve();
  }
}
