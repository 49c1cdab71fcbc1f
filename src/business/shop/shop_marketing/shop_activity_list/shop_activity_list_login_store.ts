/**
 * What a missing login does to the activity page: a reply that asks for one marks the page's failure,
 * and on an advertisement entry defers every tap to the host login until a reload after it shows the
 * activity (the notifications of one login make one reload).
 */
import { action, makeObservable, observable } from 'mobx';
import { AuthService } from '@/services/auth_service';
import { AdLoginRefresh } from '../../ad_login_refresh';

const LOGIN_FIRST_TEXT = '请先登录';

export interface ActivityLoginOwner {
  readonly isAd: boolean;
  readonly isClosed: boolean;
  /** Reloads the page after a login; true when it now shows without a login failure. */
  reloadAfterLogin(): Promise<boolean>;
}

export class ShopActivityListLoginStore {
  /** Taps wait for the host login (advertisement entries only). */
  deferredLogin = false;
  /** The latest failure asked for a login. */
  authFailure = false;
  /** What the deferral's placeholder says. */
  message = LOGIN_FIRST_TEXT;

  private readonly adLogin: AdLoginRefresh;
  private readonly onNativeLoginSuccess = () => {
    if (this.adLogin.awaiting) void this.adLogin.refresh();
  };

  constructor(private readonly owner: ActivityLoginOwner) {
    this.adLogin = new AdLoginRefresh({
      isClosed: () => owner.isClosed,
      reloadAfterLogin: () => {
        this.endDeferral();
        return owner.reloadAfterLogin();
      },
    });
    makeObservable(this, {
      deferredLogin: observable,
      authFailure: observable,
      defer: action,
      endDeferral: action,
      setAuthFailure: action,
      clear: action,
    });
  }

  /** An advertisement entry follows the host's logins while it is open. */
  listen(): void {
    if (this.owner.isAd) AuthService.instance.addLoginSuccessListener(this.onNativeLoginSuccess);
  }

  stopListening(): void {
    if (this.owner.isAd) AuthService.instance.removeLoginSuccessListener(this.onNativeLoginSuccess);
  }

  /** A login-required reply on an advertisement entry: taps wait for the login. */
  defer(message: string): void {
    this.message = message.trim() === '' ? LOGIN_FIRST_TEXT : message;
    this.authFailure = true;
    this.deferredLogin = true;
  }

  endDeferral(): void {
    this.deferredLogin = false;
  }

  setAuthFailure(value: boolean): void {
    this.authFailure = value;
  }

  /** A page showed: no login stands in the way. */
  clear(): void {
    this.deferredLogin = false;
    this.authFailure = false;
  }

  /** A tap while the login is deferred opens the login instead; true when it did. */
  consume(): boolean {
    if (!this.deferredLogin) return false;
    void this.promptLogin();
    return true;
  }

  /** The host login of an advertisement entry; a good reload after it ends the deferral. */
  async promptLogin(): Promise<void> {
    if (this.owner.isAd) await this.adLogin.prompt();
  }
}
