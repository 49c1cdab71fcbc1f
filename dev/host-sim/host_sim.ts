import { defaultBaseUrl, devLogin, loggedOutLogin, type LoginMap } from './dev_login';
import { DEV_MODULE_KEYS } from './dev_keys';
import {
  builtInHostAnswer,
  defaultMediaFixtures,
  HostErrorReply,
  NotImplementedReply,
  notImplementedReply,
  presetAnswer,
  presetNames,
  summary,
  type AlbumAccessPreset,
  type AnswerContext,
  type MediaFixtures,
  type PaymentOutcome,
} from './host_answers';

/** The dev app's process id until a test sets another (a new id plays a new app process). */
export const DEV_PROCESS_ID = 4242;
import { engineCallTarget, isClosePageCall, type EngineTarget } from './engine_stack';
import {
  encodeCall,
  encodeEvent,
  encodeReply,
  EVENT_CHANNEL,
  METHOD_CHANNEL,
  parseModuleEnvelope,
  type ModuleEnvelope,
  type ReplyBody,
  type WireError,
  type WireId,
} from './wire';

/** What opens and closes engine frames; the page supplies it, unit tests may. */
export interface EngineHost {
  open(target: EngineTarget): void;
  close(session: Session): void;
  /** Hides the live-room overlay frame, keeping it running; false when there is none. */
  suspendOverlay?(): boolean;
  /** Shows a hidden overlay frame again; false when none is hidden. */
  restoreOverlay?(): boolean;
  /** Notes a call that concerns the calling frame (sheet phases, the pop gesture). */
  note?(session: Session, method: string, args: unknown): void;
}

/** Calls the page logs against the frame that sent them. */
const FRAME_NOTED_METHODS: ReadonlySet<string> = new Set([
  'onLiveDeliveryProductSheetPhase',
  'onLiveDeliveryCarSheetPhase',
  'setEmbeddedEngineNativePopEnabled',
]);

/** Module-to-host notices the app passes on to every other engine under the same name. */
const QUALITY_CENTER_RELAYS: ReadonlySet<string> = new Set([
  'notifyLiveQualityCenterProductAdded',
  'notifyLiveQualityCenterProductRemoved',
]);

export interface CallRecord {
  method: string;
  args: unknown;
}

export { HostErrorReply, NotImplementedReply, notImplementedReply };
export type { MediaFixtures, PaymentOutcome };

export interface HostSimOptions {
  /** The files media picks return; by default the fixtures under dev/host-sim/fixtures/ on `origin`. */
  media?: MediaFixtures;
}

/** A value, a marker above, or a function of the call's arguments giving either (possibly later). */
export type ReplySetting = unknown;

export type DefaultReply = 'null' | 'notImplemented' | 'error';

/** How a host-to-module call failed: the module answered with an error or had no handler. */
export class ModuleCallError extends Error {
  constructor(
    readonly code: string,
    readonly hostMessage: string | null,
    readonly details: unknown,
  ) {
    super(`${code}${hostMessage ? `: ${hostMessage}` : ''}`);
    this.name = code === 'notImplemented' ? 'MissingPluginException' : 'PlatformException';
  }
}

export interface LogEntry {
  at: number;
  kind: 'in' | 'out' | 'info';
  text: string;
}

interface OpenStream {
  id: WireId;
  args: unknown;
}

interface PendingCall {
  method: string;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** One engine instance the host runs; the stack holds them bottom first. */
export interface Session {
  post(text: string): void;
  ready: boolean;
  queue: string[];
  streams: Map<WireId, OpenStream>;
  pending: Map<string, PendingCall>;
  readyWaiters: (() => void)[];
}

const LOG_LIMIT = 500;

function toJsonValue(value: unknown): unknown {
  if (value === undefined) return null;
  return JSON.parse(JSON.stringify(value)) as unknown;
}

/** Log previews redact password-like keys (the login map is shown: its values are fake). */
const preview = summary;

function streamEvent(args: unknown): unknown {
  if (typeof args === 'object' && args !== null && 'event' in args) return (args as { event: unknown }).event;
  return args;
}

function errorBody(error: unknown): ReplyBody {
  if (error instanceof HostErrorReply) {
    return { error: { code: error.code, message: error.message, details: toJsonValue(error.details) } };
  }
  const code =
    typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
      ? (error as { code: string }).code
      : 'HOST_SIM_ERROR';
  const message = error instanceof Error ? error.message : String(error);
  return { error: { code, message, details: null } };
}

/** One replayed device fix (WGS-84); accuracy 10 m unless given. */
export interface WalkFix {
  latitude: number;
  longitude: number;
  accuracy?: number;
  provider?: string;
  satellites?: number;
}

/** A short walk north along 人民南路 from the dev device fix, about 12 m a step. */
export const DEV_POSITION_WALK: readonly WalkFix[] = [0, 1, 2, 3].map((i) => ({
  latitude: 30.6586 + i * 0.00011,
  longitude: 104.0647,
}));

/**
 * The named walks of `usePositionWalk`: `default` (the walk above), `walk` (a coarse network fix 150 m
 * inexact, then satellite fixes of 35 m and 30 m, 20 m apart, as a phone settles), `still` (the walk's
 * first fix alone, for tests that compare a page's distances from one opening to the next) and `silent`
 * (nothing).
 */
export const POSITION_WALKS: Readonly<Record<string, readonly WalkFix[]>> = {
  default: DEV_POSITION_WALK,
  still: DEV_POSITION_WALK.slice(0, 1),
  walk: [
    { latitude: 30.6582, longitude: 104.0647, accuracy: 150, provider: 'network' },
    { latitude: 30.6586, longitude: 104.0647, accuracy: 35, provider: 'gps', satellites: 7 },
    { latitude: 30.65878, longitude: 104.0647, accuracy: 30, provider: 'gps', satellites: 8 },
  ],
  silent: [],
};

/**
 * The host the native app would be, minus the app: answers the module's calls, keeps its event streams,
 * calls into the module and resolves its replies. It knows nothing of frames or the DOM; `attach` gives it
 * the way to post to one engine instance, so the same object serves the browser page and unit tests.
 *
 * Like the app, it keeps a stack of engines: a page call that starts another engine (`openProductDetail`,
 * `openGroupBuyPage`, `openMallSecondPage`) asks the `engines` hook to open one above, which `push`es its
 * session; `closePage` / `closeModulePage` close the engine that sent them, the bottom one too. Calls into the module
 * go to the top engine; events reach every engine's streams, as the app's broadcasts do.
 */
export class HostSim {
  /** Module-to-host calls on the native channel of the running instance, in arrival order. */
  readonly calls: CallRecord[] = [];
  /** Every well-formed envelope the running instance sent, in arrival order. */
  readonly received: ModuleEnvelope[] = [];
  readonly log: LogEntry[] = [];
  baseUrl: string;
  /** The map answered to getLoginInfo while logged in; tests may replace it. */
  login: LoginMap;
  loggedIn = true;
  defaultReply: DefaultReply = 'null';
  /** False makes every listen fail with notImplemented, as a host without a stream handler does. */
  streamsAvailable = true;
  /** How the payment calls end while no reply is set for them. */
  paymentOutcome: PaymentOutcome = 'success';
  /** What `getProductId` answers (the product engine asks for it when its route names none). */
  productId: number | string | null = 1001;
  /** How the photo album answers (`granted`, `denied`, `blocked`). */
  albumAccess: AlbumAccessPreset = 'granted';
  /** The app's process id that `getAppProcessId` answers; kept over restarts, as one app process is. */
  processId: number | null = DEV_PROCESS_ID;
  /**
   * The device positions (WGS-84) replayed on each `devicePosition` stream that opens, one every
   * `positionWalkStepMs`; an empty list replays nothing.
   */
  positionWalk: readonly WalkFix[] = DEV_POSITION_WALK;
  positionWalkStepMs = 1500;

  /** Replays one of `POSITION_WALKS` on the streams that open from now on; an unknown name throws. */
  usePositionWalk(name: string): void {
    const walk = POSITION_WALKS[name];
    if (!walk) throw new Error(`unknown position walk ${name}`);
    this.positionWalk = walk;
  }
  /** What media picks and uploads return. */
  media: MediaFixtures;

  private readonly replies = new Map<string, ReplySetting>();
  private readonly logListeners = new Set<(entry: LogEntry) => void>();
  /** Opens and closes engines for the page calls; without it those calls are log lines. */
  engines: EngineHost | null = null;
  private sessions: Session[] = [];
  private nextHostId = 1;

  constructor(origin: string, options: HostSimOptions = {}) {
    this.baseUrl = defaultBaseUrl(origin);
    this.login = devLogin(this.baseUrl);
    this.media = options.media ?? defaultMediaFixtures(origin);
  }

  // ---- engine sessions ----

  /**
   * Starts talking to a new engine instance. Everything owed to the previous one is dropped, and the call
   * log starts afresh so that it describes the running instance only.
   */
  attach(post: (text: string) => void): Session {
    this.detach();
    this.calls.length = 0;
    this.received.length = 0;
    return this.push(post);
  }

  /** An engine opened above the running ones; the call log goes on (it is one journey). */
  push(post: (text: string) => void): Session {
    const session: Session = {
      post,
      ready: false,
      queue: [],
      streams: new Map(),
      pending: new Map(),
      readyWaiters: [],
    };
    this.sessions.push(session);
    return session;
  }

  /**
   * Ends one engine (the top one by default). Host calls it had not answered resolve with null: an engine
   * closes itself while it handles one (a back at its root page asks for `closePage`), and that is its answer.
   */
  remove(session: Session | null = this.session): void {
    if (!session || !this.sessions.includes(session)) return;
    this.sessions = this.sessions.filter((s) => s !== session);
    for (const call of session.pending.values()) {
      this.addLog('info', `${call.method}: the engine closed before answering`);
      call.resolve(null);
    }
  }

  /**
   * The engine a closing one uncovered is asked to resync its quality center, as the app does when the
   * user comes back from a page of another engine.
   */
  resumeUncovered(): void {
    const top = this.session;
    if (top) void this.invokeModuleOn(top, 'syncLiveQualityCenterOnResume', {}).catch(() => undefined);
  }

  /** Ends every engine. */
  detach(): void {
    const old = this.sessions;
    this.sessions = [];
    for (const session of old)
      for (const call of session.pending.values())
        call.reject(new Error(`the engine was restarted before it answered ${call.method}`));
  }

  /** The top engine, the one the user sees. */
  get session(): Session | null {
    return this.sessions[this.sessions.length - 1] ?? null;
  }

  /** How many engines are stacked. */
  get depth(): number {
    return this.sessions.length;
  }

  /** Resolves once the current engine has installed its channel receiver. */
  whenReady(): Promise<void> {
    const session = this.session;
    if (!session) return Promise.reject(new Error('no engine is running'));
    if (session.ready) return Promise.resolve();
    return new Promise((resolve) => session.readyWaiters.push(resolve));
  }

  isReady(): boolean {
    return this.session?.ready ?? false;
  }

  /** One message from an engine (the top one by default), already checked to come from its frame. */
  receive(text: string, from: Session | null = this.session): void {
    const session = from;
    if (!session || !this.sessions.includes(session)) return;
    const envelope = parseModuleEnvelope(text);
    if (!envelope) {
      console.debug('[HostSim] dropped a malformed message');
      this.addLog('info', 'dropped a malformed message');
      return;
    }
    this.received.push(envelope);
    switch (envelope.type) {
      case 'ready':
        this.onReady(session);
        break;
      case 'call':
        void this.onCall(session, envelope);
        break;
      case 'listen':
        this.onListen(session, envelope);
        break;
      case 'cancel':
        if (session.streams.delete(envelope.id)) this.addLog('in', `cancel stream ${envelope.id}`);
        break;
      case 'reply':
        this.onReply(session, envelope);
        break;
    }
  }

  // ---- module-to-host calls ----

  setReply(method: string, value: ReplySetting): void {
    this.replies.set(method, value);
  }

  clearReply(method: string): void {
    this.replies.delete(method);
  }

  setDefaultReply(kind: DefaultReply): void {
    this.defaultReply = kind;
  }

  errorReply(code: string, message: string | null = null, details: unknown = null): HostErrorReply {
    return new HostErrorReply(code, message, details);
  }

  get notImplementedReply(): NotImplementedReply {
    return notImplementedReply;
  }

  setPaymentOutcome(outcome: PaymentOutcome): void {
    this.paymentOutcome = outcome;
  }

  /** Pins one of the named answers (docs/dev-host.md) to `method`, as `setReply` would. */
  usePreset(method: string, name: string): void {
    const answer = presetAnswer(method, name);
    this.setReply(method, (args: unknown) => answer(args, this.answerContext()));
  }

  /** The preset names, per method. */
  presets(): Record<string, string[]> {
    return presetNames();
  }

  // ---- host-to-module calls and events ----

  /**
   * Calls a method the module handles, on the native channel unless `channel` names another (the mall
   * home's "com.pavo_module/shop_refresh"); resolves its result, rejects a ModuleCallError.
   */
  invokeModule(method: string, args: unknown = null, channel?: string): Promise<unknown> {
    return this.invokeModuleOn(this.session, method, args, channel);
  }

  private invokeModuleOn(
    session: Session | null,
    method: string,
    args: unknown,
    channel?: string,
  ): Promise<unknown> {
    if (!session) return Promise.reject(new Error('no engine is running'));
    const id = `h${this.nextHostId++}`;
    const text = encodeCall(id, method, toJsonValue(args), channel);
    return new Promise((resolve, reject) => {
      session.pending.set(id, { method, resolve, reject });
      this.addLog('out', `call ${channel ? `${channel} ` : ''}${method}(${preview(args)})`);
      if (session.ready) session.post(text);
      else session.queue.push(text);
    });
  }

  /** Pushes data to every open stream listening to `eventName`; gives the number of streams reached. */
  emit(eventName: string, data: unknown = null): number {
    return this.sendToStreams(
      eventName,
      (id) => encodeEvent(id, { data: toJsonValue(data) }),
      `event ${eventName} ${preview(data)}`,
    );
  }

  emitError(eventName: string, error: WireError): number {
    const body = { code: error.code, message: error.message ?? null, details: toJsonValue(error.details) };
    return this.sendToStreams(
      eventName,
      (id) => encodeEvent(id, { error: body }),
      `event error ${eventName} ${error.code}`,
    );
  }

  /** Ends the streams of `eventName`; the module sees onDone. */
  endStreams(eventName: string): number {
    const count = this.sendToStreams(eventName, (id) => encodeEvent(id, { end: true }), `end ${eventName}`);
    for (const session of this.sessions)
      for (const [id, stream] of session.streams)
        if (streamEvent(stream.args) === eventName) session.streams.delete(id);
    return count;
  }

  /** The arguments of the open event streams, of every engine, bottom first. */
  streams(): unknown[] {
    return this.sessions.flatMap((session) =>
      [...session.streams.values()].map((stream) => toJsonValue(stream.args)),
    );
  }

  logIn(): number {
    this.loggedIn = true;
    return this.emit('loginSuccess', this.login);
  }

  logOut(reason = 'logout'): number {
    this.loggedIn = false;
    return this.emit('logout', { reason });
  }

  back(): Promise<unknown> {
    return this.invokeModule('onSystemBack', null);
  }

  onLog(listener: (entry: LogEntry) => void): () => void {
    this.logListeners.add(listener);
    return () => this.logListeners.delete(listener);
  }

  addLog(kind: LogEntry['kind'], text: string): void {
    const entry = { at: Date.now(), kind, text };
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    for (const listener of this.logListeners) listener(entry);
  }

  // ---- internals ----

  private onReady(session: Session): void {
    if (session.ready) return;
    session.ready = true;
    this.addLog('info', 'engine ready');
    for (const text of session.queue.splice(0)) session.post(text);
    for (const resolve of session.readyWaiters.splice(0)) resolve();
  }

  private async onCall(session: Session, call: Extract<ModuleEnvelope, { type: 'call' }>): Promise<void> {
    if (call.channel !== METHOD_CHANNEL) {
      this.addLog('in', `call ${call.method} on unknown channel ${call.channel}: not implemented`);
      session.post(encodeReply(call.id, { notImplemented: true }));
      return;
    }
    this.calls.push({ method: call.method, args: call.args });
    this.addLog('in', `call ${call.method}(${preview(call.args)})`);
    if (FRAME_NOTED_METHODS.has(call.method)) this.engines?.note?.(session, call.method, call.args);
    const body = await this.answer(session, call.method, call.args);
    // An answer that arrives after a restart or a close belongs to an engine that is gone.
    if (!this.sessions.includes(session)) return;
    this.addLog(
      'out',
      `reply ${call.method}: ${'result' in body ? preview(body.result) : 'error' in body ? `error ${body.error.code}` : 'not implemented'}`,
    );
    session.post(encodeReply(call.id, body));
  }

  private async answer(session: Session, method: string, args: unknown): Promise<ReplyBody> {
    try {
      let value: unknown;
      if (this.replies.has(method)) {
        const setting = this.replies.get(method);
        value = typeof setting === 'function' ? await (setting as (args: unknown) => unknown)(args) : setting;
      } else {
        value = this.builtInAnswer(session, method, args);
      }
      if (value instanceof NotImplementedReply) return { notImplemented: true };
      if (value instanceof HostErrorReply) return errorBody(value);
      return { result: toJsonValue(value) };
    } catch (error) {
      return errorBody(error);
    }
  }

  private answerContext(): AnswerContext {
    return {
      media: this.media,
      paymentOutcome: this.paymentOutcome,
      productId: this.productId,
      albumAccess: this.albumAccess,
      processId: this.processId,
      note: (text) => this.addLog('info', text),
    };
  }

  private builtInAnswer(session: Session, method: string, args: unknown): unknown {
    const target = this.engines ? engineCallTarget(method, args) : null;
    if (target) {
      this.addLog('info', `open engine ${target.entry}${target.route ? ` route ${target.route}` : ''}`);
      this.engines!.open(target);
      return null;
    }
    if (this.engines && method === 'suspendLiveDeliveryOverlay' && this.engines.suspendOverlay) {
      const done = this.engines.suspendOverlay();
      this.addLog('info', done ? 'overlay suspended' : 'no overlay to suspend');
      return done;
    }
    if (this.engines && method === 'restoreLiveDeliveryOverlay' && this.engines.restoreOverlay) {
      const done = this.engines.restoreOverlay();
      this.addLog('info', done ? 'overlay restored' : 'no suspended overlay');
      return done;
    }
    // The app closes the container that asked, the bottom one too (a back or a countdown at an engine's
    // root): the page below shows, or the app's own screen when none is left.
    if (this.engines && isClosePageCall(method)) {
      const below = this.sessions.indexOf(session) > 0;
      this.addLog('info', `${method}: close the engine, ${below ? 'back to the one below' : 'none left'}`);
      this.engines.close(session);
      return null;
    }
    // A selection-cart change in one engine is relayed to the others, whose quality centers mark it.
    if (QUALITY_CENTER_RELAYS.has(method)) {
      const others = this.sessions.filter((s) => s !== session);
      this.addLog('info', `${method}: relayed to ${others.length} other engine(s)`);
      for (const other of others) void this.invokeModuleOn(other, method, args).catch(() => undefined);
      return null;
    }
    // The host takes a city picked in a chooser it opened, closes that container and relays the city.
    if (this.engines && method === 'groupBuyChoseCityResult' && this.sessions.indexOf(session) > 0) {
      this.addLog('info', 'groupBuyChoseCityResult: close the chooser, relay the city to the engine below');
      this.engines.close(session);
      void this.invokeModule('onGroupBuyChoseCityResult', args).catch(() => undefined);
      return true;
    }
    switch (method) {
      case 'getLoginInfo':
        return this.loggedIn ? this.login : loggedOutLogin(this.baseUrl);
      case 'getPavoBaseUrl':
        return this.baseUrl;
      case 'getModuleKeys':
        return DEV_MODULE_KEYS;
      default: {
        const answer = builtInHostAnswer(method, args, this.answerContext());
        if (answer !== undefined) return answer;
        if (this.defaultReply === 'notImplemented') return notImplementedReply;
        if (this.defaultReply === 'error')
          return new HostErrorReply('HOST_SIM_UNHANDLED', `the dev host has no answer for ${method}`);
        return null;
      }
    }
  }

  private onListen(session: Session, listen: Extract<ModuleEnvelope, { type: 'listen' }>): void {
    if (listen.channel !== EVENT_CHANNEL || !this.streamsAvailable) {
      this.addLog('in', `listen ${preview(listen.args)}: not implemented`);
      session.post(encodeReply(listen.id, { notImplemented: true }));
      return;
    }
    session.streams.set(listen.id, { id: listen.id, args: listen.args });
    this.addLog('in', `listen ${preview(listen.args)}`);
    session.post(encodeReply(listen.id, { result: null }));
    if (streamEvent(listen.args) === 'devicePosition') this.replayPositionWalk(session, listen.id);
  }

  /** Plays the scripted walk on one position stream while it stays open. */
  private replayPositionWalk(session: Session, id: WireId): void {
    const walk = [...this.positionWalk];
    walk.forEach((point, i) => {
      setTimeout(
        () => {
          if (!session.streams.has(id)) return;
          const fix = { accuracy: 10, ...point, timestampMs: Date.now() };
          session.post(encodeEvent(id, { data: toJsonValue(fix) }));
        },
        this.positionWalkStepMs * (i + 1),
      );
    });
  }

  private onReply(session: Session, reply: Extract<ModuleEnvelope, { type: 'reply' }>): void {
    const pending = typeof reply.id === 'string' ? session.pending.get(reply.id) : undefined;
    if (!pending) {
      console.debug('[HostSim] dropped a reply for an unknown id');
      return;
    }
    session.pending.delete(reply.id as string);
    if (reply.error) {
      this.addLog('in', `reply ${pending.method}: error ${reply.error.code}`);
      pending.reject(new ModuleCallError(reply.error.code, reply.error.message, reply.error.details));
    } else if (reply.notImplemented) {
      this.addLog('in', `reply ${pending.method}: not implemented`);
      pending.reject(
        new ModuleCallError('notImplemented', `the module has no handler for ${pending.method}`, null),
      );
    } else {
      this.addLog('in', `reply ${pending.method}: ${preview(reply.result)}`);
      pending.resolve(reply.result ?? null);
    }
  }

  private sendToStreams(eventName: string, encode: (id: WireId) => string, logText: string): number {
    let count = 0;
    for (const session of this.sessions) {
      for (const stream of session.streams.values()) {
        if (streamEvent(stream.args) !== eventName) continue;
        session.post(encode(stream.id));
        count += 1;
      }
    }
    this.addLog('out', count > 0 ? logText : `${logText} (no open stream)`);
    return count;
  }
}
