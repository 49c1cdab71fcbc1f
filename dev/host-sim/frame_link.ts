import { OVERLAY_ENTRY } from './engine_stack';
import type { HostSim, Session } from './host_sim';

/**
 * Runs the engine instances in iframes, stacked as the app stacks its engine pages, and carries the bridge
 * between each and the simulator. Only a running frame's window at the module's origin is heard; a restart
 * or a close removes the iframe, so a message still on its way from a gone instance matches no source.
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

/** The app's lifecycle as the host drives it (`hostSim.setAppLifecycle`). */
export type HostAppLifecycle = 'resumed' | 'inactive' | 'paused';
export const HOST_APP_LIFECYCLES: readonly HostAppLifecycle[] = ['resumed', 'inactive', 'paused'];

/**
 * Shows a frame's page as visible or hidden, as a WebView does when its app goes to the background and
 * back: the document's visibility answers accordingly and a `visibilitychange` fires when it changed.
 */
export function showFrameAsVisible(iframe: HTMLIFrameElement, visible: boolean): void {
  const doc = iframe.contentDocument;
  if (!doc) return;
  const state = visible ? 'visible' : 'hidden';
  if (doc.visibilityState === state) return;
  Object.defineProperty(doc, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(doc, 'hidden', { configurable: true, get: () => !visible });
  doc.dispatchEvent(new Event('visibilitychange'));
}

/** One engine frame of the stack. */
export interface EngineFrame {
  entry: string;
  route: string;
  iframe: HTMLIFrameElement;
  session: Session;
  /** The transparent frame the host lays over its live room. */
  overlay: boolean;
  /** An overlay hidden while a mall page covers it; it keeps running. */
  suspended: boolean;
  /** The sheet phases and pop-gesture switches this frame sent, oldest first. */
  notes: { method: string; args: unknown }[];
}

export interface FrameDetails {
  entry: string;
  route: string;
  overlay: boolean;
  suspended: boolean;
  notes: { method: string; args: unknown }[];
}

export class FrameLink {
  /** Bottom first; the last one is the engine the user sees. */
  private frames: EngineFrame[] = [];
  private readonly moduleOrigin: string;
  private readonly changeListeners = new Set<() => void>();
  private lifecycle: HostAppLifecycle = 'resumed';
  private closedLast: { entry: string; route: string } | null = null;

  constructor(
    private readonly sim: HostSim,
    private readonly container: HTMLElement,
    private readonly win: Window = window,
  ) {
    this.moduleOrigin = win.location.origin;
    win.addEventListener('message', (event) => this.onMessage(event));
    sim.engines = {
      open: (target) => void this.push(target.entry, target.route),
      close: (session) => this.close(session, { evenTheLast: true }),
      suspendOverlay: () => this.setOverlaySuspended(true),
      restoreOverlay: () => this.setOverlaySuspended(false),
      note: (session, method, args) => this.note(session, method, args),
    };
  }

  /** The top engine frame's window, null before the first start. */
  frameWindow(): Window | null {
    return this.top()?.iframe.contentWindow ?? null;
  }

  /** The engines on the stack, bottom first. */
  stack(): { entry: string; route: string }[] {
    return this.frames.map(({ entry, route }) => ({ entry, route }));
  }

  get appLifecycle(): HostAppLifecycle {
    return this.lifecycle;
  }

  /**
   * Moves the whole app (every engine of the stack) to a lifecycle state. Paused hides the frames' pages;
   * resumed shows them again. Inactive keeps them visible: a WebView cannot tell it from resumed, so the
   * module notices nothing, as on a phone.
   */
  setAppLifecycle(state: HostAppLifecycle): void {
    if (!HOST_APP_LIFECYCLES.includes(state)) throw new Error(`unknown app lifecycle state ${String(state)}`);
    this.lifecycle = state;
    this.container.classList.toggle('app-paused', state === 'paused');
    this.sim.addLog('info', `app ${state}`);
    for (const frame of this.frames) showFrameAsVisible(frame.iframe, state !== 'paused');
    for (const listener of this.changeListeners) listener();
  }

  /** Each frame with what the host knows of it, bottom first. */
  frameDetails(): FrameDetails[] {
    return this.frames.map(({ entry, route, overlay, suspended, notes }) => ({
      entry,
      route,
      overlay,
      suspended,
      notes: notes.map((n) => ({ ...n })),
    }));
  }

  /** The frame in front is the live-room overlay: the room shows through it. */
  frontIsOverlay(): boolean {
    return this.front()?.overlay ?? false;
  }

  onChange(listener: () => void): void {
    this.changeListeners.add(listener);
  }

  /**
   * The engine whose own close left the phone without any, until an engine starts again; the page shows
   * the app's screen with a way to start it again.
   */
  get closedEngine(): { entry: string; route: string } | null {
    return this.closedLast === null ? null : { ...this.closedLast };
  }

  /** Starts a fresh engine instance in place of the whole stack; resolves when its page has loaded. */
  start(entry: string, route: string): Promise<void> {
    for (const frame of this.frames) frame.iframe.remove();
    this.frames = [];
    this.closedLast = null;
    return this.open(entry, route, (post) => this.sim.attach(post));
  }

  /**
   * Opens an engine above the current one, as the app does for a page of another engine. The live-room
   * overlay is one frame: opening it again starts its engine on the new route in the same frame, on top.
   */
  push(entry: string, route: string): Promise<void> {
    const overlay = entry === OVERLAY_ENTRY ? this.frames.find((f) => f.overlay) : undefined;
    if (overlay) {
      this.sim.remove(overlay.session);
      this.frames = this.frames.filter((f) => f !== overlay);
      overlay.iframe.remove();
    }
    this.closedLast = null;
    return this.open(entry, route, (post) => this.sim.push(post));
  }

  /**
   * Closes an engine (the top one by default) and shows the one below. The bottom engine stays unless
   * `evenTheLast` (its own close call): then the phone is left empty.
   */
  close(
    session: Session | null = this.top()?.session ?? null,
    { evenTheLast = false }: { evenTheLast?: boolean } = {},
  ): void {
    const frame = this.frames.find((f) => f.session === session);
    if (!frame || (this.frames.length < 2 && !evenTheLast)) return;
    const wasTop = frame === this.top();
    this.frames = this.frames.filter((f) => f !== frame);
    this.sim.remove(frame.session);
    frame.iframe.remove();
    const top = this.top();
    if (top === null) this.closedLast = { entry: frame.entry, route: frame.route };
    this.sim.addLog('info', `closed ${frame.entry}; ${top ? `${top.entry} in front` : 'no engine left'}`);
    this.layout();
    if (wasTop && top !== null) this.sim.resumeUncovered();
  }

  private top(): EngineFrame | null {
    return this.frames[this.frames.length - 1] ?? null;
  }

  /** The frame the user sees: the top one that is not a suspended overlay. */
  private front(): EngineFrame | null {
    for (let i = this.frames.length - 1; i >= 0; i--) if (!this.frames[i].suspended) return this.frames[i];
    return null;
  }

  private setOverlaySuspended(suspended: boolean): boolean {
    const frame = this.frames.find((f) => f.overlay && f.suspended !== suspended);
    if (!frame) return false;
    frame.suspended = suspended;
    this.layout();
    return true;
  }

  private note(session: Session, method: string, args: unknown): void {
    const index = this.frames.findIndex((f) => f.session === session);
    if (index < 0) return;
    const frame = this.frames[index];
    frame.notes.push({ method, args });
    this.sim.addLog('info', `frame ${index} ${frame.entry}: ${method} ${JSON.stringify(args)}`);
  }

  private open(
    entry: string,
    route: string,
    begin: (post: (text: string) => void) => Session,
  ): Promise<void> {
    const iframe = this.win.document.createElement('iframe');
    iframe.className = 'engine-frame';
    iframe.title = `engine ${entry}`;
    const session = begin((text) =>
      iframe.contentWindow?.postMessage({ pavoBridge: text }, this.moduleOrigin),
    );
    const overlay = entry === OVERLAY_ENTRY;
    if (overlay) iframe.classList.add('overlay');
    this.frames.push({ entry, route, iframe, session, overlay, suspended: false, notes: [] });
    this.sim.addLog('info', `start ${entry}${route ? ` route ${route}` : ''}`);
    const loaded = new Promise<void>((resolve) =>
      iframe.addEventListener(
        'load',
        () => {
          // An engine started while the app is in the background starts hidden.
          if (this.lifecycle === 'paused') showFrameAsVisible(iframe, false);
          resolve();
        },
        { once: true },
      ),
    );
    iframe.src = moduleUrl(this.win.location.href, entry, route);
    this.container.append(iframe);
    this.layout();
    return loaded;
  }

  /**
   * Only the front frame shows and carries the test id; those below, and a suspended overlay, keep
   * running, hidden, at full size.
   */
  private layout(): void {
    const front = this.front();
    this.frames.forEach((frame, index) => {
      const isTop = frame === front;
      frame.iframe.dataset.testid = isTop ? 'engine-frame' : 'engine-frame-below';
      frame.iframe.dataset.depth = String(index);
      frame.iframe.classList.toggle('below', !isTop);
    });
    for (const listener of this.changeListeners) listener();
  }

  private onMessage(event: MessageEvent): void {
    const sender = this.frames.find((f) => f.iframe.contentWindow === event.source) ?? null;
    const verdict = classifyHostMessage(event, sender?.iframe.contentWindow ?? null, this.moduleOrigin);
    if (verdict.kind === 'accept') this.sim.receive(verdict.text, sender!.session);
    else if (verdict.kind === 'untrusted') {
      console.warn(UNTRUSTED_SENDER_LOG);
      this.sim.addLog('info', 'ignored a bridge message from an untrusted sender');
    }
  }
}
