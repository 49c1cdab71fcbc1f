/**
 * The session's changes the host pushes or a page asks for after start-up: a pushed login, a logout and
 * its sequence. No first screen runs them, so they load after the first view, or with the first of them,
 * through `AuthService`.
 */
import { runInAction } from 'mobx';
import { ApiBase } from '@/core/network/api_base';
import { LoginInfo } from '@/models/user_models/login_info';
import { isJsonMap } from '@/services/native_bridge_values';
import { failureSummary, readTokenLenient, readTokenStrict } from './auth_session_values';

/** What the changes use of the session (`AuthService`, which hands itself in). */
export interface ChangingSession {
  currentToken: string;
  loginInfo: LoginInfo | null;
  explicitlyLoggedOut: boolean;
  logoutCount: number;
  coldStartRetryScheduled: boolean;
  coldStartRetryFuture: Promise<void> | null;
  groupBuyHomeReloadHook: (() => Promise<unknown>) | null;
  mallHomeRefreshHook: (() => unknown) | null;
  init(options: { scheduleColdStartRetry?: boolean }): Promise<void>;
  clearToken(): Promise<boolean>;
  setDefaultCity(city: null): void;
  setHotCitys(list: readonly never[]): void;
  notifyLoginSuccessListeners(): void;
  syncFromNativeAfterLoginAndNotifyListeners(): Promise<void>;
  _normalizeNativeLoginMap(value: unknown): Record<string, unknown> | null;
  _setSession(token: string, info: LoginInfo | null): void;
  _refreshToken(): void;
  _redact(text: string): string;
  _log(line: string): void;
}

/** Applies a pushed login, else pulls; then notifies the login listeners. */
export async function applyLoginPush(auth: ChangingSession, payload: unknown): Promise<void> {
  ApiBase.applyPavoBaseUrlFromNativePayload(payload);
  let chosen: unknown = null;
  if (isJsonMap(payload)) {
    if (isJsonMap(payload.loginInfo)) chosen = payload.loginInfo;
    else if (payload.token != null || payload.access_token != null) chosen = payload;
  }
  const map = auth._normalizeNativeLoginMap(chosen);
  if (map !== null && Object.keys(map).length > 0 && readTokenLenient(map) !== '') {
    try {
      await applyLoginMap(auth, map);
      auth.notifyLoginSuccessListeners();
      return;
    } catch (error) {
      auth._log(
        `❌ login push: applying the login failed, pulling instead (${auth._redact(failureSummary(error))})`,
      );
    }
  }
  await auth.syncFromNativeAfterLoginAndNotifyListeners();
}

/** Applies the map as the session. Fails when its token value is not text. */
export async function applyLoginMap(auth: ChangingSession, map: Record<string, unknown>): Promise<void> {
  ApiBase.applyPavoBaseUrlFromNativePayload(map);
  const normalized = auth._normalizeNativeLoginMap(map) ?? {};
  const token = readTokenStrict(normalized);
  if (token === '') {
    await auth.init({ scheduleColdStartRetry: false });
    return;
  }
  auth.explicitlyLoggedOut = false;
  const info = LoginInfo.fromJson(normalized);
  auth._setSession((info.token ?? token).trim(), info);
  auth._refreshToken();
  auth._log(
    `✅ login and user information applied in memory (uid: ${info.uid ?? 'none'}, token length ${auth.currentToken.length})`,
  );
}

/** The logout sequence; every step runs even when an earlier hook fails. */
export async function applyLogout(
  auth: ChangingSession,
  reason: string,
  cartClearHook: (() => Promise<void>) | null,
): Promise<void> {
  auth._log(`⚠️ logout from the host, reason: ${auth._redact(String(reason)).slice(0, 120)}`);
  auth.explicitlyLoggedOut = true;
  await auth.clearToken();
  runInAction(() => {
    auth.logoutCount += 1;
  });
  auth.setDefaultCity(null);
  auth.setHotCitys([]);
  const hooks: [string, (() => unknown) | null][] = [
    ['clearing the cart', cartClearHook],
    ['group-buy home reload', auth.groupBuyHomeReloadHook],
    ['mall home refresh', auth.mallHomeRefreshHook],
  ];
  for (const [what, hook] of hooks) {
    if (hook === null) continue;
    try {
      await hook();
    } catch (error) {
      auth._log(`❌ logout: ${what} failed (${auth._redact(failureSummary(error))})`);
    }
  }
}

/** Forgets the token and the login record; re-arms the cold-start retry. */
export function clearSession(auth: ChangingSession): void {
  auth._log(
    `clearToken: token length ${auth.currentToken.length}, login record ${auth.loginInfo ? 'present' : 'absent'}`,
  );
  auth.coldStartRetryScheduled = false;
  auth.coldStartRetryFuture = null;
  auth._setSession('', null);
  auth._refreshToken();
}
