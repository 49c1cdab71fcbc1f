/*
 * Turns a named host event source into a stream that callers can listen to. Each listen resolves a
 * transport, asks its router to open a stream and wraps the id the router supplies in a new
 * subscription. The router then drives that subscription through `failed` and `event`, which pass
 * values, errors and the end on to the listener's callbacks. One closed flag per subscription
 * decides whether anything still gets through.
 */
import { routerFor, toPlatformException, type StreamSink } from './channel_router';
import type { EventOutcome } from './codec';
import { MissingPluginException, PlatformException } from './exceptions';
import { engineTransport, type ChannelTransport } from './transport';

export interface StreamSubscription {
  cancel(): void;
}

export interface ListenOptions {
  onError?: (error: unknown) => void;
  cancelOnError?: boolean;
  onDone?: () => void;
}

export interface EventStream {
  /** Throws MissingPluginException synchronously when no transport exists at all. */
  listen(onData: (value: unknown) => void, opts?: ListenOptions): StreamSubscription;
}

/** A callback's own failure must not break the receiver loop; it surfaces as an uncaught error instead. */
function runCallback(run: () => void): void {
  try {
    run();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

class ChannelSubscription implements StreamSubscription, StreamSink {
  /**
   * Goes from false to true once, on cancel, a failed open or an end. After that late events are
   * dropped and a repeated cancel does not reach the router.
   */
  private closed = false;

  constructor(
    private readonly id: number,
    private readonly channel: string,
    private readonly transport: ChannelTransport,
    private readonly onData: (value: unknown) => void,
    private readonly opts: ListenOptions,
  ) {}

  cancel(): void {
    if (this.closed) return;
    // Set before the router is called, so a cancel or event arriving during that call finds the
    // subscription closed.
    this.closed = true;
    routerFor(this.transport).cancelStream(this.channel, this.id);
  }

  failed(error: PlatformException | MissingPluginException): void {
    if (this.closed) return;
    // The stream never opened; there is nothing to cancel on the host.
    this.closed = true;
    this.reportError(error);
  }

  event(outcome: EventOutcome): void {
    if (this.closed) return;
    switch (outcome.kind) {
      case 'data':
        runCallback(() => this.onData(outcome.value));
        return;
      case 'error':
        this.reportError(toPlatformException(outcome.error));
        // Without `cancelOnError` the stream stays open and later events still arrive. If
        // `onError` already cancelled, this call returns at once.
        if (this.opts.cancelOnError) this.cancel();
        return;
      case 'end': {
        // Closed before `onDone` runs, so a cancel made inside `onDone` does nothing.
        this.closed = true;
        const onDone = this.opts.onDone;
        if (onDone) runCallback(onDone);
        return;
      }
    }
  }

  private reportError(error: PlatformException | MissingPluginException): void {
    const onError = this.opts.onError;
    if (onError) runCallback(() => onError(error));
    else console.debug(`[NativeChannel] an error on ${this.channel} had no error handler`);
  }
}

/** A named event channel: each listen opens its own stream on the host. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly transport?: ChannelTransport,
  ) {}

  receiveBroadcastStream(args?: unknown): EventStream {
    return {
      listen: (onData, opts = {}) => {
        // Looked up at each listen rather than at construction, so the engine transport in place
        // now is the one used.
        const transport = this.transport ?? engineTransport();
        if (!transport.available) throw new MissingPluginException(`No host channel for stream ${this.name}`);
        return routerFor(transport).openStream(
          this.name,
          args,
          (id) => new ChannelSubscription(id, this.name, transport, onData, opts),
        );
      },
    };
  }
}
