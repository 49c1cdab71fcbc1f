/**
 * The home's account switches: a login for another account (the tab's payload, the login listener)
 * queues one reload per account key on a chain; a logout marks the home for reload and loads the public
 * home. What they decide on is the accounts store's ledger, which this writes.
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
import type { HomeAccountLedger, HomeAccountsPort } from './group_buy_home_ports';

const LOGIN_ASK_ATTEMPTS = 3;
const LOGIN_ASK_DELAY_MS = 80;

function log(line: string): void {
  console.debug(line);
}

export class GroupBuyHomeAccountSwitch {
  private readonly home: HomeAccountsPort;
  private readonly ledger: HomeAccountLedger;
  private reloadChain: Promise<void> = Promise.resolve();

  constructor(home: HomeAccountsPort, ledger: HomeAccountLedger) {
    this.home = home;
    this.ledger = ledger;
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

  private needsReloadForCurrentAccount(): boolean {
    const { ledger } = this;
    if (this.home.isClosed || AuthService.instance.currentToken === '') return false;
    if (this.home.homeModel === null && !ledger.reloadPending) return false;
    const current = groupBuyAccountKey();
    if (current === '') return false;
    return ledger.reloadPending || ledger.indexAccountKey !== current;
  }

  /** One reload per account key, chained after the ones before it. */
  reloadAfterLogin(): Promise<void> {
    const { home, ledger } = this;
    const key = groupBuyAccountKey();
    if (!this.needsReloadForCurrentAccount() || key === '' || ledger.reloadAccountKey === key) {
      return this.reloadChain;
    }
    ledger.reloadPending = false;
    ledger.reloadAccountKey = key;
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
        if (ledger.indexAccountKey !== key) ledger.reloadPending = true;
      } finally {
        if (ledger.reloadAccountKey === key) ledger.reloadAccountKey = '';
      }
    };
    this.reloadChain = this.reloadChain.then(step);
    return this.reloadChain;
  }

  /** The session's login: the popup of the last account goes, the new one's home loads. */
  onLogin(): void {
    if (this.home.isClosed || AuthService.instance.currentToken === '') return;
    this.home.promo?.refreshAfterAccountChange();
    if (this.needsReloadForCurrentAccount()) void this.reloadAfterLogin();
  }

  async reloadHomeAfterLogout(): Promise<void> {
    const { home, ledger } = this;
    home.promo?.abandonForAccountChange();
    ledger.indexAccountKey = '';
    ledger.reloadAccountKey = '';
    ledger.reloadPending = true;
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
