/**
 * The premium plan's popup on the group-buy home: queued after the guide or a login, fetched, passed by the
 * gate, shown once and its choice followed. An account change drops the attempt and closes a shown dialog;
 * the next account may queue its own at once.
 */
import { errorKind } from '@/core/base/failure';
import { withTimeLimit } from '@/core/base/base_view_model';
import { latest, oncePerFlight, type StillCurrent } from '@/core/base/guards';
import { container } from '@/core/di/container';
import { showToast } from '@/core/ports/toasts';
import { pavoHostRouteQuery } from '@/core/routes/initial_route';
import type { GBPremiumPlanHomePopup } from '@/models/group_buy_models/gb_premium_plan_home_popup_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import type { EnjoyPlanPromoDialog } from './enjoy_plan_promo_dialog';
import type { enjoyPlanPromoTarget } from './group_buy_enjoy_plan_promo';
import { groupBuyAccountKey } from './group_buy_page_rules';
import type { GroupBuyPageViewModel } from './group_buy_page_viewmodel';

const PROMO_GATE_WAIT_MS = 8000;
const PROMO_TOAST_MS = 3000;

/**
 * The dialog shows long after the home's first content, for a message the server wants shown: its code
 * loads then. Until it has loaded no dialog can be on screen, so there is nothing to close or wait for.
 */
let promoDialog: typeof EnjoyPlanPromoDialog | null = null;

// The shown and never-remind bookkeeping and the detail's target are needed only once a message came.
const promoGateCode = () => import('./enjoy_plan_promo_gate');
const promoTargetCode = () => import('./group_buy_enjoy_plan_promo');
const repositoryCode = () => import('@/repositories/group_buy_repositories/group_buy_repository');

async function loadPromoDialog(): Promise<typeof EnjoyPlanPromoDialog> {
  promoDialog ??= (await import('./enjoy_plan_promo_dialog')).EnjoyPlanPromoDialog;
  return promoDialog;
}

export class GroupBuyEnjoyPlanPromoFlow {
  private readonly home: GroupBuyPageViewModel;
  /** One session per account; an account change begins the next, which drops the attempt of the last. */
  private readonly sessions: ReturnType<typeof latest>;
  private session: StillCurrent;
  /** One attempt per session at a time. */
  private readonly attempts = oncePerFlight<StillCurrent>();
  private accountKey = '';
  private needsRefresh = false;

  constructor(home: GroupBuyPageViewModel) {
    this.home = home;
    this.sessions = latest(home.closedSignal);
    this.session = this.sessions.begin();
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
      // The repository's code comes while the home's first entry ends.
      const repository = this.repository();
      repository.catch(() => undefined);
      const gate = home.initGate;
      if (gate) await withTimeLimit(gate, PROMO_GATE_WAIT_MS).catch(() => undefined);
      if (!alive()) return;
      const reply = await (await repository).getPremiumPlanHomePopup();
      if (!alive() || !reply.success || !reply.data || !reply.data.shouldShow) return;
      const popup = reply.data;
      const key = popup.messageKey;
      const [{ EnjoyPlanPromoGate }, { enjoyPlanPromoTarget: targetOf }] = await Promise.all([
        promoGateCode(),
        promoTargetCode(),
      ]);
      if (!alive()) return;
      if (!(await EnjoyPlanPromoGate.shouldPresent(key)) || !alive()) return;
      const dialog = await loadPromoDialog();
      if (!alive()) return;
      // Another dialog (a guide, a relogin) keeps the screen; the message waits for a later visit.
      if (dialog.isShowing || engineOverlay.entries.some((e) => e.kind === 'dialog')) return;
      await EnjoyPlanPromoGate.markShown(key);
      if (!alive()) return;
      const result = await dialog.show(popup.content.trim(), popup.shopName);
      if (!alive()) return;
      if (result.confirmed && result.neverRemind) await EnjoyPlanPromoGate.rememberNeverRemind(key);
      if (result.viewDetail && alive()) this.openDetail(popup, targetOf);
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
    promoDialog?.dismissIfShowing();
  }

  /** Where "查看详情" leads: the talent page, a toast, or a premium page in the host's group-buy engine. */
  private openDetail(popup: GBPremiumPlanHomePopup, targetOf: typeof enjoyPlanPromoTarget): void {
    const target = targetOf(popup, pavoHostRouteQuery());
    switch (target.kind) {
      case 'talent':
        void NativeHostPages.openGroupBuyTalentPage('open_talent');
        return;
      case 'toast':
        showToast(target.text, { durationMs: PROMO_TOAST_MS });
        return;
      case 'page':
        void NativeHostPages.openGroupBuyPage(target.route, target.args);
        return;
      default:
    }
  }

  /** The other pages' repository: the home's first screen does not load it. */
  private async repository(): Promise<GroupBuyRepository> {
    const { GroupBuyRepository } = await repositoryCode();
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    return container.find(GroupBuyRepository);
  }
}
