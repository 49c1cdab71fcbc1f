import { logDroppedMessage } from './codec';
import { MissingPluginException } from './exceptions';
import { createFrameTransport } from './frame_transport';
import { createInbox } from './inbox';
import type { ChannelTransport } from './channel_transport';

export type { ChannelTransport };

/** The object `WebViewCompat.addWebMessageListener(webView, "pavoHost", ...)` injects. */
export interface HostMessagePort {
  postMessage(message: string): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export interface AndroidWindow {
  pavoHost?: unknown;
}

/**
 * The injected object has both methods. One without `addEventListener` is not taken: its `onmessage` slot
 * would be readable, and so callable, by every script in the page.
 */
export function isHostMessagePort(value: unknown): value is HostMessagePort {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { postMessage?: unknown }).postMessage === 'function' &&
    typeof (value as { addEventListener?: unknown }).addEventListener === 'function'
  );
}

/**
 * The Android transport: the host's listener only injects `pavoHost` into frames of the module's origin,
 * and only the host can raise its message events, so they are the one way in. There is deliberately no
 * global entry point (a page script could call it with a forged reply or host call).
 */
export function createAndroidTransport(port: HostMessagePort): ChannelTransport {
  const inbox = createInbox();
  port.addEventListener('message', (event: { data: unknown }): void => {
    const data = event?.data;
    if (typeof data === 'string') inbox.push(data);
    else logDroppedMessage('not a text message');
  });

  return {
    available: true,
    send(text) {
      port.postMessage(text);
    },
    setReceiver(receiver) {
      inbox.setReceiver(receiver);
    },
  };
}

/** No host: the page was opened on its own (a plain browser tab, or a unit test without a fake host). */
export function createUnavailableTransport(): ChannelTransport {
  return {
    available: false,
    send() {
      throw new MissingPluginException('No host channel is available');
    },
    setReceiver() {},
  };
}

function pickTransport(): ChannelTransport {
  if (typeof window === 'undefined') return createUnavailableTransport();
  const win = window as Window & AndroidWindow;
  if (isHostMessagePort(win.pavoHost)) return createAndroidTransport(win.pavoHost);
  // The frame transport lets a parent page drive the module; it must not exist in the shipped bundle.
  if (import.meta.env.MODE !== 'production' && win.parent && win.parent !== win) {
    return createFrameTransport(win, win.parent, win.location.origin);
  }
  return createUnavailableTransport();
}

let chosen: ChannelTransport | null = null;

/** The engine's transport, chosen on first use and kept for the engine's life. */
export function engineTransport(): ChannelTransport {
  chosen ??= pickTransport();
  return chosen;
}

/** Puts a fake host in place of the engine's transport; null makes the next use choose again. */
export function setEngineTransportForTesting(t: ChannelTransport | null): void {
  chosen = t;
}
