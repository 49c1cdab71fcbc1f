import { routerFor, type MethodCallHandler } from './channel_router';
import { engineTransport, type ChannelTransport } from './transport';

export type { MethodCall, MethodCallHandler } from './channel_router';

/**
 * A named method channel, both ways. Without an explicit transport it uses the engine's transport, looked
 * up at each use, so a channel made at module load still reaches a fake host a test installs later.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport?: ChannelTransport,
  ) {
    // Install the receiver now: the host may call in before the module calls out.
    routerFor(this.currentTransport());
  }

  private currentTransport(): ChannelTransport {
    return this.transport ?? engineTransport();
  }

  /**
   * Resolves with the host's result (null when it sent none). Rejects with PlatformException for a host
   * error, MissingPluginException when the host has no handler or there is no host, and an Error when the
   * arguments cannot be encoded (nothing is sent then).
   */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return routerFor(this.currentTransport()).call(this.name, method, args) as Promise<T>;
  }

  /**
   * Handles host calls on this channel name. Channels of one name share the slot: the last handler set wins;
   * null makes the host's calls answer notImplemented.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    routerFor(this.currentTransport()).setHandler(this.name, handler);
  }
}
