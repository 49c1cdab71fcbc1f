import type { HostSim } from './host_sim';

/**
 * Runs one engine instance in an iframe and carries the bridge between it and the simulator. Only the
 * current frame's window at the module's origin is heard; a restart replaces the iframe element, so a
 * message still on its way from the previous instance no longer matches the source.
 */

export const UNTRUSTED_SENDER_LOG = '[HostSim] ignored a message from an untrusted sender';

export type FrameVerdict = { kind: 'accept'; text: string } | { kind: 'untrusted' } | { kind: 'unrelated' };

export function classifyHostMessage(
  event: { source: unknown; origin: string; data: unknown },
  frameWindow: unknown,
  moduleOrigin: string,
): FrameVerdict {
  const data = event.data;
  if (typeof data !== 'object' || data === null || !('pavoBridge' in data)) return { kind: 'unrelated' };
  const text = (data as { pavoBridge: unknown }).pavoBridge;
  if (
    frameWindow == null ||
    event.source !== frameWindow ||
    event.origin !== moduleOrigin ||
    typeof text !== 'string'
  ) {
    return { kind: 'untrusted' };
  }
  return { kind: 'accept', text };
}

/** The module page for an entry and a host route; the route may hold its own query, so it is encoded. */
export function moduleUrl(base: string, entry: string, route: string): string {
  const url = new URL('../index.html', base);
  url.searchParams.set('entry', entry);
  if (route !== '') url.searchParams.set('route', route);
  return url.toString();
}

export class FrameLink {
  private iframe: HTMLIFrameElement | null = null;
  private readonly moduleOrigin: string;

  constructor(
    private readonly sim: HostSim,
    private readonly container: HTMLElement,
    private readonly win: Window = window,
  ) {
    this.moduleOrigin = win.location.origin;
    win.addEventListener('message', (event) => this.onMessage(event));
  }

  /** The engine frame's window, null before the first start. */
  frameWindow(): Window | null {
    return this.iframe?.contentWindow ?? null;
  }

  /** Starts a fresh engine instance; resolves when its page has loaded. */
  start(entry: string, route: string): Promise<void> {
    this.iframe?.remove();
    const iframe = this.win.document.createElement('iframe');
    iframe.className = 'engine-frame';
    iframe.title = `engine ${entry}`;
    iframe.dataset.testid = 'engine-frame';
    this.iframe = iframe;
    this.sim.attach((text) => iframe.contentWindow?.postMessage({ pavoBridge: text }, this.moduleOrigin));
    this.sim.addLog('info', `start ${entry}${route ? ` route ${route}` : ''}`);
    const loaded = new Promise<void>((resolve) =>
      iframe.addEventListener('load', () => resolve(), { once: true }),
    );
    iframe.src = moduleUrl(this.win.location.href, entry, route);
    this.container.replaceChildren(iframe);
    return loaded;
  }

  private onMessage(event: MessageEvent): void {
    const verdict = classifyHostMessage(event, this.frameWindow(), this.moduleOrigin);
    if (verdict.kind === 'accept') this.sim.receive(verdict.text);
    else if (verdict.kind === 'untrusted') {
      console.warn(UNTRUSTED_SENDER_LOG);
      this.sim.addLog('info', 'ignored a bridge message from an untrusted sender');
    }
  }
}
