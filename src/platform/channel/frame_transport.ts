import { UNTRUSTED_SENDER_LOG } from './codec';
import { createInbox } from './inbox';
import type { ChannelTransport } from './channel_transport';

/**
 * The dev and test transport: the module runs in a frame of the host simulator and talks to it with
 * `postMessage`. Only the parent window at the module's own origin is a sender; anything else that is
 * dressed as a bridge message is ignored, so another frame or a script posting to this window cannot
 * drive the module. Production builds never create this transport.
 */

export interface FrameMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

export type FrameVerdict = { kind: 'accept'; text: string } | { kind: 'untrusted' } | { kind: 'unrelated' };

/** Decides what to do with one `message` event; pure so the rule is tested on its own. */
export function classifyFrameMessage(event: FrameMessage, parent: unknown, hostOrigin: string): FrameVerdict {
  const data = event.data;
  if (typeof data !== 'object' || data === null || !('pavoBridge' in data)) return { kind: 'unrelated' };
  const text = (data as { pavoBridge: unknown }).pavoBridge;
  if (event.source !== parent || event.origin !== hostOrigin || typeof text !== 'string')
    return { kind: 'untrusted' };
  return { kind: 'accept', text };
}

export interface FramePeer {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface FrameWindow {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface FrameTransport extends ChannelTransport {
  /** Removes the window listener (tests; an engine keeps its transport for life). */
  close(): void;
}

export function createFrameTransport(
  win: FrameWindow,
  parent: FramePeer,
  hostOrigin: string,
): FrameTransport {
  const inbox = createInbox();
  const listener = (event: MessageEvent): void => {
    const verdict = classifyFrameMessage(event, parent, hostOrigin);
    if (verdict.kind === 'accept') inbox.push(verdict.text);
    else if (verdict.kind === 'untrusted') console.warn(UNTRUSTED_SENDER_LOG);
  };
  win.addEventListener('message', listener);
  return {
    available: true,
    send(text) {
      parent.postMessage({ pavoBridge: text }, hostOrigin);
    },
    setReceiver(receiver) {
      inbox.setReceiver(receiver);
    },
    close() {
      win.removeEventListener('message', listener);
    },
  };
}
