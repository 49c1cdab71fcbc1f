import { failureText } from '@/core/exceptions/native_bridge_exception';
import { NativeBridge } from './native_bridge';

/**
 * The three ways the typed host calls reach the host. `raw` goes on the channel itself, so a failure keeps
 * its platform kind (PlatformException, MissingPluginException, or an encoding error); `wrapped` maps every
 * failure to NativeBridgeException; `tried` answers whether the host replied at all.
 */
export interface HostCalls {
  raw(method: string, args?: unknown): Promise<unknown>;
  wrapped(method: string, args?: unknown): Promise<unknown>;
  tried(method: string, args?: unknown): Promise<boolean>;
}

/** The engine's bridge as the typed host calls use it, read when the call is made. */
export function engineHostCalls(bridge: NativeBridge = NativeBridge.instance): HostCalls {
  return {
    raw: (method, args) => bridge.invokeChannel(method, args),
    wrapped: (method, args) => bridge.invokeMethodWithArgs(method, args ?? null),
    tried: (method, args) => bridge.tryInvokeNative(method, args ?? null),
  };
}

/** "NativeBridge." + operation + ": " + failure. Only the failure goes out, never the call's arguments. */
export function logBridgeFailure(operation: string, failure: unknown): void {
  console.debug(`NativeBridge.${operation}: ${failureText(failure)}`);
}
