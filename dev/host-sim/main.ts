import { FrameLink, type FrameDetails, type HostAppLifecycle } from './frame_link';
import { OVERLAY_ENTRY } from './engine_stack';
import {
  HostSim,
  type DefaultReply,
  type MediaFixtures,
  type PaymentOutcome,
  type ReplySetting,
} from './host_sim';
import { builtPages } from './page_list';
import { buildPanel } from './panel';
import { installStyles } from './styles';
import type { WireError } from './wire';

/**
 * The dev host page: a stack of engine instances in a phone-sized frame, the host played by HostSim, a
 * panel beside it, and `window.hostSim` for the end-to-end tests (its shape is documented in
 * docs/dev-host.md and kept stable; `frame()` and `current()` mean the top engine).
 */

export interface HostSimApi {
  /** The top engine frame's window. */
  frame(): Window | null;
  /** The engines on the stack, bottom first. */
  stack(): { entry: string; route: string }[];
  /** Closes the top engine as the app does when its page is left; the bottom engine stays. */
  closeTop(): void;
  /** The engine that closed the last page (its own `closePage`), while the phone shows no engine. */
  closedEngine(): { entry: string; route: string } | null;
  /** Each frame: its entry and route, whether it is the live-room overlay (and hidden), and its notes. */
  frames(): FrameDetails[];
  /** Whether the live-room stage shows under the frame in front. */
  liveStageShown(): boolean;
  readonly calls: HostSim['calls'];
  readonly received: HostSim['received'];
  login: HostSim['login'];
  loggedIn: boolean;
  baseUrl: string;
  streamsAvailable: boolean;
  readonly notImplementedReply: HostSim['notImplementedReply'];
  errorReply: HostSim['errorReply'];
  setReply(method: string, valueOrFunction: ReplySetting): void;
  clearReply(method: string): void;
  setDefaultReply(kind: DefaultReply): void;
  paymentOutcome: PaymentOutcome;
  setPaymentOutcome(outcome: PaymentOutcome): void;
  /** What `getProductId` answers. */
  productId: number | string | null;
  /** How the photo album answers: `granted` (default), `denied`, `blocked`. */
  albumAccess: HostSim['albumAccess'];
  /** What `getAppProcessId` answers (4242 by default); a new id and a `reload` play a new app process. */
  processId: number | null;
  usePreset(method: string, name: string): void;
  presets(): Record<string, string[]>;
  /** Replays a named walk on the position streams that open from now on: `default`, `walk`, `silent`. */
  usePositionWalk(name: string): void;
  media: MediaFixtures;
  invokeModule(method: string, args?: unknown, channel?: string): Promise<unknown>;
  emit(eventName: string, data?: unknown): number;
  emitError(eventName: string, error: WireError): number;
  endStreams(eventName: string): number;
  streams(): unknown[];
  logIn(): number;
  logOut(reason?: string): number;
  back(): Promise<unknown>;
  whenReady(): Promise<void>;
  reload(entry?: string, route?: string): Promise<void>;
  current(): { entry: string; route: string };
  /** The app's lifecycle state; `setAppLifecycle` drives the engine frames' visibility. */
  readonly appLifecycle: HostAppLifecycle;
  setAppLifecycle(state: HostAppLifecycle): void;
}

/** Where the dev host starts when its address names no entry and no route. */
export const LANDING: Readonly<{ entry: string; route: string }> = { entry: 'main', route: '/shop' };

declare global {
  interface Window {
    hostSim?: HostSimApi;
  }
}

function boot(): void {
  installStyles(document);
  const query = new URLSearchParams(location.search);
  // The bare address starts on the mall home: `main` without a route runs the live-room overlay, which has
  // no sheet to show outside a room and closes. An entry named without a route starts as a host starts it.
  const bare = !query.has('entry') && !query.has('route');
  const state = bare
    ? { ...LANDING }
    : { entry: query.get('entry') || 'main', route: query.get('route') ?? '' };

  const phone = document.createElement('div');
  phone.className = 'phone';
  const panelRoot = document.createElement('aside');
  panelRoot.className = 'panel';
  const layout = document.createElement('div');
  layout.className = 'host-layout';
  layout.append(phone, panelRoot);
  document.body.replaceChildren(layout);

  // Through `new URL(…, import.meta.url)` the fixtures are served in dev and emitted into the test build.
  const media: MediaFixtures = {
    photos: [
      new URL('./fixtures/photo_1.jpg', import.meta.url).href,
      new URL('./fixtures/photo_2.jpg', import.meta.url).href,
    ],
    video: { url: new URL('./fixtures/clip.mp4', import.meta.url).href, durationMs: 1967 },
  };
  const sim = new HostSim(location.origin, { media });
  // The host's live room: a looping stand-in video under the overlay frame, shown while that frame is in front.
  const stage = document.createElement('div');
  stage.className = 'live-stage';
  stage.dataset.testid = 'live-stage';
  const stageVideo = document.createElement('video');
  Object.assign(stageVideo, {
    src: media.video.url,
    loop: true,
    muted: true,
    autoplay: true,
    playsInline: true,
  });
  // A WebView without the clip's codec shows the drawn room under it instead.
  stageVideo.addEventListener('error', () => stageVideo.classList.add('failed'));
  const presenter = document.createElement('div');
  presenter.className = 'live-host';
  const badge = document.createElement('span');
  badge.className = 'live-badge';
  badge.textContent = '直播中';
  stage.append(stageVideo, presenter, badge);
  phone.append(stage);
  const link = new FrameLink(sim, phone);
  // The app's own screen once an engine closed the last page: a line saying so and a way to start again.
  const closedScreen = document.createElement('div');
  closedScreen.className = 'page-closed';
  closedScreen.dataset.testid = 'host-page-closed';
  closedScreen.hidden = true;
  const closedLine = document.createElement('p');
  closedLine.textContent = '页面已关闭';
  const restartButton = document.createElement('button');
  restartButton.type = 'button';
  restartButton.textContent = '重新打开';
  restartButton.dataset.testid = 'host-restart-engine';
  restartButton.addEventListener('click', () => {
    const closed = link.closedEngine;
    if (closed) void reload(closed.entry, closed.route);
  });
  closedScreen.append(closedLine, restartButton);
  phone.append(closedScreen);

  const reload = (entry = state.entry, route = state.route): Promise<void> => {
    state.entry = entry || 'main';
    state.route = route;
    const url = new URL(location.href);
    url.searchParams.delete('start');
    url.searchParams.set('entry', state.entry);
    if (state.route === '') url.searchParams.delete('route');
    else url.searchParams.set('route', state.route);
    history.replaceState(null, '', url);
    panel.sync();
    return link.start(state.entry, state.route);
  };

  const panel = buildPanel(panelRoot, sim, {
    current: () => ({ ...state }),
    restart: (entry, route) => void reload(entry, route),
    stack: () => link.stack(),
    closeTop: () => link.close(),
    pages: builtPages,
    appLifecycle: () => link.appLifecycle,
    setAppLifecycle: (state) => link.setAppLifecycle(state),
    openLiveOverlay: (route) => void link.push(OVERLAY_ENTRY, route),
  });
  link.onChange(() => {
    panel.sync();
    const closed = link.closedEngine;
    closedScreen.hidden = closed === null;
    restartButton.title = closed ? `${closed.entry} ${closed.route}`.trim() : '';
    const shown = link.frontIsOverlay();
    stage.classList.toggle('on', shown);
    if (shown) void stageVideo.play().catch(() => undefined);
  });

  const api: HostSimApi = {
    frame: () => link.frameWindow(),
    stack: () => link.stack(),
    closeTop: () => link.close(),
    closedEngine: () => link.closedEngine,
    frames: () => link.frameDetails(),
    liveStageShown: () => stage.classList.contains('on'),
    get calls() {
      return sim.calls;
    },
    get received() {
      return sim.received;
    },
    get login() {
      return sim.login;
    },
    set login(value) {
      sim.login = value;
    },
    get loggedIn() {
      return sim.loggedIn;
    },
    set loggedIn(value) {
      sim.loggedIn = value;
      panel.sync();
    },
    get baseUrl() {
      return sim.baseUrl;
    },
    set baseUrl(value) {
      sim.baseUrl = value;
    },
    get streamsAvailable() {
      return sim.streamsAvailable;
    },
    set streamsAvailable(value) {
      sim.streamsAvailable = value;
    },
    get notImplementedReply() {
      return sim.notImplementedReply;
    },
    errorReply: (code, message, details) => sim.errorReply(code, message, details),
    setReply: (method, value) => sim.setReply(method, value),
    clearReply: (method) => sim.clearReply(method),
    setDefaultReply: (kind) => {
      sim.setDefaultReply(kind);
      panel.sync();
    },
    get paymentOutcome() {
      return sim.paymentOutcome;
    },
    set paymentOutcome(value) {
      sim.setPaymentOutcome(value);
      panel.sync();
    },
    get productId() {
      return sim.productId;
    },
    set productId(value) {
      sim.productId = value;
    },
    get albumAccess() {
      return sim.albumAccess;
    },
    set albumAccess(value) {
      sim.albumAccess = value;
    },
    get processId() {
      return sim.processId;
    },
    set processId(value) {
      sim.processId = value;
    },
    setPaymentOutcome: (outcome) => {
      sim.setPaymentOutcome(outcome);
      panel.sync();
    },
    usePreset: (method, name) => sim.usePreset(method, name),
    presets: () => sim.presets(),
    usePositionWalk: (name) => sim.usePositionWalk(name),
    get media() {
      return sim.media;
    },
    set media(value) {
      sim.media = value;
    },
    invokeModule: (method, args, channel) => sim.invokeModule(method, args, channel),
    emit: (eventName, data) => sim.emit(eventName, data),
    emitError: (eventName, error) => sim.emitError(eventName, error),
    endStreams: (eventName) => sim.endStreams(eventName),
    streams: () => sim.streams(),
    logIn: () => {
      const count = sim.logIn();
      panel.sync();
      return count;
    },
    logOut: (reason) => {
      const count = sim.logOut(reason);
      panel.sync();
      return count;
    },
    back: () => sim.back(),
    whenReady: () => sim.whenReady(),
    reload,
    current: () => link.stack().at(-1) ?? { ...state },
    get appLifecycle() {
      return link.appLifecycle;
    },
    setAppLifecycle: (state) => link.setAppLifecycle(state),
  };
  window.hostSim = api;
  // `start=manual` leaves the phone empty until hostSim.reload(), so a test can set replies first.
  // The landing writes its entry and route into the address, so the address says what the phone runs.
  if (query.get('start') !== 'manual') void (bare ? reload() : link.start(state.entry, state.route));
}

boot();
