/**
 * The premium plan's popup on the group-buy home: queued after the guide or a login, fetched, passed by the
 * gate, shown once and its choice followed. An account change drops the attempt and closes a shown dialog;
 * the next account may queue its own at once.
 */
import { errorKind } from '@/core/base/failure';
import { withTimeLimit } from '@/core/base/base_view_model';
import { latest, oncePerFlight, type StillCurrent } from '@/core/base/guards';
import { AuthService } from '@/services/auth_service';
import { groupBuyAccountKey } from './group_buy_home_account_rules';
import { homeRequests } from './group_buy_page_binding';
import type { HomePromo, HomePromoPort } from './group_buy_home_ports';

const PROMO_GATE_WAIT_MS = 8000;

// The dialog and its choices load with the first attempt.
const showCode = () => import('./group_buy_enjoy_plan_promo_show');

/** Set once an attempt loaded the showing code: only then can a dialog be on screen. */
let loadedShow: Awaited<ReturnType<typeof showCode>> | null = null;

export class GroupBuyEnjoyPlanPromoStore implements HomePromo {
  private readonly home: HomePromoPort;
  /** One session per account; an account change begins the next, which drops the attempt of the last. */
  private readonly sessions: ReturnType<typeof latest>;
  private session: StillCurrent;
  /** One attempt per session at a time. */
  private readonly attempts = oncePerFlight<StillCurrent>();
  private accountKey = '';
  private needsRefresh = false;

  constructor(home: HomePromoPort) {
    this.home = home;
    this.sessions = latest(home.closedSignal);
    this.session = this.sessions.begin();
    home.attachPromo(this);
  }

  queue(): void {
    if (this.home.isClosed || this.attempts.isBusy(this.session)) return;
    const session = this.session;
    void this.attempts.runFor(session, () => this.present(session));
  }

  private async present(session: StillCurrent): Promise<void> {
    const home = this.home;
    const auth = AuthService.instance;
    const alive = () =>
      session() &&
      this.accountKey !== '' &&
      this.accountKey === groupBuyAccountKey() &&
      auth.currentToken !== '';
    try {
      if (home.isClosed) return;
      if (auth.currentToken === '') {
        await auth.ensureSessionReady();
        if (!session() || auth.currentToken === '') return;
      }
      this.accountKey = groupBuyAccountKey();
      if (this.accountKey === '') return;
      // The popup's code comes while the home's first entry ends.
      const show = showCode().then((code) => {
        loadedShow = code;
        return code;
      });
      show.catch(() => undefined);
      const gate = home.entry.initGate;
      if (gate) await withTimeLimit(gate, PROMO_GATE_WAIT_MS).catch(() => undefined);
      if (!alive()) return;
      const code = await show;
      await code.presentPromoPopup(homeRequests(), alive);
    } catch (error) {
      console.debug(`gb_page_enjoy_plan_promo_error: ${errorKind(error)}`);
    }
  }

  /** After a login: another account drops the attempt; the popup is queued again once the home is its own. */
  refreshAfterAccountChange(): void {
    const home = this.home;
    if (home.isClosed || AuthService.instance.currentToken === '') return;
    const bound = this.accountKey;
    const current = groupBuyAccountKey();
    const differs = bound !== '' && current !== '' && bound !== current;
    if (!differs && !this.needsRefresh) return;
    if (differs) this.abandonForAccountChange();
    if (home.accounts.reloadUnderway) {
      this.needsRefresh = false;
    } else if (home.tabVisible) {
      this.needsRefresh = false;
      this.queue();
    }
  }

  abandonForAccountChange(): void {
    this.session = this.sessions.begin();
    this.accountKey = '';
    this.needsRefresh = true;
    loadedShow?.dismissPromoDialog();
  }
}
