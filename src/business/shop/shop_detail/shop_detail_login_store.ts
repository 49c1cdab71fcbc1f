/**
 * The product page's login: an advertisement entry the backend refused for the login shows a placeholder
 * whose "立即登录" opens the host login and reloads; an ordinary load refused for the login waits for the
 * host to report one and loads again.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { AuthService } from '@/services/auth_service';
import type { AdLoginRefresh } from '../ad_login_refresh';
import type { ShopDetailLoginOwner } from './shop_detail_ad_login';

/** An advertisement's login loads with the login placeholder's first "立即登录". */
const adLoginCode = () => import('./shop_detail_ad_login');

export class ShopDetailLoginStore {
  /** An advertisement entry shows the login placeholder in place of the product. */
  showAuthPlaceholder = false;
  /** A first load was refused for the login: the error state waits for the host's login to reload. */
  loginRequired = false;

  private listenerAttached = false;
  /** An advertisement's login, whose code comes with the placeholder's first "立即登录". */
  private adLogin: AdLoginRefresh | null = null;
  private adLoginLoad: Promise<AdLoginRefresh | null> | null = null;
  private readonly onLogin = () => this.onNativeLoginSuccess();

  constructor(private readonly owner: ShopDetailLoginOwner) {
    makeObservable(this, { showAuthPlaceholder: observable, loginRequired: observable });
  }

  /** Follows the host's login reports while the page stands. */
  attach(): void {
    if (this.listenerAttached) return;
    AuthService.instance.addLoginSuccessListener(this.onLogin);
    this.listenerAttached = true;
  }

  detach(): void {
    if (this.listenerAttached) AuthService.instance.removeLoginSuccessListener(this.onLogin);
    this.listenerAttached = false;
  }

  /** A load starts: no login is asked for until its reply says so. */
  reset(): void {
    runInAction(() => (this.loginRequired = false));
  }

  /** The load was refused for the login: a reported login loads again. */
  require(): void {
    runInAction(() => (this.loginRequired = true));
  }

  showPlaceholder(): void {
    runInAction(() => (this.showAuthPlaceholder = true));
  }

  hidePlaceholder(): void {
    runInAction(() => (this.showAuthPlaceholder = false));
  }

  /** The placeholder's "立即登录": the host login, then the page's reload. */
  async promptLogin(): Promise<void> {
    if (!this.owner.isAd) return;
    this.adLoginLoad ??= loadForTap(adLoginCode).then(
      (code) => (this.adLogin = code ? code.adLoginOf(this.owner, this) : null),
    );
    const login = await this.adLoginLoad;
    if (!login) this.adLoginLoad = null;
    await login?.prompt();
  }

  private onNativeLoginSuccess(): void {
    const owner = this.owner;
    if (owner.isClosed) return;
    if (owner.isAd && this.adLogin?.awaiting) {
      void this.adLogin.refresh();
      return;
    }
    // A load the backend refused for the login is tried again once the host reports one.
    if (this.loginRequired) {
      owner.clearError();
      void owner.loadData();
    }
  }
}
