/**
 * Whose home the group-buy home shows: each applied index notes its account in the ledger. The switches
 * (a login for another account, a logout) come with their code once one happens: the first screen needs
 * only the note.
 */
import { errorKind } from '@/core/base/failure';
import { groupBuyAccountKey } from './group_buy_home_account_rules';
import type { GroupBuyHomeAccountSwitch } from './group_buy_home_account_switch';
import type { HomeAccountLedger, HomeAccountsPort } from './group_buy_home_ports';

function log(line: string): void {
  console.debug(line);
}

export class GroupBuyHomeAccountsStore {
  private readonly home: HomeAccountsPort;
  private readonly ledger: HomeAccountLedger = {
    indexAccountKey: '',
    reloadPending: false,
    reloadAccountKey: '',
  };
  private switchCode: Promise<GroupBuyHomeAccountSwitch> | null = null;

  constructor(home: HomeAccountsPort) {
    this.home = home;
  }

  /** The account whose index the home shows. */
  get homeIndexAccountKey(): string {
    return this.ledger.indexAccountKey;
  }

  /** True while a reload for an account is pending or queued (the popup then waits for it). */
  get reloadUnderway(): boolean {
    return this.ledger.reloadPending || this.ledger.reloadAccountKey !== '';
  }

  /** After an applied index reply: whose home this is, and whether another account needs its own. */
  noteHomeAccount(requestKey: string, hadToken: boolean): void {
    const { ledger } = this;
    const current = groupBuyAccountKey();
    if (requestKey === current) {
      ledger.indexAccountKey = current;
      ledger.reloadPending = current === '';
      return;
    }
    ledger.reloadPending = requestKey === '' || !hadToken;
    if (current !== '') void this.switches().then((s) => s?.reloadAfterLogin());
  }

  async adoptHostLoginWhenTabVisible(payload: unknown): Promise<void> {
    if (this.home.isClosed) return;
    await (await this.switches())?.adoptHostLoginWhenTabVisible(payload);
  }

  /** The session's login listener. */
  readonly onHostLoginSuccess = (): void => {
    if (this.home.isClosed) return;
    void this.switches().then((s) => s?.onLogin());
  };

  async reloadHomeAfterLogout(): Promise<void> {
    await (await this.switches())?.reloadHomeAfterLogout();
  }

  /** The switches' code, once; null (logged) when it did not arrive, and the next switch asks again. */
  private switches(): Promise<GroupBuyHomeAccountSwitch | null> {
    this.switchCode ??= import('./group_buy_home_account_switch').then(
      ({ GroupBuyHomeAccountSwitch }) => new GroupBuyHomeAccountSwitch(this.home, this.ledger),
    );
    return this.switchCode.catch((error: unknown) => {
      this.switchCode = null;
      log(`gb_page_account_code_error: ${errorKind(error)}`);
      return null;
    });
  }
}
