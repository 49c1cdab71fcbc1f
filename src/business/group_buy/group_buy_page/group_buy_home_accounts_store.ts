/**
 * Whose home the group-buy home shows: each applied index notes its account; a login for another account
 * (the tab's payload, the login listener) queues one reload per account key on a chain; a logout marks the
 * home for reload and loads the public home.
 */
import { errorKind } from '@/core/base/failure';
import { AuthService } from '@/services/auth_service';
import { clearGpsBrowsePreference } from './group_buy_home_location_store';
import {
  groupBuyAccountKey,
  hostLoginMap,
  hostPayloadAccountKey,
  loginTokenOf,
} from './group_buy_home_account_rules';
import type { HomeAccountsPort } from './group_buy_home_ports';

const LOGIN_ASK_ATTEMPTS = 3;
const LOGIN_ASK_DELAY_MS = 80;

function log(line: string): void {
  console.debug(line);
}

export class GroupBuyHomeAccountsStore {
  private readonly home: HomeAccountsPort;
  private indexAccountKey = '';
  private reloadPending = false;
  /** The account whose reload is queued or running; '' when none is. */
  private reloadAccountKey = '';
  private reloadChain: Promise<void> = Promise.resolve();

  constructor(home: HomeAccountsPort) {
    this.home = home;
  }

  /** The account whose index the home shows. */
  get homeIndexAccountKey(): string {
    return this.indexAccountKey;
  }

  /** True while a reload for an account is pending or queued (the popup then waits for it). */
  get reloadUnderway(): boolean {
    return this.reloadPending || this.reloadAccountKey !== '';
  }

  async adoptHostLoginWhenTabVisible(payload: unknown): Promise<void> {
    const home = this.home;
    try {
      if (home.isClosed) return;
      const auth = AuthService.instance;
      const payloadKey = hostPayloadAccountKey(payload);
      if (payloadKey !== '' && payloadKey !== groupBuyAccountKey()) {
        await this.tryApplyHostLoginPayload(payload);
      } else if (auth.currentToken === '') {
        const got = await this.tryApplyHostLoginPayload(payload);
        if (!got && auth.currentToken === '' && !home.isClosed) {
          await auth.refreshTokenFromNativeAfterLogin({
            maxAttempts: LOGIN_ASK_ATTEMPTS,
            delayBetween: LOGIN_ASK_DELAY_MS,
          });
        }
      }
      if (home.isClosed || auth.currentToken === '') return;
      home.promo?.refreshAfterAccountChange();
      if (this.needsReloadForCurrentAccount()) await this.reloadAfterLogin();
    } catch (error) {
      log(`gb_page_tab_login_error: ${errorKind(error)}`);
    }
  }

  /** Only a map (or a map under "loginInfo") with a token is applied; the answer is whether a token is held. */
  private async tryApplyHostLoginPayload(payload: unknown): Promise<boolean> {
    const map = hostLoginMap(payload);
    if (map === null) return false;
    const token = loginTokenOf(map);
    if (token === '') return false;
    await AuthService.instance.applyLoginInfoFromNativeMap(map);
    return AuthService.instance.currentToken !== '';
  }

  /** After an applied index reply: whose home this is, and whether another account needs its own. */
  noteHomeAccount(requestKey: string, hadToken: boolean): void {
    const current = groupBuyAccountKey();
    if (requestKey === current) {
      this.indexAccountKey = current;
      this.reloadPending = current === '';
      return;
    }
    this.reloadPending = requestKey === '' || !hadToken;
    if (current !== '') void this.reloadAfterLogin();
  }

  private needsReloadForCurrentAccount(): boolean {
    if (this.home.isClosed || AuthService.instance.currentToken === '') return false;
    if (this.home.homeModel === null && !this.reloadPending) return false;
    const current = groupBuyAccountKey();
    if (current === '') return false;
    return this.reloadPending || this.indexAccountKey !== current;
  }

  /** One reload per account key, chained after the ones before it. */
  private reloadAfterLogin(): Promise<void> {
    const home = this.home;
    const key = groupBuyAccountKey();
    if (!this.needsReloadForCurrentAccount() || key === '' || this.reloadAccountKey === key) {
      return this.reloadChain;
    }
    this.reloadPending = false;
    this.reloadAccountKey = key;
    home.tabs.dropLoadsForAccountChange();
    const step = async () => {
      try {
        if (home.isClosed || AuthService.instance.currentToken === '') return;
        if (groupBuyAccountKey() === key) {
          await home.loadData({
            silentNoGlobalLoading: true,
            skipTopBarGpsSyncAfterLoad: home.userChoseCity,
          });
          if (!home.isClosed) await home.tabs.reloadChannels({ silentNoGlobalLoading: true });
          if (home.tabVisible) home.promo?.queue();
        } else if (this.needsReloadForCurrentAccount()) {
          void this.reloadAfterLogin();
        }
      } catch (error) {
        log(`gb_page_login_reload_error: ${errorKind(error)}`);
        if (this.indexAccountKey !== key) this.reloadPending = true;
      } finally {
        if (this.reloadAccountKey === key) this.reloadAccountKey = '';
      }
    };
    this.reloadChain = this.reloadChain.then(step);
    return this.reloadChain;
  }

  /** The session's login listener. */
  readonly onHostLoginSuccess = (): void => {
    if (this.home.isClosed || AuthService.instance.currentToken === '') return;
    this.home.promo?.refreshAfterAccountChange();
    if (this.needsReloadForCurrentAccount()) void this.reloadAfterLogin();
  };

  async reloadHomeAfterLogout(): Promise<void> {
    const home = this.home;
    home.promo?.abandonForAccountChange();
    this.indexAccountKey = '';
    this.reloadAccountKey = '';
    this.reloadPending = true;
    home.tabs.dropLoadsForAccountChange();
    // A menu still open closes; its code loads with a tap, so this takes it from there.
    void import('@/widgets/overlay_dropdown_menu/overlay_dropdown_menu')
      .then(({ OverlayDropdownMenu }) => OverlayDropdownMenu.hide())
      .catch(() => {
        // A menu that cannot close is gone with the page.
      });
    home.setMoreMenuVisible(false);
    home.city.set({ userChoseCity: false });
    home.location.allowGuideAgain();
    home.city.allowAddressArgumentsAgain();
    clearGpsBrowsePreference();
    await home.loadData();
    void home.tabs.reloadChannels();
  }
}
