import { action, createAtom, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '@/core/di/container';
import { laterCode } from '@/core/navigation/later_code';
import { LoginInfo } from '@/models/user_models/login_info';
import { MissingPluginException } from '@/platform/channel';
import { ApiBase } from '@/core/network/api_base';
import { NativeBridge } from '@/services/native_bridge';
import { isJsonMap, textForm } from '@/services/native_bridge_values';
import { installBridgeSessionAccess } from '@/services/native_bridge_targets';
import { failureSummary, readTokenLenient, readTokenStrict } from '@/services/auth_session_values';

export { readTokenStrict };

/** The city record the group-buy pages and the location service keep in the session. */
export interface HotCityLike {
  name?: string;
  adcode?: string;
  lat?: string;
  lon?: string;
}

export type LoginSuccessListener = () => unknown;

/** Read from the token and the explicit-logout flag. */
export type SessionState = 'noSession' | 'session' | 'loggedOut';

export interface InitOptions {
  clearMemorySession?: boolean;
  scheduleColdStartRetry?: boolean;
}

export interface RefreshOptions {
  maxAttempts?: number;
  /** Milliseconds between two pulls. */
  delayBetween?: number;
}

type NativeMap = Record<string, unknown>;

/** Pulls after a login push that carried no usable login. */
const LOGIN_PUSH_ATTEMPTS = 8;
const LOGIN_PUSH_DELAY_MS = 120;
/** Cold-start and session-ready retries, while the host may not be ready yet. */
const RETRY_ATTEMPTS = 15;
const RETRY_DELAY_MS = 100;

/** Secrets shorter than this are not searched for in log lines (they would match ordinary words). */
const MIN_REDACTED_LENGTH = 4;
const MAX_REMEMBERED_SECRETS = 8;

/**
 * A pushed login, a logout and a cleared session: no first screen runs them, so they load after the first
 * view or with the first of them.
 */
export const authSessionChanges = laterCode('the session changes', () => import('./auth_session_changes'));
const sessionChanges = () => authSessionChanges.loaded ?? authSessionChanges.load();

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function isMissingImplementation(error: unknown): boolean {
  return (
    error instanceof MissingPluginException ||
    (error instanceof Error && error.name === 'MissingPluginException')
  );
}

/** True when the session holds a token, or its login record one that is not blank. */
export function hasLoginToken(): boolean {
  const auth = AuthService.instance;
  if (auth.currentToken !== '') return true;
  return (auth.loginInfo?.token ?? '').trim() !== '';
}

/**
 * The login session the native host supplies, held in memory only: the bearer token, the login record,
 * the session's cities and the login listeners. It pulls the login from the host whenever it may have
 * changed and keeps the backend base URL in step with the host's. One per engine (one JS realm is one
 * engine); `AuthService.instance` and the container hold the same object.
 */
export class AuthService {
  private static _instance: AuthService | null = null;

  /** Clears the cart on logout; set by the cart subsystem. */
  static cartClearHook: (() => Promise<void>) | null = null;

  static get instance(): AuthService {
    return (AuthService._instance ??= new AuthService());
  }

  /** Drops the singleton, as a fresh engine would have none. */
  static resetForTesting(): void {
    AuthService._instance = null;
  }

  /** The bearer token; empty means no session. Observe it through `token`. */
  currentToken = '';
  /**
   * Rises by one whenever the held token changes: a page that must notice a login change compares this
   * number instead of keeping a copy of the token.
   */
  sessionGeneration = 0;
  /** Rises by one on every host logout; views watch it to rebuild. */
  logoutCount = 0;
  loginInfo: LoginInfo | null = null;
  defaultCity: HotCityLike | null = null;
  hotCitys: readonly HotCityLike[] = [];

  coldStartRetryScheduled = false;
  coldStartRetryFuture: Promise<void> | null = null;
  /** The host said nobody is logged in: no automatic pull until it reports a token again. */
  explicitlyLoggedOut = false;
  ensureSessionFuture: Promise<boolean> | null = null;

  listeningLoginSuccess = false;
  listeningRefreshGroupBuyHome = false;
  listeningLogout = false;

  readonly loginSuccessListeners: LoginSuccessListener[] = [];
  /** The group-buy home's reload after a logout, while that view model lives. */
  groupBuyHomeReloadHook: (() => Promise<unknown>) | null = null;
  /** The mall home's refresh after a logout, while that view model lives. */
  mallHomeRefreshHook: (() => unknown) | null = null;

  /** Tokens and signing secrets held during this engine's life, newest last; only for redacting logs. */
  private readonly _secretsSeen: string[] = [];

  /** Lets observers of `token` run again when the token is re-announced unchanged. */
  private readonly _tokenAtom = createAtom('AuthService.token');

  constructor() {
    makeObservable(this, {
      currentToken: observable,
      logoutCount: observable,
      defaultCity: observableRef,
      hotCitys: observableRef,
      setDefaultCity: action,
      setHotCitys: action,
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Reading the session

  /** The token, null when there is none. */
  get token(): string | null {
    this._tokenAtom.reportObserved();
    return this.currentToken === '' ? null : this.currentToken;
  }

  get sessionState(): SessionState {
    if (this.currentToken !== '') return 'session';
    return this.explicitlyLoggedOut ? 'loggedOut' : 'noSession';
  }

  // ---------------------------------------------------------------------------------------------------
  // Pulling the login

  /** Pulls the login from the host and applies it. Never fails. */
  async init({ clearMemorySession = true, scheduleColdStartRetry = true }: InitOptions = {}): Promise<void> {
    if (clearMemorySession) this._setSession('', null);
    if (!container.isRegistered(NativeBridge)) {
      this._log('⚠️ init: NativeBridge is not registered; no login pulled');
      this._refreshToken();
      return;
    }
    try {
      const reply = await NativeBridge.instance.invokeMethod('getLoginInfo');
      this._log('✅ getLoginInfo: login information arrived');
      if (!isJsonMap(reply)) {
        this._log('⚠️ getLoginInfo: the reply is not a map; no login');
        await this._tryApplyPavoBaseUrlViaDedicatedChannel();
        this._refreshToken();
        return;
      }
      ApiBase.applyPavoBaseUrlFromNativePayload(reply);
      const token = readTokenStrict(reply);
      if (token !== '') {
        this.explicitlyLoggedOut = false;
        const info = LoginInfo.fromJson(this._normalizeNativeLoginMap(reply) ?? {});
        this._setSession((info.token ?? token).trim(), info);
      } else {
        this._log('⚠️ getLoginInfo: the host reported no token');
        this._noteExplicitLoggedOut(reply.isLoggedIn);
        if (!ApiBase.hasRuntimeUrlBase) await this._tryApplyPavoBaseUrlViaDedicatedChannel();
        this._refreshToken();
        return;
      }
    } catch (error) {
      this._log(`❌ init: pulling the login failed (${this._redact(failureSummary(error))})`);
    }
    this._refreshToken();
    if (scheduleColdStartRetry && this.currentToken === '') this._scheduleColdStartLoginRetryIfNeeded();
  }

  /** The host said nobody is logged in: false, 0, "false" or "0". Never clears the flag. */
  private _noteExplicitLoggedOut(isLoggedIn: unknown): void {
    const off =
      isLoggedIn === false ||
      isLoggedIn === 0 ||
      (typeof isLoggedIn === 'string' && ['false', '0'].includes(isLoggedIn.trim().toLowerCase()));
    if (off) this.explicitlyLoggedOut = true;
  }

  private _scheduleColdStartLoginRetryIfNeeded(): void {
    if (this.currentToken !== '' || this.explicitlyLoggedOut) return;
    if (this.coldStartRetryScheduled || this.coldStartRetryFuture !== null) return;
    this.coldStartRetryFuture = this._runColdStartLoginRetryOnce();
  }

  private async _runColdStartLoginRetryOnce(): Promise<void> {
    try {
      await this.refreshTokenFromNativeAfterLogin({
        maxAttempts: RETRY_ATTEMPTS,
        delayBetween: RETRY_DELAY_MS,
      });
      if (this.currentToken !== '') {
        this._log('✅ cold-start retry: login arrived');
        this.notifyLoginSuccessListeners();
      }
    } catch (error) {
      this._log(`❌ cold-start retry failed (${this._redact(failureSummary(error))})`);
    } finally {
      this.coldStartRetryScheduled = true;
      this.coldStartRetryFuture = null;
    }
  }

  /** Pulls again until a token arrives or the attempts are used up; a token already held survives. */
  async refreshTokenFromNativeAfterLogin({
    maxAttempts = LOGIN_PUSH_ATTEMPTS,
    delayBetween = LOGIN_PUSH_DELAY_MS,
  }: RefreshOptions = {}): Promise<void> {
    for (let attempt = 1; attempt <= maxAttempts; attempt += 1) {
      await this.init({ scheduleColdStartRetry: false, clearMemorySession: false });
      if (this.currentToken !== '') return;
      if (attempt < maxAttempts) await delay(delayBetween);
    }
  }

  async syncFromNativeAfterLoginAndNotifyListeners(): Promise<void> {
    await this.refreshTokenFromNativeAfterLogin();
    this.notifyLoginSuccessListeners();
  }

  // ---------------------------------------------------------------------------------------------------
  // Base URL from the host

  /** Reads the host's login only for its base URL and logged-in state; stores no token. */
  async tryApplyPavoBaseUrlFromNativeGetLoginInfo(): Promise<void> {
    if (!container.isRegistered(NativeBridge)) return;
    try {
      const reply = await NativeBridge.instance.invokeMethod('getLoginInfo');
      if (isJsonMap(reply)) {
        if (readTokenLenient(reply) !== '') this.explicitlyLoggedOut = false;
        else this._noteExplicitLoggedOut(reply.isLoggedIn);
      }
      ApiBase.applyPavoBaseUrlFromNativePayload(reply);
    } catch (error) {
      this._log(`❌ base URL from getLoginInfo failed (${this._redact(failureSummary(error))})`);
    }
    if (!ApiBase.hasRuntimeUrlBase) await this._tryApplyPavoBaseUrlViaDedicatedChannel();
  }

  private async _tryApplyPavoBaseUrlViaDedicatedChannel(): Promise<void> {
    if (!container.isRegistered(NativeBridge)) return;
    try {
      const value = await NativeBridge.instance.invokeMethod('getPavoBaseUrl');
      if (typeof value === 'string' && value.trim() !== '' && ApiBase.setRuntimeUrlBase(value)) {
        this._log(`✅ getPavoBaseUrl: base URL applied (${ApiBase.currentBase})`);
      }
    } catch (error) {
      // Hosts need not implement the method.
      this._log(`⚠️ getPavoBaseUrl unavailable, harmless (${this._redact(failureSummary(error))})`);
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Ready session

  /** True when a token is held afterwards. All callers share one running attempt. */
  ensureSessionReady(): Promise<boolean> {
    if (this.currentToken !== '') return Promise.resolve(true);
    if (this.explicitlyLoggedOut) return Promise.resolve(false);
    if (this.ensureSessionFuture !== null) return this.ensureSessionFuture;
    const attempt = this._ensureSessionReadyImpl().finally(() => {
      if (this.ensureSessionFuture === attempt) this.ensureSessionFuture = null;
    });
    this.ensureSessionFuture = attempt;
    return attempt;
  }

  private async _ensureSessionReadyImpl(): Promise<boolean> {
    try {
      await this.tryApplyPavoBaseUrlFromNativeGetLoginInfo();
      await this.init({ scheduleColdStartRetry: false, clearMemorySession: false });
      if (this.currentToken === '' && !this.explicitlyLoggedOut) {
        await this.refreshTokenFromNativeAfterLogin({
          maxAttempts: RETRY_ATTEMPTS,
          delayBetween: RETRY_DELAY_MS,
        });
      }
    } catch (error) {
      this._log(`❌ ensureSessionReady failed (${this._redact(failureSummary(error))})`);
    }
    return this.currentToken !== '';
  }

  // ---------------------------------------------------------------------------------------------------
  // Login and logout pushed by the host (auth_session_changes.ts)

  /** Applies a pushed login, else pulls; then notifies the login listeners. */
  async syncFromNativeLoginPayloadAndNotifyListeners(payload: unknown): Promise<void> {
    return (await sessionChanges()).applyLoginPush(this, payload);
  }

  /** A copy with text keys; null for anything that is not a map. */
  _normalizeNativeLoginMap(value: unknown): NativeMap | null {
    if (value instanceof Map) {
      const out: NativeMap = {};
      for (const [k, v] of value) out[String(k)] = v;
      return out;
    }
    return isJsonMap(value) ? { ...value } : null;
  }

  /** Applies the map as the session. Fails when its token value is not text. */
  async applyLoginInfoFromNativeMap(map: Record<string, unknown>): Promise<void> {
    return (await sessionChanges()).applyLoginMap(this, map);
  }

  /** The logout sequence; every step runs even when an earlier hook fails. */
  async applyLogoutFromNative(reason: string): Promise<void> {
    return (await sessionChanges()).applyLogout(this, reason, AuthService.cartClearHook);
  }

  /** Forgets the token and the login record; re-arms the cold-start retry. */
  async clearToken(): Promise<boolean> {
    (await sessionChanges()).clearSession(this);
    return true;
  }

  /** Memory only, never persisted. Leaves the login record and the logout flag alone. */
  async setToken(token: string): Promise<boolean> {
    try {
      if (typeof token !== 'string') throw new TypeError('token 数据格式异常');
      this._rememberSecret(token);
      runInAction(() => {
        this._writeToken(token);
      });
      return true;
    } catch {
      runInAction(() => {
        this._writeToken('');
      });
      return false;
    }
  }

  /** The login record beside the held token; its secrets join those cut out of log lines. */
  setLoginInfo(info: LoginInfo | null): void {
    this._rememberSecret(info?.token);
    this._rememberSecret(info?.appSecret);
    this.loginInfo = info;
  }

  setDefaultCity(city: HotCityLike | null): void {
    this.defaultCity = city;
  }

  setHotCitys(list: readonly HotCityLike[]): void {
    this.hotCitys = [...list];
  }

  // ---------------------------------------------------------------------------------------------------
  // Login listeners

  /** Appends the callback unless the same function is already registered. */
  addLoginSuccessListener(listener: LoginSuccessListener): void {
    if (!this.loginSuccessListeners.includes(listener)) this.loginSuccessListeners.push(listener);
  }

  removeLoginSuccessListener(listener: LoginSuccessListener): void {
    const i = this.loginSuccessListeners.indexOf(listener);
    if (i >= 0) this.loginSuccessListeners.splice(i, 1);
  }

  /** Calls a snapshot of the listeners in order; one failing does not stop the others. */
  notifyLoginSuccessListeners(): void {
    for (const listener of [...this.loginSuccessListeners]) {
      try {
        const result = listener();
        if (isThenable(result)) result.then(undefined, (error: unknown) => this._logListenerError(error));
      } catch (error) {
        this._logListenerError(error);
      }
    }
  }

  private _logListenerError(error: unknown): void {
    this._log(`❌ loginSuccessListener error: ${this._redact(failureSummary(error))}`);
  }

  // ---------------------------------------------------------------------------------------------------
  // Host events

  startListeningLoginSuccess(): void {
    this._startListening('loginSuccess', 'listeningLoginSuccess', (data) =>
      this.syncFromNativeLoginPayloadAndNotifyListeners(data),
    );
  }

  startListeningLogout(): void {
    this._startListening('logout', 'listeningLogout', (data) => {
      const reason = isJsonMap(data) && data.reason != null ? textForm(data.reason) : 'logout';
      return this.applyLogoutFromNative(reason);
    });
  }

  startListeningRefreshGroupBuyHome(): void {
    this._startListening('refreshGroupBuyHome', 'listeningRefreshGroupBuyHome', (data) =>
      this.syncFromNativeLoginPayloadAndNotifyListeners(data),
    );
  }

  private _startListening(
    event: string,
    flag: 'listeningLoginSuccess' | 'listeningLogout' | 'listeningRefreshGroupBuyHome',
    onData: (data: unknown) => Promise<void>,
  ): void {
    if (this[flag]) return;
    if (!container.isRegistered(NativeBridge)) {
      this._log(`⚠️ ${event}: NativeBridge is not registered; not listening yet`);
      return;
    }
    const noStream = `⚠️ ${event}: the host offers no event stream (normal for an embedded module)`;
    try {
      const subscription = NativeBridge.instance.listenEvent(
        event,
        (data) => {
          onData(data).catch((error: unknown) =>
            this._log(`❌ ${event}: handling the event failed (${this._redact(failureSummary(error))})`),
          );
        },
        {
          onError: (error) => {
            if (!isMissingImplementation(error)) {
              this._log(`❌ ${event}: stream error (${this._redact(failureSummary(error))})`);
            }
          },
        },
      );
      if (subscription !== null) {
        this[flag] = true;
        this._log(`✅ listening to ${event}`);
      } else {
        this._log(noStream);
      }
    } catch (error) {
      if (isMissingImplementation(error)) this._log(noStream);
      else this._log(`❌ ${event}: subscribing failed (${this._redact(failureSummary(error))})`);
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Internals (the session changes use the unmarked ones: auth_session_changes.ts)

  _setSession(token: string, info: LoginInfo | null): void {
    this._rememberSecret(token);
    this._rememberSecret(info?.token);
    this._rememberSecret(info?.appSecret);
    runInAction(() => {
      this._writeToken(token);
    });
    this.loginInfo = info;
  }

  private _writeToken(token: string): void {
    if (token !== this.currentToken) this.sessionGeneration += 1;
    this.currentToken = token;
  }

  private _rememberSecret(value: string | null | undefined): void {
    const s = value?.trim() ?? '';
    if (s.length < MIN_REDACTED_LENGTH || this._secretsSeen.includes(s)) return;
    this._secretsSeen.push(s);
    if (this._secretsSeen.length > MAX_REMEMBERED_SECRETS) this._secretsSeen.shift();
  }

  /** Observers of `token` see it again even when the value did not change. */
  _refreshToken(): void {
    runInAction(() => this._tokenAtom.reportChanged());
  }

  /** Failure texts may quote host data; the session's secrets never leave in one. */
  _redact(text: string): string {
    // Longest first, so a token that extends an older one is hidden whole.
    const secrets = [...this._secretsSeen].sort((a, b) => b.length - a.length);
    let out = text;
    for (const s of secrets) out = out.split(s).join('***');
    return out;
  }

  _log(line: string): void {
    console.debug(`[AuthService] ${line}`);
  }
}

// The bridge reaches the session through this, so that it need not import the session that uses it.
installBridgeSessionAccess({
  registered: () => (container.isRegistered(AuthService) ? AuthService.instance : null),
});
